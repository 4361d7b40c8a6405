import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as analytics from '@/core/track/miningAnalyticsTool';
import { toastChannel } from '@/platform/toast';
import { setVisibilityDetector, VisibilityStandIn } from '@/platform/visibility';
import {
  BannerSwitchEvent,
  LoginExpiredEvent,
  TotalAssetsChangedEvent,
} from '@/ui/common/appEvents';
import { currentTabIndex } from '@/ui/common/currentTabIndex';
import { postAppEvent } from '@/ui/common/eventBus';
import { canPop, pushPage, replaceAllPages } from '@/ui/common/navigation';
import { fakeShellApi, fakeShellDeps } from '@test/shell-fakes';
import { freshAppForScreens, renderRootApp } from '@test/ui-rootApp';
import { namedPage, rootRouteNames } from '@test/ui-rootNavigator';

import { MainTabShell } from './MainTabShell';

const LABELS = ['Home', 'Store', 'Earnings', 'Profile'];
const WHITE = '#FFFFFF';
const FADED = 'rgba(255, 255, 255, 0.4)';

/** The shell as the app's only route, on fakes of its server and of the later features. */
async function openShell(overrides: Parameters<typeof fakeShellDeps>[0] = {}) {
  await renderRootApp();
  act(() => replaceAllPages(MainTabShell, { deps: fakeShellDeps(overrides) }));
  await act(async () => {});
  expect(screen.getByTestId('main-tab-shell')).toBeOnTheScreen();
}

const tapTab = (index: number) => act(() => fireEvent.press(screen.getByTestId(`tab-${index}`)));

// Lets a poll's reply and the event-bus delivery after it run.
const settle = () => act(async () => {});

function labelOf(index: number) {
  return within(screen.getByTestId(`tab-${index}`)).getByText(LABELS[index] ?? '');
}

function expectTabShown(shown: number) {
  LABELS.forEach((_, index) => {
    const page = screen.getByTestId(`tab-page-${index}`, { includeHiddenElements: true });
    if (index === shown) expect(page).toBeVisible();
    else expect(page).not.toBeVisible();
    expect(labelOf(index)).toHaveStyle({ color: index === shown ? WHITE : FADED });
  });
  expect(currentTabIndex()).toBe(shown);
}

beforeEach(async () => {
  // The event bus delivers in a microtask, as in the app.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  await freshAppForScreens();
});

afterEach(() => jest.useRealTimers());

describe('tab shell view', () => {
  it('labels the four tabs and starts on home', async () => {
    await openShell();
    const bar = screen.getByTestId('bottom-tab-bar');
    expect(
      within(bar)
        .getAllByText(/.+/)
        .map((label) => label.props.children),
    ).toEqual(LABELS);
    expectTabShown(0);
  });

  it('shows the tapped tab and marks it selected; the current tab ignores taps', async () => {
    const isInterstitialDue = jest.fn(() => false);
    await openShell({ seams: { isInterstitialDue } });

    for (const index of [2, 3, 1, 0]) {
      tapTab(index);
      expectTabShown(index);
    }
    expect(isInterstitialDue).toHaveBeenCalledTimes(4);

    tapTab(0);
    expectTabShown(0);
    expect(isInterstitialDue).toHaveBeenCalledTimes(4);
  });

  it('shows the total the balance poll reads on the home tab, kept alive while hidden', async () => {
    const api = fakeShellApi({
      getTotalByUser: jest.fn(async () => ({ code: 0, data: '0.00001234' })),
    });
    await openShell({ api });
    expect(screen.getByTestId('home-balance')).toHaveTextContent('--');
    tapTab(3);

    act(() => jest.advanceTimersByTime(3000));
    await settle();
    tapTab(0);
    expect(screen.getByTestId('home-balance')).toHaveTextContent('0.00001234');

    act(() => postAppEvent(new TotalAssetsChangedEvent('0.5')));
    await settle();
    expect(screen.getByTestId('home-balance')).toHaveTextContent('0.5');
  });

  it('shows the banner above the bar while the banner switch is on', async () => {
    await openShell({ seams: { renderBanner: () => <Text testID="banner">ad</Text> } });
    expect(screen.queryByTestId('banner')).toBeNull();

    act(() => postAppEvent(new BannerSwitchEvent(true)));
    await settle();
    expect(screen.getByTestId('banner')).toBeOnTheScreen();

    act(() => postAppEvent(new BannerSwitchEvent(false)));
    await settle();
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it('lays the ladder overlay over every tab but the me tab while the ladder activity runs', async () => {
    let active = true;
    const api = fakeShellApi({
      getFirebaseReportEventList: jest.fn(async () => ({
        code: 0,
        data: { zeb_instant_withdraw_activity: active },
      })),
    });
    await openShell({
      api,
      seams: { renderLadderOverlay: () => <Text testID="ladder-overlay">ladder</Text> },
    });
    const poll = async () => {
      act(() => jest.advanceTimersByTime(5000));
      await settle();
    };
    expect(screen.queryByTestId('ladder-overlay')).toBeNull();

    await poll();
    expect(screen.getByTestId('ladder-overlay')).toBeOnTheScreen();
    tapTab(3);
    expect(screen.queryByTestId('ladder-overlay')).toBeNull();
    tapTab(2);
    expect(screen.getByTestId('ladder-overlay')).toBeOnTheScreen();

    active = false;
    await poll();
    expect(screen.queryByTestId('ladder-overlay')).toBeNull();
  });

  it('gives way to the login page, with nothing to go back to, when the login expires', async () => {
    await openShell();
    act(() => pushPage(namedPage('detail')));
    expect(rootRouteNames()).toEqual(['/home', 'page']);

    act(() => postAppEvent(new LoginExpiredEvent('Please sign in again')));
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent('Please sign in again');
    expect(toastChannel.shown.at(-1)).toMatchObject({ placement: 'bottom' });
    expect(screen.getByTestId('login-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('main-tab-shell')).toBeNull();
    expect(rootRouteNames()).toEqual(['/login']);
    expect(canPop()).toBe(false);
  });
});

describe('tab page exposure and duration', () => {
  const detectors = new VisibilityStandIn();
  beforeAll(() => setVisibilityDetector(detectors.Detector));
  afterAll(() => setVisibilityDetector(undefined));

  it('sends each tab its exposure when shown and the market its time when left', async () => {
    const sent: string[] = [];
    const operate = jest
      .spyOn(analytics, 'trackOperateEvent')
      .mockImplementation((name) => void sent.push(name));
    const duration = jest
      .spyOn(analytics, 'trackPageDuration')
      .mockImplementation((properties) => void sent.push(Object.keys(properties).join()));
    await openShell();

    act(() => detectors.report('home-page', 1));
    tapTab(1);
    act(() => detectors.report('market-page', 1));
    jest.advanceTimersByTime(4000);
    tapTab(2);
    act(() => detectors.report('wallet-page', 1));
    tapTab(3);
    tapTab(0);
    tapTab(3);

    expect(sent).toEqual([
      'zeb:_home_page_exposure',
      'zeb:_shop_page_exposure',
      'page_purchase_mining_power_shop_duration',
      'zeb:_withdraw_balance_page_exposure',
      'page_withdraw_duration',
      'zeb:_me_page_exposure',
      'zeb:_me_page_exposure',
    ]);
    operate.mockRestore();
    duration.mockRestore();
  });
});
