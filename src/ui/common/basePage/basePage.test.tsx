import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import * as analytics from '@/core/track/miningAnalyticsTool';
import { MiningEventType } from '@/core/track/miningEvents';
import { AppLifecycleStandIn, setAppLifecycleSource } from '@/platform/lifecycle';
import { setVisibilityDetector, VisibilityStandIn } from '@/platform/visibility';
import { showAppDialog } from '@/ui/common/dialogs';
import { HomeRefreshEvent } from '@/ui/common/appEvents';
import { setCurrentTabIndex } from '@/ui/common/currentTabIndex';
import { listenAppEvent, postAppEvent } from '@/ui/common/eventBus';
import { maybePop, pushPage } from '@/ui/common/navigation';
import { namedPage, renderRootNavigator } from '@test/ui-rootNavigator';

import { BasePageState, BasePageView, type BasePageHooks, setPopupShowing, useBasePage } from '.';

import { lifecycleObserverCount } from './lifecycleObservers';

function pageWithLog(clock: () => number = () => 1000) {
  const log: string[] = [];
  const page = new BasePageState('TestPage', clock);
  page.setHooks({ onPageShown: () => log.push('shown'), onPageHidden: () => log.push('hidden') });
  return { page, log };
}

afterEach(() => setPopupShowing(false));

describe('page visibility', () => {
  type Row = { visible: boolean; fraction: number; popup: boolean; call: string | undefined };
  it.each<Row>([
    { visible: false, fraction: 0.1, popup: false, call: undefined },
    { visible: false, fraction: 0.101, popup: false, call: 'shown' },
    { visible: false, fraction: 1, popup: false, call: 'shown' },
    { visible: true, fraction: 0.11, popup: false, call: undefined },
    { visible: true, fraction: 0.1, popup: false, call: 'hidden' },
    { visible: true, fraction: 0.005, popup: false, call: 'hidden' },
    { visible: false, fraction: 0, popup: false, call: undefined },
    { visible: true, fraction: 0, popup: true, call: undefined },
    { visible: false, fraction: 1, popup: true, call: undefined },
  ])(
    'a page that is visible=$visible, told $fraction with popupShowing=$popup, gets $call',
    ({ visible, fraction, popup, call }) => {
      const { page, log } = pageWithLog();
      page.visible = visible;
      setPopupShowing(popup);
      page.onPageVisibilityChanged(fraction);
      expect(log).toEqual(call ? [call] : []);
      expect(page.visible).toBe(call === undefined ? visible : call === 'shown');
    },
  );

  it('judges the first change after a popup against the flag from before it', () => {
    const { page, log } = pageWithLog();
    page.onPageVisibilityChanged(1);
    setPopupShowing(true);
    page.onPageVisibilityChanged(0);
    setPopupShowing(false);
    page.onPageVisibilityChanged(0.5);
    page.onPageVisibilityChanged(0);
    expect(log).toEqual(['shown', 'hidden']);
  });
});

describe('page timer', () => {
  it('measures whole seconds from shown to hidden, and nothing without a start', () => {
    let now = 1_700_000_000;
    const { page } = pageWithLog(() => now);
    expect(page.stopPageTimer()).toBeUndefined();
    expect(page.visibleSeconds).toBeUndefined();

    page.onPageVisibilityChanged(1);
    now += 42;
    page.onPageVisibilityChanged(0);
    expect(page.visibleSeconds).toBe(42);
  });
});

type Recorded = { name: string; event: string; shownAt: number | undefined };

function LifecyclePage({
  name,
  record,
  hooks = {},
}: {
  name: string;
  record: Recorded[];
  hooks?: BasePageHooks;
}) {
  const page = useBasePage(name, {
    ...hooks,
    onPageShown: () => record.push({ name, event: 'shown', shownAt: page.shownAt }),
    onPageHidden: () => record.push({ name, event: 'hidden', shownAt: page.shownAt }),
  });
  useEffect(() => {
    listenAppEvent(
      page,
      () => record.push({ name, event: 'home refresh', shownAt: undefined }),
      HomeRefreshEvent,
    );
  }, [page, name, record]);
  return (
    <BasePageView page={page}>
      <Text>{name}</Text>
    </BasePageView>
  );
}

