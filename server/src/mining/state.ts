// The balance and the mining power behind it: bought and unlocked miners, the free base power
// and the day's ad boost. Other domains credit BTC and add miners through here.
import { Decimal } from 'decimal.js';

import { ApiFailure, type Clock, DAY_SECONDS, PerUser, type User, type UserData } from '../users';
import {
  AD_TASK_DAILY_TOTAL,
  AD_TASK_GH_PER_AD,
  BASE_FREE_GH,
  BTC_PER_GH_SECOND,
} from './catalogue';

/**
 * Keeps each user's BTC balance and works it out from mining power over time, without a timer. The
 * power at a moment is the free base plus the miners running then plus the ad boost of the
 * recorded day. `settle` turns the time since `settledAt` into BTC, and whatever changes the power
 * must call it first, or time already past could be paid at the new power.
 */
export interface Miner {
  kind: 'paid' | 'free';
  name: string;
  image: string;
  speedGh: Decimal;
  /** Unix seconds. */
  start: number;
  end: number;
}

interface MiningRecord {
  balance: Decimal;
  /** Milliseconds; the balance holds everything mined until then. */
  settledAt: number;
  miners: Miner[];
  /**
   * The UTC day number that `adTaskUsed` belongs to; the count has no meaning for another day.
   */
  adTaskDay: number;
  adTaskUsed: number;
}

const btcPerGhSecond = new Decimal(BTC_PER_GH_SECOND);

export class MiningState implements UserData {
  private readonly records: PerUser<MiningRecord>;

  constructor(private readonly clock: Clock) {
    this.records = new PerUser((user) => ({
      balance: new Decimal(0),
      settledAt: user.createdAtMs,
      miners: [],
      adTaskDay: clock.dayOf(user.createdAtMs),
      adTaskUsed: 0,
    }));
  }

  forget(userId: number): void {
    this.records.forget(userId);
  }

  clear(): void {
    this.records.clear();
  }

  /** Mining power in GH/s at a moment (Unix seconds, may be fractional). */
  rateAt(user: User, t: number): Decimal {
    const r = this.records.of(user);
    let gh = new Decimal(BASE_FREE_GH);
    // The span is half-open: a miner counts at `start` but no longer at `end`, so one that follows
    // on directly never overlaps it.
    for (const m of r.miners) if (m.start <= t && t < m.end) gh = gh.plus(m.speedGh);
    // A count left over from an earlier day adds nothing, even before rollAdTaskDay has reset it.
    if (Math.floor(t / DAY_SECONDS) === r.adTaskDay) {
      gh = gh.plus(new Decimal(AD_TASK_GH_PER_AD).times(r.adTaskUsed));
    }
    return gh;
  }

  currentRate(user: User): Decimal {
    return this.rateAt(user, this.clock.nowMs() / 1000);
  }

  /** Adds what was mined since the last settlement, piece by piece between rate changes. */
  settle(user: User): void {
    const r = this.records.of(user);
    const now = this.clock.nowMs();
    const from = r.settledAt / 1000;
    const to = now / 1000;
    // No time has passed, or the clock went back: the balance and `settledAt` stay as they are, so
    // nothing is paid twice.
    if (to <= from) return;
    // The set drops equal moments, such as two miners ending together.
    const cuts = new Set<number>([from, to]);
    const addCut = (t: number) => {
      if (t > from && t < to) cuts.add(t);
    };
    for (const m of r.miners) {
      addCut(m.start);
      addCut(m.end);
    }
    // The boost stops at the midnight after its day. Its beginning needs no cut, because
    // rollAdTaskDay settles before it moves to a new day.
    addCut((r.adTaskDay + 1) * DAY_SECONDS);
    const points = [...cuts].sort((a, b) => a - b);
    let mined = new Decimal(0);
    for (let i = 1; i < points.length; i++) {
      const a = points[i - 1] as number;
      const b = points[i] as number;
      // The power is constant between two cuts, so the midpoint stands for the whole piece and
      // avoids the edges. With a 100 GH/s miner ending 60 s into a 100 s span and no boost: 150 *
      // 60 + 50 * 40 = 11000, which gives 0.0000011 BTC.
      mined = mined.plus(this.rateAt(user, (a + b) / 2).times(b - a));
    }
    r.balance = r.balance.plus(mined.times(btcPerGhSecond));
    r.settledAt = now;
  }

  balance(user: User): Decimal {
    this.settle(user);
    return this.records.of(user).balance;
  }

  credit(user: User, amount: Decimal.Value): void {
    this.settle(user);
    const r = this.records.of(user);
    r.balance = r.balance.plus(amount);
  }

  /** Takes `amount` off the balance; the caller checked that it is there. */
  debit(user: User, amount: Decimal): void {
    this.settle(user);
    const r = this.records.of(user);
    r.balance = r.balance.minus(amount);
  }

  addMiners(user: User, ...miners: Miner[]): void {
    this.settle(user);
    this.records.of(user).miners.push(...miners);
  }

  activeMiners(user: User, kind: Miner['kind']): Miner[] {
    const now = this.clock.nowSeconds();
    return this.records
      .of(user)
      .miners.filter((m) => m.kind === kind && m.start <= now && now < m.end);
  }

  // ---- the day's ad boost ----

  private rollAdTaskDay(user: User): MiningRecord {
    const r = this.records.of(user);
    const today = this.clock.today();
    if (r.adTaskDay !== today) {
      // Must come before the two resets: it still needs the old day and count to pay the boost
      // earned on that day.
      this.settle(user);
      r.adTaskDay = today;
      r.adTaskUsed = 0;
    }
    return r;
  }

  adTaskStatus(user: User): { used: number; total: number; hashrate: Decimal } {
    const r = this.rollAdTaskDay(user);
    return {
      used: r.adTaskUsed,
      total: AD_TASK_DAILY_TOTAL,
      hashrate: new Decimal(AD_TASK_GH_PER_AD).times(r.adTaskUsed),
    };
  }

  claimAdTask(user: User): { before: Decimal; added: Decimal } {
    const r = this.rollAdTaskDay(user);
    if (r.adTaskUsed >= AD_TASK_DAILY_TOTAL) {
      throw new ApiFailure(1301, "Today's ad rewards are used up. Come back tomorrow.");
    }
    // Without this the larger count would also apply to the time since the last settlement.
    this.settle(user);
    // Taken before the count goes up: the third claim of a day returns 4 as `before` and 2 as
    // `added`.
    const before = new Decimal(AD_TASK_GH_PER_AD).times(r.adTaskUsed);
    r.adTaskUsed += 1;
    return { before, added: new Decimal(AD_TASK_GH_PER_AD) };
  }
}
