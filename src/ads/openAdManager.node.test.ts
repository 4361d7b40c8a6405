/*
 * Checks when app-open ads appear, with a simulated MAX SDK, a fixed clock and hand-emitted
 * lifecycle events. The cold-start tests cover the show triggered by the first load, its reports
 * and the retry after a failed load. The hot-start tests begin from `afterColdShow`, then move the
 * clock and resume the app to exercise the cool-down, the skip flag and the readiness check.
 * Moving the system time does not fire timers, so waiting for a load and passing the cool-down are
 * separate steps.
 */
import { adHarness, APP_OPEN, MAX_REWARDED } from '@test/ads-harness';

beforeEach(() => {
  jest.useFakeTimers();
  // A fixed start makes show times predictable: the first load takes one second, so the cold-start
  // show begins at 12:00:01.
  jest.setSystemTime(new Date('2026-06-01T12:00:00Z'));
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Must match the manager's message character for character, double space included, because the
 * logs are searched for the whole string.
 */
const COOL_DOWN_LOG = 'OpenAdManager ------->  跳过展示: 处于冷却期';

async function started(options: { openAd?: boolean } = { openAd: true }) {
  const h = adHarness({ prefs: { enable_open_ad: options.openAd ?? true } });
  await h.layer.maxAds.initMax();
  return h;
}

const appOpenShows = (h: ReturnType<typeof adHarness>) =>
  h.sim.calls.callsOf('showAppOpenAd').length;

/**
 * The manager acts on `resumed` alone. Advancing by 0 ms lets the asynchronous readiness question
 * and the show behind it settle.
 */
async function toBackgroundAndBack(h: ReturnType<typeof adHarness>) {
  h.platformLifecycle.emit('paused');
  h.platformLifecycle.emit('resumed');
  await jest.advanceTimersByTimeAsync(0);
}

describe('cold start', () => {
  it('shows the first app-open ad as soon as it loads, with its funnel steps', async () => {
    const h = await started();
    await jest.advanceTimersByTimeAsync(1000);
    expect(appOpenShows(h)).toBe(1);
    expect(h.funnel().filter((f) => f.includes('SPLASH'))).toEqual([
      'ad_call SPLASH max cold_start',
      'ad_start SPLASH max cold_start',
      'ad_ready SPLASH max cold_start',
      'ad_show SPLASH max cold_start',
    ]);
    // An app-open ad's own display does not set the skip flag.
    expect(h.layer.session.skipNextOpenAd).toBe(false);
  });

  it('shows nothing while "enable_open_ad" is off (a first run before the settings reply), but still loads and reports', async () => {
    // The switch is checked at the moment of showing, not of loading, so the load and its
    // `ad_ready` report still happen.
    const h = await started({ openAd: false });
    await jest.advanceTimersByTimeAsync(1000);
    await toBackgroundAndBack(h);
    expect(appOpenShows(h)).toBe(0);
    expect(h.funnel()).toContain('ad_ready SPLASH max cold_start');
  });

  it('the first load fails, a later reload succeeds: it shows on load, placed "hot_start"', async () => {
    const h = adHarness({ prefs: { enable_open_ad: true } });
    h.sim.queue(APP_OPEN, { result: 'failed' });
    await h.layer.maxAds.initMax();
    // One second for the failing load, two for the back-off, one for the reload. The failure
    // changes the placement but leaves `showOnLoad` set, so the second load still shows at once.
    await jest.advanceTimersByTimeAsync(1000 + 2000 + 1000);
    expect(appOpenShows(h)).toBe(1);
    expect(h.funnel()).toContain('ad_show SPLASH max hot_start');
    expect(h.logs).toContain('OpenAdManager -------> onAdLoadFailedCallback');
  });

  it('the app-open revenue report has the lower-case "sdk" key and no "ad_impression"', async () => {
    const h = await started();
    await jest.advanceTimersByTimeAsync(1000);
    const [revenue] = h.named('ad_revenue');
    expect(Object.keys(revenue!.properties)).toEqual([
      'ad_from',
      'source',
      'revenue',
      'currency',
      'network',
      'placement',
      'format',
      'unit_id',
      'sdk',
    ]);
    expect(h.named('ad_impression')).toEqual([]);
    expect(h.adjust.trackAdRevenue).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'applovin_max_sdk' }),
    );
  });
});

