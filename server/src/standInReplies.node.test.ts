import { createHash } from 'node:crypto';

import { z } from 'zod';

import { storeCharge } from './shop/testClient';
import { type Harness, startHarness } from './testClient';

const int = z.number().int();
const text = z.string();
const list = <T extends z.ZodType>(item: T) => z.array(item).min(1);

// Reply shapes are checked against the client's own readers in clientContract.node.test.ts;
// here only the members each behaviour is judged by.
const signInDay = z.object({ zeb_is_today: int, zeb_status: int });
const minerNft = z.object({ zeb_mining_speed: text });
const miningProduct = z.object({ zeb_id: int, zeb_ad_product_config: z.unknown() });
const speed = { zeb_mining_speed: text, zeb_mining_speed_unit: text };

interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h.close();
});

/** Calls as a signed-in user and returns the envelope, checked to be one. */
async function api(token: string, method: string, path: string, body?: unknown) {
  const res = await h.call(method, path, { token, body });
  expect(res.status).toBe(200);
  return z.object({ code: int, msg: text, data: z.unknown() }).parse(res.json) as Envelope;
}

async function dataOf<T extends z.ZodType>(token: string, path: string, schema: T) {
  const env = await api(token, 'GET', path);
  expect(env.code).toBe(0);
  return schema.parse(env.data) as z.infer<T>;
}

const totalOf = async (token: string) =>
  (await dataOf(token, '/api/zeb/btc/getTotalByUser', z.object({ zeb_total: text }))).zeb_total;
const rateOf = async (token: string) => {
  const r = await dataOf(token, '/api/zeb/btc/getRateByUser', z.object(speed));
  return `${r.zeb_mining_speed} ${r.zeb_mining_speed_unit}`;
};

describe('GET replies', () => {
  let token: string;
  beforeAll(async () => {
    token = await h.loginGuest('device-shapes');
  });

  it('answers myNFT without a known type with an envelope error', async () => {
    expect((await api(token, 'GET', '/api/zeb/btc/myNFT?type=all')).code).toBe(400);
  });
});

describe('POST replies', () => {
  let token: string;
  beforeAll(async () => {
    token = await h.loginGuest('device-posts');
  });

  it('drops a report event once it is finished', async () => {
    const events = z.object({ zeb_list: z.array(z.object({ zeb_event_id: text })) });
    const before = await dataOf(token, '/api/zeb/Users/GetFirebaseReportEventList', events);
    const first = before.zeb_list[0]?.zeb_event_id ?? '';
    const finished = await api(token, 'POST', '/api/zeb/Users/FinishFirebaseReportEvent', {
      zeb_event_id: first,
    });
    expect(finished.code).toBe(0);
    const after = await dataOf(token, '/api/zeb/Users/GetFirebaseReportEventList', events);
    expect(after.zeb_list.map((e) => e.zeb_event_id)).not.toContain(first);
  });
});

