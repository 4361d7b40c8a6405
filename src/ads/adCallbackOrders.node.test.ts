/*
 * Runs the ad layer over simulated MAX and LevelPlay SDKs and checks what callers are told when
 * callbacks come late, twice, out of order or not at all. A test queues load results or scripts
 * SDK calls, starts the layer, asks for a show and then moves the fake clock. Load results meant
 * for the first ads must be queued before the start, because starting begins the loads. Outcomes
 * are read from the show's boolean answer, the posted AdFinishedEvents, the onClosed calls, the
 * recorded SDK calls and the session's full-screen flags.
 */
import { AdFinishedEvent, type AppEvent, BannerSwitchEvent } from '@/core/events/appEvents';
import type { AdvertisingSettings } from '@/core/model';
import { watchFreeMiningPowerAd } from '@/pages/home/homeTaskRules';
import type {
  LevelPlayInterstitialAdListener,
  LevelPlayRewardedAdListener,
} from '@/platform/levelPlay/types';
import type { MaxRewardedListener, MaxSdk } from '@/platform/max/types';
import {
  adHarness,
  APP_OPEN,
  heldAdScreen,
  LP_INTERSTITIAL,
  LP_REWARDED,
  MAX_INTERSTITIAL,
  MAX_REWARDED,
  MIXED_INTERSTITIAL,
  MIXED_REWARDED,
  SETTINGS,
} from '@test/ads-harness';

import { buildAdLayer } from './adLayer';
import { AD_ANSWER_LIMIT_MS } from './adSafety';
import { LATE_REWARD_GRACE_MS } from './rewardedShows';

// Answer limits, reward grace, cool-downs and load back-off all wait on the clock. Jest's fake
// timers move Date together with the timers, so time comparisons and timeouts stay in step.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-06-01T12:00:00Z'));
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The same two words are the first argument of AdFinishedEvent, so a test row can build its
 * expected event straight from its network.
 */
type Network = 'max' | 'unity';

/**
 * The ad layer over a simulator whose full-screen ads stay up until the test closes them, with
 * the rewarded listeners of both networks kept so a test can repeat or reorder callbacks.
 */
function layerWithListeners(
  options: { channelType?: number; prefs?: Record<string, unknown> } = {},
) {
  // The channel type goes to two places: the stored preference here, and the MAX manager through
  // setAdChannelType once the layer is built. Keep both the same, or the layer would start from a
  // mixed setup.
  const channelType = options.channelType ?? 0;
  const h = adHarness({
    prefs: { mining_ad_channel_type: channelType, ...options.prefs },
    screen: heldAdScreen,
  });
  // Short loads finish well inside the 1000 ms that started() waits, and a replacement ad is ready
  // soon after a close.
  h.sim.defaults.loadDelayMs = 10;
  // Listeners are kept in the order they were registered, and the fire helpers use the first one.
  // For LevelPlay each ad object has its own listener, so the first entry stays tied to the ad
  // object created first even when others follow.
  const maxListeners: MaxRewardedListener[] = [];
  const interstitialListeners: {
    max?: { onAdHidden(info: never): void };
    unity?: LevelPlayInterstitialAdListener;
  } = {};
  /** Set: MAX rewarded shows reach nothing, so the SDK never answers them. */
  const lost = { maxShows: false };
  // The spreads keep the simulator's behaviour for everything but the few methods replaced below.
  // Those still forward to the simulator, so its own callbacks reach the layer as usual and fire
  // adds extra ones on top.
  const max: MaxSdk = {
    ...h.sim.max,
    rewarded: {
      ...h.sim.max.rewarded,
      // The flag is read at each call, so a test can lose one show and then set it back to let the
      // next one through.
      showAd: (...args) => {
        if (!lost.maxShows) h.sim.max.rewarded.showAd(...args);
      },
      // An empty listener is passed on but not recorded, so removing a listener does not shift the
      // entries that fire uses.
      setListener: (listener) => {
        if (listener) maxListeners.push(listener);
        h.sim.max.rewarded.setListener(listener);
      },
    },
    interstitial: {
      ...h.sim.max.interstitial,
      setListener: (listener) => {
        if (listener) interstitialListeners.max = listener;
        h.sim.max.interstitial.setListener(listener);
      },
    },
  };
  const unityListeners: LevelPlayRewardedAdListener[] = [];
  const levelPlay = {
    ...h.sim.levelPlay,
    createRewardedAd: (unit: string) => {
      const ad = h.sim.levelPlay.createRewardedAd(unit);
      // The wrapper calls each method on the original ad, which keeps that object as `this`, and
      // steps in only at setListener to record the listener.
      return {
        adUnitId: ad.adUnitId,
        setListener: (listener: LevelPlayRewardedAdListener) => {
          unityListeners.push(listener);
          ad.setListener(listener);
        },
        loadAd: () => ad.loadAd(),
        isAdReady: () => ad.isAdReady(),
        showAd: (name: string) => ad.showAd(name),
      };
    },
    createInterstitialAd: (unit: string) => {
      const ad = h.sim.levelPlay.createInterstitialAd(unit);
      return {
        adUnitId: ad.adUnitId,
        setListener: (listener: LevelPlayInterstitialAdListener) => {
          interstitialListeners.unity = listener;
          ad.setListener(listener);
        },
        loadAd: () => ad.loadAd(),
        isAdReady: () => ad.isAdReady(),
        showAd: (name: string) => ad.showAd(name),
      };
    },
  };
  const events: AppEvent[] = [];
  const layer = buildAdLayer({
    ...h.deps,
    max,
    levelPlay,
    // Events are recorded here and still passed on to the harness, so whatever the harness does
    // with them goes on working.
    postEvent: (event) => {
      events.push(event);
      h.deps.postEvent(event);
    },
  });
  layer.maxAds.setAdChannelType(channelType);
  // A bare stub: the callbacks fired by hand carry no revenue or placement, so the expected
  // product and placement must come from the show the layer remembers.
  const info = { adUnitId: 'unit' } as never;
  // These call the layer's listeners directly and leave the simulator's own state alone: after
  // fire.close the simulator may still hold the ad as showing. Use h.sim.closeAd() where the
  // simulator must know too. With no listener registered yet they throw, so start the layer first.
  const fire = {
    reward: (network: Network) =>
      network === 'max'
        ? maxListeners[0]!.onAdReceivedReward(info, { label: 'coins', amount: 1 } as never)
        : unityListeners[0]!.onAdRewarded({ name: 'coins', amount: 1 }, info),
    close: (network: Network) =>
      network === 'max' ? maxListeners[0]!.onAdHidden(info) : unityListeners[0]!.onAdClosed(info),
    displayed: (network: Network) =>
      network === 'max'
        ? maxListeners[0]!.onAdDisplayed(info)
        : unityListeners[0]!.onAdDisplayed(info),
    interstitialClose: (network: Network) =>
      network === 'max'
        ? interstitialListeners.max!.onAdHidden(info)
        : interstitialListeners.unity!.onAdClosed(info),
  };
  // Filtered on each call, so the result is the running total since the layer was built, not what
  // came since the last check.
  const finished = () => events.filter((e) => e instanceof AdFinishedEvent);
  return { h, layer, fire, finished, lost };
}

