/*
 * Draws the wallet balance and lets its parent change the text through a ref handle instead of a
 * prop. The text lives in this component's state, so a new balance re-renders the card and not the
 * page around it. The parent also passes in a ref for the floating reward label, which the card
 * mounts but never drives itself.
 */
import { forwardRef, type Ref, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { LeftToRightRow } from '@/platform/locale/LeftToRightRow';
import {
  montserrat,
  palette,
  RewardAmountPopLabel,
  type RewardAmountPopLabelHandle,
  whiteAlpha,
} from '@/ui/common/components';

export type WalletBalanceCardHandle = {
  /** Replaces the balance text (the server's, shown as sent). */
  showBalance(text: string): void;
};

type WalletBalanceCardProps = {
  /** The tab's floating reward label, drawn over the card. */
  popLabel: Ref<RewardAmountPopLabelHandle>;
};

/** The wallet tab's balance: it keeps its own text, "0" until the first one arrives. */
export const WalletBalanceCard = forwardRef<WalletBalanceCardHandle, WalletBalanceCardProps>(
  function WalletBalanceCard({ popLabel }, ref) {
    const l10n = useAppLocalizations();
    const [balance, setBalance] = useState('0');
    // The state setter is stable, so the handle needs no dependencies. React also watches the ref
    // itself: a parent that passes a new callback on a render gets null and then a new handle,
    // while the balance text stays.
    useImperativeHandle(ref, () => ({ showBalance: setBalance }), []);
    return (
      <View style={styles.card} testID="wallet-balance-card">
        <Text style={styles.caption}>{l10n.totalBalance}</Text>
        <LeftToRightRow>
          <Text style={styles.balance} testID="wallet-balance">
            {balance}
            <Text style={styles.unit}> BTC</Text>
          </Text>
        </LeftToRightRow>
        <View style={styles.pop} pointerEvents="none">
          <RewardAmountPopLabel ref={popLabel} />
        </View>
      </View>
    );
  },
);

/**
 * The "pop" layer is positioned absolutely, so a rising label takes no space and does not shift
 * the balance.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 16, marginBottom: 24 },
  caption: { fontFamily: montserrat(500), fontSize: 14, color: whiteAlpha(0.6) },
  balance: { fontFamily: montserrat(700), fontSize: 28, color: palette.white, marginTop: 8 },
  unit: { fontFamily: montserrat(600), fontSize: 16 },
  pop: { position: 'absolute', top: 80, left: 0, right: 0, alignItems: 'center' },
});
