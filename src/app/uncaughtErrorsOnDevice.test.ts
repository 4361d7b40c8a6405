import type * as Sdk from '@react-native-firebase/crashlytics';

import { createStartup, type StartupSteps } from './startup';

// Uncaught errors over the device variant of the Firebase layer and the mocked package, fresh for
// each case: the package puts its handler in front of the global one when its module is first
// created (inside the first report).

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type MockedPackage = jest.Mocked<typeof Sdk> & {
  __native: Record<'recordErrorPromise' | 'crashWithStackPromise', jest.Mock>;
  __process: { ended: boolean; sent: [string, ...unknown[]][] };
};

const runtime = globalThis as { ErrorUtils?: unknown };
const saved = runtime.ErrorUtils;
afterEach(() => {
  runtime.ErrorUtils = saved;
});

/** A runtime whose global handler starts as `platform`; answers the one in force now. */
function fakeRuntime(platform: GlobalHandler): () => GlobalHandler {
  let current = platform;
  runtime.ErrorUtils = {
    getGlobalHandler: () => current,
    setGlobalHandler: (handler: GlobalHandler) => {
      current = handler;
    },
  };
  return () => current;
}

function loadFresh(): {
  layer: typeof import('@/platform/firebase/index.native');
  pkg: MockedPackage;
} {
  let layer!: typeof import('@/platform/firebase/index.native');
  let pkg!: MockedPackage;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    layer = require('@/platform/firebase/index.native');
    pkg = require('@react-native-firebase/crashlytics');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // The package's mock outlives isolated registries: each case starts with a live process.
  pkg.__process.ended = false;
  pkg.__process.sent.length = 0;
  return { layer, pkg };
}

describe('an uncaught error on a device', () => {
  // The app's handler and the package's handler in either order of installation: the package
  // creates its handler with its module, inside the first report.
  it.each([
    ['the app hooks in before the first report', false],
    ['the first report comes before the app hooks in', true],
  ])('is recorded once when %s', async (_case, reportFirst) => {
    const platform: GlobalHandler = jest.fn();
    const current = fakeRuntime(platform);
    const { layer, pkg } = loadFresh();
    const record = (error: unknown, fatal: boolean) =>
      layer.crashlytics.recordError(error, undefined, { fatal, information: [] });
    const hookIn = () => layer.installMainContextErrorHandler(([error]) => record(error, true));

    if (reportFirst) await record(new Error('earlier'), false);
    hookIn();
    if (!reportFirst) await record(new Error('earlier'), false);
    pkg.recordError.mockClear();

    const crash = new Error('uncaught');
    current()(crash, true);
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

  it('reaches Crashlytics whole, with its flag, before the platform ends the app', async () => {
    let pkg!: MockedPackage;
    // A release build: React Native's handler ends the process, and nothing after it is sent.
    const platform = jest.fn(() => {
      pkg.__process.ended = true;
      throw new Error('process ended');
    });
    const current = fakeRuntime(platform);
    const loaded = loadFresh();
    pkg = loaded.pkg;
    // Start-up's own handler over the device layer, as the app wires it.
    const startup = createStartup({ crashlytics: loaded.layer.crashlytics } as StartupSteps);
    loaded.layer.installMainContextErrorHandler(startup.recordMainContextError);

    const crash = new TypeError('undefined is not a function');
    expect(() => current()(crash, true)).toThrow('process ended');
    await new Promise((resolve) => setImmediate(resolve));

    expect(platform).toHaveBeenCalledTimes(1);
    expect(pkg.__process.sent).toEqual([
      ['setAttribute', 'fatal', 'true'],
      ['recordError', crash],
    ]);
  });

  it('still hands over to the platform when the report itself throws', () => {
    const platform: GlobalHandler = jest.fn();
    const current = fakeRuntime(platform);
    const { layer } = loadFresh();
    layer.installMainContextErrorHandler(() => {
      throw new Error('report failed');
    });
    const crash = new Error('uncaught');
    current()(crash, true);
    expect(platform).toHaveBeenCalledWith(crash, true);
  });
});
