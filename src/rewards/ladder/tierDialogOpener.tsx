import { TierDialogClosedEvent } from '@/core/events/appEvents';
import { postAppEvent } from '@/core/events/eventBus';
import type { WithdrawTier } from '@/core/model';
import { showAppDialog } from '@/ui/common/dialogs';

import { InstantWithdrawTierDialog } from './InstantWithdrawTierDialog';

let open = false;
// A chain that asked while another dialog was open still hears when that one closes.
let chainWaiting = false;

/**
 * Opens the ladder dialog; at most one is open at a time. Resolves when it closes.
 */
export async function openTierDialog(
  tiers: readonly WithdrawTier[],
  openedByPopupChain: boolean,
): Promise<void> {
  if (open) {
    if (openedByPopupChain) chainWaiting = true;
    return;
  }
  open = true;
  try {
    await showAppDialog(
      <InstantWithdrawTierDialog tiers={tiers} openedByPopupChain={openedByPopupChain} />,
    );
  } finally {
    open = false;
    if (chainWaiting && !openedByPopupChain) postAppEvent(new TierDialogClosedEvent());
    chainWaiting = false;
  }
}

/** Tests: no dialog open, as in a new run. */
export function resetTierDialogOpenerForTest(): void {
  open = false;
  chainWaiting = false;
}
