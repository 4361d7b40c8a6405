// What the browser build's index.html names before any script runs: the web fonts' rules and
// the first pictures, so the browser asks for them while the start bundle is still on its way.
import { readdirSync } from 'node:fs';
import path from 'node:path';

/** The folder of the first pages' pictures in an export, as the bundle names them. */
const PICTURE_DIR = 'assets/assets/images/quenby/custom';

/**
 * The first pictures a start draws and the priority each is asked for at: the launch page's
 * logo (also the login page's) with the start bundle, as the launch page's first paint needs
 * both; the login page's background at low priority, found early but drawn only after the
 * launch page's time, so it does not hold back the start bundle.
 */
export const FIRST_PICTURES = [
  { name: 'login_app_icon', priority: 'high' },
  { name: 'login_bg_img', priority: 'low' },
] as const;

type Preload = { url: string; priority: 'high' | 'low' };

/** The exported file of a picture: Metro names it "<name>.<md5>.png", the 1x file the web asks for. */
export function exportedPicture(outDir: string, name: string): string {
  const pattern = new RegExp(`^${name}\\.[0-9a-f]{32}\\.png$`);
  const found = readdirSync(path.join(outDir, PICTURE_DIR)).filter((file) => pattern.test(file));
  if (found.length !== 1) {
    throw new Error(`expected one exported ${name} picture, found ${found.length}`);
  }
  return `/${PICTURE_DIR}/${found[0]}`;
}

export function picturePreloads(pictures: readonly Preload[]): string {
  return pictures
    .map(
      ({ url, priority }) =>
        `<link rel="preload" as="image" href="${url}" fetchpriority="${priority}" />`,
    )
    .join('\n');
}

/** index.html with `head` put at the end of its head. */
export function withHead(html: string, head: string): string {
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error('index.html has no </head>');
  return `${html.slice(0, at)}${head}\n${html.slice(at)}`;
}
