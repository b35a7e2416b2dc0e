/*
 * Checks by table how `editsOver` lays a form's values over the held record, with `built` as the
 * copy each form started from, and then how `sameContent` compares the values that decide what
 * counts as an edit.
 */
import { editsOver, sameContent } from '../recordEdits';

type Group = Record<string, unknown>;

const built: Group = { id: 'g1', name: 'Runners', about: 'We run', pushGroupLike: true };

// Columns: case, form values, held record, expected result. In the first row only the name differs
// from `built`, so it is taken from the values, while the held `pushGroupLike: false` stays.
test.each<[string, Group, Group | undefined, Group]>([
  [
    'an edit goes over a switch saved meanwhile, which stays',
    { ...built, name: 'Night runners' },
    { ...built, pushGroupLike: false },
    { id: 'g1', name: 'Night runners', about: 'We run', pushGroupLike: false },
  ],
  [
    'a field the member set back to what it was built with takes the held value',
    { ...built },
    { ...built, about: 'Saved elsewhere' },
    { ...built, about: 'Saved elsewhere' },
  ],
  [
    "the app's own lists and marks stay out",
    { ...built, uploading: true, uploadingCover: false, postList: [1] },
    { ...built, eventList: [2], postList: [1] },
    built,
  ],
  [
    'without a held record the values go as they are',
    { ...built, name: 'X' },
    undefined,
    { ...built, name: 'X' },
  ],
])('%s', (_case, values, held, sent) => {
  expect(editsOver(built, values, held)).toEqual(sent);
});

test('dates count by their time, records and lists by their content', () => {
  expect(sameContent(new Date(1000), new Date(1000))).toBe(true);
  expect(sameContent(new Date(1000), new Date(2000))).toBe(false);
  expect(sameContent({ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] })).toBe(true);
  // Both sides have the single key "0" with the value 1; only the array check tells them apart.
  expect(sameContent({ a: [1] }, { a: { 0: 1 } })).toBe(false);
});
