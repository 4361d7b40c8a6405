/** The floating entrance's width; it snaps to the side its centre is nearer to. */
export const ENTRANCE_WIDTH = 220;
const HALF = ENTRANCE_WIDTH / 2;

export type ScreenBox = {
  width: number;
  height: number;
  /** Safe insets. */
  top: number;
  bottom: number;
};

export type EntrancePlace = { left: number; top: number; onRight: boolean };

/** Where the entrance starts: at the right edge, 150 above the lowest place it may rest. */
export function initialEntrancePlace(screen: ScreenBox): EntrancePlace {
  return {
    left: screen.width - ENTRANCE_WIDTH,
    top: screen.height - screen.bottom - ENTRANCE_WIDTH - 150,
    onRight: true,
  };
}

/** Where a dropped entrance comes to rest: the nearer side, and back inside the safe area. */
export function droppedEntrancePlace(
  dropped: { left: number; top: number },
  screen: ScreenBox,
): EntrancePlace {
  const toLeft = screen.width / 2 > dropped.left + HALF;
  const left = toLeft ? 0 : screen.width - ENTRANCE_WIDTH;
  let top = dropped.top;
  if (top < screen.top) top = screen.top + 20;
  const lowest = screen.height - screen.bottom - ENTRANCE_WIDTH;
  if (top > lowest) top = lowest - 100;
  return { left, top, onRight: !toLeft };
}
