import { isDevelopmentBuild, logLine } from '@/platform/log';

export { isDevelopmentBuild, logLine };

export type LogLine = (line: string, ...details: unknown[]) => void;

/**
 * The one runner of named steps, the app's way to run a step and log its failure: neither a throw
 * nor a rejection gets out, and each failure is one log line `<tag><what> failed:` with the error.
 */
export type GuardedStep = {
  /** Runs the step now; its own result (or promise) is returned, undefined after a throw. */
  <T>(what: string, step: () => T): T | undefined;
  /** The callback guarded the same way, for SDKs and listeners that call it later. */
  callback<A extends unknown[]>(
    what: string,
    callback: (...args: A) => unknown,
  ): (...args: A) => void;
  /** Awaits the call; after a throw or a rejection, `fallback`. */
  orElse<T>(what: string, call: () => T | Promise<T>, fallback: T): Promise<T>;
};

export function guardedSteps(tag: string, log: LogLine = logLine): GuardedStep {
  const report = (what: string, error: unknown) => log(`${tag}${what} failed:`, String(error));
  const run = <T>(what: string, step: () => T): T | undefined => {
    try {
      const result = step();
      if (result instanceof Promise) result.catch((error: unknown) => report(what, error));
      return result;
    } catch (error) {
      report(what, error);
      return undefined;
    }
  };
  return Object.assign(run, {
    callback:
      <A extends unknown[]>(what: string, callback: (...args: A) => unknown) =>
      (...args: A): void => {
        run(what, () => callback(...args));
      },
    orElse: async <T>(what: string, call: () => T | Promise<T>, fallback: T): Promise<T> => {
      try {
        return await call();
      } catch (error) {
        report(what, error);
        return fallback;
      }
    },
  });
}
