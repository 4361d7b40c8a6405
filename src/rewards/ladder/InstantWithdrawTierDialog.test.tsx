/*
 * Renders the dialog inside the root navigator on fake timers and checks what is on screen, which
 * requests went out and which events reached the app bus. A test first stores the first-show flag
 * if it needs a quiet start, then calls setUpLadder, and only then openDialog, because the dialog
 * looks up the shared ladder state that setUpLadder has replaced. From there advance moves the
 * clock and lets pending promises run. Reloads are answered at once from tiers the test can swap,
 * while a claim stays pending until answerClaim settles it, so the time in between can be checked
 * as well.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import {
  type AppEvent,
  TierDialogClosedEvent,
  TierRewardClaimedEvent,
} from '@/core/events/appEvents';
import { appEventBus } from '@/core/events/eventBus';
import type { WithdrawTier } from '@/core/model';
import type { ApiResponse } from '@/core/net';
import { prefs } from '@/core/store';
import { toastChannel } from '@/platform/toast';
import { rootNavigationRef } from '@/ui/common/navigation';
import { freshApp } from '@test/freshApp';
import { fakeRuntime } from '@test/runtime-fakes';
import { served, type ServerEnvelope } from '@test/served-replies';
import { renderRootNavigator, rootRouteNames } from '@test/ui-rootNavigator';

import { instantWithdrawState, resetInstantWithdrawStateForTest } from './instantWithdrawState';
import { COUNTDOWN_RELOAD_DELAY_MS, FIRST_BUBBLE_DELAY_MS } from './InstantWithdrawTierDialogState';
import { RULES_AUTO_HIDE_MS } from './rulesBubble';
import { openTierDialog } from './tierDialogOpener';

// The app-wide tap throttle outlives a test, and the fake clock starts again with every test:
// each test starts well past the taps of the ones before.
const TEST_CLOCK_STEP_MS = 100_000;
/**
 * Summed up over the tests and not reset: the first test runs its clock 100,000 ms ahead, the
 * second 200,000 ms, and so on.
 */
let testClockStart = 0;

/**
 * The dialog has no case for 'paused', so it plays the part of a status the app does not know.
 */
type Status = 'claimed' | 'claimable' | 'countdown' | 'not_reached' | 'paused';

/**
 * Index 1 gives threshold '20' and reward '0.00002', so every row differs and a reward event can
 * be traced to its tier. The end time is in seconds; left out, it makes a countdown without an
 * end.
 */
function tier(index: number, status: Status, countdownEndTime?: number): WithdrawTier {
  return {
    tierIndex: index,
    threshold: String((index + 1) * 10),
    rewardAmount: `0.0000${index + 1}`,
    status,
    countdownEndTime,
  };
}

/**
 * Builds the reply in the server's field names. A missing end time is sent as null, and the
 * cumulative recharge stays '25' whatever the tiers are.
 */
function configReply(tiers: readonly WithdrawTier[]): ServerEnvelope {
  return {
    code: 0,
    msg: undefined,
    data: {
      zeb_cumulative_recharge: '25',
      zeb_tiers: tiers.map((t) => ({
        zeb_tier_index: t.tierIndex,
        zeb_threshold: t.threshold,
        zeb_reward_amount: t.rewardAmount,
        zeb_status: t.status,
        zeb_countdown_end_time: t.countdownEndTime ?? null,
      })),
    },
  };
}

/**
 * A claim's reply carries no data, so even a success is written with data undefined.
 */
type ClaimReply = ApiResponse<never>;

