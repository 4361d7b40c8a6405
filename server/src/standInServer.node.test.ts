import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  dateText,
  deviceJwt,
  encodeAppParams,
  type Harness,
  SIGN_KEY,
  signFor,
  standInIdToken,
  START_MS,
  startHarness,
} from './testClient';
import { DEFAULTS } from '../../config/buildSettings';

const DAY_MS = 86_400_000;
const TOTAL = '/api/zeb/btc/getTotalByUser';
const LOGIN = '/api/zeb/Users/Login';

let h: Harness;
let token: string;

beforeAll(async () => {
  h = await startHarness();
  token = await h.loginGuest('device-main');
});

afterAll(async () => {
  await h.close();
});

function codeOf(json: unknown): unknown {
  return (json as { code?: unknown } | null)?.code;
}

describe('request signature', () => {
  it.each<[string, number, number]>([
    ['today', 0, 0],
    ['the day before', -1, 0],
    ['the day after', 1, 0],
    ['two days before', -2, 1001],
    ['two days after', 2, 1001],
  ])('a sign made for %s gives code %s', async (_label, offsetDays, expected) => {
    const date = dateText(h.clock.now + offsetDays * DAY_MS);
    const res = await h.call('GET', TOTAL, {
      token,
      headers: { 'ZEB-Client-Time': date, 'ZEB-Sign': signFor(date) },
    });
    expect(res.status).toBe(200);
    expect(codeOf(res.json)).toBe(expected);
  });

  it.each<[string, Record<string, string | undefined>]>([
    ['another signing constant', { 'ZEB-Sign': signFor(dateText(START_MS), 'f'.repeat(32)) }],
    ['the sign in upper case', { 'ZEB-Sign': signFor(dateText(START_MS)).toUpperCase() }],
    ['no sign', { 'ZEB-Sign': undefined }],
    ['no client time', { 'ZEB-Client-Time': undefined }],
    [
      'a client time that is no date',
      { 'ZEB-Client-Time': '2026-02-30', 'ZEB-Sign': signFor('2026-02-30') },
    ],
  ])('rejects %s', async (_label, headers) => {
    const res = await h.call('GET', TOTAL, { token, headers });
    expect(res.json).toEqual({ code: 1001, msg: 'Invalid request signature', data: null });
  });
});

describe('App-Params', () => {
  const invalidUtf8 = Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]).toString('base64');
  it.each<[string, string | undefined]>([
    ['missing', undefined],
    ['not Base64', '***not-base64***'],
    ['without its padding', encodeAppParams({ os: 'a' }).replace(/=+$/, '')],
    ['a JSON list', encodeAppParams([1, 2])],
    ['JSON null', encodeAppParams(null)],
    ['not JSON', Buffer.from('hello there!').toString('base64')],
    ['not UTF-8', invalidUtf8],
  ])('rejects App-Params that are %s', async (_label, value) => {
    const res = await h.call('GET', TOTAL, { token, headers: { 'App-Params': value } });
    expect(res.status).toBe(200);
    expect(codeOf(res.json)).toBe(1002);
  });

  it('accepts non-ASCII members and percent-encoded header values', async () => {
    const res = await h.call('GET', TOTAL, {
      token,
      headers: {
        'App-Params': encodeAppParams({ os: 'android', model: 'Galaxy Ä – 東京' }),
        'ZEB-Model': encodeURIComponent('Galaxy Ä – 東京'),
      },
    });
    expect(codeOf(res.json)).toBe(0);
  });
});

describe('bearer token', () => {
  it.each<[string, Record<string, string | undefined>]>([
    ['missing', { 'ZEB-Authorization': undefined }],
    ['not issued by the server', { 'ZEB-Authorization': `Bearer ${'0'.repeat(48)}` }],
    ['without "Bearer "', { 'ZEB-Authorization': token }],
  ])('answers code 403 with HTTP 200 when the token is %s', async (_label, headers) => {
    const res = await h.call('GET', TOTAL, { token, headers });
    expect(res.status).toBe(200);
    expect(codeOf(res.json)).toBe(403);
  });

  it('is not needed for the login path', async () => {
    const res = await h.call('POST', LOGIN, {
      body: {
        zeb_device_token: deviceJwt('device-x'),
        zeb_device_id: 'device-x',
        zeb_login_type: 1,
      },
    });
    expect(codeOf(res.json)).toBe(0);
  });
});

