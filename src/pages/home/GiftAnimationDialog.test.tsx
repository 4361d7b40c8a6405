/*
 * Checks how the gift dialog ends: by its animation running out, by a tap or by being closed from
 * outside. A fake player and a 2 s animation replace the real ones, and fake timers move the
 * clock, so the end comes at a known millisecond. Closing is seen through a mocked surface and the
 * welcome event through a real subscription. The last tests cover the duration calculation and the
 * real artwork's size and length.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { type AppEvent, ShowWelcomePackageEvent } from '@/core/events/appEvents';
import { listenAppEvent, SubscriptionList } from '@/core/events/eventBus';
import type { LottiePlayerProps } from '@/platform/lottie';
import { SurfaceContext } from '@/ui/common/dialogs/SurfaceContext';
import { renderInApp } from '@test/renderInApp';

import { lottieDurationMs } from './giftAnimationController';
import {
  GIFT_ANIMATION_HEIGHT,
  GIFT_ANIMATION_WIDTH,
  GiftAnimationDialog,
} from './GiftAnimationDialog';
import animation from '../../../assets/animjson/home_gift_full_screen.json';

const DURATION_MS = 2000;

// A player that reports itself loaded as soon as it is on screen.
function FakePlayer({ onLoaded }: LottiePlayerProps) {
  // Reports from an effect, so after mounting; the dialog measures the animation's time from this
  // call.
  useEffect(() => onLoaded(), [onLoaded]);
  return null;
}

function renderDialog(locales?: string[]) {
  const close = jest.fn();
  const posted: AppEvent[] = [];
  // The subscription belongs to this owner, so each dialog test closes it at its end; a listener
  // left open could go on receiving events from later tests.
  const owner = { subscriptions: new SubscriptionList() };
  listenAppEvent(owner, (event) => void posted.push(event), ShowWelcomePackageEvent);
  // Here op works out as 2000 / 1000 * 30 = 60 frames, which at 30 a second last the 2000 ms the
  // tests wait for.
  const load = async () => ({
    Player: FakePlayer,
    animation: { ip: 0, op: (DURATION_MS / 1000) * 30, fr: 30 },
  });
  const view = renderInApp(
    <SurfaceContext.Provider value={{ close }}>
      <GiftAnimationDialog load={load} />
    </SurfaceContext.Provider>,
    { locales },
  );
  return { ...view, close, posted, owner };
}

/**
 * The empty async act lets the load promise resolve and React apply the resulting state before the
 * test goes on.
 */
const settle = () => act(async () => {});

describe('GiftAnimationDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, string]>([
    ['en-US', 'Open the gift'],
    ['de-DE', 'Geschenk öffnen'],
    ['ja-JP', 'ギフトを開ける'],
    ['es-MX', 'Abrir el regalo'],
  ])('is labelled for a screen reader from the %s table', async (locale, label) => {
    const { owner } = renderDialog([locale]);
    await settle();
    await settle();
    // The role, the label and the test ID must sit on one element, the one that takes the tap.
    expect(screen.getByRole('button', { name: label })).toBe(screen.getByTestId('gift-animation'));
    owner.subscriptions.close();
  });

  it('closes and posts the welcome event once when the animation ends; a later tap adds nothing', async () => {
    const { close, posted, owner } = renderDialog();
    await settle();
    // At 1999 ms the dialog must still be open; one more millisecond ends it, and the tap after
    // that must change nothing.
    act(() => jest.advanceTimersByTime(DURATION_MS - 1));
    expect(close).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByTestId('gift-animation'));
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(posted).toHaveLength(1);
    owner.subscriptions.close();
  });

  it('a tap closes at once and posts once; the end that would follow adds nothing', async () => {
    const { close, posted, owner } = renderDialog();
    await settle();
    fireEvent.press(screen.getByTestId('gift-animation'));
    fireEvent.press(screen.getByTestId('gift-animation'));
    act(() => jest.advanceTimersByTime(DURATION_MS * 2));
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(posted).toHaveLength(1);
    owner.subscriptions.close();
  });

  it('closed from outside (system back) it posts nothing, not even when its time runs out', async () => {
    const { close, posted, owner, unmount } = renderDialog();
    await settle();
    // Unmounting stands for a close the dialog did not start, so neither its close function nor
    // the event may follow.
    unmount();
    act(() => jest.advanceTimersByTime(DURATION_MS * 2));
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(posted).toEqual([]);
    owner.subscriptions.close();
  });
});

describe('the gift animation asset', () => {
  it('is 563 x 1218 and a few seconds long, which the dialog reads from the file', () => {
    // The dialog draws at fixed constants, so artwork of another size has to change them too.
    expect([animation.w, animation.h]).toEqual([GIFT_ANIMATION_WIDTH, GIFT_ANIMATION_HEIGHT]);
    const ms = lottieDurationMs(animation);
    expect(ms).toBeGreaterThanOrEqual(2000);
    expect(ms).toBeLessThanOrEqual(5000);
  });

  // The length in seconds is (op - ip) / fr: (90 - 30) / 60 gives 1000 ms. A zero frame rate or a
  // missing ip gives 0 rather than Infinity or NaN.
  it.each([
    [{ ip: 0, op: 90, fr: 30 }, 3000],
    [{ ip: 30, op: 90, fr: 60 }, 1000],
    [{ ip: 0, op: 90, fr: 0 }, 0],
    [{ op: 90, fr: 30 }, 0],
  ])('duration of %j is %d ms', (json, ms) => {
    expect(lottieDurationMs(json)).toBe(ms);
  });
});
