import type * as Sdk from '@react-native-firebase/crashlytics';

// The device variant of the layer and the mocked package, fresh for each case: the package puts
// its handler in front of the global one when its module is first created (inside the first report).

describe('an uncaught error on a device', () => {
  type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
  const runtime = globalThis as { ErrorUtils?: unknown };
  const saved = runtime.ErrorUtils;
  afterEach(() => {
    runtime.ErrorUtils = saved;
  });

  // The app's handler and the package's handler in either order of installation: the package
  // creates its handler with its module, inside the first report.
  it.each([
    ['the app hooks in before the first report', false],
    ['the first report comes before the app hooks in', true],
  ])('is recorded once when %s', async (_case, reportFirst) => {
    let current: GlobalHandler = jest.fn();
    const platform = current;
    runtime.ErrorUtils = {
      getGlobalHandler: () => current,
      setGlobalHandler: (handler: GlobalHandler) => {
        current = handler;
      },
    };
    let layer!: typeof import('./index.native');
    let pkg!: jest.Mocked<typeof Sdk> & {
      __native: Record<'recordErrorPromise' | 'crashWithStackPromise', jest.Mock>;
    };
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      layer = require('./index.native');
      pkg = require('@react-native-firebase/crashlytics');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    const record = (error: unknown, fatal: boolean) =>
      layer.crashlytics.recordError(error, undefined, { fatal, information: [] });
    const hookIn = () => layer.installMainContextErrorHandler(([error]) => record(error, true));

    if (reportFirst) await record(new Error('earlier'), false);
    hookIn();
    if (!reportFirst) await record(new Error('earlier'), false);
    pkg.recordError.mockClear();

    const crash = new Error('uncaught');
    current(crash, true);
    await new Promise((resolve) => setImmediate(resolve));

    const reports =
      pkg.recordError.mock.calls.length +
      pkg.__native.recordErrorPromise.mock.calls.length +
      pkg.__native.crashWithStackPromise.mock.calls.length;
    expect(reports).toBe(1);
    expect(pkg.recordError).toHaveBeenCalledWith(expect.anything(), crash);
    // The platform's own handling (red box, the crash itself) still runs.
    expect(platform).toHaveBeenCalledWith(crash, true);
  });
});
