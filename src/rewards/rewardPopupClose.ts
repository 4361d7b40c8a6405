import { type AppEvent, ShowTierDialogEvent, TierDialogClosedEvent } from '@/core/events/appEvents';
import type { Timers } from '@/core/runtime';
import { MiningEventType } from '@/core/track/miningEvents';
import { joinFragments } from '@/l10n/joinFragments';

export const REWARD_POPUP_SHOW_MS = 3000;
export const PAY_SUCCESS_POPUP_ENTRANCE = 'zeb:_pay_success_popup_entrance';

/** What the popup needs to know of the reward ladder. */
export interface RewardLadderView {
  readonly activityOn: boolean;
  readonly hasUnclaimed: boolean;
  /** Some tier is claimable or counting down. */
  readonly anyTierUnderway: boolean;
  /** The ladder amount as decimal text (BTC). */
  readonly amount: string;
}

export interface RewardPopupCloseDeps {
  ladder(): RewardLadderView | undefined;
  postEvent(event: AppEvent): void;
  trackOperate(name: string, action: MiningEventType): void;
}

export interface RewardPopupSpec {
  readonly text: string;
  /** Whole seconds the reward lasts; none for a lasting reward. */
  readonly durationSeconds: number | undefined;
  /** Part of the home popup chain. */
  readonly chain: boolean;
}

export function advertisesLadder(
  spec: RewardPopupSpec,
  ladder: RewardLadderView | undefined,
): boolean {
  return (
    spec.durationSeconds === undefined &&
    ladder !== undefined &&
    ladder.activityOn &&
    ladder.hasUnclaimed
  );
}

/**
 * The closing rule, run once however the popup goes (tap, timer, drag, back): a user's tap on a
 * popup that advertises the ladder leads on to the ladder dialog; otherwise a chain popup tells
 * the chain it has ended.
 */
export class RewardPopupCloser {
  private done = false;

  constructor(
    private readonly spec: RewardPopupSpec,
    private readonly deps: RewardPopupCloseDeps,
  ) {}

  get closed(): boolean {
    return this.done;
  }

  /** Answers whether this call ran the rule (false when it had already run). */
  close(userClose: boolean): boolean {
    if (this.done) return false;
    this.done = true;
    if (userClose && advertisesLadder(this.spec, this.deps.ladder())) {
      this.deps.trackOperate(PAY_SUCCESS_POPUP_ENTRANCE, MiningEventType.actionTap);
      this.deps.postEvent(new ShowTierDialogEvent(this.spec.chain));
    } else if (this.spec.chain) {
      this.deps.postEvent(new TierDialogClosedEvent());
    }
    return true;
  }
}

/**
 * The ladder line's amount part: " BTC " then the fragment, with one blank at the joint. The
 * amount with its unit goes through `amountWithUnit` (its left-to-right isolation).
 */
export function ladderAmountText(
  amount: string,
  trailing: string,
  amountWithUnit: (text: string) => string = (text) => text,
): string {
  return joinFragments(amountWithUnit(`${amount} BTC`), ' ', trailing);
}

export interface RewardPopupShowDeps {
  timers: Pick<Timers, 'after'>;
  /** Takes the popup's route away (when it is still there). */
  closeRoute(): void;
  setPopupShowing(showing: boolean): void;
  log(line: string, ...details: unknown[]): void;
}

/** What a popup takes from the app: its closer's deps, and the waits and log of its show. */
export type RewardPopupDeps = RewardPopupCloseDeps & Pick<RewardPopupShowDeps, 'timers' | 'log'>;

/**
 * One showing of the popup: 3 s on screen unless tapped; the closing rule runs once however it
 * goes, and only a close the popup made itself takes its route away.
 */
export class RewardPopupShow {
  constructor(
    private readonly closer: RewardPopupCloser,
    private readonly deps: RewardPopupShowDeps,
  ) {}

  /** The popup is on screen; the answer is its end, for however it goes. */
  start(): () => void {
    this.deps.setPopupShowing(true);
    const cancel = this.deps.timers.after(REWARD_POPUP_SHOW_MS, () => this.close(false));
    return () => {
      cancel();
      this.deps.setPopupShowing(false);
      // Gone by a drag, the back button or the barrier: the chain still has to go on.
      this.guarded(() => this.closer.close(false));
    };
  }

  /** A tap (`userClose`) or the timer. */
  close(userClose: boolean): void {
    this.guarded(() => {
      if (this.closer.close(userClose)) this.deps.closeRoute();
    });
  }

  private guarded(step: () => void): void {
    try {
      step();
    } catch (error) {
      this.deps.log('[RewardPopup] close failed:', String(error));
    }
  }
}
