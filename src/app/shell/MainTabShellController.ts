import {
  AttributionReadyEvent,
  BannerSwitchEvent,
  LoginExpiredEvent,
  OpenMarketTabEvent,
  ShowTierDialogEvent,
  TotalAssetsChangedEvent,
} from '@/core/events/appEvents';
import type { SubscriptionOwner } from '@/core/events/eventBus';
import { type GuardedStep, guardedSteps } from '@/core/log';
import { isApiSuccess } from '@/core/net/apiResponse';
import { ObservableState } from '@/core/observable';
import type { AppEventChannel, Timers } from '@/core/runtime';
import type { DeviceIdsApi } from '@/core/store/deviceInfoIds';
import {
  type ReportEventApi,
  type ReportEventMarks,
  ReportEventPoller,
} from '@/core/track/reportEvents';
import type { FirebaseAnalyticsHandle } from '@/platform/firebaseAnalytics/types';
import { MARKET_TAB, setCurrentTabIndex, TAB_COUNT } from '@/ui/common/currentTabIndex';
import type { InterstitialGate } from '@/ui/seams/featurePart';
import type { ShellSeams } from '@/ui/seams/shellSeams';

export const BALANCE_POLL_MS = 3000;
export const TIER_DIALOG_DELAY_MS = 500;

type TextReply = { code: number | undefined; data: string | undefined };

/** The server calls of the shell (`ApiService` fits). */
export type ShellApi = ReportEventApi &
  DeviceIdsApi & {
    getUserInfo(): Promise<unknown>;
    getTotalByUser(): Promise<TextReply>;
    getRateByUser(): Promise<TextReply>;
  };

/** The shell's page state (`BasePageState` fits). */
export type ShellPage = SubscriptionOwner & {
  readonly mounted: boolean;
  initBasePage(): void;
  disposeBasePage(): void;
};

export type ShellDeps = {
  api: ShellApi;
  timers: Pick<Timers, 'after' | 'every'>;
  events: AppEventChannel;
  page: ShellPage;
  /** Read at each use: a feature that becomes ready later takes effect at once. */
  seams: ShellSeams;
  /** The same interstitial check as the route observer's. */
  interstitials: InterstitialGate;
  requestQueryId(): Promise<void>;
  reportDeviceIds(api: DeviceIdsApi): Promise<void>;
  saveActiveMiningPower(text: string): Promise<unknown>;
  /** The device map's "adjust_network_name". */
  adjustNetworkName(): string;
  initFirebaseAnalyticsUser(): FirebaseAnalyticsHandle | null;
  /** The plain platform toast. */
  toast(message: string): void;
  /** Replaces every route with the login page. */
  openLoginPage(): void;
  /** One plain console line. */
  log(line: string, ...details: unknown[]): void;
  reportEventMarks?: ReportEventMarks;
  trackReportEvent?: (eventName: string, properties: Record<string, unknown>) => void;
};

/** What the shell's view draws. */
export type ShellView = {
  /** The tab the pager shows. */
  readonly shownTab: number;
  /** The tab the bar marks as selected. */
  readonly selectedTab: number;
  readonly bannerOn: boolean;
  /** The reward ladder activity flag applied by the report-event poll. */
  readonly ladderActive: boolean;
};

const START_VIEW: ShellView = { shownTab: 0, selectedTab: 0, bannerOn: false, ladderActive: false };

/**
 * The tab shell's logic, apart from its view: the start and end sequences, the balance poll,
 * the report-event poll, tab switching and the app-wide event handlers.
 */
export class MainTabShellController {
  /** What the view reads (`useObservableState`). */
  readonly viewState = new ObservableState<ShellView>(START_VIEW);
  private cancelBalancePoll: (() => void) | undefined;
  private readonly delayed = new Set<() => void>();
  private readonly poller: ReportEventPoller;
  private firebase: FirebaseAnalyticsHandle | null = null;
  /** Last total balance text posted. */
  private lastTotal: string | undefined;
  // Balance replies are applied in request order: an older reply than the last applied is stale.
  private balanceRequests = 0;
  private appliedBalanceRequest = 0;
  /** Runs one named step so that neither a throw nor a rejection reaches the shell. */
  private readonly run: GuardedStep = guardedSteps('MainTabShell: ', (line, ...details) =>
    this.deps.log(line, ...details),
  );

  constructor(private readonly deps: ShellDeps) {
    this.poller = new ReportEventPoller({
      api: deps.api,
      firebase: () => this.firebase,
      isMounted: () => deps.page.mounted,
      // The ladder seam is looked up at each poll, not once.
      ladder: {
        setActivityFlag: (active) => deps.seams.ladder?.setActivityFlag(active),
        refresh: async () => deps.seams.ladder?.refresh(),
      },
      onActivityApplied: (active) => this.update({ ladderActive: active }),
      marks: deps.reportEventMarks,
      timers: deps.timers,
      track: deps.trackReportEvent,
    });
  }

  get view(): ShellView {
    return this.viewState.getSnapshot();
  }

  /** Called after every change of `view`; returns the unsubscribe. */
  listen(listener: () => void): () => void {
    return this.viewState.subscribe(listener);
  }

