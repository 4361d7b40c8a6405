import { z } from 'zod';

import { isJsonObject, isNonEmptyJson, type JsonObject, readStrict } from './json';

/** Ad-unlock settings of a mining-power package. */
export interface AdProductConfig {
  readonly productId: number;
  readonly adCount: number;
  readonly effectiveTime: number;
  /** Seconds until the reward can be claimed again. */
  readonly remainingClaimTime: number;
  readonly validAdCount: number;
  readonly remainingClaimCount: number;
}

/** A mining-power package as the server sends it. */
export interface MiningProduct {
  readonly googleProductId: string;
  readonly iosProductId: string;
  readonly buyDiscount: string;
  readonly miningSpeed: string;
  readonly miningSpeedUnit: string;
  readonly id: number;
  readonly img: string;
  readonly bonus: string;
  readonly apr: string;
  readonly usdPrice: string;
  readonly isBuy: boolean;
  readonly freeCoefficient: string;
  readonly freeMiningSpeed: string;
  readonly freeMiningSpeedUnit: string;
  readonly isAdFreeHint: boolean;
  readonly isAdFreeBuyWindow: boolean;
  readonly isAdFree: boolean;
  readonly adProductConfig: AdProductConfig | undefined;
  readonly giftTitle: string;
  readonly giftContent: string;
}

// Keys in the order they are read; some are type-tested although no screen keeps them.
const adProductConfigSchema = z.object({
  zeb_product_id: z.int(),
  zeb_enabled: z.boolean(),
  zeb_ad_count: z.int(),
  zeb_effective_time: z.int(),
  zeb_daily_limit: z.int(),
  zeb_claim_interval: z.int(),
  zeb_remaining_claim_time: z.int(),
  zeb_valid_ad_count: z.int(),
  zeb_remaining_claim_count: z.int(),
});

const miningProductSchema = z.object({
  zeb_goo_id: z.string(),
  zeb_ios_id: z.string(),
  zeb_name: z.string(),
  zeb_buy_discount: z.string(),
  zeb_mining_speed: z.string(),
  zeb_mining_speed_unit: z.string(),
  zeb_id: z.int(),
  zeb_img: z.string(),
  zeb_description: z.string(),
  zeb_bonus: z.string(),
  zeb_apr: z.string(),
  zeb_origin_price: z.string(),
  zeb_usd_price: z.string(),
  zeb_is_buy: z.boolean(),
  zeb_free_coefficient: z.string(),
  zeb_free_coefficient_desc: z.string(),
  zeb_free_mining_speed: z.string(),
  zeb_free_mining_speed_unit: z.string(),
  zeb_free_mining_speed_percent: z.int(),
  zeb_is_ad_free_hint: z.boolean(),
  zeb_is_ad_free_buy_window: z.boolean(),
  zeb_is_not_buyable: z.boolean().nullish(),
  zeb_is_ad_free: z.boolean(),
  zeb_gift_title: z.string(),
  zeb_gift_content: z.string(),
});

export function parseAdProductConfig(json: JsonObject): AdProductConfig {
  const v = readStrict('AdProductConfig', adProductConfigSchema, json);
  return {
    productId: v.zeb_product_id,
    adCount: v.zeb_ad_count,
    effectiveTime: v.zeb_effective_time,
    remainingClaimTime: v.zeb_remaining_claim_time,
    validAdCount: v.zeb_valid_ad_count,
    remainingClaimCount: v.zeb_remaining_claim_count,
  };
}

export function parseMiningProduct(json: JsonObject): MiningProduct {
  // The ad-unlock settings are read first; none, {} and [] all mean "no settings".
  const rawConfig = json.zeb_ad_product_config;
  let adProductConfig: AdProductConfig | undefined;
  if (isNonEmptyJson(rawConfig)) {
    if (!isJsonObject(rawConfig)) {
      throw new TypeError('MiningProduct "zeb_ad_product_config": expected a JSON object');
    }
    adProductConfig = parseAdProductConfig(rawConfig);
  }
  const v = readStrict('MiningProduct', miningProductSchema, json);
  return {
    googleProductId: v.zeb_goo_id,
    iosProductId: v.zeb_ios_id,
    buyDiscount: v.zeb_buy_discount,
    miningSpeed: v.zeb_mining_speed,
    miningSpeedUnit: v.zeb_mining_speed_unit,
    id: v.zeb_id,
    img: v.zeb_img,
    bonus: v.zeb_bonus,
    apr: v.zeb_apr,
    usdPrice: v.zeb_usd_price,
    isBuy: v.zeb_is_buy,
    freeCoefficient: v.zeb_free_coefficient,
    freeMiningSpeed: v.zeb_free_mining_speed,
    freeMiningSpeedUnit: v.zeb_free_mining_speed_unit,
    isAdFreeHint: v.zeb_is_ad_free_hint,
    isAdFreeBuyWindow: v.zeb_is_ad_free_buy_window,
    isAdFree: v.zeb_is_ad_free,
    adProductConfig,
    giftTitle: v.zeb_gift_title,
    giftContent: v.zeb_gift_content,
  };
}
