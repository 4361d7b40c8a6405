import type { MiningProduct } from './miningProduct';

/**
 * The packages the app has read from the server in this run, by store product id. A store
 * purchase repaired on a device names only its store product; this finds its package again.
 * It holds what the server sent, nothing about any purchase.
 */
export class LoadedPackages {
  private readonly bySku = new Map<string, MiningProduct>();

  remember(product: MiningProduct): void {
    if (product.googleProductId === '') return;
    // The newest reading of a package wins; the map keeps insertion order for nothing else.
    this.bySku.delete(product.googleProductId);
    this.bySku.set(product.googleProductId, product);
  }

  bySkuId(skuId: string): MiningProduct | undefined {
    return this.bySku.get(skuId);
  }

  /** Tests only. */
  clear(): void {
    this.bySku.clear();
  }
}

export const loadedPackages = new LoadedPackages();
