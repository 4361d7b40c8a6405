/*
 * Supplies the badge animation's clock and the curves read from it. The clock runs linearly from 0
 * to `BADGE_PASS_MS` in as many milliseconds, so its value can be used directly as a time in
 * `badgeCourses`.
 */
import { Animated, Easing } from 'react-native';

import { BADGE_PASS_MS, type BadgeDriver } from './badgeLoop';

/** The controller: milliseconds 0..3400 of the current pass. */
export class AnimatedBadgeDriver implements BadgeDriver {
  readonly time = new Animated.Value(0);
  private loop: Animated.CompositeAnimation | undefined;

  startRepeating(): void {
    // Ends an earlier loop first, so two never drive the same value, and then begins the pass from
    // 0.
    this.loop?.stop();
    this.time.setValue(0);
    this.loop = Animated.loop(
      Animated.timing(this.time, {
        toValue: BADGE_PASS_MS,
        duration: BADGE_PASS_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    this.loop.start();
  }

  stopAtStart(): void {
    this.loop?.stop();
    this.loop = undefined;
    this.time.setValue(0);
  }
}

// Steps are drawn as two points a hair apart.
const STEP = 0.001;

/**
 * Holds each value until just before the next point: [0, 0], [1000, 1] becomes inputs 0, 999.999,
 * 1000 with outputs 0, 0, 1. Points must be in ascending order and further apart than `STEP`, as
 * interpolation needs rising inputs. Clamping keeps the last value to the end of the pass.
 */
function steps(points: readonly [at: number, value: number][]) {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  let previous: number | undefined;
  for (const [at, value] of points) {
    if (previous !== undefined) {
      inputRange.push(at - STEP);
      outputRange.push(previous);
    }
    inputRange.push(at);
    outputRange.push(value);
    previous = value;
  }
  return { inputRange, outputRange, extrapolate: 'clamp' as const };
}

/** The four courses of a pass, in milliseconds from its start. */
export const badgeCourses = {
  coinScale: {
    inputRange: [0, 120, BADGE_PASS_MS],
    outputRange: [0, 1, 1],
    extrapolate: 'clamp' as const,
  },
  coinTurn: {
    inputRange: [0, 120, 240, 360, 480, 600, BADGE_PASS_MS],
    outputRange: [0, 0, 30, -20, 10, 0, 0],
    extrapolate: 'clamp' as const,
  },
  firstStar: steps([
    [0, 0],
    [1000, 1],
    [1400, 0],
    [1800, 1],
    [2200, 0],
    [2600, 1],
  ]),
  secondStar: steps([
    [0, 0],
    [1400, 1],
    [1800, 0],
    [2200, 1],
    [2600, 0],
    [3000, 1],
  ]),
};
