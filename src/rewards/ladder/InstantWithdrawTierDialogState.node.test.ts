/*
 * Runs the ladder dialog's logic without a view, on fake timers and hand-made dependencies.
 * `dialog()` wires one state object to a ladder, a bubble and a page whose fakes write into one
 * shared `calls` list, so a test can check the order of steps across them. Events the state posts
 * land in `posted`, while those it listens for arrive over the real bus through `posting()`. A
 * test calls `start()`, then taps or moves the clock, and ends the dialog with the helper's
 * `close`.
 */
import {
  type AppEvent,
  InstantWithdrawStateEvent,
  MarketFollowUpEvent,
  OpenMarketTabEvent,
  TierDialogClosedEvent,
} from '@/core/events/appEvents';
import { postAppEvent, SubscriptionList } from '@/core/events/eventBus';
import type { WithdrawTier } from '@/core/model';
import { appEventChannel } from '@/core/runtime';

import {
  COUNTDOWN_RELOAD_DELAY_MS,
  FIRST_BUBBLE_DELAY_MS,
  InstantWithdrawTierDialogState,
  MARKET_FOLLOW_UP_DELAY_MS,
  type TierDialogLadder,
} from './InstantWithdrawTierDialogState';

type Status = WithdrawTier['status'];

/**
 * Threshold and reward follow from the index, so tiers with the same index and status compare
 * equal: index 1 gives '20' and '0.00002'.
 */
const tier = (index: number, status: Status, countdownEndTime?: number): WithdrawTier => ({
  tierIndex: index,
  threshold: String((index + 1) * 10),
  rewardAmount: `0.0000${index + 1}`,
  status,
  countdownEndTime,
});

function dialog(
  tiers: readonly WithdrawTier[],
  options: { chain?: boolean; firstShow?: boolean } = {},
) {
  const calls: string[] = [];
  const posted: AppEvent[] = [];
  const page = { mounted: true, subscriptions: new SubscriptionList() };
  // Does nothing until `claimTierReward` replaces it with the resolver of the claim in flight.
  let claimAnswer: (claimed: boolean) => void = () => undefined;
  const ladder: TierDialogLadder & { tiers: readonly WithdrawTier[] } = {
    tiers,
    // Records the request but posts no event: the state sees new tiers when a test posts
    // `InstantWithdrawStateEvent` itself.
    refreshInstantWithdrawState: async (o) =>
      void calls.push(o?.force ? 'reload forced' : 'reload'),
    claimTierReward: (index) => {
      calls.push(`claim ${index}`);
      return new Promise<boolean>((resolve) => (claimAnswer = resolve));
    },
  };
  const bubble = {
    shown: false,
    showRulesBubble: (autoHide: boolean) => {
      bubble.shown = true;
      calls.push(`bubble shown${autoHide ? ', auto-hide' : ''}`);
    },
    hideRulesBubble: () => {
      bubble.shown = false;
      calls.push('bubble hidden');
    },
    toggle: () => (bubble.shown ? bubble.hideRulesBubble() : bubble.showRulesBubble(false)),
    dispose: () => void calls.push('bubble disposed'),
  };
  // By default the installation has already shown a dialog, so no bubble delay mixes into tests
  // that don't ask for `firstShow`.
  let firstShowDone = !(options.firstShow ?? false);
  let throttled = false;
  const state = new InstantWithdrawTierDialogState(
    {
      page,
      ladder: () => ladder,
      bubble,
      isFirstShowDone: () => firstShowDone,
      setFirstShowDone: async () => {
        firstShowDone = true;
      },
      isTapThrottled: () => throttled,
      trackOperate: (name) => void calls.push(`track ${name}`),
      showLoading: () => {
        calls.push('loading');
        return () => void calls.push('loaded');
      },
      events: { ...appEventChannel, post: (event) => void posted.push(event) },
      // Just a log entry: the page stays mounted until the test calls the helper's `close`, which
      // lets a test act between the request to close and the real end.
      close: () => void calls.push('close'),
      log: (line) => void calls.push(`log ${line}`),
    },
    tiers,
    options.chain ?? false,
  );
  // Unmounts before disposing, so anything that still runs afterwards meets `mounted === false`.
  const close = () => {
    page.mounted = false;
    page.subscriptions.close();
    state.dispose();
  };
  return {
    state,
    calls,
    posted,
    ladder,
    bubble,
    close,
    // The awaits give `claim` its turn to go on after its own await, so the overlay, the reload
    // and the close are logged before the test looks.
    answerClaim: async (claimed: boolean) => {
      claimAnswer(claimed);
      await Promise.resolve();
      await Promise.resolve();
    },
    throttle: (on: boolean) => {
      throttled = on;
    },
    firstShowDone: () => firstShowDone,
  };
}

