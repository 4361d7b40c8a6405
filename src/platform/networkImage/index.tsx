import { Image } from 'expo-image';

import type { NetworkImageProps } from './types';

export type { NetworkImageProps } from './types';

/** A network image kept in the device's disk cache. */
export function CachedNetworkImage({
  uri,
  fit,
  style,
  onLoad,
  onError,
  testID,
}: NetworkImageProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      cachePolicy="disk"
      contentFit={fit}
      style={style}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
