// The home gift section in the browser build: the welcome chain of a fresh install (sign guide,
// gift animation, gift-pack sheet, ladder dialog) and the purchase chain of the gift pack
// (test checkout, reward popup, ladder dialog, rating prompt).
import type { Page } from 'playwright-core';

import { type E2ECase, waitForAnimationsToSettle } from '../harness';

const WAIT = { state: 'visible', timeout: 20000 } as const;
const GONE = { state: 'hidden', timeout: 15000 } as const;

const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

async function signInAsGuest(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await visible(page, 'login-page').waitFor(WAIT);
  await page.getByText('Guest Login', { exact: true }).click();
  await visible(page, 'main-tab-shell').waitFor(WAIT);
}

async function recharge(baseUrl: string, usd: string): Promise<void> {
  const reply = await fetch(`${baseUrl}/__stand-in/ladder/recharge`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ usd }),
  });
  if (!reply.ok) throw new Error(`stand-in recharge failed: ${reply.status}`);
}

/**
 * The ladder activity arrives with the tab shell's first report-event poll (5 s after it
 * starts); the chains consult it, so a case waits for that poll and the ladder reload after it.
 */
async function ladderActivityKnown(page: Page, baseUrl: string): Promise<void> {
  const deadline = Date.now() + 15000;
  for (;;) {
    const reply = await fetch(`${baseUrl}/__stand-in/requests`);
    const paths = ((await reply.json()) as { requests: { path: string }[] }).requests.map(
      (r) => r.path,
    );
    const poll = paths.findIndex((p) => p.endsWith('/GetFirebaseReportEventList'));
    if (poll >= 0 && paths.slice(poll).some((p) => p.endsWith('/instantWithdrawConfig'))) break;
    if (Date.now() > deadline) throw new Error('no report-event poll and ladder reload after it');
    await page.waitForTimeout(250);
  }
}

export const cases: E2ECase[] = [
  {
    name: 'gift: the welcome chain of a fresh install, from the sign guide to the ladder dialog',
    welcomeChain: true,
    async run({ page, baseUrl, shot }) {
      const wasm: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('.wasm')) wasm.push(request.url());
      });
      await signInAsGuest(page, baseUrl);

      const guide = visible(page, 'sign-guide');
      await guide.waitFor(WAIT);
      await shot('sign-guide');
      await guide.click();

      // The animation plays its length (read from the file) and then hands over to the sheet.
      const animation = visible(page, 'gift-animation');
      await animation.waitFor(WAIT);
      await page.locator('[data-testid="gift-animation"] canvas').first().waitFor(WAIT);
      await shot('gift-animation');
      if (!wasm.some((url) => url.startsWith(baseUrl))) {
        throw new Error(`the Lottie player's wasm was not served locally: ${JSON.stringify(wasm)}`);
      }

      const sheet = visible(page, 'gift-pack-dialog');
      await sheet.waitFor(WAIT);
      await animation.waitFor(GONE);
      await shot('gift-pack-sheet');
      const buy = await visible(page, 'gift-pack-buy').textContent();
      if (!buy?.startsWith('Buy ') || !/\d/.test(buy)) throw new Error(`buy button reads "${buy}"`);
      await ladderActivityKnown(page, baseUrl);

      // Closing the sheet without a purchase leads to the ladder dialog.
      await visible(page, 'gift-pack-close').click();
      await sheet.waitFor(GONE);
      await visible(page, 'tier-dialog-panel').waitFor(WAIT);
      // The first dialog of an install opens its rules bubble a second later.
      await visible(page, 'tier-rules-bubble').waitFor(WAIT);
      await shot('ladder-dialog');
      await visible(page, 'tier-dialog-close').click();
      await visible(page, 'tier-dialog-panel').waitFor(GONE);

      const banner = visible(page, 'home-gift-banner');
      await banner.waitFor(WAIT);
      await shot('home-gift-banner');
      await page.getByTestId('tab-2').click();
      await visible(page, 'welcome-banner-wallet').waitFor(WAIT);
      await shot('wallet-welcome-banner');

      // Once per installation: the next start shows the banner and no guide.
      await page.reload();
      await visible(page, 'main-tab-shell').waitFor(WAIT);
      await visible(page, 'home-gift-banner').waitFor(WAIT);
      await waitForAnimationsToSettle(page);
      if ((await page.locator('[data-testid="sign-guide"]:visible').count()) > 0) {
        throw new Error('the sign guide showed again');
      }
    },
  },
  {
    name: 'gift: buying the pack from the banner leads to the reward popup, the ladder dialog and the rating prompt',
    async run({ page, baseUrl, shot, tapWhenAccepted }) {
      // A recharge that reaches the first tier, so the credited purchase finds a tier to claim.
      await signInAsGuest(page, baseUrl);
      await recharge(baseUrl, '4.99');
      await ladderActivityKnown(page, baseUrl);
      const banner = visible(page, 'home-gift-banner');
      await banner.waitFor(WAIT);
      await banner.click();
      await visible(page, 'gift-pack-dialog').waitFor(WAIT);
      // A buy is a throttled tap, and the shell's poll reloads the ladder now and then.
      await tapWhenAccepted(visible(page, 'gift-pack-buy'), {
        shows: visible(page, 'pay-method-sheet'),
      });
      await visible(page, 'pay-method-1000').click();
      await visible(page, 'pay-method-buy').click();
      await page.getByTestId('test-checkout').waitFor(WAIT);
      await page.getByTestId('test-checkout-confirm').click();
      await page.getByTestId('test-checkout').waitFor(GONE);

      const popup = visible(page, 'reward-popup');
      await popup.waitFor(WAIT);
      await shot('reward-popup');
      // The credited gift pack closed its sheet and was reloaded: the server offers none now.
      if ((await page.locator('[data-testid="gift-pack-dialog"]:visible').count()) > 0) {
        throw new Error('the gift sheet is still open');
      }
      await visible(page, 'home-gift-banner').waitFor(GONE);

      await popup.click();
      await popup.waitFor(GONE);
      await visible(page, 'tier-dialog-panel').waitFor(WAIT);
      await visible(page, 'tier-rules-bubble').waitFor(WAIT);
      await shot('ladder-dialog');
      if ((await page.locator('[data-testid="tier-dialog-panel"]:visible').count()) !== 1) {
        throw new Error('more than one ladder dialog is open');
      }
      await visible(page, 'tier-dialog-close').click();
      await visible(page, 'tier-dialog-panel').waitFor(GONE);

      const rating = visible(page, 'rating-dialog');
      await rating.waitFor(WAIT);
      await shot('rating-prompt');
      await visible(page, 'rating-not-now').click();
      await rating.waitFor(GONE);
    },
  },
];
