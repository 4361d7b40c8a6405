/*
 * Lays out a confirmation as a column of texts and a button, with a close icon laid over its
 * corner. Button and icon share the one pop from usePopNavigator, and only the button goes on to
 * run onConfirm. The caller learns of the choice through that callback alone, since no result is
 * passed back when the dialog closes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { whiteAlpha } from '@/ui/common/components/colors';
import { montserrat } from '@/ui/common/components/fonts';
import { GradientButton } from '@/ui/common/components/GradientButton';
import { usePopNavigator } from '@/ui/common/components/usePopNavigator';

import { DialogCloseIcon } from './DialogCloseIcon';

type Props = {
  /**
   * An empty string drops the whole title row, so the column leaves no gap for it.
   */
  title: string;
  content: string;
  onConfirm: () => void;
};

/** The small dialog: optional title, content and a confirm button that closes it first. */
export function ConfirmDialog({ title, content, onConfirm }: Props) {
  const l10n = useAppLocalizations();
  const pop = usePopNavigator();
  return (
    <View>
      <View style={styles.column}>
        {title !== '' && (
          <View style={styles.titleBox}>
            <Text style={styles.title}>{title}</Text>
          </View>
        )}
        <Text style={styles.content} testID="dialog-content">
          {content}
        </Text>
        <View style={styles.beforeButton} />
        <GradientButton
          testID="confirm-dialog-confirm"
          label={l10n.confirm}
          width="100%"
          height={50}
          fontSize={16}
          onTap={() => {
            // Popping first matters when onConfirm opens another route: a pop after it would take
            // that new route away and leave this dialog up.
            pop();
            onConfirm();
          }}
        />
      </View>
      <DialogCloseIcon onTap={pop} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    gap: 8,
    paddingLeft: 15,
    paddingTop: 15,
    paddingRight: 15,
    paddingBottom: 34,
  },
  titleBox: { width: 277 },
  title: { fontFamily: montserrat(500), fontSize: 18, color: '#FFFFFF', textAlign: 'center' },
  content: { fontFamily: montserrat(600), fontSize: 14, color: whiteAlpha(0.4) },
  beforeButton: { height: 32 },
});
