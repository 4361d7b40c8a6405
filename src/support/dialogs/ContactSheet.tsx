/*
 * Shows the configured support address in a bottom sheet and copies it to the clipboard when its
 * box is pressed. The address is read from the build settings during render, and the same string
 * is both displayed and copied. Copying leaves the sheet open; the confirm button and the close
 * icon share one pop callback. Callers open it through the exported show function, which wraps the
 * component in the app's bottom sheet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logLine } from '@/core/log';
import { buildSettings } from '@/core/settings';
import { useAppLocalizations } from '@/l10n';
import { clipboard } from '@/platform/clipboard';
import { GradientButton, montserrat, palette, whiteAlpha } from '@/ui/common/components';
import { MiningAssetImage } from '@/ui/common/components/MiningAssetImage';
import { usePopNavigator } from '@/ui/common/components/usePopNavigator';
import { showAppBottomSheet } from '@/ui/common/dialogs';
import { DialogCloseIcon } from '@/ui/common/frames';
import { MiningImageType } from '@/ui/common/images';
import { showToast } from '@/ui/common/toast';

/** The configured support address, shown exactly as set. */
export function supportEmailAddress(): string {
  return buildSettings().supportEmail;
}

/** The support address with its copy box. */
export function ContactSheet() {
  const l10n = useAppLocalizations();
  const pop = usePopNavigator();
  const address = supportEmailAddress();

  const copy = () => {
    // The write is not awaited, so a rejection has to be caught here: it ends as a log line
    // instead of an unhandled promise rejection.
    clipboard()
      .setText(address)
      .catch((error: unknown) => logLine('[Clipboard]', String(error)));
    showToast(l10n.copySuccessful);
  };

  return (
    <View testID="contact-sheet" style={styles.sheet}>
      <Text style={styles.title}>{l10n.contactUs}</Text>
      <Text style={styles.text}>{l10n.sendEmailHint}</Text>
      <Pressable
        testID="contact-copy"
        accessibilityRole="button"
        accessibilityLabel={`${address}, ${l10n.copySuccessful}`}
        style={styles.box}
        onPress={copy}
      >
        <Text style={styles.address} numberOfLines={1}>
          {address}
        </Text>
        <MiningAssetImage
          folder={MiningImageType.profile}
          name="mine_user_info_invite_copy"
          width={18}
          height={18}
        />
      </Pressable>
      <GradientButton
        testID="contact-confirm"
        label={l10n.confirm}
        width="100%"
        height={50}
        fontSize={16}
        onTap={pop}
      />
      <DialogCloseIcon onTap={pop} />
    </View>
  );
}

/** Opens the contact sheet as a bottom sheet (the me tab's contact and restore entries). */
export function showContactSheet(): Promise<unknown> {
  return showAppBottomSheet(<ContactSheet />);
}

/**
 * The address text takes the width left in the row through flex 1, which keeps the 18-wide copy
 * icon at the end. With the one-line limit on the text, a long address is cut short instead of
 * wrapping inside the fixed 56-high box.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 34, gap: 16 },
  title: {
    fontFamily: montserrat(600),
    fontSize: 18,
    color: palette.white,
    textAlign: 'center',
  },
  text: { fontFamily: montserrat(500), fontSize: 14, color: whiteAlpha(0.6), textAlign: 'left' },
  box: {
    height: 56,
    borderRadius: 12,
    backgroundColor: whiteAlpha(0.06),
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  address: { flex: 1, fontFamily: montserrat(600), fontSize: 15, color: palette.white },
});
