import type { MiningProduct } from '@/core/model';
import type { MiningEventType } from '@/core/track';
import type { AdSdkName } from '@/ui/common/appEvents';

/**
 * What the home tab calls in features built apart from it (ads, purchases, the reward ladder,
 * rating, the support chat). The composition root binds them; each default does nothing, or
 * answers "not ready", so the home tab works before its feature is there.
 */
export type HomeSeams = {
  /** Plays a rewarded ad for a placement; whether one was shown. */
  playRewardedAd(placement: 'daily'): Promise<boolean>;
  /** The "revenue_event" of ad rewards. */
  trackRevenueEvent(
    eventName: string,
    action: MiningEventType,
    properties: Record<string, unknown>,
  ): void;
  /** Refreshes the ad settings; part of each package refresh. */
  reloadAdConfig(): Promise<unknown>;
  /** The ad settings' ad-free buy window flag. */
  adFreeBuyWindow(): boolean;
  /** The ad settings' time of the last interstitial; 0 when none was shown. */
  lastInterstitialTime(): number;
  /** The reward popup of a credited purchase (chain flag set); resolves when it has closed. */
  showHomeReward(text: string): Promise<unknown>;
  /** Whether the reward-ladder activity is on. */
  ladderActive(): boolean;
  /** Reloads the reward-ladder state (not forced). */
  refreshInstantWithdrawState(): Promise<unknown>;
  /**
   * The rating prompt: opens the rating dialog (not dismissible by the barrier) unless it was
   * shown four times or already today.
   */
  maybeShowRatePrompt(): void;
  /** Pushes the support chat page. */
  openSupportChat(): void;
};

export const noHomeSeams: HomeSeams = {
  playRewardedAd: async () => false,
  trackRevenueEvent: () => undefined,
  reloadAdConfig: async () => undefined,
  adFreeBuyWindow: () => false,
  lastInterstitialTime: () => 0,
  showHomeReward: async () => undefined,
  ladderActive: () => false,
  refreshInstantWithdrawState: async () => undefined,
  maybeShowRatePrompt: () => undefined,
  openSupportChat: () => undefined,
};

/** The home gift section as the home page reaches it. */
export interface HomeGiftSectionHandle {
  showGiftPackPopup(source: string, chain?: boolean): unknown;
  onGiftPurchaseCredited(productId: number): void;
}

/** The home package strip as the home page reaches it. */
export interface HomeProductStripHandle {
  setProducts(products: readonly MiningProduct[]): void;
  resetProductExposure(): void;
  onHomeProductAdWatched(productId: number, sdk: AdSdkName): void;
}