describe('hot start', () => {
  // Ends at 12:00:10 (1 + 5 + 3 + 1 seconds) with the next ad loaded but not shown, since the
  // first show turned `showOnLoad` off.
  async function afterColdShow() {
    const h = await started();
    await jest.advanceTimersByTimeAsync(1000); // cold-start ad shown
    await jest.advanceTimersByTimeAsync(5000); // watched and closed
    await jest.advanceTimersByTimeAsync(3000 + 1000); // reloaded 3 s after the close
    return h;
  }

  // Pins the edge of the 60-second interval: 59 is still below it and is skipped, 60 is not and
  // shows the second ad.
  it.each([
    [59, 1],
    [60, 2],
  ])('a resume %d s after the last show start shows %d ad(s) in all', async (seconds, shows) => {
    const h = await afterColdShow();
    // Counted from the start of the cold show at 12:00:01, not from its close.
    jest.setSystemTime(new Date(Date.parse('2026-06-01T12:00:01Z') + seconds * 1000));
    h.logs.length = 0;
    await toBackgroundAndBack(h);
    expect(appOpenShows(h)).toBe(shows);
    expect(h.logs.includes(COOL_DOWN_LOG)).toBe(shows === 1);
  });

  it('a resume reports "ad_ready" with the keys step, adFormat, from, SDK', async () => {
    const h = await afterColdShow();
    h.tracked.length = 0;
    // Just nine seconds after the last show, so the cool-down blocks the ad; the report is sent
    // before that check.
    await toBackgroundAndBack(h);
    expect(Object.keys(h.named('MaxTrack')[0]!.properties)).toEqual([
      'step',
      'adFormat',
      'from',
      'SDK',
    ]);
  });

  it('returning from a rewarded ad shows no app-open ad and clears the skip flag; the next resume may show one', async () => {
    const h = await afterColdShow();
    // Moves well past the cool-down, so the skip flag alone can explain why no ad follows.
    jest.setSystemTime(Date.now() + 120_000);
    await h.layer.common.playRewardedAd('daily');
    expect(h.sim.showing?.format).toBe('rewarded');
    h.sim.closeAd(); // the simulator resumes the app as the ad's screen goes away
    await jest.advanceTimersByTimeAsync(0);
    expect(appOpenShows(h)).toBe(1);
    expect(h.layer.session.skipNextOpenAd).toBe(false);
    // The flag was used up by the previous resume, so this one shows the ad.
    await toBackgroundAndBack(h);
    expect(appOpenShows(h)).toBe(2);
    expect(h.sim.calls.callsOf('showRewardedAd')[0]?.args[0]).toMatchObject({
      ad_unit_id: MAX_REWARDED,
    });
  });

  it('a banner click skips the next app-open ad only', async () => {
    const h = await afterColdShow();
    jest.setSystemTime(Date.now() + 120_000);
    // Stands in for the banner click by setting the flag directly on the session.
    h.layer.session.skipOpenAdOnce();
    await toBackgroundAndBack(h);
    expect(appOpenShows(h)).toBe(1);
    await toBackgroundAndBack(h);
    expect(appOpenShows(h)).toBe(2);
  });

  it('a not-ready ad on resume schedules a reload, and a missing readiness answer counts as not ready', async () => {
    const h = await afterColdShow();
    jest.setSystemTime(Date.now() + 120_000);
    h.sim.setReady(APP_OPEN, 'absent');
    // Taken before the resume, so the final check counts the one extra load.
    const loads = h.sim.calls.callsOf('loadAppOpenAd').length;
    await toBackgroundAndBack(h);
    expect(appOpenShows(h)).toBe(1);
    // With no failed load counted, the back-off is over within one second.
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.sim.calls.callsOf('loadAppOpenAd').length).toBe(loads + 1);
  });
});
