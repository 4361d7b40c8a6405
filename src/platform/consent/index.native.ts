import type { ConsentSdk } from './types';

export type * from './types';

// Consent runs through MAX's built-in flow (Google's consent form, shown by the MAX SDK while it
// starts; see the MAX layer), so the app's own consent step has nothing to ask: the status stays
// unknown and the ad networks start at once.
export const consentSdk: ConsentSdk = {
  requestConsentInfoUpdate: async () => undefined,
  getConsentStatus: async () => 0,
  loadAndShowConsentFormIfRequired: async () => null,
};
