/*
 * Checks the 500 ms tap window against a clock held in a plain variable, so time moves only when a
 * case changes it. Each case builds its own throttle, so no accepted tap carries over.
 */
import { TapThrottle } from './tapThrottle';

describe('TapThrottle', () => {
  type Row = { gapMs: number; secondThrottled: boolean };
  it.each<Row>([
    { gapMs: 0, secondThrottled: true },
    { gapMs: 499, secondThrottled: true },
    { gapMs: 500, secondThrottled: false },
    { gapMs: 1500, secondThrottled: false },
  ])(
    'a second tap $gapMs ms after an accepted one: throttled=$secondThrottled',
    ({ gapMs, secondThrottled }) => {
      let now = 10_000;
      const throttle = new TapThrottle(() => now);
      expect(throttle.isTapThrottled()).toBe(false);
      now += gapMs;
      expect(throttle.isTapThrottled()).toBe(secondThrottled);
    },
  );

  // With "no tap yet" stored as 0 instead of undefined, 0 - 0 < 500 would swallow this tap.
  it('accepts the very first tap, even right after the clock starts', () => {
    expect(new TapThrottle(() => 0).isTapThrottled()).toBe(false);
  });

  it('measures from the last accepted tap, not from ignored ones', () => {
    let now = 0;
    const throttle = new TapThrottle(() => now);
    throttle.isTapThrottled(); // accepted at 0
    now = 400;
    expect(throttle.isTapThrottled()).toBe(true);
    // 500 ms after the accepted tap but only 100 ms after the ignored one, which must not restart
    // the window.
    now = 500;
    expect(throttle.isTapThrottled()).toBe(false);
  });
});