/** The bus delivers later in the turn (a microtask, faked with the timers). */
async function posting(event: AppEvent) {
  postAppEvent(event);
  jest.runAllTicks();
  await Promise.resolve();
}

/**
 * Matches forced and plain reloads alike; the exact text in the expected list tells them apart.
 */
const reloads = (calls: readonly string[]) => calls.filter((c) => c.startsWith('reload'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start and end', () => {
  it('the first dialog of an install opens the bubble 1 s in, with its auto-hide', () => {
    const d = dialog([tier(0, 'claimable')], { firstShow: true });
    d.state.start();
    // The flag is set at the start, not when the bubble opens; the next test depends on this.
    expect(d.firstShowDone()).toBe(true);
    jest.advanceTimersByTime(FIRST_BUBBLE_DELAY_MS - 1);
    expect(d.bubble.shown).toBe(false);
    jest.advanceTimersByTime(1);
    expect(d.calls).toContain('bubble shown, auto-hide');
  });

  it('a dialog closed before that second opens no bubble, and a later one none either', () => {
    const d = dialog([tier(0, 'claimable')], { firstShow: true });
    d.state.start();
    d.close();
    jest.advanceTimersByTime(FIRST_BUBBLE_DELAY_MS * 5);
    // Filtered by 'bubble shown' because the close itself logs 'bubble disposed'.
    expect(d.calls.filter((c) => c.startsWith('bubble shown'))).toEqual([]);
    const later = dialog([tier(0, 'claimable')]);
    later.state.start();
    jest.advanceTimersByTime(FIRST_BUBBLE_DELAY_MS * 5);
    expect(later.bubble.shown).toBe(false);
  });

  it.each([
    ['a chain dialog tells the chain', true, 1],
    ['an entrance dialog does not', false, 0],
  ])('on close, %s', (_case, chain, told) => {
    const d = dialog([tier(0, 'claimable')], { chain });
    d.state.start();
    d.close();
    expect(d.calls).toContain('bubble disposed');
    expect(d.posted.filter((e) => e instanceof TierDialogClosedEvent)).toHaveLength(told);
  });

  it('takes the tiers of each ladder reload while open, none after', async () => {
    const d = dialog([tier(0, 'claimable')]);
    d.state.start();
    d.ladder.tiers = [tier(0, 'claimed')];
    await posting(new InstantWithdrawStateEvent(false));
    expect(d.state.tiers).toEqual([tier(0, 'claimed')]);
    d.close();
    d.ladder.tiers = [tier(0, 'not_reached')];
    // The ladder has changed again, but the closed dialog must keep the tiers it last took.
    await posting(new InstantWithdrawStateEvent(false));
    expect(d.state.tiers).toEqual([tier(0, 'claimed')]);
  });
});

describe('countdowns', () => {
  it('an ended countdown shows the spinner and reloads 3 s later, not after the close', () => {
    const counting = tier(1, 'countdown', 1_900_000_000);
    const d = dialog([tier(0, 'claimed'), counting]);
    d.state.start();
    d.state.onTierCountdownEnd(counting);
    // The state remembers the end time that ran out, not just the tier index, so 1_900_000_000
    // matches and 1_900_000_100 does not.
    expect(d.state.isCountdownFinished(counting)).toBe(true);
    // A new end time from the server counts down again.
    expect(d.state.isCountdownFinished({ ...counting, countdownEndTime: 1_900_000_100 })).toBe(
      false,
    );
    jest.advanceTimersByTime(COUNTDOWN_RELOAD_DELAY_MS - 1);
    expect(reloads(d.calls)).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(reloads(d.calls)).toEqual(['reload']);

    // Starts a second 3 s delay, which the close must cancel: the list stays at the one reload
    // from before.
    d.state.onTierCountdownEnd(counting);
    d.close();
    jest.advanceTimersByTime(COUNTDOWN_RELOAD_DELAY_MS);
    expect(reloads(d.calls)).toEqual(['reload']);
  });

  it('a countdown without an end time asks for one reload, also when reloads bring it back', async () => {
    const d = dialog([tier(0, 'countdown')]);
    d.state.start();
    jest.advanceTimersByTime(COUNTDOWN_RELOAD_DELAY_MS);
    expect(reloads(d.calls)).toEqual(['reload']);
    // Brings the same endless countdown back. Its index is already noted as asked for, so no
    // second delay starts; without that note the dialog would reload every 3 s.
    await posting(new InstantWithdrawStateEvent(false));
    expect(d.state.tiers).toEqual([tier(0, 'countdown')]);
    jest.advanceTimersByTime(COUNTDOWN_RELOAD_DELAY_MS * 3);
    expect(reloads(d.calls)).toEqual(['reload']);
  });
});

