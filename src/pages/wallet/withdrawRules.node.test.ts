/*
 * Runs the withdraw form's text rules against tables of inputs: the amount check, the filter for
 * typed amounts and the Lightning address test. The functions are pure, so each row is a complete
 * case, with its label or input as the test's name.
 */
import { Decimal } from 'decimal.js';

import { filterAmountInput, isLightningAddress, validateWithdrawAmount } from './withdrawRules';

/**
 * Short markers in place of real texts, so a row's last column shows which branch refused the
 * amount.
 */
const messages = { unparsable: 'unparsable', outOfRange: 'range', inputError: 'input' };
/**
 * Balance comes first because nearly each row sets it; the default range is 20 to 2500 satoshis.
 */
const bounds = (balanceText: string, maxText = '0.000025', minText = '0.0000002') => ({
  minText,
  maxText,
  balanceText,
});

describe('validateWithdrawAmount', () => {
  // The rows also fix the order of the checks: readable texts, decimal places, balance, then
  // range. 0.00003 is over the max of 0.000025 in two rows: with a balance of 0.001 it gives the
  // range error, but with 0.00002 the balance is checked first and gives the input error. Any
  // unreadable text returns the amount 0, even if the amount itself could be read.
  it.each<[string, string, ReturnType<typeof bounds>, boolean, string, string]>([
    ['within range and balance', '0.00001', bounds('0.00002'), true, '0.00001', ''],
    ['equal to min', '0.0000002', bounds('0.001'), true, '0.0000002', ''],
    ['equal to max', '0.000025', bounds('0.001'), true, '0.000025', ''],
    ['equal to the balance', '0.00002', bounds('0.00002'), true, '0.00002', ''],
    ['above max, within balance', '0.00003', bounds('0.001'), false, '0.00003', 'range'],
    ['below min', '0.0000001', bounds('0.001'), false, '0.0000001', 'range'],
    ['above the balance', '0.00003', bounds('0.00002'), false, '0.00003', 'input'],
    ['with a balance of 0', '0.00001', bounds('0'), false, '0.00001', 'input'],
    ['with a balance of 0.00000', '0.00001', bounds('0.00000'), false, '0.00001', 'input'],
    ['a lone point', '.', bounds('0.001'), false, '0', 'unparsable'],
    ['an empty amount', '', bounds('0.001'), false, '0', 'unparsable'],
    ['a blank balance', '0.00001', bounds(' '), false, '0', 'unparsable'],
    ['a balance in words', '0.00001', bounds('Infinity'), false, '0', 'unparsable'],
    ['an exponent amount', '1e-5', bounds('0.001'), false, '0', 'unparsable'],
    ['a max with a sign', '0.00001', bounds('0.001', '+1'), false, '0', 'unparsable'],
    ['a trailing point', '0.00001.', bounds('0.001'), false, '0', 'unparsable'],
    ['a leading point', '.00001', bounds('0.001'), true, '0.00001', ''],
    ['8 decimals (1 satoshi)', '0.00000021', bounds('0.001'), true, '0.00000021', ''],
    ['9 decimals', '0.000000211', bounds('0.001'), false, '0.000000211', 'input'],
    ['9 decimals, the last a zero', '0.000000210', bounds('0.001'), false, '0.00000021', 'input'],
    ['a whole and a half', '12.5', bounds('100', '20', '10'), true, '12.5', ''],
    ['two whole digits', '12', bounds('100', '20', '10'), true, '12', ''],
    [
      'nine whole digits',
      '100000000',
      bounds('1000000000', '200000000', '1'),
      true,
      '100000000',
      '',
    ],
    [
      'a leading point and 9 decimals',
      '.000000201',
      bounds('0.001'),
      false,
      '0.000000201',
      'input',
    ],
    ['a leading point and 8 decimals', '.00000021', bounds('0.001'), true, '0.00000021', ''],
  ])('%s', (_label, amount, limits, isValid, value, error) => {
    const check = validateWithdrawAmount(amount, limits, messages);
    // Both sides go through Decimal's own toString, which writes small values with an exponent:
    // 0.0000002 becomes 2e-7 and would not match the row's plain text.
    expect({ isValid: check.isValid, amount: check.amount.toString(), error: check.error }).toEqual(
      {
        isValid,
        amount: new Decimal(value).toString(),
        error,
      },
    );
  });

  // The amount equals both the balance and the max, so the balance left is exactly 0, which still
  // passes.
  it('compares decimals exactly, where floats would not', () => {
    // 0.1 + 0.2 in floats exceeds 0.3.
    const check = validateWithdrawAmount('0.3', bounds('0.3', '0.3', '0.1'), messages);
    expect(check.isValid).toBe(true);
  });
});

describe('filterAmountInput', () => {
  // Keeping stops at the first character that does not fit, and nothing after it is picked up
  // again: 0.00001x5 loses its 5, and a12 keeps nothing. Zeros are left as typed.
  it.each<[string, string]>([
    ['1.2.3', '1.2'],
    ['12a', '12'],
    ['0.00001x5', '0.00001'],
    ['a12', ''],
    ['-1', ''],
    [' 1', ''],
    ['.5', '.5'],
    ['', ''],
    ['007', '007'],
    ['12.5', '12.5'],
    ['12.50x', '12.50'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(filterAmountInput(typed)).toBe(kept);
  });
});

describe('isLightningAddress', () => {
  const domains = ['@first.one', '@sec.io'] as const;
  // An invoice is recognised by its prefix alone, so a bare lnbc passes, but a blank or a scheme
  // before it fails because the text is not trimmed. A named address needs the domain at its very
  // end and at least one allowed character before it.
  it.each<[string, boolean]>([
    ['lnbc1500n1p3xyz', true],
    ['LNBC1500N1P3XYZ', true],
    ['lnbc', true],
    ['ana@first.one', true],
    ['ANA@FIRST.ONE', true],
    ['bob@Sec.IO', true],
    ['ana.m-r_1@sec.io', true],
    ['@sec.io', false],
    ['<b>x</b>@sec.io', false],
    ['ana maria@sec.io', false],
    ['first.one', false],
    ['sec.io', false],
    ['ana@other.com', false],
    ['ana@first.one.evil', false],
    ['lightning:lnbc1500n1', false],
    ['lntb1500n1', false],
    [' lnbc1', false],
    ['', false],
  ])('%j -> %s', (address, expected) => {
    expect(isLightningAddress(address, domains)).toBe(expected);
  });

  // Every text ends with an empty suffix, so blank domains have to be skipped rather than matched.
  it('takes its domains from the build, never an empty one', () => {
    expect(isLightningAddress('anything', ['', ''])).toBe(false);
  });
});
