/*
 * Renders the market's package card and the ad button of a selected package, then checks what is
 * visible and what a press reports. Products come from one builder with id 7, which the test ids
 * repeat. The card cases compare a bought package with one not yet bought, and the button cases
 * cover absent, enabled and disabled.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '@/core/model';
import { ProductRewardAdButton } from '@/pages/productCards/ProductRewardAdButton';
import { freshApp } from '@test/freshApp';
import { adProductConfigJson } from '@test/model-builders';
import { renderInApp } from '@test/renderInApp';
import { makeProduct } from '@test/shop-fakes';

import { MarketProductCard } from './MarketProductGrid';

/**
 * Without this option, queries can skip elements hidden from accessibility, such as a bonus part
 * that is present but transparent.
 */
const hidden = { includeHiddenElements: true };

beforeEach(() => freshApp());

/**
 * Overrides are spread last, so a case can replace even the whole ad configuration.
 */
const product = (overrides: JsonObject = {}, config: JsonObject = {}) =>
  makeProduct({ zeb_ad_product_config: adProductConfigJson(config), ...overrides });

/**
 * A missing opacity counts as 1, the default for a view.
 */
const opacityOf = (node: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(node.props.style)?.opacity ?? 1;

/**
 * Uses a query that returns null instead of throwing, because one case expects no button.
 */
const adButton = () => screen.queryByTestId('product-ad-button-7', hidden);

describe.each([
  { state: 'bought', isBuy: true, badge: 'Save +10%', speed: '100GH/s', bonusShown: false },
  {
    state: 'not bought',
    isBuy: false,
    badge: '-20%',
    speed: '100GH/s+10GH/s',
    bonusShown: true,
  },
])('a market card, $state', ({ isBuy, badge, speed, bonusShown }) => {
  it('shows its badge, speed, bonus part and price', () => {
    const onChoose = jest.fn();
    renderInApp(
      <MarketProductCard
        product={product({ zeb_is_buy: isBuy })}
        selected={false}
        priceText="€7,49"
        onChoose={onChoose}
      />,
    );
    expect(screen.getByText(badge)).toBeOnTheScreen();
    expect(screen.getByText(/^100GH\/s/)).toHaveTextContent(speed);
    // The bonus part stays in the tree after a purchase and only turns transparent, so the test
    // reads its opacity, not its presence.
    expect(opacityOf(screen.getByTestId('market-product-bonus', hidden))).toBe(bonusShown ? 1 : 0);
    expect(screen.getByTestId('market-product-price')).toHaveTextContent('€7,49');
    fireEvent.press(screen.getByTestId('market-product-7'));
    expect(onChoose).toHaveBeenCalledTimes(1);
  });
});

describe('the market ad button of the selected package', () => {
  it.each([
    { state: 'not ad-free', adFree: false, config: {}, limit: false, shown: 'none' },
    { state: 'ad-free and ready', adFree: true, config: {}, limit: false, shown: 'enabled' },
    { state: 'global limit reached', adFree: true, config: {}, limit: true, shown: 'disabled' },
    {
      state: 'claim limit reached',
      adFree: true,
      config: { zeb_remaining_claim_count: 0 },
      limit: false,
      shown: 'disabled',
    },
  ])('$state: $shown', ({ adFree, config, limit, shown }) => {
    const onTap = jest.fn();
    renderInApp(
      <ProductRewardAdButton
        variant="market"
        product={product({ zeb_is_ad_free: adFree }, config)}
        busy={false}
        cooldownEnds={new Map()}
        globalAdLimitReached={limit}
        keepSpace
        onTap={onTap}
        onCountdownEnd={() => undefined}
      />,
    );
    const ad = adButton();
    if (shown === 'none') {
      // The market variant never keeps a spacer.
      expect(ad).toBeNull();
      expect(screen.queryByTestId('product-ad-space-7', hidden)).toBeNull();
      return;
    }
    // Either limit alone disables the button: the global one, or a remaining claim count of 0.
    expect(ad!.props.accessibilityState).toMatchObject({ disabled: shown === 'disabled' });
    fireEvent.press(ad!);
    // A disabled button still reports its tap, which decides what to say.
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), shown === 'enabled');
  });
});
