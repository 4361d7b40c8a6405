import { forwardRef, useImperativeHandle } from 'react';

/** What the wallet tab asks of the floating reward amount over its balance card. */
export type RewardAmountPopLabelHandle = {
  showRewardAmountRising(amountText: string): void;
};

/** Stands in for the shared reward-amount label until it exists: shows nothing. */
export const RewardAmountPopLabel = forwardRef<RewardAmountPopLabelHandle>(
  function RewardAmountPopLabel(_props, ref) {
    useImperativeHandle(ref, () => ({ showRewardAmountRising: () => undefined }), []);
    return null;
  },
);
