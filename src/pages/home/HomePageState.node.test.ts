/*
 * Drives the home page's state object without rendering anything: tests post events or call its
 * methods, then check the calls, stored preferences and posted events that follow. `makeHome`
 * supplies faked server calls and components, and several of them write into one shared list so
 * the order of steps can be compared. Timers and the clock are fixed at noon UTC, so delays pass
 * only when a test advances them. Events go over the app's real bus, which is why the pages are
 * closed after each test.
 */
import {
  AdFinishedEvent,
  AdHashrateChangedEvent,
  type AppEvent,
  ChatMessageEvent,
  HomeRefreshEvent,
  PurchaseCreditedEvent,
  PurchaseEndedEvent,
  ShowTierDialogEvent,
  TierDialogClosedEvent,
  TotalAssetsChangedEvent,
} from '@/core/events/appEvents';
import type { MiningChatLike } from '@/core/events/appEventTypes';
import { appEventBus, postAppEvent, SubscriptionList } from '@/core/events/eventBus';
import type { AdHashrateClaim } from '@/core/model';
import { type ApiResponse, UnsentCalls } from '@/core/net';
import { appEventChannel, systemTimers } from '@/core/runtime';
import { prefs } from '@/core/store';
import { setCurrentTabIndex } from '@/ui/common/currentTabIndex';
import { noHomeSeams } from '@/ui/seams/pageSeams';
import { freshApp } from '@test/freshApp';

import { type HomePageApi, type HomePageDeps, HomePageState } from './HomePageState';

const ok = <T>(data: T): ApiResponse<T> => ({ code: 0, msg: 'ok', data }) as ApiResponse<T>;
/**
 * A successful reply with nothing in it, which callers must treat differently from one with data.
 */
const noData = { code: 0, msg: 'ok', data: undefined } as const;

// 2026-06-10 12:00 UTC
const NOON = Date.UTC(2026, 5, 10, 12);

// Each test's pages end with it, so their subscriptions do not hear the next test's events.
const openPages: SubscriptionList[] = [];

/**
 * Builds a started-on-demand state object. `seams` is merged over the defaults one function at a
 * time, while `overrides` replaces whole dependencies.
 */
function makeHome(overrides: Partial<HomePageDeps> = {}, seams: Partial<typeof noHomeSeams> = {}) {
  // Only the fakes that push here take part in order checks; the others are checked through their
  // own mocks.
  const calls: string[] = [];
  const page = { subscriptions: new SubscriptionList(), mounted: true };
  openPages.push(page.subscriptions);
  const api: HomePageApi = {
    getIndexProducts: jest.fn(async () => {
      calls.push('products');
      return ok([]);
    }),
    getIndexFreeComputingPower: jest.fn(async () => {
      calls.push('free power');
      return ok({ powerItems: undefined, signInRecords: undefined });
    }),
    getIndexFaq: jest.fn(async () => ok([{ title: 'Q', content: 'A' }])),
    getRateByUser: jest.fn(async () => ok('12.5 GH/s')),
    claimAdTaskReward: jest.fn(async () =>
      ok({ currentAdHashrate: '1.5', addedAdHashrate: '0.25', unit: 'GH/s' }),
    ),
  };
  const gift = {
    showGiftPackPopup: jest.fn((source: string) => void calls.push(`gift popup ${source}`)),
    onGiftPurchaseCredited: jest.fn((id: number) => void calls.push(`gift credited ${id}`)),
  };
  const strip = {
    setProducts: jest.fn(),
    resetProductExposure: jest.fn(),
    onHomeProductAdWatched: jest.fn(),
  };
  const deps: HomePageDeps = {
    api,
    seams: {
      ...noHomeSeams,
      trackRevenueEvent: jest.fn(),
      showHomeReward: jest.fn(async (text: string) => void calls.push(`reward ${text}`)),
      refreshInstantWithdrawState: jest.fn(async () => void calls.push('ladder refresh')),
      maybeShowRatePrompt: jest.fn(() => void calls.push('rating')),
      ...seams,
    },
    page,
    // No task list is attached in these tests, so the state object has to manage without one.
    taskList: () => null,
    giftSection: () => gift,
    productStrip: () => strip,
    isTopRoute: () => true,
    dismissAllDialogs: jest.fn(() => void calls.push('dismiss all')),
    toast: jest.fn(),
    pushFaqPage: jest.fn(),
    // Runs the task at once, so no test needs to wait for a frame.
    afterFrame: (task) => task(),
    // Stays at noon even when a test advances the fake timers; a case that needs a later time
    // passes its own `nowMs`.
    nowMs: () => NOON,
    log: jest.fn(),
    timers: systemTimers,
    events: appEventChannel,
    pendingText: () => 'Pending',
    unsentCalls: offlineKeeper().keeper,
    ...overrides,
  };
  const home = new HomePageState(deps);
  return { home, deps, api, gift, strip, calls, page };
}

