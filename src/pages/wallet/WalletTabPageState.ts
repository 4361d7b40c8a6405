import type { WalletOverview, WithdrawNetwork } from '@/core/model';
import { type ApiResponse, isApiSuccess } from '@/core/net';

/** The wallet tab's server calls (`ApiService` fits). */
export type WalletTabApi = {
  getWallet(): Promise<ApiResponse<WalletOverview>>;
  selectNetwork(): Promise<ApiResponse<WithdrawNetwork[]>>;
};

/** What the tab needs of its balance card (`WalletBalanceCard` fits). */
export type BalanceCard = { showBalance(text: string): void };

export type WalletTabPageDeps = {
  api: WalletTabApi;
  /** Resolves when the sheet has closed. */
  openNetworkSheet(networks: readonly WithdrawNetwork[]): Promise<unknown>;
  trackWithdrawTap(): void;
  log(line: string, ...details: unknown[]): void;
};

/**
 * The wallet tab's data: the balance it takes once from the server (then from the balance poll)
 * and the networks the withdraw button offers.
 */
export class WalletTabPageState {
  /** None until the first reply; empty after a failed or empty one. */
  private networks: readonly WithdrawNetwork[] | undefined;
  private live = false;
  // None while the card is not built: a balance then is dropped, the next poll brings one.
  private balanceCard: BalanceCard | null = null;
  // From a tap until its sheet has closed: a second tap opens no second sheet.
  private sheetOpen = false;

  constructor(private readonly deps: WalletTabPageDeps) {}

  start(): void {
    this.live = true;
    void this.loadBalance();
    void this.loadNetworks();
  }

  dispose(): void {
    this.live = false;
  }

  attachBalanceCard(card: BalanceCard | null): void {
    this.balanceCard = card;
  }

  private async loadBalance(): Promise<void> {
    try {
      const reply = await this.deps.api.getWallet();
      if (!isApiSuccess(reply) || !this.live) return;
      this.balanceCard?.showBalance(reply.data.totalAssets);
    } catch (error) {
      this.deps.log('WalletTab: the wallet overview failed:', String(error));
    }
  }

  private async loadNetworks(): Promise<readonly WithdrawNetwork[]> {
    let networks: readonly WithdrawNetwork[] = [];
    try {
      const reply = await this.deps.api.selectNetwork();
      if (isApiSuccess(reply)) {
        networks = reply.data;
      }
    } catch (error) {
      this.deps.log('WalletTab: the network list failed:', String(error));
    }
    this.networks = networks;
    return networks;
  }

  /** A balance from the 3-second poll; dropped while the card is not built. */
  onTotalAssetsChanged(text: string): void {
    if (this.live) this.balanceCard?.showBalance(text);
  }

  /**
   * Nothing before the first network reply. After a failed or empty one the tap loads the list
   * again and opens the sheet with what comes back, so the withdraw page stays reachable.
   */
  async onWithdrawTap(): Promise<void> {
    let networks = this.networks;
    if (networks === undefined || this.sheetOpen) return;
    this.sheetOpen = true;
    try {
      this.deps.trackWithdrawTap();
      if (networks.length === 0) {
        this.networks = undefined;
        networks = await this.loadNetworks();
        if (!this.live) return;
      }
      await this.deps.openNetworkSheet(networks);
    } catch (error) {
      this.deps.log('WalletTab: the network sheet failed:', String(error));
    } finally {
      this.sheetOpen = false;
    }
  }
}
