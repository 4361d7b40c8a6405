/*
 * Drives the MAX side of the ad layer through a harness whose simulator loads, fails, shows and
 * closes ads on fake timers. A case typically queues the results it wants for an ad unit, starts
 * MAX, moves the clock and reads the recorded SDK calls, tracking steps, events or manager state.
 * A simulated load takes 1000 ms, which is why many cases advance by that much first. Shows go
 * through the layer's common entry points, so the manager is tested together with the code that
 * picks an ad.
 */
import { AdFinishedEvent } from '@/core/events/appEvents';
import { adHarness, MAX_INTERSTITIAL, MAX_REWARDED, SETTINGS } from '@test/ads-harness';

import { buildAdLayer } from './adLayer';
import { bestByRevenue } from './adSafety';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Pass a harness in when load results must be queued first: the start itself requests the first
 * ads, so anything queued afterwards misses them.
 */
async function startedMax(h = adHarness()) {
  await h.layer.maxAds.initMax();
  return h;
}

describe('MAX start', () => {
  it('decodes the Base64 SDK key, sets the user id, creates both loaders and starts the app-open ad', async () => {
    const h = await startedMax();
    expect(h.sim.calls.callsOf('initialize')[0]?.args).toEqual(['test-max-sdk-key']);
    expect(h.sim.calls.callsOf('setUserId')[0]?.args).toEqual([{ value: '42' }]);
    expect(h.layer.maxAds.rewardedManager?.placement).toBe('daily');
    expect(h.sim.calls.callsOf('loadRewardedAd')).toHaveLength(1);
    expect(h.sim.calls.callsOf('loadInterstitial')).toHaveLength(1);
    expect(h.sim.calls.callsOf('loadAppOpenAd')).toHaveLength(1);
    // The second start finds MAX initialised and returns early, so the call count stays at 1.
    await h.layer.maxAds.initMax();
    expect(h.sim.calls.callsOf('initialize')).toHaveLength(1);
  });

  it('without a configuration sets the user id and loads nothing, and tries again on the next start', async () => {
    const h = adHarness();
    h.sim.maxInit = 'none';
    await h.layer.maxAds.initMax();
    expect(h.sim.calls.callsOf('setUserId')).toHaveLength(1);
    // Staying uninitialised is what lets a later start run again; had the flag been set, initMax
    // would return at once.
    expect(h.layer.maxAds.initialised).toBe(false);
    expect(h.sim.calls.callsOf('loadRewardedAd')).toHaveLength(0);
  });

  it('a throwing SDK start is swallowed and logged', async () => {
    const h = adHarness();
    h.sim.calls.script('initialize', { kind: 'throw', error: new Error('boom') });
    await expect(h.layer.maxAds.initMax()).resolves.toBeUndefined();
    expect(h.logs.some((l) => l.includes('boom'))).toBe(true);
  });

  // The settings hold sets for 0, 1 and 2; 5 and 7 have none and fall back to the set of key 0.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [5, 0],
    [7, 0],
  ])('channel type %d selects the ad unit set of key %d', (type, key) => {
    const h = adHarness();
    h.layer.maxAds.setAdChannelType(type);
    expect(h.layer.maxAds.maxRewardedAdUnit).toBe(SETTINGS.maxAdUnitSets[key]!.rewarded);
  });
});

