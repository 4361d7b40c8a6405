/*
 * Declares the messages that travel over the app's event bus, one small class per occurrence. Some
 * carry readonly data set in the constructor; the others are empty, so the class itself is the
 * whole message. The bus matches a listener by comparing event.constructor with the class it asked
 * for, so a subclass of one of these events would not reach the listeners of its parent.
 */
import type { MiningChatLike } from './appEventTypes';

/** Common base of every app event; events are told apart by their exact class. */
export abstract class AppEvent {
  /**
   * A protected member makes TypeScript accept only classes derived from this one where an
   * AppEvent is wanted, not any object of a similar shape. The events without data still fit each
   * other's types, so the compiler does not notice when one is used for another.
   */
  protected readonly appEvent = true;
}

export class LoginExpiredEvent extends AppEvent {
  constructor(readonly message: string) {
    super();
  }
}

export class AttributionReadyEvent extends AppEvent {}

export class OpenMarketTabEvent extends AppEvent {}

export class MarketFollowUpEvent extends AppEvent {}

export class IncreaseLimitToMarketEvent extends AppEvent {}

export class ShowTierDialogEvent extends AppEvent {
  constructor(readonly openedByPopupChain: boolean) {
    super();
  }
}

export class TierDialogClosedEvent extends AppEvent {}

export class TierRewardClaimedEvent extends AppEvent {
  constructor(readonly rewardAmount: string) {
    super();
  }
}

export class InstantWithdrawStateEvent extends AppEvent {
  constructor(readonly anyTierClaimable: boolean) {
    super();
  }
}

export class PurchaseCreditedEvent extends AppEvent {
  constructor(
    readonly productId: number,
    readonly rewardText?: string,
  ) {
    super();
  }
}

export class PurchaseEndedEvent extends AppEvent {}

export class HomeRefreshEvent extends AppEvent {}

export class AdHashrateChangedEvent extends AppEvent {
  constructor(
    readonly totalAdHashrate: string,
    readonly addedText: string,
  ) {
    super();
  }
}

export type AdSdkName = 'max' | 'unity';

export class AdFinishedEvent extends AppEvent {
  constructor(
    readonly sdk: AdSdkName,
    readonly placement: string,
    readonly productId?: number,
  ) {
    super();
  }
}

export class BannerSwitchEvent extends AppEvent {
  constructor(readonly bannerOn: boolean) {
    super();
  }
}

export class ChatMessageEvent extends AppEvent {
  constructor(
    readonly message: MiningChatLike,
    /** The message's row in the chat table, so a page loading the table shows it once. */
    readonly rowId?: number,
  ) {
    super();
  }
}

export class TotalAssetsChangedEvent extends AppEvent {
  constructor(readonly totalBalance: string) {
    super();
  }
}

export class GiftAnimationRequestEvent extends AppEvent {}

export class ShowWelcomePackageEvent extends AppEvent {}
