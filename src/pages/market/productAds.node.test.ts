/*
 * Puts the home strip and the market page through the same product-ad rules: tap, show, watch
 * report, reward claim and list reload. The list() helper wraps either state in one set of
 * functions, so most cases run once for each kind. Fakes log the requests, hold back show answers
 * and signal a returning connection. Cases that need both lists build them on one ProductAdMemory,
 * which decides whose ad or claim counts.
 */
import type { MiningProduct } from '@/core/model';
import type { ApiResponse } from '@/core/net';
import { en } from '@/l10n/tables/en';
import { HomeProductListState } from '@/pages/home/HomeProductListState';
import { ProductAdMemory } from '@/pages/productCards/adProductRewards';
import { adProduct, adRewardFakes, FakeMarketApi, ok } from '@test/market-fakes';
import { served } from '@test/served-replies';

import { MarketPageState } from './MarketPageState';

const NOW = 1_700_000_000;
/**
 * Waits one turn of the event loop, enough for chains of already settled promises to finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The home strip and the market page of one app, sharing its product-ad memory. */
function app() {
  // Both lists must get the same instance. With one each, neither would notice an ad or a claim
  // started on the other.
  const memory = new ProductAdMemory();
  const home = list('home', memory);
  const market = list('market', memory);
  return { home, market, memory };
}

type Kind = 'home' | 'market';

/**
 * Builds a started list with its fakes. Without a memory argument each call gets a fresh one, so
 * nothing carries over between cases.
 */
function list(kind: Kind, memory = new ProductAdMemory()) {
  const api = new FakeMarketApi();
  const { deps, record, answerShows, connectionBack } = adRewardFakes(api, memory);
  const popups: [string, number][] = [];
  // The result is a function, so a case can swap in a rejection or a promise it ends itself before
  // the reload is asked for.
  const refresh = { calls: 0, result: (): Promise<unknown> => Promise.resolve() };
  const clock = { seconds: NOW };
  // Both clocks derive from one number, so moving clock.seconds keeps milliseconds and seconds in
  // step.
  const base = { ...deps, nowMs: () => clock.seconds * 1000, nowSeconds: () => clock.seconds };
  const fakes = { kind, api, record, answerShows, popups, refresh, clock, connectionBack };
  // The two states name the same actions differently; these variables give the shared cases one
  // vocabulary.
  let tap: (product: MiningProduct) => void;
  let adFinished: (productId: number) => void;
  let claim: (product: MiningProduct) => Promise<void>;
  let busy: () => boolean;
  if (kind === 'home') {
    const state = new HomeProductListState({
      ...base,
      refreshHomeProducts: () => {
        refresh.calls += 1;
        return refresh.result();
      },
      showHomeAdProductReward: (text, seconds) => void popups.push([text, seconds]),
    });
    state.start();
    tap = (product) => state.onHomeProductAdTap(product, true);
    adFinished = (productId) => state.onHomeProductAdWatched(productId, 'max');
    claim = (product) => state.claimHomeAdProduct(product);
    // Read through a function, because a plain copy would keep the value from the time of
    // building.
    busy = () => state.busy;
    return { ...fakes, tap, adFinished, claim, busy, state };
  }
  const state = new MarketPageState({
    ...base,
    api,
    // Leaves the ad limit out of the shared cases; the wiring case at the end covers it.
    adLimit: () => ({ globalAdLimitReached: false }),
    saveActiveMiningPower: () => undefined,
    showMarketAdProductReward: (text, seconds) => void popups.push([text, seconds]),
  });
  state.start();
  tap = (product) => state.onMarketProductAdTap(product, true);
  adFinished = (productId) => state.onAdFinished('product', productId, 'max');
  claim = (product) => state.claimMarketAdProduct(product);
  busy = () => state.busy;
  return { ...fakes, tap, adFinished, claim, busy, state };
}

