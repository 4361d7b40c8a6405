import { trackOperateEvent } from '@/core/track/miningAnalyticsTool';
import { MiningEventType, OperateEvent } from '@/core/track/miningEvents';
import type { AppLifecycleState } from '@/platform/lifecycle';

import { currentTabIndex, WALLET_TAB } from '../currentTabIndex';
import { SubscriptionList, type SubscriptionOwner } from '../eventBus';
import { nowSeconds } from './clock';
import {
  addLifecycleObserver,
  type AppLifecycleObserver,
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
   * True for pages whose shown step replaces the base one with an exposure of their own (home,
   * market): the base step then only starts the timer.
   */
  ownExposure?: boolean;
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

/** Full pages and tab pages: shown or hidden at 10 % visibility, and how long they were shown. */
export class BasePageState extends EventAwareState<BasePageHooks> {
  /** Whole seconds of the last visible period; undefined when it was stopped without a start. */
  visibleSeconds: number | undefined = 0;
  /** Unix seconds of the last start of the page timer; undefined before the first. */
  shownAt: number | undefined = undefined;
  visible = false;

  constructor(
    /** One key per kind of page: the visibility detector's identity. */
    readonly detectorKey: string,
    private readonly clock: () => number = nowSeconds,
  ) {
    super();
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
    this.startPageTimer();
    // Every page on the base step counts as wallet exposure while the wallet tab is current.
    if (!this.hooks.ownExposure && currentTabIndex() === WALLET_TAB) {
      trackOperateEvent(OperateEvent.withdrawBalancePageExposure, MiningEventType.actionOpen);
    }
    this.hooks.onPageShown?.();
  }

  onPageHidden(): void {
    this.stopPageTimer();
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
}
