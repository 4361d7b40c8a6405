import { isJsonObject, type JsonObject, typeFailure } from './json';

/** One store product to ask the store for: 1 is a one-time product, any other kind a subscription. */
export interface StoreProductId {
  readonly skuId: string;
  readonly type: 'inapp' | 'subs';
}

const SKU_KEY_PREFIX = 'zeb_';

/**
 * "zeb_google_id" of "/api/zeb/btc/getAllProductGoogleIDAndIOSID": store ids (with the server's
 * key prefix) mapped to their kinds; none when the reply has no map.
 */
export function parseStoreProductIds(json: JsonObject): StoreProductId[] | undefined {
  const ids = json.zeb_google_id;
  if (ids === undefined || ids === null) return undefined;
  if (!isJsonObject(ids)) throw typeFailure('StoreProductIds "zeb_google_id"', 'object', ids);
  return Object.entries(ids).map(([key, kind]) => ({
    skuId: key.replace(SKU_KEY_PREFIX, ''),
    type: kind === 1 ? 'inapp' : 'subs',
  }));
}
