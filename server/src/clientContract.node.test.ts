// The contract between the app's client and the stand-in: every endpoint method of `ApiService`
// reaches a route of the stand-in (method and path), every route is reached by one, and each
// reply passes the client's own readers. A feature extends its row: when it adds the reader of
// a raw reply, the row's interim shape gives way to that reader.

import { decodeBase64Text, signDeviceToken } from '@/core/account/guestToken';
import type {
  AdChannel,
  InstantWithdrawConfig,
  LoginResult,
  MarketData,
  MessagingConfig,
  MessagingToken,
  OrderPayment,
  PurchaseVerification,
  RobotGreeting,
  RobotInfo,
  StoreProductId,
  UploadSlot,
  WalletOverview,
} from '@/core/model';
import { type ApiResponse, ApiService } from '@/core/net';
import { buildSettings } from '@/core/settings';
import { prefs } from '@/core/store';
import { type ReportEventList, reportEventPart } from '@/core/track/reportEventList';
import { signStandInIdToken } from '@/platform/googleAuth/standInIdToken';
import { freshClientFor } from '@test/net-fixtures';

import { apiRoutes } from './domains';
import { type StandInServer, startStandInServer } from './standInServer';

jest.mock('@/core/track/trackEventSafely', () => ({ trackEventSafely: jest.fn() }));

type Endpoint = Exclude<keyof ApiService, 'apiGet' | 'apiPost' | 'apiDelete'>;

/**
 * How a reply's data is checked. Every endpoint reads its data with the client's own reader in
 * `ApiService` (a reply that fails it rejects the call, and the row fails):
 * - "parser": the reader gave data;
 * - a function: the reader gave data, and it holds what the callers need (for readers that
 *   accept a missing key, so that the stand-in still sends it);
 * - "no data": code and msg only;
 * - "unread": raw data that no caller reads.
 */
type Reads = 'parser' | 'no data' | 'unread' | ((data: never) => void);

interface Contract {
  call(api: ApiService, s: Session): Promise<ApiResponse<unknown>>;
  reads: Reads;
}

interface Session {
  deviceId: string;
  guestToken(deviceId: string): string;
}

// As the app's Google stand-in signs it.
const googleIdToken = (claims: object) => signStandInIdToken(claims);

/** The login record of a login reply; the contract needs a signed-in user. */
function signedIn(reply: ApiResponse<LoginResult>): LoginResult {
  if (!reply.data) throw new Error(`login refused: ${reply.code} ${reply.msg}`);
  return reply.data;
}

