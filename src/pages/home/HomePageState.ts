import { type SignInWatch, watchSignIn } from '@/core/account';
import {
  AdFinishedEvent,
  AdHashrateChangedEvent,
  ChatMessageEvent,
  HomeRefreshEvent,
  PurchaseCreditedEvent,
  PurchaseEndedEvent,
  ShowTierDialogEvent,
  TierDialogClosedEvent,
  TotalAssetsChangedEvent,
} from '@/core/events/appEvents';
import type { SubscriptionOwner } from '@/core/events/eventBus';
import { guardedSteps, type LogLine } from '@/core/log';
import type {
  AdHashrateClaim,
  FaqEntry,
  HomeFreePowerData,
  MiningPowerItem,
  MiningProduct,
  SignInDay,
} from '@/core/model';
import {
  type ApiResponse,
  isApiAccepted,
  isApiSuccess,
  type UnsentCallKeeper,
  unsentCalls,
} from '@/core/net';
import { ObservableState } from '@/core/observable';
import type { AppEventChannel, Timers } from '@/core/runtime';
import { prefs } from '@/core/store';
import { MiningEventType, OperateEvent, trackOperateEvent } from '@/core/track';
import { isSameUtcDay } from '@/core/utcDay';
import { currentTabIndex, HOME_TAB } from '@/ui/common/currentTabIndex';
import type { HomeSeams } from '@/ui/seams/pageSeams';

import type { HomeGiftSectionHandle, HomeProductStripHandle } from './homeSeams';
import { adHashrateChange } from './homeTaskRules';

/** The server calls of the home page (`ApiService` fits). */
export interface HomePageApi {
  getIndexProducts(): Promise<ApiResponse<MiningProduct[]>>;
  getIndexFreeComputingPower(): Promise<ApiResponse<HomeFreePowerData>>;
  getIndexFaq(): Promise<ApiResponse<FaqEntry[]>>;
  getRateByUser(): Promise<ApiResponse<string>>;
  claimAdTaskReward(adSource: string): Promise<ApiResponse<AdHashrateClaim>>;
}

/** The task list as the home page reaches it. */
export interface HomeTaskListHandle {
  setTaskListPowerItems(items: readonly MiningPowerItem[] | undefined): void;
  setTaskListSignInDays(days: readonly SignInDay[] | undefined): void;
}

export interface HomePageDeps {
  timers: Pick<Timers, 'sleep'>;
  events: AppEventChannel;
  api: HomePageApi;
  seams: HomeSeams;
  /** The page's base state: mounted flag and owner of the event subscriptions. */
  page: SubscriptionOwner & { readonly mounted: boolean };
  taskList(): HomeTaskListHandle | null;
  giftSection(): HomeGiftSectionHandle | null;
  productStrip(): HomeProductStripHandle | null;
  /** Whether the page's route is the topmost one. */
  isTopRoute(): boolean;
  /** Closes every dialog on the dialog manager's stack. */
  dismissAllDialogs(): void;
  /** The plain toast at the bottom, for server messages. */
  toast(message: string): void;
  pushFaqPage(entries: readonly FaqEntry[]): void;
  /** Runs after the current frame. */
  afterFrame(task: () => void): void;
  nowMs(): number;
  log: LogLine;
  /** Tests: a watch of their own sign-ins in place of the app's user store. */
  watchSignIn?: () => SignInWatch;
  /** The text of a claim that waits for the connection. */
  pendingText(): string;
  /** Tests: a keeper of their own in place of the app's one. */
  unsentCalls?: UnsentCallKeeper;
}

/**
 * Where the home page reaches one of its components (its "key"): the component attaches itself
 * while it is on the page, and a call while none is attached is skipped.
 */
export class HandleSlot<T> {
  private handle: T | null = null;

  get(): T | null {
    return this.handle;
  }

  /** Returns the detach. */
  attach(handle: T): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = null;
    };
  }
}

export type HomeViewState = {
  readonly feedbackRedDot: boolean;
  readonly balanceText: string | undefined;
};

const FREE_AD_POWER_SOURCE = 'free_ad_mining_power_pop';
const AD_TASK_SOURCE = { source: 'home_free_mining_power_ad_task' };

/**
 * The home tab's state: its loads, its seven app events and the home popups that are not the
 * gift section's (free ad-power popup, purchase reward, ladder dialog after a failed checkout,
 * rating prompt).
 */
export class HomePageState {
  readonly view = new ObservableState<HomeViewState>({
    feedbackRedDot: false,
    balanceText: undefined,
  });
  private faqEntries: readonly FaqEntry[] | undefined;
  private productRefresh: Promise<void> | undefined;
  private readonly run: ReturnType<typeof guardedSteps>;
  private readonly unsent: UnsentCallKeeper;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(private readonly deps: HomePageDeps) {
    this.sleep = (ms) => deps.timers.sleep(ms);
    this.run = guardedSteps('HomePage: ', deps.log);
    this.unsent = deps.unsentCalls ?? unsentCalls;
  }

  private get mounted(): boolean {
    return this.deps.page.mounted;
  }

