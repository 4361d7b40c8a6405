import { type SignInWatch, watchSignIn } from '@/core/account';
import type { AdSdkName } from '@/core/events/appEvents';
import { logLine, type LogLine } from '@/core/log';
import type { MiningProduct, TemporaryHashrate } from '@/core/model';
import {
  type ApiResponse,
  isApiAccepted,
  isApiSuccess,
  type UnsentCallKeeper,
  unsentCalls,
} from '@/core/net';
import type { Timers } from '@/core/runtime';
import { MiningEventType, OperateEvent } from '@/core/track';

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
  /** A watched ad whose report waits for the connection. */
  pending: string;
};

/** What the ad-product rewards need from the app; the same for both lists. */
export interface AdProductRewardDeps {
  api: AdProductApi;
  /** `AdConfig`'s flag, as the last reload of the list left it. */
  globalAdLimitReached(): boolean;
  /** Answers whether an ad was shown; `onClosed` tells how the shown ad ended. */
  playRewardedAd(placement: string, options: ProductAdOptions): Promise<boolean>;
  trackOperate: TrackOperate;
  showCenterToast(text: string): void;
  timers: Pick<Timers, 'after'>;
  nowSeconds(): number;
  texts(): AdProductTexts;
  log?: LogLine;
  /** Tests: a memory of their own in place of the app's one. */
  productAdMemory?: ProductAdMemory;
  /** Tests: a watch of their own sign-ins in place of the app's user store. */
  watchSignIn?: () => SignInWatch;
  /** Tests: a keeper of their own in place of the app's one. */
  unsentCalls?: UnsentCallKeeper;
}

export type ProductAdOptions = {
  productId?: number;
  price?: string;
  /** Called once when the shown ad has ended, with whether its reward was earned. */
  onClosed?: (rewardEarned: boolean) => void;
};

type Remembered = { list: object; product: MiningProduct; tap: number };

/**
 * The product ad the app is waiting for, one for the whole app (both lists share it): the last
 * tap wins, so one ad is reported by one list only. From a tap until its show has answered no
 * other product ad starts.
 */
export class ProductAdMemory {
  private remembered: Remembered | undefined;
  private taps = 0;
  private startingNow = false;
  /** Product ids whose ClaimReward is out. */
  readonly claiming = new Set<number>();

  /** A product ad is between its tap and the show's answer (no second one starts meanwhile). */
  get starting(): boolean {
    return this.startingNow;
  }

  productIdOf(list: object): number | undefined {
    return this.remembered?.list === list
      ? this.remembered.product.adProductConfig?.productId
      : undefined;
  }

  /** Remembers the tapped package; the answer is the tap's own token. */
  remember(list: object, product: MiningProduct): number {
    this.taps += 1;
    this.remembered = { list, product, tap: this.taps };
    this.startingNow = true;
    return this.taps;
  }

  /** The show of the starting tap has answered. */
  answered(): void {
    this.startingNow = false;
  }

  /** Only the tap that remembered a package forgets it. */
  forget(tap: number): void {
    if (this.remembered?.tap === tap) this.remembered = undefined;
  }

  /** The remembered package when `list` tapped it and its product id matches; then forgotten. */
  take(list: object, productId: number): MiningProduct | undefined {
    const entry = this.remembered;
    if (entry?.list !== list || entry.product.adProductConfig?.productId !== productId) {
      return undefined;
    }
    this.remembered = undefined;
    return entry.product;
  }
}

/** The app's one memory of product ads. */
const productAdMemory = new ProductAdMemory();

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
 * One instance per list; the tapped package is remembered in the app's one `ProductAdMemory`,
 * and only the list whose tap it was reports the ad.
 */
export class AdProductRewards {
  private reporting = false;

  private readonly memory: ProductAdMemory;
  private readonly unsent: UnsentCallKeeper;

  constructor(
    private readonly deps: AdProductRewardDeps,
    private readonly owner: AdProductOwner,
  ) {
    this.memory = deps.productAdMemory ?? productAdMemory;
    this.unsent = deps.unsentCalls ?? unsentCalls;
  }

  /** The package whose ad this list is waiting for. */
  get pendingProductId(): number | undefined {
    return this.memory.productIdOf(this);
  }

  async onProductAdTap(product: MiningProduct, ready: boolean): Promise<void> {
    try {
      await this.tap(product, ready);
    } catch (error) {
      this.log('the product ad tap failed:', error);
    }
  }

