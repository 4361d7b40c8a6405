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
