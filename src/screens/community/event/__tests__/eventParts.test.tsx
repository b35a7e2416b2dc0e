/*
 * Checks the small pieces of the event page without opening the screen: the category's label and
 * icon, and the text made from start and end dates. `categoryText` and `EventCategoryIcon` are run
 * over the same table, so label and glyph stay in step.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderThemed } from '@kit';
import { getTheme } from '@/constants/theme';
import { EventCategoryIcon } from '../EventCategoryIcon';
import { categoryText, dateLine } from '../eventRules';

const theme = getTheme();

describe('EventCategoryIcon', () => {
  // 0, 9 and -1 lie outside the table of 1 to 8 and must give the empty text and no icon.
  test.each([
    [1, 'Nightlife', 'glass-martini-alt'],
    [2, 'Sport', 'futbol'],
    [3, 'Culture', 'film'],
    [4, 'Networking', 'users'],
    [5, 'Travel', 'suitcase'],
    [6, 'Festival', 'music'],
    [7, 'Online', 'mobile-alt'],
    [8, 'Other', 'venus'],
    [0, '', null],
    [9, '', null],
    [-1, '', null],
  ] as const)('category %s: "%s" with %s', async (category, text, glyph) => {
    expect(categoryText(category)).toBe(text);
    const { toJSON } = renderThemed(
      <EventCategoryIcon category={category} color={theme.colorPrimary} size={16} />,
    );
    if (glyph === null) {
      expect(toJSON()).toBeNull();
    } else {
      // The icon font loads first.
      const icon = await screen.findByTestId(`category-${glyph}`);
      // The style may be nested arrays, so it is flattened before comparing.
      expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
        color: theme.colorPrimary,
        fontSize: 16,
      });
    }
  });
});

// Jest runs in Europe/Stockholm: +02:00 in summer, +01:00 in winter.
describe('the date line', () => {
  // Whether the end shows its date depends on the local day. 19:00Z and 22:30Z share a UTC day,
  // but in Stockholm's summer they are 21:00 and 00:30, so the end gets its own date.
  test.each([
    [
      'an end on the same day',
      '2026-08-01T20:00:00+02:00',
      '2026-08-01T23:30:00+02:00',
      '2026-08-01 20:00 - 23:30',
    ],
    [
      'an end on the next day',
      '2026-08-01T20:00:00+02:00',
      '2026-08-02T02:00:00+02:00',
      '2026-08-01 20:00 - 2026-08-02 02:00',
    ],
    ['no end', '2026-08-01T20:00:00+02:00', null, '2026-08-01 20:00'],
    ['no start', null, '2026-08-01T23:30:00+02:00', ''],
    // The same UTC day, but the end lies past local midnight.
    [
      'an end past local midnight',
      '2026-08-01T19:00:00Z',
      '2026-08-01T22:30:00Z',
      '2026-08-01 21:00 - 2026-08-02 00:30',
    ],
    [
      'texts without an offset, local time',
      '2026-12-31T22:00:00',
      '2026-12-31T23:59:00',
      '2026-12-31 22:00 - 23:59',
    ],
    [
      'the night summer time ends',
      '2026-10-24T22:00:00+02:00',
      '2026-10-25T03:00:00+01:00',
      '2026-10-24 22:00 - 2026-10-25 03:00',
    ],
    ['an unreadable end', '2026-08-01T20:00:00+02:00', 'soon', '2026-08-01 20:00'],
  ])('%s', (_case, start, end, line) => {
    expect(dateLine(start, end)).toBe(line);
  });

  test('dates the event cache made of the texts read the same', () => {
    // `dateLine` takes Date objects as well as texts: 18:00Z and 21:30Z are 20:00 and 23:30 local
    // time, the same line as in the first case above.
    expect(dateLine(new Date('2026-08-01T18:00:00Z'), new Date('2026-08-01T21:30:00Z'))).toBe(
      '2026-08-01 20:00 - 23:30',
    );
  });
});
