import { NativeChannelStandIn } from './standIn';
import type { MethodChannel } from './types';

export { isPlatformError, PlatformError } from './types';
export type { MethodChannel } from './types';
export { type DeviceIdChannel, deviceIdChannel } from './deviceIds';
export { answerTypeOf, ChannelAnswerError } from './facility';

// Plain tests (Node): the stand-in native side.
export const nativeChannelStandIn = new NativeChannelStandIn();

export function openMethodChannel(name: string): MethodChannel {
  return nativeChannelStandIn.open(name);
}
