/*
 * Gives wallet sheets common padding and text styles; the title's own side padding adds to the
 * body's, 20 + 32 = 52 on each side.
 */
import { StyleSheet } from 'react-native';

import { montserrat, palette, whiteAlpha } from '@/ui/common/components';

export const sheetStyles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 28 },
  title: {
    fontFamily: montserrat(600),
    fontSize: 18,
    color: palette.white,
    textAlign: 'center',
    marginBottom: 16,
    paddingHorizontal: 32,
  },
  text: { fontFamily: montserrat(500), fontSize: 13, lineHeight: 19, color: whiteAlpha(0.6) },
});
