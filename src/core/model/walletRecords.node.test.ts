/*
 * Pins down which wallet and withdraw replies the parsers accept, which they read as "no list" and
 * which they refuse with a TypeError. The builders below give a complete valid reply, and a test
 * changes one part of it, so a failure points at that part. Keys that the parsers check but drop,
 * such as a record's id or a method's address, have their own refusal rows, because a result
 * comparison alone would not show that they are tested.
 */
import type { JsonObject } from './json';
import { parseWalletOverview } from './walletOverview';
import { parseWithdrawInfo } from './withdrawInfo';
import { parseWithdrawNetwork } from './withdrawNetwork';

/**
 * The overrides are spread last and so win over the defaults. An override of null leaves the key
 * present with a null value; to take a key away, use without().
 */
const recordJson = (over: JsonObject = {}): JsonObject => ({
  zeb_id: 4,
  zeb_income: '0.00002',
  zeb_date: '2025-03-04 05:06:07',
  zeb_fail_reason: '',
  zeb_status: 1,
  ...over,
});

const walletJson = (over: JsonObject = {}): JsonObject => ({
  zeb_id: 1,
  zeb_img: 'https://img/w.png',
  zeb_name: 'Wallet of Satoshi',
  zeb_method: [{ zeb_id: 11, zeb_address: '', zeb_network: 'Lightning' }],
  ...over,
});

/**
 * The merge is shallow: an override of zeb_amount replaces both limits, so a row that breaks one
 * limit has to spell out the other as well.
 */
const infoJson = (over: JsonObject = {}): JsonObject => ({
  zeb_total_assets: '0.00002000',
  zeb_amount: { zeb_limit_max: '0.00005', zeb_limit_min: '0.00001' },
  zeb_next_withdraw_amount: {
    zeb_next_amount_need_pay: '4.99',
    zeb_next_withdraw_amount: '0.0002',
  },
  zeb_wallet_list: [walletJson()],
  ...over,
});

/**
 * Works on a copy, so the object passed in keeps its key. The key is really absent afterwards, not
 * present with the value undefined.
 */
const without = (json: JsonObject, key: string): JsonObject => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe('parseWithdrawNetwork', () => {
  it('keeps the flag and the name; the id is checked but not kept', () => {
    expect(
      parseWithdrawNetwork({ zeb_id: 1, zeb_is_recommend: true, zeb_network: 'Lightning' }),
    ).toEqual({ isRecommend: true, network: 'Lightning' });
  });

  // Each row breaks one field and leaves the others valid. 1.5 is a JavaScript number like 1, so
  // that row shows that 'int' asks for a whole number.
  it.each<[string, JsonObject]>([
    ['a text id', { zeb_id: '1', zeb_is_recommend: true, zeb_network: 'L' }],
    ['a fractional id', { zeb_id: 1.5, zeb_is_recommend: true, zeb_network: 'L' }],
    ['a numeric flag', { zeb_id: 1, zeb_is_recommend: 1, zeb_network: 'L' }],
    ['no name', { zeb_id: 1, zeb_is_recommend: false }],
  ])('refuses %s', (_label, json) => {
    expect(() => parseWithdrawNetwork(json)).toThrow(TypeError);
  });
});

