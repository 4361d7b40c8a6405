import { logLine } from '@/core/log';
import type { MiningProduct, TemporaryHashrate } from '@/core/model';
import { type ApiResponse, isApiSuccess } from '@/core/net';
import { MiningEventType, OperateEvent } from '@/core/track';
import type { AdSdkName } from '@/ui/common/appEvents';

import type { TrackOperate } from './productExposure';

/** The two server calls of ad-unlocked packages. */
export interface AdProductApi {
  watchAdProduct(
    productId: number,
    adProvider: string,
    clientTimestamp: number,
  ): Promise<ApiResponse<number>>;
  claimAdProductReward(productId: number): Promise<ApiResponse<TemporaryHashrate>>;
}

export type AdProductTexts = {
  dailyAdLimitReached: string;
  productAdLimitReached: string;
  noAdsToPlay: string;
};

/** What the ad-product rewards need from the app; the same for both lists. */
export interface AdProductRewardDeps {
  api: AdProductApi;
  /** `AdConfig`'s flag, as the last reload of the list left it. */
  globalAdLimitReached(): boolean;
  /** Answers whether an ad was shown. */
  playRewardedAd(
    placement: string,
    options: { productId?: number; price?: string },
  ): Promise<boolean>;
  trackOperate: TrackOperate;
  showCenterToast(text: string): void;
  /** Closes the newest dialog entry, if any. */
  dismissDialog(): void;
  later(ms: number, task: () => void): void;
  nowSeconds(): number;
  texts(): AdProductTexts;
  log?: (line: string, ...details: unknown[]) => void;
}

/** The list (home strip or market page) an ad was started from. */
export interface AdProductOwner {
  readonly mounted: boolean;
  readonly busy: boolean;
  setBusy(busy: boolean): void;
  /**
   * The end of every report or claim: reloads the list, which clears the busy flag (the home
   * strip's new list clears it; the market page clears it first). Never fails.
   */
  settle(): void;
  showReward(text: string, durationSeconds: number): void;
}

const NO_AD_TOAST_DELAY_MS = 1000;
export const PRODUCT_AD_PLACEMENT = 'product';

/**
 * What a reward-ad button does, how a watched ad is reported and how the package is claimed.
 * One instance per list: only the list that started an ad reports it, so one ad is never
 * reported twice, and it remembers the package by id.
 */
export class AdProductRewards {
  private pending: MiningProduct | undefined;

  constructor(
    private readonly deps: AdProductRewardDeps,
    private readonly owner: AdProductOwner,
  ) {}

  /** The package whose ad this list is waiting for. */
  get pendingProductId(): number | undefined {
    return this.pending?.adProductConfig?.productId;
  }

  async onProductAdTap(product: MiningProduct, ready: boolean): Promise<void> {
    try {
      await this.tap(product, ready);
    } catch (error) {
      this.log('the product ad tap failed:', error);
    }
  }

  private async tap(product: MiningProduct, ready: boolean): Promise<void> {
    const { deps, owner } = this;
    if (owner.busy) return;
    const texts = deps.texts();
    if (deps.globalAdLimitReached()) {
      if (owner.mounted) deps.showCenterToast(texts.dailyAdLimitReached);
      return;
    }
    const config = product.adProductConfig;
    if (config && config.remainingClaimCount < 1) {
      deps.showCenterToast(texts.productAdLimitReached);
      return;
    }
    if (config && config.validAdCount === config.adCount) {
      // A package whose last claim did not go through.
      owner.setBusy(true);
      await this.claim(product);
      return;
    }
    const properties = { product_id: config?.productId, price: product.usdPrice };
    if (!ready) {
      deps.trackOperate(OperateEvent.productRewardAdClick, MiningEventType.actionTap, {
        ...properties,
        is_cooldown: true,
      });
      return;
    }
    deps.trackOperate(OperateEvent.productRewardAdClick, MiningEventType.actionTap, {
      ...properties,
      is_cooldown: false,
    });
    // Remembered before the ad: its end may be posted before the show call answers.
    this.pending = product;
    const shown = await deps.playRewardedAd(PRODUCT_AD_PLACEMENT, {
      productId: config?.productId,
      price: product.usdPrice,
    });
    if (shown) {
      deps.dismissDialog();
      return;
    }
    this.pending = undefined;
    deps.later(NO_AD_TOAST_DELAY_MS, () => {
      deps.dismissDialog();
      if (owner.mounted) deps.showCenterToast(texts.noAdsToPlay);
    });
  }

  /**
   * The end of a rewarded ad: reported when this list started it for that package, else ignored.
   * Answers whether it was this list's ad.
   */
  async reportProductAdWatched(productId: number, network: AdSdkName): Promise<boolean> {
    const product = this.pending;
    if (product === undefined || product.adProductConfig?.productId !== productId) return false;
    this.pending = undefined;
    const { deps, owner } = this;
    owner.setBusy(true);
    try {
      const reply = await deps.api.watchAdProduct(productId, network, deps.nowSeconds());
      if (reply.code === 0 && reply.data === product.adProductConfig.adCount) {
        await this.claim(product);
        return true;
      }
    } catch (error) {
      this.log('reporting the watched ad failed:', error);
    }
    owner.settle();
    return true;
  }

  /** Claims the package's reward and shows it; the list reloads on every path. */
  async claimAdProduct(product: MiningProduct): Promise<void> {
    this.owner.setBusy(true);
    await this.claim(product);
  }

  private async claim(product: MiningProduct): Promise<void> {
    const { deps, owner } = this;
    try {
      const config = product.adProductConfig;
      if (config) {
        const reply = await deps.api.claimAdProductReward(config.productId);
        if (isApiSuccess(reply)) {
          const { durationSeconds } = reply.data;
          owner.showReward(`+${product.miningSpeed}${product.miningSpeedUnit}`, durationSeconds);
        }
      }
    } catch (error) {
      this.log('claiming the ad product failed:', error);
    }
    owner.settle();
  }

  private log(line: string, error: unknown): void {
    (this.deps.log ?? logLine)('[AdProduct]', line, String(error));
  }
}
