import { logLine } from '@/platform/log';

import {
  type MainContextErrorHandler,
  stackOf,
  type UnhandledRejectionHandler,
} from './uncaughtErrorTypes';

export type { MainContextErrorHandler, UnhandledRejectionHandler } from './uncaughtErrorTypes';

type RejectionTrackerOptions = {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
};

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

type RuntimeGlobals = {
  HermesInternal?: { enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void };
  ErrorUtils?: {
    getGlobalHandler(): GlobalHandler;
    setGlobalHandler(handler: GlobalHandler): void;
  };
};

const runtime = globalThis as unknown as RuntimeGlobals;

/** Hermes keeps one tracker, so installing again replaces the earlier handler. */
export function installUnhandledRejectionHandler(handler: UnhandledRejectionHandler): void {
  const enable = runtime.HermesInternal?.enablePromiseRejectionTracker;
  if (!enable) return;
  enable({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      const handled = handler(rejection, stackOf(rejection));
      if (!handled && __DEV__) logLine('Uncaught (in promise)', rejection);
    },
    onHandled: () => undefined,
  });
}

// The handler React Native had before ours; it keeps running so red boxes and crashes stay as they are.
let platformHandler: GlobalHandler | undefined;

export function installMainContextErrorHandler(handler: MainContextErrorHandler): void {
  const errorUtils = runtime.ErrorUtils;
  if (!errorUtils) return;
  platformHandler ??= errorUtils.getGlobalHandler();
  const previous = platformHandler;
  errorUtils.setGlobalHandler((error, isFatal) => {
    // The report reaches Crashlytics before the platform's own handling, which ends the app in a
    // release build: the handler records synchronously and awaits nothing before that.
    try {
      handler([error, stackOf(error)]).catch(() => undefined);
    } catch {
      // A failed report never keeps the platform's own handling from running.
    }
    previous(error, isFatal);
  });
}
