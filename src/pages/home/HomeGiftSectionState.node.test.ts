/*
 * Runs the home gift section against recorded fakes and checks what it publishes, opens, tracks
 * and posts. `makeSection` builds a section whose dependencies write their calls into one ordered
 * list, so a test can compare the order of steps across sheet, toast, guide and tracking. Events
 * the section posts are caught in a separate list, while the events it listens to still travel
 * over the real bus. The fake sheet stays open until a test closes it or the section dismisses it,
 * which lets the tests look at the state before and after closing.
 */
import {
  type AppEvent,
  GiftAnimationRequestEvent,
  ShowTierDialogEvent,
  ShowWelcomePackageEvent,
} from '@/core/events/appEvents';
import { postAppEvent, SubscriptionList } from '@/core/events/eventBus';
import type { JsonObject, MiningProduct } from '@/core/model';
import type { ApiResponse } from '@/core/net';
import { appEventChannel } from '@/core/runtime';
import { prefs } from '@/core/store';
import { freshApp } from '@test/freshApp';
import { miningProductJson, without } from '@test/model-builders';
import { served, type ServerEnvelope } from '@test/served-replies';

import {
  FREE_AD_POWER_SOURCE,
  type HomeGiftSectionDeps,
  HomeGiftSectionState,
  WELCOME_PACKAGE_SOURCE,
} from './HomeGiftSectionState';

/**
 * A success code does not mean there is a pack: `ok(undefined)` stands for a server that answers
 * well but offers none.
 */
const ok = (data: JsonObject | undefined): ServerEnvelope => ({ code: 0, msg: 'ok', data });

// Outside the ad-free window unless a case says otherwise.
const packJson = (overrides: JsonObject = {}) =>
  miningProductJson({ zeb_is_ad_free_buy_window: false, ...overrides });

/**
 * Each section's subscriptions are kept here so that `afterEach` can close them; otherwise a
 * section from an earlier test would still react to events on the shared bus.
 */
const openPages: SubscriptionList[] = [];

/**
 * Builds a section with a loaded-on-demand pack reply. `overrides` is spread last and replaces
 * whole dependencies, so a test that passes its own `api` no longer uses `reply`.
 */
