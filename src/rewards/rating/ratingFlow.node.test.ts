/*
 * Checks the gate that limits the rating prompt, the two ways the flow passes on to the reward
 * ladder, and the pure day and address helpers. The set-up helper rebuilds the shared flow and the
 * shared ladder state with a clock the case can move. Results travel through the stored
 * preferences, so the app is reset before each case.
 */
import { type AppEvent, ShowTierDialogEvent } from '@/core/events/appEvents';
import { prefs } from '@/core/store';
import { freshApp } from '@test/freshApp';
import { fakeRuntime } from '@test/runtime-fakes';

import { localDayText, resetRatingFlowForTest, storePageAddress } from './ratingFlow';
import { resetInstantWithdrawStateForTest } from '../ladder/instantWithdrawState';

function setUp(day = new Date(2025, 0, 31, 23, 59)) {
  const posted: AppEvent[] = [];
  const storeOpens: number[] = [];
  let now = day;
  const flow = resetRatingFlowForTest(fakeRuntime(), {
    now: () => now,
    post: (event) => posted.push(event),
    openStorePage: async () => {
      storeOpens.push(1);
    },
  });
  // The flow reaches the ladder through `instantWithdrawState()`, not through its deps, so that
  // shared state has to be reset here as well.
  const ladder = resetInstantWithdrawStateForTest(fakeRuntime());
  return { flow, ladder, posted, storeOpens, setNow: (d: Date) => (now = d) };
}

beforeEach(() => freshApp({ analytics: false }));

describe('rate prompt gate', () => {
  // `saveRatingStars` writes the stars into this same count: a rating of 3 leaves the prompt
  // possible on a later day, while 4 or 5 stops it.
  it.each([
    [0, true],
    [3, true],
    [4, false],
    [5, false],
  ])('stored count %i: prompt %s', async (count, opens) => {
    const { flow } = setUp();
    await prefs.setRateDisplayCount(count);
    expect(flow.passRatePromptGate()).toBe(opens);
  });

  it('once per local day, again the next day', async () => {
    const { flow, setNow } = setUp(new Date(2025, 0, 31, 23, 59));
    expect(flow.passRatePromptGate()).toBe(true);
    // The gate does not await its write, so this refusal relies on the day's mark being readable
    // at once.
    expect(flow.passRatePromptGate()).toBe(false);
    expect(prefs.rateTodayPop('2025-01-31')).toBe(true);
    // Two minutes later the day text has gone from 2025-01-31 to 2025-02-01, so the earlier mark
    // no longer applies.
    setNow(new Date(2025, 1, 1, 0, 1));
    expect(flow.passRatePromptGate()).toBe(true);
  });

  it('writes the day in ASCII digits', () => {
    expect(localDayText(new Date(2025, 2, 7, 12))).toBe('2025-03-07');
  });
});

describe('hand-over to the ladder', () => {
  it('five stars with the ladder active and never auto-shown: the next reload shows it', async () => {
    const { flow, ladder, posted } = setUp();
    ladder.activity = true;
    ladder.firstLoad = false;
    flow.handOverToLadderAfterStore();
    expect(posted).toEqual([]);
    // Nothing is posted on this path; the raised flag is left for the reload, and the stored mark
    // keeps a later `handOverToLadder` from showing the ladder a second time.
    expect(ladder.firstLoad).toBe(true);
    expect(prefs.isFirstShowGiftPack()).toBe(true);
  });

  it.each([
    ['the ladder is inactive', false, false],
    ['it was auto-shown before', true, true],
  ])('five stars change nothing when %s', async (_name, activity, autoShown) => {
    const { flow, ladder } = setUp();
    ladder.activity = activity;
    ladder.firstLoad = false;
    // Despite its name, true here means the automatic showing has already been used up.
    await prefs.setIsFirstShowGiftPack(autoShown);
    flow.handOverToLadderAfterStore();
    expect(ladder.firstLoad).toBe(false);
  });

  it('leaving the flow posts ShowTierDialogEvent once', () => {
    const { flow, ladder, posted } = setUp();
    ladder.activity = true;
    flow.handOverToLadder();
    flow.handOverToLadder();
    expect(posted).toEqual([new ShowTierDialogEvent(false)]);
  });
});

describe('storePageAddress', () => {
  it('puts the package name in the "id" value', () => {
    // The ampersand must come out as %26, or "b" would be read as a second query parameter.
    expect(storePageAddress('https://store.test/apps/details', 'com.a&b')).toBe(
      'https://store.test/apps/details?id=com.a%26b',
    );
    expect(storePageAddress('https://store.test/apps/details', null)).toBeUndefined();
  });
});
