const { TEST_START } = require('./src/testing/pinned_clock');

module.exports = {
  preset: 'jest-expo/ios',
  resolver: 'react-native-worklets/jest/resolver',
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@noble))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // The `@/` alias of tsconfig.json (Metro reads it there).
  // The icon set's per-icon files are ES modules (.mjs) under the react-native condition,
  // which Jest's transform does not take; its CommonJS build is the same icons.
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  setupFiles: ['./jest.setup.js'],
  // The first test of a file loads and transforms its whole page tree; on a cold cache
  // (a fresh clone in CI) that alone can take several seconds, and on a machine busy with
  // other work a whole road of answers can take tens of them. A passing test never waits
  // for this limit, so it is set for the busiest machine.
  testTimeout: 120000,
  // A worker is given half a second to exit after the run (jest-worker's fixed limit), then
  // "failed to exit gracefully" and killed. No file leaves a handle open: the worker's loop is
  // empty within milliseconds. The time goes to V8 finishing its collector's background work
  // and the system freeing the worker's memory; both grow with the heap (about 0.3 s per GB
  // on a quiet machine) and with the machine's load. A page file draws the whole app and V8
  // collects lazily, so a worker passed 1 GB after a handful of files, of which about 250 MB
  // was live. A worker above this after a file is replaced by a fresh one, so the workers
  // end with less than half that memory and leave sooner, and the suite's memory stays within
  // reach of a CI machine running one worker per core.
  workerIdleMemoryLimit: '600MB',
  setupFilesAfterEnv: ['./jest.after-env.js'],
  // A failure is printed once, as its file ends; the closing summary names the failing tests
  // instead of printing each of them again.
  reporters: [
    ['default', { summaryThreshold: Number.MAX_SAFE_INTEGER }],
    '<rootDir>/src/testing/failing_tests_reporter.js',
  ],
  // The fake clock starts where the pinned real one does (src/testing/pinned_clock.js), not
  // at the machine's date; a test that depends on the date sets its own.
  fakeTimers: { now: TEST_START },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/', '/.scratch/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-native/', '<rootDir>/bench/', '<rootDir>/.scratch/'],
};
