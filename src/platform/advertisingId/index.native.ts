import { getAdvertisingId } from 'expo-tracking-transparency';

import type { AdvertisingIdService } from './types';

export type { AdvertisingIdService } from './types';

// The package answers null when the device gives none (or tracking is limited); a missing
// native side throws, which callers treat like any failure of the ask.
export const advertisingIdService: AdvertisingIdService = {
  getAdvertisingId: async () => getAdvertisingId(),
};
