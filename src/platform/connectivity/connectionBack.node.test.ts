/*
 * Checks the offline rule and the return callback against a mocked NetInfo. Reports go through the
 * captured listeners, while fetch answers whatever mockState holds. Both are shared by the tests,
 * so the listeners are emptied after each one.
 */
import { isOffline, onConnectionBack } from './index';

type State = { type: string; isConnected: boolean | null };
const mockListeners: ((state: State) => void)[] = [];
const mockState: { current: State } = { current: { type: 'wifi', isConnected: true } };

// Jest lifts this call above the imports; its factory may use these outer variables because their
// names begin with "mock".
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: (state: State) => void) => {
      mockListeners.push(listener);
      return () => void mockListeners.splice(mockListeners.indexOf(listener), 1);
    },
    fetch: async () => mockState.current,
  },
}));

/**
 * Loops over a copy, so a listener that unsubscribes during a report does not make another one be
 * skipped.
 */
const report = (state: State) => [...mockListeners].forEach((listener) => listener(state));
const loaded = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => mockListeners.splice(0));

describe('the connection coming back', () => {
  it('calls back once per return after no connection, and not after the stop', async () => {
    const back = jest.fn();
    const stop = onConnectionBack(back);
    // The subscription follows a dynamic import; reports sent before it settles would find no
    // listener.
    await loaded();
    report({ type: 'unknown', isConnected: false });
    report({ type: 'wifi', isConnected: true });
    report({ type: 'cellular', isConnected: true });
    expect(back).toHaveBeenCalledTimes(1);
    report({ type: 'none', isConnected: false });
    report({ type: 'wifi', isConnected: true });
    expect(back).toHaveBeenCalledTimes(2);
    stop();
    report({ type: 'none', isConnected: false });
    report({ type: 'wifi', isConnected: true });
    expect(back).toHaveBeenCalledTimes(2);
  });

  it.each<[State, boolean]>([
    [{ type: 'unknown', isConnected: false }, true],
    [{ type: 'none', isConnected: null }, true],
    [{ type: 'other', isConnected: true }, false],
  ])('%j counts as offline: %s', async (state, offline) => {
    mockState.current = state;
    await expect(isOffline()).resolves.toBe(offline);
  });
});