describe('claims', () => {
  it('one claim at a time through the throttle; success reloads by force and closes', async () => {
    const d = dialog([tier(0, 'claimable')]);
    d.state.start();
    void d.state.onClaimTierTap(tier(0, 'claimable'));
    // The second tap is turned away before tracking and loading, so the last two entries are still
    // those of the first.
    d.throttle(true);
    void d.state.onClaimTierTap(tier(0, 'claimable'));
    expect(d.calls.filter((c) => c.startsWith('claim'))).toEqual(['claim 0']);
    expect(d.calls.slice(-2)).toEqual(['loading', 'claim 0']);
    await d.answerClaim(true);
    // The overlay goes first, then the forced reload is sent, and the close comes last without
    // waiting for the reload's result.
    expect(d.calls.slice(-3)).toEqual(['loaded', 'reload forced', 'close']);
  });

  it('a failed claim dismisses the loading and keeps the dialog open', async () => {
    const d = dialog([tier(0, 'claimable')]);
    d.state.start();
    void d.state.onClaimTierTap(tier(0, 'claimable'));
    await d.answerClaim(false);
    expect(d.calls.slice(-3)).toEqual(['loading', 'claim 0', 'loaded']);
    expect(d.calls).not.toContain('close');
  });

  it('a claim that ends after the close closes nothing more', async () => {
    const d = dialog([tier(0, 'claimable')]);
    d.state.start();
    void d.state.onClaimTierTap(tier(0, 'claimable'));
    d.close();
    await d.answerClaim(true);
    // The reload still goes out because the ladder outlives the dialog. 'close' is left out, as
    // the page is no longer mounted.
    expect(d.calls.slice(-2)).toEqual(['loaded', 'reload forced']);
  });
});

describe('taps', () => {
  it('the market button closes, opens the market and follows up 1 s later, after the close', () => {
    const d = dialog([tier(0, 'claimable')]);
    d.state.start();
    d.state.onMarketTap();
    // Would cancel the follow-up if it were one of the dialog's own delays; `onMarketTap` takes it
    // straight from the timers instead.
    d.close();
    // An exact list works here because the dialog was not opened by the chain, so its close posts
    // nothing.
    expect(d.posted.map((e) => e.constructor)).toEqual([OpenMarketTabEvent]);
    jest.advanceTimersByTime(MARKET_FOLLOW_UP_DELAY_MS);
    expect(d.posted.map((e) => e.constructor)).toEqual([OpenMarketTabEvent, MarketFollowUpEvent]);
  });

  it('a panel tap hides a shown bubble unless throttled; the rules icon toggles it', () => {
    const d = dialog([tier(0, 'claimable')]);
    d.state.start();
    // With the bubble hidden this tap must not even ask for a hide.
    d.state.onPanelTap();
    expect(d.calls).not.toContain('bubble hidden');
    d.state.onRulesTap();
    d.throttle(true);
    d.state.onPanelTap();
    expect(d.bubble.shown).toBe(true);
    d.throttle(false);
    d.state.onPanelTap();
    expect(d.bubble.shown).toBe(false);
  });
});

describe('the jump to the current tier', () => {
  const reached = (n: number) => Array.from({ length: n }, (_, i) => tier(i, 'claimed'));
  const unreached = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => tier(from + i, 'not_reached'));

  // Columns: case name, tiers, visible height, expected offsets. The first row works out as 195 +
  // 44.5 - 100 = 139.5; the second would pass the end and is held at 349 - 200 = 149.
  it.each<[string, readonly WithdrawTier[], number, number[]]>([
    // Position 3: 3 x 65 + 44.5 - 200 / 2, within 0..(349 - 200).
    [
      'centred on position 3',
      [...reached(2), tier(2, 'claimable'), ...unreached(3, 2)],
      200,
      [139.5],
    ],
    ['held at the end of the range', [...reached(4), ...unreached(4, 1)], 200, [149]],
    ['none before the list has a height', unreached(0, 5), 0, []],
    ['none when every tier is reached', reached(5), 200, []],
  ])('%s, once', (_case, tiers, visibleHeight, offsets) => {
    const d = dialog(tiers);
    d.state.start();
    // The first call has no content height yet and answers nothing, the second knows both sizes,
    // and the third must stay silent although the content grew, because the jump is already spent.
    const jumps = [
      d.state.onListLayout(visibleHeight),
      d.state.onListContentSize(349),
      d.state.onListContentSize(400),
    ];
    // Compares with undefined rather than testing truthiness, so a jump to offset 0 would count as
    // a jump.
    expect(jumps.filter((offset) => offset !== undefined)).toEqual(offsets);
  });
});
