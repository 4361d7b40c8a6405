import { type AnswerReader, answerTypeOf, ChannelAnswerError, invokeTyped } from './facility';
import { isPlatformError, type MethodChannel } from './types';

/** The native side's answer to a store purchase; `status` is as the native side wrote it. */
export interface StorePaymentReply {
  readonly status: string;
  readonly purchaseToken: string | undefined;
  readonly errMsg: string | undefined;
}

export type SkuKind = 'inapp' | 'subs';

export interface SkuQuery {
  readonly skuId: string;
  readonly type: SkuKind;
}

export interface SkuDetails {
  readonly skuId: string;
  readonly type: string;
  /** Display text as the store formats it. */
  readonly localPrice: string;
  readonly priceCode: string;
}

/** A store purchase the native side still holds as unfinished. */
export interface UnfinishedPurchase {
  readonly purchaseToken: string;
  readonly serverOrderId: string;
  /** The server's package id as decimal text ("" where the store does not know it). */
  readonly productId: string;
  /** The store's product id, where the native side names it. */
  readonly skuId?: string;
}

/** The store purchase methods of the app's native channel, with their answers read strictly. */
export interface PurchaseChannel {
  /** Starts a one-time store purchase; none on any failure, a malformed answer included. */
  googlePayment(
    orderNo: string,
    skuId: string,
    userIdText: string,
  ): Promise<StorePaymentReply | undefined>;
  /** None on a platform failure or an empty answer; a malformed answer fails with a TypeError. */
  querySkuDetails(queries: readonly SkuQuery[]): Promise<SkuDetails[] | undefined>;
  /**
   * The unfinished purchases; none on a platform failure or an empty answer. A malformed list
   * fails with a TypeError; a malformed entry is left out (see `onBadEntry`).
   */
  queryAlreadyPurchase(): Promise<UnfinishedPurchase[] | undefined>;
}

export type PurchaseChannelOptions = {
  /** Console lines of the facility (never the content of a reply). */
  log?: (...parts: unknown[]) => void;
};

function readTexts<K extends string>(
  method: string,
  value: unknown,
  keys: readonly K[],
): Record<K, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ChannelAnswerError(method, answerTypeOf(value), 'a map of texts');
  }
  const map = value as Record<string, unknown>;
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const text = map[key];
    if (typeof text !== 'string') {
      throw new ChannelAnswerError(method, `${answerTypeOf(text)} at "${key}"`, 'string');
    }
    out[key] = text;
  }
  return out;
}

const paymentReply: AnswerReader<StorePaymentReply> = (method, answer) => {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new ChannelAnswerError(method, answerTypeOf(answer), 'a map of texts');
  }
  const map = answer as Record<string, unknown>;
  if (!Object.values(map).every((v) => typeof v === 'string') || typeof map.status !== 'string') {
    throw new ChannelAnswerError(method, 'a map with other values', 'a map of texts');
  }
  return {
    status: map.status,
    purchaseToken: map.purchase_token as string | undefined,
    errMsg: map.err_msg as string | undefined,
  };
};

/** A list answer; none when the native side answered nothing. */
function listOrNone(
  log: (...parts: unknown[]) => void,
  read: (method: string, item: unknown) => void,
): AnswerReader<unknown[] | undefined> {
  return (method, answer) => {
    log(`PlatformService ${method} result:`, answerTypeOf(answer));
    if (answer === null || answer === undefined) return undefined;
    if (!Array.isArray(answer)) throw new ChannelAnswerError(method, answerTypeOf(answer), 'array');
    for (const item of answer) read(method, item);
    return answer;
  };
}

async function platformFailureAsNone<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch (error) {
    if (isPlatformError(error)) return undefined;
    throw error;
  }
}

const SKU_KEYS = ['skuId', 'type', 'localPrice', 'priceCode'] as const;
const PURCHASE_KEYS = ['purchaseToken', 'serverOrderId', 'productId'] as const;

/** The store purchase facility of the app's native channel. */
export function purchaseChannel(
  channel: MethodChannel,
  { log = (...parts) => console.log(...parts) }: PurchaseChannelOptions = {},
): PurchaseChannel {
  return {
    async googlePayment(orderNo, skuId, userIdText) {
      try {
        return await invokeTyped(
          channel,
          'googlePayment',
          [orderNo, skuId, userIdText, 'inapp'],
          paymentReply,
        );
      } catch {
        // A failed or unreadable store call is no answer at all; the flow reports it as such.
        return undefined;
      }
    },

    async querySkuDetails(queries) {
      const args = queries.map((q) => ({ skuId: q.skuId, type: q.type }));
      const list = await platformFailureAsNone(() =>
        invokeTyped(
          channel,
          'querySkuDetails',
          args,
          listOrNone(log, (method, item) => readTexts(method, item, SKU_KEYS)),
        ),
      );
      return list?.map((item) => readTexts('querySkuDetails', item, SKU_KEYS));
    },

    async queryAlreadyPurchase() {
      const list = await platformFailureAsNone(() =>
        invokeTyped(
          channel,
          'queryAlreadyPurchase',
          undefined,
          listOrNone(log, () => undefined),
        ),
      );
      if (!list) return undefined;
      const purchases: UnfinishedPurchase[] = [];
      for (const item of list) {
        try {
          const read: UnfinishedPurchase = readTexts('queryAlreadyPurchase', item, PURCHASE_KEYS);
          const skuId = (item as Record<string, unknown>).skuId;
          purchases.push(typeof skuId === 'string' && skuId !== '' ? { ...read, skuId } : read);
        } catch (error) {
          // One unreadable entry must not keep the others from being repaired.
          log('PlatformService queryAlreadyPurchase skipped an entry:', String(error));
        }
      }
      return purchases;
    },
  };
}
