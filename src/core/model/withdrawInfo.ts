import { isNonEmptyJson, type JsonObject, readObjectList, readStrict, typeFailure } from './json';

/** The server's withdraw range, BTC texts. */
export interface WithdrawLimit {
  readonly limitMax: string;
  readonly limitMin: string;
}

/** The next limit step: what it costs (USD) and the limit after it (BTC). */
export interface NextWithdrawAmount {
  /** "0" at the highest level. */
  readonly needPay: string;
  readonly nextAmount: string;
}

export interface WithdrawWallet {
  readonly id: number;
  /** Picture address. */
  readonly img: string;
  readonly name: string;
  /** Method ids; none when the wallet lists no method. */
  readonly methods: readonly WithdrawMethod[] | undefined;
}

export interface WithdrawMethod {
  readonly id: number;
}

export interface WithdrawInfo {
  readonly totalAssets: string;
  readonly limit: WithdrawLimit;
  readonly nextStep: NextWithdrawAmount;
  /** None when the reply holds no non-empty list. */
  readonly wallets: readonly WithdrawWallet[] | undefined;
}

function nonEmptyList<T>(
  record: string,
  json: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
): T[] | undefined {
  const value = json[key];
  if (!isNonEmptyJson(value)) return undefined;
  if (!Array.isArray(value)) throw typeFailure(`${record} "${key}"`, 'array', value);
  return readObjectList(key, value, read);
}

export function parseWithdrawMethod(json: JsonObject): WithdrawMethod {
  // The address and network must be texts, but only the id is kept.
  const v = readStrict(
    'WithdrawMethod',
    { zeb_id: 'int', zeb_address: 'text', zeb_network: 'text' },
    json,
  );
  return { id: v.zeb_id };
}

export function parseWithdrawWallet(json: JsonObject): WithdrawWallet {
  const v = readStrict(
    'WithdrawWallet',
    { zeb_id: 'int', zeb_img: 'text', zeb_name: 'text' },
    json,
  );
  const methods = Array.isArray(json.zeb_method)
    ? nonEmptyList('WithdrawWallet', json, 'zeb_method', parseWithdrawMethod)
    : undefined;
  return { id: v.zeb_id, img: v.zeb_img, name: v.zeb_name, methods };
}

/** The data of "/api/zeb/btc/withdrawList". */
export function parseWithdrawInfo(json: JsonObject): WithdrawInfo {
  const v = readStrict(
    'WithdrawInfo',
    { zeb_total_assets: 'text', zeb_amount: 'object', zeb_next_withdraw_amount: 'object' },
    json,
  );
  const limit = readStrict(
    'WithdrawLimit',
    { zeb_limit_max: 'text', zeb_limit_min: 'text' },
    v.zeb_amount,
  );
  const next = readStrict(
    'NextWithdrawAmount',
    { zeb_next_amount_need_pay: 'text', zeb_next_withdraw_amount: 'text' },
    v.zeb_next_withdraw_amount,
  );
  return {
    totalAssets: v.zeb_total_assets,
    limit: { limitMax: limit.zeb_limit_max, limitMin: limit.zeb_limit_min },
    nextStep: {
      needPay: next.zeb_next_amount_need_pay,
      nextAmount: next.zeb_next_withdraw_amount,
    },
    wallets: nonEmptyList('WithdrawInfo', json, 'zeb_wallet_list', parseWithdrawWallet),
  };
}
