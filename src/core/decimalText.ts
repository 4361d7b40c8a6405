import { Decimal } from 'decimal.js';

// Plain decimal notation only: no exponent, hex, NaN or Infinity, which Decimal would also take.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The exact decimal a server text stands for; undefined for anything but a plain decimal. */
export function parseDecimalText(text: string | undefined): Decimal | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  return new Decimal(trimmed);
}

/** The value with exactly `digits` after the point: longer fractions are cut, never rounded. */
export function fixedDecimalText(value: Decimal, digits: number): string {
  return value.toFixed(digits, Decimal.ROUND_DOWN);
}
