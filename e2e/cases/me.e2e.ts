/*
 * Covers the account tab in two cases: its entries with the contact sheet, and signing out. Both
 * reach the tab through a guest sign-in and wait on visible test ids. The first also runs an
 * accessibility check per screen and reads the clipboard back. The second follows the messaging
 * login and logout through the page's console output.
 */
import type { Page } from 'playwright-core';

import { DEFAULTS } from '../../config/buildSettings';
import { a11yProblems } from '../a11y';
import type { E2ECase } from '../harness';

const WAIT = { state: 'visible', timeout: 15000 } as const;

async function visible(page: Page, testId: string): Promise<void> {
  await page.locator(`[data-testid="${testId}"]:visible`).first().waitFor(WAIT);
}

/**
 * Also passes when nothing matches: a hidden element drops out of the `:visible` selector, and
 * Playwright treats no match as hidden. The timeout is Playwright's default.
 */
async function gone(page: Page, testId: string): Promise<void> {
  await page.locator(`[data-testid="${testId}"]:visible`).first().waitFor({ state: 'hidden' });
}

async function openMeTab(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await visible(page, 'login-page');
  await page.getByText('Guest Login', { exact: true }).click();
  await visible(page, 'main-tab-shell');
  await page.getByTestId('tab-3').click();
  await visible(page, 'me-page');
}

/**
 * Turns the list of problems into a failure that names the screen and puts each problem on its own
 * line.
 */
async function noA11yProblems(page: Page, screen: string): Promise<void> {
  const problems = await a11yProblems(page, screen);
  if (problems.length > 0) throw new Error(`${screen}: ${problems.join('\n')}`);
}

export const cases: E2ECase[] = [
  {
    name: 'the me tab shows the id and its six entries; contact and restore open the contact sheet, which copies the support address',
    async run({ page, context, baseUrl, shot }) {
      // Needed before the page reads the clipboard below; without the permission `readText` may be
      // refused or wait on a prompt.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
      await openMeTab(page, baseUrl);
      const id = (await page.locator('[data-testid="me-user-id"]:visible').textContent()) ?? '';
      // The whole text has to match: 'ID:42' passes, a bare 'ID:' does not.
      if (!/^ID:\d+$/.test(id)) throw new Error(`the id line reads "${id}"`);
      for (const label of [
        'Privacy Policy',
        'User Agreement',
        'Contact us',
        'Restore Purchases',
        'Delete Account',
        'Sign Out',
      ]) {
        await page.getByRole('button', { name: label, exact: true }).first().waitFor(WAIT);
      }
      await shot('me-tab');
      await noA11yProblems(page, 'me tab');

      await page.getByRole('button', { name: 'Contact us', exact: true }).click();
      await visible(page, 'contact-sheet');
      await page.getByText(DEFAULTS.supportEmail, { exact: true }).waitFor(WAIT);
      await shot('contact-sheet');
      await noA11yProblems(page, 'contact sheet');
      await page.getByTestId('contact-copy').click();
      await page.getByTestId('toast').filter({ hasText: 'Copy successful' }).first().waitFor(WAIT);
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      if (copied !== DEFAULTS.supportEmail) throw new Error(`the clipboard holds "${copied}"`);
      await page.getByTestId('contact-confirm').click();
      await gone(page, 'contact-sheet');

      await page.getByRole('button', { name: 'Restore Purchases', exact: true }).click();
      await visible(page, 'contact-sheet');
      // Closed by the corner button this time, where the first round used the confirm button, so
      // both ways out are covered.
      await page.locator('[data-testid="dialog-close"]:visible').first().click();
      await gone(page, 'contact-sheet');
      await visible(page, 'me-page');
    },
  },
  {
    name: 'the tab shell logs in to messaging over the stand-in; signing out logs out and clears the chat history',
    async run({ page, baseUrl, shot }) {
      const lines: string[] = [];
      // Attached before the page is opened, because the login message is written while the tab
      // shell starts.
      page.on('console', (message) => lines.push(message.text()));
      // Searches all lines collected so far, so a message that came before the call is found at
      // once. On a timeout the error carries the full log.
      const logged = async (text: string) => {
        const deadline = Date.now() + 10000;
        while (!lines.some((line) => line.includes(text))) {
          if (Date.now() > deadline)
            throw new Error(`never logged "${text}":\n${lines.join('\n')}`);
          await page.waitForTimeout(100);
        }
      };
      await openMeTab(page, baseUrl);
      await logged('login RTM success!');

      await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
      await page.getByText('Are you sure you want to exit?', { exact: true }).waitFor(WAIT);
      await shot('sign-out-sheet');
      await page.getByText('Confirm', { exact: true }).click();
      await visible(page, 'login-page');
      await logged('agora logout RTM success!');
      // The history was cleared on the browser's SQLite: a failure there is logged by sign-out.
      await page.waitForTimeout(500);
      // Looks for the absence of a line, which no wait can confirm. That is why the half second
      // comes first.
      const failed = lines.filter((line) => line.includes('clearing the chat history failed'));
      if (failed.length > 0) throw new Error(failed.join('\n'));
    },
  },
];