describe('MAX back-off', () => {
  it('waits 2, 4, 8, 16, 32 and 64 s after six failures in a row and schedules nothing after the seventh', async () => {
    const h = adHarness();
    // Seven failures are one more than the retry cap of 6, so the run covers the last permitted
    // reload and the stop after it.
    h.sim.queue(MAX_REWARDED, ...Array.from({ length: 7 }, () => ({ result: 'failed' as const })));
    await startedMax(h);
    const loads = () => h.sim.calls.callsOf('loadRewardedAd').length;
    await jest.advanceTimersByTimeAsync(1000); // the first load fails
    for (const seconds of [2, 4, 8, 16, 32, 64]) {
      const before = loads();
      // One millisecond before the delay ends no load may have been sent; the next one must send
      // exactly one. For the third failure that is 7999 ms and then 8000 ms.
      await jest.advanceTimersByTimeAsync(seconds * 1000 - 1);
      expect(loads()).toBe(before);
      await jest.advanceTimersByTimeAsync(1);
      expect(loads()).toBe(before + 1);
      await jest.advanceTimersByTimeAsync(1000); // that reload fails
    }
    // The last pass of the loop made the seventh failure. Its count of 7 is above the cap, so even
    // ten minutes bring no further request.
    const afterSeventh = loads();
    await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
    expect(loads()).toBe(afterSeventh);
    expect(h.layer.maxAds.rewardedManager?.retryCount).toBe(7);
    // Back-off reloads report no funnel step: only the first load's "ad_start".
    expect(h.funnel().filter((f) => f.startsWith('ad_start REWARDED'))).toHaveLength(1);
  });

  it('a successful load resets the count, so the close of that ad reloads after 1 s', async () => {
    const h = adHarness();
    h.sim.queue(MAX_REWARDED, { result: 'failed' }, { result: 'loaded' });
    await startedMax(h);
    // The first load fails after 1000 ms, the back-off for one failure lasts 2000 ms, and the
    // second load succeeds after another 1000 ms.
    await jest.advanceTimersByTimeAsync(1000 + 2000 + 1000);
    expect(h.layer.maxAds.rewardedManager?.retryCount).toBe(0);
    const shown = h.layer.common.playRewardedAd('daily');
    await jest.advanceTimersByTimeAsync(0);
    await expect(shown).resolves.toBe(true);
    const loadsBeforeClose = h.sim.calls.callsOf('loadRewardedAd').length;
    h.sim.closeAd(true);
    // With the count back at 0 the delay is 1 s, so 999 ms after the close no reload has been
    // sent. A count left at 1 would have meant 2 s.
    await jest.advanceTimersByTimeAsync(999);
    const atClose = h.sim.calls.callsOf('loadRewardedAd').length;
    await jest.advanceTimersByTimeAsync(1);
    expect(h.sim.calls.callsOf('loadRewardedAd').length).toBe(atClose + 1);
    expect(atClose).toBe(loadsBeforeClose);
  });
});

describe('loaded records and the best ad', () => {
  // An earlier record keeps the lead only when it is strictly higher. Comparisons with NaN are
  // false, so a NaN on either side hands the lead to the later record, and so does a tie.
  it.each([
    ['equal revenues: the later one', [0.02, 0.02], 1],
    ['a strictly higher earlier one stays ahead', [0.03, 0.02], 0],
    ['a higher later one', [0.01, 0.02], 1],
    ['NaN never stays ahead', [Number.NaN, 0.001], 1],
    ['NaN after a number takes over', [0.5, Number.NaN], 1],
  ])('%s', (_case, revenues, winner) => {
    const records = revenues.map((revenue, index) => ({ index, revenue }));
    expect(bestByRevenue(records, (r) => r.revenue)?.index).toBe(winner);
  });

  it('keeps one record per ad unit: a repeated load keeps one, a show and a failed reload leave none', async () => {
    const h = adHarness();
    h.sim.queue(MAX_REWARDED, { result: 'loaded', revenue: 0.01 }, { result: 'failed' });
    await startedMax(h);
    await jest.advanceTimersByTimeAsync(1000);
    h.layer.maxAds.loadMaxRewarded();
    await jest.advanceTimersByTimeAsync(0);
    // A second load of the same unit replaces its record; if it were appended, one ad could bid
    // twice.
    expect(h.layer.maxAds.loadedRewarded).toHaveLength(1);
    await h.layer.common.playRewardedAd('daily');
    h.sim.closeAd();
    await jest.advanceTimersByTimeAsync(2000);
    // The show took the record out, and the failed reload must not leave one behind.
    expect(h.layer.maxAds.loadedRewarded).toEqual([]);
    // Even a unit that claims to be ready has no record left to bid with.
    h.sim.setReady(MAX_REWARDED, true);
    await expect(h.layer.maxAds.bestMaxRewardedAd()).resolves.toBeUndefined();
  });

  it.each([
    ['not ready', false],
    ['an absent answer', 'absent' as const],
    ['a failing readiness call', 'throw' as const],
  ])('the best record is none when its unit reports %s', async (_case, ready) => {
    const h = adHarness();
    await startedMax(h);
    await jest.advanceTimersByTimeAsync(1000);
    // A record exists by now, so the readiness answer alone decides that there is no best ad.
    h.sim.setReady(MAX_REWARDED, ready);
    await expect(h.layer.maxAds.bestMaxRewardedAd()).resolves.toBeUndefined();
  });
});

