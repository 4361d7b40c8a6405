/*
 * Draws the button that starts a reward ad for a package, or an empty space or nothing when the
 * package cannot be unlocked by ads. Two separate facts shape it: whether an ad is ready sets the
 * colours and the icon, and whether a cooldown end is known swaps the label for a countdown. It
 * keeps no state of its own; taps and the countdown's end go to the caller.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MiningProduct } from '@/core/model';
import { useAppLocalizations } from '@/l10n';
import {
  CountdownText,
  MiningAssetImage,
  montserrat,
  palette,
  whiteAlpha,
} from '@/ui/common/components';
import { MiningImageType } from '@/ui/common/images';

import { adButtonLabel } from './adButtonLabel';
import { type CooldownEnds, isAdReady, isAdUnlockable } from './cooldowns';

export type AdButtonVariant = 'market' | 'home';

type Props = {
  variant: AdButtonVariant;
  product: MiningProduct | undefined;
  busy: boolean;
  cooldownEnds: CooldownEnds;
  globalAdLimitReached: boolean;
  /** The home strip keeps room for the button when any of its packages has one. */
  keepSpace?: boolean;
  /**
   * Also called for a dimmed button, with ready false; AdProductRewards.onProductAdTap takes the
   * same two values and still has work then, such as a limit toast or a leftover claim.
   */
  onTap(product: MiningProduct, ready: boolean): void;
  onCountdownEnd(): void;
};

const SIZES = {
  market: { height: 50, icon: 24, font: 16, weight: 500 as const },
  home: { height: 36, icon: 20, font: 14, weight: 600 as const },
};

/** The reward-ad button of an ad-unlockable package, in the market or the home variant. */
export function ProductRewardAdButton({
  variant,
  product,
  busy,
  cooldownEnds,
  globalAdLimitReached,
  keepSpace = false,
  onTap,
  onCountdownEnd,
}: Props) {
  // Read before the early return, since hooks must run in the same order on every render.
  const l10n = useAppLocalizations();
  const config = product?.adProductConfig;
  if (!product || !config || !isAdUnlockable(product)) {
    return keepSpace && variant === 'home' ? (
      <View style={styles.spacer} testID={`product-ad-space-${product?.id ?? 'none'}`} />
    ) : null;
  }
  const size = SIZES[variant];
  const enabled = isAdReady(product, globalAdLimitReached);
  const end = cooldownEnds.get(product.id);
  // An end is dropped by the reload that its countdown's end starts.
  const cooling = end !== undefined;
  const textStyle = [
    styles.label,
    { fontSize: size.font, fontFamily: montserrat(size.weight) },
    !enabled && styles.dimText,
  ];
  // An effectiveTime of 7200 with 1 of 3 ads counted gives the advertise text followed by "(2h)
  // 1/3".
  const label = adButtonLabel(l10n.advertise, config);
  // Busy and not ready are announced but do not block the press, so the caller has to turn such a
  // tap away. The countdown is keyed by the package id, so another package in the same place gets
  // a fresh one.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cooling ? l10n.watchIn : label}
      accessibilityState={{ disabled: !enabled, busy }}
      testID={`product-ad-button-${product.id}`}
      onPress={() => onTap(product, enabled)}
      style={[
        styles.button,
        variant === 'market' ? styles.market : styles.home,
        { height: size.height },
        enabled ? styles.enabled : styles.disabled,
      ]}
    >
      {busy && <ActivityIndicator size={15} color={palette.accent} testID="product-ad-busy" />}
      <MiningAssetImage
        folder={MiningImageType.custom}
        name={enabled ? 'ic_ad_video' : 'ic_ad_video_gray'}
        width={size.icon}
        height={size.icon}
      />
      {cooling ? (
        <View style={styles.row}>
          <Text style={[textStyle, styles.dimText]}>{l10n.watchIn}</Text>
          <CountdownText
            key={product.id}
            endTime={end}
            onFinished={onCountdownEnd}
            style={[textStyle, styles.dimText]}
            testID="product-ad-countdown"
          />
        </View>
      ) : (
        <Text style={textStyle} numberOfLines={1}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The spacer's 48 is the home button's height of 36 plus its top margin of 12, so a package
 * without the button takes up the same room. Change the three together.
 */
const styles = StyleSheet.create({
  spacer: { height: 48 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 25,
    borderWidth: 1,
  },
  market: { marginHorizontal: 20 },
  home: { marginTop: 12 },
  enabled: { backgroundColor: '#7A69DC', borderColor: whiteAlpha(0.3) },
  disabled: { backgroundColor: '#332F5B', borderColor: whiteAlpha(0.1) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { color: palette.white },
  dimText: { color: whiteAlpha(0.4) },
});
