const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const { defineConfig } = require('eslint/config');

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
];

// Imports point one way: app/ -> pages/ -> features -> ui/ -> core/ -> platform/.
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
    except: ['./common/eventBus.ts', './common/appEvents.ts', './common/appEventTypes.ts'],
    message: 'core/ reaches ui/ only for the event bus and its event types.',
  },
  ...['./src/app', './src/pages', ...featureFolders].map((from) => ({
    target: './src/ui',
    from,
    message: 'ui/ imports nothing of app/, pages/ or the features.',
  })),
  {
    target: './src/pages',
    from: './src/app',
    message: 'pages/ imports nothing of app/: reach it through navigation or the composition root.',
  },
];

// A feature is reached from outside only through its face (index.ts); it imports no page and
// nothing of app/ (its part's contract lives in ui/seams/). Test files may wire internals together.
const topFolders = [
  './src/app',
  './src/pages',
  './src/ui',
  './src/core',
  './src/l10n',
  './src/platform',
];
const featureZones = featureFolders.flatMap((feature) => [
  {
    target: [...topFolders, ...featureFolders.filter((other) => other !== feature)],
    from: feature,
    except: ['./index.ts'],
    message: `outside ${feature.slice(6)}/, import only its face (index.ts).`,
  },
  {
    target: feature,
    from: './src/app',
    message: `${feature.slice(6)}/ imports nothing of app/: its part's contract is in ui/seams/.`,
  },
  {
    target: feature,
    from: './src/pages',
    message: `${feature.slice(6)}/ imports no page: pages reach it through PageDeps.`,
  },
]);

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
          paths: sdkPackages.map((name) => ({
            name,
            message: 'Use the layer under src/platform/ instead of the SDK.',
          })),
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    settings: {
      // The `@/` and `@test/` aliases of tsconfig, so the zones see where an import points.
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
    },
  },
]);
