import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { MiningAssetImage } from '@/ui/common/components/MiningAssetImage';
import { MiningImageType } from '@/ui/common/images';

/** The close icon at the top-right corner of a dialog; it only closes, it never confirms. */
export function DialogCloseIcon({ onTap }: { onTap: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.corner}>
      <MiningAssetImage
        testID="dialog-close"
        folder={MiningImageType.custom}
        name="common_dialog_close"
        width={24}
        height={24}
        onTap={onTap}
        label={l10n.cancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 12, right: 12 },
});
