/*
 * Lets the user enter an e-mail address, submits it and switches to a success view once it has
 * been accepted and stored. The component holds only view state; checking, sending, storing and
 * choosing the toast happen in confirmEmailBinding, which gets its effects passed in as callbacks.
 * One confirm button serves both views: in the form it submits, in the success view it closes. The
 * close icon pops the sheet in either view.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { logLine } from '@/core/log';
import { useAppLocalizations } from '@/l10n';
import { GradientButton, montserrat, palette, whiteAlpha } from '@/ui/common/components';
import { MiningAssetImage } from '@/ui/common/components/MiningAssetImage';
import { usePopNavigator } from '@/ui/common/components/usePopNavigator';
import { showAppBottomSheet } from '@/ui/common/dialogs';
import { DialogCloseIcon } from '@/ui/common/frames';
import { MiningImageType } from '@/ui/common/images';
import { showToast } from '@/ui/common/toast';

import { confirmEmailBinding, type EmailApi, readStoredEmail } from '../emailAddress';

/** Enter, check and send the user's e-mail address; a success view once it was accepted. */
export function EmailBindingSheet({ api }: { api: EmailApi }) {
  const l10n = useAppLocalizations();
  const pop = usePopNavigator();
  // The function itself is passed, so React calls it once on mount. An address saved while the
  // sheet is open therefore does not change this value; it appears on the next opening. An empty
  // string hides the whole "submitted" block.
  const [stored] = useState(readStoredEmail);
  const [sent, setSent] = useState(false);
  // Starts empty even when an address is stored, so confirming without typing is refused instead
  // of resending the old address.
  const [typed, setTyped] = useState('');

  // The sent flag and the text come from the current render, so a press acts on what is on screen.
  // The promise can be dropped because failures while sending or storing are caught and logged
  // inside confirmEmailBinding; after such a failure the form stays as it was.
  const confirm = () =>
    void confirmEmailBinding(
      {
        api,
        toast: showToast,
        invalidText: l10n.emailInvalid,
        close: pop,
        // Called last, after the address and the "e-mail set" flag have been written, so the
        // success view means that both writes went through without throwing.
        markSent: () => setSent(true),
        log: (line) => logLine(line),
      },
      sent,
      typed,
    );

  return (
    <View testID="email-binding-sheet" style={styles.sheet}>
      {sent ? (
        <View style={styles.success}>
          <MiningAssetImage
            folder={MiningImageType.custom}
            name="icon_complete"
            width={64}
            height={64}
          />
          <Text style={styles.title}>{l10n.emailSubmitted}</Text>
        </View>
      ) : (
        <>
          <Text style={styles.title}>{l10n.enterEmailToServe}</Text>
          <Text style={styles.text}>{l10n.emailEditHint}</Text>
          {stored !== '' && (
            <>
              <Text style={styles.label}>{l10n.submitted}</Text>
              <View style={styles.box}>
                <Text testID="email-stored" style={styles.value} numberOfLines={1}>
                  {stored}
                </Text>
              </View>
              <Text style={styles.label}>{l10n.enterEmail}</Text>
            </>
          )}
          <TextInput
            testID="email-input"
            accessibilityLabel={l10n.enterEmail}
            style={[styles.box, styles.input]}
            value={typed}
            onChangeText={setTyped}
            placeholder={l10n.enterEmail}
            placeholderTextColor={whiteAlpha(0.3)}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            inputMode="email"
          />
        </>
      )}
      <GradientButton
        testID="email-confirm"
        label={l10n.confirm}
        width="100%"
        height={50}
        fontSize={16}
        onTap={confirm}
      />
      <DialogCloseIcon onTap={pop} />
    </View>
  );
}

export function showEmailBindingSheet(api: EmailApi): Promise<unknown> {
  return showAppBottomSheet(<EmailBindingSheet api={api} />);
}

/**
 * The read-only stored address and the input share the box style, so they line up; the input adds
 * its own font on top of it.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 34, gap: 12 },
  success: { alignItems: 'center', gap: 16, paddingVertical: 12 },
  title: {
    fontFamily: montserrat(600),
    fontSize: 18,
    color: palette.white,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  text: { fontFamily: montserrat(500), fontSize: 14, color: whiteAlpha(0.6), textAlign: 'center' },
  label: { fontFamily: montserrat(500), fontSize: 13, color: whiteAlpha(0.5) },
  box: {
    height: 56,
    borderRadius: 12,
    backgroundColor: whiteAlpha(0.06),
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  value: { fontFamily: montserrat(600), fontSize: 15, color: palette.white },
  input: { fontFamily: montserrat(500), fontSize: 15, color: palette.white },
});
