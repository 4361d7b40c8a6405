import { platformPreferences } from '@/platform/preferences';
import { randomHex } from '@/platform/standIn/scriptedCalls';

import type { UnfinishedPurchase } from './purchases';
import type { NativeChannelStandIn } from './standIn';
import { PlatformError } from './types';

/** One product as the store's console lists it. */
export interface StoreSku {
  readonly skuId: string;
  /** The server's package id. */
  readonly productId: number;
  readonly localPrice: string;
  readonly priceCode: string;
}

export interface StoreCharge {
  readonly skuId: string;
  readonly orderNo: string;
  readonly accountId: string;
  /** The payment is not through yet (a pending store payment). */
  readonly pending: boolean;
}

/**
 * Where the stand-in store keeps its purchases. A purchase stays unfinished until the server
 * has verified its token; only then does the store stop listing it.
 */
export interface StoreLedger {
  catalogue(): Promise<readonly StoreSku[]>;
  /** Records a charge; answers its purchase token. */
  charge(charge: StoreCharge): Promise<string>;
  /** Paid purchases the server has not verified yet (a pending payment goes through first). */
  unfinished(): Promise<UnfinishedPurchase[]>;
  /** The oldest pending payment goes through now; its order, if there was one. */
  settleOldestPending(): Promise<string | undefined>;
}

/** What the person at the test checkout chose. */
export type CheckoutChoice = 'confirm' | 'cancel' | 'fail';

export type CheckoutRequest = {
  readonly skuId: string;
  readonly localPrice: string;
  readonly orderNo: string;
};

/** Asks the person (the browser build's test checkout sheet). */
export type CheckoutPrompt = (request: CheckoutRequest) => Promise<CheckoutChoice>;

/** How the next store purchase ends, whatever the checkout would say. */
export type ScriptedPurchase =
  | { kind: 'success' }
  | { kind: 'fail'; message?: string }
  | { kind: 'cancel'; message?: string }
  | { kind: 'pending' }
  /**
   * While this purchase runs, the store completes an earlier pending payment of another order
   * (its update belongs to that order and the repair); this purchase then ends as `then`.
   */
  | { kind: 'lateUpdateOfAnotherOrder'; then: ScriptedPurchase }
  /** A reply the channel cannot read (not a map of texts). */
  | { kind: 'malformed' };

type StoredPurchase = UnfinishedPurchase & {
  skuId: string;
  accountId: string;
  pending?: boolean;
  finished: boolean;
};

const LEDGER_KEY = 'veltrane_standin.store.purchases';

/**
 * The ledger of a store on this device, kept in the platform preferences so unfinished purchases
 * survive a restart. The server side of a test finishes a purchase with `finish`.
 */
export class LocalStoreLedger implements StoreLedger {
  // Read-modify-write of one stored list: changes wait for each other or one would be lost.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly skus: readonly StoreSku[]) {}

