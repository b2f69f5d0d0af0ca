import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const LOWER_LAYERS = ['component', 'widget', 'api', 'utils', 'lib', 'platform'];
const DEVICE = {
  group: ['@capacitor/*', '@capacitor-community/*', '@sqlite.org/*', 'dexie', 'dexie/*'],
  message: 'Only src/platform/ touches the device: use its interface (src/platform/types.ts).',
};
const PAGES = {
  group: ['**/page', '**/page/**'],
  message: 'Screens build on this folder, not the other way round: move what both need down.',
};
const IONIC_MESSAGE =
  'Ionic comes through src/ionic/: a module per component, overlays defined on first use, the router and page parts in shell.ts.';
const IONIC = { group: ['@ionic/core/components/ion-*'], message: IONIC_MESSAGE };
// Its stylesheets (@ionic/react/css/…) are imported where they are needed.
const IONIC_REACT = [{ name: '@ionic/react', message: IONIC_MESSAGE }];
const APP = {
  group: ['../**'],
  message: 'src/lib/ holds general helpers that know nothing of the app.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e*',
      'dist-bench*',
      'node_modules',
      'android',
      'ios',
      'test-results',
      'playwright-report',
      '.cache',
      'public',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // With the types at hand: promises nobody waits for or catches, `any` leaking in from
    // untyped values, objects turned into "[object Object]", assertions that assert nothing.
    files: [
      'src/**/*.{ts,tsx}',
      'server/**/*.ts',
      'bench/**/*.ts',
      'e2e/**/*.{ts,tsx}',
      'tools/**/*.ts',
      'scripts/**/*.ts',
    ],
    extends: [...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // An async function without an await is how a promising interface gets a synchronous
      // implementation (the in-memory preferences, test doubles); it also turns a throw into
      // a rejection, which callers of a promise expect.
      '@typescript-eslint/require-await': 'off',
      // A switch over a union names every member, or says with `default` that it means to
      // leave the rest alone: a member added later is then a type error, not a silent no-op.
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
  {
    // The app reaches the console through lib/diagnostics.ts only (logLine, logError).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/lib/diagnostics.ts'],
    rules: { 'no-console': 'error' },
  },
  // Layers of src/: screens (page/) build on components, widgets, stores, the particle field,
  // general helpers and the platform, never the other way round; only platform/ touches the
  // device; the general helpers of lib/ know nothing of the app.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [`src/{${LOWER_LAYERS.join(',')}}/**`],
    rules: {
      'no-restricted-imports': ['error', { paths: IONIC_REACT, patterns: [DEVICE, IONIC] }],
    },
  },
  {
    files: [
      `src/{${LOWER_LAYERS.filter((dir) => dir !== 'platform' && dir !== 'lib').join(',')}}/**/*.{ts,tsx}`,
    ],
    rules: {
      'no-restricted-imports': ['error', { paths: IONIC_REACT, patterns: [DEVICE, PAGES, IONIC] }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: IONIC_REACT, patterns: [PAGES, IONIC] }],
    },
  },
  {
    files: ['src/lib/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: IONIC_REACT, patterns: [DEVICE, APP, IONIC] }],
    },
  },
  {
    // Ionic's own modules, one per component the app uses (see IONIC above).
    files: ['src/ionic/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [DEVICE, PAGES] }] },
  },
  {
    files: ['e2e/harness/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: IONIC_REACT, patterns: [IONIC] }],
    },
  },
);
