/*
 * Runs the full-screen ad entry points against simulated MAX and LevelPlay networks and checks
 * which network shows, what is reported and what is reloaded. Channel type 2 is tested as a bid
 * between both networks, types 0 and 1 as MAX alone. `bothNetworks` brings a harness to the point
 * where first ads are loaded and the call record is empty, so assertions see just what the show
 * under test caused. Readiness answers are scripted in the order the bid asks for them, MAX first,
 * which ties those tests to that order. The last block checks the reward custom data on its own.
 */
import {
  adHarness,
  LP_INTERSTITIAL,
  LP_REWARDED,
  MAX_REWARDED,
  MIXED_INTERSTITIAL,
  MIXED_REWARDED,
} from '@test/ads-harness';

import { buildRewardCustomData } from './rewardCustomData';

// Ad loads finish on timers, so fake ones let a test step past a load without waiting.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Both networks started for the given channel type, with their first ads loaded. */
async function bothNetworks(type: number, revenues: { max?: number; unity?: number } = {}) {
  // The type goes both into the stored preference and into the MAX manager, which also decides the
  // MAX unit expected to load below.
  const h = adHarness({ prefs: { mining_ad_channel_type: type } });
  h.layer.maxAds.setAdChannelType(type);
  const maxUnit = type === 2 ? MIXED_REWARDED : MAX_REWARDED;
  // Results are queued before `initMax`, since the first loads take them. The comparison with
  // undefined matters: a plain truth test would drop the NaN revenue that one case depends on.
  if (revenues.max !== undefined) h.sim.queue(maxUnit, { result: 'loaded', revenue: revenues.max });
  if (revenues.unity !== undefined) {
    h.sim.queue(LP_REWARDED, { result: 'loaded', revenue: revenues.unity });
  }
  await h.layer.maxAds.initMax();
  await h.layer.unityAds.initUnity();
  await jest.advanceTimersByTimeAsync(1000);
  // Drops the calls made while starting, so later counts hold just the loads and shows of the test
  // itself.
  h.sim.calls.reset();
  return h;
}

/**
 * Lists the networks in the order they were asked to show. Both share the method name
 * `showRewardedAd`, so the argument key `ad_unit_id` tells MAX apart.
 */
function shownNetworks(h: ReturnType<typeof adHarness>): string[] {
  return h.sim.calls.calls
    .filter((c) => c.method === 'showRewardedAd')
    .map((c) => ('ad_unit_id' in (c.args[0] as object) ? 'max' : 'unity'));
}

