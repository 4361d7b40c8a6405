import type { MiningProduct } from '@/core/model';
import type { Timers } from '@/core/runtime';
import { MiningEventType, OperateEvent } from '@/core/track';

import { INCREASE_LIMIT_SOURCE, TOP_UP_POPUP_SOURCE } from './MarketPageState';

export type BannerPlacement = 'market' | 'wallet';

export const FREE_AD_POPUP_SOURCE = 'free_ad_mining_power_pop';
const RESET_MS = 60_000;

export function placementSource(placement: BannerPlacement): string {
  return placement === 'market'
    ? 'market_mining_welcome_mining_power_banner'
    : 'withdraw_balance_page_welcome_mining_power_banner';
}

export interface WelcomeBannerDeps {
  timers: Pick<Timers, 'after'>;
  trackOperate(name: string, action: MiningEventType): void;
  buyProduct(pack: MiningProduct, source: string): void;
}

/** The purchase source of a welcome-package banner and what its tap does. */
export class WelcomeBannerSource {
  private tag: string;

  constructor(
    private readonly placement: BannerPlacement,
    private readonly deps: WelcomeBannerDeps,
  ) {
    this.tag = placementSource(placement);
  }

  get sourceTag(): string {
    return this.tag;
  }

  onMarketFollowUp(): void {
    this.setFor(TOP_UP_POPUP_SOURCE);
  }

  onIncreaseLimitToMarket(): void {
    this.setFor(INCREASE_LIMIT_SOURCE);
  }

  // A reset only undoes its own tag, so an older timer never overwrites a newer tag.
  private setFor(tag: string): void {
    this.tag = tag;
    this.deps.timers.after(RESET_MS, () => {
      if (this.tag === tag) this.tag = placementSource(this.placement);
    });
  }

  onTap(pack: MiningProduct | undefined): void {
    if (!pack) return;
    this.deps.trackOperate(
      this.placement === 'market'
        ? OperateEvent.marketMiningWelcomeMiningPowerBanner
        : OperateEvent.withdrawBalancePageWelcomeMiningPowerBanner,
      MiningEventType.actionTap,
    );
    // The free-ad source belongs to this tap only: a later tap outside the window reports
    // the tag as it stands.
    const source =
      pack.isAdFreeBuyWindow && this.tag !== INCREASE_LIMIT_SOURCE
        ? FREE_AD_POPUP_SOURCE
        : this.tag;
    this.deps.buyProduct(pack, source);
  }
}
