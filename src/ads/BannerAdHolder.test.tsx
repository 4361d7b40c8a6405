/*
 * Renders the banner holder over the ad simulator and checks when a banner view is prepared,
 * mounted and destroyed. Each test builds its own simulator, session and log through holder(),
 * then starts MAX, renders and moves the fake clock in the order it wants to examine. Results are
 * read from the simulator's recorded calls and live counts, the props the ad view received, and
 * the log lines.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { systemTimers } from '@/core/runtime';
import { AdSimulator } from '@/platform/adSimulator/adSimulator';
import { makeSimulatedAdView } from '@/platform/adSimulator/SimulatedAdView';
import { adViewInUse } from '@/platform/max/adViewInUse';
import type { MaxAdViewProps } from '@/platform/max/types';

import { AdSession } from './adSafety';
import { BannerAdHolder, DESTROY_ATTEMPTS, DESTROY_RETRY_MS } from './BannerAdHolder';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const UNIT = '8d3f6b42ae50c001';

/**
 * Nothing is rendered or started here: the caller gets ui() and startMax() and chooses their
 * order, which is what several tests are about.
 */
function holder(options: { failPreparation?: boolean } = {}) {
  const sim = new AdSimulator();
  if (options.failPreparation) {
    sim.calls.script('preloadAdView', { kind: 'throw', error: new Error('no banner view') });
  }
  const session = new AdSession();
  const logs: string[] = [];
  const SimulatedView = makeSimulatedAdView(sim);
  const seen: MaxAdViewProps[] = [];
  // Records the props of each render before passing them on, so a test can see which view id the
  // holder handed down, and whether the first render already had it.
  const AdView = (props: MaxAdViewProps) => {
    seen.push(props);
    return <SimulatedView {...props} />;
  };
  const ui = () => (
    <BannerAdHolder
      adUnitId={UNIT}
      max={sim.max}
      AdView={AdView}
      session={session}
      timers={systemTimers}
      log={(...parts) => logs.push(parts.join(' '))}
    />
  );
  const startMax = () => act(async () => void (await sim.max.initialize('sdk-key')));
  return { sim, session, logs, seen, ui, startMax };
}

/** The preparation answers, then the mounted view loads. */
async function settle() {
  // Two steps, because the view mounts only after the preparation's promise has settled and React
  // has rendered again; its load timer starts from that mount.
  await act(() => jest.advanceTimersByTimeAsync(0));
  await act(() => jest.advanceTimersByTimeAsync(300));
}

/** A holder shown after MAX has started, its banner loaded. */
async function shownAfterStart(options: { failPreparation?: boolean } = {}) {
  const h = holder(options);
  await h.startMax();
  const view = render(h.ui());
  await settle();
  return { ...h, view };
}

