/*
 * Tests the task rules as plain functions: when a task can be claimed, which texts an ad claim
 * produces, and what watching an ad reports. The ad tests pass in mocked dependencies but no
 * timers, so the code falls back to the system timers, which Jest's fake clock drives.
 */
import { MiningEventType } from '@/core/track';

import { adHashrateChange, isTaskClaimable, watchFreeMiningPowerAd } from './homeTaskRules';

/**
 * The earlier day is signed in every list, so a rule that forgot to check isToday would fail the
 * row where today is still open.
 */
const today = (status: number) => [
  { isToday: 0, status: 1 },
  { isToday: 1, status },
];

describe('claimable rule of a task', () => {
  // A total of 1 or more decides by the count alone: the done one-off task stays unclaimable
  // although its record for today is open. Totals of 0 and -1 both leave the decision to the
  // sign-in records.
  it.each([
    ['ad task with ads left', { used: 3, total: 10 }, undefined, true],
    ['ad task used up', { used: 10, total: 10 }, undefined, false],
    ['one-off task not done', { used: 0, total: 1 }, today(1), true],
    ['one-off task done', { used: 1, total: 1 }, today(0), false],
    ['sign-in without records', { used: 0, total: 0 }, undefined, true],
    ['sign-in, today open', { used: 0, total: 0 }, today(0), true],
    ['sign-in, today signed', { used: 0, total: 0 }, today(1), false],
    [
      'sign-in, only an earlier day signed',
      { used: 0, total: -1 },
      [{ isToday: 0, status: 1 }],
      true,
    ],
  ])('%s', (_name, item, records, claimable) => {
    expect(isTaskClaimable(item, records)).toBe(claimable);
  });
});

describe('the ad-task claim event', () => {
  // The gain repeats the current hashrate as it was given, not the added one, while the total is
  // rounded: 0.005 plus 0 gives 0.01 but floats +0.005H/s.
  it.each([
    ['1.5', '0.25', 'GH/s', '1.75', '+1.5GH/s'],
    ['0.00', '2.00', 'GH/s', '2.00', '+0.00GH/s'],
    ['0.1', '0.2', 'MH/s', '0.30', '+0.1MH/s'],
    ['0.005', '0', 'H/s', '0.01', '+0.005H/s'],
  ])('%s + %s %s gives %s and %s', (current, added, unit, totalText, gainText) => {
    expect(adHashrateChange({ currentAdHashrate: current, addedAdHashrate: added, unit })).toEqual({
      totalText,
      gainText,
    });
  });

  it('gives none when a hashrate is not a number', () => {
    expect(
      adHashrateChange({ currentAdHashrate: 'n/a', addedAdHashrate: '1', unit: 'GH/s' }),
    ).toBeUndefined();
  });
});

describe('watching the ad task ad', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function deps(play: () => Promise<boolean>, mounted = true) {
    return {
      playRewardedAd: jest.fn(play),
      trackRevenueEvent: jest.fn(),
      isMounted: () => mounted,
      showNoAdToast: jest.fn(),
      log: jest.fn(),
    };
  }
  // Reduces each tracking call to event name, action and source, so the tests can compare order
  // and content in one go.
  const actions = (d: ReturnType<typeof deps>) =>
    d.trackRevenueEvent.mock.calls.map(([name, action, props]) => [name, action, props.source]);

  it('reports the click and the shown ad; the reward comes later as an event', async () => {
    const d = deps(async () => true);
    await watchFreeMiningPowerAd(d);
    expect(d.playRewardedAd).toHaveBeenCalledWith('daily');
    expect(actions(d)).toEqual([
      ['zeb:_ad_rewarded', MiningEventType.actionTap, 'home_free_mining_power_ad_task'],
      ['zeb:_ad_rewarded', MiningEventType.actionOpen, 'home_free_mining_power_ad_task'],
    ]);
    expect(d.showNoAdToast).not.toHaveBeenCalled();
  });

  it('shows the no-ad toast 1 s after no ad was shown', async () => {
    const d = deps(async () => false);
    // Not awaited yet, because the promise settles only after the 1000 ms sleep and the fake clock
    // stands still until the test moves it.
    const done = watchFreeMiningPowerAd(d);
    await jest.advanceTimersByTimeAsync(999);
    expect(d.showNoAdToast).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(d.showNoAdToast).toHaveBeenCalledTimes(1);
    // Only the tap was reported; the open event is kept for an ad that was really shown.
    expect(actions(d)).toHaveLength(1);
  });

  it('shows no toast once the list is gone', async () => {
    // The mounted check comes after the sleep, so the full second has to pass before the missing
    // toast proves anything.
    const d = deps(async () => false, false);
    const done = watchFreeMiningPowerAd(d);
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    expect(d.showNoAdToast).not.toHaveBeenCalled();
  });

  it('turns a failing ad layer into the toast', async () => {
    const d = deps(async () => {
      throw new Error('no network');
    });
    // The clock isn't moved here: a rejected ad goes straight to the toast without the one-second
    // wait.
    await watchFreeMiningPowerAd(d);
    expect(d.showNoAdToast).toHaveBeenCalledTimes(1);
  });
});
