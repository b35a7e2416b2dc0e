/*
 * Exercises the labelled tables, enumeration objects and option lists of the enums module the way
 * callers reach them: indexing by number or text key, calling a table with a value, and
 * enumerating its keys. Element labels are rendered and read back from the screen, descriptors go
 * through i18n, and plain texts are compared directly. Further groups hold that the tables cannot
 * be changed and that the option lists keep their own order and wording. A typed tuple at the end
 * is checked by the compiler rather than by a test.
 */
import type { MessageDescriptor } from '@lingui/core';
import { I18nProvider, Trans } from '@lingui/react';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { i18n } from '@/app/i18n';
import {
  ACTIVITY,
  APP_TYPE,
  APP_TYPE_INT,
  APP_TYPE_STRING,
  EVENT_CATEGORY,
  EVENT_CATEGORY_STRING,
  eventCategoryOptions,
  GAME_SCREEN,
  GENDER,
  GENDER_STRING,
  GROUP_CATEGORY,
  GROUP_CATEGORY_STRING,
  groupCategoryOptions,
  LAW_PENALTY,
  LAW_STATUS,
  lawPenaltyOptions,
  LOCATION_ERROR_STRING,
  makeEnum,
  PLATFORM_STRING,
  RELATIONSHIP_STATUS_FILTER_STRING,
  RELATIONSHIP_STATUS_STRING,
  SEXUAL_ORIENTATION,
  SEXUAL_ORIENTATION_FILTER_STRING,
  SEXUAL_ORIENTATION_INT,
  SEXUAL_ORIENTATION_STRING,
  type TextElement,
} from '@/constants/enums';

/**
 * Trans takes its i18n instance from the provider's context, so a label has to be rendered inside
 * I18nProvider to show its message.
 */
function shown(label: TextElement) {
  render(
    <I18nProvider i18n={i18n}>
      <Text testID="label">{label}</Text>
    </I18nProvider>,
  );
  return screen.getByTestId('label');
}

describe('translated text elements', () => {
  // Number and text keys are mixed on purpose: both reach the same entry. The row type admits
  // undefined because a text key goes through the table's index signature, which allows for
  // missing keys.
  test.each<[string, TextElement | undefined, string]>([
    ['SEXUAL_ORIENTATION[0]', SEXUAL_ORIENTATION[0], "What's your sexual identity?"],
    ['SEXUAL_ORIENTATION["6"]', SEXUAL_ORIENTATION['6'], 'Bicurious'],
    ['GENDER[5]', GENDER[5], 'Non-binary'],
    ['EVENT_CATEGORY[3]', EVENT_CATEGORY[3], 'Culture'],
    ['ACTIVITY["4"]', ACTIVITY['4'], 'Walk'],
    ['APP_TYPE_STRING[5]', APP_TYPE_STRING[5], 'BREVASK'],
    ['LOCATION_ERROR_STRING[2]', LOCATION_ERROR_STRING[2], 'Position unavailable'],
  ])('%s shows "%s"', (_name, label, expected) => {
    // Looks at the element before rendering it, so a missing label fails here and the cast on the
    // next line is never relied on for undefined.
    expect(label).toMatchObject({ type: Trans, props: { id: expected } });
    expect(shown(label as TextElement)).toHaveTextContent(expected);
  });
});

describe('message descriptors', () => {
  test.each<[string, MessageDescriptor | '' | undefined, string]>([
    ['SEXUAL_ORIENTATION_STRING[1]', SEXUAL_ORIENTATION_STRING[1], 'Lesbian'],
    ['SEXUAL_ORIENTATION_FILTER_STRING[0]', SEXUAL_ORIENTATION_FILTER_STRING[0], 'All'],
    ['RELATIONSHIP_STATUS_FILTER_STRING[0]', RELATIONSHIP_STATUS_FILTER_STRING[0], 'All'],
    ['RELATIONSHIP_STATUS_STRING["5"]', RELATIONSHIP_STATUS_STRING['5'], "It's complicated"],
    ['GENDER_STRING[0]', GENDER_STRING[0], "What's your gender identity?"],
    ['GROUP_CATEGORY_STRING[13]', GROUP_CATEGORY_STRING[13], 'Influencer'],
  ])('%s translates to "%s"', (_name, label, expected) => {
    // The descriptor carries an id and no message of its own, so i18n._ answers with the catalog
    // entry for that id or, lacking one, with the id itself.
    expect(label).toEqual({ id: expected });
    expect(i18n._(label as MessageDescriptor)).toBe(expected);
  });

  test('the filter variants differ from their tables only at key 0', () => {
    expect(SEXUAL_ORIENTATION_STRING[0]).toEqual({ id: "What's your sexual identity?" });
    // A table is a function, which toEqual would compare by identity; spreading it gives a plain
    // object of its entries. Key 0 is blanked on both sides, leaving keys 1 to 9 to match.
    expect({ ...SEXUAL_ORIENTATION_FILTER_STRING, 0: null }).toEqual({
      ...SEXUAL_ORIENTATION_STRING,
      0: null,
    });
  });
});

