/*
 * Draws the wallet tab and wires it to a WalletTabPageState object, which gets the api and the
 * callbacks for opening the network sheet, tracking and logging. On mount the page starts that
 * object and subscribes to two app events. Balance changes go to the object, which holds the
 * balance card's handle, while claimed rewards go straight to the floating label. A tap on Redeem
 * is passed to the object too, and it supplies the networks when it calls back to open the sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { TierRewardClaimedEvent, TotalAssetsChangedEvent } from '@/core/events/appEvents';
import { listenAppEvent } from '@/core/events/eventBus';
import { logLine } from '@/core/log';
import { MiningEventType, OperateEvent, PageDurationKey, trackOperateEvent } from '@/core/track';
import { isRtl, useAppLocalizations } from '@/l10n';
import { BasePageView, useBasePage } from '@/ui/common/basePage';
import {
  GradientButton,
  MiningAssetImage,
  montserrat,
  palette,
  type RewardAmountPopLabelHandle,
  UnderlinedLabel,
  whiteAlpha,
} from '@/ui/common/components';
import { currentTabIndex, WALLET_TAB } from '@/ui/common/currentTabIndex';
import { showAppBottomSheet } from '@/ui/common/dialogs';
import { MiningImageType } from '@/ui/common/images';
import { pushPage } from '@/ui/common/navigation';

import { NetworkSelectSheet } from './NetworkSelectSheet';
import { WalletBalanceCard } from './WalletBalanceCard';
import { type WalletTabApi, WalletTabPageState } from './WalletTabPageState';
import { WelcomePackageBanner } from '../market/WelcomePackageBanner';
import { usePageRuntime } from '../pageDeps';
import { WithdrawHistoryPage } from './WithdrawHistoryPage';

/** The wallet tab: the balance, the way into a withdrawal and the withdraw history. */
// The second tap of a double tap on Redeem must not close the sheet the first one opened.
const DOUBLE_TAP_GRACE_MS = 500;

export function WalletTabPage({ api }: { api?: WalletTabApi } = {}) {
  const l10n = useAppLocalizations();
  // This is a getter, called only when no api prop is given, so a caller with its own api, such as
  // a test, does not need the runtime's.
  const runtime = usePageRuntime();
  // The wallet exposure is this page's own: the shell and views inside the tab send none.
  const page = useBasePage('wallet-page', {
    exposure: { event: OperateEvent.withdrawBalancePageExposure, tab: WALLET_TAB },
    durationKey: PageDurationKey.withdraw,
  });
  // Travels through the balance card to the label inside it, so the page can start the animation
  // without rendering anything again.
  const popLabel = useRef<RewardAmountPopLabelHandle>(null);
  // The initializer runs on the first render only, so one state object lasts as long as the page
  // is mounted. An api prop that changes later has no effect.
  const [tab] = useState(
    () =>
      new WalletTabPageState({
        api: api ?? runtime().api,
        openNetworkSheet: (networks) =>
          showAppBottomSheet(<NetworkSelectSheet networks={networks} />, {
            barrierGraceMs: DOUBLE_TAP_GRACE_MS,
          }),
        trackWithdrawTap: () =>
          trackOperateEvent(
            OperateEvent.withdrawInformationPageExposure,
            MiningEventType.actionTap,
          ),
        log: logLine,
      }),
  );

  // Effects run after refs are attached, so the balance card has already been handed to the state
  // object when start() is called.
  useEffect(() => {
    tab.start();
    listenAppEvent(
      page,
      (event) => tab.onTotalAssetsChanged(event.totalBalance),
      TotalAssetsChangedEvent,
    );
    listenAppEvent(
      page,
      (event) => {
        // Checked as each event arrives. A reward claimed while another tab is current is dropped
        // here, not kept for the next visit to the wallet.
        if (currentTabIndex() === WALLET_TAB) {
          popLabel.current?.showRewardAmountRising(event.rewardAmount);
        }
      },
      TierRewardClaimedEvent,
    );
    // Ends the state object only; the two listeners are registered with the page as their owner.
    return () => tab.dispose();
  }, [page, tab]);

  return (
    <BasePageView page={page} style={styles.page}>
      <ScrollView contentContainerStyle={styles.column} testID="wallet-tab-page">
        <Text
          accessibilityRole="header"
          style={[styles.title, isRtl() ? styles.titleRtl : styles.titleLtr]}
        >
          {l10n.earnings}
        </Text>
        <WelcomePackageBanner placement="wallet" />
        <MiningAssetImage
          folder={MiningImageType.wallet}
          name="big_bitcoin_icon"
          width={90}
          height={90}
          style={styles.coin}
        />
        <WalletBalanceCard ref={(card) => tab.attachBalanceCard(card)} popLabel={popLabel} />
        <GradientButton
          testID="wallet-redeem"
          label={l10n.redeem}
          height={50}
          onTap={() => void tab.onWithdrawTap()}
        />
        <Pressable
          testID="wallet-records"
          accessibilityRole="link"
          accessibilityLabel={l10n.redeemRecords}
          onPress={() => pushPage(WithdrawHistoryPage)}
          style={styles.link}
        >
          <UnderlinedLabel text={l10n.redeemRecords} size={14} />
        </Pressable>
        <Text style={styles.note}>{l10n.onChainDisclaimer}</Text>
      </ScrollView>
    </BasePageView>
  );
}

/**
 * The column sets no alignment for its children, so the coin and the records link centre
 * themselves. In a left-to-right language the title starts 26 from the edge, 16 from the column
 * and 10 of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 16, paddingBottom: 24 },
  title: { fontFamily: montserrat(600), fontSize: 24, color: palette.white, marginVertical: 12 },
  titleLtr: { paddingLeft: 10, textAlign: 'left' },
  titleRtl: { paddingRight: 10, textAlign: 'right' },
  coin: { alignSelf: 'center', marginTop: 16 },
  link: { alignSelf: 'center', marginTop: 16, paddingVertical: 4 },
  note: {
    fontFamily: montserrat(500),
    fontSize: 11,
    lineHeight: 16,
    color: whiteAlpha(0.6),
    textAlign: 'center',
    marginTop: 24,
  },
});
