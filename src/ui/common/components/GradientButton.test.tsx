/*
 * Checks the button through what it renders: the busy ring and the pressed overlay are found by
 * test ids derived from the button's own id, and taps and finger events are fired at the rendered
 * elements. Each case renders its own button, so none depends on another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GradientButton } from './GradientButton';

describe('GradientButton', () => {
  it('shows the busy ring before the label and still calls its tap handler', () => {
    const onTap = jest.fn();
    render(<GradientButton testID="buy" label="Buy" height={50} busy onTap={onTap} />);
    expect(screen.getByTestId('buy-busy')).toBeOnTheScreen();
    // The press is fired at the text and bubbles up to the pressable around it, so this also shows
    // that busy does not disable the button.
    fireEvent.press(screen.getByText('Buy'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps the gap between ring and label when a right-to-left row puts the ring last', () => {
    render(<GradientButton testID="buy" label="Buy" height={50} busy onTap={() => {}} />);
    const ring = StyleSheet.flatten(screen.getByTestId('buy-busy').props.style);
    expect(ring).toMatchObject({ width: 15, height: 15, marginEnd: 10 });
    // A physical side would put the gap outside the ring in Arabic.
    expect([ring.marginLeft, ring.marginRight]).toEqual([undefined, undefined]);
  });

  it('shows no ring when not busy', () => {
    render(<GradientButton testID="buy" label="Buy" height={50} onTap={() => {}} />);
    expect(screen.queryByTestId('buy-busy')).toBeNull();
  });

  it.each([true, false])('is a button named by its label that says busy %s', (busy) => {
    render(<GradientButton testID="buy" label="Buy" height={50} busy={busy} onTap={() => {}} />);
    // toBe compares identity, so the element with the role, name and busy state must be the very
    // one that carries the test id.
    expect(screen.getByRole('button', { name: 'Buy', busy })).toBe(screen.getByTestId('buy'));
  });

  it('darkens while the finger is down and clears on release', () => {
    render(<GradientButton testID="buy" label="Buy" height={50} onTap={() => {}} />);
    const button = screen.getByTestId('buy');
    expect(screen.queryByTestId('buy-pressed')).toBeNull();
    fireEvent(button, 'pressIn');
    expect(screen.getByTestId('buy-pressed')).toBeOnTheScreen();
    fireEvent(button, 'pressOut');
    expect(screen.queryByTestId('buy-pressed')).toBeNull();
  });
});
