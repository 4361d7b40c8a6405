/*
 * Collects a text from a user who gave fewer than five stars and hands it, with the star count, to
 * a submitter object. The component owns the text and the busy flag, while the submitter receives
 * callbacks for everything it does to the screen: busy state, toast, closing and the thanks
 * dialog. Cancel bypasses the submitter and uses the shared close helper. The popup flag is held
 * for as long as the form is mounted.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { guardedSteps } from '@/core/log';
import { useAppLocalizations } from '@/l10n';
import { useEventAwareState } from '@/ui/common/basePage';
import {
  GradientButton,
  MiningAssetImage,
  montserrat,
  palette,
  usePopNavigator,
  whiteAlpha,
} from '@/ui/common/components';
import { showAppDialog } from '@/ui/common/dialogs';
import { MiningImageType } from '@/ui/common/images';
import { isTapThrottled } from '@/ui/common/tapThrottle';
import { showToast } from '@/ui/common/toast';
import { useLatest } from '@/ui/common/useLatest';

import { RatingFeedbackSubmit } from './ratingFeedbackSubmit';
import { ratingFlow } from './ratingFlow';
import { holdPopupShowing } from './ratingPopupHold';
import { closeRatingDialog, ratingStyles } from './ratingShared';
import { RatingStars } from './RatingStars';
import { RatingThanksDialog } from './RatingThanksDialog';

const run = guardedSteps('RatingFeedbackDialog: ');

/** One to four stars: what the user would change, sent to the server with the star count. */
export function RatingFeedbackDialog({ stars }: { stars: number }) {
  const l10n = useAppLocalizations();
  const pop = usePopNavigator();
  const state = useEventAwareState();
  // Takes the count from the first render; a later change of the prop would not alter what is
  // shown or sent.
  const [starCount] = useState(stars);
  const [content, setContent] = useState('');
  const [busy, setBusy] = useState(false);
  // The submitter below is created once, so it would otherwise keep the pop function of the first
  // render. It reads the current one through this holder at the moment it closes.
  const livePop = useLatest(pop);
  // The initialiser form runs on the first render alone, so one submitter serves the whole life of
  // the form. A new one on each render would lose whatever it remembers about a request still out,
  // and typing a letter is enough to cause a render.
  const [submitter] = useState(
    () =>
      new RatingFeedbackSubmit({
        flow: ratingFlow,
        isTapThrottled,
        // A function rather than a value, so the answer is current when a reply arrives, not the
        // one from when the submitter was made.
        isMounted: () => state.mounted,
        setBusy,
        showToast,
        close: () => {
          // The keyboard is dismissed while the input still exists, before the form is popped.
          Keyboard.dismiss();
          livePop()();
        },
        // Opened with a fixed barrier, so a tap beside the thanks does not close them.
        showThanks: () => showAppDialog(<RatingThanksDialog />, { barrierDismissible: false }),
      }),
  );

  // The effect returns the release function of the hold, so React calls it on unmount, whichever
  // way the form was closed.
  useEffect(() => holdPopupShowing(), []);

  return (
    <View style={ratingStyles.panel} testID="rating-feedback-dialog">
      <MiningAssetImage
        folder={MiningImageType.custom}
        name="mining_evaluate_bg"
        width={315}
        height={378}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Pressable accessible={false} onPress={() => Keyboard.dismiss()} style={styles.column}>
          <View style={styles.art} />
          <RatingStars count={starCount} />
          <TextInput
            testID="rating-feedback-input"
            accessibilityLabel={l10n.pleaseEnter}
            style={styles.input}
            multiline
            value={content}
            onChangeText={setContent}
            placeholder={l10n.pleaseEnter}
            placeholderTextColor={whiteAlpha(0.4)}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
          />
          <View style={styles.buttons}>
            <View style={styles.button}>
              <GradientButton
                testID="rating-feedback-cancel"
                label={l10n.cancel}
                width="100%"
                height={36}
                fontSize={14}
                onTap={() => run('cancel', () => closeRatingDialog(pop))}
              />
            </View>
            <View style={styles.button}>
              <GradientButton
                testID="rating-feedback-submit"
                label={l10n.confirm}
                width="100%"
                height={36}
                fontSize={14}
                busy={busy}
                onTap={() => run('submit', () => submitter.submit(starCount, content))}
              />
            </View>
          </View>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  column: { flex: 1, paddingHorizontal: 20, paddingBottom: 20, gap: 14 },
  art: { height: 96 - 14 },
  input: {
    height: 126,
    borderRadius: 8,
    padding: 10,
    textAlignVertical: 'top',
    backgroundColor: whiteAlpha(0.08),
    color: palette.white,
    fontFamily: montserrat(500),
    fontSize: 13,
  },
  buttons: { flexDirection: 'row', gap: 15 },
  button: { flex: 1 },
});
