import { buildSettings } from '@/core/settings';
import { adjustStandIn } from '@/platform/adjust';
import { advertisingIdStandIn } from '@/platform/advertisingId';
import { nativeChannelStandIn } from '@/platform/nativeChannel';
import type { CallOutcome } from '@/platform/standIn/scriptedCalls';
import { thinkingDataStandIn } from '@/platform/thinkingData';
import { freshApp } from '@test/freshApp';

import { type DeviceIdsApi, reportDeviceIds, requestQueryId } from './deviceInfoIds';
import { cacheStore } from './keyValueStore';
import * as prefs from './prefs';

/**
 * The ids are recorded before reply runs, so a rejected call still shows up in sent. An empty sent
 * therefore means the server was not called at all.
 */
function fakeApi(reply: () => Promise<unknown> = async () => ({ code: 0 })) {
  const sent: [string | null, string | null][] = [];
  const api: DeviceIdsApi = {
    sendAdjustIdData: (adid, gpsAdid) => {
      sent.push([adid, gpsAdid]);
      return reply();
    },
  };
  return { api, sent };
}

let log: jest.SpyInstance;

beforeEach(async () => {
  await freshApp();
  adjustStandIn.start({ appToken: 't', environment: 'production' });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

describe('reportDeviceIds', () => {
  it('hands the ids to analytics, attribution and the server', async () => {
    await prefs.setUserId(77);
    const { api, sent } = fakeApi();
    await reportDeviceIds(api);

    const adid = (await adjustStandIn.getAdid()) as string;
    const gpsAdid = await advertisingIdStandIn.deviceAdvertisingId();
    const distinctId = await thinkingDataStandIn
      .instanceFor(buildSettings().analyticsAppId)!
      .getDistinctId();

    expect(thinkingDataStandIn.calls.callsOf('login')).toEqual([{ method: 'login', args: ['77'] }]);
    // The slice skips the one call recorded before the report and ends after the third id request,
    // so the test's own getAdid call above does not count.
    expect(adjustStandIn.calls.calls.slice(1, 4).map((c) => c.method)).toEqual([
      'getAdid',
      'getGoogleAdId',
      'getIdfa',
    ]);
    expect(prefs.advertisingId()).toBe(gpsAdid);
    expect(cacheStore().getValue('', 'mining_adjust_id')).toBe(adid);
    expect(prefs.distinctId()).toBe(distinctId);
    expect(adjustStandIn.calls.callsOf('addGlobalPartnerParameter').map((c) => c.args)).toEqual([
      ['ta_distinct_id', distinctId],
      ['ta_account_id', '77'],
    ]);
    expect(sent).toEqual([[adid, gpsAdid]]);
  });

  // A throw and a missing answer both become null, while "" passes through as "". Neither counts
  // as present, so the stored ids stay, yet the server gets the raw result: [null, null] or ["",
  // ""].
  it.each<[string, CallOutcome, CallOutcome, [string | null, string | null]]>([
    ['have none', { kind: 'throw', error: new Error('no gps') }, { kind: 'nothing' }, [null, null]],
    ['answer ""', { kind: 'answer', value: '' }, { kind: 'answer', value: '' }, ['', '']],
  ])('keeps the stored ids when the services %s', async (_label, gps, adid, reported) => {
    await prefs.setAdvertisingId('earlier-id');
    await prefs.setAdjustId('earlier-adid');
    adjustStandIn.script('getGoogleAdId', gps);
    adjustStandIn.script('getAdid', adid);
    const { api, sent } = fakeApi();
    await reportDeviceIds(api);
    expect(prefs.advertisingId()).toBe('earlier-id');
    expect(cacheStore().getValue('', 'mining_adjust_id')).toBe('earlier-adid');
    expect(sent).toEqual([reported]);
  });

  // An empty distinct id skips only the sharing and its own write; the server step comes after
  // that branch and still runs.
  it('shares no ids when the distinct id is empty, and still reports to the server', async () => {
    thinkingDataStandIn.calls.script('getDistinctId', { kind: 'answer', value: '' });
    const { api, sent } = fakeApi();
    await reportDeviceIds(api);
    expect(adjustStandIn.partnerParameters.size).toBe(0);
    expect(prefs.distinctId()).toBe('');
    expect(sent).toHaveLength(1);
  });

  // Each row breaks a step that comes before the server call inside the same try block, so the
  // catch ends the report with nothing sent.
  it.each<[string, () => void | Promise<void>]>([
    ['the analytics instance is missing', () => freshApp({ analytics: false })],
    [
      'the distinct id fails',
      () =>
        thinkingDataStandIn.calls.script('getDistinctId', { kind: 'throw', error: new Error('x') }),
    ],
    [
      'sharing the first id fails',
      () =>
        adjustStandIn.script('addGlobalPartnerParameter', { kind: 'throw', error: new Error('x') }),
    ],
  ])('stops quietly when %s', async (_label, arrange) => {
    await arrange();
    // Started again because the first row runs freshApp after the start in beforeEach.
    adjustStandIn.start({ appToken: 't', environment: 'production' });
    const { api, sent } = fakeApi();
    await expect(reportDeviceIds(api)).resolves.toBeUndefined();
    expect(sent).toEqual([]);
    // The distinct id is stored only after sharing succeeds, so a failure while sharing leaves it
    // unset too.
    expect(prefs.distinctId()).toBe('');
    expect(adjustStandIn.partnerParameters.has('ta_account_id')).toBe(false);
  });

  it('never fails when the server call does', async () => {
    const { api } = fakeApi(() => Promise.reject(new Error('offline')));
    await expect(reportDeviceIds(api)).resolves.toBeUndefined();
  });
});

describe('requestQueryId', () => {
  // With no user stored the id reads -1, so the text is "-1" and its checksum 302d482a goes in
  // front: "302d482a-1".
  it('asks for "-1" with its checksum before sign-in and keeps the answer', async () => {
    await requestQueryId();
    const [call] = nativeChannelStandIn.calls.callsOf('getAndroidQueryID');
    expect(call?.args).toEqual([['302d482a-1']]);
    expect(prefs.duDeviceId()).toMatch(/^[0-9a-f]{32}$/);
  });

  it('keeps "" when the native side fails', async () => {
    await prefs.setUserId(62);
    nativeChannelStandIn.failWithPlatformError('getAndroidQueryID');
    await requestQueryId();
    // The checksum of "62" is 0012d20a; its leading zeros must reach the native side.
    expect(nativeChannelStandIn.calls.calls[0]?.args).toEqual([['0012d20a62']]);
    expect(prefs.duDeviceId()).toBe('');
  });
});
