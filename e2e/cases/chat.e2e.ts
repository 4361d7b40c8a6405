import path from 'node:path';

import type { Page } from 'playwright-core';

import { type E2ECase, waitForAnimationsToSettle } from '../harness';

const WAIT = { state: 'visible', timeout: 15000 } as const;
const TEXT = 'Where does my mining reward go?';
/**
 * Resolved from this file's own folder, so the working directory of the run does not matter.
 */
const PICTURE = path.join(__dirname, '../../assets/images/quenby/custom/login_app_icon.png');

/**
 * Hidden but mounted elements are left out of waits and counts. The locator queries the page
 * afresh on each use, which lets the polling below see changes.
 */
const byTestId = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * Does not navigate: the login page must already be on its way, after a page load or a sign-out.
 */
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
  // The count is read before the deadline is checked, so a target already met returns without a
  // pause.
  while ((await byTestId(page, testId).count()) < atLeast) {
    if (Date.now() > deadline) throw new Error(`fewer than ${atLeast} "${testId}" in time`);
    await page.waitForTimeout(200);
  }
}

/**
 * The presence of a body picks the method: leaving it out sends a GET, while even an empty object
 * sends a POST. The reply is cast to T without a check.
 */
async function standIn<T>(baseUrl: string, path: string, body?: object): Promise<T> {
  const reply = await fetch(`${baseUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`stand-in ${path} failed: ${reply.status}`);
  return (await reply.json()) as T;
}

/**
 * The login list keeps growing across the server's life, and open maps a user id to its number of
 * connections. The token owner is a number and the user id a string, so comparing them needs a
 * conversion.
 */
type RtmLogins = {
  logins: { userId: string; tokenOwner: number | null; ok: boolean }[];
  open: Record<string, number>;
};

/**
 * Polls from the test process, not the page, so it suits server state. A check that throws ends
 * the wait at once with its own error.
 */
async function until(what: string, check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 15000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

export const cases: E2ECase[] = [
  {
    name: "support chat: a signed-out user's late messaging token logs nobody in; the next user's login is the only one",
    async run({ page, baseUrl, shot }) {
      // Registered before the page loads, because Playwright dismisses dialogs that have no
      // listener. A prompt gets the text 2 as its answer.
      page.on('dialog', (dialog) => void dialog.accept('2'));
      const logins = () => standIn<RtmLogins>(baseUrl, '/__stand-in/rtm/logins');
      // Entries from before this case are skipped by position: with 3 already there, slice(3)
      // leaves just the new ones.
      const before = (await logins()).logins.length;
      // The first user's token request is held by the stand-in.
      await standIn(baseUrl, '/__stand-in/script', {
        path: '/api/zeb/Users/RtmToken',
        action: 'hold',
      });
      await page.goto(baseUrl);
      await signInAsGuest(page);
      // The sign-out must not start until the request is held, or there would be no late reply
      // left to deliver.
      await until('the held token request', async () => {
        const { held } = await standIn<{ held: number }>(baseUrl, '/__stand-in/requests');
        return held === 1;
      });

      await page.getByTestId('tab-3').click();
      await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
      await page.getByText('Confirm', { exact: true }).click();
      await byTestId(page, 'login-page').first().waitFor(WAIT);
      // Another user: the test Google account.
      await page.getByText('Sign up with Google', { exact: true }).click();
      await byTestId(page, 'main-tab-shell').first().waitFor(WAIT);
      await until("the second user's messaging login", async () =>
        (await logins()).logins.slice(before).some((l) => l.ok),
      );
      // The wait above has just seen such an entry, hence the non-null assertion.
      const second = (await logins()).logins.slice(before).find((l) => l.ok)!;

      // The first user's token now arrives; a login it started would follow the reply at once,
      // so the case waits for the reply to reach the app and for the screen to go quiet.
      const delivered = page.waitForResponse((r) => r.url().endsWith('/api/zeb/Users/RtmToken'));
      // The response wait is set up before this call, since a reply arriving in between would be
      // missed.
      const { released } = await standIn<{ released: number }>(baseUrl, '/__stand-in/release', {});
      if (released !== 1) throw new Error(`released ${released} held requests, not 1`);
      // The response event comes with the headers; finished() also waits for the body.
      await (await delivered).finished();
      await waitForAnimationsToSettle(page);

      const after = await logins();
      const attempts = after.logins.slice(before);
      // Failed attempts count too, so a login tried with the late token breaks the case even if
      // the server refused it.
      if (attempts.length !== 1) {
        throw new Error(`expected one messaging login, saw ${JSON.stringify(attempts)}`);
      }
      if (!second.ok || String(second.tokenOwner) !== second.userId) {
        throw new Error(`the login did not use the second user's token: ${JSON.stringify(second)}`);
      }
      // Exactly one user with exactly one connection: a second key or a count of 2 makes the
      // strings differ.
      if (JSON.stringify(after.open) !== JSON.stringify({ [second.userId]: 1 })) {
        throw new Error(`open messaging connections: ${JSON.stringify(after.open)}`);
      }
      // Counted inside the app as well, since a client that never logged in would not appear in
      // the server's record.
      const clients = await page.evaluate(() => {
        const standIns = (globalThis as Record<string, unknown>).__veltraneStandIns as {
          messaging: { liveClients: number };
        };
        return standIns.messaging.liveClients;
      });
      if (clients !== 1) throw new Error(`${clients} messaging clients in the app, not 1`);
      await shot('second-user-signed-in');
    },
  },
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

      // Robot entries may already be there, such as a greeting. With 1 before sending, the reply
      // is awaited as the 2nd.
      const robotBefore = await byTestId(page, 'chat-entry-robot').count();
      await byTestId(page, 'chat-input').first().fill(TEXT);
      await byTestId(page, 'chat-send-button').first().click();
      await page.getByText(TEXT, { exact: true }).waitFor(WAIT);
      await waitForCount(page, 'chat-entry-robot', robotBefore + 1);
      await shot('robot-reply');

      // The wait starts before the click that opens the chooser, otherwise the event could pass
      // unnoticed.
      const chooser = page.waitForEvent('filechooser');
      await byTestId(page, 'chat-picture-button').first().click();
      await (await chooser).setFiles(PICTURE);
      await waitForCount(page, 'chat-picture', 1);
      // The picture fades in over its ring: the shot waits for it to settle.
      await shot('picture-sent');

      // The sign-in outlives the reload, so the shell is awaited directly with no login step.
      await page.reload();
      await byTestId(page, 'main-tab-shell').first().waitFor(WAIT);
      await openChat(page);
      await page.getByText(TEXT, { exact: true }).waitFor(WAIT);
      await waitForCount(page, 'chat-picture', 1);
      await shot('history-after-reload');

      await byTestId(page, 'chat-back').first().click();
      await page.getByTestId('tab-3').click();
      await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
      await page.getByText('Confirm', { exact: true }).click();
      // The sign-out leads back to the login page, so no new page load is needed here.
      await signInAsGuest(page);
      await openChat(page);
      // The history is read by the time the robot's greeting shows.
      await waitForCount(page, 'chat-entry-robot', 1);
      if ((await page.getByText(TEXT, { exact: true }).count()) !== 0)
        throw new Error('the previous sign-in’s messages are still shown');
      // Covers any own entry, whatever its content, where the check above looks for the one text.
      if ((await byTestId(page, 'chat-entry-own').count()) !== 0)
        throw new Error('own messages are still shown after signing out');
    },
  },
];
