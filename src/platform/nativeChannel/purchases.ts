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
  /** The server's package id as decimal text. */
  readonly productId: string;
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

export function typeNameOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return 'Map';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  return typeof value;
}

function isTextMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}

function readTexts<K extends string>(
  what: string,
  value: unknown,
  keys: readonly K[],
): Record<K, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what}: expected a map`);
  }
  const map = value as Record<string, unknown>;
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const text = map[key];
    if (typeof text !== 'string') throw new TypeError(`${what} "${key}": expected a text`);
    out[key] = text;
  }
  return out;
}

async function invokeOrNone(
  channel: MethodChannel,
  method: string,
  args: unknown,
): Promise<{ answer: unknown } | undefined> {
  try {
    return { answer: await channel.invokeMethod(method, args) };
  } catch (error) {
    if (isPlatformError(error)) return undefined;
    throw error;
  }
}

/** The purchase facility over the app's method channel. */
export function purchaseChannel(
  channel: MethodChannel,
  { log = (...parts) => console.log(...parts) }: PurchaseChannelOptions = {},
): PurchaseChannel {
  return {
    async googlePayment(orderNo, skuId, userIdText) {
      try {
        const answer = await channel.invokeMethod('googlePayment', [
          orderNo,
          skuId,
          userIdText,
          'inapp',
        ]);
        if (!isTextMap(answer) || typeof answer.status !== 'string') return undefined;
        return {
          status: answer.status,
          purchaseToken: answer.purchase_token,
          errMsg: answer.err_msg,
        };
      } catch {
        // A failed store call is no answer at all; the flow reports it as such.
        return undefined;
      }
    },

    async querySkuDetails(queries) {
      const reply = await invokeOrNone(
        channel,
        'querySkuDetails',
        queries.map((q) => ({ skuId: q.skuId, type: q.type })),
      );
      if (!reply) return undefined;
      log('PlatformService querySkuDetails result:', typeNameOf(reply.answer));
      if (reply.answer === null || reply.answer === undefined) return undefined;
      if (!Array.isArray(reply.answer)) throw new TypeError('querySkuDetails: expected a list');
      return reply.answer.map((item) =>
        readTexts('SkuDetails', item, ['skuId', 'type', 'localPrice', 'priceCode'] as const),
      );
    },

    async queryAlreadyPurchase() {
      const reply = await invokeOrNone(channel, 'queryAlreadyPurchase', undefined);
      if (!reply) return undefined;
      log('PlatformService queryAlreadyPurchase result:', typeNameOf(reply.answer));
      if (reply.answer === null || reply.answer === undefined) return undefined;
      if (!Array.isArray(reply.answer))
        throw new TypeError('queryAlreadyPurchase: expected a list');
      const purchases: UnfinishedPurchase[] = [];
      for (const item of reply.answer) {
        try {
          purchases.push(
            readTexts('UnfinishedPurchase', item, [
              'purchaseToken',
              'serverOrderId',
              'productId',
            ] as const),
          );
        } catch (error) {
          // One unreadable entry must not keep the others from being repaired.
          log('PlatformService queryAlreadyPurchase skipped an entry:', String(error));
        }
      }
      return purchases;
    },
  };
}
