import { Asset } from 'expo-asset';
import {
  type DimensionValue,
  Image,
  type ImageResizeMode,
  type ImageStyle,
  Pressable,
  type StyleProp,
} from 'react-native';

import { type MiningImageName, type MiningImageType, miningImageSource } from '@/ui/common/images';

import { hiddenFromScreenReaders } from './accessibility';

/** How an image fills its box; fitWidth keeps the image's aspect ratio at the given width. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth';

type Props<F extends MiningImageType> = {
  name: MiningImageName<F>;
  folder: F;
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

/** A bundled image of the app, by folder and name. */
export function MiningAssetImage<F extends MiningImageType>({
  name,
  folder,
  width,
  height,
  fit = 'contain',
  onTap,
  label,
  style,
  testID,
}: Props<F>) {
  const source = miningImageSource(folder, name);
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
function aspectRatioOf(source: ReturnType<typeof miningImageSource>): number | undefined {
  try {
    const { width, height } = Asset.fromModule(source as Parameters<typeof Asset.fromModule>[0]);
    if (!width || !height) return undefined;
    return width / height;
  } catch {
    return undefined;
  }
}
