/*
 * Runs guest and Google sign-in end to end over the real stores, with the login requests, overlay,
 * navigation and clock replaced. `harness` gathers toasts, tracked events and navigation in one
 * ordered log and counts overlays apart, and `storedUser` shows what a reply left behind. Some
 * cases hand a finished reply straight to the result handlers; others start from a tap and go
 * through the device id wait, the token and the request. The stores and `googleAuthStandIn` are
 * shared between cases, so both are reset before each one.
 */
import { createHmac } from 'node:crypto';

import { parseLoginResult } from '@/core/model';
import { keepReadFailure } from '@/core/net/apiResponse';
import { prefs } from '@/core/store';
import { MiningEventType } from '@/core/track/miningEvents';
import { googleAuthStandIn, TEST_ACCOUNTS } from '@/platform/googleAuth';
import { freshApp } from '@test/freshApp';
import { loginResultJson, miningUserJson } from '@test/model-builders';
import { flushAsync } from '@test/net-fixtures';
import { served, type ServerEnvelope } from '@test/served-replies';

import { DEVICE_ID_WAIT_MS } from './deviceIdWait';
import { type LoginFlowDeps, LoginFlows, type LoginReply } from './loginFlows';
import { MiningLoginStatus } from './loginStatus';
import { storeLogin } from './loginStorage';

const KEY_TEXT = 'guest-key-for-tests';
/**
 * The flows receive the key as Base64 and must decode it before signing; `payloadOf` verifies with
 * the plain text, so a signature made with the undecoded setting fails.
 */
const KEY_SETTING = Buffer.from(KEY_TEXT).toString('base64');
/**
 * Deliberately not a whole second: the token's `iat` has to come out as 1_700_000_123, with the
 * 456 ms dropped.
 */
const NOW_MS = 1_700_000_123_456;

function goodReply(): LoginReply {
  // Goes through the real parser; the values expected later (id 4711, token "tok-4711", 12
  // rewards, country "DE") come from the builder's defaults.
  return { code: 0, msg: 'ok', data: parseLoginResult(loginResultJson()) };
}

/** The login reply as the flows get it from `ApiService`: read, a failed read kept. */
const asServed = (envelope: ServerEnvelope) =>
  keepReadFailure(served('loginAsGuest', envelope, 'jwt', 'dev'));

/** Everything the flows were asked to do, in order. */
function harness(overrides: Partial<LoginFlowDeps> = {}) {
  const log: string[] = [];
  // `open` counts overlays still on screen and `shown` those ever opened, so `{ open: 0, shown: 1
  // }` means that exactly one appeared and was hidden again.
  const loading = { open: 0, shown: 0 };
  const api = {
    loginAsGuest: jest.fn(async (_token: string, _deviceId: string) => goodReply()),
    loginWithThirdToken: jest.fn(async (_token: string, _deviceId: string) => goodReply()),
  };
  let mounted = true;
  const deps: LoginFlowDeps = {
    api,
    loading: () => {
      loading.open += 1;
      loading.shown += 1;
      let hidden = false;
      return () => {
        // A second hide must not count, or `open` could fall below zero and balance out an overlay
        // that never closed.
        if (hidden) return;
        hidden = true;
        loading.open -= 1;
      };
    },
    toast: (message) => log.push(`toast ${message}`),
    openMainTabShell: () => log.push('open shell'),
    track: (event: string, action: MiningEventType) => log.push(`track ${event} ${action}`),
    now: () => NOW_MS,
    // `setTimeout` is looked up at each call, so Jest's fake clock drives the device id wait in
    // the cases that install it.
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    deviceId: () => 'dev-42',
    guestTokenKey: () => KEY_SETTING,
    googleSignIn: googleAuthStandIn,
    firebaseAuth: googleAuthStandIn,
    isMounted: () => mounted,
    ...overrides,
  };
  return {
    flows: new LoginFlows(deps),
    api,
    log,
    loading,
    // The flows see this through `isMounted`, which reads the variable at each call, so a page can
    // go away in the middle of a sign-in.
    leavePage: () => {
      mounted = false;
    },
  };
}

