import { MiningEventType } from '@/core/track/miningEvents';
import { type AppEvent, ShowTierDialogEvent, TierDialogClosedEvent } from '@/ui/common/appEvents';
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
