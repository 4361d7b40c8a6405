/** The app id of the product's server. */
export const REWARD_APP_ID = 100007;

const AD_TYPES: Record<string, string> = {
  daily: 'daily_ad',
  product: 'ad_product',
  withdraw: 'withdraw_ad',
};

/** The custom data sent with every MAX rewarded show, as JSON text. */
export function buildRewardCustomData(
  placement: string,
  productId: number | undefined,
  nowSeconds: number,
): string {
  return JSON.stringify({
    app_id: REWARD_APP_ID,
    ad_type: Object.hasOwn(AD_TYPES, placement) ? AD_TYPES[placement] : placement,
    product_id: productId ?? 0,
    ad_timestamp: String(nowSeconds),
  });
}
