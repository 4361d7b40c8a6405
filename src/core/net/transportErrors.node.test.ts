/*
 * Pins how a failed axios request becomes a reply with a message key, which values count as
 * non-empty JSON, and what an ApiClient holds before and after `configure`. The mapping rows
 * follow the order of mapTransportError: a server reply wins, then the error code, then the inner
 * cause. The client tests build a real ApiClient and read its settings and axios defaults without
 * sending a request.
 */
import { AxiosError, type AxiosResponse, CanceledError } from 'axios';

import { isNonEmptyJson } from '@/core/model';
import { resetBuildSettingsCache } from '@/core/settings';
import { overrideBuildSettingsForTest } from '@test/buildConfigStandIn';

import { ApiClient } from './apiClient';
import { mapTransportError } from './transportErrors';

/**
 * The cause is set only when given, so `error.cause` otherwise stays undefined and an unclassified
 * code ends in "network_unknown_error".
 */
function errorWithCode(code: string | undefined, cause?: Error): AxiosError {
  const error = new AxiosError('failed', code);
  if (cause !== undefined) error.cause = cause;
  return error;
}

/**
 * The handshake check reads `code` from any object, so a plain Error carrying one is enough; it
 * need not be an AxiosError.
 */
function tlsError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

describe('mapTransportError', () => {
  // The inner error counts only when the outer code is in none of the known groups. EPROTO is in
  // none, so the mapper moves on to the cause, whose own EPROTO gives "network_handshake_error".
  // ERR_BAD_OPTION is in none either, and its cause is no TLS failure, so the text of the cause is
  // the message.
  it.each<[string, AxiosError, string]>([
    ['a time-out', errorWithCode('ECONNABORTED'), 'network_timeout'],
    ['a socket time-out', errorWithCode('ETIMEDOUT'), 'network_timeout'],
    ['a cancel', new CanceledError('canceled'), 'network_request_canceled'],
    ['a browser network failure', errorWithCode('ERR_NETWORK'), 'network_connection_error'],
    ['a refused connection', errorWithCode('ECONNREFUSED'), 'network_connection_error'],
    ['an unknown host', errorWithCode('ENOTFOUND'), 'network_connection_error'],
    ['an expired certificate', errorWithCode('CERT_HAS_EXPIRED'), 'network_bad_certificate'],
    [
      'a self-signed certificate',
      errorWithCode('DEPTH_ZERO_SELF_SIGNED_CERT'),
      'network_bad_certificate',
    ],
    [
      'a host name mismatch',
      errorWithCode('ERR_TLS_CERT_ALTNAME_INVALID'),
      'network_bad_certificate',
    ],
    ['a bad response without reply', errorWithCode('ERR_BAD_RESPONSE'), 'network_bad_response'],
    [
      'an unclassified error without inner error',
      errorWithCode(undefined),
      'network_unknown_error',
    ],
    [
      'a TLS protocol failure',
      errorWithCode('EPROTO', tlsError('EPROTO', 'write EPROTO wrong version number')),
      'network_handshake_error',
    ],
    [
      'an SSL library failure',
      errorWithCode(
        undefined,
        tlsError('ERR_SSL_WRONG_VERSION_NUMBER', 'SSL routines:ssl3_get_record:wrong version'),
      ),
      'network_handshake_error',
    ],
    [
      'a TLS handshake time-out',
      errorWithCode(
        undefined,
        tlsError('ERR_TLS_HANDSHAKE_TIMEOUT', 'socket disconnected before TLS was established'),
      ),
      'network_handshake_error',
    ],
    [
      'an inner error naming a HandshakeException',
      errorWithCode(undefined, new Error('HandshakeException: connection terminated')),
      'network_handshake_error',
    ],
    [
      'any other inner error, by its own text',
      errorWithCode('ERR_BAD_OPTION', new RangeError('bad option')),
      'RangeError: bad option',
    ],
  ])('maps %s to %j without a code', (_label, error, message) => {
    expect(mapTransportError(error)).toEqual({
      status: undefined,
      statusText: message,
      data: undefined,
    });
  });

  it('keeps the status of a server reply and drops its body', () => {
    const response = {
      status: 503,
      statusText: 'Service Unavailable',
      data: { code: 0 },
    } as AxiosResponse;
    // The reply is the fifth constructor argument. With it present the mapper returns before it
    // looks at the code, so ERR_BAD_RESPONSE does not turn into "network_bad_response" here.
    const error = new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, response);
    expect(mapTransportError(error)).toEqual({
      status: 503,
      statusText: 'Service Unavailable',
      data: undefined,
    });
  });
});

describe('isNonEmptyJson', () => {
  // Only the container is judged, not its contents: `[0]` and `{ a: null }` pass although what
  // they hold is falsy, while the bare values 1 and "x" fail.
  it.each<[string, unknown, boolean]>([
    ['an empty object', {}, false],
    ['an empty list', [], false],
    ['a number', 1, false],
    ['a text', 'x', false],
    ['none', undefined, false],
    ['null', null, false],
    ['a list with one element', [0], true],
    ['an object with one key', { a: null }, true],
  ])('%s gives %s', (_label, value, expected) => {
    expect(isNonEmptyJson(value)).toBe(expected);
  });
});

describe('client settings', () => {
  it('uses the short time-outs and no interceptors before set-up', () => {
    const client = new ApiClient();
    expect(client.settings).toMatchObject({
      baseAddress: undefined,
      connectTimeoutMs: 8_000,
      receiveSendTimeoutMs: 5_000,
    });
    // axios gets the receive/send limit of 5_000, not the connect limit of 8_000.
    expect(client.http.defaults.timeout).toBe(5_000);
    expect(client.http.interceptors.request.handlers?.length ?? 0).toBe(0);
  });

  it.each(['http://127.0.0.1:9', 'http://127.0.0.1:9/', 'http://127.0.0.1:9///'])(
    'ends the base address %j with exactly one "/"',
    (host) => {
      overrideBuildSettingsForTest({ serverHost: host });
      // Build settings are cached at their first read, so the cache is dropped after the override
      // and before `configure`; a host cached by an earlier row could otherwise be used.
      resetBuildSettingsCache();
      const client = new ApiClient();
      client.configure(30_000, [], 30_000);
      expect(client.http.defaults.baseURL).toBe('http://127.0.0.1:9/');
      expect(client.http.defaults.timeout).toBe(30_000);
      // `getUri` joins base and path without sending. The path is tried with and without a leading
      // "/", and both must give a single "/" between port and path.
      expect(client.http.getUri({ url: 'api/zeb/a' })).toBe('http://127.0.0.1:9/api/zeb/a');
      expect(client.http.getUri({ url: '/api/zeb/a' })).toBe('http://127.0.0.1:9/api/zeb/a');
    },
  );
});
