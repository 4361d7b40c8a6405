/*
 * Checks the event bus through its public functions: when and in which order events arrive, who
 * receives them, what a throwing handler does to the rest, and how closing an owner ends delivery.
 * The tests share the one bus of the module, so each takes its owners from owner(), and a hook
 * closes them afterwards. Because delivery runs in microtasks, a test posts first, awaits flush()
 * and only then looks at what was seen.
 */
import {
  AppEvent,
  HomeRefreshEvent,
  LoginExpiredEvent,
  TotalAssetsChangedEvent,
} from './appEvents';
import {
  appEventBus,
  listenAppEvent,
  postAppEvent,
  setAppEventErrorSink,
  SubscriptionList,
  type SubscriptionOwner,
} from './eventBus';

/**
 * setImmediate fires after the microtask queue has drained, including microtasks queued by other
 * microtasks, so one await covers events posted from inside handlers too.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function makeOwner(): SubscriptionOwner {
  return { subscriptions: new SubscriptionList() };
}

const owners: SubscriptionOwner[] = [];
function owner(): SubscriptionOwner {
  const o = makeOwner();
  owners.push(o);
  return o;
}

afterEach(() => {
  // splice(0) empties the list while handing back its contents, so the next test starts without
  // owners. The zero count then proves that closing an owner also removes its subscriptions from
  // the bus.
  for (const o of owners.splice(0)) o.subscriptions.close();
  expect(appEventBus().subscriptionCount).toBe(0);
});

describe('delivery', () => {
  it('never runs a listener before postAppEvent returns, and keeps posting order', async () => {
    const seen: string[] = [];
    listenAppEvent(
      owner(),
      (e: TotalAssetsChangedEvent) => seen.push(e.totalBalance),
      TotalAssetsChangedEvent,
    );
    postAppEvent(new TotalAssetsChangedEvent('A'));
    postAppEvent(new TotalAssetsChangedEvent('B'));
    // Pushed synchronously after both posts, so its first place in the result shows that neither
    // delivery ran inside postAppEvent.
    seen.push('returned');
    await flush();
    expect(seen).toEqual(['returned', 'A', 'B']);
  });

  it('delivers by exact type, and to untyped listeners every event', async () => {
    const typed: AppEvent[] = [];
    const all: AppEvent[] = [];
    listenAppEvent(owner(), (e) => typed.push(e), HomeRefreshEvent);
    listenAppEvent(owner(), (e) => all.push(e));
    postAppEvent(new LoginExpiredEvent('bye'));
    postAppEvent(new HomeRefreshEvent());
    await flush();
    expect(typed.map((e) => e.constructor)).toEqual([HomeRefreshEvent]);
    expect(all.map((e) => e.constructor)).toEqual([LoginExpiredEvent, HomeRefreshEvent]);
  });

  it('reaches only the subscribers of the moment of posting', async () => {
    const seen: string[] = [];
    // The bus picks the receivers while posting, so the listener added next misses this event even
    // though delivery has not happened yet.
    postAppEvent(new TotalAssetsChangedEvent('early'));
    listenAppEvent(
      owner(),
      (e: TotalAssetsChangedEvent) => seen.push(e.totalBalance),
      TotalAssetsChangedEvent,
    );
    await flush();
    expect(seen).toEqual([]);
  });

  it('delivers events posted by a handler after the current ones', async () => {
    const seen: string[] = [];
    const o = owner();
    listenAppEvent(
      o,
      (e: TotalAssetsChangedEvent) => {
        seen.push(e.totalBalance);
        // The microtask for '2' is already queued when '1' is handled, so '3' lines up behind it.
        if (e.totalBalance === '1') postAppEvent(new TotalAssetsChangedEvent('3'));
      },
      TotalAssetsChangedEvent,
    );
    postAppEvent(new TotalAssetsChangedEvent('1'));
    postAppEvent(new TotalAssetsChangedEvent('2'));
    await flush();
    expect(seen).toEqual(['1', '2', '3']);
  });
});

describe('isolation', () => {
  it('a throwing handler stops neither the others nor later events', async () => {
    const errors: unknown[] = [];
    setAppEventErrorSink((error) => errors.push(error));
    const seen: string[] = [];
    listenAppEvent(
      owner(),
      () => {
        throw new Error('boom');
      },
      TotalAssetsChangedEvent,
    );
    listenAppEvent(
      owner(),
      (e: TotalAssetsChangedEvent) => seen.push(e.totalBalance),
      TotalAssetsChangedEvent,
    );
    postAppEvent(new TotalAssetsChangedEvent('A'));
    postAppEvent(new TotalAssetsChangedEvent('B'));
    await flush();
    expect(seen).toEqual(['A', 'B']);
    // One error for each posted event: the throwing handler stays subscribed after its first
    // failure.
    expect(errors).toHaveLength(2);
  });
});

describe('owner lifetime', () => {
  it('ends handlers with the owner; a later subscription of an ended owner does nothing', async () => {
    const seen: string[] = [];
    const o = owner();
    listenAppEvent(
      o,
      (e: TotalAssetsChangedEvent) => seen.push(e.totalBalance),
      TotalAssetsChangedEvent,
    );
    // The listener is already chosen as a receiver here, but close() marks its subscription
    // inactive before the microtask runs, so delivery skips it.
    postAppEvent(new TotalAssetsChangedEvent('posted before close'));
    o.subscriptions.close();
    listenAppEvent(
      o,
      (e: TotalAssetsChangedEvent) => seen.push(`late ${e.totalBalance}`),
      TotalAssetsChangedEvent,
    );
    postAppEvent(new TotalAssetsChangedEvent('after close'));
    await flush();
    expect(seen).toEqual([]);
    expect(o.subscriptions.size).toBe(0);
  });
});
