/*
 * Drives the home tab in a real browser: the daily ad, the balance, the sign-in dialog, the FAQ,
 * the support chat and the balance explanation. Every case signs in as a guest first, then moves
 * from one visible test id to the next and throws when a value is wrong. Counters are read through
 * their aria-label, and a poll on that label tells when a number has moved. The ad case also
 * scripts the advertising settings, which has to happen before the page is opened.
 */
import type { Page } from 'playwright-core';

import type { E2ECase } from '../harness';

const WAIT = { state: 'visible', timeout: 15000 } as const;
/**
 * Compared as an exact string, so it needs the same 16 decimals as the counter shows. With fewer
 * zeros the very first read would count as a change.
 */
const BALANCE_BEFORE_POLL = '0.0000000000000000';

/**
 * The locator is resolved afresh at each use. `:visible` skips hidden copies of an id, and
 * `first()` keeps Playwright's strict mode from throwing when several remain.
 */
const byTestId = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

async function signInAsGuest(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await byTestId(page, 'login-page').waitFor(WAIT);
  await page.getByText('Guest Login', { exact: true }).click();
  await byTestId(page, 'main-tab-shell').waitFor(WAIT);
}

/** A rolling counter's whole value (its text holds every digit wheel). */
async function counterValue(page: Page, testId: string): Promise<string> {
  // A missing label becomes an empty string, which fails the callers' checks: it is not '0.0',
  // does not match the digit pattern, and counts as 0 in a comparison.
  return (await byTestId(page, testId).getAttribute('aria-label')) ?? '';
}

/**
 * Returns the first value that differs from `from`, not a settled one: a caller that needs a
 * direction compares the two numbers itself.
 */
async function counterChangesFrom(
  page: Page,
  testId: string,
  from: string,
  timeoutMs: number,
): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await counterValue(page, testId);
    if (value !== from) return value;
    // Checked after the read, so the counter is read at least once, and a change seen on the last
    // read still counts.
    if (Date.now() > deadline)
      throw new Error(`${testId} stayed at "${value}" for ${timeoutMs} ms`);
    await page.waitForTimeout(250);
  }
}

