// Shared test setup: platform mocks, and strict-mode warnings of MobX fail the test.

// The app config is evaluated from the current environment each time it is
// read, so a test can build either edition's settings by setting APP_TYPE.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = Object.create(actual.default, {
    expoConfig: {
      get: () => jest.requireActual('../app.config').default({ config: {} }),
    },
  });
  return { __esModule: true, ...actual, default: constants };
});

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const mobxWarnings: string[] = [];

for (const level of ['warn', 'error'] as const) {
  const original = console[level];
  jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (text.includes('[MobX]')) mobxWarnings.push(text);
    original(...args);
  });
}

afterEach(() => {
  if (mobxWarnings.length > 0) {
    const found = mobxWarnings.splice(0);
    throw new Error(`MobX warned during the test:\n${found.join('\n')}`);
  }
});
