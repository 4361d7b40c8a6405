/** What the memory reads of a package: its store product id. */
type StoreListed = { readonly googleProductId: string };

/**
 * The packages the app has read from the server in this run, by store product id. A store
 * purchase repaired on a device names only its store product; this finds its package again.
 * It holds what the server sent, nothing about any purchase.
 */
export class LoadedPackages<Package extends StoreListed> {
  private readonly bySku = new Map<string, Package>();

  remember(product: Package): void {
    if (product.googleProductId === '') return;
    // The newest reading of a package wins; the map keeps insertion order for nothing else.
    this.bySku.delete(product.googleProductId);
    this.bySku.set(product.googleProductId, product);
  }

  bySkuId(skuId: string): Package | undefined {
    return this.bySku.get(skuId);
  }

  /** Tests only. */
  clear(): void {
    this.bySku.clear();
  }
}
