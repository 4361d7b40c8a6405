import { type JsonObject, readObjectList, readStrict } from './json';

/** One withdrawal of the history. */
export interface WithdrawRecord {
  /** The amount, as the server writes it. */
  readonly income: string;
  /** Shown as sent. */
  readonly date: string;
  /** Empty when none. */
  readonly failReason: string;
  /** 2 success, 3 failed, anything else pending. */
  readonly status: number;
}

export interface WalletOverview {
  readonly totalAssets: string;
  /** None when the reply holds no non-empty list. */
  readonly records: readonly WithdrawRecord[] | undefined;
}

const withdrawRecordSchema = {
  zeb_income: 'text',
  zeb_date: 'text',
  zeb_fail_reason: 'text',
  zeb_status: 'int',
  zeb_id: 'int',
} as const;

export function parseWithdrawRecord(json: JsonObject): WithdrawRecord {
  const v = readStrict('WithdrawRecord', withdrawRecordSchema, json);
  return {
    income: v.zeb_income,
    date: v.zeb_date,
    failReason: v.zeb_fail_reason,
    status: v.zeb_status,
  };
}

/** The data of "/api/zeb/btc/wallet". */
export function parseWalletOverview(json: JsonObject): WalletOverview {
  const v = readStrict('WalletOverview', { zeb_total_assets: 'text' }, json);
  const list = json.zeb_list;
  const records =
    Array.isArray(list) && list.length > 0
      ? readObjectList('zeb_list', list, parseWithdrawRecord)
      : undefined;
  return { totalAssets: v.zeb_total_assets, records };
}