async function advertisingSettings(baseUrl: string, settings: Record<string, unknown>) {
  const reply = await fetch(`${baseUrl}/__stand-in/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      path: '/api/zeb/btc/getAdvertisingConfig',
      action: 'body',
      body: { code: 0, msg: 'success', data: settings },
      times: 5,
    }),
  });
  // `fetch` resolves on HTTP error statuses too. Without this check a refused script would only
  // show up later, as an unrelated timeout.
  if (!reply.ok) throw new Error(`stand-in script failed: ${reply.status}`);
}

// Rewarded ads only: no app-open ad, interstitial or banner in the way.
const REWARDED_ONLY = {
  zeb_enable_banner: false,
  zeb_enable_interstitial: false,
  zeb_interstitial_interval: 180,
  zeb_enable_withdraw_reward_ad: false,
  zeb_withdraw_reward_ad_count: 0,
  zeb_enable_open_screen: false,
  zeb_open_screen_interval: 60,
  zeb_is_ad_free_buy_window: false,
  zeb_is_ad_user: true,
};

export const cases: E2ECase[] = [
  {
    name: 'home: watching the daily ad raises the ad hashrate and floats the gain',
    ads: { fill: true, displayMs: 1000, loadDelayMs: 300 },
    async run({ page, baseUrl, shot }) {
      await advertisingSettings(baseUrl, REWARDED_ONLY);
      await signInAsGuest(page, baseUrl);
      await byTestId(page, 'home-task-claim-1').waitFor(WAIT);
      const before = await counterValue(page, 'home-ad-hashrate');
      // The baseline has to be zero, or the rise below could not be put down to this one ad.
      if (before !== '0.0') throw new Error(`a new user's ad hashrate is "${before}"`);
      // The rewarded ad loads once consent and the ad network start are through.
      const ad = page.getByTestId('test-ad');
      // Up to six clicks, each given 2.5 seconds to bring up the ad. When the sixth (`tries` is 5)
      // also fails, Playwright's own timeout error is passed on.
      for (let tries = 0; ; tries++) {
        await byTestId(page, 'home-task-claim-1').click();
        try {
          await ad.waitFor({ state: 'visible', timeout: 2500 });
          break;
        } catch (error) {
          if (tries >= 5) throw error;
        }
      }
      await page
        .getByTestId('test-ad-countdown')
        .filter({ hasText: 'Reward granted' })
        .waitFor(WAIT);
      await page.getByTestId('test-ad-close').click();
      await ad.waitFor({ state: 'hidden', timeout: 5000 });
      // Awaited before the counter is polled, since that poll may take 8 seconds and a floating
      // label may not stay that long.
      await byTestId(page, 'floating-reward-label').waitFor(WAIT);
      const after = await counterChangesFrom(page, 'home-ad-hashrate', before, 8000);
      // Written as a negated `>` so that text which is no number fails too: a comparison with NaN
      // is false, so `<=` would let it pass.
      if (!(Number(after) > Number(before)))
        throw new Error(`ad hashrate went ${before} -> ${after}`);
      await page.getByText('AD (1/10)').first().waitFor(WAIT);
      await shot('ad-hashrate-raised');
    },
  },
  {
    name: 'home: the balance rolls to the server total and keeps rising; the task list shows both tasks',
    async run({ page, baseUrl, shot }) {
      await signInAsGuest(page, baseUrl);
      const first = await counterChangesFrom(page, 'home-balance', BALANCE_BEFORE_POLL, 8000);
      // '0.0000012345678901' passes; '0.5' and an empty label do not.
      if (!/^\d+\.\d{16}$/.test(first)) throw new Error(`balance "${first}" is not 16 digits`);
      await byTestId(page, 'home-task-1').waitFor(WAIT);
      await byTestId(page, 'home-task-2').waitFor(WAIT);
      // The shot waits for the changed digits to finish their roll.
      await shot('home');
      // `first` was read before the task waits and the shot, so if the balance has risen meanwhile
      // this returns on its first read.
      const later = await counterChangesFrom(page, 'home-balance', first, 10000);
      if (!(Number(later) > Number(first))) throw new Error(`balance went ${first} -> ${later}`);
    },
  },
  {
    name: 'home: the daily sign-in dialog claims today once and the task shows as done',
    async run({ page, baseUrl, shot }) {
      await signInAsGuest(page, baseUrl);
      await byTestId(page, 'home-task-claim-2').waitFor(WAIT);
      await byTestId(page, 'home-task-claim-2').click();
      await byTestId(page, 'daily-sign-in-dialog').waitFor(WAIT);
      // The prefix match takes in every visible id that starts this way, so the check is a lower
      // bound and not an exact count.
      const cells = await page.locator('[data-testid^="sign-in-day-"]:visible').count();
      if (cells < 7) throw new Error(`the grid shows ${cells} days`);
      await shot('sign-in-dialog');
      await byTestId(page, 'daily-sign-in-claim').click();
      // The button's new label marks the claim as done. The count below does not wait, so it has
      // to come after this.
      await page.getByRole('button', { name: 'Check in tomorrow' }).waitFor(WAIT);
      const signed = await page.locator('[data-testid="sign-in-day-signed"]:visible').count();
      if (signed < 1) throw new Error('no day shows as signed after the claim');
      await shot('sign-in-claimed');
      await byTestId(page, 'daily-sign-in-close').click();
      await byTestId(page, 'home-task-done-2').waitFor(WAIT);
      await shot('home-signed-in');
    },
  },
  {
    name: 'home: the FAQ page opens from the header and its rows expand on their own',
    async run({ page, baseUrl, shot }) {
      await signInAsGuest(page, baseUrl);
      await byTestId(page, 'home-task-1').waitFor(WAIT);
      await byTestId(page, 'home-header-faq').click();
      await byTestId(page, 'faq-page').waitFor(WAIT);
      const first = byTestId(page, 'faq-item-0');
      if (!(await first.innerText()).startsWith('1. '))
        throw new Error('the first row is not "1. "');
      await first.click();
      await byTestId(page, 'faq-content-0').waitFor(WAIT);
      await byTestId(page, 'faq-item-1').click();
      await byTestId(page, 'faq-content-1').waitFor(WAIT);
      // This second click on the first row must close it. Had opening the second row closed the
      // first, the click would open it again and the count below would not be zero.
      await byTestId(page, 'faq-item-0').click();
      if ((await page.locator('[data-testid="faq-content-0"]:visible').count()) !== 0) {
        throw new Error('the first row did not close');
      }
      await shot('faq');
    },
  },
  {
    name: 'home: the header chat icon opens the support chat',
    async run({ page, baseUrl, shot }) {
      await signInAsGuest(page, baseUrl);
      await byTestId(page, 'home-header-chat').click();
      await byTestId(page, 'support-chat-page').waitFor(WAIT);
      await shot('support-chat');
    },
  },
  {
    name: 'home: the balance explanation opens from the rule icon',
    async run({ page, baseUrl, shot }) {
      await signInAsGuest(page, baseUrl);
      await byTestId(page, 'total-assets-rule').click();
      await page.getByText('About Indicative Earnings', { exact: true }).waitFor(WAIT);
      await shot('balance-explanation');
    },
  },
];
