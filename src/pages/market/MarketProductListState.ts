import type { AdLimitStatus, MarketData, MiningProduct } from '@/core/model';
import { type ApiResponse, isApiSuccess } from '@/core/net';
import { ObservableState } from '@/core/observable';
import { ProductExposure, type TrackOperate } from '@/pages/productCards/productExposure';

/** The app-wide flag of `AdConfig` that the market list's reload refreshes. */
export interface AdLimitFlag {
  globalAdLimitReached: boolean;
}

/** The package grid's two calls (`ApiService` fits). */
export interface MarketListApi {
  getAdProductGlobalConfig(): Promise<ApiResponse<AdLimitStatus>>;
  getProductDetails(): Promise<ApiResponse<MarketData>>;
}

export interface MarketProductListDeps {
  api: MarketListApi;
  adLimit(): AdLimitFlag;
  trackOperate: TrackOperate;
  log(line: string, error?: unknown): void;
}

/** What the grid hands to the market page it was made by. */
export interface MarketProductListPage {
  selectMarketProduct(product: MiningProduct): void;
  onActiveMiningPowerLoaded(text: string): void;
}

/** What the grid shows; a new object after every change. */
export type MarketProductListView = {
  /** Last good reply of the package list; its packages are absent when it had none. */
  readonly marketData: MarketData | undefined;
  /** Index of the highlighted card; -1 when the last hand-over found no such package. */
  readonly selectedPosition: number;
  /** Part of every card's watcher identity. */
  readonly exposureGeneration: number;
};

/** The market tab's package grid: loading the packages with the global ad limit, the highlight. */
export class MarketProductListState {
  readonly view = new ObservableState<MarketProductListView>({
    marketData: undefined,
    selectedPosition: 0,
    exposureGeneration: 0,
  });
  readonly exposure: ProductExposure;

  constructor(
    private readonly deps: MarketProductListDeps,
    private readonly page: MarketProductListPage,
  ) {
    this.exposure = new ProductExposure(deps.trackOperate);
  }

  private update(change: Partial<MarketProductListView>): void {
    this.view.set({ ...this.view.getSnapshot(), ...change });
  }

  /** The package list with the global ad limit; never fails. */
  async loadMarketData(): Promise<void> {
    const { api } = this.deps;
    try {
      const limits = await api.getAdProductGlobalConfig();
      if (isApiSuccess(limits)) {
        const status = limits.data;
        this.deps.adLimit().globalAdLimitReached = status.currentAdCount >= status.globalAdLimit;
      }
    } catch (error) {
      this.deps.log('Failed to load the ad limits: ', error);
    }
    try {
      const reply = await api.getProductDetails();
      if (!isApiSuccess(reply)) {
        this.deps.log(`Failed to fetch mining market data: ${reply.msg}`);
        return;
      }
      const data = reply.data;
      this.update({ marketData: data });
      this.page.onActiveMiningPowerLoaded(`${data.miningSpeed} ${data.miningSpeedUnit}`);
      const position = this.view.getSnapshot().selectedPosition;
      const product = position >= 0 ? data.products?.[position] : undefined;
      if (product) this.page.selectMarketProduct(product);
    } catch (error) {
      this.deps.log('Error fetching mining market data: ', error);
    }
  }

  /** Highlights the loaded package with the id of `product` (none: -1); no list, no change. */
  selectProduct(product: MiningProduct): void {
    const products = this.view.getSnapshot().marketData?.products;
    if (!products) return;
    this.update({ selectedPosition: products.findIndex((each) => each.id === product.id) });
  }

  /** A card tap: highlights the card, then the page selects its package. */
  chooseCard(position: number): void {
    const product = this.view.getSnapshot().marketData?.products?.[position];
    this.update({ selectedPosition: position });
    if (product) this.page.selectMarketProduct(product);
  }

  resetProductExposure(): void {
    this.exposure.resetProductExposure();
    this.update({ exposureGeneration: this.exposure.generation });
  }
}