/**
 * The awaits cover the SDK starts only; the loads they begin need the clock to move, hence the
 * extra second. On return the default loads have finished, which showRewarded() relies on.
 */
async function started(layer: ReturnType<typeof buildAdLayer>) {
  await layer.maxAds.initMax();
  await layer.unityAds.initUnity();
  await jest.advanceTimersByTimeAsync(1000);
}

/** A rewarded show of one network, straight to its manager; the ad stays up. */
async function showRewarded(
  layer: ReturnType<typeof buildAdLayer>,
  network: Network,
  placement: string,
  productId?: number,
  onClosed?: (rewardEarned: boolean) => void,
): Promise<boolean> {
  // Goes past the bidding in layer.common, so the network under test is fixed by the argument. An
  // empty list throws, so a broken arrangement is not mistaken for a show answered with false.
  if (network === 'max') {
    const record = layer.maxAds.loadedRewarded[0];
    if (!record) throw new Error('no MAX rewarded ad loaded');
    return layer.maxAds.showMaxRewardedAd(record, placement, productId, undefined, onClosed);
  }
  const record = layer.unityAds.loadedRewarded[0];
  if (!record) throw new Error('no LevelPlay rewarded ad loaded');
  return layer.unityAds.showUnityRewardedAd(record, placement, productId, undefined, onClosed);
}

type Step = 'reward' | 'close';

describe('one AdFinishedEvent per rewarded show, whatever the callback order', () => {
  type Row = { network: Network; steps: Step[] };
  // In the close-first rows the first reward comes with no time in between, so it falls within the
  // late-reward grace and still counts; the second reward must then add nothing. The rows with two
  // closes check that the end of a show is told once.
  it.each<Row>([
    { network: 'max', steps: ['reward', 'close', 'reward'] },
    { network: 'max', steps: ['close', 'reward', 'reward'] },
    { network: 'max', steps: ['reward', 'reward', 'close', 'close'] },
    { network: 'unity', steps: ['reward', 'close', 'reward'] },
    { network: 'unity', steps: ['close', 'reward', 'reward'] },
    { network: 'unity', steps: ['reward', 'reward', 'close', 'close'] },
  ])('$network: $steps', async ({ network, steps }) => {
    const { layer, fire, finished } = layerWithListeners();
    await started(layer);
    const ends: boolean[] = [];
    await expect(
      showRewarded(layer, network, 'product', 5, (earned) => ends.push(earned)),
    ).resolves.toBe(true);
    // Fired back to back without moving the clock, so the callback order is the only thing that
    // differs between the rows.
    for (const step of steps) fire[step](network);
    // Twice the grace, so a second event or a second onClosed from a pending grace timer would
    // have happened by now.
    await jest.advanceTimersByTimeAsync(LATE_REWARD_GRACE_MS * 2);
    expect(finished()).toEqual([new AdFinishedEvent(network, 'product', 5)]);
    expect(ends).toEqual([true]);
  });

  it.each<Network>(['max', 'unity'])(
    '%s: a reward after the grace of a closed ad counts for nothing',
    async (network) => {
      const { layer, fire, finished } = layerWithListeners();
      await started(layer);
      const ends: boolean[] = [];
      await showRewarded(layer, network, 'daily', undefined, (earned) => ends.push(earned));
      fire.close(network);
      // Exactly the grace and no more: a reward at that very moment is already too late. The show
      // has ended with false by then, and the reward cannot turn it into true.
      await jest.advanceTimersByTimeAsync(LATE_REWARD_GRACE_MS);
      fire.reward(network);
      expect(finished()).toEqual([]);
      expect(ends).toEqual([false]);
    },
  );
});

describe('when a rewarded show is finished', () => {
  // The networks differ on purpose: MAX posts its event at the reward, while LevelPlay holds it
  // until the close. After the close both have posted exactly one, so the MAX close must not post
  // again.
  it.each<{ network: Network; atReward: AdFinishedEvent[] }>([
    { network: 'max', atReward: [new AdFinishedEvent('max', 'daily', undefined)] },
    { network: 'unity', atReward: [] },
  ])(
    '$network: at the reward ($atReward.length), else at the close',
    async ({ network, atReward }) => {
      const { layer, fire, finished } = layerWithListeners();
      await started(layer);
      await showRewarded(layer, network, 'daily');
      fire.reward(network);
      expect(finished()).toEqual(atReward);
      fire.close(network);
      expect(finished()).toEqual([new AdFinishedEvent(network, 'daily', undefined)]);
    },
  );
});

