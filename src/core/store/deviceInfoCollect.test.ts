/*
 * Checks that collectDeviceInfo fills the shared `deviceInfo` maps from four independent look-ups,
 * using hand-made sources first and the platform layers in the last group. The function returns
 * nothing to wait for, so the tests start it, let pending promises settle with `flush`, and then
 * read the maps. Those maps outlive a test and are cleared before each one.
 */
import NetInfo from '@react-native-community/netinfo';

import type { DeviceDetails, PackageDetails } from '@/platform/device';

import { appVersion, deviceInfo, packageName } from './deviceInfo';
import { collectDeviceInfo, type DeviceInfoSources } from './deviceInfoCollect';

const device: DeviceDetails = { brand: 'google', model: 'Pixel 8', osVersion: '14' };
const pkg: PackageDetails = {
  applicationName: 'Veltrane',
  packageName: 'com.veltrane.mining',
  buildNumber: '42',
  buildSignature: 'sig',
  version: '1.2.3',
};

/**
 * A promise the test settles by hand. The Promise constructor runs its callback at once, so both
 * functions are assigned before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The overrides are spread last, so a test replaces one source while the others still answer at
 * once.
 */
function sources(overrides: Partial<DeviceInfoSources> = {}): DeviceInfoSources {
  return {
    readDeviceDetails: async () => device,
    getAndroidDeviceId: async () => 'dev-1',
    readPackageDetails: async () => pkg,
    checkConnectivity: async () => ['wifi'],
    ...overrides,
  };
}

/**
 * A timer task runs after the queued promise callbacks, so look-ups whose source has already
 * settled have written their keys by then. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: jest.SpyInstance;

beforeEach(() => {
  deviceInfo.clearForTest();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

it('fills both maps from the four look-ups', async () => {
  collectDeviceInfo(sources());
  await flush();
  // The comparison is exact: the advertising and vendor id keys of DeviceInfoKey are not filled by
  // this function and must stay absent.
  expect(Object.fromEntries(deviceInfo.device)).toEqual({
    operating_system: 'Android',
    device_brand: 'google',
    device_model: 'Pixel 8',
    os_version: '14',
    device_id: 'dev-1',
  });
  expect(Object.fromEntries(deviceInfo.app)).toEqual({
    application_name: 'Veltrane',
    package_name: 'com.veltrane.mining',
    build_number: '42',
    build_signature: 'sig',
    version: '1.2.3',
    network_type: 'wifi',
    is_vpn: false,
  });
  expect(packageName()).toBe('com.veltrane.mining');
  expect(appVersion()).toBe('1.2.3');
});

it('returns before any look-up has arrived and accepts them late, in any order', async () => {
  const details = deferred<DeviceDetails>();
  const connectivity = deferred<('vpn' | 'mobile')[]>();
  collectDeviceInfo(
    sources({
      readDeviceDetails: () => details.promise,
      checkConnectivity: () => connectivity.promise,
    }),
  );
  // Nothing has been awaited yet. Even a source that is already resolved writes in a later
  // microtask, so the map is still empty.
  expect(deviceInfo.device.size).toBe(0);
  await flush();
  expect(deviceInfo.device.has('device_brand')).toBe(false);
  expect(deviceInfo.appText('network_type')).toBe('');

  // One answer feeds two keys: "vpn" only sets the flag, and the network name comes from "mobile".
  connectivity.resolve(['vpn', 'mobile']);
  await flush();
  expect(deviceInfo.appText('network_type')).toBe('mobile');
  expect(deviceInfo.isVpn).toBe(true);

  details.resolve(device);
  await flush();
  expect(deviceInfo.deviceText('device_model')).toBe('Pixel 8');
});

/**
 * `operating_system` is a fixed text, yet it is written only when the device details arrive, so it
 * goes missing with them.
 */
