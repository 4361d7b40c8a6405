// Web start-up benchmark: time from navigation to the first rendered page and gzipped bundle size,
// each against a blank app (one View) exported in the same run from this project's dependencies.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/harness';

/**
 * Both the app export and the blank project take their files from this folder, so the script works
 * from whatever directory it is started in.
 */
const ROOT = path.resolve(__dirname, '..');
const RUNS = 7;
const GOAL = 1.5;
/**
 * Shared by both exports, so the app and the blank baseline are built under the same Expo
 * settings.
 */
const expoEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

/**
 * Builds the baseline in a fresh temporary folder and returns its dist subfolder. The caller owns
 * the folder and removes it through the parent of the returned path.
 */
function exportBlankApp(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'veltrane-blank-'));
  const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  // Only the entry point changes; the copied dependency list stays equal to the app's.
  pkg.main = 'index.js';
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg));
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  cpSync(path.join(ROOT, 'babel.config.js'), path.join(dir, 'babel.config.js'));
  // A link instead of an install makes the blank app bundle the very same installed library
  // versions as the app.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { View } from 'react-native';",
      'function Blank() { return <View testID="first-page" style={{ flex: 1, backgroundColor: \'#08070C\' }} />; }',
      'registerRootComponent(Blank);',
    ].join('\n'),
  );
  const out = path.join(dir, 'dist');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: dir,
    env: expoEnv,
    stdio: 'ignore',
  });
  return out;
}

// What a browser fetches to start: index.html and the scripts and styles it names. Chunks loaded
// later on demand (the message tables of other languages) are not part of the start.
function gzippedStartBytes(distDir: string): number {
  const html = readFileSync(path.join(distDir, 'index.html'));
  let total = gzipSync(html).length;
  // Captures the path without its leading slash so it can be joined to distDir: src="/a/b.js"
  // gives a/b.js, while an .ico link is skipped. Each file is compressed on its own, as separate
  // responses would be.
  const refs = html.toString('utf8').matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g);
  for (const [, ref] of refs) {
    if (ref) total += gzipSync(readFileSync(path.join(distDir, ref))).length;
  }
  return total;
}

async function serve(distDir: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    let file = path.join(distDir, urlPath);
    // A missing file gives undefined instead of throwing, and a folder is not a file, so "/" and
    // client-side routes all answer with index.html.
    if (!file.startsWith(distDir) || !statSync(file, { throwIfNoEntry: false })?.isFile())
      file = path.join(distDir, 'index.html');
    const type = file.endsWith('.js')
      ? 'text/javascript'
      : file.endsWith('.html')
        ? 'text/html'
        : 'application/octet-stream';
    res.writeHead(200, { 'content-type': type });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, so the app and blank servers can run side by side.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

async function firstPageMs(url: string, selector: string): Promise<number> {
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      // A new context starts with an empty cache, so each run fetches the whole start again while
      // the browser process stays warm.
      const context = await browser.newContext();
      const page = await context.newPage();
      // Returning at commit, before the page has loaded, lets the selector wait begin while the
      // scripts are still starting.
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForSelector(selector, { state: 'visible', timeout: 20000 });
      // The page's own clock counts from the start of its navigation, so opening the context and
      // tab is not in the figure.
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  // The comparator is needed because the default sort compares text and would put 1000 before 900.
  // With 7 runs, index 3 is the median.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? NaN;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: ROOT,
      env: expoEnv,
      stdio: 'ignore',
    });
  }
  const blankDist = exportBlankApp();
  const appDist = path.join(ROOT, 'dist');
  const appServer = await serve(appDist);
  const blankServer = await serve(blankDist);
  try {
    const appMs = await firstPageMs(appServer.url, '[data-testid="launch-page"]');
    const blankMs = await firstPageMs(blankServer.url, '[data-testid="first-page"]');
    const appBytes = gzippedStartBytes(appDist);
    const blankBytes = gzippedStartBytes(blankDist);
    const timeRatio = appMs / blankMs;
    const sizeRatio = appBytes / blankBytes;
    console.log(
      `first page: app ${appMs.toFixed(0)} ms, blank ${blankMs.toFixed(0)} ms, ratio ${timeRatio.toFixed(2)}x (median of ${RUNS})`,
    );
    console.log(
      `gzipped bundle: app ${(appBytes / 1024).toFixed(1)} KiB, blank ${(blankBytes / 1024).toFixed(1)} KiB, ratio ${sizeRatio.toFixed(2)}x`,
    );
    // Both ratios must hold: 900 ms against 600 ms is exactly 1.5 and passes, but a size ratio of
    // 1.6 would still fail the run.
    const ok = timeRatio <= GOAL && sizeRatio <= GOAL;
    console.log(ok ? `within the ${GOAL}x goal` : `OVER the ${GOAL}x goal`);
    process.exitCode = ok ? 0 : 1;
  } finally {
    await appServer.close();
    await blankServer.close();
    // blankDist is the dist folder inside the temporary project, so its parent is removed. The
    // node_modules link is deleted as a link, leaving the real folder intact.
    rmSync(path.dirname(blankDist), { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
