import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the MAX plugin delivers about a loaded, shown or paid ad. */
export type MaxAdInfo = {
  adUnitId: string;
  adFormat: string;
  networkName: string;
  /** US dollars; 0 when the SDK sends none. */
  revenue: number;
  placement: string | null;
};

/** A load or display failure. */
export type MaxErrorInfo = { adUnitId: string; code: number; message: string };

/** The SDK configuration that a successful initialise answers with. */
export type MaxConfiguration = { countryCode: string };

/** The callbacks of one full-screen format; the plugin keeps one listener per format. */
export interface MaxFullScreenListener {
  onAdLoaded(info: MaxAdInfo): void;
  onAdLoadFailed(error: MaxErrorInfo): void;
  onAdDisplayed(info: MaxAdInfo): void;
  onAdDisplayFailed(error: MaxErrorInfo, info: MaxAdInfo | null): void;
  onAdClicked(info: MaxAdInfo): void;
  onAdHidden(info: MaxAdInfo): void;
  onAdRevenuePaid(info: MaxAdInfo): void;
}

export type MaxReward = { label: string; amount: number };

export interface MaxRewardedListener extends MaxFullScreenListener {
  onAdReceivedReward(info: MaxAdInfo, reward: MaxReward): void;
}

/** One full-screen format of the plugin (rewarded, interstitial or app-open). */
export interface MaxFullScreenAds<L extends MaxFullScreenListener> {
  /** Replaces the format's listener. */
  setListener(listener: L | null): void;
  loadAd(adUnitId: string): void;
  isAdReady(adUnitId: string): Promise<boolean>;
  showAd(adUnitId: string, placement: string | null, customData: string | null): void;
}

export type MaxAdViewPreload = {
  adUnitId: string;
  adFormat: 'banner';
  isAdaptive: boolean;
  placement: string | null;
  customData: string | null;
  extraParameters: Record<string, string> | null;
  localExtraParameters: Record<string, unknown> | null;
};

/** The plugin's banner view. */
export type MaxAdViewProps = {
  adUnitId: string;
  adFormat: 'banner';
  /** The id of a view prepared with `preloadAdView`; without one the view loads by itself. */
  adViewId?: number;
  adaptiveBannerEnabled: boolean;
  autoRefresh: boolean;
  onAdLoaded?(info: MaxAdInfo): void;
  onAdLoadFailed?(error: MaxErrorInfo): void;
  onAdClicked?(info: MaxAdInfo): void;
  onAdExpanded?(info: MaxAdInfo): void;
  onAdCollapsed?(info: MaxAdInfo): void;
  style?: StyleProp<ViewStyle>;
};

/** The refusal of `destroyAdView` for a view still attached: try again once it has left. */
export type MaxAdViewInUse = Error & { readonly adViewInUse: true };

/** What the app needs of AppLovin MAX (react-native-applovin-max). */
export interface MaxSdk {
  /** The SDK configuration, or none when the SDK did not start. */
  initialize(sdkKey: string): Promise<MaxConfiguration | null>;
  setUserId(userId: string): void;
  readonly rewarded: MaxFullScreenAds<MaxRewardedListener>;
  readonly interstitial: MaxFullScreenAds<MaxFullScreenListener>;
  readonly appOpen: MaxFullScreenAds<MaxFullScreenListener>;
  /**
   * Calls `listener` once the SDK has started (at once when it already has); answers a function
   * that cancels the call. The banner view checks for a started SDK only when it mounts.
   */
  onStarted(listener: () => void): () => void;
  /** Prepares a banner view; answers its id. */
  preloadAdView(options: MaxAdViewPreload): Promise<number>;
  /**
   * Frees a view prepared with `preloadAdView`: the SDK keeps it, unmounted or not, until then.
   * Rejects with a `MaxAdViewInUse` while the view is still attached to its container, which it
   * leaves only after the banner view has unmounted.
   */
  destroyAdView(viewId: number): Promise<void>;
}

export type MaxAdViewComponent = ComponentType<MaxAdViewProps>;
