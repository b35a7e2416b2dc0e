/*
 * Checks the rules behind the member page as plain functions: who may be messaged, the presence
 * and handle lines, the menu options, the story prompt and the profile texts. Nothing is rendered
 * and no store is involved; each table row gives inputs and the expected result. The presence rule
 * receives its current time as an argument, so the outcome does not depend on the day of the run.
 */
import { aCountry, aMember } from '@kit';
import { addDays } from 'date-fns/addDays';
import { addHours } from 'date-fns/addHours';
import { addMonths } from 'date-fns/addMonths';
import { addWeeks } from 'date-fns/addWeeks';
import { addYears } from 'date-fns/addYears';

import { localIso } from '@/services/clock';
import {
  canMessage,
  handleLine,
  lacksComingOut,
  presence,
  profileTexts,
  sheetOptions,
} from '../memberRules';

const sweden = aCountry({ name: 'Sweden' });
const norway = aCountry({ name: 'Norway' });

describe('the envelope by the member’s message settings', () => {
  // Each row holds the member's settings, the viewer's country and whether the envelope shows.
  // With both settings on, meeting either one is enough. A missing country on one side does not
  // match.
  test.each([
    ['neither setting', {}, sweden, true],
    ['follow-only, not followed back', { messageFollow: true, follows: false }, sweden, false],
    ['follow-only, followed back', { messageFollow: true, follows: true }, sweden, true],
    ['country-only, the same country', { messageCountry: true, country: sweden }, sweden, true],
    ['country-only, another country', { messageCountry: true, country: norway }, sweden, false],
    ['country-only, the member has none', { messageCountry: true, country: null }, sweden, false],
    ['country-only, the viewer has none', { messageCountry: true, country: sweden }, null, false],
    [
      'both, no country but followed back',
      { messageFollow: true, messageCountry: true, follows: true, country: null },
      null,
      true,
    ],
    [
      'both, same country, not followed back',
      { messageFollow: true, messageCountry: true, follows: false, country: sweden },
      sweden,
      true,
    ],
  ])('%s', (_, fields, viewerCountry, shown) => {
    // Both settings start off and the row's fields go on top, so a row turns on only what it
    // names.
    const member = aMember({ messageFollow: false, messageCountry: false, ...fields });
    expect(canMessage(member, aMember({ country: viewerCountry }))).toBe(shown);
  });
});

describe('the presence line, in calendar units from the last sighting', () => {
  // Months count from 0, so this is 15 June at noon, local time like the sightings built from it.
  const now = new Date(2026, 5, 15, 12, 0, 0);
  const seenAt = (date: Date) => ({ online: false, lastSeen: localIso(date) });
  // The null rows sit exactly on an edge between two texts. Thirty hours gives yesterday and five
  // days gives a couple of days, but exactly two days belongs to neither and shows nothing.
  test.each([
    ['23 hours ago', addHours(now, -23), 'Seen today'],
    ['30 hours ago', addHours(now, -30), 'Seen yesterday'],
    ['5 days ago', addDays(now, -5), 'Seen a couple of days ago'],
    ['3 weeks ago', addWeeks(now, -3), 'Seen a couple of weeks ago'],
    ['4 months ago', addMonths(now, -4), 'Seen a couple of months ago'],
    ['a year ago', addYears(now, -1), "Haven't been seen in a while"],
    ['exactly a day ago', addDays(now, -1), null],
    ['exactly two days ago', addDays(now, -2), null],
    ['exactly two weeks ago', addWeeks(now, -2), null],
    ['exactly ten weeks ago', addWeeks(now, -10), null],
    ['exactly ten months ago', addMonths(now, -10), null],
  ])('%s', (_, seen, text) => {
    expect(presence(seenAt(seen), now)?.text ?? null).toBe(text);
  });

  test('a day is a calendar day: over the spring clock change it is 23 hours', () => {
    // Seen on 28 March at 12:00; the clocks move on in the night; now is 29 March at 12:30,
    // 23.5 hours later but past the same time of the next day.
    const seen = seenAt(new Date(2026, 2, 28, 12, 0));
    // Counting 24-hour spans would give zero days here and the text for today. In a time zone
    // without that clock change the gap is 24.5 hours, and the expected text is the same.
    expect(presence(seen, new Date(2026, 2, 29, 12, 30))?.text).toBe('Seen yesterday');
  });

  test('online wins over any sighting; offline and never seen shows nothing', () => {
    // The year-old sighting would give a text of its own, so this shows that `online` is looked at
    // first.
    expect(presence({ online: true, lastSeen: localIso(addYears(now, -1)) }, now)).toEqual({
      text: 'Online now',
      online: true,
    });
    expect(presence({ online: false, lastSeen: '' }, now)).toBeNull();
    // The cast gets a null past the declared string type; it and the unreadable `soon` must yield
    // no line rather than throw.
    expect(presence({ online: false, lastSeen: null as unknown as string }, now)).toBeNull();
    expect(presence({ online: false, lastSeen: 'soon' }, now)).toBeNull();
  });
});

// Age 0 stands for no age and takes the comma with it.
test.each([
  [{ userName: 'kim', age: 0 }, '@kim'],
  [{ userName: 'kim', age: 34 }, '@kim, 34'],
])('the handle line of %o', (member, line) => {
  expect(handleLine(member)).toBe(line);
});

test.each([
  [false, ['Block', 'Report', 'Cancel']],
  [true, ['Unblock', 'Report', 'Cancel']],
])('the sheet of a member blocked: %s', (memberBlocked, options) => {
  expect(sheetOptions({ memberBlocked })).toEqual(options);
});

// Either a story or a video is enough to stop the prompt. An empty string counts as no story, and
// undefined as no video.
test.each([
  [null, null, true],
  ['', undefined, true],
  ['My story', null, false],
  [null, { url: 'video' }, false],
])('story %p and video %p ask for a story: %s', (comingOutStory, comingOutVideo, asks) => {
  expect(lacksComingOut({ comingOutStory, comingOutVideo })).toBe(asks);
});

// Comparing the whole list also pins the order and proves that the empty and null texts leave no
// entry.
test('only the texts the member wrote, under their headings, in order', () => {
  const member = aMember({ description: 'Hi', doing: '', things: null, thinking: 'Cats' });
  expect(profileTexts(member)).toEqual([
    { heading: 'SUMMARY', text: 'Hi' },
    { heading: 'I SPEND A LOT OF TIME THINKING ABOUT', text: 'Cats' },
  ]);
});
