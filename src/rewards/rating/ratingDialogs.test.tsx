/*
 * Drives the rating prompt, the feedback form and the thanks dialog through a real root navigator,
 * with the feedback request, the store page and event posting replaced by recorders. Each test
 * calls setUp before it opens the prompt, then moves the fake clock to let the delayed star choice
 * happen. The outcome is read from the open routes, the stored preferences, the popup flag, the
 * posted events and the ladder state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { type AppEvent, ShowTierDialogEvent } from '@/core/events/appEvents';
import type { JsonObject } from '@/core/model';
import type { ApiResponse } from '@/core/net';
import { prefs } from '@/core/store';
import { cacheStore } from '@/core/store/keyValueStore';
import { toastChannel } from '@/platform/toast';
import { isPopupShowing } from '@/ui/common/basePage/popupShowing';
import { miningImageSource, MiningImageType } from '@/ui/common/images';
import { rootNavigationRef } from '@/ui/common/navigation';
import { freshApp } from '@test/freshApp';
import { fakeRuntime } from '@test/runtime-fakes';
import { renderRootNavigator, rootRouteNames } from '@test/ui-rootNavigator';

import { maybeShowRatePrompt, STAR_CHOICE_DELAY_MS } from './RatingDialog';
import { resetRatingFlowForTest } from './ratingFlow';
import { instantWithdrawState } from '../ladder/instantWithdrawState';

// The app-wide tap throttle outlives a test, and the fake clock starts again with every test:
// each test starts well past the taps of the ones before.
const TEST_CLOCK_STEP_MS = 100_000;
let testClockStart = 0;

type Reply = ApiResponse<JsonObject>;
const ok: Reply = { code: 0, msg: 'ok', data: undefined };

/**
 * Requests stay unanswered until the test calls answer, which makes it possible to look at the
 * form while a reply is still out.
 */
function setUp({ ladderActive = true } = {}) {
  const posted: AppEvent[] = [];
  const storeOpens: number[] = [];
  const replies: ((reply: Reply) => void)[] = [];
  const saveFeedbackRecord = jest.fn(
    (_star: number, _content: string) => new Promise<Reply>((resolve) => replies.push(resolve)),
  );
  resetRatingFlowForTest(fakeRuntime(), {
    feedbackApi: { saveFeedbackRecord },
    openStorePage: async () => {
      storeOpens.push(1);
    },
    post: (event) => posted.push(event),
    log: () => undefined,
  });
  instantWithdrawState().activity = ladderActive;
  // Starts false, so a later true can only come from the hand-over to the ladder.
  instantWithdrawState().firstLoad = false;
  return {
    posted,
    storeOpens,
    saveFeedbackRecord,
    /** Answers the oldest request still out. */
    answer: async (reply: Reply) => {
      // Taken from the front and removed, so after a failed first try the next answer goes to the
      // second request.
      const resolve = replies.shift();
      if (!resolve) throw new Error('no request is out');
      // Wrapped in act so that the state changes the reply sets off are rendered before the test
      // goes on.
      await act(async () => resolve(reply));
    },
  };
}

async function openPrompt(options?: { barrierDismissible?: boolean }) {
  await renderRootNavigator();
  // Relies on the gate letting the prompt through, as it does with the fresh preferences of each
  // test; the check below fails at once if it does not.
  act(() => maybeShowRatePrompt(options));
  expect(screen.getByTestId('rating-dialog')).toBeOnTheScreen();
}

const litSource = miningImageSource(MiningImageType.custom, 'mining_evaluate_select');
/** How many of the five stars are lit (tappable stars hold their image inside the button). */
function litStars(): number {
  return [1, 2, 3, 4, 5].filter((star) => {
    // Stars that cannot be tapped are pictures hidden from screen readers.
    const node = screen.getByTestId(`rating-star-${star}`, { includeHiddenElements: true });
    // A picture carries its source itself, while a tappable star is a button, and its source has
    // to be read from the image inside.
    const image = node.props.source === undefined ? node.findByType(Image) : node;
    return image.props.source === litSource;
  }).length;
}

