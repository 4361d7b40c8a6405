/*
 * Draws the panel that celebrates a reward, with a countdown for a reward that expires or an
 * invitation to the ladder where that applies. Closing is not decided here: a RewardPopupShow,
 * started by an effect on mount, runs the popup's life around a RewardPopupCloser, and a tap only
 * calls its close. Both objects, the end time and the ladder are fixed at the first render, so
 * later renders cannot restart or alter a popup that is already showing.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations, useLeftToRight } from '@/l10n';
import { setPopupShowing } from '@/ui/common/basePage/popupShowing';
import {
  CountdownText,
  MiningAssetImage,
  montserrat,
  palette,
  whiteAlpha,
} from '@/ui/common/components';
import { MiningImageType } from '@/ui/common/images';

import {
  advertisesLadder,
  ladderAmountText,
  RewardPopupCloser,
  type RewardPopupDeps,
  RewardPopupShow,
  type RewardPopupSpec,
} from './rewardPopupClose';

// Bundled as a file of its own so the player starts it from its first frame on every mount.
const celebration = require('../../assets/images/quenby/custom/product_reward.gif') as number;

const PANEL_COLOR = '#0A0A0F';

type Props = RewardPopupSpec & {
  /**
   * Read only while the first render sets up the state, so a different deps object passed later
   * has no effect.
   */
  deps: RewardPopupDeps;
  /** Takes the popup's route away (when it is still there). */
  closeRoute(): void;
};

/** Celebrates a credited reward for 3 s; on a lasting reward it may lead on to the reward ladder. */
export function RewardPopup({ text, durationSeconds, chain, deps, closeRoute }: Props) {
  const texts = useAppLocalizations();
  const [closer] = useState(() => new RewardPopupCloser({ text, durationSeconds, chain }, deps));
  // Taken once, since working it out on each render would keep pushing the end away. A duration of
  // 3600 ends 3,600,000 ms after the opening. The 0 is never shown: the countdown is drawn only
  // when there is a duration, and a duration of 0 still counts as one.
  const [endTime] = useState(() =>
    durationSeconds === undefined ? 0 : Date.now() + durationSeconds * 1000,
  );
  // A snapshot from the opening, so the ladder lines do not change or vanish under the user's
  // finger.
  const [ladder] = useState(() => deps.ladder());
  // The route is fixed for the popup's life.
  const [show] = useState(
    () =>
      new RewardPopupShow(closer, {
        closeRoute,
        setPopupShowing,
        timers: deps.timers,
        log: deps.log,
      }),
  );

  // What start returns becomes the effect's cleanup, so the short arrow form matters: braces
  // without a return would drop it. As show never changes, this runs once per mount.
  useEffect(() => show.start(), [show]);

  const ltr = useLeftToRight();
  // The second check looks redundant but lets the compiler treat ladder as defined wherever
  // showLadder is true, which the ladder's texts below rely on.
  const showLadder =
    advertisesLadder({ text, durationSeconds, chain }, ladder) && ladder !== undefined;

  // One Pressable covers the whole panel, and the true passed to close marks the closing as a tap.
  // The animation comes last, so it is painted over the content; it takes no touches, which lets
  // them reach the Pressable, and it is hidden from screen readers.
  return (
    <Pressable
      testID="reward-popup"
      // Named by all of its visible texts (the ladder lines too), not by a shorter label.
      accessibilityRole="button"
      style={styles.panel}
      onPress={() => show.close(true)}
    >
      <Text style={styles.title}>{texts.congratulations}</Text>
      <View style={{ height: 44 }} />
      <MiningAssetImage
        folder={MiningImageType.custom}
        name="ic_product_reward"
        width={40}
        height={40}
      />
      <View style={{ height: 8 }} />
      <Text style={styles.reward} testID="reward-popup-text">
        {ltr(text)}
      </Text>
      {durationSeconds !== undefined && (
        <View style={styles.countdownRow}>
          <Text style={styles.faint}>{texts.expiresIn}</Text>
          <CountdownText endTime={endTime} style={styles.faint} testID="reward-popup-countdown" />
        </View>
      )}
      <View style={{ height: 32 }} />
      {showLadder && (
        <View style={styles.ladder} testID="reward-popup-ladder">
          <Text style={styles.ladderLine}>{texts.btcBonusOnTopUps}</Text>
          <View style={{ height: 12 }} />
          <Text style={styles.ladderRow}>
            <Text style={styles.faint}>
              {ladder.anyTierUnderway ? texts.youveReceived : texts.youreAboutToReceive}
            </Text>
            <Text style={styles.amount}>{ladderAmountText(ladder.amount, texts.forFree, ltr)}</Text>
          </Text>
          <View style={{ height: 32 }} />
          <View style={styles.buttonBox} pointerEvents="none">
            {/* Drawn as the app's button, but only a picture of one: the whole popup is the button. */}
            <View style={styles.checkItOut}>
              <Text style={styles.checkItOutLabel}>{texts.checkItOut}</Text>
            </View>
          </View>
          <View style={{ height: 32 }} />
        </View>
      )}
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Image source={celebration} style={styles.celebration} resizeMode="cover" />
      </View>
    </Pressable>
  );
}

/**
 * The panel clips its overflow because the animation fills it to the edges and would otherwise
 * cover the rounded top corners. The button box stretches itself, since the ladder centres its
 * children and would shrink it to its label.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: PANEL_COLOR,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    paddingTop: 30,
    overflow: 'hidden',
  },
  title: { color: palette.white, fontSize: 18, fontFamily: montserrat(500) },
  reward: { color: palette.white, fontSize: 22, fontFamily: montserrat(500) },
  countdownRow: { flexDirection: 'row', gap: 6, marginTop: 8 },
  faint: { color: whiteAlpha(0.6), fontSize: 14, fontFamily: montserrat(600) },
  ladder: { width: '100%', alignItems: 'center' },
  ladderLine: { color: palette.white, fontSize: 16, fontFamily: montserrat(500) },
  ladderRow: { textAlign: 'center', paddingHorizontal: 20 },
  amount: { color: palette.accent, fontSize: 14, fontFamily: montserrat(600) },
  buttonBox: { alignSelf: 'stretch', paddingHorizontal: 20 },
  checkItOut: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.accent,
    borderWidth: 4,
    borderColor: whiteAlpha(0.5),
  },
  checkItOutLabel: { fontFamily: montserrat(700), fontSize: 16, color: palette.ink },
  celebration: { width: '100%', height: '100%' },
});
