import type { AdjustSdk } from './types';

export type * from './types';

// No Adjust SDK is linked into this build. Reports go nowhere and every id query fails
// (callers carry on without the id): made-up ids must not reach the server as the device's.
function unlinked(): Promise<never> {
  return Promise.reject(new Error('the attribution SDK is not linked into this build'));
}

export const adjustSdk: AdjustSdk = {
  start: () => undefined,
  getAttribution: unlinked,
  getAdid: unlinked,
  getIdfa: unlinked,
  getIdfv: unlinked,
  getGoogleAdId: unlinked,
  addGlobalPartnerParameter: () => undefined,
  trackEvent: () => undefined,
  trackAdRevenue: () => undefined,
};