describe('parseWalletOverview', () => {
  it('reads the balance and the history', () => {
    expect(
      parseWalletOverview({
        zeb_total_assets: '0.1',
        zeb_list: [recordJson(), recordJson({ zeb_status: 3, zeb_fail_reason: 'bad address' })],
      }),
    ).toEqual({
      totalAssets: '0.1',
      records: [
        { income: '0.00002', date: '2025-03-04 05:06:07', failReason: '', status: 1 },
        { income: '0.00002', date: '2025-03-04 05:06:07', failReason: 'bad address', status: 3 },
      ],
    });
  });

  // An object in place of the list is tolerated here, since parseWalletOverview tests for an array
  // first and otherwise gives no records. The wallet list of parseWithdrawInfo is stricter: there
  // an object is refused.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['empty', []],
    ['an object', { a: 1 }],
  ])('gives no records when the list is %s', (_label, list) => {
    const json: JsonObject = { zeb_total_assets: '0' };
    // For the "missing" row the key is never set, so the parser meets an absent member.
    if (list !== undefined) json.zeb_list = list;
    expect(parseWalletOverview(json).records).toBeUndefined();
  });

  // One bad record fails the whole overview; it is not skipped while the others are kept.
  it.each<[string, JsonObject]>([
    ['a numeric balance', { zeb_total_assets: 0.1 }],
    [
      'a record with a text status',
      { zeb_total_assets: '0', zeb_list: [recordJson({ zeb_status: '2' })] },
    ],
    [
      'a record without a fail reason',
      { zeb_total_assets: '0', zeb_list: [without(recordJson(), 'zeb_fail_reason')] },
    ],
    [
      'a record with a null id',
      { zeb_total_assets: '0', zeb_list: [recordJson({ zeb_id: null })] },
    ],
  ])('refuses %s', (_label, json) => {
    expect(() => parseWalletOverview(json)).toThrow(TypeError);
  });
});

describe('parseWithdrawInfo', () => {
  // The method's address and network are in the input but not in the expected result, which keeps
  // { id: 11 } alone.
  it('reads limits, the next step and the wallets with their method ids', () => {
    expect(parseWithdrawInfo(infoJson())).toEqual({
      totalAssets: '0.00002000',
      limit: { limitMax: '0.00005', limitMin: '0.00001' },
      nextStep: { needPay: '4.99', nextAmount: '0.0002' },
      wallets: [
        { id: 1, img: 'https://img/w.png', name: 'Wallet of Satoshi', methods: [{ id: 11 }] },
      ],
    });
  });

  it.each<[string, JsonObject]>([
    ['an empty wallet list', infoJson({ zeb_wallet_list: [] })],
    ['no wallet list', without(infoJson(), 'zeb_wallet_list')],
  ])('gives no wallets for %s', (_label, json) => {
    expect(parseWithdrawInfo(json).wallets).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['empty', []],
    ['missing', undefined],
  ])('gives a wallet no methods when its list is %s', (_label, methods) => {
    // The "missing" row has to remove the key, because walletJson would otherwise fill in its
    // default method.
    const wallet =
      methods === undefined
        ? without(walletJson(), 'zeb_method')
        : walletJson({ zeb_method: methods });
    expect(
      parseWithdrawInfo(infoJson({ zeb_wallet_list: [wallet] })).wallets?.[0]?.methods,
    ).toBeUndefined();
  });

  // { a: 1 } as the wallet list gets past the emptiness test in nonEmptyList and then fails its
  // array test, whereas [] ends earlier as undefined. The method rows show that an error two lists
  // deep still fails the whole reply.
  it.each<[string, JsonObject]>([
    ['a numeric balance', infoJson({ zeb_total_assets: 0 })],
    ['no limits', without(infoJson(), 'zeb_amount')],
    ['a numeric max', infoJson({ zeb_amount: { zeb_limit_max: 1, zeb_limit_min: '0' } })],
    ['no next step', without(infoJson(), 'zeb_next_withdraw_amount')],
    [
      'a numeric need-pay',
      infoJson({
        zeb_next_withdraw_amount: { zeb_next_amount_need_pay: 0, zeb_next_withdraw_amount: '1' },
      }),
    ],
    ['a wallet list that is an object', infoJson({ zeb_wallet_list: { a: 1 } })],
    ['a wallet with a text id', infoJson({ zeb_wallet_list: [walletJson({ zeb_id: '1' })] })],
    [
      'a method without its address',
      infoJson({
        zeb_wallet_list: [walletJson({ zeb_method: [{ zeb_id: 11, zeb_network: 'L' }] })],
      }),
    ],
    [
      'a method with a numeric network',
      infoJson({
        zeb_wallet_list: [
          walletJson({ zeb_method: [{ zeb_id: 11, zeb_address: '', zeb_network: 1 }] }),
        ],
      }),
    ],
  ])('refuses %s', (_label, json) => {
    expect(() => parseWithdrawInfo(json)).toThrow(TypeError);
  });
});
