/*
 * Builds a consent SDK whose calls go through the shared call recorder and take their answers from
 * the script object. The script's fields are read inside the answers and not copied when the SDK
 * is built, so a test can change them between calls.
 */
import type { ConsentError, ConsentRequestParameters, ConsentSdk } from '@/platform/consent/types';
import type { ScriptedCalls } from '@/platform/standIn/scriptedCalls';

/** How the simulated consent platform answers (the simulator's own fields). */
export interface ConsentScript {
  readonly consentStatus: number;
  readonly consentFormError: ConsentError | null;
  readonly consentFormDelayMs: number;
}

/** The consent platform's face of the simulator. */
export function simulatedConsent(calls: ScriptedCalls, script: ConsentScript): ConsentSdk {
  return {
    requestConsentInfoUpdate: (parameters: ConsentRequestParameters) =>
      calls.run('requestConsentInfoUpdate', [parameters], () => undefined),
    getConsentStatus: () => calls.run('getConsentStatus', [], () => script.consentStatus),
    loadAndShowConsentFormIfRequired: () =>
      calls.run('loadAndShowConsentFormIfRequired', [], async () => {
        if (script.consentFormDelayMs > 0) {
          await new Promise<void>((resolve) => setTimeout(resolve, script.consentFormDelayMs));
        }
        // Read after the wait, so an error set while the form is still pending is the one
        // returned.
        return script.consentFormError;
      }),
  };
}
