import { FirebaseStandIn } from './standIn';
import type { Crashlytics, FirebaseCore } from './types';

export type { Crashlytics, FirebaseCore } from './types';
export { FirebaseStandIn } from './standIn';
export {
  installMainContextErrorHandler,
  installUnhandledRejectionHandler,
  type MainContextErrorHandler,
  type UnhandledRejectionHandler,
} from './uncaughtErrors';

// No Firebase SDK is linked into this build: the recording stand-in serves on every platform.
export const firebaseStandIn = new FirebaseStandIn({ echo: false });
export const firebaseCore: FirebaseCore = firebaseStandIn;
export const crashlytics: Crashlytics = firebaseStandIn;
