// The market tab in the browser build: packages with prices, a product ad that raises its count,
// a package bought through the test checkout, and the miner lists of the detail page.
import type { Page } from 'playwright-core';

import { type CaseContext, type E2ECase, waitForAnimationsToSettle } from '../harness';

/**
 * Shared by the waits that may depend on a server reply; shorter limits are written out where they
 * are used.
 */
const WAIT = { state: 'visible', timeout: 15000 } as const;
/**
 * The package unlocked by watching ads. The id is part of its button's test id, on the home strip
 * as well as on the market.
 */
const AD_PRODUCT = 201;
const STORE_PRODUCT = 101;

async function signInAsGuest(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.locator('[data-testid="login-page"]:visible').first().waitFor(WAIT);
  await page.getByText('Guest Login', { exact: true }).click();
  await page.locator('[data-testid="main-tab-shell"]:visible').first().waitFor(WAIT);
}

/**
 * Needs the tab shell on screen. There is no `first()` here, so strict mode also makes this fail
 * if the package is shown twice.
 */
async function openMarket(page: Page): Promise<void> {
  await page.getByTestId('tab-1').click();
  await page.locator(`[data-testid="market-product-${STORE_PRODUCT}"]:visible`).waitFor(WAIT);
}

async function script(baseUrl: string, step: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${baseUrl}/__stand-in/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(step),
  });
  if (!reply.ok) throw new Error(`stand-in script failed: ${reply.status}`);
}

// Rewarded ads only: no app-open ad, interstitial or banner in the way.
const REWARDED_ONLY = {
  zeb_enable_banner: false,
  zeb_enable_interstitial: false,
  zeb_interstitial_interval: 180,
  zeb_enable_withdraw_reward_ad: true,
  zeb_withdraw_reward_ad_count: 1,
  zeb_enable_open_screen: false,
  zeb_open_screen_interval: 60,
  zeb_is_ad_free_buy_window: false,
  zeb_is_ad_user: true,
};

/**
 * The settings are scripted before the page is opened, so the app cannot have fetched other ones
 * by the time it asks.
 */
async function signInWithRewardedAdsOnly(page: Page, baseUrl: string): Promise<void> {
  await script(baseUrl, {
    path: '/api/zeb/btc/getAdvertisingConfig',
    action: 'body',
    body: { code: 0, msg: 'success', data: REWARDED_ONLY },
    times: 5,
  });
  await signInAsGuest(page, baseUrl);
}

/**
 * May match several elements. Calls that act on one element throw in that case, so lists are
 * narrowed with `first()` or read with `allTextContents()` and `count()`.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** Watches the test ad on screen until its reward, then closes it. */
async function watchToReward(page: Page): Promise<void> {
  const ad = page.getByTestId('test-ad');
  await page.getByTestId('test-ad-countdown').filter({ hasText: 'Reward granted' }).waitFor(WAIT);
  await page.getByTestId('test-ad-close').click();
  await ad.waitFor({ state: 'hidden', timeout: 5000 });
}

/** Taps a reward-ad button until the test ad shows (the first ad may still be loading). */
async function startAd(ctx: CaseContext, testId: string): Promise<void> {
  await ctx.tapWhenAccepted(
    visible(ctx.page, testId),
    { shows: ctx.page.getByTestId('test-ad') },
    { outcomeMs: 3000, tries: 8 },
  );
}

