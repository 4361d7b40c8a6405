/*
 * Checks the rectangle arithmetic behind the visibility reports with plain numbers, without
 * rendering anything. The first table compares views with a 400 by 800 screen; the second narrows
 * that screen to a list's area first, as the native detector does inside a clip.
 */
import { intersectRects, visibleFraction } from './fraction';
import type { Rect } from './types';

const screen: Rect = { x: 0, y: 0, width: 400, height: 800 };

describe('visibleFraction', () => {
  type Row = { what: string; view: Rect; expected: number };
  // In the 10 % row the view spans y 780 to 980 and the screen ends at 800, so 400 * 20 of its 400
  // * 200 area shows: 0.1.
  it.each<Row>([
    { what: 'fully on screen', view: { x: 0, y: 100, width: 400, height: 200 }, expected: 1 },
    {
      what: 'exactly 10 % showing at the bottom',
      view: { x: 0, y: 780, width: 400, height: 200 },
      expected: 0.1,
    },
    { what: 'half off the top', view: { x: 0, y: -100, width: 400, height: 200 }, expected: 0.5 },
    {
      what: 'a tab paged off to the right',
      view: { x: 400, y: 0, width: 400, height: 800 },
      expected: 0,
    },
    {
      what: 'a quarter in both directions',
      view: { x: 300, y: 700, width: 200, height: 200 },
      expected: 0.25,
    },
    { what: 'not laid out yet', view: { x: 0, y: 0, width: 0, height: 0 }, expected: 0 },
  ])('is $expected for a view $what', ({ view, expected }) => {
    expect(visibleFraction(view, screen)).toBeCloseTo(expected, 10);
  });
});

describe('visibility clipped by a scrolling list', () => {
  // A list showing y 200..500 of the window.
  const list: Rect = { x: 0, y: 200, width: 400, height: 300 };
  // The half-scrolled card spans y 150 to 250 and the list starts at 200, which leaves 50 of 100.
  // The last card starts at 600, below the list's end at 500, so it counts 0 although the window
  // reaches 800.
  it.each<Row2>([
    { what: 'inside the list', view: { x: 0, y: 250, width: 200, height: 100 }, expected: 1 },
    {
      what: 'scrolled half above the list',
      view: { x: 0, y: 150, width: 200, height: 100 },
      expected: 0.5,
    },
    {
      what: 'scrolled out below, yet in the window',
      view: { x: 0, y: 600, width: 200, height: 100 },
      expected: 0,
    },
  ])('is $expected for a card $what', ({ view, expected }) => {
    expect(visibleFraction(view, intersectRects(screen, list))).toBeCloseTo(expected, 10);
  });
});

type Row2 = { what: string; view: Rect; expected: number };