describe('wallet exposure of the base shown step', () => {
  afterEach(() => setCurrentTabIndex(0));

  it.each([
    { tab: 2, ownExposure: false, sent: 1 },
    { tab: 2, ownExposure: true, sent: 0 },
    { tab: 0, ownExposure: false, sent: 0 },
    { tab: 3, ownExposure: false, sent: 0 },
  ])(
    'a page shown on tab $tab (own exposure: $ownExposure) sends $sent wallet exposures',
    ({ tab, ownExposure, sent }) => {
      const track = jest.spyOn(analytics, 'trackOperateEvent').mockImplementation(() => undefined);
      setCurrentTabIndex(tab);
      const page = new BasePageState('TestPage', () => 1000);
      page.setHooks({ ownExposure });
      page.onPageVisibilityChanged(1);
      page.onAppResumed();
      expect(track).toHaveBeenCalledTimes(sent * 2);
      if (sent) {
        expect(track).toHaveBeenCalledWith(
          'zeb:_withdraw_balance_page_exposure',
          MiningEventType.actionOpen,
        );
      }
      track.mockRestore();
    },
  );
});

describe('page lifecycle', () => {
  it('hides and shows every live page on background and foreground, whatever is on screen', () => {
    const lifecycle = new AppLifecycleStandIn();
    setAppLifecycleSource(lifecycle);
    const record: Recorded[] = [];
    const view = render(
      <>
        <LifecyclePage name="home" record={record} />
        <LifecyclePage name="wallet" record={record} />
      </>,
    );
    act(() => lifecycle.emit('paused'));
    act(() => lifecycle.emit('inactive'));
    act(() => lifecycle.emit('resumed'));
    expect(record.map(({ name, event }) => `${name} ${event}`)).toEqual([
      'home hidden',
      'wallet hidden',
      'home shown',
      'wallet shown',
    ]);
    // The page's own step runs after the base step, which has already started the timer.
    expect(record[2]?.shownAt).toEqual(expect.any(Number));

    view.unmount();
    expect(lifecycle.listenerCount).toBe(0);
    expect(lifecycleObserverCount()).toBe(0);
    setAppLifecycleSource(undefined);
  });

  it('ends its event subscriptions with the page, and subscribes nothing afterwards', async () => {
    const record: Recorded[] = [];
    const pages: BasePageState[] = [];
    function Page() {
      const page = useBasePage('LatePage');
      useEffect(() => {
        pages.push(page);
      }, [page]);
      return null;
    }
    const view = render(
      <>
        <LifecyclePage name="home" record={record} />
        <Page />
      </>,
    );
    await act(async () => postAppEvent(new HomeRefreshEvent()));
    expect(record.map((entry) => entry.event)).toEqual(['home refresh']);

    view.unmount();
    const late = pages[0]!;
    listenAppEvent(
      late,
      () => record.push({ name: 'late', event: 'home refresh', shownAt: undefined }),
      HomeRefreshEvent,
    );
    await act(async () => postAppEvent(new HomeRefreshEvent()));
    expect(record).toHaveLength(1);
    expect(late.subscriptions.size).toBe(0);
    expect(late.mounted).toBe(false);
  });
});

describe('pages on the root navigator', () => {
  const detectors = new VisibilityStandIn();
  beforeAll(() => setVisibilityDetector(detectors.Detector));
  afterAll(() => setVisibilityDetector(undefined));

  it('hides a page while another page covers it; a dialog over it does not', async () => {
    const record: Recorded[] = [];
    await renderRootNavigator({ first: () => <LifecyclePage name="home" record={record} /> });
    act(() => detectors.report('home', 1));

    act(() => {
      void showAppDialog(<Text>dialog</Text>);
    });
    act(() => pushPage(namedPage('detail')));
    act(() => {
      maybePop();
    });
    act(() => {
      maybePop();
    });
    act(() => detectors.report('home', 1));
    expect(record.map((entry) => entry.event)).toEqual(['shown', 'hidden', 'shown']);
  });

  it('hides a visible page when it goes away', async () => {
    const record: Recorded[] = [];
    await renderRootNavigator();
    act(() => pushPage(() => <LifecyclePage name="withdraw" record={record} />));
    act(() => detectors.report('withdraw', 1));
    act(() => {
      maybePop();
    });
    expect(record.map((entry) => entry.event)).toEqual(['shown', 'hidden']);
  });

  it('gives two pages of one kind the same detector key', async () => {
    const record: Recorded[] = [];
    render(
      <>
        <LifecyclePage name="same" record={record} />
        <LifecyclePage name="same" record={record} />
      </>,
    );
    expect(detectors.mountedCount('same')).toBe(2);
  });
});
