/*
 * Shows a thank-you panel over a background picture, with one button that pops it. It posts
 * nothing and does not call the shared close helper, so whatever follows is up to the caller that
 * opened it. While mounted, it holds the popup flag.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { GradientButton, MiningAssetImage, usePopNavigator } from '@/ui/common/components';
import { MiningImageType } from '@/ui/common/images';

import { holdPopupShowing } from './ratingPopupHold';
import { ratingStyles } from './ratingShared';

/** After a sent feedback: thanks, and one button that closes. */
export function RatingThanksDialog() {
  const l10n = useAppLocalizations();
  const pop = usePopNavigator();
  // Returning the hold's release function makes it the cleanup, so the button and the back key
  // both end the hold.
  useEffect(() => holdPopupShowing(), []);
  return (
    <View style={styles.panel} testID="rating-thanks-dialog">
      <MiningAssetImage
        folder={MiningImageType.custom}
        name="mining_evaluate_suc_bg"
        width={315}
        height={308}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.content}>
        <Text style={ratingStyles.title}>{l10n.thankYou}</Text>
        <Text style={ratingStyles.text}>{l10n.feedbackThanksText}</Text>
        <GradientButton
          testID="rating-thanks-ok"
          label={l10n.okButton}
          width="100%"
          height={44}
          fontSize={16}
          onTap={pop}
        />
      </View>
    </View>
  );
}

/**
 * The panel has the size of its picture, 315 by 308. The top padding of 116 and the bottom one of
 * 24 leave 168 for the texts and the button.
 */
const styles = StyleSheet.create({
  panel: { width: 315, height: 308, marginHorizontal: 20 },
  content: { flex: 1, paddingTop: 116, paddingHorizontal: 20, paddingBottom: 24, gap: 14 },
});
