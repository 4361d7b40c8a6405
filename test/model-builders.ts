import type { JsonObject } from '@/core/model';

/** A complete, valid "zeb_ad_product_config" object. */
export function adProductConfigJson(overrides: JsonObject = {}): JsonObject {
  return {
    zeb_product_id: 12,
    zeb_enabled: true,
    zeb_ad_count: 5,
    zeb_effective_time: 3600,
    zeb_daily_limit: 3,
    zeb_claim_interval: 600,
    zeb_remaining_claim_time: 0,
    zeb_valid_ad_count: 2,
    zeb_remaining_claim_count: 1,
    ...overrides,
  };
}

/** A complete, valid mining-power package as the server sends it. */
export function miningProductJson(overrides: JsonObject = {}): JsonObject {
  return {
    zeb_goo_id: 'gp.pack.100',
    zeb_ios_id: 'ios.pack.100',
    zeb_name: 'Starter',
    zeb_buy_discount: '-20%',
    zeb_mining_speed: '100',
    zeb_mining_speed_unit: 'GH/s',
    zeb_id: 7,
    zeb_img: 'https://img/p.png',
    zeb_description: 'A small pack',
    zeb_bonus: '+10%',
    zeb_apr: '12%',
    zeb_origin_price: '9.99',
    zeb_usd_price: '7.99',
    zeb_is_buy: false,
    zeb_free_coefficient: '1.5',
    zeb_free_coefficient_desc: 'x1.5',
    zeb_free_mining_speed: '10',
    zeb_free_mining_speed_unit: 'GH/s',
    zeb_free_mining_speed_percent: 10,
    zeb_is_ad_free_hint: false,
    zeb_is_ad_free_buy_window: true,
    zeb_is_ad_free: false,
    zeb_ad_product_config: adProductConfigJson(),
    zeb_gift_title: 'Gift',
    zeb_gift_content: 'Free hashrate',
    ...overrides,
  };
}

export function withdrawTierJson(overrides: JsonObject = {}): JsonObject {
  return {
    zeb_tier_index: 1,
    zeb_threshold: '10',
    zeb_reward_amount: '0.00001',
    zeb_status: 'countdown',
    zeb_countdown_end_time: 1700000000,
    ...overrides,
  };
}

/** A copy of `json` without `key`. */
export function without(json: JsonObject, key: string): JsonObject {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

/**
 * Copies of `json` that a strict reader must refuse: for each of `keys` (all keys by default), one
 * without the key and one with it null.
 */
export function withoutOrNull(
  json: JsonObject,
  keys: readonly string[] = Object.keys(json),
): [string, JsonObject][] {
  return keys.flatMap((key): [string, JsonObject][] => [
    [`no "${key}"`, without(json, key)],
    [`"${key}" null`, { ...json, [key]: null }],
  ]);
}

/** A complete, valid "zeb_user" of a login reply. */
export function miningUserJson(overrides: JsonObject = {}): JsonObject {
  return {
    zeb_id: 4711,
    zeb_nickname: 'guest4711',
    zeb_flower_amount: 12,
    zeb_country_code: 'DE',
    zeb_sub_status: 0,
    ...overrides,
  };
}

/** A complete, valid login reply's data ("zeb_token" and "zeb_user"). */
export function loginResultJson(overrides: JsonObject = {}): JsonObject {
  return { zeb_token: 'tok-4711', zeb_user: miningUserJson(), ...overrides };
}

/** One withdrawal of the wallet history as the server sends it: its status sets id and amount. */
export function withdrawRecordJson(status: number, failReason = ''): JsonObject {
  return {
    zeb_id: status,
    zeb_income: `0.0000${status}`,
    zeb_date: '2025-03-04 05:06:07',
    zeb_fail_reason: failReason,
    zeb_status: status,
  };
}