  private update(patch: Partial<HomeViewState>): void {
    this.view.set({ ...this.view.getSnapshot(), ...patch });
  }

  /** After the base page's start. */
  start(): void {
    this.update({ feedbackRedDot: prefs.feedbackRedDot() });
    void this.loadFaqEntries();
    void this.loadMiningPowerItems();
    const { page } = this.deps;
    const on =
      <E extends object>(handle: (event: E) => unknown) =>
      (event: E) => {
        if (this.mounted) this.run(`handling ${event.constructor.name}`, () => handle(event));
      };
    this.deps.events.listen(page, on(this.onTotalAssetsChanged), TotalAssetsChangedEvent);
    this.deps.events.listen(page, on(this.onHomePurchaseCredited), PurchaseCreditedEvent);
    this.deps.events.listen(
      page,
      on(() => this.loadMiningPowerItems()),
      HomeRefreshEvent,
    );
    this.deps.events.listen(page, on(this.onHomeChatMessage), ChatMessageEvent);
    this.deps.events.listen(page, on(this.onHomeAdFinished), AdFinishedEvent);
    this.deps.events.listen(page, on(this.onTierDialogClosed), TierDialogClosedEvent);
    this.deps.events.listen(page, on(this.onHomePurchaseEnded), PurchaseEndedEvent);
  }

  // ---- loads ----

  /** Settles when the package load ends; a call during a load joins it. */
  refreshHomeProducts(): Promise<void> {
    if (this.productRefresh) return this.productRefresh;
    this.run('reloading the ad settings', () => this.deps.seams.reloadAdConfig());
    const refresh = this.loadHomeProducts().finally(() => {
      this.productRefresh = undefined;
    });
    this.productRefresh = refresh;
    return refresh;
  }

  async loadHomeProducts(): Promise<void> {
    let reply: ApiResponse<MiningProduct[]> | undefined;
    try {
      reply = await this.deps.api.getIndexProducts();
    } catch (error) {
      this.deps.log('HomePage: loading the packages failed:', String(error));
    }
    if (!this.mounted || !reply || !isApiSuccess(reply)) return;
    const products = reply.data;
    this.run('handing the packages to the strip', () =>
      this.deps.productStrip()?.setProducts(products),
    );
  }

  async loadMiningPowerItems(): Promise<void> {
    try {
      const reply = await this.deps.api.getIndexFreeComputingPower();
      if (!this.mounted || !isApiSuccess(reply)) return;
      const list = this.deps.taskList();
      list?.setTaskListPowerItems(reply.data.powerItems);
      list?.setTaskListSignInDays(reply.data.signInRecords);
    } catch (error) {
      this.deps.log('HomePage: loading the free mining power failed:', String(error));
    }
  }

  async loadFaqEntries(): Promise<void> {
    try {
      const reply = await this.deps.api.getIndexFaq();
      if (this.mounted && isApiSuccess(reply)) this.faqEntries = reply.data;
    } catch (error) {
      this.deps.log('HomePage: loading the FAQ failed:', String(error));
    }
  }

  async loadHomeMiningRate(): Promise<void> {
    if (!this.mounted) return;
    try {
      const reply = await this.deps.api.getRateByUser();
      // A rate without data stores nothing: the last known rate stays.
      if (this.mounted && isApiSuccess(reply)) await prefs.setActiveMiningPower(reply.data);
    } catch (error) {
      this.deps.log('HomePage: loading the mining rate failed:', String(error));
    }
  }

  // ---- page steps ----

  /** Each showing (and each return to the foreground); the base page sends the exposure. */
  onHomePageShown(): void {
    this.run('resetting the package exposure', () =>
      this.deps.productStrip()?.resetProductExposure(),
    );
    void this.refreshHomeProducts();
    void this.loadHomeMiningRate();
  }

  /** After the base page's resume, which has already run `onHomePageShown`. */
  onHomeAppResumed(): void {
    if (currentTabIndex() === HOME_TAB) {
      this.run('resetting the package exposure', () =>
        this.deps.productStrip()?.resetProductExposure(),
      );
      void this.refreshHomeProducts();
      void this.loadMiningPowerItems();
    }
    if (this.deps.seams.ladderActive()) {
      this.run('refreshing the ladder', () => this.deps.seams.refreshInstantWithdrawState());
    }
    this.run('telling the gift section', () => this.deps.giftSection()?.onGiftPurchaseCredited(-1));
  }

  // ---- header ----

  onChatTap(): void {
    this.setUnreadMark(false);
    void prefs.setFeedbackRedDot(false);
    this.run('opening the support chat', () => this.deps.seams.openSupportChat());
  }

  onFaqTap(): void {
    const entries = this.faqEntries;
    if (!entries) return;
    trackOperateEvent(OperateEvent.questionsAnswerDetailPage, MiningEventType.actionTap);
    this.deps.pushFaqPage(entries);
  }

  setUnreadMark(unread: boolean): void {
    this.update({ feedbackRedDot: unread });
  }

  // ---- events ----

  private readonly onTotalAssetsChanged = (event: TotalAssetsChangedEvent) => {
    this.update({ balanceText: event.totalBalance });
  };

