import { Decimal } from 'decimal.js';

import type { SignInWatch } from '@/core/account';
import { type AppEvent, PurchaseCreditedEvent, PurchaseEndedEvent } from '@/core/events/appEvents';
import type { ShowLoading } from '@/core/loading';
import type { MiningProduct, OrderPayment, PayMethod, PurchaseVerification } from '@/core/model';
import { type ApiResponse, isApiAccepted } from '@/core/net/apiResponse';
import type { Timers } from '@/core/runtime';
import { MiningEventType } from '@/core/track/miningEvents';
import type {
  PurchaseChannel,
  StorePaymentReply,
  UnfinishedPurchase,
} from '@/platform/nativeChannel/purchases';
import type { UrlLauncher } from '@/platform/urlLauncher/types';
import { isWebAddress } from '@/platform/webAddress';
import type { BuyOptions, PurchaseContext } from '@/ui/seams/pageSeams';

import {
  MiningPaymentStatus,
  type PaymentResult,
  STORE_PAY_METHOD,
  STORE_PAY_METHOD_ID,
  STORE_PAY_METHOD_NAME,
  tokenHint,
} from './payment';

export const PURCHASE_EVENT = 'mining_power_purchase';
export const CHECKOUT_PAGE_EVENT = 'zeb:_payment_checkout_page';
const ENDED_EVENT_DELAY_MS = 1000;
/**
 * A store sheet that never answers ends the purchase after this long: long enough for any
 * real checkout; a charge that still comes in later is the next start's repair.
 */
export const STORE_ANSWER_LIMIT_MS = 10 * 60 * 1000;
/** The package of a repaired purchase that none of the loaded packages matches. */
export const UNKNOWN_PACKAGE_ID = 0;

/** The server calls of a purchase. */
export interface PurchaseApi {
  payMethodListV2(productId: number): Promise<ApiResponse<PayMethod[]>>;
  orderPayV2(payMethodId: number, productId: number): Promise<ApiResponse<OrderPayment>>;
  googleQuery(orderNo: string, purchaseToken: string): Promise<ApiResponse<PurchaseVerification>>;
}

/** What a purchase shows. */
export interface PurchaseUi {
  /** Shows the purchase's loading overlay; the answer hides exactly that overlay, once. */
  showLoading: ShowLoading;
  /** The plain toast at the bottom of the screen. */
  showToast(message: string): void;
  /** Opens the pay method sheet; the chosen method's id, or none when it was closed. */
  choosePayMethod(
    product: MiningProduct,
    methods: readonly PayMethod[],
  ): Promise<number | undefined>;
}

export type RevenueTracker = (
  name: string,
  action: MiningEventType,
  properties: Record<string, unknown>,
) => void;
export type OperateTracker = (
  name: string,
  action: MiningEventType,
  properties: Record<string, unknown>,
) => void;

export interface PlatformServiceDeps {
  api: PurchaseApi;
  store: Pick<PurchaseChannel, 'googlePayment' | 'queryAlreadyPurchase'>;
  ui: PurchaseUi;
  urls: UrlLauncher;
  /** The signed-in user's id, -1 when none. */
  userId(): number;
  postEvent(event: AppEvent): void;
  trackRevenue: RevenueTracker;
  trackOperate: OperateTracker;
  isTapThrottled(): boolean;
  /** A package the app has loaded in this run, by its store product id. */
  loadedPackage(skuId: string): MiningProduct | undefined;
  timers: Pick<Timers, 'after'>;
  /** Watches the current sign-in: what a purchase shows is its user's only. */
  watchSignIn(): SignInWatch;
  log(...parts: unknown[]): void;
}

/** Where a purchase was started from; its texts are those of the screen. */
type Properties = Record<string, unknown>;

interface RunningPurchase {
  readonly context: PurchaseContext;
  readonly product: MiningProduct;
  readonly properties: Properties;
  readonly hideLoading: () => void;
  /** Called once the server has credited the purchase. */
  readonly credited: () => void;
  /** The sign-in the purchase was started under is still the current one. */
  readonly signedIn: SignInWatch;
}

/** The USD price as the number analytics expects; 0 when the server's text is no number. */
function priceNumber(usdPrice: string): number {
  try {
    return new Decimal(usdPrice).toNumber();
  } catch {
    return 0;
  }
}

