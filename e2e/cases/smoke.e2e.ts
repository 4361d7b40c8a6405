/*
 * Checks that a start without a sign-in shows the launch page first and then the login page, at a
 * URL ending in /login, with a screenshot of each.
 */
import type { E2ECase } from '../harness';

export const cases: E2ECase[] = [
  {
    name: 'smoke: launch page, then the login page without a stored token',
    async run({ page, baseUrl, shot }) {
      await page.goto(baseUrl);
      await page.getByTestId('launch-page').waitFor({ state: 'visible', timeout: 15000 });
      await shot('launch');
      await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: 15000 });
      if (!page.url().endsWith('/login')) throw new Error(`expected /login, got ${page.url()}`);
      await shot('login');
    },
  },
];
