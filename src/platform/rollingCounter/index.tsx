import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { DigitStrip, makeRollingCounter, styles } from './shared';

export type { CubicCurve } from './types';

/** Each wheel slides on the native animation driver: no JS work per frame on a device. */
export const RollingCounter = makeRollingCounter(function AnimatedWheel({
  digit,
  textStyle,
  durationMs,
  curve,
}) {
  const position = useRef(new Animated.Value(digit)).current;
  useEffect(() => {
    const roll = Animated.timing(position, {
      toValue: digit,
      duration: durationMs,
      easing: Easing.bezier(...curve),
      useNativeDriver: Platform.OS !== 'web',
    });
    roll.start();
    return () => roll.stop();
  }, [position, digit, durationMs, curve]);
  const step = textStyle.lineHeight;
  const translateY = position.interpolate({ inputRange: [0, 9], outputRange: [0, -9 * step] });
  return (
    <View style={[styles.window, { height: step }]} importantForAccessibility="no-hide-descendants">
      <Animated.View style={{ transform: [{ translateY }] }}>
        <DigitStrip textStyle={textStyle} />
      </Animated.View>
    </View>
  );
});
