import type { AdvertisingIdService } from './types';

export type { AdvertisingIdService } from './types';

// No advertising-id module is linked into this build. Answering with made-up ids would send
// them to the server as the device's, so every ask fails and callers carry on without one.
export const advertisingIdService: AdvertisingIdService = {
  getAdvertisingId: () =>
    Promise.reject(new Error('no advertising-id module is linked into this build')),
};
