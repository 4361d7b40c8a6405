import { type JsonObject, readStrict } from './json';

/** One entry of the network sheet of the wallet tab. */
export interface WithdrawNetwork {
  readonly isRecommend: boolean;
  readonly network: string;
}

const withdrawNetworkSchema = {
  zeb_is_recommend: 'bool',
  zeb_network: 'text',
  // Checked, not kept.
  zeb_id: 'int',
} as const;

export function parseWithdrawNetwork(json: JsonObject): WithdrawNetwork {
  const v = readStrict('WithdrawNetwork', withdrawNetworkSchema, json);
  return { isRecommend: v.zeb_is_recommend, network: v.zeb_network };
}
