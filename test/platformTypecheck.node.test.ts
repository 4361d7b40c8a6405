// The per-platform passes of `npm run typecheck` really run the checker with each platform's
// module suffixes: a tiny project whose twin lacks an export fails on that platform only.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
/**
 * The compiler's own script, started below with the running Node binary, so neither a shell nor
 * the PATH decides which compiler runs.
 */
const TSC = require.resolve('typescript/bin/tsc');
const PLATFORMS = ['android', 'ios', 'web'] as const;
type Platform = (typeof PLATFORMS)[number];

const BOTH = 'export const shared = 1;\nexport const onlyHere = 2;\n';
const SHARED_ONLY = 'export const shared = 1;\n';

/**
 * A new folder for each test, shared by all the platform passes within that test.
 */
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'twin-typecheck-'));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Writes `files` into the fixture and runs the platform's pass over its index.ts. */
function runPass(
  platform: Platform,
  files: Record<string, string>,
  compilerOptions: Record<string, unknown>,
): { ok: boolean; out: string } {
  for (const [file, source] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), source);
  }
  // The fixture extends the project's real settings for the platform by absolute path, since it
  // lies in the system's temp folder. `paths: {}` replaces the inherited aliases, and options
  // given by the caller are spread last, so they win.
  writeFileSync(
    path.join(dir, 'tsconfig.json'),
    JSON.stringify({
      extends: path.join(ROOT, `tsconfig-${platform}.json`),
      compilerOptions: { paths: {}, ...compilerOptions },
      include: ['index.ts'],
    }),
  );
  // `status` is null when the process could not start or was killed, which counts as not ok. Both
  // output streams are joined, so a complaint is found on either.
  const run = spawnSync(process.execPath, [TSC, '--noEmit', '-p', dir], { encoding: 'utf8' });
  return { ok: run.status === 0, out: `${run.stdout}${run.stderr}` };
}

/** The twins fixture: index.ts imports `onlyHere` from a folder of platform twins. */
function check(platform: Platform, twins: Record<string, string>): { ok: boolean; out: string } {
  // Moves each twin under `twin/`, so 'index.web.ts' becomes 'twin/index.web.ts' and the import of
  // './twin' must resolve through the platform's suffixes.
  const files = Object.fromEntries(
    Object.entries(twins).map(([file, source]) => [`twin/${file}`, source]),
  );
  files['index.ts'] =
    "import { onlyHere, shared } from './twin';\nexport const sum = onlyHere + shared;\n";
  // An empty `types` list loads no ambient type packages; the twins need none.
  return runPass(platform, files, { types: [] });
}

// Each row gives the twins and whether each platform should pass. In the last row Android picks
// its own twin and fails, iOS takes the native one, and web, having no twin of its own, falls back
// to index.ts.
it.each<[string, Record<string, string>, Record<Platform, boolean>]>([
  [
    'all twins export it',
    { 'index.ts': BOTH, 'index.native.ts': BOTH, 'index.web.ts': BOTH },
    { android: true, ios: true, web: true },
  ],
  [
    'the web twin lacks it',
    { 'index.ts': BOTH, 'index.native.ts': BOTH, 'index.web.ts': SHARED_ONLY },
    { android: true, ios: true, web: false },
  ],
  [
    'the native twin lacks it',
    { 'index.ts': BOTH, 'index.native.ts': SHARED_ONLY, 'index.web.ts': BOTH },
    { android: false, ios: false, web: true },
  ],
  [
    'only the Android twin lacks it',
    { 'index.ts': BOTH, 'index.native.ts': BOTH, 'index.android.ts': SHARED_ONLY },
    { android: false, ios: true, web: true },
  ],
])(
  'when %s',
  (_label, twins, expected) => {
    for (const platform of PLATFORMS) {
      const result = check(platform, twins);
      // The platform is part of the compared object, so a failed expectation names it.
      expect({ platform, ok: result.ok }).toEqual({ platform, ok: expected[platform] });
      // A failing pass must fail over the missing export and not over some other error in the
      // fixture.
      if (!result.ok) expect(result.out).toContain("has no exported member 'onlyHere'");
      rmSync(path.join(dir, 'twin'), { recursive: true, force: true });
    }
  },
  60_000,
);

// App code runs on a device or in a browser: the platform passes know no Node or Jest globals.
it.each<[string, string, string]>([
  ['a Node buffer', "export const size = Buffer.byteLength('x');\n", "Cannot find name 'Buffer'"],
  ['a Jest suite', "describe('x', () => {});\nexport {};\n", "Cannot find name 'describe'"],
  ['a Jest mock', 'export const fn = jest.fn();\n', "Cannot find name 'jest'"],
])(
  'refuses %s in app code on every platform',
  (_label, source, complaint) => {
    for (const platform of PLATFORMS) {
      // No options are passed here, so the globals known to the source are those the platform's
      // own settings allow.
      const result = runPass(platform, { 'index.ts': source }, {});
      expect({ platform, ok: result.ok }).toEqual({ platform, ok: false });
      expect(result.out).toContain(complaint);
    }
  },
  60_000,
);

it('accepts in app code the timers and fetch its runtimes have', () => {
  const source =
    'export const at = setTimeout(() => undefined, 1);\n' +
    "export const reply = fetch('http://127.0.0.1/').then((response) => response.status);\n";
  for (const platform of PLATFORMS) {
    const result = runPass(platform, { 'index.ts': source }, {});
    // Comparing the output as well puts the compiler's complaint into the failure message.
    expect({ platform, out: result.out, ok: result.ok }).toEqual({ platform, out: '', ok: true });
  }
}, 60_000);