describe('MAX callbacks', () => {
  it('a rewarded show reports its steps, counts the impression, sets the skip flag and posts AdFinishedEvent at the reward', async () => {
    const h = adHarness();
    await startedMax(h);
    await jest.advanceTimersByTimeAsync(1000);
    const shown = h.layer.common.playRewardedAd('product', { productId: 7, price: '0.99' });
    await jest.advanceTimersByTimeAsync(0);
    await expect(shown).resolves.toBe(true);
    // The flag and the impression count come from the displayed callback, so they are checked
    // before the reward or the close.
    expect(h.layer.session.skipNextOpenAd).toBe(true);
    expect(h.prefs.values.get('ipu_ad_count')).toBe(1);
    // Five seconds carry the simulated ad through its reward and its close, as the step list below
    // expects.
    await jest.advanceTimersByTimeAsync(5000);
    const finished = h.events.filter((e) => e instanceof AdFinishedEvent);
    // One event for the whole show: it is posted at the reward, and the close that follows must
    // not post another.
    expect(finished).toEqual([new AdFinishedEvent('max', 'product', 7)]);
    // Interstitial steps are left out, because that format loads alongside and would mix into the
    // order.
    const rewardedSteps = h.named('MaxTrack').filter((t) => t.properties.adFormat === 'REWARDED');
    expect(rewardedSteps.map((t) => t.properties.step)).toEqual([
      'ad_start',
      'ad_ready',
      'ad_call',
      'ad_show',
      // the next ad loads while this one is on screen
      'ad_start',
      'ad_ready',
      'ad_complete',
      'ad_close',
    ]);
    // The tracking properties carry the product id as the text "7", while the event above and the
    // custom data below keep the number.
    const complete = rewardedSteps.find((t) => t.properties.step === 'ad_complete')!;
    expect(complete.properties).toEqual({
      step: 'ad_complete',
      adFormat: 'REWARDED',
      SDK: 'max',
      from: 'product',
      price: '0.99',
      productId: '7',
    });
    const custom = h.sim.calls.callsOf('showRewardedAd')[0]?.args[0] as { custom_data: string };
    expect(JSON.parse(custom.custom_data)).toMatchObject({ ad_type: 'ad_product', product_id: 7 });
  });

  it('a display failure makes the show false and marks no interstitial time', async () => {
    const h = adHarness();
    h.sim.queue(MAX_INTERSTITIAL, { result: 'loaded', display: 'fail' });
    h.layer.adConfig.interstitialEnabled = true;
    await startedMax(h);
    await jest.advanceTimersByTimeAsync(1000);
    const shown = h.layer.common.playInterstitialAd();
    await jest.advanceTimersByTimeAsync(0);
    await expect(shown).resolves.toBe(false);
    // Still 0, because an interstitial that never appeared must not count as the last one shown.
    expect(h.layer.adConfig.lastInterstitialTime).toBe(0);
    // The displayed callback sets this flag, and it never came.
    expect(h.layer.session.skipNextOpenAd).toBe(false);
  });

  it('an interstitial close posts AdFinishedEvent without a product and reloads after 1 s', async () => {
    const h = adHarness();
    await startedMax(h);
    await jest.advanceTimersByTimeAsync(1000);
    await h.layer.common.playInterstitialAd();
    const loads = h.sim.calls.callsOf('loadInterstitial').length;
    // The simulator reports the close synchronously, so the event is checked without moving the
    // clock; only the reload needs the 1 s.
    h.sim.closeAd();
    expect(h.events.filter((e) => e instanceof AdFinishedEvent)).toEqual([
      new AdFinishedEvent('max', 'interstitial', undefined),
    ]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.sim.calls.callsOf('loadInterstitial').length).toBe(loads + 1);
  });

  it('an error thrown inside a callback is logged with the tag and goes no further', async () => {
    const h = adHarness();
    // A second layer over the same harness parts, with only the event poster replaced, so the
    // simulator and the logs are still the ones read below.
    const layer = buildAdLayer({
      ...h.deps,
      postEvent: () => {
        throw new Error('listener broke');
      },
    });
    await layer.maxAds.initMax();
    await jest.advanceTimersByTimeAsync(1000);
    // The show was answered when the ad was displayed, so the broken listener cannot turn it into
    // a failure.
    await expect(layer.common.playRewardedAd('daily')).resolves.toBe(true);
    // The simulator calls the listener directly; without the guard around the callbacks the error
    // would surface here.
    expect(() => h.sim.closeAd()).not.toThrow();
    expect(
      h.logs.some((l) => l.startsWith('MaxUnityCommon: ') && l.includes('listener broke')),
    ).toBe(true);
  });
});