describe('guest and Google login', () => {
  const otherKey = Buffer.from('some-other-key', 'utf8');
  it.each<[string, string, string]>([
    ['signed with another key', deviceJwt('device-g', { key: otherKey }), 'device-g'],
    ['for another device id', deviceJwt('device-h'), 'device-g'],
    [
      'with another algorithm in its header',
      deviceJwt('device-g', { header: { alg: 'HS512', typ: 'JWT' } }),
      'device-g',
    ],
    [
      'without an issue time',
      deviceJwt('device-g', { payload: { device_id: 'device-g' } }),
      'device-g',
    ],
    ['cut short', deviceJwt('device-g').split('.').slice(0, 2).join('.'), 'device-g'],
  ])('refuses a device token %s', async (_label, jwt, deviceId) => {
    const res = await h.call('POST', LOGIN, {
      body: { zeb_device_token: jwt, zeb_device_id: deviceId, zeb_login_type: 1 },
    });
    expect(res.json).toEqual({ code: 1003, msg: 'Invalid device token', data: null });
  });

  it('signs a device in to the same user again, with a token that works', async () => {
    const login = async () =>
      (
        await h.call('POST', LOGIN, {
          body: {
            zeb_device_token: deviceJwt('device-same', { iat: Math.floor(h.clock.now / 1000) }),
            zeb_device_id: 'device-same',
            zeb_login_type: 1,
          },
        })
      ).json as { code: number; data: { zeb_token: string; zeb_user: { zeb_id: number } } };
    const first = await login();
    const second = await login();
    expect(first.code).toBe(0);
    expect(second.data.zeb_user.zeb_id).toBe(first.data.zeb_user.zeb_id);
    expect(second.data.zeb_token).not.toBe(first.data.zeb_token);

    const total = await h.call('GET', TOTAL, { token: second.data.zeb_token });
    expect(total.json).toEqual({ code: 0, msg: 'success', data: { zeb_total: '0.00000000' } });
  });

  it('accepts the Google stand-in ID token and finds the same account again', async () => {
    const idToken = standInIdToken({ uid: 'g-42', email: 'ana@example.com', name: 'Ana' });
    const login = async (deviceId: string) =>
      (
        await h.call('POST', LOGIN, {
          body: { zeb_third_token: idToken, zeb_device_id: deviceId, zeb_login_type: 3 },
        })
      ).json as { code: number; data: { zeb_user: { zeb_id: number; zeb_nickname: string } } };
    const first = await login('device-1');
    const second = await login('device-2');
    expect(first.code).toBe(0);
    expect(first.data.zeb_user.zeb_nickname).toBe('Ana');
    expect(second.data.zeb_user.zeb_id).toBe(first.data.zeb_user.zeb_id);
  });

  it.each<[string, string]>([
    ['a real-looking Google token', 'eyJhbGciOiJSUzI1NiJ9.e30.c2ln'],
    ['a stand-in token without a uid', standInIdToken({ email: 'a@b.c', name: 'A' })],
    ['a stand-in token with a numeric uid', standInIdToken({ uid: 7, email: 'a@b.c', name: 'A' })],
    ['a stand-in token whose body is not JSON', 'standin-idtoken.bm90IGpzb24'],
    [
      'a made-up stand-in token without a signature',
      `standin-idtoken.${Buffer.from('{"uid":"g-42","email":"a@b.c","name":"A"}').toString('base64url')}`,
    ],
    [
      'a stand-in token signed with another key',
      standInIdToken({ uid: 'g-42', email: 'a@b.c', name: 'A' }, 'another key'),
    ],
    [
      'a stand-in token whose claims were changed after signing',
      (() => {
        const [prefix, , signature] = standInIdToken({
          uid: 'g-1',
          email: 'a@b.c',
          name: 'A',
        }).split('.');
        const claims = Buffer.from('{"uid":"g-42","email":"a@b.c","name":"A"}').toString(
          'base64url',
        );
        return `${prefix}.${claims}.${signature}`;
      })(),
    ],
    ['an empty token', ''],
  ])('refuses %s', async (_label, idToken) => {
    const res = await h.call('POST', LOGIN, {
      body: { zeb_third_token: idToken, zeb_device_id: 'device-1', zeb_login_type: 3 },
    });
    expect(res.json).toEqual({ code: 1004, msg: 'Invalid third-party token', data: null });
  });

  it.each<[string, unknown]>([
    ['an unknown login type', { zeb_device_token: 'x', zeb_device_id: 'd', zeb_login_type: 2 }],
    ['a numeric device id', { zeb_device_token: 'x', zeb_device_id: 5, zeb_login_type: 1 }],
    [
      'an empty device id',
      { zeb_device_token: deviceJwt(''), zeb_device_id: '', zeb_login_type: 1 },
    ],
  ])('answers an envelope error for %s', async (_label, body) => {
    const res = await h.call('POST', LOGIN, { body });
    expect(res.status).toBe(200);
    expect(codeOf(res.json)).toBe(400);
  });
});

