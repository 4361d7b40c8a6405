import type { LevelPlayFullScreenAd, LevelPlaySdk } from './types';

export type * from './types';

// No LevelPlay SDK is linked into this build: its start fails, so it never shows an ad.
function inert<L>(adUnitId: string): LevelPlayFullScreenAd<L> {
  return {
    adUnitId,
    setListener: () => undefined,
    loadAd: async () => undefined,
    isAdReady: async () => false,
    showAd: async () => undefined,
  };
}

export const levelPlaySdk: LevelPlaySdk = {
  setConsent: async () => undefined,
  init: async (_request, listener) => {
    listener.onInitFailed({
      errorCode: -1,
      errorMessage: 'LevelPlay is not linked into this build',
    });
  },
  addImpressionDataListener: () => undefined,
  createRewardedAd: (adUnitId) => inert(adUnitId),
  createInterstitialAd: (adUnitId) => inert(adUnitId),
};
