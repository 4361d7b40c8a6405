import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { systemTimers } from '@/core/runtime';
import { FirebaseStandIn } from '@/platform/firebase';
import { DeviceLocaleStandIn, setDeviceLocaleSource } from '@/platform/locale';
import type { ThinkingDataInstance, ThinkingDataSdk } from '@/platform/thinkingData';
import { ErrorBoundary, setToolkitErrorHook, type ToolkitErrorHook } from '@/ui/common/errors';
import { laterTimers } from '@test/runtime-fakes';

import { AppHost, resetAppHostForTest, runApp } from './appHost';
import { createStartup, START_SYSTEM_BARS, type StartupSteps } from './startup';

/** Start-up steps that write what they were asked into one shared, ordered list. */
function recordingSteps(overrides: Partial<StartupSteps> = {}, sdkDistinctId = 'sdk-id') {
  const calls: string[] = [];
  const logs: string[] = [];
  const timers: { delayMs: number; task: () => void }[] = [];
  const firebase = new FirebaseStandIn();
  const hooks: { toolkit?: ToolkitErrorHook; rejection?: unknown; mainContext?: unknown } = {};
  const instances = new Map<string, ThinkingDataInstance>();
  const instance: ThinkingDataInstance = {
    getDistinctId: async () => {
      calls.push('analytics distinct id');
      return sdkDistinctId;
    },
    identify: (id) => calls.push(`analytics identify ${id}`),
    login: () => undefined,
    enableAutoTrack: (bits) => calls.push(`analytics auto track ${bits}`),
    enableThirdPartySharing: (flag) => calls.push(`analytics share ${flag}`),
    track: () => undefined,
    userSet: () => undefined,
  };
  const thinkingData: ThinkingDataSdk = {
    initInstance: (appId) => {
      calls.push(`analytics instance ${appId}`);
      instances.set(appId, instance);
      return instance;
    },
    instanceFor: (appId) => instances.get(appId),
  };
  let storedDistinctId = '';
  const steps: StartupSteps = {
    bindToolkit: () => calls.push('bind'),
    runApp,
    buildRootApp: () => <Text testID="root-app">root</Text>,
    applySystemBars: (style) => calls.push(`system bars ${style.navigationBarColor}`),
    setUpApiClient: () => calls.push('api client'),
    collectDeviceInfo: () => {
      calls.push('device info');
      return new Promise(() => undefined); // never awaited
    },
    openCacheStore: async () => {
      calls.push('open cache store');
    },
    openUserStore: async () => {
      calls.push('open user store');
    },
    firebase: {
      initializeApp: async () => {
        calls.push('firebase');
        await firebase.initializeApp();
      },
    },
    crashlytics: firebase,
    installToolkitErrorHook: (hook) => {
      calls.push('hook toolkit');
      hooks.toolkit = hook;
    },
    installUnhandledRejectionHandler: (handler) => {
      calls.push('hook rejections');
      hooks.rejection = handler;
    },
    installMainContextErrorHandler: (handler) => {
      calls.push('hook main context');
      hooks.mainContext = handler;
    },
    setAppEventErrorSink: () => calls.push('event error sink'),
    thinkingData,
    analyticsSettings: () => ({ appId: 'app-id', receiverUrl: 'https://receiver.test' }),
    readDistinctId: () => storedDistinctId,
    storeDistinctId: async (id) => {
      calls.push(`store distinct id ${id}`);
      storedDistinctId = id;
    },
    initAttribution: async () => {
      calls.push('attribution');
    },
    fillFixOrder: async () => {
      calls.push('order repair');
    },
    timers: laterTimers((delayMs, task) => {
      calls.push(`schedule ${delayMs}`);
      timers.push({ delayMs, task });
    }),
    log: (line) => logs.push(line),
    ...overrides,
  };
  return {
    steps,
    calls,
    logs,
    timers,
    firebase,
    hooks,
    setStoredDistinctId: (id: string) => (storedDistinctId = id),
  };
}

async function runMain(steps: StartupSteps) {
  setDeviceLocaleSource(new DeviceLocaleStandIn(['en-US']));
  render(<AppHost />);
  const startup = createStartup(steps);
  await act(() => startup.main());
  return startup;
}

beforeEach(() => resetAppHostForTest());
afterEach(() => setToolkitErrorHook(undefined));

