import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { LeftToRightRow } from '@/platform/locale/LeftToRightRow';

import { counterCells, type RollingCounterProps } from './types';

export const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

/** The strip of ten digits a wheel slides; the same element every render, so it never redraws. */
export function DigitStrip({ textStyle }: { textStyle: TextStyle }) {
  return DIGITS.map((d) => (
    <Text key={d} style={[textStyle, styles.stripDigit]}>
      {d}
    </Text>
  ));
}

type Wheel = (
  props: { digit: number; textStyle: RollingCounterProps['textStyle'] } & Pick<
    RollingCounterProps,
    'durationMs' | 'curve'
  >,
) => ReactNode;

/** The counter's row: digit wheels made by `wheel`, other characters as plain text. */
export function makeRollingCounter(wheel: Wheel) {
  const MemoWheel = memo(wheel);
  return function RollingCounter({
    text,
    textStyle,
    durationMs,
    curve,
    testID,
  }: RollingCounterProps) {
    // Digits are views side by side: a right-to-left page would draw them in reverse.
    return (
      <LeftToRightRow
        style={styles.row}
        testID={testID}
        accessible
        accessibilityRole="text"
        accessibilityLabel={text}
      >
        {counterCells(text).map((cell) =>
          cell.digit === undefined ? (
            <Text key={cell.key} style={textStyle} importantForAccessibility="no">
              {cell.char}
            </Text>
          ) : (
            <MemoWheel
              key={cell.key}
              digit={cell.digit}
              textStyle={textStyle}
              durationMs={durationMs}
              curve={curve}
            />
          ),
        )}
      </LeftToRightRow>
    );
  };
}

export const styles = StyleSheet.create({
  row: { alignItems: 'flex-start' },
  window: { overflow: 'hidden' },
  stripDigit: { textAlign: 'center' },
});
