/*
 * Draws a transparent full-screen layer in which an arrow glides back and forth at the top end
 * corner above a picture and a violet text box. One animated value, slide, drives the arrow, and
 * the layout direction decides which way it moves and faces. The whole layer is a single button,
 * so a tap on the arrow, picture or text does the same thing: it closes the surface and posts the
 * event that asks for the gift animation.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GiftAnimationRequestEvent } from '@/core/events/appEvents';
import { postAppEvent } from '@/core/events/eventBus';
import { useAppLocalizations, useLayoutDirection } from '@/l10n';
import { MiningAssetImage, montserrat, palette } from '@/ui/common/components';
import { useSurface } from '@/ui/common/dialogs';
import { MiningImageType } from '@/ui/common/images';

const ARROW = 32;
const VIOLET = '#7A69DC';

/** The first-start guide over the home page; a tap anywhere starts the gift animation. */
export function SignGuideOverlay() {
  const l10n = useAppLocalizations();
  const surface = useSurface();
  // The header it points at is mirrored right to left: so is the arrow, its side and its slide.
  const rtl = useLayoutDirection() === 'rtl';
  // The lazy initializer builds the value once. A new Animated.Value on each render would cut the
  // arrow off from the loop started in the effect.
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const curve = Easing.bezier(0.42, 0, 0.58, 1);
    const step = (toValue: number) =>
      Animated.timing(slide, { toValue, duration: 600, easing: curve, useNativeDriver: false });
    // One round takes 1200 ms, 600 out and 600 back. It ends on 0, where the next round starts, so
    // the arrow doesn't jump between rounds.
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [slide]);

  // With ARROW at 32 the arrow starts 6.4 points up and to the left and slides to its resting
  // place at 0.
  const offset = slide.interpolate({ inputRange: [0, 1], outputRange: [-0.2 * ARROW, 0] });
  // scaleX comes last in the transform list and flips only the picture, not the translation. The
  // horizontal slide therefore needs its own sign change: right to left it starts at +6.4.
  const sideways = rtl ? Animated.multiply(offset, -1) : offset;
  const onTap = () => {
    // Closing comes first, so the guide has been told to go before any listener reacts to the
    // event.
    surface.close();
    postAppEvent(new GiftAnimationRequestEvent());
  };

  return (
    <SafeAreaView style={styles.fill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.signInPitch}
        onPress={onTap}
        style={styles.fill}
        testID="sign-guide"
      >
        <Animated.View
          testID="sign-guide-arrow"
          style={[
            styles.arrow,
            {
              transform: [
                { translateX: sideways },
                { translateY: offset },
                { scaleX: rtl ? -1 : 1 },
              ],
            },
          ]}
        >
          <MiningAssetImage
            folder={MiningImageType.home}
            name="home_sign_guide_arrow"
            width={ARROW}
            height={ARROW}
          />
        </Animated.View>
        <View style={styles.content}>
          <MiningAssetImage
            folder={MiningImageType.home}
            name="home_sign_guide_bg_icon"
            width="100%"
            fit="fitWidth"
          />
          <View style={styles.box}>
            <View style={styles.pointer}>
              <MiningAssetImage
                folder={MiningImageType.home}
                name="home_sign_guide_arrow_top"
                width={12}
                height={6}
              />
            </View>
            <Text testID="sign-guide-text" style={styles.text}>
              {l10n.signInPitch}
            </Text>
          </View>
        </View>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  arrow: { position: 'absolute', top: 60, end: 0 },
  content: { marginTop: 360, marginHorizontal: 12 },
  box: { marginTop: 16, padding: 12, backgroundColor: VIOLET, borderRadius: 8 },
  pointer: { position: 'absolute', top: -6, left: 0, right: 0, alignItems: 'center' },
  text: { color: palette.white, fontFamily: montserrat(600), fontSize: 16, textAlign: 'left' },
});
