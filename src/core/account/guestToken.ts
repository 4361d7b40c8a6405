import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { logLine } from '@/core/log';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64UrlNoPad(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    const n = (a << 16) | (b << 8) | c;
    out += ALPHABET[(n >> 18) & 63];
    out += ALPHABET[(n >> 12) & 63];
    if (i + 1 < bytes.length) out += ALPHABET[(n >> 6) & 63];
    if (i + 2 < bytes.length) out += ALPHABET[n & 63];
  }
  return out.replace(/\+/g, '-').replace(/\//g, '_');
}

function decodeBase64Bytes(text: string): Uint8Array {
  const clean = text.trim();
  if (clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) {
    throw new Error('not Base64 text');
  }
  const body = clean.replace(/=+$/, '');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of body) {
    buffer = (buffer << 6) | ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

/** The UTF-8 text that Base64 `text` encodes; "" (and a log line) when it does not decode. */
export function decodeBase64Text(text: string): string {
  try {
    // decodeURIComponent rejects byte sequences that are not UTF-8, on every JS engine.
    const escaped = Array.from(
      decodeBase64Bytes(text),
      (b) => `%${b.toString(16).padStart(2, '0')}`,
    );
    return decodeURIComponent(escaped.join(''));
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
  const header = base64UrlNoPad(utf8ToBytes(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));
  const payload = base64UrlNoPad(
    utf8ToBytes(JSON.stringify({ device_id: deviceId, iat: Math.floor(nowMs / 1000) })),
  );
  const signingInput = `${header}.${payload}`;
  const signature = hmac(sha256, utf8ToBytes(keyText), utf8ToBytes(signingInput));
  return `${signingInput}.${base64UrlNoPad(signature)}`;
}
