import type * as FirebaseAppPackage from '@react-native-firebase/app';
import type * as CrashlyticsPackage from '@react-native-firebase/crashlytics';

import { linkedPackage } from './linkedPackage';
import type { Crashlytics, FirebaseCore } from './types';

export type { Crashlytics, CrashRecord, CrashRecordOptions, FirebaseCore } from './types';
export { FirebaseStandIn } from './standIn';
export {
  installMainContextErrorHandler,
  installUnhandledRejectionHandler,
  type MainContextErrorHandler,
  type UnhandledRejectionHandler,
} from './uncaughtErrors';

// The packages create their native event emitter when first imported, which throws in a build
// that does not link them (an iOS build without its Firebase file; see react-native.config.js and
// @react-native-firebase/app's internal/RNFBNativeEventEmitter.js). Such a build gets no package,
// and each call then fails like any failed Firebase call.
/* eslint-disable @typescript-eslint/no-require-imports */
const appPackage = linkedPackage<typeof FirebaseAppPackage>(() =>
  require('@react-native-firebase/app'),
);
const crashlyticsPackage = linkedPackage<typeof CrashlyticsPackage>(() =>
  require('@react-native-firebase/crashlytics'),
);
/* eslint-enable @typescript-eslint/no-require-imports */

// The native side sets the default app up from the build's config file; without one (or
// without the native module) getApp throws, which start-up treats as a failed initialisation.
export const firebaseCore: FirebaseCore = {
  initializeApp: async () => {
    appPackage().getApp();
  },
};

function asError(error: unknown, stack: string | undefined): Error {
  if (error instanceof Error) return error;
  const made = new Error(String(error));
  if (stack !== undefined) made.stack = stack;
  return made;
}

// The JavaScript API records non-fatal reports only: the fatal flag travels as an attribute.
// Every call reaches the package before this returns, nothing awaited in between: on a fatal
// error React Native's own handler runs right after and ends the app. The native calls keep their
// order, so the attribute and the lines still belong to this report.
export const crashlytics: Crashlytics = {
  recordError(error, stack, { fatal, reason, information }) {
    try {
      const sdk = crashlyticsPackage();
      const instance = sdk.getCrashlytics();
      const attribute = sdk.setAttribute(instance, 'fatal', String(fatal));
      if (reason !== undefined) sdk.log(instance, `reason: ${reason}`);
      for (const line of information) sdk.log(instance, line);
      sdk.recordError(instance, asError(error, stack));
      return attribute.then(() => undefined);
    } catch (failure) {
      return Promise.reject(failure);
    }
  },
};
