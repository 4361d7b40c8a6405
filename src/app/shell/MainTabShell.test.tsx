import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  within,
} from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import {
  BannerSwitchEvent,
  LoginExpiredEvent,
  TotalAssetsChangedEvent,
} from '@/core/events/appEvents';
import { postAppEvent } from '@/core/events/eventBus';
import * as analytics from '@/core/track/miningAnalyticsTool';
import { AppLifecycleStandIn, setAppLifecycleSource } from '@/platform/lifecycle';
import { toastChannel } from '@/platform/toast';
import { setVisibilityDetector, VisibilityStandIn } from '@/platform/visibility';
import { currentTabIndex } from '@/ui/common/currentTabIndex';
import { canPop, maybePop, pushPage, replaceAllPages } from '@/ui/common/navigation';
import { freshApp } from '@test/freshApp';
import { served } from '@test/served-replies';
import { fakeShellApi, fakeShellDeps } from '@test/shell-fakes';
import { renderRootApp } from '@test/ui-rootApp';
import { namedPage, rootRouteNames } from '@test/ui-rootNavigator';

import { composeFeatures } from '../appFeatures';
import { MainTabShell } from './MainTabShell';

/**
 * The position is the tab index, which is also the number in the test ids `tab-N` and
 * `tab-page-N`, so the order here has to match the bar.
 */
const LABELS = ['Home', 'Store', 'Earnings', 'Profile'];
const WHITE = '#FFFFFF';
const FADED = 'rgba(255, 255, 255, 0.4)';

/** The shell as the app's only route, on fakes of its server and of the later features. */
async function openShell(overrides: Parameters<typeof fakeShellDeps>[0] = {}) {
  // The root has to be rendered first, because replaceAllPages works on its navigator. The empty
  // async act after it lets promises started on mount finish inside act.
  const root = await renderRootApp();
  act(() => replaceAllPages(MainTabShell, { deps: fakeShellDeps(overrides) }));
  await act(async () => {});
  expect(screen.getByTestId('main-tab-shell')).toBeOnTheScreen();
  return root;
}

/**
 * The tab is looked up again at each tap, so no element from an earlier render is pressed.
 */
const tapTab = (index: number) => act(() => fireEvent.press(screen.getByTestId(`tab-${index}`)));

// Lets a poll's reply and the event-bus delivery after it run.
const settle = () => act(async () => {});

function labelOf(index: number) {
  return within(screen.getByTestId(`tab-${index}`)).getByText(LABELS[index] ?? '');
}

/**
 * Checks in one go the places that have to agree after a switch: the visible page, the label
 * colours, the accessibility state and the shared tab index.
 */
function expectTabShown(shown: number) {
  LABELS.forEach((_, index) => {
    // The pages that are not shown stay mounted under `display: 'none'`, so the query has to
    // include hidden elements or it would not find them.
    const page = screen.getByTestId(`tab-page-${index}`, { includeHiddenElements: true });
    if (index === shown) expect(page).toBeVisible();
    else expect(page).not.toBeVisible();
    expect(labelOf(index)).toHaveStyle({ color: index === shown ? WHITE : FADED });
  });
  // What a screen reader hears: the one selected tab is the shown one.
  expect(screen.getAllByRole('tab', { selected: true })).toEqual([
    screen.getByTestId(`tab-${shown}`),
  ]);
  // The index lives outside the view. The controller sets it in the same call that changes the
  // view, and a switch that updated just one of them would fail here.
  expect(currentTabIndex()).toBe(shown);
}

beforeEach(async () => {
  // The event bus delivers in a microtask, as in the app.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  await freshApp();
});

// Puts the real clock back, so the fake one does not leak out of a test.
afterEach(() => jest.useRealTimers());

