import {
  adProductConfigJson,
  miningProductJson,
  withdrawTierJson,
  without,
  withoutOrNull,
} from '@test/model-builders';

import { parseAdChannel } from './adChannel';
import { parseAdHashrateClaim } from './adHashrateClaim';
import { parseAdvertisingSettings } from './advertisingSettings';
import { parseFaqEntry } from './faqEntry';
import { parseHomeFreePowerData } from './homeFreePower';
import { parseInstantWithdrawConfig, parseWithdrawTier } from './instantWithdraw';
import type { JsonObject } from './json';
import { parseLoginResult } from './loginResult';
import { parseMessagingConfig } from './messagingConfig';
import { parseMessagingToken } from './messagingToken';
import { parseMinerNft } from './minerNft';
import { parseMiningProduct } from './miningProduct';
import { parseOrderPayment } from './orderPayment';
import { parsePayMethod } from './payMethod';
import { parsePurchaseVerification } from './purchaseVerification';
import { parseRobotGreeting } from './robotGreeting';
import { parseRobotInfo } from './robotInfo';
import { parseStoreProductIds } from './storeProductIds';
import { parseUploadSlot } from './uploadSlot';

/** A refused read: a TypeError whose text starts with the failing record and key, for the log. */
function expectRefusal(read: () => unknown, message: RegExp): void {
  expect(read).toThrow(TypeError);
  expect(read).toThrow(message);
}

