import type { WithdrawTier } from '@/core/model';

export const TIER_ROW_HEIGHT = 65;
/** Space above the first row (and below the last). */
export const TIER_LIST_PADDING = 12;

/**
 * The list offset that centres the first tier not reached, within the scroll range; none when
 * every tier is reached.
 */
export function currentTierOffset(
  tiers: readonly WithdrawTier[],
  visibleHeight: number,
  maxOffset: number,
): number | undefined {
  const index = tiers.findIndex((tier) => tier.status === 'not_reached');
  if (index < 0) return undefined;
  const centre = index * TIER_ROW_HEIGHT + TIER_LIST_PADDING + TIER_ROW_HEIGHT / 2;
  return Math.max(0, Math.min(centre - visibleHeight / 2, maxOffset));
}

export const LADDER_PURPLE = '#7A69DC';
export const LADDER_LAVENDER = '#EADEFF';

/** The two halves of a row's step connector: purple where the ladder is already climbed. */
export function connectorColors(
  tiers: readonly WithdrawTier[],
  index: number,
): { upper: string | undefined; lower: string | undefined } {
  const reached = (i: number) => tiers[i] !== undefined && tiers[i].status !== 'not_reached';
  const upper =
    index === 0 ? undefined : reached(index) && reached(index - 1) ? LADDER_PURPLE : '#FFFFFF';
  const lower = index === tiers.length - 1 ? undefined : reached(index) ? LADDER_PURPLE : '#FFFFFF';
  return { upper, lower };
}
