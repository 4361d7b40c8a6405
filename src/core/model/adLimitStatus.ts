/*
 * Reads the two counters of the ad limit under app names; both must be present as whole numbers,
 * so 1.5, "1" or null throws a TypeError.
 */
import { type JsonObject, readStrict } from './json';

/** The reply of "/api/zeb/ad_product/GetGlobalConfig". */
export interface AdLimitStatus {
  readonly currentAdCount: number;
  readonly globalAdLimit: number;
}

const adLimitStatusSchema = { zeb_current_ad_count: 'int', zeb_global_ad_limit: 'int' } as const;

export function parseAdLimitStatus(json: JsonObject): AdLimitStatus {
  const v = readStrict('AdLimitStatus', adLimitStatusSchema, json);
  return { currentAdCount: v.zeb_current_ad_count, globalAdLimit: v.zeb_global_ad_limit };
}
