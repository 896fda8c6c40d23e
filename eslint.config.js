import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const CORE = ['utils', 'common', 'provider', 'widgets'];
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/test/**'];
const ROUTE_TABLES = {
  regex: '(^|/)(routers/routers|(?!i_router)[a-z]+_router)$',
  message: 'Only start-up imports the route tables: build paths with routers/paths.',
};
const STACK_OWNERS = [
  ...['common', 'widgets', 'routers'].map((dir) => `src/${dir}/**/*.{ts,tsx}`),
  'src/main.tsx',
];
const NO_KUSER = {
  selector: "Literal[value='kUser']",
  message: 'Read the session through currentUser() / useCurrentUser() of the user store.',
};
const NO_STACK_PUSH = {
  selector: "CallExpression[callee.object.name='PageStack'][callee.property.name='push']",
  message: 'Open pages with openPage, AppNavigator or NavigatorUtils.',
};
const NO_HANDLE_BACK = {
  selector: "MemberExpression[object.name='PageStack'][property.name='handleBack']",
  message:
    "The back key is the core's: an in-app back button calls pressBack() of common/back_button.",
};
const FEATURE_CODE = {
  regex: '(^|/)(login/(?!model/)|home/(?![^/]+/model/))',
  message:
    'The core does not import feature pages or api files; import a page lazily where it must open one.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'android',
      'node_modules',
      'public',
      'e2e-output',
      'test-results',
      // The test runs' and benchmarks' own output.
      '.vitest',
      'scripts',
      '*.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      // useDetailLoad's list is checked like an effect's.
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^useDetailLoad$' }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      '@typescript-eslint/no-redundant-type-constituents': 'off',
      '@typescript-eslint/restrict-template-expressions': 'off',
      '@typescript-eslint/no-base-to-string': 'off',
      // Records are plain objects of functions (X.fromJson) passed around unbound.
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  // Layers: only start-up opens the route tables, so no route closes an import cycle;
  // the core never reaches into a feature's pages or api files (records are shared).
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/main.tsx', 'src/routers/routers.tsx', ...TESTS],
    rules: { 'no-restricted-imports': ['error', { patterns: [ROUTE_TABLES] }] },
  },
  {
    files: CORE.map((dir) => `src/${dir}/**/*.{ts,tsx}`),
    ignores: TESTS,
    rules: {
      'no-restricted-imports': ['error', { patterns: [ROUTE_TABLES, FEATURE_CODE] }],
    },
  },
  {
    // Replies are unknown until a schema reads them; the fake backend and the
    // tooling outside src/ may handle raw JSON.
    ignores: ['src/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
    },
  },
  // The user store owns the session record; pages open pages through openPage,
  // AppNavigator or NavigatorUtils, and only the core answers the back key. A later block replaces the rule's options, so
  // each block lists every ban that holds for its files.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...STACK_OWNERS, 'src/provider/**', ...TESTS],
    rules: { 'no-restricted-syntax': ['error', NO_KUSER, NO_STACK_PUSH, NO_HANDLE_BACK] },
  },
  {
    files: STACK_OWNERS,
    ignores: ['src/common/**', ...TESTS],
    rules: { 'no-restricted-syntax': ['error', NO_KUSER, NO_HANDLE_BACK] },
  },
  {
    files: ['src/common/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', NO_KUSER] },
  },
  {
    files: ['src/provider/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', NO_STACK_PUSH, NO_HANDLE_BACK] },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    ignores: ['src/provider/**', 'src/test/**'],
    rules: { 'no-restricted-syntax': ['error', NO_KUSER] },
  },
);
