import { createHash } from 'node:crypto';

import { buildSettings } from '@/core/settings';
import { prefs } from '@/core/store';
import { deviceInfo } from '@/core/store/deviceInfo';
import { DeviceLocaleStandIn, setDeviceLocaleSource } from '@/platform/locale';
import { fillDeviceInfo, freshClientFor } from '@test/net-fixtures';
import { headerValue, type RecordedRequest, TestServer } from '@test/net-testServer';

import { ApiService } from './apiService';
import { buildRequestHeaders, encodeAppParams, md5Hex, timeZoneText } from './requestHeaders';

jest.mock('@/core/track/trackEventSafely', () => ({ trackEventSafely: jest.fn() }));

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const pad = (n: number) => String(n).padStart(2, '0');
const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function decodeAppParams(value: string): Record<string, unknown> {
  expect(value).toMatch(/^[A-Za-z0-9_-]*={0,2}$/);
  expect(value.length % 4).toBe(0);
  return JSON.parse(Buffer.from(value, 'base64url').toString('utf8')) as Record<string, unknown>;
}

/** Our own headers (prefix and App-Params) in the order they came over the wire. */
const ownHeaders = (request: RecordedRequest) =>
  request.headerPairs.filter(([name]) => name.startsWith('ZEB-') || name === 'App-Params');

let server: TestServer;

beforeAll(async () => {
  server = await TestServer.start();
});

afterAll(() => server.close());

beforeEach(async () => {
  await freshClientFor(server.url, 'in-ID', 'en-US');
  server.requests.length = 0;
  server.respondJson({ code: 0, msg: 'ok', data: {} });
});

afterEach(() => jest.restoreAllMocks());

async function signIn(): Promise<void> {
  await prefs.setUserToken('tok-1');
  await prefs.setDistinctId('dist-1');
  await prefs.setDuDeviceId('du-1');
  await prefs.setAdvertisingId('gps-1');
  await prefs.setAdjustNetworkName('Organic');
}

