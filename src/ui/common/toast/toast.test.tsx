/*
 * Drives the toast functions and the mounted host together through the shared toast channel, under
 * fake timers so that durations can be checked to the millisecond. Each case renders the host
 * before it shows a toast, because the host starts listening in an effect after mounting.
 */
import { act, render, screen } from '@testing-library/react-native';

import { toastChannel } from '@/platform/toast';

import { showCenterToast, showToast, ToastHost } from '.';

beforeEach(() => {
  jest.useFakeTimers();
  // The channel outlives a single case, and the replacement case compares its whole `shown` list,
  // so each case has to start from an empty one.
  toastChannel.reset();
});
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  it('shows the centre toast white with black 16 px text for 2 s', () => {
    render(<ToastHost />);
    act(() => showCenterToast('Copied'));
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByText('Copied')).toHaveStyle({ color: '#000000', fontSize: 16 });
    expect(toastChannel.shown.at(-1)).toMatchObject({ placement: 'center', durationMs: 2000 });

    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('lets a new toast replace the one showing, with its own full time', () => {
    render(<ToastHost />);
    act(() => showToast('first'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => showToast('server says no'));
    expect(screen.queryByText('first')).toBeNull();
    // Now 3000 ms after the first toast and 1500 ms after the second: an uncleared first timer
    // would have fired at 2000 ms and hidden the new toast early.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('server says no')).toBeTruthy();
    expect(toastChannel.shown.map((toast) => toast.placement)).toEqual(['bottom', 'bottom']);
  });
});
