import { type JsonObject, readNonEmptyList, readStrict } from './json';
import { parseSignInDay, type SignInDay } from './signInDay';

/** One task of the home task list. */
export interface MiningPowerItem {
  readonly name: string;
  readonly description: string;
  /** A bonus such as a percentage, shown after "+". */
  readonly coefficient: string;
  readonly used: number;
  readonly total: number;
  /** 1 = ad task, 2 = daily sign-in task. */
  readonly type: number;
  /** A decimal number as text. */
  readonly currentHashrate: string;
  readonly currentHashrateUnit: string;
}

/** The data of the home page's free mining-power reply. */
export interface HomeFreePowerData {
  readonly powerItems: readonly MiningPowerItem[] | undefined;
  readonly signInRecords: readonly SignInDay[] | undefined;
}

const miningPowerItemSchema = {
  zeb_name: 'text',
  zeb_desc: 'text',
  zeb_img: 'text',
  zeb_coefficient: 'text',
  zeb_coefficient_img: 'text',
  zeb_used: 'int',
  zeb_total: 'int',
  zeb_type: 'int',
  zeb_current_hashrate: 'text',
  zeb_current_hashrate_unit: 'text',
} as const;

export function parseMiningPowerItem(json: JsonObject): MiningPowerItem {
  const v = readStrict('MiningPowerItem', miningPowerItemSchema, json);
  return {
    name: v.zeb_name,
    description: v.zeb_desc,
    coefficient: v.zeb_coefficient,
    used: v.zeb_used,
    total: v.zeb_total,
    type: v.zeb_type,
    currentHashrate: v.zeb_current_hashrate,
    currentHashrateUnit: v.zeb_current_hashrate_unit,
  };
}

export function parseHomeFreePowerData(json: JsonObject): HomeFreePowerData {
  return {
    powerItems: readNonEmptyList(json, 'zeb_header', parseMiningPowerItem),
    signInRecords: readNonEmptyList(json, 'zeb_sign_list', parseSignInDay),
  };
}
