/*
 * Checks what the login page downloads against what it draws. The font cases, built from a table
 * of locales, compare the recorded font requests with the subsets worked out from the visible
 * text. The picture case compares resource timing entries, drawn images and request counts.
 * Request listeners go on before navigation, and results are read once the network is idle, so
 * that early and late requests are both included.
 */
import type { Page } from 'playwright-core';

import { subsetOf } from '../../scripts/webFonts';
import type { E2ECase } from '../harness';

const LOGIN = '[data-testid="login-page"]:visible';

/** "<face>/<subset>" of every character of the visible texts, by the face each is drawn with. */
async function subsetsDrawn(page: Page): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const found: { family: string; text: string }[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      if (!(el instanceof HTMLElement) || el.offsetWidth === 0 || el.offsetHeight === 0) continue;
      // Takes just the element's own text nodes; a child's text is collected with the child, under
      // the child's font.
      const text = Array.from(el.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('');
      if (text.trim() !== '') found.push({ family: getComputedStyle(el).fontFamily, text });
    }
    return found;
  });
  const drawn = new Set<string>();
  for (const { family, text } of texts) {
    // Text whose font family names no Montserrat face is left out of the comparison.
    const face = /Montserrat_\w+/.exec(family)?.[0];
    if (!face) continue;
    // Iterates by code point, so a surrogate pair stays whole. Whitespace is dropped and adds no
    // subset by itself.
    for (const char of text.replace(/\s/g, '')) {
      const subset = subsetOf(char.codePointAt(0) ?? 0);
      if (subset) drawn.add(`${face}/${subset}`);
    }
  }
  return [...drawn].sort();
}

/** Records the font files the page asks for, as "<face>/<subset>" (a TTF as "<face>/ttf"). */
function recordFonts(page: Page): Set<string> {
  // The set is returned at once and filled by the listener later, so callers read it after
  // loading. Repeated requests for a file collapse into one entry.
  const asked = new Set<string>();
  page.on('request', (request) => {
    const url = request.url();
    // The face name cannot contain a hyphen, so it ends at the first one: a name ending in
    // "-latin-ext" before the hash gives the subset "latin-ext".
    const woff2 = /\/(Montserrat_\w+?)-([a-z-]+)\.[0-9a-f]{32}\.woff2$/.exec(url);
    if (woff2) asked.add(`${woff2[1]}/${woff2[2]}`);
    const ttf = /\/(Montserrat_\w+?)\.[0-9a-f]{32}\.ttf$/.exec(url);
    if (ttf) asked.add(`${ttf[1]}/ttf`);
  });
  return asked;
}

type FontRow = { locale: string; title: string; subsets: readonly string[] };

/**
 * The subsets must be listed in sorted order, because they are compared as JSON with a sorted
 * list.
 */
const fontRows: readonly FontRow[] = [
  { locale: 'en-US', title: 'Guest Login', subsets: ['latin'] },
  { locale: 'ru-RU', title: 'Войти как гость', subsets: ['cyrillic', 'latin'] },
];

const fontCases = fontRows.map(({ locale, title, subsets }): E2ECase => ({
  name: `a ${locale} login page asks only for the font subsets its texts draw (${subsets.join(', ')})`,
  locale,
  async run({ page, baseUrl, shot }) {
    const asked = recordFonts(page);
    await page.goto(baseUrl);
    await page.locator(LOGIN).first().waitFor({ state: 'visible', timeout: 15000 });
    // The title in the locale's own language shows that the translated texts are drawn before
    // anything is measured.
    await page.getByText(title, { exact: true }).first().waitFor({ timeout: 15000 });
    await page.waitForLoadState('networkidle');
    // Wait for the fonts the page asked for, then see which ones it draws with.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const drawn = await subsetsDrawn(page);
    const got = [...asked].sort();
    // Two empty lists would compare equal, so a page with no measured text is rejected first.
    if (drawn.length === 0 || JSON.stringify(got) !== JSON.stringify(drawn)) {
      throw new Error(`the page draws ${drawn.join(', ')} but asked for ${got.join(', ')}`);
    }
    // Drops the face and the repeats: A/cyrillic, A/latin and B/latin become cyrillic, latin.
    const kinds = [...new Set(got.map((entry) => entry.split('/')[1]))].sort();
    if (JSON.stringify(kinds) !== JSON.stringify(subsets)) {
      throw new Error(`subsets asked for: ${kinds.join(', ')}; expected ${subsets.join(', ')}`);
    }
    // document.fonts also lists declared faces that were never needed, so just the loaded ones are
    // checked.
    const loaded = await page.evaluate(() =>
      Array.from(document.fonts)
        .filter((face) => face.status === 'loaded')
        .map((face) => face.display),
    );
    if (loaded.length === 0 || loaded.some((display) => display !== 'swap')) {
      throw new Error(`loaded faces' font-display: ${loaded.join(', ')}`);
    }
    await shot(`login-fonts-${locale}`);
  },
}));

export const cases: E2ECase[] = [
  ...fontCases,
  {
    name: 'the first pictures are asked for by the page itself, once, before its code draws them',
    async run({ page, baseUrl }) {
      // Counted by path, without the query string.
      const requests = new Map<string, number>();
      page.on('request', (request) => {
        const url = new URL(request.url()).pathname;
        if (/\/login_(bg_img|app_icon)\./.test(url))
          requests.set(url, (requests.get(url) ?? 0) + 1);
      });
      await page.goto(baseUrl);
      await page.locator(LOGIN).first().waitFor({ state: 'visible', timeout: 15000 });
      await page.waitForLoadState('networkidle');
      const pictures = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => /\/login_(bg_img|app_icon)\./.test(entry.name))
          .map((entry) => ({
            path: new URL(entry.name).pathname,
            by: (entry as PerformanceResourceTiming).initiatorType,
          })),
      );
      // currentSrc is the source the browser picked; it is empty until then, so src fills in.
      const drawn = await page.evaluate(() =>
        Array.from(document.querySelectorAll('img'))
          .map((img) => new URL(img.currentSrc || img.src, location.href).pathname)
          .filter((src) => /\/login_(bg_img|app_icon)\./.test(src)),
      );
      // The initiator type "link" marks a fetch started by a link element in the page, not by an
      // image the code drew.
      const preloaded = pictures.filter((p) => p.by === 'link').map((p) => p.path);
      for (const name of ['login_bg_img', 'login_app_icon']) {
        const url = preloaded.find((p) => p.includes(`/${name}.`));
        if (!url) throw new Error(`${name} was not preloaded: ${JSON.stringify(pictures)}`);
        // The preloaded path must be the very one drawn, or the early download would not serve the
        // picture.
        if (!drawn.includes(url)) throw new Error(`the page draws ${drawn.join(', ')}, not ${url}`);
        // A count of 2 would mean that drawing the picture fetched it again instead of using the
        // preload.
        if (requests.get(url) !== 1) {
          throw new Error(`${url} was asked for ${requests.get(url) ?? 0} times`);
        }
      }
    },
  },
];
