/*
 * Opens dialogs, sheets and loading overlays on a real root navigator and checks that two records
 * stay in step: the stack of dialog keys and the list of root routes. Surfaces are opened inside
 * `act`, then closed by key, barrier, back button, drag or their own button. The tests then look
 * at the routes, the remaining keys, the visible content and the value the opener's promise gives.
 * Keys left from one test would upset the next, so the stack is emptied first.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { namedPage, renderRootNavigator, rootRouteNames } from '@test/ui-rootNavigator';

import {
  DialogKey,
  dialogKeyStack,
  dismissDialog,
  popDialogKey,
  showAppBottomSheet,
  showAppDialog,
  showLoading,
  useSurface,
} from '.';
import { pushPage, rootNavigationRef } from '../navigation';

/**
 * Must be rendered inside a surface, since `useSurface` throws elsewhere. The result is also part
 * of the label, so tests find the button by text such as "close with ok".
 */
function CloseButton({ result }: { result: string }) {
  const surface = useSurface();
  return (
    <Text accessibilityRole="button" onPress={() => surface.close(result)}>
      close with {result}
    </Text>
  );
}

// Screen readers skip barriers, so the top one is found as a sighted user finds it.
function barrier() {
  // The option is needed because barriers are hidden from accessibility. The last match belongs to
  // the surface opened last.
  const barriers = screen.getAllByTestId('popup-barrier', { includeHiddenElements: true });
  const top = barriers.at(-1);
  if (!top) throw new Error('no barrier');
  return top;
}

/**
 * Each open surface is one 'popup' route, so this also counts overlays covered by others, which
 * the screen queries do not return.
 */
const popupCount = () => rootRouteNames().filter((name) => name === 'popup').length;

// What React Navigation does on Android's back button (and the browser's back on the web).
function pressBack() {
  act(() => {
    if (rootNavigationRef.canGoBack()) rootNavigationRef.goBack();
  });
}

// `popDialogKey` removes the newest key and answers undefined once none is left, so the loop does
// all its work in the condition.
beforeEach(() => {
  // Every test starts with an empty stack: surfaces of earlier tests closed with their navigator.
  while (popDialogKey() !== undefined);
});

