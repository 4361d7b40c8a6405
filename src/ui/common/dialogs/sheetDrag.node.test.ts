/*
 * Probes the closing rule at its edges: half of the 300-high sheet is 150, which a slow drag must
 * pass, and an upward drag stays open at any speed.
 */
import { sheetDragCloses } from './sheetDrag';

describe('sheetDragCloses', () => {
  type Row = { dy: number; vy: number; closes: boolean };
  it.each<Row>([
    { dy: 151, vy: 0, closes: true },
    { dy: 150, vy: 0, closes: false },
    { dy: 40, vy: 1.2, closes: true },
    { dy: 40, vy: 0.3, closes: false },
    { dy: -80, vy: 2, closes: false },
  ])('a drag of $dy at speed $vy on a 300-high sheet closes it: $closes', ({ dy, vy, closes }) => {
    expect(sheetDragCloses(dy, vy, 300)).toBe(closes);
  });
});