// Lets a write that some later step would start land before the stores are read.
async function storedUser() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  return {
    token: prefs.userToken(),
    status: prefs.loginStatus(),
    id: prefs.userId(),
    rewards: prefs.rewardCount(),
    country: prefs.countryCode(),
  };
}

/**
 * What the getters answer on an empty user store; login status and id read -1, not 0, when nothing
 * is saved.
 */
const NOTHING_STORED = { token: '', status: -1, id: -1, rewards: 0, country: '' };

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The scripted Google account and failures live in a shared object, so without the reset one
  // case's script would carry over into the next.
  googleAuthStandIn.reset();
  await freshApp();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Cases that fake the clock do not restore it themselves; left in place, it would stall later
  // cases that wait on real timers.
  jest.useRealTimers();
});

describe('login reply', () => {
  // The two sign-in kinds show a server message alike but fall back to different texts, "login
  // error" for guest and "Error" for Google, hence two toast columns.
  type Row = {
    what: string;
    reply: ServerEnvelope;
    guestToast: string | undefined;
    googleToast: string | undefined;
  };
  const completed = [`track zeb:_login_completed ${MiningEventType.actionTap}`];
  // With code 0 the message "ok" is never toasted: missing or unreadable data falls back to the
  // fixed text, while a refusal or transport failure shows its own message when it has one.
  const failures: Row[] = [
    {
      what: 'a server code with its message',
      reply: { code: 1003, msg: 'bad device token', data: undefined },
      guestToast: 'bad device token',
      googleToast: 'bad device token',
    },
    {
      what: 'a transport failure',
      reply: { code: undefined, msg: 'network_timeout', data: undefined },
      guestToast: 'network_timeout',
      googleToast: 'network_timeout',
    },
    {
      what: 'a code without a message',
      reply: { code: 500, msg: undefined, data: undefined },
      guestToast: 'login error',
      googleToast: 'Error',
    },
    {
      what: 'code 0 without data',
      reply: { code: 0, msg: 'ok', data: undefined },
      guestToast: 'login error',
      googleToast: 'Error',
    },
    {
      what: 'code 0 with a user lacking "zeb_nickname"',
      reply: {
        code: 0,
        msg: 'ok',
        data: { zeb_token: 't', zeb_user: miningUserJson({ zeb_nickname: undefined }) },
      },
      guestToast: 'login error',
      googleToast: 'Error',
    },
    {
      what: 'code 0 with a user id that is text',
      reply: {
        code: 0,
        msg: 'ok',
        data: { zeb_token: 't', zeb_user: miningUserJson({ zeb_id: '7' }) },
      },
      guestToast: 'login error',
      googleToast: 'Error',
    },
    {
      what: 'code 0 with "zeb_user" not an object',
      reply: { code: 0, msg: 'ok', data: { zeb_token: 't', zeb_user: 'u' } },
      guestToast: 'login error',
      googleToast: 'Error',
    },
  ];

  it.each(failures)(
    'a guest reply with $what stays on the login page and stores nothing',
    async ({ reply, guestToast }) => {
      const { flows, log } = harness();
      flows.onGuestLoginResult(await asServed(reply));
      expect(log).toEqual([
        // A reply the server accepted (code 0) counts as completed before it is read.
        ...(reply.code === 0 ? completed : []),
        `track zeb:_login_page_guest ${MiningEventType.actionError}`,
        `toast ${guestToast}`,
      ]);
      // Half a login must not remain: a reply with a usable token but a broken user stores
      // neither.
      expect(await storedUser()).toEqual(NOTHING_STORED);
    },
  );

  it.each(failures)(
    'a Google reply with $what stays on the login page and stores nothing',
    async ({ reply, googleToast }) => {
      const { flows, log } = harness();
      flows.onGoogleLoginResult(await asServed(reply));
      expect(log).toEqual([
        ...(reply.code === 0 ? completed : []),
        `track zeb:_login_page_google ${MiningEventType.actionError}`,
        `toast ${googleToast}`,
      ]);
      // Same rule as for guests: the token "t" in some of these replies must not reach the store
      // when the user cannot be read.
      expect(await storedUser()).toEqual(NOTHING_STORED);
    },
  );

  it.each([
    ['guest', MiningLoginStatus.guest, (f: LoginFlows) => f.onGuestLoginResult(goodReply())],
    ['Google', MiningLoginStatus.google, (f: LoginFlows) => f.onGoogleLoginResult(goodReply())],
  ] as const)('a good %s reply is stored and opens the tab shell', async (_kind, status, apply) => {
    const { flows, log } = harness();
    apply(flows);
    // The shell opened by this reply reads the user id at once.
    expect(prefs.userId()).toBe(4711);
    // The completed event comes before navigation, and no error event or toast may appear between
    // or after them.
    expect(log).toEqual([`track zeb:_login_completed ${MiningEventType.actionTap}`, 'open shell']);
    expect(await storedUser()).toEqual({
      token: 'tok-4711',
      status,
      id: 4711,
      rewards: 12,
      country: 'DE',
    });
  });

  it('writes token, login kind, id, reward count and country code in that order', () => {
    const order: string[] = [];
    // The push happens as soon as the saver is called, so the list holds the order in which writes
    // start, not the order in which they finish. `void` drops the new array length that `push`
    // returns.
    const record = (name: string) => async (value: unknown) => void order.push(`${name}=${value}`);
    storeLogin(
      { token: 'tok', user: { id: 9, flowerAmount: 3, countryCode: 'FR' } },
      MiningLoginStatus.google,
      {
        saveUserToken: record('token'),
        saveLoginStatus: record('status'),
        saveUserId: record('id'),
        saveRewardCount: record('rewards'),
        saveCountryCode: record('country'),
      },
    );
    // The 2 is the stored number for a Google login, and `flowerAmount` is what ends up as the
    // reward count.
    expect(order).toEqual(['token=tok', 'status=2', 'id=9', 'rewards=3', 'country=FR']);
  });

  it('a Google success after the login page went away stores but does not navigate', async () => {
    const { flows, log, leavePage } = harness();
    // Leaving comes before the reply, so the account is kept for the next visit to the stores
    // while the navigation is skipped.
    leavePage();
    flows.onGoogleLoginResult(goodReply());
    expect(log).not.toContain('open shell');
    expect((await storedUser()).token).toBe('tok-4711');
  });

  it('a guest navigation failure is logged, not thrown', () => {
    const { flows } = harness({
      openMainTabShell: () => {
        throw new Error('no navigator');
      },
    });
    // Only the navigation fails here; the flow catches it and logs the error as text, so the
    // caller of the result handler sees no exception.
    expect(() => flows.onGuestLoginResult(goodReply())).not.toThrow();
    expect(console.log).toHaveBeenCalledWith(
      'Navigator pushAndRemoveUntil error: ',
      'Error: no navigator',
    );
  });
});