describe('mining', () => {
  it('grows the balance with time at the rate of the mining power', async () => {
    const token = await h.loginGuest('device-balance');
    expect(await totalOf(token)).toBe('0.00000000');
    expect(await rateOf(token)).toBe('50 GH/s');
    h.clock.now += 100_000;
    // 50 GH/s for 100 s at 1e-10 BTC per GH/s and second
    expect(await totalOf(token)).toBe('0.00000050');
  });

  it('mines with ad-unlocked power only while it runs, and enforces ads and cool-down', async () => {
    const token = await h.loginGuest('device-adproduct');
    // Each report is of another ad, so each has a time of its own.
    let reports = 0;
    const watch = () =>
      api(token, 'POST', '/api/zeb/ad_product/WatchAd', {
        zeb_product_id: 201,
        zeb_ad_provider: 'max',
        zeb_client_timestamp: Math.floor(h.clock.now / 1000) + reports++,
      });
    const claim = () =>
      api(token, 'POST', '/api/zeb/ad_product/ClaimReward', { zeb_product_id: 201 });

    expect((await claim()).code).toBe(1205);
    const counts = [];
    for (let i = 0; i < 3; i++) counts.push((await watch()).data);
    expect(counts).toEqual([{ zeb_ad_balance: 1 }, { zeb_ad_balance: 2 }, { zeb_ad_balance: 3 }]);

    const claimed = await claim();
    expect(claimed).toMatchObject({ code: 0, data: { zeb_duration_seconds: 3600 } });
    expect(await rateOf(token)).toBe('80 GH/s');
    expect((await watch()).code).toBe(1203);

    const products = await dataOf(
      token,
      '/api/zeb/btc/indexProduct',
      z.object({ zeb_product_list: z.array(miningProduct) }),
    );
    expect(
      products.zeb_product_list.find((p) => p.zeb_id === 201)?.zeb_ad_product_config,
    ).toMatchObject({
      zeb_valid_ad_count: 0,
      zeb_remaining_claim_time: 600,
      zeb_remaining_claim_count: 4,
    });

    h.clock.now += 7_200_000;
    // 50 GH/s for 7200 s plus 30 GH/s for the first 3600 s
    expect(await totalOf(token)).toBe('0.00004680');
    expect(await rateOf(token)).toBe('50 GH/s');
  });

  it('counts a replayed ad report once, however often it comes', async () => {
    const token = await h.loginGuest('device-ad-replay');
    const at = Math.floor(h.clock.now / 1000);
    const report = (productId: number, timestamp: number) =>
      api(token, 'POST', '/api/zeb/ad_product/WatchAd', {
        zeb_product_id: productId,
        zeb_ad_provider: 'max',
        zeb_client_timestamp: timestamp,
      });
    const balances = [];
    for (let i = 0; i < 50; i++) balances.push((await report(201, at)).data);
    expect(balances).toEqual(Array(50).fill({ zeb_ad_balance: 1 }));
    expect(
      (await api(token, 'POST', '/api/zeb/ad_product/ClaimReward', { zeb_product_id: 201 })).code,
    ).toBe(1205);
    // Another ad, told by its own time, counts.
    expect((await report(201, at + 40)).data).toEqual({ zeb_ad_balance: 2 });
    expect((await report(201, at)).data).toEqual({ zeb_ad_balance: 2 });
  });

  it("signs in once a day and counts ad-task claims into the day's mining power", async () => {
    const token = await h.loginGuest('device-tasks');
    const signIn = () => api(token, 'POST', '/api/zeb/btc/claimDailyRewards', { zeb_type: 2 });
    expect((await signIn()).code).toBe(0);
    expect((await signIn()).code).toBe(1303);
    const week = await dataOf(
      token,
      '/api/zeb/btc/SignDetail',
      z.object({ zeb_sign_list: z.array(signInDay) }),
    );
    expect(week.zeb_sign_list[0]).toMatchObject({ zeb_is_today: 1, zeb_status: 1 });
    expect(await totalOf(token)).toBe('0.00000010');

    const adTask = () =>
      api(token, 'POST', '/api/zeb/btc/claimDailyRewards', { zeb_type: 1, zeb_ad_source: 'unity' });
    expect((await adTask()).data).toEqual({
      zeb_current_ad_hashrate: '0.00',
      zeb_added_ad_hashrate: '2.00',
      zeb_ad_hashrate_unit: 'GH/s',
    });
    expect((await adTask()).data).toMatchObject({ zeb_current_ad_hashrate: '2.00' });
    expect(await rateOf(token)).toBe('54 GH/s');

    h.clock.now += 86_400_000;
    expect(await rateOf(token)).toBe('50 GH/s');
    const nextDay = await dataOf(
      token,
      '/api/zeb/btc/SignDetail',
      z.object({ zeb_sign_list: z.array(signInDay) }),
    );
    expect(nextDay.zeb_sign_list[1]).toMatchObject({ zeb_is_today: 1, zeb_status: 0 });
  });
});

