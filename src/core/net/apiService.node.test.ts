import { reportEventPart } from '@/core/track/reportEventList';
import { loginResultJson, miningProductJson, withdrawTierJson } from '@test/model-builders';
import { freshClientFor } from '@test/net-fixtures';
import { headerValue, TestServer } from '@test/net-testServer';

import { keepReadFailure, ReplyReadError } from './apiResponse';
import { ApiService } from './apiService';

jest.mock('@/core/track/trackEventSafely', () => ({ trackEventSafely: jest.fn() }));

let server: TestServer;

beforeAll(async () => {
  server = await TestServer.start();
});

afterAll(() => server.close());

beforeEach(async () => {
  await freshClientFor(server.url, 'en-US');
  server.requests.length = 0;
  // No data: the catalogue rows check the requests, the parsers are tested below.
  server.respondJson({ code: 0, msg: 'ok', data: null });
});

const api = new ApiService();

type Row = {
  method: string;
  call: (api: ApiService) => Promise<unknown>;
  verb: 'GET' | 'POST' | 'DELETE';
  path: string;
  query?: Record<string, string>;
  /** The JSON body text exactly as sent: key order matters. */
  body?: string;
};

const get = (method: string, path: string, query?: Record<string, string>): Row => ({
  method,
  call: (a) => (a[method as keyof ApiService] as () => Promise<unknown>).call(a),
  verb: 'GET',
  path,
  query,
});

