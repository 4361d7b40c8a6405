import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AdSimulator } from '@/platform/adSimulator/adSimulator';
import { makeSimulatedAdView } from '@/platform/adSimulator/SimulatedAdView';
import type { MaxAdViewProps } from '@/platform/max/types';

import { AdSession } from './adSafety';
import { BannerAdHolder } from './BannerAdHolder';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

function holder(options: { failPreparation?: boolean } = {}) {
  const sim = new AdSimulator();
  if (options.failPreparation) {
    sim.calls.script('preloadAdView', { kind: 'throw', error: new Error('no banner view') });
  }
  const session = new AdSession();
  const logs: string[] = [];
  const SimulatedView = makeSimulatedAdView(sim);
  const seen: MaxAdViewProps[] = [];
  const AdView = (props: MaxAdViewProps) => {
    seen.push(props);
    return <SimulatedView {...props} />;
  };
  const ui = () => (
    <BannerAdHolder
      adUnitId="8d3f6b42ae50c001"
      max={sim.max}
      AdView={AdView}
      session={session}
      log={(...parts) => logs.push(parts.join(' '))}
    />
  );
  return { sim, session, logs, seen, ui };
}

describe('BannerAdHolder', () => {
  it('prepares an adaptive banner view on creation and draws it 50 high', async () => {
    const h = holder();
    render(h.ui());
    expect(h.sim.calls.callsOf('preloadAdView')[0]?.args).toEqual([
      {
        adUnitId: '8d3f6b42ae50c001',
        adFormat: 'banner',
        isAdaptive: true,
        placement: null,
        customData: null,
        extraParameters: null,
        localExtraParameters: null,
      },
    ]);
    expect(screen.getByTestId('banner-ad-holder')).toHaveStyle({ height: 50 });
    expect(h.seen[0]).toMatchObject({ adaptiveBannerEnabled: true, autoRefresh: true });
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(h.logs).toContain(' Banner loaded');
    expect(screen.getByTestId('test-banner')).toBeTruthy();
  });

  it('a build before the preparation answered uses no view id; later builds use it', async () => {
    const h = holder();
    const view = render(h.ui());
    expect(h.seen[0]?.adViewId).toBeUndefined();
    await act(() => jest.advanceTimersByTimeAsync(0));
    view.rerender(h.ui());
    expect(h.seen.at(-1)?.adViewId).toBe(1);
  });

  it('a click skips the next app-open ad', async () => {
    const h = holder();
    render(h.ui());
    await act(() => jest.advanceTimersByTimeAsync(300));
    fireEvent.press(screen.getByTestId('test-banner'));
    expect(h.session.skipNextOpenAd).toBe(true);
  });

  it('a failed preparation is logged and the view still loads by itself', async () => {
    const h = holder({ failPreparation: true });
    render(h.ui());
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(h.logs.some((l) => l.includes('banner preparation failed'))).toBe(true);
    expect(screen.getByTestId('test-banner')).toBeTruthy();
  });

  it('a load failure is only logged', async () => {
    const h = holder();
    h.sim.bannerLoad = 'failed';
    render(h.ui());
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(h.logs).toContain(' Banner failed, SDK will retry No fill');
    expect(screen.queryByTestId('test-banner')).toBeNull();
  });
});
