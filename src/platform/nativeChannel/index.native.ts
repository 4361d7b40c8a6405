import { deviceIdText, queryIdText } from './deviceIdBinding';
import { storeMethods } from './storeBinding';
import { type MethodChannel, PlatformError } from './types';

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

// The channel's methods are answered by the device packages (expo-application, expo-iap), so
// the app needs no native code of its own for them.
const methods: Record<string, (args: unknown) => Promise<unknown>> = {
  getAndroidDeviceId: () => deviceIdText(),
  getAndroidQueryID: (args) => {
    const argument = Array.isArray(args) ? args[0] : undefined;
    if (typeof argument !== 'string') {
      return Promise.reject(new PlatformError('BAD_ARGS', 'expected one argument text'));
    }
    return queryIdText(argument);
  },
  ...storeMethods,
};

export function openMethodChannel(name: string): MethodChannel {
  return {
    name,
    async invokeMethod(method, args) {
      const answer = methods[method];
      if (!answer) throw new PlatformError('NOT_IMPLEMENTED', `${name} has no method ${method}`);
      try {
        return await answer(args ?? null);
      } catch (error) {
        if (error instanceof PlatformError) throw error;
        // A missing native side or any other failure of a package is a platform failure.
        const code = (error as { code?: unknown } | null)?.code;
        throw new PlatformError(
          typeof code === 'string' ? code : 'ERROR',
          error instanceof Error ? error.message : String(error),
        );
      }
    },
  };
}
