/*
 * Checks the code-to-emoji function directly over good and bad codes, then the component that
 * draws its result. The component adds the accessible name and draws nothing when the function
 * gives null.
 */
import { screen } from '@testing-library/react-native';

import { renderThemed } from '@kit';
import { countryFlag, Flag } from '@/components/flags';

// "SE" becomes the indicator letters at offsets 18 and 4 from A. "ÅÄ" has the right length, so the
// letter range alone turns it down.
test.each<[string, string | null | undefined, string | null]>([
  ['a code', 'SE', '🇸🇪'],
  ['a code in small letters', 'no', '🇳🇴'],
  ['no code', null, null],
  ['an empty code', '', null],
  ['an alpha-3 code', 'SWE', null],
  ['a code with a digit', 'S1', null],
  ['letters outside A-Z', 'ÅÄ', null],
])('%s', (_name, code, flag) => {
  expect(countryFlag(code)).toBe(flag);
});

test('the flag is drawn by the phone, named by its country; nothing without a code', () => {
  const { rerender } = renderThemed(<Flag iso2="DK" label="Denmark" />);
  expect(screen.getByRole('image', { name: 'Denmark' })).toHaveTextContent('🇩🇰');
  rerender(<Flag iso2={null} label="Denmark" />);
  // The label is still given, so the missing code is what removes the flag.
  expect(screen.queryByRole('image')).toBeNull();
});
