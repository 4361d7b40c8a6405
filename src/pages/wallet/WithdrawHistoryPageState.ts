import type { WithdrawRecord } from '@/core/model';
import { isApiSuccess } from '@/core/net';
import { ObservableState } from '@/core/observable';

import type { WalletTabApi } from './WalletTabPageState';

export type WithdrawHistoryPageDeps = {
  api: Pick<WalletTabApi, 'getWallet'>;
  log(line: string, ...details: unknown[]): void;
};

/** The withdraw history page's logic: the user's withdrawals, loaded when the page starts. */
export class WithdrawHistoryPageState {
  /** None until loaded; a refused or unreadable reply leaves it so (the page shows it empty). */
  readonly records = new ObservableState<readonly WithdrawRecord[] | undefined>(undefined);
  private live = false;

  constructor(private readonly deps: WithdrawHistoryPageDeps) {}

  start(): void {
    this.live = true;
    void this.refreshWalletOverview();
  }

  dispose(): void {
    this.live = false;
  }

  async refreshWalletOverview(): Promise<void> {
    try {
      const reply = await this.deps.api.getWallet();
      if (!isApiSuccess(reply) || !this.live) return;
      this.records.set(reply.data.records);
    } catch (error) {
      this.deps.log('WithdrawHistory: the wallet overview failed:', String(error));
    }
  }
}