describe('bad input', () => {
  it('answers malformed JSON with an error and keeps its state', async () => {
    h.clock.now += 10_000;
    const before = await h.call('GET', TOTAL, { token });
    const bad = await h.call('POST', '/api/zeb/btc/claimInstantWithdraw', {
      token,
      rawBody: '{"zeb_tier_index": 0',
    });
    expect(bad.status).toBe(400);
    expect(bad.json).toEqual({ code: 400, msg: 'Malformed JSON body', data: null });

    const after = await h.call('GET', TOTAL, { token });
    expect(after.json).toEqual(before.json);
  });

  it.each<[string, unknown]>([
    ['a text where an integer belongs', { zeb_tier_index: '0' }],
    ['a fraction where an integer belongs', { zeb_tier_index: 0.5 }],
    ['a JSON list as the body', [0]],
    ['no body at all', undefined],
  ])('answers %s with an envelope error', async (_label, body) => {
    const res = await h.call('POST', '/api/zeb/btc/claimInstantWithdraw', {
      token,
      ...(body === undefined ? { headers: { 'content-type': 'application/json' } } : { body }),
    });
    expect(res.status).toBe(200);
    expect(codeOf(res.json)).toBe(400);
  });

  it('answers an unknown path, or a known path with another method, with 404', async () => {
    const unknown = await h.call('GET', '/api/zeb/btc/nothingHere', { token });
    const wrongMethod = await h.call('POST', TOTAL, { token, body: {} });
    expect([unknown.status, wrongMethod.status]).toEqual([404, 404]);
    expect(unknown.json).toEqual({ code: 404, msg: 'Not Found', data: null });
  });

  it('deletes the account on a bodiless DELETE sent as JSON, after which the token is refused', async () => {
    const doomed = await h.loginGuest('device-doomed');
    const del = await h.call('DELETE', '/api/zeb/Users/UserDel', {
      token: doomed,
      headers: { 'content-type': 'application/json' },
    });
    expect(codeOf(del.json)).toBe(0);
    expect(codeOf((await h.call('GET', TOTAL, { token: doomed })).json)).toBe(403);
  });
});

