import type { ReactNode } from 'react';

import type { WithdrawAdSettings } from './WithdrawPageState';

/**
 * What the wallet tab and the withdraw flow need from features outside the pages: the ad layer,
 * the rating prompt and the market's welcome banner. Each has a harmless default while the
 * feature is missing.
 */
export type WalletSeams = {
  /** Shows a rewarded ad of the placement; whether one was shown. */
  playRewardedAd(placement: 'withdraw'): Promise<boolean>;
  /** The server's withdraw-ad switch and count, as the ad layer holds them now. */
  withdrawAdSettings(): WithdrawAdSettings;
  /** The rating prompt after a withdrawal; it applies its own once-a-day and star rules. */
  offerRatingPrompt(): void;
  /** The market's welcome-package banner for a placement; nothing while there is none. */
  renderWelcomeBanner(placement: 'wallet'): ReactNode;
};

export const noWalletSeams: WalletSeams = {
  playRewardedAd: async () => false,
  withdrawAdSettings: () => ({ enabled: false, count: 0 }),
  offerRatingPrompt: () => undefined,
  renderWelcomeBanner: () => null,
};
