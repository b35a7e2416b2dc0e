/*
 * Checks the helpers behind a country's laws as plain functions, with no store or rendering: the
 * status and penalty texts, the lookup by country code, and the timeline built from a law-history
 * reply. The timeline cases start with the pieces, an entry's parts and its year label, and end
 * with whole replies, both usable and malformed.
 */
import { lawOf, lawPenaltyText, lawStatusText } from '../lawTexts';
import { entryParts, timelineEntries, yearLabel } from '../timeline';

// 0 and 4 lie just outside the keys 1 to 3; the lookup finds nothing there and falls back to the
// empty text.
test.each([
  [1, 'Legal'],
  [2, 'Illegal'],
  [3, 'Unknown'],
  [0, ''],
  [4, ''],
])('law status %p reads %p', (status, text) => {
  expect(lawStatusText(status)).toBe(text);
});

// From key 7 the years are the key minus 6, so 9 reads 3 years and 21 reads 15, but 22 breaks the
// pattern with 20 years.
test.each([
  [1, 'Death penalty'],
  [2, 'Other punishment'],
  [3, 'Unknown'],
  [4, 'Imprisonment'],
  [5, 'Imprisonment for life'],
  [6, 'Imprisonment less than 1 year'],
  [7, 'Imprisonment 1 year'],
  [8, 'Imprisonment 2 years'],
  [9, 'Imprisonment 3 years'],
  [15, 'Imprisonment 9 years'],
  [21, 'Imprisonment 15 years'],
  [22, 'Imprisonment 20 years'],
  [0, ''],
  [23, ''],
])('law penalty %p reads %p', (penalty, text) => {
  expect(lawPenaltyText(penalty)).toBe(text);
});

test('the law map gives the first item of the alpha-3 code', () => {
  const map = [
    { countryCode: 'SE', status: 3, penalty: 3 },
    { countryCode: 'SWE', status: 1, penalty: 0 },
    { countryCode: 'SWE', status: 2, penalty: 9 },
  ];
  // `toBe` compares identity: the item itself comes back, the first of the two SWE rows, and SE
  // doesn't match because the whole code must be equal.
  expect(lawOf(map, 'SWE')).toBe(map[1]);
  expect(lawOf(map, 'NOR')).toBeUndefined();
});

describe('the timeline', () => {
  test.each([
    ['https://laws.example/1', 'p.jpg', ['text', 'picture', 'description', 'readMore']],
    ['https://laws.example/1', null, ['text', 'description', 'readMore']],
    [null, 'p.jpg', ['picture', 'text']],
    [null, null, ['text']],
  ])('link %p and photo %p fill the box with %p', (linkUrl, photoUrl, parts) => {
    expect(entryParts({ linkUrl, photoUrl })).toEqual(parts);
  });

  // Jest runs in Europe/Stockholm, an hour ahead of UTC in winter.
  test.each([
    ['2019-12-31T23:30:00Z', '2020'],
    ['2019-12-31T23:30:00', '2019'],
    ['1944-01-01', '1944'],
    ['0999-06-01', '0999'],
    ['not a date', ''],
    [undefined, ''],
  ])('a law from %p is labelled %p', (fromDate, label) => {
    // With the Z, 23:30 is already 00:30 on 1 January in Stockholm, hence 2020; without it the
    // time is read as local and stays in 2019. Year 999 is padded back to four digits.
    expect(yearLabel(fromDate)).toBe(label);
  });

  test('entries follow the reply, empty links and photos counting as none', () => {
    const entries = timelineEntries({
      lawPostList: [
        {
          id: 2,
          text: 'Decriminalised',
          law: { fromDate: '1944-07-01' },
          linkUrl: '',
          photoUrl: 'law.jpg',
          name: 'not shown',
          description: null,
        },
        {
          id: 1,
          text: null,
          law: null,
          linkUrl: null,
          photoUrl: null,
          name: null,
          description: 'd',
        },
      ],
    });
    // Id 2 stays before id 1, so nothing is sorted, and `name` must not be carried over.
    expect(entries).toEqual([
      {
        id: 2,
        text: 'Decriminalised',
        time: '1944',
        linkUrl: null,
        photoUrl: 'law.jpg',
        description: '',
      },
      { id: 1, text: '', time: '', linkUrl: null, photoUrl: null, description: 'd' },
    ]);
  });

  test.each([undefined, null, {}, { lawPostList: 'none' }])(
    'a reply %p without a list of posts counts as failed',
    (reply) => {
      // The call is wrapped in a function so that `expect` can catch the throw.
      expect(() => timelineEntries(reply)).toThrow();
    },
  );
});