export function purchaseProperties(
  product: MiningProduct,
  source: string,
  { firstPopup = false, gift = false }: BuyOptions,
): Properties {
  return {
    product_id: String(product.id),
    amount: priceNumber(product.usdPrice),
    source,
    payment_methods: STORE_PAY_METHOD_NAME,
    first_popup: firstPopup ? 1 : 2,
    product_type: gift ? 'gift_product' : 'market_product',
  };
}

/** What a credited package adds, as the reward popup shows it. */
export function purchaseRewardText(product: MiningProduct): string {
  if (product.isBuy) return `+${product.miningSpeed}${product.miningSpeedUnit}`;
  return `${product.miningSpeed}${product.miningSpeedUnit}+${product.freeMiningSpeed}${product.freeMiningSpeedUnit}`;
}

const result = (
  status: MiningPaymentStatus,
  message: string,
  orderNo = '',
  purchaseToken = '',
): PaymentResult => ({ status, message, orderNo, purchaseToken });

/**
 * Runs store purchases: pay method, server order, the store or a pay page, server verification,
 * and the repair of purchases whose verification never went through. One purchase at a time.
 */
export class PlatformService {
  private running = false;
  // Tokens being verified right now: a repair leaves them to the purchase or repair verifying them.
  private readonly verifying = new Set<string>();

  constructor(private readonly deps: PlatformServiceDeps) {}

  /** The one entry of a purchase: returns at once, the purchase runs on. */
  buyProduct(
    context: PurchaseContext,
    product: MiningProduct,
    source: string,
    options: BuyOptions = {},
  ): void {
    try {
      if (this.deps.isTapThrottled()) return;
      if (this.running) {
        this.deps.log('[Payment]', 'a purchase is already running; tap ignored');
        return;
      }
      this.running = true;
      void this.purchase(context, product, source, options);
    } catch (error) {
      this.deps.log('❌ [Payment] Purchase could not start:', String(error));
    }
  }

  /** True while a purchase (checkout, verification or its ending) runs. */
  get isPurchaseRunning(): boolean {
    return this.running;
  }

  private async purchase(
    context: PurchaseContext,
    product: MiningProduct,
    source: string,
    options: BuyOptions,
  ): Promise<void> {
    let hideLoading = () => {};
    let credited = false;
    const signedIn = this.deps.watchSignIn();
    try {
      hideLoading = this.deps.ui.showLoading();
      const properties = purchaseProperties(product, source, options);
      const running: RunningPurchase = {
        context,
        product,
        properties,
        hideLoading,
        credited: () => (credited = true),
        signedIn,
      };
      this.deps.trackRevenue(PURCHASE_EVENT, MiningEventType.actionTap, properties);
      let outcome: PaymentResult;
      try {
        outcome = await this.runCheckout(running);
      } catch (error) {
        // A reply of the wrong shape before the store was asked: nothing was charged.
        this.deps.log('❌ [Payment] Checkout error:', String(error));
        outcome = result(MiningPaymentStatus.failure, context.texts.payFail);
      }
      await this.onCheckoutResult(running, outcome);
    } catch (error) {
      // A step of the flow itself threw: the purchase ends here, and the next tap starts anew.
      this.running = false;
      this.deps.log('❌ [Payment] Purchase failed:', String(error));
      this.quietly('hiding the loading overlay', hideLoading);
      // Once the server has credited it, the purchase did not fail, whatever broke after.
      if (!credited && signedIn()) {
        this.quietly('showing the failure', () => this.deps.ui.showToast(context.texts.payFail));
      }
    }
  }

  /** Runs what the purchase shows only while its user is still signed in; else logs it. */
  private forItsUser(purchase: RunningPurchase, what: string, show: () => void): void {
    if (purchase.signedIn()) show();
    else this.deps.log(`[Payment] ${what} is not shown: the sign-in it belongs to has ended`);
  }

  private quietly(what: string, step: () => void): void {
    try {
      step();
    } catch (error) {
      this.deps.log(`❌ [Payment] ${what} failed:`, String(error));
    }
  }

