/*
 * Checks how a list of tiers is reduced to the reward on offer and its flags, and how the floating
 * entrance turns the same list plus a recharge text into an amount and a bar ratio. The cases
 * cover the branches in order of priority: active tiers first, then the first unreached one, then
 * all claimed or empty. Amounts are compared as plain decimal text, so both rounding errors and
 * exponent notation would fail a case.
 */
import type { WithdrawTier } from '@/core/model';

import { entranceProgress, progressRatio, walkTiers } from './tierWalk';

/**
 * Status is a free string here, so a case can pass one the walk does not know, such as 'unknown'.
 */
const tier = (status: string, reward: string, threshold = '10', index = 0): WithdrawTier => ({
  tierIndex: index,
  threshold,
  rewardAmount: reward,
  status,
  countdownEndTime: status === 'countdown' ? 1_900_000_000 : undefined,
});

describe('walkTiers', () => {
  it.each([
    {
      name: 'claimable and counting down add up',
      tiers: [
        tier('claimed', '0.5'),
        tier('claimable', '0.00001'),
        tier('countdown', '0.00002'),
        tier('not_reached', '0.0001'),
      ],
      amount: '0.00003',
      hasUnclaimed: true,
      anyActive: true,
      anyClaimable: true,
    },
    {
      name: 'nothing reached: the first unreached reward',
      tiers: [tier('claimed', '0.5'), tier('not_reached', '0.0001'), tier('not_reached', '0.0005')],
      amount: '0.0001',
      hasUnclaimed: true,
      anyActive: false,
      anyClaimable: false,
    },
    {
      name: 'all claimed',
      tiers: [tier('claimed', '0.1'), tier('claimed', '0.2')],
      amount: '0',
      hasUnclaimed: false,
      anyActive: false,
      anyClaimable: false,
    },
    {
      name: 'no tiers',
      tiers: [],
      amount: '0',
      hasUnclaimed: true,
      anyActive: false,
      anyClaimable: false,
    },
    {
      name: 'tiny amounts stay plain decimals',
      tiers: [tier('claimable', '0.00000001'), tier('countdown', '0.00000002')],
      amount: '0.00000003',
      hasUnclaimed: true,
      anyActive: true,
      anyClaimable: true,
    },
  ])('$name', ({ tiers, amount, hasUnclaimed, anyActive, anyClaimable }) => {
    const walk = walkTiers(tiers);
    // An empty list differs from an all-claimed one only in hasUnclaimed; the amount is 0 for
    // both.
    expect(walk.amount.toFixed()).toBe(amount);
    expect(walk).toMatchObject({ hasUnclaimed, anyActive, anyClaimable });
  });

  it('adds exactly, not in floating point', () => {
    // Plain number addition would give 0.30000000000000004.
    expect(walkTiers([tier('claimable', '0.1'), tier('claimable', '0.2')]).amount.toFixed()).toBe(
      '0.3',
    );
  });
});

describe('entranceProgress', () => {
  // The ratio is rounded to one decimal: 33 / 100 = 0.33 becomes 0.3. Texts that do not parse
  // count as 0, and a recharge or threshold of 0 gives an empty bar; 250 / 100 = 2.5 is cut to 1.
  it.each([
    ['recharge 33 of 100', '33', '100', 0.3],
    ['no recharge', '0', '100', 0],
    ['unreadable recharge', 'abc', '100', 0],
    ['zero threshold', '33', '0', 0],
    ['unreadable threshold', '33', 'n/a', 0],
    ['recharge past the threshold', '250', '100', 1],
  ])('%s', (_name, recharge, threshold, ratio) => {
    // The claimed tier in front must be skipped, or its reward of 1 would be shown instead of
    // 0.0002.
    const progress = entranceProgress(
      [tier('claimed', '1'), tier('not_reached', '0.0002', threshold)],
      recharge,
    );
    expect(progress).toEqual({ amountText: '0.0002', ratio });
  });

  it('offers the claimable and counting-down sum with a full bar', () => {
    expect(
      entranceProgress([tier('claimable', '0.00001'), tier('countdown', '0.00002')], '5'),
    ).toEqual({
      amountText: '0.00003',
      ratio: 1,
    });
  });

  it('all claimed or no tiers: the call to action and a full bar', () => {
    expect(entranceProgress([tier('claimed', '1')], '5')).toEqual({ amountText: '', ratio: 1 });
    expect(entranceProgress([], '5')).toEqual({ amountText: '', ratio: 1 });
  });

  it('keeps what is shown when no tier can be advertised', () => {
    // The unknown status is neither claimed nor active nor unreached, so there is no amount to
    // show and the full bar for a finished ladder would be wrong too.
    expect(entranceProgress([tier('claimed', '1'), tier('unknown', '2')], '5')).toBeUndefined();
  });

  it('never leaves 0..1', () => {
    // Infinity survives the rounding and is cut to 1, whereas NaN fails the greater-than-zero test
    // and gives 0.
    expect(progressRatio(Number.POSITIVE_INFINITY, 1)).toBe(1);
    expect(progressRatio(5, -1)).toBe(0);
    expect(progressRatio(Number.NaN, 10)).toBe(0);
  });
});
