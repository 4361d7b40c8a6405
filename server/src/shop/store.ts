// The shop's side of the stand-in: a play store back end for the browser build's stand-in store
// (it issues purchase tokens and lists what is still unfinished), and the server's verification
// of those tokens, which credits each order once.
import { randomBytes } from 'node:crypto';

import { z } from 'zod';

import type { StandInPages } from '../routeKit';
import { ApiFailure, type User, type UserData } from '../users';
import { findProduct, PRODUCTS } from './catalogue';
import type { ShopState } from './state';

export interface StorePurchase {
  readonly purchaseToken: string;
  /** The stand-in device that bought it. */
  readonly device: string;
  readonly accountId: string;
  readonly skuId: string;
  readonly orderNo: string;
  readonly productId: number;
  /** Paid later (a pending store payment); settles by the next time the device asks. */
  pending: boolean;
  verified: boolean;
}

export class StandInStore implements UserData {
  private readonly purchases = new Map<string, StorePurchase>();

  charge(input: {
    device: string;
    accountId: string;
    skuId: string;
    orderNo: string;
    pending: boolean;
  }): StorePurchase | undefined {
    const product = PRODUCTS.find((p) => p.gooId === input.skuId);
    if (!product) return undefined;
    const purchase: StorePurchase = {
      ...input,
      purchaseToken: `standin-pt.${randomBytes(18).toString('base64url')}`,
      productId: product.id,
      verified: false,
    };
    this.purchases.set(purchase.purchaseToken, purchase);
    return purchase;
  }

  /** What the device still holds as unfinished: every purchase the server has not verified. */
  unfinished(device: string): StorePurchase[] {
    const list = [...this.purchases.values()].filter((p) => p.device === device && !p.verified);
    // A pending payment has gone through by the time the device looks again.
    for (const p of list) p.pending = false;
    return list;
  }

  /** The device's oldest pending payment goes through now. */
  settleOldestPending(device: string): StorePurchase | undefined {
    const pending = [...this.purchases.values()].find(
      (p) => p.device === device && p.pending && !p.verified,
    );
    if (pending) pending.pending = false;
    return pending;
  }

  lookup(purchaseToken: string): StorePurchase | undefined {
    return this.purchases.get(purchaseToken);
  }

  forget(userId: number): void {
    for (const [token, p] of this.purchases) {
      if (p.accountId === String(userId)) this.purchases.delete(token);
    }
  }

  clear(): void {
    this.purchases.clear();
  }
}

/**
 * "GoogleQuery": the token must be one the store issued for this order, this package and this
 * user. The order is credited once; the same token again answers success without crediting.
 */
export function verifyStorePurchase(
  shop: ShopState,
  store: StandInStore,
  user: User,
  orderNo: string,
  purchaseToken: string,
): { zeb_fst_pay: boolean; zeb_order_test: boolean } {
  const order = shop.orders.get(orderNo);
  if (!order || order.userId !== user.id) throw new ApiFailure(1404, 'Order not found.');
  if (purchaseToken.length === 0) throw new ApiFailure(1405, 'The purchase token is missing.');
  const purchase = store.lookup(purchaseToken);
  const product = findProduct(order.productId);
  if (
    !purchase ||
    !product ||
    purchase.orderNo !== order.orderNo ||
    purchase.skuId !== product.gooId ||
    purchase.accountId !== String(user.id)
  ) {
    throw new ApiFailure(1408, 'The store does not know this purchase.');
  }
  if (purchase.pending) throw new ApiFailure(1409, 'The payment is still pending.');
  if (order.credited) {
    if (order.purchaseToken !== purchaseToken) {
      throw new ApiFailure(1407, 'This order was already paid with another purchase.');
    }
    purchase.verified = true;
    return { zeb_fst_pay: false, zeb_order_test: true };
  }
  const { firstPay } = shop.creditOrder(user, order, purchaseToken);
  purchase.verified = true;
  return { zeb_fst_pay: firstPay, zeb_order_test: true };
}

const chargeBody = z.object({
  device: z.string().min(1),
  accountId: z.string(),
  skuId: z.string(),
  orderNo: z.string(),
  pending: z.boolean(),
});

/** The store back end the browser build's stand-in store talks to (not part of the app's API). */
export function storePages(standInStore: StandInStore): StandInPages {
  const store = () => standInStore;
  return (app) => {
    app.get('/__stand-in/store/skus', async () => ({
      skus: PRODUCTS.map((p) => ({
        skuId: p.gooId,
        productId: p.id,
        localPrice: `US$${p.usdPrice}`,
        priceCode: 'USD',
      })),
    }));

    app.post('/__stand-in/store/charge', async (req, reply) => {
      const parsed = chargeBody.safeParse(req.body);
      if (!parsed.success) return reply.code(400).send({ error: 'invalid charge' });
      const purchase = store().charge(parsed.data);
      if (!purchase) return reply.code(404).send({ error: 'unknown product' });
      return { purchaseToken: purchase.purchaseToken };
    });

    app.post('/__stand-in/store/settle', async (req, reply) => {
      const parsed = z.object({ device: z.string().min(1) }).safeParse(req.body);
      if (!parsed.success) return reply.code(400).send({ error: 'invalid device' });
      return { orderNo: store().settleOldestPending(parsed.data.device)?.orderNo ?? null };
    });

    app.get<{ Querystring: { device?: string } }>('/__stand-in/store/unfinished', async (req) => ({
      purchases: store()
        .unfinished(req.query.device ?? '')
        .map((p) => ({
          purchaseToken: p.purchaseToken,
          serverOrderId: p.orderNo,
          productId: String(p.productId),
          skuId: p.skuId,
        })),
    }));
  };
}
