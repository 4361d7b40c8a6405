import { watchSignIn } from '@/core/account';
import { loadedPackages } from '@/core/model';
import { activeUserToken } from '@/core/net/loginExpiry';
import { prefs } from '@/core/store';
import { miningNativeChannel } from '@/core/store/deviceInfoChannel';
import { trackOperateEvent } from '@/core/track';
import { purchaseChannel, type PurchaseChannel } from '@/platform/nativeChannel/purchases';
import { urlLauncher } from '@/platform/urlLauncher';
import { isTapThrottled } from '@/ui/common/tapThrottle';
import type { AppFeatureDeps, PagePart } from '@/ui/seams/featurePart';
import type { ShopEntry } from '@/ui/seams/pageSeams';

import { GiftPackDialog } from './GiftPackDialog';
import { OrderRepairGate } from './orderRepairGate';
import { PlatformService, type PlatformServiceDeps } from './PlatformService';
import { createPurchaseUi } from './purchaseUi';
import { trackRevenueEvent } from './revenueEvent';
import { SkuPriceCache, type SkuPriceCacheDeps } from './SkuPriceCache';

/** What tests replace of the shop; the rest comes from the app's runtime. */
export type ShopFeatureOverrides = {
  store?: PurchaseChannel;
  /** Replaces single parts of the purchase flow (tests). */
  service?: Partial<PlatformServiceDeps>;
  prices?: Partial<SkuPriceCacheDeps>;
  isSignedIn?: () => boolean;
  /** Where failures that nobody awaits go: the app's uncaught-error report. */
  reportError?: (error: unknown) => void;
};

/** What the shop plugs into the app's seams, and its entry for the screens that sell packages. */
export interface ShopFeature {
  readonly platformService: PlatformService;
  readonly skuPriceCache: SkuPriceCache;
  /** Start-up's order repair, 5 s after the set-up (waits for a sign-in when there is none). */
  fillFixOrder(): Promise<void>;
  readonly shell: {
    /** The tab shell's start: the 300 s price refresh; a started shell also means a signed-in user. */
    startSkuPriceRefresh(): void;
  };
  /** The one entry of a purchase and the price labels. */
  readonly shop: ShopEntry;
  /**
   * What the pages call: the one entry of a purchase and the price labels (market, home strip,
   * gift dialog, banner), the gift-pack dialog, and the revenue event of ad rewards.
   */
  readonly pages: PagePart;
}

// An error that nobody awaits reaches the app's uncaught-error handler as a rejection.
const toUncaughtReport = (error: unknown): void => {
  void Promise.reject(error);
};

export function createShopFeature(
  runtime: AppFeatureDeps,
  deps: ShopFeatureOverrides = {},
): ShopFeature {
  const { api } = runtime;
  const store =
    deps.store ??
    purchaseChannel(miningNativeChannel(), {
      log: (first, ...rest) => runtime.log(String(first), ...rest),
    });
  const reportError = deps.reportError ?? toUncaughtReport;

  const skuPriceCache = new SkuPriceCache({
    api,
    store,
    timers: runtime.timers,
    reportError,
    ...deps.prices,
  });
  const productPriceText = (usdPrice: string, skuId: string) =>
    skuPriceCache.productPriceText(usdPrice, skuId);

  const platformService = new PlatformService({
    api,
    store,
    ui: createPurchaseUi(productPriceText),
    urls: urlLauncher,
    userId: () => prefs.userId(),
    postEvent: runtime.events.post,
    trackRevenue: trackRevenueEvent,
    trackOperate: trackOperateEvent,
    isTapThrottled,
    loadedPackage: (skuId) => loadedPackages.bySkuId(skuId),
    timers: runtime.timers,
    watchSignIn: () => watchSignIn(),
    log: (first, ...rest) => runtime.log(String(first), ...rest),
    ...deps.service,
  });

  const shop: ShopEntry = {
    buyProduct: (context, product, source, options) =>
      platformService.buyProduct(context, product, source, options),
    productPriceText,
  };

  const repairGate = new OrderRepairGate(
    () => platformService.fillFixOrder(),
    deps.isSignedIn ?? (() => activeUserToken() !== ''),
    reportError,
  );

  return {
    platformService,
    skuPriceCache,
    fillFixOrder: () => repairGate.requested(),
    shell: {
      startSkuPriceRefresh() {
        skuPriceCache.startSkuPriceRefresh();
        repairGate.signedIn();
      },
    },
    shop,
    pages: {
      home: { trackRevenueEvent },
      packages: {
        shop,
        renderGiftPackDialog: (pack, source) => (
          <GiftPackDialog pack={pack} source={source} shop={shop} />
        ),
      },
    },
  };
}
