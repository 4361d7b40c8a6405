/*
 * Drives InstantWithdrawState through injected dependencies: a hand-moved clock, queued server
 * replies and a sign-in that can be ended on demand. Most tests hold a reply back, change
 * something meanwhile, then release it and check whether the state took it or dropped it. Server
 * calls and posted events from the default fakes go into one shared list, so their relative order
 * can be compared. A few tests replace the whole `api`, and one builds the shared instance with
 * the app's own sign-in watch.
 */
import {
  type AppEvent,
  InstantWithdrawStateEvent,
  ShowTierDialogEvent,
  TierRewardClaimedEvent,
} from '@/core/events/appEvents';
import { logLine } from '@/core/log';
import type { ApiResponse } from '@/core/net';
import { prefs } from '@/core/store';
import { TapThrottle } from '@/ui/common/tapThrottle';
import { freshApp } from '@test/freshApp';
import { fakeRuntime } from '@test/runtime-fakes';
import { served, type ServerEnvelope } from '@test/served-replies';

import {
  InstantWithdrawState,
  type LadderStateDeps,
  resetInstantWithdrawStateForTest,
  rewardLadderView,
} from './instantWithdrawState';

/**
 * `index` is needed only where a tier's server index must differ from its position in the list.
 */
type RawTier = { status: string; reward: string; index?: number };

/**
 * Builds a successful config reply in the server's own field names. Thresholds follow the
 * position, so the first tier gets "10" and the second "20"; amounts stay text, as the state's
 * decimal sums must not pass through floating point.
 */
function configReply(tiers: RawTier[], recharge = '5.00'): ServerEnvelope {
  return {
    code: 0,
    msg: undefined,
    data: {
      zeb_cumulative_recharge: recharge,
      zeb_tiers: tiers.map((t, i) => ({
        zeb_tier_index: t.index ?? i,
        zeb_threshold: String((i + 1) * 10),
        zeb_reward_amount: t.reward,
        zeb_status: t.status,
        zeb_countdown_end_time: null,
      })),
    },
  };
}

/**
 * Builds a state with fresh fakes and the handles to steer them. Overrides are spread last and
 * replace whole entries: a test that passes its own `api` no longer uses `replies` or
 * `claimReplies`, and its server calls are missing from `calls`.
 */
