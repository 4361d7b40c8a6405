import {
  InstantWithdrawStateEvent,
  MarketFollowUpEvent,
  OpenMarketTabEvent,
  TierDialogClosedEvent,
} from '@/core/events/appEvents';
import type { SubscriptionOwner } from '@/core/events/eventBus';
import type { ShowLoading } from '@/core/loading';
import { guardedSteps, type LogLine, logLine } from '@/core/log';
import type { WithdrawTier } from '@/core/model';
import { ObservableState } from '@/core/observable';
import { type AppEventChannel, systemTimers, type Timers } from '@/core/runtime';
import { MiningEventType, OperateEvent } from '@/core/track';

import { currentTierOffset } from './tierDialogLayout';

export const FIRST_BUBBLE_DELAY_MS = 1000;
export const COUNTDOWN_RELOAD_DELAY_MS = 3000;
export const MARKET_FOLLOW_UP_DELAY_MS = 1000;

/** The app's ladder as the dialog uses it (`InstantWithdrawState` fits). */
export interface TierDialogLadder {
  readonly tiers: readonly WithdrawTier[];
  refreshInstantWithdrawState(options?: { force?: boolean }): Promise<unknown>;
  /** Toasts a failure or posts the claimed event; answers whether the tier was claimed. */
  claimTierReward(tierIndex: number, rewardAmount: string): Promise<boolean>;
}

/** The rules bubble as the dialog drives it (`RulesBubble` fits). */
export interface TierDialogBubble {
  readonly shown: boolean;
  showRulesBubble(autoHide: boolean): void;
  hideRulesBubble(): void;
  toggle(): void;
  dispose(): void;
}

export interface TierDialogDeps {
  /** Mounted flag and owner of the event subscriptions (the dialog's base page). */
  page: SubscriptionOwner & { readonly mounted: boolean };
  ladder(): TierDialogLadder;
  bubble: TierDialogBubble;
  /** "is_first_show_instant_withdraw": some dialog of this installation was already shown. */
  isFirstShowDone(): boolean;
  setFirstShowDone(): Promise<unknown>;
  isTapThrottled(): boolean;
  trackOperate(name: string, action: MiningEventType, properties?: Record<string, unknown>): void;
  /** The claim's loading overlay. */
  showLoading: ShowLoading;
  events: AppEventChannel;
  /** Closes the dialog's route, when it can be closed. */
  close(): void;
  /** The system's by default: the dialog's view has no runtime at hand, nor its tests' bare navigator. */
  timers?: Pick<Timers, 'after'>;
  log?: LogLine;
}

export type TierDialogView = {
  readonly tiers: readonly WithdrawTier[];
  /** Tier index -> the end time whose countdown ran out (undefined: a countdown without one). */
  readonly finished: ReadonlyMap<number, number | undefined>;
};

/**
 * The ladder dialog's logic: its tiers and their reloads, the claims, the first rules bubble, the
 * way to the market, and the jump to the current tier. Its own delays end with the dialog.
 */
export class InstantWithdrawTierDialogState {
  readonly view: ObservableState<TierDialogView>;
  private readonly timers: Pick<Timers, 'after'>;
  private readonly pending = new Set<() => void>();
  private readonly reloadAsked = new Set<number>();
  private readonly run: ReturnType<typeof guardedSteps>;
  private readonly list = { visible: 0, content: 0, scrolled: false };
  private bubbleAutoShown = false;

  constructor(
    private readonly deps: TierDialogDeps,
    tiers: readonly WithdrawTier[],
    private readonly openedByPopupChain: boolean,
  ) {
    this.timers = deps.timers ?? systemTimers;
    this.run = guardedSteps('InstantWithdrawTierDialog: ', deps.log ?? logLine);
    this.view = new ObservableState<TierDialogView>({ tiers, finished: new Map() });
  }

  get tiers(): readonly WithdrawTier[] {
    return this.view.getSnapshot().tiers;
  }

  /** After the base page's start. */
  start(): void {
    const { deps } = this;
    deps.trackOperate(OperateEvent.topUpEventPopupShow, MiningEventType.actionOpen);
    deps.events.listen(
      deps.page,
      () => {
        if (deps.page.mounted) this.setTiers(deps.ladder().tiers);
      },
      InstantWithdrawStateEvent,
    );
    if (!deps.isFirstShowDone()) {
      void deps.setFirstShowDone();
      this.later(FIRST_BUBBLE_DELAY_MS, () => {
        if (this.bubbleAutoShown) return;
        this.bubbleAutoShown = true;
        deps.bubble.showRulesBubble(true);
      });
    }
    this.askReloadForEndlessCountdowns();
  }