/** A keeper of unsent calls whose connection state and return the test decides. */
function offlineKeeper(offline = true) {
  // The listeners the keeper has registered for the return of the connection; `connectionBack`
  // calls them.
  const back: (() => void)[] = [];
  const user = { token: 'user-1' };
  const keeper = new UnsentCalls({
    isOffline: async () => offline,
    onConnectionBack: (listener) => {
      back.push(listener);
      return () => void back.splice(back.indexOf(listener), 1);
    },
    userToken: () => user.token,
    log: () => undefined,
  });
  // Goes through a copy, because a listener may cancel itself while it runs and would otherwise
  // shift the entries still to be called.
  return { keeper, user, connectionBack: () => [...back].forEach((listener) => listener()) };
}

/** Events of `types` posted from now on, in order. */
function recordEvents(...types: (abstract new (...args: never[]) => AppEvent)[]) {
  // Listens directly on the bus, so it sees the events whether or not the home object reacts to
  // them. Call `cancel` before checking, so that nothing later is added.
  const seen: AppEvent[] = [];
  const cancel = appEventBus().subscribe((event) => {
    if (types.some((type) => event instanceof type)) seen.push(event);
  });
  return { seen, cancel };
}

// Lets replies, event deliveries and the handlers after them run.
const flush = async () => {
  // Advancing by zero runs due timers and promise callbacks without moving the clock. Several
  // rounds are needed because a reply can post an event whose handler starts another call.
  for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
};

beforeEach(async () => {
  // The fake clock is installed before the app is set up, so that anything reading the time during
  // setup already sees noon.
  jest.useFakeTimers({ now: NOON });
  await freshApp();
});
afterEach(() => {
  for (const list of openPages.splice(0)) list.close();
  jest.useRealTimers();
});

