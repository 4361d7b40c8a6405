/*
 * Checks how the device layer turns the ads package's answers into the ConsentSdk contract: an
 * update without options, status names as integers, and failures as error objects. A test queues a
 * one-time answer on the mocked package, then calls the layer.
 */
import * as Sdk from 'react-native-google-mobile-ads';

// The device variant: the layer over the mocked react-native-google-mobile-ads package.
import { consentSdk } from './index.native';

const consent = jest.mocked(Sdk.AdsConsent);
const info = (status: string) => ({ status, canRequestAds: true }) as never;

// Clears recorded calls but keeps implementations: the failed-update test queues nothing and
// relies on the mock's default rejection.
beforeEach(() => jest.clearAllMocks());

it('asks for the update with no option', async () => {
  consent.requestInfoUpdate.mockResolvedValueOnce(info('REQUIRED'));
  await expect(consentSdk.requestConsentInfoUpdate({ debugSettings: {} })).resolves.toBeUndefined();
  expect(consent.requestInfoUpdate).toHaveBeenCalledWith({});
});

it('a failed update rejects with the platform message', async () => {
  await expect(consentSdk.requestConsentInfoUpdate({ debugSettings: {} })).rejects.toEqual({
    errorCode: -1,
    message: 'no consent platform in tests',
  });
});

// The last row has no entry in the layer's table, so it falls through to -1.
it.each([
  ['UNKNOWN', 0],
  ['NOT_REQUIRED', 1],
  ['REQUIRED', 2],
  ['OBTAINED', 3],
  ['SOMETHING_NEW', -1],
])('the status %s is the platform integer %i', async (status, value) => {
  consent.getConsentInfo.mockResolvedValueOnce(info(status));
  await expect(consentSdk.getConsentStatus()).resolves.toBe(value);
});

it.each([
  ['the form ends', async () => info('OBTAINED'), null],
  [
    'the form fails',
    async () => {
      // The text code is dropped: the layer answers -1 and keeps only the message.
      throw Object.assign(new Error('form unavailable'), { code: 'consent-form-error' });
    },
    { errorCode: -1, message: 'form unavailable' },
  ],
])('%s: the form call answers its error or none', async (_case, form, answer) => {
  consent.loadAndShowConsentFormIfRequired.mockImplementationOnce(form as never);
  await expect(consentSdk.loadAndShowConsentFormIfRequired()).resolves.toEqual(answer);
});
