import {
  fetchProducts,
  getAvailablePurchases,
  initConnection,
  type Purchase,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
} from 'expo-iap';
import { Platform } from 'react-native';

import { PlatformError } from './types';

type Reply = Record<string, string>;

let connection: Promise<unknown> | undefined;

/** One store connection per app run; a failed one is tried again at the next call. */
function connected(): Promise<unknown> {
  connection ??= initConnection().catch((error: unknown) => {
    connection = undefined;
    throw error;
  });
  return connection;
}

/** Tests only. */
export function resetStoreConnectionForTest(): void {
  connection = undefined;
}

function asPlatformError(error: unknown): PlatformError {
  if (error instanceof PlatformError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = (error as { message?: unknown } | null)?.message;
  return new PlatformError(
    typeof code === 'string' ? code : 'ERROR',
    typeof message === 'string' ? message : String(error),
  );
}

async function storeCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    await connected();
    return await call();
  } catch (error) {
    throw asPlatformError(error);
  }
}

function textAt(args: unknown, index: number): string {
  const value = Array.isArray(args) ? args[index] : undefined;
  if (typeof value !== 'string') throw new PlatformError('BAD_ARGS', `expected a text at ${index}`);
  return value;
}

function purchaseReply(purchase: Purchase): Reply {
  if (purchase.purchaseState === 'purchased' && purchase.purchaseToken) {
    return { status: 'success', purchase_token: purchase.purchaseToken };
  }
  return { status: purchase.purchaseState };
}

function errorReply(error: unknown): Reply {
  const { code, message } = asPlatformError(error);
  if (code === 'user-cancelled') return { status: 'canceled' };
  return { status: 'error', err_msg: message };
}

function orderOf(purchase: Purchase): string | null {
  return 'obfuscatedProfileIdAndroid' in purchase
    ? (purchase.obfuscatedProfileIdAndroid ?? null)
    : null;
}

/**
 * This order's own purchase: the store also reports other purchases of the same SKU here (the
 * late completion of an earlier pending one), which belong to their own orders and the repair.
 */
function isPurchaseOf(purchase: Purchase | null, skuId: string, orderNo: string): boolean {
  return purchase?.productId === skuId && (orderOf(purchase) ?? '') === orderNo;
}

function firstOf(result: unknown, skuId: string, orderNo: string): Purchase | undefined {
  const list = (Array.isArray(result) ? result : [result]) as (Purchase | null)[];
  return list.find((p) => isPurchaseOf(p, skuId, orderNo)) ?? undefined;
}

// The verification path is Google's: an App Store purchase could be charged but never credited.
function assertStoreVerifiable(): void {
  if (Platform.OS === 'ios') {
    throw new PlatformError('UNAVAILABLE', 'store purchases are not available on iOS yet');
  }
}

/**
 * A one-time purchase of a SKU; the order number and the user id travel as the purchase's
 * obfuscated ids, so the store hands them back when it lists the purchase again. The purchase
 * is not finished here: the server's verification does that.
 */
async function googlePayment(args: unknown): Promise<Reply> {
  const orderNo = textAt(args, 0);
  const skuId = textAt(args, 1);
  const userIdText = textAt(args, 2);
  assertStoreVerifiable();
  // The store needs the product's details in hand before it opens its purchase sheet.
  await storeCall(() => fetchProducts({ skus: [skuId], type: 'in-app' }));
  return new Promise<Reply>((resolve) => {
    let open = true;
    const finish = (reply: Reply) => {
      if (!open) return;
      open = false;
      updated.remove();
      failed.remove();
      resolve(reply);
    };
    const updated = purchaseUpdatedListener((purchase) => {
      if (isPurchaseOf(purchase, skuId, orderNo)) finish(purchaseReply(purchase));
    });
    const failed = purchaseErrorListener((error) => {
      if (!error.productId || error.productId === skuId) finish(errorReply(error));
    });
    requestPurchase({
      request: {
        google: {
          skus: [skuId],
          obfuscatedAccountId: userIdText === '' ? null : userIdText,
          obfuscatedProfileId: orderNo === '' ? null : orderNo,
        },
        apple: { sku: skuId },
      },
      type: 'in-app',
    }).then(
      (result) => {
        const purchase = firstOf(result, skuId, orderNo);
        if (purchase) finish(purchaseReply(purchase));
      },
      (error: unknown) => finish(errorReply(error)),
    );
  });
}

async function querySkuDetails(args: unknown): Promise<Reply[]> {
  assertStoreVerifiable();
  if (!Array.isArray(args)) throw new PlatformError('BAD_ARGS', 'expected a list of SKU queries');
  const queries = args.map((q: unknown) => ({
    skuId: String((q as { skuId?: unknown } | null)?.skuId ?? ''),
    type: (q as { type?: unknown } | null)?.type === 'subs' ? 'subs' : 'inapp',
  }));
  const replies: Reply[] = [];
  for (const type of ['inapp', 'subs'] as const) {
    const skus = queries.filter((q) => q.type === type).map((q) => q.skuId);
    if (skus.length === 0) continue;
    const products =
      (await storeCall(() =>
        fetchProducts({ skus, type: type === 'inapp' ? 'in-app' : 'subs' }),
      )) ?? [];
    for (const product of products) {
      replies.push({
        skuId: product.id,
        type,
        localPrice: product.displayPrice,
        priceCode: product.currency,
      });
    }
  }
  return replies;
}

/**
 * The store's purchases that are paid but not yet finished, with the order number they were
 * made for. The store knows no server package id, so "productId" stays empty and "skuId" names
 * the store product instead.
 */
async function queryAlreadyPurchase(): Promise<Reply[]> {
  assertStoreVerifiable();
  const purchases = await storeCall(() => getAvailablePurchases());
  return purchases.flatMap((purchase) => {
    const orderNo = orderOf(purchase);
    if (purchase.purchaseState !== 'purchased' || !purchase.purchaseToken || !orderNo) return [];
    return [
      {
        purchaseToken: purchase.purchaseToken,
        serverOrderId: orderNo,
        productId: '',
        skuId: purchase.productId,
      },
    ];
  });
}

export const storeMethods: Record<string, (args: unknown) => Promise<unknown>> = {
  googlePayment,
  querySkuDetails,
  queryAlreadyPurchase: () => queryAlreadyPurchase(),
};
