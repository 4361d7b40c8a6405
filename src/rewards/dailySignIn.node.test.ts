/*
 * Tests the daily sign-in claim against a fake app with scripted server replies. Every fake that
 * matters writes to one list of calls, so the tests can check order as well as presence, such as
 * the overlay closing before a toast. Several dialogs can be made from one app, which is how
 * reopening is played: they share the gate, while each remembers its own success. Replies held
 * back by hand let a second tap or a sign-out fall in the middle of a claim.
 */
import { type ApiResponse, UNKNOWN_FAILURE_MESSAGE } from '@/core/net';
import { served, type ServerEnvelope } from '@test/served-replies';

import { DailySignInClaim, type DailySignInDeps, SignInClaimGate } from './dailySignIn';

const ok = <T>(data: T): ApiResponse<T> => ({ code: 0, msg: 'ok', data });

/**
 * A day under the server's field names, which the endpoint's reader turns into title, content,
 * isToday and status.
 */
const dayJson = (status: number) => ({
  zeb_id: 1,
  zeb_title: 'Day 1',
  zeb_content: '+1%',
  zeb_is_today: 1,
  zeb_status: status,
});

type Reply<T> = () => Promise<ApiResponse<T>>;
/** A week reload as the server answers it, read by the endpoint's own reader. */
type WeekReply = () => Promise<ServerEnvelope>;

/** Dialogs of one app: they share the claim gate, and each records what it asked. */
function app({ ownGate = true } = {}) {
  // With undefined the claimGate key is left out of the deps altogether, so the claim takes the
  // module's shared gate. That gate outlives a test, so a claim left hanging would block later
  // ones.
  const gate = ownGate ? new SignInClaimGate() : undefined;
  const calls: string[] = [];
  // Replies are used up in order, one per request. Once the queue is empty a request gets the
  // default success, so a test scripts only the replies it cares about.
  const claimAnswers: Reply<never>[] = [];
  const detailAnswers: WeekReply[] = [];
  let signIns = 0;
  const dialog = () => {
    const deps: DailySignInDeps = {
      api: {
        claimDailyRewards: () => {
          calls.push('claimDailyRewards');
          return (claimAnswers.shift() ?? (async () => ok(undefined as never)))();
        },
        getSignDetail: () => {
          calls.push('SignDetail');
          const answer = detailAnswers.shift() ?? (async () => ok({ zeb_sign_list: [dayJson(1)] }));
          // Only a resolved envelope goes through the reader; a rejected answer passes straight
          // on, as a network failure would.
          return answer().then((envelope) => served('getSignDetail', envelope));
        },
      },
      track: () => undefined,
      // Only the closing is recorded, so a single 'loading closed' in an exact list shows that the
      // overlay was closed once.
      showLoading: () => () => calls.push('loading closed'),
      toast: (message) => calls.push(`toast ${message}`),
      postHomeRefresh: () => calls.push('HomeRefresh'),
      log: () => undefined,
      watchSignIn: () => {
        // Remembers the count at the start of the watch. One signOut raises it from 0 to 1, and
        // the returned check is false from then on.
        const began = signIns;
        return () => signIns === began;
      },
      ...(gate ? { claimGate: gate } : {}),
    };
    return new DailySignInClaim(deps);
  };
  return { dialog, calls, claimAnswers, detailAnswers, signOut: () => (signIns += 1) };
}