function makeSection(overrides: Partial<HomeGiftSectionDeps> = {}, reply = ok(packJson())) {
  const calls: string[] = [];
  // Filled by the replaced `post` below. Only posting is diverted; `listen` is still the real
  // channel's, which is why `postAppEvent` reaches the section.
  const posted: AppEvent[] = [];
  const appPack: { value: MiningProduct | undefined } = { value: undefined };
  const page = { subscriptions: new SubscriptionList(), mounted: true };
  openPages.push(page.subscriptions);
  // The open sheet's close, so a test can close it as the user would.
  let closeSheet: (() => void) | undefined;
  const deps: HomeGiftSectionDeps = {
    api: { getGiftPack: jest.fn(() => served('getGiftPack', reply)) },
    page,
    // Runs after the section has set its own `giftPack`, and the recorded id, or `none`, shows
    // which value went out app-wide.
    setAppGiftPack: (pack) => {
      appPack.value = pack;
      calls.push(`app pack ${pack ? pack.id : 'none'}`);
    },
    openSignGuide: () => void calls.push('sign guide'),
    openGiftAnimation: () => void calls.push('gift animation'),
    // The promise resolves only through `closeSheet`, so a test that awaits `showGiftPackPopup`
    // without closing the sheet would hang.
    openGiftPackSheet: (_pack, source) => {
      calls.push(`sheet ${source}`);
      return new Promise((resolve) => {
        closeSheet = () => {
          calls.push('sheet closed');
          resolve(undefined);
        };
      });
    },
    // Closes the open sheet as a real dismissal would, which lets the waiting popup call go on.
    // With no sheet open it only records the call.
    dismissDialog: () => {
      calls.push('dismiss sheet');
      closeSheet?.();
    },
    ladderActive: () => false,
    adFreeBuyWindow: () => false,
    showCenterToast: (message) => void calls.push(`toast ${message}`),
    purchaseToastText: () => 'Ad-Free Access Unlocked',
    trackOperate: (name, _action, properties) =>
      void calls.push(`track ${name} ${JSON.stringify(properties ?? {})}`),
    events: { ...appEventChannel, post: (event) => void posted.push(event) },
    log: jest.fn(),
    ...overrides,
  };
  const section = new HomeGiftSectionState(deps);
  return { section, deps, calls, posted, appPack, page, close: () => closeSheet?.() };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so replies and their
 * follow-up steps are done when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// The cases depend on stored flags starting unset: the first one leaves the sign guide marked as
// used, and a later one expects it unused.
beforeEach(async () => {
  await freshApp();
});

afterEach(() => {
  // `splice(0)` empties the array while handing over its lists, so no list is closed again after
  // the next test.
  for (const list of openPages.splice(0)) list.close();
});

describe('loadGiftPack', () => {
  it('publishes the pack and opens the sign guide once per installation', async () => {
    const first = makeSection();
    // Collects the pack id at each notification; a single entry proves that one load publishes one
    // time.
    const told: (number | undefined)[] = [];
    first.section.giftPack.subscribe(() => told.push(first.section.giftPack.getSnapshot()?.id));
    await first.section.loadGiftPack();
    expect(first.section.pack?.id).toBe(first.appPack.value?.id);
    expect(told).toEqual([first.section.pack?.id]);
    expect(first.calls).toEqual([`app pack ${first.section.pack?.id}`, 'sign guide']);
    expect(prefs.signGuideUsed()).toBe(true);

    // A second section shares the stored flag with the first, so its successful load skips the
    // guide.
    const again = makeSection();
    await again.section.loadGiftPack();
    expect(again.calls).not.toContain('sign guide');
  });

  // [reply, whether the failed read is logged]
  it.each<[string, ServerEnvelope, boolean]>([
    ['an error code', { code: 1, msg: 'no', data: undefined }, false],
    ['no data', ok(undefined), false],
    ['an empty object', ok({}), false],
    ['a pack failing the strict read', ok(without(packJson(), 'zeb_apr')), true],
  ])('treats %s as no pack: the banners go away, no guide', async (_case, reply, logged) => {
    const { section, calls, appPack, deps } = makeSection({}, reply);
    // Starts with a pack in place, so that `undefined` afterwards can only come from the load
    // clearing it.
    appPack.value = {} as MiningProduct;
    await section.loadGiftPack();
    expect(section.pack).toBeUndefined();
    expect(appPack.value).toBeUndefined();
    expect(calls).toEqual(['app pack none']);
    expect(prefs.signGuideUsed()).toBe(false);
    // Only the reply that makes the strict read throw goes through the `catch` branch and is
    // logged; the other three simply leave `pack` undefined.
    expect(jest.mocked(deps.log).mock.calls.length > 0).toBe(logged);
  });

  it('applies nothing once the page has ended', async () => {
    const { section, calls, page } = makeSection();
    const load = section.loadGiftPack();
    // The request is already under way here. The section checks `mounted` after the await, so the
    // late reply neither publishes nor clears anything.
    page.mounted = false;
    await load;
    expect(calls).toEqual([]);
  });
});

describe('showGiftPackPopup', () => {
  it('does nothing without a pack, whoever asks', async () => {
    // With the ladder on and the chain flag set, the missing pack is the one thing left that can
    // stop the dialog event.
    const { section, calls, posted } = makeSection({ ladderActive: () => true });
    await section.showGiftPackPopup(WELCOME_PACKAGE_SOURCE, true);
    expect(calls).toEqual([]);
    expect(posted).toEqual([]);
  });

  it.each([
    ['the welcome chain', WELCOME_PACKAGE_SOURCE],
    ['the banner', WELCOME_PACKAGE_SOURCE],
    ['the free ad-power popup', FREE_AD_POWER_SOURCE],
  ])(
    'forces the ad-free source when the pack is in its ad-free window (%s)',
    async (_who, source) => {
      const { section, calls } = makeSection({}, ok(packJson({ zeb_is_ad_free_buy_window: true })));
      await section.loadGiftPack();
      // Not awaited, because nothing closes this sheet. The sheet is opened before the method's
      // first wait, so the call is recorded at once.
      void section.showGiftPackPopup(source);
      expect(calls).toContain(`sheet ${FREE_AD_POWER_SOURCE}`);
    },
  );

  it('keeps the asked source outside the ad-free window', async () => {
    const { section, calls } = makeSection();
    await section.loadGiftPack();
    void section.showGiftPackPopup(WELCOME_PACKAGE_SOURCE);
    expect(calls).toContain(`sheet ${WELCOME_PACKAGE_SOURCE}`);
  });

  // The dialog event needs both conditions, and the last two rows switch off one each.
  it.each([
    { chain: true, ladder: true, posts: true },
    { chain: false, ladder: true, posts: false },
    { chain: true, ladder: false, posts: false },
  ])(
    'after the sheet closes (chain $chain, ladder on $ladder) asks for the ladder dialog: $posts',
    async ({ chain, ladder, posts }) => {
      const { section, posted, close } = makeSection({ ladderActive: () => ladder });
      await section.loadGiftPack();
      const shown = section.showGiftPackPopup(WELCOME_PACKAGE_SOURCE, chain);
      // The sheet is still open at this point; the chain may go on only after it closes.
      expect(posted).toEqual([]);
      close();
      await shown;
      expect(posted).toEqual(posts ? [new ShowTierDialogEvent(false)] : []);
      // The stored flag is set in the same branch as the event, so it follows `posts` in each row.
      expect(prefs.isFirstShowGiftPack()).toBe(posts);
    },
  );
});

describe('onGiftPurchaseCredited', () => {
  it('counts the purchase before it closes the chain sheet, so no ladder dialog follows', async () => {
    const { section, calls, posted } = makeSection({ ladderActive: () => true });
    await section.loadGiftPack();
    const shown = section.showGiftPackPopup(WELCOME_PACKAGE_SOURCE, true);
    // Dismissing resolves the sheet's promise, but the waiting popup resumes only after this call
    // returns, and then finds the purchase counted.
    section.onGiftPurchaseCredited(section.pack?.id ?? 0);
    await shown;
    expect(section.purchaseCounted).toBe(true);
    expect(
      calls.filter((call) => call.startsWith('dismiss') || call.startsWith('sheet c')),
    ).toEqual(['dismiss sheet', 'sheet closed']);
    expect(posted).toEqual([]);
  });

  it('counts nothing while the ladder activity is off', async () => {
    const { section } = makeSection();
    section.onGiftPurchaseCredited(-1);
    expect(section.purchaseCounted).toBe(false);
  });

  it.each([
    { window: true, same: true, toast: true },
    { window: true, same: false, toast: false },
    { window: false, same: true, toast: false },
  ])(
    'toasts only for the gift pack in the ad-free window (window $window, same pack $same)',
    async ({ window, same, toast }) => {
      const { section, calls } = makeSection({ adFreeBuyWindow: () => window });
      await section.loadGiftPack();
      const id = section.pack?.id ?? 0;
      // `id + 1` is a purchase of some other product: the window is open but the ids differ, so no
      // toast appears.
      section.onGiftPurchaseCredited(same ? id : id + 1);
      expect(calls.includes('toast Ad-Free Access Unlocked')).toBe(toast);
    },
  );

  it('reloads the pack; when the server offers none any more the app-wide pack is cleared', async () => {
    // The first reply fills the pack and the second, asked for by the credited purchase, carries
    // none.
    const getGiftPack = jest
      .fn<Promise<ApiResponse<MiningProduct>>, []>()
      .mockImplementationOnce(() => served('getGiftPack', ok(packJson())))
      .mockImplementationOnce(() => served('getGiftPack', ok(undefined)));
    const { section, appPack } = makeSection({ api: { getGiftPack } });
    await section.loadGiftPack();
    expect(appPack.value).toBeDefined();
    section.onGiftPurchaseCredited(section.pack?.id ?? 0);
    // The reload is started without being returned to the caller, so the test has to let it finish
    // this way.
    await flush();
    expect(getGiftPack).toHaveBeenCalledTimes(2);
    expect(appPack.value).toBeUndefined();
  });

  it('neither closes nor reloads once the page has ended', async () => {
    const { section, calls, deps, page } = makeSection();
    await section.loadGiftPack();
    page.mounted = false;
    section.onGiftPurchaseCredited(section.pack?.id ?? 0);
    expect(calls).not.toContain('dismiss sheet');
    // The one call is the test's own load; no second one follows the purchase.
    expect(deps.api.getGiftPack).toHaveBeenCalledTimes(1);
  });
});

describe('events and banner', () => {
  it('opens the animation on its request and the chain sheet on the welcome event', async () => {
    const { section, calls } = makeSection();
    section.start();
    // The first load must end before the welcome event, since without a pack the chain would track
    // but open no sheet.
    await flush();
    postAppEvent(new GiftAnimationRequestEvent());
    postAppEvent(new ShowWelcomePackageEvent());
    await flush();
    // Looks at the tail only, because the load has already recorded the app pack and the sign
    // guide.
    expect(calls.slice(-3)).toEqual([
      'gift animation',
      `track zeb:_home_welcome_mining_power_package {"first_popup":1}`,
      `sheet ${WELCOME_PACKAGE_SOURCE}`,
    ]);
  });

  it('sends the welcome event even when no pack is loaded', async () => {
    // The welcome handler tracks before the pack is checked, unlike the banner tap, which returns
    // first when there is no pack.
    const { section, calls } = makeSection({}, ok(undefined));
    section.start();
    await flush();
    postAppEvent(new ShowWelcomePackageEvent());
    await flush();
    expect(calls).toEqual([
      'app pack none',
      `track zeb:_home_welcome_mining_power_package {"first_popup":1}`,
    ]);
  });

  it('the banner tap opens the sheet outside the chain', async () => {
    // The ladder is on, so the empty `posted` list is due to the tap leaving out the chain flag.
    const { section, calls, posted, close } = makeSection({ ladderActive: () => true });
    await section.loadGiftPack();
    section.onBannerTap();
    close();
    await flush();
    expect(calls).toContain(`track zeb:_home_welcome_mining_power_package {"first_popup":2}`);
    expect(posted).toEqual([]);
  });
});
