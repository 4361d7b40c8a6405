// The checks the product's server makes on every request: signature, App-Params, bearer token,
// and the two login tokens (guest device JWT, Google ID token of the app's stand-in).
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

import {
  STAND_IN_GOOGLE_KEY,
  STAND_IN_ID_TOKEN_PREFIX,
} from '../../src/platform/googleAuth/standInGoogleKey';

const DAY_MS = 86_400_000;
const utf8Strict = new TextDecoder('utf-8', { fatal: true });

type HeaderMap = Record<string, string | string[] | undefined>;

/** A header's text; values the client could not send as printable ASCII arrive percent-encoded. */
export function headerText(headers: HeaderMap, name: string): string | undefined {
  const raw = headers[name.toLowerCase()];
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (value === undefined) return undefined;
  if (!value.includes('%')) return value;
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Whole UTC days since the epoch of a "yyyy-MM-dd" text, or null when it is no real date. */
export function dayNumberOf(dateText: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateText);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(year, month - 1, day);
  const d = new Date(ms);
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) {
    return null;
  }
  return Math.floor(ms / DAY_MS);
}

/**
 * The client signs with its local date, so any date within one day of the server's UTC date is
 * accepted; the sign must be the lower-case MD5 of the signing constant and that date text.
 */
export function isValidSign(
  clientTime: string | undefined,
  sign: string | undefined,
  signKey: string,
  nowMs: number,
): boolean {
  if (clientTime === undefined || sign === undefined) return false;
  const clientDay = dayNumberOf(clientTime);
  if (clientDay === null) return false;
  if (Math.abs(clientDay - Math.floor(nowMs / DAY_MS)) > 1) return false;
  return sameText(sign, md5Hex(signKey + clientTime));
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** URL-safe Base64 with "=" padding, UTF-8, a JSON object; null for anything else. */
export function decodeAppParams(value: string | undefined): Record<string, unknown> | null {
  if (value === undefined || value.length === 0 || value.length % 4 !== 0) return null;
  if (!/^[A-Za-z0-9_-]+={0,2}$/.test(value)) return null;
  try {
    const bytes = Buffer.from(value.replace(/-/g, '+').replace(/_/g, '/'), 'base64');
    const parsed: unknown = JSON.parse(utf8Strict.decode(bytes));
    return isPlainObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export function bearerToken(value: string | undefined): string | null {
  const m = value === undefined ? null : /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(value);
  return m ? (m[1] ?? null) : null;
}

/** The guest-token key's bytes: the setting is Base64 of the key text. */
export function guestKeyBytes(guestTokenKeySetting: string): Buffer {
  const text = utf8Strict.decode(Buffer.from(guestTokenKeySetting, 'base64'));
  return Buffer.from(text, 'utf8');
}

function decodeJsonPart(part: string): unknown {
  return JSON.parse(utf8Strict.decode(Buffer.from(part, 'base64url')));
}

/** Verifies the guest login's HS256 device token; its device id must be the one sent beside it. */
export function verifyDeviceToken(token: string, key: Buffer, deviceId: string): boolean {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((p) => /^[A-Za-z0-9_-]+$/.test(p))) return false;
  const [headerPart, payloadPart, signaturePart] = parts as [string, string, string];
  try {
    const header = decodeJsonPart(headerPart);
    if (!isPlainObject(header) || header.alg !== 'HS256' || header.typ !== 'JWT') return false;
    const expected = createHmac('sha256', key).update(`${headerPart}.${payloadPart}`).digest();
    const given = Buffer.from(signaturePart, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return false;
    const payload = decodeJsonPart(payloadPart);
    return (
      isPlainObject(payload) &&
      payload.device_id === deviceId &&
      typeof payload.iat === 'number' &&
      Number.isInteger(payload.iat)
    );
  } catch {
    return false;
  }
}

export interface GoogleIdentity {
  uid: string;
  email: string;
  name: string;
}

/**
 * ID tokens of the app's Google sign-in stand-in: the prefix, base64url of {uid, email, name},
 * "." and the stand-in Google's HMAC-SHA256 of what precedes. A made-up token is refused.
 */
export function parseStandInIdToken(token: string): GoogleIdentity | null {
  if (!token.startsWith(STAND_IN_ID_TOKEN_PREFIX)) return null;
  const parts = token.slice(STAND_IN_ID_TOKEN_PREFIX.length).split('.');
  if (parts.length !== 2 || !parts.every((p) => /^[A-Za-z0-9_-]+$/.test(p))) return null;
  const [body, signaturePart] = parts as [string, string];
  const expected = createHmac('sha256', STAND_IN_GOOGLE_KEY)
    .update(`${STAND_IN_ID_TOKEN_PREFIX}${body}`)
    .digest();
  const given = Buffer.from(signaturePart, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const claims = decodeJsonPart(body);
    if (
      !isPlainObject(claims) ||
      typeof claims.uid !== 'string' ||
      claims.uid.length === 0 ||
      typeof claims.email !== 'string' ||
      typeof claims.name !== 'string'
    ) {
      return null;
    }
    return { uid: claims.uid, email: claims.email, name: claims.name };
  } catch {
    return null;
  }
}
