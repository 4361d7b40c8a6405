/*
 * Asks for a rating of one to five stars and routes the answer. A tap lights the stars at once,
 * and after a short delay the choice is stored and the dialog closes: five stars lead to the store
 * page, fewer to the feedback form. Declining goes through the shared close helper instead. The
 * popup flag is held while the dialog is mounted, and the pending timer dies with it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { guardedSteps } from '@/core/log';
import { useAppLocalizations } from '@/l10n';
import { setPopupShowing, useEventAwareState } from '@/ui/common/basePage';
import { GradientButton, MiningAssetImage, usePopNavigator } from '@/ui/common/components';
import { showAppDialog } from '@/ui/common/dialogs';
import { MiningImageType } from '@/ui/common/images';

import { RatingFeedbackDialog } from './RatingFeedbackDialog';
import { ratingFlow } from './ratingFlow';
import { holdPopupShowing } from './ratingPopupHold';
import { closeRatingDialog, ratingStyles } from './ratingShared';
import { RatingStars } from './RatingStars';

/**
 * A new tap restarts this wait: three stars at 0 ms and five at 200 ms give a single choice of
 * five at 500 ms.
 */
export const STAR_CHOICE_DELAY_MS = 300;
const run = guardedSteps('RatingDialog: ');

/**
 * The rating prompt from the home page (barrier off) or the withdraw completion sheet (barrier
 * on): at most once a local day, and never again after four or five stars.
 */
export function maybeShowRatePrompt({ barrierDismissible = false } = {}): void {
  run('prompt', () => {
    // The gate comes first, so a refused prompt opens nothing.
    if (!ratingFlow().passRatePromptGate()) return;
    void showAppDialog(<RatingDialog />, { barrierDismissible });
  });
}

export function RatingDialog() {
  const l10n = useAppLocalizations();
  const pop = usePopNavigator();
  const state = useEventAwareState();
  const [chosen, setChosen] = useState(0);
  // Kept in a ref because neither setting nor clearing the timer should cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // However the dialog goes (barrier, back), the popup ends with it.
  useEffect(() => {
    const release = holdPopupShowing();
    return () => {
      // Without this, a star tapped just before the dialog is dismissed would still be acted on
      // afterwards.
      if (timer.current !== undefined) clearTimeout(timer.current);
      release();
    };
  }, []);

  const onRatingStarChosen = (stars: number) => {
    // A choice that arrives after the dialog has gone stores nothing and opens nothing.
    if (!state.mounted) return;
    const flow = ratingFlow();
    void flow.markAppRated();
    pop();
    // Cleared before the feedback form is opened, because that form takes its own hold on the flag
    // when it mounts; clearing it later would undo that hold.
    setPopupShowing(false);
    void flow.saveRatingStars(stars);
    if (stars === 5) {
      // The ladder's turn is arranged before the store page is opened, so it does not depend on
      // how that call ends.
      flow.handOverToLadderAfterStore();
      void flow.openStorePage();
      return;
    }
    void showAppDialog(<RatingFeedbackDialog stars={stars} />, { barrierDismissible: false });
  };

  const onStarTap = (star: number) => {
    setChosen(star);
    // Drops the previous choice, so just the last star tapped counts.
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      run('star choice', () => onRatingStarChosen(star));
    }, STAR_CHOICE_DELAY_MS);
  };

  return (
    <View style={styles.panel} testID="rating-dialog">
      <MiningAssetImage
        folder={MiningImageType.custom}
        name="mining_evaluate_bg"
        width={315}
        height={378}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.content}>
        <Text style={styles.title}>{l10n.enjoyingTheApp}</Text>
        <Text style={styles.text}>{l10n.rateUsPrompt}</Text>
        <RatingStars count={chosen} onTap={(star) => run('star tap', () => onStarTap(star))} />
        <GradientButton
          testID="rating-not-now"
          label={l10n.notNow}
          width="100%"
          height={44}
          fontSize={16}
          onTap={() => run('not now', () => closeRatingDialog(pop))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: ratingStyles.panel,
  content: {
    flex: 1,
    paddingTop: 110,
    paddingHorizontal: 20,
    paddingBottom: 24,
    gap: 16,
    justifyContent: 'flex-end',
  },
  title: ratingStyles.title,
  text: ratingStyles.text,
});
