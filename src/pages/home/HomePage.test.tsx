/*
 * Renders the whole app with the home page on top and checks what a user would see: loaded tasks,
 * the balance, the FAQ, the unread dot and the package strip. Only the page's server calls are
 * faked; navigation, events and stored preferences are the app's own. Visibility never changes by
 * itself in these tests, so the strip cases report it by hand, and that report is what starts a
 * package load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TotalAssetsChangedEvent } from '@/core/events/appEvents';
import { postAppEvent } from '@/core/events/eventBus';
import type { ApiResponse } from '@/core/net';
import { prefs } from '@/core/store';
import * as analytics from '@/core/track/miningAnalyticsTool';
import { setVisibilityDetector, VisibilityStandIn } from '@/platform/visibility';
import { replaceAllPages } from '@/ui/common/navigation';
import { freshApp } from '@test/freshApp';
import { makeProduct } from '@test/shop-fakes';
import { renderRootApp } from '@test/ui-rootApp';

import { HomePage } from './HomePage';
import type { HomePageApi } from './HomePageState';

const ok = <T,>(data: T) => ({ code: 0, msg: 'ok', data }) as ApiResponse<T>;

/**
 * Makes fresh mocks for each test, so call counts start at zero. The package list is empty unless
 * a case replaces it.
 */
function fakeApi(): HomePageApi {
  return {
    getIndexProducts: jest.fn(async () => ok([])),
    getIndexFreeComputingPower: jest.fn(async () =>
      ok({
        powerItems: [
          {
            name: 'Daily sign-in',
            description: 'Sign in every day',
            coefficient: '200 sats',
            used: 0,
            total: 0,
            type: 2,
            currentHashrate: '0',
            currentHashrateUnit: 'GH/s',
          },
        ],
        signInRecords: [{ title: 'Day 1', content: '10 sats', isToday: 1, status: 0 }],
      }),
    ),
    getIndexFaq: jest.fn(async () => ok([{ title: 'Why?', content: 'Because.' }])),
    getRateByUser: jest.fn(async () => ok('50 GH/s')),
    claimAdTaskReward: jest.fn(async () =>
      ok({ currentAdHashrate: '0', addedAdHashrate: '0', unit: '' }),
    ),
  };
}

/**
 * An empty async `act` lets pending promises and the state updates they cause finish before the
 * next check.
 */
const settle = () => act(async () => {});

/**
 * The root app has to be rendered before `replaceAllPages` can put the home page on it. The fake
 * `api` replaces the runtime's because the page spreads `deps` last.
 */
async function openHome(api = fakeApi()) {
  await renderRootApp();
  act(() => replaceAllPages(HomePage, { deps: { api } }));
  await settle();
  return api;
}

beforeEach(() => freshApp());

describe('the home page', () => {
  it('fills the task list from its load and rolls the card to each polled total', async () => {
    await openHome();
    expect(screen.getByText('Daily sign-in')).toBeOnTheScreen();
    postAppEvent(new TotalAssetsChangedEvent('0.00000042'));
    await settle();
    // The label pads the total to 16 decimals: `0.00000042` has eight, so eight zeros are added.
    expect(screen.getByTestId('home-balance').props.accessibilityLabel).toBe('0.0000004200000000');
  });

  it('opens the FAQ page with the loaded entries from the header', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'FAQs' }));
    await settle();
    expect(screen.getByTestId('faq-page')).toBeOnTheScreen();
    expect(screen.getByText('1. Why?')).toBeOnTheScreen();
  });

  it('shows the stored unread mark and clears it for good with the chat icon', async () => {
    // Stored before the page opens, because the mark is read when the page starts.
    await prefs.setFeedbackRedDot(true);
    await openHome();
    // Also finds the dot when it is hidden from accessibility, so a null result really means it is
    // not rendered.
    const dot = () => screen.queryByTestId('home-header-chat-dot', { includeHiddenElements: true });
    expect(dot()).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Contact us' }));
    await settle();
    expect(dot()).toBeNull();
    expect(prefs.feedbackRedDot()).toBe(false);
  });
});

describe('the package strip of the home page', () => {
  // Stands in for the platform's visibility detection; `report` gives the visible fraction of the
  // view with that key.
  const detectors = new VisibilityStandIn();
  beforeAll(() => setVisibilityDetector(detectors.Detector));
  afterAll(() => setVisibilityDetector(undefined));

  // Keeps just the properties of the product exposures, leaving out other tracked events such as
  // those of the page.
  const exposures = (sent: jest.SpyInstance) =>
    sent.mock.calls.filter(([name]) => name === 'zeb:_product_exposure').map(([, , p]) => p);

  it('shows the packages of each showing and reports each card once per showing', async () => {
    const api = fakeApi();
    jest
      .mocked(api.getIndexProducts)
      .mockResolvedValue(ok([makeProduct({ zeb_id: 7 }), makeProduct({ zeb_id: 8 })]));
    const sent = jest.spyOn(analytics, 'trackOperateEvent');
    await openHome(api);
    // Opening the page loads no packages; they wait for the page to be reported visible.
    expect(screen.queryByTestId('home-product-7')).toBeNull();

    act(() => detectors.report('home-page', 1));
    await settle();
    expect(api.getIndexProducts).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-product-7')).toBeOnTheScreen();
    expect(screen.getByTestId('home-product-8')).toBeOnTheScreen();

    // The showing started a new generation before the packages arrived.
    act(() => detectors.report('product-0-1', 0.6));
    // Card 0 was already reported at 0.6, so becoming fully visible adds nothing. Card 1 at 0.4 is
    // not visible enough to count.
    act(() => detectors.report('product-0-1', 1));
    act(() => detectors.report('product-1-1', 0.4));
    expect(exposures(sent)).toEqual([{ product_id: '7', price: '7.99' }]);

    // Leaving and returning starts a second showing, which loads the list again and raises the
    // last number of the card keys from 1 to 2.
    act(() => detectors.report('home-page', 0));
    act(() => detectors.report('home-page', 1));
    await settle();
    expect(api.getIndexProducts).toHaveBeenCalledTimes(2);
    act(() => detectors.report('product-0-2', 0.6));
    // One exposure from each showing, although it is the same product both times.
    expect(exposures(sent)).toHaveLength(2);
    sent.mockRestore();
  });

  it('keeps the shimmer in place when the packages do not load', async () => {
    const api = fakeApi();
    // Makes each load fail, so the strip has to stay on the page without any card.
    jest.mocked(api.getIndexProducts).mockRejectedValue(new Error('offline'));
    await openHome(api);
    act(() => detectors.report('home-page', 1));
    await settle();
    expect(api.getIndexProducts).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-product-strip')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-product-7')).toBeNull();
  });
});
