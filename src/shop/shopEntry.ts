import type { MiningProduct } from '@/core/model/miningProduct';

import type { BuyOptions, PurchaseContext } from './PlatformService';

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
