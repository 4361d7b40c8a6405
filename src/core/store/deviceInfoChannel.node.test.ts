import { buildSettings } from '@/core/settings';
import { nativeChannelStandIn, PlatformError } from '@/platform/nativeChannel';
import type { CallOutcome } from '@/platform/standIn/scriptedCalls';

import {
  fetchAndroidQueryId,
  getAndroidDeviceId,
  miningNativeChannel,
  resetMiningNativeChannelForTest,
} from './deviceInfoChannel';

let log: jest.SpyInstance;

beforeEach(() => {
  nativeChannelStandIn.resetForTest();
  // The module keeps its channel once opened; forgetting it makes each test open one anew.
  resetMiningNativeChannelForTest();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

it('names the channel by the application id', () => {
  expect(miningNativeChannel().name).toBe(`${buildSettings().applicationId}/mining_native`);
});

type Row = [label: string, outcome: CallOutcome, expected: { value: string } | { error: unknown }];

/**
 * An expected `error` is a class for an instance check. The 42 must reject with a TypeError, not
 * arrive as "42".
 */
const rows: Row[] = [
  ['a text answer', { kind: 'answer', value: 'abc123' }, { value: 'abc123' }],
  ['a platform error', { kind: 'throw', error: new PlatformError('ERROR') }, { value: '' }],
  ['no answer', { kind: 'nothing' }, { value: '' }],
  ['another failure', { kind: 'throw', error: new RangeError('boom') }, { error: RangeError }],
  ['an answer that is no text', { kind: 'answer', value: 42 }, { error: TypeError }],
];

describe.each<[string, () => Promise<string>, string, unknown]>([
  ['getAndroidDeviceId', () => getAndroidDeviceId(), 'getAndroidDeviceId', null],
  [
    'fetchAndroidQueryId',
    () => fetchAndroidQueryId('302d482a-1'),
    'getAndroidQueryID',
    ['302d482a-1'],
  ],
])('%s', (_name, call, method, sentArgs) => {
  it.each(rows)('with %s', async (_label, outcome, expected) => {
    nativeChannelStandIn.script(method, outcome);
    // The branch goes by the key, not the value, because an expected "" is falsy.
    if ('value' in expected) await expect(call()).resolves.toBe(expected.value);
    else await expect(call()).rejects.toBeInstanceOf(expected.error);
    // The whole call list is compared, so a failed call must not be repeated.
    expect(nativeChannelStandIn.calls.calls).toEqual([{ method, args: [sentArgs] }]);
  });
});

it('logs the type of the query-id answer', async () => {
  await fetchAndroidQueryId('x');
  expect(log).toHaveBeenCalledWith('getQueryID result:', 'string');
});
