/*
 * Runs ESLint from inside the tests to check that the project's import rules refuse and allow the
 * right edges between folders. Small source texts are linted in memory under chosen file paths,
 * and the complaints of one rule are compared with a table of expected cases. ruleErrors is the
 * shared path for layers, SDK packages and cycles, while the import order cases lint their own
 * text and also apply the fixes. The ESLint instances are built once from the same project config
 * and differ only in how they treat import/no-cycle and in fixing.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * The repository root, one level above test/. It is the cwd of each ESLint instance and the base
 * of the linted paths, so folder patterns in the config match as they do in a normal lint run.
 */
const root = path.resolve(__dirname, '..');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('../eslint.config.js');

// The project's own lint settings (no config-file lookup under Jest).
const projectEslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: projectConfig,
});
// The same, but no-cycle skips its first step, which groups the files into components as they are
// on disk: that misses a cycle only the linted text closes, and fails on a file that does not
// exist. Its plain search reads the text. A case below checks that the project runs the rule.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    ...projectConfig,
    { rules: { 'import/no-cycle': ['error', { disableScc: true }] } },
  ],
});

/** One rule's complaints about one import written in a file at `file`. */
async function ruleErrors(ruleId: string, file: string, from: string): Promise<string[]> {
  // A namespace import is a value import, which matters because import/no-cycle passes over
  // type-only imports. Exporting it keeps the import in use.
  const code = `import * as imported from '${from}';\n\nexport const used = imported;\n`;
  // The path decides which config entries apply and where relative imports start from. Nothing is
  // read from it or written to it, so the file need not exist.
  const filePath = path.join(root, file);
  // One text gives at most one result, hence the destructuring. If there is none, the fallback
  // below yields an empty list.
  const [result] = await eslint.lintText(code, { filePath });
  // Only the asked rule counts: messages of other rules are dropped, and so is a parse error,
  // whose ruleId is null. An empty list therefore means that this rule reported nothing, not that
  // the text has no complaints at all.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === ruleId)
    .map((message) => message.message);
}

/**
 * This rule compares resolved file paths, so an alias and a relative path to the same module are
 * judged alike: from src/core/track/, '../../ui/common/toast' resolves to src/ui/common/toast and
 * is refused like '@/ui/common/dialogs'. It skips an import it cannot resolve, so the targets in
 * the tables must name modules that exist.
 */
const layerErrors = (file: string, from: string) =>
  ruleErrors('import/no-restricted-paths', file, from);

