import { Decimal } from 'decimal.js';

import { type GuardedStep, guardedSteps, type LogLine } from '@/core/log';
import type { Timers } from '@/core/runtime';

export type AdLog = LogLine;

/** The app's step runner, logging as the ad layer does: the tag, then `<what> failed:` and the error. */
export function adSteps(log: AdLog, tag: string): GuardedStep {
  return guardedSteps('', (line, ...details) => log(tag, line, ...details));
}

/**
 * How long an SDK may take to answer a readiness question or a show: after it, the ad counts as
 * not ready / not shown, and a late answer changes nothing.
 */
export const AD_ANSWER_LIMIT_MS = 30_000;

/** A readiness question; an error, an absent answer or no answer in time counts as not ready. */
export async function isReadySafely(
  log: AdLog,
  timers: Pick<Timers, 'after'>,
  tag: string,
  what: string,
  call: () => Promise<boolean>,
): Promise<boolean> {
  let cancel = () => {};
  const noAnswer = new Promise<false>((resolve) => {
    cancel = timers.after(AD_ANSWER_LIMIT_MS, () => {
      log(tag, `${what} got no answer`);
      resolve(false);
    });
  });
  try {
    const answer: unknown = await Promise.race([
      adSteps(log, tag).orElse<unknown>(what, call, false),
      noAnswer,
    ]);
    return answer === true;
  } finally {
    cancel();
  }
}

function asDecimal(revenue: unknown): Decimal {
  return typeof revenue === 'number' ? new Decimal(revenue) : new Decimal(NaN);
}

/** `a` > `b` as money; a revenue that is not a number is never greater, nor less. */
export function revenueGreater(a: unknown, b: unknown): boolean {
  return asDecimal(a).gt(asDecimal(b));
}

/**
 * The best of loaded records, first to last: the next replaces the running best unless the
 * running best's revenue is strictly greater, so the later record wins a tie.
 */
export function bestByRevenue<T>(
  records: readonly T[],
  revenueOf: (record: T) => unknown,
): T | undefined {
  let best: T | undefined;
  for (const record of records) {
    if (best === undefined || !revenueGreater(revenueOf(best), revenueOf(record))) best = record;
  }
  return best;
}

type FullScreenFormat = 'rewarded' | 'interstitial';

/** App-wide state the ad managers share. */
export class AdSession {
  /** Set by every displayed full-screen ad and by a banner click; the next resume clears it. */
  skipNextOpenAd = false;
  private readonly claims: Partial<Record<FullScreenFormat, object>> = {};

  /** A full-screen show asked for and not yet ended, by format, whichever network shows it. */
  get onScreen(): Record<FullScreenFormat, boolean> {
    return {
      rewarded: this.claims.rewarded !== undefined,
      interstitial: this.claims.interstitial !== undefined,
    };
  }

  get anyFullScreenAd(): boolean {
    return this.claims.rewarded !== undefined || this.claims.interstitial !== undefined;
  }

  /**
   * Claims the screen for one show of `format`, before the show awaits anything; none while any
   * full-screen show is asked for or up. The answer frees that claim only, once.
   */
  claim(format: FullScreenFormat): (() => void) | undefined {
    if (this.anyFullScreenAd) return undefined;
    const token = {};
    this.claims[format] = token;
    return () => {
      if (this.claims[format] === token) delete this.claims[format];
    };
  }

  skipOpenAdOnce(): void {
    this.skipNextOpenAd = true;
  }
}

/** Delay of the load back-off after `retryCount` failures in a row. */
export function backOffMs(retryCount: number): number {
  return 2 ** Math.min(retryCount, 6) * 1000;
}

type PendingShow = { settle(shown: boolean): void };

/**
 * The answers of one network's full-screen shows: "shown" when the SDK reports the ad displayed,
 * "not shown" on a display failure, a failed call or no answer in time. One pending show per
 * format; a callback settles only the show of its own format.
 */
export class ShowAnswers<F extends string> {
  private readonly pending: Partial<Record<F, PendingShow>> = {};

  constructor(
    private readonly log: AdLog,
    private readonly timers: Pick<Timers, 'after'>,
    private readonly tag: string,
    private readonly answerMs: number,
  ) {}

  /** Starts a show; `ended` runs when it ends without an answer (failed call or no answer). */
  wait(format: F, start: () => void | Promise<void>, ended: () => void): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const cancel = this.timers.after(this.answerMs, () => {
        this.log(this.tag, `${format} show got no answer`);
        pending.settle(false);
        ended();
      });
      const pending: PendingShow = {
        settle: (shown) => {
          cancel();
          if (this.pending[format] === pending) delete this.pending[format];
          resolve(shown);
        },
      };
      this.pending[format] = pending;
      const fail = (error: unknown) => {
        this.log(this.tag, `${format} show failed:`, String(error));
        pending.settle(false);
        ended();
      };
      try {
        Promise.resolve(start()).catch(fail);
      } catch (error) {
        fail(error);
      }
    });
  }

  /** Answers the pending show of `format`; whether one was pending. */
  settle(format: F, shown: boolean): boolean {
    const pending = this.pending[format];
    pending?.settle(shown);
    return pending !== undefined;
  }
}
