import { createAgoraRtmClient, type RTMClient, RtmConfig } from 'agora-react-native-rtm';

import { logLine } from '@/platform/log';

import {
  errorStatus,
  type MessagingService,
  okStatus,
  type RtmClient,
  type RtmStatus,
} from './types';

export type * from './types';
export { MessagingStandIn } from './standIn';

const TAG = '[Platform] rtm';

/** The SDK rejects (or throws) with an error-info record; anything else is an unknown failure. */
function statusOfFailure(operation: string, failure: unknown): RtmStatus {
  const info = failure as { errorCode?: unknown; reason?: unknown; operation?: unknown } | null;
  return errorStatus(
    typeof info?.operation === 'string' && info.operation !== '' ? info.operation : operation,
    info?.errorCode === undefined ? '-1' : String(info.errorCode),
    typeof info?.reason === 'string' ? info.reason : String(failure),
  );
}

async function statusOf(operation: string, call: () => Promise<unknown>): Promise<RtmStatus> {
  try {
    await call();
    return okStatus(operation);
  } catch (failure) {
    return statusOfFailure(operation, failure);
  }
}

// The SDK hands the payload as text (or bytes for a binary message); the layer speaks bytes.
function payloadBytes(message: unknown): Uint8Array {
  if (message instanceof Uint8Array) return message;
  return new TextEncoder().encode(typeof message === 'string' ? message : '');
}

function wrap(client: RTMClient): RtmClient {
  return {
    addEventListener(type, listener) {
      // A throwing handler (or a record the mapping cannot read) must not reach the global
      // error handler from the SDK's emitter.
      const deliver = (map: () => unknown) => {
        try {
          (listener as (e: unknown) => void)(map());
        } catch (error) {
          logLine(TAG, `${type} handler failed:`, error);
        }
      };
      if (type === 'message') {
        client.addEventListener('message', (event) =>
          deliver(() => ({
            channelName: event.channelName ?? '',
            channelType: String(event.channelType ?? ''),
            message: payloadBytes(event.message),
            customType: event.customType ?? '',
            publisher: event.publisher ?? '',
          })),
        );
      } else {
        client.addEventListener('linkState', (event) =>
          deliver(() => ({
            previousState: String(event.previousState ?? ''),
            currentState: String(event.currentState ?? ''),
            reason: event.reason ?? '',
            operation: String(event.operation ?? ''),
          })),
        );
      }
    },
    login: ({ token }) => statusOf('login', () => client.login({ token })),
    logout: () => statusOf('logout', () => client.logout()),
    release: () => {
      client.release();
    },
  };
}

export const messagingService: MessagingService = {
  createClient({ appId, userId }) {
    try {
      const client = createAgoraRtmClient(new RtmConfig({ appId, userId }));
      return { status: okStatus('createClient'), client: wrap(client) };
    } catch (failure) {
      return { status: statusOfFailure('createClient', failure), client: undefined };
    }
  },
};