describe('a close that answers its show', () => {
  it.each<Network>(['max', 'unity'])(
    '%s: a close with no display before it answers "shown", ends the show and frees the screen',
    async (network) => {
      const { h, layer, fire, lost } = layerWithListeners();
      await started(layer);
      lost.maxShows = true;
      // Either way the SDK call gives no display callback: the MAX show is swallowed by the
      // wrapper, and the LevelPlay show hangs. The close fired below is then the only thing that
      // can settle the answer.
      if (network === 'unity') h.sim.calls.script('showRewardedAd', { kind: 'hang' }, 1);
      const ends: boolean[] = [];
      const answer = showRewarded(layer, network, 'daily', undefined, (e) => ends.push(e));
      // Lets the promise steps before the SDK call run, so the show is already waiting when the
      // close arrives. No time passes, so the answer limit plays no part.
      await jest.advanceTimersByTimeAsync(0);
      fire.close(network);
      await expect(answer).resolves.toBe(true);
      expect(layer.session.anyFullScreenAd).toBe(false);
      // The screen is free at the close, but onClosed waits for the grace, because until then a
      // late reward could still make the outcome true.
      await jest.advanceTimersByTimeAsync(LATE_REWARD_GRACE_MS);
      expect(ends).toEqual([false]);
    },
  );
});

describe('one AdFinishedEvent per interstitial show', () => {
  type Row = { network: Network; display: 'ok' | 'fail' };
  it.each<Row>([
    { network: 'max', display: 'ok' },
    { network: 'max', display: 'fail' },
    { network: 'unity', display: 'ok' },
    { network: 'unity', display: 'fail' },
  ])(
    '$network, display $display: a stray or repeated close posts nothing more',
    async ({ network, display }) => {
      const { h, layer, fire, finished } = layerWithListeners();
      // Queued before the start, so the first interstitial to load is the one with the chosen
      // display result.
      h.sim.queue(network === 'max' ? MAX_INTERSTITIAL : LP_INTERSTITIAL, {
        result: 'loaded',
        display,
      });
      await started(layer);
      // At this point an ad is loaded but none was shown, so a close has no show to finish and
      // must post nothing.
      fire.interstitialClose(network); // before any show
      expect(finished()).toEqual([]);
      const shown =
        network === 'max'
          ? layer.common.playInterstitialAd()
          : layer.unityAds.showUnityInterstitialAd(layer.unityAds.loadedInterstitial[0]!);
      // The display answer needs the clock to move, so it is advanced before the promise is
      // awaited; awaiting first would leave the test waiting on a stopped clock.
      await jest.advanceTimersByTimeAsync(10);
      await expect(shown).resolves.toBe(display === 'ok');
      h.sim.closeAd();
      // After a good display this is the second close of the same show, and the event count must
      // stay at one. After a failed display no show ever began, so neither close may post
      // anything.
      fire.interstitialClose(network);
      const once = [new AdFinishedEvent(network, 'interstitial', undefined)];
      expect(finished()).toEqual(display === 'ok' ? once : []);
    },
  );
});

describe('a late reward belongs to the show that earned it', () => {
  it.each<Network>(['max', 'unity'])(
    '%s: the closed daily ad is rewarded, not the product ad on screen',
    async (network) => {
      const { h, layer, fire, finished } = layerWithListeners();
      await started(layer);
      const ends: string[] = [];
      await showRewarded(layer, network, 'daily', undefined, (e) => ends.push(`daily ${e}`));
      h.sim.closeAd(false); // the close comes first; the reward is on its way
      // This wait must stay shorter than LATE_REWARD_GRACE_MS, or the daily ad's reward below
      // would be too late to count. It must also be long enough for the replacement ad to load.
      await jest.advanceTimersByTimeAsync(1100); // the next ad has loaded
      await expect(
        showRewarded(layer, network, 'product', 7, (e) => ends.push(`product ${e}`)),
      ).resolves.toBe(true);
      // Comes through the first listener while the product ad is up. Matching it to the ad on
      // screen would post product 7 here and end the wrong show with a reward.
      fire.reward(network); // the daily ad's late reward
      expect(finished()).toEqual([new AdFinishedEvent(network, 'daily', undefined)]);
      // The daily show's grace runs out while the product ad is still open; that must not end or
      // reward the product show.
      await jest.advanceTimersByTimeAsync(LATE_REWARD_GRACE_MS);
      h.sim.closeAd(true); // the product ad is watched to its end
      await jest.advanceTimersByTimeAsync(LATE_REWARD_GRACE_MS);
      expect(finished()).toEqual([
        new AdFinishedEvent(network, 'daily', undefined),
        new AdFinishedEvent(network, 'product', 7),
      ]);
      // The order matters too: the daily show ends at its late reward, before the product show is
      // closed.
      expect(ends).toEqual(['daily true', 'product true']);
    },
  );
});

describe('a MAX reward that comes after the close', () => {
  it.each(['daily', 'product'])(
    'still finishes the %s ad, with its onClosed told',
    async (placement) => {
      const h = adHarness();
      // Here the simulator itself delivers the reward after the close, so the whole path from
      // playRewardedAd is covered instead of hand-fired callbacks.
      h.sim.queue(MAX_REWARDED, { result: 'loaded', reward: 'afterClose' });
      await started(h.layer);
      const ends: boolean[] = [];
      const productId = placement === 'product' ? 4 : undefined;
      await expect(
        h.layer.common.playRewardedAd(placement, { productId, onClosed: (e) => ends.push(e) }),
      ).resolves.toBe(true);
      // Long enough for the ad to be displayed, to close by itself and to send its reward; no test
      // code closes it.
      await jest.advanceTimersByTimeAsync(6000);
      expect(h.events.filter((e) => e instanceof AdFinishedEvent)).toEqual([
        new AdFinishedEvent('max', placement, productId),
      ]);
      expect(ends).toEqual([true]);
    },
  );
});

