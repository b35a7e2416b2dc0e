/*
 * Checks the meet-now helpers on plain values and on records from the test kit: how a stored
 * activity becomes an option and its texts, which members get a map marker, and which counters a
 * city shows.
 */
import { aCity, aMember } from '@kit';
import { buildMarkers, calloutLine, cityCounters, closedText, heldActivity } from '../meetNow';

test.each<[unknown, number]>([
  [0, 0],
  [2, 2],
  ['3', 3],
  [' 4 ', 4],
  [9, 0],
  ['', 0],
  [null, 0],
  [undefined, 0],
  ['coffee', 0],
])('a member activity of %p holds option %i', (value, option) => {
  // 9 is a number but not an option, and 'coffee' becomes NaN, so both fall back to 0.
  expect(heldActivity(value)).toBe(option);
});

test.each<[number, string | null, string | null]>([
  [0, null, null],
  [1, 'a coffee', 'for a coffee'],
  [2, 'a drink', 'for a drink'],
  [3, 'a movie', 'for a movie'],
  [4, 'a walk', 'for a walk'],
])('activity %i: the closed picker shows %p, the callout %p', (activity, closed, line) => {
  expect(closedText(activity)).toBe(closed);
  expect(calloutLine(activity)?.text ?? null).toBe(line);
});

test('markers read positions as numbers and leave out members without one', () => {
  const markers = buildMarkers([
    aMember({
      userId: 7,
      firstName: 'Alex',
      latitude: '55.6' as never,
      longitude: '13.1' as never,
    }),
    aMember({ userId: 'u3', latitude: undefined as never, longitude: 13 }),
    aMember({ userId: 'u4', latitude: 'north' as never, longitude: 13 }),
  ]);
  // Numeric id 7 comes out as a string. u3 drops out for its missing latitude, u4 because 'north'
  // is not a finite number.
  expect(markers).toEqual([
    { userId: '7', firstName: 'Alex', latitude: 55.6, longitude: 13.1, activity: 0 },
  ]);
});

test.each([
  [true, { users: 7, posts: 3 }],
  [false, { users: 8, posts: 4 }],
])('Mirawen %s counts by its own counters', (mirawen, counts) => {
  // Four different values, so a counter taken from the wrong edition or the wrong kind shows up.
  const city = aCity({
    userCountMirawen: 7,
    userCountTarnolt: 8,
    postCountMirawen: 3,
    postCountTarnolt: 4,
  });
  expect(cityCounters(city, mirawen)).toEqual(counts);
});
