// The shared index lands on the start road with the Groups tab and with any two lazy screens that
// take it: it must not bring an icon family's glyph table, date-fns's root, an animation library,
// or the form libraries.
const mockLoaded: string[] = [];
const HEAVY = [
  '@expo/vector-icons',
  '@expo/vector-icons/Ionicons',
  'date-fns',
  'react-native-reanimated',
  'react-native-ui-lib',
  'formik',
  'yup',
];
for (const mockName of HEAVY) {
  jest.mock(mockName, () => {
    mockLoaded.push(mockName);
    return {};
  });
}

test('the shared index (cards, headers, the picture, the post card, the tab strip, the swiper) loads nothing heavy', () => {
  require('@/components');
  expect(mockLoaded).toEqual([]);
});
