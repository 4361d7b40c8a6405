/*
 * Draws the chat's input row and lends its text to the parent instead of passing it along with a
 * tap. Typing goes through change, which updates the shown value, a ref with the same text and the
 * flag behind the send icon. onSendText carries no argument, so the parent reads and clears the
 * text through the handle put on the ref. While sending is true, taps on the picture and send
 * icons do nothing, but the field and the e-mail button keep working.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { montserrat, palette, whiteAlpha } from '@/ui/common/components';
import { MiningAssetImage } from '@/ui/common/components/MiningAssetImage';
import { MiningImageType } from '@/ui/common/images';

import type { ChatInput } from './SupportChatController';

type Props = {
  sending: boolean;
  onSendText(): void;
  onPickPicture(): void;
  onEmail(): void;
};

/** The input row: e-mail button, text field with the picture icon, send button. */
export const ChatInputBar = forwardRef<ChatInput, Props>(function ChatInputBar(
  { sending, onSendText, onPickPicture, onEmail },
  ref,
) {
  const l10n = useAppLocalizations();
  const [text, setText] = useState('');
  const [hasText, setHasText] = useState(false);
  // Mirrors the state in a ref so that text() returns the newest value at once, without waiting
  // for the next render.
  const current = useRef('');

  const change = (next: string) => {
    setText(next);
    current.current = next;
    // The trimmed text decides only which icon is drawn: three blanks keep the "def" icon, yet a
    // tap still calls onSendText.
    const filled = next.trim() !== '';
    if (filled !== hasText) setHasText(filled);
  };

  // Without a dependency list the handle is rebuilt on each render. clear needs this: a change
  // kept from the first render would still see hasText as false and leave the "sel" icon on an
  // emptied field.
  useImperativeHandle(ref, () => ({ text: () => current.current, clear: () => change('') }));

  return (
    <View style={styles.row}>
      <MiningAssetImage
        testID="chat-email-button"
        folder={MiningImageType.custom}
        name="mining_feedback_email_icon"
        width={48}
        height={48}
        label={l10n.enterEmail}
        onTap={() => {
          Keyboard.dismiss();
          onEmail();
        }}
      />
      <View style={styles.field}>
        <TextInput
          testID="chat-input"
          accessibilityLabel={l10n.pleaseEnter}
          style={styles.input}
          value={text}
          onChangeText={change}
          placeholder={l10n.pleaseEnter}
          placeholderTextColor={whiteAlpha(0.3)}
          multiline={false}
        />
        <View style={sending ? styles.dimmed : undefined}>
          <MiningAssetImage
            testID="chat-picture-button"
            folder={MiningImageType.custom}
            name="mining_feedback_image_icon"
            width={24}
            height={24}
            label={l10n.uploadScreenshot}
            onTap={() => {
              if (sending) return;
              Keyboard.dismiss();
              onPickPicture();
            }}
          />
        </View>
      </View>
      <MiningAssetImage
        testID="chat-send-button"
        folder={MiningImageType.custom}
        name={hasText ? 'mining_feedback_send_sel' : 'mining_feedback_send_def'}
        width={48}
        height={48}
        label={l10n.confirm}
        onTap={() => {
          if (!sending) onSendText();
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  field: {
    flex: 1,
    height: 48,
    borderRadius: 24,
    backgroundColor: palette.card,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 18,
    paddingRight: 12,
    gap: 8,
  },
  input: { flex: 1, fontFamily: montserrat(500), fontSize: 14, color: palette.white },
  dimmed: { opacity: 0.5 },
});
