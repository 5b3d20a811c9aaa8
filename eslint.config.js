// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-blank/*',
      'sandbox/.data/*',
      'sandbox/rtdb/node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'e2e/artifacts/*',
      'bench/out/*',
      'coverage/*',
      '.tmp-*',
    ],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['*.js', '*.mjs', 'scripts/**'],
    languageOptions: {
      globals: { __dirname: 'readonly', process: 'readonly', console: 'readonly' },
    },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'bench/**', 'e2e/**', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
]);
