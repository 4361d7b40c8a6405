/*
 * Plays the gift animation over the whole screen and ends the dialog when it finishes or is
 * tapped. The player and artwork load after mount; once the player reports itself ready, the
 * controller gets the animation's length and can time the end. Both ends go through that one
 * controller, which is handed the way to close the surface and to post the welcome event.
 * Unmounting disposes of it.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ShowWelcomePackageEvent } from '@/core/events/appEvents';
import { postAppEvent } from '@/core/events/eventBus';
import { logLine } from '@/core/log';
import { systemTimers } from '@/core/runtime';
import { useAppLocalizations } from '@/l10n';
import { loadLottiePlayer, type LottiePlayer } from '@/platform/lottie';
import { useSurface } from '@/ui/common/dialogs';

import { GiftAnimationController, lottieDurationMs } from './giftAnimationController';

export const GIFT_ANIMATION_WIDTH = 563;
export const GIFT_ANIMATION_HEIGHT = 1218;

type Loaded = {
  Player: LottiePlayer;
  /**
   * The timing fields are unknown because they come straight from a JSON file; lottieDurationMs
   * gives 0 when one is missing.
   */
  animation: object & { ip?: unknown; op?: unknown; fr?: unknown };
};

async function loadGiftAnimation(): Promise<Loaded> {
  // Player and artwork come in their own chunks, on first use.
  const [Player, json] = await Promise.all([
    loadLottiePlayer(),
    import('../../../assets/animjson/home_gift_full_screen.json'),
  ]);
  // A dynamic JSON import may give the data under default or as the module itself, depending on
  // the bundler, so both shapes are accepted.
  const animation = (json as { default?: Loaded['animation'] }).default ?? json;
  return { Player, animation };
}

type Props = {
  /** Tests: a player and animation in place of the real ones. */
  load?: () => Promise<Loaded>;
};

/** The full-screen gift box opening; its end or a tap continues the welcome chain. */
export function GiftAnimationDialog({ load = loadGiftAnimation }: Props) {
  const surface = useSurface();
  const l10n = useAppLocalizations();
  // Made once in the state initializer, so re-renders, such as the one when loading finishes, keep
  // the same controller.
  const [controller] = useState(
    () =>
      new GiftAnimationController({
        close: () => surface.close(),
        continueChain: () => postAppEvent(new ShowWelcomePackageEvent()),
        // The dialog's tests draw it alone, without a runtime: the system's timers.
        timers: systemTimers,
      }),
  );
  const [loaded, setLoaded] = useState<Loaded>();

  useEffect(() => {
    // Loading may finish after the dialog is gone; the flag then keeps its result out of the
    // state.
    let live = true;
    // A failed load is only logged: no animation is drawn, but the Pressable is still there to
    // take a tap.
    load()
      .then((result) => {
        if (live) setLoaded(result);
      })
      .catch((error: unknown) =>
        logLine('HomeGift: loading the gift animation failed:', String(error)),
      );
    return () => {
      live = false;
      controller.dispose();
    };
  }, [load, controller]);

  return (
    <View style={styles.fill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.openGift}
        onPress={() => controller.onTap()}
        style={styles.target}
        testID="gift-animation"
      >
        {loaded && (
          <GiftFullScreenAnimation
            loaded={loaded}
            onLoaded={() => controller.onAnimationLoaded(lottieDurationMs(loaded.animation))}
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Touches go past the animation to the Pressable around it. The size is fixed, so in a window 393
 * wide the centred artwork loses (563 - 393) / 2 = 85 on each side, cut off by the target's hidden
 * overflow.
 */
function GiftFullScreenAnimation({ loaded, onLoaded }: { loaded: Loaded; onLoaded: () => void }) {
  const { Player, animation } = loaded;
  return (
    <View pointerEvents="none">
      <Player
        animation={animation}
        width={GIFT_ANIMATION_WIDTH}
        height={GIFT_ANIMATION_HEIGHT}
        onLoaded={onLoaded}
        onFailure={(message) => logLine('HomeGift: the gift animation failed:', message)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  target: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