describe('import layers', () => {
  // Each row holds the importing file, the import and a part of the expected message. The part
  // ties the refusal to a particular boundary, so a row does not pass merely because some other
  // boundary objected.
  it.each<[string, string, string]>([
    ['src/platform/toast/zz.ts', '@/core/log', 'platform/ imports nothing of the app'],
    ['src/platform/toast/zz.ts', '@/core/events/eventBus', 'platform/ imports nothing of the app'],
    ['src/core/track/zz.ts', '@/app/shell/shellDeps', 'core/ imports nothing of app/'],
    ['src/core/track/zz.ts', '@/pages/me/MePage', 'core/ imports nothing of app/'],
    ['src/core/track/zz.ts', '@/ui/common/dialogs', 'core/ imports nothing of ui/'],
    ['src/core/track/zz.ts', '../../ui/common/toast', 'core/ imports nothing of ui/'],
    ['src/ui/common/zz.ts', '@/app/appFeatures', 'ui/ imports nothing of app/'],
    ['src/ui/common/dialogs/zz.ts', '@/pages/me/MePage', 'ui/ imports nothing of app/'],
    ['src/pages/me/zz.ts', '@/app/login/loginRoutes', 'pages/ imports nothing of app/'],
    ['src/ui/seams/zz.ts', '@/ads', 'ui/ imports nothing of app/, pages/ or the features'],
    ['src/ui/seams/zz.ts', '@/pages/pageDeps', 'ui/ imports nothing of app/, pages/'],
    [
      'src/ads/zz.ts',
      '@/rewards/ladder/instantWithdrawState',
      'a feature imports nothing of rewards/',
    ],
    ['src/shop/zz.ts', '@/support/dialogs/ContactSheet', 'a feature imports nothing of support/'],
    ['src/rewards/zz.ts', '@/shop', 'a feature imports nothing of shop/, not even its face'],
    [
      'src/support/dialogs/zz.ts',
      '../../ads',
      'a feature imports nothing of ads/, not even its face',
    ],
    ['src/pages/home/zz.ts', '@/shop/GiftPackDialog', 'a page imports nothing of shop/'],
    ['src/pages/me/zz.ts', '@/support/supportFeature', 'a page imports nothing of support/'],
    ['src/pages/market/zz.ts', '@/shop', 'a page imports nothing of shop/, not even its face'],
    ['src/pages/home/zz.ts', '@/rewards', 'a page imports nothing of rewards/, not even its face'],
    ['src/l10n/zz.ts', '@/pages/me/MePage', 'l10n/ imports nothing of app/, pages/'],
    ['src/l10n/tables/zz.ts', '../../pages/home/HomePage', 'l10n/ imports nothing of app/, pages/'],
    ['src/l10n/zz.ts', '@/app/appFeatures', 'l10n/ imports nothing of app/'],
    ['src/l10n/zz.ts', '@/ads', 'l10n/ imports nothing of app/, pages/, the features'],
    [
      'src/l10n/zz.ts',
      '@/ui/common/dialogs',
      'l10n/ imports nothing of app/, pages/, the features or ui/',
    ],
    ['src/ads/zz.ts', '@test/ads-harness', 'app code imports nothing of test/'],
    ['src/core/net/zz.ts', '../../../test/net-fixtures', 'app code imports nothing of test/'],
    ['src/app/zz.ts', '@test/freshApp', 'app code imports nothing of test/'],
    ['src/core/net/zz.ts', '../model/json', 'outside core/model/, import the records through'],
    ['src/pages/wallet/zz.ts', '@/core/model/withdrawInfo', 'outside core/model/, import'],
    ['src/shop/zz.test.ts', '@/core/model/loadedPackages', 'outside core/model/, import'],
    ['test/zz.ts', '@/core/model/miningProduct', 'outside core/model/, import'],
    ['server/src/zz.node.test.ts', '../../src/core/model/json', 'outside core/model/, import'],
    ['src/app/zz.ts', '@/rewards/rewardsFeature', 'outside rewards/, import only its face'],
    ['src/rewards/zz.ts', '@/app/appFeatures', 'rewards/ imports nothing of app/'],
    ['src/ads/ladder/zz.ts', '@/app/shell/shellDeps', 'ads/ imports nothing of app/'],
    ['src/shop/zz.ts', '@/pages/market/MarketPage', 'shop/ imports no page'],
    ['src/support/zz.ts', '@/pages/pageDeps', 'support/ imports no page'],
  ])('refuses in %s an import of %s', async (file, from, complaint) => {
    const errors = await layerErrors(file, from);
    // The array must hold exactly one message. An edge that two restricted zones both report fails
    // here, so zones added to the config must not overlap on these edges.
    expect(errors).toEqual([expect.stringContaining(complaint)]);
  });

  // The permitted counterparts, which keep the rules from growing too strict. Several differ from
  // a refused row only in the file name: src/pages/home/zz.ts may not import
  // '@/shop/GiftPackDialog', but zz.test.tsx beside it may. That freedom does not reach into
  // core/model/, whose inner modules are refused even to src/shop/zz.test.ts above.
  it.each<[string, string]>([
    ['src/platform/toast/zz.ts', '@/platform/log'],
    ['src/core/track/zz.ts', '@/core/events/eventBus'],
    ['src/core/track/zz.ts', '@/core/events/appEvents'],
    ['src/ui/common/basePage/zz.ts', '@/core/events/eventBus'],
    ['src/core/track/zz.ts', '@/platform/log'],
    ['src/ui/common/zz.ts', '@/core/log'],
    ['src/pages/me/zz.ts', '@/ui/common/dialogs'],
    ['src/app/zz.ts', '@/pages/me/MePage'],
    ['src/app/zz.ts', '@/ads'],
    ['src/app/zz.ts', '@/ui/seams/featurePart'],
    ['src/pages/me/zz.ts', '@/ui/seams/pageSeams'],
    ['src/ads/zz.ts', '@/ui/seams/featurePart'],
    ['src/ads/zz.ts', '@/ads/adConfig'],
    ['src/rewards/ladder/zz.ts', '../rewardPopupOpeners'],
    ['src/l10n/zz.ts', '@/core/settings'],
    ['src/l10n/zz.ts', '@/platform/locale'],
    ['src/core/net/zz.ts', '@/l10n'],
    ['src/pages/home/zz.ts', '@/l10n'],
    ['src/pages/wallet/zz.ts', '@/core/model'],
    ['src/core/net/zz.ts', '../model'],
    ['src/core/model/zz.ts', './json'],
    ['src/core/model/zz.node.test.ts', './miningProduct'],
    ['test/zz.ts', '@/core/model'],
    // Tests may wire a feature's internals into a page, as the composition root does.
    ['src/pages/home/zz.test.tsx', '@/shop/GiftPackDialog'],
    ['src/ads/zz.test.tsx', '@/app/appFeatures'],
    ['src/pages/market/zz.test.tsx', '@/shop'],
    ['src/ads/zz.test.ts', '@test/ads-harness'],
  ])('lets %s import %s', async (file, from) => {
    expect(await layerErrors(file, from)).toEqual([]);
  });
});

