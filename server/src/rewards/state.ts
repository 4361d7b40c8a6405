// The reward ladder (tiers reached by cumulative top-ups, claimed once) and the 7-day daily
// sign-in cycle. Rewards are credited to the mining balance.
import type { Decimal } from 'decimal.js';

import type { MiningState } from '../mining/state';
import type { ShopState } from '../shop/state';
import { ApiFailure, type Clock, PerUser, type User, type UserData } from '../users';
import { LADDER_TIERS, SIGN_IN_REWARDS } from './catalogue';

/**
 * Remembers which ladder tiers a user has claimed and which days of the current cycle are signed,
 * and pays both kinds of reward through MiningState. Top-ups and the time a threshold was met
 * belong to the shop, so a tier's status is worked out on each read and not stored. Both claims
 * check first, then record, then credit, without waiting in between, so a repeated request finds
 * the claim recorded.
 */
interface RewardsRecord {
  tierClaimed: Set<number>;
  signInCycleStart: number;
  /**
   * Holds UTC day numbers like `signInCycleStart`, not positions 0 to 6.
   */
  signedDays: Set<number>;
}

export class RewardsState implements UserData {
  private readonly records: PerUser<RewardsRecord>;

  constructor(
    private readonly clock: Clock,
    private readonly mining: MiningState,
    private readonly shop: ShopState,
  ) {
    this.records = new PerUser((user) => ({
      tierClaimed: new Set(),
      signInCycleStart: clock.dayOf(user.createdAtMs),
      signedDays: new Set(),
    }));
  }

  forget(userId: number): void {
    this.records.forget(userId);
  }

  clear(): void {
    this.records.clear();
  }

  // ---- reward ladder ----

  /** The shop counts the top-ups; the ladder only reads them. */
  cumulativeRecharge(user: User): Decimal {
    return this.shop.cumulativeRecharge(user);
  }

  tierStatus(user: User, index: number): { status: string; countdownEnd: number | null } {
    const tier = LADDER_TIERS[index];
    if (!tier) return { status: 'not_reached', countdownEnd: null };
    // Comes first because a claimed tier is still reached and would otherwise show as claimable
    // again.
    if (this.records.of(user).tierClaimed.has(index)) {
      return { status: 'claimed', countdownEnd: null };
    }
    const reachedAt = this.shop.reachedAt(user, tier.threshold);
    if (reachedAt === undefined) return { status: 'not_reached', countdownEnd: null };
    // A tier with a countdown of 3600 reached at second 1000000 is claimable from 1003600 on, that
    // second included; a countdown of 0 skips the wait.
    const end = reachedAt + tier.countdown;
    if (this.clock.nowSeconds() < end) return { status: 'countdown', countdownEnd: end };
    return { status: 'claimable', countdownEnd: null };
  }

  claimTier(user: User, index: number): void {
    const tier = LADDER_TIERS[index];
    // tierStatus reports an unknown index as not reached, which would give 1503 instead of this
    // code.
    if (!tier) throw new ApiFailure(1501, 'There is no such reward tier.');
    const { status } = this.tierStatus(user, index);
    if (status === 'claimed') throw new ApiFailure(1502, 'This reward was already claimed.');
    if (status !== 'claimable') throw new ApiFailure(1503, 'This reward cannot be claimed yet.');
    this.records.of(user).tierClaimed.add(index);
    this.mining.credit(user, tier.reward);
  }

  // ---- daily sign-in ----

  /** The 7-day sign-in cycle; a new one starts once the old one is over. */
  signInWeek(user: User): { day: number; isToday: boolean; signed: boolean }[] {
    const r = this.records.of(user);
    const today = this.clock.today();
    // A cycle begun on day 100 ends with day 106. A first call on day 107 or later makes that day
    // the new Day 1; missed days within a cycle do not restart it.
    if (today - r.signInCycleStart >= SIGN_IN_REWARDS.length) {
      r.signInCycleStart = today;
      r.signedDays.clear();
    }
    return SIGN_IN_REWARDS.map((_, i) => {
      const day = r.signInCycleStart + i;
      return { day, isToday: day === today, signed: r.signedDays.has(day) };
    });
  }

  signInToday(user: User): void {
    const week = this.signInWeek(user);
    // If the clock stands before the cycle's start, this is -1, both lookups give undefined and
    // 1302 is thrown.
    const index = week.findIndex((d) => d.isToday);
    const entry = week[index];
    // The reward follows the place in the cycle, not the number of sign-ins: a first sign-in on
    // Day 3 pays 0.0000003.
    const reward = SIGN_IN_REWARDS[index];
    if (!entry || !reward) throw new ApiFailure(1302, 'Sign-in is not available today.');
    if (entry.signed) throw new ApiFailure(1303, 'You have already signed in today.');
    this.records.of(user).signedDays.add(entry.day);
    this.mining.credit(user, reward.btc);
  }
}
