import type { Page } from 'playwright-core';

import type { E2ECase } from '../harness';

const WAIT = { state: 'visible' as const, timeout: 20000 };

async function visible(page: Page, testId: string): Promise<void> {
  await page.locator(`[data-testid="${testId}"]:visible`).first().waitFor(WAIT);
}

async function recharge(baseUrl: string, usd: string): Promise<void> {
  const reply = await fetch(`${baseUrl}/__stand-in/ladder/recharge`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ usd }),
  });
  if (!reply.ok) throw new Error(`stand-in recharge failed: ${reply.status}`);
}

async function claimRequests(baseUrl: string): Promise<number> {
  const reply = await fetch(`${baseUrl}/__stand-in/requests`);
  const body = (await reply.json()) as { requests: { path: string; code: number }[] };
  return body.requests.filter((r) => r.path.endsWith('/claimInstantWithdraw') && r.code === 0)
    .length;
}

export const cases: E2ECase[] = [
  {
    name: 'reward ladder: entrance on the market tab, dialog, one claim that floats the amount',
    async run({ page, baseUrl, shot, tapWhenAccepted }) {
      await page.goto(baseUrl);
      await visible(page, 'login-page');
      await page.getByText('Guest Login', { exact: true }).click();
      await visible(page, 'main-tab-shell');
      // The first tier is reached at once and has no countdown: it is claimable.
      await recharge(baseUrl, '4.99');
      await page.getByTestId('tab-1').click();
      await visible(page, 'top-up-entrance-tap');
      await page
        .getByTestId('top-up-offer')
        .filter({ hasText: 'GET 0.00001 BTC NOW' })
        .first()
        .waitFor(WAIT);
      await shot('entrance');

      // The tab switch reloaded the ladder, which counts as a tap: the entrance waits it out.
      const entrance = page.locator('[data-testid="top-up-entrance-tap"]:visible');
      const dialog = page.locator('[data-testid="tier-dialog-market"]:visible');
      await tapWhenAccepted(entrance, { shows: dialog });
      // The first dialog of an install opens the rules bubble by itself a second later.
      const bubble = page.locator('[data-testid="tier-rules-bubble"]:visible');
      await bubble.waitFor(WAIT);
      await shot('dialog-rules');
      // A tap on the dialog while the bubble shows hides it, and counts as a tap.
      await tapWhenAccepted(page.locator('[data-testid="tier-dialog-rules"]:visible'), {
        hides: bubble,
      });
      await shot('dialog');

      // A claim that was throttled sends nothing, so it may be tapped again.
      await tapWhenAccepted(page.locator('[data-testid="tier-action-0"] >> text=Claim'), {
        request: /\/claimInstantWithdraw$/,
      });
      await page.getByTestId('tier-dialog-market').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByText('+ 0.00001 BTC').first().waitFor(WAIT);
      await shot('claimed');
      if ((await claimRequests(baseUrl)) !== 1) throw new Error('expected exactly one claim');

      // Reopened, the tier shows as claimed and the next one is still to reach.
      await tapWhenAccepted(entrance, { shows: dialog });
      await page.locator('[data-testid="tier-action-0"] >> text=Claimed').waitFor(WAIT);
      await shot('after-claim');
    },
  },
];
