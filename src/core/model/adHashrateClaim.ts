/*
 * Checks the three server keys of a claim as strings and renames them; a missing or mistyped key
 * throws a TypeError, and the hashrates stay text rather than becoming numbers.
 */
import { type JsonObject, readStrict } from './json';

/** The data of an ad-task claim. */
export interface AdHashrateClaim {
  readonly currentAdHashrate: string;
  readonly addedAdHashrate: string;
  readonly unit: string;
}

const adHashrateClaimSchema = {
  zeb_current_ad_hashrate: 'text',
  zeb_added_ad_hashrate: 'text',
  zeb_ad_hashrate_unit: 'text',
} as const;

export function parseAdHashrateClaim(json: JsonObject): AdHashrateClaim {
  const v = readStrict('AdHashrateClaim', adHashrateClaimSchema, json);
  return {
    currentAdHashrate: v.zeb_current_ad_hashrate,
    addedAdHashrate: v.zeb_added_ad_hashrate,
    unit: v.zeb_ad_hashrate_unit,
  };
}
