import type { ReactNode } from 'react';

import { buildSettings } from '@/core/settings';
import { prefs } from '@/core/store';
import { fetchAttributionNetwork, reportAbTestGroup, trackEventSafely } from '@/core/track';
import { adjustSdk } from '@/platform/adjust';
import { consentSdk } from '@/platform/consent';
import { firebaseAnalyticsSdk } from '@/platform/firebaseAnalytics';
import type { FirebaseAnalyticsHandle } from '@/platform/firebaseAnalytics/types';
import { levelPlaySdk } from '@/platform/levelPlay';
import { appLifecycleSource, type AppLifecycleSource } from '@/platform/lifecycle';
import { fullScreenAdLifecycle, type MaxAdViewComponent, maxSdk } from '@/platform/max';
import { MaxAdView } from '@/platform/max/adView';
import type { AppFeatureDeps, FeaturePart, PagePart } from '@/ui/seams/featurePart';

import type { AdConfig, AdConfigApi } from './adConfig';
import { type AdLayerDeps, buildAdLayer } from './adLayer';
import { BannerAdHolder } from './BannerAdHolder';
import type { PlayRewardedAd } from './maxUnityCommon';

/** What the ad layer needs from outside; every field has the app's own default. */
export type AdsFeatureDeps = AdLayerDeps & {
  AdView: MaxAdViewComponent;
  /** The pause and resume that the SDK's full-screen ads cause (only a stand-in reports them). */
  fullScreenAdLifecycle: AppLifecycleSource;
};

/** The seams through which the app uses the ad layer. */
export type AdsFeature = {
  /** The tab shell's consent step; `done` runs once when consent handling has ended. */
  requestConsent(done: () => void): void;
  /** Starts the ad networks after consent; never fails. */
  setUpAdNetworks(): Promise<void>;
  /** What the route observer and the tab taps ask before a page push or tab change. */
  interstitialGate: { isInterstitialDue(): boolean; playInterstitialAd(): Promise<boolean> };
  /** Rewarded ads for the home tasks, the package buttons and the withdraw gate. */
  playRewardedAd: PlayRewardedAd;
  /** The banner above the tab bar. */
  renderBanner(): ReactNode;
  /** The home page's refresh of the advertising settings. */
  reloadAdConfig(api?: AdConfigApi): Promise<void>;
  /** The app-wide ad settings (ad-free window, withdraw gate, ad limit) for the pages. */
  adConfig: AdConfig;
  /** The app's pause and resume while a full-screen ad covers it (none on a device). */
  fullScreenAdLifecycle: AppLifecycleSource;
};

function firebaseHandle(): () => FirebaseAnalyticsHandle | null {
  let handle: FirebaseAnalyticsHandle | null | undefined;
  return () => {
    if (handle === undefined) {
      try {
        handle = firebaseAnalyticsSdk.analytics();
      } catch {
        handle = null;
      }
    }
    return handle;
  };
}

function appDeps(runtime: AppFeatureDeps): AdsFeatureDeps {
  return {
    consent: consentSdk,
    max: maxSdk,
    levelPlay: levelPlaySdk,
    adjust: adjustSdk,
    AdView: MaxAdView,
    api: runtime.api,
    prefs,
    settings: buildSettings,
    lifecycle: appLifecycleSource,
    fullScreenAdLifecycle,
    firebase: firebaseHandle(),
    track: trackEventSafely,
    fetchAttributionNetwork,
    reportAbTestGroup,
    postEvent: runtime.events.post,
    nowSeconds: () => Math.floor(runtime.clock.now() / 1000),
    timers: runtime.timers,
    log: runtime.log,
  };
}

/** What the pages call in the ad layer: rewarded ads and the ad settings they read. */
export function adPageSeams(
  ads: Pick<AdsFeature, 'playRewardedAd' | 'reloadAdConfig'> & {
    readonly adConfig: AdConfig | undefined;
  },
): PagePart {
  return {
    home: {
      playRewardedAd: (placement) => ads.playRewardedAd(placement),
      reloadAdConfig: () => ads.reloadAdConfig(),
      adFreeBuyWindow: () => ads.adConfig?.adFreeBuyWindow ?? false,
      lastInterstitialTime: () => ads.adConfig?.lastInterstitialTime ?? 0,
    },
    wallet: {
      playRewardedAd: (placement) => ads.playRewardedAd(placement),
      // Without settings the gate stays off.
      withdrawAdSettings: () =>
        ads.adConfig
          ? {
              enabled: ads.adConfig.withdrawRewardAdEnabled,
              count: ads.adConfig.withdrawRewardAdCount,
            }
          : { enabled: false, count: 0 },
    },
    packages: {
      playRewardedAd: (placement, options) => ads.playRewardedAd(placement, options),
      adConfig: () => ads.adConfig,
    },
  };
}

/** The ad layer as the composition root plugs it in. */
export function createAdsFeature(
  runtime: AppFeatureDeps,
  overrides: Partial<AdsFeatureDeps> = {},
): FeaturePart {
  const ads = buildAdsFeature(runtime, overrides);
  return {
    shell: {
      requestConsent: ads.requestConsent,
      setUpAdNetworks: ads.setUpAdNetworks,
      renderBanner: ads.renderBanner,
    },
    interstitials: ads.interstitialGate,
    appLifecycle: ads.fullScreenAdLifecycle,
    pages: adPageSeams(ads),
  };
}

/** Builds the ad layer once for the app run and answers its seams. */
export function buildAdsFeature(
  runtime: AppFeatureDeps,
  overrides: Partial<AdsFeatureDeps> = {},
): AdsFeature {
  const deps = { ...appDeps(runtime), ...overrides };
  const layer = buildAdLayer(deps);
  return {
    requestConsent: (done) => layer.consent.requestConsent(done),
    setUpAdNetworks: layer.setUpAdNetworks,
    interstitialGate: {
      isInterstitialDue: () => layer.adConfig.isInterstitialDue(),
      playInterstitialAd: layer.common.playInterstitialAd,
    },
    playRewardedAd: layer.common.playRewardedAd,
    renderBanner: () => (
      <BannerAdHolder
        adUnitId={deps.settings().maxBannerAdUnit}
        max={deps.max}
        AdView={deps.AdView}
        session={layer.session}
        timers={deps.timers}
        log={deps.log}
      />
    ),
    reloadAdConfig: (api = deps.api) => layer.adConfig.reloadAdConfig(api),
    adConfig: layer.adConfig,
    fullScreenAdLifecycle: deps.fullScreenAdLifecycle,
  };
}