  /** Pay method, server order, then the pay page or the store (no verification). */
  checkout(
    context: PurchaseContext,
    firstPopup: boolean,
    gift: boolean,
    product: MiningProduct,
    source: string,
  ): Promise<PaymentResult> {
    return this.runCheckout({
      context,
      product,
      properties: purchaseProperties(product, source, { firstPopup, gift }),
      hideLoading: () => undefined,
      credited: () => undefined,
      signedIn: () => true,
    });
  }

  private async runCheckout(purchase: RunningPurchase): Promise<PaymentResult> {
    const { context, product, properties } = purchase;
    const texts = context.texts;
    let methodId = STORE_PAY_METHOD_ID;
    let methodName = STORE_PAY_METHOD_NAME;

    const listed = await this.deps.api.payMethodListV2(product.id);
    const serverMethods = isApiAccepted(listed) ? (listed.data ?? []) : [];
    if (serverMethods.length > 0) {
      const methods = [...serverMethods, STORE_PAY_METHOD];
      this.deps.trackOperate(CHECKOUT_PAGE_EVENT, MiningEventType.actionOpen, properties);
      const chosen = await this.deps.ui.choosePayMethod(product, methods);
      if (chosen === undefined) {
        purchase.hideLoading();
        return result(MiningPaymentStatus.failure, texts.payFail);
      }
      methodId = chosen;
      methodName = methods.filter((m) => m.id === chosen).pop()?.name ?? methodName;
      this.deps.trackOperate(CHECKOUT_PAGE_EVENT, MiningEventType.actionTap, {
        ...properties,
        payment_methods: methodName,
      });
    }
    const chosenProperties = { ...properties, payment_methods: methodName };

    const order = await this.deps.api.orderPayV2(methodId, product.id);
    const orderData = order.data;
    const refuseOrder = () => {
      this.deps.trackRevenue(PURCHASE_EVENT, MiningEventType.actionError, {
        ...chosenProperties,
        err: order.msg ?? '',
      });
      return result(
        MiningPaymentStatus.failure,
        isApiAccepted(order) ? texts.payFail : (order.msg ?? texts.payFail),
      );
    };
    if (!isApiAccepted(order) || orderData === undefined) return refuseOrder();
    const orderNo = orderData.orderNo;

    // A pay page takes the payment itself, numbered or not.
    const payUrl = orderData.payUrl;
    if (payUrl !== undefined && payUrl !== '') {
      if (!isWebAddress(payUrl)) {
        this.deps.log('❌ [Payment] Pay address is not a web address - orderId:', orderNo);
        return result(MiningPaymentStatus.failure, texts.payFail, orderNo);
      }
      void this.openPayUrl(payUrl);
      return result(MiningPaymentStatus.pending, texts.openBrowser, orderNo);
    }
    // A store charge the server did not number could never be verified: the store is not asked.
    if (orderNo === '') return refuseOrder();

    const reply = await this.storeAnswer(orderNo, product.googleProductId);
    if (reply === 'no answer in time') {
      this.deps.log('❌ [Payment] The store did not answer in time - orderId:', orderNo);
      this.deps.trackRevenue(PURCHASE_EVENT, MiningEventType.actionError, {
        ...chosenProperties,
        err: texts.payFailNoResult,
      });
      return result(MiningPaymentStatus.pending, texts.pending, orderNo);
    }
    if (reply === undefined) {
      this.deps.trackRevenue(PURCHASE_EVENT, MiningEventType.actionError, {
        ...chosenProperties,
        err: texts.payFailNoResult,
      });
      return result(MiningPaymentStatus.failure, texts.payFail, orderNo);
    }
    const status = reply.status.toLowerCase();
    if (status === 'success') {
      if (!reply.purchaseToken) {
        // Charged without a token cannot be verified now; the store lists it to the repair.
        this.deps.trackRevenue(PURCHASE_EVENT, MiningEventType.actionError, {
          ...chosenProperties,
          err: texts.payFailNoResult,
        });
        return result(MiningPaymentStatus.pending, texts.pending, orderNo);
      }
      return result(MiningPaymentStatus.success, '', orderNo, reply.purchaseToken);
    }
    if (status === 'canceled') {
      this.deps.trackRevenue(PURCHASE_EVENT, MiningEventType.actionError, chosenProperties);
      return result(MiningPaymentStatus.canceled, reply.errMsg ?? texts.userCanceled, orderNo);
    }
    if (status === 'pending') {
      // The store takes the money later; the repair at a later start credits it.
      return result(MiningPaymentStatus.pending, reply.errMsg ?? texts.pending, orderNo);
    }
    const message = reply.errMsg ?? texts.payFail;
    this.deps.trackRevenue(PURCHASE_EVENT, MiningEventType.actionError, {
      ...chosenProperties,
      err: message,
    });
    return result(MiningPaymentStatus.failure, message, orderNo);
  }

