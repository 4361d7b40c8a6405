/*
 * Plays shows through the built ad layer against a simulator of both ad SDKs, with Jest's fake
 * clock standing in for load, display and close times. A test queues load outcomes on the harness,
 * starts the networks, waits a simulated second for the loads, then shows an ad and checks the
 * answer, the posted events and the SDK calls recorded. Both networks share one session, so a show
 * on one can block the other, and several tests depend on that. Where the simulator's own course
 * of events is not enough, SDK calls are held back or listeners are called by hand.
 */
import { AdFinishedEvent } from '@/core/events/appEvents';
import type { LevelPlayRewardedAdListener } from '@/platform/levelPlay/types';
import type { MaxSdk } from '@/platform/max/types';
import {
  adHarness,
  APP_OPEN,
  LP_INTERSTITIAL,
  LP_REWARDED,
  MIXED_INTERSTITIAL,
  MIXED_REWARDED,
} from '@test/ads-harness';

import { buildAdLayer } from './adLayer';
import { LATE_REWARD_GRACE_MS } from './rewardedShows';

beforeEach(() => {
  jest.useFakeTimers();
  // A fixed start makes times derived from `Date.now()` repeatable. It has to follow
  // `useFakeTimers`, because the system time can be set only while the fake clock is installed.
  jest.setSystemTime(new Date('2026-06-01T12:00:00Z'));
});
afterEach(() => {
  jest.useRealTimers();
});

type Harness = ReturnType<typeof adHarness>;

/**
 * The ad layer whose MAX rewarded shows reach the SDK only when the test lets them, so a show
 * can wait for its display; LevelPlay rewarded listeners are kept for direct calls.
 */
function heldLayer(channelType = 0) {
  const h = adHarness({ prefs: { mining_ad_channel_type: channelType } });
  const held: (() => void)[] = [];
  const rewarded = h.sim.max.rewarded;
  const max: MaxSdk = {
    ...h.sim.max,
    rewarded: {
      ...rewarded,
      // The call is only queued and nothing reaches the simulator, so the show stays asked for but
      // not displayed until `release()` runs.
      showAd: (...args) => void held.push(() => rewarded.showAd(...args)),
    },
  };
  const listeners: LevelPlayRewardedAdListener[] = [];
  const levelPlay = {
    ...h.sim.levelPlay,
    createRewardedAd: (unit: string) => {
      const ad = h.sim.levelPlay.createRewardedAd(unit);
      // A spread copies own enumerable properties only, so anything that lives on a prototype
      // would be lost. The members are therefore forwarded by name, which also keeps `ad` as their
      // `this`.
      return {
        ...ad,
        adUnitId: ad.adUnitId,
        setListener: (listener: LevelPlayRewardedAdListener) => {
          // Kept in creation order before being passed on, so a test can call the same listener
          // the simulator calls and send callbacks twice or out of turn.
          listeners.push(listener);
          ad.setListener(listener);
        },
        loadAd: () => ad.loadAd(),
        isAdReady: () => ad.isAdReady(),
        showAd: (name: string) => ad.showAd(name),
      };
    },
  };
  const layer = buildAdLayer({ ...h.deps, max, levelPlay });
  layer.maxAds.setAdChannelType(channelType);
  // `splice(0)` empties the queue before the first held call runs, so a second `release()` repeats
  // nothing and a show queued meanwhile waits for the next release.
  return { h, layer, held, listeners, release: () => held.splice(0).forEach((show) => show()) };
}

/**
 * Starts MAX, then LevelPlay, then lets one second pass so that the first loads have landed.
 * Outcomes for those loads must be queued before this call, and `loadedRewarded[0]!` in the tests
 * is filled only after it.
 */
async function started(layer: ReturnType<typeof buildAdLayer>) {
  await layer.maxAds.initMax();
  await layer.unityAds.initUnity();
  await jest.advanceTimersByTimeAsync(1000);
}

const finishedEvents = (h: Harness) => h.events.filter((e) => e instanceof AdFinishedEvent);

