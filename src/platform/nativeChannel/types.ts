/**
 * A failure reported by the platform side of a channel (the native code answered with an
 * error, or there is no native side at all). Callers tell it apart from their own failures.
 */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformError';
  }
}

export function isPlatformError(error: unknown): error is PlatformError {
  return error instanceof PlatformError;
}

/** A method channel to the app's own native side, with the platform's standard encoding. */
export interface MethodChannel {
  readonly name: string;
  /** The native answer; rejects with `PlatformError` when the platform side fails. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}