/**
 * Checks the signature before handing out the payload, so a case that compares the payload has
 * also proved that the token was signed under the decoded key.
 */
function payloadOf(token: string): { device_id: string; iat: number } {
  const [header, payload, signature] = token.split('.');
  const expected = createHmac('sha256', KEY_TEXT)
    .update(`${header}.${payload}`)
    .digest('base64url');
  expect(signature).toBe(expected);
  return JSON.parse(Buffer.from(payload!, 'base64url').toString('utf8'));
}

describe('guest sign-in', () => {
  it('signs the device id under the decoded key and logs in with it', async () => {
    const { flows, api, log, loading } = harness();
    await flows.onGuestLoginTap();
    const [token, deviceId] = api.loginAsGuest.mock.calls[0]!;
    expect(deviceId).toBe('dev-42');
    // Exact equality also proves that the token carries nothing beyond these two fields.
    expect(payloadOf(token)).toEqual({ device_id: 'dev-42', iat: Math.floor(NOW_MS / 1000) });
    expect(log).toEqual([
      `track zeb:_login_page_guest ${MiningEventType.actionTap}`,
      `track zeb:_login_completed ${MiningEventType.actionTap}`,
      'open shell',
    ]);
    expect(loading).toEqual({ open: 0, shown: 1 });
  });

  it('waits for a device id that arrives late', async () => {
    jest.useFakeTimers();
    let id: string | undefined;
    const { flows, api } = harness({ deviceId: () => id });
    const done = flows.onGuestLoginTap();
    // The async variant lets promises run between timers, which the wait needs: each sleep is only
    // scheduled once the look before it has finished.
    await jest.advanceTimersByTimeAsync(1000);
    expect(api.loginAsGuest).not.toHaveBeenCalled();
    id = 'late-id';
    // One more step of 100 ms is enough: the look at 1100 ms finds the id and the request goes
    // out.
    await jest.advanceTimersByTimeAsync(100);
    await done;
    expect(api.loginAsGuest).toHaveBeenCalledWith(expect.any(String), 'late-id');
  });

  // `waitMs` is how far the clock must move before the refusal comes. Only an undefined id uses up
  // the full wait; an empty one counts as the platform's answer and is refused at once.
  type Refusal = { what: string; deps: Partial<LoginFlowDeps>; waitMs: number };
  it.each<Refusal>([
    {
      what: 'the device id stays unknown',
      deps: { deviceId: () => undefined },
      waitMs: DEVICE_ID_WAIT_MS,
    },
    { what: 'the platform has no device id', deps: { deviceId: () => '' }, waitMs: 0 },
    { what: 'the key does not decode', deps: { guestTokenKey: () => 'not base64!' }, waitMs: 0 },
    {
      what: 'the request throws',
      deps: {
        api: {
          loginAsGuest: async () => {
            throw new TypeError('envelope "code" is not an integer');
          },
          loginWithThirdToken: async () => goodReply(),
        },
      },
      waitMs: 0,
    },
  ])('refuses with "login error" when $what', async ({ deps, waitMs }) => {
    jest.useFakeTimers();
    const { flows, api, log, loading } = harness(deps);
    const done = flows.onGuestLoginTap();
    // With 0 no waiting time passes; the call still lets pending promises run.
    await jest.advanceTimersByTimeAsync(waitMs);
    await done;
    // Only the end of the log matters here; events logged earlier in the tap are left to the
    // success case.
    expect(log.slice(-2)).toEqual([
      `track zeb:_login_page_guest ${MiningEventType.actionError}`,
      'toast login error',
    ]);
    // The row with a throwing request brings its own `api`, so the harness's mock is not in use
    // there and checking it would prove nothing.
    if (!deps.api) expect(api.loginAsGuest).not.toHaveBeenCalled();
    expect(loading).toEqual({ open: 0, shown: 1 });
    expect(await storedUser()).toEqual(NOTHING_STORED);
  });
});

