import { z } from 'zod';

import { isNonEmptyJson, type JsonObject, readObjectList, readStrict } from './json';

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

const withdrawTierSchema = z.object({
  zeb_tier_index: z.int(),
  zeb_threshold: z.string(),
  zeb_reward_amount: z.string(),
  zeb_status: z.string(),
  zeb_countdown_end_time: z.int().nullish(),
});

const instantWithdrawConfigSchema = z.object({
  zeb_cumulative_recharge: z.string(),
});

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
  if (isNonEmptyJson(rawTiers)) {
    if (!Array.isArray(rawTiers)) {
      throw new TypeError('InstantWithdrawConfig "zeb_tiers": expected a list');
    }
    tiers = readObjectList('zeb_tiers', rawTiers, parseWithdrawTier);
  }
  const v = readStrict('InstantWithdrawConfig', instantWithdrawConfigSchema, json);
  return { cumulativeRecharge: v.zeb_cumulative_recharge, tiers };
}
