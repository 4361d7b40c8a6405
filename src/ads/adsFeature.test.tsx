import { composeFeatures } from '@/app/appFeatures';
import { AdFinishedEvent, type AppEvent, BannerSwitchEvent } from '@/core/events/appEvents';
import type { AdvertisingSettings } from '@/core/model';
import { prefs } from '@/core/store';
import { AdSimulator } from '@/platform/adSimulator/adSimulator';
import { makeSimulatedAdView } from '@/platform/adSimulator/SimulatedAdView';
import type { AppLifecycleState } from '@/platform/lifecycle';
import { mergeLifecycleSources } from '@/platform/lifecycle/merge';
import { AppLifecycleStandIn } from '@/platform/lifecycle/standIn';
import { reply } from '@test/ads-harness';
import { freshStores } from '@test/freshStores';
import { fakeRuntime } from '@test/runtime-fakes';
import { served } from '@test/served-replies';

import { createAdsFeature } from './adsFeature';

beforeEach(async () => {
  await freshStores();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const SETTINGS: AdvertisingSettings = {
  enableBanner: true,
  enableInterstitial: true,
  interstitialInterval: 180,
  enableWithdrawRewardAd: false,
  withdrawRewardAdCount: 0,
  enableOpenScreen: true,
  openScreenInterval: 60,
  isAdFreeBuyWindow: false,
  isAdUser: true,
};

// The ad layer as the composition root plugs it in, over a fresh simulator and the app's stores.
function app() {
  const sim = new AdSimulator();
  const events: AppEvent[] = [];
  const platform = new AppLifecycleStandIn();
  const features = composeFeatures([
    createAdsFeature(fakeRuntime(), {
      consent: sim.consent,
      max: sim.max,
      levelPlay: sim.levelPlay,
      AdView: makeSimulatedAdView(sim),
      fullScreenAdLifecycle: sim.lifecycle,
      lifecycle: () => mergeLifecycleSources(platform, sim.lifecycle),
      api: {
        requestAdChannel: (network) =>
          served('requestAdChannel', { code: 0, data: { zeb_channel_type: 1 } }, network),
        getAdProductGlobalConfig: () =>
          served('getAdProductGlobalConfig', {
            code: 0,
            data: { zeb_current_ad_count: 3, zeb_global_ad_limit: 3 },
          }),
        getAdvertisingConfig: async () => reply(SETTINGS),
      },
      adjust: { trackAdRevenue: jest.fn(), trackEvent: jest.fn() },
      firebase: () => null,
      track: () => undefined,
      fetchAttributionNetwork: async () => 'Organic',
      reportAbTestGroup: jest.fn(),
      postEvent: (event) => events.push(event),
      log: () => undefined,
    }),
  ]);
  return { sim, events, features };
}

describe('the ad layer in the app', () => {
  it('runs consent, the ad group and MAX, and after the settings reply shows the cold-start app-open ad', async () => {
    const { sim, features, events } = app();
    const appStates: AppLifecycleState[] = [];
    features.appLifecycle.onChange((state) => appStates.push(state));
    await features.pages.home.reloadAdConfig();
    await jest.advanceTimersByTimeAsync(0);
    expect(events).toContainEqual(new BannerSwitchEvent(true));
    expect(features.pages.packages.adConfig()?.globalAdLimitReached).toBe(true);
    expect(prefs.enableOpenAd()).toBe(true);

    features.shell.requestConsent(() => features.shell.setUpAdNetworks());
    await jest.advanceTimersByTimeAsync(1000);
    expect(prefs.adChannelType()).toBe(1);
    expect(prefs.abTestMaxUnity()).toBe('max_group');
    expect(sim.showing?.format).toBe('appOpen');
    expect(appStates).toEqual(['paused']);
    sim.closeAd();
    expect(appStates).toEqual(['paused', 'resumed']);

    // The tab shell's and the route observer's gate: the first check of the run is due.
    expect(features.interstitials.isInterstitialDue()).toBe(true);
    await expect(features.interstitials.playInterstitialAd()).resolves.toBe(true);
    expect(features.interstitials.isInterstitialDue()).toBe(false);
    sim.closeAd();
    expect(events).toContainEqual(new AdFinishedEvent('max', 'interstitial', undefined));

    await expect(features.pages.home.playRewardedAd('daily')).resolves.toBe(true);
    await jest.advanceTimersByTimeAsync(5000);
    expect(events).toContainEqual(new AdFinishedEvent('max', 'daily', undefined));
    expect(prefs.ipuAdCount()).toBe(2);
  });

  it('before the settings reply has stored the switch (a first run), no cold-start app-open ad is shown', async () => {
    const { sim, features } = app();
    features.shell.requestConsent(() => features.shell.setUpAdNetworks());
    await jest.advanceTimersByTimeAsync(1000);
    expect(sim.calls.callsOf('loadAppOpenAd')).toHaveLength(1);
    expect(sim.calls.callsOf('showAppOpenAd')).toHaveLength(0);
  });
});
