import type { MaxAdViewInUse } from './types';

/** The refusal to destroy a prepared banner view that is still attached to its container. */
export function adViewInUse(): MaxAdViewInUse {
  return Object.assign(new Error('the banner view is still in use'), {
    adViewInUse: true as const,
  });
}

export function isAdViewInUse(error: unknown): error is MaxAdViewInUse {
  return (error as { adViewInUse?: unknown } | null)?.adViewInUse === true;
}
