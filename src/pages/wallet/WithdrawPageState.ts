import type { HideLoading, ShowLoading } from '@/core/loading';
import type { NextWithdrawAmount, WithdrawInfo, WithdrawLimit, WithdrawWallet } from '@/core/model';
import { type ApiResponse, isApiAccepted, isApiSuccess } from '@/core/net';
import { ObservableState } from '@/core/observable';
import type { Timers } from '@/core/runtime';
import type { AppLocalizations } from '@/l10n';

import { countedWithdrawAd, gateNeedsMoreAds, watchedWithdrawAds } from './withdrawAdCounter';
import { filterAmountInput, isLightningAddress, validateWithdrawAmount } from './withdrawRules';

/** The server calls of the withdraw page (`ApiService` fits). */
export type WithdrawApi = {
  withdrawList(): Promise<ApiResponse<WithdrawInfo>>;
  cashOut(
    id: number,
    amount: string,
    method: { id: number; address: string },
  ): Promise<ApiResponse<never>>;
};

/** The server's withdraw-ad settings, read again at every check. */
export type WithdrawAdSettings = { enabled: boolean; count: number };

/** Held from the moment a submit passes the gate until its end. */
export class SubmitLock {
  private held = false;

  tryAcquire(): boolean {
    if (this.held) return false;
    this.held = true;
    return true;
  }

  release(): void {
    this.held = false;
  }
}

/**
 * One for the app: a page closed while its cash-out is still out, and opened again, must not
 * send a second one before the first has its reply.
 */
export const appSubmitLock = new SubmitLock();

export type WithdrawPageDeps = {
  api: WithdrawApi;
  timers: Pick<Timers, 'sleep'>;
  submitLock: SubmitLock;
  adSettings(): WithdrawAdSettings;
  /** Whether a rewarded ad was shown. */
  playRewardedAd(placement: 'withdraw'): Promise<boolean>;
  /** The stored gate counter ("withdraw_ad_count"). */
  readAdCount(): string;
  writeAdCount(value: string): Promise<unknown>;
  /** Microseconds since the epoch. */
  nowMicros(): number;
  lightningDomains(): readonly string[];
  l10n(): AppLocalizations;
  track: {
    adClick(): void;
    submitClick(): void;
    increaseLimitClick(): void;
  };
  showLoading: ShowLoading;
  toast(message: string): void;
  centerToast(message: string): void;
  dismissKeyboard(): void;
  openCompletionSheet(): void;
  openIncreaseLimitSheet(nextStep: NextWithdrawAmount, limitMax: string, upgrade: () => void): void;
  /** Posts the market-tab events that carry the user to the market with the limit source. */
  goToMarketForLimit(): void;
  closePage(): void;
  log(line: string, ...details: unknown[]): void;
};

export type WithdrawView = {
  readonly balanceText: string;
  readonly amountText: string;
  readonly addressText: string;
  readonly minText: string;
  readonly maxText: string;
  readonly amountError: string;
  readonly addressError: string;
  readonly walletError: string;
  readonly chosenWallet: WithdrawWallet | undefined;
  readonly nextStep: NextWithdrawAmount | undefined;
  readonly limit: WithdrawLimit | undefined;
  readonly wallets: readonly WithdrawWallet[];
  /** -1: none chosen. */
  readonly chosenIndex: number;
  readonly buttonActive: boolean;
  readonly needsMoreAds: boolean;
  readonly watchedAds: number;
  readonly requiredAds: number;
};

export const SUBMIT_LOADING_DELAY_MS = 100;
export const WITHDRAW_AD_PLACEMENT = 'withdraw';
export const ERROR_LOADING_HOLD_MS = 1000;

type Attempt = 'idle' | 'ad' | 'submit';

// Transport failures that end before the request body is sent (TLS): the server never saw it.
const NEVER_SENT = new Set(['network_bad_certificate', 'network_handshake_error']);

/** A reply without an envelope that the server may still have acted on (a time-out above all). */
function mayHaveBeenTaken(reply: ApiResponse<never>): boolean {
  return reply.code === undefined && !NEVER_SENT.has(reply.msg ?? '');
}

type ViewPatch = { -readonly [K in keyof WithdrawView]?: WithdrawView[K] };

/**
 * The withdraw page's logic: the withdraw data, the fields, the rewarded-ad gate and the submit.
 * One attempt at a time: from the moment a submit passes the gate until its reply (or its refusal
 * on the device), every further tap is ignored, whatever happened to the loading view meanwhile.
 */
export class WithdrawPageState {
  readonly view: ObservableState<WithdrawView>;
  private attempt: Attempt = 'idle';
  private live = false;
  // After a cash-out that may have gone through: no second one until the balance is reloaded.
  private awaitingBalance = false;

