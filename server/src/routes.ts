// The 39 endpoints under "/api/zeb/": request bodies are checked with zod, replies are built
// from the in-memory state with exactly the members and JSON types the app reads.
import { randomBytes } from 'node:crypto';

import { Decimal } from 'decimal.js';
import { z } from 'zod';

import type { BuildSettingsValues } from '../../config/buildSettings';
import {
  BASE_FREE_GH,
  FAQ,
  findProduct,
  GIFT_PRODUCT_ID,
  HOME_PRODUCT_IDS,
  LADDER_TIERS,
  MARKET_PRODUCT_IDS,
  MESSAGING_APP_ID,
  PAY_METHODS,
  PRODUCTS,
  type ProductDef,
  ROBOT,
  ROBOT_GREETING,
  SIGN_IN_REWARDS,
  STORE_PAY_METHOD_ID,
  WITHDRAW_NETWORKS,
  WITHDRAW_WALLETS,
} from './catalogue';
import { parseStandInIdToken, verifyDeviceToken } from './requestChecks';
import { verifyStorePurchase } from './shopStore';
import {
  ApiFailure,
  btcText,
  DAY_SECONDS,
  type Miner,
  speedParts,
  type StandInState,
  type User,
} from './state';

export type ReplyData = Record<string, unknown> | null;

export interface RouteContext {
  state: StandInState;
  settings: BuildSettingsValues;
  guestKey: Buffer;
  /** Scheme, host and port the client used; addresses in replies point back here. */
  origin: string;
  query: Record<string, unknown>;
}

export interface ApiRoute {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /** Every path but the login needs a bearer token. */
  needsUser: boolean;
  run(ctx: RouteContext, user: User | null, body: unknown): ReplyData;
}

function parseBody<S extends z.ZodType>(schema: S, body: unknown): z.infer<S> {
  const result = schema.safeParse(body);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue && issue.path.length > 0 ? issue.path.map(String).join('.') : 'body';
  throw new ApiFailure(400, `Invalid parameter: ${where}`);
}

function get(path: string, handle: (ctx: RouteContext, user: User) => ReplyData): ApiRoute {
  return { method: 'GET', path, needsUser: true, run: (ctx, user) => handle(ctx, user as User) };
}

function post<S extends z.ZodType>(
  path: string,
  schema: S,
  handle: (ctx: RouteContext, user: User, body: z.infer<S>) => ReplyData,
): ApiRoute {
  return {
    method: 'POST',
    path,
    needsUser: true,
    run: (ctx, user, body) => handle(ctx, user as User, parseBody(schema, body)),
  };
}

const text = z.string();
const int = z.number().int();

export function imageUrl(origin: string, name: string): string {
  return `${origin}/__stand-in/img/${name}.svg`;
}

