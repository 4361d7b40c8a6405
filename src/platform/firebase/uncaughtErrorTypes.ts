/** Answers true when the error counts as handled. */
export type UnhandledRejectionHandler = (error: unknown, stack: string | undefined) => boolean;

/**
 * Receives [error, stack] of an error nothing caught in the app's main execution context. It must
 * hand its report to Crashlytics before its first await: the app may end as soon as it returns.
 */
export type MainContextErrorHandler = (
  pair: readonly [unknown, string | undefined],
) => Promise<void>;

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
