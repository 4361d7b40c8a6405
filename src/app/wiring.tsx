/*
 * The composition root: the one place where the app's features are built and wired in.
 * Adding a feature: a folder with an `index.ts` face, a `create…Feature` factory there that takes
 * the app's runtime (`AppFeatureDeps`) and returns its `FeaturePart` (ui/seams/featurePart.ts:
 * shell and sign-out seams, `interstitials`, `fillFixOrder`, and the seams its pages call), and
 * one line in `featureParts`
 * (featureParts.ts, loaded with the pages after the launch page). A seam no feature provides
 * keeps its no-op; every seam is looked up when it is used. The root app hands the pages'
 * seams down as `PageDeps`; the app's own views read `useAppFeatures`, plain code the deps
 * objects it takes (`ShellDeps`, `AccountDeps`). The one runtime (`AppRuntime`: the server
 * client, the clock and timers, the log, the event bus) is built here once and handed to every
 * feature as its `AppFeatureDeps` and to the pages as `PageDeps.runtime`.
 */
import { registerRootComponent } from 'expo';

import { setAppEventErrorSink } from '@/core/events/eventBus';
import { logLine, type LogLine } from '@/core/log';
import { type AppRuntime, createAppRuntime, systemTimers } from '@/core/runtime';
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
import {
  createAppLifecycleSource,
  mergeLifecycleSources,
  setAppLifecycleSource,
} from '@/platform/lifecycle';
import { systemBars } from '@/platform/systemBars';
import { thinkingDataSdk } from '@/platform/thinkingData';
import { setToolkitErrorHook } from '@/ui/common/errors';

import { type AppFeatures, AppFeaturesProvider, loadFeatures } from './appFeatures';
import { AppHost, runApp } from './appHost';
import {
  beforeFirstPagesShow,
  type FirstPages,
  loadedFirstPages,
  loadFirstPages,
} from './loadFirstPages';
import { RootApp } from './RootApp';
import type { StartupSteps } from './startup';
import { WelcomeGiftStateProvider } from './WelcomeGiftState';

export type { AppFeatures } from './appFeatures';

const appLog: LogLine = (line, ...details) => logLine(line, ...details);

let runtime: AppRuntime | undefined;

/**
 * The app's one runtime. Its server client comes with the pages after the launch page, so it is
 * built when they have loaded, once for the run.
 */
function appRuntime(pages: FirstPages, log: LogLine = appLog): AppRuntime {
  runtime ??= createAppRuntime(new pages.ApiService(), log);
  return runtime;
}

/** The runtime once the pages after the launch page have loaded. */
function loadedRuntime(): AppRuntime | undefined {
  const pages = loadedFirstPages();
  return pages && appRuntime(pages);
}

/**
 * The app's features (their list is `featureParts`). They come with the pages after the launch
 * page, in a chunk of their own, so the start bundle holds none of them (nor the server client
 * they are built with); every page that uses a seam comes after them.
 */
export function buildAppFeatures(log: LogLine = appLog): AppFeatures {
  return loadFeatures(
    () => loadFirstPages().then((pages) => pages.featureParts(appRuntime(pages, log))),
    log,
  );
}

let bound = false;

/** The real steps of start-up. */
export function defaultStartupSteps(features: AppFeatures = buildAppFeatures()): StartupSteps {
  return {
    bindToolkit() {
      if (bound) return;
      bound = true;
      // Pages see the pause and resume that full-screen screens of the features cause.
      setAppLifecycleSource(
        mergeLifecycleSources(createAppLifecycleSource(), features.appLifecycle),
      );
      registerRootComponent(AppHost);
    },
    runApp,
    loadLaterParts: () => features.load(),
    buildRootApp: () => (
      <AppFeaturesProvider features={features}>
        <WelcomeGiftStateProvider>
          <RootApp systemBars={systemBars} runtime={loadedRuntime} />
        </WelcomeGiftStateProvider>
      </AppFeaturesProvider>
    ),
    applySystemBars: (style) => systemBars().apply(style),
    // The client comes with the pages after the launch page; it is set up the moment it arrives,
    // before any page or feature there can send a request.
    setUpApiClient: () => beforeFirstPagesShow((pages) => pages.setUpApiClient()),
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
    fillFixOrder: features.fillFixOrder,
    // Start-up runs before the runtime (it comes with the later pages): the same system timers.
    timers: systemTimers,
    log: (line) => logLine(line),
  };
}
