/** Plain console lines with a component tag; the app keeps no log files and no levels. */
export function logLine(tag: string, ...parts: unknown[]): void {
  console.log(tag, ...parts);
}
