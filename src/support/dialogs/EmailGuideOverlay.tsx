/*
 * Walks the user through two hint bubbles and then hands over to the e-mail binding sheet. A
 * single step state decides the bubble's text, side and test id as well as the arrow's position,
 * so bubble and arrow cannot disagree. Pressing either of them runs the same handler: the first
 * press moves to the second bubble, the next one closes the guide and opens the sheet with the API
 * that was passed through.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { montserrat, palette } from '@/ui/common/components';
import { MiningAssetImage } from '@/ui/common/components/MiningAssetImage';
import { usePopNavigator } from '@/ui/common/components/usePopNavigator';
import { showAppDialog } from '@/ui/common/dialogs';
import { MiningImageType } from '@/ui/common/images';

import type { EmailApi } from '../emailAddress';
import { showEmailBindingSheet } from './EmailBindingSheet';

/** Two bubbles over the chat page: the e-mail button first, then the picture icon. */
export function EmailGuideOverlay({ api }: { api: EmailApi }) {
  const l10n = useAppLocalizations();
  const pop = usePopNavigator();
  const [step, setStep] = useState<'first' | 'second'>('first');
  const first = step === 'first';

  const next = () => {
    if (first) {
      setStep('second');
      return;
    }
    // Close the guide before opening the sheet: in the other order the sheet would be on top when
    // the pop runs, and the guide could be left behind it.
    pop();
    void showEmailBindingSheet(api);
  };

  return (
    <View testID="email-guide" style={styles.screen}>
      <Pressable
        testID={first ? 'email-guide-first' : 'email-guide-second'}
        accessibilityRole="button"
        style={[styles.bubble, first ? styles.left : styles.right]}
        onPress={next}
      >
        <Text style={styles.text}>{first ? l10n.emailEditHint : l10n.uploadScreenshot}</Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{l10n.confirm}</Text>
        </View>
      </Pressable>
      <View
        testID="email-guide-arrow"
        style={[styles.arrow, first ? styles.arrowLeft : styles.arrowRight]}
      >
        <MiningAssetImage
          folder={MiningImageType.custom}
          name="mining_feedback_guide_email_arrow"
          width={12}
          height={6}
          label={l10n.confirm}
          onTap={next}
        />
      </View>
    </View>
  );
}

/**
 * Full screen, because the bubbles are placed by their distance from the bottom of the screen.
 * With the barrier not dismissible, a tap beside a bubble does not end the guide early.
 */
export function showEmailGuideOverlay(api: EmailApi): Promise<unknown> {
  return showAppDialog(<EmailGuideOverlay api={api} />, {
    fullScreen: true,
    barrierDismissible: false,
  });
}

/**
 * The arrow and bubble offsets belong together: the arrow image starts at 50 and is 6 high, so it
 * reaches 56, one past the bubble's lower edge at 55, and leaves no gap. Move both or neither.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bubble: {
    position: 'absolute',
    bottom: 55,
    width: 217,
    borderRadius: 12,
    backgroundColor: palette.accent,
    padding: 12,
    gap: 8,
  },
  // Start and end, not left and right: the input bar's buttons swap sides right to left.
  left: { start: 10 },
  right: { end: 10 },
  text: { fontFamily: montserrat(500), fontSize: 13, color: palette.ink },
  pill: {
    alignSelf: 'flex-end',
    backgroundColor: palette.white,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  pillText: { fontFamily: montserrat(600), fontSize: 12, color: palette.ink },
  arrow: { position: 'absolute', bottom: 50 },
  arrowLeft: { start: 30 },
  arrowRight: { end: 90 },
});