describe('start-up', () => {
  it('runs its steps in order and shows the root app only afterwards', async () => {
    const { steps, calls } = recordingSteps();
    let shownAfter: string[] = [];
    await runMain({
      ...steps,
      runApp: (root) => {
        shownAfter = [...calls];
        runApp(root);
      },
    });
    expect(shownAfter).toEqual([
      'bind',
      'system bars #08070C',
      'api client',
      'device info',
      'open cache store',
      'open user store',
      'firebase',
      'hook toolkit',
      'hook rejections',
      'event error sink',
      'hook main context',
      'analytics instance app-id',
      'analytics distinct id',
      'store distinct id sdk-id',
      'analytics identify sdk-id',
      'analytics auto track 51',
      'analytics share 4',
      'analytics share 256',
      'attribution',
      'schedule 5000',
    ]);
    expect(screen.getByTestId('root-app')).toBeTruthy();
  });

  it('sets the start colours of the system bars', async () => {
    const styles: unknown[] = [];
    const { steps } = recordingSteps({ applySystemBars: (style) => styles.push(style) });
    await runMain(steps);
    expect(styles).toEqual([
      {
        navigationBarColor: '#08070C',
        navigationBarIconsDark: true,
        statusBarColor: '#00000000',
        statusBarIconsLight: true,
      },
    ]);
    expect(START_SYSTEM_BARS).toEqual(styles[0]);
  });

  it('shows the failure screen with the error when a store cannot be opened', async () => {
    const failure = new Error('disk unavailable');
    const { steps, calls, logs } = recordingSteps({ openUserStore: () => Promise.reject(failure) });
    await runMain(steps);
    expect(logs).toEqual([
      `应用初始化失败: ${String(failure)}`,
      `应用启动失败: ${String(failure)}`,
    ]);
    expect(screen.getByText('Application initialization failed')).toBeTruthy();
    expect(screen.getByTestId('startup-failure-error')).toHaveTextContent(
      'Error: disk unavailable',
    );
    expect(screen.queryByTestId('root-app')).toBeNull();
    expect(calls).not.toContain('firebase');
  });

  it('installs no error hook when Firebase fails, but still sets up analytics', async () => {
    const { steps, calls, firebase } = recordingSteps();
    firebase.calls.script('initializeApp', {
      kind: 'throw',
      error: new Error('no google services'),
    });
    await runMain(steps);
    expect(calls.filter((call) => call.startsWith('hook') || call === 'event error sink')).toEqual(
      [],
    );
    expect(calls).toContain('analytics identify sdk-id');
    expect(calls).toContain('attribution');
    expect(screen.getByTestId('root-app')).toBeTruthy();
  });

  it('stops installing hooks at the first one that fails', async () => {
    const { steps, calls } = recordingSteps({
      installUnhandledRejectionHandler: () => {
        throw new Error('not supported');
      },
    });
    await runMain(steps);
    expect(calls).toContain('hook toolkit');
    expect(calls).not.toContain('hook main context');
    expect(calls).toContain('analytics auto track 51');
  });

  type DistinctRow = { what: string; sdk: string; stored: string; identified: string[] };
  it.each<DistinctRow>([
    { what: 'the SDK id', sdk: 'sdk-id', stored: 'old-id', identified: ['sdk-id'] },
    {
      what: 'the stored id when the SDK has none',
      sdk: '',
      stored: 'old-id',
      identified: ['old-id'],
    },
    { what: 'no id when neither has one', sdk: '', stored: '', identified: [] },
  ])('identifies analytics with $what', async ({ sdk, stored, identified }) => {
    const { steps, calls, setStoredDistinctId } = recordingSteps({}, sdk);
    setStoredDistinctId(stored);
    await runMain(steps);
    const identifies = calls.filter((call) => call.startsWith('analytics identify '));
    expect(identifies).toEqual(identified.map((id) => `analytics identify ${id}`));
  });

  it('goes on when analytics fails, and skips the rest of its set-up', async () => {
    const { steps, calls } = recordingSteps({
      analyticsSettings: () => {
        throw new Error('no settings');
      },
    });
    await runMain(steps);
    expect(calls.some((call) => call.startsWith('analytics'))).toBe(false);
    expect(calls).toContain('attribution');
    expect(screen.getByTestId('root-app')).toBeTruthy();
  });

  it('skips the steps that are not wired yet', async () => {
    const { steps, calls } = recordingSteps({
      setUpApiClient: undefined,
      collectDeviceInfo: undefined,
      initAttribution: undefined,
      fillFixOrder: undefined,
    });
    await runMain(steps);
    expect(calls).not.toContain('schedule 5000');
    expect(screen.getByTestId('root-app')).toBeTruthy();
  });

  it('repairs orders 5 s later without waiting, and a failing repair stays out of start-up', async () => {
    jest.useFakeTimers();
    try {
      const repair = jest.fn(() => Promise.reject(new Error('store offline')));
      const { steps, logs } = recordingSteps({
        fillFixOrder: repair,
        timers: systemTimers,
      });
      await runMain(steps);
      expect(screen.getByTestId('root-app')).toBeTruthy();
      act(() => jest.advanceTimersByTime(4999));
      expect(repair).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(repair).toHaveBeenCalledTimes(1);
      expect(logs).toEqual(['fillFixOrder failed: Error: store offline']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('runs everything again on "Retry" and then shows the root app', async () => {
    let opens = 0;
    const { steps, calls } = recordingSteps({
      openCacheStore: async () => {
        opens += 1;
        calls.push('open cache store');
        if (opens === 1) throw new Error('locked');
      },
    });
    await runMain(steps);
    expect(screen.getByText('Application initialization failed')).toBeTruthy();
    calls.length = 0;

    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(calls[0]).toBe('bind');
    expect(calls).toContain('hook toolkit');
    expect(calls).toContain('schedule 5000');
    expect(screen.getByTestId('root-app')).toBeTruthy();
    expect(screen.queryByText('Application initialization failed')).toBeNull();
  });

  it('ignores a second "Retry" while the first retry is still starting up', async () => {
    let opens = 0;
    let finishOpening = () => {};
    const { steps, calls } = recordingSteps({
      openCacheStore: () => {
        opens += 1;
        calls.push('open cache store');
        if (opens === 1) return Promise.reject(new Error('locked'));
        return new Promise<void>((resolve) => (finishOpening = resolve));
      },
    });
    await runMain(steps);
    calls.length = 0;

    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await act(async () => finishOpening());

    expect(calls.filter((call) => call === 'bind')).toHaveLength(1);
    expect(calls.filter((call) => call === 'open cache store')).toHaveLength(1);
    expect(calls.filter((call) => call === 'attribution')).toHaveLength(1);
    expect(screen.getByTestId('root-app')).toBeTruthy();
  });

  it('lets "Retry" start again once the retry before it has failed', async () => {
    let opens = 0;
    const { steps, calls } = recordingSteps({
      openCacheStore: async () => {
        opens += 1;
        calls.push('open cache store');
        if (opens < 3) throw new Error(`locked ${opens}`);
      },
    });
    await runMain(steps);
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(screen.getByTestId('startup-failure-error')).toHaveTextContent('Error: locked 2');
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(screen.getByTestId('root-app')).toBeTruthy();
    expect(calls.filter((call) => call === 'bind')).toHaveLength(3);
  });

  it('shows the failure screen when the later parts cannot be loaded, and Retry loads them again', async () => {
    let loads = 0;
    const { steps, logs } = recordingSteps({
      loadLaterParts: async () => {
        loads += 1;
        if (loads === 1) throw new Error('Loading module firstPages.js failed.');
      },
    });
    await runMain(steps);
    expect(screen.queryByTestId('root-app')).toBeNull();
    expect(screen.getByTestId('startup-failure-error')).toHaveTextContent(
      'Error: Loading module firstPages.js failed.',
    );
    expect(logs).toEqual(['应用启动失败: Error: Loading module firstPages.js failed.']);

    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(loads).toBe(2);
    expect(screen.getByTestId('root-app')).toBeTruthy();
    expect(screen.queryByTestId('startup-failure')).toBeNull();
  });

  it('shows the root app while the later parts load, and leaves it when they arrive', async () => {
    let arrive: () => void = () => {};
    const { steps } = recordingSteps({
      loadLaterParts: () => new Promise<void>((resolve) => (arrive = resolve)),
    });
    await runMain(steps);
    expect(screen.getByTestId('root-app')).toBeTruthy();
    await act(async () => arrive());
    expect(screen.getByTestId('root-app')).toBeTruthy();
  });

  it('schedules the order repair only once per process, however often start-up is retried', async () => {
    let builds = 0;
    const { steps, calls } = recordingSteps({
      buildRootApp: () => {
        builds += 1;
        if (builds === 1) throw new Error('first build failed');
        return <Text testID="root-app">root</Text>;
      },
    });
    await runMain(steps);
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(screen.getByTestId('root-app')).toBeTruthy();
    expect(calls.filter((call) => call === 'schedule 5000')).toHaveLength(1);
  });
});

describe('crash reporting hooks', () => {
  it('records view errors and uncaught rejections as non-fatal, main-context errors as fatal', async () => {
    const { steps, firebase } = recordingSteps({ installToolkitErrorHook: setToolkitErrorHook });
    const startup = await runMain(steps);

    const boom = new Error('render failed');
    function Broken(): never {
      throw boom;
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary context="rendering /home">
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('error-boundary-fallback')).toBeTruthy();

    const rejection = new Error('lost promise');
    expect(startup.recordPlatformError(rejection, 'stack of rejection')).toBe(true);
    await act(() => startup.recordMainContextError(['fatal error', 'main stack']));

    const records = firebase.records.map(({ error, stack, fatal, reason }) => ({
      error,
      stack,
      fatal,
      reason,
    }));
    expect(records).toEqual([
      { error: boom, stack: boom.stack, fatal: false, reason: 'rendering /home' },
      { error: rejection, stack: 'stack of rejection', fatal: false, reason: undefined },
      { error: 'fatal error', stack: 'main stack', fatal: true, reason: undefined },
    ]);
    expect(firebase.records[0]?.information).toEqual([expect.stringContaining('ErrorBoundary')]);
  });

  it('keeps going when crash reporting itself fails', async () => {
    const { steps, firebase } = recordingSteps();
    firebase.calls.script('recordError', { kind: 'throw', error: new Error('quota') });
    const startup = await runMain(steps);
    expect(startup.recordPlatformError(new Error('x'), undefined)).toBe(true);
    await expect(
      startup.recordMainContextError([new Error('y'), undefined]),
    ).resolves.toBeUndefined();
  });
});