describe('plain texts and missing keys', () => {
  // Three outcomes are covered: a text, the empty text that labelsOf leaves unwrapped at key 0,
  // and undefined for a gap in the keys (3 and 5 in the group categories) or a table that starts
  // at 1.
  test.each([
    ['LAW_PENALTY[13]', LAW_PENALTY[13], 'Imprisonment 7 years'],
    ['LAW_PENALTY[7]', LAW_PENALTY[7], 'Imprisonment 1 year'],
    ['LAW_PENALTY["22"]', LAW_PENALTY['22'], 'Imprisonment 20 years'],
    ['LAW_STATUS[2]', LAW_STATUS[2], 'Illegal'],
    ['PLATFORM_STRING[1]', PLATFORM_STRING[1], 'android'],
    ['GROUP_CATEGORY[0]', GROUP_CATEGORY[0], ''],
    ['GROUP_CATEGORY_STRING[0]', GROUP_CATEGORY_STRING[0], ''],
    ['EVENT_CATEGORY[0]', EVENT_CATEGORY[0], ''],
    ['EVENT_CATEGORY_STRING[0]', EVENT_CATEGORY_STRING[0], ''],
    ['APP_TYPE_STRING[0]', APP_TYPE_STRING[0], ''],
    ['GROUP_CATEGORY[3]', GROUP_CATEGORY[3], undefined],
    ['GROUP_CATEGORY_STRING["5"]', GROUP_CATEGORY_STRING['5'], undefined],
    ['LAW_STATUS[0]', LAW_STATUS[0], undefined],
  ])('%s is %j', (_name, label, expected) => {
    expect(label).toBe(expected);
  });

  test('LAW_PENALTY names key minus 6 years for keys 8 to 21', () => {
    // Key 8 gives 2 years and key 21 gives 15. The neighbours fall outside the pattern, 7 with the
    // singular "1 year" and 22 with 20 years instead of 16.
    for (let key = 8; key <= 21; key++) {
      expect(LAW_PENALTY[key]).toBe(`Imprisonment ${key - 6} years`);
    }
  });

  test('keys enumerate in ascending order, and only the keys', () => {
    // Whole-number keys enumerate by value, so "11" follows "9" and not "1". The name and length
    // that the table has as a function are not enumerable and stay out of the list.
    expect(Object.keys(GROUP_CATEGORY)).toEqual([
      '0',
      '1',
      '2',
      '4',
      '6',
      '7',
      '8',
      '9',
      '11',
      '13',
    ]);
  });
});

describe('frozen tables', () => {
  // The bundler emits modules without "use strict", where a write is silently ignored.
  test('in strict code an attempt to change, add or remove an entry throws', () => {
    'use strict';
    // Snapshot for the last assertion, which shows that none of the attempts got through. The
    // strict directive above also governs the arrow functions nested in this callback.
    const before = { ...GENDER };
    expect(() => {
      // @ts-expect-error the tables are read-only
      GENDER[1] = 'Changed';
    }).toThrow(TypeError);
    // GENDER ends at key 6, so 7 tests adding an entry rather than overwriting one.
    expect(() => {
      (GENDER as unknown as Record<number, string>)[7] = 'Added';
    }).toThrow(TypeError);
    expect(() => {
      delete (GENDER as unknown as Record<number, string>)[3];
    }).toThrow(TypeError);
    expect({ ...GENDER }).toEqual(before);
  });

  test('descriptors and option lists are frozen too', () => {
    // Object.freeze is shallow: a frozen table or list would still hold changeable objects, so the
    // descriptors and options need freezing one by one.
    expect(Object.isFrozen(GENDER_STRING[1])).toBe(true);
    expect(Object.isFrozen(lawPenaltyOptions)).toBe(true);
    expect(Object.isFrozen(lawPenaltyOptions[0])).toBe(true);
  });
});