/** The ladder state on a fake server: reloads answer `serverTiers`, claims wait for `answerClaim`. */
function setUpLadder(serverTiers: readonly WithdrawTier[]) {
  // One entry per request, so comparing the whole array checks the number of reloads too.
  const reloads: string[] = [];
  const claims: number[] = [];
  // The resolvers of the claims sent so far, oldest first; answerClaim takes them from the front.
  const claimAnswers: ((reply: ClaimReply) => void)[] = [];
  // Read when a reload comes in, not at set-up, so setServerTiers changes what the next reload
  // brings.
  let tiersOnServer = serverTiers;
  // Replaces the shared instance that instantWithdrawState() hands out. It has to happen before
  // the dialog mounts, or the dialog would work with another ladder.
  const state = resetInstantWithdrawStateForTest(fakeRuntime(), {
    api: {
      getInstantWithdrawConfig: () => {
        reloads.push('config');
        return served('getInstantWithdrawConfig', configReply(tiersOnServer));
      },
      claimInstantWithdraw: (index) => {
        claims.push(index);
        return new Promise<ClaimReply>((resolve) => claimAnswers.push(resolve));
      },
    },
  });
  // Set directly, so the ladder starts level with the server and no request is recorded for it.
  state.tiers = serverTiers;
  const events: AppEvent[] = [];
  const unsubscribe = appEventBus().subscribe((event) => events.push(event));
  afterEachCleanups.push(unsubscribe);
  return {
    state,
    reloads,
    claims,
    events,
    setServerTiers: (tiers: readonly WithdrawTier[]) => {
      tiersOnServer = tiers;
    },
    answerClaim: async (reply: ClaimReply) => {
      // An answer without a waiting claim throws, so a claim that was never sent fails here with a
      // clear message and not in a later check.
      const answer = claimAnswers.shift();
      if (!answer) throw new Error('no claim is out');
      // The async act also runs what the claim's caller does after its await, before the test goes
      // on.
      await act(async () => answer(reply));
    },
  };
}

/**
 * Declared below setUpLadder but touched only while a test runs, when the whole module has been
 * evaluated.
 */
const afterEachCleanups: (() => void)[] = [];

/**
 * The opener's promise settles when the dialog closes, so it is not awaited here: the test would
 * hang. The result is a function because a plain boolean would be copied while still false.
 */
async function openDialog(tiers: readonly WithdrawTier[], openedByPopupChain = false) {
  await renderRootNavigator();
  let closed = false;
  act(() => {
    void openTierDialog(tiers, openedByPopupChain).then(() => {
      closed = true;
    });
  });
  expect(screen.getByTestId('tier-dialog')).toBeOnTheScreen();
  return { closed: () => closed };
}

/**
 * The async act lets promise callbacks run after the timers. That is why advance(0) is useful: it
 * moves no time but lets replies, events and closing settle.
 */
