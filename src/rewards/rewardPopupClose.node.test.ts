/*
 * Tests the reward popup's closing rule alone, then a whole showing of the popup under fake
 * timers. The rule either opens the ladder dialog, tells the popup chain it has ended or posts
 * nothing, and it runs once; recorders hold the posted events and tracked taps. A showing wraps
 * the rule and adds the timeout, the route and the popup-showing flag, so its cases compare the
 * full order of calls for each way of ending.
 */
import { type AppEvent, ShowTierDialogEvent, TierDialogClosedEvent } from '@/core/events/appEvents';
import { systemTimers } from '@/core/runtime';
import { MiningEventType } from '@/core/track/miningEvents';
import { leftToRightIsolate } from '@/l10n/bidi';

import {
  advertisesLadder,
  ladderAmountText,
  PAY_SUCCESS_POPUP_ENTRANCE,
  REWARD_POPUP_SHOW_MS,
  type RewardLadderView,
  RewardPopupCloser,
  RewardPopupShow,
  type RewardPopupSpec,
} from './rewardPopupClose';

/**
 * The defaults describe a ladder that may be advertised, so a case changes just the field it is
 * about.
 */
const ladder = (change: Partial<RewardLadderView> = {}): RewardLadderView => ({
  activityOn: true,
  hasUnclaimed: true,
  anyTierUnderway: false,
  amount: '0.00001',
  ...change,
});

/**
 * An undefined duration marks a lasting reward, without which the ladder is not advertised.
 */
const purchase: RewardPopupSpec = { text: '+100GH/s', durationSeconds: undefined, chain: true };
const adProduct: RewardPopupSpec = { text: '+100GH/s', durationSeconds: 3600, chain: false };

/**
 * An explicit undefined for `view` also selects the default ladder, as with any default parameter;
 * the case without a ladder therefore calls `advertisesLadder` directly.
 */
function closer(spec: RewardPopupSpec, view: RewardLadderView | undefined = ladder()) {
  const posted: AppEvent[] = [];
  const tracked: [string, MiningEventType][] = [];
  const popup = new RewardPopupCloser(spec, {
    ladder: () => view,
    postEvent: (event) => posted.push(event),
    trackOperate: (name, action) => tracked.push([name, action]),
  });
  return { popup, posted, tracked };
}

describe('the reward popup', () => {
  type Row = {
    why: string;
    spec: RewardPopupSpec;
    view: RewardLadderView | undefined;
    advertises: boolean;
  };
  it.each<Row>([
    {
      why: 'a lasting reward with the ladder on',
      spec: purchase,
      view: ladder(),
      advertises: true,
    },
    { why: 'a reward that lasts a while', spec: adProduct, view: ladder(), advertises: false },
    {
      why: 'the ladder off',
      spec: purchase,
      view: ladder({ activityOn: false }),
      advertises: false,
    },
    {
      why: 'every tier claimed',
      spec: purchase,
      view: ladder({ hasUnclaimed: false }),
      advertises: false,
    },
    { why: 'no ladder', spec: purchase, view: undefined, advertises: false },
  ])('advertises the ladder: $why -> $advertises', ({ spec, view, advertises }) => {
    expect(advertisesLadder(spec, view)).toBe(advertises);
  });

  it('a tap on a popup that advertises the ladder opens the ladder dialog, once', () => {
    const { popup, posted, tracked } = closer(purchase);
    expect(popup.close(true)).toBe(true);
    expect(popup.close(true)).toBe(false);
    expect(popup.close(false)).toBe(false);
    // The tap posts this event in place of `TierDialogClosedEvent`, not in addition to it. Its
    // true is the spec's `chain` value passed on.
    expect(posted).toEqual([new ShowTierDialogEvent(true)]);
    expect(tracked).toEqual([[PAY_SUCCESS_POPUP_ENTRANCE, MiningEventType.actionTap]]);
    expect(popup.closed).toBe(true);
  });

  it('a chain popup closed by its timer tells the chain it ended', () => {
    const { popup, posted, tracked } = closer(purchase);
    // This popup would advertise the ladder, but a timer's close is not a user's, so the rule
    // falls through to the chain branch.
    popup.close(false);
    expect(posted).toEqual([new TierDialogClosedEvent()]);
    expect(tracked).toEqual([]);
  });

  it('a popup outside the chain posts nothing when it closes', () => {
    const { popup, posted } = closer(adProduct);
    popup.close(true);
    expect(posted).toEqual([]);
  });

  // The fragment comes once without and once with its own leading blank; both must end up with a
  // single blank at the joint.
  it.each([
    ['0.00001', 'more', '0.00001 BTC more'],
    ['0.00000005', ' more', '0.00000005 BTC more'],
  ])('writes the ladder line %s + "%s" as "%s"', (amount, trailing, text) => {
    expect(ladderAmountText(amount, trailing)).toBe(text);
  });

  it('keeps the amount with its unit in one left-to-right run, the fragment outside it', () => {
    // The isolation is applied before the joining, so the U+2066 and U+2069 marks enclose "0.00001
    // BTC" and leave the blank and "more" outside.
    expect(ladderAmountText('0.00001', ' more', leftToRightIsolate)).toBe(
      '\u20660.00001 BTC\u2069 more',
    );
  });
});

describe('one showing of the reward popup', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function showing() {
    const { popup, posted } = closer(purchase);
    const calls: string[] = [];
    const show = new RewardPopupShow(popup, {
      timers: systemTimers,
      closeRoute: () => void calls.push('route'),
      setPopupShowing: (on) => void calls.push(on ? 'showing' : 'gone'),
      // Log lines share the list with the other calls, so a failure swallowed by the popup's guard
      // would still break the expected order.
      log: (line) => void calls.push(line),
    });
    return { show, calls, posted };
  }

  type Ending = 'timer' | 'tap' | 'dragged away';
  it.each<[Ending, string[], AppEvent]>([
    ['timer', ['showing', 'route', 'gone'], new TierDialogClosedEvent()],
    ['tap', ['showing', 'route', 'gone'], new ShowTierDialogEvent(true)],
    ['dragged away', ['showing', 'gone'], new TierDialogClosedEvent()],
  ])(
    'ends by the %s: the rule runs once, the route goes only by its own close',
    (how, calls, event) => {
      const s = showing();
      // `end` is what runs when the popup has left the screen, so every row calls it, whatever
      // started the ending.
      const end = s.show.start();
      if (how === 'tap') s.show.close(true);
      if (how === 'timer') jest.advanceTimersByTime(REWARD_POPUP_SHOW_MS);
      // After a tap or the timer the rule has already run and this adds only 'gone'. For the drag
      // it is the call that runs the rule, and no 'route' is recorded because the route went by
      // itself.
      end();
      // After a tap the 3000 ms wait is still pending until `end` cancels it.
      expect(jest.getTimerCount()).toBe(0);
      // A late tap or timer changes nothing.
      s.show.close(true);
      jest.advanceTimersByTime(REWARD_POPUP_SHOW_MS);
      expect(s.calls).toEqual(calls);
      expect(s.posted).toEqual([event]);
    },
  );
});