describe('scripting hook', () => {
  async function script(step: object): Promise<void> {
    const res = await fetch(`${h.url}/__stand-in/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(step),
    });
    expect(res.status).toBe(200);
  }

  afterEach(async () => {
    await fetch(`${h.url}/__stand-in/reset`, { method: 'POST' });
  });

  it('fails the next replies of a path with an HTTP status, then answers normally', async () => {
    await script({ path: TOTAL, action: 'http_error', status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await h.call('GET', TOTAL, { token })).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('returns a given envelope code, a given body or raw text', async () => {
    await script({ path: 'api/zeb/btc/wallet', action: 'code', code: 403, msg: 'expired' });
    await script({ path: '/api/zeb/btc/wallet', action: 'body', body: [1, 2] });
    await script({ path: '/api/zeb/btc/wallet', action: 'body', raw: '{"code":', status: 200 });
    const first = await h.call('GET', '/api/zeb/btc/wallet', { token });
    const second = await h.call('GET', '/api/zeb/btc/wallet', { token });
    const third = await h.call('GET', '/api/zeb/btc/wallet', { token });
    expect(first).toEqual({ status: 200, json: { code: 403, msg: 'expired', data: null } });
    expect(second.json).toEqual([1, 2]);
    expect(third.json).toBe('{"code":');
  });

  it('checks the signature and the token before it plays a script', async () => {
    await script({ path: TOTAL, action: 'body', body: { code: 0, msg: 'scripted', data: null } });
    const unsigned = await h.call('GET', TOTAL, { token, headers: { 'ZEB-Sign': undefined } });
    expect(codeOf(unsigned.json)).toBe(1001);
    const signedOut = await h.call('GET', TOTAL, { headers: { 'ZEB-Authorization': undefined } });
    expect(codeOf(signedOut.json)).toBe(403);
    // The refused requests did not use the script up: the next checked request gets it.
    const checked = await h.call('GET', TOTAL, { token });
    expect(checked.json).toEqual({ code: 0, msg: 'scripted', data: null });
  });

  it.each([`${TOTAL}/`, TOTAL.toUpperCase(), `/${TOTAL}`])(
    "plays a route's script on no other path (%s), and only after the checks",
    async (other) => {
      await script({ path: TOTAL, action: 'body', body: { code: 0, msg: 'scripted', data: null } });
      const elsewhere = await h.call('GET', other, { token });
      expect(elsewhere.json).not.toEqual({ code: 0, msg: 'scripted', data: null });
      const checked = await h.call('GET', TOTAL, { token });
      expect(checked.json).toEqual({ code: 0, msg: 'scripted', data: null });
    },
  );

  it('scripts a path regardless of its query', async () => {
    await script({ path: '/api/zeb/btc/myNFT', action: 'code', code: 7 });
    const res = await h.call('GET', '/api/zeb/btc/myNFT?type=paid', { token });
    expect(codeOf(res.json)).toBe(7);
  });

  it('holds a request until released, then answers it for real', async () => {
    await script({ path: TOTAL, action: 'hold' });
    let answered = false;
    const pending = h.call('GET', TOTAL, { token }).then((res) => {
      answered = true;
      return res;
    });
    let held = 0;
    while (held === 0) {
      const res = await fetch(`${h.url}/__stand-in/requests`);
      held = ((await res.json()) as { held: number }).held;
    }
    expect(answered).toBe(false);
    const release = await fetch(`${h.url}/__stand-in/release`, { method: 'POST' });
    expect(await release.json()).toEqual({ ok: true, released: 1 });
    const res = await pending;
    expect(res.status).toBe(200);
    expect(codeOf(res.json)).toBe(0);
  });

  it('holds a timed-out reply until reset', async () => {
    await script({ path: TOTAL, action: 'timeout' });
    const pending = h.call('GET', TOTAL, { token });
    let held = 0;
    while (held === 0) {
      const res = await fetch(`${h.url}/__stand-in/requests`);
      held = ((await res.json()) as { held: number }).held;
    }
    await fetch(`${h.url}/__stand-in/reset`, { method: 'POST' });
    const res = await pending;
    expect(res.status).toBe(504);
  });

  it('lists recent requests with their outcome', async () => {
    await h.call('GET', '/api/zeb/btc/indexFAQ', { token });
    const res = await fetch(`${h.url}/__stand-in/requests`);
    const { requests } = (await res.json()) as { requests: { path: string; code: number }[] };
    expect(requests.at(-1)).toMatchObject({ path: '/api/zeb/btc/indexFAQ', code: 0, status: 200 });
  });

  it.each<[string, object]>([
    ['an unknown action', { path: TOTAL, action: 'explode' }],
    ['no path', { action: 'code' }],
    ['zero times', { path: TOTAL, action: 'code', times: 0 }],
    ['a trailing slash', { path: `${TOTAL}/`, action: 'code' }],
    ['the path in other case', { path: TOTAL.toLowerCase(), action: 'code' }],
    ['a double slash', { path: `/${TOTAL}`, action: 'code' }],
    ['a double slash inside', { path: TOTAL.replace('/btc/', '/btc//'), action: 'code' }],
    ['a page of the web build', { path: '/index.html', action: 'code' }],
    ['a stand-in page', { path: '/__stand-in/requests', action: 'code' }],
  ])('refuses a script with %s', async (_label, step) => {
    const res = await fetch(`${h.url}/__stand-in/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(step),
    });
    expect(res.status).toBe(400);
  });
});

