import type { AdSdkName } from '@/core/events/appEvents';
import type { MiningProduct } from '@/core/model';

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
