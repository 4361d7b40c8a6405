import { useLayoutDirection } from './AppLocalizationsProvider';

const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * The text as one left-to-right run that does not mix with what stands around it: inside a
 * right-to-left paragraph, "+ 0.5 BTC" would otherwise come out as "BTC 0.5 +".
 */
export function leftToRightIsolate(text: string): string {
  return `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

/**
 * For numbers, amounts with their unit, addresses and order numbers: in a right-to-left layout
 * they keep their left-to-right order, while the paragraph still aligns with the page's start.
 */
export function useLeftToRight(): (text: string) => string {
  return useLayoutDirection() === 'rtl' ? leftToRightIsolate : keep;
}

const keep = (text: string) => text;
