/*
 * Checks the two pure functions that lay out the ladder dialog: the scroll offset for the first
 * unreached tier and the colours of the step connectors. Both read just the order and status of
 * the tiers, so the reward and threshold values made here are filler.
 */
import type { WithdrawTier } from '@/core/model';

import {
  connectorColors,
  currentTierOffset,
  LADDER_PURPLE,
  TIER_LIST_PADDING,
  TIER_ROW_HEIGHT,
} from './tierDialogLayout';

const tiers = (...statuses: WithdrawTier['status'][]): WithdrawTier[] =>
  statuses.map(
    (status, tierIndex) =>
      ({
        tierIndex,
        threshold: String((tierIndex + 1) * 10),
        rewardAmount: '0.0001',
        status,
        countdownEndTime: undefined,
      }) as WithdrawTier,
  );

describe('the ladder dialog layout', () => {
  const ladder = tiers('claimed', 'claimed', 'claimable', 'not_reached', 'not_reached');

  it('centres the first tier not reached within the scroll range', () => {
    const centre = 3 * TIER_ROW_HEIGHT + TIER_LIST_PADDING + TIER_ROW_HEIGHT / 2;
    // Tier 3 is the first not reached: 3 * 65 + 12 + 32.5 = 239.5, less half of the 200 visible
    // gives 139.5. The next two cases hit the limits: the maximum offset of 50, and 44.5 - 200,
    // which is raised to 0.
    expect(currentTierOffset(ladder, 200, 1000)).toBe(centre - 100);
    expect(currentTierOffset(ladder, 200, 50)).toBe(50);
    expect(currentTierOffset(tiers('not_reached'), 400, 1000)).toBe(0);
    expect(currentTierOffset(tiers('claimed', 'claimable'), 200, 1000)).toBeUndefined();
  });

  it('colours the connectors purple where the ladder is climbed', () => {
    // Row 2 is claimable and counts as climbed. Row 3 is white in both halves, since its upper
    // half needs the row itself reached, not just the one above.
    expect([0, 2, 3, 4].map((index) => connectorColors(ladder, index))).toEqual([
      { upper: undefined, lower: LADDER_PURPLE },
      { upper: LADDER_PURPLE, lower: LADDER_PURPLE },
      { upper: '#FFFFFF', lower: '#FFFFFF' },
      { upper: '#FFFFFF', lower: undefined },
    ]);
  });
});
