import { POP_LABEL_EXIT_AT, POP_LABEL_MS, popLabelRange, popLabelValue } from './popLabelKeyframes';

const at = (ms: number) => ms / POP_LABEL_MS;

describe('reward pop label keyframes', () => {
  it.each([
    // pop in over 0.2 s
    [0, { scale: 0, opacity: 1, sinkOffset: 0, riseOffset: 0 }],
    [100, { scale: 0.5 }],
    [200, { scale: 1 }],
    // first wobble: down to 0.82 at 0.28 s, back at 0.36 s
    [280, { scale: 0.82 }],
    [360, { scale: 1 }],
    // the sixth dip bottoms out at 0.93
    [200 + 5 * 160 + 80, { scale: 0.93 }],
    // held at full size
    [1500, { scale: 1, opacity: 1, sinkOffset: 0 }],
    // shrinking starts at 2.16 s, drift and fade only in the last 0.15 s
    [2160, { scale: 1, opacity: 1, sinkOffset: 0 }],
    [2310, { scale: 0.75, opacity: 1, sinkOffset: 0, riseOffset: 0 }],
    [2385, { opacity: 0.5, sinkOffset: 10, riseOffset: -10 }],
    [2460, { scale: 0.5, opacity: 0, sinkOffset: 20, riseOffset: -20 }],
  ])('at %i ms', (ms, expected) => {
    for (const [track, value] of Object.entries(expected)) {
      expect(popLabelValue(track as keyof typeof expected, at(ms))).toBeCloseTo(value, 6);
    }
  });

  it('hands the animation driver ranges that end at 1 and never run backwards', () => {
    for (const track of ['scale', 'sinkOffset', 'riseOffset', 'opacity'] as const) {
      const { inputRange } = popLabelRange(track);
      expect(inputRange[inputRange.length - 1]).toBeCloseTo(1, 12);
      for (let i = 1; i < inputRange.length; i++) {
        expect(inputRange[i]).toBeGreaterThanOrEqual(inputRange[i - 1] as number);
      }
    }
  });

  it('the exit of a hurried label starts where the hold ends', () => {
    expect(POP_LABEL_EXIT_AT).toBeCloseTo(0.8780487804878049, 12);
    expect(popLabelValue('scale', POP_LABEL_EXIT_AT)).toBe(1);
  });
});