  constructor(private readonly deps: WithdrawPageDeps) {
    const ads = deps.adSettings();
    this.view = new ObservableState<WithdrawView>({
      balanceText: '0.00000',
      amountText: '',
      addressText: '',
      minText: '0.0000002',
      maxText: '0.000025',
      amountError: '',
      addressError: '',
      walletError: '',
      chosenWallet: undefined,
      nextStep: undefined,
      limit: undefined,
      wallets: [],
      chosenIndex: 0,
      buttonActive: !ads.enabled,
      needsMoreAds: false,
      watchedAds: 0,
      requiredAds: ads.count,
    });
  }

  get mounted(): boolean {
    return this.live;
  }

  get state(): WithdrawView {
    return this.view.getSnapshot();
  }

  /** The page's start: from here until `dispose` the page counts as mounted. */
  start(): void {
    this.live = true;
    void this.loadWithdrawInfo();
  }

  dispose(): void {
    this.live = false;
  }

  private update(patch: ViewPatch): void {
    if (!this.live) return;
    this.view.set({ ...this.state, ...patch });
  }

  /** True when the reply's withdraw data was applied. */
  async loadWithdrawInfo(): Promise<boolean> {
    try {
      const reply = await this.deps.api.withdrawList();
      if (!isApiSuccess(reply)) {
        this.deps.log('Failed to get withdrawal data');
        return false;
      }
      const info = reply.data;
      const patch: ViewPatch = {
        balanceText: info.totalAssets,
        nextStep: info.nextStep,
        limit: info.limit,
        minText: info.limit.limitMin,
        maxText: info.limit.limitMax,
      };
      if (info.wallets !== undefined) {
        patch.wallets = info.wallets;
        if (info.wallets.length > 0) {
          patch.chosenWallet = info.wallets[0];
          patch.chosenIndex = 0;
        }
      }
      this.update(patch);
      return true;
    } catch (error) {
      this.deps.log(`Failed to get withdrawal data: ${String(error)}`);
      return false;
    }
  }

  loadWithdrawAdCount(): void {
    const watchedAds = watchedWithdrawAds(this.deps.readAdCount());
    this.update({ watchedAds, needsMoreAds: gateNeedsMoreAds(watchedAds, this.state.requiredAds) });
  }

  /** A full-screen ad finished; only the gate's own placement counts. */
  async onAdFinished(placement: string): Promise<void> {
    if (!this.live || placement !== WITHDRAW_AD_PLACEMENT) return;
    await this.deps.writeAdCount(countedWithdrawAd(this.deps.readAdCount(), this.deps.nowMicros()));
    this.loadWithdrawAdCount();
  }

  private updateButtonActive(patch: ViewPatch): void {
    if (this.awaitingBalance) {
      patch.buttonActive = false;
      return;
    }
    if (!this.deps.adSettings().enabled) return;
    const next = { ...this.state, ...patch };
    patch.buttonActive = next.amountText !== '' && next.addressText !== '';
  }

  /**
   * The cash-out may have been paid without the app hearing of it, and its request carries no id
   * a retry could be matched by: the amount goes, and Redeem stays off until the reloaded
   * balance (which then shows the debit) has arrived.
   */
  private async holdUntilBalanceReloaded(): Promise<void> {
    this.awaitingBalance = true;
    // Clearing the amount turns Redeem off while the reload is out.
    this.setAmountText('');
    if (!(await this.loadWithdrawInfo())) return;
    this.awaitingBalance = false;
    const patch: ViewPatch = { buttonActive: true };
    this.updateButtonActive(patch);
    this.update(patch);
  }

  /** The amount field changed: it keeps only the leading decimal part of the text. */
  onAmountChanged(text: string): void {
    this.setAmountText(filterAmountInput(text));
  }

  private setAmountText(amountText: string): void {
    const patch: ViewPatch = { amountText };
    this.updateButtonActive(patch);
    patch.amountError = amountText === '' ? '' : this.checkAmount(amountText).error;
    this.update(patch);
  }

  onAddressChanged(addressText: string): void {
    const patch: ViewPatch = { addressText };
    this.updateButtonActive(patch);
    if (addressText === '') patch.addressError = '';
    else if (
      this.state.addressError !== '' &&
      isLightningAddress(addressText, this.deps.lightningDomains())
    ) {
      patch.addressError = '';
    }
    this.update(patch);
  }

  /** Offers the whole balance, not the highest amount. */
  fillMaxAmount(): void {
    this.setAmountText(this.state.balanceText);
  }

  selectWallet(index: number): void {
    if (index === this.state.chosenIndex) {
      this.update({ chosenIndex: -1, chosenWallet: undefined });
      return;
    }
    this.update({ chosenIndex: index, chosenWallet: this.state.wallets[index], walletError: '' });
  }

