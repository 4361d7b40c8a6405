import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';

import { a11yProblems } from './a11y';

export const ARTIFACTS = path.join(__dirname, 'artifacts');

/**
 * The app's one tap throttle: an accepted tap of a throttled control (the ladder entrance, a
 * ladder claim, a buy, the rating send, a tap on the ladder dialog while its bubble shows) or a
 * ladder reload that is not forced (a tab switch, the shell's poll) blocks every such tap for
 * this long.
 */
export const TAP_THROTTLE_MS = 500;
// Added to the throttle: the test sees a reload's request some time after the app's check.
const TAP_MARGIN_MS = 150;
const LADDER_RELOAD_PATH = '/api/zeb/btc/instantWithdrawConfig';

/** What shows that a tap was taken: something on screen, or a request the app sent. */
export type TapOutcome = { shows: Locator } | { hides: Locator } | { request: string | RegExp };

export type TapOptions = {
  /** How long one tap's outcome may take before the tap counts as throttled (default 4 s). */
  outcomeMs?: number;
  /** Taps at most (default 4); every next one again once a tap can be accepted. */
  tries?: number;
};

export type CaseContext = {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  /**
   * Waits until the screen's animations settle, then saves a screenshot under e2e/artifacts/ and
   * returns its path; checks the screen's accessibility too.
   */
  shot(name: string): Promise<string>;
  /** Runs the accessibility check on the screen shown now (shot does it already). */
  checkA11y(name: string): Promise<void>;
  /**
   * Taps a control behind the app's tap throttle once a tap can be accepted (the throttle's time
   * after the last ladder reload this page sent and the last tap made through here), then waits
   * for `outcome`; a tap without it was throttled by a reload the test could not see yet, so it
   * taps again, at most `tries` times. An outcome must show only for a tap that was taken.
   */
  tapWhenAccepted(target: Locator, outcome: TapOutcome, options?: TapOptions): Promise<void>;
};

/** Waits until `ms` have passed since `since` (Date.now() of the test process). */
async function waitUntilPast(since: number, ms: number): Promise<void> {
  const left = since + ms - Date.now();
  if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
}

/**
 * Resolves once no element's inline style (where react-native-web's animations write) has changed
 * for `quietMs` and no finite CSS animation or transition runs; true when it settled, false when
 * `timeoutMs` passed first (a looping animation never settles: the screen is taken as it is).
 */
export async function waitForAnimationsToSettle(
  page: Page,
  { quietMs = 300, timeoutMs = 5000 }: { quietMs?: number; timeoutMs?: number } = {},
): Promise<boolean> {
  // A plain script: the test runner's transpiler would add helpers to a function.
  return page.evaluate(`new Promise((resolve) => {
    const quietMs = ${quietMs};
    let quiet;
    const running = () =>
      document.getAnimations().some((a) => a.playState === 'running' &&
        Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
    const finish = (settled) => {
      observer.disconnect();
      clearTimeout(quiet);
      clearTimeout(limit);
      resolve(settled);
    };
    const arm = () => {
      clearTimeout(quiet);
      quiet = setTimeout(() => (running() ? arm() : finish(true)), quietMs);
    };
    const observer = new MutationObserver(arm);
    observer.observe(document.documentElement, {
      attributes: true,
      attributeFilter: ['style', 'class'],
      subtree: true,
      childList: true,
    });
    const limit = setTimeout(() => finish(false), ${timeoutMs});
    arm();
  })`) as Promise<boolean>;
}

export type E2ECase = {
  name: string;
  /** The browser's language (en-US unless given). */
  locale?: string;
  /**
   * How the web build's ad simulator starts. Unless a case asks for ads, every ad load ends
   * without fill, so no test ad covers the screens of other cases.
   */
  ads?: { fill: boolean; displayMs?: number; loadDelayMs?: number };
  /**
   * Whether the first start runs the welcome chain (sign guide, gift animation, gift sheet).
   * Other cases start as an installation that has seen it, so its overlay covers none of their
   * screens.
   */
  welcomeChain?: boolean;
  /** Console errors the case causes on purpose (a request it aborts): not counted as problems. */
  expectedConsoleErrors?: readonly RegExp[];
  run(ctx: CaseContext): Promise<void>;
};