describe('one full-screen show at a time', () => {
  type Row = { format: 'rewarded' | 'interstitial'; winner: Network };
  it.each<Row>([
    { format: 'rewarded', winner: 'max' },
    { format: 'rewarded', winner: 'unity' },
    { format: 'interstitial', winner: 'max' },
    { format: 'interstitial', winner: 'unity' },
  ])(
    'two $format shows asked at once, $winner wins the bid: one reaches the SDK, no app-open ad over it',
    async ({ format, winner }) => {
      const { h, layer } = layerWithListeners({
        channelType: 2,
        prefs: { enable_open_ad: true },
      });
      // Channel type 2 makes both networks bid and the higher revenue wins: with 0.02 against 0.01
      // the MAX ad is shown, and swapping the two figures gives LevelPlay the show.
      const [maxRevenue, unityRevenue] = winner === 'max' ? [0.02, 0.01] : [0.01, 0.02];
      const maxUnit = format === 'rewarded' ? MIXED_REWARDED : MIXED_INTERSTITIAL;
      const unityUnit = format === 'rewarded' ? LP_REWARDED : LP_INTERSTITIAL;
      h.sim.queue(maxUnit, { result: 'loaded', revenue: maxRevenue });
      h.sim.queue(unityUnit, { result: 'loaded', revenue: unityRevenue });
      // The app-open ad takes 60 s, so it is not ready during the start and finishes loading while
      // the other ad covers the screen.
      h.sim.queue(APP_OPEN, { result: 'loaded', delayMs: 60_000 });
      await started(layer);
      const play = () =>
        format === 'rewarded'
          ? layer.common.playRewardedAd('daily')
          : layer.common.playInterstitialAd();
      // Both shows are asked in the same tick, before either has heard back about readiness or
      // bids. The screen must therefore be claimed in a way that the second request can see.
      const answers = await Promise.all([play(), play()]);
      // Which of the two gets the screen is not part of the rule, so the answers are sorted: as
      // text, "false" comes before "true".
      expect(answers.sort()).toEqual([false, true]);
      // Both networks name their rewarded show showRewardedAd, but interstitials are
      // showInterstitial on MAX and showInterstitialAd on LevelPlay. The pattern catches both, so
      // a show on the losing network would be counted too.
      const shows = h.sim.calls.calls.filter((c) =>
        format === 'rewarded' ? c.method === 'showRewardedAd' : /^showInterstitial/.test(c.method),
      );
      expect(shows).toHaveLength(1);
      expect(h.sim.showing?.format).toBe(format);
      expect(layer.session.onScreen[format]).toBe(true);
      // The app-open ad loads while the ad is up, and a resume comes: neither shows it.
      await jest.advanceTimersByTimeAsync(60_000);
      // Cleared so that the skip flag cannot be the reason the app-open ad stays away; what is
      // left to stop it is the ad on screen.
      layer.session.skipNextOpenAd = false;
      h.platformLifecycle.emit('resumed');
      await jest.advanceTimersByTimeAsync(0);
      expect(h.sim.calls.callsOf('showAppOpenAd')).toHaveLength(0);
    },
  );

  it('an app-open ad whose readiness answer comes after a rewarded show was asked stays out', async () => {
    // Switched off for the start, so the app-open ad loads without being shown at once and is
    // still waiting when the resume comes.
    const h = adHarness({ prefs: { enable_open_ad: false }, screen: heldAdScreen });
    await started(h.layer);
    // The app-open ad waits, loaded, and the switch turns on.
    h.prefs.values.set('enable_open_ad', true);
    // The resume asks first and hears back after 100 ms; the rewarded show is asked in between.
    // The app-open path has to look at the screen again once its answer arrives, as what it saw
    // when it asked is out of date.
    h.sim.calls.script('isAppOpenAdReady', { kind: 'later', ms: 100 }, 1);
    h.platformLifecycle.emit('resumed');
    await jest.advanceTimersByTimeAsync(0);
    const play = h.layer.common.playRewardedAd('daily');
    await jest.advanceTimersByTimeAsync(200);
    await expect(play).resolves.toBe(true);
    expect(h.sim.calls.callsOf('showAppOpenAd')).toHaveLength(0);
  });
});

