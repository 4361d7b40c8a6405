import { AdFinishedEvent, type AppEvent, BannerSwitchEvent } from '@/core/events/appEvents';
import type { Timers } from '@/core/runtime';
import type { BuildSettingsValues } from '@/core/settings';
import type { AdjustSdk } from '@/platform/adjust/types';
import type { ConsentSdk } from '@/platform/consent/types';
import type { FirebaseAnalyticsHandle } from '@/platform/firebaseAnalytics/types';
import type { LevelPlaySdk } from '@/platform/levelPlay/types';
import type { AppLifecycleSource } from '@/platform/lifecycle/types';
import type { MaxSdk } from '@/platform/max/types';

import { AdConfig, type AdConfigApi } from './adConfig';
import { type AdNetworkStartDeps, setUpAdNetworks } from './adNetworkStart';
import { AdReporter } from './adReports';
import { type AdLog, AdSession } from './adSafety';
import { ConsentManager } from './consentManager';
import { MaxAdManager } from './maxAdManager';
import { MaxUnityCommon } from './maxUnityCommon';
import { OpenAdManager } from './openAdManager';
import { UnityAdManager } from './unityAdManager';

/** The preference keys the ad layer reads and writes (`prefs` fits). */
export type AdPrefs = {
  ipuAdCount(): number;
  setIpuAdCount(value: number): Promise<unknown>;
  enableOpenAd(): boolean;
  setEnableOpenAd(value: boolean): Promise<unknown>;
  setUserStates(value: number): Promise<unknown>;
  userId(): number;
  adChannelType(): number;
  setAdChannelType(value: number): Promise<unknown>;
  setAbTestMaxUnity(value: string): Promise<unknown>;
  adjustNetworkName(): string;
};

export type AdSettings = Pick<
  BuildSettingsValues,
  | 'attributionMilestoneTokens'
  | 'maxSdkKey'
  | 'maxAppOpenAdUnit'
  | 'maxBannerAdUnit'
  | 'maxAdUnitSets'
  | 'levelPlayAppKey'
  | 'levelPlayRewardedAdUnits'
  | 'levelPlayInterstitialAdUnits'
>;

/** What the ad layer's logic needs from outside. */
export type AdLayerDeps = {
  consent: ConsentSdk;
  max: MaxSdk;
  levelPlay: LevelPlaySdk;
  adjust: Pick<AdjustSdk, 'trackAdRevenue' | 'trackEvent'>;
  /** The server calls of the ad layer. */
  api: AdConfigApi & Pick<AdNetworkStartDeps, 'requestAdChannel'>;
  prefs: AdPrefs;
  settings(): AdSettings;
  /** Every app lifecycle change (the app-open ad listens for the returns to the foreground). */
  lifecycle(): AppLifecycleSource;
  firebase(): FirebaseAnalyticsHandle | null;
  track(eventName: string, properties: Record<string, unknown>): void;
  fetchAttributionNetwork(): Promise<string | null>;
  reportAbTestGroup(): void;
  postEvent(event: AppEvent): void;
  nowSeconds(): number;
  timers: Timers;
  log: AdLog;
};

/** The ad layer's singletons for one app run, wired to each other. */
export function buildAdLayer(deps: AdLayerDeps) {
  const { log, prefs, settings, timers } = deps;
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
    timers,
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
    timers,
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
    timers,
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
  const startAdNetworks = () =>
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
      timers,
      log,
    });
  return {
    session,
    reports,
    adConfig,
    openAds,
    maxAds,
    unityAds,
    common,
    consent,
    setUpAdNetworks: startAdNetworks,
  };
}
