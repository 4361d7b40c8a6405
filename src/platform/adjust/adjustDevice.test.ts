/*
 * Checks how the device layer turns the callback-style Adjust package into promises and plain
 * records. The getter tests script one answer of the mocked package, call the layer and move fake
 * time up to the time-out. The attribution tests start the layer, take the config that reached
 * initSdk and fire its callback by hand, as the package would. The last test compares the records
 * handed to the package with the app's own fields.
 */
import * as Sdk from 'react-native-adjust';

// The device variant: the layer over the mocked Adjust package.
import { ADJUST_ANSWER_TIMEOUT_MS, adjustSdk, type AttributionInfo } from './index.native';

const { Adjust } = jest.mocked(Sdk);

type Answer = (value: unknown) => void;
/** The package's getter answering `value`, or never calling back when `value` is `never`. */
const answering = (value: unknown) => (callback: Answer) => {
  if (value !== 'never') callback(value);
};
/**
 * The package's time-out getters take the milliseconds first. The fake ignores them, so a getter
 * that never answers can be ended only by the layer's own timer.
 */
const answeringAfterTimeout = (value: unknown) => (_ms: number, callback: Answer) =>
  answering(value)(callback);

let logged: jest.SpyInstance;
// Clearing drops the recorded calls, so a test that reads the first or last call finds its own. It
// does not drop scripted implementations.
beforeEach(() => {
  jest.clearAllMocks();
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  logged.mockRestore();
  jest.useRealTimers();
});

// Columns: case name, getter, what the package answers, what the layer must resolve to. An empty
// id becomes null. For attribution, an empty network gives a record with a null network, while a
// missing record gives null itself; extra fields such as trackerName are dropped.
it.each<
  [string, 'getAdid' | 'getGoogleAdId' | 'getIdfa' | 'getIdfv' | 'getAttribution', unknown, unknown]
>([
  ['getAdid', 'getAdid', 'adid-1', 'adid-1'],
  ['getAdid, empty', 'getAdid', '', null],
  [
    'getGoogleAdId',
    'getGoogleAdId',
    '38400000-8cf0-11bd-b23e-10b96e40000d',
    '38400000-8cf0-11bd-b23e-10b96e40000d',
  ],
  ['getGoogleAdId, none', 'getGoogleAdId', null, null],
  ['getIdfa, never calls back', 'getIdfa', 'never', null],
  ['getIdfv, never calls back', 'getIdfv', 'never', null],
  ['getGoogleAdId, never calls back', 'getGoogleAdId', 'never', null],
  [
    'getAttribution',
    'getAttribution',
    { network: 'Facebook Installs', trackerName: 'x' },
    { network: 'Facebook Installs' },
  ],
  ['getAttribution, no network', 'getAttribution', { network: '' }, { network: null }],
  ['getAttribution, none', 'getAttribution', null, null],
  ['getAttribution, never calls back', 'getAttribution', 'never', null],
])(
  '%s answers the mapped value, none at the latest after the time-out',
  async (_case, getter, sdkAnswer, expected) => {
    // Fake timers have to be in place before the getter is called, or its time-out would run on
    // the real clock.
    jest.useFakeTimers();
    // Only the entry of the getter under test is run. A one-time answer left unused would survive
    // clearAllMocks and be served to a later test.
    const scripted = {
      getAdid: () =>
        Adjust.getAdidWithTimeout.mockImplementationOnce(answeringAfterTimeout(sdkAnswer) as never),
      getAttribution: () =>
        Adjust.getAttributionWithTimeout.mockImplementationOnce(
          answeringAfterTimeout(sdkAnswer) as never,
        ),
      getGoogleAdId: () =>
        Adjust.getGoogleAdId.mockImplementationOnce(answering(sdkAnswer) as never),
      getIdfa: () => Adjust.getIdfa.mockImplementationOnce(answering(sdkAnswer) as never),
      getIdfv: () => Adjust.getIdfv.mockImplementationOnce(answering(sdkAnswer) as never),
    };
    scripted[getter]();
    let settled = false;
    // finally passes the resolved value through, so the same promise serves both the early check
    // and the final comparison.
    const answer = adjustSdk[getter]().finally(() => (settled = true));
    // Stops at 2999 ms of the 3000 ms limit, where only a getter that never calls back may still
    // be pending; the next millisecond fires the layer's timer, which resolves it to null.
    await jest.advanceTimersByTimeAsync(ADJUST_ANSWER_TIMEOUT_MS - 1);
    // An answer that came is there before the time-out; one that never comes waits it out.
    expect(settled).toBe(sdkAnswer !== 'never');
    await jest.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toEqual(expected);
  },
);

