/*
 * Draws a fixed placeholder that takes no props and keeps no state; its text comes from the
 * localizations hook, so a caller only decides when to show it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { whiteAlpha } from '@/ui/common/components/colors';
import { montserrat } from '@/ui/common/components/fonts';
import { MiningAssetImage } from '@/ui/common/components/MiningAssetImage';
import { MiningImageType } from '@/ui/common/images';

/** The empty-list view: the no-data picture and the localized no-record text, centred. */
export function EmptyStateView() {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.fill}>
      <MiningAssetImage
        folder={MiningImageType.custom}
        name="custom_no_data_img_icon"
        width={128}
        height={128}
        fit="cover"
      />
      <Text style={styles.text}>{l10n.noRecord}</Text>
    </View>
  );
}

/**
 * With flex: 1 the view takes the space its parent leaves, which is what centres the picture and
 * text vertically.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: montserrat(500), fontSize: 14, color: whiteAlpha(0.6) },
});
