/*
 * Holds the ad switches, intervals and limit flag in memory and decides when the next interstitial
 * is due. `reloadAdConfig` fills them from two requests, passing the second reply to
 * `applyAdvertisingSettings`, which also hands some values to the injected writers. Until a reply
 * is applied the field defaults hold, so interstitials start switched off. `isInterstitialDue`
 * depends on callers reporting each show through `markInterstitialShown`.
 */
import type { AdLimitStatus, AdvertisingSettings } from '@/core/model';
import { type ApiResponse, isApiSuccess } from '@/core/net';

import type { AdLog } from './adSafety';

/** The server calls `reloadAdConfig` makes (`ApiService` fits). */
export type AdConfigApi = {
  getAdProductGlobalConfig(): Promise<ApiResponse<AdLimitStatus>>;
  getAdvertisingConfig(): Promise<ApiResponse<AdvertisingSettings>>;
};

export type AdConfigDeps = {
  nowSeconds(): number;
  postBannerSwitch(bannerOn: boolean): void;
  writeUserStates(value: number): Promise<unknown>;
  writeEnableOpenAd(value: boolean): Promise<unknown>;
  log: AdLog;
};

/** The server's advertising settings and the interstitial pacing, for the app run. */
export class AdConfig {
  adFreeBuyWindow = false;
  interstitialEnabled = false;
  bannerEnabled = false;
  withdrawRewardAdEnabled = false;
  /** Seconds. */
  interstitialInterval = 180;
  withdrawRewardAdCount = 0;
  /** Seconds between two app-open ads. */
  openScreenInterval = 60;
  /**
   * Keeps its last value when the limits request fails.
   */
  globalAdLimitReached = false;
  /** Unix seconds of the last full-screen ad of the show entry points; 0 for none yet. */
  lastInterstitialTime = 0;

  constructor(private readonly deps: AdConfigDeps) {}

  /**
   * Waits for the limits only; the settings may still be loading when the returned promise
   * resolves.
   */
  async reloadAdConfig(api: AdConfigApi): Promise<void> {
    try {
      const reply = await api.getAdProductGlobalConfig();
      if (isApiSuccess(reply)) {
        const limits = reply.data;
        this.globalAdLimitReached = limits.currentAdCount >= limits.globalAdLimit;
      }
    } catch (error) {
      this.deps.log('MaxUnityCommon: ', 'Failed to load the ad limits:', String(error));
    }
    // Starts even if the limits request failed. The `catch` also covers errors thrown while the
    // settings are applied.
    api
      .getAdvertisingConfig()
      .then((reply) => this.applyAdvertisingSettings(reply))
      .catch((error: unknown) =>
        this.deps.log('MaxUnityCommon: ', 'Failed to load the ad settings:', String(error)),
      );
  }

  applyAdvertisingSettings(reply: ApiResponse<AdvertisingSettings>): void {
    const settings = reply.data;
    if (!settings) return;
    this.adFreeBuyWindow = settings.isAdFreeBuyWindow;
    this.interstitialEnabled = settings.enableInterstitial;
    this.withdrawRewardAdEnabled = settings.enableWithdrawRewardAd;
    // A switched-off ad forces the count to 0, whatever number the server sent.
    this.withdrawRewardAdCount = settings.enableWithdrawRewardAd
      ? settings.withdrawRewardAdCount
      : 0;
    this.interstitialInterval = settings.interstitialInterval;
    this.bannerEnabled = settings.enableBanner;
    this.deps.postBannerSwitch(this.bannerEnabled);
    const stored = (what: string) => (error: unknown) =>
      this.deps.log('MaxUnityCommon: ', `Failed to store ${what}:`, String(error));
    // Neither write is awaited, and each has its own `catch`, so a failed write is logged while
    // the settings in memory stay applied.
    this.deps.writeUserStates(settings.isAdUser ? 0 : 1).catch(stored('user_states'));
    this.deps.writeEnableOpenAd(settings.enableOpenScreen).catch(stored('enable_open_ad'));
    this.openScreenInterval = settings.openScreenInterval;
  }

  isInterstitialDue(): boolean {
    if (!this.interstitialEnabled) return false;
    // Strictly greater: with an interval of 180, a check 180 seconds after the last show is not
    // yet due.
    return this.deps.nowSeconds() - this.lastInterstitialTime > this.interstitialInterval;
  }

  markInterstitialShown(): void {
    if (this.interstitialEnabled) this.lastInterstitialTime = this.deps.nowSeconds();
  }
}
