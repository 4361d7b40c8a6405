import type { AdSdkName } from '@/core/events/appEvents';
import { logLine } from '@/core/log';
import type { MiningProduct } from '@/core/model';
import { ObservableState } from '@/core/observable';
import {
  type AdProductApi,
  type AdProductOwner,
  type AdProductRewardDeps,
  AdProductRewards,
} from '@/pages/productCards/adProductRewards';
import {
  type CooldownEnds,
  updateSelectedCooldown,
  withNegligibleCooldownCleared,
} from '@/pages/productCards/cooldowns';
import type { TrackOperate } from '@/pages/productCards/productExposure';
import { currentTabIndex, MARKET_TAB } from '@/ui/common/currentTabIndex';

import {
  type AdLimitFlag,
  type MarketListApi,
  MarketProductListState,
} from './MarketProductListState';

export const MARKET_SOURCE = 'market_mining_power_market';
export const TOP_UP_POPUP_SOURCE = 'top_up_event_popup';
export const INCREASE_LIMIT_SOURCE = 'withdraw_information_page_increase_limit';
const FOLLOW_UP_RESET_MS = 300_000;
const INCREASE_LIMIT_RESET_MS = 60_000;

export interface MarketApi extends AdProductApi, MarketListApi {}

export interface MarketPageDeps extends Omit<AdProductRewardDeps, 'api' | 'globalAdLimitReached'> {
  api: MarketApi;
  adLimit(): AdLimitFlag;
  saveActiveMiningPower(text: string): Promise<unknown> | void;
  showMarketAdProductReward(text: string, durationSeconds: number): void;
  nowMs(): number;
  trackOperate: TrackOperate;
}

/** What the market page shows besides its grid; a new object after every change. */
export type MarketView = {
  readonly selected: MiningProduct | undefined;
  readonly cooldownEnds: CooldownEnds;
  /** Set while a watched ad is reported or a package claimed. */
  readonly busy: boolean;
  /** The user's active mining power ("" before the first load). */
  readonly activePower: string;
};

const initialView: MarketView = {
  selected: undefined,
  cooldownEnds: new Map(),
  busy: false,
  activePower: '',
};

/**
 * The market tab's state: the selected package and its cool-down, the purchase source tag, the
 * product ads started here, and its package grid (`grid`), which loads the package list.
 */
export class MarketPageState implements AdProductOwner {
  readonly view = new ObservableState<MarketView>(initialView);
  readonly grid: MarketProductListState;
  readonly ads: AdProductRewards;
  private tag = MARKET_SOURCE;
  /** Unix seconds at which the last package list was handed over. */
  private fetchTime = 0;
  private live = false;

  constructor(private readonly deps: MarketPageDeps) {
    this.grid = new MarketProductListState(
      { api: deps.api, adLimit: deps.adLimit, trackOperate: deps.trackOperate, log: this.log },
      this,
    );
    this.ads = new AdProductRewards(
      { ...deps, globalAdLimitReached: () => deps.adLimit().globalAdLimitReached },
      this,
    );
  }

  get mounted(): boolean {
    return this.live;
  }

  start(): void {
    this.live = true;
  }

  end(): void {
    this.live = false;
  }

  /** The purchase source the buy button reports. */
  get sourceTag(): string {
    return this.tag;
  }

  get busy(): boolean {
    return this.view.getSnapshot().busy;
  }

  private update(change: Partial<MarketView>): void {
    this.view.set({ ...this.view.getSnapshot(), ...change });
  }

  setBusy(busy: boolean): void {
    if (this.busy !== busy) this.update({ busy });
  }

  settle(): void {
    this.setBusy(false);
    void this.grid.loadMarketData();
  }

  showReward(text: string, durationSeconds: number): void {
    this.deps.showMarketAdProductReward(text, durationSeconds);
  }

  // Each event starts its own reset; a later event does not cancel an earlier one.
  onMarketFollowUp(): void {
    this.tag = TOP_UP_POPUP_SOURCE;
    this.deps.timers.after(FOLLOW_UP_RESET_MS, () => this.resetTag(TOP_UP_POPUP_SOURCE));
  }

  onIncreaseLimitToMarket(): void {
    this.tag = INCREASE_LIMIT_SOURCE;
    this.deps.timers.after(INCREASE_LIMIT_RESET_MS, () => this.resetTag(INCREASE_LIMIT_SOURCE));
  }

  // A reset only undoes the tag its own event set: a newer tag is never overwritten by the
  // timer of an older one.
  private resetTag(setBy: string): void {
    if (this.tag === setBy) this.tag = MARKET_SOURCE;
  }

  selectMarketProduct(product: MiningProduct): void {
    try {
      const selected = withNegligibleCooldownCleared(product);
      const view = this.view.getSnapshot();
      const cooldownEnds = updateSelectedCooldown(view.cooldownEnds, selected, {
        globalAdLimitReached: this.deps.adLimit().globalAdLimitReached,
        fetchTimeSeconds: this.fetchTime,
        nowMs: this.deps.nowMs(),
      });
      this.update({ selected, cooldownEnds });
      this.grid.selectProduct(product);
    } catch (error) {
      this.log('selecting a package failed:', error);
    }
  }

  onActiveMiningPowerLoaded(text: string): void {
    try {
      this.fetchTime = this.deps.nowSeconds();
      this.update({ activePower: text });
      void Promise.resolve(this.deps.saveActiveMiningPower(text)).catch((error: unknown) =>
        this.log('storing the active mining power failed:', error),
      );
    } catch (error) {
      this.log('showing the active mining power failed:', error);
    }
  }

  /** Each showing; the base page has started the page timer and sent the exposure. */
  onMarketPageShown(): void {
    if (currentTabIndex() === MARKET_TAB) void this.refreshMarketProducts();
  }

  onMarketPageHidden(): void {
    // The base page has stopped the page timer and reported the seconds shown: nothing more.
  }

  /** After the base page's resume, which has already run `onMarketPageShown`: loads twice. */
  onMarketAppResumed(): void {
    if (currentTabIndex() === MARKET_TAB) void this.refreshMarketProducts();
  }

  /** Reload, then a new exposure generation. */
  async refreshMarketProducts(): Promise<void> {
    await this.grid.loadMarketData();
    this.grid.resetProductExposure();
  }

  /** `AdFinishedEvent` of a product ad, while the page is mounted. */
  onAdFinished(placement: string, productId: number | undefined, network: AdSdkName): void {
    if (!this.live || placement !== 'product' || productId === undefined) return;
    void this.ads.reportProductAdWatched(productId, network);
  }

  /** Claims an ad-unlocked package whose ads were all watched; the list reloads after it. */
  claimMarketAdProduct(product: MiningProduct): Promise<void> {
    return this.ads.claimAdProduct(product);
  }

  /** The reward-ad button of the selected package. */
  onMarketProductAdTap(product: MiningProduct, ready: boolean): void {
    void this.ads.onProductAdTap(product, ready);
  }

  private readonly log = (line: string, error?: unknown): void => {
    const details = error === undefined ? [] : [String(error)];
    (this.deps.log ?? logLine)(line, ...details);
  };
}
