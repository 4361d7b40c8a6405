import { Decimal } from 'decimal.js';

import { type SignInWatch, watchSignIn } from '@/core/account';
import {
  type AppEvent,
  InstantWithdrawStateEvent,
  ShowTierDialogEvent,
  TierRewardClaimedEvent,
} from '@/core/events/appEvents';
import type { LogLine } from '@/core/log';
import type { InstantWithdrawConfig, WithdrawTier } from '@/core/model';
import { type ApiResponse, isApiAccepted, isApiSuccess } from '@/core/net';
import type { AppRuntime } from '@/core/runtime';
import { prefs } from '@/core/store';
import { isTapThrottled } from '@/ui/common/tapThrottle';
import { showCenterToast } from '@/ui/common/toast/toast';

import type { RewardLadderView } from '../rewardPopupClose';
import { walkTiers } from './tierWalk';

/** The server calls of the ladder (`ApiService` fits). */
export type LadderApi = {
  getInstantWithdrawConfig(): Promise<ApiResponse<InstantWithdrawConfig>>;
  claimInstantWithdraw(tierIndex: number): Promise<ApiResponse<never>>;
};

export type LadderStateDeps = {
  api: LadderApi;
  isTapThrottled(): boolean;
  saveActiveRechargeAmount(text: string): Promise<unknown>;
  /** "is_first_show_gift_pack": the dialog was already opened automatically once. */
  isTierDialogAutoShown(): boolean;
  showCenterToast(message: string): void;
  post(event: AppEvent): void;
  /** Watches the current sign-in: a reply after it ended is no one's on screen. */
  watchSignIn(): SignInWatch;
  log: LogLine;
};

/**
 * What a reload did: skipped by the tap throttle, failed (no data or an error), applied, or
 * dropped because a newer reply or a claim had already moved the state on.
 */
export type LadderReload = 'throttled' | 'failed' | 'applied' | 'stale';

/** What the ladder takes from the app's runtime. */
export type LadderRuntime = Pick<AppRuntime, 'api' | 'events' | 'log'>;

function defaultDeps(runtime: LadderRuntime): LadderStateDeps {
  return {
    api: runtime.api,
    isTapThrottled,
    saveActiveRechargeAmount: (text) => prefs.setActiveRechargeAmount(text),
    isTierDialogAutoShown: () => prefs.isFirstShowGiftPack(),
    showCenterToast,
    post: runtime.events.post,
    watchSignIn: () => watchSignIn(),
    log: runtime.log,
  };
}

/** The app-wide copy of the reward ladder ("instant withdraw") that every ladder view reads. */
export class InstantWithdrawState {
  /** The campaign is on (set by the report-event poll). */
  activity = false;
  tiers: readonly WithdrawTier[] = [];
  hasUnclaimed = false;
  anyActive = false;
  amount = new Decimal(0);
  cumulativeRecharge = '0';
  /** No reload has succeeded yet in this run. */
  firstLoad = true;
  anyClaimable = false;

  // Reloads are numbered as they start; a reply older than one already applied, or than a
  // successful claim, would bring back what the server has since changed.
  private started = 0;
  private appliedFrom = 0;
  private readonly claiming = new Set<number>();

  constructor(private readonly deps: LadderStateDeps) {}

  /** Reloads the ladder; unless forced it counts as a tap and is skipped within the throttle. */
  async refreshInstantWithdrawState({
    force = false,
  }: { force?: boolean } = {}): Promise<LadderReload> {
    if (!force && this.deps.isTapThrottled()) return 'throttled';
    this.started += 1;
    const request = this.started;
    const signedIn = this.deps.watchSignIn();
    this.hasUnclaimed = false;
    this.amount = new Decimal(0);
    try {
      const reply = await this.deps.api.getInstantWithdrawConfig();
      if (!isApiSuccess(reply)) return 'failed';
      if (request < this.appliedFrom || !signedIn()) return 'stale';
      const config = reply.data;
      this.appliedFrom = request;
      await this.deps.saveActiveRechargeAmount(config.cumulativeRecharge);
      this.cumulativeRecharge = config.cumulativeRecharge;
      this.applyTiers(config.tiers ?? []);
      this.deps.post(new InstantWithdrawStateEvent(this.anyClaimable));
      if (this.firstLoad && this.deps.isTierDialogAutoShown()) {
        this.deps.post(new ShowTierDialogEvent(false));
      }
      this.firstLoad = false;
      return 'applied';
    } catch {
      return 'failed';
    }
  }

