/** What the LevelPlay plugin delivers about a loaded or shown ad. */
export type LevelPlayAdInfo = {
  adId: string;
  adUnitId: string;
  adUnitName: string;
  /**
   * The size's label, such as 'BANNER', rather than its width and height; null when the SDK gives
   * no size.
   */
  adSize: string | null;
  adFormat: string;
  /**
   * The native layer turns an empty name into null, so one null check covers both cases.
   */
  placementName: string | null;
  auctionId: string;
  country: string;
  ab: string;
  segmentName: string;
  adNetwork: string;
  instanceName: string;
  instanceId: string;
  /** US dollars. */
  revenue: number;
  precision: string;
  encryptedCPM: string;
  conversionValue: number | null;
  creativeId: string;
};

/**
 * The native layer fills the gaps: a code sent as '626' arrives as 626, a missing message as ''
 * and a missing ad unit as null.
 */
export type LevelPlayAdError = { errorMessage: string; errorCode: number; adUnitId: string | null };

/**
 * The native layer converts the amount, so '3' arrives as the number 3.
 */
export type LevelPlayReward = { name: string; amount: number };

/**
 * On native, an exception thrown by one of these methods is logged and goes no further, so the SDK
 * does not see it.
 */
export interface LevelPlayInterstitialAdListener {
  onAdLoaded(info: LevelPlayAdInfo): void;
  onAdLoadFailed(error: LevelPlayAdError): void;
  onAdDisplayed(info: LevelPlayAdInfo): void;
  onAdDisplayFailed(error: LevelPlayAdError, info: LevelPlayAdInfo): void;
  onAdClicked(info: LevelPlayAdInfo): void;
  onAdClosed(info: LevelPlayAdInfo): void;
  onAdInfoChanged(info: LevelPlayAdInfo): void;
}

/**
 * Extending the interstitial listener lets the native layer build the shared callbacks once and
 * add the reward to them.
 */
export interface LevelPlayRewardedAdListener extends LevelPlayInterstitialAdListener {
  onAdRewarded(reward: LevelPlayReward, info: LevelPlayAdInfo): void;
}

/** A rewarded or interstitial ad object of the plugin, bound to one ad unit. */
export interface LevelPlayFullScreenAd<L> {
  readonly adUnitId: string;
  /**
   * On native this wraps the listener in new callbacks and hands them to the plugin's ad object.
   */
  setListener(listener: L): void;
  loadAd(): Promise<void>;
  isAdReady(): Promise<boolean>;
  showAd(placementName: string): Promise<void>;
}

export type LevelPlayInitRequest = { appKey: string; userId: string };

/**
 * Unlike an ad error it names no ad unit, since initialisation concerns the whole SDK.
 */
export type LevelPlayInitError = { errorCode: number; errorMessage: string };

export interface LevelPlayInitListener {
  onInitSuccess(configuration: { isAdQualityEnabled: boolean }): void;
  onInitFailed(error: LevelPlayInitError): void;
}

/** The plugin's impression data of a paid impression. */
export type LevelPlayImpressionData = {
  auctionId: string | null;
  mediationAdUnitName: string | null;
  mediationAdUnitId: string | null;
  adFormat: string | null;
  country: string | null;
  ab: string | null;
  segmentName: string | null;
  placement: string | null;
  adNetwork: string | null;
  instanceName: string | null;
  instanceId: string | null;
  /**
   * Can be null here, because impression data is passed on as it comes; in LevelPlayAdInfo a
   * missing revenue becomes 0.
   */
  revenue: number | null;
  precision: string | null;
  encryptedCPM: string | null;
  conversionValue: number | null;
  creativeId: string | null;
};

export interface LevelPlayImpressionListener {
  /**
   * Gets null when the SDK reports an impression without data.
   */
  onImpressionSuccess(data: LevelPlayImpressionData | null): void;
}

/** What the app needs of Unity LevelPlay (unity-levelplay-mediation). */
export interface LevelPlaySdk {
  setConsent(isConsent: boolean): Promise<void>;
  /**
   * Success or failure is told through the listener, apart from the returned promise.
   */
  init(request: LevelPlayInitRequest, listener: LevelPlayInitListener): Promise<void>;
  /**
   * Returns nothing to await: on native a failed registration is only logged.
   */
  addImpressionDataListener(listener: LevelPlayImpressionListener): void;
  createRewardedAd(adUnitId: string): LevelPlayFullScreenAd<LevelPlayRewardedAdListener>;
  createInterstitialAd(adUnitId: string): LevelPlayFullScreenAd<LevelPlayInterstitialAdListener>;
}
