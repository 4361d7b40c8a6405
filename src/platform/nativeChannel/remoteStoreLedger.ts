import { randomHex } from '@/platform/standIn/scriptedCalls';
import { StandInIdStore } from '@/platform/standIn/standInIds';

import type { UnfinishedPurchase } from './purchases';
import type { StoreCharge, StoreLedger, StoreSku } from './storeStandIn';
import { PlatformError } from './types';

/**
 * The browser build's store: the local server stand-in plays the store's back end (as Google's
 * servers do for a device), so it can check the tokens it is later asked to verify. Purchases are
 * kept per stand-in device, which survives reloads.
 */
export class RemoteStoreLedger implements StoreLedger {
  private readonly ids = new StandInIdStore();

  /**
   * The default wraps fetch in an arrow because browsers reject a native fetch called as a method
   * of another object, as `this.fetchImpl(...)` would do.
   */
  constructor(
    private readonly origin: string,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {}

  async catalogue(): Promise<readonly StoreSku[]> {
    const body = await this.call('GET', '/__stand-in/store/skus');
    return Array.isArray(body.skus) ? (body.skus as StoreSku[]) : [];
  }

  async charge(charge: StoreCharge): Promise<string> {
    const body = await this.call('POST', '/__stand-in/store/charge', {
      ...charge,
      device: await this.device(),
    });
    // No default fits here, unlike the list reads: StoreStandIn puts this token straight into a
    // success reply.
    if (typeof body.purchaseToken !== 'string') {
      throw new PlatformError('STORE_ERROR', 'the store issued no purchase token');
    }
    return body.purchaseToken;
  }

  async unfinished(): Promise<UnfinishedPurchase[]> {
    const device = encodeURIComponent(await this.device());
    const body = await this.call('GET', `/__stand-in/store/unfinished?device=${device}`);
    // Only the list itself is checked; the purchase channel later reads each entry and skips
    // malformed ones.
    return Array.isArray(body.purchases) ? (body.purchases as UnfinishedPurchase[]) : [];
  }

  async settleOldestPending(): Promise<string | undefined> {
    const body = await this.call('POST', '/__stand-in/store/settle', {
      device: await this.device(),
    });
    // Undefined means no order was settled; StoreStandIn then logs "none" and carries on with its
    // own purchase.
    return typeof body.orderNo === 'string' ? body.orderNo : undefined;
  }

  private device(): Promise<string> {
    return this.ids.id('store.device', () => randomHex(16));
  }

  private async call(
    method: 'GET' | 'POST',
    path: string,
    body?: object,
  ): Promise<Record<string, unknown>> {
    let response: Response;
    try {
      response = await this.fetchImpl(`${this.origin}${path}`, {
        method,
        headers: body ? { 'Content-Type': 'application/json' } : undefined,
        body: body ? JSON.stringify(body) : undefined,
      });
    } catch (error) {
      throw new PlatformError('STORE_UNREACHABLE', String(error));
    }
    // fetch resolves on HTTP errors too, so a 500 gets past the catch and becomes "store answered
    // 500" here.
    if (!response.ok) throw new PlatformError('STORE_ERROR', `store answered ${response.status}`);
    const json: unknown = await response.json();
    if (typeof json !== 'object' || json === null)
      throw new PlatformError('STORE_ERROR', 'bad store reply');
    return json as Record<string, unknown>;
  }
}
