// The packages of the home and market tabs, the welcome pack, store orders and pay methods,
// and the ad-unlocked packages; plus the stand-in's pay page for orders paid outside the store.
import { Decimal } from 'decimal.js';
import { z } from 'zod';

import { rateJson } from '../mining/routes';
import type { MiningState } from '../mining/state';
import {
  type ApiRoute,
  escapeHtml,
  get,
  imageUrl,
  int,
  post,
  type RouteContext,
  type StandInPages,
  text,
} from '../routeKit';
import { speedParts } from '../units';
import { ApiFailure, type Clock, type User, type Users } from '../users';
import {
  findProduct,
  GIFT_PRODUCT_ID,
  HOME_PRODUCT_IDS,
  MARKET_PRODUCT_IDS,
  PAY_METHODS,
  type ProductDef,
  PRODUCTS,
  STORE_PAY_METHOD_ID,
} from './catalogue';
import type { ShopState } from './state';
import { type StandInStore, verifyStorePurchase } from './store';

export function shopRoutes(
  clock: Clock,
  shop: ShopState,
  mining: MiningState,
  store: StandInStore,
): ApiRoute[] {
  function productJson(ctx: RouteContext, user: User, p: ProductDef): Record<string, unknown> {
    const speed = speedParts(new Decimal(p.speedGh));
    const free = speedParts(new Decimal(p.freeSpeedGh));
    let adConfig: Record<string, number | boolean> = {};
    if (p.adUnlock) {
      const progress = shop.adProgress(user, p);
      adConfig = {
        zeb_product_id: p.id,
        zeb_enabled: true,
        zeb_ad_count: p.adUnlock.adCount,
        zeb_effective_time: p.adUnlock.effectiveTime,
        zeb_daily_limit: p.adUnlock.dailyLimit,
        zeb_claim_interval: p.adUnlock.claimInterval,
        zeb_remaining_claim_time: Math.max(0, progress.cooldownUntil - clock.nowSeconds()),
        zeb_valid_ad_count: progress.validAds,
        zeb_remaining_claim_count: Math.max(0, p.adUnlock.dailyLimit - progress.claimsToday),
      };
    }
    return {
      zeb_goo_id: p.gooId,
      zeb_ios_id: p.iosId,
      zeb_name: p.name,
      zeb_buy_discount: p.buyDiscount,
      zeb_mining_speed: speed.speed,
      zeb_mining_speed_unit: speed.unit,
      zeb_id: p.id,
      zeb_img: imageUrl(ctx.origin, p.image),
      zeb_description: p.description,
      zeb_bonus: p.bonus,
      zeb_apr: p.apr,
      zeb_origin_price: p.originPrice,
      zeb_usd_price: p.usdPrice,
      zeb_is_buy: shop.hasBought(user, p.id),
      zeb_free_coefficient: p.freeCoefficient,
      zeb_free_coefficient_desc: p.freeCoefficientDesc,
      zeb_free_mining_speed: free.speed,
      zeb_free_mining_speed_unit: free.unit,
      zeb_free_mining_speed_percent: p.freeSpeedPercent,
      zeb_is_ad_free_hint: p.adFreeHint,
      zeb_is_ad_free_buy_window: false,
      zeb_is_not_buyable: false,
      zeb_is_ad_free: p.adUnlock !== undefined,
      zeb_ad_product_config: adConfig,
      zeb_gift_title: p.giftTitle,
      zeb_gift_content: p.giftContent,
    };
  }

  function productList(ctx: RouteContext, user: User, ids: readonly number[]): unknown[] {
    return ids.flatMap((id) => {
      const p = findProduct(id);
      return p ? [productJson(ctx, user, p)] : [];
    });
  }

  return [
    get('/api/zeb/btc/GiftPack', (ctx, user) => {
      const pack = findProduct(GIFT_PRODUCT_ID);
      // The welcome pack is offered until it was bought once.
      return pack && !shop.hasBought(user, pack.id) ? productJson(ctx, user, pack) : null;
    }),
    get('/api/zeb/btc/productDetails', (ctx, user) => ({
      ...rateJson(mining, user),
      zeb_product_list: productList(ctx, user, MARKET_PRODUCT_IDS),
    })),
    get('/api/zeb/btc/indexProduct', (ctx, user) => ({
      zeb_product_list: productList(ctx, user, HOME_PRODUCT_IDS),
    })),
    get('/api/zeb/btc/getAllProductGoogleIDAndIOSID', () => ({
      zeb_google_id: Object.fromEntries(PRODUCTS.map((p) => [`zeb_${p.gooId}`, 1])),
    })),
    post(
      '/api/zeb/Orders/OrderPayV2',
      z.object({ zeb_pay_method_id: int, zeb_product_id: int }),
      (ctx, user, body) => {
        const product = findProduct(body.zeb_product_id);
        if (!product) throw new ApiFailure(1401, 'This package is not available.');
        if (product.id === GIFT_PRODUCT_ID && shop.hasBought(user, product.id)) {
          throw new ApiFailure(1403, 'The welcome pack can be bought only once.');
        }
        const storeChannel = body.zeb_pay_method_id === STORE_PAY_METHOD_ID;
        if (!storeChannel && !PAY_METHODS.some((m) => m.id === body.zeb_pay_method_id)) {
          throw new ApiFailure(1406, 'This pay method is not available.');
        }
        const order = shop.createOrder(user, product.id, body.zeb_pay_method_id);
        return {
          zeb_pay_url: storeChannel ? '' : `${ctx.origin}/__stand-in/pay/${order.orderNo}`,
          zeb_order_no: order.orderNo,
        };
      },
    ),
    post(
      '/api/zeb/Orders/PayMethodListV2',
      z.object({ zeb_product_id: int }),
      (ctx, _user, body) => {
        if (!findProduct(body.zeb_product_id))
          throw new ApiFailure(1401, 'This package is not available.');
        return {
          zeb_list: PAY_METHODS.map((m) => ({
            zeb_id: m.id,
            zeb_name: m.name,
            zeb_icon: imageUrl(ctx.origin, m.icon),
            zeb_bonus: m.bonus,
          })),
        };
      },
    ),
    post(
      '/api/zeb/Orders/GoogleQuery',
      z.object({ zeb_order_no: text, zeb_purchase_token: text }),
      (_ctx, user, body) =>
        verifyStorePurchase(shop, store, user, body.zeb_order_no, body.zeb_purchase_token),
    ),
    get('/api/zeb/ad_product/GetGlobalConfig', (_ctx, user) => {
      const ads = shop.globalAds(user);
      return { zeb_current_ad_count: ads.count, zeb_global_ad_limit: ads.limit };
    }),
    post(
      '/api/zeb/ad_product/ClaimReward',
      z.object({ zeb_product_id: int }),
      (_ctx, user, body) => {
        const r = shop.claimAdProduct(user, body.zeb_product_id);
        return {
          zeb_is_temporary_hashrate: true,
          zeb_start_time: r.start,
          zeb_end_time: r.end,
          zeb_duration_seconds: r.duration,
        };
      },
    ),
    post(
      '/api/zeb/ad_product/WatchAd',
      z.object({ zeb_product_id: int, zeb_ad_provider: text, zeb_client_timestamp: int }),
      (_ctx, user, body) => ({
        zeb_ad_balance: shop.watchAd(user, body.zeb_product_id, body.zeb_client_timestamp),
      }),
    ),
  ];
}