  /** The store's answer, or none after the time limit (the late answer is then dropped). */
  private storeAnswer(
    orderNo: string,
    skuId: string,
  ): Promise<StorePaymentReply | undefined | 'no answer in time'> {
    return new Promise((resolve) => {
      let open = true;
      const settle = (answer: StorePaymentReply | undefined | 'no answer in time') => {
        if (!open) return;
        open = false;
        resolve(answer);
      };
      this.deps.timers.after(STORE_ANSWER_LIMIT_MS, () => settle('no answer in time'));
      this.deps.store
        .googlePayment(orderNo, skuId, String(this.deps.userId()))
        .then(settle, () => settle(undefined));
    });
  }

  private async onCheckoutResult(purchase: RunningPurchase, outcome: PaymentResult): Promise<void> {
    if (outcome.status === MiningPaymentStatus.success) {
      try {
        await this.verify(purchase, outcome.orderNo, outcome.purchaseToken);
      } finally {
        this.running = false;
      }
      return;
    }
    this.forItsUser(purchase, 'the checkout toast', () => this.deps.ui.showToast(outcome.message));
    this.deps.timers.after(ENDED_EVENT_DELAY_MS, () => {
      this.running = false;
      this.quietly('hiding the loading overlay', purchase.hideLoading);
      this.forItsUser(purchase, 'the end of the purchase', () =>
        this.quietly('ending the purchase', () => this.deps.postEvent(new PurchaseEndedEvent())),
      );
    });
  }

  private async verify(purchase: RunningPurchase, orderNo: string, token: string): Promise<void> {
    this.deps.log(`💳 [Payment] Payment successful, starting verification - orderId: ${orderNo}`);
    this.verifying.add(token);
    let reply: ApiResponse<PurchaseVerification>;
    try {
      reply = await this.verifyPurchase(orderNo, token);
    } catch (error) {
      await this.onVerificationError(purchase, orderNo, error);
      return;
    } finally {
      this.verifying.delete(token);
    }
    await this.onVerificationResult(purchase, orderNo, reply);
  }

  private async onVerificationResult(
    purchase: RunningPurchase,
    orderNo: string,
    reply: ApiResponse<PurchaseVerification>,
  ): Promise<void> {
    purchase.hideLoading();
    if (!isApiAccepted(reply)) {
      this.deps.log(`❌ [Payment] Verification failed - orderId: ${orderNo}, msg: ${reply.msg}`);
      this.deps.log(
        `🔄 [Payment] Marking verification failed, will retry later - orderId: ${orderNo}`,
      );
      const marked = await this.markVerificationFailed();
      this.deps.log(
        `📝 [Payment] Mark verification failed result - orderId: ${orderNo}, success: ${marked}`,
      );
      this.forItsUser(purchase, 'the verification failure', () =>
        this.deps.ui.showToast(reply.msg || purchase.context.texts.payFail),
      );
      return;
    }
    purchase.credited();
    const properties: Properties = { ...purchase.properties };
    const { firstPay, orderTest } = reply.data ?? {};
    if (firstPay !== undefined) properties.fst_pay = firstPay ? 1 : 2;
    if (orderTest !== undefined) properties.order_test = orderTest ? 1 : 2;
    this.deps.trackRevenue(PURCHASE_EVENT, MiningEventType.actionTransactionComplete, properties);
    this.deps.log(`✅ [Payment] Verification successful - orderId: ${orderNo}`);
    this.deps.log(`🔚 [Payment] Completing purchase transaction - orderId: ${orderNo}`);
    const completed = await this.completePurchase();
    this.onPurchaseCompleted(purchase, orderNo, completed);
  }

