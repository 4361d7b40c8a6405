/*
 * Drives the daily sign-in dialog through its claim button, with the api, toast, loading indicator
 * and home refresh replaced by mocks. `open` renders an unsigned week with a claim that succeeds
 * and a reload that returns the signed week; a test overrides just the api call that should fail
 * or wait. The claim, the reloaded cells and the home refresh are checked as separate outcomes,
 * since one can succeed without the others.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject, SignInDay } from '@/core/model';
import type { ApiResponse } from '@/core/net';
import { freshApp } from '@test/freshApp';
import { renderInApp } from '@test/renderInApp';
import { fakeRuntime } from '@test/runtime-fakes';
import { served } from '@test/served-replies';

import { type DailySignInDeps, SignInClaimGate } from './dailySignIn';
import { DailySignInDialog } from './DailySignInDialog';

/**
 * Day 1 is today, and `signedToday` changes its status alone, so the signed and unsigned weeks
 * differ in exactly one cell.
 */
const week = (signedToday: boolean): SignInDay[] =>
  Array.from({ length: 7 }, (_, i) => ({
    title: `Day ${i + 1}`,
    content: `${(i + 1) * 10} sats`,
    isToday: i === 0 ? 1 : 0,
    status: i === 0 && signedToday ? 1 : 0,
  }));

/**
 * The same week in the field names of the server's reply; ids count from 1, the array index from
 * 0.
 */
const weekJson = (signedToday: boolean): JsonObject[] =>
  week(signedToday).map((d, i) => ({
    zeb_id: i + 1,
    zeb_title: d.title,
    zeb_content: d.content,
    zeb_is_today: d.isToday,
    zeb_status: d.status,
  }));

/**
 * Members of `api` replace the defaults because they are spread last. The claim gate is new on
 * each call, so no gate state passes from one test to the next.
 */
function open(api: Partial<DailySignInDeps['api']> = {}) {
  const deps = {
    api: {
      claimDailyRewards: jest.fn(async (): Promise<ApiResponse<never>> => ({
        code: 0,
        msg: 'ok',
        data: undefined,
      })),
      getSignDetail: jest.fn(() =>
        served('getSignDetail', { code: 0, msg: 'ok', data: { zeb_sign_list: weekJson(true) } }),
      ),
      ...api,
    },
    track: jest.fn(),
    showLoading: jest.fn(() => jest.fn()),
    toast: jest.fn(),
    postHomeRefresh: jest.fn(),
    log: jest.fn(),
    claimGate: new SignInClaimGate(),
  };
  renderInApp(<DailySignInDialog days={week(false)} runtime={fakeRuntime()} deps={deps} />);
  return deps;
}

// The day icons are decorative, hidden from assistive technology.
const hidden = { includeHiddenElements: true };

const claimButton = () => screen.getByTestId('daily-sign-in-claim');
/**
 * The async `act` lets the promises started by the tap settle before the checks run.
 */
const tapClaim = () => act(async () => void fireEvent.press(claimButton()));

beforeEach(() => freshApp());

