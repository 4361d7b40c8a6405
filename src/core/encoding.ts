import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** MD5 of the text's UTF-8 bytes, 32 lower-case hex digits. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
let pairTable: string[] | undefined;

/** Every 12-bit value as its two URL-safe Base64 characters; built at the first use. */
function base64UrlPairs(): string[] {
  if (!pairTable) {
    pairTable = [];
    for (let n = 0; n < 4096; n++) pairTable.push(BASE64URL[n >> 6]! + BASE64URL[n & 63]!);
  }
  return pairTable;
}

/** Bytes in URL-safe Base64 ("-" and "_"), padded with "=" unless `pad` is false. */
export function base64UrlEncode(bytes: Uint8Array, pad = true): string {
  const pairs = base64UrlPairs();
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out += pairs[n >> 12]! + pairs[n & 4095]!;
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    out += pairs[bytes[i]! << 4]! + (pad ? '==' : '');
  } else if (rest === 2) {
    const n = (bytes[i]! << 8) | bytes[i + 1]!;
    out += pairs[n >> 4]! + BASE64URL[(n & 15) << 2]! + (pad ? '=' : '');
  }
  return out;
}

/** Standard Base64 text to bytes; throws on characters outside the alphabet or a broken length. */
export function base64Decode(text: string): Uint8Array {
  const clean = text.trim();
  if (clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) {
    throw new Error('not Base64 text');
  }
  const body = clean.replace(/=+$/, '');
  const bytes = new Uint8Array(Math.floor((body.length * 6) / 8));
  let buffer = 0;
  let bits = 0;
  let at = 0;
  for (const char of body) {
    buffer = ((buffer << 6) | BASE64.indexOf(char)) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[at++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes;
}

/** UTF-8 bytes to text; throws on byte sequences that are not UTF-8 (on every JS engine). */
export function utf8Decode(bytes: Uint8Array): string {
  return decodeURIComponent(
    Array.from(bytes, (b) => `%${b.toString(16).padStart(2, '0')}`).join(''),
  );
}
