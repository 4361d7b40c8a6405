import { systemTimers } from '@/core/runtime';
import { prefs } from '@/core/store';
import type { FirebaseAnalyticsHandle } from '@/platform/firebaseAnalytics';
import { firebaseAnalyticsStandIn } from '@/platform/firebaseAnalytics';
import { thinkingDataStandIn } from '@/platform/thinkingData';
import { freshApp } from '@test/freshApp';
import { served } from '@test/served-replies';

import { type ReportEventApi, ReportEventPoller } from './reportEvents';

type ListReply = { code: number | undefined; data: unknown };

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so
 * `resolve` is already assigned when the object is returned, which is what the `!` promises the
 * compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** A server fake: every list call answers `listReply`, or waits when `holdList` is set. */
class FakeReportApi implements ReportEventApi {
  listReply: ListReply = { code: 0, data: { zeb_list: [] } };
  holdList: ReturnType<typeof deferred<ListReply>> | undefined;
  finishCode = 0;
  holdFinish: ReturnType<typeof deferred<{ code: number }>> | undefined;
  listCalls = 0;
  finishCalls: string[] = [];

  getFirebaseReportEventList(): ReturnType<ReportEventApi['getFirebaseReportEventList']> {
    this.listCalls += 1;
    // The hold is looked at once per call: clearing `holdList` later lets new calls through, while
    // a call already waiting keeps its own promise.
    const reply = this.holdList ? this.holdList.promise : Promise.resolve(this.listReply);
    // Read as the client reads the server's list.
    return reply.then((envelope) => served('getFirebaseReportEventList', envelope));
  }

  finishFirebaseReportEvent(eventId: string): Promise<{ code: number }> {
    // Recorded before any answer, so the list counts requests made, also those still waiting or
    // refused.
    this.finishCalls.push(eventId);
    return this.holdFinish ? this.holdFinish.promise : Promise.resolve({ code: this.finishCode });
  }
}

const event = (
  id: string,
  name = 'purchase',
  params: Record<string, unknown> = { value: 1.5, currency: 'USD' },
) => ({
  zeb_event_id: id,
  zeb_event_name: name,
  zeb_property_map: params,
});

/**
 * Takes unknown elements so that malformed entries can be listed beside good ones.
 */
const listing = (...events: unknown[]): ListReply => ({ code: 0, data: { zeb_list: events } });

let api: FakeReportApi;
let firebase: FirebaseAnalyticsHandle | null;
let mounted: boolean;
let ladderFlags: boolean[];
let refreshes: number;
let applied: boolean[];

function makePoller() {
  return new ReportEventPoller({
    api,
    timers: systemTimers,
    firebase: () => firebase,
    isMounted: () => mounted,
    ladder: {
      setActivityFlag: (active) => ladderFlags.push(active),
      // Resolves to undefined, which the poller takes as a refresh that ran; only an explicit
      // false means it was skipped.
      refresh: async () => {
        refreshes += 1;
      },
    },
    onActivityApplied: (active) => applied.push(active),
  });
}

const firebaseLogged = () => firebaseAnalyticsStandIn.loggedEvents().map((e) => e.name);
/**
 * Keeps only the poller's own mirror event, so other tracked events cannot disturb the counts.
 */
const mirrored = () =>
  thinkingDataStandIn.trackedEvents().filter((e) => e.eventName === 'firebase_revenue');

let poller: ReportEventPoller;
let log: jest.SpyInstance;

beforeEach(async () => {
  await freshApp();
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  api = new FakeReportApi();
  firebase = firebaseAnalyticsStandIn.analytics();
  mounted = true;
  ladderFlags = [];
  refreshes = 0;
  applied = [];
  poller = makePoller();
});

afterEach(() => {
  // Stopped while the fake clock is still installed, since the interval was set on that clock.
  poller.stop();
  jest.useRealTimers();
  log.mockRestore();
});

/**
 * One full poll period. The async variant also lets pending promises run, so a poll answered at
 * once is finished when this resolves.
 */
const tick = () => jest.advanceTimersByTimeAsync(5000);

describe('the 5-second poll', () => {
  it('first polls 5 seconds after start and stops with the shell', async () => {
    poller.start();
    // 4999 ms is one short of the period and must give no call; the next single millisecond
    // reaches 5000 and gives the first.
    await jest.advanceTimersByTimeAsync(4999);
    expect(api.listCalls).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(api.listCalls).toBe(1);
    // The timer keeps firing here, but its callback returns before asking the server.
    mounted = false;
    await tick();
    expect(api.listCalls).toBe(1);
    // Mounted again, so that only `stop` can explain why the count stays at 1.
    mounted = true;
    poller.stop();
    await tick();
    expect(api.listCalls).toBe(1);
  });

  it('skips ticks while a poll is still out', async () => {
    api.holdList = deferred<ListReply>();
    poller.start();
    await tick();
    await tick();
    await tick();
    expect(api.listCalls).toBe(1);
    // The first poll still waits on this promise, so it is kept before the field is cleared to let
    // the next poll be answered at once.
    const slow = api.holdList;
    api.holdList = undefined;
    slow.resolve(listing(event('e1')));
    // Moves no time, but lets the first poll finish and drop its `polling` flag; otherwise the
    // fourth tick would be skipped as well.
    await jest.advanceTimersByTimeAsync(0);
    await tick();
    expect(api.listCalls).toBe(2);
    expect(firebaseLogged()).toEqual(['purchase']);
  });

  it('start again replaces the running timer', async () => {
    poller.start();
    poller.start();
    await tick();
    expect(api.listCalls).toBe(1);
  });
});

