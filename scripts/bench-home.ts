// Home tab frame-rate benchmark: in headless Chromium, signs in as a guest and records every
// animation frame for 30 s while the tab shell's 3 s balance poll rolls the balance card. Reports
// the 5th-percentile frame rate (1000 / the 95th-percentile frame time) and exits non-zero below
// the goal. Builds the web bundle for its own port first; `--no-build` serves the existing dist/
// (which must have been built for BENCH_PORT).
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { launchBrowser } from '../e2e/harness';
import { startStandInServer } from '../server/src/standInServer';

const ROOT = path.resolve(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 8787);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const GOAL_FPS = 55;
const WAIT = { state: 'visible', timeout: 20000 } as const;

function build(out: string): void {
  const host = `http://127.0.0.1:${PORT}`;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: ROOT,
    stdio: 'ignore',
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      VELTRANE_SERVER_HOST: host,
      VELTRANE_WEB_SITE_HOST: host,
      VELTRANE_ANALYTICS_RECEIVER_URL: `${host}/td`,
    },
  });
}

// Runs in the page: frame timestamps and the balance texts the counter showed.
const RECORDER = `new Promise((resolve) => {
  const frames = [];
  const balances = [];
  const counter = () => [...document.querySelectorAll('[data-testid="home-balance"]')]
    .find((el) => el.offsetParent !== null);
  const end = performance.now() + ${SECONDS * 1000};
  const step = (t) => {
    frames.push(t);
    const label = counter()?.getAttribute('aria-label');
    if (label && balances[balances.length - 1] !== label) balances.push(label);
    if (t < end) requestAnimationFrame(step);
    else resolve({ frames, balances });
  };
  requestAnimationFrame(step);
})`;

function percentile(sorted: number[], p: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)] as number;
}

async function main(): Promise<void> {
  const noBuild = process.argv.includes('--no-build');
  const distDir = path.join(ROOT, noBuild ? 'dist' : '.bench-home/dist');
  if (!noBuild) {
    console.log(`building the web bundle for port ${PORT} ...`);
    build(distDir);
  }
  const server = await startStandInServer({
    port: PORT,
    distDir,
    log: () => undefined,
    testHooks: true,
  });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(server.url);
    await page.locator('[data-testid="login-page"]:visible').first().waitFor(WAIT);
    await page.getByText('Guest Login', { exact: true }).click();
    await page.locator('[data-testid="home-task-1"]:visible').first().waitFor(WAIT);
    // Let start-up's loads settle before measuring.
    await page.waitForTimeout(2000);

    console.log(`recording frames for ${SECONDS} s of balance polls ...`);
    const { frames, balances } = (await page.evaluate(RECORDER)) as {
      frames: number[];
      balances: string[];
    };
    const intervals = frames.slice(1).map((t, i) => t - (frames[i] as number));
    const sorted = [...intervals].sort((a, b) => a - b);
    const p95 = percentile(sorted, 95);
    const p50 = percentile(sorted, 50);
    const fps5 = 1000 / p95;
    const long = intervals.filter((ms) => ms > 25).length;
    console.log(`frames: ${frames.length} in ${SECONDS} s, balance rolls: ${balances.length - 1}`);
    console.log(`median frame ${p50.toFixed(2)} ms (${(1000 / p50).toFixed(1)} fps)`);
    console.log(`95th-percentile frame ${p95.toFixed(2)} ms`);
    console.log(
      `longest frame ${(sorted[sorted.length - 1] ?? 0).toFixed(2)} ms, frames over 25 ms: ${long}`,
    );
    console.log(`5th-percentile frame rate: ${fps5.toFixed(1)} fps (goal ${GOAL_FPS})`);
    if (balances.length < 2) {
      console.error('the balance never rolled: nothing was measured under load');
      process.exitCode = 1;
    } else if (fps5 < GOAL_FPS) {
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
