/*
 * Shows the message that a withdrawal was submitted, with one confirm button. Tapping it pops the
 * sheet and then hands the caller's `offerRatingPrompt` to the step runner under the name 'rating
 * prompt'.
 */
import { StyleSheet, Text, View } from 'react-native';

import { guardedSteps } from '@/core/log';
import { useAppLocalizations } from '@/l10n';
import { GradientButton, MiningAssetImage, usePopNavigator } from '@/ui/common/components';
import { MiningImageType } from '@/ui/common/images';

import { sheetStyles } from './sheetStyles';

const run = guardedSteps('WithdrawCompletion: ');

/** After a successful submit; only its button closes it, then the rating prompt may follow. */
export function WithdrawCompletionSheet({ offerRatingPrompt }: { offerRatingPrompt: () => void }) {
  const l10n = useAppLocalizations();
  const pop = usePopNavigator();
  const done = () => {
    // The pop comes first, so whatever the prompt opens comes after the sheet was told to close;
    // the other way round the pop could meet the prompt instead.
    pop();
    run('rating prompt', offerRatingPrompt);
  };
  return (
    <View style={[sheetStyles.body, styles.centre]} testID="withdraw-completion-sheet">
      <MiningAssetImage
        folder={MiningImageType.custom}
        name="icon_complete"
        width={64}
        height={64}
      />
      <Text style={[sheetStyles.title, styles.title]}>{l10n.congratulations}</Text>
      <Text style={[sheetStyles.text, styles.text]}>{l10n.redemptionSubmitted}</Text>
      <GradientButton
        testID="withdraw-completion-confirm"
        label={l10n.confirm}
        width="100%"
        height={52}
        onTap={done}
      />
    </View>
  );
}

/**
 * These entries stand second in the style arrays, so they win over `sheetStyles` where both set
 * the same key.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  title: { marginTop: 16, marginBottom: 8 },
  text: { textAlign: 'center', marginBottom: 24 },
});
