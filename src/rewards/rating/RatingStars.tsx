/*
 * Draws a row of five star images, lit up to a given count. It keeps no state: the parent passes
 * the count and, if the stars may be tapped, a handler that receives the number of the tapped
 * star.
 */
import { StyleSheet, View } from 'react-native';

import { MiningAssetImage } from '@/ui/common/components';
import { MiningImageType } from '@/ui/common/images';

const STARS = [1, 2, 3, 4, 5];

/** Five stars, the first `count` lit; tappable when `onTap` is given. */
export function RatingStars({ count, onTap }: { count: number; onTap?: (star: number) => void }) {
  return (
    <View style={styles.row} accessibilityRole={onTap ? 'radiogroup' : undefined}>
      {STARS.map((star) => {
        // With a count of 3, stars 1 to 3 get the lit image and 4 and 5 the unlit one; a count of
        // 0 lights none.
        const image = {
          testID: `rating-star-${star}`,
          folder: MiningImageType.custom,
          name: star <= count ? 'mining_evaluate_select' : 'mining_evaluate_unselecte',
          width: 40,
          height: 40,
        } as const;
        // The label goes only to tappable stars; the others are plain pictures.
        return onTap ? (
          <MiningAssetImage key={star} {...image} label={String(star)} onTap={() => onTap(star)} />
        ) : (
          <MiningAssetImage key={star} {...image} />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 14 },
});
