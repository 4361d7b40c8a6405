/*
 * Exercises local sign-out and account deletion against the real preference stores, with the
 * server, overlay, toast and navigation replaced by fakes. `harness` writes each effect to one
 * ordered log, so a case checks order as well as occurrence, while the stored token shows whether
 * the sign-in really ended. Sign-out starts its clean-ups without waiting, so the cases call
 * `settle` before they look at what those clean-ups did.
 */
import { prefs } from '@/core/store';
import { freshApp } from '@test/freshApp';

import { deleteAccount, type DeleteAccountDeps, signOutLocally } from './accountFlows';

/**
 * Lets promise chains that nobody awaits run on; thirty microtask turns are ample for the store
 * writes and the two-step messaging clean-up, and no timer is involved.
 */
async function settle() {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
}

/**
 * Fills both kinds of storage: sign-out must wipe the token, user id and mining power, but leave
 * the distinct id, the device query id and the sent-report mark.
 */
async function signedInDevice() {
  await prefs.setUserToken('tok-1');
  await prefs.setUserId(77);
  await prefs.setLoginStatus(0);
  await prefs.setActiveMiningPower('12 GH/s');
  await prefs.setDistinctId('distinct-1');
  await prefs.setDuDeviceId('query-1');
  await prefs.setReportEventSent('ev-1', true);
}

function harness(reply: () => Promise<{ code: number | undefined; msg: string | undefined }>) {
  const log: string[] = [];
  let mounted = true;
  let openOverlays = 0;
  const deps: DeleteAccountDeps = {
    api: { userDel: jest.fn(reply) },
    loading: () => {
      openOverlays += 1;
      log.push('loading');
      let hidden = false;
      return () => {
        // Hiding twice counts once, so `openOverlays` cannot drop below zero and cover up an
        // overlay left open elsewhere.
        if (hidden) return;
        hidden = true;
        openOverlays -= 1;
        log.push('hide');
      };
    },
    toast: (message) => log.push(`toast ${message}`),
    failureText: 'Fehlgeschlagen',
    openLoginPage: () => log.push('open login'),
    isMounted: () => mounted,
    seams: {
      clearChatHistory: () => log.push('clear chats'),
      logoutMessaging: () => log.push('logout messaging'),
    },
  };
  return {
    deps,
    log,
    openOverlays: () => openOverlays,
    leavePage: () => {
      mounted = false;
    },
  };
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await freshApp();
  await signedInDevice();
});

afterEach(() => jest.restoreAllMocks());

describe('signOutLocally', () => {
  it('clears the user store, keeps the cache store and opens the login page', async () => {
    const { deps, log } = harness(async () => ({ code: 0, msg: undefined }));
    signOutLocally(deps);
    // The chat clean-up is still missing at this point because it sits behind an `await` of the
    // messaging logout, even when that logout returns a plain value.
    expect(log).toEqual(['logout messaging', 'open login']);
    await settle();
    expect(log).toEqual(['logout messaging', 'open login', 'clear chats']);
    expect(prefs.userToken()).toBe('');
    expect(prefs.userId()).toBe(-1);
    expect(prefs.activeMiningPower()).toBe('');
    expect(prefs.distinctId()).toBe('distinct-1');
    expect(prefs.duDeviceId()).toBe('query-1');
    expect(prefs.reportEventSent('ev-1')).toBe(true);
  });

  it('clears the chat history only once the messaging logout has ended, failed or not', async () => {
    const { deps, log } = harness(async () => ({ code: 0, msg: undefined }));
    let endLogout: (ok: boolean) => void = () => undefined;
    signOutLocally({
      ...deps,
      seams: {
        clearChatHistory: () => log.push('clear chats'),
        logoutMessaging: () =>
          new Promise<void>((resolve, reject) => {
            endLogout = (ok) => (ok ? resolve() : reject(new Error('offline')));
          }),
      },
    });
    await settle();
    // Navigation does not wait for the messaging logout, which is still pending here.
    expect(log).toEqual(['open login']);
    // Rejecting is the harder case: the history is cleared in a `finally`, so it runs although the
    // logout failed.
    endLogout(false);
    await settle();
    expect(log).toEqual(['open login', 'clear chats']);
  });

  it('does nothing once the me page has gone', async () => {
    const { deps, log, leavePage } = harness(async () => ({ code: 0, msg: undefined }));
    leavePage();
    signOutLocally(deps);
    await settle();
    expect(log).toEqual([]);
    // The mounted check comes before every step, so not even the user store is touched.
    expect(prefs.userToken()).toBe('tok-1');
  });

  it('still opens the login page when a clean-up throws', () => {
    const { deps, log } = harness(async () => ({ code: 0, msg: undefined }));
    signOutLocally({
      ...deps,
      seams: {
        clearChatHistory: () => {
          throw new Error('db closed');
        },
        // The rejection leads into the `finally`, where clearing the chats throws as well. Both
        // failures arise inside the guarded clean-up, so neither may reach the caller or stop the
        // navigation.
        logoutMessaging: () => Promise.reject(new Error('offline')),
      },
    });
    expect(log).toEqual(['open login']);
  });
});

describe('deleteAccount', () => {
  type Row = {
    what: string;
    reply: () => Promise<{ code: number | undefined; msg: string | undefined }>;
    log: string[];
    signedIn: boolean;
  };
  it.each<Row>([
    {
      what: 'code 0 signs out',
      reply: async () => ({ code: 0, msg: 'ok' }),
      log: ['loading', 'hide', 'logout messaging', 'open login', 'clear chats'],
      signedIn: false,
    },
    {
      what: 'a refusal shows the server message',
      reply: async () => ({ code: 1401, msg: 'Withdrawal pending' }),
      log: ['loading', 'hide', 'toast Withdrawal pending'],
      signedIn: true,
    },
    {
      what: 'a refusal without a message shows the failure text of the tables',
      reply: async () => ({ code: 500, msg: undefined }),
      log: ['loading', 'hide', 'toast Fehlgeschlagen'],
      signedIn: true,
    },
    {
      what: 'a request that throws shows the failure text of the tables',
      reply: async () => {
        // A throwing request leaves the reply undefined, which counts as not accepted and has no
        // message, so the toast falls back to `failureText`.
        throw new TypeError('envelope "msg" is not a text');
      },
      log: ['loading', 'hide', 'toast Fehlgeschlagen'],
      signedIn: true,
    },
  ])('$what', async ({ reply, log: expected, signedIn }) => {
    const { deps, log, openOverlays } = harness(reply);
    await deleteAccount(deps);
    await settle();
    expect(log).toEqual(expected);
    // The overlay is hidden in a `finally`, so the count returns to zero on the throwing path too.
    expect(openOverlays()).toBe(0);
    expect(prefs.userToken()).toBe(signedIn ? 'tok-1' : '');
  });

  it('only hides the overlay when the me page went away meanwhile', async () => {
    const { deps, log, leavePage } = harness(async () => ({ code: 0, msg: 'ok' }));
    // The call runs synchronously up to its first `await`, so the overlay is up and the request is
    // sent before the page goes away on the next line.
    const done = deleteAccount(deps);
    leavePage();
    await done;
    await settle();
    expect(log).toEqual(['loading', 'hide']);
    // The server accepted the deletion, yet the local sign-in stays, because the page is checked
    // before the reply is acted on.
    expect(prefs.userToken()).toBe('tok-1');
  });
});
