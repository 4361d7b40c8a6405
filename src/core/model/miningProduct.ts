import { isJsonObject, isNonEmptyJson, type JsonObject, readStrict, typeFailure } from './json';
import { LoadedPackages } from './loadedPackages';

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
const adProductConfigSchema = {
  zeb_product_id: 'int',
  zeb_enabled: 'bool',
  zeb_ad_count: 'int',
  zeb_effective_time: 'int',
  zeb_daily_limit: 'int',
  zeb_claim_interval: 'int',
  zeb_remaining_claim_time: 'int',
  zeb_valid_ad_count: 'int',
  zeb_remaining_claim_count: 'int',
} as const;

const miningProductSchema = {
  zeb_goo_id: 'text',
  zeb_ios_id: 'text',
  zeb_name: 'text',
  zeb_buy_discount: 'text',
  zeb_mining_speed: 'text',
  zeb_mining_speed_unit: 'text',
  zeb_id: 'int',
  zeb_img: 'text',
  zeb_description: 'text',
  zeb_bonus: 'text',
  zeb_apr: 'text',
  zeb_origin_price: 'text',
  zeb_usd_price: 'text',
  zeb_is_buy: 'bool',
  zeb_free_coefficient: 'text',
  zeb_free_coefficient_desc: 'text',
  zeb_free_mining_speed: 'text',
  zeb_free_mining_speed_unit: 'text',
  zeb_free_mining_speed_percent: 'int',
  zeb_is_ad_free_hint: 'bool',
  zeb_is_ad_free_buy_window: 'bool',
  zeb_is_not_buyable: 'bool?',
  zeb_is_ad_free: 'bool',
  zeb_gift_title: 'text',
  zeb_gift_content: 'text',
} as const;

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

/** Every package read in this run, filled by `parseMiningProduct`. */
export const loadedPackages = new LoadedPackages<MiningProduct>();

export function parseMiningProduct(json: JsonObject): MiningProduct {
  // The ad-unlock settings are read first; none, {} and [] all mean "no settings".
  const rawConfig = json.zeb_ad_product_config;
  let adProductConfig: AdProductConfig | undefined;
  if (isNonEmptyJson(rawConfig)) {
    if (!isJsonObject(rawConfig)) {
      throw typeFailure('MiningProduct "zeb_ad_product_config"', 'object', rawConfig);
    }
    adProductConfig = parseAdProductConfig(rawConfig);
  }
  const v = readStrict('MiningProduct', miningProductSchema, json);
  const product: MiningProduct = {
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
  loadedPackages.remember(product);
  return product;
}
