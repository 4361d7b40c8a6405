import {
  type AccountDeps,
  deleteAccount,
  type DeleteAccountDeps,
  signOutLocally,
} from '@/core/account';
import { MiningEventType, OperateEvent } from '@/core/track';
import type { LegalPage } from '@/ui/common/frames';

/** The account entry a confirmation sheet is asked for. */
export type MeConfirmation = 'deleteAccount' | 'signOut';

export type MePageDeps = {
  trackOperate(name: string, action: MiningEventType): void;
  openLegalPage(page: LegalPage): void;
  showContactSheet(): unknown;
  /** Shows the entry's confirmation sheet; `onConfirm` runs after its confirm tap. */
  confirm(entry: MeConfirmation, onConfirm: () => void): void;
  /** The sign-in the two account entries end. */
  account: Omit<AccountDeps, 'isMounted'>;
  /** What the account deletion needs besides the sign-in. */
  deletion: Omit<DeleteAccountDeps, keyof AccountDeps>;
};

/**
 * The me tab's logic: one exposure per showing of the tab, and what each entry's tap does. The
 * view forwards its showing, the app's pause and resume, and the taps.
 */
export class MePageState {
  private live = false;
  private shown = false;
  // Back from the background is a showing too, when the tab is the one on screen; back from
  // "inactive" (iOS: a system sheet or the app switcher over the app) is the same showing.
  private leftForBackground = false;

  constructor(private readonly deps: MePageDeps) {}

  start(): void {
    this.live = true;
  }

  /** A sign-out or deletion answered after the tab went does nothing more. */
  dispose(): void {
    this.live = false;
  }

  /** The tab came on screen or left it. */
  onShownChanged(shown: boolean): void {
    this.shown = shown;
    if (shown) this.exposure();
  }

  onAppPaused(): void {
    this.leftForBackground = true;
  }

  onAppResumed(): void {
    const returned = this.leftForBackground;
    this.leftForBackground = false;
    if (this.shown && returned) this.exposure();
  }

  onPrivacyTap(): void {
    this.click(OperateEvent.mePrivacyPolicyClick);
    this.deps.openLegalPage('privacy');
  }

  onUserAgreementTap(): void {
    this.click(OperateEvent.meUserAgreement);
    this.deps.openLegalPage('terms');
  }

  onContactTap(): void {
    this.click(OperateEvent.meContactClick);
    void this.deps.showContactSheet();
  }

  onRestoreTap(): void {
    this.click(OperateEvent.mePageRestore);
    void this.deps.showContactSheet();
  }

  onDeleteAccountTap(): void {
    this.click(OperateEvent.mePageDeletedAccount);
    this.deps.confirm(
      'deleteAccount',
      () => void deleteAccount({ ...this.account(), ...this.deps.deletion }),
    );
  }

  onSignOutTap(): void {
    this.click(OperateEvent.mePageLogout);
    this.deps.confirm('signOut', () => signOutLocally(this.account()));
  }

  private account(): AccountDeps {
    return { ...this.deps.account, isMounted: () => this.live };
  }

  private exposure(): void {
    this.deps.trackOperate(OperateEvent.mePageExposure, MiningEventType.actionOpen);
  }

  private click(event: string): void {
    this.deps.trackOperate(event, MiningEventType.actionTap);
  }
}
