import { NativeModules } from 'react-native';

// The app project resolves the native variant, as a device build does.
import { PlatformError, openMethodChannel } from '@/platform/nativeChannel';

const CHANNEL = 'com.veltrane.mining/mining_native';
const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules.MiningNativeChannel;
});

it('fails as a platform error when the build has no native side', async () => {
  await expect(openMethodChannel(CHANNEL).invokeMethod('getAndroidDeviceId')).rejects.toEqual(
    expect.objectContaining({ name: 'PlatformError', code: 'MISSING_NATIVE_SIDE' }),
  );
});

it('passes channel, method and arguments to the native side and returns its answer', async () => {
  const invokeMethod = jest.fn().mockResolvedValue('q-123');
  modules.MiningNativeChannel = { invokeMethod };
  await expect(openMethodChannel(CHANNEL).invokeMethod('getAndroidQueryID', ['a1'])).resolves.toBe(
    'q-123',
  );
  await openMethodChannel(CHANNEL).invokeMethod('getAndroidDeviceId');
  expect(invokeMethod.mock.calls).toEqual([
    [CHANNEL, 'getAndroidQueryID', ['a1']],
    [CHANNEL, 'getAndroidDeviceId', null],
  ]);
});

it('turns a native rejection into a platform error with its code', async () => {
  const rejection = Object.assign(new Error('store unavailable'), { code: 'E_BILLING' });
  modules.MiningNativeChannel = { invokeMethod: jest.fn().mockRejectedValue(rejection) };
  const failure = openMethodChannel(CHANNEL).invokeMethod('querySkuDetails', ['p1']);
  await expect(failure).rejects.toBeInstanceOf(PlatformError);
  await expect(failure).rejects.toMatchObject({ code: 'E_BILLING', message: 'store unavailable' });
});
