/*
 * Turns the consent platform's answers into one signal that the caller may go on. The path is info
 * update, then status, then the form if the status is "required"; a failure on the way still leads
 * to the callback. The state is one flag local to a request, so separate requests do not affect
 * each other.
 */
import type { ConsentSdk } from '@/platform/consent/types';

import type { AdLog } from './adSafety';

export type ConsentStatusName = 'unknown' | 'notRequired' | 'required' | 'obtained';

/**
 * The index is the platform's integer, so the order matters: 2 must stay "required", or the form
 * would be shown for the wrong status.
 */
const STATUS_NAMES: readonly ConsentStatusName[] = [
  'unknown',
  'notRequired',
  'required',
  'obtained',
];

/** The platform's consent status integer by name; an unknown value is logged and counts as unknown. */
export function consentStatusName(value: unknown, log: AdLog): ConsentStatusName {
  // Non-numbers and integers outside 0 to 3 give undefined: 7 is logged and becomes "unknown",
  // which asks for no form.
  const name = typeof value === 'number' ? STATUS_NAMES[value] : undefined;
  if (name === undefined) {
    log(`Error: unknown ConsentStatus value: ${String(value)}`);
    return 'unknown';
  }
  return name;
}

function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

/** Asks Google's consent platform for ad consent; `done` runs once when handling has ended. */
export class ConsentManager {
  constructor(
    private readonly consent: ConsentSdk,
    private readonly log: AdLog,
  ) {}

  requestConsent(done: () => void): void {
    let called = false;
    // Several paths below can end here. The flag is set before the callback runs, so a callback
    // that throws is logged and not called a second time.
    const finish = () => {
      if (called) return;
      called = true;
      try {
        done();
      } catch (error) {
        this.log('ConsentManager', 'consent callback failed:', String(error));
      }
    };
    try {
      this.consent
        .requestConsentInfoUpdate({ debugSettings: {} })
        .then(
          async () => {
            const status = consentStatusName(await this.consent.getConsentStatus(), this.log);
            this.log(`getConsentStatus. ${status}`);
            if (status === 'required') {
              // A form error counts as an ended form; without this catch it would be logged as a
              // status failure.
              await this.consent.loadAndShowConsentFormIfRequired().catch(() => null);
            }
            finish();
          },
          (error: unknown) => {
            this.log(`Consent Info Update Error: ${messageOf(error)}`);
            finish();
          },
        )
        .catch((error: unknown) => {
          this.log('ConsentManager', 'consent status failed:', String(error));
          finish();
        });
    } catch {
      finish();
    }
  }
}
