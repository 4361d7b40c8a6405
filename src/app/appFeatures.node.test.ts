/*
 * Checks how feature parts become the app's seams, both composed at once and loaded later. Most
 * cases take a seam object out first and change the parts afterwards, because the contract is that
 * providers are looked up at the call and not when the seams are built. The loading cases hold
 * back or fail the promise of parts, to see what answers meanwhile and what a second `load` does.
 */
import type { FeaturePart } from '@/ui/seams/featurePart';

import { composeFeatures, loadFeatures } from './appFeatures';

describe('composeFeatures', () => {
  // With no parts each lookup finds no provider and falls back to the defaults. `fillFixOrder` has
  // no such default: it stays undefined, which tells start-up to skip the step.
  it('answers every seam no feature provides with its no-op', () => {
    const features = composeFeatures([]);
    expect(features.interstitials.isInterstitialDue()).toBe(false);
    expect(features.shell.renderBanner()).toBeNull();
    expect(features.shell.ladder).toBeUndefined();
    expect(features.signOut.clearChatHistory()).toBeUndefined();
    expect(features.fillFixOrder).toBeUndefined();
  });

  it('looks up a seam at each call, so a part that fills it later takes effect at once', () => {
    const part: FeaturePart = { shell: {} };
    const features = composeFeatures([part]);
    // Held from before the part is filled, so the assertions at the end fail if the seams captured
    // their provider when built.
    const seams = features.shell;
    expect(seams.startSkuPriceRefresh()).toBeUndefined();

    const startSkuPriceRefresh = jest.fn(() => 'started');
    // `ladder` is a value and not a call, so it is read through a getter; the same object must
    // come back, unwrapped.
    const ladder = { setActivityFlag: jest.fn(), refresh: jest.fn(async () => undefined) };
    part.shell = { startSkuPriceRefresh, ladder };
    expect(seams.startSkuPriceRefresh()).toBe('started');
    expect(seams.ladder).toBe(ladder);
  });

  // `packages.shop` is an object of calls, and each call in it is forwarded separately. The same
  // `productPriceText('4.99', 'sku')` therefore answers "$4.99" from the default and "₹99" once
  // the part provides it.
  it("answers each page's seams, and the shop entry's calls, from the part that provides them", async () => {
    const part: FeaturePart = { pages: { wallet: {} } };
    const features = composeFeatures([
      part,
      { pages: { me: { showContactSheet: async () => 'sheet' } } },
    ]);
    const { wallet, packages, me } = features.pages;
    expect(wallet.withdrawAdSettings()).toEqual({ enabled: false, count: 0 });
    expect(packages.shop.productPriceText('4.99', 'sku')).toBe('$4.99');

    const buyProduct = jest.fn();
    part.pages = {
      wallet: { withdrawAdSettings: () => ({ enabled: true, count: 2 }) },
      packages: { shop: { buyProduct, productPriceText: () => '₹99' } },
    };
    expect(wallet.withdrawAdSettings()).toEqual({ enabled: true, count: 2 });
    expect(packages.shop.productPriceText('4.99', 'sku')).toBe('₹99');
    // The arguments are placeholders: the mock ignores them, and only the forwarding is counted.
    packages.shop.buyProduct({} as never, {} as never, 'market');
    expect(buyProduct).toHaveBeenCalledTimes(1);
    await expect(me.showContactSheet()).resolves.toBe('sheet');
  });

  // Providers are claimed by key, so two parts may both have a `signOut` as long as their keys
  // differ, here `clearChatHistory` and `logoutMessaging`.
  it('joins seams of several features, each from the one that provides it', () => {
    const clearChatHistory = jest.fn();
    const logoutMessaging = jest.fn();
    const playInterstitialAd = jest.fn();
    const features = composeFeatures([
      {
        signOut: { clearChatHistory },
        interstitials: { isInterstitialDue: () => true, playInterstitialAd },
      },
      { signOut: { logoutMessaging } },
    ]);
    features.signOut.clearChatHistory();
    features.signOut.logoutMessaging();
    features.interstitials.playInterstitialAd();
    expect(
      [clearChatHistory, logoutMessaging, playInterstitialAd].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1]);
    expect(features.interstitials.isInterstitialDue()).toBe(true);
  });

  // Shell and page seams clash by single key, whereas `interstitials` and `fillFixOrder` are
  // claimed whole. The first column is the exact name the error must carry.
  it.each<[string, FeaturePart[]]>([
    ['shell.logoutRtm', [{ shell: { logoutRtm: () => 1 } }, { shell: { logoutRtm: () => 2 } }]],
    [
      'interstitials',
      [
        { interstitials: { isInterstitialDue: () => true, playInterstitialAd: () => 1 } },
        { interstitials: { isInterstitialDue: () => false, playInterstitialAd: () => 2 } },
      ],
    ],
    ['fillFixOrder', [{ fillFixOrder: async () => 1 }, { fillFixOrder: async () => 2 }]],
    [
      'pages.home.openSupportChat',
      [
        { pages: { home: { openSupportChat: () => undefined } } },
        { pages: { home: { openSupportChat: () => undefined } } },
      ],
    ],
  ])('refuses two features that both provide %s', (seam, parts) => {
    expect(() => composeFeatures(parts)).toThrow(`Two features provide the seam "${seam}"`);
  });
});

