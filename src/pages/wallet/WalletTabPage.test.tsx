/*
 * Tests the wallet tab through what it renders, with server replies supplied by a small fake api
 * and changes posted as app events. Most tests mount the page alone; the Redeem test mounts it
 * under the root navigator, because it checks the sheet that opens on top. After each step the
 * tests flush pending work before they look at the screen, since replies and events take effect
 * asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { noSignOutSeams } from '@/core/account';
import { TierRewardClaimedEvent, TotalAssetsChangedEvent } from '@/core/events/appEvents';
import { postAppEvent } from '@/core/events/eventBus';
import { setCurrentTabIndex } from '@/ui/common/currentTabIndex';
import { noHomeSeams, noMeSeams, noWalletSeams } from '@/ui/seams/pageSeams';
import { freshApp } from '@test/freshApp';
import { renderInApp } from '@test/renderInApp';
import { served } from '@test/served-replies';
import { renderRootNavigator } from '@test/ui-rootNavigator';

import { PageDepsProvider } from '../pageDeps';
import { WalletTabPage } from './WalletTabPage';

const api = {
  getWallet: () =>
    served('getWallet', { code: 0, msg: 'success', data: { zeb_total_assets: '0.00012' } }),
  // Refused by default; the Redeem test replaces it with a reply that holds one network.
  selectNetwork: () => served('selectNetwork', { code: 500, msg: 'down', data: undefined }),
};

const pageDeps = {
  openLoginPage: () => undefined,
  signOut: noSignOutSeams,
  home: noHomeSeams,
  wallet: noWalletSeams,
  me: noMeSeams,
};

async function renderTab() {
  const view = renderInApp(
    <PageDepsProvider value={pageDeps}>
      <WalletTabPage api={api} />
    </PageDepsProvider>,
  );
  // The zero-delay timer fires after the promise callbacks already queued, so the wallet reply can
  // reach the card, and act applies the state updates before the first check.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return view;
}

const flushEvents = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  await freshApp();
});

describe('WalletTabPage', () => {
  it('shows the wallet balance, then every polled one', async () => {
    await renderTab();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('0.00012 BTC');
    postAppEvent(new TotalAssetsChangedEvent('0.00013'));
    await flushEvents();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('0.00013 BTC');
  });

  it('keeps "0" on its balance card after a refused wallet reply, until the poll brings one', async () => {
    renderInApp(
      <PageDepsProvider value={pageDeps}>
        <WalletTabPage
          api={{
            ...api,
            getWallet: () => served('getWallet', { code: 500, msg: 'down', data: undefined }),
          }}
        />
      </PageDepsProvider>,
    );
    await flushEvents();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('0 BTC');
    postAppEvent(new TotalAssetsChangedEvent('0.00013'));
    await flushEvents();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('0.00013 BTC');
  });

  // Each row mounts the same page, so the tab index alone decides the outcome: 2 matches the
  // page's WALLET_TAB check, 3 and 0 do not.
  it.each<[string, number, boolean]>([
    ['the wallet tab', 2, true],
    ['the me tab', 3, false],
    ['the home tab', 0, false],
  ])('floats a claimed tier reward while %s is current: %s', async (_label, tab, floats) => {
    const view = await renderTab();
    // Set before the event is posted, because the page reads the current tab when the event
    // arrives, not when it subscribes.
    setCurrentTabIndex(tab);
    postAppEvent(new TierRewardClaimedEvent('0.0005'));
    await flushEvents();
    expect(screen.queryAllByText('+ 0.0005 BTC').length > 0).toBe(floats);
    // The label's animation would run on after the test.
    view.unmount();
  });

  it('a double tap on Redeem opens the network sheet and leaves it open', async () => {
    const withNetworks = {
      ...api,
      selectNetwork: () =>
        served('selectNetwork', {
          code: 0,
          msg: 'success',
          data: [{ zeb_id: 1, zeb_is_recommend: true, zeb_network: 'Lightning' }],
        }),
    };
    await renderRootNavigator({
      first: () => (
        <PageDepsProvider value={pageDeps}>
          <WalletTabPage api={withNetworks} />
        </PageDepsProvider>
      ),
    });
    await flushEvents();
    // With a fixed clock the gap between taps is exact, however long the flushes take. The page
    // asks for a grace of 500 ms: the tap at 1,000,200 comes 200 ms after opening and is ignored,
    // the one at 1,001,000 comes 1,000 ms after and closes the sheet.
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1_000_000);
    fireEvent.press(screen.getByTestId('wallet-redeem'));
    await flushEvents();
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
    // The second half of the double tap lands where the button was: on the sheet's barrier.
    now.mockReturnValue(1_000_200);
    // Looked up anew for each press, taking the last match and including elements hidden from
    // accessibility, which queries may otherwise skip.
    const barrier = () =>
      screen.getAllByTestId('popup-barrier', { includeHiddenElements: true }).at(-1)!;
    fireEvent.press(barrier());
    await flushEvents();
    // Exactly one sheet: the second tap neither closed it nor opened another.
    expect(screen.getAllByTestId('bottom-sheet')).toHaveLength(1);
    // A deliberate tap on the barrier later still closes it.
    now.mockReturnValue(1_001_000);
    fireEvent.press(barrier());
    await flushEvents();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    now.mockRestore();
  });
});