  private change<T>(task: (all: StoredPurchase[]) => T): Promise<T> {
    const run = this.queue.then(async () => {
      const all = await this.read();
      const answer = task(all);
      await this.write(all);
      return answer;
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  async catalogue(): Promise<readonly StoreSku[]> {
    return this.skus;
  }

  async charge(charge: StoreCharge): Promise<string> {
    const sku = this.skus.find((s) => s.skuId === charge.skuId);
    if (!sku)
      throw new PlatformError('ITEM_UNAVAILABLE', `no product ${charge.skuId} in the store`);
    const purchaseToken = `standin-pt.${randomHex(24)}`;
    await this.change((all) =>
      all.push({
        purchaseToken,
        serverOrderId: charge.orderNo,
        productId: String(sku.productId),
        skuId: sku.skuId,
        accountId: charge.accountId,
        pending: charge.pending,
        finished: false,
      }),
    );
    return purchaseToken;
  }

  async unfinished(): Promise<UnfinishedPurchase[]> {
    // As on the server stand-in: a pending payment has gone through by the time the device looks.
    const all = await this.change((list) => {
      for (const p of list) p.pending = false;
      return list;
    });
    return all
      .filter((p) => !p.finished)
      .map(({ purchaseToken, serverOrderId, productId, skuId }) => ({
        purchaseToken,
        serverOrderId,
        productId,
        skuId,
      }));
  }

  settleOldestPending(): Promise<string | undefined> {
    return this.change((all) => {
      const pending = all.find((p) => p.pending === true && !p.finished);
      if (!pending) return undefined;
      pending.pending = false;
      return pending.serverOrderId;
    });
  }

  /** The purchase with this token as the store knows it (what a server asks when it verifies). */
  async lookup(purchaseToken: string): Promise<StoredPurchase | undefined> {
    return (await this.read()).find((p) => p.purchaseToken === purchaseToken);
  }

  /** Every purchase ever charged here, finished or not (tests). */
  lookupAll(): Promise<StoredPurchase[]> {
    return this.read();
  }

  /** The server has verified the purchase: the store stops listing it. */
  async finish(purchaseToken: string): Promise<void> {
    await this.change((all) => {
      for (const p of all) if (p.purchaseToken === purchaseToken) p.finished = true;
    });
  }

  private async read(): Promise<StoredPurchase[]> {
    const pairs = await platformPreferences.multiGet([LEDGER_KEY]);
    const raw = pairs[0]?.[1];
    if (!raw) return [];
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? (parsed as StoredPurchase[]) : [];
    } catch {
      return [];
    }
  }

  private write(all: readonly StoredPurchase[]): Promise<void> {
    return platformPreferences.setItem(LEDGER_KEY, JSON.stringify(all));
  }
}

/**
 * The store's native side as a stand-in: "googlePayment" charges through the ledger after the
 * checkout prompt (or a scripted outcome), "querySkuDetails" answers the ledger's prices and
 * "queryAlreadyPurchase" the purchases the server has not verified yet.
 */
export class StoreStandIn {
  private scripted: ScriptedPurchase[] = [];

  constructor(
    private readonly ledger: StoreLedger,
    private readonly prompt: CheckoutPrompt = async () => 'confirm',
    private readonly log: (line: string) => void = () => undefined,
  ) {}

  /** Answers the store methods on `channel` from now on. */
  install(channel: NativeChannelStandIn): void {
    channel.setHandler('googlePayment', (args) => this.googlePayment(args));
    channel.setHandler('querySkuDetails', (args) => this.querySkuDetails(args));
    channel.setHandler('queryAlreadyPurchase', () => this.ledger.unfinished());
  }

  /** The next purchases end this way, in order, before the checkout prompt is asked again. */
  scriptPurchase(...outcomes: ScriptedPurchase[]): void {
    this.scripted.push(...outcomes);
  }

  resetScripts(): void {
    this.scripted = [];
  }

  private async googlePayment(args: unknown): Promise<unknown> {
    if (
      !Array.isArray(args) ||
      args.length !== 4 ||
      !args.every((a) => typeof a === 'string') ||
      args[3] !== 'inapp'
    ) {
      throw new PlatformError('BAD_ARGS', 'expected order number, SKU id, user id and "inapp"');
    }
    const [orderNo, skuId, accountId] = args as [string, string, string, string];
    const sku = (await this.ledger.catalogue()).find((s) => s.skuId === skuId);
    if (!sku) return { status: 'error', err_msg: 'Item unavailable' };
    let outcome =
      this.scripted.shift() ?? (await this.ask({ skuId, localPrice: sku.localPrice, orderNo }));
    this.log(`[store stand-in] purchase of ${skuId}: ${outcome.kind}`);
    while (outcome.kind === 'lateUpdateOfAnotherOrder') {
      const settled = await this.ledger.settleOldestPending();
      this.log(`[store stand-in] late update of order ${settled ?? 'none'}`);
      outcome = outcome.then;
    }
    switch (outcome.kind) {
      case 'success': {
        const token = await this.ledger.charge({ skuId, orderNo, accountId, pending: false });
        return { status: 'success', purchase_token: token };
      }
      case 'pending':
        await this.ledger.charge({ skuId, orderNo, accountId, pending: true });
        return { status: 'pending' };
      case 'cancel':
        return outcome.message === undefined
          ? { status: 'canceled' }
          : { status: 'canceled', err_msg: outcome.message };
      case 'fail':
        return outcome.message === undefined
          ? { status: 'error' }
          : { status: 'error', err_msg: outcome.message };
      case 'malformed':
        return { status: 7, purchase_token: ['x'] };
    }
  }

  private async ask(request: CheckoutRequest): Promise<ScriptedPurchase> {
    const choice = await this.prompt(request);
    if (choice === 'confirm') return { kind: 'success' };
    if (choice === 'cancel') return { kind: 'cancel' };
    return { kind: 'fail', message: 'The test checkout declined the payment' };
  }

  private async querySkuDetails(args: unknown): Promise<unknown> {
    if (!Array.isArray(args)) throw new PlatformError('BAD_ARGS', 'expected a list of SKU queries');
    const skus = await this.ledger.catalogue();
    return args.flatMap((query: unknown) => {
      const skuId = (query as { skuId?: unknown } | null)?.skuId;
      const type = (query as { type?: unknown } | null)?.type;
      const sku = skus.find((s) => s.skuId === skuId);
      if (!sku || typeof type !== 'string') return [];
      return [{ skuId: sku.skuId, type, localPrice: sku.localPrice, priceCode: sku.priceCode }];
    });
  }
}