describe('sending an event', () => {
  it('logs it to Firebase, marks it, asks the server to finish it and mirrors it', async () => {
    api.listReply = listing(
      event('e1', 'purchase', { value: 1.5, currency: 'USD', items: ['a', 'b'] }),
    );
    // Holds back the server's confirmation, because an immediate one would clear the mark before
    // it could be seen. The poll itself does not wait for the finish call and still returns.
    api.holdFinish = deferred<{ code: number }>();
    await poller.pollServerReportEvents();

    expect(firebaseAnalyticsStandIn.loggedEvents()).toEqual([
      { name: 'purchase', parameters: { value: 1.5, currency: 'USD', items: ['a', 'b'] } },
    ]);
    expect(prefs.reportEventSent('e1')).toBe(true);
    expect(api.finishCalls).toEqual(['e1']);
    expect(mirrored()[0]?.properties).toMatchObject({
      event_id: 'e1',
      event_name: 'purchase',
      property_map: '{value: 1.5, currency: USD, items: [a, b]}',
    });

    api.holdFinish.resolve({ code: 0 });
    await jest.advanceTimersByTimeAsync(0);
    expect(prefs.reportEventSent('e1')).toBe(false);
  });

  it('only finishes an event that is already marked', async () => {
    // The stored mark is set while this poller has sent nothing itself, the state after a restart,
    // so the mark alone must stop the sending.
    await prefs.setReportEventSent('e1', true);
    api.listReply = listing(event('e1'));
    await poller.pollServerReportEvents();
    expect(firebaseLogged()).toEqual([]);
    expect(mirrored()).toEqual([]);
    expect(api.finishCalls).toEqual(['e1']);
  });

  // Three ticks list the same event. The first sends it, the second finds its finish call still
  // pending, and the third comes after the mark was cleared, when only the ids remembered in this
  // run prevent a second send.
  it('never sends twice under slow and stale replies', async () => {
    api.listReply = listing(event('e1'));
    api.holdFinish = deferred<{ code: number }>();
    poller.start();
    await tick();
    await tick(); // still listed, its finish still out: nothing new
    expect(api.finishCalls).toEqual(['e1']);

    api.holdFinish.resolve({ code: 0 });
    api.holdFinish = undefined;
    await jest.advanceTimersByTimeAsync(0);
    expect(prefs.reportEventSent('e1')).toBe(false);

    await tick(); // the server lists it once more after confirming
    expect(firebaseLogged()).toEqual(['purchase']);
    expect(mirrored()).toHaveLength(1);
    expect(api.finishCalls).toEqual(['e1', 'e1']);
  });

  it('keeps the mark after a failed finish and asks again on the next poll, also after a restart', async () => {
    api.listReply = listing(event('e1'));
    api.finishCode = 500;
    await poller.pollServerReportEvents();
    await jest.advanceTimersByTimeAsync(0);
    expect(prefs.reportEventSent('e1')).toBe(true);

    // A new poller has an empty memory of sent ids but shares the stored marks, so only the mark
    // kept after the 500 reply stops a second send.
    const afterRestart = makePoller();
    await afterRestart.pollServerReportEvents();
    expect(firebaseLogged()).toEqual(['purchase']);
    expect(api.finishCalls).toEqual(['e1', 'e1']);
  });

  it('without a Firebase handle still marks, finishes and mirrors', async () => {
    firebase = null;
    api.listReply = listing(event('e1'));
    await poller.pollServerReportEvents();
    expect(firebaseAnalyticsStandIn.calls.callsOf('logEvent')).toEqual([]);
    expect(api.finishCalls).toEqual(['e1']);
    expect(mirrored()).toHaveLength(1);
  });

  // Covers the rule that an event counts as handed over whatever Firebase does: `e1` is still
  // finished, and the loop goes on to `e2`.
  it('is not stopped by a failing Firebase call', async () => {
    firebaseAnalyticsStandIn.script('logEvent', { kind: 'throw', error: new Error('fb') });
    api.listReply = listing(event('e1'), event('e2'));
    await poller.pollServerReportEvents();
    expect(api.finishCalls).toEqual(['e1', 'e2']);
  });

  it.each<[string, unknown]>([
    ['no id', { zeb_event_name: 'x', zeb_property_map: {} }],
    ['parameters that are no object', event('bad', 'x', ['a'] as never)],
    ['a name that is no text', { zeb_event_id: 'bad', zeb_event_name: 3, zeb_property_map: {} }],
  ])('ends the step at an element with %s', async (_label, malformed) => {
    // The bad element stands between two good ones, and the reply also carries a ladder flag. `e1`
    // is done before the throw; `e3` and the flag come after it and must stay untouched.
    api.listReply = {
      code: 0,
      data: {
        zeb_list: [event('e1'), malformed, event('e3')],
        zeb_instant_withdraw_activity: true,
      },
    };
    await poller.pollServerReportEvents();
    expect(api.finishCalls).toEqual(['e1']);
    expect(prefs.reportEventSent('e3')).toBe(false);
    expect(ladderFlags).toEqual([]);
  });

  // The 401 case lists a valid event, so only the code can keep it from being sent. The poll must
  // still resolve, because the timer callback does not handle a rejection.
  it.each<[string, ListReply]>([
    ['a non-zero code', { code: 401, data: { zeb_list: [event('e1')] } }],
    ['no data', { code: 0, data: undefined }],
    ['a list that is no list', { code: 0, data: { zeb_list: { a: 1 } } }],
  ])('skips the step on %s', async (_label, reply) => {
    api.listReply = reply;
    await expect(poller.pollServerReportEvents()).resolves.toBeUndefined();
    expect(api.finishCalls).toEqual([]);
  });
});

