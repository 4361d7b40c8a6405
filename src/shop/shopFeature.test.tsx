/*
 * Builds the whole shop feature on a fake runtime and checks its wiring: the shell's start must
 * both refresh prices and signal the repair gate, and the labels must come from the price cache.
 */
import type { ApiService } from '@/core/net';
import type { PurchaseChannel } from '@/platform/nativeChannel/purchases';
import { fakeRuntime } from '@test/runtime-fakes';
import { served } from '@test/served-replies';

import { createShopFeature } from './shopFeature';

/**
 * Takes an object rather than a boolean, so a test can sign the user in after the feature is
 * built.
 */
function feature(signedIn: { value: boolean }) {
  const store: PurchaseChannel = {
    googlePayment: jest.fn(async () => undefined),
    querySkuDetails: jest.fn(async () => []),
    queryAlreadyPurchase: jest.fn(async () => []),
  };
  const api = {
    getAllProductGoogleIdAndIosId: jest.fn(() =>
      served('getAllProductGoogleIdAndIosId', {
        code: 0,
        msg: 'ok',
        data: { zeb_google_id: { zeb_a: 1 } },
      }),
    ),
  } as unknown as ApiService;
  const shop = createShopFeature(fakeRuntime({ api }), {
    store,
    isSignedIn: () => signedIn.value,
    reportError: (error) => {
      // Throwing again keeps a background failure visible as a rejection instead of dropping it.
      throw error;
    },
  });
  return { shop, store, api };
}

afterEach(() => jest.useRealTimers());

describe('shop feature seams', () => {
  it('repairs orders at start only for a signed-in user, else at the next shell start', async () => {
    jest.useFakeTimers();
    const signedIn = { value: false };
    const { shop, store } = feature(signedIn);
    // Asked while signed out, the gate moves to waiting; without this request the later shell
    // start would not run the repair.
    await shop.fillFixOrder();
    expect(store.queryAlreadyPurchase).not.toHaveBeenCalled();

    signedIn.value = true;
    shop.shell.startSkuPriceRefresh();
    await jest.advanceTimersByTimeAsync(0);
    expect(store.queryAlreadyPurchase).toHaveBeenCalledTimes(1);
    expect(store.querySkuDetails).toHaveBeenCalledWith([{ skuId: 'a', type: 'inapp' }]);

    // The gate is done after its first run, so a second shell start refreshes prices but repairs
    // nothing.
    shop.shell.startSkuPriceRefresh();
    await jest.advanceTimersByTimeAsync(0);
    expect(store.queryAlreadyPurchase).toHaveBeenCalledTimes(1);
    shop.skuPriceCache.dispose();
  });

  it('prices fall back to "$" and the USD price before the first refresh', () => {
    const { shop } = feature({ value: true });
    expect(shop.shop.productPriceText('4.99', 'gp.pack.100')).toBe('$4.99');
  });
});