describe('reverse lookup', () => {
  // Keys come back as text. LAW_STATUS(2) is undefined because 2 is looked up as the label "2",
  // and no label reads so; the object without a prototype cannot be turned into text at all, which
  // the lookup answers with undefined instead of an error.
  test.each<[string, string | undefined, string | undefined]>([
    ['LAW_STATUS("Illegal")', LAW_STATUS('Illegal'), '2'],
    ['LAW_PENALTY("Imprisonment 20 years")', LAW_PENALTY('Imprisonment 20 years'), '22'],
    ['PLATFORM_STRING("ios")', PLATFORM_STRING('ios'), '0'],
    ['GROUP_CATEGORY("")', GROUP_CATEGORY(''), '0'],
    ['LAW_STATUS("Death penalty")', LAW_STATUS('Death penalty'), undefined],
    ['LAW_STATUS(2)', LAW_STATUS(2), undefined],
    ['LAW_STATUS("constructor")', LAW_STATUS('constructor'), undefined],
    ['LAW_STATUS("__proto__")', LAW_STATUS('__proto__'), undefined],
    ['LAW_STATUS(no prototype)', LAW_STATUS(Object.create(null)), undefined],
    // Elements share one text form, so any element finds the last key.
    ['SEXUAL_ORIENTATION(an element)', SEXUAL_ORIENTATION(SEXUAL_ORIENTATION[1]), '9'],
  ])('%s is %j', (_name, key, expected) => {
    expect(key).toBe(expected);
  });

  // Labels enter the reverse map in key order and a later one overwrites: "Same" first maps to 1,
  // then to 2. Indexing is untouched, so key 1 still yields its label.
  test('makeEnum keeps the last key of a repeated text', () => {
    const table = makeEnum({ 1: 'Same', 2: 'Same', 3: 'Other' });
    expect(table('Same')).toBe('2');
    expect(table[1]).toBe('Same');
  });
});

describe('enumeration objects and option lists', () => {
  test('codes as the tables give them', () => {
    expect(SEXUAL_ORIENTATION_INT.BICURIIOS).toBe(6);
    // The same edition has a text code and a number code; toBe converts nothing, so swapping the
    // two objects would fail.
    expect(APP_TYPE.BREVASK).toBe('5');
    expect(APP_TYPE_INT.BREVASK).toBe(5);
    expect(GAME_SCREEN[2]).toBe('GameFollowers');
  });

  test('option lists differ from their tables where the backend does', () => {
    // Position in a list is independent of the value: 9 comes first here.
    expect(eventCategoryOptions[0]).toEqual({ label: 'InApp', value: 9 });
    expect(EVENT_CATEGORY[9]).toBeUndefined();
    expect(groupCategoryOptions).toContainEqual({ label: 'Networking', value: 5 });
    expect(GROUP_CATEGORY[5]).toBeUndefined();
    expect(groupCategoryOptions[0]).toEqual({ label: 'Please select', value: 0 });
    expect(lawPenaltyOptions.slice(0, 3)).toEqual([
      { label: 'Unset', value: 0 },
      { label: 'Death', value: 1 },
      { label: 'Other', value: 2 },
    ]);
    // The list words keys 1 and 2 more briefly than the table and has an extra entry for 0. That
    // is why the comparison below cuts three entries from the list but two from the table.
    expect([LAW_PENALTY[1], LAW_PENALTY[2]]).toEqual(['Death penalty', 'Other punishment']);
    // From key 3 on, the penalty list reads as its table.
    expect(lawPenaltyOptions.slice(3)).toEqual(
      Object.entries(LAW_PENALTY)
        .slice(2)
        .map(([key, label]) => ({ label, value: Number(key) })),
    );
  });
});

// Types: a lookup yields the label kind, and a plain text finds its key's literal text form.
const typed: [TextElement, MessageDescriptor, 'Illegal', '2', '0' | '1' | undefined] = [
  SEXUAL_ORIENTATION[1],
  SEXUAL_ORIENTATION_FILTER_STRING[0],
  LAW_STATUS[2],
  LAW_STATUS('Illegal'),
  PLATFORM_STRING('x' as string),
];
// Uses the constant so that it does not count as unused; the annotation above does the checking. A
// argument typed as plain string falls to the second call signature, hence the union of keys with
// undefined.
void typed;
