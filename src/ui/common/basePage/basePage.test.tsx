/*
 * Drives page states at three levels: directly through their methods, through rendered pages with
 * emitted lifecycle changes, and on the root navigator with reported visibility. The tests follow
 * a report from the visibility rule to the shown and hidden steps, and on to the exposure and
 * duration events. The popup flag, the current tab, the lifecycle source and the detector are
 * state shared by the whole module graph, so the tests put them back after use.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { HomeRefreshEvent } from '@/core/events/appEvents';
import { listenAppEvent, postAppEvent } from '@/core/events/eventBus';
import * as analytics from '@/core/track/miningAnalyticsTool';
import { MiningEventType } from '@/core/track/miningEvents';
import { AppLifecycleStandIn, setAppLifecycleSource } from '@/platform/lifecycle';
import { setVisibilityDetector, VisibilityStandIn } from '@/platform/visibility';
import { setCurrentTabIndex } from '@/ui/common/currentTabIndex';
import { showAppDialog } from '@/ui/common/dialogs';
import { maybePop, pushPage } from '@/ui/common/navigation';
import { namedPage, renderRootNavigator } from '@test/ui-rootNavigator';

import { type BasePageHooks, BasePageState, BasePageView, setPopupShowing, useBasePage } from '.';
import { lifecycleObserverCount } from './lifecycleObservers';

/**
 * The page is never started with initBasePage, so it observes no lifecycle and the app counts as
 * in the foreground. Tests feed it visibility fractions by hand.
 */
function pageWithLog(clock: () => number = () => 1000) {
  const log: string[] = [];
  const page = new BasePageState('TestPage', clock);
  page.setHooks({ onPageShown: () => log.push('shown'), onPageHidden: () => log.push('hidden') });
  return { page, log };
}

// The flag outlives a test; left on, it would suppress the visibility changes of the next one.
afterEach(() => setPopupShowing(false));

describe('page visibility', () => {
  type Row = { visible: boolean; fraction: number; popup: boolean; call: string | undefined };
  // The limit is 0.1 and belongs to the hidden side: 0.1 does not show a hidden page but does hide
  // a visible one, while 0.101 shows it. With a popup showing, neither change happens.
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
      // Set directly, so no shown step runs and the log holds nothing but the result of the one
      // report below.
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
    // Ignored because of the popup, so the page still counts as visible. The 0.5 that follows is
    // then no change, and the last 0 gives the single hidden step.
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
    // Stopping without a start turns the initial 0 into undefined, which keeps "no measurement"
    // apart from "zero seconds".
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
    // Placed after the spread so that recording wins over a hook of the same name. The page
    // variable is read when the step runs, by which time useBasePage has returned.
    onPageShown: () => record.push({ name, event: 'shown', shownAt: page.shownAt }),
    onPageHidden: () => record.push({ name, event: 'hidden', shownAt: page.shownAt }),
  });
  // Declared after useBasePage, so its effect runs once the page has started and has an open
  // subscription list. It needs no cleanup of its own, because ending the page closes that list.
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

