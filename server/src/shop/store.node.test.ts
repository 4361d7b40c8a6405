import { z } from 'zod';

import { STORE_PAY_METHOD } from '@/shop/payment';

import { type Harness, startHarness } from '../testClient';
import { storeCharge, unfinishedOn } from './testClient';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h.close();
});

const envelope = z.object({ code: z.number().int(), msg: z.string(), data: z.unknown() });

async function api(token: string, path: string, body?: unknown) {
  const res = await h.call(body === undefined ? 'GET' : 'POST', path, { token, body });
  return envelope.parse(res.json);
}

async function storeOrder(token: string, productId: number): Promise<string> {
  const order = await api(token, '/api/zeb/Orders/OrderPayV2', {
    zeb_pay_method_id: 1000,
    zeb_product_id: productId,
  });
  return z.object({ zeb_order_no: z.string() }).parse(order.data).zeb_order_no;
}

const verify = (token: string, orderNo: string, purchaseToken: string) =>
  api(token, '/api/zeb/Orders/GoogleQuery', {
    zeb_order_no: orderNo,
    zeb_purchase_token: purchaseToken,
  });

async function rateOf(token: string): Promise<string> {
  const env = await api(token, '/api/zeb/btc/getRateByUser');
  const r = z
    .object({ zeb_mining_speed: z.string(), zeb_mining_speed_unit: z.string() })
    .parse(env.data);
  return `${r.zeb_mining_speed} ${r.zeb_mining_speed_unit}`;
}

describe('store purchases on the stand-in', () => {
  it('credits a store-issued token once, adds the mining power and stops listing the purchase', async () => {
    const token = await h.loginGuest('device-shop-1');
    const orderNo = await storeOrder(token, 101);
    const purchaseToken = await storeCharge(h, token, orderNo, 'veltrane_miner_101', {
      device: 'phone-1',
    });
    expect(await unfinishedOn(h, 'phone-1')).toEqual([
      { purchaseToken, serverOrderId: orderNo, productId: '101', skuId: 'veltrane_miner_101' },
    ]);
    expect(await rateOf(token)).toBe('50 GH/s');

    const first = await verify(token, orderNo, purchaseToken);
    expect(first).toMatchObject({ code: 0, data: { zeb_fst_pay: true, zeb_order_test: true } });
    // 50 free, 100 bought, 20 first-purchase bonus
    expect(await rateOf(token)).toBe('170 GH/s');
    expect(await unfinishedOn(h, 'phone-1')).toEqual([]);

    const again = await verify(token, orderNo, purchaseToken);
    expect(again).toMatchObject({ code: 0, data: { zeb_fst_pay: false } });
    expect(await rateOf(token)).toBe('170 GH/s');
  });

  it.each([
    ['a token the store never issued', 'made-up-token', 1408],
    ['an empty token', '', 1405],
  ])('refuses %s and credits nothing', async (_case, purchaseToken, code) => {
    const token = await h.loginGuest(`device-shop-bad-${code}`);
    const orderNo = await storeOrder(token, 102);
    expect((await verify(token, orderNo, purchaseToken)).code).toBe(code);
    expect(await rateOf(token)).toBe('50 GH/s');
  });

  it('refuses a token issued for another order, package or user', async () => {
    const owner = await h.loginGuest('device-shop-owner');
    const stranger = await h.loginGuest('device-shop-stranger');
    const orderA = await storeOrder(owner, 101);
    const orderB = await storeOrder(owner, 102);
    const tokenA = await storeCharge(h, owner, orderA, 'veltrane_miner_101');
    const wrongSku = await storeCharge(h, owner, orderB, 'veltrane_miner_101');
    const strangerOrder = await storeOrder(stranger, 101);
    const strangersToken = await storeCharge(h, owner, strangerOrder, 'veltrane_miner_101');

    expect((await verify(owner, orderB, tokenA)).code).toBe(1408);
    expect((await verify(owner, orderB, wrongSku)).code).toBe(1408);
    expect((await verify(stranger, strangerOrder, strangersToken)).code).toBe(1408);
    expect(await rateOf(owner)).toBe('50 GH/s');
    expect(await rateOf(stranger)).toBe('50 GH/s');
  });

  it('does not credit an order a second time for another purchase', async () => {
    const token = await h.loginGuest('device-shop-twice');
    const orderNo = await storeOrder(token, 101);
    const first = await storeCharge(h, token, orderNo, 'veltrane_miner_101');
    const second = await storeCharge(h, token, orderNo, 'veltrane_miner_101');
    expect((await verify(token, orderNo, first)).code).toBe(0);
    expect((await verify(token, orderNo, second)).code).toBe(1407);
    expect(await rateOf(token)).toBe('170 GH/s');
  });

  it('holds a pending payment back until the device has seen it go through', async () => {
    const token = await h.loginGuest('device-shop-pending');
    const orderNo = await storeOrder(token, 101);
    const pending = await storeCharge(h, token, orderNo, 'veltrane_miner_101', {
      device: 'phone-pending',
      pending: true,
    });
    expect((await verify(token, orderNo, pending)).code).toBe(1409);
    expect(await unfinishedOn(h, 'phone-pending')).toHaveLength(1);
    expect((await verify(token, orderNo, pending)).code).toBe(0);
    expect(await rateOf(token)).toBe('170 GH/s');
  });

  it('answers the store prices of every package and refuses a charge of an unknown one', async () => {
    const skus = (await (await fetch(`${h.url}/__stand-in/store/skus`)).json()) as {
      skus: { skuId: string; localPrice: string }[];
    };
    expect(skus.skus).toContainEqual(
      expect.objectContaining({ skuId: 'veltrane_miner_101', localPrice: 'US$4.99' }),
    );
    const res = await fetch(`${h.url}/__stand-in/store/charge`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        device: 'd',
        accountId: '1',
        skuId: 'nope',
        orderNo: 'x',
        pending: false,
      }),
    });
    expect(res.status).toBe(404);
  });
});