describe('readiness questions and shows have a time limit', () => {
  type Row = { what: string; network: Network; method: string };
  it.each<Row>([
    { what: 'MAX readiness', network: 'max', method: 'isRewardedAdReady' },
    { what: 'LevelPlay readiness', network: 'unity', method: 'isRewardedAdReady' },
    { what: 'MAX show', network: 'max', method: 'showRewardedAd' },
    { what: 'LevelPlay show', network: 'unity', method: 'showRewardedAd' },
  ])(
    '$what that never answers counts as not shown; the next show works',
    async ({ network, method }) => {
      const { h, layer, lost } = layerWithListeners();
      await started(layer);
      // A lost MAX show is made with the wrapper's flag; the other three cases hang the scripted
      // SDK method once, so the show at the end of the test gets a normal answer.
      if (network === 'max' && method === 'showRewardedAd') lost.maxShows = true;
      else h.sim.calls.script(method, { kind: 'hang' }, 1);
      const ends: boolean[] = [];
      const answer =
        network === 'max'
          ? layer.common.playRewardedAd('product', { productId: 2, onClosed: (e) => ends.push(e) })
          : showRewarded(layer, 'unity', 'product', 2, (e) => ends.push(e));
      let settled: boolean | undefined;
      void answer.then((shown) => (settled = shown));
      // One millisecond short of the limit the answer is still open and at the limit it is false,
      // which pins the moment exactly and shows that nothing else settled it earlier.
      await jest.advanceTimersByTimeAsync(AD_ANSWER_LIMIT_MS - 1);
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBe(false);
      expect(layer.session.anyFullScreenAd).toBe(false);
      // Checked for the show cases only, where the SDK was asked to show and the caller must hear
      // that the show ended without a reward.
      if (method === 'showRewardedAd') expect(ends).toEqual([false]);
      lost.maxShows = false;
      // showRewarded() needs a loaded record for its network, so LevelPlay is told to load afresh
      // and both networks get 2000 ms before the last show.
      layer.unityAds.reloadUnityAds();
      await jest.advanceTimersByTimeAsync(2000);
      await expect(showRewarded(layer, network, 'daily')).resolves.toBe(true);
    },
  );

  it('a readiness answer after the time limit changes nothing', async () => {
    const h = adHarness();
    await started(h.layer);
    // The answer comes 1000 ms after the caller has been told false. The clock then runs 2000 ms
    // past the limit, so the late answer does arrive and would start a show if it were still
    // listened to.
    h.sim.calls.script('isRewardedAdReady', { kind: 'later', ms: AD_ANSWER_LIMIT_MS + 1000 }, 1);
    const answer = h.layer.common.playRewardedAd('daily');
    await jest.advanceTimersByTimeAsync(AD_ANSWER_LIMIT_MS);
    await expect(answer).resolves.toBe(false);
    await jest.advanceTimersByTimeAsync(2000);
    expect(h.sim.calls.callsOf('showRewardedAd')).toHaveLength(0);
    expect(h.layer.session.anyFullScreenAd).toBe(false);
  });

  it('a display and reward after the show time limit post nothing and claim no screen', async () => {
    const { layer, fire, finished, lost } = layerWithListeners();
    await started(layer);
    lost.maxShows = true;
    const ends: boolean[] = [];
    const answer = layer.common.playRewardedAd('product', {
      productId: 6,
      onClosed: (e) => ends.push(e),
    });
    await jest.advanceTimersByTimeAsync(AD_ANSWER_LIMIT_MS);
    await expect(answer).resolves.toBe(false);
    expect(ends).toEqual([false]);
    // All three callbacks reach the listener after the show was given up. The caller has already
    // had false, so crediting the reward or marking the screen as taken now would contradict that
    // answer, and no later close would free the screen.
    fire.displayed('max');
    fire.reward('max');
    fire.close('max');
    await jest.advanceTimersByTimeAsync(LATE_REWARD_GRACE_MS);
    expect(finished()).toEqual([]);
    expect(layer.session.anyFullScreenAd).toBe(false);
  });

  it('an app-open readiness question that never answers does not block the next resume', async () => {
    const h = adHarness({ prefs: { enable_open_ad: true } });
    h.sim.queue(APP_OPEN, { result: 'loaded', delayMs: 60_000 });
    await started(h.layer);
    await jest.advanceTimersByTimeAsync(60_000);
    // The first resume's question hangs and holds the app-open path until the limit. If that hold
    // were not released, the second resume would be ignored and the count below would be 0.
    h.sim.calls.script('isAppOpenAdReady', { kind: 'hang' }, 1);
    h.platformLifecycle.emit('resumed');
    await jest.advanceTimersByTimeAsync(AD_ANSWER_LIMIT_MS);
    h.platformLifecycle.emit('resumed');
    await jest.advanceTimersByTimeAsync(0);
    expect(h.sim.calls.callsOf('showAppOpenAd')).toHaveLength(1);
  });
});