describe('ladder activity flag', () => {
  it('is handed over on every reply and refreshes the ladder only when it changes', async () => {
    api.listReply = { code: 0, data: { zeb_list: [], zeb_instant_withdraw_activity: false } };
    await poller.pollServerReportEvents();
    api.listReply = { code: 0, data: { zeb_instant_withdraw_activity: true } };
    await poller.pollServerReportEvents();
    await poller.pollServerReportEvents();
    // Starting from null, false differs and refreshes, true differs and refreshes, and the second
    // true equals the last applied value. That gives three hand-overs but two refreshes.
    expect(ladderFlags).toEqual([false, true, true]);
    expect(refreshes).toBe(2);
    expect(applied).toEqual([false, true]);
    expect(poller.lastApplied).toBe(true);
  });

  // The last column is what the ladder should receive; an empty array means it was not called. An
  // empty object passes as an empty list, whereas one with entries ends the step before the flag.
  // The number 1 is not converted to true.
  it.each<[string, Record<string, unknown>, boolean[]]>([
    ['with "zeb_list" null', { zeb_list: null, zeb_instant_withdraw_activity: true }, [true]],
    [
      'with "zeb_list" an empty list',
      { zeb_list: [], zeb_instant_withdraw_activity: true },
      [true],
    ],
    [
      'with "zeb_list" an empty object',
      { zeb_list: {}, zeb_instant_withdraw_activity: true },
      [true],
    ],
    [
      'not when "zeb_list" is an object with entries',
      { zeb_list: { a: 1 }, zeb_instant_withdraw_activity: true },
      [],
    ],
    ['without "zeb_list"', { zeb_instant_withdraw_activity: false }, [false]],
    ['not when it is no truth value', { zeb_list: [], zeb_instant_withdraw_activity: 1 }, []],
    ['not when it is null', { zeb_list: [], zeb_instant_withdraw_activity: null }, []],
  ])('is handed over %s', async (_label, data, flags) => {
    api.listReply = { code: 0, data };
    await poller.pollServerReportEvents();
    expect(ladderFlags).toEqual(flags);
  });

  it('tries the refresh again after it failed', async () => {
    let failRefresh = true;
    // Assigned to the shared variable so that `afterEach` stops this poller too.
    poller = new ReportEventPoller({
      api,
      timers: systemTimers,
      firebase: () => firebase,
      isMounted: () => true,
      ladder: {
        setActivityFlag: () => undefined,
        refresh: async () => {
          refreshes += 1;
          if (failRefresh) throw new Error('ladder');
        },
      },
    });
    api.listReply = { code: 0, data: { zeb_instant_withdraw_activity: true } };
    await poller.pollServerReportEvents();
    // The throw leaves `applyActivity` before the flag is remembered, and the poll swallows the
    // error. With null still stored, the next true counts as a change and refreshes again.
    expect(poller.lastApplied).toBeNull();
    failRefresh = false;
    await poller.pollServerReportEvents();
    expect(refreshes).toBe(2);
    expect(poller.lastApplied).toBe(true);
  });
  it('does not take the flag as applied when the tap throttle skipped the refresh', async () => {
    // The first refresh reports that it did not run, the second that it did.
    const answers = [false, true];
    const seen: boolean[] = [];
    poller = new ReportEventPoller({
      api,
      timers: systemTimers,
      firebase: () => firebase,
      isMounted: () => true,
      ladder: {
        setActivityFlag: () => undefined,
        refresh: async () => {
          refreshes += 1;
          return answers.shift() ?? true;
        },
      },
      onActivityApplied: (active) => seen.push(active),
    });
    api.listReply = { code: 0, data: { zeb_instant_withdraw_activity: true } };
    await poller.pollServerReportEvents();
    expect(poller.lastApplied).toBeNull();
    await poller.pollServerReportEvents();
    expect(refreshes).toBe(2);
    // One entry for two refreshes: the skipped one returns before `onActivityApplied` is reached.
    expect(seen).toEqual([true]);
  });
});