  dispose(): void {
    this.deps.bubble.dispose();
    for (const cancel of this.pending) cancel();
    this.pending.clear();
    if (this.openedByPopupChain) this.deps.events.post(new TierDialogClosedEvent());
  }

  onTierCountdownEnd(tier: WithdrawTier): void {
    this.run('countdown end', () => {
      const { finished } = this.view.getSnapshot();
      this.update({ finished: new Map(finished).set(tier.tierIndex, tier.countdownEndTime) });
      this.later(COUNTDOWN_RELOAD_DELAY_MS, () => this.reload());
    });
  }

  onClaimTierTap(tier: WithdrawTier): Promise<void> | undefined {
    return this.run('claim', () => this.claim(tier));
  }

  onMarketTap(): void {
    this.run('market tap', () => {
      const { deps } = this;
      deps.close();
      deps.events.post(new OpenMarketTabEvent());
      // The dialog is gone by then: this delay is not the dialog's own.
      this.timers.after(MARKET_FOLLOW_UP_DELAY_MS, () =>
        deps.events.post(new MarketFollowUpEvent()),
      );
    });
  }

  onPanelTap(): void {
    this.run('panel tap', () => {
      if (this.deps.bubble.shown && !this.deps.isTapThrottled()) this.deps.bubble.hideRulesBubble();
    });
  }

  onRulesTap(): void {
    this.run('rules tap', () => this.deps.bubble.toggle());
  }

  /** The list's visible height; answers the offset to jump to, once, when both sizes are known. */
  onListLayout(visibleHeight: number): number | undefined {
    this.list.visible = visibleHeight;
    return this.currentTierJump();
  }

  /** The list's content height; answers the offset to jump to, as `onListLayout` does. */
  onListContentSize(contentHeight: number): number | undefined {
    this.list.content = contentHeight;
    return this.currentTierJump();
  }

  /** Whether the countdown of `tier` ran out and the spinner shows until the reload. */
  isCountdownFinished(tier: WithdrawTier): boolean {
    const { finished } = this.view.getSnapshot();
    return finished.has(tier.tierIndex) && finished.get(tier.tierIndex) === tier.countdownEndTime;
  }

  private async claim(tier: WithdrawTier): Promise<void> {
    const { deps } = this;
    if (deps.isTapThrottled()) return;
    deps.trackOperate(OperateEvent.topUpEventPopupClick, MiningEventType.actionTap, {
      reward_amount: tier.rewardAmount,
    });
    const hideLoading = deps.showLoading();
    let claimed = false;
    try {
      claimed = await deps.ladder().claimTierReward(tier.tierIndex, tier.rewardAmount);
    } finally {
      hideLoading();
    }
    if (!claimed) return;
    void deps.ladder().refreshInstantWithdrawState({ force: true });
    if (deps.page.mounted) deps.close();
  }

  private setTiers(tiers: readonly WithdrawTier[]): void {
    this.update({ tiers });
    this.askReloadForEndlessCountdowns();
  }

  // A countdown without an end time cannot tick: it shows the spinner and asks for one reload.
  private askReloadForEndlessCountdowns(): void {
    for (const tier of this.tiers) {
      if (tier.status !== 'countdown' || tier.countdownEndTime !== undefined) continue;
      if (this.reloadAsked.has(tier.tierIndex)) continue;
      this.reloadAsked.add(tier.tierIndex);
      this.later(COUNTDOWN_RELOAD_DELAY_MS, () => this.reload());
    }
  }

  private reload(): void {
    void this.deps.ladder().refreshInstantWithdrawState();
  }

  private currentTierJump(): number | undefined {
    const { list } = this;
    if (list.scrolled || list.visible <= 0 || list.content <= 0 || !this.deps.page.mounted) {
      return undefined;
    }
    list.scrolled = true;
    const maxOffset = Math.max(0, list.content - list.visible);
    return currentTierOffset(this.tiers, list.visible, maxOffset);
  }

  private update(change: Partial<TierDialogView>): void {
    this.view.set({ ...this.view.getSnapshot(), ...change });
  }

  /** A delay of the dialog's own: it runs only while the dialog is mounted. */
  private later(ms: number, task: () => void): void {
    const cancel = this.timers.after(ms, () => {
      this.pending.delete(cancel);
      if (this.deps.page.mounted) this.run('delayed step', task);
    });
    this.pending.add(cancel);
  }
}
