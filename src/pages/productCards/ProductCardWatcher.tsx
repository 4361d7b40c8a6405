import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { MiningProduct } from '@/core/model';
import { VisibilityDetector } from '@/platform/visibility';

import type { ProductExposure } from './productExposure';

type Props = {
  exposure: ProductExposure;
  position: number;
  product: MiningProduct;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * Reports the card's exposure once per generation; the watcher's identity carries the
 * generation, so a new generation measures every card afresh.
 */
export function ProductCardWatcher({ exposure, position, product, children, style }: Props) {
  const key = exposure.watcherKey(position);
  return (
    <VisibilityDetector
      key={key}
      detectorKey={key}
      onVisibilityChanged={(fraction) => exposure.onCardVisibility(position, fraction, product)}
      style={style}
    >
      {children}
    </VisibilityDetector>
  );
}
