const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// SDK packages may only be imported inside src/platform/; the app goes through those layers.
const sdkPackages = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-application',
  'expo-clipboard',
  'expo-constants',
  'expo-device',
  'expo-image',
  'expo-status-bar',
  'expo-image-picker',
  'expo-sqlite',
  'expo-localization',
  'expo-navigation-bar',
  'expo-system-ui',
  'react-native-webview',
  'lottie-react-native',
  '@lottiefiles/dotlottie-react',
  'react-native-applovin-max',
  'unity-levelplay-mediation',
  '@react-native-firebase/*',
  'react-native-adjust',
  'agora-react-native-rtm',
  'expo-iap',
  'react-native-google-mobile-ads',
  '@react-native-google-signin/*',
  'expo-tracking-transparency',
];

/** An import of the package (or of a package of the scope, for `@scope/*`) or of a file in it. */
const packagePattern = (name) => `^${name.replace(/\/\*$/, '/[^/]+')}(/.*)?$`;

// Imports point one way: app/ -> pages/ -> features -> ui/ -> core/ -> platform/, with l10n/
// beside core/.
const featureFolders = ['./src/ads', './src/rewards', './src/shop', './src/support'];
const layerZones = [
  {
    target: './src/platform',
    from: './src',
    except: ['./platform'],
    message: 'platform/ imports nothing of the app.',
  },
  ...['./src/app', './src/pages', ...featureFolders].map((from) => ({
    target: './src/core',
    from,
    message: 'core/ imports nothing of app/, pages/ or the features.',
  })),
  {
    target: './src/core',
    from: './src/ui',
    message: 'core/ imports nothing of ui/.',
  },
  ...['./src/app', './src/pages', ...featureFolders].map((from) => ({
    target: './src/ui',
    from,
    message: 'ui/ imports nothing of app/, pages/ or the features.',
  })),
  ...['./src/app', './src/pages', ...featureFolders, './src/ui'].map((from) => ({
    target: './src/l10n',
    from,
    message: 'l10n/ imports nothing of app/, pages/, the features or ui/.',
  })),
  {
    target: './src/pages',
    from: './src/app',
    message: 'pages/ imports nothing of app/: reach it through navigation or the composition root.',
  },
];

// The server records are imported one way: through their face, from everywhere but core/model/.
const modelFaceZone = {
  target: [
    './src/!(core)/**',
    './src/core/!(model)/**',
    './src/core/*',
    './test/**',
    './server/**',
    './e2e/**',
    './scripts/**',
  ],
  from: './src/core/model',
  except: ['./index.ts'],
  message: 'outside core/model/, import the records through its face (@/core/model).',
};
layerZones.push(modelFaceZone);

// A feature is reached from outside only through its face (index.ts), which only the composition
// root uses: a page or another feature imports none of it, not even its face. A feature imports
// no page and nothing of app/ (its part's contract lives in ui/seams/). App code imports nothing
// of test/. Test files may wire internals together.
const featureZones = featureFolders.flatMap((feature) => {
  const name = feature.slice(6);
  return [
    {
      target: './src/app',
      from: feature,
      except: ['./index.ts'],
      message: `outside ${name}/, import only its face (index.ts).`,
    },
    {
      target: './src/pages',
      from: feature,
      message: `a page imports nothing of ${name}/, not even its face: it reaches it through PageDeps.`,
    },
    {
      target: featureFolders.filter((other) => other !== feature),
      from: feature,
      message: `a feature imports nothing of ${name}/, not even its face: features meet in ui/seams/.`,
    },
    {
      target: feature,
      from: './src/app',
      message: `${name}/ imports nothing of app/: its part's contract is in ui/seams/.`,
    },
    {
      target: feature,
      from: './src/pages',
      message: `${name}/ imports no page: pages reach it through PageDeps.`,
    },
  ];
});
const appCodeZones = [
  ...featureZones,
  { target: './src', from: './test', message: 'app code imports nothing of test/.' },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.bench-home/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      'e2e/artifacts/*',
      'reports/*',
      '.stryker-tmp/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: sdkPackages.map((name) => ({
            regex: packagePattern(name),
            message: 'Use the layer under src/platform/ instead of the SDK.',
          })),
        },
      ],
    },
  },
  {
    // Imports in four groups (Node's own modules, packages, the `@/` and `@test/` aliases,
    // relative paths), each sorted by path, the names in braces sorted too; `eslint --fix` sorts.
    files: ['**/*.{js,mjs,cjs,ts,tsx}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@test/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
          named: { enabled: true, types: 'mixed' },
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    settings: {
      // The `@/` and `@test/` aliases of tsconfig, so the import rules see where an import points.
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A cycle makes load order decide what is still undefined; `import type` does not count.
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['{test,server,e2e,scripts}/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [modelFaceZone] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...appCodeZones] }],
    },
  },
]);
