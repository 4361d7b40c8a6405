// What a user bought and is unlocking: store orders and their crediting, the cumulative
// top-ups (the ladder and the withdraw levels read them), and the ad-unlocked packages.
import { Decimal } from 'decimal.js';

import type { AccountState } from '../account/state';
import type { Miner, MiningState } from '../mining/state';
import { ApiFailure, type Clock, DAY_SECONDS, PerUser, type User, type UserData } from '../users';
import { findProduct, GLOBAL_AD_LIMIT, MINER_DAYS, type ProductDef } from './catalogue';

export interface Order {
  orderNo: string;
  userId: number;
  productId: number;
  methodId: number;
  credited: boolean;
  purchaseToken: string | null;
}

export interface AdProductProgress {
  validAds: number;
  claimDay: number;
  claimsToday: number;
  /** Unix seconds. */
  cooldownUntil: number;
}

interface ShopRecord {
  boughtProductIds: Set<number>;
  cumulativeRecharge: Decimal;
  /** The cumulative top-ups after each credited order, with its time (Unix seconds). */
  recharges: { at: number; total: Decimal }[];
  globalAdDay: number;
  globalAdCount: number;
  adProducts: Map<number, AdProductProgress>;
  /** Every ad report taken ("<product id>:<client timestamp>"): a replay counts once. */
  adReports: Set<string>;
}

type AdProduct = ProductDef & { adUnlock: NonNullable<ProductDef['adUnlock']> };

export class ShopState implements UserData {
  private nextOrderSeq = 1;
  readonly orders = new Map<string, Order>();
  private readonly records: PerUser<ShopRecord>;

  constructor(
    private readonly clock: Clock,
    private readonly mining: MiningState,
    private readonly account: AccountState,
  ) {
    this.records = new PerUser((user) => ({
      boughtProductIds: new Set(),
      cumulativeRecharge: new Decimal(0),
      recharges: [],
      globalAdDay: clock.dayOf(user.createdAtMs),
      globalAdCount: 0,
      adProducts: new Map(),
      adReports: new Set(),
    }));
  }

  forget(userId: number): void {
    this.records.forget(userId);
  }

  clear(): void {
    this.records.clear();
    this.orders.clear();
  }

  hasBought(user: User, productId: number): boolean {
    return this.records.of(user).boughtProductIds.has(productId);
  }

  cumulativeRecharge(user: User): Decimal {
    return this.records.of(user).cumulativeRecharge;
  }

  /** Adds top-ups without an order (the end-to-end runs' way to move the ladder on). */
  addRecharge(user: User, usd: Decimal): Decimal {
    const r = this.records.of(user);
    r.cumulativeRecharge = r.cumulativeRecharge.plus(usd);
    r.recharges.push({ at: this.clock.nowSeconds(), total: r.cumulativeRecharge });
    return r.cumulativeRecharge;
  }

  /** When the cumulative top-ups first reached `threshold` (Unix seconds), if they did. */
  reachedAt(user: User, threshold: Decimal.Value): number | undefined {
    return this.records.of(user).recharges.find((r) => r.total.gte(threshold))?.at;
  }

  // ---- purchases ----

  createOrder(user: User, productId: number, methodId: number): Order {
    const stamp = new Date(this.clock.nowMs()).toISOString().slice(0, 10).replace(/-/g, '');
    const orderNo = `ZEB${stamp}${String(this.nextOrderSeq++).padStart(6, '0')}`;
    const order: Order = {
      orderNo,
      userId: user.id,
      productId,
      methodId,
      credited: false,
      purchaseToken: null,
    };
    this.orders.set(orderNo, order);
    return order;
  }

