import {
  getAdvertisingId,
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { AppState } from 'react-native';

import type { AdvertisingIdService } from './types';

export type { AdvertisingIdService } from './types';

// A device whose user limited or reset ad tracking may hand out the all-zero id: that is no id
// of this device, so it is answered as none.
const ZERO_ID = /^[0-]+$/;

/** Calls `then` once the app is active (at once when it is); answers the cancel of the wait. */
function whenActive(then: () => void): () => void {
  if (AppState.currentState === 'active') {
    then();
    return () => undefined;
  }
  const subscription = AppState.addEventListener('change', (status) => {
    if (status !== 'active') return;
    subscription.remove();
    then();
  });
  return () => subscription.remove();
}

/** The user's answer, asked once the app is active; false when none comes within the limit. */
function askWhenActive(timeLimitMs: number): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    const limit = setTimeout(() => {
      cancelWait();
      resolve(false);
    }, timeLimitMs);
    const cancelWait = whenActive(() => {
      requestTrackingPermissionsAsync().then(
        (response) => {
          clearTimeout(limit);
          resolve(response.granted);
        },
        (error: unknown) => {
          clearTimeout(limit);
          reject(error);
        },
      );
    });
  });
}

// iOS shows the tracking prompt only while the app is active (a request made before may never
// show it) and remembers the answer; Android, and iOS once answered, answer at once without a
// prompt. Asks made while one is under way share it.
let pendingAsk: Promise<boolean> | undefined;

export const advertisingIdService: AdvertisingIdService = {
  // The package answers null when the device gives none (or tracking is not allowed); a missing
  // native side throws, which callers treat like any failure of the ask.
  getAdvertisingId: async () => {
    if (!(await getTrackingPermissionsAsync()).granted) return null;
    const id = getAdvertisingId();
    return typeof id === 'string' && id !== '' && !ZERO_ID.test(id) ? id : null;
  },
  requestTrackingPermission(timeLimitMs) {
    pendingAsk ??= getTrackingPermissionsAsync()
      .then((current) =>
        current.granted || !current.canAskAgain ? current.granted : askWhenActive(timeLimitMs),
      )
      .finally(() => {
        pendingAsk = undefined;
      });
    return pendingAsk;
  },
};
