// `npm run web:build`: exports the browser build (`--output-dir`, default dist/; further
// arguments go to `expo export`), then adds what Metro does not make: the web fonts and, in
// index.html, their rules and the preloads of the first pictures.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { fontFaceCss, makeWebFonts } from './webFonts';
import { exportedPicture, FIRST_PICTURES, picturePreloads, withHead } from './webHead';

const ROOT = path.resolve(__dirname, '..');
const FONT_URL_BASE = '/assets/fonts/';

function outputDir(args: readonly string[]): string {
  const at = args.lastIndexOf('--output-dir');
  return path.resolve(ROOT, at >= 0 ? (args[at + 1] ?? 'dist') : 'dist');
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const outDir = outputDir(args);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...args], {
    cwd: ROOT,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    stdio: 'inherit',
  });

  const fontPackage = path.dirname(require.resolve('@expo-google-fonts/montserrat/package.json'));
  const fonts = await makeWebFonts(fontPackage);
  const fontDir = path.join(outDir, ...FONT_URL_BASE.split('/').filter(Boolean));
  mkdirSync(fontDir, { recursive: true });
  for (const font of fonts) writeFileSync(path.join(fontDir, font.name), font.bytes);

  const indexFile = path.join(outDir, 'index.html');
  const head = [
    `<style id="web-fonts">\n${fontFaceCss(fonts, FONT_URL_BASE)}\n</style>`,
    picturePreloads(
      FIRST_PICTURES.map(({ name, priority }) => ({
        url: exportedPicture(outDir, name),
        priority,
      })),
    ),
  ].join('\n');
  writeFileSync(indexFile, withHead(readFileSync(indexFile, 'utf8'), head));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
