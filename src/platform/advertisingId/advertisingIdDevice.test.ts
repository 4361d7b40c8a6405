/*
 * Pins down when the device layer may read the advertising id and when it may show the tracking
 * prompt. The first group sets a permission status and a package answer, then checks the mapped
 * id. The second replaces the app state, its listeners and the clock, so a test can hold the app
 * inactive, wake it or run out the time limit. Both groups also check which package calls were not
 * made, since an unwanted prompt counts as a failure.
 */
import * as Sdk from 'expo-tracking-transparency';
import { AppState, type AppStateStatus } from 'react-native';

// The device variant: the layer over the mocked expo-tracking-transparency package.
import { advertisingIdService } from './index.native';

const sdk = jest.mocked(Sdk);

type Status = 'granted' | 'denied' | 'undetermined';
/**
 * Derives the whole response from the status so its fields can't contradict each other:
 * 'undetermined' gives granted false and canAskAgain true, 'denied' gives false for both.
 */
const permission = (status: Status) => ({
  granted: status === 'granted',
  status,
  canAskAgain: status === 'undetermined',
  expires: 'never',
});

// The granted defaults are set again for each test, because clearing mocks forgets calls but keeps
// a resolved value set by an earlier test.
beforeEach(() => {
  jest.clearAllMocks();
  sdk.getTrackingPermissionsAsync.mockResolvedValue(permission('granted') as never);
  sdk.requestTrackingPermissionsAsync.mockResolvedValue(permission('granted') as never);
});

describe('the advertising id', () => {
  // A blank or all-zero id must come out as null, so callers have a single value to test for when
  // there is no usable id.
  it.each([
    [
      'the device id',
      '38400000-8cf0-11bd-b23e-10b96e40000d',
      '38400000-8cf0-11bd-b23e-10b96e40000d',
    ],
    ['none', null, null],
    ['an empty text', '', null],
    ['the all-zero id of limited tracking', '00000000-0000-0000-0000-000000000000', null],
  ])('the package answering %s gives the mapped id', async (_case, answer, expected) => {
    sdk.getAdvertisingId.mockReturnValueOnce(answer);
    await expect(advertisingIdService.getAdvertisingId()).resolves.toBe(expected);
  });

  // The mock throws synchronously, yet the failure must arrive as a rejected promise and not be
  // flattened to null.
  it('a package without its native side fails the ask', async () => {
    sdk.getAdvertisingId.mockImplementationOnce(() => {
      throw new Error('no native side');
    });
    await expect(advertisingIdService.getAdvertisingId()).rejects.toThrow('no native side');
  });

  // Asking for the id must stay silent even when the user could still be prompted; showing the
  // prompt belongs to requestTrackingPermission.
  it.each<Status>(['undetermined', 'denied'])(
    'is none, never read and never prompted for, while tracking is %s',
    async (status) => {
      sdk.getTrackingPermissionsAsync.mockResolvedValue(permission(status) as never);
      await expect(advertisingIdService.getAdvertisingId()).resolves.toBeNull();
      expect(sdk.getAdvertisingId).not.toHaveBeenCalled();
      expect(sdk.requestTrackingPermissionsAsync).not.toHaveBeenCalled();
    },
  );
});

