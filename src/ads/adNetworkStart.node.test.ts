import type { AdChannel, JsonObject } from '@/core/model';
import type { ApiResponse } from '@/core/net';
import { adHarness } from '@test/ads-harness';
import { served } from '@test/served-replies';

import { buildAdLayer } from './adLayer';
import { decodeBase64Text } from './base64Text';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

type Row = {
  name: string;
  reply: () => Promise<ApiResponse<AdChannel>>;
  cached?: number;
  stored: number;
  group: string;
  unitSet: number;
  levelPlay: boolean;
};

const ok = (data: JsonObject) => () => served('requestAdChannel', { code: 0, data }, 'Organic');
const refused = (code: number) => () => served('requestAdChannel', { code, msg: '' }, 'Organic');

const ROWS: Row[] = [
  {
    name: 'type 0',
    reply: ok({ zeb_channel_type: 0 }),
    stored: 0,
    group: 'No_testing',
    unitSet: 0,
    levelPlay: false,
  },
  {
    name: 'type 1',
    reply: ok({ zeb_channel_type: 1 }),
    stored: 1,
    group: 'max_group',
    unitSet: 1,
    levelPlay: false,
  },
  {
    name: 'type 2',
    reply: ok({ zeb_channel_type: 2, zeb_delayed_time: 5 }),
    stored: 2,
    group: 'mu_group',
    unitSet: 2,
    levelPlay: true,
  },
  {
    name: 'type 5',
    reply: ok({ zeb_channel_type: 5 }),
    stored: 5,
    group: 'No_testing',
    unitSet: 0,
    levelPlay: false,
  },
  { name: 'no data', reply: ok({}), stored: 0, group: 'No_testing', unitSet: 0, levelPlay: false },
  {
    name: 'text "2" with cached 1',
    reply: ok({ zeb_channel_type: '2' }),
    cached: 1,
    stored: 1,
    group: 'max_group',
    unitSet: 1,
    levelPlay: false,
  },
  {
    name: 'failure without cache',
    reply: refused(500),
    stored: 0,
    group: 'No_testing',
    unitSet: 0,
    levelPlay: false,
  },
  {
    name: 'failure with cached 2',
    reply: refused(1001),
    cached: 2,
    stored: 2,
    group: 'mu_group',
    unitSet: 2,
    levelPlay: false,
  },
  {
    name: 'transport failure with cached 1',
    reply: async () => {
      throw new Error('offline');
    },
    cached: 1,
    stored: 1,
    group: 'max_group',
    unitSet: 1,
    levelPlay: false,
  },
];

describe('ad group by channel type', () => {
  it.each(ROWS)('$name', async (row) => {
    const h = adHarness({
      prefs: row.cached === undefined ? {} : { mining_ad_channel_type: row.cached },
    });
    h.api.requestAdChannel.mockImplementation(row.reply);
    await h.layer.setUpAdNetworks();
    expect(h.api.requestAdChannel).toHaveBeenCalledWith('Organic');
    expect(h.prefs.values.get('mining_ad_channel_type')).toBe(row.stored);
    expect(h.prefs.values.get('mining_ab_test_max_unity')).toBe(row.group);
    expect(h.deps.reportAbTestGroup).toHaveBeenCalled();
    expect(h.layer.maxAds.channelType).toBe(row.unitSet);
    expect(h.layer.maxAds.initialised).toBe(true);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(h.sim.calls.callsOf('init')).toHaveLength(row.levelPlay ? 1 : 0);
  });

  it('type 2 without a delay starts LevelPlay 3 s after the MAX start has ended', async () => {
    const h = adHarness();
    h.api.requestAdChannel.mockImplementation(ok({ zeb_channel_type: 2 }));
    h.sim.calls.script('initialize', { kind: 'later', ms: 10_000 });
    const start = h.layer.setUpAdNetworks();
    await jest.advanceTimersByTimeAsync(10_000);
    await start;
    await jest.advanceTimersByTimeAsync(2999);
    expect(h.sim.calls.callsOf('init')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.sim.calls.callsOf('init')).toHaveLength(1);
  });

  it.each<[string, () => Promise<ApiResponse<AdChannel>>, string]>([
    ['an unreadable reply', ok({ zeb_channel_type: '2' }), 'ad channel reply unusable:'],
    [
      'a failed request',
      async () => {
        throw new Error('offline');
      },
      'ad channel request failed:',
    ],
  ])('logs %s as what it is before falling back', async (_label, reply, line) => {
    const h = adHarness();
    h.api.requestAdChannel.mockImplementation(reply);
    await h.layer.setUpAdNetworks();
    const logged = h.logs.filter((l) => l.includes('ad channel'));
    expect(logged).toEqual([expect.stringContaining(line)]);
  });

  it('asks with the stored attribution network when the attribution service has none', async () => {
    const h = adHarness({ prefs: { mining_adgust_net_work: 'Facebook' } });
    h.deps.fetchAttributionNetwork = async () => null;
    await buildAdLayer(h.deps).setUpAdNetworks();
    expect(h.api.requestAdChannel).toHaveBeenCalledWith('Facebook');
    expect(h.logs).toContain('广告渠道名称为：Facebook');
  });
});

describe('decodeBase64Text', () => {
  it.each([
    ['dGVzdC1tYXgtc2RrLWtleQ==', 'test-max-sdk-key'],
    ['w6k=', 'é'],
    ['not base64!', ''],
    ['/w==', ''], // a lone 0xFF byte is no UTF-8
  ])('%s decodes to %j', (text, decoded) => {
    const logs: string[] = [];
    expect(decodeBase64Text(text, (line) => logs.push(line))).toBe(decoded);
    expect(logs.some((l) => l.startsWith('❌ Base64 解码失败: '))).toBe(decoded === '');
  });
});