describe('rewarded bidding (channel type 2)', () => {
  // Pins the tie rule and the NaN rule: 0.015 against 0.015 goes to LevelPlay, and MAX needs 0.016
  // to win.
  it.each([
    ['equal revenues go to LevelPlay', 0.015, 0.015, 'unity'],
    ['a strictly higher MAX revenue wins', 0.016, 0.015, 'max'],
    ['a higher LevelPlay revenue wins', 0.01, 0.02, 'unity'],
    ['a MAX revenue that is not a number loses', Number.NaN, 0.001, 'unity'],
  ])('%s', async (_case, max, unity, winner) => {
    const h = await bothNetworks(2, { max, unity });
    await expect(h.layer.common.playRewardedAd('daily')).resolves.toBe(true);
    expect(shownNetworks(h)).toEqual([winner]);
    expect(h.logs.some((l) => l.startsWith('[跨平台激励竞价] 最终获胜广告 - 平台='))).toBe(true);
  });

  it('the bid reports "ad_call" with an empty SDK, then reloads both networks and restarts the interstitial interval', async () => {
    const h = await bothNetworks(2, { max: 0.02, unity: 0.01 });
    h.layer.adConfig.interstitialEnabled = true;
    // Empties the events tracked during start-up, so index 0 below is the event of this show.
    h.tracked.length = 0;
    await h.layer.common.playRewardedAd('withdraw', { price: 5 });
    expect(h.named('MaxTrack')[0]?.properties).toEqual({
      step: 'ad_call',
      adFormat: 'REWARDED',
      SDK: '',
      from: 'withdraw',
      price: 5,
      productId: 'null',
    });
    expect(h.sim.calls.callsOf('loadRewardedAd').length).toBeGreaterThanOrEqual(2);
    expect(h.layer.adConfig.lastInterstitialTime).toBeGreaterThan(0);
  });

  it('only LevelPlay loaded but not ready at the show: false and nothing reloaded', async () => {
    const h = await bothNetworks(2, { unity: 0.01 });
    // Without a ready MAX ad the bid has no fallback once LevelPlay fails to show.
    h.sim.setReady(MIXED_REWARDED, false);
    // LevelPlay is ready at the bid (the second readiness question), gone at the show.
    h.sim.calls.script('isRewardedAdReady', { kind: 'answer', value: false }, 1);
    h.sim.calls.script('isRewardedAdReady', { kind: 'answer', value: true }, 1);
    h.sim.calls.script('isRewardedAdReady', { kind: 'answer', value: false }, 1);
    await expect(h.layer.common.playRewardedAd('daily')).resolves.toBe(false);
    // The bid did have a winner, so the reload for an empty bid is skipped, and the reload after a
    // show needs a shown ad.
    expect(h.sim.calls.callsOf('loadRewardedAd')).toHaveLength(0);
    expect(h.sim.calls.callsOf('loadInterstitial')).toHaveLength(0);
  });

  it('LevelPlay wins but is no longer ready at the show: the ready MAX ad is shown instead', async () => {
    const h = await bothNetworks(2, { max: 0.01, unity: 0.05 });
    // MAX, then LevelPlay at the bid; LevelPlay again at the show says no.
    h.sim.calls.script('isRewardedAdReady', { kind: 'answer', value: true }, 2);
    h.sim.calls.script('isRewardedAdReady', { kind: 'answer', value: false }, 1);
    await expect(h.layer.common.playRewardedAd('daily')).resolves.toBe(true);
    expect(shownNetworks(h)).toEqual(['max']);
  });

  it('no ad anywhere: false, and both networks asked to load', async () => {
    const h = await bothNetworks(2);
    // Both units are made unready, so the bid ends with no candidate and reloads each network,
    // giving two rewarded loads.
    h.sim.setReady(MIXED_REWARDED, false);
    h.sim.setReady(LP_REWARDED, false);
    await expect(h.layer.common.playRewardedAd('daily')).resolves.toBe(false);
    expect(h.logs).toContain('MaxUnityCommon: 没有可用的激励广告');
    expect(h.sim.calls.callsOf('loadRewardedAd').length).toBe(2);
  });

  it('an interstitial bid uses the interstitial lists', async () => {
    const h = adHarness({ prefs: { mining_ad_channel_type: 2 } });
    h.layer.maxAds.setAdChannelType(2);
    // MAX offers 0.03 against 0.02, so it wins and a single `showInterstitial` call is expected.
    h.sim.queue(MIXED_INTERSTITIAL, { result: 'loaded', revenue: 0.03 });
    h.sim.queue(LP_INTERSTITIAL, { result: 'loaded', revenue: 0.02 });
    await h.layer.maxAds.initMax();
    await h.layer.unityAds.initUnity();
    await jest.advanceTimersByTimeAsync(1000);
    await expect(h.layer.common.playInterstitialAd()).resolves.toBe(true);
    expect(h.sim.calls.callsOf('showInterstitial')).toHaveLength(1);
    expect(h.logs.some((l) => l.startsWith('[跨平台插屏竞价] MAX平台插屏广告胜出并播放'))).toBe(
      true,
    );
  });
});

describe('MAX only', () => {
  it.each([0, 1])(
    'channel type %d never asks LevelPlay, even with LevelPlay ads loaded',
    async (type) => {
      // LevelPlay's 0.5 would beat 0.001 in a bid, so a MAX show proves that no bid took place.
      const h = await bothNetworks(type, { max: 0.001, unity: 0.5 });
      await expect(h.layer.common.playRewardedAd('daily')).resolves.toBe(true);
      expect(shownNetworks(h)).toEqual(['max']);
      // LevelPlay calls are recognised by the key `adId` in their first argument.
      expect(h.sim.calls.calls.some((c) => c.args[0] && 'adId' in (c.args[0] as object))).toBe(
        false,
      );
    },
  );

  it('a failing SDK call yields false and is logged, never thrown', async () => {
    const h = await bothNetworks(0, { max: 0.01 });
    h.sim.calls.script('showRewardedAd', { kind: 'throw', error: new Error('channel down') });
    await expect(h.layer.common.playRewardedAd('daily')).resolves.toBe(false);
    expect(h.logs.some((l) => l.includes('channel down'))).toBe(true);
  });
});

describe('reward custom data', () => {
  it.each([
    ['daily', 'daily_ad'],
    ['product', 'ad_product'],
    ['withdraw', 'withdraw_ad'],
    ['bonus', 'bonus'],
  ])('placement %s is sent as ad type %s', (placement, adType) => {
    // An undefined product id becomes 0 and the numeric timestamp becomes a string. A placement
    // without a mapping, such as `bonus`, passes through unchanged.
    expect(JSON.parse(buildRewardCustomData(placement, undefined, 1700000000))).toEqual({
      app_id: 100007,
      ad_type: adType,
      product_id: 0,
      ad_timestamp: '1700000000',
    });
  });

  it('keeps its key order', () => {
    // `toEqual` ignores key order on objects, so the order is compared as an array of keys.
    expect(Object.keys(JSON.parse(buildRewardCustomData('daily', 3, 1)))).toEqual([
      'app_id',
      'ad_type',
      'product_id',
      'ad_timestamp',
    ]);
  });
});
