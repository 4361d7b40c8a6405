// The store side of a purchase in the browser build: the stand-in store's test checkout sheet,
// its purchases kept by the local server stand-in, and the order repair of the next start that
// credits a purchase whose verification never happened; and a package bought from the home strip.
import type { Page } from 'playwright-core';

import { encodeAppParams, signFor } from '../../server/src/testClient';
import { type E2ECase, waitForAnimationsToSettle } from '../harness';
import { postStandIn } from '../standIn';

const WAIT = { state: 'visible', timeout: 15000 } as const;
/**
 * The name under which the page's native channel is opened, both to start a purchase and to list
 * unfinished ones.
 */
const CHANNEL = 'com.veltrane.mining/mining_native';
/**
 * The store's id for the package that the server knows as product 101. The order and the store
 * purchase have to name the same package.
 */
const SKU = 'veltrane_miner_101';
const STORE_PRODUCT = 101;

async function signInAsGuest(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.locator('[data-testid="login-page"]:visible').first().waitFor(WAIT);
  await page.getByText('Guest Login', { exact: true }).click();
  await page.locator('[data-testid="main-tab-shell"]:visible').first().waitFor(WAIT);
}

/** The signed-in user's bearer token, as the app stored it. */
async function storedUserToken(page: Page): Promise<string> {
  // The callback runs in the browser and cannot see this module's variables. It goes through all
  // keys because only the ending of the key is known here.
  const token = await page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      if (key.endsWith('_mining_user_token')) {
        // The stored value is JSON with the token under `v`. A missing one gives an empty string,
        // which the check below turns into an error.
        return (JSON.parse(localStorage.getItem(key) ?? '{}') as { v?: string }).v ?? '';
      }
    }
    return '';
  });
  if (!token) throw new Error('no stored user token');
  return token;
}

