/** The dark theme's shared colours. */
export const palette = {
  background: '#08070C',
  card: '#141623',
  accent: '#34EBBD',
  ink: '#06060B',
  white: '#FFFFFF',
} as const;

/** White at an opacity 0..1. */
export function whiteAlpha(opacity: number): string {
  return `rgba(255, 255, 255, ${opacity})`;
}
