import { NativeChannelStandIn } from './standIn';
import type { MethodChannel } from './types';

import { exposeStandIn } from '@/platform/standIn/registry';

export { PlatformError, isPlatformError } from './types';
export type { MethodChannel } from './types';
export { type DeviceIdChannel, deviceIdChannel } from './deviceIds';
export {
  type AnswerReader,
  ChannelAnswerError,
  answerTypeOf,
  invokeTyped,
  textOrNone,
} from './facility';

// The browser has no native side: the stand-in answers like a device.
export const nativeChannelStandIn = new NativeChannelStandIn();
exposeStandIn('nativeChannel', nativeChannelStandIn);

export function openMethodChannel(name: string): MethodChannel {
  return nativeChannelStandIn.open(name);
}