  /**
   * Claims one tier. A failure toasts the server's message and starts a reload of the ladder; a success marks the tier claimed at
   * once (so neither a second tap nor a late reply can offer it again) and posts the claimed
   * amount once. A claim of a tier already under way asks nothing.
   */
  async claimTierReward(tierIndex: number, rewardAmount: string): Promise<boolean> {
    if (this.claiming.has(tierIndex)) return false;
    this.claiming.add(tierIndex);
    const signedIn = this.deps.watchSignIn();
    try {
      let reply: ApiResponse<never>;
      try {
        reply = await this.deps.api.claimInstantWithdraw(tierIndex);
      } catch {
        if (!signedIn()) return this.dropStaleClaim(tierIndex);
        this.deps.showCenterToast('');
        this.reloadAfterFailedClaim();
        return false;
      }
      if (!signedIn()) return this.dropStaleClaim(tierIndex);
      if (!isApiAccepted(reply)) {
        this.deps.showCenterToast(reply.msg ?? '');
        this.reloadAfterFailedClaim();
        return false;
      }
      this.markClaimed(tierIndex);
      this.deps.post(new TierRewardClaimedEvent(rewardAmount));
      return true;
    } finally {
      this.claiming.delete(tierIndex);
    }
  }

  // The user who claimed has signed out: the next user's ladder is reloaded for them anyway.
  private dropStaleClaim(tierIndex: number): false {
    this.deps.log('[Ladder]', `the claim of tier ${tierIndex} answered after its sign-in ended`);
    return false;
  }

  // The server may have credited a claim whose reply was lost: what it says now decides, so a
  // tier it counts as claimed stops being offered. The claim answers without waiting for it,
  // so its loading overlay closes first.
  private reloadAfterFailedClaim(): void {
    void this.refreshInstantWithdrawState({ force: true });
  }

  private markClaimed(tierIndex: number): void {
    // Replies of reloads that began before the claim still list the tier as claimable.
    this.appliedFrom = this.started + 1;
    this.applyTiers(
      this.tiers.map((tier) =>
        tier.tierIndex === tierIndex
          ? { ...tier, status: 'claimed', countdownEndTime: undefined }
          : tier,
      ),
    );
    this.deps.post(new InstantWithdrawStateEvent(this.anyClaimable));
  }

  private applyTiers(tiers: readonly WithdrawTier[]): void {
    const walk = walkTiers(tiers);
    this.tiers = tiers;
    this.hasUnclaimed = walk.hasUnclaimed;
    this.anyActive = walk.anyActive;
    this.amount = walk.amount;
    this.anyClaimable = walk.anyClaimable;
  }
}

/** What the reward popup shows of the ladder; the amount as plain decimal text ("0.00000005"). */
export function rewardLadderView(state: InstantWithdrawState): RewardLadderView {
  return {
    activityOn: state.activity,
    hasUnclaimed: state.hasUnclaimed,
    anyTierUnderway: state.anyActive,
    amount: state.amount.toFixed(),
  };
}

let shared: InstantWithdrawState | undefined;

/** Builds the app-wide ladder state over the app's runtime; the rewards feature does, once. */
export function setUpInstantWithdrawState(runtime: LadderRuntime): InstantWithdrawState {
  shared ??= new InstantWithdrawState(defaultDeps(runtime));
  return shared;
}

/** The app-wide ladder state, which the rewards feature has set up. */
export function instantWithdrawState(): InstantWithdrawState {
  if (!shared) throw new Error('the ladder state was read before the rewards feature set it up');
  return shared;
}

/** Tests: a new run's ladder state, optionally with fakes. */
export function resetInstantWithdrawStateForTest(
  runtime: LadderRuntime,
  deps?: Partial<LadderStateDeps>,
): InstantWithdrawState {
  shared = new InstantWithdrawState({ ...defaultDeps(runtime), ...deps });
  return shared;
}
