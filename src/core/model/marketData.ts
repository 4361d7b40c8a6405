import { type JsonObject, readNonEmptyList, readStrict } from './json';
import { type MiningProduct, parseMiningProduct } from './miningProduct';

/** The reply of "/api/zeb/btc/productDetails": the user's mining power and the market packages. */
export interface MarketData {
  readonly miningSpeed: string;
  readonly miningSpeedUnit: string;
  /** Absent when the server sent no list or an empty one. */
  readonly products: readonly MiningProduct[] | undefined;
}

const marketDataSchema = { zeb_mining_speed: 'text', zeb_mining_speed_unit: 'text' } as const;

export function parseMarketData(json: JsonObject): MarketData {
  const v = readStrict('MarketData', marketDataSchema, json);
  return {
    miningSpeed: v.zeb_mining_speed,
    miningSpeedUnit: v.zeb_mining_speed_unit,
    products: readNonEmptyList(json, 'zeb_product_list', parseMiningProduct),
  };
}
