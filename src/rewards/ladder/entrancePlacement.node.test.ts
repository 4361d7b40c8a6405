/*
 * Checks the pure placement functions against one fixed screen, with cases on both sides of each
 * boundary.
 */
import { droppedEntrancePlace, initialEntrancePlace } from './entrancePlacement';

const screen = { width: 400, height: 800, top: 24, bottom: 20 };

describe('entrance placement on a 400 x 800 screen with a bottom inset of 20', () => {
  it('starts at left 180, top 410', () => {
    expect(initialEntrancePlace(screen)).toEqual({ left: 180, top: 410, onRight: true });
  });

  // The side turns on 400 / 2 > left + 110, so any left below 90 snaps left and 90 itself goes
  // right. The lowest top is 800 - 20 - 220 = 560; 600 exceeds it and becomes 460.
  it.each([
    ['left edge at 80 snaps left', 80, 300, { left: 0, top: 300, onRight: false }],
    ['left edge at 100 snaps right', 100, 300, { left: 180, top: 300, onRight: true }],
    ['centre exactly in the middle snaps right', 90, 300, { left: 180, top: 300, onRight: true }],
    ['above the top inset comes 20 below it', 150, 10, { left: 180, top: 44, onRight: true }],
    ['below the lowest place comes 100 above it', 0, 600, { left: 0, top: 460, onRight: false }],
    ['at the lowest place stays', 0, 560, { left: 0, top: 560, onRight: false }],
  ])('%s', (_name, left, top, place) => {
    expect(droppedEntrancePlace({ left, top }, screen)).toEqual(place);
  });
});
