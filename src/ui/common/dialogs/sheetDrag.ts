/** Whether a drag that ended here closes the sheet: past half its height, or a downward fling. */
export function sheetDragCloses(dy: number, vy: number, sheetHeight: number): boolean {
  if (dy <= 0) return false;
  return dy > sheetHeight / 2 || vy > 0.7;
}