  private async tap(product: MiningProduct, ready: boolean): Promise<void> {
    const { deps, owner, memory } = this;
    if (owner.busy || memory.starting) return;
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
      await this.claimAdProduct(product);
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
    // Remembered before the ad: its end may be posted before the show call answers. The list
    // stays busy until the show has answered, so a second tap starts no second show.
    const tap = memory.remember(this, product);
    owner.setBusy(true);
    let shown = false;
    try {
      shown = await deps.playRewardedAd(PRODUCT_AD_PLACEMENT, {
        productId: config?.productId,
        price: product.usdPrice,
        onClosed: (rewardEarned) => {
          if (!rewardEarned) memory.forget(tap);
        },
      });
    } catch (error) {
      this.log('the product ad did not start:', error);
    } finally {
      memory.answered();
      if (!this.reporting) owner.setBusy(false);
    }
    if (shown) return;
    memory.forget(tap);
    deps.timers.after(NO_AD_TOAST_DELAY_MS, () => {
      if (owner.mounted) deps.showCenterToast(texts.noAdsToPlay);
    });
  }

  /**
   * The end of a rewarded ad: reported when this list started it for that package, else ignored.
   * Answers whether it was this list's ad.
   */
  async reportProductAdWatched(productId: number, network: AdSdkName): Promise<boolean> {
    const product = this.memory.take(this, productId);
    if (product?.adProductConfig === undefined) return false;
    await this.sendWatched(product, network, this.deps.nowSeconds());
    return true;
  }

  /**
   * One WatchAd report. One that never left the device is kept and sent again, with its own
   * timestamp, when the connection is back.
   */
  private async sendWatched(
    product: MiningProduct,
    network: AdSdkName,
    clientTimestamp: number,
  ): Promise<void> {
    const config = product.adProductConfig;
    if (!config) return;
    const { deps, owner } = this;
    this.reporting = true;
    owner.setBusy(true);
    const signedIn = this.watchSignIn();
    try {
      const reply = await deps.api.watchAdProduct(config.productId, network, clientTimestamp);
      // The next user's list is not this one; nor is a claim theirs to send.
      if (!signedIn()) {
        this.stale('the watched-ad report');
        return;
      }
      if (isApiAccepted(reply) && reply.data === config.adCount) {
        await this.claim(product);
        return;
      }
      if (await this.unsent.neverLeft(reply)) {
        if (owner.mounted) deps.showCenterToast(deps.texts().pending);
        this.unsent.keep(`WatchAd ${config.productId}`, () =>
          this.sendWatched(product, network, clientTimestamp),
        );
      }
    } catch (error) {
      this.log('reporting the watched ad failed:', error);
    } finally {
      this.reporting = false;
    }
    owner.settle();
  }

  /**
   * Claims the package's reward and shows it; the list is busy meanwhile and reloads on every
   * path. The two lists' `claimHomeAdProduct` / `claimMarketAdProduct`, and a tap's claim.
   */
  async claimAdProduct(product: MiningProduct): Promise<void> {
    this.owner.setBusy(true);
    await this.claim(product);
  }

  private async claim(product: MiningProduct): Promise<void> {
    const { deps, owner, memory } = this;
    const config = product.adProductConfig;
    // One claim of a package at a time for the app, whichever list asks.
    if (!config || memory.claiming.has(config.productId)) {
      owner.settle();
      return;
    }
    memory.claiming.add(config.productId);
    const signedIn = this.watchSignIn();
    try {
      const reply = await deps.api.claimAdProductReward(config.productId);
      if (!signedIn()) {
        this.stale('the ad-product claim');
        return;
      }
      if (isApiSuccess(reply)) {
        const { durationSeconds } = reply.data;
        owner.showReward(`+${product.miningSpeed}${product.miningSpeedUnit}`, durationSeconds);
      }
    } catch (error) {
      this.log('claiming the ad product failed:', error);
    } finally {
      memory.claiming.delete(config.productId);
    }
    owner.settle();
  }

  private watchSignIn(): SignInWatch {
    return (this.deps.watchSignIn ?? watchSignIn)();
  }

  // A reply after its sign-in ended changes no screen; the list it came from has gone.
  private stale(what: string): true {
    (this.deps.log ?? logLine)('[AdProduct]', `${what} answered after its sign-in ended`);
    return true;
  }

  private log(line: string, error: unknown): void {
    (this.deps.log ?? logLine)('[AdProduct]', line, String(error));
  }
}
