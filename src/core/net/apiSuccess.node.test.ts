import {
  type ApiResponse,
  isApiAccepted,
  isApiSuccess,
  parseEnvelope,
  toApiResponse,
} from './apiResponse';
import type { ApiReply } from './transportErrors';

jest.mock('@/core/track/trackEventSafely', () => ({ trackEventSafely: jest.fn() }));

const text = (data: Record<string, unknown>) => (typeof data.t === 'string' ? data.t : undefined);
const ok = (body: unknown): ApiReply => ({ status: 200, statusText: 'OK', data: body });

describe('isApiSuccess', () => {
  it.each<[string, ApiReply, boolean]>([
    ['code 0 with data', ok({ code: 0, msg: 'ok', data: { t: 'x' } }), true],
    ['code 0 with data null', ok({ code: 0, msg: 'ok', data: null }), false],
    ['code 0 whose parser finds nothing', ok({ code: 0, msg: 'ok', data: {} }), false],
    ['a non-zero code with data', ok({ code: 7, msg: 'no', data: { t: 'x' } }), false],
    ['another HTTP status', { status: 500, statusText: 'boom', data: undefined }, false],
    [
      'a failure on the way',
      { status: undefined, statusText: 'network_timeout', data: undefined },
      false,
    ],
  ])('%s gives %s', (_label, reply, expected) => {
    const response: ApiResponse<string> = toApiResponse(text, reply);
    expect(isApiSuccess(response)).toBe(expected);
    if (isApiSuccess(response)) {
      // Narrowed: the data is the parser's type, the code is 0.
      const value: string = response.data;
      const code: 0 = response.code;
      expect([code, value]).toEqual([0, 'x']);
    } else {
      expect(response.data).toBeUndefined();
    }
  });

  it('keeps data off an envelope that is no success', () => {
    expect(parseEnvelope(text, { code: 3, msg: 'no', data: { t: 'x' } })).toEqual({
      code: 3,
      msg: 'no',
      data: undefined,
    });
  });
});

describe('isApiAccepted', () => {
  it.each<[string, ApiReply | undefined, boolean]>([
    ['code 0 with data', ok({ code: 0, msg: 'ok', data: { t: 'x' } }), true],
    ['code 0 without data', ok({ code: 0, msg: 'ok' }), true],
    ['a non-zero code', ok({ code: 7, msg: 'no' }), false],
    ['no code at all', ok({ msg: 'no' }), false],
    ['another HTTP status', { status: 500, statusText: 'boom', data: undefined }, false],
    ['no reply', undefined, false],
  ])('%s gives %s', (_label, reply, expected) => {
    const response = reply === undefined ? undefined : toApiResponse(text, reply);
    expect(isApiAccepted(response)).toBe(expected);
  });
});
