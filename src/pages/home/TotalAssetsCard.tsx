/*
 * Shows the balance as a rolling counter over a background picture, with an info button and a
 * floating label for claimed rewards. The text from the props goes into a BalanceValue, which
 * parses it and publishes a Decimal; the card subscribes to that and hands it to the counter.
 * Rewards take a separate path: the event reaches the pop label through a ref and leaves the
 * balance alone, which changes only when a new balanceText comes in.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TierRewardClaimedEvent } from '@/core/events/appEvents';
import { listenAppEvent } from '@/core/events/eventBus';
import { MiningEventType, OperateEvent, trackOperateEvent } from '@/core/track';
import { isRtl, useAppLocalizations } from '@/l10n';
import { useEventAwareState } from '@/ui/common/basePage';
import {
  MiningAssetImage,
  montserrat,
  palette,
  RewardAmountPopLabel,
  type RewardAmountPopLabelHandle,
  RollingDecimalCounter,
  whiteAlpha,
} from '@/ui/common/components';
import { currentTabIndex, HOME_TAB } from '@/ui/common/currentTabIndex';
import { showInfoSheet } from '@/ui/common/frames';
import { MiningImageType } from '@/ui/common/images';
import { useObservableState } from '@/ui/common/useObservableState';

import { BalanceValue } from './balanceValue';

/**
 * Digits drawn after the point: a total of 0.5 is laid out with 16 of them, as 0.5000000000000000.
 */
const BALANCE_DIGITS = 16;

type Props = { balanceText: string | undefined };

/** The home tab's BTC balance, rolling to each new server total. */
export function TotalAssetsCard({ balanceText }: Props) {
  const l10n = useAppLocalizations();
  const rtl = isRtl();
  const page = useEventAwareState();
  // Built once per mounted card. Only the first balanceText goes through the constructor; later
  // ones arrive through the effect below, so the counter keeps one value to roll from instead of
  // starting again at zero.
  const [balance] = useState(() => new BalanceValue(balanceText));
  const value = useObservableState(balance.value);
  const popLabel = useRef<RewardAmountPopLabelHandle>(null);

  // On mount this hands over the text the constructor already has, and BalanceValue returns early.
  // Later, going from "0.5" to undefined leaves 0.5 on screen, because a text that doesn't parse
  // sets nothing.
  useEffect(() => {
    balance.setBalanceText(balanceText);
  }, [balance, balanceText]);
  // Runs its cleanup at unmount, since balance keeps its identity. After that BalanceValue ignores
  // new texts.
  useEffect(() => () => balance.dispose(), [balance]);
  useEffect(() => {
    listenAppEvent(
      page,
      (event) => {
        // Both conditions are checked when the event arrives, not when the listener is set up. A
        // reward claimed while another tab is showing is dropped rather than kept for the return
        // to home.
        if (page.mounted && currentTabIndex() === HOME_TAB) {
          popLabel.current?.showRewardAmountSinking(event.rewardAmount);
        }
      },
      TierRewardClaimedEvent,
    );
  }, [page]);

  const explain = () => {
    // The tap is counted before the sheet opens, so it is reported however the sheet is closed.
    // Nothing waits for the sheet's promise.
    trackOperateEvent(OperateEvent.homeMiningPowerExplainPop, MiningEventType.actionTap);
    void showInfoSheet({
      title: l10n.aboutIndicativeEarnings,
      content: l10n.indicativeEarningsExplanation,
    });
  };

  return (
    <View style={styles.card} testID="total-assets-card">
      <MiningAssetImage
        folder={MiningImageType.home}
        name={rtl ? 'home_bg_total_assest_rtl' : 'home_bg_total_assest'}
        width="100%"
        height="100%"
        fit="fill"
        style={styles.cardImage}
      />
      <View style={styles.labelRow}>
        <Text style={styles.label}>{l10n.indicativeEarnings}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.aboutIndicativeEarnings}
          hitSlop={8}
          onPress={explain}
          testID="total-assets-rule"
        >
          <MiningAssetImage
            folder={MiningImageType.custom}
            name="rule_icon"
            width={15}
            height={15}
          />
        </Pressable>
      </View>
      <View style={styles.gap6} />
      <RollingDecimalCounter
        value={value}
        fractionDigits={BALANCE_DIGITS}
        textStyle={styles.counter}
        testID="home-balance"
      />
      <View style={styles.gap4} />
      <View style={styles.unitRow}>
        <MiningAssetImage
          folder={MiningImageType.home}
          name="home_total_assets_icon"
          width={20}
          height={20}
        />
        <Text style={styles.unit}>BTC</Text>
      </View>
      <View style={styles.popLabel} pointerEvents="none">
        <RewardAmountPopLabel ref={popLabel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 150,
    marginHorizontal: 12,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  cardImage: { position: 'absolute', top: 0, left: 0, borderRadius: 16 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { fontFamily: montserrat(600), fontSize: 14, color: whiteAlpha(0.6) },
  gap6: { height: 6 },
  gap4: { height: 4 },
  counter: { fontFamily: montserrat(600), fontSize: 24, lineHeight: 30, color: palette.white },
  unitRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  unit: { fontFamily: montserrat(600), fontSize: 14, color: palette.white },
  popLabel: { position: 'absolute', left: 100, top: 20 },
});