const rows: Row[] = [
  get('getInstantWithdrawConfig', '/api/zeb/btc/instantWithdrawConfig'),
  get('getGiftPack', '/api/zeb/btc/GiftPack'),
  get('getProductDetails', '/api/zeb/btc/productDetails'),
  get('getAdProductGlobalConfig', '/api/zeb/ad_product/GetGlobalConfig'),
  get('getSignDetail', '/api/zeb/btc/SignDetail'),
  get('getIndexProducts', '/api/zeb/btc/indexProduct'),
  get('getAdvertisingConfig', '/api/zeb/btc/getAdvertisingConfig'),
  get('getIndexFreeComputingPower', '/api/zeb/btc/indexFreeComputingPower'),
  get('getIndexFaq', '/api/zeb/btc/indexFAQ'),
  get('getFeedbackList', '/api/zeb/user_feedback/getFeedbackList'),
  get('getAllProductGoogleIdAndIosId', '/api/zeb/btc/getAllProductGoogleIDAndIOSID'),
  get('getFirebaseReportEventList', '/api/zeb/Users/GetFirebaseReportEventList'),
  get('getRateByUser', '/api/zeb/btc/getRateByUser'),
  get('getAppConfig', '/api/zeb/App/Config'),
  get('getAiRobotInfoByAppId', '/api/zeb/user_feedback/getAIRobotInfoByAppId'),
  get('getRtmToken', '/api/zeb/Users/RtmToken'),
  get('getTotalByUser', '/api/zeb/btc/getTotalByUser'),
  get('getUserInfo', '/api/zeb/Users/UserInfo'),
  get('selectNetwork', '/api/zeb/btc/selectNetwork'),
  get('getWallet', '/api/zeb/btc/wallet'),
  get('withdrawList', '/api/zeb/btc/withdrawList'),
  get('getMyFreeNft', '/api/zeb/btc/myNFT', { type: 'free' }),
  get('getMyPaidNft', '/api/zeb/btc/myNFT', { type: 'paid' }),
  {
    method: 'claimInstantWithdraw',
    call: (a) => a.claimInstantWithdraw(3),
    verb: 'POST',
    path: '/api/zeb/btc/claimInstantWithdraw',
    body: '{"zeb_tier_index":3}',
  },
  {
    method: 'orderPayV2',
    call: (a) => a.orderPayV2(5, 12),
    verb: 'POST',
    path: '/api/zeb/Orders/OrderPayV2',
    body: '{"zeb_pay_method_id":5,"zeb_product_id":12}',
  },
  {
    method: 'payMethodListV2',
    call: (a) => a.payMethodListV2(12),
    verb: 'POST',
    path: '/api/zeb/Orders/PayMethodListV2',
    body: '{"zeb_product_id":12}',
  },
  {
    method: 'googleQuery',
    call: (a) => a.googleQuery('ord-1', 'ptok'),
    verb: 'POST',
    path: '/api/zeb/Orders/GoogleQuery',
    body: '{"zeb_order_no":"ord-1","zeb_purchase_token":"ptok"}',
  },
  {
    method: 'setUserEmail',
    call: (a) => a.setUserEmail('a@b.c'),
    verb: 'POST',
    path: '/api/zeb/user_feedback/setUserEmail',
    body: '{"zeb_email":"a@b.c"}',
  },
  {
    method: 'saveFeedbackRecord',
    call: (a) => a.saveFeedbackRecord(4, 'nice'),
    verb: 'POST',
    path: '/api/zeb/Users/SaveFeedbackRecord',
    body: '{"zeb_star":4,"zeb_content":"nice"}',
  },
  {
    method: 'claimDailyRewards',
    call: (a) => a.claimDailyRewards(),
    verb: 'POST',
    path: '/api/zeb/btc/claimDailyRewards',
    body: '{"zeb_type":2}',
  },
  {
    method: 'claimAdTaskReward',
    call: (a) => a.claimAdTaskReward('unity'),
    verb: 'POST',
    path: '/api/zeb/btc/claimDailyRewards',
    body: '{"zeb_type":1,"zeb_ad_source":"unity"}',
  },
  {
    method: 'claimAdProductReward',
    call: (a) => a.claimAdProductReward(12),
    verb: 'POST',
    path: '/api/zeb/ad_product/ClaimReward',
    body: '{"zeb_product_id":12}',
  },
  {
    method: 'watchAdProduct',
    call: (a) => a.watchAdProduct(12, 'max', 1700000000),
    verb: 'POST',
    path: '/api/zeb/ad_product/WatchAd',
    body: '{"zeb_product_id":12,"zeb_ad_provider":"max","zeb_client_timestamp":1700000000}',
  },
  {
    method: 'loginWithThirdToken',
    call: (a) => a.loginWithThirdToken('gtok', 'dev-1'),
    verb: 'POST',
    path: '/api/zeb/Users/Login',
    body: '{"zeb_third_token":"gtok","zeb_device_id":"dev-1","zeb_login_type":3}',
  },
  {
    method: 'loginAsGuest',
    call: (a) => a.loginAsGuest('jwt', 'dev-1'),
    verb: 'POST',
    path: '/api/zeb/Users/Login',
    body: '{"zeb_device_token":"jwt","zeb_device_id":"dev-1","zeb_login_type":1}',
  },
  {
    method: 'finishFirebaseReportEvent',
    call: (a) => a.finishFirebaseReportEvent('ev-7'),
    verb: 'POST',
    path: '/api/zeb/Users/FinishFirebaseReportEvent',
    body: '{"zeb_event_id":"ev-7"}',
  },
  {
    method: 'sendAdjustIdData',
    call: (a) => a.sendAdjustIdData('adid-1', null),
    verb: 'POST',
    path: '/api/zeb/Users/AdjustIdData',
    body: '{"zeb_gps_adid":"","zeb_adid":"adid-1"}',
  },
  {
    method: 'requestAdChannel',
    call: (a) => a.requestAdChannel('Organic'),
    verb: 'POST',
    path: '/api/zeb/btc/adconfig',
    body: '{"zeb_network":"Organic"}',
  },
  {
    method: 'cashOut',
    call: (a) => a.cashOut(2, '0.00012', { id: 9, address: 'me@speed.app' }),
    verb: 'POST',
    path: '/api/zeb/btc/cashOut',
    body: '{"zeb_id":2,"zeb_amount":"0.00012","zeb_method":{"zeb_id":9,"zeb_address":"me@speed.app"}}',
  },
  {
    method: 'requestUploadSlot',
    call: (a) => a.requestUploadSlot('p.jpg', 'abc123'),
    verb: 'POST',
    path: '/api/zeb/S3/S3UploadFileUrl',
    body: '{"zeb_file_type":3,"zeb_file_name":"p.jpg","zeb_file_hash":"abc123","zeb_content_type":"image/jpeg"}',
  },
  {
    method: 'sendMsg',
    call: (a) => a.sendMsg(1, '', 'hello'),
    verb: 'POST',
    path: '/api/zeb/user_feedback/sendMsg',
    body: '{"zeb_category":1,"zeb_img_url":"","zeb_content":"hello"}',
  },
  { method: 'userDel', call: (a) => a.userDel(), verb: 'DELETE', path: '/api/zeb/Users/UserDel' },
];

