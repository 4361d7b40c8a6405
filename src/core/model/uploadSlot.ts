import { type JsonObject, readStrict } from './json';

/** Where a chat picture goes ("api/zeb/S3/S3UploadFileUrl"). */
export interface UploadSlot {
  /** The upload address; none when the server gave no slot. */
  readonly url: string | undefined;
  /** The stored object's key; "" when none. */
  readonly fileKey: string;
}

const uploadSlotSchema = { zeb_url: 'text?', zeb_file_key: 'text?' } as const;

export function parseUploadSlot(json: JsonObject): UploadSlot {
  const v = readStrict('UploadSlot', uploadSlotSchema, json);
  return { url: v.zeb_url, fileKey: v.zeb_file_key ?? '' };
}
