import type { ReactNode } from 'react';

import { logLine } from '@/core/log';
import { ApiService } from '@/core/net';
import { buildSettings } from '@/core/settings';
import { prefs } from '@/core/store';
import { fetchAttributionNetwork, reportAbTestGroup, trackEventSafely } from '@/core/track';
import { nowSeconds } from '@/core/track/pageTimer';
import { adjustSdk, type AdjustSdk } from '@/platform/adjust';
import { consentSdk, type ConsentSdk } from '@/platform/consent';
import { firebaseAnalyticsSdk } from '@/platform/firebaseAnalytics';
import type { FirebaseAnalyticsHandle } from '@/platform/firebaseAnalytics/types';
import { levelPlaySdk, type LevelPlaySdk } from '@/platform/levelPlay';
import { appLifecycleSource, type AppLifecycleSource } from '@/platform/lifecycle';
import {
  fullScreenAdLifecycle,
  maxSdk,
  type MaxAdViewComponent,
  type MaxSdk,
} from '@/platform/max';
import { MaxAdView } from '@/platform/max/adView';
import { AdFinishedEvent, BannerSwitchEvent, type AppEvent } from '@/ui/common/appEvents';
import { postAppEvent } from '@/ui/common/eventBus';

import { AdConfig, type AdConfigApi } from './adConfig';
import { setUpAdNetworks, type AdNetworkStartDeps } from './adNetworkStart';
import { AdReporter } from './adReports';
import { AdSession, type AdLog } from './adSafety';
import { BannerAdHolder } from './BannerAdHolder';
import { ConsentManager } from './consentManager';
import { MaxAdManager } from './maxAdManager';
import { MaxUnityCommon, type PlayRewardedAd } from './maxUnityCommon';
import { OpenAdManager } from './openAdManager';
import { UnityAdManager } from './unityAdManager';

/** What the ad layer needs from outside; every field has the app's own default. */
export type AdsFeatureDeps = {
  consent: ConsentSdk;
  max: MaxSdk;
  levelPlay: LevelPlaySdk;
  adjust: Pick<AdjustSdk, 'trackAdRevenue' | 'trackEvent'>;
  AdView: MaxAdViewComponent;
  /** The request-signing client's calls of the ad layer. */
  api: AdConfigApi & Pick<AdNetworkStartDeps, 'requestAdChannel'>;
  /** Every app lifecycle change (the app-open ad listens for the returns to the foreground). */
  lifecycle(): AppLifecycleSource;
  /** The pause and resume that the SDK's full-screen ads cause (only a stand-in reports them). */
  fullScreenAdLifecycle: AppLifecycleSource;
  firebase(): FirebaseAnalyticsHandle | null;
  track(eventName: string, properties: Record<string, unknown>): void;
  fetchAttributionNetwork(): Promise<string | null>;
  reportAbTestGroup(): void;
  postEvent(event: AppEvent): void;
  nowSeconds(): number;
  log: AdLog;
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

function appDeps(): AdsFeatureDeps {
  return {
    consent: consentSdk,
    max: maxSdk,
    levelPlay: levelPlaySdk,
    adjust: adjustSdk,
    AdView: MaxAdView,
    api: new ApiService(),
    lifecycle: appLifecycleSource,
    fullScreenAdLifecycle,
    firebase: firebaseHandle(),
    track: trackEventSafely,
    fetchAttributionNetwork,
    reportAbTestGroup,
    postEvent: postAppEvent,
    nowSeconds,
    log: (line, ...details) => logLine(line, ...details),
  };
}

/** Builds the ad layer once for the app run and answers its seams. */
export function createAdsFeature(overrides: Partial<AdsFeatureDeps> = {}): AdsFeature {
  const deps = { ...appDeps(), ...overrides };
  const { log } = deps;
  const settings = () => buildSettings();
  const session = new AdSession();
  const reports = new AdReporter({
    track: deps.track,
    adjust: deps.adjust,
    firebase: deps.firebase,
    readAdCount: () => prefs.ipuAdCount(),
    writeAdCount: (count) => prefs.setIpuAdCount(count),
    milestoneTokens: () => settings().attributionMilestoneTokens,
    log,
  });
  const adConfig = new AdConfig({
    nowSeconds: deps.nowSeconds,
    postBannerSwitch: (bannerOn) => deps.postEvent(new BannerSwitchEvent(bannerOn)),
    writeUserStates: (value) => prefs.setUserStates(value),
    writeEnableOpenAd: (value) => prefs.setEnableOpenAd(value),
    log,
  });
  const postAdFinished = (sdk: 'max' | 'unity', placement: string, productId?: number) =>
    deps.postEvent(new AdFinishedEvent(sdk, placement, productId));
  const openAds = new OpenAdManager({
    max: deps.max,
    adUnitId: () => settings().maxAppOpenAdUnit,
    reports,
    session,
    isOpenAdEnabled: () => prefs.enableOpenAd(),
    openScreenInterval: () => adConfig.openScreenInterval,
    nowSeconds: deps.nowSeconds,
    lifecycle: deps.lifecycle,
    log,
  });
  const maxAds = new MaxAdManager({
    max: deps.max,
    adUnitSets: () => settings().maxAdUnitSets,
    sdkKey: () => settings().maxSdkKey,
    userId: () => prefs.userId(),
    reports,
    session,
    postAdFinished,
    startOpenAd: () => openAds.startOpenAd(),
    nowSeconds: deps.nowSeconds,
    log,
  });
  const unityAds = new UnityAdManager({
    levelPlay: deps.levelPlay,
    appKey: () => settings().levelPlayAppKey,
    rewardedAdUnits: () => settings().levelPlayRewardedAdUnits,
    interstitialAdUnits: () => settings().levelPlayInterstitialAdUnits,
    userId: () => prefs.userId(),
    reports,
    session,
    postAdFinished,
    log,
  });
  const common = new MaxUnityCommon({
    maxAds,
    unityAds,
    reports,
    readAdChannelType: () => prefs.adChannelType(),
    markInterstitialShown: () => adConfig.markInterstitialShown(),
    log,
  });
  const consent = new ConsentManager(deps.consent, log);

  return {
    requestConsent: (done) => consent.requestConsent(done),
    setUpAdNetworks: () =>
      setUpAdNetworks({
        fetchAttributionNetwork: deps.fetchAttributionNetwork,
        readAttributionNetwork: () => prefs.adjustNetworkName(),
        requestAdChannel: (network) => deps.api.requestAdChannel(network),
        saveAdChannelType: (type) => prefs.setAdChannelType(type),
        readAdChannelType: () => prefs.adChannelType(),
        saveAbTestGroup: (group) => prefs.setAbTestMaxUnity(group),
        reportAbTestGroup: deps.reportAbTestGroup,
        setAdChannelType: (type) => maxAds.setAdChannelType(type),
        initMax: () => maxAds.initMax(),
        initUnity: () => unityAds.initUnity(),
        log,
      }),
    interstitialGate: {
      isInterstitialDue: () => adConfig.isInterstitialDue(),
      playInterstitialAd: common.playInterstitialAd,
    },
    playRewardedAd: common.playRewardedAd,
    renderBanner: () => (
      <BannerAdHolder
        adUnitId={settings().maxBannerAdUnit}
        max={deps.max}
        AdView={deps.AdView}
        session={session}
        log={log}
      />
    ),
    reloadAdConfig: (api = deps.api) => adConfig.reloadAdConfig(api),
    adConfig,
    fullScreenAdLifecycle: deps.fullScreenAdLifecycle,
  };
}
