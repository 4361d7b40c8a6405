import { freshClientFor } from '@test/net-fixtures';
import { headerValue, TestServer } from '@test/net-testServer';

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

  it('getAllProductGoogleIdAndIosId gives the id map or none', async () => {
    withData({ zeb_google_id: { 'gp.100': 1 } });
    await expect(api.getAllProductGoogleIdAndIosId()).resolves.toMatchObject({
      data: { 'gp.100': 1 },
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
    await expect(api.loginAsGuest('jwt', 'dev')).resolves.toEqual({ code: 0, msg: 'ok', data });
  });
});
