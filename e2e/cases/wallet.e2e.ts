import type { Page } from 'playwright-core';

import type { E2ECase } from '../harness';
import { postStandIn } from '../standIn';

/**
 * The limit holds for a single wait, not for a whole case. `as const` keeps the state a literal
 * type, as waitFor asks for.
 */
const WAIT = { state: 'visible', timeout: 15000 } as const;

/**
 * The withdraw gate on (one ad) unless asked otherwise, every other ad off so nothing else
 * covers the screens.
 */
async function gateOnlySettings(baseUrl: string, withdrawGate = true): Promise<void> {
  // The flag and the count go together: with the gate on, the count of 1 is what the submit label
  // shows as (0/1).
  await postStandIn(baseUrl, '/__stand-in/script', {
    path: '/api/zeb/btc/getAdvertisingConfig',
    action: 'body',
    body: {
      code: 0,
      msg: 'success',
      data: {
        zeb_enable_banner: false,
        zeb_enable_interstitial: false,
        zeb_interstitial_interval: 180,
        zeb_enable_withdraw_reward_ad: withdrawGate,
        zeb_withdraw_reward_ad_count: withdrawGate ? 1 : 0,
        zeb_enable_open_screen: false,
        zeb_open_screen_interval: 60,
        zeb_is_ad_free_buy_window: false,
        zeb_is_ad_user: true,
      },
    },
    times: 5,
  });
}

/**
 * Hidden matches are skipped, and first() avoids the strict-mode error when several are visible.
 * The locator is looked up anew at each use, so it can be kept while the label changes; with no
 * visible match left, a wait for 'hidden' succeeds.
 */
const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

type StandInRequests = { requests: { path: string }[] };

async function standInRequests(baseUrl: string): Promise<StandInRequests> {
  return (await (await fetch(`${baseUrl}/__stand-in/requests`)).json()) as StandInRequests;
}

/**
 * Signs in as a guest with 0.00003 BTC and opens the withdraw page with its data loaded; `shot`
 * shoots the wallet tab and the network sheet on the way.
 */
async function openWithdrawPage(
  page: Page,
  baseUrl: string,
  shot: (name: string) => Promise<unknown> = async () => undefined,
): Promise<void> {
  await page.goto(baseUrl);
  await visible(page, 'login-page').waitFor(WAIT);
  await page.getByText('Guest Login', { exact: true }).click();
  await visible(page, 'main-tab-shell').waitFor(WAIT);
  // The credit names no user, so it is sent once the guest is signed in.
  await postStandIn(baseUrl, '/__stand-in/wallet/credit', { amount: '0.00003' });
  await page.getByTestId('tab-2').click();
  await visible(page, 'wallet-tab-page').waitFor(WAIT);
  // The tab's own reply or the 3-second poll brings the credited balance.
  await visible(page, 'wallet-balance')
    .filter({ hasText: /^0\.0000[3-9]/ })
    .waitFor(WAIT);
  await shot('wallet-tab');
  await visible(page, 'wallet-redeem').click();
  await visible(page, 'network-select-sheet').waitFor(WAIT);
  await shot('network-sheet');
  await visible(page, 'network-row').click();
  await visible(page, 'withdraw-page').waitFor(WAIT);
  // Range and balance must both be in before the form is used: the 0.00002 the cases enter lies
  // within 0.00001-0.00005 and below the 0.00003 credited.
  await visible(page, 'withdraw-range').filter({ hasText: '0.00001-0.00005' }).waitFor(WAIT);
  await visible(page, 'withdraw-balance')
    .filter({ hasText: /^0\.00003/ })
    .waitFor(WAIT);
}