describe('the daily sign-in claim', () => {
  // The app's own wiring passes no gate: the dialogs must then share the app's one.
  it.each<[string, boolean]>([
    ['a gate of their own', true],
    ["the app's one gate, given none", false],
  ])(
    'sends no second claim from a dialog reopened while the first claim is out (%s)',
    async (_label, ownGate) => {
      const a = app({ ownGate });
      let answer: (reply: ApiResponse<never>) => void = () => undefined;
      // Stays pending until answer is called. The claim sends its request before its first await,
      // so answer is already set when the call below returns.
      a.claimAnswers.push(() => new Promise((resolve) => (answer = resolve)));
      const first = a.dialog().claimDailySignIn();
      // Closed with the back button and opened again: a new dialog.
      await expect(a.dialog().claimDailySignIn()).resolves.toEqual({ kind: 'ignored' });
      answer(ok(undefined as never));
      await expect(first).resolves.toMatchObject({ kind: 'claimed' });
      // The gate is free again for the next dialog.
      await expect(a.dialog().claimDailySignIn()).resolves.toMatchObject({ kind: 'claimed' });
      // Three taps but two requests: the one made while the first was out never reached the
      // server.
      expect(a.calls.filter((call) => call === 'claimDailyRewards')).toHaveLength(2);
    },
  );

  it('lets another dialog claim once the first claim has ended', async () => {
    const a = app();
    a.claimAnswers.push(async () => ({ code: 7, msg: 'later', data: undefined }));
    await expect(a.dialog().claimDailySignIn()).resolves.toEqual({ kind: 'failed' });
    await expect(a.dialog().claimDailySignIn()).resolves.toMatchObject({ kind: 'claimed' });
  });

  type Row = { why: string; detail: WeekReply };
  // The rows reach the missing week by different ways: a refused reply, a rejection that is caught
  // and logged, and a reply whose day cannot be read.
  it.each<Row>([
    { why: 'fails', detail: async () => ({ code: 500, msg: 'busy', data: undefined }) },
    { why: 'throws', detail: () => Promise.reject(new Error('network_timeout')) },
    { why: 'is unreadable', detail: async () => ok({ zeb_sign_list: [{ zeb_id: 'x' }] }) },
  ])('counts a good claim whose week reload $why as claimed', async ({ detail }) => {
    const a = app();
    a.detailAnswers.push(detail);
    const dialog = a.dialog();
    await expect(dialog.claimDailySignIn()).resolves.toEqual({ kind: 'claimed', days: undefined });
    expect(dialog.isClaimed).toBe(true);
    // The gate is free by now, so it is the dialog's own claimed flag that turns this tap away.
    await expect(dialog.claimDailySignIn()).resolves.toEqual({ kind: 'ignored' });
    expect(a.calls.filter((call) => call === 'claimDailyRewards')).toHaveLength(1);
    expect(a.calls).toContain('loading closed');
  });

  it('asks the home page for no refresh when the week reload failed', async () => {
    const a = app();
    a.detailAnswers.push(async () => ({ code: 500, msg: 'busy', data: undefined }));
    await a.dialog().claimDailySignIn();
    expect(a.calls).not.toContain('HomeRefresh');
  });

  it('reloads the week and asks the home page to refresh after a good claim', async () => {
    const a = app();
    const result = await a.dialog().claimDailySignIn();
    expect(result).toEqual({
      kind: 'claimed',
      days: [{ title: 'Day 1', content: '+1%', isToday: 1, status: 1 }],
    });
    // The reload finishes before the overlay closes, and the home page is told last.
    expect(a.calls).toEqual(['claimDailyRewards', 'SignDetail', 'loading closed', 'HomeRefresh']);
  });

  it('shows the server message of a failed claim and stays claimable', async () => {
    const a = app();
    a.claimAnswers.push(async () => ({ code: 3, msg: 'Try later', data: undefined }));
    const dialog = a.dialog();
    await expect(dialog.claimDailySignIn()).resolves.toEqual({ kind: 'failed' });
    expect(a.calls).toEqual(['claimDailyRewards', 'loading closed', 'toast Try later']);
    expect(dialog.isClaimed).toBe(false);
  });

  it('closes the overlay and shows the failure when the claim throws, and stays claimable', async () => {
    const a = app();
    a.claimAnswers.push(() => Promise.reject(new TypeError('reply is not JSON')));
    const dialog = a.dialog();
    await expect(dialog.claimDailySignIn()).resolves.toEqual({ kind: 'failed' });
    // A thrown error carries no server message, so the general failure text is shown in its place.
    expect(a.calls).toEqual([
      'claimDailyRewards',
      'loading closed',
      `toast ${UNKNOWN_FAILURE_MESSAGE}`,
    ]);
    // Needs both halves of the clean-up: the claimed flag still unset and the gate released
    // although the request threw.
    await expect(dialog.claimDailySignIn()).resolves.toMatchObject({ kind: 'claimed' });
  });

  it.each<[string, Reply<never>]>([
    ['a success', async () => ok(undefined as never)],
    ['a refusal', async () => ({ code: 3, msg: 'Try later', data: undefined })],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('answered with %s after a sign-out shows and refreshes nothing', async (_label, reply) => {
    const a = app();
    let release: () => void = () => undefined;
    // The reply function runs only after release, so the rejecting row creates its rejection when
    // the claim is already waiting for it.
    const held = new Promise<void>((resolve) => (release = resolve));
    a.claimAnswers.push(() => held.then(reply));
    const dialog = a.dialog();
    const claim = dialog.claimDailySignIn();
    // The watch began inside the call above, so this counts as a sign-out during the claim and not
    // before it.
    a.signOut();
    release();
    await expect(claim).resolves.toEqual({ kind: 'ignored' });
    // The overlay must still close, but there is no toast, no week reload and no refresh,
    // whichever reply came.
    expect(a.calls).toEqual(['claimDailyRewards', 'loading closed']);
    expect(dialog.isClaimed).toBe(false);
    // The gate is free for the next user's dialog.
    await expect(a.dialog().claimDailySignIn()).resolves.toMatchObject({ kind: 'claimed' });
  });

  it('whose week reload answers after a sign-out shows and refreshes nothing', async () => {
    const a = app();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    a.detailAnswers.push(() => held.then(() => ok({ zeb_sign_list: [dayJson(1)] })));
    const claim = a.dialog().claimDailySignIn();
    // Lets the pending promise steps run, so the claim is accepted and the week reload is out
    // before the sign-out. Without this wait the first check would already see the sign-out, and
    // 'SignDetail' would be missing below.
    await new Promise((resolve) => setImmediate(resolve));
    a.signOut();
    release();
    await expect(claim).resolves.toEqual({ kind: 'ignored' });
    expect(a.calls).toEqual(['claimDailyRewards', 'SignDetail', 'loading closed']);
  });
});
