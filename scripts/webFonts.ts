// The browser build's Montserrat: each weight the pages draw cut from the font package's own
// TTF into WOFF2 files by script (unicode-range), so a page fetches only the files its texts
// need, and declared with font-display: swap, so texts paint with the fallback at once.
// Devices keep loading the whole TTFs through expo-font.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { ALL_FACES, type AppFontFace } from '../src/app/fontFaces';

/** The package's TTF of a face: "Montserrat_700Bold" is 700Bold/Montserrat_700Bold.ttf. */
export const packageFileOf = (family: AppFontFace) =>
  path.join(family.replace(/^Montserrat_/, ''), `${family}.ttf`);

type CodeRange = readonly [first: number, last: number];

/**
 * The scripts of the message tables that Montserrat draws, cut where the usual web font
 * services cut them. Arabic, Devanagari and Japanese texts have no Montserrat glyphs and are
 * drawn by the system font.
 */
export const SUBSETS: readonly { name: string; ranges: readonly CodeRange[] }[] = [
  {
    name: 'latin',
    ranges: [
      [0x0000, 0x00ff],
      [0x0131, 0x0131],
      [0x0152, 0x0153],
      [0x02bb, 0x02bc],
      [0x02c6, 0x02c6],
      [0x02da, 0x02da],
      [0x02dc, 0x02dc],
      [0x2000, 0x206f],
      [0x20ac, 0x20ac],
      [0x2122, 0x2122],
      [0x2190, 0x2193],
      [0x2212, 0x2212],
      [0x2215, 0x2215],
      [0xfeff, 0xfeff],
      [0xfffd, 0xfffd],
    ],
  },
  {
    name: 'latin-ext',
    ranges: [
      [0x0100, 0x0130],
      [0x0132, 0x0151],
      [0x0154, 0x02ba],
      [0x02bd, 0x02c5],
      [0x02c7, 0x02d9],
      [0x02db, 0x02db],
      [0x02dd, 0x02ff],
      [0x1d00, 0x1dbf],
      [0x1e00, 0x1e9f],
      [0x1ef2, 0x1eff],
      [0x20a0, 0x20aa],
      [0x20ad, 0x20c0],
      [0x2113, 0x2113],
      [0x2c60, 0x2c7f],
      [0xa720, 0xa7ff],
    ],
  },
  {
    name: 'vietnamese',
    ranges: [
      [0x0300, 0x0323],
      [0x1ea0, 0x1ef1],
      [0x20ab, 0x20ab],
    ],
  },
  {
    name: 'cyrillic',
    ranges: [
      [0x0400, 0x045f],
      [0x0490, 0x0491],
      [0x04b0, 0x04b1],
      [0x2116, 0x2116],
    ],
  },
  {
    name: 'cyrillic-ext',
    ranges: [
      [0x0460, 0x048f],
      [0x0492, 0x04af],
      [0x04b2, 0x052f],
      [0x1c80, 0x1c8a],
      [0x2de0, 0x2dff],
      [0xa640, 0xa69f],
      [0xfe2e, 0xfe2f],
    ],
  },
];

/** The subset whose ranges hold a code point, if any. */
export function subsetOf(codePoint: number): string | undefined {
  return SUBSETS.find(({ ranges }) =>
    ranges.some(([first, last]) => codePoint >= first && codePoint <= last),
  )?.name;
}

const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');

export function unicodeRange(ranges: readonly CodeRange[]): string {
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}

function textOf(ranges: readonly CodeRange[]): string {
  const points: number[] = [];
  for (const [first, last] of ranges) {
    for (let p = first; p <= last; p += 1) points.push(p);
  }
  return String.fromCodePoint(...points);
}

export type WebFontFile = { family: string; subset: string; name: string; bytes: Buffer };

/** Cuts every face into its subsets; each file is named by its content, so it can be kept for good. */
export async function makeWebFonts(packageDir: string): Promise<WebFontFile[]> {
  const files: WebFontFile[] = [];
  for (const family of ALL_FACES) {
    const ttf = readFileSync(path.join(packageDir, packageFileOf(family)));
    for (const subset of SUBSETS) {
      const bytes = await subsetFont(ttf, textOf(subset.ranges), { targetFormat: 'woff2' });
      const hash = createHash('md5').update(bytes).digest('hex');
      files.push({
        family,
        subset: subset.name,
        name: `${family}-${subset.name}.${hash}.woff2`,
        bytes,
      });
    }
  }
  return files;
}

/** The @font-face rules of the files, as served from `urlBase`. */
export function fontFaceCss(files: readonly WebFontFile[], urlBase: string): string {
  return files
    .map((file) => {
      const ranges = SUBSETS.find((s) => s.name === file.subset)?.ranges ?? [];
      return [
        '@font-face {',
        `  font-family: '${file.family}';`,
        `  src: url('${urlBase}${file.name}') format('woff2');`,
        '  font-display: swap;',
        `  unicode-range: ${unicodeRange(ranges)};`,
        '}',
      ].join('\n');
    })
    .join('\n');
}
