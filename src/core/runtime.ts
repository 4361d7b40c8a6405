import { listenAppEvent, postAppEvent } from './events/eventBus';
import { logLine, type LogLine } from './log';
import type { ApiService } from './net';

/** The wall clock, in milliseconds since the Unix epoch. */
export type Clock = { now(): number };

/** The one way logic waits: a task later, or a promise that settles later. */
export type Timers = {
  /** Runs `task` once after `ms`; the returned call cancels it (a no-op once it has run). */
  after(ms: number, task: () => void): () => void;
  /** Runs `task` every `ms`, the first time `ms` from now, until the returned call cancels it. */
  every(ms: number, task: () => void): () => void;
  /** Resolves after `ms`. */
  sleep(ms: number): Promise<void>;
};

/** The app-wide event bus. */
export type AppEventChannel = { post: typeof postAppEvent; listen: typeof listenAppEvent };

/**
 * What logic takes from the app at run time, built once by the composition root and handed down:
 * features get it as their deps, pages through `PageDeps`, logic classes the members they use.
 */
export type AppRuntime = {
  /** The one server client; stateless, it sends through the configured `apiClient()`. */
  readonly api: ApiService;
  readonly clock: Clock;
  readonly timers: Timers;
  /** One plain console line. */
  readonly log: LogLine;
  readonly events: AppEventChannel;
};

export const systemClock: Clock = { now: () => Date.now() };

// The global timer is looked up at each call, so tests' fake timers take it over.
export const systemTimers: Timers = {
  after(ms, task) {
    const handle = setTimeout(task, ms);
    return () => clearTimeout(handle);
  },
  every(ms, task) {
    const handle = setInterval(task, ms);
    return () => clearInterval(handle);
  },
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export const appEventChannel: AppEventChannel = { post: postAppEvent, listen: listenAppEvent };

/** The app's runtime over `api`; the rest is the system's clock and timers and the app's log and bus. */
export function createAppRuntime(api: ApiService, log: LogLine = logLine): AppRuntime {
  return { api, clock: systemClock, timers: systemTimers, log, events: appEventChannel };
}