export const cases: E2ECase[] = [
  {
    name: 'wallet: withdraw to a Lightning address after the ad gate, then see it in the history',
    ads: { fill: true, displayMs: 1000, loadDelayMs: 300 },
    async run({ page, baseUrl, shot }) {
      await gateOnlySettings(baseUrl);
      await openWithdrawPage(page, baseUrl, shot);

      await visible(page, 'withdraw-rules').click();
      await visible(page, 'withdraw-rules-sheet').waitFor(WAIT);
      await shot('withdraw-rules');
      await visible(page, 'withdraw-rules-confirm').click();
      // The sheet must be gone before the next tap, or it could still cover the target.
      await visible(page, 'withdraw-rules-sheet').waitFor({ state: 'hidden', timeout: 5000 });
      await visible(page, 'withdraw-increase-limit').click();
      await visible(page, 'increase-limit-sheet').waitFor(WAIT);
      await shot('increase-limit');
      await visible(page, 'increase-limit-sheet').getByTestId('dialog-close').click();
      await visible(page, 'increase-limit-sheet').waitFor({ state: 'hidden', timeout: 5000 });

      await visible(page, 'withdraw-amount').fill('0.00002');
      await visible(page, 'withdraw-address').fill('ana@walletofsatoshi.com');
      const submit = visible(page, 'withdraw-submit');
      // The counter shows that the gate's settings have arrived; a tap before that might not meet
      // the gate.
      await submit.filter({ hasText: '(0/1)' }).waitFor(WAIT);
      await shot('withdraw-page-gate');

      // The first tap plays the gate's rewarded ad instead of submitting.
      await submit.click();
      const ad = page.getByTestId('test-ad');
      await ad.waitFor(WAIT);
      // The ad is closed after the reward is granted, so this covers a watched ad and not one
      // dismissed early.
      await page
        .getByTestId('test-ad-countdown')
        .filter({ hasText: 'Reward granted' })
        .waitFor(WAIT);
      await page.getByTestId('test-ad-close').click();
      await ad.waitFor({ state: 'hidden', timeout: 5000 });
      // The label loses its (0/1) counter once the gate is met, so the next tap is a submit.
      await submit.filter({ hasNotText: '(' }).waitFor(WAIT);

      // A double tap sends one cash-out.
      await submit.dblclick();
      await visible(page, 'withdraw-completion-sheet').waitFor(WAIT);
      await shot('withdraw-completion');
      const { requests } = (await (await fetch(`${baseUrl}/__stand-in/requests`)).json()) as {
        requests: { path: string }[];
      };
      // The completion sheet is already up, so the first request has been sent; a count of 2 would
      // mean the second click got through as well.
      const cashOuts = requests.filter((r) => r.path === '/api/zeb/btc/cashOut').length;
      if (cashOuts !== 1) throw new Error(`expected one cash-out request, saw ${cashOuts}`);

      await visible(page, 'withdraw-completion-confirm').click();
      await visible(page, 'withdraw-completion-sheet').waitFor({ state: 'hidden', timeout: 5000 });
      // The completion hands over to the rating prompt, once a day.
      await visible(page, 'rating-dialog').waitFor(WAIT);
      await shot('rating-prompt');
      await visible(page, 'rating-not-now').click();
      await visible(page, 'rating-dialog').waitFor({ state: 'hidden', timeout: 5000 });
      await visible(page, 'withdraw-balance')
        .filter({ hasText: /^0\.0000[1-9]/ })
        .waitFor(WAIT);
      await visible(page, 'page-title-bar-back').click();

      await visible(page, 'wallet-records').click();
      await visible(page, 'withdraw-history-page').waitFor(WAIT);
      const row = visible(page, 'withdraw-history-row');
      await row.waitFor(WAIT);
      const text = await row.innerText();
      // The row shows eight decimals, so the 0.00002 entered reads +0.00002000.
      if (!text.includes('+0.00002000') || !text.includes('Pending')) {
        throw new Error(`unexpected history row: ${text}`);
      }
      await shot('withdraw-history');
    },
  },
  {
    name: 'wallet: a cash-out that timed out is not armed for a second one before the balance shows it',
    async run({ page, baseUrl, shot }) {
      // With the gate off the count is 0, so the first tap submits without an ad.
      await gateOnlySettings(baseUrl, false);
      await openWithdrawPage(page, baseUrl);
      await visible(page, 'withdraw-amount').fill('0.00002');
      await visible(page, 'withdraw-address').fill('ana@walletofsatoshi.com');

      // The server pays at once, but its reply never reaches the app, which stops waiting after
      // 30 s; the reload that the time-out starts waits until the test lets it go.
      await page.route('**/api/zeb/btc/cashOut', async (route) => {
        // Passes the request on to the server but does not fulfill the route, so the app's own
        // request stays pending.
        await route.fetch();
      });
      // Scripted after the withdraw page has loaded, so that the hold cannot catch the page's
      // first load. It outlasts the 15 s waits below, and the release further down ends it early.
      await postStandIn(baseUrl, '/__stand-in/script', {
        path: '/api/zeb/btc/withdrawList',
        action: 'hold',
        ms: 60000,
      });
      const submit = visible(page, 'withdraw-submit');
      await submit.click();
      // The app gives up after 30 s, so the usual 15 s would end too soon; 45 s leaves 15 s on
      // top.
      await page
        .getByTestId('toast')
        .filter({ hasText: 'Withdrawal failed: network_timeout' })
        .first()
        .waitFor({ state: 'visible', timeout: 45000 });
      await submit.and(page.locator('[aria-disabled="true"]')).waitFor(WAIT);
      const amount = await visible(page, 'withdraw-amount').inputValue();
      if (amount !== '') throw new Error(`the amount stayed filled: ${amount}`);
      await shot('withdraw-timed-out');

      // A second try while the reload is out sends nothing.
      await visible(page, 'withdraw-amount').fill('0.00002');
      // A plain click would wait for the button to be enabled; force sends it to the disabled
      // button, which is the point here.
      await submit.click({ force: true });
      // The reload goes on and brings the debited balance; only then is Redeem on again.
      await postStandIn(baseUrl, '/__stand-in/release');
      // 0.00003 less the 0.00002 paid out leaves 0.00001, so the debit is seen although its reply
      // was lost.
      await visible(page, 'withdraw-balance')
        .filter({ hasText: /^0\.00001/ })
        .waitFor(WAIT);
      await submit.and(page.locator(':not([aria-disabled="true"])')).waitFor(WAIT);
      const { requests } = await standInRequests(baseUrl);
      // Counted last, so a request from the forced tap would be in the log too: the route above
      // forwards any cash-out.
      const cashOuts = requests.filter((r) => r.path === '/api/zeb/btc/cashOut').length;
      if (cashOuts !== 1) throw new Error(`expected one cash-out request, saw ${cashOuts}`);
    },
  },
];
