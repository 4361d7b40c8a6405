/** What the app needs of the ThinkingData analytics SDK. */
export interface ThinkingDataInstance {
  /** The SDK's distinct id; may be empty. */
  getDistinctId(): Promise<string>;
  identify(distinctId: string): void;
  login(accountId: string): void;
  /** Automatic tracking; `eventTypeBits` is the SDK's event-type bit set. */
  enableAutoTrack(eventTypeBits: number): void;
  /** Data sharing with a partner service, by the SDK's partner flag. */
  enableThirdPartySharing(flag: number): void;
  track(eventName: string, properties: Record<string, unknown>): void;
  /** Sets user properties (the SDK's "user_set"). */
  userSet(properties: Record<string, unknown>): void;
}

export interface ThinkingDataSdk {
  /** Creates (or returns the existing) instance for an app id. */
  initInstance(appId: string, serverUrl: string): ThinkingDataInstance;
  /** The instance made for an app id, if any. */
  instanceFor(appId: string): ThinkingDataInstance | undefined;
}
