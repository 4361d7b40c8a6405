// Withdrawals: the limits by cumulative top-ups and the history of cash-outs, paid from the
// mining balance.
import { Decimal } from 'decimal.js';

import type { MiningState } from '../mining/state';
import type { ShopState } from '../shop/state';
import { utcDateTimeText } from '../units';
import { ApiFailure, type Clock, PerUser, type User, type UserData } from '../users';
import { WITHDRAW_LEVELS, WITHDRAW_MIN } from './catalogue';

export interface WithdrawEntry {
  id: number;
  amount: Decimal;
  /** "yyyy-MM-dd HH:mm:ss", UTC. */
  date: string;
  /** 1 pending, 2 paid, 3 failed. */
  status: number;
  failReason: string;
}

/** How long a cash-out stays pending before the stand-in reports it paid. */
export const WITHDRAW_SETTLE_SECONDS = 60;

/**
 * Keeps the request time instead of a status: entry() works the status out on each read, so a
 * cash-out turns paid without a timer or a write.
 */
interface StoredWithdrawal {
  id: number;
  amount: Decimal;
  /** Unix seconds of the request. */
  at: number;
  failReason: string;
}

export class WalletState implements UserData {
  /**
   * One counter serves every user, and forget() and clear() leave it running, so one instance does
   * not give out the same id twice.
   */
  private nextWithdrawId = 1;
  private readonly withdrawals = new PerUser<StoredWithdrawal[]>(() => []);

  constructor(
    private readonly clock: Clock,
    private readonly mining: MiningState,
    private readonly shop: ShopState,
  ) {}

  forget(userId: number): void {
    this.withdrawals.forget(userId);
  }

  clear(): void {
    this.withdrawals.clear();
  }

  /** Newest first; a withdrawal moves from pending to paid once it has settled. */
  history(user: User): readonly WithdrawEntry[] {
    const now = this.clock.nowSeconds();
    return this.withdrawals.of(user).map((w) => this.entry(w, now));
  }

  /**
   * With a request at 1000, a read at 1059 still gives status 1 and a read at 1060 gives 2.
   */
  private entry(w: StoredWithdrawal, now: number): WithdrawEntry {
    return {
      id: w.id,
      amount: w.amount,
      date: utcDateTimeText(w.at),
      status: now - w.at >= WITHDRAW_SETTLE_SECONDS ? 2 : 1,
      failReason: w.failReason,
    };
  }

  withdrawLimit(user: User): {
    min: Decimal;
    max: Decimal;
    nextNeed: Decimal;
    nextMax: Decimal;
  } {
    const recharge = this.shop.cumulativeRecharge(user);
    let level = 0;
    // The loop runs to the end, so the last level whose need is met wins; this relies on
    // WITHDRAW_LEVELS rising by need. Below the first need the level stays 0.
    WITHDRAW_LEVELS.forEach((l, i) => {
      if (recharge.gte(l.need)) level = i;
    });
    const current = WITHDRAW_LEVELS[level] as (typeof WITHDRAW_LEVELS)[number];
    // Undefined on the top level; nextNeed is then 0 and nextMax repeats the current max.
    const next = WITHDRAW_LEVELS[level + 1];
    return {
      min: new Decimal(WITHDRAW_MIN),
      max: new Decimal(current.max),
      nextNeed: next ? new Decimal(next.need).minus(recharge) : new Decimal(0),
      nextMax: new Decimal(next ? next.max : current.max),
    };
  }

  cashOut(user: User, amount: Decimal): WithdrawEntry {
    const limit = this.withdrawLimit(user);
    if (amount.lt(limit.min) || amount.gt(limit.max)) {
      throw new ApiFailure(1601, 'The amount is outside your withdraw range.');
    }
    if (amount.gt(this.mining.balance(user))) {
      throw new ApiFailure(1602, 'Your balance is not enough.');
    }
    // Debited only after both checks, so a refused request leaves the balance and the history as
    // they were.
    this.mining.debit(user, amount);
    const stored: StoredWithdrawal = {
      id: this.nextWithdrawId++,
      amount,
      at: this.clock.nowSeconds(),
      failReason: '',
    };
    // Put in front, because history() returns the list in stored order.
    this.withdrawals.of(user).unshift(stored);
    return this.entry(stored, stored.at);
  }
}
