import { type MiningImageName, miningImageSource, type MiningImageType } from '@/ui/common/images';

import { BundledImage, type BundledImageProps } from './BundledImage';

// Distributes over the props' union, so a tappable image still needs its label.
type WithoutSource<T> = T extends unknown ? Omit<T, 'source'> : never;

type Props<F extends MiningImageType> = {
  name: MiningImageName<F>;
  folder: F;
} & WithoutSource<BundledImageProps>;

/** A bundled image of the app, by folder and name. */
export function MiningAssetImage<F extends MiningImageType>({ name, folder, ...image }: Props<F>) {
  return <BundledImage source={miningImageSource(folder, name)} {...image} />;
}