describe('test hooks', () => {
  // Sent with the Host given: fetch always sends the one of its address.
  function rawCall(
    url: string,
    method: string,
    urlPath: string,
    host: string,
    body?: object,
  ): Promise<{ status: number; text: string }> {
    const { port } = new URL(url);
    const payload = body === undefined ? undefined : JSON.stringify(body);
    return new Promise((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port,
          method,
          path: urlPath,
          headers: {
            host,
            ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
          },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        },
      );
      req.on('error', reject);
      req.end(payload);
    });
  }

  const GATED = JSON.stringify({ code: 404, msg: 'Not Found', data: null });
  const HOOKS: [string, string, object | undefined][] = [
    ['POST', '/__stand-in/script', { path: TOTAL, action: 'code', code: 7 }],
    ['POST', '/__stand-in/reset', {}],
    ['POST', '/__stand-in/release', {}],
    ['GET', '/__stand-in/requests', undefined],
    ['POST', '/__stand-in/ladder/recharge', { usd: '4.99' }],
    ['POST', '/__stand-in/wallet/credit', { amount: '0.1' }],
    ['GET', '/__stand-in/store/skus', undefined],
    ['POST', '/__stand-in/store/charge', { device: 'd', accountId: '1', skuId: 'x', orderNo: 'o' }],
    ['POST', '/__stand-in/store/settle', { purchaseToken: 'x' }],
    ['GET', '/__stand-in/store/unfinished?device=d', undefined],
    ['GET', '/__stand-in/pay/NO-SUCH-ORDER', undefined],
    ['POST', '/__stand-in/pay/NO-SUCH-ORDER', {}],
    ['GET', '/__stand-in/rtm/logins', undefined],
    ['POST', '/__stand-in/rtm/drop?user=1', {}],
  ];

  describe('started without them (release or any run that did not ask)', () => {
    let off: Harness;
    beforeAll(async () => {
      off = await startHarness({ testHooks: false });
      await off.loginGuest('device-hooks-off');
    });
    afterAll(() => off.close());

    it.each(HOOKS)('%s %s is not found', async (method, urlPath, body) => {
      const { port } = new URL(off.url);
      const res = await rawCall(off.url, method, urlPath, `127.0.0.1:${port}`, body);
      expect(res).toEqual({ status: 404, text: GATED });
    });

    it('still serves the pictures the app shows', async () => {
      const res = await fetch(`${off.url}/__stand-in/img/robot.svg`);
      expect(res.status).toBe(200);
    });
  });

  describe('started for development or tests', () => {
    let on: Harness;
    let port: string;
    beforeAll(async () => {
      on = await startHarness();
      port = new URL(on.url).port;
      await on.loginGuest('device-hooks-on');
    });
    afterAll(() => on.close());

    it.each(HOOKS)('%s %s answers a loopback Host', async (method, urlPath, body) => {
      for (const host of [`127.0.0.1:${port}`, `LOCALHOST:${port}`]) {
        const res = await rawCall(on.url, method, urlPath, host, body);
        expect({ host, text: res.text }).not.toEqual({ host, text: GATED });
      }
      await fetch(`${on.url}/__stand-in/reset`, { method: 'POST' });
    });

    it.each<[string, () => string]>([
      ['another name (DNS rebinding)', () => `rebind.example:${port}`],
      ['127.0.0.1 on another port', () => `127.0.0.1:${Number(port) + 1}`],
      ['127.0.0.1 without a port', () => '127.0.0.1'],
      ['a longer name that starts like it', () => `127.0.0.1.example:${port}`],
    ])('refuses every hook for %s', async (_label, host) => {
      for (const [method, urlPath, body] of HOOKS) {
        const res = await rawCall(on.url, method, urlPath, host(), body);
        expect({ urlPath, ...res }).toEqual({ urlPath, status: 404, text: GATED });
      }
    });

    it('hands out its own addresses whatever Host a request names', async () => {
      const userToken = await on.loginGuest('device-host');
      const date = dateText(on.clock.now);
      const { port: p } = new URL(on.url);
      const res = await new Promise<string>((resolve, reject) => {
        http
          .get(
            {
              host: '127.0.0.1',
              port: p,
              path: '/api/zeb/App/Config',
              headers: {
                host: `evil.example:${p}`,
                'ZEB-Client-Time': date,
                'ZEB-Sign': signFor(date),
                'ZEB-Authorization': `Bearer ${userToken}`,
                'App-Params': encodeAppParams({ os: 'android', osv: '14', model: 'P', mcc: 1 }),
              },
            },
            (r) => {
              let text = '';
              r.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
              r.on('end', () => resolve(text));
            },
          )
          .on('error', reject);
      });
      const data = (JSON.parse(res) as { data: { zeb_file_url_prefix: string } }).data;
      expect(data.zeb_file_url_prefix.startsWith(`${on.url}/`)).toBe(true);
      expect(res).not.toContain('evil.example');
    });
  });
});

