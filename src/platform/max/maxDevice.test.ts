/*
 * Checks the translation between the layer's own records and the mocked MAX package. The event
 * tests set a listener through the layer, take the callback it registered out of the mock's
 * recorded calls, and fire that callback with a payload shaped like the package's. Since the
 * package mock is shared, recorded calls are cleared before each test. The layer also remembers in
 * module state that the SDK has started, so the test of that memory loads its own copy of the
 * layer.
 */
import * as Sdk from 'react-native-applovin-max';

// The device variant: the layer over the mocked MAX package.
import { type MaxRewardedListener, maxSdk } from './index.native';

const sdk = jest.mocked(Sdk);

/**
 * Carries more than the layer passes on: `networkPlacement`, `revenuePrecision`, `latencyMillis`
 * and `size` must be gone in `mapped`. The argument comparison is by whole record, so a field that
 * leaked through would fail the cases.
 */
const sdkInfo = {
  adUnitId: 'unit-r',
  adFormat: 'REWARDED',
  networkName: 'AppLovin',
  networkPlacement: 'np',
  placement: 'daily',
  revenue: 0.0123,
  revenuePrecision: 'exact',
  latencyMillis: 120,
  size: { width: 0, height: 0 },
};
const mapped = {
  adUnitId: 'unit-r',
  adFormat: 'REWARDED',
  networkName: 'AppLovin',
  revenue: 0.0123,
  placement: 'daily',
};

/**
 * Builds fresh mocks on each call, with no method left out, because the event test walks the keys
 * of this object to prove that the other callbacks stayed silent.
 */
function recordingListener(): jest.Mocked<MaxRewardedListener> {
  return {
    onAdLoaded: jest.fn(),
    onAdLoadFailed: jest.fn(),
    onAdDisplayed: jest.fn(),
    onAdDisplayFailed: jest.fn(),
    onAdClicked: jest.fn(),
    onAdHidden: jest.fn(),
    onAdRevenuePaid: jest.fn(),
    onAdReceivedReward: jest.fn(),
  };
}

/**
 * These names index both `maxSdk` and `sdkAd`, so one table value picks the layer's side and the
 * package's side of the same format.
 */
type Format = 'rewarded' | 'interstitial' | 'appOpen';
const sdkAd = {
  rewarded: sdk.RewardedAd,
  interstitial: sdk.InterstitialAd,
  appOpen: sdk.AppOpenAd,
};

/** The callback the layer registered with the package's add-listener call. */
function registered(format: Format, addListener: string): (payload: unknown) => void {
  const add = (sdkAd[format] as unknown as Record<string, jest.Mock>)[addListener];
  // The last call is the registration now in force, as `setListener` replaces what was there
  // before.
  const call = add?.mock.calls.at(-1);
  if (!call) throw new Error(`${addListener} was not called`);
  return call[0];
}

let logged: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls but keeps the mocks' implementations, so the package's default answers
  // survive from test to test.
  jest.clearAllMocks();
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

// Columns: case name, format, the package's add-listener method, its payload, the layer callback
// expected, and that callback's arguments. The odd payloads pin the fallbacks: a revenue of -1
// becomes 0, a missing placement becomes null, the reward amount '5' becomes the number 5, and an
// empty amount becomes 0. A display failure arrives as one record and leaves as two arguments, the
// error and the ad.
it.each<[string, Format, string, object, keyof MaxRewardedListener, unknown[]]>([
  ['loaded', 'rewarded', 'addAdLoadedEventListener', sdkInfo, 'onAdLoaded', [mapped]],
  [
    'loaded without placement or revenue',
    'interstitial',
    'addAdLoadedEventListener',
    { ...sdkInfo, placement: undefined, revenue: -1 },
    'onAdLoaded',
    [{ ...mapped, placement: null, revenue: 0 }],
  ],
  [
    'load failed',
    'rewarded',
    'addAdLoadFailedEventListener',
    { adUnitId: 'unit-r', code: 204, message: 'No Fill', mediatedNetworkErrorCode: 0 },
    'onAdLoadFailed',
    [{ adUnitId: 'unit-r', code: 204, message: 'No Fill' }],
  ],
  [
    'load failed without a message',
    'appOpen',
    'addAdLoadFailedEventListener',
    { adUnitId: 'unit-o', code: -1009, message: null },
    'onAdLoadFailed',
    [{ adUnitId: 'unit-o', code: -1009, message: '' }],
  ],
  ['displayed', 'interstitial', 'addAdDisplayedEventListener', sdkInfo, 'onAdDisplayed', [mapped]],
  [
    'display failed',
    'rewarded',
    'addAdFailedToDisplayEventListener',
    { ...sdkInfo, code: -23, message: 'fullscreen ad already showing' },
    'onAdDisplayFailed',
    [{ adUnitId: 'unit-r', code: -23, message: 'fullscreen ad already showing' }, mapped],
  ],
  ['clicked', 'appOpen', 'addAdClickedEventListener', sdkInfo, 'onAdClicked', [mapped]],
  ['hidden', 'rewarded', 'addAdHiddenEventListener', sdkInfo, 'onAdHidden', [mapped]],
  ['hidden', 'appOpen', 'addAdHiddenEventListener', sdkInfo, 'onAdHidden', [mapped]],
  ['revenue', 'interstitial', 'addAdRevenuePaidListener', sdkInfo, 'onAdRevenuePaid', [mapped]],
  [
    'reward',
    'rewarded',
    'addAdReceivedRewardEventListener',
    { ...sdkInfo, rewardLabel: 'coins', rewardAmount: '5' },
    'onAdReceivedReward',
    [mapped, { label: 'coins', amount: 5 }],
  ],
  [
    'reward without label or amount',
    'rewarded',
    'addAdReceivedRewardEventListener',
    { ...sdkInfo, rewardLabel: null, rewardAmount: '' },
    'onAdReceivedReward',
    [mapped, { label: '', amount: 0 }],
  ],
])('%s (%s) reaches the listener mapped', (_case, format, addListener, payload, method, args) => {
  const listener = recordingListener();
  maxSdk[format].setListener(listener);
  registered(format, addListener)(payload);
  expect(listener[method]).toHaveBeenCalledTimes(1);
  expect(listener[method]).toHaveBeenCalledWith(...args);
  // Catches crossed wiring, such as a hidden event that also reports a click.
  for (const other of Object.keys(listener) as (keyof MaxRewardedListener)[]) {
    if (other !== method) expect(listener[other]).not.toHaveBeenCalled();
  }
});