describe('headers on the wire', () => {
  it('sends the 18 fixed headers, the optional ones, Adid and App-Params in this order', async () => {
    await signIn();
    await new ApiService().getUserInfo();
    const request = server.last;
    const names = ownHeaders(request).map(([name]) => name);
    expect(names).toEqual([
      'ZEB-OS',
      'ZEB-Os-Version',
      'ZEB-Make',
      'ZEB-Model',
      'ZEB-Device-Id',
      'ZEB-Network',
      'ZEB-Package-Name',
      'ZEB-Vproxy',
      'ZEB-App-Version',
      'ZEB-mcc',
      'ZEB-Content-Encoding',
      'ZEB-Platform',
      'ZEB-App-Id',
      'ZEB-Client-Language',
      'ZEB-Client-Time',
      'ZEB-Sign',
      'ZEB-Os-Date',
      'ZEB-Att-Network',
      'ZEB-Authorization',
      'ZEB-Distinct-ID',
      'ZEB-Du-Device-ID',
      'ZEB-Gps-Adid',
      'ZEB-Adid',
      'App-Params',
    ]);
    const values = Object.fromEntries(ownHeaders(request));
    expect(values).toMatchObject({
      'ZEB-OS': 'Android',
      'ZEB-Os-Version': '14',
      'ZEB-Make': 'Pixel',
      'ZEB-Model': 'Pixel 8',
      'ZEB-Device-Id': 'dev-123',
      'ZEB-Network': 'wifi',
      'ZEB-Package-Name': 'com.veltrane.mining',
      'ZEB-Vproxy': 'true',
      'ZEB-App-Version': '1.4.2',
      'ZEB-mcc': '1',
      'ZEB-Content-Encoding': 'gzip',
      'ZEB-Platform': '1',
      'ZEB-App-Id': '100007',
      'ZEB-Client-Language': 'id',
      'ZEB-Att-Network': 'Organic',
      'ZEB-Authorization': 'Bearer tok-1',
      'ZEB-Distinct-ID': 'dist-1',
      'ZEB-Du-Device-ID': 'du-1',
      'ZEB-Gps-Adid': 'gps-1',
      'ZEB-Adid': 'adid-9',
    });
  });

  it('signs with MD5 of the signing constant and the local day, and dates the request', async () => {
    const before = new Date();
    await new ApiService().getUserInfo();
    const request = server.last;
    const clientTime = headerValue(request, 'ZEB-Client-Time')!;
    expect(clientTime).toBe(localDay(before));
    expect(headerValue(request, 'ZEB-Sign')).toBe(
      nodeMd5(buildSettings().requestSignKey + clientTime),
    );
    expect(headerValue(request, 'ZEB-Os-Date')).toMatch(
      new RegExp(`^${clientTime} ([01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d$`),
    );
  });

  it('before sign-in leaves out the optional headers but still sends an empty Adid', async () => {
    fillDeviceInfo({ device_adid: '' });
    await new ApiService().getUserInfo();
    const own = ownHeaders(server.last);
    const names = own.map(([name]) => name);
    expect(names).toHaveLength(20);
    expect(names).not.toContain('ZEB-Authorization');
    expect(names).not.toContain('ZEB-Distinct-ID');
    expect(names).not.toContain('ZEB-Du-Device-ID');
    expect(names).not.toContain('ZEB-Gps-Adid');
    expect(own[18]).toEqual(['ZEB-Adid', '']);
    const params = decodeAppParams(headerValue(server.last, 'App-Params')!);
    expect(Object.keys(params)).toEqual([
      'os',
      'osv',
      'model',
      'contype',
      'bundle',
      'vpn',
      'version',
      'mcc',
      'app_id',
      'locale',
      'device_time',
      'time_zone',
      'network_name',
    ]);
  });

  it('sends empty texts and Vproxy false when no device information has arrived', async () => {
    deviceInfo.clearForTest();
    await new ApiService().getUserInfo();
    const values = Object.fromEntries(ownHeaders(server.last));
    expect(values['ZEB-OS']).toBe('');
    expect(values['ZEB-Model']).toBe('');
    expect(values['ZEB-Vproxy']).toBe('false');
    expect(values['ZEB-Adid']).toBe('');
  });

  it('percent-encodes a value outside printable ASCII instead of failing the request', async () => {
    fillDeviceInfo({ device_model: '小米 13 Ultra', device_brand: 'Xiaomi\n' });
    const response = await new ApiService().getUserInfo();
    expect(response.code).toBe(0);
    expect(headerValue(server.last, 'ZEB-Model')).toBe(encodeURIComponent('小米 13 Ultra'));
    expect(headerValue(server.last, 'ZEB-Make')).toBe('Xiaomi%0A');
    // The JSON copy keeps the real text.
    expect(decodeAppParams(headerValue(server.last, 'App-Params')!).model).toBe('小米 13 Ultra');
  });

  it('follows a change of the device language', async () => {
    const locales = new DeviceLocaleStandIn(['iw-IL']);
    setDeviceLocaleSource(locales);
    const api = new ApiService();
    await api.getUserInfo();
    expect(headerValue(server.last, 'ZEB-Client-Language')).toBe('he');
    locales.setPreferredLocaleTags(['pt-BR', 'en-US']);
    await api.getUserInfo();
    expect(headerValue(server.last, 'ZEB-Client-Language')).toBe('pt');
    expect(decodeAppParams(headerValue(server.last, 'App-Params')!).locale).toBe('pt');
  });

  it('builds the headers afresh for every request from the current stores', async () => {
    const api = new ApiService();
    await api.getUserInfo();
    await signIn();
    await api.getUserInfo();
    const [first, second] = server.requests;
    expect(headerValue(first!, 'ZEB-Authorization')).toBeUndefined();
    expect(headerValue(second!, 'ZEB-Authorization')).toBe('Bearer tok-1');
  });
});

