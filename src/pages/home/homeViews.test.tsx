/*
 * Renders the balance card, the reward label and the home task list in a test app, and checks what
 * the user sees. Input arrives the way it does in the app: through props, through events posted on
 * the bus, or through the handle the task list puts in its slot. Time is faked throughout, so each
 * posted event needs a settle before the screen is read, and the animations move only when a test
 * advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';

import { AdHashrateChangedEvent, TierRewardClaimedEvent } from '@/core/events/appEvents';
import { postAppEvent } from '@/core/events/eventBus';
import type { MiningPowerItem, SignInDay } from '@/core/model';
import * as analytics from '@/core/track/miningAnalyticsTool';
import { toastChannel } from '@/platform/toast';
import { createRewardsFeature } from '@/rewards';
import { RewardAmountPopLabel, type RewardAmountPopLabelHandle } from '@/ui/common/components';
import { setCurrentTabIndex } from '@/ui/common/currentTabIndex';
import { replaceAllPages } from '@/ui/common/navigation';
import { noHomeSeams } from '@/ui/seams/pageSeams';
import { freshApp } from '@test/freshApp';
import { renderInApp } from '@test/renderInApp';
import { fakeRuntime } from '@test/runtime-fakes';
import { renderRootApp } from '@test/ui-rootApp';

import { HandleSlot, type HomeTaskListHandle } from './HomePageState';
import { HomeTaskList } from './HomeTaskList';
import { TotalAssetsCard } from './TotalAssetsCard';

/**
 * The reward label and the floated gain are looked up with hidden elements included, since queries
 * can otherwise skip what is hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };
// The event bus delivers in a microtask, which the fake timers hold until they run.
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(0);
  });

// The fake clock goes in before the app is reset, so a timer started during that reset already
// runs on it.
beforeEach(async () => {
  jest.useFakeTimers();
  await freshApp();
});
afterEach(() => jest.useRealTimers());

describe('the balance card', () => {
  const popLabel = () => screen.queryByTestId('reward-amount-pop', hidden);
  // Returns only after the bus has delivered, so a caller can look at the label straight away.
  const reward = async (amount: string) => {
    postAppEvent(new TierRewardClaimedEvent(amount));
    await settle();
  };
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // The text has 21 digits after the point and the counter's label keeps the first 16, ending in
  // 9012.
  it('shows the total it is given cut to 16 digits after the point', () => {
    renderInApp(<TotalAssetsCard balanceText="0.000012345678901234567" />);
    expect(screen.getByTestId('home-balance').props.accessibilityLabel).toBe('0.0000123456789012');
  });

  it('floats a ladder reward on the home tab for 2.46 s, and a second one restarts it', async () => {
    renderInApp(<TotalAssetsCard balanceText="0.5" />);
    await reward('0.0001');
    expect(screen.getAllByText('+ 0.0001 BTC', hidden).length).toBeGreaterThan(0);
    // The second reward comes 2000 ms into the first run. At 1000 ms more the first would be over,
    // having passed 2460 ms, yet the second is still showing. Another 1500 ms puts the second at
    // 2500 ms, past its own end.
    await advance(2000);
    await reward('0.0002');
    await advance(1000);
    expect(screen.getAllByText('+ 0.0002 BTC', hidden).length).toBeGreaterThan(0);
    await advance(1500);
    expect(popLabel()).toBeNull();
  });

  it('hurried in its hold, skips to the 0.3 s exit; hurried while hidden, does nothing', async () => {
    const label = createRef<RewardAmountPopLabelHandle>();
    renderInApp(<RewardAmountPopLabel ref={label} />);
    // Hurrying before anything is shown must neither fail nor make the label appear.
    act(() => label.current?.hurryRewardAmountExit());
    expect(popLabel()).toBeNull();
    act(() => label.current?.showRewardAmountRising('0.5'));
    await advance(1000);
    act(() => label.current?.hurryRewardAmountExit());
    // At 290 ms the exit is still running; the next 10 ms complete the 300 ms and the label is
    // gone.
    await advance(290);
    expect(popLabel()).not.toBeNull();
    await advance(10);
    expect(popLabel()).toBeNull();
  });

  it('drops a ladder reward claimed while another tab is shown', async () => {
    renderInApp(<TotalAssetsCard balanceText="0.5" />);
    // The tab changes before the event is posted, so the card's home-tab check fails on delivery
    // and the reward is lost, not delayed.
    setCurrentTabIndex(1);
    await reward('0.0001');
    expect(popLabel()).toBeNull();
  });
});

/**
 * The default is a claimable ad task with 3 of 10 ads used; tests override only the fields they
 * are about.
 */
const adTask = (overrides: Partial<MiningPowerItem> = {}): MiningPowerItem => ({
  name: 'Ad boost',
  description: 'Watch an ad',
  coefficient: '2GH/s',
  used: 3,
  total: 10,
  type: 1,
  currentHashrate: '6.00',
  currentHashrateUnit: 'GH/s',
  ...overrides,
});
/**
 * A total of 0 means there is no daily count, so the sign-in records decide whether the task is
 * open.
 */
