import { AdsConsent, AdsConsentStatus } from 'react-native-google-mobile-ads';

import type { ConsentError, ConsentSdk } from './types';

export type * from './types';

// Google's User Messaging Platform through react-native-google-mobile-ads, whose status names
// map back to the platform's integers. MAX's own consent flow stays off, so the form shows once.
const STATUS: Record<string, number> = {
  [AdsConsentStatus.UNKNOWN]: 0,
  [AdsConsentStatus.NOT_REQUIRED]: 1,
  [AdsConsentStatus.REQUIRED]: 2,
  [AdsConsentStatus.OBTAINED]: 3,
};
// The package's errors carry a text code only; the platform's number is not passed on.
const NO_ERROR_CODE = -1;

function consentError(error: unknown): ConsentError {
  const message =
    typeof error === 'object' && error !== null && 'message' in error
      ? String((error as { message: unknown }).message)
      : String(error);
  return { errorCode: NO_ERROR_CODE, message };
}

export const consentSdk: ConsentSdk = {
  async requestConsentInfoUpdate() {
    try {
      await AdsConsent.requestInfoUpdate({});
    } catch (error) {
      throw consentError(error);
    }
  },
  async getConsentStatus() {
    const { status } = await AdsConsent.getConsentInfo();
    // A name this binding does not know is handed on as a number outside the platform's range.
    return STATUS[status] ?? NO_ERROR_CODE;
  },
  async loadAndShowConsentFormIfRequired() {
    try {
      await AdsConsent.loadAndShowConsentFormIfRequired();
      return null;
    } catch (error) {
      return consentError(error);
    }
  },
};
