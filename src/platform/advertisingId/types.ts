/** The platform's advertising-id service (the Google advertising id on Android). */
export interface AdvertisingIdService {
  /** The advertising id, or null when the device gives none. */
  getAdvertisingId(): Promise<string | null>;
}
