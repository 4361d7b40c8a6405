/*
 * Checks BalanceValue without any view, reading its observable through a 16-digit formatter. The
 * cases cover the zero start, digits being cut, bad texts, repeated texts and disposal.
 */
import { fixedDecimalText } from '@/core/decimalText';

import { BalanceValue } from './balanceValue';

const shown = (balance: BalanceValue) => fixedDecimalText(balance.value.getSnapshot(), 16);

describe('the balance card value', () => {
  it('starts at zero with 16 digits until a total arrives', () => {
    expect(shown(new BalanceValue(undefined))).toBe('0.0000000000000000');
  });

  // Extra digits are cut, not rounded: the last row ends in 19 at the 16th and 17th places and
  // shows 1, where rounding would give 2.
  it.each([
    ['0.5', '0.5000000000000000'],
    ['0.12345678901234567890', '0.1234567890123456'],
    ['12345678.00000000000000019', '12345678.0000000000000001'],
  ])('%s shows as %s', (text, expected) => {
    const balance = new BalanceValue(undefined);
    balance.setBalanceText(text);
    expect(shown(balance)).toBe(expected);
  });

  it('keeps the old value on a text that is not a plain decimal', () => {
    const balance = new BalanceValue('0.25');
    // Each text differs from the one before, so none is stopped by the same-text check and all
    // five reach the parser.
    for (const bad of ['', 'abc', '1e-5', 'NaN', undefined]) balance.setBalanceText(bad);
    expect(shown(balance)).toBe('0.2500000000000000');
  });

  it('does not restart the roll for the same text delivered twice', () => {
    const balance = new BalanceValue(undefined);
    const sets = jest.fn();
    balance.value.subscribe(sets);
    balance.setBalanceText('0.001');
    balance.setBalanceText('0.001');
    expect(sets).toHaveBeenCalledTimes(1);
  });

  it('sets nothing once disposed', () => {
    const balance = new BalanceValue('0.1');
    balance.dispose();
    balance.setBalanceText('0.2');
    expect(shown(balance)).toBe('0.1000000000000000');
  });
});
