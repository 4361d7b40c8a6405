import { format } from 'node:util';

import { type AppEvent, AttributionReadyEvent } from '@/core/events/appEvents';
import { appEventBus } from '@/core/events/eventBus';
import { buildSettings } from '@/core/settings';
import { prefs } from '@/core/store';
import { deviceInfo } from '@/core/store/deviceInfo';
import { adjustStandIn } from '@/platform/adjust';
import { advertisingIdStandIn } from '@/platform/advertisingId';
import { freshApp } from '@test/freshApp';

import {
  fetchAttributionNetwork,
  initAttribution,
  onAttributionChanged,
  TRACKING_ANSWER_LIMIT_MS,
} from './attribution';

let log: jest.SpyInstance;
let posted: AppEvent[];
let unsubscribe: () => void;

// The service's start, then its queries in order.
const SERVICE_CALLS = ['start', 'getIdfa', 'getIdfv', 'getAdid', 'getAttribution'];

/**
 * The zero timeout fires only after the promise callbacks already queued, which lets the unawaited
 * queries run to their end as long as none waits on a timer. It would hang under fake timers that
 * nobody advances.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const logLines = () => log.mock.calls.map((args) => format(...(args as unknown[])));

beforeEach(async () => {
  await freshApp();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  posted = [];
  unsubscribe = appEventBus().subscribe((event) => posted.push(event));
});

afterEach(() => {
  // The subscriber reads the variable `posted`, not one array, so a leftover one on a surviving
  // bus would push into the next test's list and spoil its count of one.
  unsubscribe();
  log.mockRestore();
});

describe('initAttribution', () => {
  it('asks for the advertising id, starts the service, then collects its ids in order', async () => {
    await initAttribution();
    expect(advertisingIdStandIn.calls.calls[0]?.method).toBe('getAdvertisingId');
    const [start] = adjustStandIn.calls.callsOf('start');
    expect(start?.args[0]).toMatchObject({
      appToken: buildSettings().attributionAppToken,
      environment: 'production',
      logLevel: 'verbose',
    });
    // initAttribution resolves right after the start, so the prompt and the ids show up only after
    // this wait.
    await flush();
    // The prompt, then the id its answer lets the app read, then the service's ids.
    expect(advertisingIdStandIn.calls.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['getAdvertisingId'],
      ['requestTrackingPermission', TRACKING_ANSWER_LIMIT_MS],
      ['getAdvertisingId'],
    ]);
    expect(adjustStandIn.calls.calls.map((c) => c.method)).toEqual(SERVICE_CALLS);
    // Asked after the call list was compared, because this call could add another getAdid to it.
    const adid = await adjustStandIn.getAdid();
    expect(deviceInfo.device.get('device_adid')).toBe(adid);
    // The idfa is written only when there is a non-empty one, so its key stays absent, while the
    // idfv is written even when it is null.
    expect(deviceInfo.device.has('device_idfa')).toBe(false);
    expect(deviceInfo.device.get('device_idfv')).toBeNull();
    // No attribution yet: none in the map, "" in the cache store.
    expect(deviceInfo.device.get('adjust_network_name')).toBeNull();
    expect(prefs.adjustNetworkName()).toBe('');
    expect(logLines().join('\n')).not.toContain(buildSettings().attributionAppToken);
  });

  it('starts the service only once the advertising id has been asked for', async () => {
    jest.useFakeTimers();
    try {
      advertisingIdStandIn.script({ kind: 'later', ms: 2000 });
      const done = initAttribution();
      // At 1999 ms the answer due at 2000 ms is still out, so the start must not have run; one
      // more millisecond releases it.
      await jest.advanceTimersByTimeAsync(1999);
      expect(adjustStandIn.started).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(adjustStandIn.started).toBe(true);
    } finally {
      // In a finally so that a failed expectation can't leave fake timers on for later tests,
      // whose flush needs the real clock.
      jest.useRealTimers();
    }
  });

  it('is not held up by the tracking prompt, whose answer the ids after it wait for', async () => {
    // An ask that never settles keeps the queries at their first await, so the service is started
    // but getIdfa is not reached.
    advertisingIdStandIn.calls.script('requestTrackingPermission', { kind: 'hang' });
    await initAttribution();
    await flush();
    expect(adjustStandIn.started).toBe(true);
    expect(adjustStandIn.calls.callsOf('getIdfa')).toHaveLength(0);
  });

  it.each([
    ['a refusal', { kind: 'answer', value: false } as const],
    ['a failed ask', { kind: 'throw', error: new Error('no prompt') } as const],
  ])('after %s reads no advertising id and collects the rest', async (_case, outcome) => {
    advertisingIdStandIn.calls.script('requestTrackingPermission', outcome);
    await initAttribution();
    await flush();
    // The single read is the one before the start; the second needs a granted permission, and a
    // thrown ask counts as a refusal.
    expect(advertisingIdStandIn.calls.callsOf('getAdvertisingId')).toHaveLength(1);
    expect(adjustStandIn.calls.calls.map((c) => c.method)).toEqual(SERVICE_CALLS);
  });

  it('stores the ids and the network the service has', async () => {
    adjustStandIn.script('getIdfa', { kind: 'answer', value: 'idfa-1' });
    adjustStandIn.script('getIdfv', { kind: 'answer', value: 'idfv-1' });
    adjustStandIn.script('getAttribution', { kind: 'answer', value: { network: 'Google Ads' } });
    await initAttribution();
    await flush();
    expect(deviceInfo.device.get('device_idfa')).toBe('idfa-1');
    expect(deviceInfo.device.get('device_idfv')).toBe('idfv-1');
    expect(deviceInfo.device.get('adjust_network_name')).toBe('Google Ads');
    expect(prefs.adjustNetworkName()).toBe('Google Ads');
  });

  it('never fails, even when the service cannot start', async () => {
    adjustStandIn.script('start', { kind: 'throw', error: new Error('no sdk') });
    await expect(initAttribution()).resolves.toBeUndefined();
  });

  it('gives no network when asking for it fails', async () => {
    adjustStandIn.script('getAttribution', { kind: 'throw', error: new Error('x') });
    await expect(fetchAttributionNetwork()).resolves.toBeNull();
  });
});

describe('attribution callback', () => {
  it('stores the network name and posts AttributionReadyEvent', async () => {
    await initAttribution();
    // The start-up queries end by storing the network they found, here none. Delivering before
    // they finish would let that late write replace "Organic".
    await flush();
    adjustStandIn.deliverAttribution({ network: 'Organic' });
    await flush();
    expect(deviceInfo.device.get('adjust_network_name')).toBe('Organic');
    expect(prefs.adjustNetworkName()).toBe('Organic');
    // The start-up queries store a network without posting, so the one event comes from the
    // callback.
    expect(posted).toHaveLength(1);
    expect(posted[0]).toBeInstanceOf(AttributionReadyEvent);
    expect(logLines()).toContain('渠道来源: Organic');
  });

  it('without a network name only logs', async () => {
    // An earlier name shows that a callback without a network leaves the stored one alone instead
    // of clearing it.
    await prefs.setAdjustNetworkName('Earlier');
    await onAttributionChanged({ network: null });
    await flush();
    expect(posted).toEqual([]);
    expect(prefs.adjustNetworkName()).toBe('Earlier');
    expect(deviceInfo.device.has('adjust_network_name')).toBe(false);
    expect(logLines()).toContain('渠道来源: null');
  });
});
