/*
 * Renders the whole RootApp and moves a fake clock by hand to check when the launch page gives way
 * and which page follows. The first group varies the stored token, which decides between the tab
 * shell and the login page, and also removes the launch page early. The second group replaces the
 * loader of the later pages with one that is late or fails at first. Checks look both at the
 * visible page and at the route names left in the history.
 */
import { act, render, screen } from '@testing-library/react-native';

import { prefs, userStore } from '@/core/store';
import { DeviceLocaleStandIn, setDeviceLocaleSource } from '@/platform/locale';
import { SystemBarsStandIn } from '@/platform/systemBars';
import { replaceAllPages } from '@/ui/common/navigation';
import { freshApp } from '@test/freshApp';
import { fakeRuntime } from '@test/runtime-fakes';
import { namedPage, rootRouteNames } from '@test/ui-rootNavigator';

import { type FirstPages, resetFirstPagesForTest } from './loadFirstPages';
import { RootApp } from './RootApp';

const DEFAULT = {
  navigationBarColor: '#08070C',
  navigationBarIconsDark: true,
  statusBarIconsLight: true,
};

async function renderRoot() {
  setDeviceLocaleSource(new DeviceLocaleStandIn(['en-US']));
  const bars = new SystemBarsStandIn();
  const runtime = fakeRuntime();
  render(<RootApp systemBars={() => bars} runtime={() => runtime} />);
  await act(async () => {}); // the fonts finish loading
  return bars;
}

beforeEach(async () => {
  // Must come before the render, so that the launch timer set in the page's effect is one the
  // tests can advance.
  jest.useFakeTimers();
  await freshApp();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * store runs before the app renders; page is the test id expected on screen, and route is the
 * single name expected in the history.
 */
type Row = { what: string; store: () => Promise<unknown>; page: string; route: string };

describe('launch page', () => {
  it.each<Row>([
    {
      what: 'a stored token',
      store: () => prefs.setUserToken('token-1'),
      page: 'main-tab-shell',
      route: '/home',
    },
    { what: 'no token', store: () => Promise.resolve(), page: 'login-page', route: '/login' },
    {
      what: 'an empty token',
      store: () => prefs.setUserToken(''),
      page: 'login-page',
      route: '/login',
    },
    {
      what: 'a token that cannot be read',
      // A number where a string belongs. Whether reading it throws or gives an empty string,
      // routeToFirstPage opens the login page.
      store: () => userStore().setValue('mining_user_token', 7),
      page: 'login-page',
      route: '/login',
    },
  ])('opens the right page 1.5 s after start with $what', async ({ store, page, route }) => {
    await store();
    const bars = await renderRoot();
    expect(screen.getByTestId('launch-page')).toBeTruthy();
    // The logo is all the page shows: a screen reader names it.
    expect(screen.getByRole('image', { name: 'Veltrane' })).toBeOnTheScreen();

    // 1499 ms and then 1 more make the 1500 ms delay: nothing may open one millisecond early, and
    // the page must be there on time.
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.queryByTestId(page)).toBeNull();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId(page)).toBeTruthy();
    expect(screen.queryByTestId('launch-page')).toBeNull();
    // Opened as a page, not by name: the default colours, and the launch page is gone from history.
    expect(rootRouteNames()).toEqual([route]);
    expect(bars.last).toEqual(DEFAULT);
  });

  it('does nothing when the launch page was removed before its time', async () => {
    await prefs.setUserToken('token-1');
    await renderRoot();
    // Unmounts the launch page before its 1500 ms are over, which clears its timer; the 2000 ms
    // below then pass with nothing left to route.
    act(() => replaceAllPages(namedPage('elsewhere')));
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('page-elsewhere')).toBeTruthy();
    expect(rootRouteNames()).toEqual(['page']);
  });
});

describe('launch page when the pages after it load late', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const realPages = () => require('./firstPages') as FirstPages;

  afterEach(() => {
    // The loader is shared by the module, so a replaced one must not stay behind for the next
    // test.
    resetFirstPagesForTest();
    jest.restoreAllMocks();
  });

  it('waits for pages that arrive after its time, then opens them under their names', async () => {
    // Takes the resolve function out of the promise, so the test decides when the pages arrive.
    let arrive: (pages: FirstPages) => void = () => undefined;
    const late = new Promise<FirstPages>((resolve) => {
      arrive = resolve;
    });
    const load = jest.fn(() => late);
    resetFirstPagesForTest(load);
    await renderRoot();

    // The timer fires at 1500 ms and finds no pages, so from then on the launch page waits for the
    // load's promise.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('launch-page')).toBeTruthy();

    await act(async () => arrive(realPages()));
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(screen.queryByTestId('launch-page')).toBeNull();
    expect(rootRouteNames()).toEqual(['/login']);
    // The launch page asks for the pages on mount and again at its time, yet both requests share
    // the one pending load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again 1.5 s after a failed load, and routes once it succeeds', async () => {
    await prefs.setUserToken('token-1');
    let broken = true;
    const load = jest.fn(async () => {
      if (broken) throw new Error('chunk failed');
      return realPages();
    });
    resetFirstPagesForTest(load);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderRoot();

    act(() => jest.advanceTimersByTime(1500));
    // Lets the rejected loads settle, so the next retry is scheduled before the clock moves on.
    await act(async () => {});
    expect(screen.getByTestId('launch-page')).toBeTruthy();
    // The exact number of tries so far does not matter; later counts are measured against it.
    const failedTries = load.mock.calls.length;
    expect(failedTries).toBeGreaterThanOrEqual(2);

    broken = false;
    // The next retry is due 1500 ms after the last failure: 1499 ms bring no new call, and one
    // more millisecond brings exactly one.
    act(() => jest.advanceTimersByTime(1499));
    await act(async () => {});
    expect(screen.getByTestId('launch-page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(failedTries);

    act(() => jest.advanceTimersByTime(1));
    await act(async () => {});
    expect(screen.getByTestId('main-tab-shell')).toBeTruthy();
    expect(rootRouteNames()).toEqual(['/home']);
    expect(load).toHaveBeenCalledTimes(failedTries + 1);
  });
});