describe('log lines', () => {
  it('name method, path, outcome and time but never tokens or secrets', async () => {
    h.lines.length = 0;
    const fresh = await h.loginGuest('device-log');
    await h.call('GET', `${TOTAL}?x=1`, { token: fresh });
    const sign = signFor(dateText(h.clock.now));
    expect(h.lines).toEqual([
      expect.stringMatching(/^\[StandIn\] POST \/api\/zeb\/Users\/Login code=0 \d+ms$/),
      expect.stringMatching(/^\[StandIn\] GET \/api\/zeb\/btc\/getTotalByUser code=0 \d+ms$/),
    ]);
    const all = h.lines.join('\n');
    for (const secret of [
      fresh,
      SIGN_KEY,
      sign,
      DEFAULTS.guestTokenKey,
      'veltrane-dev-guest-key',
    ]) {
      expect(all).not.toContain(secret);
    }
  });
});

const BUILD_HASH = '0123456789abcdef0123456789abcdef';
const BUILD_FILES: Record<string, string | Buffer> = {
  [`index-${BUILD_HASH}.js`]: 'globalThis.app = 1;'.repeat(200),
  'metadata.json': JSON.stringify({ version: 0, files: Array(100).fill('x') }),
  [`Montserrat.${BUILD_HASH}.ttf`]: Buffer.alloc(4096, 7),
  [`icon.${BUILD_HASH}@2x.png`]: Buffer.from('\x89PNG not really'),
};

