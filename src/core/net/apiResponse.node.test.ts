/*
 * Runs API calls against a local test server and checks what reaches the caller, what is reported
 * to analytics and when a login counts as expired. A test scripts the server's answer, makes a
 * call through ApiService or apiClient, then looks at the resolved ApiResponse, the mocked
 * trackEventSafely and the collected LoginExpiredEvents. Transport failures resolve with a message
 * and no code, while mistyped envelopes and failing parsers reject. Expiry depends on the token
 * the request was sent with matching the stored one. A few tests hand a reply straight to
 * readApiReply or toApiResponse to control the timing or the token.
 */
import { LoginExpiredEvent } from '@/core/events/appEvents';
import { appEventBus } from '@/core/events/eventBus';
import type { JsonObject } from '@/core/model';
import { prefs } from '@/core/store';
import { trackEventSafely } from '@/core/track/trackEventSafely';
import { flushAsync, freshClientFor, setUpClientFor } from '@test/net-fixtures';
import { headerValue, type ScriptedReply, TestServer } from '@test/net-testServer';

import { apiClient, configureApiClient } from './apiClient';
import { type ApiResponse, toApiResponse } from './apiResponse';
import { ApiService, readApiReply } from './apiService';
import { buildRequestHeaders } from './requestHeaders';

// Replaces the tracker with a recording function, from which reportedEvent reads the name and
// properties.
jest.mock('@/core/track/trackEventSafely', () => ({ trackEventSafely: jest.fn() }));
// Fixed common parameters let the tests compare an event's whole property object, so an extra or
// lost property would fail too.
jest.mock('@/core/track/commonParams', () => ({
  buildCommonEventParams: () => ({ app_version: '1.4.2', user_id: 7 }),
}));

const tracked = jest.mocked(trackEventSafely);

let server: TestServer;
let expiredEvents: LoginExpiredEvent[];
let unsubscribe: () => void;

beforeAll(async () => {
  server = await TestServer.start();
});

afterAll(() => server.close());

beforeEach(async () => {
  await freshClientFor(server.url, 'en-US');
  // Cleared after the client set-up, so an event tracked during set-up would not count towards the
  // test.
  tracked.mockClear();
  expiredEvents = [];
  // The listener looks up expiredEvents when it is called, so it pushes into whichever array the
  // variable holds at that moment.
  unsubscribe = appEventBus().subscribe((e) => expiredEvents.push(e), LoginExpiredEvent);
});

// A listener left over from an earlier test would push into the new array as well, and one event
// would then be counted twice.
afterEach(() => unsubscribe());

/**
 * Returns the envelope's data unchanged, so the expected data can be written exactly as the server
 * sends it.
 */
const identity = (data: JsonObject) => data;
const api = new ApiService();
const get = () => api.apiGet(identity, '/api/zeb/btc/wallet');
const claim = () => api.claimDailyRewards();

/**
 * The same scripted reply answers each request until the next call of this function, which lets
 * one script serve overlapping calls.
 */
function reply(scripted: ScriptedReply): void {
  server.respond(() => scripted);
}

/** The one analytics event the request produced, or undefined. */
function reportedEvent(): { name: string; properties: Record<string, unknown> } | undefined {
  // Checked first because only the first call is read below; a second event would otherwise go
  // unnoticed.
  expect(tracked.mock.calls.length).toBeLessThanOrEqual(1);
  const call = tracked.mock.calls[0];
  return call && { name: call[0], properties: call[1] };
}