describe('the daily sign-in dialog', () => {
  it('lays seven days out as four, then two and one twice as wide', () => {
    open();
    const widths = Array.from(
      { length: 7 },
      (_, i) =>
        screen.getByTestId(`sign-in-day-${i}`).props.style.find((s: object) => 'width' in s)
          .width as number,
    );
    // 750 wide screen in tests: grid 660, cell (660 - 24) / 4
    const cell = widths[0] as number;
    expect(widths.slice(0, 6).every((w) => w === cell)).toBe(true);
    // With a cell of 159 the last one is 159 * 2 + 8 = 326: two columns and the gap between them.
    // The second row then fills the grid as well: 159 + 8 + 159 + 8 + 326 = 660.
    expect(widths[6]).toBe(cell * 2 + 8);
    expect(cell * 4 + 3 * 8).toBeCloseTo(
      screen.getByTestId('sign-in-day-grid').props.style[1].width,
    );
  });

  it('claims, reloads the week and marks today signed', async () => {
    const deps = open();
    await tapClaim();
    expect(deps.track).toHaveBeenCalledWith('zeb:_home_daily_sign_in_rewards', 'click');
    expect(deps.postHomeRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Check in tomorrow')).toBeOnTheScreen();
    expect(screen.getAllByTestId('sign-in-day-signed', hidden)).toHaveLength(1);
    // Once today is claimed, a further tap must not send another request.
    await tapClaim();
    expect(deps.api.claimDailyRewards).toHaveBeenCalledTimes(1);
  });

  it('shows the server message of a failed claim and stays claimable', async () => {
    const deps = open({
      claimDailyRewards: jest.fn(async () => ({
        code: 1201,
        msg: 'Already signed in today',
        data: undefined,
      })),
    });
    await tapClaim();
    expect(deps.toast).toHaveBeenCalledWith('Already signed in today');
    // `showLoading` returns the function that takes the indicator down; it must run exactly once
    // after a failed claim too.
    expect(jest.mocked(deps.showLoading).mock.results[0]?.value).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Claim')).toBeOnTheScreen();
    // A second request shows that the failure left the button usable.
    await tapClaim();
    expect(deps.api.claimDailyRewards).toHaveBeenCalledTimes(2);
  });

  it('with a failed reload is still claimed, keeps the old cells and asks for no refresh', async () => {
    const deps = open({
      getSignDetail: jest.fn(async () => ({ code: 500, msg: 'busy', data: undefined })),
    });
    await tapClaim();
    // The claim stands on its own reply, so the button changes although the reload answered 500.
    // The home refresh depends on the reload and is not sent.
    expect(screen.getByText('Check in tomorrow')).toBeOnTheScreen();
    expect(deps.postHomeRefresh).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('sign-in-day-signed', hidden)).toHaveLength(0);
    expect(screen.getAllByTestId('sign-in-day-open', hidden)).toHaveLength(7);
  });

  it('with an unreadable reload is still claimed and refreshes home, keeping the old cells', async () => {
    // Day 4 carries its status as text instead of a number. That one entry makes the whole week
    // unreadable, so even day 1, signed in this reply, keeps its old cell.
    const unreadable = weekJson(true).map((day, i) =>
      i === 3 ? { ...day, zeb_status: '1' } : day,
    );
    const deps = open({
      getSignDetail: jest.fn(() =>
        served('getSignDetail', { code: 0, msg: 'ok', data: { zeb_sign_list: unreadable } }),
      ),
    });
    await tapClaim();
    expect(screen.getByText('Check in tomorrow')).toBeOnTheScreen();
    // The server answered the reload, so home reloads too; only the week could not be read.
    expect(deps.postHomeRefresh).toHaveBeenCalledTimes(1);
    expect(deps.log).toHaveBeenCalledWith(
      'DailySignIn: the reloaded week is not readable:',
      expect.stringContaining('SignInDay "zeb_status"'),
    );
    expect(screen.getAllByTestId('sign-in-day-open', hidden)).toHaveLength(7);
  });

  it('ignores taps while a claim is on its way', async () => {
    // Takes over the promise's resolver below, so the claim stays unanswered until the test calls
    // `answer`.
    let answer: (reply: ApiResponse<never>) => void = () => undefined;
    const deps = open({
      claimDailyRewards: jest.fn(() => new Promise<ApiResponse<never>>((r) => (answer = r))),
    });
    // Both taps come before the reply, so the second meets a claim still in progress and must add
    // neither a request nor a tracked click.
    fireEvent.press(claimButton());
    fireEvent.press(claimButton());
    await act(async () => answer({ code: 0, msg: 'ok', data: undefined }));
    expect(deps.api.claimDailyRewards).toHaveBeenCalledTimes(1);
    expect(deps.track).toHaveBeenCalledTimes(1);
  });
});
