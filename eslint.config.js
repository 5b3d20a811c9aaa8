// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Imports a folder of src/ may not make, by the path as written (relative or through the
// `@/` alias). Every folder: no `../../` chains (the alias crosses folders), and nothing of
// src/app but the navigation service, and react-redux's hooks only through the typed ones
// of src/store/hooks.ts. Components: no screens, no api. Store and services: no screens.
// Api, store and services: no kit (a message reaches the toast through services/messages).
function layers({
  app = false,
  screens = true,
  api = true,
  components = true,
  reduxHooks = false,
} = {}) {
  const into = (folder) => `^(\\.\\./)*(\\.\\.|@)/${folder}(/|$)`;
  const rules = [
    {
      regex: '^\\.\\./\\.\\./',
      message: 'Cross folders through the `@/` alias instead of a `../../` chain.',
    },
  ];
  if (!app) {
    rules.push({
      regex: '^(\\.\\./)*(\\.\\.|@)/app(/(?!navigationService$).*)?$',
      message: 'Only the navigation service is imported out of src/app.',
    });
  }
  if (!screens)
    rules.push({ regex: into('screens'), message: 'This layer never imports screens.' });
  if (!api) rules.push({ regex: into('api'), message: 'Components never import the api layer.' });
  if (!components) {
    rules.push({
      regex: into('components'),
      message: 'Only the kit, screens and the root draw; say a message with services/messages.',
    });
  }
  return [
    'error',
    {
      patterns: rules,
      // The typed hooks know the state; the untyped ones invite casts.
      paths: reduxHooks
        ? []
        : [
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch', 'useStore'],
              message: 'Use the typed hooks of src/store/hooks.ts.',
            },
          ],
    },
  ];
}

// Readers of what arrives from outside live in services/readers.ts and are used where a
// record arrives (the api, the slices, one records module per domain); a local copy beside
// them drifts from the rest, and a screen or card that reads again is guessing.
const READER_NAMES =
  '/^(rec|str|num|number|text|textOf|record|recordOf|isRecord|items|itemsOf|list|listOf|numberOf|numberFrom)$/';
const UNKNOWN_FIRST = "[params.0.typeAnnotation.typeAnnotation.type='TSUnknownKeyword']";
const castSelector = {
  selector: 'TSAsExpression > CallExpression[callee.name=/^use(App)?Selector$/]',
  message: 'Type the state and read it through a selector instead of casting the result.',
};
const localReaders = [
  `FunctionDeclaration[id.name=${READER_NAMES}]${UNKNOWN_FIRST}`,
  `VariableDeclarator[id.name=${READER_NAMES}] > ArrowFunctionExpression${UNKNOWN_FIRST}`,
].map((selector) => ({
  selector,
  message: 'Use the readers of src/services/readers.ts where the record arrives.',
}));
const untypedCardItem = {
  selector: "TSPropertySignature[key.name='item'] > TSTypeAnnotation > TSUnknownKeyword",
  message: 'A card takes the typed record it draws, read where the record arrived.',
};
// Where service records arrive and are read into typed shapes.
const EDGE_MODULES = [
  'src/services/readers.ts',
  'src/api/**',
  'src/store/**',
  'src/**/records.ts',
  'src/**/*Records.ts',
];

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
    files: ['src/**/*.{ts,tsx}'],
    settings: {
      // Follows the `@/` alias of tsconfig.json, so the import rules see through it.
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.d.ts'] },
      },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': layers(),
      'no-restricted-syntax': ['error', castSelector, ...localReaders],
    },
  },
  {
    files: EDGE_MODULES,
    rules: { 'no-restricted-syntax': ['error', castSelector] },
  },
  {
    files: ['src/components/cards/**'],
    ignores: ['src/components/cards/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', castSelector, ...localReaders, untypedCardItem],
    },
  },
  {
    files: ['src/app/**'],
    rules: { 'no-restricted-imports': layers({ app: true }) },
  },
  {
    files: ['src/components/**'],
    rules: {
      'no-restricted-imports': layers({ screens: false, api: false }),
    },
  },
  {
    files: ['src/store/**', 'src/services/**'],
    rules: { 'no-restricted-imports': layers({ screens: false, components: false }) },
  },
  {
    files: ['src/api/**'],
    rules: { 'no-restricted-imports': layers({ components: false }) },
  },
  {
    files: ['src/store/hooks.ts'],
    rules: {
      'no-restricted-imports': layers({ screens: false, components: false, reduxHooks: true }),
    },
  },
  {
    // Tests drive a layer from outside it (a component test builds the store through the
    // pipeline's harness); the layer rules are for what ships.
    files: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: { 'no-restricted-imports': layers({ app: true }) },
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
