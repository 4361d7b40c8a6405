/*
 * Drives the tab shell's controller without a view and checks its start and end order, tab
 * switching, balance poll and event handling. makeShell builds it on fakes that write into one
 * shared log, so the order of calls across different layers can be compared as a list. The timers
 * and the event bus are the app's own: the fake clock moves the timers, and settle lets promises
 * and bus deliveries run. Since the bus is shared, a test that starts a shell also disposes it,
 * and listeners of the tests themselves are closed after each one.
 */
import {
  AttributionReadyEvent,
  BannerSwitchEvent,
  LoginExpiredEvent,
  OpenMarketTabEvent,
  ShowTierDialogEvent,
  TotalAssetsChangedEvent,
} from '@/core/events/appEvents';
import {
  appEventBus,
  listenAppEvent,
  postAppEvent,
  SubscriptionList,
} from '@/core/events/eventBus';
import { appEventChannel, systemTimers } from '@/core/runtime';
import { currentTabIndex, setCurrentTabIndex } from '@/ui/common/currentTabIndex';
import type { InterstitialGate } from '@/ui/seams/featurePart';
import type { ShellSeams } from '@/ui/seams/shellSeams';
import { served } from '@test/served-replies';

import {
  BALANCE_POLL_MS,
  MainTabShellController,
  type ShellApi,
  type ShellDeps,
  type ShellPage,
} from './MainTabShellController';

/**
 * Both fields may be undefined, so a test can also hand out a failed reply or one without a total.
 */
type TextReply = { code: number | undefined; data: string | undefined };

/**
 * Keeps just the page state the controller relies on: the subscription list its bus listeners hang
 * on, and the mounted flag that its polls and handlers check before they act.
 */
class FakePage implements ShellPage {
  subscriptions = new SubscriptionList();
  mounted = false;
  constructor(private readonly log: string[]) {}
  initBasePage(): void {
    // A list closed by an earlier dispose is replaced, so a page that is started again gets a
    // fresh one.
    if (this.subscriptions.closed) this.subscriptions = new SubscriptionList();
    this.mounted = true;
    this.log.push('initBasePage');
  }
  disposeBasePage(): void {
    // This is what ends the controller's bus listeners; its own dispose cancels timers but leaves
    // the subscriptions to the page.
    this.subscriptions.close();
    this.mounted = false;
    this.log.push('disposeBasePage');
  }
}

