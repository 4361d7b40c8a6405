/*
 * Draws the badge and lets its parent start and stop the claimable animation through a ref. The
 * handle and the app's pause and resume calls go to one `BadgeLoop`, which is given the driver and
 * the setter of `animating`. While `animating` is set, the coin and the stars read their values
 * from the driver's clock; otherwise they use fixed resting values. The offer text and the
 * progress bar depend on the props alone.
 */
import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { useEventAwareState } from '@/ui/common/basePage';
import { MiningAssetImage, montserrat, palette } from '@/ui/common/components';
import { MiningImageType } from '@/ui/common/images';

import { AnimatedBadgeDriver, badgeCourses } from './badgeDriver';
import { BadgeLoop } from './badgeLoop';

export type TopUpEntranceBadgeHandle = {
  startClaimableAnimation(): void;
  stopClaimableAnimation(): void;
};

type Props = { amountText: string; ratio: number };

/** The entrance's badge: coin, label, the offer and the progress towards the next tier. */
export const TopUpEntranceBadge = forwardRef<TopUpEntranceBadgeHandle, Props>(
  function TopUpEntranceBadge({ amountText, ratio }, ref) {
    const l10n = useAppLocalizations();
    const [driver] = useState(() => new AnimatedBadgeDriver());
    const [animating, setAnimating] = useState(false);
    // `state` is declared on the next line, and its callbacks need `loop` in turn. This works
    // because the arrow function reads `state` when called; calling it while `BadgeLoop` is being
    // constructed on the first render would throw.
    const [loop] = useState(() => new BadgeLoop(driver, () => state.mounted, setAnimating));
    const state = useEventAwareState({
      onAppResumed: () => loop.onAppResumed(),
      onAppPaused: () => loop.onAppPaused(),
    });
    // A repeating animation does not end by itself, so it is stopped on unmount.
    useEffect(() => () => driver.stopAtStart(), [driver]);

    useImperativeHandle(ref, () => ({
      startClaimableAnimation: () => loop.start(),
      stopClaimableAnimation: () => loop.stop(),
    }));

    const t = driver.time;
    const still = (value: number) => value;
    // The resting scale cannot come from the clock: a stopped driver stands at 0, where the course
    // has scale 0, and the coin would vanish. The stars start at 0 as well and need the same
    // switch.
    const coinScale = animating ? t.interpolate(badgeCourses.coinScale) : still(1);
    // `rotate` takes strings with a unit, so the course's plain numbers are turned into degrees:
    // -20 becomes '-20deg'.
    const coinTurn = animating
      ? t.interpolate({
          ...badgeCourses.coinTurn,
          outputRange: badgeCourses.coinTurn.outputRange.map((deg) => `${deg}deg`),
        })
      : '0deg';
    const firstStar = animating ? t.interpolate(badgeCourses.firstStar) : still(1);
    const secondStar = animating ? t.interpolate(badgeCourses.secondStar) : still(1);
    // Keeps the bar within its track: 1.4 fills it, -0.2 leaves it empty, and NaN or an infinite
    // ratio counts as 0. A ratio of 0.25 gives a width of 25%.
    const fill = Math.min(1, Math.max(0, Number.isFinite(ratio) ? ratio : 0));

    return (
      <View style={styles.badge} testID="top-up-badge">
        <MiningAssetImage
          folder={MiningImageType.custom}
          name="ic_withdraw_label"
          width={90}
          height={15}
          style={styles.label}
        />
        <Animated.View style={[styles.firstStar, { opacity: firstStar }]}>
          <MiningAssetImage
            folder={MiningImageType.home}
            name="sign_dialog_check_bottom"
            width={12}
            height={12}
          />
        </Animated.View>
        <Animated.View
          style={[styles.coin, { transform: [{ scale: coinScale }, { rotate: coinTurn }] }]}
        >
          <MiningAssetImage
            folder={MiningImageType.custom}
            name="ic_withdraw_coin"
            width={60}
            height={60}
          />
        </Animated.View>
        <View style={styles.offer}>
          <Text style={styles.offerText} testID="top-up-offer">
            {amountText === '' ? l10n.checkItOut : `GET ${amountText} BTC NOW`}
          </Text>
          <View style={styles.track}>
            <View testID="top-up-progress" style={[styles.bar, { width: `${fill * 100}%` }]} />
          </View>
        </View>
        <Animated.View style={[styles.secondStar, { opacity: secondStar }]}>
          <MiningAssetImage
            folder={MiningImageType.custom}
            name="ic_withdraw_star_y"
            width={12}
            height={12}
          />
        </Animated.View>
      </View>
    );
  },
);

/**
 * The bar's percentage is taken of the track, which is 70 wide: the offer's 90 less 10 of padding
 * on each side. Half the progress is therefore 35.
 */
const styles = StyleSheet.create({
  badge: { width: 90, height: 120 },
  label: { position: 'absolute', top: 38, left: 0 },
  firstStar: { position: 'absolute', left: 5, top: 5 },
  coin: { position: 'absolute', left: 17, top: 0, width: 60, height: 60 },
  offer: {
    position: 'absolute',
    top: 48,
    width: 90,
    borderRadius: 4,
    padding: 10,
    // A deep orange: the white offer text on it stays readable (at least 4.5 : 1).
    backgroundColor: '#C04B00',
    alignItems: 'center',
  },
  offerText: {
    fontFamily: montserrat(600),
    fontSize: 10,
    color: palette.white,
    textAlign: 'center',
  },
  track: { marginTop: 5, height: 2, alignSelf: 'stretch', backgroundColor: palette.ink },
  bar: { height: 2, backgroundColor: palette.accent },
  secondStar: { position: 'absolute', top: 42, right: 0 },
});
