/*
 * Loads the paid and free miner lists side by side and publishes them, with the current time, as
 * one observable view. After start() a one-second tick moves the time on and drops free miners
 * that ran out, while the loading overlay follows the paid request alone. The live flag ties these
 * together: once end() clears it, late replies, ticks and frame callbacks change nothing.
 */
import type { HideLoading, ShowLoading } from '@/core/loading';
import type { MinerNft } from '@/core/model';
import { type ApiResponse, isApiAccepted } from '@/core/net';
import { ObservableState } from '@/core/observable';
import type { Timers } from '@/core/runtime';
import { MiningEventType, OperateEvent } from '@/core/track';
import type { TrackOperate } from '@/pages/productCards/productExposure';

export interface MinerApi {
  getMyPaidNft(): Promise<ApiResponse<MinerNft[]>>;
  getMyFreeNft(): Promise<ApiResponse<MinerNft[]>>;
}

export interface MinerListsDeps {
  api: MinerApi;
  nowSeconds(): number;
  timers: Pick<Timers, 'every'>;
  /** Runs `task` right after the page's first frame. */
  afterFirstFrame(task: () => void): void;
  showLoading: ShowLoading;
  trackOperate: TrackOperate;
  log(line: string): void;
}

export type MinerTab = 0 | 1;

export type MinerListsView = {
  readonly tab: MinerTab;
  readonly paidLoaded: boolean;
  /** Absent until its reply arrived; empty after a failed or empty one. */
  readonly paid: readonly MinerNft[] | undefined;
  readonly free: readonly MinerNft[] | undefined;
  /** Unix seconds of the last tick. */
  readonly now: number;
};

const TICK_MS = 1000;

/** The time a free miner has left, as the tile shows it. */
export function minerTimeLeftText(
  miner: MinerNft,
  now: number,
  formatHms: (s: number) => string,
): string {
  // Both values are Unix seconds: timeLeft NOW + 3661 read at NOW + 1 leaves 3660.
  const remaining = miner.timeLeft - now;
  return remaining < 1 ? '00:00:00' : formatHms(remaining);
}

/** The miner lists of the mining-power detail page and their one-second ticker. */
export class MinerListsState {
  readonly view = new ObservableState<MinerListsView>({
    tab: 0,
    paidLoaded: false,
    paid: undefined,
    free: undefined,
    now: 0,
  });
  private cancelTicker: (() => void) | undefined;
  /**
   * True between start() and end(). Every asynchronous path checks it before touching the view or
   * the overlay.
   */
  private live = false;
  /**
   * Set only while an overlay opened here is showing, so this class never closes another one.
   */
  private closeLoading: HideLoading | undefined;

  constructor(private readonly deps: MinerListsDeps) {}

  private update(change: Partial<MinerListsView>): void {
    // Merges into the current snapshot, so the two loads can finish in either order without losing
    // each other's list.
    this.view.set({ ...this.view.getSnapshot(), ...change });
  }

  start(): void {
    this.live = true;
    // Puts a real time in the view before the first tick, as the initial 0 would make every miner
    // seem to have decades left.
    this.update({ now: this.deps.nowSeconds() });
    this.cancelTicker = this.deps.timers.every(TICK_MS, () => this.tick());
    // A reply that came before the first frame leaves no overlay behind.
    this.deps.afterFirstFrame(() => {
      if (!this.live || this.view.getSnapshot().paidLoaded) return;
      this.closeLoading = this.deps.showLoading();
    });
    void this.loadPaid();
    void this.loadFree();
  }

  end(): void {
    // Must come first, so that nothing still pending can reopen the overlay or write to the view.
    this.live = false;
    this.cancelTicker?.();
    this.cancelTicker = undefined;
    this.hideLoading();
  }

  private hideLoading(): void {
    // The field is cleared before the call, so a second hideLoading() does nothing.
    const close = this.closeLoading;
    this.closeLoading = undefined;
    close?.();
  }

  private async loadPaid(): Promise<void> {
    try {
      const reply = await this.deps.api.getMyPaidNft();
      // end() may have run during the wait, and it has already closed the overlay.
      if (!this.live) return;
      const paid = isApiAccepted(reply) ? (reply.data ?? []) : [];
      this.hideLoading();
      this.update({ paidLoaded: true, paid });
    } catch (error) {
      // Logged even after the page ended; only the view update depends on live.
      this.deps.log(`获取付费矿工NFT数据失败: ${String(error)}`);
      if (!this.live) return;
      this.hideLoading();
      this.update({ paidLoaded: true, paid: [] });
    }
  }

  private async loadFree(): Promise<void> {
    try {
      const reply = await this.deps.api.getMyFreeNft();
      if (!this.live) return;
      this.update({ free: isApiAccepted(reply) ? (reply.data ?? []) : [] });
    } catch (error) {
      this.deps.log(`获取免费矿工NFT数据失败: ${String(error)}`);
      if (this.live) this.update({ free: [] });
    }
  }

  tick(): void {
    if (!this.live) return;
    const now = this.deps.nowSeconds();
    const free = this.view.getSnapshot().free;
    // Exactly 1 second left keeps a miner and 0 drops it. Without a reply yet, the result stays
    // undefined.
    const kept = free?.filter((miner) => miner.timeLeft - now >= 1);
    // Reuses the old array when nothing was dropped, so a reader comparing by identity sees a new
    // list only after a real change.
    this.update({ now, free: kept && kept.length === free?.length ? free : kept });
  }

  selectTab(tab: MinerTab): void {
    this.deps.trackOperate(
      tab === 0
        ? OperateEvent.activeMiningPowerDetailPaidPage
        : OperateEvent.activeMiningPowerDetailFreePage,
      MiningEventType.actionTap,
    );
    this.update({ tab });
  }
}
