import path from 'node:path';

import type { Page } from 'playwright-core';

import type { E2ECase } from '../harness';

const WAIT = { state: 'visible', timeout: 15000 } as const;
const TEXT = 'Where does my mining reward go?';
const PICTURE = path.join(__dirname, '../../assets/images/quenby/custom/login_app_icon.png');

const byTestId = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

async function signInAsGuest(page: Page): Promise<void> {
  await byTestId(page, 'login-page').first().waitFor(WAIT);
  await page.getByText('Guest Login', { exact: true }).click();
  await byTestId(page, 'main-tab-shell').first().waitFor(WAIT);
}

async function openChat(page: Page): Promise<void> {
  await byTestId(page, 'home-header-chat').first().click();
  await byTestId(page, 'support-chat-page').first().waitFor(WAIT);
}

/** Waits until `count` reaches `atLeast`. */
async function waitForCount(page: Page, testId: string, atLeast: number): Promise<void> {
  const deadline = Date.now() + 15000;
  while ((await byTestId(page, testId).count()) < atLeast) {
    if (Date.now() > deadline) throw new Error(`fewer than ${atLeast} "${testId}" in time`);
    await page.waitForTimeout(200);
  }
}

export const cases: E2ECase[] = [
  {
    name: 'support chat: a text gets the robot reply, a picture is sent, the history survives a reload and not a sign-out',
    async run({ page, baseUrl, shot }) {
      await page.goto(baseUrl);
      await signInAsGuest(page);
      await openChat(page);

      // First visit: the e-mail guide, then the binding sheet.
      await byTestId(page, 'email-guide-first').first().click({ timeout: 15000 });
      await byTestId(page, 'email-guide-second').first().click({ timeout: 15000 });
      await byTestId(page, 'email-binding-sheet').first().waitFor(WAIT);
      await byTestId(page, 'email-input').first().fill('miner@example.com');
      await shot('email-binding');
      await byTestId(page, 'email-confirm').first().click();
      // Accepted: the sheet shows its success view, and its button closes it.
      await page.getByText('Submit email successfully！', { exact: true }).waitFor(WAIT);
      await byTestId(page, 'email-confirm').first().click();
      await byTestId(page, 'email-binding-sheet').first().waitFor({ state: 'hidden' });

      const robotBefore = await byTestId(page, 'chat-entry-robot').count();
      await byTestId(page, 'chat-input').first().fill(TEXT);
      await byTestId(page, 'chat-send-button').first().click();
      await page.getByText(TEXT, { exact: true }).waitFor(WAIT);
      await waitForCount(page, 'chat-entry-robot', robotBefore + 1);
      await shot('robot-reply');

      const chooser = page.waitForEvent('filechooser');
      await byTestId(page, 'chat-picture-button').first().click();
      await (await chooser).setFiles(PICTURE);
      await waitForCount(page, 'chat-picture', 1);
      await page.waitForTimeout(1200); // the picture fades in over its ring
      await shot('picture-sent');

      await page.reload();
      await byTestId(page, 'main-tab-shell').first().waitFor(WAIT);
      await openChat(page);
      await page.getByText(TEXT, { exact: true }).waitFor(WAIT);
      await waitForCount(page, 'chat-picture', 1);
      await page.waitForTimeout(1200);
      await shot('history-after-reload');

      await byTestId(page, 'chat-back').first().click();
      await page.getByTestId('tab-3').click();
      await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
      await page.getByText('Confirm', { exact: true }).click();
      await signInAsGuest(page);
      await openChat(page);
      await page.waitForTimeout(1500);
      if ((await page.getByText(TEXT, { exact: true }).count()) !== 0)
        throw new Error('the previous sign-in’s messages are still shown');
      if ((await byTestId(page, 'chat-entry-own').count()) !== 0)
        throw new Error('own messages are still shown after signing out');
    },
  },
];
