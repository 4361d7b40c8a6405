/*
 * Drives the pay method sheet through createPurchaseUi inside the rendered root navigator, so a
 * press is checked both by what the choice resolves to and by which routes stay on the stack.
 * openSheet starts the choice without awaiting it and records the answer in a variable that a test
 * reads after its presses. Dialog keys outlive a single test, so they are emptied before the next
 * one starts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { PayMethod } from '@/core/model';
import { DialogKey, popDialogKey, showAppDialog, showLoading } from '@/ui/common/dialogs';
import { rootNavigationRef } from '@/ui/common/navigation';
import { makeProduct } from '@test/shop-fakes';
import { renderRootNavigator, rootRouteNames } from '@test/ui-rootNavigator';

import { STORE_PAY_METHOD } from './payment';
import { createPurchaseUi } from './purchaseUi';

const card: PayMethod = { id: 2, name: 'Credit card', icon: 'https://img/card.png', bonus: '10%' };
const methods = [card, STORE_PAY_METHOD];

const priceText = (usd: string, sku: string) => (sku === 'gp.pack.100' ? '€7,49' : `$${usd}`);

beforeEach(() => {
  // The call in the condition does the work: it takes keys off until none is left, so the body
  // stays empty.
  while (popDialogKey() !== undefined);
});

async function openSheet(product = makeProduct({ zeb_goo_id: 'gp.pack.100' })) {
  await renderRootNavigator();
  // The start value must differ from undefined, which is the real answer of a closed sheet.
  // Without 'open', the "answers no method" cases would pass even if the promise never resolved.
  let result: number | undefined | 'open' = 'open';
  act(() => {
    void createPurchaseUi(priceText)
      .choosePayMethod(product, methods)
      .then((id) => {
        result = id;
      });
  });
  // A getter, because the answer arrives after this function has returned.
  return { result: () => result };
}

/**
 * Joins the text nodes in order and keeps their trailing spaces, so '100GH/s ', '+10GH/s ' and
 * '+10%' read as one line. It relies on each Text having a single string as its child.
 */
const packageLine = () =>
  within(screen.getByTestId('pay-method-package'))
    .getAllByText(/.+/)
    .map((node) => node.props.children as string)
    .join('');

describe('pay method sheet', () => {
  it('lists the server method then the store, 66 high each, the first selected with its bonus shown', async () => {
    await openSheet();
    expect(StyleSheet.flatten(screen.getByTestId('pay-method-list').props.style).height).toBe(132);
    expect(screen.getByTestId('pay-method-2').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByText('Credit card')).toBeOnTheScreen();
    expect(screen.getByText('Google Pay')).toBeOnTheScreen();
    expect(screen.getByText('Extra +10%')).toBeOnTheScreen();
    expect(packageLine()).toBe('100GH/s +10GH/s +10%');
  });

  it('drops the bonus from the package line when the store row is chosen, and buys with its id', async () => {
    const sheet = await openSheet();
    fireEvent.press(screen.getByTestId('pay-method-1000'));
    expect(packageLine()).toBe('100GH/s +10GH/s ');
    expect(screen.getByRole('radio', { name: 'Google Pay' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Credit card' })).not.toBeChecked();
    // The async act lets the promise callback of openSheet run before the result is read.
    await act(async () => fireEvent.press(screen.getByTestId('pay-method-buy')));
    expect(sheet.result()).toBe(1000);
    expect(rootRouteNames()).toEqual(['/launch']);
  });

  it.each([
    ['the store price when the cache knows the SKU', 'gp.pack.100', 'Buy €7,49'],
    ['"$" and the USD price otherwise', 'gp.other', 'Buy $7.99'],
  ])('shows %s on the buy button', async (_case, sku, label) => {
    await openSheet(makeProduct({ zeb_goo_id: sku, zeb_usd_price: '7.99' }));
    expect(within(screen.getByTestId('pay-method-buy')).getByText(label)).toBeOnTheScreen();
  });

  it('shows no free part for a package bought before', async () => {
    await openSheet(makeProduct({ zeb_is_buy: true }));
    expect(packageLine()).toBe('100GH/s +10%');
  });

  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('pay-method-close'))],
    ['the back button', () => rootNavigationRef.goBack()],
  ])('closed by %s answers no method', async (_case, close) => {
    const sheet = await openSheet();
    await act(async () => close());
    expect(sheet.result()).toBeUndefined();
  });

  it('closing the sheet leaves the dialog the purchase started from, and the overlay hides only itself', async () => {
    await renderRootNavigator();
    const ui = createPurchaseUi(priceText);
    let hide: () => void = () => undefined;
    act(() => {
      void showAppDialog(<></>);
      hide = ui.showLoading();
      void ui.choosePayMethod(makeProduct(), methods);
    });
    // Three popups lie above the launch route: the dialog, the overlay and the sheet. Closing the
    // sheet and hiding the overlay leaves one; the second hide() must do nothing, or the dialog
    // would go too.
    expect(rootRouteNames()).toEqual(['/launch', 'popup', 'popup', 'popup']);
    await act(async () => fireEvent.press(screen.getByTestId('pay-method-close')));
    act(() => {
      hide();
      hide();
    });
    expect(rootRouteNames()).toEqual(['/launch', 'popup']);
  });
});

it('a stale loading key of someone else is not closed by the purchase overlay', async () => {
  await renderRootNavigator();
  const other = new DialogKey('other');
  const ui = createPurchaseUi(priceText);
  let hide: () => void = () => undefined;
  act(() => {
    // The other overlay is opened first under its own key, so one popup must remain after hide().
    showLoading(other);
    hide = ui.showLoading();
  });
  act(() => hide());
  expect(rootRouteNames()).toEqual(['/launch', 'popup']);
});
