import {
  LevelPlay,
  type LevelPlayAdInfo as SdkAdInfo,
  LevelPlayInitRequest,
  LevelPlayInterstitialAd,
  LevelPlayRewardedAd,
} from 'unity-levelplay-mediation';

import { logLine } from '@/platform/log';

import type {
  LevelPlayAdError,
  LevelPlayAdInfo,
  LevelPlayFullScreenAd,
  LevelPlayInterstitialAdListener,
  LevelPlayRewardedAdListener,
  LevelPlaySdk,
} from './types';

export type * from './types';

const TAG = 'UnityAdManager';

export function levelPlayAdInfo(info: SdkAdInfo): LevelPlayAdInfo {
  return {
    ...info,
    adSize: info.adSize?.adLabel ?? null,
    placementName: info.placementName || null,
    revenue: typeof info.revenue === 'number' ? info.revenue : 0,
  };
}

function adError(error: LevelPlayAdError): LevelPlayAdError {
  return {
    errorMessage: error.errorMessage ?? '',
    errorCode: Number(error.errorCode),
    adUnitId: error.adUnitId ?? null,
  };
}

/** An SDK callback; what the app's listener throws is logged, never rethrown. */
function guarded<A extends unknown[]>(name: string, call: (...args: A) => void) {
  return (...args: A) => {
    try {
      call(...args);
    } catch (error) {
      logLine(TAG, `${name} listener failed:`, error);
    }
  };
}

function interstitialListener(listener: LevelPlayInterstitialAdListener) {
  return {
    onAdLoaded: guarded('loaded', (i: SdkAdInfo) => listener.onAdLoaded(levelPlayAdInfo(i))),
    onAdLoadFailed: guarded('load failed', (e: LevelPlayAdError) =>
      listener.onAdLoadFailed(adError(e)),
    ),
    onAdDisplayed: guarded('displayed', (i: SdkAdInfo) =>
      listener.onAdDisplayed(levelPlayAdInfo(i)),
    ),
    onAdDisplayFailed: guarded('display failed', (e: LevelPlayAdError, i: SdkAdInfo) =>
      listener.onAdDisplayFailed(adError(e), levelPlayAdInfo(i)),
    ),
    onAdClicked: guarded('clicked', (i: SdkAdInfo) => listener.onAdClicked(levelPlayAdInfo(i))),
    onAdClosed: guarded('closed', (i: SdkAdInfo) => listener.onAdClosed(levelPlayAdInfo(i))),
    onAdInfoChanged: guarded('info changed', (i: SdkAdInfo) =>
      listener.onAdInfoChanged(levelPlayAdInfo(i)),
    ),
  };
}

function wrap<L>(
  ad: LevelPlayRewardedAd | LevelPlayInterstitialAd,
  bind: (listener: L) => void,
): LevelPlayFullScreenAd<L> {
  return {
    adUnitId: ad.adUnitId,
    setListener: bind,
    loadAd: () => ad.loadAd(),
    isAdReady: () => ad.isAdReady(),
    showAd: (placementName) => ad.showAd(placementName),
  };
}

export const levelPlaySdk: LevelPlaySdk = {
  setConsent: (isConsent) => LevelPlay.setConsent(isConsent),
  init: (request, listener) =>
    LevelPlay.init(
      LevelPlayInitRequest.builder(request.appKey).withUserId(request.userId).build(),
      {
        onInitSuccess: guarded('init success', (configuration) =>
          listener.onInitSuccess({ isAdQualityEnabled: configuration.isAdQualityEnabled }),
        ),
        onInitFailed: guarded('init failed', (error) =>
          listener.onInitFailed({
            errorCode: Number(error.errorCode),
            errorMessage: error.errorMessage ?? '',
          }),
        ),
      },
    ),
  addImpressionDataListener(listener) {
    LevelPlay.addImpressionDataListener({
      onImpressionSuccess: guarded('impression', (data) =>
        listener.onImpressionSuccess(data ?? null),
      ),
    }).catch((error: unknown) => logLine(TAG, 'impression listener failed:', error));
  },
  createRewardedAd(adUnitId) {
    const ad = new LevelPlayRewardedAd(adUnitId);
    return wrap<LevelPlayRewardedAdListener>(ad, (listener) =>
      ad.setListener({
        ...interstitialListener(listener),
        onAdRewarded: guarded('rewarded', (reward, info) =>
          listener.onAdRewarded(
            { name: reward.name, amount: Number(reward.amount) },
            levelPlayAdInfo(info),
          ),
        ),
      }),
    );
  },
  createInterstitialAd(adUnitId) {
    const ad = new LevelPlayInterstitialAd(adUnitId);
    return wrap<LevelPlayInterstitialAdListener>(ad, (listener) =>
      ad.setListener(interstitialListener(listener)),
    );
  },
};
