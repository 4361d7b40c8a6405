import { logLine } from '@/core/log';
import { buildSettings } from '@/core/settings';
import { isPlatformError, openMethodChannel, type MethodChannel } from '@/platform/nativeChannel';

let channel: MethodChannel | undefined;

/** The app's own channel to its native side (device ids here; store purchases use it too). */
export function miningNativeChannel(): MethodChannel {
  channel ??= openMethodChannel(`${buildSettings().applicationId}/mining_native`);
  return channel;
}

/** Tests only. */
export function resetMiningNativeChannelForTest(): void {
  channel = undefined;
}

// A platform failure (including a build without the native side) gives "" and so does an
// empty answer; an answer of another type is a fault that reaches the caller.
async function invokeForText(
  target: MethodChannel,
  method: string,
  args: unknown,
  onAnswer?: (answer: unknown) => void,
): Promise<string> {
  let answer: unknown;
  try {
    answer = await target.invokeMethod(method, args);
  } catch (error) {
    if (isPlatformError(error)) return '';
    throw error;
  }
  onAnswer?.(answer);
  if (answer === null || answer === undefined) return '';
  if (typeof answer !== 'string') {
    throw new TypeError(`${method} answered ${typeNameOf(answer)}, not text`);
  }
  return answer;
}

function typeNameOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** The app's own device id from the native side. */
export function getAndroidDeviceId(target: MethodChannel = miningNativeChannel()): Promise<string> {
  return invokeForText(target, 'getAndroidDeviceId', undefined);
}

/** The native side's query id for `argument` (see `queryIdArgument`). */
export function fetchAndroidQueryId(
  argument: string,
  target: MethodChannel = miningNativeChannel(),
): Promise<string> {
  return invokeForText(target, 'getAndroidQueryID', [argument], (answer) =>
    logLine('getQueryID result:', typeNameOf(answer)),
  );
}
