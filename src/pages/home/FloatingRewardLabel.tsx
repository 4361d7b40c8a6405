/*
 * Shows a short text that rises and fades when a parent calls float through the ref. Two animated
 * values run from 0 to 1 side by side, and the render turns them into an upward shift and a
 * falling opacity. Until the first call nothing is drawn; afterwards the label stays mounted and
 * is simply transparent between runs.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text } from 'react-native';

import { useLeftToRight } from '@/l10n';
import { montserrat, palette } from '@/ui/common/components';

export interface FloatingRewardLabelHandle {
  /** Shows the text and floats it up by 1.2 of its height while it fades out in 0.9 s. */
  float(text: string): void;
}

const FLOAT_MS = 900;
const useNativeDriver = Platform.OS !== 'web';
/** The rise's curve; the fade is linear in time. */
export const FLOAT_CURVE = Easing.bezier(0, 0, 0.58, 1);

// The curve goes on the timing: the native driver drops an interpolation's easing.
function floatAnimation(offset: Animated.Value, opacity: Animated.Value) {
  return Animated.parallel([
    Animated.timing(offset, {
      toValue: 1,
      duration: FLOAT_MS,
      easing: FLOAT_CURVE,
      useNativeDriver,
    }),
    Animated.timing(opacity, {
      toValue: 1,
      duration: FLOAT_MS,
      easing: Easing.linear,
      useNativeDriver,
    }),
  ]);
}

export const FloatingRewardLabel = forwardRef<FloatingRewardLabelHandle>(
  function FloatingRewardLabel(_props, ref) {
    const [label, setLabel] = useState({ visible: false, text: '' });
    // Stays 0 until the first layout; onLayout then sets it, and the next render builds the shift
    // with the real height.
    const [height, setHeight] = useState(0);
    const [offset] = useState(() => new Animated.Value(0));
    const [fade] = useState(() => new Animated.Value(0));
    const mounted = useRef(false);
    const running = useRef<Animated.CompositeAnimation | undefined>(undefined);

    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
        running.current?.stop();
      };
    }, []);

    useImperativeHandle(ref, () => ({
      float(text) {
        // Calls before the mount effect has run or after unmount are dropped, so no animation
        // starts without a label to show it.
        if (!mounted.current) return;
        setLabel({ visible: true, text });
        running.current?.stop();
        // A timing starts from the value's current position, so both go back to 0 first; left at 1
        // after an earlier run, the next one would have no distance to cover.
        offset.setValue(0);
        fade.setValue(0);
        const run = floatAnimation(offset, fade);
        running.current = run;
        run.start();
      },
    }));

    const ltr = useLeftToRight();
    if (!label.visible) return null;
    const linearOpacity = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
    // The shift is negative because y grows downwards: a label 20 high ends at -24.
    const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, -1.2 * height] });
    return (
      <Animated.View
        pointerEvents="none"
        testID="floating-reward-label"
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        style={{ opacity: linearOpacity, transform: [{ translateY }] }}
      >
        <Text style={styles.text}>{ltr(label.text)}</Text>
      </Animated.View>
    );
  },
);

const styles = StyleSheet.create({
  text: { fontFamily: montserrat(700), fontSize: 16, color: palette.accent },
});