describe('an accepted login whose reply cannot be read', () => {
  // Accepted by its code, but the user is a text instead of an object, so reading the data fails
  // after the server has already said yes.
  const unreadable = { code: 0, msg: 'ok', data: { zeb_token: 't', zeb_user: 'u' } };

  // The guest row starts from the tap, while the Google row enters with a token in hand and so
  // skips the account and Firebase steps.
  it.each([
    ['guest', 'login_page_guest', 'login error', (f: LoginFlows) => f.onGuestLoginTap()],
    [
      'Google',
      'login_page_google',
      'Error',
      (f: LoginFlows) => f.loginWithGoogleToken('id-token', () => undefined),
    ],
  ] as const)('%s: counts as completed, is logged and refused', async (_k, page, toast, run) => {
    // Spying on a method that is already spied returns the existing spy, so this only gives the
    // one from `beforeEach` a name for the check below.
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { flows, log } = harness({
      api: {
        loginAsGuest: (token, deviceId) => served('loginAsGuest', unreadable, token, deviceId),
        loginWithThirdToken: (token, deviceId) =>
          served('loginWithThirdToken', unreadable, token, deviceId),
      },
    });
    await run(flows);
    // Completed comes before the error: the event follows the server's code, the error follows the
    // failed read. Anything tracked before the reply is cut off by the slice.
    expect(log.slice(-3)).toEqual([
      `track zeb:_login_completed ${MiningEventType.actionTap}`,
      `track zeb:_${page} ${MiningEventType.actionError}`,
      `toast ${toast}`,
    ]);
    expect(logged).toHaveBeenCalledWith(
      'LoginResult read failed:',
      expect.stringMatching(/^TypeError: /),
    );
    expect(await storedUser()).toEqual(NOTHING_STORED);
  });
});