describe('exposure and duration count what a person saw', () => {
  // One step of a script: visibility reports, lifecycle changes, seconds passing.
  type Step = 'show' | 'hide' | 'pause' | 'inactive' | 'resume' | number;
  type Row = { what: string; tab: number; steps: Step[]; sent: string[] };

  const lifecycle = new AppLifecycleStandIn();
  // Must be in place before a page starts, since the source is looked up when the first observer
  // is added.
  beforeAll(() => setAppLifecycleSource(lifecycle));
  afterAll(() => setAppLifecycleSource(undefined));
  afterEach(() => setCurrentTabIndex(0));

  // The page under test declares tab 2, so any other current tab drops the exposure but keeps the
  // duration. In the background row the showing ends at 10 s on pause, the 60 s away are not
  // counted, and resume begins a new showing of 5 s. After "inactive" the showing was never ended,
  // so resume starts nothing and 10 + 5 gives 15.
  it.each<Row>([
    {
      what: 'shown on its tab for 30 s',
      tab: 2,
      steps: ['show', 30, 'hide'],
      sent: ['exposure', 'duration 30'],
    },
    {
      what: 'shown while another tab is current',
      tab: 0,
      steps: ['show', 30, 'hide'],
      sent: ['duration 30'],
    },
    {
      what: 'on screen through a background and foreground cycle',
      tab: 2,
      steps: ['show', 10, 'pause', 60, 'resume', 5, 'hide'],
      sent: ['exposure', 'duration 10', 'exposure', 'duration 5'],
    },
    {
      what: 'never shown, through two background and foreground cycles',
      tab: 2,
      steps: ['pause', 60, 'resume', 60, 'pause', 60, 'resume', 60],
      sent: [],
    },
    {
      what: 'shown, hidden, then through a background and foreground cycle',
      tab: 2,
      steps: ['show', 10, 'hide', 'pause', 60, 'resume', 60, 'pause'],
      sent: ['exposure', 'duration 10'],
    },
    {
      what: 'back from inactive without going to the background',
      tab: 2,
      steps: ['show', 10, 'inactive', 'resume', 5, 'hide'],
      sent: ['exposure', 'duration 15'],
    },
    {
      what: 'made visible while the app is in the background',
      tab: 2,
      steps: ['pause', 'show', 60, 'resume', 5, 'hide'],
      sent: ['exposure', 'duration 5'],
    },
    {
      what: 'hidden while the app is in the background',
      tab: 2,
      steps: ['show', 10, 'pause', 'hide', 60, 'resume', 60],
      sent: ['exposure', 'duration 10'],
    },
  ])('a page $what sends $sent', ({ tab, steps, sent }) => {
    // Both spies push into one list, so the order between exposures and durations is checked too.
    const events: string[] = [];
    const operate = jest
      .spyOn(analytics, 'trackOperateEvent')
      .mockImplementation((name) => void events.push(name));
    const duration = jest
      .spyOn(analytics, 'trackPageDuration')
      .mockImplementation((properties) => void events.push(`duration ${properties.seconds}`));
    let now = 1_700_000_000;
    const page = new BasePageState('TestPage', () => now);
    page.setHooks({ exposure: { event: 'exposure', tab: 2 }, durationKey: 'seconds' });
    // Registers the page as a lifecycle observer; without it the pause and resume steps would
    // never reach the page.
    page.initBasePage();
    // Has to come before the first step, because the current tab is read at the moment a showing
    // begins.
    setCurrentTabIndex(tab);
    for (const step of steps) {
      if (typeof step === 'number') now += step;
      else if (step === 'show') page.onPageVisibilityChanged(1);
      else if (step === 'hide') page.onPageVisibilityChanged(0);
      else lifecycle.emit(step === 'resume' ? 'resumed' : step === 'pause' ? 'paused' : step);
    }
    // Removing the last observer also sets the app back to the foreground. A script that ends
    // paused would otherwise leave the next row starting in the background. Ending the state does
    // not itself close a showing, so the scripts finish theirs first.
    page.disposeBasePage();
    expect(events).toEqual(sent);
    if (sent.includes('exposure')) {
      expect(operate).toHaveBeenCalledWith('exposure', MiningEventType.actionOpen);
    }
    operate.mockRestore();
    duration.mockRestore();
  });

  it('sends nothing for a page that declares neither', () => {
    const operate = jest.spyOn(analytics, 'trackOperateEvent');
    const duration = jest.spyOn(analytics, 'trackPageDuration');
    setCurrentTabIndex(2);
    const page = new BasePageState('Shell', () => 1000);
    page.onPageVisibilityChanged(1);
    // The showing is already running, so this resume must not begin another.
    page.onAppResumed();
    page.onPageVisibilityChanged(0);
    expect(operate).not.toHaveBeenCalled();
    expect(duration).not.toHaveBeenCalled();
    operate.mockRestore();
    duration.mockRestore();
  });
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
    // Neither a pause nor a resume, so it adds no entry to the record.
    act(() => lifecycle.emit('inactive'));
    act(() => lifecycle.emit('resumed'));
    expect(record.map(({ name, event }) => `${name} ${event}`)).toEqual([
      'home hidden',
      'wallet hidden',
      'home shown',
      'wallet shown',
    ]);
    // Neither page was ever seen: their own steps run, their timers stay unstarted.
    expect(record.map((entry) => entry.shownAt)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);

    // Both pages stop observing here, and the last one to go also drops the platform listener,
    // hence the two zero counts.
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
        // Keeps the state reachable after unmount, when the late subscription is tried on it.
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
    // The list was closed on unmount, so this call must add nothing, and the event posted next
    // leaves the record at one entry.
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
    // If the page already counts as visible again, this report changes nothing, so the record gets
    // one second "shown" either way.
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
    // The hook's cleanup reports a fraction of 0 before it ends the page, which produces the
    // hidden step. A repeated 0 would find the page already hidden and add nothing.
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
    // The key names the kind of page, not the instance, so nothing may rely on it being unique
    // among mounted pages.
    expect(detectors.mountedCount('same')).toBe(2);
  });
});
