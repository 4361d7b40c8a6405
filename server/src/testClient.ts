// Test-side client of the stand-in: signs, App-Params and login tokens are computed here
// with node:crypto, independently of the server's own code.
import { createHash, createHmac } from 'node:crypto';

import { type StandInServer, startStandInServer } from './standInServer';
import { DEFAULTS } from '../../config/buildSettings';
import { STAND_IN_GOOGLE_KEY } from '../../src/platform/googleAuth/standInGoogleKey';

export const SIGN_KEY = DEFAULTS.requestSignKey;
/**
 * The key is the decoded text encoded again as UTF-8, not the raw base64 bytes. The two differ if
 * the decoded bytes are not valid UTF-8, because `toString('utf8')` puts replacement characters in
 * their place.
 */
export const GUEST_KEY = Buffer.from(
  Buffer.from(DEFAULTS.guestTokenKey, 'base64').toString('utf8'),
  'utf8',
);
/** 2026-03-10 12:00:00 UTC. */
export const START_MS = Date.UTC(2026, 2, 10, 12, 0, 0);

export function dateText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/**
 * Key and date are joined with no separator, and the digest is lowercase hexadecimal. The date
 * must be in the `dateText` form, such as 2026-03-10.
 */
export function signFor(date: string, key: string = SIGN_KEY): string {
  return createHash('md5')
    .update(key + date, 'utf8')
    .digest('hex');
}

/**
 * Swaps the two URL-unsafe characters but keeps the "=" padding, which `base64url` would drop.
 * `b64url` below is therefore no replacement for it.
 */
export function encodeAppParams(value: unknown): string {
  return Buffer.from(JSON.stringify(value), 'utf8')
    .toString('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
}

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

/**
 * The default `iat` is `START_MS` in seconds and does not follow a moved clock. A given `payload`
 * replaces the whole claim set, so `deviceId` and `iat` are then ignored.
 */
export function deviceJwt(
  deviceId: string,
  opts: { key?: Buffer; iat?: number; header?: object; payload?: object } = {},
): string {
  const header = b64url(JSON.stringify(opts.header ?? { alg: 'HS256', typ: 'JWT' }));
  const payload = b64url(
    JSON.stringify(opts.payload ?? { device_id: deviceId, iat: opts.iat ?? 1773144000 }),
  );
  // Signs with HMAC-SHA256 whatever `alg` the header names, so a test can pair an odd header with
  // an otherwise matching signature.
  const signature = createHmac('sha256', opts.key ?? GUEST_KEY)
    .update(`${header}.${payload}`)
    .digest('base64url');
  return `${header}.${payload}.${signature}`;
}

/** Signed as the app's Google stand-in signs (computed here with node:crypto). */
export function standInIdToken(claims: object, key: string = STAND_IN_GOOGLE_KEY): string {
  // The first segment is the literal text, not an encoded JSON header, and it is part of what gets
  // signed.
  const unsigned = `standin-idtoken.${b64url(JSON.stringify(claims))}`;
  return `${unsigned}.${createHmac('sha256', key).update(unsigned).digest('base64url')}`;
}

export interface Reply {
  status: number;
  /** The parsed body; the raw text when it is not JSON. */
  json: unknown;
}

export interface CallOptions {
  body?: unknown;
  /**
   * Sent as it stands and preferred over `body`, which allows malformed JSON.
   */
  rawBody?: string;
  token?: string;
  /** Replaces or (with undefined) removes default headers. */
  headers?: Record<string, string | undefined>;
}

export interface Harness {
  server: StandInServer;
  url: string;
  /** Moves the server's clock. */
  clock: { now: number };
  lines: string[];
  call(method: string, path: string, options?: CallOptions): Promise<Reply>;
  loginGuest(deviceId: string): Promise<string>;
  close(): Promise<void>;
}

export async function startHarness(
  opts: { distDir?: string; robotReplyDelayMs?: number; testHooks?: boolean } = {},
): Promise<Harness> {
  // The server reads `clock.now` on every call through the closure below, so assigning to the
  // harness's `clock.now` takes effect at once. Replacing the `clock` object would not.
  const clock = { now: START_MS };
  const lines: string[] = [];
  // Port 0 lets the system pick a free port, so servers can run side by side; the real address is
  // only known from `server.url`.
  const server = await startStandInServer({
    port: 0,
    env: {},
    distDir: opts.distDir,
    now: () => clock.now,
    log: (line) => lines.push(line),
    robotReplyDelayMs: opts.robotReplyDelayMs,
    testHooks: opts.testHooks ?? true,
  });

  async function call(method: string, path: string, o: CallOptions = {}): Promise<Reply> {
    // Taken from the movable clock, not the real one, so date and sign still agree with the server
    // after a test jumps ahead by days.
    const date = dateText(clock.now);
    const headers: Record<string, string | undefined> = {
      'ZEB-OS': 'android',
      'ZEB-Device-Id': 'device-test',
      'ZEB-Client-Time': date,
      'ZEB-Sign': signFor(date),
      'ZEB-Authorization': o.token === undefined ? undefined : `Bearer ${o.token}`,
      'App-Params': encodeAppParams({ os: 'android', osv: '14', model: 'Pixel 8', mcc: 1 }),
      ...(o.body !== undefined || o.rawBody !== undefined
        ? { 'content-type': 'application/json' }
        : {}),
      ...o.headers,
    };
    const sent: Record<string, string> = {};
    // An `undefined` in `o.headers` overrides the default in the spread above and is dropped here;
    // that is how a test leaves out a header such as the sign.
    for (const [k, v] of Object.entries(headers)) if (v !== undefined) sent[k] = v;
    const res = await fetch(`${server.url}${path}`, {
      method,
      headers: sent,
      body: o.rawBody ?? (o.body === undefined ? undefined : JSON.stringify(o.body)),
    });
    // A response body can be read only once, so it is taken as text first and parsed afterwards.
    const textBody = await res.text();
    let json: unknown = textBody;
    try {
      json = JSON.parse(textBody);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, json };
  }

  async function loginGuest(deviceId: string): Promise<string> {
    const res = await call('POST', '/api/zeb/Users/Login', {
      body: { zeb_device_token: deviceJwt(deviceId), zeb_device_id: deviceId, zeb_login_type: 1 },
    });
    // The type is only a cast, so each step is optional and the token is checked; a refused login
    // then throws with the reply's content.
    const token = (res.json as { data?: { zeb_token?: unknown } } | null)?.data?.zeb_token;
    if (typeof token !== 'string')
      throw new Error(`guest login failed: ${JSON.stringify(res.json)}`);
    return token;
  }

  return { server, url: server.url, clock, lines, call, loginGuest, close: () => server.close() };
}

/** The support chat's upload slot for a picture with the given MD5 (the envelope as sent). */
export async function requestUploadSlot(
  h: Pick<Harness, 'call'>,
  token: string,
  hash: string,
): Promise<{ code: number; data: { zeb_url: string; zeb_file_key: string } | null }> {
  // The reply is cast, not validated. A refused digest comes back with a non-zero `code` and null
  // `data`, so callers check before using the address.
  const res = await h.call('POST', '/api/zeb/S3/S3UploadFileUrl', {
    token,
    body: {
      zeb_file_type: 3,
      zeb_file_name: 'a.jpg',
      zeb_file_hash: hash,
      zeb_content_type: 'image/jpeg',
    },
  });
  return res.json as { code: number; data: { zeb_url: string; zeb_file_key: string } | null };
}
