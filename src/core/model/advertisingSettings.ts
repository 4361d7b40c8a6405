/*
 * Turns the server's flat settings object into typed fields, with the schema naming the JSON type
 * of each key and the parser only renaming what passed.
 */
import { type JsonObject, readStrict } from './json';

/** The server's advertising settings; every key is required. */
export interface AdvertisingSettings {
  readonly enableBanner: boolean;
  readonly enableInterstitial: boolean;
  /** Seconds. */
  readonly interstitialInterval: number;
  readonly enableWithdrawRewardAd: boolean;
  readonly withdrawRewardAdCount: number;
  readonly enableOpenScreen: boolean;
  /** Seconds. */
  readonly openScreenInterval: number;
  readonly isAdFreeBuyWindow: boolean;
  readonly isAdUser: boolean;
}

const advertisingSettingsSchema = {
  zeb_enable_banner: 'bool',
  zeb_enable_interstitial: 'bool',
  zeb_interstitial_interval: 'int',
  zeb_enable_withdraw_reward_ad: 'bool',
  zeb_withdraw_reward_ad_count: 'int',
  zeb_enable_open_screen: 'bool',
  zeb_open_screen_interval: 'int',
  zeb_is_ad_free_buy_window: 'bool',
  zeb_is_ad_user: 'bool',
} as const;

export function parseAdvertisingSettings(json: JsonObject): AdvertisingSettings {
  // Nothing is defaulted or converted: a flag sent as 1 or "true" instead of true fails the read,
  // and one bad key means no settings at all. A new setting needs its line in the interface, the
  // schema and the result below.
  const v = readStrict('AdvertisingSettings', advertisingSettingsSchema, json);
  return {
    enableBanner: v.zeb_enable_banner,
    enableInterstitial: v.zeb_enable_interstitial,
    interstitialInterval: v.zeb_interstitial_interval,
    enableWithdrawRewardAd: v.zeb_enable_withdraw_reward_ad,
    withdrawRewardAdCount: v.zeb_withdraw_reward_ad_count,
    enableOpenScreen: v.zeb_enable_open_screen,
    openScreenInterval: v.zeb_open_screen_interval,
    isAdFreeBuyWindow: v.zeb_is_ad_free_buy_window,
    isAdUser: v.zeb_is_ad_user,
  };
}
