/*
 * Builds an in-memory shop for purchase-flow tests: a server that issues and verifies orders, and
 * a device whose store, screens and trackers can be inspected. `shopDevice` hands the flow its
 * dependencies, and what the flow shows or reports lands in one `Recorded` object. Device store
 * and server share a ledger: a purchase token made on the store side is looked up there when the
 * server verifies it, and finished there once credited. Replies queued in `scripted` are used up
 * before the server's own logic runs.
 */
import type { AppEvent } from '@/core/events/appEvents';
import {
  type JsonObject,
  type MiningProduct,
  type OrderPayment,
  parseMiningProduct,
  type PayMethod,
  type PurchaseVerification,
} from '@/core/model';
import type { ApiResponse } from '@/core/net/apiResponse';
import { systemTimers } from '@/core/runtime';
import { en } from '@/l10n/tables/en';
import { purchaseChannel } from '@/platform/nativeChannel/purchases';
import { NativeChannelStandIn } from '@/platform/nativeChannel/standIn';
import {
  LocalStoreLedger,
  type StoreSku,
  StoreStandIn,
} from '@/platform/nativeChannel/storeStandIn';
import type { PlatformServiceDeps, PurchaseApi } from '@/shop/PlatformService';
import type { PurchaseContext } from '@/ui/seams/pageSeams';

import { miningProductJson } from './model-builders';
import { served, type ServerEnvelope } from './served-replies';

/**
 * `productId` ties a server order to a store package: an order for product 7 can be verified only
 * with a purchase of `gp.pack.100`. A product missing here has no package to match, so its
 * verification ends in 1408.
 */
export const STORE_SKUS: readonly StoreSku[] = [
  { skuId: 'gp.pack.100', productId: 7, localPrice: '€7,49', priceCode: 'EUR' },
  { skuId: 'gp.pack.500', productId: 8, localPrice: '€18,99', priceCode: 'EUR' },
];

export function makeProduct(overrides: JsonObject = {}): MiningProduct {
  return parseMiningProduct(miningProductJson(overrides));
}

export const purchaseContext: PurchaseContext = { texts: en };

// Scripts and answers are server envelopes, read as `ApiService` reads them.
type Reply = ServerEnvelope;
const ok = (data: JsonObject | undefined): Reply => ({ code: 0, msg: 'success', data });

/**
 * The product's server as the purchase flow meets it, as strict as the server stand-in: orders
 * of the signed-in user, and a verification that accepts only a paid (not pending) purchase the
 * stand-in store issued for that order, that package and that user; it credits each order once
 * and tells the store the purchase is finished.
 */
export class FakeShopServer implements PurchaseApi {
  /**
   * Keyed by order number. Having the key is what marks an order as credited; the value is the
   * product id taken from the purchase.
   */
  readonly credited = new Map<string, number>();
  readonly verifications: { orderNo: string; purchaseToken: string }[] = [];
  methods: PayMethod[] = [];
  /** The user whose token the requests carry. */
  signedInUserId = 42;
  private nextOrder = 1;
  /**
   * Holds the user signed in when the order was made, so a later change of `signedInUserId` does
   * not move existing orders to the new user.
   */
  private readonly orders = new Map<string, { productId: number; userId: number }>();
  /** Replies that replace the next ones, per call. */
  readonly scripted: {
    /**
     * These functions give the final typed response, while the two queues below give raw envelopes
     * that still pass through the endpoint's reader in `served`. Queues are consumed oldest first,
     * one entry per call.
     */
    payMethodListV2: (() => Promise<ApiResponse<PayMethod[]>>)[];
    orderPayV2: (() => Promise<Reply>)[];
    googleQuery: (() => Promise<Reply>)[];
  } = { payMethodListV2: [], orderPayV2: [], googleQuery: [] };
  private miningPowerGh = 0;
  /** The next verification credits, but its reply is lost on the way and the store is not told. */
  loseNextVerificationReply = false;

  constructor(private readonly ledger: LocalStoreLedger) {}

