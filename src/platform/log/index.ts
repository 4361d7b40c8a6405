/** Plain console lines with a component tag; the app keeps no log files and no levels. */
export function logLine(tag: string, ...parts: unknown[]): void {
  console.log(tag, ...parts);
}

let developmentOverride: boolean | undefined;

/**
 * A development build (the bundler's dev flag): only there may lines carry what users wrote or
 * who they are (message bodies, user and device ids).
 */
export function isDevelopmentBuild(): boolean {
  if (developmentOverride !== undefined) return developmentOverride;
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** Tests: act as a development or a release build; `undefined` goes back to the bundler's flag. */
export function setDevelopmentBuildForTest(value: boolean | undefined): void {
  developmentOverride = value;
}
