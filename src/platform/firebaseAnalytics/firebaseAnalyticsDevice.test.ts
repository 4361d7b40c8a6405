/*
 * Checks that the native analytics layer hands its calls to the mocked package with the right
 * arguments. The table pairs a call on the handle with the package function it must reach, and a
 * last case covers a rejection. getAnalytics answers one fixed instance, so the tests can see that
 * it is passed on as the first argument.
 */
import * as Sdk from '@react-native-firebase/analytics';

// The device variant (the view tests map the layer to its recording stand-in).
import { type FirebaseAnalyticsHandle, firebaseAnalyticsSdk } from './index.native';

const sdk = jest.mocked(Sdk);
const instance = { app: 'default' };

beforeEach(() => {
  // Clears the recorded calls but keeps mock implementations; the check for exactly one call
  // depends on it.
  jest.clearAllMocks();
  sdk.getAnalytics.mockReturnValue(instance as never);
});

// The last row shows that value 0 is kept while absent parameters leave no key behind, and the
// second that a null user id is passed on.
it.each<
  [string, (handle: FirebaseAnalyticsHandle) => Promise<void>, 'setUserId' | 'logEvent', unknown[]]
>([
  ['the user id', (h) => h.setUserId('4711'), 'setUserId', [instance, '4711']],
  ['no user id', (h) => h.setUserId(null), 'setUserId', [instance, null]],
  [
    'an event',
    (h) => h.logEvent('purchase', { value: 1.99, currency: 'USD' }),
    'logEvent',
    [instance, 'purchase', { value: 1.99, currency: 'USD' }],
  ],
  [
    'an ad impression',
    (h) =>
      h.logAdImpression({
        adPlatform: 'daily',
        adSource: 'AppLovin',
        adFormat: 'REWARDED',
        adUnitName: 'unit-r',
        value: 0.0123,
        currency: 'usd',
      }),
    'logEvent',
    [
      instance,
      'ad_impression',
      {
        ad_platform: 'daily',
        ad_source: 'AppLovin',
        ad_format: 'REWARDED',
        ad_unit_name: 'unit-r',
        value: 0.0123,
        currency: 'usd',
      },
    ],
  ],
  [
    'an ad impression with values missing',
    (h) => h.logAdImpression({ adFormat: 'INTER', value: 0 }),
    'logEvent',
    [instance, 'ad_impression', { ad_format: 'INTER', value: 0 }],
  ],
])('%s goes to the package call on the default app', async (_case, call, sdkCall, args) => {
  await call(firebaseAnalyticsSdk.analytics());
  expect(sdk[sdkCall]).toHaveBeenCalledTimes(1);
  expect(sdk[sdkCall]).toHaveBeenCalledWith(...args);
});

it('a failing package call reaches the caller as a failure', async () => {
  // Applies to one call only, so the failure is used up within this case.
  sdk.logEvent.mockImplementationOnce(async () => {
    throw new Error('no native side');
  });
  await expect(firebaseAnalyticsSdk.analytics().logEvent('x')).rejects.toThrow('no native side');
});
