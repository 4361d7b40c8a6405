import type { MaxFullScreenAds, MaxFullScreenListener, MaxSdk } from './types';

import type { AppLifecycleSource } from '@/platform/lifecycle/types';

export type * from './types';

// No MAX SDK is linked into this build: it never starts, so no ad loads.
function inert<L extends MaxFullScreenListener>(): MaxFullScreenAds<L> {
  return {
    setListener: () => undefined,
    loadAd: () => undefined,
    isAdReady: async () => false,
    showAd: () => undefined,
  };
}

export const maxSdk: MaxSdk = {
  initialize: async () => null,
  setUserId: () => undefined,
  rewarded: inert(),
  interstitial: inert(),
  appOpen: inert(),
  preloadAdView: () => Promise.reject(new Error('the MAX SDK is not linked into this build')),
};

// A device's full-screen ads pause and resume the app through the platform itself.
export const fullScreenAdLifecycle: AppLifecycleSource = { onChange: () => () => undefined };
