const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const noCycle = require('./scripts/lint/noCycle');

const nativeModules = {
  patterns: [
    {
      group: ['expo', 'expo-*', 'react-native-webview', '@react-native-community/*', '@expo/*'],
      message: 'Native services are reached only through src/platform/.',
    },
  ],
  paths: [
    {
      name: 'react-native',
      importNames: [
        'Alert',
        'AppState',
        'BackHandler',
        'Linking',
        'Share',
        'Vibration',
        'Appearance',
        'NativeModules',
      ],
      message: 'Native services are reached only through src/platform/.',
    },
    {
      name: 'whatwg-url-minimum',
      message: "Parse addresses through '@/platform/url'.",
    },
  ],
};

// The app's own wrappers: the busy button, and the safe area through its platform module.
const appWrappers = [
  {
    name: 'react-native',
    importNames: ['Pressable'],
    message: "Use BusyPressable from '@/components'; without `busy` it is a plain Pressable.",
  },
  {
    name: 'react-native-safe-area-context',
    message: "Use '@/platform/safeArea'; tests resolve it to the fake.",
  },
];

// Tests map '@/platform/<name>' to its fake, so app code imports nothing deeper.
const platformEntry = {
  group: ['@/platform/*/**', '!@/platform/testing/*'],
  message: "Import '@/platform/<name>'; tests resolve it to the fake.",
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: [
      'scripts/**',
      'devportal/**',
      'bench/**',
      'config/**',
      'e2e/**',
      '*.config.*',
      'jest/**',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**', 'e2e/**', 'src/platform/testing/**'],
    languageOptions: { globals: globals.jest },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'android/**',
      'ios/**',
      'docs/**',
      // Expo's config lints every "*.web.*" file, tsconfig.web.json among them.
      '**/*.json',
    ],
  },
  {
    // Type-aware: every TypeScript file is in tsconfig.json, so the rules see the types tsc sees.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      // A promise nobody awaits loses its failure; a failure is a value here.
      '@typescript-eslint/no-floating-promises': 'error',
      // A new screen, message or state must be handled where its union is switched on; a
      // `default` does not stand in for the cases it hides.
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: false },
      ],
      // The type check already proves what a namespace import holds; this rule alone cost a
      // third of the lint run.
      'import/namespace': 'off',
    },
  },
  {
    // No module reaches itself through its imports, type imports included: a type two modules
    // share sits in the folder's `types.ts` or beside the hook that owns it.
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { local: { rules: { 'no-cycle': noCycle } } },
    rules: { 'local/no-cycle': 'error' },
  },
  {
    // Packages, then the app's own '@/…' modules, then relative ones; `import type` stays beside
    // its kind.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...nativeModules.paths, ...appWrappers],
          patterns: [...nativeModules.patterns, platformEntry],
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'URL', message: "Use URL from '@/platform/url' (WHATWG parser)." },
        { name: 'URLSearchParams', message: "Use URLSearchParams from '@/platform/url'." },
      ],
      'no-console': 'error',
    },
  },
  {
    // The local portal judges addresses with the parser the app runs on phones.
    files: ['devportal/**/*.ts'],
    ignores: ['devportal/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'URL', message: "Use URL from './url' (the parser Expo installs on phones)." },
      ],
    },
  },
  {
    // The wrapper itself is the one place the raw Pressable is drawn.
    files: ['src/components/BusyPressable.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...nativeModules.paths, ...appWrappers.filter((path) => !path.importNames)],
          patterns: [...nativeModules.patterns, platformEntry],
        },
      ],
    },
  },
  {
    // A web form or a fake takes the contract from types.ts, never from the phone form.
    files: [
      'src/platform/*/index.web.ts',
      'src/platform/*/index.web.tsx',
      'src/platform/testing/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.|\\./index|\\.\\./(?!preview(Blobs|Record)$)[^/]+(/index)?)$',
              message: "Import './types' or '../<name>/types', not the phone form.",
            },
          ],
        },
      ],
    },
  },
]);
