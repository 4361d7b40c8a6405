/**
 * The real-time messaging service (Agora RTM) as the support chat uses it: one client per
 * login, a link-state and a message listener, log in with a server-issued token, log out and
 * release. Shaped after the RTM SDK's client API; only the calls the app makes.
 */

/** What every call of the service answers: an error flag with its code, operation and reason. */
export type RtmStatus = {
  error: boolean;
  errorCode: string;
  operation: string;
  reason: string;
};

export type RtmConfig = { appId: string; userId: string };

export type RtmLinkStateEvent = {
  previousState: string;
  currentState: string;
  reason: string;
  operation: string;
};

export type RtmMessageEvent = {
  channelName: string;
  channelType: string;
  /** The payload bytes as published. */
  message: Uint8Array;
  customType: string;
  /** The user id of the publisher, as the service saw it. */
  publisher: string;
};

export type RtmEventMap = {
  linkState: RtmLinkStateEvent;
  message: RtmMessageEvent;
};

export interface RtmClient {
  addEventListener<K extends keyof RtmEventMap>(
    type: K,
    listener: (event: RtmEventMap[K]) => void,
  ): void;
  login(options: { token: string }): Promise<RtmStatus>;
  logout(): Promise<RtmStatus>;
  /** Frees the client; it is not used again. */
  release(): void;
}

/** The client when the status has no error. */
export type RtmCreateResult = { status: RtmStatus; client: RtmClient | undefined };

export interface MessagingService {
  createClient(config: RtmConfig): RtmCreateResult;
}

export const okStatus = (operation: string): RtmStatus => ({
  error: false,
  errorCode: '0',
  operation,
  reason: '',
});

export const errorStatus = (operation: string, errorCode: string, reason: string): RtmStatus => ({
  error: true,
  errorCode,
  operation,
  reason,
});