/** A balance reply the test hands out when it wants to. */
function deferred() {
  // The placeholder satisfies the compiler. A promise runs its executor at once, so the real
  // resolve is in place before deferred returns.
  let resolve: (reply: TextReply) => void = () => undefined;
  const promise = new Promise<TextReply>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Options for `api`, `seams` and `interstitials` are merged over the fakes one member at a time.
 * `deps` is spread last, so an entry there replaces the whole dependency, and the returned `api`,
 * `seams` and `gate` would then not be the ones in use.
 */
function makeShell(
  options: {
    seams?: Partial<ShellSeams>;
    interstitials?: Partial<InterstitialGate>;
    deps?: Partial<ShellDeps>;
    api?: Partial<ShellApi>;
  } = {},
) {
  const log: string[] = [];
  const page = new FakePage(log);
  // Holds one open reply per balance request, in request order, so a test can answer them late or
  // in reverse.
  const balances: ReturnType<typeof deferred>[] = [];
  const api: ShellApi = {
    getUserInfo: jest.fn(async () => {
      log.push('userInfo');
      return { code: 0 };
    }),
    getTotalByUser: jest.fn(() => {
      const reply = deferred();
      balances.push(reply);
      return reply.promise;
    }),
    getRateByUser: jest.fn(async () => {
      log.push('rate');
      return { code: 0, data: '12 GH/s' };
    }),
    getFirebaseReportEventList: jest.fn(() =>
      served('getFirebaseReportEventList', { code: 0, data: {} }),
    ),
    finishFirebaseReportEvent: jest.fn(async () => ({ code: 0 })),
    sendAdjustIdData: jest.fn(async () => ({ code: 0 })),
    ...options.api,
  };
  const seams: ShellSeams = {
    // Consent is given synchronously, so 'adNetworks' directly follows 'consent' in the log.
    requestConsent: (onDone) => {
      log.push('consent');
      onDone();
    },
    setUpAdNetworks: () => log.push('adNetworks'),
    startSkuPriceRefresh: () => log.push('skuPrices'),
    loadSupportChatConfig: () => log.push('supportChat'),
    logoutRtm: () => log.push('logoutRtm'),
    showTierDialog: jest.fn((flag: boolean) => log.push(`tierDialog ${flag}`)),
    ladder: undefined,
    renderBanner: () => null,
    renderLadderOverlay: () => null,
    ...options.seams,
  };
  // An interstitial is due by default, so each tab switch plays one unless a test says otherwise.
  const gate = {
    isInterstitialDue: jest.fn(() => true),
    playInterstitialAd: jest.fn(() => log.push('interstitial')),
    ...options.interstitials,
  };
  // With systemTimers under Jest's fake clock, getTimerCount sees the timers the controller leaves
  // running.
  const deps: ShellDeps = {
    api,
    timers: systemTimers,
    events: appEventChannel,
    page,
    seams,
    interstitials: gate,
    // Pushing returns the new length, and the void drops it so that the promise resolves to
    // undefined as the type asks.
    requestQueryId: async () => void log.push('queryId'),
    reportDeviceIds: async () => void log.push('deviceIds'),
    saveActiveMiningPower: async (text) => log.push(`saveRate ${text}`),
    adjustNetworkName: () => 'Organic',
    initFirebaseAnalyticsUser: () => {
      log.push('firebaseUser');
      return null;
    },
    toast: (message) => log.push(`toast ${message}`),
    openLoginPage: () => log.push('openLogin'),
    log: (...parts) => log.push(parts.join('')),
    reportEventMarks: { isSent: () => false, markSent: async () => true, clear: async () => true },
    trackReportEvent: () => undefined,
    ...options.deps,
  };
  const shell = new MainTabShellController(deps);
  return { shell, log, page, api, seams, gate, balances };
}

// Lets replies and event-bus deliveries (microtasks) run.
async function settle() {
  // Each await gives way for one microtask turn. A reply that passes through several promises
  // needs several turns, so a single one would be too few.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/**
 * Listens under an owner of its own rather than the shell's page, so it still hears a total posted
 * after the shell has been disposed.
 */
function collectTotals(): string[] {
  const totals: string[] = [];
  const owner = { subscriptions: new SubscriptionList() };
  listenAppEvent(owner, (e) => totals.push(e.totalBalance), TotalAssetsChangedEvent);
  owners.push(owner);
  return totals;
}
/**
 * Declared below the function that uses it, which works because collectTotals runs only once the
 * module has loaded.
 */
const owners: { subscriptions: SubscriptionList }[] = [];

beforeEach(() => {
  // With queueMicrotask faked, bus deliveries would wait for the clock, and settle alone could not
  // bring them through.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
});

afterEach(() => {
  // splice(0) empties the array while returning its owners, so the next test starts with none.
  for (const owner of owners.splice(0)) owner.subscriptions.close();
  jest.useRealTimers();
});

describe('start and end of the shell', () => {
  it('starts in order and ends in order, leaving no timer or subscription behind', async () => {
    // Leaves another tab's index behind on purpose, to show that start resets the shared index to
    // 0.
    setCurrentTabIndex(2);
    const { shell, log, page } = makeShell();
    // Taken before the start, because the bus is shared and its count need not be zero. The end of
    // the test compares with this number.
    const busBefore = appEventBus().subscriptionCount;
    shell.start();
    await settle();
    expect(currentTabIndex()).toBe(0);
    // The entries up to 'adNetworks' are written while start itself runs. The last two come from
    // the replies to the user information and mining rate requests, and so follow in microtasks.
    expect(log).toEqual([
      'initBasePage',
      'tab页面调用了================',
      'queryId',
      'userInfo',
      'deviceIds',
      'supportChat',
      'rate',
      'firebaseUser',
      'skuPrices',
      'consent',
      'adNetworks',
      '渠道来源调用UserInfo接口: Organic',
      'saveRate 12 GH/s',
    ]);
    // One subscription for each listen call in start: login expiry, attribution, market tab,
    // banner switch and tier dialog.
    expect(page.subscriptions.size).toBe(5);
    expect(jest.getTimerCount()).toBe(2); // the balance and report-event polls

    // The array is emptied in place, since the fakes hold this very array and would go on writing
    // to it if a new one were made.
    log.length = 0;
    shell.dispose();
    // The messaging logout comes before the page is disposed, so it still runs while the page is
    // mounted.
    expect(log).toEqual(['logoutRtm', 'disposeBasePage']);
    expect(jest.getTimerCount()).toBe(0);
    expect(appEventBus().subscriptionCount).toBe(busBefore);
  });

  it('goes on past steps that throw or fail', async () => {
    // Covers both ways a step can fail: two throw before returning a promise, and two return one
    // that rejects.
    const { shell, log } = makeShell({
      deps: {
        requestQueryId: () => {
          throw new Error('no channel');
        },
        reportDeviceIds: () => Promise.reject(new Error('offline')),
      },
      api: { getUserInfo: () => Promise.reject(new Error('offline')) },
      seams: {
        loadSupportChatConfig: () => {
          throw new Error('not yet');
        },
      },
    });
    shell.start();
    await settle();
    // arrayContaining allows other entries, such as lines logged for the failed steps, and checks
    // that the later steps were reached.
    expect(log).toEqual(
      expect.arrayContaining(['rate', 'firebaseUser', 'skuPrices', 'consent', 'adNetworks']),
    );
    // Both polls are running in spite of the failures around them.
    expect(jest.getTimerCount()).toBe(2);
    shell.dispose();
  });

  it('loads the user information again when attribution is ready', async () => {
    const { shell, api } = makeShell();
    shell.start();
    // Posted right after start without settling, as the listeners are registered synchronously.
    postAppEvent(new AttributionReadyEvent());
    await settle();
    // One call comes from start and one from the event.
    expect(api.getUserInfo).toHaveBeenCalledTimes(2);
    shell.dispose();
  });
});

describe('tabs', () => {
  it('switches on a tap of another tab only, with one interstitial check per switch', () => {
    const { shell, gate } = makeShell();
    shell.start();
    const changes: number[] = [];
    // Listeners run when the view changes, so the list shows which taps really switched.
    shell.listen(() => changes.push(shell.view.shownTab));

    shell.onTabTap(0);
    expect(gate.isInterstitialDue).not.toHaveBeenCalled();
    expect(changes).toEqual([]);

    // Of these taps the second 2 is already selected and 7 is beyond the last tab, so both return
    // early. That leaves the switches to 2 and 3, with one interstitial check each.
    shell.onTabTap(2);
    shell.onTabTap(2);
    shell.onTabTap(3);
    shell.onTabTap(7);
    expect(changes).toEqual([2, 3]);
    expect(shell.view).toMatchObject({ shownTab: 3, selectedTab: 3 });
    // The refused tap on 7 must not reach the shared index either.
    expect(currentTabIndex()).toBe(3);
    expect(gate.isInterstitialDue).toHaveBeenCalledTimes(2);
    expect(gate.playInterstitialAd).toHaveBeenCalledTimes(2);
    shell.dispose();
  });

  it('plays no interstitial when none is due', () => {
    const { shell, gate } = makeShell({
      interstitials: { isInterstitialDue: jest.fn(() => false) },
    });
    shell.start();
    shell.onTabTap(1);
    // The check still has to be made; only the ad is left out.
    expect(gate.isInterstitialDue).toHaveBeenCalledTimes(1);
    expect(gate.playInterstitialAd).not.toHaveBeenCalled();
    shell.dispose();
  });

  it('opens the market tab on request, and does nothing when it is already shown', async () => {
    const { shell, gate } = makeShell();
    shell.start();
    postAppEvent(new OpenMarketTabEvent());
    await settle();
    expect(shell.view.shownTab).toBe(1);
    postAppEvent(new OpenMarketTabEvent());
    await settle();
    // The second request meets the already selected tab and returns before the check, so the count
    // stays at one.
    expect(gate.isInterstitialDue).toHaveBeenCalledTimes(1);
    shell.dispose();
  });

  it('shows the banner as the banner switch says', async () => {
    const { shell } = makeShell();
    shell.start();
    postAppEvent(new BannerSwitchEvent(true));
    await settle();
    expect(shell.view.bannerOn).toBe(true);
    // The event carries the new state rather than a toggle, so posting false turns the banner off.
    postAppEvent(new BannerSwitchEvent(false));
    await settle();
    expect(shell.view.bannerOn).toBe(false);
    shell.dispose();
  });
});

describe('balance poll', () => {
  it('polls every 3 s and posts only changes: A, A, B, A gives A, B, A', async () => {
    const { shell, balances } = makeShell();
    const totals = collectTotals();
    shell.start();
    // One millisecond short of the interval: no request goes out at the start or before the first
    // tick is due.
    await jest.advanceTimersByTimeAsync(BALANCE_POLL_MS - 1);
    expect(balances).toHaveLength(0);
    for (const total of ['A', 'A', 'B', 'A']) {
      // The clock stands at 2999 ms before the loop, so the rounds end at 5999, 8999, 11999 and
      // 14999 ms and each contains exactly one tick.
      await jest.advanceTimersByTimeAsync(BALANCE_POLL_MS);
      balances.at(-1)!.resolve({ code: 0, data: total });
      await settle();
    }
    // A total is compared with the last one posted, not with all earlier ones. The repeated A is
    // skipped, while the A after B is posted again.
    expect(totals).toEqual(['A', 'B', 'A']);
    shell.dispose();
  });

  it('drops a reply that arrives after a newer one was applied', async () => {
    const { shell, balances } = makeShell();
    const totals = collectTotals();
    shell.start();
    // Both requests are left open, since a tick does not wait for the reply to the one before.
    await jest.advanceTimersByTimeAsync(2 * BALANCE_POLL_MS);
    expect(balances).toHaveLength(2);
    balances[1]!.resolve({ code: 0, data: '0.00000200' });
    await settle();
    // Reply 2 has set the applied number to 2, and request 1 is lower, so this total is dropped.
    // Without the numbering the older balance would overwrite the newer one.
    balances[0]!.resolve({ code: 0, data: '0.00000100' });
    await settle();
    expect(totals).toEqual(['0.00000200']);
    expect(shell.lastTotalText).toBe('0.00000200');
    shell.dispose();
  });

  it('ignores failures, replies without a total and replies after the shell ended', async () => {
    const { shell, balances } = makeShell();
    const totals = collectTotals();
    shell.start();
    await jest.advanceTimersByTimeAsync(3 * BALANCE_POLL_MS);
    balances[0]!.resolve({ code: 1001, data: undefined });
    balances[1]!.resolve({ code: 0, data: undefined });
    await settle();
    // The third request is still open here. Its reply arrives when the page is no longer mounted,
    // and that flag is what stops the post.
    shell.dispose();
    balances[2]!.resolve({ code: 0, data: 'late' });
    await settle();
    expect(totals).toEqual([]);
  });

  it('keeps polling after a request throws', async () => {
    let calls = 0;
    const { shell } = makeShell({
      api: {
        getTotalByUser: async () => {
          calls += 1;
          // The error is caught inside the poll and the interval timer is untouched, so the tick
          // at 6000 ms asks again and gets 'X'.
          if (calls === 1) throw new TypeError('bad envelope');
          return { code: 0, data: 'X' };
        },
      },
    });
    const totals = collectTotals();
    shell.start();
    await jest.advanceTimersByTimeAsync(2 * BALANCE_POLL_MS);
    await settle();
    expect(totals).toEqual(['X']);
    shell.dispose();
  });
});

describe('app-wide events', () => {
  it('shows the expiry message and opens the login page while mounted', async () => {
    const { shell, log } = makeShell();
    shell.start();
    await settle();
    // Drops the entries from the start, so the list below holds just what the expiry causes.
    log.length = 0;
    postAppEvent(new LoginExpiredEvent('Please log in again'));
    await settle();
    // The message comes first, then the route change.
    expect(log).toEqual(['toast Please log in again', 'openLogin']);
    shell.dispose();
  });

  it('opens the reward-ladder dialog half a second later, not after the shell ended', async () => {
    const { shell, seams } = makeShell();
    shell.start();
    postAppEvent(new ShowTierDialogEvent(true));
    // Lets the handler run first, so the delay is counted from the current clock time.
    await settle();
    // 499 ms is the last moment before the 500 ms delay ends; the next single millisecond opens
    // the dialog.
    await jest.advanceTimersByTimeAsync(499);
    expect(seams.showTierDialog).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(seams.showTierDialog).toHaveBeenCalledWith(true);

    postAppEvent(new ShowTierDialogEvent(false));
    await settle();
    // Dispose cancels the delay that is still pending, so the timer count falls to zero and the
    // dialog has been opened just once, by the first event.
    shell.dispose();
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(seams.showTierDialog).toHaveBeenCalledTimes(1);
  });

  it('takes the ladder activity flag from the report-event poll', async () => {
    // makeShell leaves the ladder undefined, so this test supplies one to see what the poll passes
    // on.
    const ladder = { setActivityFlag: jest.fn(), refresh: jest.fn(async () => undefined) };
    const { shell } = makeShell({
      seams: { ladder },
      api: {
        getFirebaseReportEventList: () =>
          served('getFirebaseReportEventList', {
            code: 0,
            data: { zeb_instant_withdraw_activity: true },
          }),
      },
    });
    shell.start();
    await jest.advanceTimersByTimeAsync(5000);
    await settle();
    expect(ladder.setActivityFlag).toHaveBeenCalledWith(true);
    // The same poll also updates the view, which is what the overlay depends on.
    expect(shell.view.ladderActive).toBe(true);
    shell.dispose();
  });
});
