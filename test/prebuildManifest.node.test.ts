// Generates the native projects from app.config.ts (as a device build does) in scratch folders
// and checks what the device bindings need of them: Android and iOS, with neither Firebase file
// (the development default), with only the Android file and with both. No Gradle, Xcode or
// `pod install` runs here: what iOS would link is read from the autolinking output the Podfile
// asks for.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

const ROOT = path.resolve(__dirname, '..');
const APPLICATION_ID = 'com.veltrane.prebuild.check';
const TRACKING_TEXT = 'Prebuild check: the advertising id measures ads.';
/**
 * The two ids differ, so a mix-up between the platforms would show.
 */
const ADMOB_APP_IDS = {
  android: 'ca-app-pub-0000000000000000~1111111111',
  ios: 'ca-app-pub-0000000000000000~2222222222',
};
const FIXTURES = path.join(ROOT, 'test', 'fixtures');
const read = (...parts: string[]) => readFileSync(path.join(...parts), 'utf8');
/**
 * Taken from the fixture itself, so the expected sign-in scheme follows the file that the iOS
 * build is given.
 */
const REVERSED_CLIENT_ID = plist.parse(
  readFileSync(path.join(FIXTURES, 'GoogleService-Info.plist'), 'utf8'),
).REVERSED_CLIENT_ID as string;

type Configuration = 'neither file' | 'only the Android file' | 'both files';
/**
 * The paths are relative to the scratch project, into which `prebuild` copies both fixtures.
 */
const ENV: Record<Configuration, Record<string, string>> = {
  'neither file': {},
  'only the Android file': { VELTRANE_GOOGLE_SERVICES_FILE: './google-services.json' },
  'both files': {
    VELTRANE_GOOGLE_SERVICES_FILE: './google-services.json',
    VELTRANE_GOOGLE_SERVICES_INFO_PLIST: './GoogleService-Info.plist',
  },
};
/**
 * Available while the tests are being collected, which the `it.each` tables need; the generated
 * projects exist only after `beforeAll`.
 */
const CONFIGURATIONS = Object.keys(ENV) as Configuration[];

/**
 * The expected ids come from the same config file that is copied into each scratch project.
 */
const SK_AD_NETWORK_IDS = (
  JSON.parse(read(ROOT, 'config', 'skAdNetworkItems.json')) as {
    networks: { identifier: string }[];
  }
).networks.map((entry) => entry.identifier);

/**
 * Every scratch folder made by `prebuild`, for `afterAll` to remove.
 */
const projects: string[] = [];

function environment(configuration: Configuration): NodeJS.ProcessEnv {
  // Later entries win, so the fixed test values replace variables of the same name in the calling
  // shell, and those of the configuration come last.
  return {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    VELTRANE_APPLICATION_ID: APPLICATION_ID,
    VELTRANE_TRACKING_USAGE_DESCRIPTION: TRACKING_TEXT,
    VELTRANE_GOOGLE_MOBILE_ADS_ANDROID_APP_ID: ADMOB_APP_IDS.android,
    VELTRANE_GOOGLE_MOBILE_ADS_IOS_APP_ID: ADMOB_APP_IDS.ios,
    ...ENV[configuration],
  };
}

/** A scratch copy of the app, prebuilt for `platform`; answers its folder. */
function prebuild(platform: 'android' | 'ios', configuration: Configuration): string {
  const project = mkdtempSync(path.join(os.tmpdir(), `veltrane-prebuild-${platform}-`));
  // Noted before anything can fail, so a folder whose prebuild throws is still removed.
  projects.push(project);
  for (const entry of [
    'app.config.ts',
    'react-native.config.js',
    'package.json',
    'tsconfig.json',
    'config',
    'plugins',
  ]) {
    // `recursive` is needed for the folders `config` and `plugins` and does no harm to single
    // files.
    cpSync(path.join(ROOT, entry), path.join(project, entry), { recursive: true });
  }
  // Both Firebase files are present in every configuration. What differs is whether the
  // environment points at them, so the tests check the settings and not the mere presence of a
  // file.
  for (const file of ['google-services.json', 'GoogleService-Info.plist']) {
    cpSync(path.join(FIXTURES, file), path.join(project, file));
  }
  // Shares the installed packages with the project in place of a copy or an install.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  // Throws when the command exits with an error, which fails `beforeAll`. Piped output stays out
  // of the test log and is attached to the thrown error. `--no-install` skips installing packages
  // and pods.
  execFileSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install'], {
    cwd: project,
    stdio: 'pipe',
    env: environment(configuration),
  });
  return project;
}

