// What the browser build's index.html names before any script runs: the web fonts' rules and
// the first pictures, so the browser asks for them while the start bundle is still on its way.
import { readdirSync } from 'node:fs';
import path from 'node:path';

/** The folder of the first pages' pictures in an export, as the bundle names them. */
const PICTURE_DIR = 'assets/assets/images/quenby/custom';

/**
 * The launch page's logo (also the login page's) and the login page's background: the first
 * pictures a start draws, each preloaded at the priority of an image on screen.
 */
export const FIRST_PICTURES = ['login_app_icon', 'login_bg_img'] as const;

/** The exported file of a picture: Metro names it "<name>.<md5>.png", the 1x file the web asks for. */
export function exportedPicture(outDir: string, name: string): string {
  const pattern = new RegExp(`^${name}\\.[0-9a-f]{32}\\.png$`);
  const found = readdirSync(path.join(outDir, PICTURE_DIR)).filter((file) => pattern.test(file));
  if (found.length !== 1) {
    throw new Error(`expected one exported ${name} picture, found ${found.length}`);
  }
  return `/${PICTURE_DIR}/${found[0]}`;
}

export function picturePreloads(urls: readonly string[]): string {
  return urls
    .map((url) => `<link rel="preload" as="image" href="${url}" fetchpriority="high" />`)
    .join('\n');
}

/** index.html with `head` put at the end of its head. */
export function withHead(html: string, head: string): string {
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error('index.html has no </head>');
  return `${html.slice(0, at)}${head}\n${html.slice(at)}`;
}
