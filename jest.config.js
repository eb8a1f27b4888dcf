// Three layers, one run: the app's unit and screen tests, the fake API's contract tests and the
// browser journeys. `npm test` runs all of them and prints one summary.
const esmPackages = [
  'msw',
  '@mswjs',
  '@open-draft',
  'rettime',
  'headers-polyfill',
  'until-async',
  'outvariant',
  'strict-event-emitter',
  'is-node-process',
  '@material/material-color-utilities',
  'fast-check',
  'pure-rand',
  'valibot',
];

const preset = require('jest-expo/android/jest-preset.js');

const unit = {
  displayName: 'unit',
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/test/unit/**/*.test.{ts,tsx}'],
  setupFiles: [
    ...preset.setupFiles,
    '<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js',
    '<rootDir>/test/setup/env.ts',
  ],
  setupFilesAfterEnv: ['<rootDir>/test/setup/after-env.ts'],
  testEnvironment: '<rootDir>/test/setup/environment.js',
  resolver: '<rootDir>/test/setup/resolver.js',
  transform: {
    ...preset.transform,
    '\\.mjs$': preset.transform['\\.[jt]sx?$'],
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@shopify|@gorhom|zustand|${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};

const server = {
  displayName: 'server',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/server/**/*.test.ts'],
  // Node's own syntax: the client preset's down-levelling makes the image drawing many times slower.
  transform: { '\\.m?[jt]sx?$': ['babel-jest', { caller: { name: 'babel-jest', isServer: true } }] },
};

const e2e = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  // Node's syntax as written (the server preset): functions handed to page.evaluate run in the
  // browser from their source, where transpiled async helpers would not exist.
  transform: { '\\.m?[jt]sx?$': ['babel-jest', { caller: { name: 'babel-jest', isServer: true } }] },
  // Builds dist-e2e/ once per run; a few journey files run side by side, each worker with its own
  // fake API port and a copy of the export that calls it (e2e/support/web-build.ts).
  globalSetup: '<rootDir>/e2e/support/global-setup.ts',
  runner: '<rootDir>/e2e/support/journey-runner.js',
  setupFilesAfterEnv: ['<rootDir>/e2e/support/after-env.ts'],
};

module.exports = {
  projects: [unit, server, e2e],
  // Jest reads the time-out for all projects here (a project's own is ignored); the journeys set
  // theirs in e2e/support/after-env.ts. Unit and server tests take well under a second each, so
  // this is room for a machine busy with the journeys and other work, not for slow tests.
  testTimeout: 10_000,
};