/** A call of the product's API as the app makes it (signed), from the test's side. */
async function api(baseUrl: string, token: string, path: string, body?: unknown) {
  // The first ten characters of the ISO string are the day in UTC. The same string is sent as a
  // header and signed, so the two cannot disagree around midnight.
  const date = new Date().toISOString().slice(0, 10);
  // Leaving out `body` makes this a GET without a content type; anything else, null included, is
  // sent as a JSON POST.
  const reply = await fetch(`${baseUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'ZEB-Client-Time': date,
      'ZEB-Sign': signFor(date),
      'ZEB-Authorization': `Bearer ${token}`,
      'App-Params': encodeAppParams({ os: 'android' }),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as { code: number; msg: string; data: Record<string, unknown> };
}

/**
 * Speed and unit joined into one string, for example '12.5 TH/s'. The cases compare it only for
 * equality, and with the unit included a step to a larger unit counts as a change even if the
 * number stays the same.
 */
const rateOf = async (baseUrl: string, token: string) => {
  const { data } = await api(baseUrl, token, '/api/zeb/btc/getRateByUser');
  return `${String(data.zeb_mining_speed)} ${String(data.zeb_mining_speed_unit)}`;
};

/** Starts a store purchase on the page's native channel (what the purchase flow does). */
function startStorePurchase(page: Page, orderNo: string, userId: string) {
  // Returns the pending promise. It settles only once the checkout sheet is confirmed or
  // cancelled, so a caller must work the sheet before awaiting it.
  return page.evaluate(
    ([channel, args]) => {
      const standIns = (globalThis as Record<string, unknown>).__veltraneStandIns as {
        nativeChannel: {
          open(name: string): { invokeMethod(m: string, a: unknown): Promise<unknown> };
        };
      };
      return standIns.nativeChannel.open(channel).invokeMethod('googlePayment', args);
    },
    [CHANNEL, [orderNo, SKU, userId, 'inapp']] as const,
  );
}

/**
 * Creates the order straight through the API, with no purchase flow of the app behind it. That is
 * what lets a case leave the purchase unverified.
 */
async function newStoreOrder(baseUrl: string, token: string) {
  const order = await api(baseUrl, token, '/api/zeb/Orders/OrderPayV2', {
    zeb_pay_method_id: 1000,
    zeb_product_id: 101,
  });
  const user = await api(baseUrl, token, '/api/zeb/Users/UserInfo');
  return { orderNo: String(order.data.zeb_order_no), userId: String(user.data.zeb_id) };
}

/** Polls the stand-in's count of held requests until `check` holds. */
async function waitForRequest(baseUrl: string, check: (held: number) => boolean, what: string) {
  // Fifteen seconds in steps of 100 ms. The check comes before the time limit, so the count is
  // read at least once.
  const until = Date.now() + 15000;
  for (;;) {
    const { held } = (await (await fetch(`${baseUrl}/__stand-in/requests`)).json()) as {
      held: number;
    };
    if (check(held)) return;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

export const cases: E2ECase[] = [
  {
    name: 'home strip: a package bought through the test checkout raises the power and shows the reward',
    async run({ page, baseUrl, shot, tapWhenAccepted }) {
      await signInAsGuest(page, baseUrl);
      const token = await storedUserToken(page);
      // Asked from the server and not read off the page, so the comparison does not depend on what
      // the screen has refreshed.
      const before = await rateOf(baseUrl, token);
      const strip = visible(page, 'home-product-strip');
      await strip.scrollIntoViewIfNeeded();
      await visible(page, `home-product-${STORE_PRODUCT}`).waitFor(WAIT);
      const speeds = await page
        .locator('[data-testid="home-product-speed"]:visible')
        .allTextContents();
      // At least three packages, each with a digit in its speed; a strip that is still empty fails
      // here.
      if (speeds.length < 3 || speeds.some((s) => !/\d/.test(s))) {
        throw new Error(`the strip's packages read ${JSON.stringify(speeds)}`);
      }
      await shot('home-strip');

      // The home page's ladder reload counts as a tap: the buy waits it out.
      await tapWhenAccepted(visible(page, `home-product-buy-${STORE_PRODUCT}`), {
        shows: visible(page, 'pay-method-sheet'),
      });
      const price = await visible(page, 'pay-method-buy').textContent();
      // The currency prefix may take either form, but the amount has to be 4.99.
      if (price !== 'Buy US$4.99' && price !== 'Buy $4.99') throw new Error(`sheet: "${price}"`);
      await shot('pay-method-sheet');
      await visible(page, 'pay-method-1000').click();
      await shot('pay-method-sheet-store');
      await visible(page, 'pay-method-buy').click();
      await page.getByTestId('test-checkout').waitFor(WAIT);
      await page.getByTestId('test-checkout-confirm').click();
      await page.getByTestId('test-checkout').waitFor({ state: 'hidden', timeout: 15000 });

      // The live credit opens the reward popup on the home page.
      await visible(page, 'reward-popup').waitFor(WAIT);
      const reward = await visible(page, 'reward-popup-text').textContent();
      if (!/\d/.test(reward ?? '')) throw new Error(`reward popup reads "${reward}"`);
      const after = await rateOf(baseUrl, token);
      // The popup has been awaited by now, so one read of the rate is enough and no poll is
      // needed.
      if (after === before) throw new Error(`mining power stayed at ${before}`);
      await waitForAnimationsToSettle(page); // the sheet's slide-in
      const box = await visible(page, 'reward-popup').boundingBox();
      const screenHeight = page.viewportSize()?.height ?? 0;
      // The popup must lie fully inside the viewport, with one pixel of slack for fractional
      // layout. On a screen 844 high, a box at 500 with height 344.5 ends at 844.5 and passes; one
      // ending at 846 fails. Measured during the slide-in, a correct popup could fail too.
      if (!box || box.y < 0 || box.y + box.height > screenHeight + 1) {
        throw new Error(`reward popup out of the screen: ${JSON.stringify(box)}`);
      }
      await shot('home-reward-popup');
    },
  },
  {
    name: 'a store purchase through the test checkout is credited by the repair at the next start',
    async run({ page, baseUrl, shot }) {
      await signInAsGuest(page, baseUrl);
      const token = await storedUserToken(page);
      const before = await rateOf(baseUrl, token);
      const { orderNo, userId } = await newStoreOrder(baseUrl, token);

      // Deliberately not awaited: the answer comes after the confirm click further down, so
      // waiting here would never end.
      const answer = startStorePurchase(page, orderNo, userId);
      await page.getByTestId('test-checkout').waitFor(WAIT);
      const item = await page.getByTestId('test-checkout-item').textContent();
      if (item !== `${SKU} · US$4.99`) throw new Error(`checkout shows "${item}"`);
      await shot('test-checkout');
      await page.getByTestId('test-checkout-confirm').click();
      const reply = (await answer) as { status?: string; purchase_token?: string };
      // Success without a purchase token is refused as well.
      if (reply.status !== 'success' || !reply.purchase_token) {
        throw new Error(`store answered ${JSON.stringify(reply)}`);
      }
      // Being paid at the store must not be enough to raise the power. This also shows that any
      // rise after the reload comes from the repair.
      if ((await rateOf(baseUrl, token)) !== before)
        throw new Error('credited before verification');

      // Never verified in this run: the next start's repair finds it and the server credits it.
      await page.reload();
      await page.locator('[data-testid="main-tab-shell"]:visible').first().waitFor(WAIT);
      const deadline = Date.now() + 15000;
      let after = before;
      while (after === before && Date.now() < deadline) {
        await page.waitForTimeout(500);
        // The token read before the reload is still used: the reload leads back to the tab shell
        // without a new sign-in.
        after = await rateOf(baseUrl, token);
      }
      if (after === before) throw new Error(`mining power stayed at ${before}`);
      await shot('after-repair');

      // A second start finds nothing left to repair and credits nothing again: its repair asks
      // the store for unfinished purchases, and would verify what it got at once.
      const asked = page.waitForResponse((r) => r.url().includes('/__stand-in/store/unfinished'), {
        timeout: 20000,
      });
      // Begins after the first repair is through, so the list holds only what the second start
      // sends.
      const verifications: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/Orders/GoogleQuery')) verifications.push(request.url());
      });
      // Both watchers are in place before this reload. Set up afterwards, they could miss a reply
      // or request from early in the start.
      await page.reload();
      await page.locator('[data-testid="main-tab-shell"]:visible').first().waitFor(WAIT);
      const unfinished = (await (await asked).json()) as { purchases?: unknown[] };
      // A reply without a `purchases` list fails too, since undefined is not 0.
      if (unfinished.purchases?.length !== 0) {
        throw new Error(`left unfinished: ${JSON.stringify(unfinished)}`);
      }
      await waitForAnimationsToSettle(page);
      if (verifications.length > 0) throw new Error(`${verifications.length} verifications again`);
      const again = await rateOf(baseUrl, token);
      // Compared with the rate after the first repair, not with the one from before the purchase:
      // a second credit would move it again.
      if (again !== after) throw new Error(`mining power moved again: ${after} -> ${again}`);
    },
  },
  {
    name: 'cancelling the test checkout charges nothing and leaves nothing to repair',
    async run({ page, baseUrl }) {
      await signInAsGuest(page, baseUrl);
      const token = await storedUserToken(page);
      const { orderNo, userId } = await newStoreOrder(baseUrl, token);
      const answer = startStorePurchase(page, orderNo, userId);
      // The click itself waits for the button to appear, so the sheet needs no wait of its own.
      await page.getByTestId('test-checkout-cancel').click();
      const reply = (await answer) as { status?: string; purchase_token?: string };
      // A cancelled purchase must not carry a token, as a token would stand for a payment.
      if (reply.status !== 'canceled' || reply.purchase_token) {
        throw new Error(`store answered ${JSON.stringify(reply)}`);
      }
      // Asks the same channel for the purchases the store still holds as unfinished. The channel
      // name is passed in because the callback runs in the page.
      const left = await page.evaluate((channel) => {
        const standIns = (globalThis as Record<string, unknown>).__veltraneStandIns as {
          nativeChannel: { open(n: string): { invokeMethod(m: string): Promise<unknown> } };
        };
        return standIns.nativeChannel.open(channel).invokeMethod('queryAlreadyPurchase');
      }, CHANNEL);
      // Anything but an empty array fails, so a null or error-shaped answer is not taken for
      // "nothing left".
      if (!Array.isArray(left) || left.length !== 0) {
        throw new Error(`unfinished after cancel: ${JSON.stringify(left)}`);
      }
    },
  },
  {
    name: "a verification answered after the next user signed in shows them nothing of the first user's purchase",
    async run({ page, baseUrl, shot }) {
      await signInAsGuest(page, baseUrl);
      const firstToken = await storedUserToken(page);
      const before = await rateOf(baseUrl, firstToken);
      // Set before the purchase, so the verification is caught on its way and stays unanswered
      // until the release below.
      await postStandIn(baseUrl, '/__stand-in/script', {
        path: '/api/zeb/Orders/GoogleQuery',
        action: 'hold',
        ms: 60000,
      });
      const buy = visible(page, `home-product-buy-${STORE_PRODUCT}`);
      await buy.scrollIntoViewIfNeeded();
      await buy.click();
      await visible(page, 'pay-method-sheet').waitFor(WAIT);
      await visible(page, 'pay-method-1000').click();
      await visible(page, 'pay-method-buy').click();
      await page.getByTestId('test-checkout').waitFor(WAIT);
      await page.getByTestId('test-checkout-confirm').click();
      // The first session may only end once the verification is under way. Ended sooner, the case
      // would not test a late answer at all.
      await waitForRequest(baseUrl, (held) => held > 0, 'the held verification');

      // The first user's sign-in ends (an expired login), and another user signs in.
      await postStandIn(baseUrl, '/__stand-in/script', {
        path: '/api/zeb/btc/getTotalByUser',
        action: 'code',
        code: 403,
        msg: 'Your login has expired',
      });
      // No click leads here: the app itself goes back to the login page after the scripted 403.
      await visible(page, 'login-page').waitFor(WAIT);
      // Answers the browser dialog of the Google sign-in with '2'. It must be registered before
      // the click, since Playwright dismisses dialogs that have no listener.
      page.on('dialog', (dialog) => void dialog.accept('2'));
      await page.getByText('Sign up with Google', { exact: true }).click();
      await visible(page, 'main-tab-shell').waitFor(WAIT);
      const secondToken = await storedUserToken(page);
      // With the same user back, the checks below would prove nothing about a purchase leaking to
      // someone else.
      if (secondToken === firstToken) throw new Error('the same user signed in again');

      // Starts listening before the release, or the message could be logged before anyone waits
      // for it.
      const dropped = page.waitForEvent('console', {
        predicate: (message) => message.text().includes('the sign-in it belongs to has ended'),
        timeout: 15000,
      });
      await postStandIn(baseUrl, '/__stand-in/release');
      // Once this message is out, the late answer has been handled. The popup and toast checks
      // that follow read the page once without waiting, so made earlier they could pass too soon.
      await dropped;
      if (await visible(page, 'reward-popup').isVisible()) throw new Error('a reward popup showed');
      const toasts = await page.getByTestId('toast').allTextContents();
      if (toasts.some((text) => text.includes('Pay Success'))) {
        throw new Error(`the next user saw ${JSON.stringify(toasts)}`);
      }
      await shot('next-user-after-late-verification');
      // Uses the first user's token: the page drops the late answer, but the server must still
      // have credited the buyer.
      const after = await rateOf(baseUrl, firstToken);
      if (after === before) throw new Error(`the first user's power stayed at ${before}`);
      const { requests } = (await (await fetch(`${baseUrl}/__stand-in/requests`)).json()) as {
        requests: { path: string; code: number | null }[];
      };
      const verified = requests.filter((r) => r.path === '/api/zeb/Orders/GoogleQuery');
      // Exactly one verification, answered with code 0. Two of them, or one whose code is still
      // null, fail.
      if (verified.length !== 1 || verified[0]?.code !== 0) {
        throw new Error(`verifications: ${JSON.stringify(verified)}`);
      }
    },
  },
];
