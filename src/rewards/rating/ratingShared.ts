import { StyleSheet } from 'react-native';

import { setPopupShowing } from '@/ui/common/basePage';
import { montserrat, palette, whiteAlpha } from '@/ui/common/components';

import { ratingFlow } from './ratingFlow';

/** "Not now" and the feedback form's cancel: close, hand over to the ladder, end the popup. */
export function closeRatingDialog(pop: () => void): void {
  pop();
  ratingFlow().handOverToLadder();
  setPopupShowing(false);
}

export const ratingStyles = StyleSheet.create({
  panel: { width: 315, height: 378, marginHorizontal: 20 },
  title: { fontFamily: montserrat(700), fontSize: 18, color: palette.white, textAlign: 'center' },
  text: { fontFamily: montserrat(500), fontSize: 13, color: whiteAlpha(0.6), textAlign: 'center' },
});