describe('loadFeatures', () => {
  // Waits until the promise callbacks already queued have run, since `setImmediate` fires after
  // them; the loading chain has settled by then.
  const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

  it('answers with no-ops until its parts arrive, then with theirs', async () => {
    // `loadFeatures` calls its loader synchronously, so `arrive` already holds the real resolver
    // when it returns.
    let arrive: (parts: FeaturePart[]) => void = () => {};
    const features = loadFeatures(() => new Promise((resolve) => (arrive = resolve)), jest.fn());
    const logoutRtm = jest.fn(() => 'logged out');
    expect(features.shell.logoutRtm()).toBeUndefined();
    expect(features.pages.packages.shop.productPriceText('4.99', 'sku')).toBe('$4.99');

    arrive([{ shell: { logoutRtm } }]);
    await flush();
    expect(features.shell.logoutRtm()).toBe('logged out');
  });

  it('lets the order repair wait for the parts, and tells a lifecycle listener of later ones', async () => {
    let arrive: (parts: FeaturePart[]) => void = () => {};
    const features = loadFeatures(() => new Promise((resolve) => (arrive = resolve)), jest.fn());
    const states: string[] = [];
    const unsubscribe = features.appLifecycle.onChange((state) => states.push(state));
    // Called while there are no parts, so it stays pending until they arrive.
    const repaired = features.fillFixOrder?.();

    let emit: (state: 'paused' | 'resumed') => void = () => {};
    arrive([
      { fillFixOrder: async () => 'repaired' },
      { appLifecycle: { onChange: (listener) => ((emit = listener), () => (emit = () => {})) } },
    ]);
    // Awaiting the repair is enough to know the listener is attached: the parts' arrival resolves
    // the repair's wait and notifies the lifecycle listeners in the same callback.
    await expect(repaired).resolves.toBe('repaired');
    emit('paused');
    unsubscribe();
    emit('resumed');
    expect(states).toEqual(['paused']);
  });

  it('logs parts that fail to compose, keeps every no-op and tells start-up', async () => {
    const log = jest.fn();
    const features = loadFeatures(
      async () => [{ shell: { logoutRtm: () => 1 } }, { shell: { logoutRtm: () => 2 } }],
      log,
    );
    // Joins the load already started by `loadFeatures`, so this is the first attempt's rejection.
    // Duplicates are checked before any part is stored, which is why `logoutRtm` still answers
    // with its no-op.
    await expect(features.load()).rejects.toThrow('Two features provide the seam');
    expect(features.shell.logoutRtm()).toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      '[Features]',
      'the features failed to load',
      expect.any(Error),
    );
  });

  it('loads again when asked after a failed load, and the waiting order repair then runs', async () => {
    let loads = 0;
    const features = loadFeatures(async () => {
      loads += 1;
      if (loads === 1) throw new Error('chunk request failed');
      return [
        { shell: { logoutRtm: () => 'logged out' } },
        { fillFixOrder: async () => 'repaired' },
      ];
    }, jest.fn());
    const repaired = features.fillFixOrder?.();
    // Lets the first failure settle. Without this, `load()` below would join the failing attempt
    // and reject instead of starting a second one.
    await flush();
    expect(features.shell.logoutRtm()).toBeUndefined();

    await expect(features.load()).resolves.toBeUndefined();
    expect(loads).toBe(2);
    expect(features.shell.logoutRtm()).toBe('logged out');
    await expect(repaired).resolves.toBe('repaired');
    // Loaded once: later calls ask for nothing more.
    await features.load();
    expect(loads).toBe(2);
  });
});
