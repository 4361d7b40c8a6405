import type { MiningProduct } from '@/core/model';
import { MiningEventType, OperateEvent } from '@/core/track';

/** At least this share of a card must be seen for it to count as shown. */
export const EXPOSURE_FRACTION = 0.5;

export type TrackOperate = (
  name: string,
  action: MiningEventType,
  properties?: Record<string, unknown>,
) => void;

/**
 * The exposure bookkeeping of one product list: each position reports once per generation; a
 * reset starts the next generation, whose new watcher identities make every visible card report
 * again.
 */
export class ProductExposure {
  private seen = new Set<number>();
  private gen = 0;

  constructor(private readonly track: TrackOperate) {}

  get generation(): number {
    return this.gen;
  }

  /** The identity of the visibility watcher of the card at `position`. */
  watcherKey(position: number): string {
    return `product-${position}-${this.gen}`;
  }

  onCardVisibility(position: number, fraction: number, product: MiningProduct): void {
    if (fraction < EXPOSURE_FRACTION || this.seen.has(position)) return;
    this.seen.add(position);
    this.track(OperateEvent.productExposure, MiningEventType.actionOpen, {
      product_id: String(product.id),
      price: product.usdPrice,
    });
  }

  resetProductExposure(): void {
    this.seen = new Set();
    this.gen += 1;
  }
}