describe('web build', () => {
  let dist: string;
  let web: Harness;

  beforeAll(async () => {
    // The build sits one level down, next to a file it must never hand out.
    const root = mkdtempSync(path.join(tmpdir(), 'standin-dist-'));
    writeFileSync(path.join(root, 'secret.txt'), 'top secret');
    dist = path.join(root, 'dist');
    mkdirSync(path.join(dist, 'static'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(dist, 'bundle.js'), 'console.log(1)');
    for (const [name, body] of Object.entries(BUILD_FILES)) {
      writeFileSync(path.join(dist, name), body);
    }
    web = await startHarness({ distDir: dist });
  });

  afterAll(async () => {
    await web.close();
    rmSync(path.dirname(dist), { recursive: true, force: true });
  });

  it.each<[string, number, string, string]>([
    ['/', 200, 'text/html', '<html>app</html>'],
    ['/bundle.js', 200, 'text/javascript', 'console.log(1)'],
    ['/market/detail', 200, 'text/html', '<html>app</html>'],
  ])('GET %s gives %s %s', async (urlPath, status, type, body) => {
    const res = await fetch(`${web.url}${urlPath}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe(body);
  });

  // The in-app web page opens these on the web site, which a development build puts here.
  it.each<[string, string]>([
    ['/privacy.html', 'Veltrane Privacy Policy'],
    ['/terms.html', 'Veltrane Terms of Service'],
  ])('GET %s gives a legal page of its own, not the app', async (urlPath, title) => {
    const res = await fetch(`${web.url}${urlPath}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).not.toContain('<html>app</html>');
  });

  // Sent byte for byte: fetch would tidy the dots away before they reach the server.
  function rawGet(rawPath: string): Promise<string> {
    const { port } = new URL(web.url);
    return new Promise((resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port, path: rawPath }, (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
          res.on('end', () => resolve(text));
        })
        .on('error', reject);
    });
  }

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/static/..%2f..%2fsecret.txt',
  ])('never serves a file outside the build for %s', async (rawPath) => {
    expect(await rawGet(rawPath)).not.toContain('top secret');
  });

  function getEncoded(
    urlPath: string,
    acceptEncoding: string | undefined,
  ): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
    const { port } = new URL(web.url);
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    return new Promise((resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port, path: urlPath, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });
  }

  const decoders: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
  };
  const js = `index-${BUILD_HASH}.js`;
  const font = `Montserrat.${BUILD_HASH}.ttf`;
  const png = `icon.${BUILD_HASH}@2x.png`;

  // [path, Accept-Encoding, Content-Encoding sent, the build file it holds]
  it.each<[string, string | undefined, string | undefined, string]>([
    [`/${js}`, 'gzip, deflate, br', 'br', js],
    [`/${js}`, 'gzip', 'gzip', js],
    [`/${js}`, undefined, undefined, js],
    [`/${js}`, 'identity', undefined, js],
    ['/', 'gzip, deflate, br', 'br', 'index.html'],
    ['/market/detail', 'gzip', 'gzip', 'index.html'],
    ['/metadata.json', 'br', 'br', 'metadata.json'],
    [`/${font}`, 'gzip, br', 'br', font],
    [`/${png}`, 'gzip, br', undefined, png],
  ])('GET %s asking for %s is sent as %s', async (urlPath, accept, expected, file) => {
    const { headers, body } = await getEncoded(urlPath, accept);
    expect(headers['content-encoding']).toBe(expected);
    const decoded = expected === undefined ? body : decoders[expected]!(body);
    expect(decoded.equals(Buffer.from(BUILD_FILES[file] ?? '<html>app</html>'))).toBe(true);
    if (expected !== undefined) expect(headers.vary).toContain('accept-encoding');
  });

  it.each<[string, string]>([
    [`/${js}`, 'public, max-age=31536000, immutable'],
    [`/${font}`, 'public, max-age=31536000, immutable'],
    [`/${png}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/market/detail', 'no-cache'],
    ['/bundle.js', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('GET %s is cached as "%s"', async (urlPath, cacheControl) => {
    const { headers } = await getEncoded(urlPath, 'gzip');
    expect(headers['cache-control']).toBe(cacheControl);
  });

  it('does not fall back to the page for unknown API paths', async () => {
    const res = await fetch(`${web.url}/api/zeb/nothing`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ code: 404, msg: 'Not Found', data: null });
  });
});