it('logs a throwing listener with the component tag and does not throw into the SDK', () => {
  const listener = recordingListener();
  listener.onAdHidden.mockImplementation(() => {
    throw new Error('boom');
  });
  maxSdk.interstitial.setListener(listener);
  // The callback is called directly, as the package's emitter would call it, so an error escaping
  // the layer's guard would surface here.
  expect(() => registered('interstitial', 'addAdHiddenEventListener')(sdkInfo)).not.toThrow();
  expect(logged).toHaveBeenCalledWith('MaxUnityCommon: ', expect.any(String), expect.any(Error));
});

// The absence check relies on the clearing in `beforeEach`: earlier tests have already added
// listeners to this same mock.
it('a null listener removes every callback of the format and installs none', () => {
  maxSdk.rewarded.setListener(null);
  const ad = sdk.RewardedAd as unknown as Record<string, jest.Mock>;
  expect(ad.removeAdLoadedEventListener).toHaveBeenCalled();
  expect(ad.removeAdReceivedRewardEventListener).toHaveBeenCalled();
  expect(ad.addAdLoadedEventListener).not.toHaveBeenCalled();
});

it.each([
  ['started', async () => ({ countryCode: 'DE' }), { countryCode: 'DE' }],
  [
    'failed',
    async () => {
      // Thrown inside an async function, so the layer sees a rejected promise; it logs the error
      // and resolves to null instead of rejecting.
      throw new Error('no native side');
    },
    null,
  ],
])(
  'initialise %s: the configuration or none, without a second consent flow',
  async (_c, start, out) => {
    // Scripts a single call only, leaving the mock's default answer in place for later tests.
    sdk.default.initialize.mockImplementationOnce(start as never);
    await expect(maxSdk.initialize('key')).resolves.toEqual(out);
    expect(sdk.default.initialize).toHaveBeenCalledWith('key');
    // Consent was asked through the consent layer already.
    expect(sdk.default.setTermsAndPrivacyPolicyFlowEnabled).toHaveBeenCalledWith(false);
    expect(sdk.default.setTermsAndPrivacyPolicyFlowEnabled).not.toHaveBeenCalledWith(true);
  },
);

it('loads and shows through the format of the package with the unit, placement and data', () => {
  maxSdk.rewarded.loadAd('unit-r');
  maxSdk.rewarded.showAd('unit-r', 'daily', null);
  expect(sdk.RewardedAd.loadAd).toHaveBeenCalledWith('unit-r');
  expect(sdk.RewardedAd.showAd).toHaveBeenCalledWith('unit-r', 'daily', null);
  // The formats share one wrapper, so this shows that the rewarded one is bound to its own package
  // object.
  expect(sdk.InterstitialAd.showAd).not.toHaveBeenCalled();
});

it('tells the start to those waiting once MAX starts, and at once to those coming later', async () => {
  let layer!: typeof import('./index.native');
  // A successful initialise in an earlier test leaves the shared copy of the layer marked as
  // started, and there `onStarted` would call its listener at once. The isolated copy begins
  // unstarted.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    layer = require('./index.native');
  });
  const waiting = jest.fn();
  const cancelled = jest.fn();
  // The layer tells its listeners inside the `try` of `initialize`. If this error were not caught
  // per listener, initialise would answer null instead of the configuration expected below.
  const throwing = jest.fn(() => {
    throw new Error('boom');
  });
  layer.maxSdk.onStarted(waiting);
  layer.maxSdk.onStarted(throwing);
  // The trailing call runs the returned cancel function right away, before any start.
  layer.maxSdk.onStarted(cancelled)();

  // No answer is scripted for this first attempt, and it must count as a failed start: nobody is
  // told, and the waiting listeners stay registered for the next attempt.
  await layer.maxSdk.initialize('key');
  expect(waiting).not.toHaveBeenCalled();

  sdk.default.initialize.mockResolvedValueOnce({ countryCode: 'DE' } as never);
  await expect(layer.maxSdk.initialize('key')).resolves.toEqual({ countryCode: 'DE' });
  expect(waiting).toHaveBeenCalledTimes(1);
  expect(throwing).toHaveBeenCalledTimes(1);
  expect(cancelled).not.toHaveBeenCalled();

  const later = jest.fn();
  layer.maxSdk.onStarted(later);
  // Checked without awaiting anything: after the start, the listener runs inside `onStarted`
  // itself. The earlier listener stays at one call, because the waiting set was emptied when the
  // start was announced.
  expect(later).toHaveBeenCalledTimes(1);
  expect(waiting).toHaveBeenCalledTimes(1);
});

it('destroys a prepared banner view through the package', async () => {
  await maxSdk.destroyAdView(3);
  expect(sdk.destroyNativeUIComponentAdView).toHaveBeenCalledWith(3);
});