  increaseLimit(): void {
    this.deps.track.increaseLimitClick();
    const { nextStep, limit } = this.state;
    if (!nextStep || !limit) return;
    if (nextStep.needPay === '0') {
      this.deps.toast(this.deps.l10n().highestWithdrawLevel);
      return;
    }
    this.deps.openIncreaseLimitSheet(nextStep, limit.limitMax, () => {
      this.deps.goToMarketForLimit();
      this.deps.closePage();
    });
  }

  private checkAmount(amountText: string) {
    const l10n = this.deps.l10n();
    const { minText, maxText, balanceText } = this.state;
    return validateWithdrawAmount(
      amountText,
      { minText, maxText, balanceText },
      {
        unparsable: l10n.dataError,
        outOfRange: l10n.enterInCorrectRange,
        inputError: l10n.inputContentError,
      },
    );
  }

  private walletAt(index: number): WithdrawWallet | undefined {
    return index < 0 ? undefined : this.state.wallets[index];
  }

  private gateAsksForAd(): boolean {
    const { requiredAds, watchedAds } = this.state;
    return this.deps.adSettings().enabled && requiredAds > 0 && watchedAds < requiredAds;
  }

  /** The submit button. */
  async withdraw(): Promise<void> {
    if (!this.live || !this.state.buttonActive || this.attempt !== 'idle') return;
    if (this.gateAsksForAd()) {
      this.attempt = 'ad';
      try {
        await this.playGateAd();
      } finally {
        this.attempt = 'idle';
      }
      return;
    }
    if (!this.deps.submitLock.tryAcquire()) return;
    this.attempt = 'submit';
    try {
      await this.submit();
    } finally {
      this.attempt = 'idle';
      this.deps.submitLock.release();
    }
  }

  private async playGateAd(): Promise<void> {
    this.deps.track.adClick();
    const shown = await this.deps.playRewardedAd(WITHDRAW_AD_PLACEMENT);
    // The ad is counted when its finished event arrives.
    if (!shown && this.live) this.deps.centerToast(this.deps.l10n().noAdsToPlay);
  }

  private async submit(): Promise<void> {
    const { deps } = this;
    const l10n = deps.l10n();
    deps.track.submitClick();
    deps.dismissKeyboard();
    await deps.timers.sleep(SUBMIT_LOADING_DELAY_MS);
    if (!this.live) return;
    const hideLoading = deps.showLoading();

    const wallet = this.walletAt(this.state.chosenIndex);
    if (!wallet) {
      this.update({ walletError: l10n.pleaseSelectWallet });
      return hideLoadingLater(deps.timers, hideLoading);
    }
    const amountCheck = this.checkAmount(this.state.amountText);
    if (!amountCheck.isValid) {
      this.update({ amountError: amountCheck.error });
      return hideLoadingLater(deps.timers, hideLoading);
    }
    if (!this.state.chosenWallet?.methods?.[0]) {
      deps.toast(l10n.pleaseSelectNetwork);
      hideLoading();
      return;
    }
    if (this.state.addressText === '') {
      deps.toast(l10n.enterBtcAddressHint);
      hideLoading();
      deps.dismissKeyboard();
      return;
    }
    if (!isLightningAddress(this.state.addressText, deps.lightningDomains())) {
      this.update({ addressError: l10n.inputContentError });
      deps.toast(l10n.lightningAccountFormatError);
      hideLoading();
      return;
    }
    await this.sendCashOut(hideLoading);
  }

  private async sendCashOut(hideLoading: HideLoading): Promise<void> {
    const { deps } = this;
    try {
      const wallet = this.walletAt(this.state.chosenIndex);
      const method = wallet?.methods?.[0];
      if (!wallet || !method) throw new Error('Invalid wallet or network selection');
      const reply = await deps.api.cashOut(wallet.id, this.state.amountText, {
        id: method.id,
        address: this.state.addressText,
      });
      hideLoading();
      if (!this.live) return;
      if (isApiAccepted(reply)) {
        // Clearing runs the fields' own handlers, as typing would.
        this.setAmountText('');
        this.onAddressChanged('');
        void this.loadWithdrawInfo();
        deps.openCompletionSheet();
        return;
      }
      if (mayHaveBeenTaken(reply)) {
        deps.toast(`Withdrawal failed: ${reply.msg ?? ''}`);
        void this.holdUntilBalanceReloaded();
        return;
      }
      deps.toast(reply.msg ?? deps.l10n().failed);
      if (reply.code === undefined) void this.loadWithdrawInfo();
    } catch (error) {
      hideLoading();
      if (this.live) deps.toast(`Withdrawal failed: ${errorText(error)}`);
    }
  }
}

async function hideLoadingLater(
  timers: WithdrawPageDeps['timers'],
  hideLoading: HideLoading,
): Promise<void> {
  await timers.sleep(ERROR_LOADING_HOLD_MS);
  hideLoading();
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
