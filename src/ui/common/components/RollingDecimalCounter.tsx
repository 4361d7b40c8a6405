import type { Decimal } from 'decimal.js';
import type { TextStyle } from 'react-native';

import { fixedDecimalText } from '@/core/decimalText';
import { type CubicCurve, RollingCounter } from '@/platform/rollingCounter';

const ROLL_MS = 300;
const ROLL_CURVE: CubicCurve = [0.42, 0, 0.58, 1];

type Props = {
  value: Decimal;
  /** Digits after the point: the fraction is cut after them or padded with zeros. */
  fractionDigits: number;
  textStyle: TextStyle & { lineHeight: number };
  testID?: string;
};

/** A decimal whose changed digits roll to their new place ("." as separator, no grouping). */
export function RollingDecimalCounter({ value, fractionDigits, textStyle, testID }: Props) {
  return (
    <RollingCounter
      text={fixedDecimalText(value, fractionDigits)}
      textStyle={textStyle}
      durationMs={ROLL_MS}
      curve={ROLL_CURVE}
      testID={testID}
    />
  );
}
