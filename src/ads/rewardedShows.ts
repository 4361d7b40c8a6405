import type { GuardedStep } from '@/core/log';
import type { Timers } from '@/core/runtime';

import { type AdLog, type AdSession, adSteps } from './adSafety';

/**
 * How long a closed rewarded ad may still earn its reward: some networks send it after the
 * close. After it the show ended without a reward.
 */
export const LATE_REWARD_GRACE_MS = 2000;

/** What a rewarded show was started for. */
export type RewardedShowStart = {
  placement: string;
  productId: number | undefined;
  /** Hears once how the shown ad ended. */
  onClosed?: (rewardEarned: boolean) => void;
};

type Show = RewardedShowStart & { earned: boolean; closed: boolean; finished: boolean };

export type RewardedShowsOptions = {
  /** "reward": finished at the reward (MAX); "close": at the close after the reward (LevelPlay). */
  finishAt: 'reward' | 'close';
  /** Posts the show's `AdFinishedEvent`; called once per show at most. */
  finished(show: RewardedShowStart): void;
  log: AdLog;
  timers: Pick<Timers, 'after'>;
  tag: string;
};

/**
 * The rewarded shows of one network, each on its own record: a reward, a close or a repeated
 * callback counts for the show it belongs to, even when it comes after the close or while the
 * next show is on screen. A reward goes to the oldest displayed show that may still earn one.
 */
export class RewardedShows {
  /** Asked for, not displayed yet. */
  private asked: Show | undefined;
  /** Displayed, and not past the grace after their close; oldest first. */
  private live: Show[] = [];
  private readonly run: GuardedStep;

  constructor(private readonly options: RewardedShowsOptions) {
    this.run = adSteps(options.log, options.tag);
  }

  start(info: RewardedShowStart): void {
    if (this.asked) this.handOver(this.asked, false);
    this.asked = { ...info, earned: false, closed: false, finished: false };
  }

  displayed(): void {
    const show = this.asked;
    if (!show) return;
    this.asked = undefined;
    this.live.push(show);
  }

  /** The asked show was never displayed (display failure, failed call, no answer in time). */
  notShown(): void {
    const show = this.asked;
    this.asked = undefined;
    if (show) this.handOver(show, false);
  }

  rewarded(): void {
    const show = this.live[0];
    if (!show) {
      this.options.log(this.options.tag, 'a reward without a show');
      return;
    }
    // A repeated reward callback of one show counts once.
    if (show.earned) return;
    show.earned = true;
    if (this.options.finishAt === 'reward' || show.closed) this.finish(show);
    if (show.closed) this.handOver(show, true);
  }

  /** The open show closed; whether there was one. */
  closed(): boolean {
    const show = this.live.find((s) => !s.closed);
    if (!show) return false;
    show.closed = true;
    if (show.earned) {
      this.finish(show);
      this.handOver(show, true);
    }
    this.options.timers.after(LATE_REWARD_GRACE_MS, () => {
      this.live = this.live.filter((s) => s !== show);
      if (!show.earned) this.handOver(show, false);
    });
    return true;
  }

  private finish(show: Show): void {
    if (show.finished) return;
    show.finished = true;
    this.run.callback('ad finished', this.options.finished)(show);
  }

  private handOver(show: Show, rewardEarned: boolean): void {
    const { onClosed } = show;
    show.onClosed = undefined;
    if (onClosed) {
      this.run.callback('rewarded close hand-over', onClosed)(rewardEarned);
    }
  }
}

type FullScreenFormat = 'rewarded' | 'interstitial';

/**
 * One network's hold on the screen: the claim of its show by format, and whether its
 * interstitial show still has its close to post.
 */
export class ScreenHold {
  /** An interstitial show whose close has not been posted yet. */
  interstitialOpen = false;
  private readonly releases: Partial<Record<FullScreenFormat, () => void>> = {};

  constructor(
    private readonly session: AdSession,
    private readonly rewarded: RewardedShows,
    private readonly log: AdLog,
    private readonly tag: string,
  ) {}

  // One full-screen show at a time: a show asked for while one is asked for or up answers
  // "not shown" for itself and leaves the other's answer alone.
  claim(format: FullScreenFormat): boolean {
    const release = this.session.claim(format);
    if (!release) {
      this.log(this.tag, `a full-screen ad is on screen already, no ${format} ad`);
      return false;
    }
    this.releases[format] = release;
    return true;
  }

  free(format: FullScreenFormat): void {
    this.releases[format]?.();
    delete this.releases[format];
  }

  /** The show ended without a close of its own (display failure, failed call, no answer). */
  end(format: FullScreenFormat): void {
    if (format === 'rewarded') this.rewarded.notShown();
    else this.interstitialOpen = false;
    this.free(format);
  }
}