describe('dialog key stack', () => {
  it('dismisses the newest surface without a key and a keyed one wherever it lies', async () => {
    await renderRootNavigator();
    const sheetKey = new DialogKey('sheet');
    // `void` marks the promises as deliberately not awaited: they settle when the surface closes,
    // so awaiting them here would block the test.
    act(() => {
      void showAppBottomSheet(<Text>sheet</Text>, { key: sheetKey });
      void showAppDialog(<Text>dialog one</Text>);
      void showAppDialog(<Text>dialog two</Text>);
    });
    expect(dialogKeyStack()).toHaveLength(3);

    act(() => dismissDialog());
    expect(screen.queryByText('dialog two')).toBeNull();
    expect(screen.getByText('dialog one')).toBeTruthy();

    // The sheet was opened first and lies below dialog one. Dismissing it by key must take its
    // route from the middle of the stack, not the one on top.
    act(() => dismissDialog(sheetKey));
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByText('dialog one')).toBeTruthy();
    expect(rootRouteNames()).toEqual(['/launch', 'popup']);
    expect(dialogKeyStack()).toHaveLength(1);
  });

  it('closes both overlays shown with the same key and drops both entries', async () => {
    await renderRootNavigator();
    const key = new DialogKey('loading');
    act(() => {
      showLoading(key);
      showLoading(key);
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1); // the lower one is hidden
    expect(popupCount()).toBe(2);

    // One dismissal removes every surface that carries the key, so both routes and both entries go
    // together.
    act(() => dismissDialog(key));
    expect(popupCount()).toBe(0);
    expect(dialogKeyStack()).toEqual([]);
  });

  it('treats equal texts as the same key', async () => {
    await renderRootNavigator();
    act(() => {
      showLoading('pay');
      void showAppDialog(<Text>on top</Text>);
    });
    // Texts match by value, so this literal finds the overlay opened with another 'pay'. A
    // `DialogKey` matches only as the same object.
    act(() => dismissDialog('pay'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('on top')).toBeTruthy();
  });

  type CloseRow = { how: string; close: () => void };
  // The ways to close are functions because the barrier and the button exist only after the test
  // has rendered them.
  it.each<CloseRow>([
    { how: 'a barrier tap', close: () => fireEvent.press(barrier()) },
    { how: 'the back button', close: pressBack },
    { how: 'its own button', close: () => fireEvent.press(screen.getByText('close with ok')) },
  ])('drops a dialog key when the dialog closes by $how', async ({ close }) => {
    await renderRootNavigator();
    let dialogClosed = false;
    act(() => {
      showLoading('loading below');
      void showAppDialog(<CloseButton result="ok" />).then(() => {
        dialogClosed = true;
      });
    });
    // The async `act` lets the promise callback run before `dialogClosed` is read; a synchronous
    // one would end too early.
    await act(async () => close());
    expect(dialogClosed).toBe(true);
    expect(dialogKeyStack()).toEqual(['loading below']);

    // So a keyless dismissal reaches the loading overlay instead of a stale key.
    act(() => dismissDialog());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(popupCount()).toBe(0);
  });

  it('gives the opener the result the dialog closed with, and nothing after a barrier tap', async () => {
    await renderRootNavigator();
    // Starts as a value no dialog returns, so a result of undefined can be told apart from a
    // promise that has not settled.
    let first: unknown = 'unset';
    act(() => {
      void showAppDialog<string>(<CloseButton result="chosen" />).then((value) => {
        first = value;
      });
    });
    await act(async () => fireEvent.press(screen.getByText('close with chosen')));
    expect(first).toBe('chosen');

    let second: unknown = 'unset';
    act(() => {
      void showAppDialog(<CloseButton result="chosen" />).then((value) => {
        second = value;
      });
    });
    await act(async () => fireEvent.press(barrier()));
    expect(second).toBeUndefined();
  });

  it('keeps a dialog that is not barrier-dismissible open on a barrier tap', async () => {
    await renderRootNavigator();
    act(() => {
      void showAppDialog(<Text>sticky</Text>, { barrierDismissible: false });
    });
    // The barrier has no tap handler here and is disabled, so the press changes nothing.
    fireEvent.press(barrier());
    expect(screen.getByText('sticky')).toBeTruthy();
  });

  it('keeps a loading overlay on a barrier tap; the back button closes it', async () => {
    await renderRootNavigator();
    act(() => showLoading());
    fireEvent.press(barrier());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Going back removes the route itself and does not pass through the barrier, so it works
    // although the tap was ignored. The key must go with the route.
    pressBack();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(dialogKeyStack()).toEqual([]);
  });

  it('drops a sheet key when the sheet is dragged down, and resolves with nothing', async () => {
    await renderRootNavigator();
    let closed: unknown = 'open';
    act(() => {
      void showAppBottomSheet(<Text>drag me</Text>).then((value) => {
        closed = value;
      });
    });
    const sheet = screen.getByTestId('bottom-sheet');
    // The sheet is laid out 300 high, so this drag goes past half its height, 150, and closes it.
    dragDown(sheet, 200);
    // Nothing to do but wait: it gives the sheet's promise time to run its callback.
    await act(async () => {});
    expect(closed).toBeUndefined();
    expect(dialogKeyStack()).toEqual([]);
    expect(screen.queryByText('drag me')).toBeNull();
  });

  it('keeps a sheet whose drag is switched off', async () => {
    await renderRootNavigator();
    act(() => {
      void showAppBottomSheet(<Text>fixed</Text>, { dragEnabled: false, dismissible: false });
    });
    const sheet = screen.getByTestId('bottom-sheet');
    // Long enough to close a sheet that can be dragged. With dragging off the sheet refuses the
    // touch, so the helper stops before the release.
    dragDown(sheet, 250);
    fireEvent.press(barrier());
    expect(screen.getByText('fixed')).toBeTruthy();
    expect(dialogKeyStack()).toHaveLength(1);
  });

  it('takes the newest key off without closing anything', async () => {
    await renderRootNavigator();
    const key = new DialogKey();
    act(() => {
      void showAppDialog(<Text>stays</Text>);
      showLoading(key);
    });
    // Popping removes only the entry and leaves the overlay on screen.
    expect(popDialogKey()).toBe(key);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The dialog was opened without a key, yet it has an entry: such surfaces get a key of their
    // own.
    expect(popDialogKey()).toBeDefined();
    expect(popDialogKey()).toBeUndefined();
    // With the stack empty, a keyless dismissal finds no target, so both popups stay open.
    act(() => dismissDialog());
    expect(popupCount()).toBe(2);
  });
});

describe('surfaces and pages', () => {
  it('keeps the barrier from screen readers, which reach the surface content', async () => {
    await renderRootNavigator();
    act(() => {
      void showAppDialog(<CloseButton result="ok" />);
    });
    // The two checks belong together: hiding the barrier must not hide the content drawn beside it
    // in the same surface.
    expect(isHiddenFromAccessibility(barrier())).toBe(true);
    expect(screen.getByRole('button', { name: 'close with ok' })).toBeOnTheScreen();
  });

  it('lays a page pushed from an open dialog above it, and back closes the page first', async () => {
    await renderRootNavigator();
    const Detail = namedPage('detail');
    act(() => {
      void showAppDialog(
        <Text accessibilityRole="button" onPress={() => pushPage(Detail)}>
          open page
        </Text>,
      );
    });
    act(() => fireEvent.press(screen.getByText('open page')));
    // The page is a root route like the popup and lies above it, so the first back takes the page
    // and the second the dialog.
    expect(rootRouteNames()).toEqual(['/launch', 'popup', 'page']);
    expect(screen.getByTestId('page-detail')).toBeTruthy();

    pressBack();
    expect(screen.getByText('open page')).toBeTruthy();
    pressBack();
    expect(rootRouteNames()).toEqual(['/launch']);
  });

  it('closes a dialog by key while a page lies above it, leaving the page', async () => {
    await renderRootNavigator();
    const key = new DialogKey();
    act(() => {
      showLoading(key);
      pushPage(namedPage('above'));
    });
    // The overlay is not the top route here. Simply going back would close the page, so the route
    // has to be removed by its key.
    act(() => dismissDialog(key));
    expect(rootRouteNames()).toEqual(['/launch', 'page']);
    expect(screen.getByTestId('page-above')).toBeTruthy();
  });
});

describe('the hide that showLoading answers', () => {
  it('closes its own overlay and leaves the surfaces of other keys', async () => {
    await renderRootNavigator();
    // A do-nothing start value lets the variable be called after `act`, where the real function is
    // assigned.
    let hide: () => void = () => undefined;
    act(() => {
      showLoading('someone else');
      void showAppDialog(<Text>dialog</Text>);
      hide = showLoading();
    });
    act(() => hide());
    expect(popupCount()).toBe(2);
    // The overlay opened last is gone and the order of the rest is kept. The dialog's own key
    // cannot be known beforehand, so only its type is checked.
    expect(dialogKeyStack()).toEqual(['someone else', expect.any(DialogKey)]);
    expect(screen.getByText('dialog')).toBeTruthy();
  });

  it('closes once: a late second call leaves a newer overlay of the same key', async () => {
    await renderRootNavigator();
    const key = new DialogKey('page loading');
    let first: () => void = () => undefined;
    act(() => {
      first = showLoading(key);
    });
    act(() => first());
    act(() => {
      showLoading(key);
    });
    // The newer overlay carries the same key, so a second dismissal by key would close it. The
    // returned function must remember that it has already done its work.
    act(() => first());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(dialogKeyStack()).toEqual([key]);
  });
});

/**
 * A downward drag of about `dy` points, as the touch system reports it. The responder handlers
 * are called directly: the testing library only fires them on views that claim a touch at its start.
 */
function dragDown(view: ReturnType<typeof screen.getByTestId>, dy: number) {
  // Builds an event for a single finger at x 100, so the sideways distance stays 0. `PanResponder`
  // reads the movement from `touchHistory`, as the step from the previous to the current position,
  // and takes the speed from the timestamps.
  const touch = (y: number, previousY: number, timestamp: number, previousTimestamp: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timestamp,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 600,
          startTimeStamp: 1,
          currentPageX: 100,
          currentPageY: y,
          currentTimeStamp: timestamp,
          previousPageX: 100,
          previousPageY: previousY,
          previousTimeStamp: previousTimestamp,
        },
      ],
    },
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: 100, pageY: y, timestamp },
  });
  const handlers = view.props as Record<string, (event: unknown) => unknown>;
  // The first move is 10 points down, over the 4 the sheet needs to claim the touch. The second
  // begins where the first ended, so no movement is counted twice.
  const firstMove = touch(610, 600, 100, 1);
  const lastMove = touch(600 + dy, 610, 400, 100);
  // The order matters: the layout supplies the height for the release to compare with, and the
  // capture call adds the first move to the gesture before the next handler judges it.
  act(() => {
    handlers.onLayout?.({ nativeEvent: { layout: { x: 0, y: 500, width: 390, height: 300 } } });
    // The sheet claims the touch on its first downward move, as it would on a device.
    handlers.onMoveShouldSetResponderCapture?.(firstMove);
    // A sheet with dragging off answers false, and the touch then ends here without a grant, move
    // or release.
    if (!handlers.onMoveShouldSetResponder?.(firstMove)) return;
    // The grant sets the distance back to 0, so only the second move counts: a `dy` of 200 arrives
    // as 190.
    handlers.onResponderGrant?.(firstMove);
    handlers.onResponderMove?.(lastMove);
    handlers.onResponderRelease?.(lastMove);
  });
}