describe('failures count as failures and block nothing', () => {
  type Row = { network: Network; format: 'rewarded' | 'interstitial'; unit: string };
  it.each<Row>([
    { network: 'max', format: 'rewarded', unit: MAX_REWARDED },
    { network: 'max', format: 'interstitial', unit: MAX_INTERSTITIAL },
    { network: 'unity', format: 'rewarded', unit: LP_REWARDED },
    { network: 'unity', format: 'interstitial', unit: LP_INTERSTITIAL },
  ])(
    'a $network $format display failure answers "not shown" at once and frees the screen',
    async ({ network, format, unit }) => {
      const h = adHarness({ prefs: { enable_open_ad: false } });
      h.sim.queue(unit, { result: 'loaded', display: 'fail' });
      await started(h.layer);
      const { common, unityAds } = h.layer;
      // The loaded record is looked up at each call, not once, so the second call uses the ad
      // loaded after the failure instead of the spent one.
      const show = (): Promise<boolean> => {
        if (network === 'max') {
          return format === 'rewarded'
            ? common.playRewardedAd('daily')
            : common.playInterstitialAd();
        }
        return format === 'rewarded'
          ? unityAds.showUnityRewardedAd(unityAds.loadedRewarded[0]!, 'daily', undefined, undefined)
          : unityAds.showUnityInterstitialAd(unityAds.loadedInterstitial[0]!);
      };
      let settled: boolean | undefined;
      void show().then((shown) => (settled = shown));
      // Ten milliseconds are enough for the display failure to arrive and far from enough for the
      // answer limit, so the false comes from the failure itself.
      await jest.advanceTimersByTimeAsync(10);
      expect(settled).toBe(false);
      expect(h.layer.session.anyFullScreenAd).toBe(false);
      // The next ad of the format shows, and so may an app-open ad afterwards.
      if (network === 'unity') unityAds.reloadUnityAds();
      await jest.advanceTimersByTimeAsync(3000);
      await expect(show()).resolves.toBe(true);
      h.sim.closeAd();
      await jest.advanceTimersByTimeAsync(10);
      // Turned on only now, so no earlier app-open show can be in the count; the single call below
      // belongs to this resume and proves that the screen was freed.
      h.prefs.values.set('enable_open_ad', true);
      h.platformLifecycle.emit('resumed');
      await jest.advanceTimersByTimeAsync(0);
      expect(h.sim.calls.callsOf('showAppOpenAd')).toHaveLength(1);
    },
  );

  // Three different ways to end without an ad: the SDK reports a display failure, the show call
  // throws, or nothing was loaded at all. The task must not tell them apart, and the user sees one
  // toast in each case.
  it.each<{ why: string; arrange: (h: ReturnType<typeof adHarness>) => void }>([
    {
      why: 'a display failure',
      arrange: (h) => h.sim.queue(MAX_REWARDED, { result: 'loaded', display: 'fail' }),
    },
    {
      why: 'a throwing show',
      arrange: (h) =>
        h.sim.calls.script('showRewardedAd', { kind: 'throw', error: new Error('bridge') }, 1),
    },
    { why: 'no MAX ad', arrange: (h) => h.sim.queue(MAX_REWARDED, { result: 'failed' }) },
  ])('$why gives the ad task the "no ads" toast', async ({ arrange }) => {
    const h = adHarness();
    arrange(h);
    await started(h.layer);
    let toasts = 0;
    const watched = watchFreeMiningPowerAd({
      // The real show sits behind otherwise empty callbacks, so this checks that the layer's false
      // is what leads the task to the toast.
      playRewardedAd: (placement) => h.layer.common.playRewardedAd(placement),
      trackRevenueEvent: () => undefined,
      isMounted: () => true,
      showNoAdToast: () => void (toasts += 1),
      log: () => undefined,
    });
    // The clock moves before the await, because anything inside the task that waits on a fake
    // timer would never end by itself.
    await jest.advanceTimersByTimeAsync(1100);
    await watched;
    expect(toasts).toBe(1);
    expect(h.layer.session.anyFullScreenAd).toBe(false);
  });

  // One case answers without a configuration and the other throws. Both must leave initialised
  // false, as a failed start that counted as done would make the second initMax() return without
  // asking the SDK.
  it.each<{ why: string; arrange: (h: ReturnType<typeof adHarness>) => void }>([
    { why: 'no configuration', arrange: (h) => void (h.sim.maxInit = 'none') },
    {
      why: 'a throwing start',
      arrange: (h) =>
        h.sim.calls.script('initialize', { kind: 'throw', error: new Error('boom') }, 1),
    },
  ])('a MAX start that failed ($why) is tried again at the next start', async ({ arrange }) => {
    const h = adHarness();
    arrange(h);
    await h.layer.maxAds.initMax();
    expect(h.layer.maxAds.initialised).toBe(false);
    // Needed for the first case, where the setting would otherwise go on failing; the scripted
    // throw in the second case is used up after one call.
    h.sim.maxInit = 'configured';
    await h.layer.maxAds.initMax();
    expect(h.sim.calls.callsOf('initialize')).toHaveLength(2);
    expect(h.layer.maxAds.initialised).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(h.layer.common.playRewardedAd('daily')).resolves.toBe(true);
  });

  it('an app-open ad that loads after its cool-down waits for the next resume', async () => {
    const h = adHarness({ prefs: { enable_open_ad: true } });
    await h.layer.maxAds.initMax();
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.sim.calls.callsOf('showAppOpenAd')).toHaveLength(1); // cold start
    // The next one loads 3 s after the close and takes 80 s: past the 60 s cool-down.
    h.sim.queue(APP_OPEN, { result: 'loaded', delayMs: 80_000 });
    await jest.advanceTimersByTimeAsync(5000);
    // Together 95 s: enough for the 3 s wait and the 80 s load. The ad is then ready and the
    // cool-down is over, yet the count stays at 1, so loading alone does not trigger a show in the
    // middle of use.
    await jest.advanceTimersByTimeAsync(90_000);
    expect(h.sim.isLoaded(APP_OPEN)).toBe(true);
    expect(h.sim.calls.callsOf('showAppOpenAd')).toHaveLength(1);
    h.platformLifecycle.emit('resumed');
    await jest.advanceTimersByTimeAsync(0);
    expect(h.sim.calls.callsOf('showAppOpenAd')).toHaveLength(2);
  });
});

describe('bidding asks LevelPlay and compares its revenue', () => {
  it('an interstitial bid shows the LevelPlay ad when it pays more', async () => {
    const h = adHarness({ prefs: { mining_ad_channel_type: 2 } });
    h.layer.maxAds.setAdChannelType(2);
    h.sim.queue(MIXED_INTERSTITIAL, { result: 'loaded', revenue: 0.02 });
    h.sim.queue(LP_INTERSTITIAL, { result: 'loaded', revenue: 0.03 });
    await started(h.layer);
    await expect(h.layer.common.playInterstitialAd()).resolves.toBe(true);
    // The method name tells the network: showInterstitialAd is LevelPlay and showInterstitial is
    // MAX. LevelPlay has to win here because 0.03 is more than 0.02.
    expect(h.sim.calls.callsOf('showInterstitialAd')).toHaveLength(1);
    expect(h.sim.calls.callsOf('showInterstitial')).toHaveLength(0);
  });

  it.each<{ format: 'rewarded' | 'interstitial' }>([
    { format: 'rewarded' },
    { format: 'interstitial' },
  ])('the LevelPlay $format unit that pays more wins over one loaded later', async ({ format }) => {
    const h = adHarness();
    const units = ['lpunitrich000001', 'lpunitpoor000001'];
    // A second layer is built over the same simulator, because the harness's own settings do not
    // list these two units.
    const layer = buildAdLayer({
      ...h.deps,
      settings: () => ({
        ...SETTINGS,
        levelPlayRewardedAdUnits: format === 'rewarded' ? units : SETTINGS.levelPlayRewardedAdUnits,
        levelPlayInterstitialAdUnits:
          format === 'interstitial' ? units : SETTINGS.levelPlayInterstitialAdUnits,
      }),
    });
    // The better-paying unit loads first, at 10 ms, and the poorer one at 20 ms. A choice that
    // took the most recent load would return the poorer unit, so the order of the delays is what
    // gives this test its meaning.
    h.sim.queue(units[0]!, { result: 'loaded', revenue: 0.03, delayMs: 10 });
    h.sim.queue(units[1]!, { result: 'loaded', revenue: 0.01, delayMs: 20 });
    await layer.unityAds.initUnity();
    await jest.advanceTimersByTimeAsync(100);
    const best =
      format === 'rewarded'
        ? await layer.unityAds.bestUnityRewardedAd()
        : await layer.unityAds.bestUnityInterstitialAd();
    expect(best?.adUnitId).toBe(units[0]);
  });
});