  /** Credits an order once; a second verification of the same order changes nothing. */
  creditOrder(user: User, order: Order, purchaseToken: string | null): { firstPay: boolean } {
    if (order.credited) return { firstPay: false };
    const product = findProduct(order.productId);
    if (!product) throw new ApiFailure(1402, 'The package of this order no longer exists.');
    const r = this.records.of(user);
    const firstPay = r.cumulativeRecharge.isZero();
    const start = this.clock.nowSeconds();
    const end = start + MINER_DAYS * DAY_SECONDS;
    const miners: Miner[] = [
      {
        kind: 'paid',
        name: product.name,
        image: product.image,
        speedGh: new Decimal(product.speedGh),
        start,
        end,
      },
    ];
    if (!r.boughtProductIds.has(product.id)) {
      miners.push({
        kind: 'free',
        name: `${product.name} bonus`,
        image: product.image,
        speedGh: new Decimal(product.freeSpeedGh),
        start,
        end,
      });
      r.boughtProductIds.add(product.id);
    }
    this.mining.addMiners(user, ...miners);
    r.cumulativeRecharge = r.cumulativeRecharge.plus(product.usdPrice);
    r.recharges.push({ at: start, total: r.cumulativeRecharge });
    order.credited = true;
    order.purchaseToken = purchaseToken;
    this.account.addReportEvent(user, 'purchase', {
      value: Number(product.usdPrice),
      currency: 'USD',
      product_id: String(product.id),
    });
    return { firstPay };
  }

  // ---- ad-unlocked packages ----

  private rollGlobalAds(user: User): ShopRecord {
    const r = this.records.of(user);
    const today = this.clock.today();
    if (r.globalAdDay !== today) {
      r.globalAdDay = today;
      r.globalAdCount = 0;
    }
    return r;
  }

  globalAds(user: User): { count: number; limit: number } {
    return { count: this.rollGlobalAds(user).globalAdCount, limit: GLOBAL_AD_LIMIT };
  }

  adProgress(user: User, product: ProductDef): AdProductProgress {
    const today = this.clock.today();
    const progress = this.records.of(user).adProducts;
    let p = progress.get(product.id);
    if (!p) {
      p = { validAds: 0, claimDay: today, claimsToday: 0, cooldownUntil: 0 };
      progress.set(product.id, p);
    }
    if (p.claimDay !== today) {
      p.claimDay = today;
      p.claimsToday = 0;
    }
    return p;
  }

  private adProductFor(productId: number): AdProduct {
    const product = findProduct(productId);
    if (!product || !product.adUnlock) {
      throw new ApiFailure(1201, 'This package cannot be unlocked with ads.');
    }
    return { ...product, adUnlock: product.adUnlock };
  }

  private checkAdClaimable(product: ProductDef, p: AdProductProgress): void {
    const rule = product.adUnlock;
    if (!rule || p.claimsToday >= rule.dailyLimit) {
      throw new ApiFailure(1202, 'This item has reached its ad limit today.');
    }
    if (p.cooldownUntil > this.clock.nowSeconds()) {
      throw new ApiFailure(1203, 'This item is cooling down. Try again later.');
    }
  }

  /** One watched ad, told by the user, the package and the client's time of the report. */
  watchAd(user: User, productId: number, clientTimestamp: number): number {
    const product = this.adProductFor(productId);
    const p = this.adProgress(user, product);
    const r = this.rollGlobalAds(user);
    const report = `${productId}:${clientTimestamp}`;
    if (r.adReports.has(report)) return p.validAds;
    if (r.globalAdCount >= GLOBAL_AD_LIMIT) {
      throw new ApiFailure(1204, "You've reached today's ad limit.");
    }
    this.checkAdClaimable(product, p);
    r.adReports.add(report);
    if (p.validAds < product.adUnlock.adCount) {
      p.validAds += 1;
      r.globalAdCount += 1;
    }
    return p.validAds;
  }

  claimAdProduct(user: User, productId: number): { start: number; end: number; duration: number } {
    const product = this.adProductFor(productId);
    const p = this.adProgress(user, product);
    this.checkAdClaimable(product, p);
    if (p.validAds < product.adUnlock.adCount) {
      throw new ApiFailure(1205, 'Watch all the ads of this item first.');
    }
    const start = this.clock.nowSeconds();
    const duration = product.adUnlock.effectiveTime;
    this.mining.addMiners(user, {
      kind: 'free',
      name: product.name,
      image: product.image,
      speedGh: new Decimal(product.speedGh),
      start,
      end: start + duration,
    });
    p.validAds = 0;
    p.claimsToday += 1;
    p.cooldownUntil = start + product.adUnlock.claimInterval;
    return { start, end: start + duration, duration };
  }
}
