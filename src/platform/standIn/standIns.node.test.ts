import AsyncStorage from '@react-native-async-storage/async-storage';

import { AdjustStandIn } from '@/platform/adjust/standIn';
import { AdvertisingIdStandIn } from '@/platform/advertisingId/standIn';
import { NativeChannelStandIn } from '@/platform/nativeChannel/standIn';
import { PlatformError } from '@/platform/nativeChannel/types';
import { clearStandInIdsForTest } from '@/platform/standIn/standInIds';
import { ThinkingDataStandIn } from '@/platform/thinkingData/standIn';

const CHANNEL = 'com.example.app/mining_native';

// One "device": the same stand-ins are made again on a restart, over the same preferences.
function bootDevice() {
  const advertising = new AdvertisingIdStandIn();
  const adjust = new AdjustStandIn({ googleAdId: () => advertising.deviceAdvertisingId() });
  adjust.start({ appToken: 'token', environment: 'production' });
  const channel = new NativeChannelStandIn().open(CHANNEL);
  const analytics = new ThinkingDataStandIn().initInstance('app', 'http://127.0.0.1/td');
  return {
    read: async () => ({
      deviceId: await channel.invokeMethod('getAndroidDeviceId'),
      queryId: await channel.invokeMethod('getAndroidQueryID', ['302d482a-1']),
      otherQueryId: await channel.invokeMethod('getAndroidQueryID', ['0012d20a62']),
      advertisingId: await advertising.getAdvertisingId(),
      googleAdId: await adjust.getGoogleAdId(),
      adid: await adjust.getAdid(),
      distinctId: await analytics.getDistinctId(),
    }),
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('stand-in ids behave like one device', () => {
  it('stay the same across a restart and change after a fresh install', async () => {
    const first = await bootDevice().read();
    expect(first.deviceId).toMatch(/^[0-9a-f]{16}$/);
    expect(first.advertisingId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(first.adid).toMatch(/^[0-9a-f]{32}$/);
    expect(first.googleAdId).toBe(first.advertisingId);
    expect(first.queryId).not.toBe(first.otherQueryId);

    const afterRestart = await bootDevice().read();
    expect(afterRestart).toEqual(first);

    await clearStandInIdsForTest();
    const afterReinstall = await bootDevice().read();
    expect(afterReinstall.deviceId).not.toBe(first.deviceId);
    expect(afterReinstall.advertisingId).not.toBe(first.advertisingId);
    expect(afterReinstall.distinctId).not.toBe(first.distinctId);
  });

  it('keep their ids apart from the app stores ("mining_" keys)', async () => {
    await bootDevice().read();
    const keys = await AsyncStorage.getAllKeys();
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((key) => key.startsWith('mining_'))).toEqual([]);
  });

  it('make one id for calls that overlap on first use', async () => {
    const standIn = new AdvertisingIdStandIn();
    const ids = await Promise.all([standIn.getAdvertisingId(), standIn.getAdvertisingId()]);
    expect(ids[0]).toBe(ids[1]);
  });
});

describe('native channel stand-in', () => {
  it('records each call with its channel arguments', async () => {
    const standIn = new NativeChannelStandIn();
    await standIn.open(CHANNEL).invokeMethod('getAndroidQueryID', ['x']);
    expect(standIn.calls.calls).toEqual([{ method: 'getAndroidQueryID', args: [['x']] }]);
  });

  it.each<[string, Parameters<NativeChannelStandIn['script']>[1], unknown]>([
    ['a platform error', { kind: 'throw', error: new PlatformError('E') }, PlatformError],
    ['another error', { kind: 'throw', error: new TypeError('bad') }, TypeError],
  ])('can fail with %s, for the scripted number of calls', async (_label, outcome, errorType) => {
    const standIn = new NativeChannelStandIn();
    standIn.script('getAndroidDeviceId', outcome, 1);
    const channel = standIn.open(CHANNEL);
    await expect(channel.invokeMethod('getAndroidDeviceId')).rejects.toBeInstanceOf(errorType);
    await expect(channel.invokeMethod('getAndroidDeviceId')).resolves.toMatch(/^[0-9a-f]{16}$/);
  });

  it('can answer nothing, and fails methods it does not know as a platform error', async () => {
    const standIn = new NativeChannelStandIn();
    standIn.script('getAndroidQueryID', { kind: 'nothing' });
    const channel = standIn.open(CHANNEL);
    await expect(channel.invokeMethod('getAndroidQueryID', ['a'])).resolves.toBeNull();
    await expect(channel.invokeMethod('googlePayment', {})).rejects.toBeInstanceOf(PlatformError);
    standIn.setHandler('googlePayment', (args) => ({ echoed: args }));
    await expect(channel.invokeMethod('googlePayment', { sku: 'p1' })).resolves.toEqual({
      echoed: { sku: 'p1' },
    });
  });

  it('rejects a query-id call without its one text argument', async () => {
    const channel = new NativeChannelStandIn().open(CHANNEL);
    await expect(channel.invokeMethod('getAndroidQueryID', 'plain')).rejects.toBeInstanceOf(
      PlatformError,
    );
  });
});

describe('scripted outcomes over time', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('answers later, or never', async () => {
    const adjust = new AdjustStandIn();
    adjust.script(
      'getAttribution',
      { kind: 'later', ms: 2000, then: { kind: 'answer', value: { network: 'x' } } },
      1,
    );
    adjust.script('getAdid', { kind: 'hang' });
    const later = adjust.getAttribution();
    let settled = false;
    void adjust.getAdid().finally(() => (settled = true));

    await jest.advanceTimersByTimeAsync(1999);
    await expect(Promise.race([later, Promise.resolve('pending')])).resolves.toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    await expect(later).resolves.toEqual({ network: 'x' });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(settled).toBe(false);
  });

  it('delivers the attribution to the callback some time after start, once', async () => {
    const seen: unknown[] = [];
    const adjust = new AdjustStandIn({
      attributionOnStart: { network: 'Organic' },
      attributionDelayMs: 500,
    });
    adjust.start({
      appToken: 't',
      environment: 'production',
      onAttributionChanged: (a) => seen.push(a),
    });
    adjust.start({
      appToken: 't',
      environment: 'production',
      onAttributionChanged: (a) => seen.push(a),
    });
    await expect(adjust.getAttribution()).resolves.toBeNull();
    await jest.advanceTimersByTimeAsync(500);
    expect(seen).toEqual([{ network: 'Organic' }]);
    await expect(adjust.getAttribution()).resolves.toEqual({ network: 'Organic' });
  });
});
