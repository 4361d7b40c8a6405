// Generates the Android project from app.config.ts (as a device build does) in a scratch folder
// and checks what the device bindings need of it.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const APPLICATION_ID = 'com.veltrane.prebuild.check';
let project: string;
let manifest: string;
let appGradle: string;

beforeAll(() => {
  project = mkdtempSync(path.join(os.tmpdir(), 'veltrane-prebuild-'));
  for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'config']) {
    cpSync(path.join(ROOT, entry), path.join(project, entry), { recursive: true });
  }
  cpSync(
    path.join(ROOT, 'test/fixtures/google-services.json'),
    path.join(project, 'google-services.json'),
  );
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: project,
    stdio: 'pipe',
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      VELTRANE_APPLICATION_ID: APPLICATION_ID,
      VELTRANE_GOOGLE_SERVICES_FILE: './google-services.json',
    },
  });
  const app = path.join(project, 'android', 'app');
  manifest = readFileSync(path.join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  appGradle = readFileSync(path.join(app, 'build.gradle'), 'utf8');
}, 120_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

it.each([
  ['the advertising id', 'com.google.android.gms.permission.AD_ID'],
  ['store purchases', 'com.android.vending.BILLING'],
  ['the network', 'android.permission.INTERNET'],
])('the manifest asks the permission for %s', (_what, permission) => {
  expect(manifest).toMatch(new RegExp(`<uses-permission android:name="${permission}"\\s*/>`));
});

it('builds with the install referrer library for attribution', () => {
  expect(appGradle).toMatch(
    /implementation 'com\.android\.installreferrer:installreferrer:[\d.]+'/,
  );
});

it.each([
  ['application id', `applicationId '${APPLICATION_ID}'`],
  ['namespace', `namespace '${APPLICATION_ID}'`],
])('takes the %s from the build settings', (_what, line) => {
  expect(appGradle).toContain(line);
});

it('applies the Firebase plugins when a config file is set', () => {
  expect(appGradle).toContain("apply plugin: 'com.google.gms.google-services'");
  expect(appGradle).toContain("apply plugin: 'com.google.firebase.crashlytics'");
});