/** Finds Debian's chromium (or the one named by CHROMIUM_PATH); never downloads a browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
}

function isLocal(url: string): boolean {
  if (url.startsWith('data:') || url.startsWith('blob:') || url.startsWith('about:')) return true;
  try {
    return new URL(url).hostname === '127.0.0.1';
  } catch {
    return false;
  }
}

/**
 * Runs one case in a fresh browser context. Any page error, console error, request that
 * leaves 127.0.0.1 or accessibility violation on a screen it shot fails the case, whatever the
 * case itself checked.
 */
export async function runCase(
  browser: Browser,
  baseUrl: string,
  testCase: E2ECase,
): Promise<string[]> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const problems: string[] = [];
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: testCase.locale ?? 'en-US',
  });
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLocal(url)) return route.continue();
    problems.push(`request left 127.0.0.1: ${url}`);
    return route.abort();
  });
  await context.addInitScript(
    (preset) => {
      (globalThis as { __veltraneAdSimulatorPreset?: unknown }).__veltraneAdSimulatorPreset =
        preset;
    },
    testCase.ads ?? { fill: false },
  );
  if (!testCase.welcomeChain) {
    await context.addInitScript(() => {
      // Only the app's own window: a sandboxed frame (an outside page) has no storage to set.
      if (window !== window.top) return;
      // The cache store's entry of the sign guide (key prefix and entry form of the app's stores).
      localStorage.setItem(
        'mining_cache_data_mining_sign_guide_used',
        JSON.stringify({ k: 'bool', v: true }),
      );
    });
  }
  const page = await context.newPage();
  // The last use of the tap throttle this test knows of (Date.now() of the test process).
  let lastThrottleUse = 0;
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname === LADDER_RELOAD_PATH) lastThrottleUse = Date.now();
  });
  const tapWhenAccepted = async (
    target: Locator,
    outcome: TapOutcome,
    { outcomeMs = 4000, tries = 4 }: TapOptions = {},
  ) => {
    for (let attempt = 1; ; attempt += 1) {
      // A reload that starts while waiting moves the time on.
      let since = -1;
      while (since !== lastThrottleUse) {
        since = lastThrottleUse;
        await waitUntilPast(since, TAP_THROTTLE_MS + TAP_MARGIN_MS);
      }
      const sent =
        'request' in outcome
          ? page.waitForRequest(outcome.request, { timeout: outcomeMs })
          : undefined;
      // Awaited below; a failed click must not leave it unhandled.
      sent?.catch(() => undefined);
      await target.click();
      lastThrottleUse = Date.now();
      try {
        if (sent) await sent;
        else if ('shows' in outcome) {
          await outcome.shows.waitFor({ state: 'visible', timeout: outcomeMs });
        } else if ('hides' in outcome) {
          await outcome.hides.waitFor({ state: 'hidden', timeout: outcomeMs });
        }
        return;
      } catch (error) {
        if (attempt >= tries) {
          throw new Error(`no outcome after ${tries} accepted-time taps of ${String(target)}`, {
            cause: error,
          });
        }
      }
    }
  };
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (testCase.expectedConsoleErrors?.some((expected) => expected.test(text))) return;
    problems.push(`console error: ${text}`);
  });
  const slug = testCase.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  const screenshot = async (name: string) => {
    const file = path.join(ARTIFACTS, `${slug}--${name}.png`);
    await page.screenshot({ path: file });
    return file;
  };
  const checkA11y = async (name: string) => {
    problems.push(...(await a11yProblems(page, name)));
  };
  const shot = async (name: string) => {
    await waitForAnimationsToSettle(page);
    const file = await screenshot(name);
    await checkA11y(name);
    return file;
  };
  try {
    await testCase.run({ page, context, baseUrl, shot, checkA11y, tapWhenAccepted });
  } catch (error) {
    problems.push(
      `failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    await screenshot('failure').catch(() => undefined);
  } finally {
    await context.close();
  }
  return problems;
}