  get boughtPowerGh(): number {
    return this.miningPowerGh;
  }

  async payMethodListV2(): Promise<ApiResponse<PayMethod[]>> {
    const scripted = this.scripted.payMethodListV2.shift();
    if (scripted) return scripted();
    return ok(undefined) as ApiResponse<never>;
  }

  async orderPayV2(payMethodId: number, productId: number): Promise<ApiResponse<OrderPayment>> {
    const envelope = await this.orderEnvelope(payMethodId, productId);
    return served('orderPayV2', envelope, payMethodId, productId);
  }

  private async orderEnvelope(payMethodId: number, productId: number): Promise<Reply> {
    // A scripted reply returns before an order number is taken, so it leaves no order behind and
    // the next unscripted call continues the numbering.
    const scripted = this.scripted.orderPayV2.shift();
    if (scripted) return scripted();
    const orderNo = `ORD${this.nextOrder++}`;
    this.orders.set(orderNo, { productId, userId: this.signedInUserId });
    return ok({
      zeb_order_no: orderNo,
      zeb_pay_url: payMethodId === 1000 ? '' : `https://pay.example/${orderNo}`,
    });
  }

  async googleQuery(
    orderNo: string,
    purchaseToken: string,
  ): Promise<ApiResponse<PurchaseVerification>> {
    const envelope = await this.verificationEnvelope(orderNo, purchaseToken);
    return served('googleQuery', envelope, orderNo, purchaseToken);
  }

  private async verificationEnvelope(orderNo: string, purchaseToken: string): Promise<Reply> {
    // Recorded ahead of the scripted replies and the checks, so attempts that fail count too.
    this.verifications.push({ orderNo, purchaseToken });
    const scripted = this.scripted.googleQuery.shift();
    if (scripted) return scripted();
    const order = this.orders.get(orderNo);
    // An order of another user gets the same answer as an order that does not exist.
    if (!order || order.userId !== this.signedInUserId) {
      return { code: 1404, msg: 'Order not found.', data: undefined };
    }
    const purchase = await this.ledger.lookup(purchaseToken);
    // The purchase must match on order number, package and account. The account is compared as
    // text, so user 42 needs `accountId` "42".
    const skuId = STORE_SKUS.find((s) => s.productId === order.productId)?.skuId;
    if (
      !purchase ||
      purchase.serverOrderId !== orderNo ||
      purchase.skuId !== skuId ||
      purchase.accountId !== String(order.userId)
    ) {
      return { code: 1408, msg: 'Unknown purchase', data: undefined };
    }
    // Checked before anything is credited, so the same token can be verified again once the
    // payment has completed.
    if (purchase.pending === true) {
      return { code: 1409, msg: 'The payment is still pending.', data: undefined };
    }
    // Read before the map is changed, because the reply reports it. Verifying one order twice
    // answers true, then false, and `boughtPowerGh` stays at 100.
    const first = !this.credited.has(orderNo);
    if (first) {
      this.credited.set(orderNo, Number(purchase.productId));
      this.miningPowerGh += 100;
    }
    // Sits after the credit and before `finish`: the order counts as paid while the purchase stays
    // unfinished. The flag clears itself, so a retry that passes the checks finishes the purchase
    // and reports `zeb_fst_pay` as false.
    if (this.loseNextVerificationReply) {
      this.loseNextVerificationReply = false;
      return { code: undefined, msg: 'network_timeout', data: undefined };
    }
    // Runs for repeated verifications as well, which lets a retry finish what a lost reply left
    // open.
    await this.ledger.finish(purchaseToken);
    return ok({ zeb_fst_pay: first, zeb_order_test: true });
  }
}

/**
 * Each list keeps the order of its own calls; nothing records the order between lists.
 */
export type Recorded = {
  toasts: string[];
  events: AppEvent[];
  revenue: { name: string; action: string; properties: Record<string, unknown> }[];
  operate: { name: string; action: string; properties: Record<string, unknown> }[];
  overlays: { shown: number; hidden: number };
  sheets: { methods: readonly PayMethod[] }[];
  opened: string[];
  logs: string[];
};

