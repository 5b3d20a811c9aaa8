const fs = require('fs');
const path = require('path');

const platformTests = require('./jest/platformTests');

// Every file in jest/setup/ runs before each test file, so each area of the app can
// keep its own platform mocks without editing a shared list.
const setupDir = path.join(__dirname, 'jest', 'setup');
const setupFiles = fs
  .readdirSync(setupDir)
  .filter((f) => /\.(ts|tsx|js)$/.test(f))
  .sort()
  .map((f) => path.join(setupDir, f));

// jest-expo's own Babel set-up, with `import()` settled at once (see jest/syncImport.js).
const [, expoBabel] = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];

const project = {
  // Firebase ships a few .mjs files, which the preset's JavaScript pattern does not match.
  transform: {
    '\\.[cm]?[jt]sx?$': [
      'babel-jest',
      { ...expoBabel, plugins: [path.join(__dirname, 'jest', 'syncImport.js')] },
    ],
  },
  setupFiles,
  setupFilesAfterEnv: [
    path.join(__dirname, 'jest', 'after-env', 'settle.ts'),
    path.join(__dirname, 'jest', 'after-env', 'testing-library.ts'),
  ],
  // The `@/` and `@testing/` aliases of tsconfig.json.
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@testing/(.*)$': '<rootDir>/testing/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/sandbox/', '/bench/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@reduxjs/toolkit|react-redux|redux|redux-thunk|immer|firebase|@firebase|@redux-offline|react-native-root-toast|react-native-root-siblings|react-native-confirmation-code-field|react-native-star-rating-widget|react-native-modal-datetime-picker|react-native-maps|react-native-webview))',
  ],
};

// Everything runs as iOS; the tests of the platform modules run once more as Android.
// The Android project's files are held in src/ (a benchmark's --testMatch stays out of
// it) and named by a pattern that ignores every other path.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const android = platformTests(path.join(__dirname, 'src'));

module.exports = {
  // Screen tests talk to a real loopback service; a cold transform cache on a busy
  // machine can make the first of them slow without anything being wrong.
  testTimeout: 30000,
  projects: [
    { ...project, displayName: 'ios', preset: 'jest-expo/ios' },
    {
      ...project,
      displayName: 'android',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: [
        ...project.testPathIgnorePatterns,
        `^(?!(${android.map(escape).join('|')})$)`,
      ],
    },
  ],
};
