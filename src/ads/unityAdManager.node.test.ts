/*
 * Checks the LevelPlay side of the ad layer from its start to its revenue reports, using the
 * harness's simulated SDK and a fake clock. Tests script the simulator first, start the network,
 * let a simulated second pass so the ads load, and then show the first loaded record. Results are
 * read from what the harness collects: SDK calls, app events, tracked events and log lines.
 */
import { AdFinishedEvent } from '@/core/events/appEvents';
import { adHarness, LP_INTERSTITIAL, LP_REWARDED } from '@test/ads-harness';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Takes an existing harness so that a test can queue outcomes before the start, or start the same
 * layer a second time. On return the start has been answered, but the ads are still loading for
 * another second.
 */
async function startedUnity(h = adHarness()) {
  await h.layer.unityAds.initUnity();
  await jest.advanceTimersByTimeAsync(0); // init success
  return h;
}

/**
 * Needs a loaded rewarded ad, so the load second must have passed. The price is fixed at "1.99",
 * which the revenue test looks for later.
 */
async function showRewarded(
  h: ReturnType<typeof adHarness>,
  placement = 'daily',
  productId?: number,
) {
  const record = h.layer.unityAds.loadedRewarded[0]!;
  return h.layer.unityAds.showUnityRewardedAd(record, placement, productId, '1.99');
}

describe('LevelPlay start', () => {
  it('gives consent, starts with the app key and user id, and creates and loads one ad per unit', async () => {
    const h = await startedUnity();
    expect(h.sim.calls.callsOf('setConsent')[0]?.args).toEqual([{ isConsent: true }]);
    expect(h.sim.calls.callsOf('init')[0]?.args).toEqual([
      { appKey: 'test-levelplay-key', userId: '42' },
    ]);
    expect(h.logs).toContain('onUnityInitSuc');
    expect(h.sim.calls.callsOf('createRewardedAd')[0]?.args).toEqual([{ adUnitId: LP_REWARDED }]);
    expect(h.sim.calls.callsOf('createInterstitialAd')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.layer.unityAds.loadedRewarded.map((r) => r.adUnitId)).toEqual([LP_REWARDED]);
    expect(h.layer.unityAds.loadedInterstitial.map((r) => r.adUnitId)).toEqual([LP_INTERSTITIAL]);
  });

  it('starts at most once per app run: a second start adds no impression listener', async () => {
    const h = await startedUnity();
    await startedUnity(h);
    expect(h.sim.calls.callsOf('init')).toHaveLength(1);
    expect(h.sim.calls.callsOf('addImpressionDataListener')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1000);
    await showRewarded(h);
    // One show gives one impression. A second impression listener would report it again, so this
    // count catches a double registration by its effect as well as by the call count above.
    expect(h.named('ad_revenue')).toHaveLength(1);
  });

  it('a failed start creates no ads', async () => {
    const h = adHarness();
    // Set before the start, because the simulator answers the start call with it.
    h.sim.levelPlayInit = 'failure';
    await startedUnity(h);
    expect(h.layer.unityAds.rewardedAds.size).toBe(0);
    await expect(h.layer.unityAds.bestUnityRewardedAd()).resolves.toBeUndefined();
  });
});

describe('LevelPlay rewarded ends', () => {
  // The last column is the number of events expected: one whether the reward comes before or after
  // the close, none without a reward.
  it.each([
    ['reward before the close', 'beforeClose' as const, 1],
    ['reward after the close', 'afterClose' as const, 1],
    ['no reward', 'none' as const, 0],
  ])('%s: the expected AdFinishedEvents, a reload and "ad_close"', async (_c, reward, posts) => {
    const h = adHarness();
    h.sim.queue(LP_REWARDED, { result: 'loaded', reward });
    await startedUnity(h);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(showRewarded(h, 'withdraw')).resolves.toBe(true);
    // Counted once the show is up, so the difference of one below is the reload made after that
    // and not the first load.
    const loads = h.sim.calls.callsOf('loadRewardedAd').length;
    await jest.advanceTimersByTimeAsync(5000);
    expect(h.events.filter((e) => e instanceof AdFinishedEvent)).toEqual(
      Array.from({ length: posts }, () => new AdFinishedEvent('unity', 'withdraw', undefined)),
    );
    expect(h.sim.calls.callsOf('loadRewardedAd').length).toBe(loads + 1);
    expect(h.funnel()).toContain('ad_close REWARDED unity withdraw');
  });

  it('an ad closed early earns nothing', async () => {
    const h = await startedUnity();
    await jest.advanceTimersByTimeAsync(1000);
    await showRewarded(h, 'daily');
    h.sim.closeAd(false);
    // Well past the 2000 ms in which a late reward could still count, so an event posted with a
    // delay would show up too.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(h.events.filter((e) => e instanceof AdFinishedEvent)).toEqual([]);
  });
});

