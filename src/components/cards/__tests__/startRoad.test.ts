// The cards land on the start road with the Groups tab and with any two lazy screens that share
// them: they must not bring an icon family's glyph table, date-fns's root or an animation library.
const mockLoaded: string[] = [];
const HEAVY = [
  '@expo/vector-icons',
  '@expo/vector-icons/Ionicons',
  'date-fns',
  'react-native-reanimated',
  'react-native-ui-lib',
];
for (const mockName of HEAVY) {
  jest.mock(mockName, () => {
    mockLoaded.push(mockName);
    return {};
  });
}

test('the cards and the picture load nothing heavy', () => {
  require('@/components/cards');
  require('@/components/image');
  expect(mockLoaded).toEqual([]);
});