describe('tab shell view', () => {
  it('labels the four tabs and starts on home', async () => {
    await openShell();
    const bar = screen.getByTestId('bottom-tab-bar');
    // The pattern matches any text that is not empty, so an extra or missing text in the bar fails
    // as well as a wrong label.
    expect(
      within(bar)
        .getAllByText(/.+/)
        .map((label) => label.props.children),
    ).toEqual(LABELS);
    expectTabShown(0);
  });

  it('gives screen readers one tab list of four named tabs', async () => {
    await openShell();
    // A tab list groups no children into one element, so it is found by id, not by role.
    const bar = screen.getByTestId('bottom-tab-bar');
    expect(bar).toHaveProp('accessibilityRole', 'tablist');
    const tabs = within(bar).getAllByRole('tab');
    // Compares order as well as identity: the first tab in the list has to be `tab-0`, and so on.
    expect(tabs).toEqual(LABELS.map((_, index) => screen.getByTestId(`tab-${index}`)));
    LABELS.forEach((name, index) => {
      expect(screen.getByRole('tab', { name })).toBe(tabs[index]);
    });
    // The icons are decoration: the tab says its label once.
    const icons = within(bar).UNSAFE_getAllByType(Image);
    // Without this count the next check would also pass on a bar with no icons at all, since
    // filtering an empty list gives an empty list.
    expect(icons).toHaveLength(4);
    expect(icons.filter((icon) => !isHiddenFromAccessibility(icon))).toEqual([]);
  });

  it('shows the tapped tab and marks it selected; the current tab ignores taps', async () => {
    // Answering false keeps ads out of the way while still counting how often the shell asks.
    const isInterstitialDue = jest.fn(() => false);
    await openShell({ interstitials: { isInterstitialDue } });

    // The order includes a jump, steps back and a return to home; no entry repeats the tab before
    // it, so each tap is a switch.
    for (const index of [2, 3, 1, 0]) {
      tapTab(index);
      expectTabShown(index);
    }
    expect(isInterstitialDue).toHaveBeenCalledTimes(4);

    tapTab(0);
    expectTabShown(0);
    // The count stays at four because onTabTap returns before it reaches the interstitial check
    // when the index is already selected.
    expect(isInterstitialDue).toHaveBeenCalledTimes(4);
  });

  it('shows the total the balance poll reads on the home tab, kept alive while hidden', async () => {
    const api = fakeShellApi({
      getTotalByUser: jest.fn(async () => ({ code: 0, data: '0.00001234' })),
    });
    await openShell({ api });
    // A function rather than a value, so that each call reads the label as it is at that moment.
    const balance = () => screen.getByTestId('home-balance').props.accessibilityLabel;
    // No poll has run yet, so the label is zero with sixteen decimals.
    expect(balance()).toBe('0.0000000000000000');
    tapTab(3);

    // The clock reaches the first balance poll while the me tab is shown. The hidden home page has
    // to take the total then, since the poll does not post an unchanged total again.
    act(() => jest.advanceTimersByTime(3000));
    await settle();
    tapTab(0);
    // '0.00001234' has eight decimals and is padded with eight zeros to sixteen.
    expect(balance()).toBe('0.0000123400000000');

    // Posted without a poll, which shows that the home page follows the event and not the server
    // reply.
    act(() => postAppEvent(new TotalAssetsChangedEvent('0.5')));
    await settle();
    expect(balance()).toBe('0.5000000000000000');
  });

  it('takes up features the root wires after it started, with one interstitial check for taps and pushes', async () => {
    const api = fakeShellApi({
      getFirebaseReportEventList: jest.fn(() =>
        served('getFirebaseReportEventList', {
          code: 0,
          data: { zeb_instant_withdraw_activity: true },
        }),
      ),
    });
    // No seams are passed here, so the shell draws with the features of the root, which
    // wireFeatures replaces below.
    const { wireFeatures } = await openShell({ api });
    act(() => postAppEvent(new BannerSwitchEvent(true)));
    await settle();
    tapTab(1);
    // The switch is already on, but no feature that draws a banner has been wired yet.
    expect(screen.queryByTestId('banner')).toBeNull();

    // The gate says an ad is due each time it is asked, so checks and plays must come out equal.
    const gate = { isInterstitialDue: jest.fn(() => true), playInterstitialAd: jest.fn() };
    const ladder = { setActivityFlag: jest.fn(), refresh: jest.fn(async () => undefined) };
    act(() =>
      wireFeatures(
        composeFeatures([
          { interstitials: gate },
          { shell: { renderBanner: () => <Text testID="banner">ad</Text>, ladder } },
        ]),
      ),
    );
    // No second switch event was posted: the view kept bannerOn and picked up the new renderBanner
    // on the render that the wiring caused.
    expect(screen.getByTestId('banner')).toBeOnTheScreen();

    tapTab(2);
    expect(gate.playInterstitialAd).toHaveBeenCalledTimes(1);
    // A push does not go through onTabTap; it has to reach the same gate by way of navigation.
    act(() => pushPage(namedPage('detail')));
    await settle();
    // The tap on tab 1 came before the gate was wired and is not counted, which leaves the tap on
    // tab 2 and the push.
    expect(gate.isInterstitialDue).toHaveBeenCalledTimes(2);
    expect(gate.playInterstitialAd).toHaveBeenCalledTimes(2);

    // Five seconds reach the first report-event poll, which looks up the ladder at that moment and
    // so finds the one wired after the start.
    act(() => jest.advanceTimersByTime(5000));
    await settle();
    expect(ladder.setActivityFlag).toHaveBeenCalledWith(true);
    expect(ladder.refresh).toHaveBeenCalledTimes(1);
  });

  it('shows the banner above the bar while the banner switch is on', async () => {
    await openShell({ seams: { renderBanner: () => <Text testID="banner">ad</Text> } });
    expect(screen.queryByTestId('banner')).toBeNull();

    act(() => postAppEvent(new BannerSwitchEvent(true)));
    await settle();
    expect(screen.getByTestId('banner')).toBeOnTheScreen();

    // Switching off has to remove the banner too, not just stop it from being drawn the first
    // time.
    act(() => postAppEvent(new BannerSwitchEvent(false)));
    await settle();
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it('lays the ladder overlay over every tab but the me tab while the ladder activity runs', async () => {
    // The fake reply reads this variable at each request, so changing it alters what the next poll
    // brings.
    let active = true;
    const api = fakeShellApi({
      getFirebaseReportEventList: jest.fn(() =>
        served('getFirebaseReportEventList', {
          code: 0,
          data: { zeb_instant_withdraw_activity: active },
        }),
      ),
    });
    await openShell({
      api,
      seams: { renderLadderOverlay: () => <Text testID="ladder-overlay">ladder</Text> },
    });
    const poll = async () => {
      act(() => jest.advanceTimersByTime(5000));
      await settle();
    };
    // The flag starts as false and changes only with a poll, so nothing is drawn before the first
    // one.
    expect(screen.queryByTestId('ladder-overlay')).toBeNull();

    await poll();
    expect(screen.getByTestId('ladder-overlay')).toBeOnTheScreen();
    // The activity flag stays on here. The overlay is held back by the tab alone, which is why it
    // returns below without another poll.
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
    // With a second route on the stack, the login page has to replace the pushed page as well as
    // the shell.
    act(() => pushPage(namedPage('detail')));
    expect(rootRouteNames()).toEqual(['/home', 'page']);

    act(() => postAppEvent(new LoginExpiredEvent('Please sign in again')));
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent('Please sign in again');
    // Looks at the last toast shown, for the placement that the text on screen does not reveal.
    expect(toastChannel.shown.at(-1)).toMatchObject({ placement: 'bottom' });
    expect(screen.getByTestId('login-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('main-tab-shell')).toBeNull();
    // The whole stack is compared, since a route left under the login page would let a back
    // gesture return to the shell.
    expect(rootRouteNames()).toEqual(['/login']);
    expect(canPop()).toBe(false);
  });
});

describe('tab page exposure and duration', () => {
  // One pair serves all tests of this group. Both are installed before the first shell opens and
  // removed after the last test.
  const detectors = new VisibilityStandIn();
  const lifecycle = new AppLifecycleStandIn();
  beforeAll(() => {
    setVisibilityDetector(detectors.Detector);
    setAppLifecycleSource(lifecycle);
  });
  afterAll(() => {
    setVisibilityDetector(undefined);
    setAppLifecycleSource(undefined);
  });

  /** Operate event names without their prefix, durations as key=seconds, in the order sent. */
  async function openShellRecording() {
    // Both spies write into this one list, so the tests can check how exposures and durations
    // follow each other. A property object `{ page_withdraw_duration: 2 }` becomes
    // 'page_withdraw_duration=2'.
    const sent: string[] = [];
    const operate = jest
      .spyOn(analytics, 'trackOperateEvent')
      .mockImplementation((name) => void sent.push(name.replace('zeb:_', '')));
    const duration = jest.spyOn(analytics, 'trackPageDuration').mockImplementation(
      (properties) =>
        void sent.push(
          Object.entries(properties)
            .map(([key, value]) => `${key}=${String(value)}`)
            .join(),
        ),
    );
    await openShell();
    return {
      sent,
      // Gives the analytics functions back their own implementations, so the next recording starts
      // from unmocked ones.
      restore: () => {
        operate.mockRestore();
        duration.mockRestore();
      },
    };
  }

  it('sends each tab its exposure when shown and the market its time when left', async () => {
    const { sent, restore } = await openShellRecording();
    // The second argument is the visible fraction; 1 means fully visible.
    act(() => detectors.report('home-page', 1));
    tapTab(1);
    act(() => detectors.report('market-page', 1));
    act(() => jest.advanceTimersByTime(4000));
    tapTab(2);
    act(() => detectors.report('wallet-page', 1));
    act(() => jest.advanceTimersByTime(2000));
    tapTab(3);

    // The market is seen for 4 s and the wallet for 2 s, and each duration comes before the
    // exposure of the next tab. Home has an exposure but no duration, and the me page sends its
    // exposure without a detector report.
    expect(sent).toEqual([
      'home_page_exposure',
      'shop_page_exposure',
      'page_purchase_mining_power_shop_duration=4',
      'withdraw_balance_page_exposure',
      'page_withdraw_duration=2',
      'me_page_exposure',
    ]);
    restore();
  });

  // A script of what the person does: tap a tab, see a page (its detector reports it fully
  // visible), wait seconds, send the app to the background and back, push a page and pop it.
  type Step = `tap ${number}` | `see ${string}` | number | 'pause' | 'resume' | 'push' | 'pop';
  // `what` completes the test title, and `sent` is the complete list in order, so an event sent
  // twice fails the row.
  type Row = { what: string; steps: Step[]; sent: string[] };
  // In the first row the wallet is seen for 20 s, the 60 s in the background are left out, and 7 s
  // follow the return: durations 20 and 7, not 87. In the last row the page is pushed at once,
  // giving 0, and neither the 60 s nor the 10 s under the cover count. No exposure goes out on
  // that resume either, as the wallet is still covered; it waits for the pop.
  it.each<Row>([
    {
      what: 'the wallet tab current, back from the background',
      steps: ['tap 2', 'see wallet-page', 20, 'pause', 60, 'resume', 7, 'tap 3'],
      sent: [
        'withdraw_balance_page_exposure',
        'page_withdraw_duration=20',
        'withdraw_balance_page_exposure',
        'page_withdraw_duration=7',
        'me_page_exposure',
      ],
    },
    {
      what: 'the me tab current, back from the background and from a pushed page',
      steps: ['tap 3', 'pause', 60, 'resume', 'push', 'pause', 'resume', 'pop'],
      sent: ['me_page_exposure', 'me_page_exposure', 'me_page_exposure'],
    },
    {
      what: 'the home tab current, back from the background twice',
      steps: ['see home-page', 60, 'pause', 60, 'resume', 60, 'pause', 60, 'resume'],
      sent: ['home_page_exposure', 'home_page_exposure', 'home_page_exposure'],
    },
    {
      what: 'the market left for the wallet tab, back from the background',
      steps: ['tap 1', 'see market-page', 4, 'tap 2', 'see wallet-page', 3, 'pause', 'resume'],
      sent: [
        'shop_page_exposure',
        'page_purchase_mining_power_shop_duration=4',
        'withdraw_balance_page_exposure',
        'page_withdraw_duration=3',
        'withdraw_balance_page_exposure',
      ],
    },
    {
      what: 'a page pushed above the wallet tab and popped',
      steps: ['tap 2', 'see wallet-page', 15, 'push', 30, 'pop', 'see wallet-page', 5, 'tap 0'],
      sent: [
        'withdraw_balance_page_exposure',
        'page_withdraw_duration=15',
        'withdraw_balance_page_exposure',
        'page_withdraw_duration=5',
      ],
    },
    {
      what: 'back from the background while a page covers the wallet tab',
      steps: [
        'tap 2',
        'see wallet-page',
        'push',
        'pause',
        60,
        'resume',
        10,
        'pop',
        'see wallet-page',
      ],
      sent: [
        'withdraw_balance_page_exposure',
        'page_withdraw_duration=0',
        'withdraw_balance_page_exposure',
      ],
    },
  ])(
    'with $what, sends each exposure once per showing and only seen time',
    async ({ steps, sent }) => {
      const recording = await openShellRecording();
      for (const step of steps) {
        // Numbers are handled first, so the branches below deal with strings. A step of 20 moves
        // the clock by 20,000 ms.
        if (typeof step === 'number') act(() => jest.advanceTimersByTime(step * 1000));
        else if (step === 'pause') act(() => lifecycle.emit('paused'));
        else if (step === 'resume') act(() => lifecycle.emit('resumed'));
        else if (step === 'push') act(() => pushPage(namedPage('detail')));
        else if (step === 'pop') act(() => void maybePop());
        else if (step.startsWith('tap ')) tapTab(Number(step.slice(4)));
        else act(() => detectors.report(step.slice(4), 1));
      }
      expect(recording.sent).toEqual(sent);
      recording.restore();
    },
  );
});
