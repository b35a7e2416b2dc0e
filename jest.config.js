// jest-expo swaps fetch for a stub that never leaves the process; keep Node's
// real fetch so tests can talk to the fake backend.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';
// Tests run as the Mirawen edition unless a test builds another one.
process.env.APP_TYPE = '1';
// Local times in records and load marks must not depend on the machine.
process.env.TZ = 'Europe/Stockholm';

// Packages shipped as untranspiled ESM that jest must transform.
const ESM_PACKAGES = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  'expo-.*',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'mobx',
  'mobx-react-lite',
  'react-native-ui-lib',
  'react-native-safe-area-context',
  'react-native-modal-datetime-picker',
  'react-native-parsed-text',
  'react-native-autocomplete-input',
  'react-native-calendars',
  'react-native-swipe-gestures',
  'react-native-svg',
  // The filter's two-thumb slider.
  '@ptomasroos/react-native-multi-slider',
  // The prize wheel's ring geometry, shipped as ES modules only.
  'd3-shape',
  'd3-path',
];

const common = {
  // The kit under jest/ has tests of its own.
  roots: ['<rootDir>/src', '<rootDir>/jest'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  // The aliases of tsconfig.json (`@/` for src, `@kit` for the test kit), which Metro and tsx
  // read from there.
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@kit$': '<rootDir>/jest/kit.ts',
    '^@kit/(.*)$': '<rootDir>/jest/$1',
  },
  transformIgnorePatterns: [`/node_modules/(?!(${ESM_PACKAGES.join('|')})/)`],
  // d3's packages ship `.mjs` files, which the preset's pattern leaves out.
  transform: { '^.+\\.mjs$': 'babel-jest' },
  clearMocks: true,
};

// Tests run as iOS; the few that differ on Android are named *.android.test.ts(x).
const ANDROID_TESTS = '\\.android\\.test\\.[jt]sx?$';

/** @type {import('jest').Config} */
module.exports = {
  // Above the waits' limit in jest/setup.ts, so a slow wait reports what it awaited.
  testTimeout: 30_000,
  // Each test file leaves a worker's heap a little larger. Idle workers with large heaps took
  // longer than jest's half second to exit after the last file, and were killed ("A worker
  // process has failed to exit gracefully"); no handle stayed open. A worker past this size is
  // replaced between files, which keeps the exit quick (and the run faster).
  workerIdleMemoryLimit: '300MB',
  projects: [
    {
      ...common,
      preset: 'jest-expo/ios',
      testPathIgnorePatterns: ['/node_modules/', ANDROID_TESTS],
    },
    { ...common, preset: 'jest-expo/android', testRegex: ANDROID_TESTS, testMatch: undefined },
  ],
};