describe('Google sign-in', () => {
  type Row = {
    what: string;
    /**
     * Taken from the function's own signature, so the rows stop compiling if the accepted script
     * changes.
     */
    script: Parameters<typeof googleAuthStandIn.setScript>[0];
    toasts: string[];
  };
  // A failed step does not end the chain by itself: with a cancelled account each later step runs
  // on null and adds its own toast, until the missing token finally stops the login.
  it.each<Row>([
    {
      what: 'the user cancels',
      script: { account: 'cancel' },
      toasts: [
        'signIn: googleUser==null',
        'authentication: googleAuth==null',
        'invalid-credential=>The supplied auth credential is malformed or has expired.',
        'token is Null',
      ],
    },
    {
      what: 'the Google tokens cannot be fetched',
      script: { authentication: 'fail' },
      toasts: ['network_error=>could not reach Google', 'token is Null'],
    },
    {
      what: 'Firebase gives no user',
      script: { firebaseSignIn: 'none' },
      toasts: [
        'userCredential.user: userCredential.user==null',
        'getIdToken: idToken==null',
        'token is Null',
      ],
    },
    {
      what: 'the ID token has expired',
      script: { idToken: 'fail' },
      toasts: ['user-token-expired=>The user token has expired.', 'token is Null'],
    },
  ])('toasts each failing step and stays when $what', async ({ script, toasts }) => {
    // The row's script is spread last, so "cancel" replaces the default account while the other
    // rows keep it and fail at a later step.
    googleAuthStandIn.setScript({ account: TEST_ACCOUNTS[0]!, ...script });
    const { flows, api, log, loading } = harness();
    await flows.onGoogleLoginTap();
    // The whole log is compared, so these failures must track neither a tap nor an error event.
    expect(log).toEqual(toasts.map((t) => `toast ${t}`));
    expect(api.loginWithThirdToken).not.toHaveBeenCalled();
    expect(loading).toEqual({ open: 0, shown: 1 });
  });

  it('logs in with the Firebase ID token and the device id', async () => {
    googleAuthStandIn.setScript({ account: TEST_ACCOUNTS[1]! });
    const { flows, api, log, loading } = harness();
    await flows.onGoogleLoginTap();
    const [token, deviceId] = api.loginWithThirdToken.mock.calls[0]!;
    expect(token).toMatch(/^standin-idtoken\./);
    expect(deviceId).toBe('dev-42');
    expect(log).toEqual([
      `track zeb:_login_page_google ${MiningEventType.actionTap}`,
      `track zeb:_login_completed ${MiningEventType.actionTap}`,
      'open shell',
    ]);
    expect(prefs.loginStatus()).toBe(MiningLoginStatus.google);
    expect(loading.open).toBe(0);
  });

  it('waits for a device id that arrives late, then logs in with it', async () => {
    jest.useFakeTimers();
    googleAuthStandIn.setScript({ account: TEST_ACCOUNTS[1]! });
    let id: string | undefined;
    const { flows, api, loading } = harness({ deviceId: () => id });
    const done = flows.onGoogleLoginTap();
    // Half of the 3000 ms limit: the Google token is there by now, but no request may go out
    // without a device id.
    await jest.advanceTimersByTimeAsync(1500);
    expect(api.loginWithThirdToken).not.toHaveBeenCalled();
    id = 'late-id';
    await jest.advanceTimersByTimeAsync(100);
    await done;
    expect(api.loginWithThirdToken).toHaveBeenCalledWith(expect.any(String), 'late-id');
    expect(loading.open).toBe(0);
  });

  type RefusalRow = { what: string; deviceId: () => string | undefined; waitMs: number };
  it.each<RefusalRow>([
    { what: 'the device id stays unknown', deviceId: () => undefined, waitMs: DEVICE_ID_WAIT_MS },
    { what: 'the platform has no device id', deviceId: () => '', waitMs: 0 },
  ])('refuses with "Error" and sends no login when $what', async ({ deviceId, waitMs }) => {
    jest.useFakeTimers();
    googleAuthStandIn.setScript({ account: TEST_ACCOUNTS[1]! });
    const { flows, api, log, loading } = harness({ deviceId });
    const done = flows.onGoogleLoginTap();
    // For the unknown id the clock stops at 2900 ms first, to prove that the refusal does not come
    // early; the 100 ms below then complete the 3000. The empty id has no wait to check.
    if (waitMs > 0) {
      await jest.advanceTimersByTimeAsync(waitMs - 100);
      expect(log).not.toContain('toast Error');
    }
    await jest.advanceTimersByTimeAsync(100);
    await done;
    expect(api.loginWithThirdToken).not.toHaveBeenCalled();
    // Unlike the failures without a token, the tap event is present here: the Google part
    // succeeded and only the device id is lacking.
    expect(log).toEqual([
      `track zeb:_login_page_google ${MiningEventType.actionTap}`,
      `track zeb:_login_page_google ${MiningEventType.actionError}`,
      'toast Error',
    ]);
    expect(loading).toEqual({ open: 0, shown: 1 });
    expect(await storedUser()).toEqual(NOTHING_STORED);
  });

  it('hides the overlay and says "Error" when something other than the SDK fails', async () => {
    const { flows, log, loading } = harness({
      googleSignIn: {
        signIn: async () => {
          // This failure carries no SDK code, so it is not toasted step by step; it leaves the
          // flow as an exception and ends in the general refusal.
          throw new RangeError('unexpected');
        },
        authentication: async () => null,
      },
    });
    await flows.onGoogleLoginTap();
    expect(log).toEqual([
      `track zeb:_login_page_google ${MiningEventType.actionError}`,
      'toast Error',
    ]);
    // An exception on the way must still close the overlay, or it would cover the login page for
    // good.
    expect(loading.open).toBe(0);
  });
});

