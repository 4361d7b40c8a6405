import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { base64Decode, base64UrlEncode, utf8Decode } from '@/core/encoding';
import { logLine } from '@/core/log';

/** The UTF-8 text that Base64 `text` encodes; "" (and a log line) when it does not decode. */
export function decodeBase64Text(text: string): string {
  try {
    return utf8Decode(base64Decode(text));
  } catch (error) {
    logLine('❌ Base64 解码失败: ', String(error));
    return '';
  }
}

/** Compact HS256 JSON Web Token over {"device_id", "iat"} under the key's UTF-8 bytes. */
export function signDeviceToken(
  keyText: string,
  deviceId: string,
  nowMs: number = Date.now(),
): string {
  const header = base64UrlEncode(utf8ToBytes(JSON.stringify({ alg: 'HS256', typ: 'JWT' })), false);
  const payload = base64UrlEncode(
    utf8ToBytes(JSON.stringify({ device_id: deviceId, iat: Math.floor(nowMs / 1000) })),
    false,
  );
  const signingInput = `${header}.${payload}`;
  const signature = hmac(sha256, utf8ToBytes(keyText), utf8ToBytes(signingInput));
  return `${signingInput}.${base64UrlEncode(signature, false)}`;
}
