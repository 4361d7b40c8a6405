import type { JsonObject } from './json';

/** The reply of "api/zeb/Orders/OrderPayV2": a numbered order, paid in the browser or the store. */
export interface OrderPayment {
  /** A pay page to open; none when the store takes the payment. */
  readonly payUrl: string | undefined;
  /** "" when the server numbered no order (the purchase then stops before the store charges). */
  readonly orderNo: string;
}

// Read leniently on purpose: an odd pay address means the store pays, an odd order number means
// no order. Neither may throw, so the purchase reaches its own refusal path.
export function parseOrderPayment(json: JsonObject): OrderPayment {
  const payUrl = json.zeb_pay_url;
  const orderNo = json.zeb_order_no;
  return {
    payUrl: typeof payUrl === 'string' ? payUrl : undefined,
    orderNo:
      typeof orderNo === 'string'
        ? orderNo
        : typeof orderNo === 'number' && Number.isFinite(orderNo)
          ? String(orderNo)
          : '',
  };
}
