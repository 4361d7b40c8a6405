/*
 * Lists the withdraw rules in a panel three quarters as high as the window, scrolling between a
 * fixed title and a confirm button. The close icon and the button run the same pop, so confirming
 * stores nothing and only leaves the dialog.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { buildSettings } from '@/core/settings';
import { useAppLocalizations } from '@/l10n';
import { GradientButton, usePopNavigator } from '@/ui/common/components';
import { DialogCloseIcon } from '@/ui/common/frames';

import { sheetStyles } from './sheetStyles';

/** The withdraw rules, with the support address to write to. */
export function WithdrawRulesDialog() {
  const l10n = useAppLocalizations();
  const pop = usePopNavigator();
  const { height } = useWindowDimensions();
  // Shown in this order. The list is never reordered while open, which is why the index is enough
  // as a key below.
  const paragraphs = [
    l10n.ruleAmountLimits,
    l10n.ruleAddressFormat,
    l10n.ruleProcessingTime,
    l10n.ruleNetworkFees,
    l10n.ruleSecurityNotice,
    l10n.onChainDisclaimerBullet,
    `${l10n.contactByEmailBullet} ${buildSettings().supportEmail}`,
  ];
  return (
    <View style={[sheetStyles.body, { height: height * 0.75 }]} testID="withdraw-rules-sheet">
      <Text style={sheetStyles.title}>{l10n.instructions}</Text>
      <DialogCloseIcon onTap={pop} />
      {/* Focusable, so the rules can be scrolled from the keyboard too. */}
      <ScrollView style={styles.list} contentContainerStyle={styles.paragraphs} tabIndex={0}>
        {paragraphs.map((text, index) => (
          <Text key={index} style={sheetStyles.text}>
            {text}
          </Text>
        ))}
      </ScrollView>
      <GradientButton
        testID="withdraw-rules-confirm"
        label={l10n.confirm}
        height={50}
        onTap={pop}
      />
    </View>
  );
}

/**
 * With flex 1 the list takes the height the title and button leave, so long texts scroll instead
 * of pushing the button out.
 */
const styles = StyleSheet.create({
  list: { flex: 1, marginBottom: 16 },
  paragraphs: { gap: 12 },
});