  get listenerCount(): number {
    return this.viewState.listenerCount;
  }

  get lastTotalText(): string | undefined {
    return this.lastTotal;
  }

  /** The start sequence; nothing in it is awaited and no step's failure stops the next. */
  start(): void {
    const { deps } = this;
    const { page, seams, api } = deps;
    page.initBasePage();
    deps.log('tab页面调用了================');
    if (this.view !== START_VIEW) this.viewState.set(START_VIEW);
    setCurrentTabIndex(0);
    this.run('query id', () => deps.requestQueryId());
    this.loadUserInfo();
    this.run('device ids', () => deps.reportDeviceIds(api));
    this.startTotalAssetsPolling();
    this.run('support chat settings', () => seams.loadSupportChatConfig());
    this.loadUserMiningRate();
    deps.events.listen(page, (e) => this.onLoginExpired(e), LoginExpiredEvent);
    deps.events.listen(page, () => this.loadUserInfo(), AttributionReadyEvent);
    deps.events.listen(page, () => this.onOpenMarketTab(), OpenMarketTabEvent);
    deps.events.listen(page, (e) => this.update({ bannerOn: e.bannerOn }), BannerSwitchEvent);
    deps.events.listen(page, (e) => this.onShowTierDialog(e), ShowTierDialogEvent);
    this.firebase =
      this.run('firebase analytics user', () => deps.initFirebaseAnalyticsUser()) ?? null;
    this.poller.start();
    this.run('store price refresh', () => seams.startSkuPriceRefresh());
    this.run('consent', () =>
      seams.requestConsent(() => this.run('ad networks', () => seams.setUpAdNetworks())),
    );
  }

  /** The end sequence; the store price refresh is app-wide and keeps running. */
  dispose(): void {
    this.cancelBalancePoll?.();
    this.cancelBalancePoll = undefined;
    this.poller.stop();
    for (const cancel of this.delayed) cancel();
    this.delayed.clear();
    this.run('messaging logout', () => this.deps.seams.logoutRtm());
    this.deps.page.disposeBasePage();
  }

  /** A tap on tab `index` (also what `OpenMarketTabEvent` does). */
  onTabTap(index: number): void {
    if (index === this.view.selectedTab) return;
    if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) return;
    setCurrentTabIndex(index);
    this.update({ shownTab: index, selectedTab: index });
    const gate = this.deps.interstitials;
    if (this.run('interstitial check', () => gate.isInterstitialDue()) === true) {
      this.run('interstitial', () => gate.playInterstitialAd());
    }
  }

  startTotalAssetsPolling(): void {
    this.cancelBalancePoll?.();
    // A tick does not wait for the previous poll: replies are ordered in pollTotalAssets.
    this.cancelBalancePoll = this.deps.timers.every(BALANCE_POLL_MS, () => {
      if (this.deps.page.mounted) void this.pollTotalAssets();
    });
  }

  /** One balance poll; posts the total when it changed. Every failure is ignored. */
  async pollTotalAssets(): Promise<void> {
    this.balanceRequests += 1;
    const request = this.balanceRequests;
    try {
      const reply = await this.deps.api.getTotalByUser();
      if (!isApiSuccess(reply) || !this.deps.page.mounted) return;
      const total = reply.data;
      if (request < this.appliedBalanceRequest) return;
      this.appliedBalanceRequest = request;
      if (total === this.lastTotal) return;
      this.lastTotal = total;
      this.deps.events.post(new TotalAssetsChangedEvent(total));
    } catch {
      // The next tick tries again.
    }
  }

  loadUserInfo(): void {
    const { deps } = this;
    this.run('user info', () =>
      deps.api
        .getUserInfo()
        .then(() => deps.log(`渠道来源调用UserInfo接口: ${deps.adjustNetworkName()}`)),
    );
  }

  loadUserMiningRate(): void {
    const { deps } = this;
    this.run('mining rate', () =>
      deps.api.getRateByUser().then((reply) => {
        if (isApiSuccess(reply)) return deps.saveActiveMiningPower(reply.data);
        return undefined;
      }),
    );
  }

  private onLoginExpired(event: LoginExpiredEvent): void {
    if (event.message !== '') this.deps.toast(event.message);
    if (this.deps.page.mounted) this.deps.openLoginPage();
  }

  private onOpenMarketTab(): void {
    if (this.deps.page.mounted) this.onTabTap(MARKET_TAB);
  }

  private onShowTierDialog(event: ShowTierDialogEvent): void {
    const cancel = this.deps.timers.after(TIER_DIALOG_DELAY_MS, () => {
      this.delayed.delete(cancel);
      if (!this.deps.page.mounted) return;
      this.run('tier dialog', () => this.deps.seams.showTierDialog(event.openedByPopupChain));
    });
    this.delayed.add(cancel);
  }

  private update(patch: Partial<ShellView>): void {
    const current = this.view;
    const next = { ...current, ...patch };
    const changed = (Object.keys(patch) as (keyof ShellView)[]).some(
      (key) => next[key] !== current[key],
    );
    // An unchanged view keeps its snapshot, so the view does not re-render.
    if (changed) this.viewState.set(next);
  }
}
