/*
 * Drives the reward popup through its real openers inside a rendered root navigator, with fake
 * timers in charge of the clock. Each test opens a popup, ends it in one way (time, tap, back or
 * barrier) and checks which events the harness collected. Those events are how a chain popup hands
 * on: either the ladder dialog is asked for, or the end of the popup is announced, and exact list
 * comparisons catch a missing or doubled one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type AppEvent, ShowTierDialogEvent, TierDialogClosedEvent } from '@/core/events/appEvents';
import { logLine } from '@/core/log';
import { systemTimers } from '@/core/runtime';
import { isPopupShowing } from '@/ui/common/basePage/popupShowing';
import { popDialogKey } from '@/ui/common/dialogs';
import { rootNavigationRef } from '@/ui/common/navigation';
import { renderRootNavigator, rootRouteNames } from '@test/ui-rootNavigator';

import type { RewardLadderView } from './rewardPopupClose';
import { createRewardPopupOpeners } from './rewardPopupOpeners';

/**
 * The case in which the ladder part is shown; tests spread it and switch off one flag at a time.
 */
const activeLadder: RewardLadderView = {
  activityOn: true,
  hasUnclaimed: true,
  anyTierUnderway: true,
  amount: '0.0001',
};

/**
 * Collects posted events and tracked operations in order. Passing undefined stands for an app that
 * has no ladder yet.
 */
function harness(ladder: RewardLadderView | undefined) {
  const events: AppEvent[] = [];
  const operate: string[] = [];
  const openers = createRewardPopupOpeners({
    ladder: () => ladder,
    postEvent: (event) => events.push(event),
    trackOperate: (name, action) => operate.push(`${name} ${action}`),
    timers: systemTimers,
    log: logLine,
  });
  return { events, operate, openers };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The condition does the work, so the empty body is intended: it pops until no dialog key is
  // left over from an earlier test.
  while (popDialogKey() !== undefined);
});

afterEach(() => jest.useRealTimers());

const popupOpen = () => rootRouteNames().includes('popup');

describe('reward popup', () => {
  it('left alone, a chain popup closes after 3 s and tells the chain it ended', async () => {
    await renderRootNavigator();
    const h = harness(activeLadder);
    let closed = false;
    act(() => {
      // Not awaited, because the promise settles only when the popup has closed, and that needs
      // the clock moved further down.
      void h.openers.showHomeReward('+100GH/s').then(() => {
        closed = true;
      });
    });
    expect(screen.getByTestId('reward-popup-text')).toHaveTextContent('+100GH/s');
    expect(isPopupShowing()).toBe(true);
    // One millisecond short of the 3 s, then the last one, to pin the limit from both sides.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(popupOpen()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(popupOpen()).toBe(false);
    expect(closed).toBe(true);
    expect(isPopupShowing()).toBe(false);
    expect(h.events).toEqual([new TierDialogClosedEvent()]);
  });

  it('a tap on a chain popup while the ladder has unclaimed tiers leads on to the ladder dialog', async () => {
    await renderRootNavigator();
    const h = harness(activeLadder);
    act(() => {
      void h.openers.showHomeReward('+100GH/s');
    });
    expect(screen.getByText("You've received ")).toBeOnTheScreen();
    expect(screen.getByText('0.0001 BTC for free.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('reward-popup')));
    // Runs past the 3 s limit, so a timer still alive after the tap would add a second event to
    // the list below.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(h.events).toEqual([new ShowTierDialogEvent(true)]);
    expect(h.operate).toEqual(['zeb:_pay_success_popup_entrance click']);
    expect(popupOpen()).toBe(false);
  });

  it.each([
    ['the ladder is inactive', { ...activeLadder, activityOn: false }],
    ['every tier is claimed', { ...activeLadder, hasUnclaimed: false }],
    ['there is no ladder yet', undefined],
  ])('without the ladder part when %s, a tap only closes it', async (_case, ladder) => {
    await renderRootNavigator();
    const h = harness(ladder);
    act(() => {
      void h.openers.showHomeReward('+100GH/s');
    });
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('reward-popup-ladder')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('reward-popup')));
    expect(h.events).toEqual([new TierDialogClosedEvent()]);
  });

  it('a popup with a duration counts down, never shows the ladder, and a tap posts nothing', async () => {
    await renderRootNavigator();
    const h = harness(activeLadder);
    act(() => {
      void h.openers.showMarketAdProductReward('+30GH/s', 3600);
    });
    // 3600 seconds is one full hour, and the faked clock has not moved since the opening.
    expect(screen.getByTestId('reward-popup-countdown')).toHaveTextContent('01:00:00');
    expect(screen.getByText('Expires in:')).toBeOnTheScreen();
    expect(screen.queryByTestId('reward-popup-ladder')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('reward-popup')));
    expect(popupOpen()).toBe(false);
    expect(h.events).toEqual([]);
  });

  it('closed by the back button, a chain popup still tells the chain, once', async () => {
    await renderRootNavigator();
    const h = harness(activeLadder);
    act(() => {
      void h.openers.showHomeReward('+100GH/s');
    });
    // Removes the route without a press on the popup, so the event has to come from the route's
    // going away.
    await act(async () => rootNavigationRef.goBack());
    await act(async () => jest.advanceTimersByTime(5000));
    expect(popupOpen()).toBe(false);
    expect(isPopupShowing()).toBe(false);
    expect(h.events).toEqual([new TierDialogClosedEvent()]);
  });

  it('closed by a tap on the barrier (as a drag would), the chain goes on too', async () => {
    await renderRootNavigator();
    const h = harness(activeLadder);
    act(() => {
      void h.openers.showHomeReward('+100GH/s');
    });
    // The last match is the barrier of the latest popup, and hidden elements are included so that
    // it is found even when kept from screen readers. Without a match nothing is pressed and the
    // event check fails.
    const barrier = screen.getAllByTestId('popup-barrier', { includeHiddenElements: true }).at(-1);
    await act(async () => barrier && fireEvent.press(barrier));
    expect(h.events).toEqual([new TierDialogClosedEvent()]);
  });

  it('tells the ladder texts apart: nothing underway reads "You’re about to receive "', async () => {
    await renderRootNavigator();
    // This flag changes only the wording; the ladder part stays.
    const h = harness({ ...activeLadder, anyTierUnderway: false });
    act(() => {
      void h.openers.showHomeReward('+100GH/s');
    });
    expect(screen.getByText('You’re about to receive ')).toBeOnTheScreen();
  });
});