describe('SDK imports', () => {
  // no-restricted-imports judges the import text itself without resolving it, so a package name in
  // these tables need not be installed.
  const sdkErrors = (file: string, from: string) => ruleErrors('no-restricted-imports', file, from);

  // The MAX package appears twice because a deep path into a package must be refused as well as
  // its bare name.
  it.each<[string]>([
    ['@react-native-async-storage/async-storage'],
    ['@react-native-community/netinfo'],
    ['expo-application'],
    ['expo-clipboard'],
    ['expo-constants'],
    ['expo-device'],
    ['expo-image'],
    ['expo-status-bar'],
    ['expo-image-picker'],
    ['expo-sqlite'],
    ['expo-localization'],
    ['expo-navigation-bar'],
    ['expo-system-ui'],
    ['react-native-webview'],
    ['lottie-react-native'],
    ['@lottiefiles/dotlottie-react'],
    ['react-native-applovin-max'],
    ['react-native-applovin-max/src/AppLovinMAX'],
    ['unity-levelplay-mediation'],
    ['@react-native-firebase/app'],
    ['@react-native-firebase/analytics'],
    ['@react-native-firebase/auth'],
    ['@react-native-firebase/crashlytics'],
    ['react-native-adjust'],
    ['agora-react-native-rtm'],
    ['expo-iap'],
    ['react-native-google-mobile-ads'],
    ['@react-native-google-signin/google-signin'],
    ['expo-tracking-transparency'],
  ])('refuses %s outside src/platform/', async (sdk) => {
    // Samples a feature, a .tsx file in app/ and core/, so a ban that covers only one folder or
    // one extension fails.
    for (const file of ['src/ads/zz.ts', 'src/app/zz.tsx', 'src/core/track/zz.ts']) {
      // The file name is part of the compared object so that a failure shows which of the three
      // paths broke.
      expect({ file, errors: await sdkErrors(file, sdk) }).toEqual({
        file,
        errors: [expect.stringContaining('Use the layer under src/platform/ instead of the SDK')],
      });
    }
  });

  // The exceptions depend on the importing path (src/platform/ or a test file) or on the package
  // name. The last two rows guard the name patterns: a bare prefix match on 'expo-iap' would also
  // catch 'expo-iap-extras'.
  it.each<[string, string]>([
    ['src/platform/max/zz.ts', 'react-native-applovin-max'],
    ['src/platform/firebase/zz.native.ts', '@react-native-firebase/app'],
    // Device-binding tests reach the mocked package to script it.
    ['src/ads/zz.test.ts', 'react-native-applovin-max'],
    // Neither an SDK nor a package whose name merely begins like one.
    ['src/ads/zz.ts', 'react-native'],
    ['src/app/zz.tsx', 'react-native-safe-area-context'],
    ['src/core/track/zz.ts', 'expo-iap-extras'],
    ['src/core/track/zz.ts', '@react-native-firebase-extras/app'],
  ])('lets %s import %s', async (file, from) => {
    expect(await sdkErrors(file, from)).toEqual([]);
  });
});

