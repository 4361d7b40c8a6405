/*
 * Runs the market page's state and its package grid against a fake API, a hand-moved clock and
 * collected timers, so nothing waits for real time. A load goes from the grid to the API, then
 * back into the page state as active power, selection and cool-down, which the tests read through
 * view snapshots. The later groups cover the purchase source tags, including those of the welcome
 * banner, and the path from a tapped product ad to claim, popup and reload. Handlers that return
 * no promise are followed by a turn of the event loop before anything is asserted.
 */
import { MARKET_TAB, setCurrentTabIndex } from '@/ui/common/currentTabIndex';
import { adProduct, adRewardFakes, fail, FakeMarketApi, ok } from '@test/market-fakes';
import { adProductConfigJson, miningProductJson } from '@test/model-builders';
import { laterTimers } from '@test/runtime-fakes';

import { MARKET_SOURCE, MarketPageState } from './MarketPageState';
import { FREE_AD_POPUP_SOURCE, WelcomeBannerSource } from './welcomeBannerSource';

const NOW = 1_700_000_000;

/**
 * Builds a started page state around one clock that serves both nowMs and nowSeconds, so
 * cool-downs, report times and tag resets agree. The limit object is the one adLimit returns,
 * which lets a test flip the flag in place or see what a load wrote into it.
 */
function harness() {
  const api = new FakeMarketApi();
  const { deps, record } = adRewardFakes(api);
  const limit = { globalAdLimitReached: false };
  const saved: string[] = [];
  const popups: [string, number][] = [];
  const timers: { at: number; task: () => void }[] = [];
  let clockMs = NOW * 1000;
  const state = new MarketPageState({
    ...deps,
    api,
    adLimit: () => limit,
    saveActiveMiningPower: (text) => void saved.push(text),
    showMarketAdProductReward: (text, seconds) => void popups.push([text, seconds]),
    nowMs: () => clockMs,
    nowSeconds: () => Math.floor(clockMs / 1000),
    timers: laterTimers((ms, task) => timers.push({ at: clockMs + ms, task })),
    log: () => undefined,
  });
  state.start();
  // Moves the clock, then runs the timers now due. Filtering first gives a fixed batch: a timer
  // added by a running task waits for the next advance, even if it is already due. Each timer is
  // removed before its task runs, so it fires once.
  const advance = (ms: number) => {
    clockMs += ms;
    for (const timer of timers.filter((t) => t.at <= clockMs)) {
      timers.splice(timers.indexOf(timer), 1);
      timer.task();
    }
  };
  return { api, record, limit, saved, popups, state, advance };
}

const details = (products: unknown[] | undefined) =>
  ok({ zeb_mining_speed: '12.5', zeb_mining_speed_unit: 'TH/s', zeb_product_list: products });

describe('loading the market', () => {
  it('reads the ad limit first, then the packages, and selects the first one', async () => {
    const h = harness();
    // Ten ads of a limit of ten count as reached, which must turn the flag from false to true.
    h.api.limits = ok({ zeb_current_ad_count: 10, zeb_global_ad_limit: 10 });
    h.api.details = details([miningProductJson({ zeb_id: 1 }), miningProductJson({ zeb_id: 2 })]);
    await h.state.grid.loadMarketData();
    expect(h.api.calls).toEqual(['GetGlobalConfig', 'productDetails']);
    expect(h.limit.globalAdLimitReached).toBe(true);
    const view = h.state.view.getSnapshot();
    expect(view.activePower).toBe('12.5 TH/s');
    expect(h.saved).toEqual(['12.5 TH/s']);
    expect(view.selected?.id).toBe(1);
    expect(h.state.grid.view.getSnapshot().selectedPosition).toBe(0);
  });

  it('keeps the ad limit when its reply fails, and still loads the packages', async () => {
    const h = harness();
    // Starts from true, because a failed reply that reset the flag to false would go unnoticed
    // from the default.
    h.limit.globalAdLimitReached = true;
    h.api.limits = fail();
    await h.state.grid.loadMarketData();
    expect(h.limit.globalAdLimitReached).toBe(true);
    expect(h.state.grid.view.getSnapshot().marketData?.products).toHaveLength(1);
  });

  it('replaces the data with no packages by an empty reply, and selects nothing', async () => {
    const h = harness();
    await h.state.grid.loadMarketData();
    const before = h.state.view.getSnapshot().selected;
    h.api.details = details([]);
    await h.state.grid.loadMarketData();
    const view = h.state.view.getSnapshot();
    // An empty product list is stored as undefined, so readers have one value for no packages.
    // With nothing at the remembered position the page is handed no package, and its earlier
    // selection stays the very same object.
    expect(h.state.grid.view.getSnapshot().marketData?.products).toBeUndefined();
    expect(view.activePower).toBe('12.5 TH/s');
    expect(view.selected).toBe(before);
  });

  // The second reply succeeds as a request but carries the speed as the number 5 where the text
  // '12.5' is used elsewhere. Both cases must resolve rather than reject, since page handlers
  // start loads without awaiting them, and the identity check shows the old data was left
  // untouched.
  it.each([
    ['a failed reply', fail<Record<string, unknown>>()],
    ['a mistyped reply', ok({ zeb_mining_speed: 5, zeb_mining_speed_unit: 'GH/s' })],
  ])('keeps the last good data after %s', async (_why, reply) => {
    const h = harness();
    await h.state.grid.loadMarketData();
    const good = h.state.grid.view.getSnapshot().marketData;
    h.api.details = reply;
    await expect(h.state.grid.loadMarketData()).resolves.toBeUndefined();
    expect(h.state.grid.view.getSnapshot().marketData).toBe(good);
  });

  it('keeps the previous selection when a reload has fewer packages than the position', async () => {
    const h = harness();
    h.api.details = details([miningProductJson({ zeb_id: 1 }), miningProductJson({ zeb_id: 2 })]);
    await h.state.grid.loadMarketData();
    // Remembers position 1, the package with id 2. The reload then has only position 0, so no new
    // package is handed over and the page still holds id 2.
    h.state.grid.chooseCard(1);
    h.api.details = details([miningProductJson({ zeb_id: 1 })]);
    await h.state.grid.loadMarketData();
    expect(h.state.view.getSnapshot().selected?.id).toBe(2);
  });

  it('refreshes with a new exposure generation', async () => {
    const h = harness();
    await h.state.refreshMarketProducts();
    expect(h.state.grid.view.getSnapshot().exposureGeneration).toBe(1);
  });
});

