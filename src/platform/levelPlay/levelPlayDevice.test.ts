/*
 * Plays the SDK's part against the native LevelPlay layer, with the package mocked. The ad,
 * impression and init tests let the layer register its callbacks, take that callback object back
 * out of the mock, call it with raw payloads and check what the app's listener receives. For ads
 * the object sits on the mock ad instance; for init and impressions it is an argument of the
 * recorded call. The last two tests cover failures: a throwing listener and a rejected
 * registration must both end as a console line.
 */
import * as Sdk from 'unity-levelplay-mediation';

// The device variant: the layer over the mocked LevelPlay package.
import {
  type LevelPlayImpressionListener,
  type LevelPlayInitListener,
  type LevelPlayRewardedAdListener,
  levelPlaySdk,
} from './index.native';

/**
 * Only the type changes here: jest.mocked returns the same module object and mocks nothing by
 * itself.
 */
const sdk = jest.mocked(Sdk);

/**
 * A raw ad info as the package sends it. The empty placementName and the null adSize are the
 * inputs that go through the layer's defaults.
 */
const sdkInfo = {
  adId: 'ad-1',
  adUnitId: 'unit-r',
  adUnitName: 'Rewarded',
  adSize: null,
  adFormat: 'rewarded',
  placementName: '',
  auctionId: 'auc',
  country: 'DE',
  ab: 'A',
  segmentName: '',
  adNetwork: 'ironsource',
  instanceName: 'Bidding',
  instanceId: '0',
  revenue: 0.021,
  precision: 'BID',
  encryptedCPM: '',
  conversionValue: null,
  creativeId: 'c1',
};
/**
 * The expected result of mapping sdkInfo: '' becomes null through `||`, the null adSize stays
 * null, and revenue 0.021 is already a number and passes unchanged.
 */
const mapped = { ...sdkInfo, placementName: null };
/**
 * Already in the app's shape (text message, numeric code, ad unit present), so the same object
 * serves as input and as expected output.
 */
const sdkError = { errorMessage: 'No fill', errorCode: 509, adUnitId: 'unit-r' };

/**
 * Has the reward method too, so one recorder serves both ad kinds. It is built anew on each call,
 * which keeps call counts from leaking between table rows.
 */
function recordingListener(): jest.Mocked<LevelPlayRewardedAdListener> {
  return {
    onAdLoaded: jest.fn(),
    onAdLoadFailed: jest.fn(),
    onAdDisplayed: jest.fn(),
    onAdDisplayFailed: jest.fn(),
    onAdClicked: jest.fn(),
    onAdClosed: jest.fn(),
    onAdInfoChanged: jest.fn(),
    onAdRewarded: jest.fn(),
  };
}

/**
 * Values may be undefined because an interstitial's callbacks lack onAdRewarded; fire has to check
 * before calling.
 */
type SdkListener = Record<string, ((...args: unknown[]) => void) | undefined>;

/** Calls the package-side callback `name` as the SDK would. */
function fire(listener: SdkListener, name: string, ...args: unknown[]) {
  const callback = listener[name];
  // Names the absent callback in the failure instead of a bare "not a function" error.
  if (!callback) throw new Error(`the layer gave the package no ${name}`);
  callback(...args);
}

/** The listener the layer handed to the package's ad object. */
function sdkListenerOf(kind: 'rewarded' | 'interstitial', listener: LevelPlayRewardedAdListener) {
  // Goes through the layer's own factory, so the ad comes from the mocked constructor and shows up
  // in its results.
  const ad =
    kind === 'rewarded'
      ? levelPlaySdk.createRewardedAd('unit-r')
      : levelPlaySdk.createInterstitialAd('unit-i');
  // Must run before the read below: the layer builds the package-side callbacks only when a
  // listener is set.
  ad.setListener(listener);
  // The last recorded construction is the ad just made, even when one test creates several.
  const made = (kind === 'rewarded' ? sdk.LevelPlayRewardedAd : sdk.LevelPlayInterstitialAd).mock
    .results;
  return (made.at(-1)?.value as { listener: SdkListener }).listener;
}

