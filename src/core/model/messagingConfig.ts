import { type JsonObject, readStrict } from './json';

/** The messaging settings of "/api/zeb/App/Config"; "" for a missing value. */
export interface MessagingConfig {
  /** The messaging service's app id. */
  readonly agoraId: string;
  /** Address prefix of uploaded chat pictures. */
  readonly fileUrlPrefix: string;
}

const messagingConfigSchema = { zeb_agora_id: 'text?', zeb_file_url_prefix: 'text?' } as const;

export function parseMessagingConfig(json: JsonObject): MessagingConfig {
  const v = readStrict('MessagingConfig', messagingConfigSchema, json);
  return { agoraId: v.zeb_agora_id ?? '', fileUrlPrefix: v.zeb_file_url_prefix ?? '' };
}
