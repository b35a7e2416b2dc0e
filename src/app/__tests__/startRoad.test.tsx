import { render, screen } from '@testing-library/react-native';

jest.mock('@/services/deepLinks', () => ({ subscribeReferrals: jest.fn(() => jest.fn()) }));

// Libraries that nothing at start runs: each records it if the start loads it anyway. Every icon
// family comes in through the package's root; the control kit's controls bring the animation
// library.
const mockLoaded: string[] = [];
const OFF_THE_START_ROAD = [
  'react-native-reanimated',
  'react-native-worklets',
  'posthog-react-native',
  '@expo/vector-icons',
  'react-native-ui-lib',
  'react-native-ui-lib/style',
  'react-native-ui-lib/text',
  'react-native-ui-lib/view',
];
for (const mockName of OFF_THE_START_ROAD) {
  jest.mock(mockName, () => {
    mockLoaded.push(mockName);
    return {};
  });
}

test('a start up to Welcome loads no library that it does not run', async () => {
  const App = require('@/app/App').default;
  render(<App />);
  expect(await screen.findByTestId('screen-Welcome')).toBeOnTheScreen();
  expect(mockLoaded).toEqual([]);
});
