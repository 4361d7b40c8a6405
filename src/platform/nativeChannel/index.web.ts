import { exposeStandIn } from '@/platform/standIn/registry';

import { RemoteStoreLedger } from './remoteStoreLedger';
import { NativeChannelStandIn } from './standIn';
import { StoreStandIn } from './storeStandIn';
import { showTestCheckoutSheet } from './testCheckoutSheet.web';
import type { MethodChannel } from './types';

export { isPlatformError, PlatformError } from './types';
export type { MethodChannel } from './types';
export { type DeviceIdChannel, deviceIdChannel } from './deviceIds';
export {
  type AnswerReader,
  answerTypeOf,
  ChannelAnswerError,
  invokeTyped,
  textOrNone,
} from './facility';

// The browser has no native side: the stand-in answers like a device.
export const nativeChannelStandIn = new NativeChannelStandIn();
exposeStandIn('nativeChannel', nativeChannelStandIn);

// The store's back end is the local server stand-in, which also serves this build.
export const storeStandIn = new StoreStandIn(
  new RemoteStoreLedger(globalThis.location?.origin ?? ''),
  showTestCheckoutSheet,
  (line) => console.log(line),
);
storeStandIn.install(nativeChannelStandIn);
exposeStandIn('store', storeStandIn);

export function openMethodChannel(name: string): MethodChannel {
  return nativeChannelStandIn.open(name);
}
