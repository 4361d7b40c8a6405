import { getAdvertisingId, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { AdvertisingIdService } from './types';

export type { AdvertisingIdService } from './types';

// A device whose user limited or reset ad tracking may hand out the all-zero id: that is no id
// of this device, so it is answered as none.
const ZERO_ID = /^[0-]+$/;

// iOS hands out the advertising id only after the user allowed tracking: the system asks once
// (with the usage text of the build settings) and answers the stored choice afterwards; Android
// always answers granted. Asks made while the prompt is up share it.
let pendingPermission: Promise<boolean> | undefined;

function trackingAllowed(): Promise<boolean> {
  pendingPermission ??= requestTrackingPermissionsAsync()
    .then((response) => response.granted)
    .finally(() => {
      pendingPermission = undefined;
    });
  return pendingPermission;
}

// The package answers null when the device gives none (or tracking is limited); a missing
// native side throws, which callers treat like any failure of the ask.
export const advertisingIdService: AdvertisingIdService = {
  getAdvertisingId: async () => {
    if (!(await trackingAllowed())) return null;
    const id = getAdvertisingId();
    return typeof id === 'string' && id !== '' && !ZERO_ID.test(id) ? id : null;
  },
};
