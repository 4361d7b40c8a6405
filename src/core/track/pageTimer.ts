import { trackOperateEvent, trackPageDuration } from './miningAnalyticsTool';
import { MiningEventType } from './miningEvents';

/** The two page-timer fields every page state carries. */
export type PageTimer = { visibleSeconds: number; shownAt: number };

/** The current Unix time in whole seconds. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export function startPageTimer(page: PageTimer): void {
  page.visibleSeconds = 0;
  page.shownAt = nowSeconds();
}

export function stopPageTimer(page: PageTimer): void {
  page.visibleSeconds = nowSeconds() - page.shownAt;
}

/**
 * A page was shown: starts its timer and, only when its tab is the current one, sends its
 * exposure event. Answers whether the event was sent (the market page then refreshes).
 */
export function onPageShownExposure(
  page: PageTimer,
  exposureEvent: string,
  pageTabIndex: number,
  currentTabIndex: number,
): boolean {
  startPageTimer(page);
  if (currentTabIndex !== pageTabIndex) return false;
  trackOperateEvent(exposureEvent, MiningEventType.actionOpen);
  return true;
}

/** A page was hidden: stops its timer and reports the seconds it was visible under `key`. */
export function onPageHiddenDuration(page: PageTimer, durationKey: string): void {
  stopPageTimer(page);
  trackPageDuration({ [durationKey]: page.visibleSeconds });
}
