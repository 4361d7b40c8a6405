import { Decimal } from 'decimal.js';

// Digits with at most one decimal point, from the start of the text.
const AMOUNT_PREFIX = /^\d*\.?\d*/;
// A plain decimal number and nothing else: no blanks, signs, exponents or words.
const DECIMAL_TEXT = /^(\d+\.?\d*|\.\d+)$/;

/** What the amount field keeps of a typed text: its leading part of digits and one point. */
export function filterAmountInput(text: string): string {
  return AMOUNT_PREFIX.exec(text)?.[0] ?? '';
}

/** The text as a decimal number; none for an empty text or anything but a plain number. */
export function readDecimal(text: string): Decimal | undefined {
  return DECIMAL_TEXT.test(text) ? new Decimal(text) : undefined;
}

/** 1 satoshi: the smallest amount a withdrawal can carry. */
export const MAX_AMOUNT_DECIMALS = 8;

/** Digits after the point of a typed amount (the text is sent as typed, so its zeros count). */
function decimalsOf(text: string): number {
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

export type AmountMessages = {
  /** A text of the four is not a number. */
  unparsable: string;
  /** Within the balance but outside the range. */
  outOfRange: string;
  /** Nothing to withdraw, or more than the balance. */
  inputError: string;
};

export type WithdrawBounds = { minText: string; maxText: string; balanceText: string };

export type AmountCheck = { isValid: boolean; amount: Decimal; error: string };

/** Whether `amountText` may be withdrawn within the limits and the balance, and why not. */
export function validateWithdrawAmount(
  amountText: string,
  { minText, maxText, balanceText }: WithdrawBounds,
  messages: AmountMessages,
): AmountCheck {
  const amount = readDecimal(amountText);
  const min = readDecimal(minText);
  const max = readDecimal(maxText);
  const balance = readDecimal(balanceText);
  if (!amount || !min || !max || !balance) {
    return { isValid: false, amount: new Decimal(0), error: messages.unparsable };
  }
  // Finer than a satoshi cannot be paid out.
  if (decimalsOf(amountText) > MAX_AMOUNT_DECIMALS) {
    return { isValid: false, amount, error: messages.inputError };
  }
  if (balance.gt(0) && balance.minus(amount).gte(0)) {
    const isValid = amount.gte(min) && amount.lte(max);
    return { isValid, amount, error: isValid ? '' : messages.outOfRange };
  }
  return { isValid: false, amount, error: messages.inputError };
}

// A Lightning address's name: letters, digits, "-", "_" and "." (checked in lower case).
const ADDRESS_NAME = /^[a-z0-9._-]+$/;

/**
 * A BOLT 11 invoice of the Bitcoin main network, or a named address at one of the build's two
 * domains (each given with its leading "@"), in any letter case. The server decides in the end.
 */
export function isLightningAddress(address: string, domains: readonly string[]): boolean {
  if (address === '') return false;
  const t = address.toLowerCase();
  if (t.startsWith('lnbc')) return true;
  return domains.some((domain) => {
    const suffix = domain.toLowerCase();
    return suffix !== '' && t.endsWith(suffix) && ADDRESS_NAME.test(t.slice(0, -suffix.length));
  });
}