// Rows run in this order on one signed-in user who bought package 101 (tier 0 of the ladder is
// claimable, the balance covers a small withdrawal).
const CONTRACT: Record<Endpoint, Contract> = {
  getInstantWithdrawConfig: {
    call: (a) => a.getInstantWithdrawConfig(),
    reads: (config: InstantWithdrawConfig) => expect(config.tiers?.length).toBeGreaterThan(0),
  },
  getGiftPack: { call: (a) => a.getGiftPack(), reads: 'parser' },
  getProductDetails: {
    call: (a) => a.getProductDetails(),
    reads: (data: MarketData) => {
      if (!data.products) throw new Error('no market packages');
    },
  },
  getAdProductGlobalConfig: { call: (a) => a.getAdProductGlobalConfig(), reads: 'parser' },
  getSignDetail: { call: (a) => a.getSignDetail(), reads: 'parser' },
  getIndexProducts: { call: (a) => a.getIndexProducts(), reads: 'parser' },
  getAdvertisingConfig: { call: (a) => a.getAdvertisingConfig(), reads: 'parser' },
  getIndexFreeComputingPower: { call: (a) => a.getIndexFreeComputingPower(), reads: 'parser' },
  getIndexFaq: { call: (a) => a.getIndexFaq(), reads: 'parser' },
  getFeedbackList: {
    call: (a) => a.getFeedbackList(),
    reads: (greeting: RobotGreeting) => expect(greeting.content).not.toBe(''),
  },
  getAllProductGoogleIdAndIosId: {
    call: (a) => a.getAllProductGoogleIdAndIosId(),
    reads: (ids: StoreProductId[]) => {
      expect(ids.length).toBeGreaterThan(0);
      // Every key carried the server's prefix, which the reader takes off.
      expect(ids.filter((id) => id.skuId === '' || id.skuId.startsWith('zeb_'))).toEqual([]);
    },
  },
  getFirebaseReportEventList: {
    call: (a) => a.getFirebaseReportEventList(),
    reads: (list: ReportEventList) => {
      const events = list.elements.map((element) => reportEventPart(element.event));
      expect(events.length).toBeGreaterThan(0);
      expect(reportEventPart(list.ladderActivity)).toBe(true);
    },
  },
  getRateByUser: { call: (a) => a.getRateByUser(), reads: 'parser' },
  getAppConfig: {
    call: (a) => a.getAppConfig(),
    reads: (config: MessagingConfig) =>
      expect([config.agoraId, config.fileUrlPrefix].filter((v) => v === '')).toEqual([]),
  },
  getAiRobotInfoByAppId: {
    call: (a) => a.getAiRobotInfoByAppId(),
    reads: (robot: RobotInfo) =>
      expect([robot.id, robot.image, robot.name].filter((v) => v === '')).toEqual([]),
  },
  getRtmToken: {
    call: (a) => a.getRtmToken(),
    reads: (token: MessagingToken) => expect(token.token).not.toBe(''),
  },
  getTotalByUser: { call: (a) => a.getTotalByUser(), reads: 'parser' },
  getUserInfo: { call: (a) => a.getUserInfo(), reads: 'unread' },
  selectNetwork: { call: (a) => a.selectNetwork(), reads: 'parser' },
  getWallet: {
    // After a cash-out, so the history holds a record for the reader.
    call: async (a) => {
      await a.cashOut(1, '0.00001', { id: 11, address: 'ana@walletofsatoshi.com' });
      return a.getWallet();
    },
    reads: (overview: WalletOverview) => {
      if (!overview.records?.length) throw new Error('the history holds no record');
    },
  },
  withdrawList: { call: (a) => a.withdrawList(), reads: 'parser' },
  getMyFreeNft: { call: (a) => a.getMyFreeNft(), reads: 'parser' },
  getMyPaidNft: { call: (a) => a.getMyPaidNft(), reads: 'parser' },

  claimInstantWithdraw: { call: (a) => a.claimInstantWithdraw(0), reads: 'no data' },
  orderPayV2: {
    call: (a) => a.orderPayV2(1000, 102),
    reads: (order: OrderPayment) => {
      expect(order.orderNo).not.toBe('');
      expect(order.payUrl).toBeDefined();
    },
  },
  payMethodListV2: { call: (a) => a.payMethodListV2(101), reads: 'parser' },
  googleQuery: {
    call: async (a) => {
      const order = await a.orderPayV2(1000, 103);
      const orderNo = order.data?.orderNo ?? '';
      return a.googleQuery(orderNo, await storeToken(orderNo, 'veltrane_miner_103'));
    },
    reads: (verification: PurchaseVerification) =>
      expect(verification).toEqual({
        firstPay: expect.any(Boolean),
        orderTest: expect.any(Boolean),
      }),
  },
  setUserEmail: { call: (a) => a.setUserEmail('ana@example.com'), reads: 'no data' },
  saveFeedbackRecord: { call: (a) => a.saveFeedbackRecord(5, 'great'), reads: 'no data' },
  claimDailyRewards: { call: (a) => a.claimDailyRewards(), reads: 'no data' },
  claimAdTaskReward: { call: (a) => a.claimAdTaskReward('max'), reads: 'parser' },
  watchAdProduct: {
    call: (a) => a.watchAdProduct(201, 'max', Math.floor(Date.now() / 1000)),
    reads: 'parser',
  },
  claimAdProductReward: {
    call: async (a) => {
      // Three ads, each reported with its own time: a replayed report counts once.
      const at = Math.floor(clock.now / 1000);
      for (let i = 1; i <= 3; i++) await a.watchAdProduct(201, 'max', at + i);
      return a.claimAdProductReward(201);
    },
    reads: 'parser',
  },
  loginWithThirdToken: {
    call: (a, s) =>
      a.loginWithThirdToken(
        googleIdToken({ uid: 'uid-contract', email: 'ana@example.com', name: 'Ana' }),
        s.deviceId,
      ),
    reads: 'parser',
  },
  loginAsGuest: {
    call: (a, s) => a.loginAsGuest(s.guestToken(s.deviceId), s.deviceId),
    reads: 'parser',
  },
  finishFirebaseReportEvent: { call: (a) => a.finishFirebaseReportEvent('ev-0'), reads: 'no data' },
  sendAdjustIdData: { call: (a) => a.sendAdjustIdData('adid-1', 'gps-1'), reads: 'no data' },
  requestAdChannel: {
    call: (a) => a.requestAdChannel('Organic'),
    reads: (channel: AdChannel) => expect([0, 1, 2]).toContain(channel.channelType),
  },
  cashOut: {
    call: (a) => a.cashOut(1, '0.00001', { id: 11, address: 'ana@walletofsatoshi.com' }),
    reads: 'no data',
  },
  requestUploadSlot: {
    call: (a) => a.requestUploadSlot('a.jpg', '0'.repeat(32)),
    reads: (slot: UploadSlot) => {
      expect(slot.url).toBeDefined();
      expect(slot.fileKey).not.toBe('');
    },
  },
  sendMsg: { call: (a) => a.sendMsg(2, '', 'hello'), reads: 'no data' },
  userDel: {
    // Deletes a second account, so the rows above keep theirs.
    call: async (a, s) => {
      const main = prefs.userToken();
      const other = await a.loginAsGuest(s.guestToken('dev-contract-2'), 'dev-contract-2');
      await prefs.setUserToken(signedIn(other).token);
      try {
        return await a.userDel();
      } finally {
        await prefs.setUserToken(main);
      }
    },
    reads: 'no data',
  },
};

