// Generates the native projects from app.config.ts (as a device build does) in scratch folders
// and checks what the device bindings need of them: Android and iOS, with only the Android
// Firebase file set and with both set. No Gradle, Xcode or `pod install` runs here.
import plist from '@expo/plist';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const APPLICATION_ID = 'com.veltrane.prebuild.check';
const TRACKING_TEXT = 'Prebuild check: the advertising id measures ads.';
const ADMOB_APP_IDS = {
  android: 'ca-app-pub-0000000000000000~1111111111',
  ios: 'ca-app-pub-0000000000000000~2222222222',
};
const FIXTURES = path.join(ROOT, 'test', 'fixtures');
const REVERSED_CLIENT_ID = plist.parse(
  readFileSync(path.join(FIXTURES, 'GoogleService-Info.plist'), 'utf8'),
).REVERSED_CLIENT_ID as string;

type Configuration = 'only the Android file' | 'both files';
const ENV: Record<Configuration, Record<string, string>> = {
  'only the Android file': { VELTRANE_GOOGLE_SERVICES_FILE: './google-services.json' },
  'both files': {
    VELTRANE_GOOGLE_SERVICES_FILE: './google-services.json',
    VELTRANE_GOOGLE_SERVICES_INFO_PLIST: './GoogleService-Info.plist',
  },
};
const CONFIGURATIONS = Object.keys(ENV) as Configuration[];

const projects: string[] = [];

/** A scratch copy of the app, prebuilt for `platform`; answers its folder. */
function prebuild(platform: 'android' | 'ios', configuration: Configuration): string {
  const project = mkdtempSync(path.join(os.tmpdir(), `veltrane-prebuild-${platform}-`));
  projects.push(project);
  for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'config', 'plugins']) {
    cpSync(path.join(ROOT, entry), path.join(project, entry), { recursive: true });
  }
  for (const file of ['google-services.json', 'GoogleService-Info.plist']) {
    cpSync(path.join(FIXTURES, file), path.join(project, file));
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install'], {
    cwd: project,
    stdio: 'pipe',
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      VELTRANE_APPLICATION_ID: APPLICATION_ID,
      VELTRANE_TRACKING_USAGE_DESCRIPTION: TRACKING_TEXT,
      VELTRANE_GOOGLE_MOBILE_ADS_ANDROID_APP_ID: ADMOB_APP_IDS.android,
      VELTRANE_GOOGLE_MOBILE_ADS_IOS_APP_ID: ADMOB_APP_IDS.ios,
      ...ENV[configuration],
    },
  });
  return project;
}

const read = (...parts: string[]) => readFileSync(path.join(...parts), 'utf8');

type Android = { manifest: string; appGradle: string };
type Ios = {
  project: string;
  infoPlist: Record<string, unknown>;
  podfileProperties: Record<string, string>;
  appDelegate: string;
  podfile: string;
};
const android: Partial<Record<Configuration, Android>> = {};
const ios: Partial<Record<Configuration, Ios>> = {};

beforeAll(() => {
  for (const configuration of CONFIGURATIONS) {
    const app = path.join(prebuild('android', configuration), 'android', 'app');
    android[configuration] = {
      manifest: read(app, 'src', 'main', 'AndroidManifest.xml'),
      appGradle: read(app, 'build.gradle'),
    };
    const project = prebuild('ios', configuration);
    ios[configuration] = {
      project,
      infoPlist: plist.parse(read(project, 'ios', 'Veltrane', 'Info.plist')),
      podfileProperties: JSON.parse(read(project, 'ios', 'Podfile.properties.json')),
      appDelegate: read(project, 'ios', 'Veltrane', 'AppDelegate.swift'),
      podfile: read(project, 'ios', 'Podfile'),
    };
  }
}, 240_000);

afterAll(() => {
  for (const project of projects) rmSync(project, { recursive: true, force: true });
});

const androidOf = (configuration: Configuration = 'only the Android file') =>
  android[configuration] as Android;
const iosOf = (configuration: Configuration) => ios[configuration] as Ios;

