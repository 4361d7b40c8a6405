import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

import type { AppFontFace } from './fontFaces';

const files: Record<AppFontFace, number> = {
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
};

/** Devices load the font package's TTF files through expo-font, which comes in its own chunk. */
export async function loadFontFiles(names: readonly AppFontFace[]): Promise<void> {
  const Font = await import('expo-font');
  await Font.loadAsync(Object.fromEntries(names.map((name) => [name, files[name]])));
}
