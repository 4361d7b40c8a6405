/**
 * Splits whole seconds into hours, minutes and a rest by subtraction; padStart only lengthens, so
 * 123 hours stay intact.
 */
const twoDigits = (part: number) => String(part).padStart(2, '0');

/** hh:mm:ss with hours uncapped (360,000 s give 100:00:00). */
export function formatHms(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc(seconds / 60) - hours * 60;
  const rest = seconds - Math.trunc(seconds / 60) * 60;
  return [hours, minutes, rest].map(twoDigits).join(':');
}