describe('page steps', () => {
  // The tab index lives in a module and outlasts each test, so it goes back to 0 to keep one case
  // from deciding the next.
  afterEach(() => setCurrentTabIndex(0));

  it.each([
    ['the market tab', MARKET_TAB, ['GetGlobalConfig', 'productDetails'], 1],
    ['another tab', 0, [], 0],
  ])(
    'a showing on %s reloads with a new exposure generation only there',
    async (_tab, tab, calls, generation) => {
      const h = harness();
      setCurrentTabIndex(tab);
      h.state.onMarketPageShown();
      // The handler drops its promise, so this lets the chain of fake replies finish before the
      // calls are read.
      await new Promise((resolve) => setImmediate(resolve));
      expect(h.api.calls).toEqual(calls);
      expect(h.state.grid.view.getSnapshot().exposureGeneration).toBe(generation);
    },
  );

  // Only the resume handler is called here, hence one pair of requests; the showing that precedes
  // it on a real resume would add its own.
  it('a return to the foreground on the market tab reloads once more', async () => {
    const h = harness();
    setCurrentTabIndex(MARKET_TAB);
    h.state.onMarketAppResumed();
    await new Promise((resolve) => setImmediate(resolve));
    expect(h.api.calls).toEqual(['GetGlobalConfig', 'productDetails']);
  });
});

describe('the selected package', () => {
  it('gets a cool-down from the fetch time, and none while the ad limit is reached', async () => {
    const h = harness();
    const cooling = miningProductJson({
      zeb_id: 4,
      zeb_is_ad_free: true,
      zeb_ad_product_config: adProductConfigJson({ zeb_remaining_claim_time: 600 }),
    });
    h.api.details = details([cooling]);
    await h.state.grid.loadMarketData();
    // The end is fetch time plus remaining time, in milliseconds: 1,700,000,000 s + 600 s gives
    // 1,700,000,600,000. Counting from the selection instead would push the end 30 s later in the
    // second check.
    expect(h.state.view.getSnapshot().cooldownEnds.get(4)).toBe((NOW + 600) * 1000);
    // Selected again later: the end does not move with the clock.
    h.advance(30_000);
    h.state.grid.chooseCard(0);
    expect(h.state.view.getSnapshot().cooldownEnds.get(4)).toBe((NOW + 600) * 1000);
    // Changing the flag alone does not touch the view. The cool-down is worked out again on
    // selection, so the card has to be chosen once more before its entry disappears.
    h.limit.globalAdLimitReached = true;
    h.state.grid.chooseCard(0);
    expect(h.state.view.getSnapshot().cooldownEnds.has(4)).toBe(false);
  });
});

