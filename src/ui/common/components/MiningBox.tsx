import type { ReactNode } from 'react';
import {
  type DimensionValue,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export type BoxAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export type EdgeInsets =
  | number
  | {
      readonly left?: number;
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
    };

type Props = {
  children?: ReactNode;
  /** Places the box inside its parent, which it then fills. */
  outerAlignment?: BoxAlignment;
  /** Places the child inside the box. */
  alignment?: BoxAlignment;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  color?: string;
  width?: DimensionValue;
  height?: DimensionValue;
  /** The box's painted look: corners, border, background. */
  decoration?: StyleProp<ViewStyle>;
  onTap?: () => void;
  /** What a screen reader says for a tappable box; without it, the texts inside it. */
  label?: string;
  testID?: string;
};

const flexOf = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** Column layout: the vertical part maps to justifyContent, the horizontal part to alignItems. */
export function alignmentStyle(alignment: BoxAlignment): ViewStyle {
  const [vertical, horizontal] = parts[alignment];
  return { justifyContent: flexOf[vertical], alignItems: flexOf[horizontal] };
}

type Axis = keyof typeof flexOf;
const parts: Record<BoxAlignment, readonly [Axis, Axis]> = {
  topLeft: ['start', 'start'],
  topCenter: ['start', 'center'],
  topRight: ['start', 'end'],
  centerLeft: ['center', 'start'],
  center: ['center', 'center'],
  centerRight: ['center', 'end'],
  bottomLeft: ['end', 'start'],
  bottomCenter: ['end', 'center'],
  bottomRight: ['end', 'end'],
};

export function insetsStyle(kind: 'margin' | 'padding', insets: EdgeInsets | undefined): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { [kind]: insets };
  return {
    [`${kind}Left`]: insets.left ?? 0,
    [`${kind}Top`]: insets.top ?? 0,
    [`${kind}Right`]: insets.right ?? 0,
    [`${kind}Bottom`]: insets.bottom ?? 0,
  };
}

/** The app's general box: size, insets, colour, decoration, alignment and an optional tap. */
export function MiningBox({
  children,
  outerAlignment,
  alignment,
  margin,
  padding,
  color,
  width,
  height,
  decoration,
  onTap,
  label,
  testID,
}: Props) {
  const boxStyle: StyleProp<ViewStyle> = [
    insetsStyle('margin', margin),
    insetsStyle('padding', padding),
    width !== undefined && { width },
    height !== undefined && { height },
    color !== undefined && { backgroundColor: color },
    decoration,
    alignment !== undefined && alignmentStyle(alignment),
  ];
  // With a tap handler the whole result, the aligned area included, reacts to taps.
  if (outerAlignment === undefined) {
    return onTap ? (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onTap}
        style={boxStyle}
      >
        {children}
      </Pressable>
    ) : (
      <View testID={testID} style={boxStyle}>
        {children}
      </View>
    );
  }
  const outerStyle = [styles.outer, alignmentStyle(outerAlignment)];
  const box = <View style={boxStyle}>{children}</View>;
  return onTap ? (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={outerStyle}
    >
      {box}
    </Pressable>
  ) : (
    <View testID={testID} style={outerStyle}>
      {box}
    </View>
  );
}

/** The 84 x 32 action box of a reward tier: a rectangle of `color` with the child centred. */
export function newTierButtonBox(color: string, child: ReactNode, onTap?: () => void) {
  return (
    <MiningBox width={84} height={32} alignment="center" color={color} onTap={onTap}>
      {child}
    </MiningBox>
  );
}

const styles = StyleSheet.create({
  outer: { flexGrow: 1, alignSelf: 'stretch' },
});
