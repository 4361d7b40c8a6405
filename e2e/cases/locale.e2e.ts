/*
 * Checks that the browser's locale alone picks the app's language, with no setting touched in the
 * app. The Arabic case looks for the translated login text and a right-to-left element, the German
 * one signs in and reads the tab bar.
 */
import type { E2ECase } from '../harness';

export const cases: E2ECase[] = [
  {
    name: 'an Arabic browser gets the Arabic login page, laid out right to left',
    locale: 'ar-EG',
    async run({ page, baseUrl, shot }) {
      await page.goto(baseUrl);
      const login = page.locator('[data-testid="login-page"]:visible').first();
      await login.waitFor({ state: 'visible', timeout: 15000 });
      // The table arrives as a chunk of its own; wait for its text.
      await page.getByText('الدخول كضيف', { exact: true }).first().waitFor({ timeout: 15000 });
      // Runs inside the page and looks for an explicit `dir="rtl"` attribute on some element, not
      // for a computed style.
      const dir = await page.evaluate(() => {
        const root = document.querySelector('[dir="rtl"]');
        return root ? 'rtl' : 'ltr';
      });
      if (dir !== 'rtl') throw new Error('no right-to-left root in Arabic');
      await shot('login-ar');
    },
  },
  {
    name: 'a German browser signs in as guest with German labels in the tab bar',
    locale: 'de-DE',
    async run({ page, baseUrl, shot }) {
      await page.goto(baseUrl);
      await page.locator('[data-testid="login-page"]:visible').first().waitFor({ timeout: 15000 });
      // Finding this label already proves that the login page is in German.
      await page.getByText('Als Gast anmelden', { exact: true }).click();
      await page
        .locator('[data-testid="main-tab-shell"]:visible')
        .first()
        .waitFor({ timeout: 15000 });
      const labels = await page.locator('[data-testid="bottom-tab-bar"]').innerText();
      // Either English word alone is enough to fail.
      if (labels.includes('Profile') || labels.includes('Store')) {
        throw new Error(`English tab labels in German: ${labels}`);
      }
      await shot('shell-de');
    },
  },
];