describe('App-Params', () => {
  it('decodes to the members in order, with the optional ones after sign-in', async () => {
    await signIn();
    const before = Date.now();
    await new ApiService().getUserInfo();
    const params = decodeAppParams(headerValue(server.last, 'App-Params')!);
    expect(Object.keys(params)).toEqual([
      'os',
      'osv',
      'model',
      'contype',
      'bundle',
      'vpn',
      'version',
      'mcc',
      'app_id',
      'locale',
      'device_time',
      'time_zone',
      'network_name',
      'distinct_id',
      'Authorization',
      'adjust_id',
      'gps_id',
    ]);
    expect(params).toMatchObject({
      os: 'Android',
      osv: '14',
      model: 'Pixel 8',
      contype: 'wifi',
      bundle: 'com.veltrane.mining',
      vpn: true,
      version: '1.4.2',
      mcc: 1,
      app_id: '100007',
      locale: 'id',
      time_zone: timeZoneText(),
      network_name: 'Organic',
      distinct_id: 'dist-1',
      Authorization: 'Bearer tok-1',
      adjust_id: 'adid-9',
      gps_id: 'gps-1',
    });
    expect(Number.isInteger(params.device_time)).toBe(true);
    expect(params.device_time as number).toBeGreaterThanOrEqual(before);
  });

  it('reports a device in UTC-03:30 as "UTC-03:30"', async () => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(210);
    await new ApiService().getUserInfo();
    expect(decodeAppParams(headerValue(server.last, 'App-Params')!).time_zone).toBe('UTC-03:30');
  });
});

describe('timeZoneText', () => {
  it.each<[number, string]>([
    [-480, 'UTC+08:00'],
    [330, 'UTC-05:30'],
    [210, 'UTC-03:30'],
    [0, 'UTC+00:00'],
    [-345, 'UTC+05:45'],
    [-840, 'UTC+14:00'],
    [720, 'UTC-12:00'],
  ])('offset %i minutes west gives %s', (offset, text) => {
    expect(timeZoneText({ getTimezoneOffset: () => offset } as Date)).toBe(text);
  });
});

describe('encodeAppParams', () => {
  it.each(['', 'a', 'ab', 'abc', 'abcd', '{"os":"Android"}', '模型 ÿ', '\u00fb\u00ff?>>'])(
    'matches URL-safe Base64 with padding for %j',
    (text) => {
      const expected = Buffer.from(text, 'utf8')
        .toString('base64')
        .replace(/\+/g, '-')
        .replace(/\//g, '_');
      expect(encodeAppParams(text)).toBe(expected);
    },
  );

  it('uses "-" and "_" where standard Base64 has "+" and "/"', () => {
    // Standard Base64 of ">>>???" is "Pj4+Pz8/".
    expect(encodeAppParams('>>>???')).toBe('Pj4-Pz8_');
  });
});

describe('request sign', () => {
  it.each(['', 'abc', '2025-01-31', 'Ünïcödé 模型'])('md5Hex(%j) matches node:crypto', (text) => {
    expect(md5Hex(text)).toBe(nodeMd5(text));
  });

  it('stays the same through a local day and changes after local midnight', () => {
    const sign = (d: Date) => Object.fromEntries(buildRequestHeaders(d.getTime()))['ZEB-Sign'];
    const morning = new Date(2025, 0, 31, 0, 0, 1);
    const lateEvening = new Date(2025, 0, 31, 23, 59, 59);
    const nextDay = new Date(2025, 1, 1, 0, 0, 0);
    expect(sign(morning)).toBe(sign(lateEvening));
    expect(sign(nextDay)).not.toBe(sign(lateEvening));
    expect(sign(nextDay)).toBe(nodeMd5(buildSettings().requestSignKey + '2025-02-01'));
  });
});
