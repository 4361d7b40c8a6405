import { createContext, type ReactNode, useContext } from 'react';

import type { SignOutSeams } from '@/core/account';
import type { MiningProduct } from '@/core/model';
import type { ShopEntry } from '@/shop/shopEntry';

import type { HomeSeams } from './home/homeSeams';
import type { ProductAdOptions } from './market/adProductRewards';
import type { WalletSeams } from './wallet/walletSeams';

export type { ProductAdOptions };

/** What the package screens (market tab, home strip, welcome banners) need of the features. */
export type PackageDeps = {
  shop: ShopEntry;
  /** Answers whether an ad was shown; `onClosed` tells how a shown ad ended. */
  playRewardedAd(placement: string, options: ProductAdOptions): Promise<boolean>;
  /** The ad layer's settings; undefined without an ad layer. */
  adConfig(): { globalAdLimitReached: boolean } | undefined;
  showHomeAdProductReward(text: string, durationSeconds: number): Promise<void>;
  showMarketAdProductReward(text: string, durationSeconds: number): Promise<void>;
  /** The app-wide welcome gift pack, which the home gift section sets. */
  welcomeGiftPack: {
    getSnapshot(): MiningProduct | undefined;
    subscribe(listener: () => void): () => void;
    /** Sets the pack (undefined: none) and tells the listeners. */
    set(pack: MiningProduct | undefined): void;
  };
};

/**
 * What pages need of the app above them. The root app provides it, so pages reach the login page
 * and the features' sign-out clean-ups without importing the app.
 */
export type PageDeps = {
  /** Replaces every route with the login page. */
  openLoginPage(): void;
  signOut: SignOutSeams;
  /** The features the home tab calls (ads, purchases, ladder, rating, support chat). */
  home: HomeSeams;
  /** The features the wallet tab and the withdraw flow use. */
  wallet: WalletSeams;
  /** Absent where no root app fills it (a page rendered alone): nothing sells, no ads play. */
  packages?: PackageDeps;
};

const PageDepsContext = createContext<PageDeps | undefined>(undefined);

export function PageDepsProvider({ value, children }: { value: PageDeps; children?: ReactNode }) {
  return <PageDepsContext.Provider value={value}>{children}</PageDepsContext.Provider>;
}

export function usePageDeps(): PageDeps {
  const deps = useContext(PageDepsContext);
  if (!deps) throw new Error('usePageDeps() was called outside the PageDepsProvider');
  return deps;
}

const noGiftPack = {
  getSnapshot: () => undefined,
  subscribe: () => () => undefined,
  set: () => undefined,
};
const noAdConfig = () => undefined;

/** Nothing can be bought, no ad plays, no popup opens and there is no gift pack. */
export const noPackageDeps: PackageDeps = {
  shop: { buyProduct: () => undefined, productPriceText: (usdPrice) => `$${usdPrice}` },
  playRewardedAd: async () => false,
  adConfig: noAdConfig,
  showHomeAdProductReward: async () => undefined,
  showMarketAdProductReward: async () => undefined,
  welcomeGiftPack: noGiftPack,
};

/** The package deps of the nearest provider, or none. */
export function usePackageDeps(): PackageDeps {
  return useContext(PageDepsContext)?.packages ?? noPackageDeps;
}