/**
 * The fake writes each request as text, such as "WatchAd 31 max 1700000000", so the prefix picks
 * out one kind of request.
 */
const watchAds = (api: FakeMarketApi) => api.calls.filter((call) => call.startsWith('WatchAd'));
const claims = (api: FakeMarketApi) => api.calls.filter((call) => call.startsWith('ClaimReward'));
/**
 * A count of 3 makes the package finished in these cases, so a tap claims it; with 0 or 2 a tap
 * plays an ad.
 */
const pack = (productId: number, validAdCount = 0) =>
  adProduct({ zeb_product_id: productId, zeb_valid_ad_count: validAdCount });

describe.each<Kind>(['home', 'market'])('product ads of the %s list', (kind) => {
  it('claims a finished package, shows its reward and reloads the list', async () => {
    const l = list(kind);
    await l.claim(pack(31, 3));
    await settle();
    expect(claims(l.api)).toEqual(['ClaimReward 31']);
    expect(l.popups).toEqual([['+100GH/s', 3600]]);
    // The strip reloads through the injected refresh, while the market asks its own api, where the
    // reload has to be the last request.
    if (kind === 'home') expect(l.refresh.calls).toBe(1);
    else expect(l.api.calls.at(-1)).toBe('productDetails');
    expect(l.busy()).toBe(false);
  });

  it('ignores a second tap while the ad is starting, and reports the ad that played', async () => {
    const l = list(kind);
    // Keeps the first show unanswered, so the second tap meets an ad that is still starting.
    l.record.holdAnswers = true;
    l.tap(pack(31));
    l.tap(pack(31));
    expect(l.record.ads).toHaveLength(1);
    expect(l.busy()).toBe(true);
    l.answerShows(true);
    await settle();
    expect(l.busy()).toBe(false);
    l.adFinished(31);
    await settle();
    expect(watchAds(l.api)).toEqual([`WatchAd 31 max ${NOW}`]);
    // Runs the delayed tasks by hand. After an ad that was shown, none of them may raise a toast.
    l.record.later.forEach((entry) => entry.task());
    expect(l.record.toasts).toEqual([]);
  });

  // `kept` is the expected outcome: whether the report is stored and sent again later.
  type Unsent = { why: string; reply: ApiResponse<number>; offline: boolean; kept: boolean };
  // Only a connection error while the device is offline keeps the report. After a time-out the
  // request may already have reached the server, so a repeat could count one ad twice.
  it.each<Unsent>([
    {
      why: 'no connection',
      reply: { code: undefined, msg: 'network_connection_error', data: undefined },
      offline: true,
      kept: true,
    },
    {
      why: 'a time-out',
      reply: { code: undefined, msg: 'network_timeout', data: undefined },
      offline: true,
      kept: false,
    },
    {
      why: 'a server error',
      reply: { code: 502, msg: 'Bad Gateway', data: undefined },
      offline: true,
      kept: false,
    },
    {
      why: 'a connection error while online',
      reply: { code: undefined, msg: 'network_connection_error', data: undefined },
      offline: false,
      kept: false,
    },
  ])(
    'a WatchAd report that failed by $why is sent again once when the connection is back: $kept',
    async ({ reply, offline, kept }) => {
      const l = list(kind);
      l.record.offline = offline;
      // This is the reply to WatchAd. Its number is the package's new ad count, which is why ok(3)
      // further down leads to a claim.
      l.api.adBalance = reply;
      l.tap(pack(31, 2));
      await settle();
      l.adFinished(31);
      await settle();
      expect(l.record.toasts).toEqual(kept ? [en.pending] : []);
      expect(l.busy()).toBe(false);
      l.api.adBalance = ok(3);
      // Ten minutes pass before the resend, yet the expected text still holds NOW: the report
      // carries the time of the ad, not of the sending.
      l.clock.seconds = NOW + 600;
      // The connection is signalled twice in a row, and the kept report may go out only once.
      l.connectionBack();
      l.connectionBack();
      await settle();
      await settle();
      const sent = `WatchAd 31 max ${NOW}`;
      // A kept report appears twice, as the failed attempt and the resend, with identical
      // arguments.
      expect(watchAds(l.api)).toEqual(kept ? [sent, sent] : [sent]);
      expect(claims(l.api)).toEqual(kept ? ['ClaimReward 31'] : []);
    },
  );

  it('a report kept for one sign-in is not sent for the next', async () => {
    const l = list(kind);
    l.record.offline = true;
    l.api.adBalance = { code: undefined, msg: 'network_connection_error', data: undefined };
    l.tap(pack(31, 2));
    await settle();
    l.adFinished(31);
    await settle();
    // The user changes between the failure and the reconnect, so the one request in the log is the
    // failed first attempt.
    l.record.user = 'user-2';
    l.connectionBack();
    await settle();
    expect(watchAds(l.api)).toHaveLength(1);
  });

  it('forgets the package of an ad that closed without its reward', async () => {
    const l = list(kind);
    l.tap(pack(31));
    await settle();
    // Closing with false means no reward was earned. The end reported afterwards then finds no
    // package to report.
    l.record.closers[0]!(false);
    l.adFinished(31);
    await settle();
    expect(watchAds(l.api)).toEqual([]);
  });

  it('keeps a newer tap when an older ad ends without its reward', async () => {
    const l = list(kind);
    l.tap(pack(31));
    await settle();
    l.tap(pack(32));
    await settle();
    // The first closer belongs to package 31. It may clear only its own tap, otherwise the end of
    // 32 would go unreported.
    l.record.closers[0]!(false);
    l.adFinished(32);
    await settle();
    expect(watchAds(l.api)).toEqual([`WatchAd 32 max ${NOW}`]);
  });

  it('keeps the package of an ad that earned its reward until its end is reported', async () => {
    const l = list(kind);
    l.tap(pack(31));
    await settle();
    // Closing with true must not drop the package, since the report of the ad's end arrives after
    // it.
    l.record.closers[0]!(true);
    l.adFinished(31);
    await settle();
    expect(watchAds(l.api)).toHaveLength(1);
  });

  it('sends one ClaimReward for a double tap on a finished package', async () => {
    const l = list(kind);
    const finished = pack(31, 3);
    l.tap(finished);
    // The second tap comes in the same turn, before the first claim can have been answered.
    l.tap(finished);
    await settle();
    expect(claims(l.api)).toEqual(['ClaimReward 31']);
    expect(l.popups).toHaveLength(1);
  });

  it('sends one ClaimReward when the package is tapped while its watched ad is claimed', async () => {
    const l = list(kind);
    l.api.adBalance = ok(3);
    const watching = pack(31, 2);
    l.tap(watching);
    await settle();
    l.adFinished(31);
    // A copy of the package with the count already at 3, tapped while the watch report is still
    // out. The report's own reply of 3 leads to the claim, so this tap must not add another.
    l.tap({ ...watching, adProductConfig: { ...watching.adProductConfig!, validAdCount: 3 } });
    await settle();
    expect(claims(l.api)).toEqual(['ClaimReward 31']);
  });
});

