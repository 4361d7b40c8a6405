/*
 * Renders a component over a real observable state to check the life of its subscription: one
 * listener across re-renders, a new snapshot reaching the screen, and no listener after unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ObservableState } from '@/core/observable';

import { useObservableState } from './useObservableState';

function Shown({ state }: { state: ObservableState<{ label: string }> }) {
  return <Text testID="shown">{useObservableState(state).label}</Text>;
}

describe('useObservableState', () => {
  it('subscribes once however often the view renders, and shows each new snapshot', () => {
    const state = new ObservableState({ label: 'first' });
    // Set before the first render so that the hook picks up the spied method; the spy still calls
    // the real one, which keeps `listenerCount` meaningful.
    const subscribe = jest.spyOn(state, 'subscribe');
    const { rerender, unmount } = render(<Shown state={state} />);
    rerender(<Shown state={state} />);
    rerender(<Shown state={state} />);
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(state.listenerCount).toBe(1);

    act(() => state.set({ label: 'second' }));
    expect(screen.getByTestId('shown')).toHaveTextContent('second');
    expect(subscribe).toHaveBeenCalledTimes(1);

    unmount();
    expect(state.listenerCount).toBe(0);
  });
});
