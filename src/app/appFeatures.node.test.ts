import { composeFeatures, type FeaturePart } from './appFeatures';

describe('composeFeatures', () => {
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
    const seams = features.shell;
    expect(seams.startSkuPriceRefresh()).toBeUndefined();

    const startSkuPriceRefresh = jest.fn(() => 'started');
    const ladder = { setActivityFlag: jest.fn(), refresh: jest.fn(async () => undefined) };
    part.shell = { startSkuPriceRefresh, ladder };
    expect(seams.startSkuPriceRefresh()).toBe('started');
    expect(seams.ladder).toBe(ladder);
  });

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
  ])('refuses two features that both provide %s', (seam, parts) => {
    expect(() => composeFeatures(parts)).toThrow(`Two features provide the seam "${seam}"`);
  });
});
