/** Debug options of the consent request; the app sends none. */
export type ConsentDebugSettings = Record<string, never>;

export type ConsentRequestParameters = { debugSettings: ConsentDebugSettings };

/** A failure the consent platform reports (update or form). */
export type ConsentError = { errorCode: number; message: string };

/**
 * What the app needs of Google's User Messaging Platform (the consent calls of
 * react-native-google-mobile-ads; a binding maps its status names back to the platform's
 * integers).
 */
export interface ConsentSdk {
  /** "ConsentInformation#requestConsentInfoUpdate"; rejects with a `ConsentError`. */
  requestConsentInfoUpdate(parameters: ConsentRequestParameters): Promise<void>;
  /** "ConsentInformation#getConsentStatus": 0 unknown, 1 not required, 2 required, 3 obtained. */
  getConsentStatus(): Promise<number>;
  /** "UserMessagingPlatform#loadAndShowConsentFormIfRequired"; the form's error, if any. */
  loadAndShowConsentFormIfRequired(): Promise<ConsentError | null>;
}