describe('the home page state', () => {
  it('starts with the stored unread mark and loads the FAQ and the tasks', async () => {
    await prefs.setFeedbackRedDot(true);
    const { home, api } = makeHome();
    home.start();
    await flush();
    expect(home.view.getSnapshot().feedbackRedDot).toBe(true);
    expect(api.getIndexFaq).toHaveBeenCalledTimes(1);
    expect(api.getIndexFreeComputingPower).toHaveBeenCalledTimes(1);
  });

  it('keeps the balance text of each total the poll posts', async () => {
    const { home } = makeHome();
    home.start();
    postAppEvent(new TotalAssetsChangedEvent('0.00012'));
    await flush();
    expect(home.view.getSnapshot().balanceText).toBe('0.00012');
  });

  it('requests the package list once when the app comes back on the home tab', async () => {
    const { home, api } = makeHome();
    home.onHomePageShown();
    // The resume comes while the request from the page showing is still open, so it must not send
    // a second one.
    home.onHomeAppResumed();
    await flush();
    expect(api.getIndexProducts).toHaveBeenCalledTimes(1);
    // The earlier request has ended by now, so a new refresh goes out and the count reaches two.
    home.refreshHomeProducts();
    await flush();
    expect(api.getIndexProducts).toHaveBeenCalledTimes(2);
  });

  it('clears the busy flag when the package list fails', async () => {
    const { home, api } = makeHome();
    // Only the first request fails. If the failure left the busy flag set, the second refresh
    // would send nothing and the count would stay at one.
    jest.mocked(api.getIndexProducts).mockRejectedValueOnce(new Error('offline'));
    home.refreshHomeProducts();
    await flush();
    home.refreshHomeProducts();
    await flush();
    expect(api.getIndexProducts).toHaveBeenCalledTimes(2);
  });

  it('joins a refresh asked for during a load, and settles it when the load ends without a list', async () => {
    const { home, api } = makeHome();
    jest.mocked(api.getIndexProducts).mockRejectedValueOnce(new Error('offline'));
    const first = home.refreshHomeProducts();
    const joined = home.refreshHomeProducts();
    // Both callers hold the same promise, not two that happen to settle together.
    expect(joined).toBe(first);
    // The failed request is not passed on to the callers: the promise resolves, so a pull to
    // refresh always comes to an end.
    await expect(joined).resolves.toBeUndefined();
    expect(api.getIndexProducts).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with a rate', ok('12.5 GH/s'), '12.5 GH/s'],
    ['without data', noData, 'stored before'],
  ])('stores the mining rate only %s', async (_name, reply, stored) => {
    // A known earlier value shows the difference between keeping the rate and overwriting it with
    // nothing.
    await prefs.setActiveMiningPower('stored before');
    const { home, api } = makeHome();
    jest.mocked(api.getRateByUser).mockResolvedValueOnce(reply as ApiResponse<string>);
    await home.loadHomeMiningRate();
    expect(prefs.activeMiningPower()).toBe(stored);
  });

  describe('a credited purchase', () => {
    it('runs its steps in order and shows the reward last', async () => {
      const { home, calls } = makeHome({}, { ladderActive: () => true });
      home.start();
      await flush();
      // Drops what the start itself recorded, so the list below holds only the steps of the
      // purchase.
      calls.length = 0;
      postAppEvent(new PurchaseCreditedEvent(7, '+ 100 GH/s'));
      await flush();
      // These steps run without any time passing; closing the dialogs and showing the reward come
      // later, within the next second.
      expect(calls).toEqual(['products', 'gift credited 7', 'free power']);
      await jest.advanceTimersByTimeAsync(1000);
      expect(calls).toEqual([
        'products',
        'gift credited 7',
        'free power',
        'dismiss all',
        'ladder refresh',
        'reward + 100 GH/s',
      ]);
    });

    it('found by the order repair closes no dialog and shows no reward', async () => {
      const { home, calls } = makeHome();
      home.start();
      await flush();
      calls.length = 0;
      // Without a reward text the lists are still refreshed and the gift section is still told,
      // but the delayed dialog steps are left out.
      postAppEvent(new PurchaseCreditedEvent(7));
      await jest.advanceTimersByTimeAsync(1000);
      expect(calls).toEqual(['products', 'gift credited 7', 'free power']);
    });
  });

  describe('the free ad-power popup', () => {
    // The wait covers the delay between the end of the ad and the popup, so a missing popup is not
    // just a late one.
    const afterInterstitial = async (home: HomePageState) => {
      postAppEvent(new AdFinishedEvent('max', 'interstitial'));
      await jest.advanceTimersByTimeAsync(1000);
    };
    // Both conditions for the popup are met here. The interstitial time only has to be other than
    // zero, which stands for none shown yet.
    const on = { adFreeBuyWindow: () => true, lastInterstitialTime: () => 1_000 };

    // The last showing is stored in microseconds, hence the factor of 1000 on the millisecond
    // dates. What counts is the UTC calendar day, not 24 hours: 23:59 on 9 June is about twelve
    // hours before noon on the 10th, yet the popup opens again.
    it.each([
      ['never shown', 0, 1],
      ['shown earlier the same UTC day', Date.UTC(2026, 5, 10, 0, 1) * 1000, 0],
      ['shown the UTC day before', Date.UTC(2026, 5, 9, 23, 59) * 1000, 1],
    ])('%s', async (_name, last, opened) => {
      await prefs.setCurrentShowAdFree(last);
      const { home, gift } = makeHome({}, on);
      home.start();
      await afterInterstitial(home);
      expect(gift.showGiftPackPopup).toHaveBeenCalledTimes(opened);
      // Called with the source alone, so the chain flag keeps its default and no ladder dialog
      // follows this popup.
      if (opened) expect(gift.showGiftPackPopup).toHaveBeenCalledWith('free_ad_mining_power_pop');
    });

    it.each([
      ['the ad-free window is off', { ...on, adFreeBuyWindow: () => false }],
      ['no interstitial was shown yet', { ...on, lastInterstitialTime: () => 0 }],
    ])('stays shut when %s', async (_name, seams) => {
      const { home, gift } = makeHome({}, seams);
      home.start();
      await afterInterstitial(home);
      expect(gift.showGiftPackPopup).not.toHaveBeenCalled();
      // A popup held back by these conditions does not use up the day, so it can still open later
      // on.
      expect(prefs.currentShowAdFree()).toBe(0);
    });

    it('uses up the day even when no gift pack is there to show', async () => {
      // The day is marked before it is known whether there is anything to show.
      const { home, gift } = makeHome({ giftSection: () => null }, on);
      home.start();
      await afterInterstitial(home);
      expect(prefs.currentShowAdFree()).toBe(NOON * 1000);
      // One hour later, at 13:00 UTC the same day, a new page with a gift section finds the day
      // already used.
      const later = makeHome({ nowMs: () => NOON + 3_600_000 }, on);
      later.home.start();
      await afterInterstitial(later.home);
      expect(gift.showGiftPackPopup).not.toHaveBeenCalled();
      expect(later.gift.showGiftPackPopup).not.toHaveBeenCalled();
    });
  });

  describe('ad finished events', () => {
    it('hands a product ad to the strip and ignores one without a product', async () => {
      const { home, strip, api } = makeHome();
      home.start();
      // Three ads, of which only the second has both the product purpose and a product id. The
      // strip gets the id first and the network second, the reverse of the event's order.
      postAppEvent(new AdFinishedEvent('unity', 'product'));
      postAppEvent(new AdFinishedEvent('unity', 'product', 42));
      postAppEvent(new AdFinishedEvent('unity', 'withdraw'));
      await flush();
      expect(strip.onHomeProductAdWatched.mock.calls).toEqual([[42, 'unity']]);
      expect(api.claimAdTaskReward).not.toHaveBeenCalled();
    });

    it('claims the ad task with the network of the daily ad and rolls the new total', async () => {
      const { home, api, deps } = makeHome();
      home.start();
      const events = recordEvents(AdHashrateChangedEvent, HomeRefreshEvent);
      postAppEvent(new AdFinishedEvent('unity', 'daily'));
      await flush();
      events.cancel();
      expect(api.claimAdTaskReward).toHaveBeenCalledWith('unity');
      // The total is the sum of both hashrates, 1.5 + 0.25 = 1.75, while the text shows
      // `currentAdHashrate` with its unit.
      expect(events.seen[0]).toEqual(new AdHashrateChangedEvent('1.75', '+1.5GH/s'));
      // The refresh comes after the new total, so the total is announced before the tasks are
      // loaded again.
      expect(events.seen[1]).toBeInstanceOf(HomeRefreshEvent);
      expect(jest.mocked(deps.seams.trackRevenueEvent).mock.calls[0]?.[1]).toBe('pay_success');
    });

    it('shows the server message of a refused claim and changes nothing', async () => {
      const { home, api, deps } = makeHome();
      jest
        .mocked(api.claimAdTaskReward)
        .mockResolvedValueOnce({ code: 1301, msg: 'Used up', data: undefined });
      const events = recordEvents(AdHashrateChangedEvent, HomeRefreshEvent);
      // Called directly, without `start`, so only the claim itself can cause the toast or events
      // checked below.
      await home.claimAdTaskReward('max');
      await flush();
      events.cancel();
      expect(deps.toast).toHaveBeenCalledWith('Used up');
      expect(events.seen).toEqual([]);
      expect(deps.dismissAllDialogs).not.toHaveBeenCalled();
      // A refused claim is still tracked, as a failure; only the dialogs, the total and the tasks
      // are left alone.
      expect(jest.mocked(deps.seams.trackRevenueEvent).mock.calls[0]?.[1]).toBe('pay_fail');
    });

    it.each<[string, () => Promise<ApiResponse<AdHashrateClaim>>]>([
      [
        'a credit',
        async () => ok({ currentAdHashrate: '1.5', addedAdHashrate: '1', unit: 'GH/s' }),
      ],
      ['a refusal', async () => ({ code: 1301, msg: 'Used up', data: undefined })],
      ['a failure', () => Promise.reject(new Error('offline'))],
    ])(
      'answered with %s after another user signed in, posts and shows nothing',
      async (_label, answer) => {
        const { home, api, deps } = makeHome();
        // A placeholder until the promise below hands over its `resolve`, which happens at once,
        // while that promise is being constructed.
        let release: () => void = () => undefined;
        const held = new Promise<void>((resolve) => (release = resolve));
        jest.mocked(api.claimAdTaskReward).mockImplementationOnce(() => held.then(answer));
        const events = recordEvents(AdHashrateChangedEvent, HomeRefreshEvent);
        // Must not be awaited yet: the reply is held back until `release`, so waiting here would
        // never end.
        const claim = home.claimAdTaskReward('max');
        // The user changes while the claim is on its way. Whatever the answer is, it belongs to
        // the earlier user and must not reach the new one.
        await prefs.setUserToken('the next user');
        release();
        await claim;
        await flush();
        events.cancel();
        expect(events.seen).toEqual([]);
        expect(deps.toast).not.toHaveBeenCalled();
      },
    );

    // `offline` is what the keeper finds when it checks the connection, and `kept` is whether the
    // claim should wait to be sent again.
    type Unsent = { why: string; reply: ApiResponse<never>; offline: boolean; kept: boolean };
    // The claim is kept only when the reply is the connection error and the device is offline too.
    // The other rows each break one of these conditions, so a time-out or a server error is not
    // repeated even without a connection.
    it.each<Unsent>([
      {
        why: 'no connection',
        reply: { code: undefined, msg: 'network_connection_error', data: undefined },
        offline: true,
        kept: true,
      },
      {
        why: 'a connection error while online',
        reply: { code: undefined, msg: 'network_connection_error', data: undefined },
        offline: false,
        kept: false,
      },
      {
        why: 'a time-out',
        reply: { code: undefined, msg: 'network_timeout', data: undefined },
        offline: true,
        kept: false,
      },
      {
        why: 'a server error',
        reply: { code: 500, msg: 'Internal Server Error', data: undefined },
        offline: true,
        kept: false,
      },
    ])(
      'a claim that failed by $why is kept for the connection: $kept',
      async ({ reply, offline, kept }) => {
        const unsent = offlineKeeper(offline);
        const { home, api, deps } = makeHome({ unsentCalls: unsent.keeper });
        jest.mocked(api.claimAdTaskReward).mockResolvedValueOnce(reply);
        const events = recordEvents(AdHashrateChangedEvent);
        await home.claimAdTaskReward('max');
        // A kept claim shows the pending text in place of the error, since it has not finally
        // failed.
        expect(deps.toast).toHaveBeenCalledWith(kept ? 'Pending' : reply.msg);
        unsent.connectionBack();
        // The second return of the connection must send nothing more: a kept claim goes out again
        // exactly one time, making two calls in total.
        unsent.connectionBack();
        await flush();
        events.cancel();
        expect(jest.mocked(api.claimAdTaskReward).mock.calls).toEqual(
          kept ? [['max'], ['max']] : [['max']],
        );
        // The repeated call gets the default successful reply and announces the new total as a
        // first-time success would.
        expect(events.seen).toHaveLength(kept ? 1 : 0);
      },
    );

    it('still refreshes the tasks when the claimed hashrates are not numbers', async () => {
      const { home, api } = makeHome();
      // `-` cannot be added up, so no total is announced, but the claim did succeed and the tasks
      // still have to be refreshed.
      jest
        .mocked(api.claimAdTaskReward)
        .mockResolvedValueOnce(ok({ currentAdHashrate: '-', addedAdHashrate: '1', unit: '' }));
      const events = recordEvents(AdHashrateChangedEvent, HomeRefreshEvent);
      await home.claimAdTaskReward('max');
      await flush();
      events.cancel();
      expect(events.seen.map((e) => e.constructor.name)).toEqual(['HomeRefreshEvent']);
    });
  });

  describe('the chat unread mark', () => {
    // Carries only the author and the text; the cast stands for the remaining fields of a chat
    // message.
    const message = (author: string) =>
      ({ miningAiRoleId: author, miningMessage: 'hi' }) as unknown as MiningChatLike;

    // The mark needs a message from someone else and the home page on top. The user's stored id is
    // the number 77 while the author is the text `77`, and the two must still count as the same.
    it.each([
      ['from support, home on top', 'robot-1', true, true],
      ['written by the user', '77', true, false],
      ['while another page is on top', 'robot-1', false, false],
    ])('a message %s', async (_name, author, top, marked) => {
      await prefs.setUserId(77);
      const { home } = makeHome({ isTopRoute: () => top });
      home.start();
      await flush();
      postAppEvent(new ChatMessageEvent(message(author)));
      await flush();
      expect(home.view.getSnapshot().feedbackRedDot).toBe(marked);
      // An arriving message changes only the view; this path does not write the stored mark.
      expect(prefs.feedbackRedDot()).toBe(false);
    });

    it('is cleared and stored as read by the chat icon', async () => {
      await prefs.setFeedbackRedDot(true);
      const openSupportChat = jest.fn();
      const { home } = makeHome({}, { openSupportChat });
      home.start();
      // `onChatTap` clears the mark without the header's `onSetUnread`, both in the view and in
      // the preferences.
      home.onChatTap();
      expect(home.view.getSnapshot().feedbackRedDot).toBe(false);
      expect(prefs.feedbackRedDot()).toBe(false);
      expect(openSupportChat).toHaveBeenCalledTimes(1);
    });
  });

  it('opens the FAQ page only once the entries are loaded', async () => {
    const { home, api, deps } = makeHome();
    // The load made by `start` brings no entries, so the first tap has nothing to open. The later
    // load gets the default reply with one entry.
    jest.mocked(api.getIndexFaq).mockResolvedValueOnce(noData as ApiResponse<never>);
    home.start();
    await flush();
    home.onFaqTap();
    expect(deps.pushFaqPage).not.toHaveBeenCalled();
    await home.loadFaqEntries();
    home.onFaqTap();
    expect(deps.pushFaqPage).toHaveBeenCalledWith([{ title: 'Q', content: 'A' }]);
  });

  it('asks for the rating prompt 500 ms after the ladder dialog closed, while mounted', async () => {
    const { home, calls, page } = makeHome();
    home.start();
    postAppEvent(new TierDialogClosedEvent());
    // One millisecond short of the delay, so the prompt must not have been asked for yet.
    await jest.advanceTimersByTimeAsync(499);
    expect(calls).not.toContain('rating');
    await jest.advanceTimersByTimeAsync(1);
    expect(calls.filter((c) => c === 'rating')).toHaveLength(1);
    postAppEvent(new TierDialogClosedEvent());
    // Delivers the event while the page is still mounted, so the delay is already running when the
    // page ends.
    await flush();
    // Whether the page is still there matters when the delay ends, not only when it begins, so the
    // count stays at one.
    page.mounted = false;
    await jest.advanceTimersByTimeAsync(500);
    expect(calls.filter((c) => c === 'rating')).toHaveLength(1);
  });

  it('opens the ladder dialog once ever after a checkout that did not succeed', async () => {
    const { home } = makeHome();
    home.start();
    const events = recordEvents(ShowTierDialogEvent);
    postAppEvent(new PurchaseEndedEvent());
    await flush();
    // A second failed checkout must not open the dialog again; the single recorded event below
    // belongs to the first.
    postAppEvent(new PurchaseEndedEvent());
    await flush();
    events.cancel();
    expect(events.seen).toEqual([new ShowTierDialogEvent(false)]);
  });

  it('does nothing on events once the page has ended', async () => {
    const { home, page, api } = makeHome();
    home.start();
    await flush();
    // The subscription is still open, so the event does arrive; the `mounted` flag alone has to
    // stop it.
    page.mounted = false;
    postAppEvent(new HomeRefreshEvent());
    await flush();
    // The one call is the load made by `start`.
    expect(api.getIndexFreeComputingPower).toHaveBeenCalledTimes(1);
  });

  it('on the market tab, a resume does not reload the tasks', async () => {
    // Any tab other than home would do; the resume then skips the task load.
    setCurrentTabIndex(1);
    const { home, api, gift } = makeHome();
    home.onHomeAppResumed();
    await flush();
    expect(api.getIndexFreeComputingPower).not.toHaveBeenCalled();
    // The gift section is told on each tab, with -1 in place of a product id. In
    // `HomeGiftSectionState` this closes the gift sheet and reloads the pack while the page is
    // mounted.
    expect(gift.onGiftPurchaseCredited).toHaveBeenCalledWith(-1);
  });
});