  readonly onHomePurchaseCredited = async (event: PurchaseCreditedEvent): Promise<void> => {
    const { deps } = this;
    void this.refreshHomeProducts();
    this.run('telling the gift section', () =>
      deps.giftSection()?.onGiftPurchaseCredited(event.productId),
    );
    void this.loadMiningPowerItems();
    const live = event.rewardText !== undefined;
    await this.sleep(1000);
    // A credit found by the order repair carries no reward text: it must not close what the
    // user has open.
    if (live) this.run('closing the dialogs', () => deps.dismissAllDialogs());
    if (deps.seams.ladderActive()) {
      try {
        await deps.seams.refreshInstantWithdrawState();
      } catch (error) {
        deps.log('HomePage: refreshing the ladder failed:', String(error));
      }
    }
    if (event.rewardText !== undefined && this.mounted) {
      try {
        await deps.seams.showHomeReward(event.rewardText);
      } catch (error) {
        deps.log('HomePage: the reward popup failed:', String(error));
      }
    }
  };

  private readonly onHomeChatMessage = (event: ChatMessageEvent) => {
    this.deps.afterFrame(() => {
      if (!this.mounted || !this.deps.isTopRoute()) return;
      if (event.message.miningAiRoleId === String(prefs.userId())) return;
      this.update({ feedbackRedDot: true });
    });
  };

  private readonly onHomeAdFinished = (event: AdFinishedEvent) => {
    switch (event.placement) {
      case 'daily':
        return this.claimAdTaskReward(event.sdk);
      case 'product':
        if (event.productId === undefined) return undefined;
        return this.deps.productStrip()?.onHomeProductAdWatched(event.productId, event.sdk);
      case 'interstitial':
        return this.maybeShowFreeAdPowerPopup();
      default:
        return undefined;
    }
  };

  private readonly onTierDialogClosed = async () => {
    await this.sleep(500);
    if (this.mounted) this.run('the rating prompt', () => this.deps.seams.maybeShowRatePrompt());
  };

  private readonly onHomePurchaseEnded = () => {
    if (prefs.isFirstShowGiftPack()) return;
    void prefs.setIsFirstShowGiftPack(true);
    this.deps.events.post(new ShowTierDialogEvent(false));
  };

  // ---- popups ----

  /** At most once per UTC day, after an interstitial. */
  async maybeShowFreeAdPowerPopup(): Promise<void> {
    const { seams } = this.deps;
    if (!seams.adFreeBuyWindow()) return;
    const nowMicros = this.deps.nowMs() * 1000;
    const last = prefs.currentShowAdFree();
    if (last !== 0 && isSameUtcDay(last, nowMicros)) return;
    if (seams.lastInterstitialTime() === 0) return;
    void prefs.setCurrentShowAdFree(nowMicros);
    trackOperateEvent(OperateEvent.freeAdMiningPowerPop, MiningEventType.actionTap);
    await this.sleep(1000);
    if (!this.mounted) return;
    this.run('opening the free ad-power popup', () =>
      this.deps.giftSection()?.showGiftPackPopup(FREE_AD_POWER_SOURCE),
    );
  }

  /** Claims the ad task after its rewarded ad; the list rolls the new total. */
  async claimAdTaskReward(sdk: string): Promise<void> {
    const { deps } = this;
    const signedIn = (deps.watchSignIn ?? watchSignIn)();
    let reply: ApiResponse<AdHashrateClaim>;
    try {
      reply = await deps.api.claimAdTaskReward(sdk);
    } catch (error) {
      // The server may have credited it: the list reloads what it says now.
      deps.log('HomePage: the ad-task claim failed:', String(error));
      if (signedIn()) this.deps.events.post(new HomeRefreshEvent());
      return;
    }
    // The next user's home is not the one this ad was watched on.
    if (!signedIn()) {
      deps.log('HomePage: the ad-task claim answered after its sign-in ended');
      return;
    }
    if (!isApiAccepted(reply) && (await this.unsent.neverLeft(reply))) {
      // Sent again, once, when the connection is back; the ad stays earned meanwhile.
      deps.toast(deps.pendingText());
      this.unsent.keep('the ad-task claim', () => this.claimAdTaskReward(sdk));
      return;
    }
    if (!isApiAccepted(reply)) {
      deps.log('广告奖励领取失败');
      deps.toast(reply.msg ?? '');
      deps.seams.trackRevenueEvent(
        OperateEvent.adRewarded,
        MiningEventType.actionTransactionFail,
        AD_TASK_SOURCE,
      );
      return;
    }
    if (reply.data !== undefined) {
      const change = adHashrateChange(reply.data);
      if (change)
        this.deps.events.post(new AdHashrateChangedEvent(change.totalText, change.gainText));
      else deps.log('HomePage: the ad-task claim gave hashrates that are not numbers');
    }
    deps.log('广告奖励领取成功');
    this.deps.events.post(new HomeRefreshEvent());
    deps.seams.trackRevenueEvent(
      OperateEvent.adRewarded,
      MiningEventType.actionTransactionComplete,
      AD_TASK_SOURCE,
    );
  }
}
