import { Decimal } from 'decimal.js';

import { fixedDecimalText, parseDecimalText } from './decimalText';

describe('parseDecimalText', () => {
  it.each(['0', '0.5', '12.000000000000000001', '.25', '7.', '+3', '-1.5', ' 2.5 '])(
    'reads %p exactly',
    (text) => {
      expect(parseDecimalText(text)?.equals(new Decimal(text.trim()))).toBe(true);
    },
  );

  it.each(['', 'abc', '1e5', '0x10', 'NaN', 'Infinity', '1.2.3', '1,5', undefined])(
    'refuses %p',
    (text) => {
      expect(parseDecimalText(text)).toBeUndefined();
    },
  );

  it('keeps digits a double would lose', () => {
    expect(parseDecimalText('0.12345678901234567891')?.toFixed()).toBe('0.12345678901234567891');
  });
});

describe('fixedDecimalText', () => {
  it.each([
    ['0', 16, '0.0000000000000000'],
    ['0.5', 16, '0.5000000000000000'],
    ['0.123456789012345678', 16, '0.1234567890123456'],
    ['0.99999999999999999', 16, '0.9999999999999999'],
    ['1.55', 1, '1.5'],
    ['2', 1, '2.0'],
  ])('%s with %i digits is %s', (text, digits, expected) => {
    expect(fixedDecimalText(new Decimal(text), digits)).toBe(expected);
  });
});