/** A pay page for orders of other pay methods; its button credits the order. */
export function shopPages(users: Users, shop: ShopState): StandInPages {
  return (app) => {
    // Only orders of a pay-page method are paid here; a store order is paid in the store.
    const payPageOrder = (orderNo: string) => {
      const order = shop.orders.get(orderNo);
      return order && order.methodId !== STORE_PAY_METHOD_ID ? order : undefined;
    };

    app.get<{ Params: { order: string } }>('/__stand-in/pay/:order', async (req, reply) => {
      const order = payPageOrder(req.params.order);
      if (!order) return reply.code(404).type('text/plain').send('Unknown order');
      const no = escapeHtml(order.orderNo);
      const body = order.credited
        ? `<p>Order ${no} is paid.</p>`
        : `<p>Order ${no}</p><form method="post"><button type="submit">Pay</button></form>`;
      return reply
        .type('text/html; charset=utf-8')
        .send(`<!doctype html><title>Pay</title>${body}`);
    });

    app.post<{ Params: { order: string } }>('/__stand-in/pay/:order', async (req, reply) => {
      const order = payPageOrder(req.params.order);
      const user = order ? users.get(order.userId) : undefined;
      if (!order || !user) return reply.code(404).type('text/plain').send('Unknown order');
      shop.creditOrder(user, order, null);
      return reply.redirect(`/__stand-in/pay/${encodeURIComponent(order.orderNo)}`, 303);
    });
  };
}
