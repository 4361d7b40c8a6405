import { trackOperateEvent, trackPageDuration } from './miningAnalyticsTool';
import { MiningEventType } from './miningEvents';

/** The two page-timer fields every page state carries; `shownAt` is undefined before a start. */
export type PageTimer = { visibleSeconds: number | undefined; shownAt: number | undefined };

/** The current Unix time in whole seconds. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export function startPageTimer(page: PageTimer): void {
  page.visibleSeconds = 0;
  page.shownAt = nowSeconds();
}

/** Seconds since the last start; no duration when the timer was never started. */
export function stopPageTimer(page: PageTimer): void {
  page.visibleSeconds = page.shownAt === undefined ? undefined : nowSeconds() - page.shownAt;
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

/**
 * A page was hidden: stops its timer and reports the seconds it was visible under `key`;
 * a page hidden before it was ever shown reports nothing.
 */
export function onPageHiddenDuration(page: PageTimer, durationKey: string): void {
  stopPageTimer(page);
  if (page.visibleSeconds === undefined) return;
  trackPageDuration({ [durationKey]: page.visibleSeconds });
}
