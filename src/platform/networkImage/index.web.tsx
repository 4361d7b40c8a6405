import { Image } from 'react-native';

import type { NetworkImageProps } from './types';

export type { NetworkImageProps } from './types';

const resizeModes = { cover: 'cover', contain: 'contain', fill: 'stretch' } as const;

/** In the browser the HTTP cache keeps the picture; a plain image is all that is needed. */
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
      resizeMode={resizeModes[fit]}
      style={style}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