/** One device: the native channel with its stand-in store, and everything the flow shows. */
export function shopDevice(options: { ledger?: LocalStoreLedger; server?: FakeShopServer } = {}) {
  // Pass the same ledger to a second device to keep the purchases across an app restart. A server
  // passed in must be built on that same ledger, or it cannot find the tokens this store issues.
  const ledger = options.ledger ?? new LocalStoreLedger(STORE_SKUS);
  const native = new NativeChannelStandIn();
  const store = new StoreStandIn(ledger);
  store.install(native);
  const channel = purchaseChannel(native.open('com.veltrane.mining/mining_native'), {
    log: () => undefined,
  });
  const server = options.server ?? new FakeShopServer(ledger);
  const recorded: Recorded = {
    toasts: [],
    events: [],
    revenue: [],
    operate: [],
    overlays: { shown: 0, hidden: 0 },
    sheets: [],
    opened: [],
    logs: [],
  };
  // The dependencies read these variables at call time, so a change made through the returned
  // helpers also reaches a flow already built on `deps`. By default the sheet closes without a
  // choice.
  let sheetChoice: (methods: readonly PayMethod[]) => number | undefined = () => undefined;
  let throttled = false;
  let userId = 42;
  // Sign-ins of the device: a new one ends the one before.
  let signIns = 0;
  const loaded = new Map<string, MiningProduct>();
  const deps: PlatformServiceDeps = {
    api: server,
    store: channel,
    ui: {
      showLoading() {
        recorded.overlays.shown += 1;
        // Hiding twice counts once, so `shown` minus `hidden` is the number of overlays still up.
        let hidden = false;
        return () => {
          if (hidden) return;
          hidden = true;
          recorded.overlays.hidden += 1;
        };
      },
      showToast: (message) => recorded.toasts.push(message),
      async choosePayMethod(_product, methods) {
        recorded.sheets.push({ methods });
        return sheetChoice(methods);
      },
    },
    urls: {
      canOpen: async () => true,
      open: async (url) => {
        recorded.opened.push(url);
      },
    },
    userId: () => userId,
    postEvent: (event) => recorded.events.push(event),
    trackRevenue: (name, action, properties) => recorded.revenue.push({ name, action, properties }),
    trackOperate: (name, action, properties) => recorded.operate.push({ name, action, properties }),
    isTapThrottled: () => throttled,
    loadedPackage: (skuId) => loaded.get(skuId),
    timers: systemTimers,
    // Compares sign-in counts, not user ids: a watch begun at count 0 turns false after
    // `signInAs(42)`, even for the same user, and stays false.
    watchSignIn: () => {
      const began = signIns;
      return () => signIns === began;
    },
    log: (...parts) => recorded.logs.push(parts.map(String).join(' ')),
  };
  return {
    ledger,
    native,
    store,
    channel,
    server,
    recorded,
    deps,
    chooseInSheet(choice: (methods: readonly PayMethod[]) => number | undefined) {
      sheetChoice = choice;
    },
    throttle(value: boolean) {
      throttled = value;
    },
    // Moves device and server to the new user together; setting only one would make the flow and
    // its requests disagree about who is signed in.
    signInAs(id: number) {
      signIns += 1;
      userId = id;
      server.signedInUserId = id;
    },
    /** The user signs out: what was started under their sign-in is theirs only. */
    signOut() {
      // The user id stays as it was on both device and server, so the sign-out shows only through
      // checks obtained from `watchSignIn`.
      signIns += 1;
    },
    /** Packages the screens have loaded in this run. */
    loadPackages(...products: MiningProduct[]) {
      // Keyed by the store's package id, which `loadedPackage` looks up; loading the same id again
      // replaces the earlier product.
      for (const p of products) loaded.set(p.googleProductId, p);
    },
  };
}
