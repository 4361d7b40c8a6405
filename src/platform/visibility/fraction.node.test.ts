import { visibleFraction } from './fraction';
import type { Rect } from './types';

const screen: Rect = { x: 0, y: 0, width: 400, height: 800 };

describe('visibleFraction', () => {
  type Row = { what: string; view: Rect; expected: number };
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
