// How the stand-in writes amounts, speeds and dates in its replies.
import { Decimal } from 'decimal.js';

export function btcText(amount: Decimal): string {
  return amount.toFixed(8, Decimal.ROUND_DOWN);
}

/** Speed as shown by the server: GH/s below 1000, TH/s above. */
export function speedParts(gh: Decimal): { speed: string; unit: string } {
  if (gh.gte(1000)) {
    return { speed: gh.div(1000).toDecimalPlaces(2).toString(), unit: 'TH/s' };
  }
  return { speed: gh.toDecimalPlaces(2).toString(), unit: 'GH/s' };
}

export function utcDateTimeText(seconds: number): string {
  return new Date(seconds * 1000).toISOString().slice(0, 19).replace('T', ' ');
}
