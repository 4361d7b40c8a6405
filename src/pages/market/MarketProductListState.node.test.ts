import type { MiningProduct } from '@/core/model';
import { FakeMarketApi, ok } from '@test/market-fakes';
import { miningProductJson } from '@test/model-builders';
import { makeProduct } from '@test/shop-fakes';

import { MarketProductListState } from './MarketProductListState';

const detailsOf = (ids: readonly number[]) =>
  ok({
    zeb_mining_speed: '5',
    zeb_mining_speed_unit: 'GH/s',
    zeb_product_list: ids.map((id) => miningProductJson({ zeb_id: id })),
  });

/**
 * Without ids the fake API keeps its own default reply. The page stub does not call selectProduct
 * back as the real page does, so a highlight seen after a card tap was set by the grid itself.
 */
function grid(ids: readonly number[] | undefined) {
  const api = new FakeMarketApi();
  if (ids) api.details = detailsOf(ids);
  const limit = { globalAdLimitReached: false };
  const selected: number[] = [];
  const state = new MarketProductListState(
    {
      api,
      adLimit: () => limit,
      trackOperate: () => undefined,
      log: () => undefined,
    },
    {
      selectMarketProduct: (product: MiningProduct) => void selected.push(product.id),
      onActiveMiningPowerLoaded: () => undefined,
    },
  );
  return {
    api,
    limit,
    state,
    selected,
    position: () => state.view.getSnapshot().selectedPosition,
  };
}

describe('selectProduct', () => {
  // With ids 4, 5, 5 the search for 5 stops at position 1, not 2. Before a load the position keeps
  // its initial 0 instead of becoming -1.
  it.each<[string, readonly number[] | undefined, number, number]>([
    ['the first loaded package with the id', [4, 5, 5], 5, 1],
    ['-1 for an id the list lacks', [4, 5], 9, -1],
    ['no change before a list was loaded', undefined, 5, 0],
  ])('highlights %s', async (_case, ids, id, position) => {
    const g = grid(ids);
    if (ids) await g.state.loadMarketData();
    g.state.selectProduct(makeProduct({ zeb_id: id }));
    expect(g.position()).toBe(position);
  });

  it('a card tap highlights its card and hands its package to the page', async () => {
    const g = grid([4, 5]);
    await g.state.loadMarketData();
    g.state.chooseCard(1);
    expect(g.position()).toBe(1);
    // The 4 comes from the load, which hands over position 0; the 5 comes from the tap.
    expect(g.selected).toEqual([4, 5]);
  });
});

describe('loadMarketData', () => {
  // Position 1 is remembered when the list shrinks to one package, so the reload finds nothing
  // there, and card 3 does not exist either. The ids recorded stay those of the first load and the
  // first tap.
  it('re-selects the remembered position; a shorter list or a card past it hands nothing over', async () => {
    const g = grid([4, 5]);
    await g.state.loadMarketData();
    g.state.chooseCard(1);
    g.api.details = detailsOf([4]);
    await g.state.loadMarketData();
    g.state.chooseCard(3);
    expect(g.selected).toEqual([4, 5]);
  });

  it.each([
    ['reached', { zeb_current_ad_count: 10, zeb_global_ad_limit: 10 }, true],
    ['not reached', { zeb_current_ad_count: 9, zeb_global_ad_limit: 10 }, false],
  ])('sets the global ad limit as %s', async (_case, limits, reached) => {
    const g = grid([4]);
    // Starts from the opposite value, so the check passes only if the load really wrote the flag.
    g.limit.globalAdLimitReached = !reached;
    g.api.limits = ok(limits);
    await g.state.loadMarketData();
    expect(g.limit.globalAdLimitReached).toBe(reached);
  });

  // The second reply succeeds but lacks the limit itself, so a count of 3 has nothing to be
  // compared with and must not count as reached.
  it.each([
    ['a server error', { code: 500, msg: 'busy' }],
    ['an unreadable reply', ok({ zeb_current_ad_count: 3 })],
  ])('%s on the limits request leaves the flag unreached', async (_case, envelope) => {
    const g = grid([4]);
    g.api.limits = envelope;
    await g.state.loadMarketData();
    expect(g.limit.globalAdLimitReached).toBe(false);
  });
});
