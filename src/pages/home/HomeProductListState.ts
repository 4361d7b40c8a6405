import type { AdSdkName } from '@/core/events/appEvents';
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
  homeCooldowns,
  withNegligibleCooldownCleared,
} from '@/pages/productCards/cooldowns';
import { ProductExposure, type TrackOperate } from '@/pages/productCards/productExposure';

export interface HomeProductListDeps extends Omit<AdProductRewardDeps, 'api'> {
  api: AdProductApi;
  /** The home page's reload of the ad settings and the strip's packages; settles when it ends. */
  refreshHomeProducts(): Promise<unknown> | void;
  showHomeAdProductReward(text: string, durationSeconds: number): void;
  nowMs(): number;
  trackOperate: TrackOperate;
}

export type HomeProductListView = {
  readonly products: readonly MiningProduct[] | undefined;
  readonly busy: boolean;
  readonly cooldownEnds: CooldownEnds;
  /** Some package has "zeb_is_ad_free": the strip is taller and keeps room for ad buttons. */
  readonly anyAdUnlockable: boolean;
  readonly exposureGeneration: number;
};

/** The home tab's package strip: its packages, cool-downs, exposure and product ads. */
export class HomeProductListState implements AdProductOwner {
  readonly view = new ObservableState<HomeProductListView>({
    products: undefined,
    busy: false,
    cooldownEnds: new Map(),
    anyAdUnlockable: false,
    exposureGeneration: 0,
  });
  readonly exposure: ProductExposure;
  readonly ads: AdProductRewards;
  private live = false;

  constructor(private readonly deps: HomeProductListDeps) {
    this.exposure = new ProductExposure(deps.trackOperate);
    this.ads = new AdProductRewards(deps, this);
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

  get busy(): boolean {
    return this.view.getSnapshot().busy;
  }

  private update(change: Partial<HomeProductListView>): void {
    this.view.set({ ...this.view.getSnapshot(), ...change });
  }

  setBusy(busy: boolean): void {
    if (this.busy !== busy) this.update({ busy });
  }

  // The new list from the home page's refresh clears the busy flag; a refresh that ends without
  // a list (an error or an empty reply) clears it too, so the strip is never left busy.
  settle(): void {
    let refresh: Promise<unknown> | void = undefined;
    try {
      refresh = this.deps.refreshHomeProducts();
    } catch (error) {
      this.deps.log?.('[AdProduct] the package refresh failed:', String(error));
    }
    void Promise.resolve(refresh)
      .catch((error: unknown) =>
        this.deps.log?.('[AdProduct] the package refresh failed:', String(error)),
      )
      .finally(() => this.setBusy(false));
  }

  showReward(text: string, durationSeconds: number): void {
    this.deps.showHomeAdProductReward(text, durationSeconds);
  }

  /** Installs the strip's packages (none while loading or after a failed load). */
  setProducts(list: readonly MiningProduct[] | undefined): void {
    if (!list) {
      this.update({ busy: false, products: undefined });
      return;
    }
    const products = list.map(withNegligibleCooldownCleared);
    const view = this.view.getSnapshot();
    this.update({
      busy: false,
      products,
      anyAdUnlockable: products.some((product) => product.isAdFree),
      cooldownEnds: homeCooldowns(
        view.cooldownEnds,
        products,
        this.deps.globalAdLimitReached(),
        this.deps.nowMs(),
      ),
    });
  }

  resetProductExposure(): void {
    this.exposure.resetProductExposure();
    this.update({ exposureGeneration: this.exposure.generation });
  }

  onHomeProductAdTap(product: MiningProduct, ready: boolean): void {
    void this.ads.onProductAdTap(product, ready);
  }

  /** Claims an ad-unlocked package whose ads were all watched; the strip refreshes after it. */
  claimHomeAdProduct(product: MiningProduct): Promise<void> {
    return this.ads.claimAdProduct(product);
  }

  /** What the home page passes on from `AdFinishedEvent` of a product ad. */
  onHomeProductAdWatched(productId: number, network: AdSdkName): void {
    void this.ads.reportProductAdWatched(productId, network);
  }
}
