import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { palette } from './colors';
import { type EdgeInsets, insetsStyle } from './MiningBox';

type Props = {
  height: number;
  margin?: EdgeInsets;
  radius?: number;
  testID?: string;
};

const SWEEP_MS = 1600;
// The light band is a fifth of the box wide and travels from just off the left edge to just off
// the right edge; outside it the box keeps its own colour.
const BAND = 0.2;
const BAND_COLORS = [
  'rgba(255, 255, 255, 0.0012)',
  'rgba(255, 255, 255, 0.024)',
  'rgba(255, 255, 255, 0.0012)',
] as const;
const BAND_STOPS = [0, 0.3, 1] as const;

/** A full-width placeholder box with a faint light band sweeping across it. */
export function ShimmerBox({ height, margin, radius = 0, testID }: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-BAND * width, width],
  });

  return (
    <View
      testID={testID}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.box, { height, borderRadius: radius }, insetsStyle('margin', margin)]}
    >
      {width > 0 && (
        <Animated.View
          pointerEvents="none"
          style={[styles.band, { width: BAND * width, transform: [{ translateX }] }]}
        >
          {/* Tilted a little, as the sweep runs slightly downwards across the box. */}
          <LinearGradient
            style={StyleSheet.absoluteFill}
            colors={BAND_COLORS}
            locations={BAND_STOPS}
            start={{ x: 0, y: 0.475 }}
            end={{ x: 1, y: 0.525 }}
          />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: palette.card, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
