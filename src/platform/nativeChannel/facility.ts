import type { MethodChannel } from './types';

/** A native answer of another type than its method promises; a fault, not a platform failure. */
export class ChannelAnswerError extends TypeError {
  constructor(
    readonly method: string,
    /** The JSON type name of what came back ("number", "object", …). */
    readonly answerType: string,
    expected: string,
  ) {
    super(`${method} answered ${answerType}, expected ${expected}`);
    this.name = 'ChannelAnswerError';
  }
}

export function answerTypeOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** Reads a method's raw answer into its type, or throws `ChannelAnswerError`. */
export type AnswerReader<T> = (method: string, answer: unknown) => T;

/** Text, or null when the native side answered nothing. */
export const textOrNone: AnswerReader<string | null> = (method, answer) => {
  if (answer === null || answer === undefined) return null;
  if (typeof answer !== 'string')
    throw new ChannelAnswerError(method, answerTypeOf(answer), 'string');
  return answer;
};

/**
 * One typed call on the channel. Facilities are built from it, one per native facility, so
 * method names and answer checks live here and nowhere in the app. Rejects with
 * `PlatformError` when the platform side fails.
 */
export async function invokeTyped<T>(
  channel: MethodChannel,
  method: string,
  args: unknown,
  read: AnswerReader<T>,
): Promise<T> {
  return read(method, await channel.invokeMethod(method, args));
}