describe('BannerAdHolder', () => {
  it('prepares an adaptive banner view and draws that view 50 high', async () => {
    const h = await shownAfterStart();
    expect(h.sim.calls.callsOf('preloadAdView').map((c) => c.args)).toEqual([
      [
        {
          adUnitId: UNIT,
          adFormat: 'banner',
          isAdaptive: true,
          placement: null,
          customData: null,
          extraParameters: null,
          localExtraParameters: null,
        },
      ],
    ]);
    expect(screen.getByTestId('banner-ad-holder')).toHaveStyle({ height: 50 });
    // The view is mounted once, already with the prepared view's id.
    expect(h.sim.calls.callsOf('mountAdView').map((c) => c.args[0])).toEqual([
      { adFormat: 'banner', adViewId: 1 },
    ]);
    expect(h.seen[0]).toMatchObject({ adaptiveBannerEnabled: true, autoRefresh: true });
    expect(h.logs).toContain(' Banner loaded');
    expect(screen.getByTestId('test-banner')).toBeTruthy();
  });

  type Step = 'start MAX' | 'switch on' | 'switch off';
  // mounts counts mount calls over the whole run, while banners and preloaded are what is still
  // alive at the end. In the last case 2 mounts with 0 banners means both views came and went.
  type Row = {
    name: string;
    steps: Step[];
    mounts: number;
    banners: number;
    preloaded: number;
  };
  it.each<Row>([
    {
      name: 'switched on before MAX starts: mounted after the start',
      steps: ['switch on', 'start MAX'],
      mounts: 1,
      banners: 1,
      preloaded: 1,
    },
    {
      name: 'switched on and off before MAX starts: never prepared',
      steps: ['switch on', 'switch off', 'start MAX'],
      mounts: 0,
      banners: 0,
      preloaded: 0,
    },
    {
      name: 'off, on, off after the start: no view left behind',
      steps: ['start MAX', 'switch on', 'switch off', 'switch on', 'switch off'],
      mounts: 2,
      banners: 0,
      preloaded: 0,
    },
  ])('$name', async ({ steps, mounts, banners, preloaded }) => {
    const h = holder();
    // The outer View stays mounted, so a switch off unmounts the holder alone, as when a screen
    // stops showing its banner.
    const shell = (on: boolean) => <View testID="shell">{on ? h.ui() : null}</View>;
    const view = render(shell(false));
    for (const step of steps) {
      if (step === 'start MAX') await h.startMax();
      else view.rerender(shell(step === 'switch on'));
      await settle();
    }
    expect(h.sim.calls.callsOf('mountAdView')).toHaveLength(mounts);
    expect(h.sim.bannerCount).toBe(banners);
    expect(h.sim.preloadedViewCount).toBe(preloaded);
    if (banners > 0) expect(screen.getByTestId('test-banner')).toBeTruthy();
  });

  it('a preparation that answers after the banner went is destroyed', async () => {
    const h = holder();
    // The answer takes 1000 ms and the holder is removed before that, so the id arrives when the
    // effect has already been cleaned up. It never reaches the list that the cleanup destroys, so
    // the preparation itself has to destroy view 1.
    h.sim.calls.script('preloadAdView', { kind: 'later', ms: 1000 }, 1);
    await h.startMax();
    const view = render(<View>{h.ui()}</View>);
    view.rerender(<View />);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(h.sim.calls.callsOf('destroyAdView').map((c) => c.args)).toEqual([[1]]);
    expect(h.sim.preloadedViewCount).toBe(0);
    expect(h.sim.calls.callsOf('mountAdView')).toHaveLength(0);
  });

  it('a view MAX keeps refusing to destroy is tried a bounded number of times, then logged', async () => {
    const h = await shownAfterStart();
    h.sim.calls.script('destroyAdView', { kind: 'throw', error: adViewInUse() });
    h.view.unmount();
    // Twenty attempts have 19 waits of 100 ms between them, so they end after 1900 ms. The clock
    // runs 4000 ms, long enough for a twenty-first attempt to show up if the bound did not hold.
    await act(() => jest.advanceTimersByTimeAsync(DESTROY_RETRY_MS * DESTROY_ATTEMPTS * 2));
    expect(h.sim.calls.callsOf('destroyAdView')).toHaveLength(DESTROY_ATTEMPTS);
    expect(h.logs.filter((l) => l.includes('banner view destroy failed'))).toHaveLength(1);
  });

  it('a click skips the next app-open ad', async () => {
    const h = await shownAfterStart();
    fireEvent.press(screen.getByTestId('test-banner'));
    expect(h.session.skipNextOpenAd).toBe(true);
  });

  it('a failed preparation is logged and the view still loads by itself', async () => {
    const h = await shownAfterStart({ failPreparation: true });
    expect(h.logs.some((l) => l.includes('banner preparation failed'))).toBe(true);
    // Without an id the holder still draws the view, so a failed preparation costs the prepared
    // view but not the banner.
    expect(h.seen.at(-1)?.adViewId).toBeUndefined();
    expect(screen.getByTestId('test-banner')).toBeTruthy();
  });

  it('a load failure is only logged', async () => {
    const h = holder();
    h.sim.bannerLoad = 'failed';
    await h.startMax();
    render(h.ui());
    await settle();
    // The leading space belongs to the logged text, and toContain compares whole array entries, so
    // it has to match exactly.
    expect(h.logs).toContain(' Banner failed, SDK will retry No fill');
    expect(screen.queryByTestId('test-banner')).toBeNull();
  });
});
