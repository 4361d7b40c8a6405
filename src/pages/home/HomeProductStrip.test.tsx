/*
 * Renders the home package strip with mocked shop and ad calls and checks what a card shows in
 * each purchase and ad state, and what its buttons trigger. A test describes a package as JSON
 * overrides; `renderStrip` then starts a list state, fills it, mounts the strip and lets pending
 * work settle before the test reads the screen or the returned mocks. The state and the rendered
 * tree share one `packages` object, so the ad limit that decides a tap is also the one the card
 * draws.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { noSignOutSeams } from '@/core/account/accountFlows';
import type { JsonObject, MiningProduct } from '@/core/model';
import { en } from '@/l10n/tables/en';
import { toastChannel } from '@/platform/toast';
import { noHomeSeams, noMeSeams, noWalletSeams } from '@/ui/seams/pageSeams';
import { freshApp } from '@test/freshApp';
import { adProductConfigJson } from '@test/model-builders';
import { renderInApp } from '@test/renderInApp';
import { fakeRuntime } from '@test/runtime-fakes';
import { makeProduct } from '@test/shop-fakes';

import { noPackageDeps, type PackageDeps, PageDepsProvider } from '../pageDeps';
import { createHomeProductListState, HomeProductStrip } from './HomeProductStrip';

/**
 * Makes a query match elements hidden from accessibility too, so a null result means the element
 * was not rendered at all.
 */
const hidden = { includeHiddenElements: true };
/**
 * Awaiting an empty async `act` lets queued promise callbacks run and their state updates reach
 * the tree before the next assertion.
 */
const flush = () => act(async () => {});

beforeEach(() => freshApp());

type Setup = { globalAdLimitReached?: boolean };

/**
 * Starts from `noPackageDeps` and replaces what these tests exercise; the mocks are returned next
 * to the object so that a test can inspect their calls.
 */
function packagesFor({ globalAdLimitReached = false }: Setup) {
  const buyProduct = jest.fn();
  const playRewardedAd = jest.fn(async () => true);
  const packages: PackageDeps = {
    ...noPackageDeps,
    shop: { buyProduct, productPriceText: (usd) => `$${usd}` },
    playRewardedAd,
    adConfig: () => ({ globalAdLimitReached }),
  };
  return { packages, buyProduct, playRewardedAd };
}

function withPackages(packages: PackageDeps, ui: React.ReactElement) {
  return renderInApp(
    <PageDepsProvider
      value={{
        openLoginPage: () => undefined,
        signOut: noSignOutSeams,
        home: noHomeSeams,
        wallet: noWalletSeams,
        me: noMeSeams,
        packages,
      }}
    >
      {ui}
    </PageDepsProvider>,
  );
}

/**
 * The products are set before mounting, so the first render already draws cards instead of the
 * loading shimmer. One `refresh` mock serves both as the state's refresh and as the strip's
 * `onRefresh`.
 */
async function renderStrip(products: MiningProduct[], setup: Setup = {}) {
  const deps = packagesFor(setup);
  const refresh = jest.fn();
  const state = createHomeProductListState(deps.packages, () => en, refresh, fakeRuntime().api);
  state.start();
  state.setProducts(products);
  withPackages(deps.packages, <HomeProductStrip state={state} onRefresh={refresh} />);
  await flush();
  return { ...deps, refresh };
}

/**
 * `config` changes single fields inside the ad config, while `overrides` is spread last and so can
 * replace any top-level field, the whole ad config included.
 */
const product = (overrides: JsonObject = {}, config: JsonObject = {}) =>
  makeProduct({ zeb_ad_product_config: adProductConfigJson(config), ...overrides });

/**
 * Style arrays are flattened first, and a missing opacity counts as 1, the platform's default. The
 * caller must pass the node that carries the style: the bonus test climbs from the text to its
 * block for this reason.
 */
