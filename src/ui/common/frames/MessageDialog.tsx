/*
 * Shows a message in a column with one button, whose label the caller supplies, and a close icon
 * over the corner. Title and content are each left out when empty, while the spacers between them
 * stay. Both ways out call the same pop; the button alone then runs onConfirm.
 */
import { StyleSheet, Text, View } from 'react-native';

import { whiteAlpha } from '@/ui/common/components/colors';
import { montserrat } from '@/ui/common/components/fonts';
import { GradientButton } from '@/ui/common/components/GradientButton';
import { usePopNavigator } from '@/ui/common/components/usePopNavigator';

import { DialogCloseIcon } from './DialogCloseIcon';

type Props = {
  title: string;
  content: string;
  buttonText: string;
  onConfirm: () => void;
};

/** A message with an optional title and content and one button that closes it first. */
export function MessageDialog({ title, content, buttonText, onConfirm }: Props) {
  const pop = usePopNavigator();
  return (
    <View>
      <View style={styles.column}>
        {title !== '' && (
          <View style={styles.titleBox}>
            <Text style={styles.title}>{title}</Text>
          </View>
        )}
        <View style={styles.afterTitle} />
        {content !== '' && (
          <Text style={styles.content} testID="dialog-content">
            {content}
          </Text>
        )}
        <View style={styles.beforeButton} />
        <GradientButton
          testID="message-dialog-button"
          label={buttonText}
          width="100%"
          height={50}
          fontSize={16}
          onTap={() => {
            // The dialog has to be gone before onConfirm runs, or a route that callback opens
            // would be the one popped.
            pop();
            onConfirm();
          }}
        />
      </View>
      <DialogCloseIcon onTap={pop} />
    </View>
  );
}

/**
 * The gap of 8 applies on both sides of the spacer views too: title and content stand 8 + 5 + 8 =
 * 21 apart, content and button 8 + 20 + 8 = 36.
 */
const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    gap: 8,
    paddingLeft: 15,
    paddingTop: 20,
    paddingRight: 15,
    paddingBottom: 34,
  },
  titleBox: { width: 327 },
  title: {
    fontFamily: montserrat(500),
    fontSize: 16,
    lineHeight: 16 * 1.2,
    color: '#FFFFFF',
    textAlign: 'center',
  },
  afterTitle: { height: 5 },
  content: { fontFamily: montserrat(600), fontSize: 14, color: whiteAlpha(0.4) },
  beforeButton: { height: 20 },
});
