import { Decimal } from 'decimal.js';

import type { WithdrawTier } from '@/core/model';

/** What one walk over the tiers yields; the state copies it in one step. */
export type TierWalk = {
  readonly amount: Decimal;
  readonly hasUnclaimed: boolean;
  readonly anyActive: boolean;
  readonly anyClaimable: boolean;
};

/** A reward text as a decimal; a text that is no number counts as nothing. */
export function rewardDecimal(text: string): Decimal {
  try {
    const value = new Decimal(text.trim());
    return value.isFinite() ? value : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/** A decimal as plain text ("0.00003", never "3e-5"). */
export function decimalText(value: Decimal): string {
  return value.toFixed();
}

/**
 * The ladder's derived flags: the sum of the claimable and counting-down rewards, or, when none
 * is, the reward of the first tier not reached. A list without tiers still has something
 * unclaimed (the campaign is on, its tiers are not known).
 */
export function walkTiers(tiers: readonly WithdrawTier[]): TierWalk {
  if (tiers.length === 0) {
    return { amount: new Decimal(0), hasUnclaimed: true, anyActive: false, anyClaimable: false };
  }
  let amount = new Decimal(0);
  let allClaimed = true;
  let anyClaimable = false;
  let anyCountdown = false;
  for (const tier of tiers) {
    if (tier.status !== 'claimed') allClaimed = false;
    if (tier.status === 'claimable') {
      amount = amount.plus(rewardDecimal(tier.rewardAmount));
      anyClaimable = true;
    } else if (tier.status === 'countdown') {
      amount = amount.plus(rewardDecimal(tier.rewardAmount));
      anyCountdown = true;
    }
  }
  const anyActive = anyClaimable || anyCountdown;
  if (!anyActive) {
    const next = tiers.find((tier) => tier.status === 'not_reached');
    amount = next ? rewardDecimal(next.rewardAmount) : new Decimal(0);
  }
  return { amount, hasUnclaimed: !allClaimed, anyActive, anyClaimable };
}

/** A USD text as a number; 0 when it does not parse. */
function usdNumber(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

export type EntranceProgress = {
  /** The amount the badge offers; "" shows the call to action. */
  readonly amountText: string;
  /** 0..1 towards the next tier. */
  readonly ratio: number;
};

/**
 * What the floating entrance shows. Undefined means "keep what is shown" (no tier to advertise,
 * yet not all claimed).
 */
export function entranceProgress(
  tiers: readonly WithdrawTier[],
  cumulativeRecharge: string,
): EntranceProgress | undefined {
  if (tiers.length === 0) return { amountText: '', ratio: 1 };
  let sum = new Decimal(0);
  let anyActive = false;
  let allClaimed = true;
  let firstNotReached: WithdrawTier | undefined;
  for (const tier of tiers) {
    if (tier.status === 'claimable' || tier.status === 'countdown') {
      sum = sum.plus(rewardDecimal(tier.rewardAmount));
      anyActive = true;
    }
    if (tier.status !== 'claimed') allClaimed = false;
    if (tier.status === 'not_reached' && !firstNotReached) firstNotReached = tier;
  }
  if (anyActive) return { amountText: decimalText(sum), ratio: 1 };
  if (!firstNotReached) return allClaimed ? { amountText: '', ratio: 1 } : undefined;
  const recharge = usdNumber(cumulativeRecharge);
  const threshold = usdNumber(firstNotReached.threshold);
  return { amountText: firstNotReached.rewardAmount, ratio: progressRatio(recharge, threshold) };
}

/** recharge / threshold to one decimal, within 0..1; 0 for no recharge or no usable threshold. */
export function progressRatio(recharge: number, threshold: number): number {
  if (!(recharge > 0) || !(threshold > 0)) return 0;
  const ratio = Number((recharge / threshold).toFixed(1));
  return Math.min(1, Math.max(0, ratio));
}
