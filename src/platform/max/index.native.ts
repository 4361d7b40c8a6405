import AppLovinMAX, {
  AdFormat,
  type AdInfo,
  type AdLoadFailedInfo,
  AppOpenAd,
  destroyNativeUIComponentAdView,
  InterstitialAd,
  preloadNativeUIComponentAdView,
  RewardedAd,
} from 'react-native-applovin-max';

import type { AppLifecycleSource } from '@/platform/lifecycle/types';
import { logLine } from '@/platform/log';

import { adViewInUse } from './adViewInUse';
import type {
  MaxAdInfo,
  MaxErrorInfo,
  MaxFullScreenAds,
  MaxFullScreenListener,
  MaxRewardedListener,
  MaxSdk,
} from './types';

export type * from './types';

const TAG = 'MaxUnityCommon: ';

export function maxAdInfo(info: AdInfo): MaxAdInfo {
  return {
    adUnitId: info.adUnitId,
    adFormat: info.adFormat,
    networkName: info.networkName,
    revenue: typeof info.revenue === 'number' && info.revenue > 0 ? info.revenue : 0,
    placement: info.placement ?? null,
  };
}

function maxError(info: AdLoadFailedInfo | (AdInfo & { code: number; message?: string | null })) {
  const error: MaxErrorInfo = {
    adUnitId: info.adUnitId,
    code: Number(info.code),
    message: info.message ?? '',
  };
  return error;
}

/** A listener call from the SDK's event emitter; what it throws is logged, never rethrown. */
function guarded<A extends unknown[]>(name: string, call: (...args: A) => void) {
  return (...args: A) => {
    try {
      call(...args);
    } catch (error) {
      logLine(TAG, `${name} listener failed:`, error);
    }
  };
}

type SdkFullScreen = typeof InterstitialAd;

function fullScreen<L extends MaxFullScreenListener>(
  ad: SdkFullScreen,
  extra?: (listener: L) => void,
  removeExtra?: () => void,
): MaxFullScreenAds<L> {
  return {
    setListener(listener) {
      ad.removeAdLoadedEventListener();
      ad.removeAdLoadFailedEventListener();
      ad.removeAdDisplayedEventListener();
      ad.removeAdFailedToDisplayEventListener();
      ad.removeAdClickedEventListener();
      ad.removeAdHiddenEventListener();
      ad.removeAdRevenuePaidListener();
      removeExtra?.();
      if (!listener) return;
      ad.addAdLoadedEventListener(guarded('loaded', (i) => listener.onAdLoaded(maxAdInfo(i))));
      ad.addAdLoadFailedEventListener(
        guarded('load failed', (e) => listener.onAdLoadFailed(maxError(e))),
      );
      ad.addAdDisplayedEventListener(
        guarded('displayed', (i) => listener.onAdDisplayed(maxAdInfo(i))),
      );
      ad.addAdFailedToDisplayEventListener(
        guarded('display failed', (i) => listener.onAdDisplayFailed(maxError(i), maxAdInfo(i))),
      );
      ad.addAdClickedEventListener(guarded('clicked', (i) => listener.onAdClicked(maxAdInfo(i))));
      ad.addAdHiddenEventListener(guarded('hidden', (i) => listener.onAdHidden(maxAdInfo(i))));
      ad.addAdRevenuePaidListener(
        guarded('revenue', (i) => listener.onAdRevenuePaid(maxAdInfo(i))),
      );
      extra?.(listener);
    },
    loadAd: (adUnitId) => ad.loadAd(adUnitId),
    isAdReady: (adUnitId) => ad.isAdReady(adUnitId),
    showAd: (adUnitId, placement, customData) => ad.showAd(adUnitId, placement, customData),
  };
}

// Set once the SDK has answered its initialise with a configuration.
let started = false;
const startListeners = new Set<() => void>();

function markStarted(): void {
  started = true;
  const waiting = [...startListeners];
  startListeners.clear();
  for (const listener of waiting) guarded('started', listener)();
}

export const maxSdk: MaxSdk = {
  async initialize(sdkKey) {
    // Consent was asked before MAX starts (the consent layer, Google's form); MAX's own flow
    // would show that form a second time. MAX reads the answer the form stored.
    AppLovinMAX.setTermsAndPrivacyPolicyFlowEnabled(false);
    try {
      const configuration = await AppLovinMAX.initialize(sdkKey);
      markStarted();
      return { countryCode: configuration.countryCode };
    } catch (error) {
      logLine(TAG, 'MAX initialise failed:', error);
      return null;
    }
  },
  setUserId: (userId) => AppLovinMAX.setUserId(userId),
  rewarded: fullScreen<MaxRewardedListener>(
    RewardedAd,
    (listener) =>
      RewardedAd.addAdReceivedRewardEventListener(
        guarded('reward', (info) =>
          listener.onAdReceivedReward(maxAdInfo(info), {
            label: info.rewardLabel ?? '',
            amount: Number(info.rewardAmount) || 0,
          }),
        ),
      ),
    () => RewardedAd.removeAdReceivedRewardEventListener(),
  ),
  interstitial: fullScreen(InterstitialAd),
  appOpen: fullScreen(AppOpenAd),
  onStarted(listener) {
    if (started) {
      guarded('started', listener)();
      return () => undefined;
    }
    startListeners.add(listener);
    return () => {
      startListeners.delete(listener);
    };
  },
  async preloadAdView(options) {
    const id = await preloadNativeUIComponentAdView(options.adUnitId, AdFormat.BANNER, {
      isAdaptive: options.isAdaptive,
      placement: options.placement,
      customData: options.customData,
      ...(options.extraParameters ? { extraParameters: options.extraParameters } : {}),
      ...(options.localExtraParameters
        ? { localExtraParameters: options.localExtraParameters as never }
        : {}),
    });
    if (typeof id !== 'number') throw new Error('the MAX SDK answered no banner view id');
    return id;
  },
  async destroyAdView(viewId) {
    try {
      await destroyNativeUIComponentAdView(viewId);
    } catch (error) {
      // The package refuses while the view is attached ("Cannot destroy - the preloaded AdView is
      // currently in use": android/.../AppLovinMAXAdView.java, ios/AppLovinMAXAdView.mm); on
      // Android the view detaches one frame after it unmounts (onDetachedFromWindow).
      if (String(error).includes('currently in use')) throw adViewInUse();
      throw error;
    }
  },
};

// A device's full-screen ads pause and resume the app through the platform itself.
export const fullScreenAdLifecycle: AppLifecycleSource = { onChange: () => () => undefined };