describe('one product ad across both lists', () => {
  it('reports a market ad once after a strip ad closed early for the same package', async () => {
    const { home, market } = app();
    home.tap(pack(31));
    await settle();
    // The strip's test ad is closed before its reward; its end may never say so.
    market.tap(pack(31));
    await settle();
    // Both lists hear of an end for package 31, but the later tap was the market's, so the strip's
    // call sends nothing.
    home.adFinished(31);
    market.adFinished(31);
    await settle();
    expect([watchAds(home.api), watchAds(market.api)]).toEqual([[], [`WatchAd 31 max ${NOW}`]]);
  });

  it('sends one ClaimReward when both lists claim the same package at once', async () => {
    const { home, market } = app();
    // Starts as a no-op and becomes the real resolver only once the strip asks for the claim. The
    // case therefore relies on the tap reaching the api in the same turn; otherwise the strip
    // would stay busy.
    let answer: () => void = () => undefined;
    home.api.claimAdProductReward = (productId) => {
      home.api.calls.push(`ClaimReward ${productId}`);
      const reply = served('claimAdProductReward', home.api.claim, productId);
      return new Promise((resolve) => (answer = () => resolve(reply)));
    };
    home.tap(pack(31, 3));
    market.tap(pack(31, 3));
    answer();
    await settle();
    expect([claims(home.api), claims(market.api)]).toEqual([['ClaimReward 31'], []]);
    expect([home.busy(), market.busy()]).toEqual([false, false]);
    // With the first claim over, the same package can be claimed again, which shows that the block
    // lasts only while a request is out.
    market.tap(pack(31, 3));
    await settle();
    expect(claims(market.api)).toEqual(['ClaimReward 31']);
  });

  it('starts no second product ad on the other list while one is starting', async () => {
    const { home, market } = app();
    home.record.holdAnswers = true;
    home.tap(pack(31));
    market.tap(pack(32));
    // Each list has its own record, so the zero shows that the market's tap never reached its ad
    // player.
    expect([home.record.ads.length, market.record.ads.length]).toEqual([1, 0]);
    home.answerShows(true);
    await settle();
    home.adFinished(31);
    await settle();
    expect(watchAds(home.api)).toHaveLength(1);
  });
});