const api = new ApiService();
const clock = { now: Date.now() };
let server: StandInServer;

const session: Session = {
  deviceId: 'dev-contract',
  guestToken: (deviceId) =>
    signDeviceToken(decodeBase64Text(buildSettings().guestTokenKey), deviceId, Date.now()),
};

async function standIn(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${server.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

let userId = -1;

/** A purchase token as the stand-in store on a device gets it for a store order. */
async function storeToken(orderNo: string, skuId: string): Promise<string> {
  const charged = (await standIn('/__stand-in/store/charge', {
    device: session.deviceId,
    accountId: String(userId),
    skuId,
    orderNo,
    pending: false,
  })) as { purchaseToken: string };
  return charged.purchaseToken;
}

beforeAll(async () => {
  server = await startStandInServer({
    port: 0,
    env: {},
    now: () => clock.now,
    log: () => {},
    testHooks: true,
  });
  await freshClientFor(server.url, 'en-US');
  const login = await api.loginAsGuest(session.guestToken(session.deviceId), session.deviceId);
  const user = signedIn(login);
  await prefs.setUserToken(user.token);
  userId = user.user.id;
  const order = await api.orderPayV2(1000, 101);
  const orderNo = order.data?.orderNo ?? '';
  await api.googleQuery(orderNo, await storeToken(orderNo, 'veltrane_miner_101'));
  clock.now += 10_000_000; // 50 GH/s and more for 10 000 s: enough to withdraw from
});

afterAll(() => server.close());

const routeKey = (method: string, path: string) => `${method} ${path}`;

it('has a row for every endpoint method of the client', () => {
  const methods = Object.getOwnPropertyNames(ApiService.prototype).filter(
    (name) => !['constructor', 'apiGet', 'apiPost', 'apiDelete', 'myNft'].includes(name),
  );
  expect(Object.keys(CONTRACT).sort()).toEqual(methods.sort());
});

type SeenRequest = { method: string; path: string; status: number; code: number | null };

/** Calls one endpoint on a fresh request list; its reply and the route it reached. */
async function callOne(
  contract: Contract,
): Promise<{ reply: ApiResponse<unknown>; last: SeenRequest }> {
  await standIn('/__stand-in/reset', {});
  const reply = await contract.call(api, session);
  const { requests } = (await standIn('/__stand-in/requests')) as { requests: SeenRequest[] };
  const last = requests[requests.length - 1];
  if (!last) throw new Error('the stand-in saw no request');
  return { reply, last };
}

describe.each(Object.entries(CONTRACT) as [Endpoint, Contract][])('%s', (_name, contract) => {
  it('reaches a route of the stand-in, and its reply passes the client readers', async () => {
    const { reply, last } = await callOne(contract);
    const route = apiRoutes().find((r) => r.method === last.method && r.path === last.path);
    expect({ reached: routeKey(last.method, last.path), known: route !== undefined }).toEqual({
      reached: routeKey(last.method, last.path),
      known: true,
    });

    expect({ code: reply.code, msg: reply.msg }).toEqual({ code: 0, msg: 'success' });
    const { reads } = contract;
    if (reads === 'no data') {
      expect(reply.data).toBeUndefined();
      return;
    }
    expect(reply.data).toBeDefined();
    if (reads === 'parser' || reads === 'unread') return;
    (reads as (data: unknown) => void)(reply.data);
  });
});

// Makes its own calls, so it holds when run alone too.
it('leaves no route of the stand-in unreached by the client', async () => {
  const reached = new Set<string>();
  for (const contract of Object.values(CONTRACT) as Contract[]) {
    const { last } = await callOne(contract);
    reached.add(routeKey(last.method, last.path));
  }
  const all = apiRoutes().map((r) => routeKey(r.method, r.path));
  expect(all.filter((key) => !reached.has(key))).toEqual([]);
});
