import { Decimal } from 'decimal.js';

import { parseDecimalText } from '@/core/decimalText';
import { ObservableState } from '@/core/observable';

/**
 * The balance the counter shows: a new text replaces it only when it differs from the last one
 * handed in and parses as a plain decimal; anything else keeps the value on screen.
 */
export class BalanceValue {
  readonly value = new ObservableState<Decimal>(new Decimal('0.000000000000000'));
  private pendingText: string | undefined;
  private disposed = false;

  constructor(initialText: string | undefined) {
    this.pendingText = initialText;
    this.applyBalanceText();
  }

  setBalanceText(text: string | undefined): void {
    if (text === this.pendingText) return;
    this.pendingText = text;
    this.applyBalanceText();
  }

  dispose(): void {
    this.disposed = true;
  }

  private applyBalanceText(): void {
    const parsed = parseDecimalText(this.pendingText);
    if (parsed && !this.disposed) this.value.set(parsed);
  }
}