describe('endpoint catalogue', () => {
  it('covers all 42 methods', () => {
    expect(new Set(rows.map((r) => r.method)).size).toBe(42);
  });

  it.each(rows)('$method: $verb $path', async ({ call, verb, path, query, body }) => {
    const response = await call(api);
    expect(response).toMatchObject({ code: 0 });
    const request = server.last;
    expect(request.method).toBe(verb);
    expect(request.path).toBe(path);
    expect(request.query).toEqual(query ?? {});
    if (verb === 'GET') {
      expect(request.body).toBe('');
    } else {
      expect(headerValue(request, 'Content-Type')).toBe('application/json');
      expect(request.body).toBe(body ?? '');
    }
  });
});

describe('reply parsers', () => {
  const withData = (data: unknown) => server.respondJson({ code: 0, msg: 'ok', data });

  it.each<[string, unknown, string | undefined]>([
    ['texts', { zeb_mining_speed: '12.5', zeb_mining_speed_unit: 'GH/s' }, '12.5 GH/s'],
    ['a number speed', { zeb_mining_speed: 3, zeb_mining_speed_unit: 'TH/s' }, '3 TH/s'],
    ['no unit', { zeb_mining_speed: '12.5' }, undefined],
    ['a null speed', { zeb_mining_speed: null, zeb_mining_speed_unit: 'GH/s' }, undefined],
  ])('getRateByUser with %s', async (_label, data, text) => {
    withData(data);
    await expect(api.getRateByUser()).resolves.toMatchObject({ code: 0, data: text });
  });

  it.each<[string, unknown, string | undefined]>([
    ['a text', { zeb_total: '0.00001234' }, '0.00001234'],
    ['none', {}, undefined],
  ])('getTotalByUser with %s', async (_label, data, text) => {
    withData(data);
    await expect(api.getTotalByUser()).resolves.toMatchObject({ data: text });
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getTotalByUser', () => api.getTotalByUser(), { zeb_total: ['1'] }],
    ['watchAdProduct', () => api.watchAdProduct(1, 'max', 1), { zeb_ad_balance: '3' }],
    ['watchAdProduct', () => api.watchAdProduct(1, 'max', 1), { zeb_ad_balance: 2.5 }],
    [
      'getAllProductGoogleIdAndIosId',
      () => api.getAllProductGoogleIdAndIosId(),
      { zeb_google_id: [] },
    ],
    ['getSignDetail', () => api.getSignDetail(), { zeb_sign_list: [{ zeb_id: 1 }, 'x'] }],
  ])('%s fails on a member of the wrong type (%j)', async (_label, call, data) => {
    withData(data);
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });

  it('watchAdProduct gives the ad count', async () => {
    withData({ zeb_ad_balance: 4 });
    await expect(api.watchAdProduct(1, 'max', 1)).resolves.toMatchObject({ data: 4 });
  });

  it('getAllProductGoogleIdAndIosId gives the store ids with their kinds, or none', async () => {
    withData({ zeb_google_id: { 'zeb_gp.100': 1, 'zeb_gp.sub': 2 } });
    await expect(api.getAllProductGoogleIdAndIosId()).resolves.toMatchObject({
      data: [
        { skuId: 'gp.100', type: 'inapp' },
        { skuId: 'gp.sub', type: 'subs' },
      ],
    });
    withData({});
    await expect(api.getAllProductGoogleIdAndIosId()).resolves.toMatchObject({ data: undefined });
  });

  it.each<[string, () => Promise<{ data?: unknown }>, string]>([
    ['getIndexProducts', () => api.getIndexProducts(), 'zeb_product_list'],
    ['getIndexFaq', () => api.getIndexFaq(), 'zeb_list'],
    ['getSignDetail', () => api.getSignDetail(), 'zeb_sign_list'],
    ['selectNetwork', () => api.selectNetwork(), 'zeb_list'],
    ['getMyFreeNft', () => api.getMyFreeNft(), 'zeb_list'],
    ['payMethodListV2', () => api.payMethodListV2(1), 'zeb_list'],
  ])('%s gives none for an empty or missing list', async (_label, call, key) => {
    withData({ [key]: [] });
    await expect(call()).resolves.toMatchObject({ code: 0, data: undefined });
    withData({});
    await expect(call()).resolves.toMatchObject({ code: 0, data: undefined });
  });

  it('list parsers read every element in order', async () => {
    withData({
      zeb_list: [
        { zeb_id: 3, zeb_name: 'Card', zeb_icon: 'https://x/c.png', zeb_bonus: '+5%' },
        { zeb_id: 4, zeb_name: 'Crypto', zeb_icon: 'https://x/k.png', zeb_bonus: '' },
      ],
    });
    await expect(api.payMethodListV2(1)).resolves.toMatchObject({
      data: [
        { id: 3, name: 'Card', icon: 'https://x/c.png', bonus: '+5%' },
        { id: 4, name: 'Crypto', icon: 'https://x/k.png', bonus: '' },
      ],
    });
  });

  it('one bad element fails the whole list', async () => {
    withData({
      zeb_list: [
        { zeb_img: 'a', zeb_title: 'Q1', zeb_content: 'A1' },
        { zeb_img: 'b', zeb_title: 'Q2' },
      ],
    });
    await expect(api.getIndexFaq()).rejects.toBeInstanceOf(TypeError);
  });

  it('raw parsers hand the data object on unchanged', async () => {
    const data = { zeb_token: 't', zeb_user: { zeb_id: 1 }, extra: [1, 2] };
    withData(data);
    await expect(api.getUserInfo()).resolves.toEqual({ code: 0, msg: 'ok', data });
  });
});

