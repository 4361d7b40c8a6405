import AsyncStorage from '@react-native-async-storage/async-storage';

import { systemTimers } from '@/core/runtime';
import { purchaseChannel } from '@/platform/nativeChannel/purchases';
import { NativeChannelStandIn } from '@/platform/nativeChannel/standIn';
import { LocalStoreLedger, StoreStandIn } from '@/platform/nativeChannel/storeStandIn';
import { PlatformError } from '@/platform/nativeChannel/types';
import { served, type ServerEnvelope } from '@test/served-replies';
import { STORE_SKUS } from '@test/shop-fakes';

import { SKU_PRICE_REFRESH_MS, SkuPriceCache } from './SkuPriceCache';

type IdsReply = ServerEnvelope;

function harness(
  reply: () => Promise<IdsReply> = async () => ({
    code: 0,
    msg: 'ok',
    data: { zeb_google_id: { 'zeb_gp.pack.100': 1 } },
  }),
) {
  const native = new NativeChannelStandIn();
  new StoreStandIn(new LocalStoreLedger(STORE_SKUS)).install(native);
  const logs: string[] = [];
  const store = purchaseChannel(native.open('app/mining_native'), {
    log: (...parts) => logs.push(parts.join(' ')),
  });
  const errors: unknown[] = [];
  // Counts the server calls. The envelope passes through `served` first, so the cache receives a
  // list of SKU queries rather than the raw id map.
  const api = {
    getAllProductGoogleIdAndIosId: jest.fn(() =>
      reply().then((envelope) => served('getAllProductGoogleIdAndIosId', envelope)),
    ),
  };
  const cache = new SkuPriceCache({
    api,
    store,
    timers: systemTimers,
    // Filled only by refreshes that the timed start launches; a refresh awaited directly rejects
    // to its caller instead.
    reportError: (error) => errors.push(error),
  });
  return { native, cache, api, errors, logs };
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

describe('store price refresh', () => {
  // The kind is compared strictly: the number 1 gives 'inapp', while the text '1' ends as 'subs'
  // just like 2. The key 'zeb_gp.pack.100' also loses its 'zeb_' and is queried as 'gp.pack.100'.
  it.each([
    [1, 'inapp'],
    [2, 'subs'],
    ['1', 'subs'],
  ])('a server kind %p queries the SKU as %s', async (kind, type) => {
    const h = harness(async () => ({
      code: 0,
      msg: 'ok',
      data: { zeb_google_id: { 'zeb_gp.pack.100': kind } },
    }));
    await h.cache.refreshSkuPrices();
    expect(h.native.calls.callsOf('querySkuDetails')[0]?.args).toEqual([
      [{ skuId: 'gp.pack.100', type }],
    ]);
    expect(h.cache.productPriceText('7.99', 'gp.pack.100')).toBe('€7,49');
    expect(h.logs).toContain('PlatformService querySkuDetails result: array');
  });

  it('shows "$" and the USD price until a refresh has succeeded', () => {
    expect(harness().cache.productPriceText('4.99', 'gp.pack.100')).toBe('$4.99');
  });

  it.each<[string, (h: ReturnType<typeof harness>) => void]>([
    [
      'a price code that is no text',
      (h) =>
        h.native.script('querySkuDetails', {
          kind: 'answer',
          value: [
            { skuId: 'gp.pack.100', type: 'inapp', localPrice: '€7,49', priceCode: 'EUR' },
            { skuId: 'gp.pack.500', type: 'inapp', localPrice: '€18,99', priceCode: 978 },
          ],
        }),
    ],
    [
      'a reply that is no list',
      (h) =>
        h.native.script('querySkuDetails', { kind: 'answer', value: { skuId: 'gp.pack.100' } }),
    ],
  ])('stores nothing of %s and reports it', async (_case, arrange) => {
    const h = harness();
    arrange(h);
    h.cache.startSkuPriceRefresh();
    // Advancing by 0 ms lets the promise chain settle without reaching the first 300 s tick.
    await jest.advanceTimersByTimeAsync(0);
    // The first entry of the mixed list is valid, yet its price is missing too: the query rejects
    // as a whole before anything is stored.
    expect(h.cache.productPriceText('7.99', 'gp.pack.100')).toBe('$7.99');
    expect(h.errors).toEqual([expect.any(TypeError)]);
    h.cache.dispose();
  });

  it.each<[string, () => Promise<IdsReply>]>([
    ['a failed server call', async () => ({ code: 500, msg: 'down', data: undefined })],
    ['an empty map', async () => ({ code: 0, msg: 'ok', data: { zeb_google_id: {} } })],
    ['no map', async () => ({ code: 0, msg: 'ok', data: {} })],
  ])('leaves the store alone after %s', async (_case, reply) => {
    // A failed reply counts as an empty list, and an empty list returns before the store query.
    const h = harness(reply);
    await h.cache.refreshSkuPrices();
    expect(h.native.calls.callsOf('querySkuDetails')).toEqual([]);
  });

  it('ends quietly on a platform failure of the price query', async () => {
    const h = harness();
    h.native.script('querySkuDetails', { kind: 'throw', error: new PlatformError('E_BILLING') });
    // A rejection would fail the test at this await, so the platform error has to end as a query
    // without details.
    await h.cache.refreshSkuPrices();
    expect(h.errors).toEqual([]);
    expect(h.cache.productPriceText('7.99', 'gp.pack.100')).toBe('$7.99');
  });

  // The start and the ticks at 300 s and 600 s make 3 calls. The restart calls at once, which
  // makes 4, and one more tick makes 5; a surviving old timer would make it 6.
  it('refreshes every 300 s, and a new start replaces the timer instead of adding one', async () => {
    const h = harness();
    h.cache.startSkuPriceRefresh();
    await jest.advanceTimersByTimeAsync(SKU_PRICE_REFRESH_MS * 2);
    expect(h.api.getAllProductGoogleIdAndIosId).toHaveBeenCalledTimes(3);

    h.cache.startSkuPriceRefresh();
    expect(h.api.getAllProductGoogleIdAndIosId).toHaveBeenCalledTimes(4);
    await jest.advanceTimersByTimeAsync(SKU_PRICE_REFRESH_MS);
    expect(h.api.getAllProductGoogleIdAndIosId).toHaveBeenCalledTimes(5);
    expect(jest.getTimerCount()).toBe(1);
    h.cache.dispose();
  });
});
