import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { a11yProblems } from './a11y';

export const ARTIFACTS = path.join(__dirname, 'artifacts');

export type CaseContext = {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  /** Saves a screenshot under e2e/artifacts/ and returns its path; checks the screen's accessibility too. */
  shot(name: string): Promise<string>;
  /** Runs the accessibility check on the screen shown now (shot does it already). */
  checkA11y(name: string): Promise<void>;
};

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
    const file = await screenshot(name);
    await checkA11y(name);
    return file;
  };
  try {
    await testCase.run({ page, context, baseUrl, shot, checkA11y });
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
