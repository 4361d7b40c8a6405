/*
 * Shows the sheet that offers the next withdraw limit: the current limit on top, then the amount
 * it rises to and the price still to pay. Everything it displays comes in through props, and it
 * keeps no state of its own. Opening it sends one tracking event and the upgrade button another.
 * That button closes the sheet and hands control to the caller's callback, while the close icon
 * just closes it.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NextWithdrawAmount } from '@/core/model';
import { MiningEventType, OperateEvent, trackOperateEvent } from '@/core/track';
import { useAppLocalizations, useLeftToRight } from '@/l10n';
import {
  GradientButton,
  MiningAssetImage,
  montserrat,
  palette,
  usePopNavigator,
  whiteAlpha,
} from '@/ui/common/components';
import { DialogCloseIcon } from '@/ui/common/frames';
import { MiningImageType } from '@/ui/common/images';

import { sheetStyles } from './sheetStyles';

type Props = {
  nextStep: NextWithdrawAmount;
  /** The current highest amount, BTC text. */
  limitMax: string;
  /**
   * Called after the sheet has been popped, and from the upgrade button alone; closing by the icon
   * never reaches it.
   */
  onUpgrade: () => void;
};

/** What the next limit step gives and costs, with the way to the market. */
export function IncreaseLimitSheet({ nextStep, limitMax, onUpgrade }: Props) {
  const l10n = useAppLocalizations();
  const pop = usePopNavigator();
  // The empty dependency list sends the open event once per mount, so a re-render with new props
  // does not count as another opening.
  useEffect(() => {
    trackOperateEvent(
      OperateEvent.withdrawInformationPageIncreaseLimit,
      MiningEventType.actionOpen,
    );
  }, []);
  const upgrade = () => {
    trackOperateEvent(OperateEvent.withdrawInformationPageUpgrade, MiningEventType.actionTap);
    // The pop comes before the callback: if the callback opens a page, a later pop could take that
    // page away instead of this sheet.
    pop();
    onUpgrade();
  };
  // Applied to each amount together with its unit or sign, so that "0.001 BTC" or "$5" keeps its
  // order inside a right-to-left text.
  const ltr = useLeftToRight();
  return (
    <View style={sheetStyles.body} testID="increase-limit-sheet">
      <Text style={styles.limit}>{ltr(`${limitMax} BTC`)}</Text>
      <DialogCloseIcon onTap={pop} />
      <Text style={styles.caption}>{l10n.currentCashLimit}</Text>
      <View style={styles.box}>
        <View style={styles.line}>
          <Text style={styles.label}>{l10n.withdrawLimitIncreasedTo}</Text>
          <View style={styles.value}>
            <Text style={styles.green}>{ltr(`${nextStep.nextAmount} BTC`)}</Text>
            <MiningAssetImage
              folder={MiningImageType.home}
              name="home_page_gift_arrow"
              width={15}
              height={15}
            />
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.line}>
          <Text style={styles.label}>{l10n.youStillNeedToPay}</Text>
          <Text style={styles.price}>{ltr(`$${nextStep.needPay}`)}</Text>
        </View>
      </View>
      <GradientButton
        testID="increase-limit-upgrade"
        label={l10n.upgradeNow}
        height={50}
        onTap={upgrade}
      />
    </View>
  );
}

/**
 * Both lines have a fixed height of 48, and the label may shrink so that a long translation leaves
 * room for the amount beside it.
 */
const styles = StyleSheet.create({
  limit: { fontFamily: montserrat(700), fontSize: 26, color: palette.white, textAlign: 'center' },
  caption: {
    fontFamily: montserrat(500),
    fontSize: 13,
    color: whiteAlpha(0.6),
    textAlign: 'center',
    marginTop: 4,
  },
  box: {
    marginVertical: 20,
    borderRadius: 10,
    backgroundColor: '#1E2130',
    paddingHorizontal: 14,
  },
  line: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontFamily: montserrat(500), fontSize: 13, color: whiteAlpha(0.7), flexShrink: 1 },
  value: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  green: { fontFamily: montserrat(700), fontSize: 14, color: palette.accent },
  price: { fontFamily: montserrat(700), fontSize: 14, color: palette.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: whiteAlpha(0.15) },
});