describe('the pay page', () => {
  const payOrder = (orderNo: string) =>
    fetch(`${h.url}/__stand-in/pay/${orderNo}`, { method: 'POST', redirect: 'manual' });

  it('pays an order of a pay-page method once', async () => {
    const token = await h.loginGuest('device-pay-page');
    const order = await api(token, '/api/zeb/Orders/OrderPayV2', {
      zeb_pay_method_id: 2,
      zeb_product_id: 101,
    });
    const orderNo = z.object({ zeb_order_no: z.string() }).parse(order.data).zeb_order_no;
    expect((await payOrder(orderNo)).status).toBe(303);
    expect(await rateOf(token)).toBe('170 GH/s');
  });

  it('never completes a store order', async () => {
    const token = await h.loginGuest('device-pay-page-store');
    const orderNo = await storeOrder(token, 101);
    expect((await payOrder(orderNo)).status).toBe(404);
    expect((await fetch(`${h.url}/__stand-in/pay/${orderNo}`)).status).toBe(404);
    expect(await rateOf(token)).toBe('50 GH/s');
  });
});

describe('a late store update', () => {
  const settle = async (device: string) =>
    (
      (await (
        await fetch(`${h.url}/__stand-in/store/settle`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ device }),
        })
      ).json()) as { orderNo: string | null }
    ).orderNo;

  it('lets the oldest pending payment of the device go through, once', async () => {
    const token = await h.loginGuest('device-late-update');
    const orderNo = await storeOrder(token, 101);
    const purchaseToken = await storeCharge(h, token, orderNo, 'veltrane_miner_101', {
      device: 'phone-late',
      pending: true,
    });
    expect((await verify(token, orderNo, purchaseToken)).code).toBe(1409);
    expect(await settle('phone-other')).toBeNull();
    expect(await settle('phone-late')).toBe(orderNo);
    expect(await settle('phone-late')).toBeNull();
    expect((await verify(token, orderNo, purchaseToken)).code).toBe(0);
  });
});

describe("the app's store pay method", () => {
  it('is the channel the server pays in the store: its order gets no pay page', async () => {
    const token = await h.loginGuest('device-store-method');
    const store = await api(token, '/api/zeb/Orders/OrderPayV2', {
      zeb_pay_method_id: STORE_PAY_METHOD.id,
      zeb_product_id: 101,
    });
    expect(store).toMatchObject({ code: 0, data: { zeb_pay_url: '' } });
    // Any other id is a method of the server's own list, or none.
    const other = await api(token, '/api/zeb/Orders/OrderPayV2', {
      zeb_pay_method_id: STORE_PAY_METHOD.id + 1,
      zeb_product_id: 101,
    });
    expect(other.code).toBe(1406);
  });
});
