const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * The text as one left-to-right run that does not mix with what stands around it: inside a
 * right-to-left paragraph, "+ 0.5 BTC" would otherwise come out as "BTC 0.5 +".
 */
export function leftToRightIsolate(text: string): string {
  return `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

/**
 * Free text (a chat message) in the direction of its own first letter, aligned with the page:
 * an English question in an Arabic page keeps its question mark at its end.
 */
export function firstStrongIsolate(text: string): string {
  return `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}
