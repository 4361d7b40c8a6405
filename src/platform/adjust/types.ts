/** The attribution the service reports for this install. */
export type AttributionInfo = { network: string | null };

export type AdjustLogLevel = 'verbose' | 'debug' | 'info' | 'warn' | 'error' | 'suppress';

export type AdjustConfig = {
  appToken: string;
  environment: 'production' | 'sandbox';
  logLevel?: AdjustLogLevel;
  onAttributionChanged?: (attribution: AttributionInfo) => void;
};

export type AdjustEvent = {
  eventToken: string;
  callbackParameters: Record<string, string>;
};

export type AdRevenueRecord = {
  source: string;
  revenue: number;
  currency: string;
  adRevenueNetwork?: string;
  adRevenueUnit?: string;
  adRevenuePlacement?: string;
};

/** What the app needs of the Adjust attribution SDK. */
export interface AdjustSdk {
  start(config: AdjustConfig): void;
  getAttribution(): Promise<AttributionInfo | null>;
  /** The service's device id. */
  getAdid(): Promise<string | null>;
  /** The advertising id (IDFA; none on Android). */
  getIdfa(): Promise<string | null>;
  /** The vendor id (IDFV; none on Android). */
  getIdfv(): Promise<string | null>;
  /** The Google advertising id. */
  getGoogleAdId(): Promise<string | null>;
  addGlobalPartnerParameter(key: string, value: string): void;
  trackEvent(event: AdjustEvent): void;
  trackAdRevenue(record: AdRevenueRecord): void;
}
