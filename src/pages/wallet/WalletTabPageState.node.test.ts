/*
 * Drives `WalletTabPageState` with a fake api, network sheet and balance card, and checks which
 * balances reach the card and when a withdraw tap opens the sheet. `harness` builds the state and
 * keeps the opened sheets, the shown balances and a call log in plain arrays. A test either queues
 * network replies before `start` or leaves the request pending and answers it by hand. It then
 * lets the promise chains run with `settle` before it looks at the arrays.
 */
import type { JsonObject } from '@/core/model';
import { served, type ServerEnvelope } from '@test/served-replies';

import { WalletTabPageState } from './WalletTabPageState';

// Network replies as the server sends them; the fake reads them as `ApiService` does.
const ok = (items: JsonObject[]): ServerEnvelope => ({
  code: 0,
  msg: 'success',
  data: { zeb_list: items },
});
const refused: ServerEnvelope = { code: 500, msg: 'no', data: undefined };
const lightning = { zeb_id: 1, zeb_is_recommend: true, zeb_network: 'Lightning' };

function harness() {
  const calls: string[] = [];
  const sheets: unknown[] = [];
  let networkReplies: (() => Promise<ServerEnvelope>)[] = [];
  let resolveNetworks: ((reply: ServerEnvelope) => void) | undefined;
  const shown: string[] = [];
  let keepOpen = false;
  const closers: (() => void)[] = [];
  const state = new WalletTabPageState({
    api: {
      getWallet: () =>
        served('getWallet', {
          code: 0,
          msg: 'success',
          data: { zeb_total_assets: '0.00012', zeb_list: [] },
        }),
      selectNetwork: () => {
        calls.push('selectNetwork');
        // Replies are taken from the front, one for each request. With the queue empty the request
        // stays pending until `answerNetworks`, which is how a test holds the state between asking
        // and knowing.
        const next = networkReplies.shift();
        const envelope = next
          ? next()
          : new Promise<ServerEnvelope>((resolve) => {
              resolveNetworks = resolve;
            });
        return envelope.then((reply) => served('selectNetwork', reply));
      },
    },
    openNetworkSheet: (networks) => {
      sheets.push(networks);
      if (!keepOpen) return Promise.resolve();
      return new Promise<void>((resolve) => closers.push(resolve));
    },
    trackWithdrawTap: () => calls.push('track'),
    log: (line) => calls.push(`log ${line}`),
  });
  state.attachBalanceCard({ showBalance: (text) => shown.push(text) });
  return {
    state,
    calls,
    sheets,
    shown,
    answerNetworks: (reply: ServerEnvelope) => resolveNetworks?.(reply),
    // Call it before `start`, which asks for the networks at once; the given replies replace
    // whatever was still queued.
    queueNetworks: (...replies: (() => Promise<ServerEnvelope>)[]) => {
      networkReplies = replies;
    },
    dropCard: () => state.attachBalanceCard(null),
    /** Sheets stay open until `closeSheets`. */
    keepSheetsOpen: () => {
      keepOpen = true;
    },
    // `splice(0)` empties the list as it hands the closers over, so no closer runs twice and a
    // sheet opened later gets its own.
    closeSheets: () => closers.splice(0).forEach((close) => close()),
  };
}

const settle = async () => {
  // Each await lets the promise callbacks that are already due run. Five turns carry a reply
  // through the fake and the state's own awaits without real timers; a longer chain would need
  // more turns.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('WalletTabPageState', () => {
  it('shows the balance of the wallet reply, then each polled one', async () => {
    const h = harness();
    h.state.start();
    await settle();
    h.state.onTotalAssetsChanged('0.00013');
    expect(h.shown).toEqual(['0.00012', '0.00013']);
  });

  it('drops a polled balance while the card is not built', async () => {
    const h = harness();
    // The harness attaches a card, so it has to go before `start`; the wallet reply's balance is
    // then dropped as well as the polled one.
    h.dropCard();
    h.state.start();
    await settle();
    h.state.onTotalAssetsChanged('0.00013');
    expect(h.shown).toEqual([]);
    // An error thrown while showing the balance would be caught and logged, so an empty log proves
    // the missing card was skipped quietly.
    expect(h.calls.filter((call) => call.startsWith('log'))).toEqual([]);
  });

  it('drops a polled balance after the tab has gone', async () => {
    const h = harness();
    h.state.start();
    await settle();
    // The card is still attached here, so only the state's own `live` flag can hold the polled
    // balance back.
    h.state.dispose();
    h.state.onTotalAssetsChanged('0.00013');
    expect(h.shown).toEqual(['0.00012']);
  });

  it('does nothing on a tap before the network list answered', async () => {
    const h = harness();
    h.state.start();
    await h.state.onWithdrawTap();
    // No 'track' entry either: the early tap returns before it is counted.
    expect(h.calls).toEqual(['selectNetwork']);
    expect(h.sheets).toEqual([]);
    h.answerNetworks(ok([lightning]));
    await settle();
    await h.state.onWithdrawTap();
    expect(h.sheets).toEqual([[{ isRecommend: true, network: 'Lightning' }]]);
    expect(h.calls).toEqual(['selectNetwork', 'track']);
  });

  it.each<[string, () => Promise<ServerEnvelope>]>([
    ['failed', async () => refused],
    ['came back empty', async () => ({ code: 0, msg: 'success', data: undefined })],
    ['was unreadable', async () => ok([{ zeb_id: '1', zeb_is_recommend: true, zeb_network: 'L' }])],
    [
      'could not be sent',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('loads the list again on a tap when it %s', async (_label, first) => {
    const h = harness();
    h.queueNetworks(first, async () => ok([lightning]));
    h.state.start();
    await settle();
    await h.state.onWithdrawTap();
    expect(h.calls.filter((c) => c === 'selectNetwork')).toHaveLength(2);
    expect(h.sheets).toEqual([[{ isRecommend: true, network: 'Lightning' }]]);
  });

  it('opens a sheet with no rows when the reload is empty too, and ignores taps meanwhile', async () => {
    const h = harness();
    h.queueNetworks(async () => refused);
    h.state.start();
    await settle();
    // Not awaited, because the queue is used up and the reload hangs until `answerNetworks`. The
    // next tap returns at once, so awaiting it is fine.
    const tap = h.state.onWithdrawTap();
    await h.state.onWithdrawTap();
    h.answerNetworks(refused);
    await tap;
    expect(h.sheets).toEqual([[]]);
    expect(h.calls.filter((c) => c === 'selectNetwork')).toHaveLength(2);
  });

  it('a second tap while its sheet is open opens no second sheet; after it closed a tap opens one', async () => {
    const h = harness();
    h.queueNetworks(async () => ok([lightning]));
    h.keepSheetsOpen();
    h.state.start();
    await settle();
    const first = h.state.onWithdrawTap();
    await settle();
    await h.state.onWithdrawTap();
    expect(h.sheets).toHaveLength(1);
    h.closeSheets();
    await first;
    // Not awaited: sheets are still kept open, so this tap would not finish within the test.
    void h.state.onWithdrawTap();
    await settle();
    expect(h.sheets).toHaveLength(2);
  });
});
