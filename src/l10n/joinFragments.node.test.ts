/*
 * Runs the fragment joiner over lists of parts and compares each result with the exact expected
 * text, blanks and line breaks included. The edge rows cover an empty part, a lone part and no
 * parts at all.
 */
import { joinFragments } from './joinFragments';

describe('joinFragments', () => {
  it.each<[string, string[], string]>([
    [
      'one blank where " BTC " meets " for free."',
      ['0.5', ' BTC ', ' for free.'],
      '0.5 BTC for free.',
    ],
    [
      'no blank added where neither part has one',
      ['あなたは ', '0.5', ' BTC '],
      'あなたは 0.5 BTC ',
    ],
    ['parts without blanks stay together', ['Payout in', '12:00'], 'Payout in12:00'],
    ['several blanks at the start of the next part', ['a ', '   b'], 'a b'],
    ['a no-break space after a blank', ['a ', '\u00a0b'], 'a b'],
    [
      'no blank at the start of a new line',
      ['Check in tomorrow', '\n', ' receive'],
      'Check in tomorrow\nreceive',
    ],
    ['an empty part between two blanks', ['a ', '', ' b'], 'a b'],
    ['the first part keeps its leading blank', [' for free.'], ' for free.'],
    ['blanks inside a part are not touched', ['a  b', 'c'], 'a  bc'],
    ['nothing to join', [], ''],
  ])('%s', (_case, parts, joined) => {
    // With no parts the reduce returns its initial empty string. A line break counts as a trailing
    // blank, so " receive" after "\n" loses its own.
    expect(joinFragments(...parts)).toBe(joined);
  });
});
