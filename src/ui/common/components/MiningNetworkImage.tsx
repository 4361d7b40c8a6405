/*
 * Moves between three states: loading, loaded and failed. The address check picks the first state,
 * and the events of the cached image pick the next one. An effect follows the state and
 * cross-fades two opacities, the picture coming in while the ring goes out. The ring is unmounted
 * only when that fade has finished. A failed load replaces the picture and ring with the default
 * icon, until a new address starts the cycle again.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { CachedNetworkImage } from '@/platform/networkImage';
import { MiningImageType } from '@/ui/common/images';

import { hiddenFromScreenReaders } from './accessibility';
import { MiningAssetImage } from './MiningAssetImage';

export type NetworkImageFit = 'cover' | 'contain' | 'fill';

type Props = {
  address: string;
  width: number;
  height: number;
  fit: NetworkImageFit;
  /** 0 leaves the image unclipped. */
  radius?: number;
  /** What a screen reader says; without it the picture is decoration and hidden from it. */
  label?: string;
  testID?: string;
};

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The native animation driver does not exist on the web, so the fades run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** An image from the network, cached on disk, with a progress ring while loading and the default icon on failure. */
export function MiningNetworkImage({
  address,
  width,
  height,
  fit,
  radius = 0,
  label,
  testID,
}: Props) {
  // An address that cannot be a request is a failed load, not a crash.
  const [state, setState] = useState<LoadState>(() => (isLoadable(address) ? 'loading' : 'failed'));
  const [shownAddress, setShownAddress] = useState(address);
  const [ringGone, setRingGone] = useState(false);
  const [imageOpacity] = useState(() => new Animated.Value(0));
  const [placeholderOpacity] = useState(() => new Animated.Value(1));

  // Setting state during render makes React render again at once, before the outdated result
  // reaches the screen. Updating shownAddress makes this condition false on the second pass;
  // without that the renders would loop.
  if (shownAddress !== address) {
    setShownAddress(address);
    setState(isLoadable(address) ? 'loading' : 'failed');
    setRingGone(false);
  }

  // Outside the loaded state both opacities return to their start, so a new address after a
  // finished fade shows the ring at full strength and hides the picture until it has loaded.
  useEffect(() => {
    if (state !== 'loaded') {
      imageOpacity.setValue(0);
      placeholderOpacity.setValue(1);
      return undefined;
    }
    const fade = Animated.parallel([
      Animated.timing(placeholderOpacity, {
        toValue: 0,
        duration: 1000,
        easing: Easing.out(Easing.ease),
        useNativeDriver,
      }),
      Animated.timing(imageOpacity, {
        toValue: 1,
        duration: 500,
        easing: Easing.in(Easing.ease),
        useNativeDriver,
      }),
    ]);
    fade.start(({ finished }) => {
      // A stopped fade reports finished as false, so leaving the loaded state midway does not
      // remove the ring that the next load needs.
      if (finished) setRingGone(true);
    });
    return () => fade.stop();
  }, [state, imageOpacity, placeholderOpacity]);

  const clip = radius > 0 ? { borderRadius: radius, overflow: 'hidden' as const } : null;
  // The box speaks for whatever it shows (ring, picture or default icon), which says nothing itself.
  const spoken =
    label === undefined
      ? hiddenFromScreenReaders
      : ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const);

  if (state === 'failed') {
    return (
      <View testID={testID} style={[{ width, height }, clip]} {...spoken}>
        <MiningAssetImage
          testID={testID && `${testID}-fallback`}
          folder={MiningImageType.custom}
          name="mining_icon_default"
          width={width}
          height={height}
          fit="cover"
        />
      </View>
    );
  }

  return (
    <View testID={testID} style={[{ width, height }, clip]} {...spoken}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: imageOpacity }]}>
        <CachedNetworkImage
          testID={testID && `${testID}-image`}
          uri={address}
          fit={fit}
          style={{ width, height }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      </Animated.View>
      {!ringGone && (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.placeholder, { opacity: placeholderOpacity }]}
        >
          <ActivityIndicator testID={testID && `${testID}-loading`} color="#FFFFFF" size="small" />
        </Animated.View>
      )}
    </View>
  );
}

function isLoadable(address: string): boolean {
  return /^https?:\/\/\S+$/i.test(address.trim());
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