async function advance(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

const dialogOpen = () => screen.queryByTestId('tier-dialog') !== null;
/**
 * The bubble stays mounted while hidden, so finding it proves nothing; its pointerEvents tell
 * whether it is shown. Hidden elements must be included because a hidden bubble is also hidden
 * from accessibility.
 */
const bubbleShown = () =>
  screen.getByTestId('tier-rules-bubble', { includeHiddenElements: true }).props.pointerEvents ===
  'auto';
const action = (index: number) => screen.getByTestId(`tier-action-${index}`);
/**
 * Whole seconds, the unit of a tier's countdownEndTime.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

// The fake timers go in after freshApp has finished, so its own waiting is done on the real clock.
beforeEach(async () => {
  await freshApp({ analytics: false });
  jest.useFakeTimers();
  testClockStart += TEST_CLOCK_STEP_MS;
  jest.advanceTimersByTime(testClockStart);
});

afterEach(() => {
  // splice(0) empties the list while handing it over, so no cleanup runs again after the next
  // test.
  for (const cleanup of afterEachCleanups.splice(0)) cleanup();
  jest.useRealTimers();
});

describe('rules bubble', () => {
  it('opens by itself 1 s into the first dialog of an install and hides 10 s later', async () => {
    const tiers = [tier(0, 'claimable')];
    setUpLadder(tiers);
    await openDialog(tiers);
    // One millisecond short of the delay and then the last one: together the two steps pin the
    // exact moment. The auto-hide below is checked the same way.
    await advance(FIRST_BUBBLE_DELAY_MS - 1);
    expect(bubbleShown()).toBe(false);
    await advance(1);
    expect(bubbleShown()).toBe(true);
    // In spite of its name, true means that the first show has already happened.
    expect(prefs.isFirstShowInstantWithdraw()).toBe(true);
    await advance(RULES_AUTO_HIDE_MS - 1);
    expect(bubbleShown()).toBe(true);
    await advance(1);
    expect(bubbleShown()).toBe(false);
  });

  it('stays closed in later dialogs; the rules icon toggles it, with no auto-hide', async () => {
    // Marks the first show as done. The tests that are not about the automatic bubble do the same,
    // so that it does not open on its own while they move the clock.
    await prefs.setIsFirstShowInstantWithdraw(true);
    const tiers = [tier(0, 'claimable')];
    setUpLadder(tiers);
    await openDialog(tiers);
    await advance(FIRST_BUBBLE_DELAY_MS * 3);
    expect(bubbleShown()).toBe(false);
    fireEvent.press(screen.getByTestId('tier-dialog-rules'));
    expect(bubbleShown()).toBe(true);
    await advance(RULES_AUTO_HIDE_MS * 2);
    expect(bubbleShown()).toBe(true);
    fireEvent.press(screen.getByTestId('tier-dialog-rules'));
    expect(bubbleShown()).toBe(false);
  });

  it('a tap on the panel hides a shown bubble, unless the tap is throttled', async () => {
    await prefs.setIsFirstShowInstantWithdraw(true);
    const tiers = [tier(0, 'claimable')];
    setUpLadder(tiers);
    await openDialog(tiers);
    const panel = screen.getByTestId('tier-dialog-panel');
    const rules = screen.getByTestId('tier-dialog-rules');
    // With no bubble to hide, this tap must not use up the throttle: the panel tap two lines on
    // comes at the same clock time and still has to hide the bubble.
    fireEvent.press(panel);
    expect(bubbleShown()).toBe(false);
    fireEvent.press(rules);
    fireEvent.press(panel);
    expect(bubbleShown()).toBe(false);
    // Shown again at once: a panel tap 200 ms after the accepted one is swallowed.
    fireEvent.press(rules);
    await advance(200);
    fireEvent.press(panel);
    expect(bubbleShown()).toBe(true);
    // 200 + 300 = 500 ms after the accepted tap the next one counts again. The swallowed tap at
    // 200 ms did not restart the wait.
    await advance(300);
    fireEvent.press(panel);
    expect(bubbleShown()).toBe(false);
  });
});

describe('scroll to the first tier not reached', () => {
  const reached = (n: number) => Array.from({ length: n }, (_, i) => tier(i, 'claimed'));
  const unreached = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => tier(from + i, 'not_reached'));

  // The 44.5 is 12 of top padding plus half a 65 high row. By the same sum position 4 wants 4 x 65
  // + 44.5 - 100 = 204.5 and is held at 149, and position 0 wants 44.5 - 100 = -55.5 and is held
  // at 0.
  it.each([
    // position 3 of 5: 3 x 65 + 44.5 - 200 / 2, within the range 0..(349 - 200)
    [
      'centred on position 3',
      [...reached(2), tier(2, 'claimable'), ...unreached(3, 2)],
      200,
      139.5,
    ],
    ['held at the end of the range', [...reached(4), ...unreached(4, 1)], 200, 149],
    ['held at the top', unreached(0, 5), 200, 0],
    [
      'no jump when every tier is reached',
      [...reached(4), tier(4, 'countdown', 1)],
      200,
      undefined,
    ],
  ])('%s', async (_case, tiers, visibleHeight, offset) => {
    await prefs.setIsFirstShowInstantWithdraw(true);
    setUpLadder(tiers);
    await openDialog(tiers);
    const list = screen.UNSAFE_getByType(ScrollView);
    const scrollTo = jest.spyOn(list.instance as ScrollView, 'scrollTo');
    // The mock's method is shared by every scroll view.
    scrollTo.mockClear();
    fireEvent(screen.getByTestId('tier-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: visibleHeight } },
    });
    fireEvent(screen.getByTestId('tier-list'), 'contentSizeChange', 300, tiers.length * 65 + 24);
    // Once only, also when the sizes change again.
    fireEvent(screen.getByTestId('tier-list'), 'contentSizeChange', 300, tiers.length * 65 + 100);
    if (offset === undefined) {
      expect(scrollTo).not.toHaveBeenCalled();
    } else {
      // Comparing the full list of calls catches a second jump as well as a wrong offset.
      expect(scrollTo.mock.calls).toEqual([[{ y: offset, animated: false }]]);
    }
  });
});

describe('tier rows', () => {
  // Claimable and not reached share the label 'Claim', so only the number of buttons tells them
  // apart.
  it.each([
    ['claimed', 'Claimed', false],
    ['claimable', 'Claim', true],
    ['not_reached', 'Claim', false],
  ] as const)(
    'a %s tier shows "%s", a button only when claimable',
    async (status, label, button) => {
      await prefs.setIsFirstShowInstantWithdraw(true);
      const tiers = [tier(0, status)];
      setUpLadder(tiers);
      await openDialog(tiers);
      expect(within(action(0)).getByText(label)).toBeOnTheScreen();
      expect(within(action(0)).queryAllByRole('button')).toHaveLength(button ? 1 : 0);
    },
  );

  it('shows nothing in the action box of a status it does not know', async () => {
    await prefs.setIsFirstShowInstantWithdraw(true);
    const tiers = [tier(0, 'claimable'), tier(1, 'paused')];
    setUpLadder(tiers);
    await openDialog(tiers);
    expect(screen.getByTestId('tier-row-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('tier-action-1')).toBeNull();
  });

  it('counts down, shows the spinner when it ends, reloads 3 s later and shows the new status', async () => {
    await prefs.setIsFirstShowInstantWithdraw(true);
    // Moves the clock up to a full second so that the end lies exactly 2000 ms ahead. At 10,400 ms
    // nowSeconds() would be 10 and the end at 12,000, only 1600 ms away, and the reload would come
    // before the check that expects none.
    jest.setSystemTime(Math.ceil(Date.now() / 1000) * 1000);
    const tiers = [tier(0, 'claimed'), tier(1, 'countdown', nowSeconds() + 2)];
    const ladder = setUpLadder(tiers);
    await openDialog(tiers);
    expect(within(action(1)).getByText(/^00:00:0[12]$/)).toBeOnTheScreen();
    expect(screen.queryByTestId('tier-spinner')).toBeNull();
    await advance(2000);
    expect(within(action(1)).getByTestId('tier-spinner')).toBeOnTheScreen();
    // Changed before the reload is due, because the fake server answers with the tiers it holds at
    // that moment.
    ladder.setServerTiers([tier(0, 'claimed'), tier(1, 'claimable')]);
    await advance(COUNTDOWN_RELOAD_DELAY_MS - 1);
    expect(ladder.reloads).toEqual([]);
    expect(screen.getByTestId('tier-spinner')).toBeOnTheScreen();
    await advance(1);
    expect(ladder.reloads).toEqual(['config']);
    // The reloaded ladder reaches the dialog through its event.
    await advance(0);
    expect(screen.queryByTestId('tier-spinner')).toBeNull();
    expect(within(action(1)).getByRole('button', { name: 'Claim' })).toBeOnTheScreen();
  });

  it('a countdown without an end time shows the spinner and asks for one reload', async () => {
    await prefs.setIsFirstShowInstantWithdraw(true);
    const tiers = [tier(0, 'countdown')];
    const ladder = setUpLadder(tiers);
    await openDialog(tiers);
    expect(within(action(0)).getByTestId('tier-spinner')).toBeOnTheScreen();
    await advance(COUNTDOWN_RELOAD_DELAY_MS);
    // The server still has no end time: the new tiers must not ask again.
    await advance(COUNTDOWN_RELOAD_DELAY_MS * 3);
    // Four delays have passed since the opening, and there is still a single request.
    expect(ladder.reloads).toEqual(['config']);
    expect(screen.getByTestId('tier-spinner')).toBeOnTheScreen();
  });
});

describe('claim', () => {
  // Looks for the button role, so it finds nothing unless tier 0 is claimable.
  const claimButton = () => within(action(0)).getByRole('button', { name: 'Claim' });

  it('a double tap sends one claim; its success floats once, reloads by force and closes', async () => {
    await prefs.setIsFirstShowInstantWithdraw(true);
    const tiers = [tier(0, 'claimable'), tier(1, 'not_reached')];
    const ladder = setUpLadder(tiers);
    const dialog = await openDialog(tiers);
    // The same button: the loading overlay hides the dialog from queries meanwhile.
    const button = claimButton();
    fireEvent.press(button);
    fireEvent.press(button);
    // Past the throttle while the claim is still out: still one claim.
    await advance(600);
    fireEvent.press(button);
    expect(ladder.claims).toEqual([0]);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // Set before the claim is answered, since the success starts the reload straight away.
    ladder.setServerTiers([tier(0, 'claimed'), tier(1, 'not_reached')]);
    await ladder.answerClaim({ code: 0, msg: undefined, data: undefined });
    await advance(0);
    expect(ladder.events.filter((e) => e instanceof TierRewardClaimedEvent)).toEqual([
      new TierRewardClaimedEvent('0.00001'),
    ]);
    // Forced: the tap that was just accepted does not hold the reload back.
    expect(ladder.reloads).toEqual(['config']);
    expect(dialogOpen()).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(dialog.closed()).toBe(true);
    expect(instantWithdrawState().tiers[0]?.status).toBe('claimed');
  });

  it('a failed claim toasts the server message and leaves the tier claimable in the open dialog', async () => {
    await prefs.setIsFirstShowInstantWithdraw(true);
    const tiers = [tier(0, 'claimable')];
    const ladder = setUpLadder(tiers);
    await openDialog(tiers);
    fireEvent.press(claimButton());
    // A code other than 0 is a failed claim, and its msg is the text the toast must show.
    await ladder.answerClaim({ code: 1002, msg: 'Claim later', data: undefined });
    expect(toastChannel.shown.map((t) => t.message)).toEqual(['Claim later']);
    expect(dialogOpen()).toBe(true);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The server may have credited it: the ladder is reloaded, and still says claimable.
    expect(ladder.reloads).toEqual(['config']);
    expect(ladder.events.some((e) => e instanceof TierRewardClaimedEvent)).toBe(false);
    // Tried again after the throttle: a second claim goes out.
    await advance(500);
    fireEvent.press(claimButton());
    // The second claim is left unanswered; the test only needs to see that it was sent.
    expect(ladder.claims).toEqual([0, 0]);
  });
});

describe('one dialog at a time', () => {
  it('a second opening while one is open shows nothing more; after it closes one opens again', async () => {
    await prefs.setIsFirstShowInstantWithdraw(true);
    const tiers = [tier(0, 'claimable')];
    setUpLadder(tiers);
    await openDialog(tiers);
    act(() => {
      void openTierDialog(tiers, false);
    });
    expect(screen.getAllByTestId('tier-dialog')).toHaveLength(1);
    // A single popup route: the second opening added none that could be lying hidden under the
    // first.
    expect(rootRouteNames()).toEqual(['/launch', 'popup']);
    fireEvent.press(screen.getByTestId('tier-dialog-close'));
    await advance(0);
    expect(dialogOpen()).toBe(false);
    act(() => {
      void openTierDialog(tiers, false);
    });
    expect(screen.getAllByTestId('tier-dialog')).toHaveLength(1);
  });

  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('tier-dialog-close'))],
    ['the back button', () => rootNavigationRef.goBack()],
  ])('closed by %s, only a chain dialog tells the chain', async (_case, close) => {
    await prefs.setIsFirstShowInstantWithdraw(true);
    const tiers = [tier(0, 'claimable')];
    const ladder = setUpLadder(tiers);
    await openDialog(tiers, true);
    await act(async () => close());
    await advance(0);
    expect(ladder.events.filter((e) => e instanceof TierDialogClosedEvent)).toHaveLength(1);
    // Emptied in place, because the bus subscriber keeps pushing into this same array.
    ladder.events.length = 0;
    // Puts the second round past the 500 ms tap throttle, counted from the first close.
    await advance(600);
    act(() => {
      void openTierDialog(tiers, false);
    });
    expect(dialogOpen()).toBe(true);
    await act(async () => close());
    await advance(0);
    expect(ladder.events.filter((e) => e instanceof TierDialogClosedEvent)).toHaveLength(0);
  });

  it('a chain that asks while the entrance opened one still hears when that one closes', async () => {
    await prefs.setIsFirstShowInstantWithdraw(true);
    const tiers = [tier(0, 'claimable')];
    const ladder = setUpLadder(tiers);
    await openDialog(tiers, false);
    // Only this call carries the chain flag, and it shows no dialog of its own. The one event
    // below therefore proves that the flag was passed on to the dialog already open.
    act(() => {
      void openTierDialog(tiers, true);
    });
    expect(screen.getAllByTestId('tier-dialog')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('tier-dialog-close')));
    await advance(0);
    expect(ladder.events.filter((e) => e instanceof TierDialogClosedEvent)).toHaveLength(1);
  });
});
