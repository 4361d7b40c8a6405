import type { JsonObject } from './json';

/** The reply of a store purchase's verification ("api/zeb/Orders/GoogleQuery"). */
export interface PurchaseVerification {
  /** The user's first payment; none when the reply does not say. */
  readonly firstPay: boolean | undefined;
  /** A test order; none when the reply does not say. */
  readonly orderTest: boolean | undefined;
}

/** A flag the reply carries counts as true only when it is the JSON value true. */
function flag(json: JsonObject, key: string): boolean | undefined {
  return key in json ? json[key] === true : undefined;
}

export function parsePurchaseVerification(json: JsonObject): PurchaseVerification {
  return { firstPay: flag(json, 'zeb_fst_pay'), orderTest: flag(json, 'zeb_order_test') };
}
