import type { RtmLink } from './standIn';
import { errorStatus, okStatus, type RtmMessageEvent, type RtmStatus } from './types';

const LOGIN_TIMEOUT_MS = 10_000;

type ServerFrame =
  | { type: 'login'; ok: boolean; errorCode?: string; reason?: string }
  | {
      type: 'message';
      publisher: string;
      channelName: string;
      channelType: string;
      customType: string;
      /** Base64 of the payload bytes. */
      payload: string;
    };

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function readFrame(data: unknown): ServerFrame | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const frame = JSON.parse(data) as unknown;
    return frame !== null && typeof frame === 'object' ? (frame as ServerFrame) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser build's way to the messaging service: a WebSocket to the local server stand-in,
 * which checks the token it issued and passes on its support robot's messages.
 */
export function webSocketLink(url: string): RtmLink {
  let socket: WebSocket | undefined;
  return {
    open(config, token, onMessage, onClosed) {
      return new Promise<RtmStatus>((resolve) => {
        let settled = false;
        const settle = (status: RtmStatus) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          resolve(status);
        };
        const timer = setTimeout(
          () =>
            settle(errorStatus('login', 'RTM_ERROR_LOGIN_TIMEOUT', 'no answer from the service')),
          LOGIN_TIMEOUT_MS,
        );
        const ws = new WebSocket(url);
        socket = ws;
        ws.onopen = () => {
          ws.send(
            JSON.stringify({ type: 'login', appId: config.appId, userId: config.userId, token }),
          );
        };
        ws.onmessage = (event: MessageEvent) => {
          const frame = readFrame(event.data);
          if (frame?.type === 'login') {
            settle(
              frame.ok
                ? okStatus('login')
                : errorStatus(
                    'login',
                    frame.errorCode ?? 'RTM_ERROR_LOGIN_REJECTED',
                    frame.reason ?? '',
                  ),
            );
          } else if (frame?.type === 'message' && settled) {
            const message: RtmMessageEvent = {
              publisher: String(frame.publisher),
              channelName: String(frame.channelName),
              channelType: String(frame.channelType),
              customType: String(frame.customType),
              message: base64Bytes(String(frame.payload)),
            };
            onMessage(message);
          }
        };
        ws.onerror = () =>
          settle(errorStatus('login', 'RTM_ERROR_NETWORK', 'the connection failed'));
        ws.onclose = (event: CloseEvent) => {
          // Only the service's answer refuses a login; a close before it (a restart's 1001
          // "going away") is a drop, and the reconnect goes on.
          settle(
            errorStatus(
              'login',
              'RTM_ERROR_NETWORK',
              `closed before the login answer (${event.code} ${event.reason || 'closed'})`,
            ),
          );
          if (socket === ws) socket = undefined;
          onClosed(event.reason || 'closed');
        };
      });
    },
    close(logout = false) {
      const ws = socket;
      socket = undefined;
      if (ws) {
        ws.onclose = null;
        // The service ends the login's token; a dropped link keeps it for the reconnect.
        if (logout && ws.readyState === ws.OPEN) ws.send(JSON.stringify({ type: 'logout' }));
        ws.close(1000, 'logout');
      }
    },
  };
}

/** The stand-in's messaging address on the same server as the API. */
export function standInMessagingUrl(serverHost: string): string {
  return `${serverHost.replace(/^http/, 'ws').replace(/\/$/, '')}/__stand-in/rtm`;
}
