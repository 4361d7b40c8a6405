import type { StoreProductId } from '@/core/model';
import { type ApiResponse, isApiSuccess } from '@/core/net/apiResponse';
import type { Timers } from '@/core/runtime';
import type { PurchaseChannel, SkuDetails } from '@/platform/nativeChannel/purchases';

export const SKU_PRICE_REFRESH_MS = 300_000;

/** A store's local price text, exactly as the native side reports it. */
export interface SkuPrice {
  readonly localPrice: string;
}

export interface SkuPriceApi {
  getAllProductGoogleIdAndIosId(): Promise<ApiResponse<StoreProductId[]>>;
}

export interface SkuPriceCacheDeps {
  api: SkuPriceApi;
  store: Pick<PurchaseChannel, 'querySkuDetails'>;
  timers: Pick<Timers, 'every'>;
  /** Failures that are not the platform's reach the app's uncaught-error report. */
  reportError(error: unknown): void;
}

/**
 * Store prices by SKU id, refreshed every 300 s. The timer belongs to the cache, not to the
 * shell that starts it: it outlives the shell, and the shell's next start replaces it.
 */
export class SkuPriceCache {
  private readonly prices = new Map<string, SkuPrice>();
  private cancelTimer: (() => void) | undefined;

  constructor(private readonly deps: SkuPriceCacheDeps) {}

  startSkuPriceRefresh(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this.refreshInBackground();
    this.cancelTimer = this.deps.timers.every(SKU_PRICE_REFRESH_MS, () =>
      this.refreshInBackground(),
    );
  }

  /** Tests and the app's end only. */
  dispose(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }

  private refreshInBackground(): void {
    this.refreshSkuPrices().catch((error: unknown) => this.deps.reportError(error));
  }

  async refreshSkuPrices(): Promise<void> {
    const reply = await this.deps.api.getAllProductGoogleIdAndIosId();
    const queries = isApiSuccess(reply) ? reply.data : [];
    if (queries.length === 0) return;
    const details = await this.deps.store.querySkuDetails(queries);
    if (!details) return;
    this.storeSkuPrices(details);
  }

  storeSkuPrices(details: readonly SkuDetails[]): void {
    for (const item of details) this.prices.set(item.skuId, { localPrice: item.localPrice });
  }

  price(skuId: string): SkuPrice | undefined {
    return this.prices.get(skuId);
  }

  /** The store's local price when known, else "$" and the USD price. */
  productPriceText(usdPrice: string, skuId: string): string {
    return this.prices.get(skuId)?.localPrice ?? `$${usdPrice}`;
  }
}