function productJson(ctx: RouteContext, user: User, p: ProductDef): Record<string, unknown> {
  const speed = speedParts(new Decimal(p.speedGh));
  const free = speedParts(new Decimal(p.freeSpeedGh));
  let adConfig: Record<string, number | boolean> = {};
  if (p.adUnlock) {
    const progress = ctx.state.adProgress(user, p);
    adConfig = {
      zeb_product_id: p.id,
      zeb_enabled: true,
      zeb_ad_count: p.adUnlock.adCount,
      zeb_effective_time: p.adUnlock.effectiveTime,
      zeb_daily_limit: p.adUnlock.dailyLimit,
      zeb_claim_interval: p.adUnlock.claimInterval,
      zeb_remaining_claim_time: Math.max(0, progress.cooldownUntil - ctx.state.nowSeconds()),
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
    zeb_is_buy: user.boughtProductIds.has(p.id),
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

function rateJson(
  ctx: RouteContext,
  user: User,
): { zeb_mining_speed: string; zeb_mining_speed_unit: string } {
  const rate = speedParts(ctx.state.currentRate(user));
  return { zeb_mining_speed: rate.speed, zeb_mining_speed_unit: rate.unit };
}

function signList(ctx: RouteContext, user: User): unknown[] {
  return ctx.state.signInWeek(user).map((d, i) => ({
    zeb_id: i + 1,
    zeb_title: `Day ${i + 1}`,
    zeb_content: SIGN_IN_REWARDS[i]?.text ?? '',
    zeb_is_today: d.isToday ? 1 : 0,
    zeb_status: d.signed ? 1 : 0,
  }));
}

function minerJson(ctx: RouteContext, m: Pick<Miner, 'image' | 'name' | 'speedGh' | 'end'>) {
  const speed = speedParts(m.speedGh);
  return {
    zeb_img: imageUrl(ctx.origin, m.image),
    zeb_desc: m.name,
    zeb_mining_speed: `${speed.speed}${speed.unit}`,
    zeb_time_left: m.end,
  };
}

function isLightningAddress(address: string, domains: readonly string[]): boolean {
  const t = address.toLowerCase();
  return t.startsWith('lnbc') || domains.some((d) => d.length > 0 && t.endsWith(d.toLowerCase()));
}

const loginBody = z.discriminatedUnion('zeb_login_type', [
  z.object({ zeb_login_type: z.literal(1), zeb_device_token: text, zeb_device_id: text }),
  z.object({ zeb_login_type: z.literal(3), zeb_third_token: text, zeb_device_id: text }),
]);

const loginRoute: ApiRoute = {
  method: 'POST',
  path: '/api/zeb/Users/Login',
  needsUser: false,
  run(ctx, _user, rawBody) {
    const body = parseBody(loginBody, rawBody);
    let session: { token: string; user: User };
    if (body.zeb_login_type === 1) {
      if (body.zeb_device_id.length === 0)
        throw new ApiFailure(400, 'Invalid parameter: zeb_device_id');
      if (!verifyDeviceToken(body.zeb_device_token, ctx.guestKey, body.zeb_device_id)) {
        throw new ApiFailure(1003, 'Invalid device token');
      }
      session = ctx.state.loginGuest(body.zeb_device_id);
    } else {
      const identity = parseStandInIdToken(body.zeb_third_token);
      if (!identity) throw new ApiFailure(1004, 'Invalid third-party token');
      session = ctx.state.loginGoogle(identity, body.zeb_device_id);
    }
    const u = session.user;
    return {
      zeb_token: session.token,
      zeb_user: {
        zeb_id: u.id,
        zeb_flower_amount: 0,
        zeb_country_code: u.countryCode,
        zeb_nickname: u.nickname,
        zeb_sub_status: 0,
      },
    };
  },
};

export const API_ROUTES: readonly ApiRoute[] = [
  // ---- GET ----
  get('/api/zeb/btc/instantWithdrawConfig', (ctx, user) => ({
    zeb_cumulative_recharge: user.cumulativeRecharge.toFixed(2),
    zeb_tiers: LADDER_TIERS.map((tier, index) => {
      const s = ctx.state.tierStatus(user, index);
      return {
        zeb_tier_index: index,
        zeb_threshold: tier.threshold,
        zeb_reward_amount: tier.reward,
        zeb_status: s.status,
        zeb_countdown_end_time: s.countdownEnd,
      };
    }),
  })),
  get('/api/zeb/btc/GiftPack', (ctx, user) => {
    const pack = findProduct(GIFT_PRODUCT_ID);
    // The welcome pack is offered until it was bought once.
    return pack && !user.boughtProductIds.has(pack.id) ? productJson(ctx, user, pack) : null;
  }),
  get('/api/zeb/btc/productDetails', (ctx, user) => ({
    ...rateJson(ctx, user),
    zeb_product_list: productList(ctx, user, MARKET_PRODUCT_IDS),
  })),
  get('/api/zeb/ad_product/GetGlobalConfig', (ctx, user) => {
    const ads = ctx.state.globalAds(user);
    return { zeb_current_ad_count: ads.count, zeb_global_ad_limit: ads.limit };
  }),
  get('/api/zeb/btc/SignDetail', (ctx, user) => ({ zeb_sign_list: signList(ctx, user) })),
  get('/api/zeb/btc/indexProduct', (ctx, user) => ({
    zeb_product_list: productList(ctx, user, HOME_PRODUCT_IDS),
  })),
  get('/api/zeb/btc/getAdvertisingConfig', () => ({
    zeb_enable_banner: true,
    zeb_enable_interstitial: true,
    zeb_interstitial_interval: 180,
    zeb_enable_withdraw_reward_ad: true,
    zeb_withdraw_reward_ad_count: 1,
    zeb_enable_open_screen: true,
    zeb_open_screen_interval: 60,
    zeb_is_ad_free_buy_window: false,
    zeb_is_ad_user: true,
  })),
  get('/api/zeb/btc/indexFreeComputingPower', (ctx, user) => {
    const task = ctx.state.adTaskStatus(user);
    const signedToday = ctx.state.signInWeek(user).some((d) => d.isToday && d.signed);
    return {
      zeb_header: [
        {
          zeb_name: 'Ad boost',
          zeb_desc: 'Watch an ad for extra mining power today',
          zeb_coefficient: '2GH/s',
          zeb_used: task.used,
          zeb_total: task.total,
          zeb_type: 1,
          zeb_current_hashrate: task.hashrate.toFixed(2),
          zeb_current_hashrate_unit: 'GH/s',
          zeb_img: imageUrl(ctx.origin, 'task-ad'),
          zeb_coefficient_img: imageUrl(ctx.origin, 'task-boost'),
        },
        {
          zeb_name: 'Daily sign-in',
          zeb_desc: 'Sign in every day for BTC rewards',
          zeb_coefficient: '200 sats',
          zeb_used: signedToday ? 1 : 0,
          zeb_total: 1,
          zeb_type: 2,
          zeb_current_hashrate: '0.00',
          zeb_current_hashrate_unit: 'GH/s',
          zeb_img: imageUrl(ctx.origin, 'task-sign'),
          zeb_coefficient_img: imageUrl(ctx.origin, 'task-boost'),
        },
      ],
      zeb_sign_list: signList(ctx, user),
    };
  }),
  get('/api/zeb/btc/indexFAQ', (ctx) => ({
    zeb_list: FAQ.map((f) => ({
      zeb_img: imageUrl(ctx.origin, f.image),
      zeb_title: f.title,
      zeb_content: f.content,
    })),
  })),
  get('/api/zeb/user_feedback/getFeedbackList', () => ({ zeb_content: ROBOT_GREETING })),
  get('/api/zeb/btc/getAllProductGoogleIDAndIOSID', () => ({
    zeb_google_id: Object.fromEntries(PRODUCTS.map((p) => [`zeb_${p.gooId}`, 1])),
  })),
  get('/api/zeb/Users/GetFirebaseReportEventList', (_ctx, user) => ({
    zeb_list: user.reportEvents.map((e) => ({
      zeb_event_id: e.id,
      zeb_event_name: e.name,
      zeb_property_map: e.properties,
    })),
    zeb_instant_withdraw_activity: true,
  })),
  get('/api/zeb/btc/getRateByUser', (ctx, user) => rateJson(ctx, user)),
  get('/api/zeb/App/Config', (ctx) => ({
    zeb_agora_id: MESSAGING_APP_ID,
    zeb_file_url_prefix: `${ctx.origin}/__stand-in/files/`,
  })),
  get('/api/zeb/user_feedback/getAIRobotInfoByAppId', (ctx) => ({
    zeb_id: ROBOT.id,
    zeb_img: imageUrl(ctx.origin, ROBOT.image),
    zeb_name: ROBOT.name,
  })),
  get('/api/zeb/Users/RtmToken', () => ({
    zeb_token: `standin-rtm-${randomBytes(16).toString('hex')}`,
  })),
  get('/api/zeb/btc/getTotalByUser', (ctx, user) => ({
    zeb_total: btcText(ctx.state.balance(user)),
  })),
  get('/api/zeb/Users/UserInfo', (_ctx, user) => ({
    zeb_id: user.id,
    zeb_nickname: user.nickname,
    zeb_email: user.accountEmail,
    zeb_country_code: user.countryCode,
    zeb_login_type: user.kind === 'guest' ? 1 : 3,
    zeb_att_network: user.attribution.network,
  })),
  get('/api/zeb/btc/selectNetwork', () => ({
    zeb_list: WITHDRAW_NETWORKS.map((n) => ({
      zeb_id: n.id,
      zeb_is_recommend: n.recommended,
      zeb_network: n.network,
    })),
  })),
  get('/api/zeb/btc/wallet', (ctx, user) => ({
    zeb_total_assets: btcText(ctx.state.balance(user)),
    zeb_list: user.withdrawals.map((w) => ({
      zeb_id: w.id,
      zeb_income: btcText(w.amount),
      zeb_date: w.date,
      zeb_fail_reason: w.failReason,
      zeb_status: w.status,
    })),
  })),
  get('/api/zeb/btc/withdrawList', (ctx, user) => {
    const limit = ctx.state.withdrawLimit(user);
    return {
      zeb_wallet_list: WITHDRAW_WALLETS.map((w) => ({
        zeb_id: w.id,
        zeb_img: imageUrl(ctx.origin, w.image),
        zeb_name: w.name,
        zeb_method: w.methods.map((m) => ({
          zeb_id: m.id,
          zeb_address: '',
          zeb_network: m.network,
        })),
      })),
      zeb_total_assets: btcText(ctx.state.balance(user)),
      zeb_amount: { zeb_limit_max: limit.max.toFixed(), zeb_limit_min: limit.min.toFixed() },
      zeb_next_withdraw_amount: {
        // The app treats exactly "0" as the highest level.
        zeb_next_amount_need_pay: limit.nextNeed.isZero() ? '0' : limit.nextNeed.toFixed(2),
        zeb_next_withdraw_amount: limit.nextMax.toFixed(),
      },
    };
  }),
  get('/api/zeb/btc/myNFT', (ctx, user) => {
    const type = ctx.query.type;
    if (type === 'paid') {
      return { zeb_list: ctx.state.activeMiners(user, 'paid').map((m) => minerJson(ctx, m)) };
    }
    if (type !== 'free') throw new ApiFailure(400, 'Invalid parameter: type');
    const endOfDay = (ctx.state.today() + 1) * DAY_SECONDS;
    const task = ctx.state.adTaskStatus(user);
    const daily = [
      minerJson(ctx, {
        image: 'miner-free',
        name: 'Free miner',
        speedGh: new Decimal(BASE_FREE_GH),
        end: endOfDay,
      }),
      ...(task.used > 0
        ? [
            minerJson(ctx, {
              image: 'task-ad',
              name: 'Ad boost',
              speedGh: task.hashrate,
              end: endOfDay,
            }),
          ]
        : []),
    ];
    return {
      zeb_list: [...daily, ...ctx.state.activeMiners(user, 'free').map((m) => minerJson(ctx, m))],
    };
  }),

  // ---- POST ----
  post(
    '/api/zeb/btc/claimInstantWithdraw',
    z.object({ zeb_tier_index: int }),
    (ctx, user, body) => {
      ctx.state.claimTier(user, body.zeb_tier_index);
      return null;
    },
  ),
  post(
    '/api/zeb/Orders/OrderPayV2',
    z.object({ zeb_pay_method_id: int, zeb_product_id: int }),
    (ctx, user, body) => {
      const product = findProduct(body.zeb_product_id);
      if (!product) throw new ApiFailure(1401, 'This package is not available.');
      if (product.id === GIFT_PRODUCT_ID && user.boughtProductIds.has(product.id)) {
        throw new ApiFailure(1403, 'The welcome pack can be bought only once.');
      }
      const storeChannel = body.zeb_pay_method_id === STORE_PAY_METHOD_ID;
      if (!storeChannel && !PAY_METHODS.some((m) => m.id === body.zeb_pay_method_id)) {
        throw new ApiFailure(1406, 'This pay method is not available.');
      }
      const order = ctx.state.createOrder(user, product.id, body.zeb_pay_method_id);
      return {
        zeb_pay_url: storeChannel ? '' : `${ctx.origin}/__stand-in/pay/${order.orderNo}`,
        zeb_order_no: order.orderNo,
      };
    },
  ),
  post('/api/zeb/Orders/PayMethodListV2', z.object({ zeb_product_id: int }), (ctx, _user, body) => {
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
  }),
  post(
    '/api/zeb/Orders/GoogleQuery',
    z.object({ zeb_order_no: text, zeb_purchase_token: text }),
    (ctx, user, body) =>
      verifyStorePurchase(ctx.state, user, body.zeb_order_no, body.zeb_purchase_token),
  ),
  post('/api/zeb/user_feedback/setUserEmail', z.object({ zeb_email: text }), (_ctx, user, body) => {
    const email = body.zeb_email.trim();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      throw new ApiFailure(1701, 'Please enter a valid e-mail address.');
    }
    user.contactEmail = email;
    return null;
  }),
  post(
    '/api/zeb/Users/SaveFeedbackRecord',
    z.object({ zeb_star: int.min(0).max(5), zeb_content: text }),
    (_ctx, user, body) => {
      user.feedback.push({ star: body.zeb_star, content: body.zeb_content });
      return null;
    },
  ),
  post(
    '/api/zeb/btc/claimDailyRewards',
    z.discriminatedUnion('zeb_type', [
      z.object({ zeb_type: z.literal(2) }),
      z.object({ zeb_type: z.literal(1), zeb_ad_source: text }),
    ]),
    (ctx, user, body) => {
      if (body.zeb_type === 2) {
        ctx.state.signInToday(user);
        return null;
      }
      const claim = ctx.state.claimAdTask(user);
      return {
        zeb_current_ad_hashrate: claim.before.toFixed(2),
        zeb_added_ad_hashrate: claim.added.toFixed(2),
        zeb_ad_hashrate_unit: 'GH/s',
      };
    },
  ),
  post('/api/zeb/ad_product/ClaimReward', z.object({ zeb_product_id: int }), (ctx, user, body) => {
    const r = ctx.state.claimAdProduct(user, body.zeb_product_id);
    return {
      zeb_is_temporary_hashrate: true,
      zeb_start_time: r.start,
      zeb_end_time: r.end,
      zeb_duration_seconds: r.duration,
    };
  }),
  post(
    '/api/zeb/ad_product/WatchAd',
    z.object({ zeb_product_id: int, zeb_ad_provider: text, zeb_client_timestamp: int }),
    (ctx, user, body) => ({ zeb_ad_balance: ctx.state.watchAd(user, body.zeb_product_id) }),
  ),
  loginRoute,
  post(
    '/api/zeb/Users/FinishFirebaseReportEvent',
    z.object({ zeb_event_id: text }),
    (_ctx, user, body) => {
      user.reportEvents = user.reportEvents.filter((e) => e.id !== body.zeb_event_id);
      return null;
    },
  ),
  post(
    '/api/zeb/Users/AdjustIdData',
    z.object({ zeb_gps_adid: text, zeb_adid: text }),
    (_ctx, user, body) => {
      user.attribution.gpsAdid = body.zeb_gps_adid;
      user.attribution.adid = body.zeb_adid;
      return null;
    },
  ),
  post('/api/zeb/btc/adconfig', z.object({ zeb_network: text }), (_ctx, user, body) => {
    user.attribution.network = body.zeb_network;
    return { zeb_channel_type: 2, zeb_delayed_time: 3 };
  }),
  post(
    '/api/zeb/btc/cashOut',
    z.object({
      zeb_id: int,
      zeb_amount: text,
      zeb_method: z.object({ zeb_id: int, zeb_address: text }),
    }),
    (ctx, user, body) => {
      const wallet = WITHDRAW_WALLETS.find((w) => w.id === body.zeb_id);
      if (!wallet || !wallet.methods.some((m) => m.id === body.zeb_method.zeb_id)) {
        throw new ApiFailure(1603, 'Invalid wallet or network selection.');
      }
      if (!/^(\d+\.?\d*|\.\d+)$/.test(body.zeb_amount)) {
        throw new ApiFailure(1604, 'Please enter a valid amount.');
      }
      if (!isLightningAddress(body.zeb_method.zeb_address.trim(), ctx.settings.lightningDomains)) {
        throw new ApiFailure(1605, 'Please enter a Lightning address or invoice.');
      }
      ctx.state.cashOut(user, new Decimal(body.zeb_amount));
      return null;
    },
  ),
  post(
    '/api/zeb/S3/S3UploadFileUrl',
    z.object({
      zeb_file_type: z.literal(3),
      zeb_file_name: text,
      zeb_file_hash: text,
      zeb_content_type: z.literal('image/jpeg'),
    }),
    (ctx, user, body) => {
      const slot = ctx.state.createUploadSlot(user, body.zeb_file_name, body.zeb_file_hash);
      return {
        zeb_url: `${ctx.origin}/__stand-in/upload/${slot.slotId}`,
        zeb_file_key: slot.fileKey,
      };
    },
  ),
  post(
    '/api/zeb/user_feedback/sendMsg',
    z.object({
      zeb_category: z.union([z.literal(1), z.literal(2)]),
      zeb_img_url: text,
      zeb_content: text,
    }),
    (_ctx, user, body) => {
      if (user.contactEmail === null) {
        throw new ApiFailure(
          611,
          'Please leave your e-mail address first so that support can reply.',
        );
      }
      if (body.zeb_category === 1 && body.zeb_img_url.length === 0) {
        throw new ApiFailure(400, 'Invalid parameter: zeb_img_url');
      }
      user.messages.push({
        category: body.zeb_category,
        imageUrl: body.zeb_img_url,
        content: body.zeb_content,
      });
      return null;
    },
  ),

  // ---- DELETE ----
  {
    method: 'DELETE',
    path: '/api/zeb/Users/UserDel',
    needsUser: true,
    run: (ctx, user) => {
      if (user) ctx.state.deleteUser(user);
      return null;
    },
  },
];
