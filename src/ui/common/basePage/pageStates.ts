import { SubscriptionList, type SubscriptionOwner } from '@/core/events/eventBus';
import { trackOperateEvent, trackPageDuration } from '@/core/track/miningAnalyticsTool';
import { MiningEventType } from '@/core/track/miningEvents';
import type { AppLifecycleState } from '@/platform/lifecycle';

import { currentTabIndex } from '../currentTabIndex';
import { nowSeconds } from './clock';
import {
  addLifecycleObserver,
  type AppLifecycleObserver,
  isAppInForeground,
  removeLifecycleObserver,
} from './lifecycleObservers';
import { isPopupShowing } from './popupShowing';
import { visibilityTransition } from './visibility';

/** A page's own steps; each runs after the base step of the same name. */
export interface EventAwareHooks {
  onAppResumed?(): void;
  onAppPaused?(): void;
}

export interface BasePageHooks extends EventAwareHooks {
  onPageShown?(): void;
  onPageHidden?(): void;
  /**
   * The page's exposure event, sent once per showing; with a tab, only while that tab is the
   * current one.
   */
  exposure?: { event: string; tab?: number };
  /** The page reports the seconds of each showing under this key when the showing ends. */
  durationKey?: string;
}

/** The lower layer of every page state: lifecycle observer, owner of its event subscriptions. */
export class EventAwareState<Hooks extends EventAwareHooks = EventAwareHooks>
  implements SubscriptionOwner, AppLifecycleObserver
{
  protected hooks = {} as Hooks;
  private list = new SubscriptionList();
  private live = false;

  /** The page's own steps (the latest render's). */
  setHooks(hooks: Hooks): void {
    this.hooks = hooks;
  }

  get subscriptions(): SubscriptionList {
    return this.list;
  }

  /** Set once the page has ended; `listenAppEvent` then subscribes nothing. */
  get closed(): boolean {
    return this.list.closed;
  }

  /** Between `initBasePage` and `disposeBasePage`: what every delayed handler checks first. */
  get mounted(): boolean {
    return this.live;
  }

  initBasePage(): void {
    // React may mount the same view again after ending it (fast refresh, strict mode).
    if (this.list.closed) this.list = new SubscriptionList();
    this.live = true;
    addLifecycleObserver(this);
  }

  disposeBasePage(): void {
    removeLifecycleObserver(this);
    this.cancelPageSubscriptions();
    this.live = false;
  }

  /** Closes the list first, so nothing a cancelled handler does can subscribe again. */
  cancelPageSubscriptions(): void {
    this.list.close();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.onAppResumed();
    else if (state === 'paused') this.onAppPaused();
  }

  onAppResumed(): void {
    this.hooks.onAppResumed?.();
  }

  onAppPaused(): void {
    this.hooks.onAppPaused?.();
  }
}

/**
 * Full pages and tab pages: shown or hidden at 10 % visibility, and how long they were shown.
 *
 * The shown and hidden steps also run for every live page when the app comes back to the
 * foreground or leaves it, whatever is on screen. Exposure and duration count only what a
 * person saw: a showing begins when the page is visible with the app in the foreground, and
 * ends when either stops.
 */
export class BasePageState extends EventAwareState<BasePageHooks> {
  /** Whole seconds of the last visible period; undefined when it was stopped without a start. */
  visibleSeconds: number | undefined = 0;
  /** Unix seconds of the last start of the page timer; undefined before the first. */
  shownAt: number | undefined = undefined;
  visible = false;
  private showing = false;

  constructor(
    /** One key per kind of page: the visibility detector's identity. */
    readonly detectorKey: string,
    private readonly clock: () => number = nowSeconds,
  ) {
    super();
  }

  /** Seen by a person right now: visible, and the app in the foreground. */
  get onScreen(): boolean {
    return this.visible && isAppInForeground();
  }

  onPageVisibilityChanged(fraction: number): void {
    const transition = visibilityTransition(this.visible, fraction, isPopupShowing());
    if (transition === 'shown') {
      this.visible = true;
      this.onPageShown();
    } else if (transition === 'hidden') {
      this.visible = false;
      this.onPageHidden();
    }
  }

  onPageShown(): void {
    if (!this.showing && this.onScreen) this.beginShowing();
    this.hooks.onPageShown?.();
  }

  onPageHidden(): void {
    if (this.showing && !this.onScreen) this.endShowing();
    this.hooks.onPageHidden?.();
  }

  onAppResumed(): void {
    this.onPageShown();
    this.hooks.onAppResumed?.();
  }

  onAppPaused(): void {
    this.onPageHidden();
    this.hooks.onAppPaused?.();
  }

  startPageTimer(): void {
    this.visibleSeconds = 0;
    this.shownAt = this.clock();
  }

  /** Sets and returns the seconds since the last start; no duration when there was no start. */
  stopPageTimer(): number | undefined {
    this.visibleSeconds = this.shownAt === undefined ? undefined : this.clock() - this.shownAt;
    return this.visibleSeconds;
  }

  private beginShowing(): void {
    this.showing = true;
    this.startPageTimer();
    const { exposure } = this.hooks;
    if (exposure && (exposure.tab === undefined || exposure.tab === currentTabIndex())) {
      trackOperateEvent(exposure.event, MiningEventType.actionOpen);
    }
  }

  private endShowing(): void {
    this.showing = false;
    const seconds = this.stopPageTimer();
    const { durationKey } = this.hooks;
    if (durationKey && seconds !== undefined) trackPageDuration({ [durationKey]: seconds });
  }
}