describe('no format is left without an ad', () => {
  type Row = { network: Network; unit: string; load: string };
  it.each<Row>([
    { network: 'max', unit: MAX_INTERSTITIAL, load: 'loadInterstitial' },
    { network: 'unity', unit: LP_INTERSTITIAL, load: 'loadInterstitialAd' },
  ])('a failed $network interstitial load is tried again 2 s later', async ({ unit, load }) => {
    const h = adHarness();
    h.sim.queue(unit, { result: 'failed' });
    await h.layer.maxAds.initMax();
    await h.layer.unityAds.initUnity();
    // A default load takes 1000 ms, so the queued failure falls exactly at the end of this wait
    // and the 2 s are counted from here.
    await jest.advanceTimersByTimeAsync(1000);
    const loads = () => h.sim.calls.callsOf(load).length;
    const before = loads();
    // No load at 1999 ms and one at 2000 ms: a retry that came early would fail the first check,
    // and one that came late the second.
    await jest.advanceTimersByTimeAsync(1999);
    expect(loads()).toBe(before);
    await jest.advanceTimersByTimeAsync(1);
    expect(loads()).toBe(before + 1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.sim.isLoaded(unit)).toBe(true);
  });

  it.each<{ format: 'rewarded' | 'interstitial'; unit: string; load: string }>([
    { format: 'rewarded', unit: MAX_REWARDED, load: 'loadRewardedAd' },
    { format: 'interstitial', unit: MAX_INTERSTITIAL, load: 'loadInterstitial' },
  ])(
    'a MAX-only $format show with no ad asks MAX to load again',
    async ({ format, unit, load }) => {
      const h = adHarness();
      // The failed load leaves MAX with nothing to show, and its own retry is due only 2 s later.
      h.sim.queue(unit, { result: 'failed' });
      await h.layer.maxAds.initMax();
      await jest.advanceTimersByTimeAsync(1000);
      const before = h.sim.calls.callsOf(load).length;
      const shown =
        format === 'rewarded'
          ? await h.layer.common.playRewardedAd('daily')
          : await h.layer.common.playInterstitialAd();
      expect(shown).toBe(false);
      // No time has passed since the count was taken, so the extra load comes from the show
      // request and not from the back-off timer.
      expect(h.sim.calls.callsOf(load).length).toBe(before + 1);
    },
  );

  it('a MAX ad that wins the bid and fails to display is loaded again', async () => {
    const h = adHarness({ prefs: { mining_ad_channel_type: 2 } });
    h.layer.maxAds.setAdChannelType(2);
    // Only the first MAX load has the failing display; the one after it takes the default result,
    // so the ad in the list at the end is the reloaded one.
    h.sim.queue(MIXED_REWARDED, { result: 'loaded', revenue: 0.02, display: 'fail' });
    h.sim.queue(LP_REWARDED, { result: 'loaded', revenue: 0.01 });
    await started(h.layer);
    const answer = h.layer.common.playRewardedAd('daily');
    await jest.advanceTimersByTimeAsync(10);
    // The losing LevelPlay ad is not tried after the display failure: the caller gets false, and
    // the remedy is a fresh MAX load.
    await expect(answer).resolves.toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.layer.maxAds.loadedRewarded.map((r) => r.adUnitId)).toEqual([MIXED_REWARDED]);
  });
});

describe('the ad layer wiring', () => {
  it('applied settings post the banner switch and store the two user values', async () => {
    const h = adHarness();
    const settings: AdvertisingSettings = {
      enableBanner: true,
      enableInterstitial: false,
      interstitialInterval: 180,
      enableWithdrawRewardAd: false,
      withdrawRewardAdCount: 0,
      enableOpenScreen: true,
      openScreenInterval: 60,
      isAdFreeBuyWindow: false,
      isAdUser: true,
    };
    h.layer.adConfig.applyAdvertisingSettings({ code: 0, msg: '', data: settings });
    // applyAdvertisingSettings is not awaited, so this lets its pending promise steps finish
    // before the stored values are read.
    await jest.advanceTimersByTimeAsync(0);
    expect(h.events.filter((e) => e instanceof BannerSwitchEvent)).toEqual([
      new BannerSwitchEvent(true),
    ]);
    // With isAdUser true the stored user_states is 0, not 1, so the number must not be read as a
    // plain copy of that flag.
    expect(h.prefs.values.get('user_states')).toBe(0);
    expect(h.prefs.values.get('enable_open_ad')).toBe(true);
  });
});