let logged: jest.SpyInstance;
beforeEach(() => {
  // Empties the recorded calls and results but keeps the mock implementations, so the ad mocks
  // still work in the next test.
  jest.clearAllMocks();
  // logLine writes through console.log, so this spy both silences the output and records what the
  // layer logs.
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

// Columns: package callback, ad kind, raw arguments, expected listener method, mapped arguments.
// The rows with odd input show the conversions: code '626' becomes 626, an undefined message '',
// an undefined ad unit null, reward amount '3' becomes 3, and an adSize object shrinks to its
// label 'BANNER'.
it.each<
  [string, 'rewarded' | 'interstitial', unknown[], keyof LevelPlayRewardedAdListener, unknown[]]
>([
  ['onAdLoaded', 'rewarded', [sdkInfo], 'onAdLoaded', [mapped]],
  [
    'onAdLoaded',
    'interstitial',
    [{ ...sdkInfo, adSize: { width: 320, height: 50, adLabel: 'BANNER' }, placementName: 'p' }],
    'onAdLoaded',
    [{ ...mapped, adSize: 'BANNER', placementName: 'p' }],
  ],
  ['onAdLoadFailed', 'rewarded', [sdkError], 'onAdLoadFailed', [sdkError]],
  [
    'onAdLoadFailed',
    'interstitial',
    [{ errorMessage: undefined, errorCode: '626', adUnitId: undefined }],
    'onAdLoadFailed',
    [{ errorMessage: '', errorCode: 626, adUnitId: null }],
  ],
  ['onAdDisplayed', 'rewarded', [sdkInfo], 'onAdDisplayed', [mapped]],
  [
    'onAdDisplayFailed',
    'interstitial',
    [sdkError, sdkInfo],
    'onAdDisplayFailed',
    [sdkError, mapped],
  ],
  ['onAdClicked', 'rewarded', [sdkInfo], 'onAdClicked', [mapped]],
  ['onAdClosed', 'rewarded', [sdkInfo], 'onAdClosed', [mapped]],
  ['onAdClosed', 'interstitial', [sdkInfo], 'onAdClosed', [mapped]],
  [
    'onAdInfoChanged',
    'interstitial',
    [{ ...sdkInfo, revenue: 0.5 }],
    'onAdInfoChanged',
    [{ ...mapped, revenue: 0.5 }],
  ],
  [
    'onAdRewarded',
    'rewarded',
    [{ name: 'coins', amount: '3' }, sdkInfo],
    'onAdRewarded',
    [{ name: 'coins', amount: 3 }, mapped],
  ],
])(
  'the package calling %s (%s) reaches the listener mapped',
  (sdkCallback, kind, args, method, expected) => {
    const listener = recordingListener();
    fire(sdkListenerOf(kind, listener), sdkCallback, ...args);
    expect(listener[method]).toHaveBeenCalledTimes(1);
    expect(listener[method]).toHaveBeenCalledWith(...expected);
    // Catches crossed wiring, such as a closed callback that also reports a click; the check above
    // would still pass then.
    for (const other of Object.keys(listener) as (keyof LevelPlayRewardedAdListener)[]) {
      if (other !== method) expect(listener[other]).not.toHaveBeenCalled();
    }
  },
);

// The recorder does have onAdRewarded, but the layer builds an interstitial's callbacks from the
// shared set alone and does not copy the listener's extra methods.
it('an interstitial has no reward callback for the package', () => {
  expect(sdkListenerOf('interstitial', recordingListener()).onAdRewarded).toBeUndefined();
});

/**
 * Goes through unmapped, nulls included, so the input row is also the expected value.
 */
const impression = {
  auctionId: 'auc',
  mediationAdUnitName: 'Rewarded',
  mediationAdUnitId: 'unit-r',
  adFormat: 'rewarded',
  country: 'DE',
  ab: 'A',
  segmentName: null,
  placement: 'daily',
  adNetwork: 'unityads',
  instanceName: 'Bidding',
  instanceId: '1',
  revenue: 0.004,
  precision: 'BID',
  encryptedCPM: null,
  conversionValue: null,
  creativeId: null,
};

it.each([
  ['impression data', impression, impression],
  ['impression without data', undefined, null],
])('%s reaches the impression listener', async (_case, data, expected) => {
  const listener: jest.Mocked<LevelPlayImpressionListener> = { onImpressionSuccess: jest.fn() };
  levelPlaySdk.addImpressionDataListener(listener);
  // Registration is a call on LevelPlay itself, not on an ad object, so the callbacks are read
  // from the recorded argument.
  const sdkListener = sdk.LevelPlay.addImpressionDataListener.mock.calls.at(-1)?.[0];
  // The cast lets the row without data pass undefined, which the layer turns into null.
  sdkListener?.onImpressionSuccess(data as never);
  expect(listener.onImpressionSuccess).toHaveBeenCalledWith(expected);
});

it.each([
  [
    'success',
    'onInitSuccess',
    { isAdQualityEnabled: true },
    'onInitSuccess',
    { isAdQualityEnabled: true },
  ],
  [
    'failure',
    'onInitFailed',
    { errorCode: '508', errorMessage: 'init failed' },
    'onInitFailed',
    { errorCode: 508, errorMessage: 'init failed' },
  ],
] as const)(
  'init %s reaches the init listener',
  async (_case, sdkCallback, payload, method, expected) => {
    // Makes the mocked init resolve once, independent of the outcome, which reaches the listener
    // only when the callback is fired below.
    sdk.LevelPlay.init.mockResolvedValueOnce(undefined);
    const listener: jest.Mocked<LevelPlayInitListener> = {
      onInitSuccess: jest.fn(),
      onInitFailed: jest.fn(),
    };
    await levelPlaySdk.init({ appKey: 'key-1', userId: '4711' }, listener);
    // The empty fallback lets destructuring succeed if init was not called; the request check then
    // fails with a readable message.
    const [request, sdkListener] = sdk.LevelPlay.init.mock.calls.at(-1) ?? [];
    // A partial match, since the request comes out of the package's builder and may carry more
    // than these two fields.
    expect(request).toMatchObject({ appKey: 'key-1', userId: '4711' });
    fire(sdkListener as unknown as SdkListener, sdkCallback, payload);
    expect(listener[method]).toHaveBeenCalledWith(expected);
  },
);

it('logs a throwing listener with the component tag and does not throw into the SDK', () => {
  const listener = recordingListener();
  // Throws inside the app's listener, where the layer's guard has to catch it before it reaches
  // the package.
  listener.onAdLoaded.mockImplementation(() => {
    throw new Error('boom');
  });
  const sdkListener = sdkListenerOf('rewarded', listener);
  expect(() => fire(sdkListener, 'onAdLoaded', sdkInfo)).not.toThrow();
  expect(logged).toHaveBeenCalledWith('UnityAdManager', expect.any(String), expect.any(Error));
});

it('a failing impression-listener registration is logged, not left unhandled', async () => {
  // Rejects just this one registration; later calls use the mock's usual behaviour again.
  sdk.LevelPlay.addImpressionDataListener.mockRejectedValueOnce(new Error('no native side'));
  levelPlaySdk.addImpressionDataListener({ onImpressionSuccess: jest.fn() });
  // addImpressionDataListener returns nothing to await. The timer fires after pending promise
  // callbacks, so the layer's catch has logged by the time of the check.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(logged).toHaveBeenCalledWith('UnityAdManager', expect.any(String), expect.any(Error));
});