describe('source tags', () => {
  // The first tag is set at 0 s with a reset due at 60 s, the second at 30 s with a reset due at
  // 330 s. At 60 s the first reset finds a tag it did not set and leaves it; the last advance, 30
  // + 30 + 270 = 330 s, brings back the default.
  it('follows the newest event; an older reset timer never overwrites a newer tag', () => {
    const h = harness();
    h.state.onIncreaseLimitToMarket();
    expect(h.state.sourceTag).toBe('withdraw_information_page_increase_limit');
    h.advance(30_000);
    h.state.onMarketFollowUp();
    expect(h.state.sourceTag).toBe('top_up_event_popup');
    h.advance(30_000);
    expect(h.state.sourceTag).toBe('top_up_event_popup');
    h.advance(270_000);
    expect(h.state.sourceTag).toBe(MARKET_SOURCE);
  });

  it('banner: buys with the free-ad source in an ad-free buy window until a reset fires', () => {
    // Delays are ignored and the tasks merely collected, so the test decides when a reset happens
    // by calling one itself.
    const timers: (() => void)[] = [];
    const bought: string[] = [];
    const sent: string[] = [];
    const banner = new WelcomeBannerSource('market', {
      timers: laterTimers((_ms, task) => timers.push(task)),
      trackOperate: (name) => void sent.push(name),
      buyProduct: (_pack, source) => void bought.push(source),
    });
    const pack = adProduct({}, { zeb_is_ad_free_buy_window: true });
    banner.onTap(undefined);
    expect(bought).toEqual([]);
    banner.onTap(pack);
    banner.onTap(pack);
    expect(bought).toEqual([FREE_AD_POPUP_SOURCE, FREE_AD_POPUP_SOURCE]);
    // Two entries after three taps show that the tap without a package is not tracked either.
    expect(sent).toEqual(Array(2).fill('zeb:_market_mining_welcome_mining_power_banner'));
    banner.onIncreaseLimitToMarket();
    banner.onTap(pack);
    // Here the tag set by the event wins over the free-ad source although the package is still in
    // its buy window.
    expect(bought[2]).toBe('withdraw_information_page_increase_limit');
    timers[0]!();
    // The window is closed on a copy of the package, so the source seen is the banner's own
    // default after the reset and not the free-ad one.
    banner.onTap({ ...pack, isAdFreeBuyWindow: false });
    expect(bought[3]).toBe('market_mining_welcome_mining_power_banner');
  });

  it('banner: the free-ad source goes with the tap inside the window only', () => {
    const bought: string[] = [];
    const banner = new WelcomeBannerSource('wallet', {
      timers: laterTimers(() => undefined),
      trackOperate: () => undefined,
      buyProduct: (_pack, source) => void bought.push(source),
    });
    const pack = adProduct({}, { zeb_is_ad_free_buy_window: true });
    banner.onTap(pack);
    banner.onTap({ ...pack, isAdFreeBuyWindow: false });
    banner.onMarketFollowUp();
    banner.onTap(pack);
    banner.onTap({ ...pack, isAdFreeBuyWindow: false });
    expect(bought).toEqual([
      FREE_AD_POPUP_SOURCE,
      'withdraw_balance_page_welcome_mining_power_banner',
      FREE_AD_POPUP_SOURCE,
      'top_up_event_popup',
    ]);
  });
});

describe('product ads on the market page', () => {
  // Loads a single package, id 9, whose ad product has the separate id 90, and returns it as the
  // page selected it. One valid ad out of two leaves one more ad before the claim.
  async function withAdPackage(h: ReturnType<typeof harness>) {
    h.api.details = details([
      miningProductJson({
        zeb_id: 9,
        zeb_is_ad_free: true,
        zeb_ad_product_config: adProductConfigJson({
          zeb_product_id: 90,
          zeb_ad_count: 2,
          zeb_valid_ad_count: 1,
        }),
      }),
    ]);
    await h.state.grid.loadMarketData();
    return h.state.view.getSnapshot().selected!;
  }

  it('reports the ad it started, claims, shows the popup and reloads', async () => {
    const h = harness();
    const product = await withAdPackage(h);
    h.state.onMarketProductAdTap(product, true);
    await Promise.resolve();
    h.api.adBalance = ok(2);
    // Empties the recorded calls in place, dropping those of the first load, so the expected list
    // starts at the ad report.
    h.api.calls.length = 0;
    h.state.onAdFinished('product', 90, 'max');
    await new Promise((resolve) => setImmediate(resolve));
    // The order matters: the claim follows the report that brings the balance to 2, and the last
    // two calls are the reload made when the page settles, which also clears busy.
    expect(h.api.calls).toEqual([
      `WatchAd 90 max ${NOW}`,
      'ClaimReward 90',
      'GetGlobalConfig',
      'productDetails',
    ]);
    expect(h.popups).toEqual([['+100GH/s', 3600]]);
    expect(h.state.busy).toBe(false);
  });

  // The wrong placement and the absent id are dropped by the page handler itself. Id 91 passes
  // that check and has to be rejected further on, because the ad started here belongs to product
  // 90.
  it.each([
    ['another placement', 'task', 90],
    ['another product', 'product', 91],
    ['no product id', 'product', undefined],
  ])('ignores an ad end of %s', async (_why, placement, productId) => {
    const h = harness();
    const product = await withAdPackage(h);
    h.state.onMarketProductAdTap(product, true);
    await Promise.resolve();
    h.api.calls.length = 0;
    h.state.onAdFinished(placement, productId, 'max');
    await new Promise((resolve) => setImmediate(resolve));
    expect(h.api.calls).toEqual([]);
  });

  it('ignores ad ends once the page has ended', async () => {
    const h = harness();
    const product = await withAdPackage(h);
    h.state.onMarketProductAdTap(product, true);
    await Promise.resolve();
    // Ending the page after the ad has started is the case that counts: the single recorded ad
    // shows it did start, yet its end must cause no report or claim.
    h.state.end();
    h.api.calls.length = 0;
    h.state.onAdFinished('product', 90, 'max');
    await new Promise((resolve) => setImmediate(resolve));
    expect(h.api.calls).toEqual([]);
    expect(h.record.ads).toHaveLength(1);
  });
});
