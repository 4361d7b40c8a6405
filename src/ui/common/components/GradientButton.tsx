import { useState } from 'react';
import {
  ActivityIndicator,
  type DimensionValue,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { palette, whiteAlpha } from './colors';
import { montserrat } from './fonts';
import { type EdgeInsets, insetsStyle } from './MiningBox';

type Props = {
  label: string;
  width?: DimensionValue;
  height: number;
  padding?: EdgeInsets;
  fontSize?: number;
  onTap: () => void;
  /** Shows a small progress ring before the label; taps still go through. */
  busy?: boolean;
  testID?: string;
};

/** The app's main action button: accent fill, faded white border, darkened while pressed. */
export function GradientButton({
  label,
  width,
  height,
  padding,
  fontSize = 16,
  onTap,
  busy = false,
  testID,
}: Props) {
  const [pressed, setPressed] = useState(false);
  const size = { width, height };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-busy={busy}
      onPress={onTap}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={size}
    >
      {/* The design's gradient runs between two equal colours, so a plain fill draws the same. */}
      <View style={[styles.box, size, insetsStyle('padding', padding)]}>
        {busy && (
          <View testID={testID && `${testID}-busy`} style={styles.ring}>
            <ActivityIndicator color={palette.ink} size="small" />
          </View>
        )}
        <Text style={[styles.label, { fontSize }]}>{label}</Text>
      </View>
      {pressed && (
        <View
          testID={testID && `${testID}-pressed`}
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.pressed]}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.accent,
    borderWidth: 4,
    borderColor: whiteAlpha(0.5),
  },
  ring: {
    width: 15,
    height: 15,
    // The gap belongs between ring and label, also when a right-to-left row puts the ring last.
    marginEnd: 10,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ scale: 0.75 }],
  },
  label: { fontFamily: montserrat(700), color: palette.ink },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
});
