import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/** The app's boundaries: a breach fails the lint. */
const BOUNDARY = 'error';

/** The platform layer itself, which is where the device is reached. */
const PLATFORM_LAYER = ['src/platform/**'];

/**
 * Tests and their helpers go through the platform's fakes like the app, but may reach across the
 * layers: a view's test sets up the shop itself, a widget's test fakes the navigation handle.
 */
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

/** The libraries behind the platform services: only src/platform talks to them. */
const PLATFORM_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
  '@stripe/stripe-react-native',
  'expo-constants',
  'expo-image-picker',
  'expo-linking',
  'expo-local-authentication',
  'expo-secure-store',
  'expo-web-browser',
  'react-native-onesignal',
  'react-native-toast-message',
  'react-native-version-check',
  'react-native-webview',
  'react-native-youtube-iframe',
];

/** React Native's own platform services, reached through src/platform. */
const PLATFORM_APIS = {
  name: 'react-native',
  importNames: ['Platform', 'Alert', 'Linking', 'Share', 'Dimensions', 'NativeModules', 'BackHandler', 'AppState'],
  message: 'Platform and the device services are reached through a service of src/platform.',
};

const platformPatterns = PLATFORM_LIBRARIES.map((name) => ({
  group: [name, `${name}/**`],
  message: 'Platform libraries are used only in src/platform, behind a service.',
}));

/** The features and the store, which the shared widgets of src/ui know nothing of. */
const uiPatterns = [
  {
    regex: '^(\\.\\./)+(account|api|app|cart|catalogue|checkout|engagement|navigation|product)(/|$)',
    message:
      'src/ui is the shared look: it imports no feature, no session and no store (give it what it shows through props).',
  },
  {
    group: ['react-redux', '@reduxjs/toolkit', 'redux-persist', 'redux-persist/**'],
    message: 'src/ui reads no store: the chrome (src/navigation/chrome) or the screen passes what it shows.',
  },
];

/** What a view may not take from the answer reading: views get typed records from src/api/shop. */
const viewPatterns = [
  {
    regex: '(^|/)api/answer$',
    importNames: ['sendShop', 'member', 'hasMember', 'readAnswer'],
    message: 'Views never talk to the shop or read its JSON: ask a function of src/api/shop for a typed record.',
  },
];

/** React Navigation itself: the app reaches it through the facade and screen map of src/navigation. */
const navigationPatterns = [
  {
    group: ['@react-navigation/*'],
    message: 'Screens navigate through the facade of src/navigation (NavHandle, useParams), not React Navigation.',
  },
];

const BROWSER_GLOBALS = [
  'window',
  'document',
  'history',
  'location',
  'localStorage',
  'sessionStorage',
  'navigator',
  'indexedDB',
].map((name) => ({ name, message: 'The browser is reached through a service of src/platform.' }));

const restrictedImports = (...patterns) => [
  BOUNDARY,
  { paths: [PLATFORM_APIS], patterns: [...platformPatterns, ...patterns] },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      '.tmp/**',
      'dist/**',
      'dist-*/**',
      'bench/floor/**',
      '.expo/**',
      'coverage/**',
      '**/*.js',
      '**/*.mjs',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // A promise nobody awaits loses its rejection and its order: await it, or `void` it with a catch
    // where it is meant to run on its own. Needs the types, so it reads the TypeScript project.
    files: ['{src,e2e,bench,scripts,demo-shop}/**/*.ts', 'src/**/*.tsx'],
    // JSX stays read as React's, as in the files the project does not type: with the project's
    // automatic JSX runtime the React imports of the views would count as unused.
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, jsxPragma: 'React' },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test collects and runs its suites and tests itself, and reports their failures.
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'jest.afterEnv.ts', 'e2e/**', 'bench/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // Boundaries, for the app's code (the tools, the journeys and the demo shop are not the app). Each
  // file gets one set of import rules (a later set replaces an earlier one), so the sets for views and
  // for src/ui repeat the app-wide ones.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: PLATFORM_LAYER,
    rules: {
      'no-restricted-imports': restrictedImports(...navigationPatterns),
      'no-restricted-globals': [BOUNDARY, ...BROWSER_GLOBALS],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: [...PLATFORM_LAYER, ...TESTS],
    rules: { 'no-restricted-imports': restrictedImports(...navigationPatterns, ...viewPatterns) },
  },
  {
    files: ['src/ui/**/*.ts', 'src/ui/**/*.tsx'],
    ignores: [...PLATFORM_LAYER, ...TESTS],
    rules: { 'no-restricted-imports': restrictedImports(...navigationPatterns, ...uiPatterns, ...viewPatterns) },
  },
  // The navigation layer is where React Navigation is used.
  {
    files: ['src/navigation/**/*.ts', 'src/navigation/**/*.tsx'],
    rules: { 'no-restricted-imports': restrictedImports() },
  },
  {
    files: ['src/navigation/**/*.tsx'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrictedImports(...viewPatterns) },
  },
);
