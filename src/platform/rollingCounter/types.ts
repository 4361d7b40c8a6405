import type { TextStyle } from 'react-native';

/** A cubic Bézier easing curve: (x1, y1, x2, y2). */
export type CubicCurve = readonly [number, number, number, number];

export type RollingCounterProps = {
  /** The text to show; each digit rolls on its own wheel, any other character stands still. */
  text: string;
  /** Font of the digits; `lineHeight` is the height of one wheel step. */
  textStyle: TextStyle & { lineHeight: number };
  durationMs: number;
  curve: CubicCurve;
  testID?: string;
};

/** One position of the text, keyed by its distance from the decimal point so wheels keep their place. */
export type CounterCell = { key: string; char: string; digit: number | undefined };

export function counterCells(text: string): CounterCell[] {
  const chars = [...text];
  const point = text.includes('.') ? text.indexOf('.') : chars.length;
  return chars.map((char, index) => {
    const code = char.charCodeAt(0) - 48;
    return {
      key: `p${index - point}`,
      char,
      digit: code >= 0 && code <= 9 && char.length === 1 ? code : undefined,
    };
  });
}