describe('import cycles', () => {
  const cycleErrors = (file: string, from: string) => ruleErrors('import/no-cycle', file, from);

  it.each<[string]>([
    ['src/app/zz.ts'],
    ['src/pages/home/zz.test.tsx'],
    ['test/zz.ts'],
    ['server/src/zz.ts'],
    ['e2e/zz.ts'],
    ['scripts/zz.ts'],
  ])('runs the cycle rule on %s', async (file) => {
    // Asks the instance without the override, since the other one sets the rule itself and would
    // show it as enabled whatever the project config says. Only the path is needed, no text.
    const config = await projectEslint.calculateConfigForFile(path.join(root, file));
    // ESLint reports severities as numbers, and 2 is 'error'. The single element also asserts that
    // the project passes the rule no options.
    expect(config.rules['import/no-cycle']).toEqual([2]);
  });

  // Each file is linted as if it held only this import, so an edge that closes a loop is refused.
  it.each<[string, string]>([
    ['src/app/shell/shellDeps.ts', '../login/loginRoutes'],
    ['src/app/login/LoginPage.tsx', './loginRoutes'],
    ['src/app/login/loginDeps.ts', '@/app/firstPages'],
    ['src/core/model/loadedPackages.ts', './miningProduct'],
  ])('refuses in %s an import of %s', async (file, from) => {
    // Here the path names a real module, and the linted text takes the place of its content while
    // the rest of the graph is read from disk. loadedPackages.ts importing './miningProduct' is
    // refused because miningProduct.ts already leads back to it.
    expect(await cycleErrors(file, from)).toEqual([expect.stringContaining('Dependency cycle')]);
  });

  // Edges in the permitted direction, among them the reverse of a refused one: miningProduct.ts
  // may import './loadedPackages'. A new import on disk that closes a loop through one of these
  // edges makes its row fail.
  it.each<[string, string]>([
    ['src/app/login/LoginPage.tsx', './legalPages'],
    ['src/app/login/LoginPage.tsx', './loginDeps'],
    ['src/app/shell/MainTabShell.tsx', './shellDeps'],
    ['src/core/model/miningProduct.ts', './loadedPackages'],
  ])('lets %s import %s', async (file, from) => {
    expect(await cycleErrors(file, from)).toEqual([]);
  });
});

describe('import order', () => {
  // The cycle rule is off because sorting needs no import graph, and its first step would fail on
  // the path used below, which has no file. With fix on, lintText returns the corrected text in
  // its result and leaves the disk alone.
  const fixer = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [...projectConfig, { rules: { 'import/no-cycle': 'off' } }],
    fix: true,
  });

  // Each row holds a label, the unsorted imports and the sorted ones. In the second, 'alpha' comes
  // before 'Zeta', although plain character order puts capitals first; in the third, 'type Beta'
  // is placed by its name and not by the word type.
  it.each<[string, string, string]>([
    [
      'groups: Node, packages, aliases, relative paths',
      "import { b } from './b';\nimport { a } from '@/core/log';\nimport { x } from 'react';\nimport path from 'node:path';\n",
      "import path from 'node:path';\n\nimport { x } from 'react';\n\nimport { a } from '@/core/log';\n\nimport { b } from './b';\n",
    ],
    [
      'paths within a group, ignoring case',
      "import { s } from '@test/served-replies';\nimport { u } from '@/ui/common/toast';\nimport { C } from '@/core/Zeta';\nimport { c } from '@/core/alpha';\n",
      "import { c } from '@/core/alpha';\nimport { C } from '@/core/Zeta';\nimport { u } from '@/ui/common/toast';\nimport { s } from '@test/served-replies';\n",
    ],
    [
      'names within braces, types among them',
      "import { zeta, type Beta, alpha } from './names';\n",
      "import { alpha, type Beta, zeta } from './names';\n",
    ],
  ])('sorts %s', async (_label, imports, sortedImports) => {
    const filePath = path.join(root, 'src/pages/home/zz.ts');
    // The import block already ends in a newline, so the one added here makes the blank line
    // before the body. The expected text is built the same way, leaving the imports as the only
    // difference.
    const code = `${imports}\nexport const body = 1;\n`;
    const sorted = `${sortedImports}\nexport const body = 1;\n`;
    const [unfixed] = await eslint.lintText(code, { filePath });
    // Checks first that import/order itself objects to the input, so a row cannot pass with
    // imports that were in order from the start.
    expect(unfixed?.messages.some((message) => message.ruleId === 'import/order')).toBe(true);
    // ESLint sets output only when a fix changed the text. Without one it is undefined, and the
    // comparison below fails.
    const [fixed] = await fixer.lintText(code, { filePath });
    // The fix can leave a second blank line where an import moved away; Prettier closes it.
    expect(fixed?.output?.replace(/\n{3,}/g, '\n\n')).toBe(sorted);
  });
});