describe('LevelPlay back-off and shows', () => {
  it('seven failures in a row: six reloads after 2 to 64 s, none after the seventh', async () => {
    const h = adHarness();
    h.sim.queue(LP_REWARDED, ...Array.from({ length: 7 }, () => ({ result: 'failed' as const })));
    await startedUnity(h);
    const loads = () => h.sim.calls.callsOf('loadRewardedAd').length;
    await jest.advanceTimersByTimeAsync(1000);
    // Each round checks one delay to the millisecond: no reload at 1999 ms after the first
    // failure, one at 2000 ms. The extra second at the end lets that reload fail, which starts the
    // next, doubled delay. The seventh failure therefore comes 133 s after the start: 1 s for the
    // first load, 126 s of delays and 6 s of reloads.
    for (const seconds of [2, 4, 8, 16, 32, 64]) {
      const before = loads();
      await jest.advanceTimersByTimeAsync(seconds * 1000 - 1);
      expect(loads()).toBe(before);
      await jest.advanceTimersByTimeAsync(1);
      expect(loads()).toBe(before + 1);
      await jest.advanceTimersByTimeAsync(1000);
    }
    const after = loads();
    // Ten minutes is far beyond a next doubled delay of 128 s, so the silence means that reloading
    // has stopped and is not just slower.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(loads()).toBe(after);
    expect(h.logs.filter((l) => l.startsWith('UnityAdManager onUnityAdLoadFailed:'))).toHaveLength(
      7,
    );
  });

  it('a show whose object reports not ready keeps the record and answers false', async () => {
    const h = await startedUnity();
    await jest.advanceTimersByTimeAsync(1000);
    // The record stays in the loaded list while the ad object itself says it is not ready. The
    // show must check the object before calling the SDK, and must not use up the record.
    h.sim.setReady(LP_REWARDED, false);
    await expect(showRewarded(h)).resolves.toBe(false);
    expect(h.layer.unityAds.loadedRewarded).toHaveLength(1);
    expect(h.sim.calls.callsOf('showRewardedAd')).toHaveLength(0);
  });

  it('an interstitial revenue report carries no price or product id of an earlier rewarded show', async () => {
    const h = await startedUnity();
    await jest.advanceTimersByTimeAsync(1000);
    await showRewarded(h, 'product', 9);
    // Lets the rewarded ad end and free the screen, since an interstitial show would be refused
    // while it is up.
    await jest.advanceTimersByTimeAsync(5000);
    const record = h.layer.unityAds.loadedInterstitial[0]!;
    await expect(h.layer.unityAds.showUnityInterstitialAd(record)).resolves.toBe(true);
    const [rewarded, interstitial] = h.named('ad_revenue');
    expect(rewarded?.properties).toMatchObject({
      ad_from: 'product',
      price: '1.99',
      productId: '9',
    });
    // A missing price stays `null`, but a missing product id is sent as the text "null". Both
    // would hold the rewarded show's "1.99" and "9" if its details were kept for the next
    // impression.
    expect(interstitial?.properties).toMatchObject({
      ad_from: 'interstitial',
      price: null,
      productId: 'null',
      SDK: 'unity',
    });
    // `toMatchObject` ignores extra keys and their order, so the full key list is compared
    // separately.
    expect(Object.keys(interstitial!.properties)).toEqual([
      'ad_from',
      'source',
      'revenue',
      'currency',
      'network',
      'placement',
      'format',
      'unit_id',
      'SDK',
      'price',
      'productId',
    ]);
  });

  it('an impression logs its six lines, then attribution, "ad_revenue" and "ad_impression"', async () => {
    const h = await startedUnity();
    await jest.advanceTimersByTimeAsync(1000);
    // Emptied in place, so events from the start and the loads do not count and the harness goes
    // on filling the same array.
    h.tracked.length = 0;
    await showRewarded(h);
    const lines = h.logs.filter((l) => l.startsWith('UnityAdManager _impressionDataListener '));
    // The third word of a line is the field name up to its colon, so this compares which fields
    // are logged and in what order, not their values.
    expect(lines.map((l) => l.split(' ')[2]!.split(':')[0])).toEqual([
      'revenue',
      'adUnitName',
      'placement',
      'adUnitId',
      'format',
      'network',
    ]);
    expect(h.adjust.trackAdRevenue).toHaveBeenCalledWith({
      source: 'unity_sdk',
      revenue: 0.01,
      currency: 'usd',
      adRevenueNetwork: 'UnityAds',
      adRevenueUnit: LP_REWARDED,
      adRevenuePlacement: '',
    });
    // "MaxTrack" events are tracked among these and are left out, so that the order of the two
    // revenue events can be compared exactly.
    expect(h.tracked.map((t) => t.name).filter((n) => n !== 'MaxTrack')).toEqual([
      'ad_revenue',
      'ad_impression',
    ]);
  });
});
