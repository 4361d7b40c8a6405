import {
  GiftAnimationRequestEvent,
  ShowTierDialogEvent,
  ShowWelcomePackageEvent,
} from '@/core/events/appEvents';
import type { SubscriptionOwner } from '@/core/events/eventBus';
import type { LogLine } from '@/core/log';
import type { MiningProduct } from '@/core/model';
import { type ApiResponse, isApiSuccess } from '@/core/net';
import { ObservableState } from '@/core/observable';
import type { AppEventChannel } from '@/core/runtime';
import { prefs } from '@/core/store';
import { MiningEventType, OperateEvent } from '@/core/track';
import { DialogKey } from '@/ui/common/dialogs/dialogKey';

import type { HomeGiftSectionHandle } from './homeSeams';

export const WELCOME_PACKAGE_SOURCE = 'home_welcome_mining_power_package';
export const FREE_AD_POWER_SOURCE = 'free_ad_mining_power_pop';

/** The gift-pack call (`ApiService` fits). */
export interface GiftPackApi {
  getGiftPack(): Promise<ApiResponse<MiningProduct>>;
}

export interface HomeGiftSectionDeps {
  api: GiftPackApi;
  /** Mounted flag and owner of the event subscriptions. */
  page: SubscriptionOwner & { readonly mounted: boolean };
  /** The app-wide welcome pack the market and wallet banners show. */
  setAppGiftPack(pack: MiningProduct | undefined): void;
  openSignGuide(): void;
  openGiftAnimation(): void;
  /** Opens the gift-pack sheet under the key; resolves when it has closed, however it closed. */
  openGiftPackSheet(pack: MiningProduct, source: string, key: DialogKey): Promise<unknown>;
  dismissDialog(key: DialogKey): void;
  ladderActive(): boolean;
  adFreeBuyWindow(): boolean;
  showCenterToast(message: string): void;
  purchaseToastText(): string;
  trackOperate(name: string, action: MiningEventType, properties?: Record<string, unknown>): void;
  events: AppEventChannel;
  log: LogLine;
}

/**
 * The home gift section: loads the welcome pack, publishes it app-wide and runs the welcome chain
 * (sign guide, gift animation, gift-pack sheet, then the ladder dialog) once per installation.
 */
export class HomeGiftSectionState implements HomeGiftSectionHandle {
  /** The welcome pack of the last load (none before it, or when the server has none). */
  readonly giftPack = new ObservableState<MiningProduct | undefined>(undefined);
  readonly sheetKey = new DialogKey('gift-pack');
  private counted = false;

  constructor(private readonly deps: HomeGiftSectionDeps) {}

  get pack(): MiningProduct | undefined {
    return this.giftPack.getSnapshot();
  }

  /** A purchase was counted while the ladder activity was on; it only ever becomes true. */
  get purchaseCounted(): boolean {
    return this.counted;
  }

  private setPack(pack: MiningProduct | undefined): void {
    this.giftPack.set(pack);
    this.deps.setAppGiftPack(pack);
  }

  /** After the section's base start. */
  start(): void {
    void this.loadGiftPack();
    const { page } = this.deps;
    const guarded = (what: string, handle: () => unknown) => (): void => {
      if (!page.mounted) return;
      try {
        const result = handle();
        if (result instanceof Promise) {
          result.catch((error: unknown) =>
            this.deps.log(`HomeGift: ${what} failed:`, String(error)),
          );
        }
      } catch (error) {
        this.deps.log(`HomeGift: ${what} failed:`, String(error));
      }
    };
    this.deps.events.listen(
      page,
      guarded('the welcome package', this.onShowWelcomePackage),
      ShowWelcomePackageEvent,
    );
    this.deps.events.listen(
      page,
      guarded('the gift animation', () => this.deps.openGiftAnimation()),
      GiftAnimationRequestEvent,
    );
  }

  async loadGiftPack(): Promise<void> {
    const { deps } = this;
    let pack: MiningProduct | undefined;
    try {
      const reply = await deps.api.getGiftPack();
      if (!deps.page.mounted) return;
      if (isApiSuccess(reply)) pack = reply.data;
    } catch (error) {
      // A pack that fails the strict read counts as no pack: the banners go away.
      deps.log('HomeGift: loading the gift pack failed:', String(error));
      if (!deps.page.mounted) return;
    }
    this.setPack(pack);
    if (pack && !prefs.signGuideUsed()) {
      void prefs.setSignGuideUsed(true);
      deps.openSignGuide();
    }
  }

  async showGiftPackPopup(source: string, chain = false): Promise<void> {
    const { deps } = this;
    const pack = this.pack;
    if (!pack) return;
    const tag = pack.isAdFreeBuyWindow ? FREE_AD_POWER_SOURCE : source;
    await deps.openGiftPackSheet(pack, tag, this.sheetKey);
    if (chain && deps.ladderActive() && !this.counted) {
      void prefs.setIsFirstShowGiftPack(true);
      deps.events.post(new ShowTierDialogEvent(false));
    }
  }

  onGiftPurchaseCredited(productId: number): void {
    const { deps } = this;
    // Set before the sheet closes, so the chain waiting on it opens no ladder dialog.
    if (deps.ladderActive()) this.counted = true;
    if (deps.adFreeBuyWindow() && this.pack?.id === productId) {
      deps.showCenterToast(deps.purchaseToastText());
    }
    if (!deps.page.mounted) return;
    deps.dismissDialog(this.sheetKey);
    void this.loadGiftPack();
  }

  /** The banner's tap, outside the chain. */
  onBannerTap(): void {
    if (!this.pack) return;
    this.deps.trackOperate(OperateEvent.homeWelcomeMiningPowerPackage, MiningEventType.actionOpen, {
      first_popup: 2,
    });
    void this.showGiftPackPopup(WELCOME_PACKAGE_SOURCE).catch((error: unknown) =>
      this.deps.log('HomeGift: the gift-pack sheet failed:', String(error)),
    );
  }

  private readonly onShowWelcomePackage = () => {
    this.deps.trackOperate(OperateEvent.homeWelcomeMiningPowerPackage, MiningEventType.actionOpen, {
      first_popup: 1,
    });
    return this.showGiftPackPopup(WELCOME_PACKAGE_SOURCE, true);
  };
}
