import { registerRootComponent } from 'expo';

import { logLine } from '@/core/log';
import { setUpApiClient } from '@/core/net';
import { buildSettings } from '@/core/settings';
import { cacheStore, prefs, userStore } from '@/core/store';
import { collectDeviceInfo } from '@/core/store/deviceInfoCollect';
import { initAttribution } from '@/core/track';
import {
  crashlytics,
  firebaseCore,
  installMainContextErrorHandler,
  installUnhandledRejectionHandler,
} from '@/platform/firebase';
import { systemBars } from '@/platform/systemBars';
import { thinkingDataSdk } from '@/platform/thinkingData';
import { setToolkitErrorHook } from '@/ui/common/errors';
import { setAppEventErrorSink } from '@/ui/common/eventBus';

import { AppHost, runApp } from './appHost';
import type { InterstitialGate } from './AppRouteObserver';
import { RootApp } from './RootApp';
import type { StartupSteps } from './startup';
import { WelcomeGiftStateProvider } from './WelcomeGiftState';

// The ad layer's interstitial calls for the route observer; none until the ad layer is built.
function interstitials(): InterstitialGate | undefined {
  return undefined;
}

let bound = false;

/** The real steps of start-up. Steps whose code does not exist yet are left out (skipped). */
export function defaultStartupSteps(): StartupSteps {
  return {
    bindToolkit() {
      if (bound) return;
      bound = true;
      registerRootComponent(AppHost);
    },
    runApp,
    buildRootApp: () => (
      <WelcomeGiftStateProvider>
        <RootApp systemBars={systemBars} interstitials={interstitials} />
      </WelcomeGiftStateProvider>
    ),
    applySystemBars: (style) => systemBars().apply(style),
    setUpApiClient,
    collectDeviceInfo: () => collectDeviceInfo(),
    openCacheStore: () => cacheStore().openStore(),
    openUserStore: () => userStore().openStore(),
    firebase: firebaseCore,
    crashlytics,
    installToolkitErrorHook: setToolkitErrorHook,
    installUnhandledRejectionHandler,
    installMainContextErrorHandler,
    setAppEventErrorSink,
    thinkingData: thinkingDataSdk,
    analyticsSettings: () => ({
      appId: buildSettings().analyticsAppId,
      receiverUrl: buildSettings().analyticsReceiverUrl,
    }),
    readDistinctId: () => prefs.distinctId(),
    storeDistinctId: (distinctId) => prefs.setDistinctId(distinctId),
    initAttribution,
    // The order repair of the purchase flow is wired here once it exists.
    fillFixOrder: undefined,
    schedule: (delayMs, task) => {
      setTimeout(task, delayMs);
    },
    log: (line) => logLine(line),
  };
}