const opacityOf = (node: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(node.props.style)?.opacity ?? 1;

/**
 * 7 is the id a card has here when the test does not set `zeb_id`.
 */
const adButton = () => screen.queryByTestId('product-ad-button-7', hidden);

// The default package needs 5 ads of which 2 were watched, 1 h of mining power each.
const READY_LABEL = 'Advertise (1h) 2/5';

// For `button`, 'none' means no button is rendered, while 'disabled' means it is there and reports
// itself as disabled. The last two rows reach that same look through different limits, one global
// and one from the package's own remaining claim count of 0.
describe.each([
  {
    state: 'bought',
    overrides: { zeb_is_buy: true },
    config: {},
    setup: {},
    badge: 'Save +10%',
    speed: '100 GH/s',
    bonusShown: false,
    button: 'none',
  },
  {
    state: 'not bought and not ad-free',
    overrides: {},
    config: {},
    setup: {},
    badge: '-20%',
    speed: '100 GH/s + 10 GH/s',
    bonusShown: true,
    button: 'none',
  },
  {
    state: 'ad-free and ready',
    overrides: { zeb_is_ad_free: true },
    config: {},
    setup: {},
    badge: '-20%',
    speed: '100 GH/s + 10 GH/s',
    bonusShown: true,
    button: 'enabled',
  },
  {
    state: 'ad-free with the global ad limit reached',
    overrides: { zeb_is_ad_free: true },
    config: {},
    setup: { globalAdLimitReached: true },
    badge: '-20%',
    speed: '100 GH/s + 10 GH/s',
    bonusShown: true,
    button: 'disabled',
  },
  {
    state: 'ad-free with its own claim limit reached',
    overrides: { zeb_is_ad_free: true },
    config: { zeb_remaining_claim_count: 0 },
    setup: {},
    badge: '-20%',
    speed: '100 GH/s + 10 GH/s',
    bonusShown: true,
    button: 'disabled',
  },
])('a home card, $state', ({ overrides, config, setup, badge, speed, bonusShown, button }) => {
  it('shows its badge, speed line, bonus block and ad button', async () => {
    await renderStrip([product(overrides, config)], setup);
    const card = within(screen.getByTestId('home-product-7'));
    expect(card.getByText(badge)).toBeOnTheScreen();
    expect(card.getByTestId('home-product-speed')).toHaveTextContent(speed);
    // The bonus block of a bought package keeps its room but is not seen.
    expect(opacityOf(card.getByText('+1.5', hidden).parent!.parent!)).toBe(bonusShown ? 1 : 0);
    const ad = adButton();
    if (button === 'none') {
      expect(ad).toBeNull();
      return;
    }
    expect(ad).not.toBeNull();
    expect(ad!.props.accessibilityState).toMatchObject({ disabled: button === 'disabled' });
    // The label is the same in the enabled and disabled rows: a limit changes the button's state,
    // not its 2/5 progress.
    expect(within(ad!).getByText(READY_LABEL)).toBeOnTheScreen();
  });
});

describe('the home card ad button', () => {
  it.each([
    {
      state: 'ready',
      config: {},
      setup: {},
      toast: undefined,
      plays: true,
    },
    {
      state: 'global ad limit reached',
      config: {},
      setup: { globalAdLimitReached: true },
      toast: en.dailyAdLimitReached,
      plays: false,
    },
    {
      state: 'its claim limit reached',
      config: { zeb_remaining_claim_count: 0 },
      setup: {},
      toast: en.productAdLimitReached,
      plays: false,
    },
  ])('when $state: plays an ad or says why not', async ({ config, setup, toast, plays }) => {
    // Toasts shown before this point are cut off by the slice below. When the press shows none,
    // the slice is empty and its last message is undefined, which is what the ready row expects.
    const shownBefore = toastChannel.shown.length;
    const { playRewardedAd } = await renderStrip(
      [product({ zeb_is_ad_free: true }, config)],
      setup,
    );
    // The press has to reach its handler even while a limit is hit, because the explaining toast
    // comes from the tap itself.
    fireEvent.press(adButton()!);
    await flush();
    if (plays) {
      // The ad is requested for product id 12, which is a different field from the card id 7 used
      // in the test ids.
      expect(playRewardedAd).toHaveBeenCalledWith(
        'product',
        expect.objectContaining({ productId: 12, price: '7.99' }),
      );
    } else {
      expect(playRewardedAd).not.toHaveBeenCalled();
    }
    expect(toastChannel.shown.slice(shownBefore).at(-1)?.message).toBe(toast);
  });

  it('a strip with an ad-free package keeps the room of the button on the other cards', async () => {
    // One ad-free package is enough: card 8 gets the button, and card 7 gets an empty block 48
    // high in its place.
    await renderStrip([
      product({ zeb_id: 7, zeb_is_ad_free: false }),
      product({ zeb_id: 8, zeb_is_ad_free: true }),
    ]);
    expect(screen.getByTestId('home-product-strip')).toBeOnTheScreen();
    expect(adButton()).toBeNull();
    expect(screen.getByTestId('product-ad-button-8')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('product-ad-space-7').props.style)).toEqual(
      expect.objectContaining({ height: 48 }),
    );
  });

  it('buys a card with the home strip source', async () => {
    // The package is already bought, so this also shows that owning it does not block another
    // purchase.
    const { buyProduct } = await renderStrip([product({ zeb_is_buy: true })]);
    fireEvent.press(screen.getByTestId('home-product-buy-7'));
    expect(buyProduct).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ id: 7 }),
      'home_mining_power_package_recommend',
    );
  });
});
