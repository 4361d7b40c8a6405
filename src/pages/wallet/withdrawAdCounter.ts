import { isSameUtcDay } from '@/core/utcDay';

// The withdraw gate's counter, stored as one text: a time stamp (microseconds since the epoch),
// "-" and the number of rewarded ads counted.

function parts(stored: string): { stamp: number; count: number } {
  const [stampText = '', countText = ''] = stored.split('-');
  const stamp = /^\d+$/.test(stampText) ? Number(stampText) : 0;
  const count = /^\d+$/.test(countText) ? Number(countText) : 0;
  return { stamp, count };
}

/** The ads counted so far; the stamp is not looked at, so an earlier day still counts. */
export function watchedWithdrawAds(stored: string): number {
  return parts(stored).count;
}

/** The stored text after one more counted ad: the count goes on within a UTC day, else restarts. */
export function countedWithdrawAd(stored: string, nowMicros: number): string {
  const { stamp, count } = parts(stored);
  const sameDay = stamp !== 0 && isSameUtcDay(stamp, nowMicros);
  return `${nowMicros}-${sameDay ? count + 1 : 1}`;
}

export function gateNeedsMoreAds(watched: number, required: number): boolean {
  return required >= 1 && watched < required;
}
