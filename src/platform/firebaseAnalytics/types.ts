export type AdImpressionParameters = {
  adPlatform?: string;
  adSource?: string;
  adFormat?: string;
  adUnitName?: string;
  value?: number;
  currency?: string;
};

/** A Firebase Analytics handle of the default app. */
export interface FirebaseAnalyticsHandle {
  setUserId(userId: string | null): Promise<void>;
  logEvent(name: string, parameters?: Record<string, unknown>): Promise<void>;
  logAdImpression(parameters: AdImpressionParameters): Promise<void>;
}

export interface FirebaseAnalyticsSdk {
  /** Makes the handle; fails when Firebase is not available. */
  analytics(): FirebaseAnalyticsHandle;
}
