import { logLine } from '@/core/log';
import { ApiService } from '@/core/net';
import {
  appEventChannel,
  type AppRuntime,
  systemClock,
  systemTimers,
  type Timers,
} from '@/core/runtime';

/**
 * A runtime for tests: a real client (it sends through whatever `apiClient()` the test set up),
 * the system's clock and timers (Jest's fake timers take them over), the app's log and bus.
 */
export function fakeRuntime(overrides: Partial<AppRuntime> = {}): AppRuntime {
  return {
    api: new ApiService(),
    clock: systemClock,
    timers: systemTimers,
    log: logLine,
    events: appEventChannel,
    ...overrides,
  };
}

/** Timers that only record: each task is handed to `record`, which the test runs when it likes. */
export function laterTimers(
  record: (ms: number, task: () => void) => unknown,
): Pick<Timers, 'after'> {
  return {
    after(ms, task) {
      record(ms, task);
      return () => undefined;
    },
  };
}
