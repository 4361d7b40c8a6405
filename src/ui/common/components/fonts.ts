/** Montserrat weights the app draws with; the root app loads these faces. */
export type MontserratWeight = 400 | 500 | 600 | 700;

const faces: Record<MontserratWeight, string> = {
  400: 'Montserrat_400Regular',
  500: 'Montserrat_500Medium',
  600: 'Montserrat_600SemiBold',
  700: 'Montserrat_700Bold',
};

/**
 * The font family of a Montserrat weight. Each weight is its own loaded face, so styles name the
 * face instead of setting fontWeight (which would make the platform fake a bold).
 * The "MontserratB" texts of the design are the same faces.
 */
export function montserrat(weight: MontserratWeight = 400): string {
  return faces[weight];
}
