import { type JsonObject, readStrict } from './json';

/** The messaging login token of "/api/zeb/Users/RtmToken"; "" when the reply has none. */
export interface MessagingToken {
  readonly token: string;
}

export function parseMessagingToken(json: JsonObject): MessagingToken {
  const v = readStrict('MessagingToken', { zeb_token: 'text?' }, json);
  return { token: v.zeb_token ?? '' };
}