describe('purchase, reward ladder and withdrawal', () => {
  it('credits a verified store order once and opens the ladder tier and withdraw level it reached', async () => {
    const token = await h.loginGuest('device-buyer');
    const methods = await api(token, 'POST', '/api/zeb/Orders/PayMethodListV2', {
      zeb_product_id: 101,
    });
    expect(
      z
        .object({
          zeb_list: list(
            z.object({ zeb_id: int, zeb_name: text, zeb_icon: text, zeb_bonus: text }),
          ),
        })
        .safeParse(methods.data).success,
    ).toBe(true);

    const order = await api(token, 'POST', '/api/zeb/Orders/OrderPayV2', {
      zeb_pay_method_id: 1000,
      zeb_product_id: 101,
    });
    const { zeb_order_no: orderNo, zeb_pay_url: payUrl } = z
      .object({ zeb_order_no: text, zeb_pay_url: text })
      .parse(order.data);
    expect(payUrl).toBe('');

    const purchaseToken = await storeCharge(h, token, orderNo, 'veltrane_miner_101');
    const verify = () =>
      api(token, 'POST', '/api/zeb/Orders/GoogleQuery', {
        zeb_order_no: orderNo,
        zeb_purchase_token: purchaseToken,
      });
    expect((await verify()).data).toEqual({ zeb_fst_pay: true, zeb_order_test: true });
    expect((await verify()).data).toEqual({ zeb_fst_pay: false, zeb_order_test: true });
    // 50 free, 100 bought, 20 first-purchase bonus
    expect(await rateOf(token)).toBe('170 GH/s');

    const ladder = await dataOf(
      token,
      '/api/zeb/btc/instantWithdrawConfig',
      z.object({
        zeb_cumulative_recharge: text,
        zeb_tiers: z.array(z.object({ zeb_status: text })),
      }),
    );
    expect(ladder.zeb_cumulative_recharge).toBe('4.99');
    expect(ladder.zeb_tiers.map((t) => t.zeb_status)).toEqual([
      'claimable',
      'not_reached',
      'not_reached',
      'not_reached',
    ]);
    const claimTier = () =>
      api(token, 'POST', '/api/zeb/btc/claimInstantWithdraw', { zeb_tier_index: 0 });
    expect((await claimTier()).code).toBe(0);
    expect((await claimTier()).code).toBe(1502);
    expect(await totalOf(token)).toBe('0.00001000');

    const limits = await dataOf(
      token,
      '/api/zeb/btc/withdrawList',
      z.object({ zeb_amount: z.unknown(), zeb_next_withdraw_amount: z.unknown() }),
    );
    expect(limits).toEqual({
      zeb_amount: { zeb_limit_max: '0.0002', zeb_limit_min: '0.00001' },
      zeb_next_withdraw_amount: {
        zeb_next_amount_need_pay: '15.00',
        zeb_next_withdraw_amount: '0.001',
      },
    });

    const paid = await dataOf(
      token,
      '/api/zeb/btc/myNFT?type=paid',
      z.object({ zeb_list: z.array(minerNft) }),
    );
    expect(paid.zeb_list.map((m) => m.zeb_mining_speed)).toEqual(['100GH/s']);
  });

  it('refuses to verify an order of another user or an empty order number', async () => {
    const owner = await h.loginGuest('device-owner');
    const stranger = await h.loginGuest('device-stranger');
    const order = await api(owner, 'POST', '/api/zeb/Orders/OrderPayV2', {
      zeb_pay_method_id: 1000,
      zeb_product_id: 102,
    });
    const { zeb_order_no: orderNo } = z.object({ zeb_order_no: text }).parse(order.data);
    const verify = (token: string, no: string) =>
      api(token, 'POST', '/api/zeb/Orders/GoogleQuery', {
        zeb_order_no: no,
        zeb_purchase_token: 't',
      });
    expect((await verify(stranger, orderNo)).code).toBe(1404);
    expect((await verify(owner, '')).code).toBe(1404);
    expect(await rateOf(stranger)).toBe('50 GH/s');
  });

  it('gives other pay methods a pay address whose payment credits the order', async () => {
    const token = await h.loginGuest('device-paypage');
    const order = await api(token, 'POST', '/api/zeb/Orders/OrderPayV2', {
      zeb_pay_method_id: 2,
      zeb_product_id: 102,
    });
    const { zeb_pay_url: payUrl } = z.object({ zeb_pay_url: text }).parse(order.data);
    expect(payUrl.startsWith(`${h.url}/__stand-in/pay/`)).toBe(true);
    expect((await fetch(payUrl)).status).toBe(200);
    expect(await rateOf(token)).toBe('50 GH/s');
    await fetch(payUrl, { method: 'POST', redirect: 'manual' });
    expect(await rateOf(token)).toBe('675 GH/s');
  });

  it('withdraws within range and balance to a Lightning address and lists it as pending', async () => {
    const token = await h.loginGuest('device-withdraw');
    h.clock.now += 1_000_000; // 50 GH/s for 1000 s: 0.000005 BTC
    const cashOut = (
      amount: string,
      address = 'ana@walletofsatoshi.com',
      wallet = 1,
      method = 11,
    ) =>
      api(token, 'POST', '/api/zeb/btc/cashOut', {
        zeb_id: wallet,
        zeb_amount: amount,
        zeb_method: { zeb_id: method, zeb_address: address },
      });
    expect((await cashOut('0.000001')).code).toBe(1601); // below the minimum
    expect((await cashOut('0.00002')).code).toBe(1602); // more than the balance
    expect((await cashOut('0.00001', 'bc1qexample')).code).toBe(1605);
    expect((await cashOut('0.00001', 'ana@walletofsatoshi.com', 1, 21)).code).toBe(1603);
    expect((await cashOut('1e-5')).code).toBe(1604);

    h.clock.now += 1_000_000;
    expect((await cashOut('0.00001')).code).toBe(0);
    expect(await totalOf(token)).toBe('0.00000000');
    const wallet = await dataOf(
      token,
      '/api/zeb/btc/wallet',
      z.object({ zeb_list: z.array(z.object({ zeb_income: text, zeb_status: int })) }),
    );
    expect(wallet.zeb_list).toEqual([
      expect.objectContaining({ zeb_income: '0.00001000', zeb_status: 1 }),
    ]);
  });
});

