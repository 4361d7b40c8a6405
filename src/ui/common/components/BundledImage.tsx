import { Asset } from 'expo-asset';
import {
  type DimensionValue,
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  Pressable,
  type StyleProp,
} from 'react-native';

import { hiddenFromScreenReaders } from './accessibility';

/** How an image fills its box; fitWidth keeps the image's aspect ratio at the given width. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth';

export type BundledImageProps = {
  source: ImageSourcePropType;
  width?: DimensionValue;
  height?: DimensionValue;
  fit?: ImageFit;
  style?: StyleProp<ImageStyle>;
  testID?: string;
} & (
  | {
      /** What a screen reader says; without it the image is decoration and hidden from it. */
      label?: string;
      onTap?: undefined;
    }
  | {
      /** A tappable image is a button, so a screen reader must have something to say. */
      label: string;
      onTap: () => void;
    }
);

const resizeModes: Record<ImageFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  fitWidth: 'cover',
};

/**
 * A bundled image by its module. The launch page draws its logo with it, so the table of every
 * image (`MiningAssetImage`) loads with the pages after it.
 */
export function BundledImage({
  source,
  width,
  height,
  fit = 'contain',
  onTap,
  label,
  style,
  testID,
}: BundledImageProps) {
  // Inside its button the image says nothing itself: the button carries the label.
  const spoken = label !== undefined && !onTap;
  const image = (
    <Image
      testID={onTap ? undefined : testID}
      {...(spoken
        ? { accessible: true, accessibilityRole: 'image', accessibilityLabel: label }
        : hiddenFromScreenReaders)}
      source={source}
      resizeMode={resizeModes[fit]}
      style={[
        width !== undefined && { width },
        height !== undefined && { height },
        fit === 'fitWidth' && height === undefined && { aspectRatio: aspectRatioOf(source) },
        style,
      ]}
    />
  );
  if (!onTap) return image;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
    >
      {image}
    </Pressable>
  );
}

// expo-asset knows the bundled size on every platform; react-native-web has no resolveAssetSource.
function aspectRatioOf(source: ImageSourcePropType): number | undefined {
  try {
    const { width, height } = Asset.fromModule(source as Parameters<typeof Asset.fromModule>[0]);
    if (!width || !height) return undefined;
    return width / height;
  } catch {
    return undefined;
  }
}