/** The packages `pod install` would link: the Podfile's `use_native_modules!` reads this. */
function iosLinkedPackages(project: string, configuration: Configuration): string[] {
  // Runs inside the prebuilt project with the same environment as its prebuild, because the set of
  // linked packages differs between configurations.
  const output = execFileSync(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', 'ios'],
    { cwd: project, stdio: 'pipe', env: environment(configuration) },
  );
  const linked = JSON.parse(output.toString()) as {
    dependencies: Record<string, { platforms: { ios?: unknown } }>;
  };
  // The loose comparison drops a package whose `ios` entry is null as well as one that has no such
  // entry.
  return Object.entries(linked.dependencies)
    .filter(([, dependency]) => dependency.platforms.ios != null)
    .map(([name]) => name);
}

type Android = { manifest: string; appGradle: string };
/**
 * What the tests need of one generated iOS project. `project` is kept as a path too, because some
 * tests look for files in it.
 */
type Ios = {
  project: string;
  infoPlist: Record<string, unknown>;
  podfileProperties: Record<string, string>;
  appDelegate: string;
  podfile: string;
  linked: string[];
};
/**
 * Filled once by `beforeAll` and then only read, through `androidOf` and `iosOf`.
 */
const android: Partial<Record<Configuration, Android>> = {};
const ios: Partial<Record<Configuration, Ios>> = {};

// Prebuilds both platforms for each of the three configurations, six projects in all, once for the
// whole file; hence the long time limit.
beforeAll(() => {
  for (const configuration of CONFIGURATIONS) {
    // The Android tests need two text files, which are read at once, so the project's path is not
    // kept.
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
      linked: iosLinkedPackages(project, configuration),
    };
  }
}, 240_000);

afterAll(() => {
  for (const project of projects) rmSync(project, { recursive: true, force: true });
});

/**
 * The cast holds once `beforeAll` has finished, so call this inside a test and not while a table
 * is being built. The default serves tests whose subject does not depend on the Firebase files.
 */
const androidOf = (configuration: Configuration = 'only the Android file') =>
  android[configuration] as Android;
const iosOf = (configuration: Configuration) => ios[configuration] as Ios;

