import { logLine } from '@/core/log';
import { buildSettings } from '@/core/settings';
import {
  answerTypeOf,
  ChannelAnswerError,
  type DeviceIdChannel,
  deviceIdChannel,
  isPlatformError,
  type MethodChannel,
  openMethodChannel,
} from '@/platform/nativeChannel';

let channel: MethodChannel | undefined;

/**
 * The app's own channel to its native side. The app calls it only through a typed facility
 * (`deviceIds` here; the store purchases get their own).
 */
export function miningNativeChannel(): MethodChannel {
  channel ??= openMethodChannel(`${buildSettings().applicationId}/mining_native`);
  return channel;
}

/** Tests only. */
export function resetMiningNativeChannelForTest(): void {
  channel = undefined;
}

/** The device-id calls of the channel. */
export function deviceIds(target: MethodChannel = miningNativeChannel()): DeviceIdChannel {
  return deviceIdChannel(target);
}

// A platform failure (including a build without the native side) gives "" and so does an
// empty answer; an answer of another type is a fault that reaches the caller.
async function textOrEmpty(
  call: () => Promise<string | null>,
  onAnswerType?: (type: string) => void,
): Promise<string> {
  let answer: string | null;
  try {
    answer = await call();
  } catch (error) {
    if (isPlatformError(error)) return '';
    if (error instanceof ChannelAnswerError) onAnswerType?.(error.answerType);
    throw error;
  }
  onAnswerType?.(answerTypeOf(answer));
  return answer ?? '';
}

/** The app's own device id from the native side. */
export function getAndroidDeviceId(target: MethodChannel = miningNativeChannel()): Promise<string> {
  return textOrEmpty(() => deviceIds(target).getAndroidDeviceId());
}

/** The native side's query id for `argument` (see `queryIdArgument`). */
export function fetchAndroidQueryId(
  argument: string,
  target: MethodChannel = miningNativeChannel(),
): Promise<string> {
  return textOrEmpty(
    () => deviceIds(target).getAndroidQueryId(argument),
    (type) => logLine('getQueryID result:', type),
  );
}
