const SNAP = 0.01;
const SHOWN_ABOVE = 0.1;

export type VisibilityTransition = 'shown' | 'hidden' | undefined;

/**
 * What a visible-fraction report does to a page that is `visible` now: above 10 % shows a
 * hidden page, 10 % or less hides a visible one, and nothing happens while a popup is showing.
 */
export function visibilityTransition(
  visible: boolean,
  fraction: number,
  popupShowing: boolean,
): VisibilityTransition {
  if (popupShowing) return undefined;
  let snapped = fraction;
  if (Math.abs(snapped) < SNAP) snapped = 0;
  else if (Math.abs(snapped - 1) < SNAP) snapped = 1;
  if (snapped > SHOWN_ABOVE) return visible ? undefined : 'shown';
  return visible ? 'hidden' : undefined;
}
