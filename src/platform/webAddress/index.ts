/** An address of a web page or file: http or https, nothing else (no app schemes, no files). */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The error of an address that is not a web address. */
export function notWebAddress(text: string): Error {
  return new Error(`not a web address: ${text.split(':')[0] ?? ''}`);
}
