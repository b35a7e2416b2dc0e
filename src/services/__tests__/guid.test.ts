/*
 * Checks the format and uniqueness of generated identifiers, first with real random draws and then
 * with `Math.random` pinned near both ends of its range.
 */
import { getGuid } from '@/services/guid';

test('an identifier is five groups of lower-case hex digits, 8-4-4-4-12, new at every call', () => {
  const made = Array.from({ length: 200 }, getGuid);
  for (const id of made)
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  expect(new Set(made).size).toBe(made.length);
});

test('the lowest and highest random draws still give four digits a group', () => {
  const random = jest.spyOn(Math, 'random');
  random.mockReturnValue(0);
  expect(getGuid()).toBe('00000000-0000-0000-0000-000000000000');
  // `Math.random` stays below 1, so this plays the top draw: a group must end at `ffff` and not
  // spill into a fifth digit.
  random.mockReturnValue(0.9999999999);
  expect(getGuid()).toBe('ffffffff-ffff-ffff-ffff-ffffffffffff');
  random.mockRestore();
});