  private onPurchaseCompleted(
    purchase: RunningPurchase,
    orderNo: string,
    completed: boolean,
  ): void {
    this.deps.log(
      `✅ [Payment] Complete purchase result - orderId: ${orderNo}, success: ${completed}`,
    );
    this.deps.log(`🎉 [Payment] Payment flow completed successfully - orderId: ${orderNo}`);
    // The server credited the user who bought it; the reward popup is theirs alone.
    this.forItsUser(purchase, 'the credited purchase', () => {
      this.deps.postEvent(
        new PurchaseCreditedEvent(purchase.product.id, purchaseRewardText(purchase.product)),
      );
      this.deps.ui.showToast(purchase.context.texts.paySuccess);
    });
  }

  private async onVerificationError(
    purchase: RunningPurchase,
    orderNo: string,
    error: unknown,
  ): Promise<void> {
    this.deps.log(`❌ [Payment] Verification error - orderId: ${orderNo}, error: ${String(error)}`);
    purchase.hideLoading();
    this.forItsUser(purchase, 'the verification error', () =>
      this.deps.ui.showToast(purchase.context.texts.payFail),
    );
    await this.markVerificationFailed();
  }

  verifyPurchase(
    orderNo: string,
    purchaseToken: string,
  ): Promise<ApiResponse<PurchaseVerification>> {
    return this.deps.api.googleQuery(orderNo, purchaseToken);
  }

  /** The server finishes a verified purchase on its side; nothing to tell the native side. */
  async markVerificationFailed(): Promise<boolean> {
    this.deps.log('ℹ️ [Platform] markVerificationFailed called on Android, skipping');
    return true;
  }

  async completePurchase(): Promise<boolean> {
    this.deps.log('ℹ️ [Platform] completePurchase called on Android, skipping');
    return true;
  }

  /** Opens a pay page in the browser; every failure is swallowed. */
  async openPayUrl(address: string): Promise<void> {
    try {
      if (!isWebAddress(address)) return;
      if (await this.deps.urls.canOpen(address)) await this.deps.urls.open(address);
    } catch (error) {
      this.deps.log('[Payment]', 'could not open the pay page:', String(error));
    }
  }

  /** Sends every purchase the store still holds as unfinished to the server again. */
  async fillFixOrder(): Promise<void> {
    const signedIn = this.deps.watchSignIn();
    const purchases = await this.deps.store.queryAlreadyPurchase();
    if (!purchases || purchases.length === 0) return;
    await Promise.all(
      purchases
        .filter((p) => !this.verifying.has(p.purchaseToken))
        .map((p) => this.repairOne(p, signedIn)),
    );
  }

  private async repairOne(purchase: UnfinishedPurchase, signedIn: SignInWatch): Promise<void> {
    this.deps.log('PlatformService fillFixOrder:' + tokenHint(purchase.purchaseToken));
    this.deps.log('PlatformService  fillFixOrder:' + purchase.serverOrderId);
    this.deps.log('PlatformService fillFixOrder:' + purchase.productId);
    this.verifying.add(purchase.purchaseToken);
    let reply: ApiResponse<PurchaseVerification>;
    try {
      reply = await this.verifyPurchase(purchase.serverOrderId, purchase.purchaseToken);
    } catch (error) {
      // Tried again at the next start, as long as the store lists it.
      this.deps.log('PlatformService fillFixOrder error:', String(error));
      return;
    } finally {
      this.verifying.delete(purchase.purchaseToken);
    }
    if (!isApiAccepted(reply)) return;
    if (!signedIn()) {
      this.deps.log('[Payment] a repaired purchase is not announced: its sign-in has ended');
      return;
    }
    const productId = packageIdOf(purchase.productId);
    if (productId !== undefined) {
      this.deps.log('转换成功: ' + productId);
      this.deps.postEvent(new PurchaseCreditedEvent(productId));
      return;
    }
    // A device's store names only its own product: find the package among those loaded.
    const loaded =
      purchase.skuId === undefined ? undefined : this.deps.loadedPackage(purchase.skuId);
    // Even without a package, home and market must reload what the credit changed.
    this.deps.postEvent(new PurchaseCreditedEvent(loaded?.id ?? UNKNOWN_PACKAGE_ID));
  }
}

/** The server's package id from a store reply: whole numbers only. */
export function packageIdOf(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}
