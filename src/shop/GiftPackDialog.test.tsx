/*
 * Renders the gift pack sheet in the app's test wrapper and checks the purchase arguments, the
 * figures, the ad-free row, the opening report and the close button. The pack goes through the
 * model parser from JSON that a case may override, so field names are tested along with the
 * display. The shop is a fake that records purchases.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { parseMiningProduct } from '@/core/model';
import { thinkingDataStandIn } from '@/platform/thinkingData';
import type { ShopEntry } from '@/ui/seams/pageSeams';
import { freshApp } from '@test/freshApp';
import { miningProductJson } from '@test/model-builders';
import { renderInApp } from '@test/renderInApp';

import { GiftPackDialog } from './GiftPackDialog';

function renderSheet(overrides = {}) {
  const pack = parseMiningProduct(miningProductJson(overrides));
  const shop: ShopEntry = {
    buyProduct: jest.fn(),
    // Ignores the product id the sheet also passes; a USD price of 7.99 gives the button name 'Buy
    // US$ 7.99'.
    productPriceText: (usd) => `US$ ${usd}`,
  };
  const view = renderInApp(
    <GiftPackDialog pack={pack} source="home_welcome_mining_power_package" shop={shop} />,
  );
  return { ...view, pack, shop };
}

/**
 * Filters by tag so that other recorded events do not disturb the count.
 */
const detailEvents = () =>
  thinkingDataStandIn
    .trackedEvents()
    .filter((event) => event.properties.event_tag === 'mining_power_package_detail_page');

beforeEach(async () => {
  await freshApp();
});

describe('GiftPackDialog', () => {
  it('buys the pack with its source as a first-popup gift purchase', () => {
    const { shop, pack } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Buy US$ 7.99' }));
    expect(shop.buyProduct).toHaveBeenCalledWith(
      expect.anything(),
      pack,
      'home_welcome_mining_power_package',
      { firstPopup: true, gift: true },
    );
  });

  it('shows the speeds and the detail rows, and reports its opening once', () => {
    renderSheet();
    expect(screen.getByText('100 GH/s')).toBeTruthy();
    expect(screen.getByText(' +10 GH/s')).toBeTruthy();
    for (const value of ['12%', '1.5', '+10%']) expect(screen.getByText(value)).toBeTruthy();
    expect(detailEvents()).toHaveLength(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the ad-free hint %s shows the ad-free row %d times', (hint, count) => {
    renderSheet({ zeb_is_ad_free_hint: hint });
    // The query form returns an empty array when nothing matches, where `getAllByText` would
    // throw, so 0 can be expected too.
    expect(screen.queryAllByText('Ad-Free Access Unlocked')).toHaveLength(count);
  });

  it('the close button pops the sheet', () => {
    const { navigator } = renderSheet();
    fireEvent.press(screen.getByTestId('gift-pack-close'));
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
  });
});
