/*
 * Checks the device layer's start-up and crash reports against mocked Firebase packages, then its
 * behaviour when those packages cannot load. The report cases look at the SDK calls made, their
 * arguments and their order. The last test loads the layer afresh, because the packages are
 * resolved once, as the module loads.
 */
import * as App from '@react-native-firebase/app';
import * as Sdk from '@react-native-firebase/crashlytics';

// The device variant: the layer over the mocked Firebase packages.
import { crashlytics, firebaseCore } from './index.native';

const app = jest.mocked(App);
const sdk = jest.mocked(Sdk);
const instance = { app: 'default' };

beforeEach(() => {
  jest.clearAllMocks();
  // The layer passes this object to every Crashlytics call, which lets the assertions tell that
  // the right instance was used.
  sdk.getCrashlytics.mockReturnValue(instance as never);
});

it.each([
  ['starts with the default app', () => ({ name: '[DEFAULT]' }), true],
  [
    'fails without the default app',
    () => {
      throw new Error('No Firebase App has been created');
    },
    false,
  ],
])('initialise %s', async (_case, getApp, starts) => {
  app.getApp.mockImplementationOnce(getApp as never);
  // The call needs no try: initializeApp is async, so a throw from getApp arrives as a rejection.
  const started = firebaseCore.initializeApp();
  if (starts) await expect(started).resolves.toBeUndefined();
  else await expect(started).rejects.toThrow('No Firebase App');
});

const thrown = new TypeError('x is undefined');

it.each([
  [
    'a fatal error with reason and lines',
    [thrown, undefined, { fatal: true, reason: 'main context', information: ['a', 'b'] }],
    'true',
    ['reason: main context', 'a', 'b'],
    thrown,
  ],
  [
    'a non-fatal error without reason',
    [thrown, undefined, { fatal: false, information: [] }],
    'false',
    [],
    thrown,
  ],
  [
    'a thrown text with its stack',
    ['bad state', 'at f (app.js:1:2)', { fatal: false, information: [] }],
    'false',
    [],
    Object.assign(new Error('bad state'), { stack: 'at f (app.js:1:2)' }),
  ],
] as const)(
  '%s is recorded with its attributes and lines',
  async (_case, args, fatal, lines, error) => {
    // Awaits the promise of setAttribute only; the log and record calls have been made before
    // recordError returns.
    await crashlytics.recordError(
      ...(args as unknown as Parameters<typeof crashlytics.recordError>),
    );
    expect(sdk.setAttribute).toHaveBeenCalledWith(instance, 'fatal', fatal);
    // Compares the whole call list, so the reason must come first and a report without lines must
    // log nothing.
    expect(sdk.log.mock.calls).toEqual(lines.map((line) => [instance, line]));
    expect(sdk.recordError).toHaveBeenCalledTimes(1);
    const [onInstance, recorded] = sdk.recordError.mock.calls[0] ?? [];
    expect(onInstance).toBe(instance);
    expect(recorded).toBeInstanceOf(Error);
    // Compares message and stack, not identity, because a thrown text is wrapped in a new Error
    // that takes over the given stack.
    expect(recorded).toMatchObject({ message: error.message, stack: error.stack });
    // The attribute and the lines belong to this report: they are set before it is recorded.
    const recordedAt = sdk.recordError.mock.invocationCallOrder[0] ?? 0;
    // Jest numbers calls across all mocks, so a lower number means an earlier call.
    expect(sdk.setAttribute.mock.invocationCallOrder[0]).toBeLessThan(recordedAt);
  },
);

describe('a build that does not link Firebase', () => {
  // The packages throw as they are imported when their native module is missing.
  const notLinked = () => {
    throw new Error('Native module RNFBAppModule is not registered.');
  };

  it('loads the layer, and each call fails as a failed Firebase call', async () => {
    // A fresh registry: the packages' mocks made so far would be reused otherwise.
    jest.resetModules();
    // Unlike jest.mock, doMock is not lifted: it runs after the reset and must come before the
    // require below.
    jest.doMock('@react-native-firebase/app', notLinked);
    jest.doMock('@react-native-firebase/crashlytics', notLinked);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const layer: typeof import('./index.native') = require('./index.native');
    // The words "not linked" come from linkedPackage, which catches the import failure and throws
    // its own error at each use; that is why the require above succeeds.
    await expect(layer.firebaseCore.initializeApp()).rejects.toThrow('not linked');
    await expect(
      layer.crashlytics.recordError(thrown, undefined, { fatal: true, information: [] }),
    ).rejects.toThrow('not linked');
  });
});
