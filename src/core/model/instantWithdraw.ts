/*
 * Reads the instant-withdraw configuration: a cumulative recharge text and an optional list of
 * tiers. The tiers are handled apart from the strict schema because the field kinds offer no list
 * of records; each element goes through parseWithdrawTier. A failure anywhere throws, so a caller
 * gets the whole configuration or none.
 */
import { isNonEmptyJson, type JsonObject, readObjectList, readStrict, typeFailure } from './json';

/** One step of the instant-withdraw reward ladder. */
export interface WithdrawTier {
  readonly tierIndex: number;
  /** USD text. */
  readonly threshold: string;
  /** BTC text. */
  readonly rewardAmount: string;
  /** "claimed", "claimable", "countdown" or "not_reached". */
  readonly status: string;
  /** Seconds since the epoch; none when the server sends none. */
  readonly countdownEndTime: number | undefined;
}

export interface InstantWithdrawConfig {
  readonly cumulativeRecharge: string;
  readonly tiers: readonly WithdrawTier[] | undefined;
}

const withdrawTierSchema = {
  zeb_tier_index: 'int',
  zeb_threshold: 'text',
  zeb_reward_amount: 'text',
  zeb_status: 'text',
  zeb_countdown_end_time: 'int?',
} as const;

const instantWithdrawConfigSchema = {
  zeb_cumulative_recharge: 'text',
} as const;

export function parseWithdrawTier(json: JsonObject): WithdrawTier {
  const v = readStrict('WithdrawTier', withdrawTierSchema, json);
  return {
    tierIndex: v.zeb_tier_index,
    threshold: v.zeb_threshold,
    rewardAmount: v.zeb_reward_amount,
    status: v.zeb_status,
    countdownEndTime: v.zeb_countdown_end_time ?? undefined,
  };
}

/** The data of the instant-withdraw configuration reply. */
export function parseInstantWithdrawConfig(json: JsonObject): InstantWithdrawConfig {
  const rawTiers = json.zeb_tiers;
  let tiers: WithdrawTier[] | undefined;
  // A missing key, null, [], {} or a plain value such as "x" leaves tiers undefined. Only a
  // non-empty object gets past this check without being a list, and that one throws below.
  if (isNonEmptyJson(rawTiers)) {
    if (!Array.isArray(rawTiers)) {
      throw typeFailure('InstantWithdrawConfig "zeb_tiers"', 'array', rawTiers);
    }
    // One bad element fails the whole list, with its position in the message, such as
    // zeb_tiers[1].
    tiers = readObjectList('zeb_tiers', rawTiers, parseWithdrawTier);
  }
  const v = readStrict('InstantWithdrawConfig', instantWithdrawConfigSchema, json);
  return { cumulativeRecharge: v.zeb_cumulative_recharge, tiers };
}
