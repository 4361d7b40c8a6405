import * as Sdk from 'expo-tracking-transparency';

// The device variant: the layer over the mocked expo-tracking-transparency package.
import { advertisingIdService } from './index.native';

const sdk = jest.mocked(Sdk);

it.each([
  ['the device id', '38400000-8cf0-11bd-b23e-10b96e40000d', '38400000-8cf0-11bd-b23e-10b96e40000d'],
  ['none', null, null],
  ['an empty text', '', null],
  ['the all-zero id of limited tracking', '00000000-0000-0000-0000-000000000000', null],
])('the package answering %s gives the mapped id', async (_case, answer, expected) => {
  sdk.getAdvertisingId.mockReturnValueOnce(answer);
  await expect(advertisingIdService.getAdvertisingId()).resolves.toBe(expected);
});

it('a package without its native side fails the ask', async () => {
  sdk.getAdvertisingId.mockImplementationOnce(() => {
    throw new Error('no native side');
  });
  await expect(advertisingIdService.getAdvertisingId()).rejects.toThrow('no native side');
});

describe('the tracking permission', () => {
  const answer = (granted: boolean) => ({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: false,
    expires: 'never',
  });

  it('is asked before the id is read', async () => {
    sdk.getAdvertisingId.mockReturnValueOnce('38400000-8cf0-11bd-b23e-10b96e40000d');
    await expect(advertisingIdService.getAdvertisingId()).resolves.toBe(
      '38400000-8cf0-11bd-b23e-10b96e40000d',
    );
    const asked = sdk.requestTrackingPermissionsAsync.mock.invocationCallOrder.at(-1) ?? Infinity;
    const read = sdk.getAdvertisingId.mock.invocationCallOrder.at(-1) ?? -Infinity;
    expect(asked).toBeLessThan(read);
  });

  it('refused gives no id, and the id is not read', async () => {
    sdk.requestTrackingPermissionsAsync.mockResolvedValueOnce(answer(false) as never);
    sdk.getAdvertisingId.mockClear();
    await expect(advertisingIdService.getAdvertisingId()).resolves.toBeNull();
    expect(sdk.getAdvertisingId).not.toHaveBeenCalled();
  });

  it('is asked once for asks made while the prompt is up', async () => {
    let allow!: (value: never) => void;
    sdk.requestTrackingPermissionsAsync.mockClear();
    sdk.requestTrackingPermissionsAsync.mockReturnValueOnce(
      new Promise((resolve) => (allow = resolve)),
    );
    const both = Promise.all([
      advertisingIdService.getAdvertisingId(),
      advertisingIdService.getAdvertisingId(),
    ]);
    allow(answer(true) as never);
    await both;
    expect(sdk.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});
