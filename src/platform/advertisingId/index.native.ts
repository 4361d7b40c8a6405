import { getAdvertisingId } from 'expo-tracking-transparency';

import type { AdvertisingIdService } from './types';

export type { AdvertisingIdService } from './types';

// A device whose user limited or reset ad tracking may hand out the all-zero id: that is no id
// of this device, so it is answered as none.
const ZERO_ID = /^[0-]+$/;

// The package answers null when the device gives none (or tracking is limited); a missing
// native side throws, which callers treat like any failure of the ask.
export const advertisingIdService: AdvertisingIdService = {
  getAdvertisingId: async () => {
    const id = getAdvertisingId();
    return typeof id === 'string' && id !== '' && !ZERO_ID.test(id) ? id : null;
  },
};
