// Two projects: pure logic in Node (real fetch, real HTTP, jsdom on demand), and the UI on jest-expo.
// Every platform module resolves to its in-memory fake in tests; the URL parser is the one Expo
// installs on phones, whoever asks for it by name.
const { URL_PARSER_PATH } = require('./config/urlParser');

const alias = {
  '^@/platform/(?!testing/)(.+)$': '<rootDir>/src/platform/testing/$1',
  '^@/(.*)$': '<rootDir>/src/$1',
  '^whatwg-url-minimum$': URL_PARSER_PATH,
};

module.exports = {
  // Typing through the user-event API is slow on a loaded machine; no test waits on time.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/devportal', '<rootDir>/config'],
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: alias,
      setupFilesAfterEnv: ['<rootDir>/jest/setup.js'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/android',
      globals: { KELVANO_UI_PROJECT: true },
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.tsx'],
      moduleNameMapper: alias,
      setupFilesAfterEnv: ['<rootDir>/jest/setup.js', '<rootDir>/jest/uiSetup.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-native-webview|react-native-safe-area-context))',
      ],
    },
  ],
};
