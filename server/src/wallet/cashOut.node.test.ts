import { z } from 'zod';

import { type Harness, startHarness } from '../testClient';
import { WITHDRAW_SETTLE_SECONDS } from './state';

const envelope = z.object({ code: z.number().int(), msg: z.string(), data: z.unknown() });
const history = z.object({
  zeb_total_assets: z.string(),
  zeb_list: z.array(z.object({ zeb_income: z.string(), zeb_status: z.number().int() })),
});

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

async function api(token: string, method: string, path: string, body?: unknown) {
  const res = await h.call(method, path, { token, body });
  return envelope.parse(res.json);
}

const cashOut = (token: string, amount: string, address: string) =>
  api(token, 'POST', '/api/zeb/btc/cashOut', {
    zeb_id: 1,
    zeb_amount: amount,
    zeb_method: { zeb_id: 11, zeb_address: address },
  });

async function credit(amount: string) {
  const res = await fetch(`${h.url}/__stand-in/wallet/credit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ amount }),
  });
  return res.status;
}

describe('the stand-in cash-out', () => {
  it('lowers the balance and lists the withdrawal, pending until it settles', async () => {
    const token = await h.loginGuest('device-cash-out');
    expect(await credit('0.00003')).toBe(200);
    expect((await cashOut(token, '0.00002', 'ana@walletofsatoshi.com')).code).toBe(0);

    const first = history.parse((await api(token, 'GET', '/api/zeb/btc/wallet')).data);
    expect(first.zeb_total_assets).toBe('0.00001000');
    expect(first.zeb_list).toEqual([
      { ...first.zeb_list[0], zeb_income: '0.00002000', zeb_status: 1 },
    ]);

    h.clock.now += (WITHDRAW_SETTLE_SECONDS - 1) * 1000;
    const pending = history.parse((await api(token, 'GET', '/api/zeb/btc/wallet')).data);
    expect(pending.zeb_list[0]?.zeb_status).toBe(1);
    h.clock.now += 1000;
    const paid = history.parse((await api(token, 'GET', '/api/zeb/btc/wallet')).data);
    expect(paid.zeb_list[0]?.zeb_status).toBe(2);
  });

  it.each<[string, string, string, number]>([
    ['an empty address', '0.00001', '   ', 1606],
    ['an address of another domain', '0.00001', 'ana@example.com', 1605],
    ['more than the balance', '0.00004', 'ana@speed.app', 1602],
    ['an amount above the range', '0.005', 'ana@speed.app', 1601],
  ])('refuses %s and keeps the balance', async (_label, amount, address, code) => {
    const token = await h.loginGuest(`device-refused-${code}`);
    await credit('0.00003');
    const before = history.parse((await api(token, 'GET', '/api/zeb/btc/wallet')).data);
    expect((await cashOut(token, amount, address)).code).toBe(code);
    const after = history.parse((await api(token, 'GET', '/api/zeb/btc/wallet')).data);
    expect(after.zeb_total_assets).toBe(before.zeb_total_assets);
    expect(after.zeb_list).toEqual([]);
  });

  it('refuses a credit that is not an amount', async () => {
    expect(await credit('-1')).toBe(400);
  });
});
