/*
 * Holds the guest token signer against an independent implementation: `verify` recomputes the
 * signature with node:crypto and then reads the token's parts back. The Base64 cases check that
 * bad input ends in an empty text and a log line rather than an exception.
 */
import { createHmac } from 'node:crypto';

import { decodeBase64Text, signDeviceToken } from './guestToken';

/**
 * The non-ASCII letter makes the key's encoding matter: signer and verifier agree only if both use
 * its UTF-8 bytes.
 */
const KEY = 'guest-signing-key-ü';

function verify(
  token: string,
  key: string,
): { header: unknown; payload: { device_id: string; iat: number } } {
  const [h, p, s] = token.split('.');
  // The signature covers the two encoded parts as they stand in the token, not their decoded JSON.
  const expected = createHmac('sha256', Buffer.from(key, 'utf8'))
    .update(`${h}.${p}`)
    .digest('base64url');
  expect(s).toBe(expected);
  return {
    header: JSON.parse(Buffer.from(h!, 'base64url').toString('utf8')),
    payload: JSON.parse(Buffer.from(p!, 'base64url').toString('utf8')),
  };
}

describe('signDeviceToken', () => {
  it('is an HS256 JWT that node:crypto verifies, in compact form without padding', () => {
    // The 999 ms must be cut off: flooring gives 1_700_000_000, while rounding would put `iat` one
    // second ahead.
    const token = signDeviceToken(KEY, 'device-Ω-1', 1_700_000_000_999);
    expect(token).not.toMatch(/[=+/]/);
    const { header, payload } = verify(token, KEY);
    expect(header).toEqual({ alg: 'HS256', typ: 'JWT' });
    expect(payload).toEqual({ device_id: 'device-Ω-1', iat: 1_700_000_000 });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(payload)).toEqual(['device_id', 'iat']);
  });

  it('changes from one second to the next while the device id stays', () => {
    const first = signDeviceToken(KEY, 'dev', 1_700_000_000_000);
    const second = signDeviceToken(KEY, 'dev', 1_700_000_001_000);
    expect(first).not.toBe(second);
    expect(verify(second, KEY).payload.device_id).toBe('dev');
  });
});

describe('decodeBase64Text', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The spy is shared by the whole block; clearing it keeps one case's log lines out of the next
  // case's check.
  afterEach(() => log.mockClear());

  it.each([
    ['plain', Buffer.from('key text').toString('base64'), 'key text'],
    ['UTF-8', Buffer.from('clé ü').toString('base64'), 'clé ü'],
    ['88 characters', Buffer.from('k'.repeat(64)).toString('base64'), 'k'.repeat(64)],
    ['unpadded', 'YWJj', 'abc'],
    ['padded, with a trailing line break', 'YWI=\n', 'ab'],
  ])('decodes %s text', (_label, input, expected) => {
    expect(decodeBase64Text(input)).toBe(expected);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['a character outside the alphabet', 'a$bc'],
    ['a broken length', 'abcde'],
    ['a missing padding', 'YWJjZA'],
    ['bytes that are not UTF-8', Buffer.from([0xff, 0xfe, 0xfd]).toString('base64')],
  ])('yields "" and logs for %s', (_label, input) => {
    expect(decodeBase64Text(input)).toBe('');
    expect(log).toHaveBeenCalledWith('❌ Base64 解码失败: ', expect.any(String));
  });
});
