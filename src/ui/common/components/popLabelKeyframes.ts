// The reward pop label's four animations: weighted linear sequences over one controller value.

/** Length of one run of the label. */
export const POP_LABEL_MS = 2460;
const TOTAL_WEIGHT = 4920;
/** Where the exit begins: the hurried label jumps here. */
export const POP_LABEL_EXIT_AT = 4320 / TOTAL_WEIGHT;

type Segment = readonly [from: number, to: number, weight: number];

const DIPS = [0.82, 0.86, 0.84, 0.88, 0.9, 0.93];

const sequences = {
  scale: [
    [0, 1, 400],
    ...DIPS.flatMap((d): Segment[] => [
      [1, d, 160],
      [d, 1, 160],
    ]),
    [1, 1, 2000],
    [1, 0.5, 600],
  ],
  sinkOffset: [
    [0, 0, 4320],
    [0, 0, 300],
    [0, 20, 300],
  ],
  riseOffset: [
    [0, 0, 4320],
    [0, 0, 300],
    [0, -20, 300],
  ],
  opacity: [
    [1, 1, 4320],
    [1, 1, 300],
    [1, 0, 300],
  ],
} satisfies Record<string, readonly Segment[]>;

export type PopLabelTrack = keyof typeof sequences;

/** Breakpoints of a track for a piecewise-linear interpolation of the controller value 0..1. */
export function popLabelRange(track: PopLabelTrack): {
  inputRange: number[];
  outputRange: number[];
} {
  const inputRange = [0];
  const outputRange = [sequences[track][0]?.[0] ?? 0];
  let at = 0;
  for (const [, to, weight] of sequences[track]) {
    at += weight;
    inputRange.push(at / TOTAL_WEIGHT);
    outputRange.push(to);
  }
  return { inputRange, outputRange };
}

/** The value of a track at controller value `t` (0..1). */
export function popLabelValue(track: PopLabelTrack, t: number): number {
  const { inputRange, outputRange } = popLabelRange(track);
  const x = Math.min(1, Math.max(0, t));
  for (let i = 1; i < inputRange.length; i++) {
    const x0 = inputRange[i - 1] as number;
    const x1 = inputRange[i] as number;
    if (x <= x1) {
      const y0 = outputRange[i - 1] as number;
      const y1 = outputRange[i] as number;
      return x1 === x0 ? y1 : y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
    }
  }
  return outputRange[outputRange.length - 1] as number;
}
