/** The Montserrat faces the app draws with, by the family names its styles use. */
export const ALL_FACES = [
  'Montserrat_400Regular',
  'Montserrat_500Medium',
  'Montserrat_600SemiBold',
  'Montserrat_700Bold',
] as const;

export type AppFontFace = (typeof ALL_FACES)[number];
