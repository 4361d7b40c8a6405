/*
 * Checks the clock text made from a number of milliseconds, then the component that counts down to
 * an end time. Each component test runs on a fake clock and gets its own lifecycle source, which
 * must be in place before the render because the countdown subscribes in its first effect. Time
 * moves only through `advance` and the app's state only through `lifecycle.emit`; the outcome is
 * read from the rendered text, the callback's call count and the number of pending timers.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppLifecycleStandIn, setAppLifecycleSource } from '@/platform/lifecycle';

import { formatCountdown } from './countdown';
import { CountdownText } from './CountdownText';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const START = new Date('2026-03-01T10:00:00Z').getTime();

describe('formatCountdown', () => {
  it.each<[string, number, string]>([
    ['59 minutes 59 seconds', 59 * MINUTE + 59 * SECOND, '00:59:59'],
    ['25 hours', 25 * HOUR, '25:00:00'],
    ['more than 99 hours', 123 * HOUR + 4 * MINUTE + 5 * SECOND, '123:04:05'],
    ['a part second is cut off', 61 * SECOND + 999, '00:01:01'],
    ['nothing left', 0, '00:00:00'],
    ['an end in the past', -5 * SECOND, '00:00:00'],
  ])('%s', (_, remaining, text) => {
    expect(formatCountdown(remaining)).toBe(text);
  });
});

describe('CountdownText', () => {
  let lifecycle: AppLifecycleStandIn;

  beforeEach(() => {
    // Modern fake timers replace `Date` as well as `setInterval`, so `Date.now()` starts at START
    // and moves with every advance. The countdown needs both, since each tick reads the clock
    // again.
    jest.useFakeTimers({ now: START });
    lifecycle = new AppLifecycleStandIn();
    setAppLifecycleSource(lifecycle);
  });

  afterEach(() => {
    setAppLifecycleSource(undefined);
    jest.useRealTimers();
  });

  // The cast holds only while the formatted text is the element's single child; with several
  // children the prop would be an array.
  const shown = () => screen.getByTestId('countdown').props.children as string;
  // Ticks set React state, so the advance runs in `act` to have the new text rendered before the
  // next `shown()`.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('ticks down once a second', () => {
    render(<CountdownText testID="countdown" endTime={new Date(START + HOUR)} />);
    expect(shown()).toBe('01:00:00');
    advance(SECOND);
    expect(shown()).toBe('00:59:59');
    // Crosses a minute: 62 s of the hour are gone in all, which leaves 3538 s, or 58 min 58 s.
    advance(61 * SECOND);
    expect(shown()).toBe('00:58:58');
  });

  it('calls the finished callback once when the end is reached, not at later ticks', () => {
    const onFinished = jest.fn();
    // 2500 ms shows as 2 s because the part second is cut off. The ticks then find 1500 ms and 500
    // ms left, and the latter is under one whole second, so the end comes at the second tick.
    render(<CountdownText testID="countdown" endTime={START + 2500} onFinished={onFinished} />);
    expect(shown()).toBe('00:00:02');
    advance(SECOND);
    expect(shown()).toBe('00:00:01');
    expect(onFinished).not.toHaveBeenCalled();
    advance(SECOND); // 0.5 s before the end counts as over
    expect(shown()).toBe('00:00:00');
    expect(onFinished).toHaveBeenCalledTimes(1);
    advance(10 * SECOND);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('calls it at once, and only once, for an end that has already passed', () => {
    const onFinished = jest.fn();
    render(<CountdownText testID="countdown" endTime={START - HOUR} onFinished={onFinished} />);
    expect(shown()).toBe('00:00:00');
    expect(onFinished).toHaveBeenCalledTimes(1);
    advance(5 * SECOND);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('stops ticking in the background and recomputes at once on return', () => {
    render(<CountdownText testID="countdown" endTime={START + HOUR} />);
    // Needs no `act`: leaving the foreground only clears the interval. Returning recomputes and
    // sets state, so that call is wrapped.
    lifecycle.emit('paused');
    advance(10 * MINUTE);
    expect(shown()).toBe('01:00:00');
    expect(jest.getTimerCount()).toBe(0);
    act(() => lifecycle.emit('resumed'));
    // The hour less the ten minutes away. The value comes from the clock, not from counted ticks,
    // so time without a ticker is not lost.
    expect(shown()).toBe('00:50:00');
    advance(SECOND);
    expect(shown()).toBe('00:49:59');
  });

  it('also stops on the short inactive step', () => {
    render(<CountdownText testID="countdown" endTime={START + HOUR} />);
    lifecycle.emit('inactive');
    advance(5 * SECOND);
    expect(shown()).toBe('01:00:00');
  });

  it('does not call the finished callback again on returns to the foreground', () => {
    const onFinished = jest.fn();
    render(<CountdownText testID="countdown" endTime={START + SECOND} onFinished={onFinished} />);
    advance(SECOND);
    expect(onFinished).toHaveBeenCalledTimes(1);
    // Each return recomputes and finds nothing left again; the remembered end time keeps the
    // callback from running a second time.
    for (let i = 0; i < 3; i++) {
      lifecycle.emit('paused');
      act(() => lifecycle.emit('resumed'));
    }
    advance(5 * SECOND);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('00:00:00');
  });

  it('ends in the background are reported on return', () => {
    const onFinished = jest.fn();
    render(
      <CountdownText testID="countdown" endTime={START + 3 * SECOND} onFinished={onFinished} />,
    );
    lifecycle.emit('paused');
    advance(MINUTE);
    expect(onFinished).not.toHaveBeenCalled();
    act(() => lifecycle.emit('resumed'));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('counts to a new end time and reports that end too', () => {
    const onFinished = jest.fn();
    const { rerender } = render(
      <CountdownText testID="countdown" endTime={START + SECOND} onFinished={onFinished} />,
    );
    advance(SECOND);
    expect(onFinished).toHaveBeenCalledTimes(1);
    // One second has passed, so the new end is 2 s away. It differs from the end already reported,
    // which lets the callback run again.
    rerender(
      <CountdownText testID="countdown" endTime={START + 3 * SECOND} onFinished={onFinished} />,
    );
    expect(shown()).toBe('00:00:02');
    advance(2 * SECOND);
    expect(onFinished).toHaveBeenCalledTimes(2);
  });

  it('a new callback on a rebuild with the same end time is not a new end', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<CountdownText endTime={START + SECOND} onFinished={first} />);
    advance(SECOND);
    // The effect depends on the end time alone, so a new callback is merely stored for a later end
    // and starts no new count.
    rerender(<CountdownText endTime={START + SECOND} onFinished={second} />);
    advance(5 * SECOND);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('releases its ticker and lifecycle listener when it ends', () => {
    const { unmount } = render(<CountdownText endTime={START + HOUR} />);
    expect(jest.getTimerCount()).toBe(1);
    expect(lifecycle.listenerCount).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(lifecycle.listenerCount).toBe(0);
  });
});
