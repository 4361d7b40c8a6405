import type { AppFontFace } from './fontFaces';

/**
 * The browser build's index.html declares these faces itself (WOFF2 subsets with
 * font-display: swap, made at build time): the browser fetches the files a text needs and swaps
 * them in, so nothing is loaded from here.
 */
export async function loadFontFiles(_names: readonly AppFontFace[]): Promise<void> {}
