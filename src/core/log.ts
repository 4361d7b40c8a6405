import { isDevelopmentBuild, logLine } from '@/platform/log';

export { isDevelopmentBuild, logLine };

export type LogLine = (line: string, ...details: unknown[]) => void;

/** Runs one named step; what a guarded runner returns. */
export type GuardedStep = <T>(what: string, step: () => T) => T | undefined;

/**
 * A runner of named steps: neither a throw nor a rejection of a step gets out, and each failure is
 * one log line `<tag><what> failed:` with the error. A step's own result (or promise) is returned.
 */
export function guardedSteps(tag: string, log: LogLine = logLine): GuardedStep {
  const report = (what: string, error: unknown) => log(`${tag}${what} failed:`, String(error));
  return <T>(what: string, step: () => T): T | undefined => {
    try {
      const result = step();
      if (result instanceof Promise) result.catch((error: unknown) => report(what, error));
      return result;
    } catch (error) {
      report(what, error);
      return undefined;
    }
  };
}