describe('the home strip after a report', () => {
  it.each([
    ['the refresh fails', () => Promise.reject(new Error('offline'))],
    ['the refresh brings no list', () => Promise.resolve()],
  ])('clears its busy flag when %s', async (_why, result) => {
    const l = list('home');
    l.refresh.result = result;
    // A count of 1 leaves the package unfinished, so the flow goes from the report straight to the
    // refresh, with no claim between.
    l.api.adBalance = ok(1);
    l.tap(pack(31));
    await settle();
    l.adFinished(31);
    await settle();
    expect(l.refresh.calls).toBe(1);
    expect(l.busy()).toBe(false);
  });

  it('stays busy until the refresh has ended', async () => {
    const l = list('home');
    let end: () => void = () => undefined;
    const ending = new Promise<void>((resolve) => (end = resolve));
    // The refresh hangs until end() is called, holding the strip at the last step of a claim.
    l.refresh.result = () => ending;
    l.tap(pack(31, 3));
    await settle();
    expect(l.busy()).toBe(true);
    end();
    await settle();
    expect(l.busy()).toBe(false);
  });
});

describe.each<Kind>(['home', 'market'])('the %s list while a report is out', (kind) => {
  it('stays busy when its ad ends before the show has answered', async () => {
    const l = list(kind);
    // Holds the WatchAd reply back, so the report is still out when the show finally answers.
    let answerWatch: () => void = () => undefined;
    l.api.watchAdProduct = (productId, provider, at) => {
      l.api.calls.push(`WatchAd ${productId} ${provider} ${at}`);
      return new Promise((resolve) => (answerWatch = () => resolve(ok(3))));
    };
    l.record.holdAnswers = true;
    const watching = pack(31, 2);
    l.tap(watching);
    // The ad's end arrives before the show call's answer. That late answer must not clear the busy
    // flag, as the report still needs it.
    l.adFinished(31);
    await settle();
    l.answerShows(true);
    await settle();
    expect(l.busy()).toBe(true);
    // This tap falls in the busy time and is ignored; the held reply of 3 then brings the single
    // claim.
    l.tap({ ...watching, adProductConfig: { ...watching.adProductConfig!, validAdCount: 3 } });
    answerWatch();
    await settle();
    expect(claims(l.api)).toEqual(['ClaimReward 31']);
  });

  it('is free again after the show of the next tap answers, once a report has ended', async () => {
    const l = list(kind);
    l.tap(pack(31));
    await settle();
    l.adFinished(31);
    await settle();
    // Nothing of the finished report may linger: the second show's answer has to free the list as
    // the first one did.
    l.tap(pack(32));
    await settle();
    expect(l.record.ads).toHaveLength(2);
    expect(l.busy()).toBe(false);
  });

  it('treats a show call that fails as not shown: the package is forgotten, the list freed', async () => {
    const l = list(kind);
    l.record.showFails = true;
    l.tap(pack(31));
    await settle();
    // The failed show has already forgotten package 31, so an end reported for it sends no
    // request.
    l.adFinished(31);
    await settle();
    expect(watchAds(l.api)).toEqual([]);
    expect(l.busy()).toBe(false);
    l.record.showFails = false;
    l.tap(pack(32));
    // Read without waiting, since the tap starts the show at once. The failed attempt counts as
    // the first of the two.
    expect(l.record.ads).toHaveLength(2);
  });

  it('gives the "no ads" toast after a show call that fails', async () => {
    const l = list(kind);
    l.record.showFails = true;
    l.tap(pack(31));
    await settle();
    // The toast is queued rather than shown directly, so it appears only when the delayed tasks
    // run.
    l.record.later.forEach((entry) => entry.task());
    expect(l.record.toasts).toEqual([en.noAdsToPlay]);
  });
});

