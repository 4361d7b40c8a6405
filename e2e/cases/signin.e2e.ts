import type { Page } from 'playwright-core';

import type { E2ECase } from '../harness';

const WAIT = { state: 'visible', timeout: 15000 } as const;

/**
 * The order matters: the index of a name is also the number in its page's test id, so 'Store' at 1
 * goes with tab-page-1.
 */
const TAB_NAMES = ['Home', 'Store', 'Earnings', 'Profile'];

async function visible(page: Page, testId: string): Promise<void> {
  await page.locator(`[data-testid="${testId}"]:visible`).first().waitFor(WAIT);
}

/**
 * Answers for this moment and does not wait, so a negative check means something only after
 * another wait has shown that the page settled.
 */
async function isVisible(page: Page, testId: string): Promise<boolean> {
  return (await page.locator(`[data-testid="${testId}"]:visible`).count()) > 0;
}

/** The card's value until the first poll reply. */
const BALANCE_BEFORE_POLL = '0.0000000000000000';

/**
 * A counter without a label reads as an empty string; one not yet on the page is waited for by
 * getAttribute.
 */
async function balanceText(page: Page): Promise<string> {
  // The rolling counter names its whole value; its text holds every digit wheel.
  return (
    (await page
      .locator('[data-testid="home-balance"]:visible')
      .first()
      .getAttribute('aria-label')) ?? ''
  );
}

/** Waits until the balance shows a value other than `from` (and other than the placeholder). */
async function balanceChangesFrom(page: Page, from: string, timeoutMs: number): Promise<string> {
  // The deadline is tested after each reading, so the balance is read at least once and the call
  // may overrun by about one pause.
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const text = await balanceText(page);
    // When `from` is the placeholder, both tests are the same and the first polled value returns.
    // When `from` is an earlier value, the second test keeps a counter that fell back to the
    // placeholder from passing as a change.
    if (text !== from && text !== BALANCE_BEFORE_POLL) return text;
    if (Date.now() > deadline) throw new Error(`balance stayed at "${text}" for ${timeoutMs} ms`);
    await page.waitForTimeout(250);
  }
}

/**
 * Waiting for the shell at the end matters: callers look at the URL, the tabs or the balance
 * straight after this returns.
 */
async function signInAsGuest(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await visible(page, 'login-page');
  await page.getByText('Guest Login', { exact: true }).click();
  await visible(page, 'main-tab-shell');
}

/**
 * Sent from the test process, not from the page. fetch resolves on an HTTP error status too, so
 * without the check below a refused step would go unnoticed and the case would fail later for an
 * unclear reason.
 */
async function script(baseUrl: string, step: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${baseUrl}/__stand-in/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(step),
  });
  if (!reply.ok) throw new Error(`stand-in script failed: ${reply.status}`);
}

/**
 * hasText matches a part of the toast's text, so the message may stand among other words.
 */
async function toastShows(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).first().waitFor(WAIT);
}

