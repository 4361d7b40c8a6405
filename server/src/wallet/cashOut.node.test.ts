import { z } from 'zod';

import { type Harness, startHarness } from '../testClient';
import { WITHDRAW_SETTLE_SECONDS } from './state';
import { testInvoice } from './testInvoice';

const envelope = z.object({ code: z.number().int(), msg: z.string(), data: z.unknown() });
/**
 * Zod drops keys not listed here, so comparisons on the parsed result see only the total, the
 * income and the status, not ids or dates.
 */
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

/**
 * Wallet 1 and method 11 belong together in the catalogue; another pairing would stop at 1603
 * before the amount or address is looked at.
 */
const cashOut = (token: string, amount: string, address: string) =>
  api(token, 'POST', '/api/zeb/btc/cashOut', {
    zeb_id: 1,
    zeb_amount: amount,
    zeb_method: { zeb_id: 11, zeb_address: address },
  });

/**
 * Sends no `userId`, so the credit goes to the newest user. Call it right after the login that
 * created the user it is meant for.
 */
async function credit(amount: string) {
  const res = await fetch(`${h.url}/__stand-in/wallet/credit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ amount }),
  });
  return res.status;
}

// A main-network invoice of 2000 sats from 2022 (the decoder's own test set): long expired.
const OLD_INVOICE =
  'lnbc20u1p3y0x3hpp5743k2g0fsqqxj7n8qzuhns5gmkk4djeejk3wkp64ppevgekvc0jsdqcve5kzar2v9nr5gpqd4hkuetesp5ez2g297jduwc20t6lmqlsg3man0vf2jfd8ar9fh8fhn2g8yttfkqxqy9gcqcqzys9qrsgqrzjqtx3k77yrrav9hye7zar2rtqlfkytl094dsp0ms5majzth6gt7ca6uhdkxl983uywgqqqqlgqqqvx5qqjqrzjqd98kxkpyw0l9tyy8r8q57k7zpy9zjmh6sez752wj6gcumqnj3yxzhdsmg6qq56utgqqqqqqqqqqqeqqjq7jd56882gtxhrjm03c93aacyfy306m4fq0tskf83c0nmet8zc2lxyyg3saz8x6vwcp26xnrlagf9semau3qm2glysp7sv95693fphvsp54l567';

/**
 * Read at call time because the clock moves and `h` is set only in `beforeAll`. The case tables
 * are built before that, which is why they hold functions and not finished invoices.
 */
const nowSeconds = () => Math.floor(h.clock.now / 1000);
// 0.00001001 BTC, the amount the cases below cash out.
const AMOUNT_NANO_BTC = 10010;

describe('the stand-in cash-out', () => {
  // The expiry cases sit one second inside the limit: issued 3599 seconds ago against the default
  // 3600, and 7200 seconds ago against its own 7201.
  it.each<[string, () => string]>([
    ['an invoice of that amount', () => testInvoice({ nanoBtc: 10010, issuedAt: nowSeconds() })],
    [
      'an invoice of that amount in upper case',
      () => testInvoice({ nanoBtc: AMOUNT_NANO_BTC, issuedAt: nowSeconds() }).toUpperCase(),
    ],
    ['an invoice without an amount', () => testInvoice({ issuedAt: nowSeconds() - 3599 })],
    [
      'an invoice whose own expiry runs longer than an hour',
      () => testInvoice({ issuedAt: nowSeconds() - 7200, expirySeconds: 7201 }),
    ],
    ['an address with dots, dashes and underscores', () => 'ana.m-r_1@walletofsatoshi.com'],
    ['an address in capitals', () => 'ANA@SPEED.APP'],
  ])('accepts %s with 8 decimals', async (label, address) => {
    // The label makes the device new for each case, so the login creates the newest user and the
    // credit below reaches it.
    const token = await h.loginGuest(`device-accepts-${label}`);
    await credit('0.00003');
    expect(await cashOut(token, '0.00001001', address())).toMatchObject({ code: 0 });
  });

  // The invalid-address code, and nothing debited or listed.
  it.each<[string, () => string]>([
    ['the expired invoice of another amount', () => OLD_INVOICE],
    [
      'an invoice an hour old (the default expiry)',
      () => testInvoice({ issuedAt: nowSeconds() - 3600 }),
    ],
    [
      'an invoice past its own expiry',
      () =>
        testInvoice({ nanoBtc: AMOUNT_NANO_BTC, issuedAt: nowSeconds() - 61, expirySeconds: 60 }),
    ],
    [
      'an invoice of a smaller amount',
      () => testInvoice({ nanoBtc: AMOUNT_NANO_BTC - 10, issuedAt: nowSeconds() }),
    ],
    [
      'an invoice of a larger amount',
      () => testInvoice({ nanoBtc: AMOUNT_NANO_BTC + 1, issuedAt: nowSeconds() }),
    ],
    [
      'a testnet invoice',
      () => testInvoice({ nanoBtc: AMOUNT_NANO_BTC, issuedAt: nowSeconds(), network: 'tb' }),
    ],
    // It starts with "lnbc" too.
    [
      'a regtest invoice',
      () => testInvoice({ nanoBtc: AMOUNT_NANO_BTC, issuedAt: nowSeconds(), network: 'bcrt' }),
    ],
  ])('refuses %s and keeps the balance', async (label, address) => {
    const token = await h.loginGuest(`device-invoice-${label}`);
    await credit('0.00003');
    // An invoice issued exactly 3600 seconds ago is already refused, as expiry is tested with
    // `>=`. The amount must match exactly: 0.00001001 BTC is 1,001,000 millisatoshis, and one
    // nano-bitcoin more makes 1,001,100.
    expect((await cashOut(token, '0.00001001', address())).code).toBe(1605);
    const after = history.parse((await api(token, 'GET', '/api/zeb/btc/wallet')).data);
    // Spreading `after` first leaves just the two named fields to be really compared.
    expect(after).toEqual({ ...after, zeb_total_assets: '0.00003000', zeb_list: [] });
  });

  it('lowers the balance and lists the withdrawal, pending until it settles', async () => {
    const token = await h.loginGuest('device-cash-out');
    expect(await credit('0.00003')).toBe(200);
    expect((await cashOut(token, '0.00002', 'ana@walletofsatoshi.com')).code).toBe(0);

    const first = history.parse((await api(token, 'GET', '/api/zeb/btc/wallet')).data);
    expect(first.zeb_total_assets).toBe('0.00001000');
    // Also pins the list to a single entry; the spread copies the entry's own fields, and only
    // income and status are fixed.
    expect(first.zeb_list).toEqual([
      { ...first.zeb_list[0], zeb_income: '0.00002000', zeb_status: 1 },
    ]);

    // One second short of settling, so the status is still 1; the further 1000 ms below lands
    // exactly on the limit, where it must already be 2.
    h.clock.now += (WITHDRAW_SETTLE_SECONDS - 1) * 1000;
    const pending = history.parse((await api(token, 'GET', '/api/zeb/btc/wallet')).data);
    expect(pending.zeb_list[0]?.zeb_status).toBe(1);
    h.clock.now += 1000;
    const paid = history.parse((await api(token, 'GET', '/api/zeb/btc/wallet')).data);
    expect(paid.zeb_list[0]?.zeb_status).toBe(2);
  });

  // The amount's text is judged, not its value: 0.000010000 equals the accepted 0.00001 but has 9
  // decimals and gives 1607. The blank address is trimmed to nothing, hence 1606 and not 1605.
  // With 0.005 both range and balance are exceeded, and the range code is expected.
  it.each<[string, string, string, number]>([
    ['an empty address', '0.00001', '   ', 1606],
    ['an address of another domain', '0.00001', 'ana@example.com', 1605],
    ['more than the balance', '0.00004', 'ana@speed.app', 1602],
    ['an amount above the range', '0.005', 'ana@speed.app', 1601],
    ['an amount finer than a satoshi', '0.000010001', 'ana@speed.app', 1607],
    ['9 decimals, the last a zero', '0.000010000', 'ana@speed.app', 1607],
    ['an at sign and a domain, no name', '0.00001', '@speed.app', 1605],
    ['a name that is an HTML tag', '0.00001', '<b>x</b>@speed.app', 1605],
    ['a name with a blank', '0.00001', 'ana maria@speed.app', 1605],
    ['the bare domain', '0.00001', 'speed.app', 1605],
    ['the four letters lnbc', '0.00001', 'lnbc', 1605],
    ['lnbc and anything', '0.00001', 'lnbc1notaninvoice', 1605],
    ['an invoice with a broken checksum', '0.00001', `${OLD_INVOICE.slice(0, -1)}x`, 1605],
  ])('refuses %s and keeps the balance', async (_label, amount, address, code) => {
    const token = await h.loginGuest(`device-refused-${code}`);
    await credit('0.00003');
    // Cases sharing a code share a device and so a user, and a repeated login does not make that
    // user the newest. The balance therefore depends on earlier cases and is read here instead of
    // assumed.
    const before = history.parse((await api(token, 'GET', '/api/zeb/btc/wallet')).data);
    expect((await cashOut(token, amount, address)).code).toBe(code);
    const after = history.parse((await api(token, 'GET', '/api/zeb/btc/wallet')).data);
    expect(after.zeb_total_assets).toBe(before.zeb_total_assets);
    expect(after.zeb_list).toEqual([]);
  });

  it('refuses a credit that is not an amount', async () => {
    // The sign fails the request's pattern, so 400 comes back before any user is looked up.
    expect(await credit('-1')).toBe(400);
  });
});
