/*
 * Checks what `WithdrawHistoryPageState` holds after good, refused, unreadable and unsent wallet
 * replies, and after a reply that comes too late. `harness` keeps the request open so that a test
 * decides when and how it ends. The order is `start`, then `answer`, then `settle`, and only then
 * the look at `records`.
 */
import { withdrawRecordJson } from '@test/model-builders';
import { served, type ServerEnvelope } from '@test/served-replies';

import { WithdrawHistoryPageState } from './WithdrawHistoryPageState';

/** A history state whose one wallet reply waits until the test sends it. */
function harness() {
  const logs: string[] = [];
  let answer: (reply: () => Promise<ServerEnvelope>) => void = () => undefined;
  const state = new WithdrawHistoryPageState({
    api: {
      getWallet: () =>
        new Promise<() => Promise<ServerEnvelope>>((resolve) => {
          // The promise carries a function instead of an envelope, so a reply that throws fails
          // inside the request, as a lost connection would.
          answer = resolve;
        }).then((reply) => reply().then((envelope) => served('getWallet', envelope))),
    },
    log: (line, ...details) => logs.push([line, ...details].join(' ')),
  });
  // The wrapper looks `answer` up when it is called. Returning the variable itself would hand out
  // the first, empty function, since the real one is set only when `getWallet` runs.
  return { state, logs, answer: (reply: () => Promise<ServerEnvelope>) => answer(reply) };
}

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('WithdrawHistoryPageState', () => {
  it('shows the records of the wallet reply, in order, once the page has started', async () => {
    const h = harness();
    h.state.start();
    expect(h.state.records.getSnapshot()).toBeUndefined();
    h.answer(async () => ({
      code: 0,
      msg: 'success',
      data: {
        zeb_total_assets: '0',
        zeb_list: [withdrawRecordJson(2), withdrawRecordJson(3, 'bad address')],
      },
    }));
    await settle();
    expect(h.state.records.getSnapshot()).toEqual([
      { income: '0.00002', date: '2025-03-04 05:06:07', failReason: '', status: 2 },
      { income: '0.00003', date: '2025-03-04 05:06:07', failReason: 'bad address', status: 3 },
    ]);
  });

  // The boolean says whether a log line is expected. A refused reply ends quietly at the success
  // check, while an unreadable or unsent one throws and lands in the catch, which logs.
  it.each<[string, () => Promise<ServerEnvelope>, boolean]>([
    [
      'a reply without a list',
      async () => ({ code: 0, msg: 'success', data: { zeb_total_assets: '0' } }),
      false,
    ],
    [
      'a refused reply, records and all',
      async () => ({
        code: 500,
        msg: 'down',
        data: { zeb_total_assets: '0', zeb_list: [withdrawRecordJson(2)] },
      }),
      false,
    ],
    [
      'an unreadable record',
      async () => ({
        code: 0,
        msg: 'success',
        data: { zeb_total_assets: '0', zeb_list: [{ zeb_status: '2' }] },
      }),
      true,
    ],
    [
      'a request that could not be sent',
      async () => {
        throw new Error('offline');
      },
      true,
    ],
  ])('holds no records after %s', async (_label, reply, logged) => {
    const h = harness();
    h.state.start();
    h.answer(reply);
    await settle();
    expect(h.state.records.getSnapshot()).toBeUndefined();
    expect(h.logs.length > 0).toBe(logged);
  });

  it('drops a reply that arrives after the page has gone', async () => {
    const h = harness();
    h.state.start();
    const changes = jest.fn();
    // Subscribed before the reply, so that even a brief change would be counted, not just the
    // value left at the end.
    h.state.records.subscribe(changes);
    h.state.dispose();
    h.answer(async () => ({
      code: 0,
      msg: 'success',
      data: { zeb_total_assets: '0', zeb_list: [withdrawRecordJson(2)] },
    }));
    await settle();
    expect(changes).not.toHaveBeenCalled();
    expect(h.state.records.getSnapshot()).toBeUndefined();
  });
});