const DEVICE_KEYS = ['operating_system', 'device_brand', 'device_model', 'os_version'];
const PACKAGE_KEYS = [
  'application_name',
  'package_name',
  'build_number',
  'build_signature',
  'version',
];
const ALL_KEYS = [...DEVICE_KEYS, 'device_id', ...PACKAGE_KEYS, 'network_type', 'is_vpn'];

type FailureRow = [
  look: string,
  override: Partial<DeviceInfoSources>,
  logText: string | null,
  absent: string[],
];

/**
 * A function, so the rejected promise is created only when the look-up runs and is handled there,
 * not left unhandled while the table is built.
 */
const failure = () => Promise.reject(new Error('nope'));

it.each<FailureRow>([
  ['device details', { readDeviceDetails: failure }, '_getAndroidDeviceInfo error:', DEVICE_KEYS],
  ['device id', { getAndroidDeviceId: failure }, null, ['device_id']],
  ['package details', { readPackageDetails: failure }, 'packageInfo error:', PACKAGE_KEYS],
  [
    'connectivity',
    { checkConnectivity: failure },
    '_getConnectivityInfo error:',
    ['network_type', 'is_vpn'],
  ],
  [
    'device details (thrown at once)',
    {
      // Throws instead of rejecting. Without the `begin` wrapper this would leave
      // collectDeviceInfo before the other three look-ups had started.
      readDeviceDetails: () => {
        throw new Error('sync');
      },
    },
    '_getAndroidDeviceInfo error:',
    DEVICE_KEYS,
  ],
])('a failing %s look-up fails alone', async (_look, override, logText, absent) => {
  collectDeviceInfo(sources(override));
  await flush();
  const present = [...deviceInfo.device.keys(), ...deviceInfo.app.keys()].sort();
  // The maps must hold all keys but those of the failed look-up: a connectivity failure takes 2 of
  // 12 and leaves 10.
  expect(present).toEqual(ALL_KEYS.filter((key) => !absent.includes(key)).sort());
  if (logText) expect(log).toHaveBeenCalledWith(logText, expect.any(Error));
  else expect(log).not.toHaveBeenCalled();
});

it('leaves out what the platform does not have (a browser gives nulls)', async () => {
  collectDeviceInfo(
    sources({
      readDeviceDetails: async () => ({ brand: null, model: null, osVersion: '10' }),
      readPackageDetails: async () => ({
        applicationName: null,
        packageName: null,
        buildNumber: null,
        buildSignature: null,
        version: null,
      }),
    }),
  );
  await flush();
  expect([...deviceInfo.device.keys()].sort()).toEqual([
    'device_id',
    'operating_system',
    'os_version',
  ]);
  expect([...deviceInfo.app.keys()].sort()).toEqual(['is_vpn', 'network_type']);
  // packageName tells an absent value apart as null, while deviceText turns it into "".
  expect(packageName()).toBeNull();
  expect(deviceInfo.deviceText('device_brand')).toBe('');
});

describe('with the platform layers', () => {
  // NetInfo reports a single type, so "vpn" sets the flag but names no underlying network, and the
  // name becomes "unknown".
  it.each<[string, string, boolean]>([
    ['cellular', 'mobile', false],
    ['wifi', 'wifi', false],
    ['vpn', 'unknown', true],
    ['unknown', 'unknown', false],
    ['none', 'none', false],
  ])('NetInfo type %s gives network type %s (VPN %s)', async (type, name, vpn) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type } as never);
    collectDeviceInfo();
    await flush();
    expect(deviceInfo.appText('network_type')).toBe(name);
    expect(deviceInfo.isVpn).toBe(vpn);
  });

  it('gets an empty device id when the build has no native side', async () => {
    collectDeviceInfo();
    await flush();
    // Read from the map itself, because deviceText gives "" for an absent key too and could not
    // show that the look-up succeeded with an empty id.
    expect(deviceInfo.device.get('device_id')).toBe('');
    expect(deviceInfo.deviceText('operating_system')).toBe('Android');
  });
});