describe('the tracking prompt', () => {
  const LIMIT = 30_000;
  let appState: AppStateStatus;
  // Holds the listeners currently subscribed, so a test can both wake them and check that none is
  // left over.
  let listeners: ((status: AppStateStatus) => void)[];
  let saved: PropertyDescriptor | undefined;

  beforeEach(() => {
    jest.useFakeTimers();
    appState = 'active';
    listeners = [];
    // jest-expo's AppState mock has no state of its own: the test's stands in for it.
    saved = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    // A getter lets later changes of `appState` show at the next read. It has to be configurable,
    // or the next beforeEach and the restore in afterEach could not redefine it.
    Object.defineProperty(AppState, 'currentState', { get: () => appState, configurable: true });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (status: AppStateStatus) => void);
      return {
        remove: () => {
          listeners = listeners.filter((l) => l !== listener);
        },
      } as never;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // restoreAllMocks undoes the addEventListener spy but not a property defined by hand, so the
    // descriptor is put back separately.
    if (saved) Object.defineProperty(AppState, 'currentState', saved);
  });

  // The state changes before the listeners hear of it, so code that reads AppState.currentState
  // inside a listener sees the value it was passed.
  const becomeActive = () => {
    appState = 'active';
    for (const listener of [...listeners]) listener(appState);
  };

  it.each<[Status, boolean]>([
    ['granted', true],
    ['denied', false],
  ])('is not shown once answered (%s): the stored answer', async (status, allowed) => {
    sdk.getTrackingPermissionsAsync.mockResolvedValue(permission(status) as never);
    await expect(advertisingIdService.requestTrackingPermission(LIMIT)).resolves.toBe(allowed);
    expect(sdk.requestTrackingPermissionsAsync).not.toHaveBeenCalled();
  });

  // The clock is fake and nobody advances it here, so the answer has to come from the prompt
  // without waiting on any timer.
  it.each<[Status, boolean]>([
    ['granted', true],
    ['denied', false],
  ])('is shown at once while the app is active, answering %s', async (answer, allowed) => {
    sdk.getTrackingPermissionsAsync.mockResolvedValue(permission('undetermined') as never);
    sdk.requestTrackingPermissionsAsync.mockResolvedValue(permission(answer) as never);
    await expect(advertisingIdService.requestTrackingPermission(LIMIT)).resolves.toBe(allowed);
    expect(sdk.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  // Five seconds is well inside the 30-second limit, so the missing prompt is due to the inactive
  // state and not to a wait given up. The final true comes from the granted default set for every
  // test.
  it('waits for the app to become active before it is shown', async () => {
    appState = 'inactive';
    sdk.getTrackingPermissionsAsync.mockResolvedValue(permission('undetermined') as never);
    const answer = advertisingIdService.requestTrackingPermission(LIMIT);
    await jest.advanceTimersByTimeAsync(5000);
    expect(sdk.requestTrackingPermissionsAsync).not.toHaveBeenCalled();
    becomeActive();
    await expect(answer).resolves.toBe(true);
    expect(sdk.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(listeners).toHaveLength(0);
  });

  // `shown` tells whether the prompt may have appeared: not when the app stays in the background,
  // once when it is active and the user leaves it open. Both must end as false.
  it.each([
    ['the app never becomes active', 'background' as const, false],
    ['the user never answers', 'active' as const, true],
  ])('answers no at the time limit when %s', async (_case, state, shown) => {
    appState = state;
    sdk.getTrackingPermissionsAsync.mockResolvedValue(permission('undetermined') as never);
    sdk.requestTrackingPermissionsAsync.mockReturnValue(new Promise(() => undefined));
    // Starts undefined so that a pending ask, expected at 29,999 ms, can be told from the false
    // that must arrive at 30,000 ms.
    let answer: boolean | undefined;
    void advertisingIdService.requestTrackingPermission(LIMIT).then((a) => (answer = a));
    await jest.advanceTimersByTimeAsync(LIMIT - 1);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    expect(sdk.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(shown ? 1 : 0);
    // A wait given up leaves no listener behind.
    expect(listeners).toHaveLength(0);
  });

  // Two overlapping asks must share one prompt and both receive its answer.
  it('is asked once for asks made while it is up', async () => {
    sdk.getTrackingPermissionsAsync.mockResolvedValue(permission('undetermined') as never);
    // The promise executor runs at once, so `allow` is set before either ask starts, though
    // TypeScript can't see that.
    let allow!: (value: never) => void;
    sdk.requestTrackingPermissionsAsync.mockReturnValueOnce(
      new Promise((resolve) => (allow = resolve)),
    );
    const both = Promise.all([
      advertisingIdService.requestTrackingPermission(LIMIT),
      advertisingIdService.requestTrackingPermission(LIMIT),
    ]);
    // Advancing by zero lets pending promise steps run, so both asks get past the status read
    // while the prompt is still open.
    await jest.advanceTimersByTimeAsync(0);
    allow(permission('granted') as never);
    await expect(both).resolves.toEqual([true, true]);
    expect(sdk.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});
