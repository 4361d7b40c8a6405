import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { montserrat } from './fonts';

type Props = {
  text: string;
  /** Merged over the base style (Montserrat bold 36, dark navy). */
  style?: TextStyle;
};

const FILL = '#081A44';
const GLOW = '#2DF0D0';

type Offset = readonly [number, number];

// Text has no stroke paint on every platform, so an outline of width w is drawn as copies of the
// text shifted around a circle of radius w / 2 (two rings, so thin glyph parts stay covered).
function ringOffsets(radius: number, count: number): Offset[] {
  return Array.from({ length: count }, (_, i) => {
    const angle = (2 * Math.PI * i) / count;
    return [radius * Math.cos(angle), radius * Math.sin(angle)] as const;
  });
}

const wideStroke = [...ringOffsets(3, 16), ...ringOffsets(1.5, 8)];
const narrowStroke = ringOffsets(1.5, 12);
const shifted = (offsets: readonly Offset[], dy: number) =>
  offsets.map(([x, y]) => [x, y + dy] as const);

/**
 * Outlined text: a white outline 6 wide, a glowing teal outline 3 wide with a drop shadow, and
 * the filled text with a faint teal shadow, stacked exactly on each other.
 */
export function StrokedText({ text, style }: Props) {
  const base = StyleSheet.flatten([styles.base, style]);
  const copies = (offsets: readonly Offset[], color: string) =>
    offsets.map(([dx, dy], i) => (
      <Text
        key={i}
        numberOfLines={1}
        ellipsizeMode="clip"
        style={[base, styles.copy, { color, left: dx, top: dy }]}
      >
        {text}
      </Text>
    ));

  return (
    <View style={styles.stack}>
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {copies(wideStroke, '#FFFFFF')}
        <View style={[StyleSheet.absoluteFill, { opacity: 0.65 }]} needsOffscreenAlphaCompositing>
          {copies(shifted(narrowStroke, 1), GLOW)}
        </View>
        {copies(narrowStroke, GLOW)}
        <View style={[StyleSheet.absoluteFill, { opacity: 0.28 }]}>{copies([[0, 1]], GLOW)}</View>
      </View>
      <Text numberOfLines={1} ellipsizeMode="clip" style={[base, styles.fill]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  base: { fontFamily: montserrat(700), fontSize: 36, color: FILL },
  stack: { overflow: 'visible' },
  copy: { position: 'absolute' },
  // Positioned too, so the browser paints it in document order, above the outline copies.
  fill: { position: 'relative', color: FILL },
});
