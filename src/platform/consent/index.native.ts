import type { ConsentSdk } from './types';

export type * from './types';

// No consent SDK is linked into this build: the update fails, so the app goes on without
// consent information, as it does after any consent failure.
function unlinked(): Promise<never> {
  return Promise.reject(new Error('the consent SDK is not linked into this build'));
}

export const consentSdk: ConsentSdk = {
  requestConsentInfoUpdate: unlinked,
  getConsentStatus: unlinked,
  loadAndShowConsentFormIfRequired: async () => null,
};
