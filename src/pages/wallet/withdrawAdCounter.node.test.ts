/*
 * Pins down how the withdraw gate's stored text, stamp and count joined by "-", is read, moved on
 * by one ad and compared with the number required. The counter functions take the text and the
 * time as arguments, so these tests need no clock or store. The UTC day comparison that the
 * counter relies on is tested here as well.
 */
import { isSameUtcDay } from '@/core/utcDay';

import { countedWithdrawAd, gateNeedsMoreAds, watchedWithdrawAds } from './withdrawAdCounter';

/**
 * Date.parse gives milliseconds, the counter works in microseconds. Present-day values stay near
 * 1.7e15, below the 9e15 where numbers stop being exact.
 */
const micros = (iso: string) => Date.parse(iso) * 1000;

describe('the withdraw gate counter', () => {
  it.each<[string, string, string]>([
    ['nothing stored yet', '0-0', '-1'],
    ['an ad earlier the same UTC day', `${micros('2025-03-04T00:00:00Z')}-2`, '-3'],
    ['an ad the UTC day before', `${micros('2025-03-03T23:59:59Z')}-3`, '-1'],
    ['an ad a year before on the same date', `${micros('2024-03-04T12:00:00Z')}-3`, '-1'],
    ['a damaged text', 'x-y', '-1'],
    ['a stamp with words after its digits', `${micros('2025-03-04T00:00:00Z')}x-2`, '-1'],
    ['a stamp with words before its digits', `x${micros('2025-03-04T00:00:00Z')}-2`, '-1'],
    ['a count of ten or more', `${micros('2025-03-04T00:00:00Z')}-12`, '-13'],
  ])('counts an ad after %s', (_label, stored, suffix) => {
    // The last second of the day: a stamp from 00:00:00 is nearly 24 hours old and still goes on
    // counting, while one from 23:59:59 the day before restarts at 1.
    const now = micros('2025-03-04T23:59:59Z');
    expect(countedWithdrawAd(stored, now)).toBe(`${now}${suffix}`);
  });

  it('renews the stamp with every counted ad', () => {
    const first = countedWithdrawAd('0-0', micros('2025-03-04T01:00:00Z'));
    const second = countedWithdrawAd(first, micros('2025-03-04T02:00:00Z'));
    expect(second).toBe(`${micros('2025-03-04T02:00:00Z')}-2`);
  });

  it.each<[string, number]>([
    ['1741046400000000-12', 12],
    ['1741046400000000-3x', 0],
    ['1741046400000000-x3', 0],
  ])('reads %j as the count %i', (stored, count) => {
    expect(watchedWithdrawAds(stored)).toBe(count);
  });

  it('reads the count whatever day its stamp is', () => {
    expect(watchedWithdrawAds(`${micros('2020-01-01T00:00:00Z')}-3`)).toBe(3);
    expect(watchedWithdrawAds('0-0')).toBe(0);
  });

  it('compares days in UTC, not local time', () => {
    expect(isSameUtcDay(micros('2025-03-04T00:00:00Z'), micros('2025-03-04T23:59:59Z'))).toBe(true);
    // One second apart, but on two UTC days. At UTC+05:30 both fall on 5 March (05:29:59 and
    // 05:30:00), so a local comparison would answer true.
    expect(isSameUtcDay(micros('2025-03-04T23:59:59Z'), micros('2025-03-05T00:00:00Z'))).toBe(
      false,
    );
    expect(isSameUtcDay(micros('2025-03-04T12:00:00Z'), micros('2025-04-04T12:00:00Z'))).toBe(
      false,
    );
    // 20:00 UTC is already the next day in the tests' zone (UTC+05:30).
    expect(isSameUtcDay(micros('2025-03-04T01:00:00Z'), micros('2025-03-04T20:00:00Z'))).toBe(true);
  });

  // A requirement of 0 means no gate at all, and watching more than required (5 of 3) also leaves
  // it open.
  it.each<[number, number, boolean]>([
    [0, 3, true],
    [2, 3, true],
    [3, 3, false],
    [5, 3, false],
    [0, 0, false],
    [0, 1, true],
    [1, 1, false],
  ])('watched %i of %i needs more: %s', (watched, required, expected) => {
    expect(gateNeedsMoreAds(watched, required)).toBe(expected);
  });
});