// These two package getters accept a limit, so they must get the same 3000 ms as the layer's
// timer. The three others take just a callback and depend on that timer alone.
it('the getters with a time-out of their own get the layer time-out', async () => {
  await adjustSdk.getAdid();
  await adjustSdk.getAttribution();
  expect(Adjust.getAdidWithTimeout).toHaveBeenCalledWith(
    ADJUST_ANSWER_TIMEOUT_MS,
    expect.any(Function),
  );
  expect(Adjust.getAttributionWithTimeout).toHaveBeenCalledWith(
    ADJUST_ANSWER_TIMEOUT_MS,
    expect.any(Function),
  );
});

// The package throws synchronously here. The layer must turn that into a rejection, so that
// callers can tell a broken package from an id that is simply absent, which resolves to null.
it('a getter of a package without its native side fails as that failure', async () => {
  Adjust.getIdfa.mockImplementationOnce(() => {
    throw new Error('no native side');
  });
  await expect(adjustSdk.getIdfa()).rejects.toThrow('no native side');
});

/** Starts the layer and answers the attribution callback the package got on its config. */
function startedAttributionCallback(onAttributionChanged: (info: AttributionInfo) => void) {
  adjustSdk.start({
    appToken: 'abcdefghijkl',
    environment: 'production',
    onAttributionChanged,
  });
  // Takes the newest initSdk call and reads the mocked config's fields directly, which the
  // package's types don't describe, hence the cast.
  const config = Adjust.initSdk.mock.calls.at(-1)?.[0] as unknown as {
    appToken: string;
    environment: string;
    attributionCallback: (raw: unknown) => void;
  };
  return config;
}

// Unlike getAttribution, the callback is never handed null: a missing record arrives as a record
// with a null network.
it.each([
  ['with a network', { network: 'Organic', adid: 'a' }, { network: 'Organic' }],
  ['with an empty network', { network: '' }, { network: null }],
  ['without a record', null, { network: null }],
])('attribution arrived %s reaches the callback mapped', (_case, raw, expected) => {
  const onChanged = jest.fn();
  const config = startedAttributionCallback(onChanged);
  expect(config).toMatchObject({ appToken: 'abcdefghijkl', environment: 'production' });
  config.attributionCallback(raw);
  expect(onChanged).toHaveBeenCalledTimes(1);
  expect(onChanged).toHaveBeenCalledWith(expected);
});

// The handler throws inside the package's callback, so the layer has to catch the error there and
// log it.
it('logs a throwing attribution callback with the component tag and does not throw into the SDK', () => {
  const config = startedAttributionCallback(() => {
    throw new Error('boom');
  });
  expect(() => config.attributionCallback({ network: 'Organic' })).not.toThrow();
  expect(logged).toHaveBeenCalledWith('[Platform] adjust', expect.any(String), expect.any(Error));
});

// The layer sets these values through the package's setters, so the check reads what the mocked
// objects collected: adRevenueNetwork ends up as `network`, adRevenueUnit as `unit`, and the
// currency keeps its lower case.
it('sends ad revenue and events as the package records them', () => {
  adjustSdk.trackAdRevenue({
    source: 'applovin_max_sdk',
    revenue: 0.01,
    currency: 'usd',
    adRevenueNetwork: 'AppLovin',
    adRevenueUnit: 'unit-r',
    adRevenuePlacement: 'daily',
  });
  adjustSdk.trackEvent({ eventToken: 'tok123', callbackParameters: { count: '5' } });
  expect(Adjust.trackAdRevenue.mock.calls[0]?.[0]).toMatchObject({
    source: 'applovin_max_sdk',
    fields: {
      revenue: 0.01,
      currency: 'usd',
      network: 'AppLovin',
      unit: 'unit-r',
      placement: 'daily',
    },
  });
  expect(Adjust.trackEvent.mock.calls[0]?.[0]).toMatchObject({
    eventToken: 'tok123',
    callbackParameters: { count: '5' },
  });
});