describe('replies that came back', () => {
  // A row without report is not neutral: it demands that no event was tracked.
  type Row = {
    label: string;
    scripted: ScriptedReply;
    call: () => Promise<ApiResponse<unknown>>;
    expected: { code: number | undefined; msg: string | undefined; data: unknown };
    report?: { name: string; resCode: string; resMsg: string };
  };

  it.each<Row>([
    {
      label: 'code 0 with a parser gives the parsed data',
      scripted: { json: { code: 0, msg: 'ok', data: { zeb_total_assets: '0.1' } } },
      call: get,
      expected: { code: 0, msg: 'ok', data: { zeb_total_assets: '0.1' } },
    },
    {
      label: 'code 0 with data null gives no data even with a parser',
      scripted: { json: { code: 0, msg: 'ok', data: null } },
      call: get,
      expected: { code: 0, msg: 'ok', data: undefined },
    },
    {
      label: 'code 0 without data member gives no data',
      scripted: { json: { code: 0 } },
      call: get,
      expected: { code: 0, msg: undefined, data: undefined },
    },
    {
      label: 'code 0 without data member gives no data through a strict parser too',
      scripted: { json: { code: 0, msg: 'ok' } },
      // This parser type-tests its keys, so the undefined result shows that it is not run when the
      // envelope has no data.
      call: () => api.getAdvertisingConfig(),
      expected: { code: 0, msg: 'ok', data: undefined },
    },
    {
      label: '"msg" null reads as no message',
      scripted: { json: { code: 0, msg: null, data: { zeb_total_assets: '0.1' } } },
      call: get,
      expected: { code: 0, msg: undefined, data: { zeb_total_assets: '0.1' } },
    },
    {
      label: 'code 0 to a call without parser gives code 0 and no data',
      scripted: { json: { code: 0, msg: 'claimed', data: { zeb_x: 1 } } },
      call: claim,
      expected: { code: 0, msg: 'claimed', data: undefined },
    },
    {
      label: 'a non-zero code keeps code and message',
      scripted: { json: { code: 1002, msg: 'already claimed', data: { a: 1 } } },
      call: get,
      expected: { code: 1002, msg: 'already claimed', data: undefined },
      report: { name: 'data_error', resCode: '1002', resMsg: 'already claimed' },
    },
    {
      label: 'a missing code is no success and is reported as "null"',
      scripted: { json: { msg: 'odd' } },
      call: get,
      expected: { code: undefined, msg: 'odd', data: undefined },
      report: { name: 'data_error', resCode: 'null', resMsg: 'odd' },
    },
    {
      label: '"code" null is no success and is reported as "null"',
      scripted: { json: { code: null, msg: 'odd' } },
      call: get,
      expected: { code: undefined, msg: 'odd', data: undefined },
      report: { name: 'data_error', resCode: 'null', resMsg: 'odd' },
    },
    {
      label: 'an HTTP error status gives that status and its status text',
      scripted: { status: 502, statusText: 'Bad Gateway', json: { code: 0, data: {} } },
      call: get,
      expected: { code: 502, msg: 'Bad Gateway', data: undefined },
      report: { name: 'http_error', resCode: '502', resMsg: 'Request failed with status code 502' },
    },
    {
      label: 'a 2xx status other than 200 is not unpacked',
      scripted: { status: 201, statusText: 'Created', json: { code: 0, data: {} } },
      call: get,
      expected: { code: 201, msg: 'Created', data: undefined },
    },
    {
      label: 'a list body fails as an unknown transport error',
      scripted: { json: [{ code: 0 }] },
      call: get,
      expected: { code: undefined, msg: 'network_unknown_error', data: undefined },
      report: {
        name: 'data_error',
        resCode: '',
        resMsg: 'TypeError: reply body is not a JSON object',
      },
    },
    {
      label: 'a body that is no JSON at all fails the same way',
      scripted: { text: '<html>oops</html>' },
      call: claim,
      expected: { code: undefined, msg: 'network_unknown_error', data: undefined },
      report: {
        name: 'data_error',
        resCode: '',
        resMsg: 'TypeError: reply body is not a JSON object',
      },
    },
  ])('$label', async ({ scripted, call, expected, report }) => {
    reply(scripted);
    // Even the rows with error codes resolve. Callers have to look at code, since a failed request
    // of this kind does not throw.
    await expect(call()).resolves.toEqual(expected);
    const event = reportedEvent();
    if (report) {
      // The path is chosen by comparing call with get, and any other call is taken to be claim. A
      // reported row with a third call would need its own path here.
      expect(event).toEqual({
        name: report.name,
        properties: {
          app_version: '1.4.2',
          user_id: 7,
          url: `${server.url}/api/zeb/${call === get ? 'btc/wallet' : 'btc/claimDailyRewards'}`,
          resCode: report.resCode,
          resMsg: report.resMsg,
        },
      });
    } else {
      expect(event).toBeUndefined();
    }
  });

  // A wrong type in the envelope is no server answer with a code, so the call rejects. The text
  // "0" is not converted to 0, and 0.5 is refused because the code must be a whole number.
  it.each<[string, unknown, string]>([
    ['"code" as the text "0"', { code: '0', msg: 'ok', data: {} }, 'envelope "code"'],
    ['"code" as a real number', { code: 0.5, msg: 'ok', data: {} }, 'envelope "code"'],
    ['"msg" as a number', { code: 0, msg: 12, data: {} }, 'envelope "msg"'],
    ['"data" as a list', { code: 0, msg: 'ok', data: [{ a: 1 }] }, 'envelope "data"'],
    ['"data" as a text', { code: 0, msg: 'ok', data: 'x' }, 'envelope "data"'],
  ])('%s fails the call with a type error naming it', async (_label, json, named) => {
    reply({ json });
    // One promise is awaited twice, so both checks look at the same failure of a single request.
    const failure = get();
    await expect(failure).rejects.toBeInstanceOf(TypeError);
    await expect(failure).rejects.toThrow(named);
  });

  // The event is sent although the call itself rejects. resCode is empty here, unlike the "null"
  // reported for an envelope without a code.
  it('reports a mistyped envelope as "data_error" with the failure text', async () => {
    reply({ json: { code: '0', msg: 'ok' } });
    await expect(get()).rejects.toBeInstanceOf(TypeError);
    expect(reportedEvent()).toMatchObject({
      name: 'data_error',
      properties: { resCode: '', resMsg: expect.stringContaining('TypeError') },
    });
  });

  // 'yes' stands where the parser wants another type. The TypeError arrives at the caller as it is
  // and is not turned into a response with a message.
  it('lets a failing parser reach the caller', async () => {
    reply({ json: { code: 0, data: { zeb_enable_banner: 'yes' } } });
    await expect(api.getAdvertisingConfig()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('expired login (code 403)', () => {
  // Each test here starts signed in with token tok-1 and user 42; the checks below tell "cleared"
  // from "kept" by these values.
  beforeEach(async () => {
    await prefs.setUserToken('tok-1');
    await prefs.setUserId(42);
    await prefs.setDistinctId('dist-1');
  });

  // Clearing resets the token to "" and the user id to -1, while the distinct id survives. The
  // caller still gets the 403 response with its message.
  it('clears the user store, keeps the cache and posts the message once', async () => {
    reply({ json: { code: 403, msg: 'Login expired' } });
    await expect(get()).resolves.toEqual({ code: 403, msg: 'Login expired', data: undefined });
    await flushAsync();
    expect(prefs.userToken()).toBe('');
    expect(prefs.userId()).toBe(-1);
    expect(prefs.distinctId()).toBe('dist-1');
    expect(expiredEvents.map((e) => e.message)).toEqual(['Login expired']);
    expect(reportedEvent()).toMatchObject({ name: 'data_error', properties: { resCode: '403' } });
  });

  // The three requests leave with tok-1. The first 403 to be read drops the stored token, so the
  // other two no longer match it and post nothing. The reply has no msg, hence the single event
  // with an empty message.
  it('posts the event once for overlapping replies', async () => {
    reply({ json: { code: 403 } });
    const results = await Promise.all([get(), claim(), get()]);
    expect(results.map((r) => r.code)).toEqual([403, 403, 403]);
    await flushAsync();
    expect(expiredEvents.map((e) => e.message)).toEqual(['']);
  });

  // Both replies are read with no await between them. If the token were dropped only after an
  // asynchronous store write, the second reply would still match tok-1 and post a second event.
  it('drops the token at once: a second reply in the same turn posts nothing, headers carry no token', async () => {
    const forbidden = {
      status: 200,
      statusText: 'OK',
      data: { code: 403, msg: 'x' },
      sentToken: 'tok-1',
    };
    readApiReply(undefined, forbidden);
    readApiReply(undefined, forbidden);
    const names = buildRequestHeaders().map(([name]) => name);
    expect(names).not.toContain('ZEB-Authorization');
    // The last header is base64url-encoded JSON that can carry the authorization too, so it is
    // decoded and checked besides the plain header.
    expect(
      JSON.parse(Buffer.from(buildRequestHeaders().at(-1)![1], 'base64url').toString()),
    ).not.toHaveProperty('Authorization');
    await flushAsync();
    expect(expiredEvents).toHaveLength(1);
  });

  // With an empty stored token there is no login to expire. User id 42 stays, and the caller still
  // sees code 403.
  it('posts nothing and clears nothing without a stored token', async () => {
    await prefs.setUserToken('');
    reply({ json: { code: 403, msg: 'Login expired' } });
    await expect(get()).resolves.toMatchObject({ code: 403 });
    await flushAsync();
    expect(prefs.userId()).toBe(42);
    expect(expiredEvents).toHaveLength(0);
  });

  // Expiry is judged by the token in the store, not by a memory of tokens already handled. Storing
  // tok-1 again makes the next 403 count, which gives two events.
  it('handles a later sign-in with the same token as a new login', async () => {
    reply({ json: { code: 403 } });
    await get();
    await flushAsync();
    await prefs.setUserToken('tok-1');
    await get();
    await flushAsync();
    expect(expiredEvents).toHaveLength(2);
  });

  // sentWith is the token stored while the request is built; tok-2 is the one stored when the
  // reply arrives. Expiry is expected when the two are equal.
  type LateRow = { what: string; sentWith: string; expires: boolean };
  it.each<LateRow>([
    { what: 'the token stored when it arrives', sentWith: 'tok-2', expires: true },
    { what: 'an older token', sentWith: 'tok-1', expires: false },
    { what: 'no token', sentWith: '', expires: false },
  ])(
    'a 403 to a request sent with $what, arriving after a new sign-in: expires=$expires',
    async ({ sentWith, expires }) => {
      await prefs.setUserToken(sentWith);
      let release = () => {};
      // The promise callback runs at once, so release holds the real resolver before the server
      // handler can wait on it.
      const released = new Promise<void>((resolve) => (release = resolve));
      server.respond(async () => {
        await released;
        return { json: { code: 403, msg: 'Login expired' } };
      });
      const before = server.requests.length;
      const pending = get();
      // Waits until the server has the request. Changing the token earlier could let the request
      // leave with tok-2, and the row would then test nothing.
      while (server.requests.length === before) await new Promise((r) => setTimeout(r, 5));
      const sentHeader = headerValue(server.last, 'ZEB-Authorization');
      // With an empty token the header is left out, not sent as a bare "Bearer".
      expect(sentHeader).toBe(sentWith === '' ? undefined : `Bearer ${sentWith}`);

      // The new sign-in happens while the server holds its answer back; release then lets the 403
      // arrive after it.
      await prefs.setUserToken('tok-2');
      release();
      await expect(pending).resolves.toMatchObject({ code: 403, msg: 'Login expired' });
      await flushAsync();
      // For tok-1 against tok-2 the stored token and user 42 remain and no event is posted. For
      // tok-2 against tok-2 the login is cleared, with one event.
      expect(prefs.userToken()).toBe(expires ? '' : 'tok-2');
      expect(prefs.userId()).toBe(expires ? -1 : 42);
      expect(expiredEvents).toHaveLength(expires ? 1 : 0);
    },
  );

  // Without sentToken there is nothing to compare with the stored token, so even an envelope code
  // of 403 leaves the login alone. The token can be checked at once because expiry drops it
  // synchronously.
  it('a reply made up on the way carries no token and expires nothing', () => {
    readApiReply(undefined, { status: 200, statusText: 'OK', data: { code: 403 } });
    expect(prefs.userToken()).toBe('tok-1');
  });

  // Both rows carry the matching token tok-1, so a token mismatch cannot be what keeps the login.
  // The first is held back by its HTTP status, the second because toApiResponse just reads and has
  // no side effect on the session.
  it.each<[string, () => unknown]>([
    [
      'an HTTP status 403 is no envelope code',
      () =>
        readApiReply(undefined, {
          status: 403,
          statusText: 'Forbidden',
          data: { code: 403 },
          sentToken: 'tok-1',
        }),
    ],
    [
      'reading the envelope alone expires nothing',
      () =>
        toApiResponse(undefined, {
          status: 200,
          statusText: 'OK',
          data: { code: 403 },
          sentToken: 'tok-1',
        }),
    ],
  ])('%s', async (_label, read) => {
    read();
    await flushAsync();
    expect(prefs.userToken()).toBe('tok-1');
    expect(expiredEvents).toHaveLength(0);
  });

  // An HTTP status 403 gives the caller the same code 403 as an expired login, yet keeps the
  // session. The response code alone therefore does not tell whether the user was signed out.
  it.each<[string, ScriptedReply, () => Promise<ApiResponse<unknown>>, number | undefined]>([
    ['HTTP status 403', { status: 403, statusText: 'Forbidden', json: { code: 403 } }, get, 403],
    ['code 1002', { json: { code: 1002, msg: 'already claimed' } }, get, 1002],
    ['code 401', { json: { code: 401, msg: 'unauthorized' } }, get, 401],
    ['code 0 to a call without parser', { json: { code: 0, msg: 'claimed' } }, claim, 0],
    ['no code', { json: { msg: 'odd' } }, get, undefined],
  ])('keeps the session on %s', async (_label, scripted, call, code) => {
    reply(scripted);
    await expect(call()).resolves.toMatchObject({ code });
    await flushAsync();
    expect(prefs.userToken()).toBe('tok-1');
    expect(prefs.userId()).toBe(42);
    expect(expiredEvents).toHaveLength(0);
  });
});

describe('failures on the way', () => {
  it('a time-out gives "network_timeout" and no code', async () => {
    // Keep the interceptors, shorten the time-out for this test only.
    configureApiClient(30_000, [], 150);
    // The server never answers, so the request ends by the client's time-out of 150 ms, which also
    // shows in the reported text.
    reply('hang');
    await expect(get()).resolves.toEqual({
      code: undefined,
      msg: 'network_timeout',
      data: undefined,
    });
    expect(reportedEvent()).toMatchObject({
      name: 'http_error',
      properties: { resCode: '', resMsg: 'Timeout Error: timeout of 150ms exceeded' },
    });
  });

  // Goes through sendPost directly in order to pass an abort signal, so the reply has to be run
  // through toApiResponse by hand. The missing code matters: a cancelled request must not look
  // like success code 0.
  it('a cancelled request gives "network_request_canceled", so a test for code 0 fails', async () => {
    reply('hang');
    const controller = new AbortController();
    const pending = apiClient().sendPost('api/zeb/Users/Login', {}, { signal: controller.signal });
    controller.abort();
    const response = toApiResponse(identity, await pending);
    expect(response).toEqual({ code: undefined, msg: 'network_request_canceled', data: undefined });
    expect(reportedEvent()).toMatchObject({ name: 'http_error', properties: { resCode: '' } });
  });

  // Starting and closing a second server yields an address where nothing listens any more. The
  // client is pointed there for this test, and the next beforeEach sets it up for the shared
  // server again.
  it('a refused connection gives "network_connection_error"', async () => {
    const closed = await TestServer.start();
    const address = closed.url;
    await closed.close();
    setUpClientFor(address);
    await expect(claim()).resolves.toEqual({
      code: undefined,
      msg: 'network_connection_error',
      data: undefined,
    });
    // The pattern fixes the opening words and the ECONNREFUSED code and leaves the text between
    // them open, since it can hold the changing address and port.
    expect(reportedEvent()).toEqual({
      name: 'http_error',
      properties: expect.objectContaining({
        url: `${address}/api/zeb/btc/claimDailyRewards`,
        resCode: '',
        resMsg: expect.stringMatching(/^Connection Error: .*ECONNREFUSED/),
      }),
    });
  });
});