export const cases: E2ECase[] = [
  {
    name: 'after a sign-in, Back never shows the login page and the balance polls go on',
    async run({ page, baseUrl, shot }) {
      // A page before the app, so the Back out of the app lands somewhere known.
      const before = `${baseUrl}/__stand-in/img/before-the-app.svg`;
      await page.goto(before);
      await signInAsGuest(page, baseUrl);
      await page.getByRole('tab', { name: 'Earnings' }).click();
      await page.locator('[data-testid="wallet-redeem"]:visible').first().click();
      await visible(page, 'network-select-sheet');
      // The first Back closes the sheet; the tab shell and its balance polls stay.
      await page.goBack();
      // The 'hidden' state is also met when the sheet has been removed from the page.
      await page
        .locator('[data-testid="network-select-sheet"]')
        .first()
        .waitFor({ state: 'hidden' });
      if (await isVisible(page, 'login-page'))
        throw new Error('the first Back showed the login page');
      await page.getByRole('tab', { name: 'Home' }).click();
      // This value may come from a poll made before Back, so the next line waits for a second
      // change to show that polling goes on.
      const first = await balanceChangesFrom(page, BALANCE_BEFORE_POLL, 8000);
      await balanceChangesFrom(page, first, 10000);
      await shot('back-after-sign-in');
      // The second Back leaves the app: the sign-in replaced the login page's entry.
      await page.goBack();
      // The timeout is swallowed so that the check below fails instead, with the URL the page
      // really reached.
      await page.waitForURL(before, { timeout: 5000 }).catch(() => undefined);
      if (page.url() !== before) throw new Error(`the second Back went to ${page.url()}`);
    },
  },
  {
    name: 'guest sign-in opens the tab shell, the balance moves and a reload keeps the sign-in',
    async run({ page, baseUrl, shot }) {
      await signInAsGuest(page, baseUrl);
      // Checked before any tab is pressed, so the URL is the one the sign-in itself led to.
      if (!page.url().endsWith('/home')) throw new Error(`expected /home, got ${page.url()}`);
      const first = await balanceChangesFrom(page, BALANCE_BEFORE_POLL, 8000);
      // Digits, a point and exactly 16 decimals: "0.0000000000000123" passes, "0.00000123" does
      // not.
      if (!/^\d+\.\d{16}$/.test(first)) throw new Error(`balance "${first}" is not a BTC amount`);
      await shot('shell-home');
      const later = await balanceChangesFrom(page, first, 10000);
      // Written as a negated "greater than" so that a label that is not a number fails too: every
      // comparison with NaN is false.
      if (!(Number(later) > Number(first))) throw new Error(`balance went ${first} -> ${later}`);

      await page.reload();
      await visible(page, 'main-tab-shell');
      if (await isVisible(page, 'login-page')) throw new Error('a reload showed the login page');
      // The reload starts the counter afresh, so a polled value here shows that the kept sign-in
      // still gets balance replies.
      await balanceChangesFrom(page, BALANCE_BEFORE_POLL, 8000);
    },
  },
  {
    name: 'the tab bar switches tabs, and signing out from the me tab returns to the login page',
    async run({ page, baseUrl, shot, checkA11y }) {
      await signInAsGuest(page, baseUrl);
      // Index 0 is left out because the sign-in already opens on Home.
      for (const index of [1, 2, 3]) {
        await page.getByRole('tab', { name: TAB_NAMES[index], exact: true }).click();
        await visible(page, `tab-page-${index}`);
        if (await isVisible(page, 'tab-page-0')) throw new Error(`home still shown on ${index}`);
        const selected = await page.getByRole('tab', { selected: true }).allInnerTexts();
        // The selected names are joined with commas, so two selected tabs would read "Home,Store"
        // and fail, as would none.
        if (selected.join() !== TAB_NAMES[index]) throw new Error(`selected tabs: ${selected}`);
        if (index < 3) await checkA11y(`tab-${index}`);
      }
      await shot('me-tab');
      await page.getByTestId('me-sign-out').click();
      await visible(page, 'bottom-sheet');
      await checkA11y('sign-out-confirm');
      await page.getByText('Confirm', { exact: true }).click();
      await visible(page, 'login-page');
      await shot('after-sign-out');
      // A second load shows that the sign-out was stored and did not only change the current page.
      await page.reload();
      await visible(page, 'login-page');
    },
  },
  {
    name: 'deleting the account from the me tab returns to the login page for good',
    async run({ page, baseUrl, shot }) {
      await signInAsGuest(page, baseUrl);
      await page.getByTestId('tab-3').click();
      await page.getByTestId('me-delete-account').click();
      await shot('delete-confirm');
      await page.getByText('Confirm', { exact: true }).click();
      await visible(page, 'login-page');
      const requests = (await (await fetch(`${baseUrl}/__stand-in/requests`)).json()) as unknown;
      if (!JSON.stringify(requests).includes('UserDel')) throw new Error('no deletion request');
      await page.reload();
      await visible(page, 'login-page');
    },
  },
  {
    name: 'a code 403 reply returns to the login page with no way back, and the sign-in is gone',
    async run({ page, baseUrl, shot }) {
      const before = `${baseUrl}/__stand-in/img/before-the-app.svg`;
      await page.goto(before);
      await signInAsGuest(page, baseUrl);
      // Set only after the shell is open, so the sign-in is complete before the 403 arrives.
      // Nothing is clicked afterwards: the app's own request for this path has to bring the reply.
      await script(baseUrl, {
        path: '/api/zeb/btc/getTotalByUser',
        action: 'code',
        code: 403,
        msg: 'Your login has expired',
      });
      await visible(page, 'login-page');
      await toastShows(page, 'Your login has expired');
      await shot('login-expired');
      // The login page took the shell's entry: Back leaves the app instead of reaching the shell.
      await page.goBack();
      await page.waitForURL(before, { timeout: 5000 }).catch(() => undefined);
      if (page.url() !== before) throw new Error(`back went to ${page.url()}`);
      // Forward returns to the app's history entry, which must open signed out.
      await page.goForward();
      await visible(page, 'login-page');
      if (await isVisible(page, 'main-tab-shell')) throw new Error('the app came back signed in');
    },
  },
  {
    name: 'Google sign-in with a test account opens the tab shell',
    async run({ page, baseUrl }) {
      // The handler has to be in place before the click. Playwright dismisses dialogs when no
      // listener is set, and with one the page stays blocked until the dialog is answered.
      page.on('dialog', (dialog) => void dialog.accept('2'));
      await page.goto(baseUrl);
      await visible(page, 'login-page');
      await page.getByText('Sign up with Google', { exact: true }).click();
      await visible(page, 'main-tab-shell');
      await balanceChangesFrom(page, BALANCE_BEFORE_POLL, 8000);
    },
  },
  {
    name: 'a cancelled Google sign-in ends with "token is Null" on the login page',
    async run({ page, baseUrl, shot }) {
      // The dialog is accepted with empty text, and the case expects the app to treat that as a
      // cancelled sign-in.
      page.on('dialog', (dialog) => void dialog.accept(''));
      await page.goto(baseUrl);
      await visible(page, 'login-page');
      await page.getByText('Sign up with Google', { exact: true }).click();
      await toastShows(page, 'token is Null');
      await shot('google-cancelled');
      // These two checks do not wait; the toast above marks the point at which the attempt has
      // ended.
      if (!(await isVisible(page, 'login-page'))) throw new Error('left the login page');
      if (await isVisible(page, 'loading-overlay')) throw new Error('the loading overlay stayed');
    },
  },
  {
    name: 'a failed guest login shows the server message and stays on the login page',
    async run({ page, baseUrl }) {
      // Sent before the page opens, so the failing reply is ready when the guest login is pressed.
      await script(baseUrl, {
        path: '/api/zeb/Users/Login',
        action: 'code',
        code: 1500,
        msg: 'Guest login is closed',
      });
      await page.goto(baseUrl);
      await visible(page, 'login-page');
      await page.getByText('Guest Login', { exact: true }).click();
      await toastShows(page, 'Guest login is closed');
      if (!(await isVisible(page, 'login-page'))) throw new Error('left the login page');
    },
  },
];
