/** Whether two times in UTC microseconds fall on the same UTC calendar day. */
export function isSameUtcDay(aMicros: number, bMicros: number): boolean {
  const a = new Date(Math.floor(aMicros / 1000));
  const b = new Date(Math.floor(bMicros / 1000));
  return (
    a.getUTCFullYear() === b.getUTCFullYear() &&
    a.getUTCMonth() === b.getUTCMonth() &&
    a.getUTCDate() === b.getUTCDate()
  );
}
