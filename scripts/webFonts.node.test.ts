import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ar } from '@/l10n/tables/ar';
import { de } from '@/l10n/tables/de';
import { en } from '@/l10n/tables/en';
import { es } from '@/l10n/tables/es';
import { esMX } from '@/l10n/tables/es_MX';
import { fil } from '@/l10n/tables/fil';
import { fr } from '@/l10n/tables/fr';
import { hi } from '@/l10n/tables/hi';
import { id } from '@/l10n/tables/id';
import { it as itTable } from '@/l10n/tables/it';
import { ja } from '@/l10n/tables/ja';
import { ms } from '@/l10n/tables/ms';
import { pt } from '@/l10n/tables/pt';
import { ru } from '@/l10n/tables/ru';
import { vi } from '@/l10n/tables/vi';

import { fontFaceCss, subsetOf, SUBSETS, type WebFontFile } from './webFonts';
import { exportedPicture, picturePreloads, withHead } from './webHead';

const tables = { ar, de, en, es, esMX, fil, fr, hi, id, it: itTable, ja, ms, pt, ru, vi };

function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value === 'function') return [];
  if (value && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [];
}

// Montserrat has no glyphs for these scripts, CJK and full-width punctuation or emoji; their texts
// are drawn by the system font.
const SYSTEM_FONT_SCRIPTS =
  /[\p{scx=Arabic}\p{scx=Devanagari}\p{scx=Han}\p{scx=Hiragana}\p{scx=Katakana}\p{Extended_Pictographic}\u3000-\u303f\uff00-\uffef]/u;

describe('web font subsets', () => {
  it.each(Object.entries(tables))('every character of the %s table has its subset', (_, table) => {
    const left = new Set<string>();
    for (const text of textsOf(table)) {
      for (const char of text) {
        if (/\s/.test(char) || SYSTEM_FONT_SCRIPTS.test(char)) continue;
        if (!subsetOf(char.codePointAt(0) ?? 0)) left.add(char);
      }
    }
    expect([...left]).toEqual([]);
  });

  it('an English text needs only the Latin file, a Russian one the Cyrillic file too', () => {
    const subsetsOf = (text: string) =>
      [...new Set([...text].map((c) => subsetOf(c.codePointAt(0) ?? 0)))]
        .filter((subset) => subset !== undefined)
        .sort();
    expect(subsetsOf(textsOf(en).join(''))).toEqual(['latin']);
    expect(subsetsOf(ru.loginNowStartMining)).toEqual(['cyrillic', 'latin']);
    expect(subsetsOf('Tiếng Việt')).toEqual(['latin', 'vietnamese']);
  });

  it('no code point is in two subsets, so each character has one file to fetch', () => {
    const seen = new Map<number, string>();
    const twice: string[] = [];
    for (const { name, ranges } of SUBSETS) {
      for (const [first, last] of ranges) {
        for (let p = first; p <= last; p += 1) {
          const other = seen.get(p);
          if (other) twice.push(`U+${p.toString(16)} ${other}/${name}`);
          seen.set(p, name);
        }
      }
    }
    expect(twice).toEqual([]);
  });

  it('declares each file with swap and its own range', () => {
    const file: WebFontFile = {
      family: 'Montserrat_700Bold',
      subset: 'cyrillic',
      name: 'Montserrat_700Bold-cyrillic.0123.woff2',
      bytes: Buffer.alloc(0),
    };
    expect(fontFaceCss([file], '/assets/fonts/')).toBe(
      [
        '@font-face {',
        "  font-family: 'Montserrat_700Bold';",
        "  src: url('/assets/fonts/Montserrat_700Bold-cyrillic.0123.woff2') format('woff2');",
        '  font-display: swap;',
        '  unicode-range: U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116;',
        '}',
      ].join('\n'),
    );
  });
});

describe('index.html head', () => {
  let out: string;
  const pictures = () => path.join(out, 'assets', 'assets', 'images', 'quenby', 'custom');
  beforeEach(() => {
    out = mkdtempSync(path.join(os.tmpdir(), 'web-head-'));
    mkdirSync(pictures(), { recursive: true });
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it('names the 1x file of a picture, the one the browser build draws', () => {
    const hash = '65361462218fb0352bf61ddd039f314a';
    for (const suffix of ['', '@2x', '@3x']) {
      writeFileSync(path.join(pictures(), `login_bg_img.${hash}${suffix}.png`), '');
    }
    writeFileSync(path.join(pictures(), `login_bg_img_old.${hash}.png`), '');
    expect(exportedPicture(out, 'login_bg_img')).toBe(
      `/assets/assets/images/quenby/custom/login_bg_img.${hash}.png`,
    );
  });

  it('preloads each picture at its own priority', () => {
    expect(
      picturePreloads([
        { url: '/a.png', priority: 'high' },
        { url: '/b.png', priority: 'low' },
      ]),
    ).toBe(
      [
        '<link rel="preload" as="image" href="/a.png" fetchpriority="high" />',
        '<link rel="preload" as="image" href="/b.png" fetchpriority="low" />',
      ].join('\n'),
    );
  });

  it('fails the build when a picture is missing', () => {
    expect(() => exportedPicture(out, 'login_app_icon')).toThrow('found 0');
  });

  it('puts its tags at the end of the head, and fails on a page without one', () => {
    expect(withHead('<html><head><title>t</title></head><body></body></html>', '<x />')).toBe(
      '<html><head><title>t</title><x />\n</head><body></body></html>',
    );
    expect(() => withHead('<html><body></body></html>', '<x />')).toThrow('no </head>');
  });
});