describe('the Android project', () => {
  it.each([
    ['the advertising id', 'com.google.android.gms.permission.AD_ID'],
    ['store purchases', 'com.android.vending.BILLING'],
    ['the network', 'android.permission.INTERNET'],
  ])('the manifest asks the permission for %s', (_what, permission) => {
    // `\s*` accepts the tag with or without a space before its closing slash.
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
    // Any version made of digits and dots passes, so an update of the library does not break this
    // test.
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
    // Cuts the script at the `dependencies` block that starts a line, so a mention further up does
    // not count. With no such block `search` gives -1, the slice is the last character alone, and
    // the check below fails.
    const dependencies = gradle.slice(gradle.search(/^dependencies\s*\{/m));
    expect(dependencies).toContain(`implementation '${library}'`);
  });

  it.each([
    ['application id', `applicationId '${APPLICATION_ID}'`],
    ['namespace', `namespace '${APPLICATION_ID}'`],
  ])('takes the %s from the build settings', (_what, line) => {
    expect(androidOf().appGradle).toContain(line);
  });

  // The Android plugins depend on the Android file alone, so 'both files' expects the same as
  // 'only the Android file'.
  it.each([
    ['neither file', false],
    ['only the Android file', true],
    ['both files', true],
  ] as const)('with %s applies the Firebase plugins: %s', (configuration, applied) => {
    const gradle = androidOf(configuration).appGradle;
    for (const plugin of ['com.google.gms.google-services', 'com.google.firebase.crashlytics']) {
      // Comparing the boolean lets one line demand the plugin in some configurations and its
      // absence in others.
      expect(gradle.includes(`apply plugin: '${plugin}'`)).toBe(applied);
    }
  });
});

// The check of node_modules/@react-native-firebase/app/firebase_spm.rb: a Firebase pod takes
// Firebase as a Swift package when React Native defines `spm_dependency` and the Podfile does not
// set `$RNFirebaseDisableSPM = true` (`firebase_dependency`), and `pod install` then stops unless
// the pods link as dynamic frameworks (`rnfirebase_fail_if_spm_static_linkage!`). Without
// `use_frameworks!` they build as static libraries.
const REACT_NATIVE_DEFINES_SPM = /^def spm_dependency\b/m.test(
  read(ROOT, 'node_modules', 'react-native', 'scripts', 'react_native_pods.rb'),
);
/**
 * Just the parts the check reads, so a test can pass a small made-up object as well as a generated
 * project.
 */
type PodInstall = Pick<Ios, 'linked' | 'podfile' | 'podfileProperties'>;
/**
 * Answers null when the install would go through, otherwise the refusal with the pods that cause
 * it. Any one way out is enough: no Firebase pod linked, no Swift package support in React Native,
 * the opt-out in the Podfile, or dynamic frameworks.
 */
function firebaseSpmRefusal({ linked, podfile, podfileProperties }: PodInstall): string | null {
  const firebasePods = linked.filter((name) => name.startsWith('@react-native-firebase/'));
  if (firebasePods.length === 0 || !REACT_NATIVE_DEFINES_SPM) return null;
  // Anchored to a whole line, so a commented-out setting does not count as the opt-out.
  if (/^\$RNFirebaseDisableSPM = true$/m.test(podfile)) return null;
  if (podfileProperties['ios.useFrameworks'] === 'dynamic') return null;
  return `SPM + static linkage is not supported (${firebasePods.join(', ')})`;
}

describe("Firebase's Swift-package check of pod install", () => {
  // Shows that the check above can refuse at all; without this, the passing cases below would
  // prove little.
  it('refuses what it refuses: Firebase linked, no opt-out, static linkage', () => {
    const linked = ['@react-native-firebase/app'];
    // Were this false, the check would answer null for every project and the tests of it would say
    // nothing about the Podfile.
    expect(REACT_NATIVE_DEFINES_SPM).toBe(true);
    expect(firebaseSpmRefusal({ linked, podfile: '', podfileProperties: {} })).toMatch(
      'not supported',
    );
    // Static frameworks are still static linkage: 'static' is not 'dynamic', so the refusal
    // stands.
    expect(
      firebaseSpmRefusal({
        linked,
        podfile: '',
        podfileProperties: { 'ios.useFrameworks': 'static' },
      }),
    ).toMatch('not supported');
  });

  it.each(CONFIGURATIONS)('passes with %s', (configuration) => {
    // The configurations pass for different reasons: without the iOS file no Firebase pod is
    // linked, and with both files the Podfile carries the opt-out.
    expect(firebaseSpmRefusal(iosOf(configuration))).toBeNull();
  });

  // The iOS pods follow the iOS file, so having just the Android file must link none of them.
  it.each([
    ['neither file', false],
    ['only the Android file', false],
    ['both files', true],
  ] as const)('with %s links the Firebase pods on iOS: %s', (configuration, linked) => {
    const firebasePods = iosOf(configuration).linked.filter((name) =>
      name.startsWith('@react-native-firebase/'),
    );
    // The comparison covers the whole list and its order, so a further Firebase package in the app
    // has to be added here too.
    expect(firebasePods).toEqual(
      linked
        ? [
            '@react-native-firebase/analytics',
            '@react-native-firebase/app',
            '@react-native-firebase/auth',
            '@react-native-firebase/crashlytics',
          ]
        : [],
    );
    // The rest of the app links in every configuration.
    expect(iosOf(configuration).linked).toEqual(
      expect.arrayContaining(['react-native-applovin-max', 'unity-levelplay-mediation']),
    );
  });
});

describe('the iOS project', () => {
  // Joins the schemes of all URL types into one list; an Info.plist without any gives an empty
  // list, so the negative checks work there as well.
  const urlSchemes = (info: Record<string, unknown>) =>
    ((info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );

  it.each(CONFIGURATIONS)(
    'with %s asks for tracking with the text of the build settings',
    (configuration) => {
      // Holds in every configuration, since the tracking text does not hang on the Firebase files.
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
    // A length of one catches a missing scheme and also one that was written twice.
    expect(
      urlSchemes(iosOf('both files').infoPlist).filter((s) => s === REVERSED_CLIENT_ID),
    ).toHaveLength(1);
  });

  it('with both files builds Firebase: its config file, its start and static frameworks', () => {
    const { project, podfileProperties, appDelegate, podfile } = iosOf('both files');
    // The fixture is copied to the project's root, so finding it under `ios/Veltrane` shows that
    // the prebuild put it into the native app.
    expect(existsSync(path.join(project, 'ios', 'Veltrane', 'GoogleService-Info.plist'))).toBe(
      true,
    );
    expect(appDelegate).toContain('FirebaseApp.configure()');
    expect(podfileProperties['ios.useFrameworks']).toBe('static');
    // Static frameworks need Firebase from CocoaPods, not from its Swift packages.
    expect(podfile).toMatch(/^\$RNFirebaseDisableSPM = true$/m);
  });

  it.each(CONFIGURATIONS)(
    'with %s lists the ad networks’ SKAdNetwork ids, each once',
    (configuration) => {
      const items = (iosOf(configuration).infoPlist.SKAdNetworkItems ?? []) as {
        SKAdNetworkIdentifier: string;
      }[];
      // Both lists are sorted because order does not matter, while an id listed twice still makes
      // them differ. The shared list is copied first, since `sort` reorders in place.
      expect(items.map((item) => item.SKAdNetworkIdentifier).sort()).toEqual(
        [...SK_AD_NETWORK_IDS].sort(),
      );
      // The comparison above would also pass if ids vanished from the config file, as both sides
      // come from it. These two must stay in the list.
      expect(SK_AD_NETWORK_IDS).toEqual(
        expect.arrayContaining(['su67r6k2v3.skadnetwork', 'ludvb6z3bs.skadnetwork']),
      );
    },
  );

  // LevelPlay's README asks for arbitrary loads only for mediated networks that call over http;
  // the build links none (its own and MAX's calls are encrypted), and the README forbids the
  // web-content exception.
  it.each(CONFIGURATIONS)(
    'with %s allows no plain-http loads beyond the local network',
    (configuration) => {
      // Compares the whole dictionary, so a further exception added to it fails the test too.
      expect(iosOf(configuration).infoPlist.NSAppTransportSecurity).toEqual({
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: true,
      });
    },
  );

  it.each(['neither file', 'only the Android file'] as const)(
    'with %s leaves Firebase and its sign-in scheme out',
    (configuration) => {
      // These projects hold the iOS fixture at their root as well, so the checks show that an
      // unnamed file has no effect.
      const { project, infoPlist, podfileProperties, appDelegate } = iosOf(configuration);
      expect(existsSync(path.join(project, 'ios', 'Veltrane', 'GoogleService-Info.plist'))).toBe(
        false,
      );
      expect(appDelegate).not.toContain('FirebaseApp');
      expect(urlSchemes(infoPlist)).not.toContain(REVERSED_CLIENT_ID);
      // The setting must be absent altogether: without Firebase the pods keep their default
      // linkage.
      expect(podfileProperties['ios.useFrameworks']).toBeUndefined();
    },
  );
});
