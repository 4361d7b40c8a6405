import { invokeTyped, textOrNone } from './facility';
import type { MethodChannel } from './types';

/** The device-id methods of the app's native side. */
export interface DeviceIdChannel {
  /** The app's own device id; null when the native side has none. */
  getAndroidDeviceId(): Promise<string | null>;
  /** The query id for an argument text; null when the native side has none. */
  getAndroidQueryId(argument: string): Promise<string | null>;
}

export function deviceIdChannel(channel: MethodChannel): DeviceIdChannel {
  return {
    getAndroidDeviceId: () => invokeTyped(channel, 'getAndroidDeviceId', undefined, textOrNone),
    getAndroidQueryId: (argument) =>
      invokeTyped(channel, 'getAndroidQueryID', [argument], textOrNone),
  };
}
