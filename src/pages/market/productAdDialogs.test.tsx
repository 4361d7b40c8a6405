/*
 * Checks that a product ad, shown or not, leaves alone a dialog it did not open. Each case renders
 * the root navigator, starts the home strip's or the market's state, opens a bottom sheet and then
 * taps an ad, counting popup routes before and after.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { en } from '@/l10n/tables/en';
import { createHomeProductListState } from '@/pages/home/HomeProductStrip';
import type { PackageDeps } from '@/pages/pageDeps';
import { popDialogKey, showAppBottomSheet } from '@/ui/common/dialogs';
import { adProduct, FakeMarketApi } from '@test/market-fakes';
import { fakeRuntime } from '@test/runtime-fakes';
import { renderRootNavigator, rootRouteNames } from '@test/ui-rootNavigator';

import { createMarketPageState } from './MarketPage';

/**
 * Counts routes rather than looking for the text, so a second popup would fail the case as well as
 * a closed one.
 */
const popupCount = () => rootRouteNames().filter((name) => name === 'popup').length;

function packages(shown: boolean): PackageDeps {
  return {
    shop: { buyProduct: () => undefined, productPriceText: () => '' },
    // Settles at once with the case's outcome, which selects the path taken after the show.
    playRewardedAd: async () => shown,
    adConfig: () => ({ globalAdLimitReached: false }),
    showHomeAdProductReward: async () => undefined,
    showMarketAdProductReward: async () => undefined,
    welcomeGiftPack: {
      getSnapshot: () => undefined,
      subscribe: () => () => undefined,
      set: () => undefined,
    },
  } as unknown as PackageDeps;
}

type Row = { list: 'home strip' | 'market'; shown: boolean };

beforeEach(() => {
  // The loop body is empty because the call itself removes a key; it ends when none is left from
  // an earlier case.
  while (popDialogKey() !== undefined);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('product ads and the dialogs opened meanwhile', () => {
  it.each<Row>([
    { list: 'home strip', shown: true },
    { list: 'home strip', shown: false },
    { list: 'market', shown: true },
    { list: 'market', shown: false },
  ])('leave an info sheet of the $list open (ad shown: $shown)', async ({ list, shown }) => {
    await renderRootNavigator();
    const deps = packages(shown);
    const state =
      list === 'market'
        ? createMarketPageState(deps, () => en, new FakeMarketApi())
        : createHomeProductListState(
            deps,
            () => en,
            () => undefined,
            fakeRuntime().api,
          );
    state.start();
    act(() => void showAppBottomSheet(<Text>rules</Text>));
    expect(popupCount()).toBe(1);
    const product = adProduct({ zeb_product_id: 31 });
    await act(async () => {
      await state.ads.onProductAdTap(product, true);
      // Runs the timers due within 1.5 seconds of the tap, so a delayed close or popup would also
      // show up in the count.
      jest.advanceTimersByTime(1500);
    });
    expect(popupCount()).toBe(1);
  });
});