const signInTask = (): MiningPowerItem => ({
  ...adTask(),
  name: 'Daily sign-in',
  description: 'Sign in every day',
  coefficient: '200 sats',
  used: 0,
  total: 0,
  type: 2,
});
/**
 * Day 1 is today and the only day that can be signed; the other six stay at status 0.
 */
const week = (todaySigned: boolean): SignInDay[] =>
  Array.from({ length: 7 }, (_, i) => ({
    title: `Day ${i + 1}`,
    content: '10 sats',
    isToday: i === 0 ? 1 : 0,
    status: i === 0 && todaySigned ? 1 : 0,
  }));

/**
 * Mounts the list as the only page of a full app. The slot is created outside the component, so
 * the test holds the same one the list fills with its handle.
 */
async function openTaskList(seams = noHomeSeams) {
  const slot = new HandleSlot<HomeTaskListHandle>();
  function TaskListPage() {
    const [shownSlot] = useState(() => slot);
    return <HomeTaskList slot={shownSlot} seams={seams} />;
  }
  await renderRootApp();
  act(() => replaceAllPages(TaskListPage));
  await settle();
  // Feeds the list through its handle, as a page would. With an empty slot the optional calls do
  // nothing, so a list that failed to mount shows up in the later expectations rather than here.
  const fill = async (items: MiningPowerItem[] | undefined, days?: SignInDay[]) => {
    act(() => {
      slot.get()?.setTaskListPowerItems(items);
      slot.get()?.setTaskListSignInDays(days);
    });
    await settle();
  };
  return { fill };
}

describe('the home task list', () => {
  it('without tasks shows the empty box only', async () => {
    const { fill } = await openTaskList();
    await fill(undefined);
    expect(screen.getByTestId('home-task-list')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-task-1')).toBeNull();
  });

  it('rolls the ad hashrate to each load and each claim, and floats the gain', async () => {
    const { fill } = await openTaskList();
    await fill([adTask()]);
    const hashrate = () => screen.getByTestId('home-ad-hashrate').props.accessibilityLabel;
    expect(hashrate()).toBe('6.0');
    postAppEvent(new AdHashrateChangedEvent('7.75', '+6.00GH/s'));
    await settle();
    // The hashrate is cut to one digit after the point: 7.75 reads 7.7, where rounding would give
    // 7.8.
    expect(hashrate()).toBe('7.7');
    expect(screen.getByText('+6.00GH/s', hidden)).toBeTruthy();
    act(() => jest.advanceTimersByTime(900));
    await fill([adTask({ currentHashrate: 'not a number' })]);
    // A load whose hashrate can't be parsed leaves the last good number standing.
    expect(hashrate()).toBe('7.7');
  });

  it('with the ads used up, dims the button and answers a tap with the toast, without an ad', async () => {
    const sent = jest.spyOn(analytics, 'trackOperateEvent');
    const playRewardedAd = jest.fn(async () => true);
    const { fill } = await openTaskList({ ...noHomeSeams, playRewardedAd });
    await fill([adTask({ used: 10 })]);
    const button = screen.getByTestId('home-task-claim-1');
    // The button only announces itself as disabled. Its press handler must stay active, or the tap
    // could not be tracked and answered with the toast.
    expect(button.props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(button);
    expect(sent).toHaveBeenCalledWith('zeb:_home_ad_task_rewards', 'click');
    expect(toastChannel.shown.at(-1)?.message).toBe('No ads to play');
    expect(playRewardedAd).not.toHaveBeenCalled();
    sent.mockRestore();
  });

  it('keeps the space of the ad count when the task has no daily total', async () => {
    const { fill } = await openTaskList();
    await fill([adTask({ used: 0, total: 0 })]);
    // The count is still laid out but fully transparent, so the row keeps its shape.
    expect(screen.getByText('AD (0/0)')).toHaveStyle({ opacity: 0 });
  });

  it('plays the rewarded ad of a claimable ad task', async () => {
    const playRewardedAd = jest.fn(async () => true);
    const { fill } = await openTaskList({ ...noHomeSeams, playRewardedAd });
    await fill([adTask()]);
    fireEvent.press(screen.getByTestId('home-task-claim-1'));
    await settle();
    expect(playRewardedAd).toHaveBeenCalledWith('daily');
  });

  it('shows a sign-in done today as done; a tap still opens the sign-in dialog', async () => {
    // The rewards feature answers the dialog, as the composition root wires it.
    const showDailySignIn = createRewardsFeature(fakeRuntime()).pages?.home?.showDailySignIn;
    // The real seam replaces the default only if the feature supplies one; otherwise the default
    // stays and the dialog check at the end fails.
    const { fill } = await openTaskList({
      ...noHomeSeams,
      ...(showDailySignIn && { showDailySignIn }),
    });
    await fill([adTask(), signInTask()], week(true));
    // With today signed the claim button is absent and a done element takes its place, which still
    // takes presses.
    expect(screen.queryByTestId('home-task-claim-2')).toBeNull();
    fireEvent.press(screen.getByTestId('home-task-done-2'));
    await settle();
    expect(screen.getByTestId('daily-sign-in-dialog')).toBeOnTheScreen();
  });
});
