// Every test runs in one fixed zone that is not UTC, with a half-hour offset, so a rule of the
// UTC day and one of the local day cannot stand in for each other. Workers inherit it.
process.env.TZ = 'Asia/Kolkata';

// Two projects: views under jest-expo, plain logic (HTTP against 127.0.0.1, hashing, money) under Node.
const allowList = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  '@noble',
].join('|');

const moduleNameMapper = {
  '^@/platform/buildConfig$': '<rootDir>/test/buildConfigStandIn.ts',
  // expo-sqlite's native module is missing under Jest: the same SQL on better-sqlite3.
  '^expo-sqlite$': '<rootDir>/test/expoSqliteShim.ts',
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
};

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/test/setup.app.ts'],
      modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
      transformIgnorePatterns: [`node_modules/(?!(${allowList}))`],
      moduleNameMapper: {
        // View tests read what the app reports from the recording stand-in; the device binding
        // has its own test against the mocked package (it imports the .native file by path).
        '^@/platform/firebaseAnalytics$': '<rootDir>/src/platform/firebaseAnalytics/index.ts',
        ...moduleNameMapper,
      },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '<rootDir>/.stryker-tmp/'],
      modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
      setupFiles: ['<rootDir>/test/setup.node.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(@noble)/)'],
      moduleNameMapper: {
        ...moduleNameMapper,
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
    },
  ],
};
