// Shared test setup: platform mocks; MobX strict-mode warnings and leaked
// secrets fail the test.
import { configure } from '@testing-library/react-native';

import { analytics, MemorySink } from '../src/services/analytics';
import { findSecrets } from './leakGuard';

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

jest.mock('expo-secure-store', () => require('./secureStoreMock'));

// A cold transform cache (a fresh clone in CI) makes the first render of a
// screen take seconds; waits give it room rather than failing on a timer.
configure({ asyncUtilTimeout: 15_000 });

const problems: string[] = [];
let sink = new MemorySink();

for (const level of ['log', 'info', 'warn', 'error'] as const) {
  const original = console[level];
  jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (text.includes('[MobX]')) problems.push(`MobX warned: ${text}`);
    for (const secret of findSecrets(text)) problems.push(`console.${level} leaked ${secret}`);
    // Plain log lines are the app's diagnostics; show them only on request.
    if (level === 'warn' || level === 'error' || process.env.JEST_CONSOLE) original(...args);
  });
}

beforeEach(() => {
  require('./secureStoreMock').__reset();
  sink = new MemorySink();
  analytics.useSink(sink);
});

afterEach(() => {
  for (const event of sink.events) {
    for (const secret of findSecrets(JSON.stringify(event))) {
      problems.push(`analytics event ${event.name} leaked ${secret}`);
    }
  }
  if (problems.length > 0) {
    const found = problems.splice(0);
    throw new Error(`The test broke a house rule:\n${found.join('\n')}`);
  }
});
