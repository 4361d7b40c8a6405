import { View, type ViewStyle } from 'react-native';

import { DigitStrip, makeRollingCounter, styles } from './shared';

export type { CubicCurve, RollingCounterProps } from './types';

/**
 * In the browser each wheel is a CSS transition: the compositor runs the roll at the display's
 * frame rate and no script runs per frame.
 */
export const RollingCounter = makeRollingCounter(function TransitionWheel({
  digit,
  textStyle,
  durationMs,
  curve,
}) {
  const step = textStyle.lineHeight;
  const slide = {
    transform: [{ translateY: -digit * step }],
    transitionProperty: 'transform',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: `cubic-bezier(${curve.join(', ')})`,
    willChange: 'transform',
  } as ViewStyle;
  return (
    <View style={[styles.window, { height: step }]} aria-hidden>
      <View style={slide}>
        <DigitStrip textStyle={textStyle} />
      </View>
    </View>
  );
});
