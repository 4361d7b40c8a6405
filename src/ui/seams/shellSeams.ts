import type { ReactNode } from 'react';

import type { LadderActivitySeam } from '@/core/track/reportEvents';

/**
 * What the tab shell calls in features built later (consent and ads, store prices, support
 * messaging, the reward ladder, the banner). Each does nothing until a feature provides it in the
 * composition root.
 */
export type ShellSeams = {
  /** Asks for ad consent; `onDone` runs when consent handling has ended. */
  requestConsent(onDone: () => void): void;
  setUpAdNetworks(): void;
  startSkuPriceRefresh(): void;
  loadSupportChatConfig(): unknown;
  logoutRtm(): unknown;
  /** Opens the reward-ladder dialog from the current tier list. */
  showTierDialog(openedByPopupChain: boolean): unknown;
  /** Where the report-event poll hands the ladder activity flag. */
  ladder: LadderActivitySeam | undefined;
  /** The banner above the tab bar (with the build's banner ad unit). */
  renderBanner(): ReactNode;
  /** The reward-ladder overlay laid over the tabs. */
  renderLadderOverlay(): ReactNode;
};

/** Every seam doing nothing, as before its feature wires it in. */
export const noShellSeams: ShellSeams = {
  requestConsent: () => undefined,
  setUpAdNetworks: () => undefined,
  startSkuPriceRefresh: () => undefined,
  loadSupportChatConfig: () => undefined,
  logoutRtm: () => undefined,
  showTierDialog: () => undefined,
  ladder: undefined,
  renderBanner: () => null,
  renderLadderOverlay: () => null,
};