export const cases: E2ECase[] = [
  {
    name: 'market: packages with prices, and a product ad raises its count',
    ads: { fill: true, displayMs: 1500, loadDelayMs: 300 },
    async run({ page, baseUrl, shot }) {
      await signInWithRewardedAdsOnly(page, baseUrl);
      await openMarket(page);
      // Reads what is there at once, without waiting; `openMarket` has already waited for a
      // package to show.
      const prices = await visible(page, 'market-product-price').allTextContents();
      // At least four prices, each with a digit in it: '$4.99' passes, while an empty or
      // placeholder price fails the case.
      if (prices.length < 4 || prices.some((p) => !/\d/.test(p))) {
        throw new Error(`market prices: ${JSON.stringify(prices)}`);
      }
      const power = await visible(page, 'active-mining-power').textContent();
      // Only a power of exactly zero is refused: '0TH/s' fails, but '0.5TH/s' does not start with
      // that text and passes.
      if (!power || power.startsWith('0TH/s')) throw new Error(`active power "${power}"`);
      await shot('market');

      // The first package is selected and can be unlocked by ads: 0 of 3 watched.
      const button = visible(page, `product-ad-button-${AD_PRODUCT}`);
      await button.waitFor(WAIT);
      const before = await button.textContent();
      // A null text fails here as well, because the optional call then gives undefined.
      if (!before?.includes('0/3')) throw new Error(`ad button reads "${before}"`);
      await button.click();
      await page.getByTestId('test-ad').waitFor(WAIT);
      await watchToReward(page);
      // The filter is evaluated again until the text matches, so this waits for the count to go
      // from 0/3 to 1/3.
      await button.filter({ hasText: '1/3' }).waitFor(WAIT);
      await shot('market-after-ad');
    },
  },
  {
    name: 'market: a strip ad closed early, then the same package on the market, sends one WatchAd',
    ads: { fill: true, displayMs: 4000, loadDelayMs: 300 },
    async run(ctx) {
      const { page, baseUrl, shot } = ctx;
      const reports: string[] = [];
      // Attached before the sign-in opens the page, so that a report sent at any point of the case
      // is counted.
      page.on('request', (request) => {
        if (request.url().endsWith('/api/zeb/ad_product/WatchAd')) reports.push(request.url());
      });
      await signInWithRewardedAdsOnly(page, baseUrl);
      const ad = page.getByTestId('test-ad');

      // The home strip's product ad, closed before its reward.
      await visible(page, `product-ad-button-${AD_PRODUCT}`).waitFor(WAIT);
      await startAd(ctx, `product-ad-button-${AD_PRODUCT}`);
      // Closed without waiting for 'Reward granted', unlike in `watchToReward`, so this ad must
      // not count.
      await page.getByTestId('test-ad-close').click();
      await ad.waitFor({ state: 'hidden', timeout: 5000 });

      // The same package's ad on the market, watched to its reward.
      await openMarket(page);
      const button = visible(page, `product-ad-button-${AD_PRODUCT}`);
      // Still 0/3: the ad that was closed early has added nothing. This also gives the next ad a
      // known start.
      await button.filter({ hasText: '0/3' }).waitFor(WAIT);
      await startAd(ctx, `product-ad-button-${AD_PRODUCT}`);
      await watchToReward(page);
      // The count comes with the list's reload after the report: a second report, were one
      // sent, went out with the first.
      await button.filter({ hasText: '1/3' }).waitFor(WAIT);
      await waitForAnimationsToSettle(page);
      const reply = await fetch(`${baseUrl}/__stand-in/requests`);
      const { requests } = (await reply.json()) as { requests: { path: string }[] };
      const served = requests.filter((r) => r.path === '/api/zeb/ad_product/WatchAd');
      if (served.length !== 1 || reports.length !== 1) {
        throw new Error(`${reports.length} WatchAd requests (${served.length} served) for one ad`);
      }
      await shot('market-one-report');
    },
  },
  {
    name: 'market: a package bought through the test checkout raises the mining power',
    async run({ page, baseUrl, shot, tapWhenAccepted }) {
      await signInAsGuest(page, baseUrl);
      await openMarket(page);
      // Read before buying, as the baseline for the poll at the end.
      const before = await visible(page, 'active-mining-power').textContent();
      // Selects the package; the buy button tapped next carries no product id of its own.
      await visible(page, `market-product-${STORE_PRODUCT}`).click();
      // The tab switch reloaded the ladder, which counts as a tap: the buy waits it out.
      await tapWhenAccepted(visible(page, 'market-buy'), {
        shows: visible(page, 'pay-method-sheet'),
      });
      await visible(page, 'pay-method-1000').click();
      await visible(page, 'pay-method-buy').click();
      await page.getByTestId('test-checkout').waitFor(WAIT);
      await page.getByTestId('test-checkout-confirm').click();
      await page.getByTestId('test-checkout').waitFor({ state: 'hidden', timeout: 15000 });
      const deadline = Date.now() + 15000;
      // Starting equal to `before` makes the loop run at least once. It then reads every half
      // second until the text differs or 15 seconds are over.
      let after = before;
      while (after === before && Date.now() < deadline) {
        await page.waitForTimeout(500);
        after = await visible(page, 'active-mining-power').textContent();
      }
      // Tests for a change of the text only, not for its size or direction.
      if (after === before) throw new Error(`mining power stayed "${before}"`);
      await shot('market-after-purchase');
    },
  },
  {
    name: 'market: the mining-power detail page lists paid and free miners',
    async run({ page, baseUrl, shot }) {
      await signInAsGuest(page, baseUrl);
      await openMarket(page);
      await visible(page, 'active-mining-power-card').click();
      await visible(page, 'mining-power-detail-page').waitFor(WAIT);
      // Tab 1 holds the free miners and tab 0 the paid ones. Only the free ones are expected to
      // show a time.
      await visible(page, 'miner-tab-1').click();
      await visible(page, 'miner-tile').first().waitFor(WAIT);
      const time = await visible(page, 'miner-time').first().textContent();
      // Hours take two digits or more, minutes and seconds exactly two: 'Time 02:15:09' and 'Time
      // 120:00:00' pass, 'Time 2:15:09' does not.
      if (!/^Time \d{2,}:\d{2}:\d{2}$/.test(time ?? '')) throw new Error(`miner time "${time}"`);
      await shot('miners-free');
      await visible(page, 'miner-tab-0').click();
      if ((await visible(page, 'miner-time').count()) > 0)
        throw new Error('paid miners show a time');
      await shot('miners-paid');
    },
  },
];
