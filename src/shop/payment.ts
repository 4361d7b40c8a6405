import type { PayMethod } from '@/core/model';

/** How a checkout ended. */
export enum MiningPaymentStatus {
  success = 'success',
  failure = 'failure',
  pending = 'pending',
  canceled = 'canceled',
}

export interface PaymentResult {
  readonly status: MiningPaymentStatus;
  /** Shown as a toast; may be empty. */
  readonly message: string;
  /** "" when the server gave none. */
  readonly orderNo: string;
  /** Set only on success. */
  readonly purchaseToken: string;
}

export const STORE_PAY_METHOD_ID = 1000;
export const STORE_PAY_METHOD_NAME = 'Google Pay';

/** Paying in the store through the native side; listed after the server's methods. */
export const STORE_PAY_METHOD: PayMethod = {
  id: STORE_PAY_METHOD_ID,
  name: STORE_PAY_METHOD_NAME,
  icon: String(STORE_PAY_METHOD_ID),
  bonus: '',
};

/** At most the last four characters: enough to match log lines, useless to anyone else. */
export function tokenHint(token: string): string {
  return token.length <= 4 ? '…' : `…${token.slice(-4)}`;
}