describe('more failures that answer "not shown" and block nothing', () => {
  it.each<{ format: 'rewarded' | 'interstitial' }>([
    { format: 'rewarded' },
    { format: 'interstitial' },
  ])('a $format show whose entry point throws answers "not shown"', async ({ format }) => {
    const h = adHarness();
    await started(h.layer);
    // Replaced after the start, so the layer is up with ads loaded and the error arises inside the
    // show request. The caller must get false and a log line, not a rejected promise.
    h.prefs.adChannelType = () => {
      throw new Error('prefs gone');
    };
    const shown =
      format === 'rewarded'
        ? await h.layer.common.playRewardedAd('daily')
        : await h.layer.common.playInterstitialAd();
    expect(shown).toBe(false);
    expect(h.logs.some((l) => l.includes('prefs gone'))).toBe(true);
  });

  it.each<{ format: 'rewarded' | 'interstitial' }>([
    { format: 'rewarded' },
    { format: 'interstitial' },
  ])(
    'a LevelPlay $format ad that is not ready at the show answers "not shown" and is not shown',
    async ({ format }) => {
      const h = adHarness();
      await started(h.layer);
      const unity = h.layer.unityAds;
      // The ad stays in the manager's loaded list while the SDK now says it is not ready. The
      // record alone is therefore not enough: the SDK is asked again just before the show, and no
      // show call may follow a no.
      h.sim.setReady(format === 'rewarded' ? LP_REWARDED : LP_INTERSTITIAL, false);
      const shown =
        format === 'rewarded'
          ? await unity.showUnityRewardedAd(unity.loadedRewarded[0]!, 'daily', undefined, undefined)
          : await unity.showUnityInterstitialAd(unity.loadedInterstitial[0]!);
      expect(shown).toBe(false);
      expect(
        h.sim.calls.callsOf(format === 'rewarded' ? 'showRewardedAd' : 'showInterstitialAd'),
      ).toEqual([]);
      expect(h.layer.session.anyFullScreenAd).toBe(false);
    },
  );

  it('LevelPlay wins but is gone, and the MAX ad that stands in fails to display: MAX loads again', async () => {
    const h = adHarness({ prefs: { mining_ad_channel_type: 2 } });
    h.layer.maxAds.setAdChannelType(2);
    h.sim.queue(MIXED_REWARDED, { result: 'loaded', revenue: 0.01, display: 'fail' });
    h.sim.queue(LP_REWARDED, { result: 'loaded', revenue: 0.02 });
    await started(h.layer);
    // Ready at the bid, gone at the show.
    h.sim.calls.script('isRewardedAdReady', { kind: 'answer', value: true }, 2);
    h.sim.setReady(LP_REWARDED, false);
    const answer = h.layer.common.playRewardedAd('daily');
    await jest.advanceTimersByTimeAsync(10);
    await expect(answer).resolves.toBe(false);
    // The single show call is for the MAX unit, so LevelPlay was dropped before its SDK was asked
    // to show, and MAX was tried although it had lost the bid.
    expect(h.sim.calls.callsOf('showRewardedAd').map((c) => c.args[0])).toEqual([
      expect.objectContaining({ ad_unit_id: MIXED_REWARDED }),
    ]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.layer.maxAds.loadedRewarded.map((r) => r.adUnitId)).toEqual([MIXED_REWARDED]);
  });

  type BackOff = { what: string; unit: string; load: string };
  it.each<BackOff>([
    { what: 'app-open', unit: APP_OPEN, load: 'loadAppOpenAd' },
    { what: 'MAX interstitial', unit: MAX_INTERSTITIAL, load: 'loadInterstitial' },
    { what: 'LevelPlay interstitial', unit: LP_INTERSTITIAL, load: 'loadInterstitialAd' },
  ])(
    '$what loads that fail are tried again after 2, 4, 8, 16, 32 and 64 s, then rest',
    async ({ unit, load }) => {
      const h = adHarness({ prefs: { enable_open_ad: true } });
      // Seven failures are the first load plus six retries. They fail with no delay, so each wait
      // starts at the moment of its load and the steps below add up exactly.
      const failures = Array.from({ length: 7 }, () => ({ result: 'failed' as const, delayMs: 0 }));
      h.sim.queue(unit, ...failures);
      await h.layer.maxAds.initMax();
      await h.layer.unityAds.initUnity();
      const loads = () => h.sim.calls.callsOf(load).length;
      await jest.advanceTimersByTimeAsync(0);
      const seen: number[] = [];
      for (const seconds of [2, 4, 8, 16, 32, 64]) {
        await jest.advanceTimersByTimeAsync(seconds * 1000 - 1);
        // Counted one millisecond before the wait ends, so each number leaves out the retry about
        // to come: 1 before the 2 s retry, 2 before the 4 s one, and 6 before the 64 s one.
        seen.push(loads());
        await jest.advanceTimersByTimeAsync(1);
      }
      // Another doubling would be 128 s, so 200 s without an eighth load shows that the retries
      // have stopped and are not just waiting longer.
      await jest.advanceTimersByTimeAsync(200_000);
      expect(seen).toEqual([1, 2, 3, 4, 5, 6]);
      expect(loads()).toBe(7);
    },
  );

  it('a MAX interstitial that loads after a failure starts the back-off anew', async () => {
    const h = adHarness({ screen: heldAdScreen });
    // The failure raises the retry count to 1 and the load after it has to bring it back to 0. The
    // held screen keeps the ad up until the test closes it, so the close has a known time.
    h.sim.queue(MAX_INTERSTITIAL, { result: 'failed' }, { result: 'loaded' });
    await h.layer.maxAds.initMax();
    await jest.advanceTimersByTimeAsync(1000 + 2000 + 1000); // the failure, its reload, the load
    await expect(h.layer.common.playInterstitialAd()).resolves.toBe(true);
    const loads = () => h.sim.calls.callsOf('loadInterstitial').length;
    // Taken after the show was answered, so the reload made by the show itself is already in this
    // number.
    const before = loads();
    h.sim.closeAd();
    // With the count at 0 the wait is 1 s and the load falls inside this step; with the count
    // still at 1 it would be 2 s and would be missed.
    await jest.advanceTimersByTimeAsync(1000);
    // Once by the show's own reload, once 1 s after the close (count 0, not 1).
    expect(loads()).toBe(before + 1);
  });

  it('an app-open ad whose cold-start display failed leaves the next one for the next resume', async () => {
    const h = adHarness({ prefs: { enable_open_ad: true } });
    h.sim.queue(APP_OPEN, { result: 'loaded', display: 'fail' });
    await h.layer.maxAds.initMax();
    // The load takes 1000 ms and the failing display answers within the last 10 ms. The SDK was
    // asked to show, so the call counts although nothing appeared.
    await jest.advanceTimersByTimeAsync(1010);
    expect(h.sim.calls.callsOf('showAppOpenAd')).toHaveLength(1);
    // The next ad loads 70 s later (past the cool-down), while the app is in use.
    h.sim.queue(APP_OPEN, { result: 'loaded', delayMs: 70_000 });
    h.layer.openAds.loadOpenAd();
    // The ad is ready at 70 s and nothing has resumed the app, so a second show call here would
    // mean that the failed cold start was still waiting to be made good.
    await jest.advanceTimersByTimeAsync(71_000);
    expect(h.sim.isLoaded(APP_OPEN)).toBe(true);
    expect(h.sim.calls.callsOf('showAppOpenAd')).toHaveLength(1);
  });
});
