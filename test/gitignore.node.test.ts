// A device build's secrets sit in the project folder while it builds; git must never pick them up.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** Whether git would leave `file` out of a commit (tracked or not). */
function ignored(file: string): boolean {
  try {
    execFileSync('git', ['check-ignore', '--no-index', '--quiet', file], { cwd: ROOT });
    return true;
  } catch {
    return false;
  }
}

describe('the repository ignores', () => {
  it.each([
    ['the Android Firebase file', 'google-services.json'],
    ['the Android Firebase file in a folder', 'secrets/google-services.json'],
    ['the iOS Firebase file', 'GoogleService-Info.plist'],
    ['a release keystore', 'release.keystore'],
    ['a keystore in a folder', 'keys/upload.jks'],
    ['an Apple signing key', 'certs/distribution.p12'],
    ['the local environment', '.env.local'],
    ['a local environment of one build', '.env.production.local'],
  ])('%s (%s)', (_what, file) => {
    expect(ignored(file)).toBe(true);
  });

  it.each([
    ['the prebuild test’s made-up Android file', 'test/fixtures/google-services.json'],
    ['the prebuild test’s made-up iOS file', 'test/fixtures/GoogleService-Info.plist'],
    ['the app config', 'app.config.ts'],
  ])('but keeps %s', (_what, file) => {
    expect(ignored(file)).toBe(false);
  });
});
