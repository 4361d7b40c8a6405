import { NativeModules } from 'react-native';

import { PlatformError, type MethodChannel } from './types';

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

// The app's native side registers one module that dispatches by channel and method name.
const MODULE_NAME = 'MiningNativeChannel';

type NativeDispatcher = {
  invokeMethod?: (channel: string, method: string, args: unknown) => Promise<unknown>;
};

export function openMethodChannel(name: string): MethodChannel {
  return {
    name,
    async invokeMethod(method, args) {
      const native = (NativeModules as Record<string, NativeDispatcher | undefined>)[MODULE_NAME];
      if (typeof native?.invokeMethod !== 'function') {
        // No native side in this build: callers treat it like any platform failure.
        throw new PlatformError('MISSING_NATIVE_SIDE', `no native side answers ${name}`);
      }
      try {
        return await native.invokeMethod(name, method, args ?? null);
      } catch (error) {
        const code = (error as { code?: unknown } | null)?.code;
        throw new PlatformError(
          typeof code === 'string' ? code : 'ERROR',
          error instanceof Error ? error.message : String(error),
        );
      }
    },
  };
}
