import type { Rect } from './types';

/** The part of `view` that lies inside `viewport`, as a fraction of the view's own area. */
export function visibleFraction(view: Rect, viewport: Rect): number {
  const area = view.width * view.height;
  if (!(area > 0)) return 0;
  const width =
    Math.min(view.x + view.width, viewport.x + viewport.width) - Math.max(view.x, viewport.x);
  const height =
    Math.min(view.y + view.height, viewport.y + viewport.height) - Math.max(view.y, viewport.y);
  if (width <= 0 || height <= 0) return 0;
  return Math.min(1, (width * height) / area);
}

/** The overlap of two rectangles (zero-sized when they do not meet). */
export function intersectRects(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const width = Math.max(0, Math.min(a.x + a.width, b.x + b.width) - x);
  const height = Math.max(0, Math.min(a.y + a.height, b.y + b.height) - y);
  return { x, y, width, height };
}