describe('show answers', () => {
  it('a second MAX show does not answer the pending one, and answers "not shown" for itself', async () => {
    const { h, layer, release } = heldLayer();
    await started(layer);
    // Read before the first show starts, because an ad leaves the loaded list when it is shown.
    // The second show is then asked for with this same record, directly on the MAX manager.
    const record = layer.maxAds.loadedRewarded[0]!;
    const first = layer.common.playRewardedAd('product', { productId: 7 });
    // Advancing by zero runs the pending promise steps, so the first show has claimed the screen
    // and its SDK call is held before the second one is asked for.
    await jest.advanceTimersByTimeAsync(0);
    const second = layer.maxAds.showMaxRewardedAd(record, 'daily', undefined, undefined);
    await jest.advanceTimersByTimeAsync(0);
    // The second show has been refused by now while the first is still undisplayed. If the refusal
    // had settled the first show's answer, `first` would be false despite the display that
    // follows.
    release();
    await expect(second).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(h.sim.calls.callsOf('showRewardedAd')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(5000);
    // The event carries placement "product" and id 7 of the first show. The refused "daily" show
    // must not have replaced that record.
    expect(finishedEvents(h)).toEqual([new AdFinishedEvent('max', 'product', 7)]);
  });

  type Overlap = { format: 'rewarded' | 'interstitial'; first: 'max' | 'unity' };
  it.each<Overlap>([
    { format: 'rewarded', first: 'max' },
    { format: 'rewarded', first: 'unity' },
    { format: 'interstitial', first: 'max' },
    { format: 'interstitial', first: 'unity' },
  ])(
    'no $format show of either network starts while a $first one is on screen',
    async ({ format, first }) => {
      // With channel type 2 both networks bid for the same show, so the revenues queued below
      // decide which one goes first.
      const h = adHarness({ prefs: { mining_ad_channel_type: 2 } });
      h.layer.maxAds.setAdChannelType(2);
      // The higher revenue wins the bid. For `first` "max", MAX gets 0.02 and LevelPlay 0.01; for
      // "unity" the two are swapped.
      const [high, low] = first === 'max' ? [0.02, 0.01] : [0.01, 0.02];
      const maxUnit = format === 'rewarded' ? MIXED_REWARDED : MIXED_INTERSTITIAL;
      const unityUnit = format === 'rewarded' ? LP_REWARDED : LP_INTERSTITIAL;
      h.sim.queue(maxUnit, { result: 'loaded', revenue: high });
      h.sim.queue(unityUnit, { result: 'loaded', revenue: low });
      await started(h.layer);
      const play = () =>
        format === 'rewarded'
          ? h.layer.common.playRewardedAd('daily')
          : h.layer.common.playInterstitialAd();
      await expect(play()).resolves.toBe(true);
      // The losing network still holds a loaded ad here, so the refusal comes from the screen
      // being taken and not from a lack of ads.
      await expect(play()).resolves.toBe(false);
      // Both networks record a rewarded show under one method name, while interstitial shows are
      // matched by their common prefix. Either way the count covers both SDKs.
      const showName = format === 'rewarded' ? 'showRewardedAd' : undefined;
      const shows = h.sim.calls.calls.filter((c) =>
        showName ? c.method === showName : /^showInterstitial/.test(c.method),
      );
      expect(shows).toHaveLength(1);
    },
  );

  it.each([
    ['a display failure', { result: 'loaded' as const, display: 'fail' as const }, false],
    ['a display', { result: 'loaded' as const }, true],
  ])('a LevelPlay show answers what happened: %s', async (_why, outcome, shown) => {
    const h = adHarness();
    h.sim.queue(LP_REWARDED, outcome);
    await started(h.layer);
    const record = h.layer.unityAds.loadedRewarded[0]!;
    const answer = h.layer.unityAds.showUnityRewardedAd(record, 'daily', undefined, undefined);
    await jest.advanceTimersByTimeAsync(0);
    await expect(answer).resolves.toBe(shown);
    // The one `shown` flag is expected in three places: the answer, the mark that skips the next
    // app-open ad, and the hold on the screen. A failed display must set neither of the last two,
    // or it would suppress an app-open ad for nothing.
    expect(h.layer.session.skipNextOpenAd).toBe(shown);
    // A failed display leaves nothing on screen: the next show may start.
    expect(h.layer.session.onScreen.rewarded).toBe(shown);
  });

  it('a MAX show call that throws counts as not shown, and frees the next show', async () => {
    const h = adHarness();
    await started(h.layer);
    // The final 1 limits the throw to one call, so the later show in this test reaches the
    // simulator normally.
    h.sim.calls.script('showRewardedAd', { kind: 'throw', error: new Error('bridge') }, 1);
    await expect(h.layer.common.playRewardedAd('daily')).resolves.toBe(false);
    expect(h.layer.session.onScreen.rewarded).toBe(false);
    await jest.advanceTimersByTimeAsync(2000);
    await expect(h.layer.common.playRewardedAd('daily')).resolves.toBe(true);
  });

  it('a LevelPlay show the SDK never answers counts as not shown, and frees the next show', async () => {
    const h = adHarness();
    await started(h.layer);
    h.sim.calls.script('showRewardedAd', { kind: 'hang' }, 1);
    const record = h.layer.unityAds.loadedRewarded[0]!;
    const answer = h.layer.unityAds.showUnityRewardedAd(record, 'daily', undefined, undefined);
    // The SDK stays silent, so the false answer can come only from the layer's own time limit,
    // which must run out within these 30 seconds. The claim on the screen has to be released with
    // it.
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(answer).resolves.toBe(false);
    expect(h.layer.session.onScreen.rewarded).toBe(false);
  });
});

describe('one AdFinishedEvent per ad', () => {
  it('a repeated LevelPlay reward or close callback posts one', async () => {
    const { h, layer, listeners } = heldLayer();
    // With the reward set to come after the close, the simulator sends none while the ad is open,
    // so the callbacks below are the ones under test.
    h.sim.queue(LP_REWARDED, { result: 'loaded', reward: 'afterClose' });
    await started(layer);
    const record = layer.unityAds.loadedRewarded[0]!;
    await layer.unityAds.showUnityRewardedAd(record, 'product', 9, '1.99');
    const listener = listeners[0]!;
    const info = record;
    // The show is marked as earned, but LevelPlay finishes a show at its close, so no event may
    // exist yet.
    listener.onAdRewarded({ name: 'coins', amount: 1 }, info);
    // Posted when the rewarded ad closes, not at the reward.
    expect(finishedEvents(h)).toEqual([]);
    // The first close posts the event. The second finds no open show, and the repeated reward
    // meets a show already marked as earned, so neither posts again. No time passes in between, so
    // the show is still within its grace and the late reward really reaches its record.
    listener.onAdClosed(info);
    listener.onAdClosed(info);
    listener.onAdRewarded({ name: 'coins', amount: 1 }, info);
    expect(finishedEvents(h)).toEqual([new AdFinishedEvent('unity', 'product', 9)]);
  });

  it('a MAX reward that comes after the close still posts one', async () => {
    const h = adHarness();
    await started(h.layer);
    await h.layer.common.playRewardedAd('daily');
    h.sim.closeAd(false);
    // The cast reaches the listeners registered with the simulated MAX SDK, so a reward can be
    // sent at a moment the test chooses.
    const listener = (h.sim as unknown as { maxFace: { listeners: unknown } }).maxFace
      .listeners as {
      rewarded: { onAdReceivedReward(info: unknown, reward: unknown): void };
    };
    // The clock has not moved since the close, so the 2000 ms grace is still open. The reward
    // finds the closed show and posts its event at once.
    listener.rewarded.onAdReceivedReward({}, { label: 'coins', amount: 1 });
    expect(finishedEvents(h)).toEqual([new AdFinishedEvent('max', 'daily', undefined)]);
  });

  it('a repeated MAX reward callback posts one', async () => {
    const h = adHarness();
    await started(h.layer);
    await h.layer.common.playRewardedAd('daily');
    const listener = (h.sim as unknown as { maxFace: { listeners: unknown } }).maxFace
      .listeners as {
      rewarded: { onAdReceivedReward(info: unknown, reward: unknown): void };
    };
    listener.rewarded.onAdReceivedReward({}, { label: 'coins', amount: 1 });
    listener.rewarded.onAdReceivedReward({}, { label: 'coins', amount: 1 });
    // The simulator's own reward and close arrive in this time as well, so the single event also
    // has to survive a callback beyond the two sent by hand.
    await jest.advanceTimersByTimeAsync(5000);
    expect(finishedEvents(h)).toEqual([new AdFinishedEvent('max', 'daily', undefined)]);
  });
});

describe('how a shown ad ended', () => {
  // `earned` lists the expected `onClosed` calls and not just the last value, so a second call for
  // the same show would fail the row.
  type Row = { network: 'max' | 'unity'; early: boolean; earned: boolean[] };
  it.each<Row>([
    { network: 'max', early: false, earned: [true] },
    { network: 'max', early: true, earned: [false] },
    { network: 'unity', early: false, earned: [true] },
  ])('$network, closed early: $early', async ({ network, early, earned }) => {
    const h = adHarness({ prefs: { mining_ad_channel_type: network === 'unity' ? 2 : 0 } });
    h.layer.maxAds.setAdChannelType(network === 'unity' ? 2 : 0);
    // A failed MAX load leaves LevelPlay as the only bidder, so the common entry point has to pick
    // it.
    if (network === 'unity') h.sim.queue(MIXED_REWARDED, { result: 'failed' });
    await started(h.layer);
    const ends: boolean[] = [];
    await h.layer.common.playRewardedAd('product', {
      productId: 3,
      onClosed: (rewardEarned) => ends.push(rewardEarned),
    });
    if (early) h.sim.closeAd(false);
    // Long enough for an ad to run to its own end, and for an early close to outlast the grace:
    // closed at 0 ms, it reports false at 2000 ms.
    await jest.advanceTimersByTimeAsync(6000);
    expect(ends).toEqual(earned);
  });

  it.each<{ network: 'max' | 'unity' }>([{ network: 'max' }, { network: 'unity' }])(
    'a $network ad closed early ends without a reward once the late-reward grace is over',
    async ({ network }) => {
      const h = adHarness();
      await started(h.layer);
      const ends: boolean[] = [];
      const onClosed = (rewardEarned: boolean) => ends.push(rewardEarned);
      if (network === 'max')
        await h.layer.common.playRewardedAd('product', { productId: 3, onClosed });
      else {
        // LevelPlay is called directly, because the default channel type sends a show from the
        // common entry point to MAX.
        const unity = h.layer.unityAds;
        await unity.showUnityRewardedAd(
          unity.loadedRewarded[0]!,
          'product',
          3,
          undefined,
          onClosed,
        );
      }
      h.sim.closeAd(false);
      // A late reward could still come for the closed ad.
      await jest.advanceTimersByTimeAsync(LATE_REWARD_GRACE_MS - 1);
      expect(ends).toEqual([]);
      // This millisecond completes the 2000, when the grace timer drops the show and hands over
      // false.
      await jest.advanceTimersByTimeAsync(1);
      expect(ends).toEqual([false]);
    },
  );
});

describe('pacing and app-open ads around full-screen ads', () => {
  it('a rewarded show that went to MAX alone records the interstitial time', async () => {
    const h = adHarness();
    h.layer.adConfig.interstitialEnabled = true;
    await started(h.layer);
    await expect(h.layer.common.playRewardedAd('daily')).resolves.toBe(true);
    // The time is kept in whole seconds. The fake clock stands still between the show and this
    // line, so both sides read the same second.
    expect(h.layer.adConfig.lastInterstitialTime).toBe(Math.floor(Date.now() / 1000));
  });

  it('an app-open ad that loads while a rewarded ad is on screen waits', async () => {
    const h = adHarness({ prefs: { enable_open_ad: true } });
    h.sim.queue(APP_OPEN, { result: 'failed' });
    await started(h.layer); // the first app-open load fails; its reload lands 2 s + 1 s later
    await h.layer.common.playRewardedAd('daily');
    await jest.advanceTimersByTimeAsync(3000);
    // Checks the premise first: if the rewarded ad had already gone when the reload landed, the
    // zero below would prove nothing about waiting.
    expect(h.sim.showing?.format).toBe('rewarded');
    expect(h.sim.calls.callsOf('showAppOpenAd')).toHaveLength(0);
  });

  it('a load and a resume at the same moment show one app-open ad', async () => {
    const h = adHarness({ prefs: { enable_open_ad: true } });
    h.sim.queue(APP_OPEN, { result: 'failed' });
    await h.layer.maxAds.initMax();
    // The first load fails after 1 s; the reload 2 s later lands after another 1 s.
    await jest.advanceTimersByTimeAsync(3999);
    // The synchronous advance lands the reload at 4000 ms (1 s load, 2 s delay, 1 s load) without
    // running promise steps. The pause and resume follow in the same turn, so both triggers are
    // pending together and must still give one show.
    jest.advanceTimersByTime(1);
    h.platformLifecycle.emit('paused');
    h.platformLifecycle.emit('resumed');
    await jest.advanceTimersByTimeAsync(100);
    expect(h.sim.calls.callsOf('showAppOpenAd')).toHaveLength(1);
  });

  type Kind = { network: 'max' | 'unity'; format: 'rewarded' | 'interstitial' };
  it.each<Kind>([
    { network: 'max', format: 'rewarded' },
    { network: 'max', format: 'interstitial' },
    { network: 'unity', format: 'rewarded' },
    { network: 'unity', format: 'interstitial' },
  ])('no app-open ad right after a $network $format ad', async ({ network, format }) => {
    // The switch is off during the start so that the app-open ad loads without being shown.
    // Otherwise it could take the screen before the ad under test.
    const h = adHarness({ prefs: { enable_open_ad: false } });
    await started(h.layer);
    // The app-open ad waits, loaded, and the switch turns on.
    h.prefs.values.set('enable_open_ad', true);
    const unity = h.layer.unityAds;
    if (network === 'max' && format === 'rewarded') await h.layer.common.playRewardedAd('daily');
    if (network === 'max' && format === 'interstitial') await h.layer.common.playInterstitialAd();
    if (network === 'unity' && format === 'rewarded') {
      await unity.showUnityRewardedAd(unity.loadedRewarded[0]!, 'daily', undefined, undefined);
    }
    if (network === 'unity' && format === 'interstitial') {
      await unity.showUnityInterstitialAd(unity.loadedInterstitial[0]!);
    }
    expect(h.sim.showing?.format).toBe(format);
    h.sim.closeAd(); // the simulator resumes the app as the ad's screen goes away
    await jest.advanceTimersByTimeAsync(0);
    expect(h.sim.calls.callsOf('showAppOpenAd')).toHaveLength(0);
    // The next return to the foreground may show one.
    h.platformLifecycle.emit('paused');
    h.platformLifecycle.emit('resumed');
    await jest.advanceTimersByTimeAsync(0);
    // The skip covers one return to the foreground only. This second resume also proves that an
    // app-open ad was loaded all along, so the zero above was due to the skip.
    expect(h.sim.calls.callsOf('showAppOpenAd')).toHaveLength(1);
  });
});

describe('bidding through the entry points', () => {
  it('shows the higher revenue, which leaves the loaded list, and the other is next', async () => {
    const h = adHarness({ prefs: { mining_ad_channel_type: 2 } });
    h.layer.maxAds.setAdChannelType(2);
    // The second outcome fails the MAX load that follows the show, so MAX has nothing to bid in
    // the second round and LevelPlay's 0.01 ad wins it.
    h.sim.queue(MIXED_REWARDED, { result: 'loaded', revenue: 0.02 }, { result: 'failed' });
    h.sim.queue(LP_REWARDED, { result: 'loaded', revenue: 0.01 });
    await started(h.layer);
    await expect(h.layer.common.playRewardedAd('daily')).resolves.toBe(true);
    expect(h.layer.maxAds.loadedRewarded).toEqual([]);
    // The screen must be free again, or the second show would be refused whatever was loaded.
    h.sim.closeAd();
    await jest.advanceTimersByTimeAsync(0);
    await expect(h.layer.common.playRewardedAd('daily')).resolves.toBe(true);
    expect(h.layer.unityAds.loadedRewarded).toEqual([]);
    const shows = h.sim.calls.callsOf('showRewardedAd').map((c) => c.args[0] as object);
    // Both SDKs record the same method name, so the argument's shape tells them apart: MAX calls
    // carry `ad_unit_id`, LevelPlay calls do not.
    expect(shows.map((args) => ('ad_unit_id' in args ? 'max' : 'unity'))).toEqual(['max', 'unity']);
  });
});