describe('support chat', () => {
  it('asks for an e-mail address before a message is accepted', async () => {
    const token = await h.loginGuest('device-chat');
    const send = () =>
      api(token, 'POST', '/api/zeb/user_feedback/sendMsg', {
        zeb_category: 2,
        zeb_img_url: '',
        zeb_content: 'hello',
      });
    expect((await send()).code).toBe(611);
    const bad = await api(token, 'POST', '/api/zeb/user_feedback/setUserEmail', {
      zeb_email: 'nope',
    });
    expect(bad.code).toBe(1701);
    await api(token, 'POST', '/api/zeb/user_feedback/setUserEmail', {
      zeb_email: 'ana@example.com',
    });
    expect((await send()).code).toBe(0);
  });

  it('hands out an upload slot that accepts the picture and serves it under the file prefix', async () => {
    const token = await h.loginGuest('device-upload');
    const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
    const slot = await api(token, 'POST', '/api/zeb/S3/S3UploadFileUrl', {
      zeb_file_type: 3,
      zeb_file_name: 'a.jpg',
      zeb_file_hash: createHash('md5').update(picture).digest('hex'),
      zeb_content_type: 'image/jpeg',
    });
    const { zeb_url: url, zeb_file_key: key } = z
      .object({ zeb_url: text, zeb_file_key: text })
      .parse(slot.data);

    const put = await fetch(url, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/jpeg' },
      body: picture,
    });
    expect(put.status).toBe(200);

    const config = await dataOf(
      token,
      '/api/zeb/App/Config',
      z.object({ zeb_file_url_prefix: text }),
    );
    const served = await fetch(`${config.zeb_file_url_prefix}${key}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(picture);

    const unknown = await fetch(`${h.url}/__stand-in/upload/nope`, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/jpeg' },
      body: picture,
    });
    expect(unknown.status).toBe(403);
  });
});
