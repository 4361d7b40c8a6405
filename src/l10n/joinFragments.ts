const leadingBlanks = /^[ \u00a0\u202f]+/;
const trailingSpace = /\s$/;

/**
 * Joins message fragments and values into one text. Fragments carry their own blanks (" BTC ",
 * " for free."), so where one part ends with a blank and the next starts with one, the joint keeps
 * only the first. No blank is added where neither part has one (ja "あなたは " + amount).
 */
export function joinFragments(...parts: readonly string[]): string {
  return parts.reduce(
    (joined, part) =>
      joined + (trailingSpace.test(joined) ? part.replace(leadingBlanks, '') : part),
    '',
  );
}
