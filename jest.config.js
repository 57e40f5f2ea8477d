// Four kinds of tests:
//  app  – components, holders and logic under the React Native preset (as on iOS);
//  android – the app tests whose code takes a road of its own on one phone platform, again
//         under the Android preset (`node jest/phone_platform_tests.js` lists them);
//  node – code that must talk real HTTP/TCP (network layer, demo service) and the repo's own
//         scripts, in plain Node;
//  e2e  – browser journeys against the web build (run by `npm run test:e2e` only).
const { phonePlatformTests } = require('./jest/phone_platform_tests');

// `@/x` is `src/x` (the path alias of tsconfig.json)
const srcAlias = { '^@/(.*)$': '<rootDir>/src/$1' };

const nativeModulesToTransform = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  '@react-native-firebase',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  '@native-html/.*',
];

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup_after_env.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/jest/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.tsx?$'],
  moduleNameMapper: { ...srcAlias, '\\.svg$': '<rootDir>/jest/svg_stub.tsx' },
  transformIgnorePatterns: [`node_modules/(?!(${nativeModulesToTransform.join('|')}))`],
};

const android = {
  ...app,
  displayName: 'android',
  preset: 'jest-expo/android',
  testMatch: phonePlatformTests(),
};

const node = {
  displayName: 'node',
  testEnvironment: 'node',
  setupFiles: ['<rootDir>/jest/setup.node.ts'],
  testMatch: [
    '<rootDir>/src/**/*.node.test.ts',
    '<rootDir>/demo-server/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  // `foo.node.ts` stands in for `foo.ts` here, as `foo.web.ts` does in a browser build
  moduleNameMapper: srcAlias,
  moduleFileExtensions: ['node.ts', 'ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json', 'node'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: [`node_modules/(?!(${nativeModulesToTransform.join('|')}))`],
};

const e2e = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  moduleNameMapper: srcAlias,
  transform: { '\\.[jt]sx?$': 'babel-jest' },
};

module.exports = {
  watchman: false,
  projects: process.env.QUILLAN_E2E === '1' ? [e2e] : [app, android, node],
};
