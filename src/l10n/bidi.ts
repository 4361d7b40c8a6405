const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * The text as one left-to-right run that does not mix with what stands around it: inside a
 * right-to-left paragraph, "+ 0.5 BTC" would otherwise come out as "BTC 0.5 +".
 */
export function leftToRightIsolate(text: string): string {
  return `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}
