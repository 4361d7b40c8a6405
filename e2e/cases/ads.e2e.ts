import type { Page } from 'playwright-core';

import { type E2ECase, waitForAnimationsToSettle } from '../harness';

const WAIT = { state: 'visible', timeout: 15000 } as const;

const SETTINGS = {
  zeb_enable_banner: true,
  zeb_enable_interstitial: true,
  zeb_interstitial_interval: 180,
  zeb_enable_withdraw_reward_ad: true,
  zeb_withdraw_reward_ad_count: 1,
  zeb_enable_open_screen: true,
  // Short, so the run need not wait a minute for the next app-open ad.
  zeb_open_screen_interval: 4,
  zeb_is_ad_free_buy_window: false,
  zeb_is_ad_user: true,
};

async function script(baseUrl: string, step: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${baseUrl}/__stand-in/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(step),
  });
  if (!reply.ok) throw new Error(`stand-in script failed: ${reply.status}`);
}

async function advertisingSettings(baseUrl: string, settings: Record<string, unknown>) {
  await script(baseUrl, {
    path: '/api/zeb/btc/getAdvertisingConfig',
    action: 'body',
    body: { code: 0, msg: 'success', data: settings },
    times: 5,
  });
}

async function signInAsGuest(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.locator('[data-testid="login-page"]:visible').first().waitFor(WAIT);
  await page.getByText('Guest Login', { exact: true }).click();
  await page.locator('[data-testid="main-tab-shell"]:visible').first().waitFor(WAIT);
}

/** Waits for the test ad of `format`, lets it run out and closes it. */
async function watchTestAd(page: Page, format: string, shot: (n: string) => Promise<string>) {
  const ad = page.getByTestId('test-ad');
  await ad.waitFor(WAIT);
  const shown = await page.getByTestId('test-ad-format').textContent();
  if (shown !== format) throw new Error(`expected a test ad "${format}", got "${shown}"`);
  await shot(format.toLowerCase().replace(/\s+/g, '-'));
  const done = format === 'Rewarded' ? 'Reward granted' : 'Ad finished';
  await page.getByTestId('test-ad-countdown').filter({ hasText: done }).waitFor(WAIT);
  await page.getByTestId('test-ad-close').click();
  await ad.waitFor({ state: 'hidden', timeout: 5000 });
}

/** How often the web build's ad simulator was asked `method` so far. */
async function adCalls(page: Page, method: string): Promise<number> {
  return page.evaluate((name) => {
    const ads = (globalThis as { __veltraneStandIns?: Record<string, unknown> }).__veltraneStandIns
      ?.ads as { calls: { callsOf(m: string): unknown[] } } | undefined;
    return ads?.calls.callsOf(name).length ?? -1;
  }, method);
}

/** Interstitials asked of either network (MAX and LevelPlay name their show apart). */
async function interstitialShows(page: Page): Promise<number> {
  return (await adCalls(page, 'showInterstitial')) + (await adCalls(page, 'showInterstitialAd'));
}

async function untilAdCalled(page: Page, method: string): Promise<void> {
  await page.waitForFunction(
    (name) => {
      const ads = (globalThis as { __veltraneStandIns?: Record<string, unknown> })
        .__veltraneStandIns?.ads as { calls: { callsOf(m: string): unknown[] } } | undefined;
      return (ads?.calls.callsOf(name).length ?? 0) > 0;
    },
    method,
    { timeout: 15000 },
  );
}

async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // A plain script: the test runner's transpiler would add helpers to a function.
  await page.evaluate(
    `Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });
     document.dispatchEvent(new Event('visibilitychange'));`,
  );
}

export const cases: E2ECase[] = [
  {
    name: 'ads: a cold-start app-open ad, the banner, an interstitial on a tab switch and an app-open ad on return',
    ads: { fill: true, displayMs: 2000, loadDelayMs: 500 },
    async run({ page, baseUrl, shot }) {
      await advertisingSettings(baseUrl, SETTINGS);
      await signInAsGuest(page, baseUrl);

      // Consent, the ad group and the MAX start, then the first app-open ad as soon as it loads.
      await watchTestAd(page, 'App open', shot);
      const appOpenClosedAt = Date.now();

      await page.getByTestId('test-banner').waitFor(WAIT);
      const box = await page.getByTestId('banner-ad-holder').boundingBox();
      if (!box || Math.round(box.height) !== 50) throw new Error(`banner slot ${box?.height} high`);
      await shot('banner');

      // No interstitial yet this run: the first tab switch is past the interval.
      await page.getByTestId('tab-1').click();
      await watchTestAd(page, 'Interstitial', shot);
      await page.locator('[data-testid="tab-page-1"]:visible').waitFor(WAIT);
      // Within the interval the next switch shows none: once the switch is through, one was asked.
      await page.getByTestId('tab-2').click();
      await page.locator('[data-testid="tab-page-2"]:visible').waitFor(WAIT);
      await waitForAnimationsToSettle(page);
      if ((await page.getByTestId('test-ad').count()) > 0) throw new Error('a second interstitial');
      const interstitials = await interstitialShows(page);
      if (interstitials !== 1) throw new Error(`${interstitials} interstitials shown, not 1`);

      // Past the app-open cool-down (4 s from the last one), a return from the background shows
      // an app-open ad.
      const coolDownLeft = appOpenClosedAt + 4000 + 500 - Date.now();
      if (coolDownLeft > 0) await page.waitForTimeout(coolDownLeft);
      await setPageVisibility(page, 'hidden');
      await setPageVisibility(page, 'visible');
      await watchTestAd(page, 'App open', shot);
      await shot('after-ads');
    },
  },
  {
    name: 'ads: with the banner switched off no banner is prepared or shown',
    ads: { fill: true, displayMs: 1000, loadDelayMs: 500 },
    async run({ page, baseUrl, shot }) {
      await advertisingSettings(baseUrl, {
        ...SETTINGS,
        zeb_enable_banner: false,
        zeb_enable_open_screen: false,
        zeb_enable_interstitial: false,
      });
      await signInAsGuest(page, baseUrl);
      // The ad start is through once the first rewarded ad loads: a banner would be prepared by then.
      await untilAdCalled(page, 'loadRewardedAd');
      await waitForAnimationsToSettle(page);
      if ((await page.getByTestId('banner-ad-holder').count()) > 0) throw new Error('a banner');
      const prepared = await adCalls(page, 'preloadAdView');
      if (prepared !== 0) throw new Error(`banner preparations: ${prepared}`);
      await page.getByTestId('tab-1').click();
      await page.locator('[data-testid="tab-page-1"]:visible').waitFor(WAIT);
      await waitForAnimationsToSettle(page);
      if ((await page.getByTestId('test-ad').count()) > 0) throw new Error('an ad with ads off');
      const interstitials = await interstitialShows(page);
      if (interstitials !== 0) throw new Error(`${interstitials} interstitials with them off`);
      await shot('no-banner');
    },
  },
];
