/*
 * Runs AppRouteObserver beside a recording observer on one rendered root navigator, so a test can
 * compare the notifications sent with the bar styles applied and the interstitial calls made. Each
 * test calls setUp for its own bars, gate and recorder. Rendering already pushes "/launch", so
 * later checks slice that entry off, clear the mocks or count it in. Navigation and dialogs are
 * driven through the shared helpers inside act, so their effects are done before the checks.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SystemBarsStandIn } from '@/platform/systemBars';
import {
  dismissDialog,
  popDialogKey,
  showAppBottomSheet,
  showAppDialog,
} from '@/ui/common/dialogs';
import {
  maybePop,
  type ObservedRoute,
  pushPage,
  replaceAllPages,
  replacePage,
  type RouteObserver,
} from '@/ui/common/navigation';
import { namedPage, renderRootNavigator } from '@test/ui-rootNavigator';

import { AppRouteObserver } from './AppRouteObserver';

/**
 * Holds no icon flags, so toEqual fails if the observer sets them for "/launch".
 */
const LAUNCH = { navigationBarColor: '#0176FF' };
const DEFAULT = {
  navigationBarColor: '#08070C',
  navigationBarIconsDark: true,
  statusBarIconsLight: true,
};

/**
 * A popup is labelled as such whatever its name, and a page without a route name reads "page".
 * That is why namedPage('detail') is recorded as "page".
 */
const label = (route: ObservedRoute | undefined) =>
  route ? (route.isPopup ? 'popup' : (route.name ?? 'page')) : 'none';

/** Writes each notification as "kind route (other route)". */
class RecordingObserver implements RouteObserver {
  seen: string[] = [];
  didPush(route: ObservedRoute, previous: ObservedRoute | undefined) {
    this.seen.push(`push ${label(route)} (over ${label(previous)})`);
  }
  didPop(route: ObservedRoute, below: ObservedRoute | undefined) {
    this.seen.push(`pop ${label(route)} (to ${label(below)})`);
  }
  didReplace(route: ObservedRoute, old: ObservedRoute) {
    this.seen.push(`replace ${label(old)} by ${label(route)}`);
  }
  didRemove(route: ObservedRoute) {
    this.seen.push(`remove ${label(route)}`);
  }
}

async function setUp({ due = true } = {}) {
  const bars = new SystemBarsStandIn();
  const gate = {
    isInterstitialDue: jest.fn(() => due),
    playInterstitialAd: jest.fn(() => Promise.resolve()),
  };
  const recorder = new RecordingObserver();
  const observer = new AppRouteObserver({ systemBars: () => bars, interstitials: () => gate });
  // On return the recorder and the bars hold one entry each for "/launch", and the gate has been
  // asked once.
  await renderRootNavigator({ observers: [observer, recorder] });
  return { bars, gate, recorder };
}

beforeEach(() => {
  // The condition does the work: each call takes one dialog key off, until none is left over from
  // an earlier test.
  while (popDialogKey() !== undefined);
});

describe('AppRouteObserver', () => {
  it('sees the first push of "/launch": launch colour and an interstitial check', async () => {
    const { bars, gate, recorder } = await setUp();
    expect(recorder.seen).toEqual(['push /launch (over none)']);
    expect(bars.applied).toEqual([LAUNCH]);
    expect(gate.playInterstitialAd).toHaveBeenCalledTimes(1);
  });

  it('asks for an interstitial on page pushes only, never for dialogs or sheets', async () => {
    const { bars, gate, recorder } = await setUp();
    // Forgets the calls made for "/launch", so the checks for no calls below speak of the dialog
    // and the sheet alone.
    gate.playInterstitialAd.mockClear();
    gate.isInterstitialDue.mockClear();

    act(() => {
      void showAppDialog(<Text>dialog</Text>);
      void showAppBottomSheet(<Text>sheet</Text>);
    });
    expect(gate.isInterstitialDue).not.toHaveBeenCalled();
    expect(gate.playInterstitialAd).not.toHaveBeenCalled();

    // Opened while both popups are still up, so the route below it is the sheet.
    act(() => pushPage(namedPage('detail')));
    expect(gate.playInterstitialAd).toHaveBeenCalledTimes(1);
    expect(recorder.seen.slice(1)).toEqual([
      'push popup (over /launch)',
      'push popup (over popup)',
      'push page (over popup)',
    ]);
    expect(bars.last).toEqual(DEFAULT);
  });

  it('asks for an interstitial when a dialog closes and a page opens in the same turn', async () => {
    const { bars, gate, recorder } = await setUp();
    act(() => {
      void showAppDialog(<Text>dialog</Text>);
    });
    gate.playInterstitialAd.mockClear();
    // Both calls share one act, so they reach the navigator together. The page must still count as
    // a push, over "/launch" and not over the closing dialog.
    act(() => {
      dismissDialog();
      pushPage(namedPage('detail'));
    });
    expect(recorder.seen.slice(2)).toEqual(['pop popup (to /launch)', 'push page (over /launch)']);
    expect(gate.playInterstitialAd).toHaveBeenCalledTimes(1);
    expect(bars.last).toEqual(DEFAULT);
  });

  it('plays nothing when no interstitial is due', async () => {
    const { gate } = await setUp({ due: false });
    act(() => pushPage(namedPage('detail')));
    // One question for "/launch" in setUp and one for the detail page.
    expect(gate.isInterstitialDue).toHaveBeenCalledTimes(2);
    expect(gate.playInterstitialAd).not.toHaveBeenCalled();
  });

  it('restores the colour of the route below on a pop', async () => {
    const { bars, recorder } = await setUp();
    act(() => pushPage(namedPage('detail')));
    act(() => {
      maybePop();
    });
    expect(recorder.seen.at(-1)).toBe('pop page (to /launch)');
    // The push had put the default style on, so the launch colour as the last style must come from
    // the pop.
    expect(bars.last).toEqual(LAUNCH);
  });

  it('gives a replacement the default colour and no interstitial check', async () => {
    const { bars, gate, recorder } = await setUp();
    gate.isInterstitialDue.mockClear();
    act(() => replacePage(namedPage('shell')));
    expect(recorder.seen.at(-1)).toBe('replace /launch by page');
    expect(bars.last).toEqual(DEFAULT);
    expect(gate.isInterstitialDue).not.toHaveBeenCalled();
  });

  it('sees a replace-all as a push followed by removals, also with one route below', async () => {
    const { recorder } = await setUp();
    act(() => replaceAllPages(namedPage('login')));
    expect(recorder.seen.slice(1)).toEqual(['push page (over none)', 'remove /launch']);

    act(() => {
      pushPage(namedPage('detail'));
      void showAppDialog(<Text>dialog</Text>);
    });
    recorder.seen = [];
    // The stack is login, detail, dialog at this point; the removals are reported from the bottom
    // up, after the push.
    act(() => replaceAllPages(namedPage('login again')));
    expect(recorder.seen).toEqual([
      'push page (over none)',
      'remove page',
      'remove page',
      'remove popup',
    ]);
  });

  it('sees a dialog closed below a page as a removal, and the route stays coloured', async () => {
    const { bars, recorder } = await setUp();
    act(() => {
      void showAppDialog(<Text>dialog</Text>);
    });
    act(() => pushPage(namedPage('detail')));
    // The number of applied styles is compared because applying the same style again would not
    // show in bars.last. AppRouteObserver has no didRemove, so a removal applies nothing.
    const before = bars.applied.length;
    act(() => dismissDialog());
    expect(recorder.seen.at(-1)).toBe('remove popup');
    expect(bars.applied).toHaveLength(before);
  });
});