async function advance(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

const ratingOpen = () => screen.queryByTestId('rating-dialog') !== null;
const feedbackOpen = () => screen.queryByTestId('rating-feedback-dialog') !== null;

beforeEach(async () => {
  await freshApp({ analytics: false });
  jest.useFakeTimers();
  // Grows from test to test: the first runs from 100 000 ms, the second from 200 000 ms.
  testClockStart += TEST_CLOCK_STEP_MS;
  jest.advanceTimersByTime(testClockStart);
});

afterEach(() => jest.useRealTimers());

describe('rating dialog', () => {
  it('lights the stars at once and acts on the choice only 300 ms later', async () => {
    setUp();
    await openPrompt();
    expect(isPopupShowing()).toBe(true);
    fireEvent.press(screen.getByTestId('rating-star-3'));
    expect(litStars()).toBe(3);
    // One millisecond short of the delay the dialog must still be open and nothing stored; the
    // next millisecond tips it over.
    await advance(STAR_CHOICE_DELAY_MS - 1);
    expect(ratingOpen()).toBe(true);
    expect(prefs.rateDisplayCount()).toBe(0);
    await advance(1);
    expect(ratingOpen()).toBe(false);
    expect(prefs.rateDisplayCount()).toBe(3);
    expect(cacheStore().getValue(false, 'mining_app_rated')).toBe(true);
    // One to four stars lead to the feedback form, with the chosen stars and not tappable.
    expect(feedbackOpen()).toBe(true);
    // The rating dialog has closed by now, so these are the stars of the feedback form, which
    // share its test ids.
    expect(litStars()).toBe(3);
    expect(screen.queryByRole('button', { name: '1' })).toBeNull();
    expect(isPopupShowing()).toBe(true);
  });

  it.each([
    ['on and never shown automatically', true, false, true],
    ['off', false, false, false],
    ['already shown automatically once', true, true, false],
  ])(
    'five stars with the ladder %s: the store page opens, the ladder waits for its next reload as it should',
    async (_case, ladderActive, autoShownBefore, handsOver) => {
      const h = setUp({ ladderActive });
      // Stored before the prompt opens, because the hand-over depends on whether the ladder has
      // already been shown automatically.
      await prefs.setIsFirstShowGiftPack(autoShownBefore);
      await openPrompt();
      fireEvent.press(screen.getByTestId('rating-star-5'));
      await advance(STAR_CHOICE_DELAY_MS);
      // Only the base route is left, so five stars open no feedback form.
      expect(rootRouteNames()).toEqual(['/launch']);
      expect(h.storeOpens).toEqual([1]);
      expect(prefs.rateDisplayCount()).toBe(5);
      expect(isPopupShowing()).toBe(false);
      // The hand-over goes through the ladder's first load, never through an event now.
      expect(h.posted).toEqual([]);
      expect(instantWithdrawState().firstLoad).toBe(handsOver);
      // The preference ends up true if this run handed over or if it was true before: true, false
      // and true for the three cases.
      expect(prefs.isFirstShowGiftPack()).toBe(handsOver || autoShownBefore);
    },
  );

  it('"Not now" closes it, hands over to the ladder once and ends the popup', async () => {
    const h = setUp();
    await openPrompt();
    await act(async () => fireEvent.press(screen.getByText('Not now')));
    expect(rootRouteNames()).toEqual(['/launch']);
    // Exactly one event is expected, so a second hand-over would fail here too.
    expect(h.posted).toEqual([new ShowTierDialogEvent(false)]);
    expect(prefs.isFirstShowGiftPack()).toBe(true);
    expect(isPopupShowing()).toBe(false);
    // Declining is not a rating, so no star count is stored.
    expect(prefs.rateDisplayCount()).toBe(0);
  });

  it.each([
    [
      'its barrier',
      () => fireEvent.press(screen.getByTestId('popup-barrier', { includeHiddenElements: true })),
    ],
    ['the back button', () => rootNavigationRef.goBack()],
  ])('closed by %s, it ends the popup and chooses nothing', async (_case, close) => {
    const h = setUp();
    await openPrompt({ barrierDismissible: true });
    await act(async () => close());
    expect(ratingOpen()).toBe(false);
    expect(isPopupShowing()).toBe(false);
    expect(h.posted).toEqual([]);
    // Well past the 300 ms delay, so a star choice wrongly left pending would have shown itself by
    // now.
    await advance(1000);
    expect(h.storeOpens).toEqual([]);
    expect(feedbackOpen()).toBe(false);
  });

  // Called without options, the prompt has a fixed barrier; the case before had to ask for a
  // dismissible one.
  it('opened from the home page, its barrier does not close it', async () => {
    setUp();
    await openPrompt();
    await act(async () =>
      fireEvent.press(screen.getByTestId('popup-barrier', { includeHiddenElements: true })),
    );
    expect(ratingOpen()).toBe(true);
    expect(isPopupShowing()).toBe(true);
  });
});

async function openFeedback(h: ReturnType<typeof setUp>, stars = 2) {
  await openPrompt();
  fireEvent.press(screen.getByTestId(`rating-star-${stars}`));
  await advance(STAR_CHOICE_DELAY_MS);
  expect(feedbackOpen()).toBe(true);
  // The taps on the stars must not throttle the first submit.
  await advance(500);
  // Choosing stars alone must not send a feedback record; only the submit button does.
  expect(h.saveFeedbackRecord).not.toHaveBeenCalled();
}

// Not returned: the press hands back the pending submission, which act would wait for.
const submit = () => {
  fireEvent.press(screen.getByTestId('rating-feedback-submit'));
};
const busyShown = () => screen.queryByTestId('rating-feedback-submit-busy') !== null;

describe('rating feedback dialog', () => {
  it('sends the star count and the trimmed text; on success the thanks follow, then the ladder', async () => {
    const h = setUp();
    await openFeedback(h, 2);
    fireEvent.changeText(screen.getByTestId('rating-feedback-input'), '  too slow \n');
    await act(async () => submit());
    expect(h.saveFeedbackRecord).toHaveBeenCalledWith(2, 'too slow');
    // The reply is still out at this point, so the button must show its busy state.
    expect(busyShown()).toBe(true);
    await h.answer(ok);
    expect(feedbackOpen()).toBe(false);
    expect(screen.getByTestId('rating-thanks-dialog')).toBeOnTheScreen();
    expect(isPopupShowing()).toBe(true);
    // The ladder's turn comes only once the thanks are closed.
    expect(h.posted).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('rating-thanks-ok')));
    expect(rootRouteNames()).toEqual(['/launch']);
    expect(isPopupShowing()).toBe(false);
    expect(h.posted).toEqual([new ShowTierDialogEvent(false)]);
  });

  it('two quick submits, and one more while the reply is out, send one request', async () => {
    const h = setUp();
    await openFeedback(h);
    // Both presses fall in the same act at the same clock time, before the busy state can be
    // rendered.
    await act(async () => {
      submit();
      submit();
    });
    expect(h.saveFeedbackRecord).toHaveBeenCalledTimes(1);
    // Elsewhere a wait of 500 ms is enough for a new submit to go through, so after 600 ms it is
    // the unanswered request, not the tap throttle, that has to stop the third press.
    await advance(600);
    await act(async () => submit());
    expect(h.saveFeedbackRecord).toHaveBeenCalledTimes(1);
    await h.answer(ok);
    expect(screen.getByTestId('rating-thanks-dialog')).toBeOnTheScreen();
  });

  it('a failed submission shows the server message and can be sent again', async () => {
    const h = setUp();
    await openFeedback(h);
    await act(async () => submit());
    // A code other than 0 is a failure: its message goes to the toast, and the form stays open
    // with the button usable again.
    await h.answer({ code: 1001, msg: 'Please try again later', data: undefined });
    expect(toastChannel.shown.map((t) => t.message)).toEqual(['Please try again later']);
    expect(feedbackOpen()).toBe(true);
    expect(busyShown()).toBe(false);
    // Lets the tap throttle run out, or the second submit could be dropped as a double tap.
    await advance(500);
    await act(async () => submit());
    expect(h.saveFeedbackRecord).toHaveBeenCalledTimes(2);
    await h.answer(ok);
    expect(screen.getByTestId('rating-thanks-dialog')).toBeOnTheScreen();
  });

  it('cancel closes it without sending, keeps the stored count and hands over to the ladder', async () => {
    const h = setUp();
    await openFeedback(h, 3);
    await act(async () => fireEvent.press(screen.getByTestId('rating-feedback-cancel')));
    expect(rootRouteNames()).toEqual(['/launch']);
    expect(h.saveFeedbackRecord).not.toHaveBeenCalled();
    // The three stars were stored when they were chosen, before the form opened, so cancelling
    // does not take them back.
    expect(prefs.rateDisplayCount()).toBe(3);
    expect(isPopupShowing()).toBe(false);
    expect(h.posted).toEqual([new ShowTierDialogEvent(false)]);
  });

  it('closed by the back button, it ends the popup', async () => {
    const h = setUp();
    await openFeedback(h);
    // Goes past the form's own buttons, so the popup flag can only be cleared by the cleanup on
    // unmount.
    await act(async () => rootNavigationRef.goBack());
    expect(feedbackOpen()).toBe(false);
    expect(isPopupShowing()).toBe(false);
  });
});
