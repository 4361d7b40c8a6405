import type { ReactElement } from 'react';

import type { Timers } from '@/core/runtime';
import type {
  Crashlytics,
  FirebaseCore,
  MainContextErrorHandler,
  UnhandledRejectionHandler,
} from '@/platform/firebase';
import type { SystemBarStyle } from '@/platform/systemBars';
import type { ThinkingDataSdk } from '@/platform/thinkingData';
import type { ToolkitErrorHook, ToolkitErrorReport } from '@/ui/common/errors';

import { StartupFailureApp } from './StartupFailureApp';

/**
 * Everything start-up calls, so tests can drive its order and failures. A test may leave out the
 * optional steps it does not need; start-up then skips them.
 */
export interface StartupSteps {
  /** Binds the app's root view to the platform; repeated calls do nothing. */
  bindToolkit(): void;
  /** Hands the root view to the platform, replacing what it showed. */
  runApp(root: ReactElement): void;
  /** The root app, shown once set-up has completed. */
  buildRootApp(): ReactElement;
  /**
   * The pages and features that load after the root app is shown (in a chunk of their own);
   * never awaited. When they could not be loaded, the start-failure screen replaces the app.
   */
  loadLaterParts?: () => Promise<void>;
  applySystemBars(style: SystemBarStyle): void;
  setUpApiClient?: () => void;
  /** Started, never awaited. */
  collectDeviceInfo?: () => unknown;
  openCacheStore(): Promise<void>;
  openUserStore(): Promise<void>;
  firebase: FirebaseCore;
  crashlytics: Crashlytics;
  installToolkitErrorHook(hook: ToolkitErrorHook): void;
  installUnhandledRejectionHandler(handler: UnhandledRejectionHandler): void;
  installMainContextErrorHandler(handler: MainContextErrorHandler): void;
  /** Where errors of app event handlers go once the asynchronous error hook is installed. */
  setAppEventErrorSink(sink: (error: unknown) => void): void;
  thinkingData: ThinkingDataSdk;
  analyticsSettings(): { appId: string; receiverUrl: string };
  readDistinctId(): string;
  storeDistinctId(distinctId: string): Promise<unknown>;
  /** Never fails. */
  initAttribution?: () => Promise<void>;
  /** The repair of unfinished store orders. */
  fillFixOrder?: () => Promise<unknown>;
  timers: Pick<Timers, 'after'>;
  log(line: string): void;
}

export const START_SYSTEM_BARS: SystemBarStyle = {
  navigationBarColor: '#08070C',
  navigationBarIconsDark: true,
  statusBarColor: '#00000000',
  statusBarIconsLight: true,
};

const ORDER_REPAIR_DELAY_MS = 5000;
// ThinkingData event types: app start, end, crash and install; no tap or screen-view tracking.
const AUTO_TRACK_EVENT_TYPES = 51;
const SHARE_WITH_ADJUST = 4;
const SHARE_WITH_APPLOVIN = 256;

export interface Startup {
  main(): Promise<void>;
  initApp(): Promise<void>;
  initSdks(): Promise<void>;
  initCrashAndAnalytics(): Promise<void>;
  recordToolkitError(report: ToolkitErrorReport): void;
  recordPlatformError(error: unknown, stack: string | undefined): boolean;
  recordMainContextError(pair: readonly [unknown, string | undefined]): Promise<void>;
}

type CrashRecorder = Pick<
  Startup,
  'recordToolkitError' | 'recordPlatformError' | 'recordMainContextError'
>;

/** The three ways errors reach Crashlytics: toolkit reports, platform errors, fatal ones. */
function crashRecorder(steps: StartupSteps): CrashRecorder {
  const record = (
    error: unknown,
    stack: string | undefined,
    fatal: boolean,
    report?: ToolkitErrorReport,
  ) =>
    steps.crashlytics
      .recordError(error, stack, {
        fatal,
        information: report?.information ?? [],
        ...(report?.context ? { reason: report.context } : {}),
      })
      .catch(() => undefined);

  const recordToolkitError = (report: ToolkitErrorReport): void => {
    void record(report.exception, report.stack, false, report);
  };

  const recordPlatformError = (error: unknown, stack: string | undefined): boolean => {
    void record(error, stack, false);
    return true;
  };

  const recordMainContextError = async (
    pair: readonly [unknown, string | undefined],
  ): Promise<void> => {
    const [error] = pair;
    const stack = pair[pair.length - 1];
    await record(error, typeof stack === 'string' ? stack : undefined, true);
  };

  return { recordToolkitError, recordPlatformError, recordMainContextError };
}

