/** The platform's advertising-id service (the Google advertising id on Android). */
export interface AdvertisingIdService {
  /**
   * The advertising id, or null when the device gives none. Never asks the user: on iOS the id
   * comes only once tracking has been allowed.
   */
  getAdvertisingId(): Promise<string | null>;
  /**
   * Asks whether the app may track, where the platform asks (iOS, once, while the app is
   * active); answers whether it may. No answer within `timeLimitMs` counts as a refusal.
   */
  requestTrackingPermission(timeLimitMs: number): Promise<boolean>;
}