describe('parseMiningProduct', () => {
  it('reads every kept field', () => {
    expect(parseMiningProduct(miningProductJson())).toEqual({
      googleProductId: 'gp.pack.100',
      iosProductId: 'ios.pack.100',
      buyDiscount: '-20%',
      miningSpeed: '100',
      miningSpeedUnit: 'GH/s',
      id: 7,
      img: 'https://img/p.png',
      bonus: '+10%',
      apr: '12%',
      usdPrice: '7.99',
      isBuy: false,
      freeCoefficient: '1.5',
      freeMiningSpeed: '10',
      freeMiningSpeedUnit: 'GH/s',
      isAdFreeHint: false,
      isAdFreeBuyWindow: true,
      isAdFree: false,
      adProductConfig: {
        productId: 12,
        adCount: 5,
        effectiveTime: 3600,
        remainingClaimTime: 0,
        validAdCount: 2,
        remainingClaimCount: 1,
      },
      giftTitle: 'Gift',
      giftContent: 'Free hashrate',
    });
  });

  it.each<[string, JsonObject]>([
    ['without "zeb_is_not_buyable"', without(miningProductJson(), 'zeb_is_not_buyable')],
    ['with "zeb_is_not_buyable" null', miningProductJson({ zeb_is_not_buyable: null })],
    ['with "zeb_is_not_buyable" true', miningProductJson({ zeb_is_not_buyable: true })],
  ])('reads a product %s', (_label, json) => {
    expect(parseMiningProduct(json).id).toBe(7);
  });

  it.each<[string, unknown]>([
    ['{}', {}],
    ['[]', []],
    ['null', null],
    ['absent', undefined],
  ])('has no ad-unlock settings when the config is %s', (_label, config) => {
    const json =
      config === undefined
        ? without(miningProductJson(), 'zeb_ad_product_config')
        : miningProductJson({ zeb_ad_product_config: config });
    expect(parseMiningProduct(json).adProductConfig).toBeUndefined();
  });

  it.each<[string, JsonObject]>([
    [
      'a non-empty list as config',
      miningProductJson({ zeb_ad_product_config: [adProductConfigJson()] }),
    ],
    [
      'a config missing a key read but not kept',
      miningProductJson({
        zeb_ad_product_config: without(adProductConfigJson(), 'zeb_daily_limit'),
      }),
    ],
    [
      'a config with a text count',
      miningProductJson({ zeb_ad_product_config: adProductConfigJson({ zeb_ad_count: '5' }) }),
    ],
    ['no "zeb_name" (read, not kept)', without(miningProductJson(), 'zeb_name')],
    [
      '"zeb_free_mining_speed_percent" 10.5',
      miningProductJson({ zeb_free_mining_speed_percent: 10.5 }),
    ],
    ['"zeb_is_not_buyable" as 0', miningProductJson({ zeb_is_not_buyable: 0 })],
    ['"zeb_id" as the text "7"', miningProductJson({ zeb_id: '7' })],
    ['"zeb_id" 7.5', miningProductJson({ zeb_id: 7.5 })],
    ['"zeb_is_buy" as 1', miningProductJson({ zeb_is_buy: 1 })],
    ['"zeb_usd_price" as a number', miningProductJson({ zeb_usd_price: 7.99 })],
    ['"zeb_gift_content" null', miningProductJson({ zeb_gift_content: null })],
    ...withoutOrNull(
      miningProductJson(),
      Object.keys(miningProductJson()).filter((key) => key !== 'zeb_ad_product_config'),
    ),
    ...withoutOrNull(adProductConfigJson()).map(([label, config]): [string, JsonObject] => [
      `a config with ${label}`,
      miningProductJson({ zeb_ad_product_config: config }),
    ]),
  ])('fails with a type error on %s', (_label, json) => {
    expectRefusal(() => parseMiningProduct(json), /^(MiningProduct|AdProductConfig) "/);
  });

  it('names the first failing key in read order', () => {
    const json = miningProductJson({ zeb_ios_id: 1, zeb_gift_title: 2 });
    expect(() => parseMiningProduct(json)).toThrow(/"zeb_ios_id"/);
  });
});

describe('parseInstantWithdrawConfig and parseWithdrawTier', () => {
  it('reads the tiers in list order', () => {
    const config = parseInstantWithdrawConfig({
      zeb_cumulative_recharge: '25.00',
      zeb_tiers: [
        withdrawTierJson(),
        withdrawTierJson({ zeb_tier_index: 2, zeb_status: 'not_reached' }),
      ],
    });
    expect(config).toEqual({
      cumulativeRecharge: '25.00',
      tiers: [
        {
          tierIndex: 1,
          threshold: '10',
          rewardAmount: '0.00001',
          status: 'countdown',
          countdownEndTime: 1700000000,
        },
        {
          tierIndex: 2,
          threshold: '10',
          rewardAmount: '0.00001',
          status: 'not_reached',
          countdownEndTime: 1700000000,
        },
      ],
    });
  });

  it.each<[string, unknown]>([
    ['[]', []],
    ['{}', {}],
    ['null', null],
  ])('has tiers none when "zeb_tiers" is %s', (_label, tiers) => {
    expect(
      parseInstantWithdrawConfig({ zeb_cumulative_recharge: '0', zeb_tiers: tiers }).tiers,
    ).toBeUndefined();
  });

  it.each<[string, JsonObject]>([
    [
      'one bad tier',
      {
        zeb_cumulative_recharge: '0',
        zeb_tiers: [withdrawTierJson(), withdrawTierJson({ zeb_status: 1 })],
      },
    ],
    [
      'a tier that is no object',
      { zeb_cumulative_recharge: '0', zeb_tiers: [withdrawTierJson(), 5] },
    ],
    ['a non-empty object as tiers', { zeb_cumulative_recharge: '0', zeb_tiers: { a: 1 } }],
    ['no cumulative recharge', { zeb_tiers: [withdrawTierJson()] }],
    ['a numeric cumulative recharge', { zeb_cumulative_recharge: 25 }],
    ['a null cumulative recharge', { zeb_cumulative_recharge: null }],
  ])('fails the whole record on %s', (_label, json) => {
    expectRefusal(
      () => parseInstantWithdrawConfig(json),
      /^(InstantWithdrawConfig "|WithdrawTier "|zeb_tiers\[1\])/,
    );
  });

  it.each<[string, JsonObject, number | undefined]>([
    ['null', withdrawTierJson({ zeb_countdown_end_time: null }), undefined],
    ['absent', without(withdrawTierJson(), 'zeb_countdown_end_time'), undefined],
    ['an integer', withdrawTierJson(), 1700000000],
  ])('reads a tier whose countdown end is %s', (_label, json, end) => {
    expect(parseWithdrawTier(json).countdownEndTime).toBe(end);
  });

  it.each<[string, JsonObject]>([
    ['"zeb_tier_index" as the text "1"', withdrawTierJson({ zeb_tier_index: '1' })],
    [
      '"zeb_countdown_end_time" as a text',
      withdrawTierJson({ zeb_countdown_end_time: '1700000000' }),
    ],
    ...withoutOrNull(
      withdrawTierJson(),
      Object.keys(withdrawTierJson()).filter((key) => key !== 'zeb_countdown_end_time'),
    ),
  ])('fails a tier with %s', (_label, json) => {
    expectRefusal(() => parseWithdrawTier(json), /^WithdrawTier "/);
  });
});

describe('records of single pages', () => {
  const advertising = {
    zeb_enable_banner: true,
    zeb_enable_interstitial: false,
    zeb_interstitial_interval: 180,
    zeb_enable_withdraw_reward_ad: true,
    zeb_withdraw_reward_ad_count: 2,
    zeb_enable_open_screen: true,
    zeb_open_screen_interval: 60,
    zeb_is_ad_free_buy_window: false,
    zeb_is_ad_user: true,
  };

  it('reads the advertising settings', () => {
    expect(parseAdvertisingSettings(advertising)).toEqual({
      enableBanner: true,
      enableInterstitial: false,
      interstitialInterval: 180,
      enableWithdrawRewardAd: true,
      withdrawRewardAdCount: 2,
      enableOpenScreen: true,
      openScreenInterval: 60,
      isAdFreeBuyWindow: false,
      isAdUser: true,
    });
  });

  it.each<[string, JsonObject]>([
    ['"zeb_interstitial_interval" as a text', { ...advertising, zeb_interstitial_interval: '180' }],
    ...withoutOrNull(advertising),
  ])('refuses advertising settings with %s', (_label, json) => {
    expectRefusal(() => parseAdvertisingSettings(json), /^AdvertisingSettings "/);
  });

  const powerItem = {
    zeb_name: 'Watch ads',
    zeb_desc: 'Boost',
    zeb_img: 'a.png',
    zeb_coefficient: '5%',
    zeb_coefficient_img: 'b.png',
    zeb_used: 1,
    zeb_total: 10,
    zeb_type: 1,
    zeb_current_hashrate: '0.50',
    zeb_current_hashrate_unit: 'GH/s',
  };
  const signDay = {
    zeb_id: 1,
    zeb_title: 'Day 1',
    zeb_content: '+1',
    zeb_is_today: 1,
    zeb_status: 0,
  };

  it('reads the free mining-power data with both lists', () => {
    const data = parseHomeFreePowerData({ zeb_header: [powerItem], zeb_sign_list: [signDay] });
    expect(data.powerItems).toEqual([
      {
        name: 'Watch ads',
        description: 'Boost',
        coefficient: '5%',
        used: 1,
        total: 10,
        type: 1,
        currentHashrate: '0.50',
        currentHashrateUnit: 'GH/s',
      },
    ]);
    expect(data.signInRecords).toEqual([{ title: 'Day 1', content: '+1', isToday: 1, status: 0 }]);
  });

  it.each<[string, JsonObject]>([
    ['no lists', {}],
    ['lists that are not lists', { zeb_header: 'x', zeb_sign_list: { a: 1 } }],
    ['empty lists', { zeb_header: [], zeb_sign_list: [] }],
  ])('gives none for %s', (_label, json) => {
    expect(parseHomeFreePowerData(json)).toEqual({
      powerItems: undefined,
      signInRecords: undefined,
    });
  });

  it.each<[string, JsonObject]>([
    [
      'an item without the image kept by no field',
      { zeb_header: [without(powerItem, 'zeb_coefficient_img')] },
    ],
    ['a sign-in day whose unused id is a text', { zeb_sign_list: [{ ...signDay, zeb_id: '1' }] }],
    ...withoutOrNull(powerItem).map(([label, item]): [string, JsonObject] => [
      `an item with ${label}`,
      { zeb_header: [item] },
    ]),
    ...withoutOrNull(signDay).map(([label, day]): [string, JsonObject] => [
      `a sign-in day with ${label}`,
      { zeb_sign_list: [day] },
    ]),
  ])('fails on %s', (_label, json) => {
    expectRefusal(() => parseHomeFreePowerData(json), /^(MiningPowerItem|SignInDay) "/);
  });

  const adClaim = {
    zeb_current_ad_hashrate: '1.20',
    zeb_added_ad_hashrate: '0.10',
    zeb_ad_hashrate_unit: 'GH/s',
  };

  it('reads an ad-task claim', () => {
    expect(parseAdHashrateClaim(adClaim)).toEqual({
      currentAdHashrate: '1.20',
      addedAdHashrate: '0.10',
      unit: 'GH/s',
    });
  });

  it.each(withoutOrNull(adClaim))('refuses an ad-task claim with %s', (_label, json) => {
    expectRefusal(() => parseAdHashrateClaim(json), /^AdHashrateClaim "/);
  });

  const user = {
    zeb_id: 42,
    zeb_nickname: 'g',
    zeb_flower_amount: 3,
    zeb_country_code: 'BR',
    zeb_sub_status: 0,
  };

  it('reads a login result and tests the user keys it does not keep', () => {
    expect(parseLoginResult({ zeb_token: 't', zeb_user: user })).toEqual({
      token: 't',
      user: { id: 42, flowerAmount: 3, countryCode: 'BR' },
    });
    expectRefusal(
      () => parseLoginResult({ zeb_token: 't', zeb_user: [user] }),
      /^LoginResult "zeb_user"/,
    );
  });

  it.each<[string, JsonObject]>([
    ...withoutOrNull({ zeb_token: 't', zeb_user: user }),
    ...withoutOrNull(user).map(([label, json]): [string, JsonObject] => [
      `a user with ${label}`,
      { zeb_token: 't', zeb_user: json },
    ]),
  ])('refuses a login result with %s', (_label, json) => {
    expectRefusal(() => parseLoginResult(json), /^(LoginResult|MiningUser) "/);
  });

  const miner = {
    zeb_img: 'm.png',
    zeb_desc: 'S9',
    zeb_mining_speed: '14 TH/s',
    zeb_time_left: 1700000000,
  };

  it('reads a miner and refuses a text end time', () => {
    expect(parseMinerNft(miner)).toEqual({
      image: 'm.png',
      description: 'S9',
      speed: '14 TH/s',
      timeLeft: 1700000000,
    });
    expect(() => parseMinerNft({ ...miner, zeb_time_left: '1700000000' })).toThrow(TypeError);
  });

  it.each(withoutOrNull(miner))('refuses a miner with %s', (_label, json) => {
    expectRefusal(() => parseMinerNft(json), /^MinerNft "/);
  });

  const faq = { zeb_img: 'q.png', zeb_title: 'Why?', zeb_content: 'Because.' };
  const payMethod = { zeb_id: 1000, zeb_name: 'Store', zeb_icon: 'p.png', zeb_bonus: '' };

  it('reads a FAQ entry and a pay method', () => {
    expect(parseFaqEntry(faq)).toEqual({ title: 'Why?', content: 'Because.' });
    expect(parsePayMethod(payMethod)).toEqual({
      id: 1000,
      name: 'Store',
      icon: 'p.png',
      bonus: '',
    });
  });

  it.each(withoutOrNull(faq))('refuses a FAQ entry with %s', (_label, json) => {
    expectRefusal(() => parseFaqEntry(json), /^FaqEntry "/);
  });

  it.each(withoutOrNull(payMethod))('refuses a pay method with %s', (_label, json) => {
    expectRefusal(() => parsePayMethod(json), /^PayMethod "/);
  });
});

/** A record whose keys may all be missing: each one missing or null reads as its default. */
type OptionalKeysRow = {
  record: string;
  read: (json: JsonObject) => unknown;
  json: JsonObject;
  expected: object;
  /** Per key, the fields it gives when it is missing or null. */
  defaults: Record<string, object>;
  mistyped: JsonObject;
};

const optionalKeyRecords: OptionalKeysRow[] = [
  {
    record: 'AdChannel',
    read: parseAdChannel,
    json: { zeb_channel_type: 2, zeb_delayed_time: 5 },
    expected: { channelType: 2, delayedTime: 5 },
    defaults: { zeb_channel_type: { channelType: 0 }, zeb_delayed_time: { delayedTime: 3 } },
    mistyped: { zeb_channel_type: '2' },
  },
  {
    record: 'RobotInfo',
    read: parseRobotInfo,
    json: { zeb_id: '900001', zeb_img: 'r.png', zeb_name: 'Robot' },
    expected: { id: '900001', image: 'r.png', name: 'Robot' },
    defaults: { zeb_id: { id: '' }, zeb_img: { image: '' }, zeb_name: { name: '' } },
    mistyped: { zeb_id: 900001 },
  },
  {
    record: 'MessagingConfig',
    read: parseMessagingConfig,
    json: { zeb_agora_id: 'app-1', zeb_file_url_prefix: 'https://files/' },
    expected: { agoraId: 'app-1', fileUrlPrefix: 'https://files/' },
    defaults: { zeb_agora_id: { agoraId: '' }, zeb_file_url_prefix: { fileUrlPrefix: '' } },
    mistyped: { zeb_file_url_prefix: true },
  },
  {
    record: 'MessagingToken',
    read: parseMessagingToken,
    json: { zeb_token: 'tok' },
    expected: { token: 'tok' },
    defaults: { zeb_token: { token: '' } },
    mistyped: { zeb_token: 5 },
  },
  {
    record: 'RobotGreeting',
    read: parseRobotGreeting,
    json: { zeb_content: 'Hi!' },
    expected: { content: 'Hi!' },
    defaults: { zeb_content: { content: '' } },
    mistyped: { zeb_content: ['Hi!'] },
  },
  {
    record: 'UploadSlot',
    read: parseUploadSlot,
    json: { zeb_url: 'https://up/1', zeb_file_key: 'k/a.jpg' },
    expected: { url: 'https://up/1', fileKey: 'k/a.jpg' },
    defaults: { zeb_url: { url: undefined }, zeb_file_key: { fileKey: '' } },
    mistyped: { zeb_url: 7 },
  },
];

describe('records whose keys may be missing', () => {
  it.each(optionalKeyRecords)('reads a whole $record', ({ read, json, expected }) => {
    expect(read(json)).toEqual(expected);
  });

  it.each(
    optionalKeyRecords.flatMap((row) =>
      Object.keys(row.json).flatMap((key) =>
        withoutOrNull(row.json, [key]).map(
          ([label, json]): [string, OptionalKeysRow, JsonObject, object] => [
            `${row.record} with ${label}`,
            row,
            json,
            { ...row.expected, ...row.defaults[key] },
          ],
        ),
      ),
    ),
  )('reads %s as the default', (_label, row, json, expected) => {
    expect(row.read(json)).toEqual(expected);
  });

  it.each(optionalKeyRecords)('refuses a $record with a key of another type', (row) => {
    expectRefusal(() => row.read({ ...row.json, ...row.mistyped }), new RegExp(`^${row.record} "`));
  });
});

describe('records the purchase reads leniently', () => {
  // An order the server did not number must reach the purchase's refusal, never throw.
  it.each<[string, JsonObject, object]>([
    ['a store order', { zeb_order_no: 'O1', zeb_pay_url: '' }, { orderNo: 'O1', payUrl: '' }],
    ['a pay page', { zeb_order_no: 'O1', zeb_pay_url: 'https://p' }, { payUrl: 'https://p' }],
    ['a numbered order', { zeb_order_no: 12 }, { orderNo: '12', payUrl: undefined }],
    ['no order number', { zeb_pay_url: 'https://p' }, { orderNo: '' }],
    ['an order number of another kind', { zeb_order_no: { n: 1 } }, { orderNo: '' }],
    [
      'a pay address of another kind',
      { zeb_order_no: 'O1', zeb_pay_url: 3 },
      { payUrl: undefined },
    ],
    ['a null pay address', { zeb_order_no: 'O1', zeb_pay_url: null }, { payUrl: undefined }],
  ])('an order reply with %s', (_label, json, expected) => {
    expect(parseOrderPayment(json)).toMatchObject(expected);
  });

  it.each<[string, JsonObject, object]>([
    [
      'true flags',
      { zeb_fst_pay: true, zeb_order_test: true },
      { firstPay: true, orderTest: true },
    ],
    [
      'false flags',
      { zeb_fst_pay: false, zeb_order_test: false },
      { firstPay: false, orderTest: false },
    ],
    ['no flags', {}, { firstPay: undefined, orderTest: undefined }],
    [
      'null and text flags',
      { zeb_fst_pay: null, zeb_order_test: 'true' },
      { firstPay: false, orderTest: false },
    ],
  ])('a verification reply with %s', (_label, json, expected) => {
    expect(parsePurchaseVerification(json)).toEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    [
      'kinds 1, 2 and "1"',
      { zeb_a: 1, zeb_b: 2, zeb_c: '1' },
      [
        { skuId: 'a', type: 'inapp' },
        { skuId: 'b', type: 'subs' },
        { skuId: 'c', type: 'subs' },
      ],
    ],
    ['an empty map', {}, []],
    ['no map', undefined, undefined],
    ['a null map', null, undefined],
  ])('store product ids with %s', (_label, ids, expected) => {
    expect(parseStoreProductIds({ zeb_google_id: ids })).toEqual(expected);
  });

  it('refuses store product ids that are no map', () => {
    expectRefusal(() => parseStoreProductIds({ zeb_google_id: [] }), /^StoreProductIds "/);
  });
});