async function crashReportingPhase(steps: StartupSteps, recorder: CrashRecorder): Promise<void> {
  const { recordToolkitError, recordPlatformError, recordMainContextError } = recorder;
  // Each step has its own guard; the first failure ends the phase quietly.
  const crashSteps: (() => void | Promise<void>)[] = [
    () => steps.firebase.initializeApp(),
    () => steps.installToolkitErrorHook(recordToolkitError),
    () => {
      steps.installUnhandledRejectionHandler(recordPlatformError);
      steps.setAppEventErrorSink((error) =>
        recordPlatformError(error, error instanceof Error ? error.stack : undefined),
      );
    },
    () => steps.installMainContextErrorHandler(recordMainContextError),
  ];
  for (const step of crashSteps) {
    try {
      await step();
    } catch {
      return;
    }
  }
}

async function analyticsPhase(steps: StartupSteps): Promise<void> {
  try {
    const { appId, receiverUrl } = steps.analyticsSettings();
    const instance =
      steps.thinkingData.instanceFor(appId) ?? steps.thinkingData.initInstance(appId, receiverUrl);
    const distinctId = await instance.getDistinctId();
    if (typeof distinctId === 'string' && distinctId !== '') {
      await steps.storeDistinctId(distinctId);
      instance.identify(distinctId);
    } else {
      const stored = steps.readDistinctId();
      if (stored !== '') instance.identify(stored);
    }
    instance.enableAutoTrack(AUTO_TRACK_EVENT_TYPES);
    instance.enableThirdPartySharing(SHARE_WITH_ADJUST);
    instance.enableThirdPartySharing(SHARE_WITH_APPLOVIN);
  } catch {
    // Analytics never stops the app.
  }
}

async function attributionPhase(steps: StartupSteps): Promise<void> {
  if (!steps.initAttribution) return;
  try {
    await steps.initAttribution();
  } catch {
    // Attribution reports its own failures.
  }
}

/** Schedules the order repair at most once per app process, however often start-up is retried. */
function orderRepairOnce(steps: StartupSteps): () => void {
  let scheduled = false;
  return () => {
    const repair = steps.fillFixOrder;
    if (!repair || scheduled) return;
    scheduled = true;
    steps.timers.after(ORDER_REPAIR_DELAY_MS, () => {
      Promise.resolve()
        .then(repair)
        .catch((error: unknown) => steps.log(`fillFixOrder failed: ${String(error)}`));
    });
  };
}

// Started now, never awaited: its results arrive in the device-information map later.
function startDeviceInfoCollection(steps: StartupSteps): void {
  if (!steps.collectDeviceInfo) return;
  const report = (error: unknown) => steps.log(`collectDeviceInfo failed: ${String(error)}`);
  try {
    Promise.resolve(steps.collectDeviceInfo()).catch(report);
  } catch (error) {
    report(error);
  }
}

export function createStartup(steps: StartupSteps): Startup {
  const recorder = crashRecorder(steps);
  const scheduleOrderRepair = orderRepairOnce(steps);

  async function initCrashAndAnalytics(): Promise<void> {
    await crashReportingPhase(steps, recorder);
    await analyticsPhase(steps);
  }

  async function initSdks(): Promise<void> {
    await initCrashAndAnalytics();
    await attributionPhase(steps);
  }

  async function initApp(): Promise<void> {
    try {
      steps.applySystemBars(START_SYSTEM_BARS);
      steps.setUpApiClient?.();
      startDeviceInfoCollection(steps);
      await steps.openCacheStore();
      await steps.openUserStore();
      await initSdks();
      scheduleOrderRepair();
    } catch (error) {
      steps.log(`应用初始化失败: ${String(error)}`);
      throw error;
    }
  }

  async function start(): Promise<void> {
    steps.bindToolkit();
    try {
      await initApp();
      steps.runApp(steps.buildRootApp());
    } catch (error) {
      showFailure(error);
      return;
    }
    watchLaterParts();
  }

  function showFailure(error: unknown): void {
    steps.log(`应用启动失败: ${String(error)}`);
    steps.runApp(<StartupFailureApp error={error} onRetry={retry} />);
  }

  // A shell whose features never arrived would offer buttons that do nothing: the failure
  // screen's Retry runs start-up again, which loads them again.
  function watchLaterParts(): void {
    const later = steps.loadLaterParts;
    if (!later) return;
    Promise.resolve()
      .then(later)
      .catch((error: unknown) => showFailure(error));
  }

  // One start-up at a time: a "Retry" tapped while a retry runs is the same start-up, so the
  // SDKs are not started twice.
  let running: Promise<void> | undefined;

  function main(): Promise<void> {
    running ??= start().finally(() => {
      running = undefined;
    });
    return running;
  }

  function retry(): void {
    main().catch((error: unknown) => steps.log(`应用启动失败: ${String(error)}`));
  }

  return { main, initApp, initSdks, initCrashAndAnalytics, ...recorder };
}
