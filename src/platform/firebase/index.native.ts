import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import type { Crashlytics, FirebaseCore } from './types';

export type { CrashRecord, CrashRecordOptions, Crashlytics, FirebaseCore } from './types';
export { FirebaseStandIn } from './standIn';
export {
  installMainContextErrorHandler,
  installUnhandledRejectionHandler,
  type MainContextErrorHandler,
  type UnhandledRejectionHandler,
} from './uncaughtErrors';

// The native side sets the default app up from the build's config file; without one (or
// without the native module) getApp throws, which start-up treats as a failed initialisation.
export const firebaseCore: FirebaseCore = {
  initializeApp: async () => {
    getApp();
  },
};

function asError(error: unknown, stack: string | undefined): Error {
  if (error instanceof Error) return error;
  const made = new Error(String(error));
  if (stack !== undefined) made.stack = stack;
  return made;
}

// The JavaScript API records non-fatal reports only: the fatal flag travels as an attribute.
export const crashlytics: Crashlytics = {
  async recordError(error, stack, { fatal, reason, information }) {
    const instance = getCrashlytics();
    await setAttribute(instance, 'fatal', String(fatal));
    if (reason !== undefined) log(instance, `reason: ${reason}`);
    for (const line of information) log(instance, line);
    recordError(instance, asError(error, stack));
  },
};
