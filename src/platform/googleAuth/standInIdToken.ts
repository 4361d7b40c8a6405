/*
 * Turns claims into a signed text token; the signature covers the prefix and the encoded claims
 * exactly as they appear in the token.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { STAND_IN_GOOGLE_KEY, STAND_IN_ID_TOKEN_PREFIX } from './standInGoogleKey';

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  // One character per byte, since btoa accepts only codes up to 255; text is therefore converted
  // to UTF-8 bytes before it gets here.
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function encodeJsonBase64Url(value: unknown): string {
  return base64Url(utf8ToBytes(JSON.stringify(value)));
}

/** "standin-idtoken." + Base64url JSON claims + "." + Base64url HMAC-SHA256 of what precedes. */
export function signStandInIdToken(claims: object): string {
  const unsigned = `${STAND_IN_ID_TOKEN_PREFIX}${encodeJsonBase64Url(claims)}`;
  const signature = hmac(sha256, utf8ToBytes(STAND_IN_GOOGLE_KEY), utf8ToBytes(unsigned));
  return `${unsigned}.${base64Url(signature)}`;
}
