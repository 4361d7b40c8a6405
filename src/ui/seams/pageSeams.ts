import type { ReactNode } from 'react';

import type { MiningProduct, SignInDay } from '@/core/model';
import type { MiningEventType } from '@/core/track';
import type { AppLocalizations } from '@/l10n';

/**
 * What the home tab calls in features built apart from it (ads, purchases, the reward ladder,
 * rating, the support chat). Each default does nothing, or answers "not ready", so the home tab
 * works before its feature is there.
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
  /** The daily sign-in dialog over the given days' records. */
  showDailySignIn(days: readonly SignInDay[]): void;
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
  showDailySignIn: () => undefined,
};

/**
 * What the wallet tab and the withdraw flow need from features outside the pages: the ad layer
 * and the rating prompt. Each has a harmless default while the feature is missing.
 */
export type WalletSeams = {
  /** Shows a rewarded ad of the placement; whether one was shown. */
  playRewardedAd(placement: 'withdraw'): Promise<boolean>;
  /** The server's withdraw-ad switch and count, as the ad layer holds them now. */
  withdrawAdSettings(): { enabled: boolean; count: number };
  /** The rating prompt after a withdrawal; it applies its own once-a-day and star rules. */
  offerRatingPrompt(): void;
};

export const noWalletSeams: WalletSeams = {
  playRewardedAd: async () => false,
  withdrawAdSettings: () => ({ enabled: false, count: 0 }),
  offerRatingPrompt: () => undefined,
};

/** What the me tab calls in features. */
export type MeSeams = {
  /** The contact and restore sheet of the support feature. */
  showContactSheet(): Promise<unknown>;
};

export const noMeSeams: MeSeams = {
  showContactSheet: async () => undefined,
};

export interface PurchaseContext {
  readonly texts: Pick<
    AppLocalizations,
    'payFail' | 'payFailNoResult' | 'paySuccess' | 'pending' | 'openBrowser' | 'userCanceled'
  >;
}

export type BuyOptions = {
  /** Bought from the first-popup gift dialog. */
  firstPopup?: boolean;
  /** A gift package rather than a market one. */
  gift?: boolean;
};

/** What the screens that sell packages (market, home strip, gift dialog, welcome banner) use. */
export interface ShopEntry {
  /** The one entry of a purchase: returns at once, the purchase runs on. */
  buyProduct(
    context: PurchaseContext,
    product: MiningProduct,
    source: string,
    options?: BuyOptions,
  ): void;
  /** The store's local price when known, else "$" and the USD price. */
  productPriceText(usdPrice: string, skuId: string): string;
}

/** Before the shop is wired: nothing can be bought, prices show in USD. */
export const noShopEntry: ShopEntry = {
  buyProduct: () => undefined,
  productPriceText: (usdPrice) => `$${usdPrice}`,
};

export type ProductAdOptions = {
  productId?: number;
  price?: string;
  /** Called once when the shown ad has ended, with whether its reward was earned. */
  onClosed?: (rewardEarned: boolean) => void;
};

/** What the package screens (market tab, home strip, welcome banners) need of the features. */
export type PackageSeams = {
  shop: ShopEntry;
  /** Answers whether an ad was shown; `onClosed` tells how a shown ad ended. */
  playRewardedAd(placement: string, options: ProductAdOptions): Promise<boolean>;
  /** The ad layer's settings; undefined without an ad layer. */
  adConfig(): { globalAdLimitReached: boolean } | undefined;
  showHomeAdProductReward(text: string, durationSeconds: number): Promise<void>;
  showMarketAdProductReward(text: string, durationSeconds: number): Promise<void>;
  /** The gift-pack dialog of the home gift section, selling `pack` (none without a shop). */
  renderGiftPackDialog(pack: MiningProduct, source: string): ReactNode;
};

/** Nothing can be bought, no ad plays and no popup opens. */
export const noPackageSeams: PackageSeams = {
  shop: noShopEntry,
  playRewardedAd: async () => false,
  adConfig: () => undefined,
  showHomeAdProductReward: async () => undefined,
  showMarketAdProductReward: async () => undefined,
  renderGiftPackDialog: () => null,
};

/** Every seam through which the pages call the features, by the page that calls it. */
export type PageSeams = {
  home: HomeSeams;
  wallet: WalletSeams;
  me: MeSeams;
  packages: PackageSeams;
};

export const noPageSeams: PageSeams = {
  home: noHomeSeams,
  wallet: noWalletSeams,
  me: noMeSeams,
  packages: noPackageSeams,
};
