import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, Easing } from 'react-native';

import {
  FLOAT_CURVE,
  FloatingRewardLabel,
  type FloatingRewardLabelHandle,
} from './FloatingRewardLabel';

describe('the floating reward label', () => {
  it('puts the rise curve on a timing, where a native-driven animation keeps it', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const interpolate = jest.spyOn(Animated.Value.prototype, 'interpolate');
    const ref = createRef<FloatingRewardLabelHandle>();
    render(<FloatingRewardLabel ref={ref} />);
    act(() => ref.current?.float('+1.5GH/s'));
    const easings = timing.mock.calls.map(([, config]) => config.easing);
    expect(easings).toHaveLength(2);
    // Halfway through, the curve is well ahead of a linear rise; the fade stays linear.
    expect(easings.map((easing) => easing?.(0.5))).toEqual([FLOAT_CURVE(0.5), Easing.linear(0.5)]);
    expect(FLOAT_CURVE(0.5)).toBeGreaterThan(0.6);
    // The rise and the fade are read through interpolations, none of which bends the curve again.
    const interpolations = interpolate.mock.calls.map(([config]) => config);
    expect(interpolations.length).toBeGreaterThan(0);
    expect(interpolations.filter((config) => 'easing' in config)).toEqual([]);
    timing.mockRestore();
    interpolate.mockRestore();
  });
});