describe('the Android project', () => {
  it.each([
    ['the advertising id', 'com.google.android.gms.permission.AD_ID'],
    ['store purchases', 'com.android.vending.BILLING'],
    ['the network', 'android.permission.INTERNET'],
  ])('the manifest asks the permission for %s', (_what, permission) => {
    expect(androidOf().manifest).toMatch(
      new RegExp(`<uses-permission android:name="${permission}"\\s*/>`),
    );
  });

  it("gives Google's consent platform the AdMob app id of the build settings", () => {
    expect(androidOf().manifest).toMatch(
      new RegExp(
        `<meta-data android:name="com\\.google\\.android\\.gms\\.ads\\.APPLICATION_ID" android:value="${ADMOB_APP_IDS.android}"`,
      ),
    );
  });

  it('builds with the install referrer library for attribution', () => {
    expect(androidOf().appGradle).toMatch(
      /implementation 'com\.android\.installreferrer:installreferrer:[\d.]+'/,
    );
  });

  it.each([
    'com.google.android.gms:play-services-appset:16.0.2',
    'com.google.android.gms:play-services-ads-identifier:18.0.1',
    'com.google.android.gms:play-services-basement:18.3.0',
  ])("builds with LevelPlay's Play services library %s", (library) => {
    const gradle = androidOf().appGradle;
    const dependencies = gradle.slice(gradle.search(/^dependencies\s*\{/m));
    expect(dependencies).toContain(`implementation '${library}'`);
  });

  it.each([
    ['application id', `applicationId '${APPLICATION_ID}'`],
    ['namespace', `namespace '${APPLICATION_ID}'`],
  ])('takes the %s from the build settings', (_what, line) => {
    expect(androidOf().appGradle).toContain(line);
  });

  it.each(CONFIGURATIONS)('applies the Firebase plugins with %s', (configuration) => {
    const gradle = androidOf(configuration).appGradle;
    expect(gradle).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(gradle).toContain("apply plugin: 'com.google.firebase.crashlytics'");
  });
});

describe('the iOS project', () => {
  const urlSchemes = (info: Record<string, unknown>) =>
    ((info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );

  it.each(CONFIGURATIONS)(
    'with %s asks for tracking with the text of the build settings',
    (configuration) => {
      expect(iosOf(configuration).infoPlist.NSUserTrackingUsageDescription).toBe(TRACKING_TEXT);
    },
  );

  it.each(CONFIGURATIONS)(
    "with %s gives Google's consent platform the AdMob app id of the build settings",
    (configuration) => {
      expect(iosOf(configuration).infoPlist.GADApplicationIdentifier).toBe(ADMOB_APP_IDS.ios);
    },
  );

  it('with both files opens Google sign-in by the reversed client id, once', () => {
    expect(
      urlSchemes(iosOf('both files').infoPlist).filter((s) => s === REVERSED_CLIENT_ID),
    ).toHaveLength(1);
  });

  it('with both files builds Firebase: its config file, its start and static frameworks', () => {
    const { project, podfileProperties, appDelegate, podfile } = iosOf('both files');
    expect(existsSync(path.join(project, 'ios', 'Veltrane', 'GoogleService-Info.plist'))).toBe(
      true,
    );
    expect(appDelegate).toContain('FirebaseApp.configure()');
    expect(podfileProperties['ios.useFrameworks']).toBe('static');
    // Static frameworks need Firebase from CocoaPods, not from its Swift packages.
    expect(podfile).toMatch(/^\$RNFirebaseDisableSPM = true$/m);
  });

  it('with only the Android file leaves Firebase and its sign-in scheme out', () => {
    const { project, infoPlist, podfileProperties, appDelegate } = iosOf('only the Android file');
    expect(existsSync(path.join(project, 'ios', 'Veltrane', 'GoogleService-Info.plist'))).toBe(
      false,
    );
    expect(appDelegate).not.toContain('FirebaseApp');
    expect(urlSchemes(infoPlist)).not.toContain(REVERSED_CLIENT_ID);
    expect(podfileProperties['ios.useFrameworks']).toBeUndefined();
  });
});