describe('one sign-in at a time', () => {
  type Tap = (flows: LoginFlows) => Promise<void>;
  const guest: Tap = (flows) => flows.onGuestLoginTap();
  const google: Tap = (flows) => flows.onGoogleLoginTap();
  type Row = { what: string; first: Tap; second: Tap };
  it.each<Row>([
    { what: 'a second guest tap', first: guest, second: guest },
    { what: 'a second Google tap', first: google, second: google },
    { what: 'a Google tap during a guest sign-in', first: guest, second: google },
    { what: 'a guest tap during a Google sign-in', first: google, second: guest },
  ])('ignores $what, and takes taps again once it ended', async ({ first, second }) => {
    googleAuthStandIn.setScript({ account: TEST_ACCOUNTS[1]! });
    // Every login request waits until the test answers all of them.
    let waiting: ((reply: LoginReply) => void)[] = [];
    // Keeps each request's resolver, so a sign-in stays in progress for as long as the case wants.
    const held = () => new Promise<LoginReply>((resolve) => waiting.push(resolve));
    const answer = (reply: LoginReply) => {
      for (const resolve of waiting) resolve(reply);
      // Emptied after answering, so the next call to `answer` reaches only requests made since
      // then.
      waiting = [];
    };
    const api = { loginAsGuest: jest.fn(held), loginWithThirdToken: jest.fn(held) };
    const { flows, loading } = harness({ api });
    const logins = () =>
      api.loginAsGuest.mock.calls.length + api.loginWithThirdToken.mock.calls.length;
    const untilLogins = async (count: number) => {
      // Bounded, so that a count never reached ends the loop instead of hanging the test.
      for (let i = 0; i < 100 && logins() < count; i += 1) await flushAsync();
    };
    // Both taps are started before either is awaited, so the second one arrives while the first is
    // still running.
    const running = [first(flows), second(flows)];
    // Asks for two logins although one is expected: the loop then uses up all its rounds, giving a
    // wrongly accepted second tap every chance to show before the count is checked.
    await untilLogins(2);
    // A refusal ends the first sign-in too, so the case shows that a failed attempt also frees the
    // flows for new taps.
    answer({ code: 1002, msg: 'busy', data: undefined });
    // The ignored tap's promise must settle as well; otherwise this would wait forever.
    await Promise.all(running);
    expect(logins()).toBe(1);
    expect(loading.shown).toBe(1);

    const again = second(flows);
    // The request has to be waiting before it is answered: an earlier `answer` would find no
    // resolver and `again` would never finish.
    await untilLogins(2);
    answer(goodReply());
    await again;
    expect(logins()).toBe(2);
  });
});