function makeState(overrides: Partial<LadderStateDeps> = {}) {
  let clock = 0;
  const throttle = new TapThrottle(() => clock);
  const posted: AppEvent[] = [];
  const calls: string[] = [];
  const toasts: string[] = [];
  const saved: string[] = [];
  const replies: (() => Promise<ServerEnvelope>)[] = [];
  const claimReplies: (() => Promise<ApiResponse<never>>)[] = [];
  let signIns = 0;
  const deps: LadderStateDeps = {
    api: {
      getInstantWithdrawConfig: () => {
        calls.push('config');
        const next = replies.shift();
        // Without a queued reply the server answers with an empty ladder, so a reload that a test
        // did not plan for still succeeds.
        const envelope = next ? next() : Promise.resolve(configReply([]));
        return envelope.then((reply) => served('getInstantWithdrawConfig', reply));
      },
      claimInstantWithdraw: (index) => {
        calls.push(`claim ${index}`);
        const next = claimReplies.shift();
        return next ? next() : Promise.resolve({ code: 0, msg: undefined, data: undefined });
      },
    },
    isTapThrottled: () => throttle.isTapThrottled(),
    saveActiveRechargeAmount: async (text) => saved.push(text),
    isTierDialogAutoShown: () => false,
    showCenterToast: (message) => toasts.push(message),
    post: (event) => {
      posted.push(event);
      // Events are listed by class name beside the server calls, which lets a test assert that a
      // post came after the call.
      calls.push(event.constructor.name);
    },
    watchSignIn: () => {
      // Each watch remembers the count at its start. `signOut` raises the count, so watches
      // already taken turn false while later ones start out true.
      const began = signIns;
      return () => signIns === began;
    },
    log: logLine,
    ...overrides,
  };
  return {
    state: new InstantWithdrawState(deps),
    posted,
    calls,
    toasts,
    saved,
    replies,
    claimReplies,
    signOut: () => (signIns += 1),
    // Uses the same throttle as the state, so a tap made here can block a reload and a reload can
    // block a tap.
    tap: () => throttle.isTapThrottled(),
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

describe('refreshInstantWithdrawState', () => {
  it('applies the walk, saves the recharge and posts the claimable flag', async () => {
    const t = makeState();
    t.replies.push(async () =>
      configReply(
        [
          { status: 'claimed', reward: '1' },
          { status: 'claimable', reward: '0.00001' },
          { status: 'countdown', reward: '0.00002' },
          { status: 'not_reached', reward: '0.0001' },
        ],
        '33.00',
      ),
    );
    await expect(t.state.refreshInstantWithdrawState()).resolves.toBe('applied');
    // Only the claimable and countdown rewards add up: 0.00001 + 0.00002 = 0.00003. The claimed 1
    // and the unreached 0.0001 stay out.
    expect(t.state.amount.toFixed()).toBe('0.00003');
    expect(t.state).toMatchObject({ anyClaimable: true, anyActive: true, hasUnclaimed: true });
    expect(t.state.cumulativeRecharge).toBe('33.00');
    expect(t.saved).toEqual(['33.00']);
    expect(t.posted).toEqual([new InstantWithdrawStateEvent(true)]);
    expect(t.state.firstLoad).toBe(false);
  });

  it('a non-forced reload 200 ms after a tap does nothing; a forced one runs', async () => {
    const t = makeState();
    // The first tap is let through and opens the throttle window; the clock then moves 200 ms,
    // which is still inside it.
    expect(t.tap()).toBe(false);
    t.advance(200);
    await expect(t.state.refreshInstantWithdrawState()).resolves.toBe('throttled');
    expect(t.calls).toEqual([]);
    // `force` is tested before the throttle is asked, so the open window does not matter here.
    await expect(t.state.refreshInstantWithdrawState({ force: true })).resolves.toBe('applied');
    expect(t.calls).toContain('config');
  });

  it('a non-forced reload counts as a tap', async () => {
    const t = makeState();
    await t.state.refreshInstantWithdrawState();
    t.advance(100);
    expect(t.tap()).toBe(true);
  });

  it('a failed reload keeps the tiers, clears amount and has-unclaimed, keeps first load', async () => {
    const t = makeState();
    t.replies.push(async () => configReply([{ status: 'claimable', reward: '0.5' }]));
    await t.state.refreshInstantWithdrawState({ force: true });
    // The first reload has just cleared this flag. Setting it back makes it visible that a failed
    // reload leaves it alone.
    t.state.firstLoad = true;
    t.replies.push(async () => ({ code: 500, msg: 'down', data: undefined }));
    await expect(t.state.refreshInstantWithdrawState({ force: true })).resolves.toBe('failed');
    expect(t.state.tiers).toHaveLength(1);
    // Amount and has-unclaimed are reset before the request goes out, and only an applied reply
    // fills them again. The tiers are replaced only on success, so the old list is still there.
    expect(t.state.amount.toFixed()).toBe('0');
    expect(t.state.hasUnclaimed).toBe(false);
    expect(t.state.firstLoad).toBe(true);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('auto-shown mark %s: %i ShowTierDialogEvent over two reloads', async (autoShown, count) => {
    const t = makeState({ isTierDialogAutoShown: () => autoShown });
    await t.state.refreshInstantWithdrawState({ force: true });
    await t.state.refreshInstantWithdrawState({ force: true });
    const shows = t.posted.filter((e) => e instanceof ShowTierDialogEvent);
    // With the mark set, only the first reload posts the event, because it clears `firstLoad` once
    // it has been applied. Without the mark neither reload does.
    expect(shows).toHaveLength(count);
    if (count > 0) expect(shows[0]).toEqual(new ShowTierDialogEvent(false));
  });

  it('drops a reply older than one already applied', async () => {
    const t = makeState();
    let releaseOld!: () => void;
    t.replies.push(
      () =>
        new Promise((resolve) => {
          releaseOld = () => resolve(configReply([{ status: 'claimable', reward: '1' }]));
        }),
    );
    t.replies.push(async () => configReply([{ status: 'claimed', reward: '1' }]));
    // The reload calls the fake before its first await, so `releaseOld` is already assigned when
    // this line returns. This reload is number 1 and the next one is number 2.
    const older = t.state.refreshInstantWithdrawState({ force: true });
    await t.state.refreshInstantWithdrawState({ force: true });
    releaseOld();
    // Number 2 was applied first and set the limit to 2; since 1 < 2, the older reply is dropped
    // and the tier stays claimed.
    await expect(older).resolves.toBe('stale');
    expect(t.state.tiers[0]?.status).toBe('claimed');
  });
});

describe('claimTierReward', () => {
  it("with the app's own sign-in watch posts its claim, and none after a sign-in ended", async () => {
    await freshApp();
    const t = makeState();
    const posted: AppEvent[] = [];
    const answers: (() => Promise<void>)[] = [];
    // `watchSignIn` is not among the fakes passed here, so the state falls back to the app's real
    // one, which must notice the token change below.
    const state = resetInstantWithdrawStateForTest(fakeRuntime(), {
      api: {
        getInstantWithdrawConfig: async () => ({ code: 1, msg: 'off', data: undefined }),
        claimInstantWithdraw: async () => {
          // The first claim finds the queue empty and is answered at once. The second runs the
          // queued token change before its answer comes back.
          await answers.shift()?.();
          return { code: 0, msg: undefined, data: undefined };
        },
      },
      post: (event) => posted.push(event),
      showCenterToast: (message) => t.toasts.push(message),
    });
    await prefs.setUserToken('first user');
    await expect(state.claimTierReward(0, '1')).resolves.toBe(true);
    // The next user's token is stored while the claim is still out, so the watch taken at its
    // start has ended by the time the success arrives.
    answers.push(async () => void (await prefs.setUserToken('next user')));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(state.claimTierReward(1, '2')).resolves.toBe(false);
    // A successful claim also posts an InstantWithdrawStateEvent, so the list is narrowed to the
    // claimed amounts.
    expect(posted.filter((e) => e instanceof TierRewardClaimedEvent)).toEqual([
      new TierRewardClaimedEvent('1'),
    ]);
  });

  // The three answers leave the claim by different routes: a rejection goes through the catch
  // branch and the other two do not. The sign-in has to be checked on both routes before anything
  // is shown or posted.
  it.each<[string, () => Promise<ApiResponse<never>>]>([
    ['a success', async () => ({ code: 0, msg: undefined, data: undefined })],
    ['a refusal', async () => ({ code: 3, msg: 'Not yet', data: undefined })],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])(
    'answered with %s after a sign-out shows, posts and reloads nothing',
    async (_label, answer) => {
      const t = makeState();
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      t.replies.push(async () => configReply([{ status: 'claimable', reward: '0.00001' }]));
      await t.state.refreshInstantWithdrawState({ force: true });
      // Clears what the setup reload recorded, so that whatever is listed afterwards comes from
      // the claim.
      t.calls.length = 0;
      t.posted.length = 0;
      let release: () => void = () => undefined;
      // The answer is chained behind a gate, so the sign-out can happen after the request was sent
      // but before it settles.
      t.claimReplies.push(() => new Promise<void>((resolve) => (release = resolve)).then(answer));
      const claim = t.state.claimTierReward(0, '0.00001');
      t.signOut();
      release();
      await expect(claim).resolves.toBe(false);
      // No "config" entry follows, although a refusal or failure under a live sign-in would have
      // started a forced reload.
      expect(t.calls).toEqual(['claim 0']);
      expect(t.toasts).toEqual([]);
      expect(t.posted).toEqual([]);
    },
  );

  it('a reload answered after a sign-out is not applied', async () => {
    const t = makeState();
    let release: () => void = () => undefined;
    t.replies.push(
      () =>
        new Promise((resolve) => {
          release = () => resolve(configReply([{ status: 'claimable', reward: '1' }]));
        }),
    );
    const reload = t.state.refreshInstantWithdrawState({ force: true });
    t.signOut();
    release();
    // No newer reload or claim has raised the limit here, so the ended sign-in alone makes this
    // reply stale.
    await expect(reload).resolves.toBe('stale');
    expect(t.posted).toEqual([]);
    expect(t.state.tiers).toEqual([]);
  });

  it('posts one TierRewardClaimedEvent after the server call and marks the tier claimed', async () => {
    const t = makeState();
    t.replies.push(async () =>
      configReply([
        { status: 'claimable', reward: '0.00001' },
        { status: 'not_reached', reward: '0.0001' },
      ]),
    );
    await t.state.refreshInstantWithdrawState({ force: true });
    t.calls.length = 0;
    t.posted.length = 0;
    await expect(t.state.claimTierReward(0, '0.00001')).resolves.toBe(true);
    // The tier is marked claimed, with its flag event, before the amount is posted. A listener to
    // the claimed event therefore already reads the updated ladder.
    expect(t.calls).toEqual(['claim 0', 'InstantWithdrawStateEvent', 'TierRewardClaimedEvent']);
    expect(t.posted.filter((e) => e instanceof TierRewardClaimedEvent)).toEqual([
      new TierRewardClaimedEvent('0.00001'),
    ]);
    expect(t.state.tiers[0]?.status).toBe('claimed');
    // The other tier is not reached yet, so claiming the first leaves nothing claimable.
    expect(t.state.anyClaimable).toBe(false);
  });

  it('a reload that began before the claim cannot bring the tier back', async () => {
    const t = makeState();
    t.replies.push(async () => configReply([{ status: 'claimable', reward: '1' }]));
    await t.state.refreshInstantWithdrawState({ force: true });
    let release!: () => void;
    t.replies.push(
      () =>
        new Promise((resolve) => {
          release = () => resolve(configReply([{ status: 'claimable', reward: '1' }]));
        }),
    );
    // This is reload number 2. The claim then sets the limit to 2 + 1 = 3, so the reply to number
    // 2 counts as stale, while the next reload, number 3, would pass.
    const inFlight = t.state.refreshInstantWithdrawState({ force: true });
    await t.state.claimTierReward(0, '1');
    release();
    await expect(inFlight).resolves.toBe('stale');
    expect(t.state.tiers[0]?.status).toBe('claimed');
  });

  it('a second claim of the same tier while one is out asks nothing', async () => {
    let answer!: (reply: ApiResponse<never>) => void;
    const claims: number[] = [];
    const t = makeState({
      api: {
        getInstantWithdrawConfig: () => served('getInstantWithdrawConfig', configReply([])),
        claimInstantWithdraw: (index) => {
          claims.push(index);
          return new Promise((resolve) => {
            answer = resolve;
          });
        },
      },
    });
    // No reload has run, so the tier list is empty. The claim does not look the tier up first; it
    // is guarded only by the set of indexes under way.
    const first = t.state.claimTierReward(2, '0.1');
    // Index 2 is still in that set, so this call returns false before reaching the server and
    // leaves the first claim undisturbed.
    await expect(t.state.claimTierReward(2, '0.1')).resolves.toBe(false);
    answer({ code: 0, msg: undefined, data: undefined });
    await expect(first).resolves.toBe(true);
    expect(claims).toEqual([2]);
    expect(t.posted.filter((e) => e instanceof TierRewardClaimedEvent)).toHaveLength(1);
  });

  it.each([
    ['the server message', 'Already claimed', 'Already claimed'],
    ['an empty text without one', undefined, ''],
  ])('a failure toasts %s and posts nothing', async (_name, msg, toast) => {
    const t = makeState({
      api: {
        getInstantWithdrawConfig: () => served('getInstantWithdrawConfig', configReply([])),
        claimInstantWithdraw: async () => ({ code: 1502, msg, data: undefined }),
      },
    });
    await expect(t.state.claimTierReward(0, '1')).resolves.toBe(false);
    expect(t.toasts).toEqual([toast]);
    // The failure also starts a reload that may post its own state event, so only claimed events
    // are ruled out.
    expect(t.posted.filter((e) => e instanceof TierRewardClaimedEvent)).toEqual([]);
  });

  it.each<[string, () => Promise<ApiResponse<never>>]>([
    ['refused', async () => ({ code: 1, msg: 'busy', data: undefined })],
    ['lost on the way', () => Promise.reject(new Error('socket hang up'))],
  ])('a %s claim answers before its forced reload, which still lands', async (_why, claim) => {
    let answerReload: (reply: ServerEnvelope) => void = () => undefined;
    const t = makeState({
      api: {
        getInstantWithdrawConfig: () =>
          new Promise<ServerEnvelope>((resolve) => (answerReload = resolve)).then((reply) =>
            served('getInstantWithdrawConfig', reply),
          ),
        claimInstantWithdraw: claim,
      },
    });
    // The reload is started but not awaited by the claim. If the claim waited for it, this line
    // would hang, because the reload is answered only on the next line.
    await expect(t.state.claimTierReward(0, '1')).resolves.toBe(false);
    answerReload(configReply([{ status: 'claimed', reward: '1' }]));
    // `setImmediate` runs after the pending promise callbacks, which gives the unawaited reload
    // time to apply its tiers.
    await new Promise((resolve) => setImmediate(resolve));
    expect(t.state.tiers.map((tier) => tier.status)).toEqual(['claimed']);
  });

  it('a failed claim frees its tier for a retry', async () => {
    const answers: ApiResponse<never>[] = [
      { code: 1, msg: 'busy', data: undefined },
      { code: 0, msg: undefined, data: undefined },
    ];
    const claims: number[] = [];
    const t = makeState({
      api: {
        getInstantWithdrawConfig: () =>
          served('getInstantWithdrawConfig', configReply([{ status: 'claimable', reward: '1' }])),
        claimInstantWithdraw: async (index) => {
          claims.push(index);
          return answers.shift()!;
        },
      },
    });
    await expect(t.state.claimTierReward(0, '1')).resolves.toBe(false);
    // The index is released in a `finally` block, so the failed first claim does not block this
    // one.
    await expect(t.state.claimTierReward(0, '1')).resolves.toBe(true);
    expect(claims).toEqual([0, 0]);
  });

  it('claiming one tier marks only that tier claimed, and the next reload is applied', async () => {
    const t = makeState();
    // Indexes 4 and 5 differ from the positions 0 and 1, so a claim that matched tiers by position
    // would mark the wrong one or none.
    const two: RawTier[] = [
      { status: 'claimable', reward: '1', index: 4 },
      { status: 'claimable', reward: '2', index: 5 },
    ];
    t.replies.push(async () => configReply(two));
    await t.state.refreshInstantWithdrawState({ force: true });
    await t.state.claimTierReward(5, '2');
    expect(t.state.tiers.map((tier) => tier.status)).toEqual(['claimable', 'claimed']);
    expect(t.state.anyClaimable).toBe(true);
    t.replies.push(async () =>
      configReply([
        { status: 'claimed', reward: '1', index: 4 },
        { status: 'claimed', reward: '2', index: 5 },
      ]),
    );
    // The claim moved the limit to 1 + 1 = 2. This reload is number 2 and not below the limit, so
    // it is applied.
    await expect(t.state.refreshInstantWithdrawState({ force: true })).resolves.toBe('applied');
    expect(t.state.tiers.map((tier) => tier.status)).toEqual(['claimed', 'claimed']);
  });

  type LostReply = { why: string; claim: () => Promise<ApiResponse<never>> };
  it.each<LostReply>([
    { why: 'a 500', claim: async () => ({ code: 500, msg: 'server error', data: undefined }) },
    { why: 'a time-out', claim: () => Promise.reject(new Error('network_timeout')) },
  ])(
    'a claim credited by the server but answered by $why shows the tier claimed',
    async ({ claim }) => {
      const server = { credited: false };
      const t = makeState({
        api: {
          getInstantWithdrawConfig: () =>
            served(
              'getInstantWithdrawConfig',
              configReply([{ status: server.credited ? 'claimed' : 'claimable', reward: '1' }]),
            ),
          claimInstantWithdraw: () => {
            if (server.credited) {
              return Promise.resolve({ code: 1502, msg: 'already claimed', data: undefined });
            }
            // The credit is recorded before the bad answer goes out, so the reload that follows
            // the failure already reads the tier as claimed.
            server.credited = true;
            return claim();
          },
        },
      });
      await t.state.refreshInstantWithdrawState({ force: true });
      // The claim tap itself went through the shared tap throttle a moment ago.
      t.tap();
      // The clock has not moved since the tap, so an unforced reload would be throttled here and
      // the tier would stay claimable. The claim still resolves to false, because its own reply
      // was not a success.
      await expect(t.state.claimTierReward(0, '1')).resolves.toBe(false);
      expect(t.state.tiers[0]?.status).toBe('claimed');
      expect(t.state.anyClaimable).toBe(false);
      expect(t.posted.filter((e) => e instanceof TierRewardClaimedEvent)).toEqual([]);
    },
  );
});

describe("the reward popup's view of the ladder", () => {
  it.each([
    ['0.00000005', '0.00000005'],
    ['0.00001', '0.00001'],
    ['12', '12'],
  ])('writes a ladder amount of %s as %s', async (reward, text) => {
    const t = makeState();
    t.replies.push(async () => configReply([{ status: 'claimable', reward }]));
    await t.state.refreshInstantWithdrawState({ force: true });
    // Reloads do not touch this flag, so it is set by hand.
    t.state.activity = true;
    expect(rewardLadderView(t.state)).toEqual({
      activityOn: true,
      hasUnclaimed: true,
      anyTierUnderway: true,
      amount: text,
    });
  });
});