describe('records at the boundary', () => {
  const withData = (data: unknown) => server.respondJson({ code: 0, msg: 'ok', data });
  const nft = { zeb_img: 'i', zeb_desc: 'd', zeb_mining_speed: '5GH/s', zeb_time_left: 9 };

  // Each endpoint hands its callers the record of its own reader.
  it.each<[string, (a: ApiService) => Promise<{ data?: unknown }>, unknown, unknown]>([
    [
      'getInstantWithdrawConfig',
      (a) => a.getInstantWithdrawConfig(),
      { zeb_cumulative_recharge: '5', zeb_tiers: [withdrawTierJson()] },
      {
        cumulativeRecharge: '5',
        tiers: [expect.objectContaining({ tierIndex: expect.any(Number) })],
      },
    ],
    [
      'getGiftPack',
      (a) => a.getGiftPack(),
      miningProductJson({ zeb_id: 77 }),
      expect.objectContaining({ id: 77 }),
    ],
    ['getGiftPack (an empty pack)', (a) => a.getGiftPack(), {}, undefined],
    [
      'getProductDetails',
      (a) => a.getProductDetails(),
      {
        zeb_mining_speed: '5',
        zeb_mining_speed_unit: 'GH/s',
        zeb_product_list: [miningProductJson()],
      },
      expect.objectContaining({
        miningSpeed: '5',
        miningSpeedUnit: 'GH/s',
        products: [expect.any(Object)],
      }),
    ],
    [
      'getAdProductGlobalConfig',
      (a) => a.getAdProductGlobalConfig(),
      { zeb_current_ad_count: 2, zeb_global_ad_limit: 9 },
      { currentAdCount: 2, globalAdLimit: 9 },
    ],
    [
      'getSignDetail',
      (a) => a.getSignDetail(),
      {
        zeb_sign_list: [
          { zeb_id: 1, zeb_title: 'D1', zeb_content: 'c', zeb_is_today: 1, zeb_status: 0 },
        ],
      },
      [{ title: 'D1', content: 'c', isToday: 1, status: 0 }],
    ],
    ['getFeedbackList', (a) => a.getFeedbackList(), { zeb_content: 'Hi' }, { content: 'Hi' }],
    ['getFeedbackList (no greeting)', (a) => a.getFeedbackList(), {}, { content: '' }],
    [
      'getAppConfig',
      (a) => a.getAppConfig(),
      { zeb_agora_id: 'app', zeb_file_url_prefix: 'p/' },
      { agoraId: 'app', fileUrlPrefix: 'p/' },
    ],
    [
      'getAiRobotInfoByAppId',
      (a) => a.getAiRobotInfoByAppId(),
      { zeb_id: 'r', zeb_name: 'Bot' },
      { id: 'r', image: '', name: 'Bot' },
    ],
    ['getRtmToken', (a) => a.getRtmToken(), { zeb_token: 'tok' }, { token: 'tok' }],
    [
      'selectNetwork',
      (a) => a.selectNetwork(),
      { zeb_list: [{ zeb_id: 1, zeb_is_recommend: true, zeb_network: 'Lightning' }] },
      [{ isRecommend: true, network: 'Lightning' }],
    ],
    [
      'getWallet',
      (a) => a.getWallet(),
      { zeb_total_assets: '0.1' },
      { totalAssets: '0.1', records: undefined },
    ],
    [
      'withdrawList',
      (a) => a.withdrawList(),
      {
        zeb_total_assets: '1',
        zeb_amount: { zeb_limit_max: '9', zeb_limit_min: '1' },
        zeb_next_withdraw_amount: { zeb_next_amount_need_pay: '0', zeb_next_withdraw_amount: '9' },
      },
      expect.objectContaining({ totalAssets: '1', limit: { limitMax: '9', limitMin: '1' } }),
    ],
    [
      'getMyFreeNft',
      (a) => a.getMyFreeNft(),
      { zeb_list: [nft] },
      [{ image: 'i', description: 'd', speed: '5GH/s', timeLeft: 9 }],
    ],
    [
      'getMyPaidNft',
      (a) => a.getMyPaidNft(),
      { zeb_list: [nft] },
      [expect.objectContaining({ timeLeft: 9 })],
    ],
    [
      'orderPayV2',
      (a) => a.orderPayV2(1, 2),
      { zeb_order_no: 'O1', zeb_pay_url: 'https://p' },
      { orderNo: 'O1', payUrl: 'https://p' },
    ],
    [
      'orderPayV2 (a numbered order)',
      (a) => a.orderPayV2(1, 2),
      { zeb_order_no: 12 },
      { orderNo: '12', payUrl: undefined },
    ],
    [
      'googleQuery',
      (a) => a.googleQuery('O1', 't'),
      { zeb_fst_pay: true, zeb_order_test: 0 },
      { firstPay: true, orderTest: false },
    ],
    [
      'googleQuery (no flags)',
      (a) => a.googleQuery('O1', 't'),
      {},
      { firstPay: undefined, orderTest: undefined },
    ],
    [
      'claimAdProductReward',
      (a) => a.claimAdProductReward(1),
      {
        zeb_is_temporary_hashrate: true,
        zeb_start_time: 1,
        zeb_end_time: 2,
        zeb_duration_seconds: 60,
      },
      { durationSeconds: 60 },
    ],
    [
      'loginAsGuest',
      (a) => a.loginAsGuest('jwt', 'dev'),
      loginResultJson({ zeb_token: 'g' }),
      expect.objectContaining({ token: 'g' }),
    ],
    [
      'loginWithThirdToken',
      (a) => a.loginWithThirdToken('id', 'dev'),
      loginResultJson({ zeb_token: 'G' }),
      expect.objectContaining({ token: 'G' }),
    ],
    [
      'requestAdChannel',
      (a) => a.requestAdChannel('Organic'),
      { zeb_channel_type: 2 },
      { channelType: 2, delayedTime: 3 },
    ],
    [
      'requestUploadSlot',
      (a) => a.requestUploadSlot('a.jpg', 'h'),
      { zeb_url: 'https://u' },
      { url: 'https://u', fileKey: '' },
    ],
  ])('%s', async (_label, call, data, record) => {
    withData(data);
    const reply = await call(api);
    expect(reply.data).toEqual(record);
  });

  it('getFirebaseReportEventList keeps a bad element as the failure the poll meets there', async () => {
    withData({
      zeb_list: [
        { zeb_event_id: 'e1', zeb_event_name: 'purchase', zeb_property_map: { v: 1 } },
        { zeb_event_id: 'e2', zeb_event_name: 'purchase', zeb_property_map: 'x' },
      ],
      zeb_instant_withdraw_activity: 'yes',
    });
    const { data } = await api.getFirebaseReportEventList();
    const [first, second] = data?.elements ?? [];
    expect(reportEventPart(first!.event)).toEqual({
      id: 'e1',
      name: 'purchase',
      parameters: { v: 1 },
    });
    expect(reportEventPart(second!.id)).toBe('e2');
    expect(() => reportEventPart(second!.event)).toThrow(TypeError);
    expect(() => reportEventPart(data!.ladderActivity)).toThrow(TypeError);
  });

  describe('a reply whose data fails its reader', () => {
    const unreadable = { zeb_current_ad_count: '2', zeb_global_ad_limit: 9 };
    const readerText =
      'TypeError: AdLimitStatus "zeb_current_ad_count": expected integer, got string';

    it("rejects with the reader's own failure, as a caller's read threw", async () => {
      withData(unreadable);
      const failure = await api.getAdProductGlobalConfig().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ReplyReadError);
      expect(failure).toBeInstanceOf(TypeError);
      expect(String(failure)).toBe(readerText);
    });

    it('comes back as an unreadable success for a caller that keeps it apart', async () => {
      withData(unreadable);
      const reply = await keepReadFailure(api.getAdProductGlobalConfig());
      expect(reply).toMatchObject({ code: 0, msg: 'ok', data: undefined });
      expect(String((reply as { readError?: unknown }).readError)).toBe(readerText);
    });

    it('is only read on success: a refusal with odd data is a plain refusal', async () => {
      server.respondJson({ code: 7, msg: 'no', data: unreadable });
      await expect(keepReadFailure(api.getAdProductGlobalConfig())).resolves.toEqual({
        code: 7,
        msg: 'no',
        data: undefined,
      });
    });

    it('leaves every other failure a rejection', async () => {
      server.respondJson({ code: '0', msg: 'ok', data: {} });
      const failure = await keepReadFailure(api.getAdProductGlobalConfig()).catch(
        (e: unknown) => e,
      );
      expect(failure).toBeInstanceOf(TypeError);
      expect(failure).not.toBeInstanceOf(ReplyReadError);
    });
  });
});