describe('list wiring', () => {
  it("a list made without a memory of its own uses the app's one, and reports its ad", async () => {
    const api = new FakeMarketApi();
    const { deps, record } = adRewardFakes(api);
    const popups: [string, number][] = [];
    const state = new HomeProductListState({
      ...deps,
      productAdMemory: undefined,
      nowMs: () => NOW * 1000,
      nowSeconds: () => NOW,
      refreshHomeProducts: () => Promise.resolve(),
      showHomeAdProductReward: (text, seconds) => void popups.push([text, seconds]),
    });
    state.start();
    try {
      state.onHomeProductAdTap(pack(33), true);
      await settle();
      expect(record.ads).toHaveLength(1);
      state.onHomeProductAdWatched(33, 'unity');
      await settle();
      expect(watchAds(api)).toEqual([`WatchAd 33 unity ${NOW}`]);
    } finally {
      // The fallback memory outlives this case, so the state is ended even when an expectation
      // fails.
      state.end();
    }
  });

  it('the home strip clears its busy flag with every installed list, or none', () => {
    const l = list('home');
    const state = l.state as HomeProductListState;
    for (const products of [[pack(31)], undefined]) {
      // Set again on each pass, so both a real list and undefined have to clear it on their own.
      state.setBusy(true);
      state.setProducts(products);
      expect(state.busy).toBe(false);
    }
    // One ad-free package is enough for the flag; the next call leaves only the other package and
    // turns it off.
    state.setProducts([pack(31), adProduct({}, { zeb_is_ad_free: false })]);
    expect(state.view.getSnapshot().anyAdUnlockable).toBe(true);
    state.setProducts([adProduct({}, { zeb_is_ad_free: false })]);
    expect(state.view.getSnapshot().anyAdUnlockable).toBe(false);
  });

  it("the market page's taps follow the app's ad limit", async () => {
    const api = new FakeMarketApi();
    const { deps, record } = adRewardFakes(api);
    const state = new MarketPageState({
      ...deps,
      api,
      // The tap passes true as its second argument, yet this limit still stops the ad and gives a
      // toast instead.
      adLimit: () => ({ globalAdLimitReached: true }),
      saveActiveMiningPower: () => undefined,
      showMarketAdProductReward: () => undefined,
      nowMs: () => NOW * 1000,
    });
    state.start();
    state.onMarketProductAdTap(pack(31), true);
    await settle();
    expect(record.ads).toEqual([]);
    expect(record.toasts).toEqual(["You've reached today's ad limit. Please come back tomorrow."]);
  });
});
