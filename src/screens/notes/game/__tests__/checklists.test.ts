/*
 * Checks the checklist rules as plain functions on member objects, with no screen or store
 * involved. One member satisfies the whole profile list, and the failing cases each change a
 * single field of it, so a reported label belongs to that field. The coming-out list has one rule
 * and is tested by its story alone.
 */
import { aCity, aCountry, aMember, aPhoto } from '@kit';
import type { CityRecord, CountryRecord } from '@/stores/records/places';
import {
  checklistPasses,
  COMING_OUT_CHECKLIST,
  PROFILE_CHECKLIST,
  type ChecklistMember,
} from '../checklists';

/**
 * Sits on the lower bounds where there are any: exactly 3 photos, and orientation 1, the smallest
 * value that passes.
 */
const COMPLETE: ChecklistMember = {
  photoList: [aPhoto(), aPhoto(), aPhoto()],
  sexualOrientation: 1,
  relationshipStatus: 2,
  country: aCountry({ id: 'n1' }),
  city: aCity({ cityId: 'c1' }),
  description: 'Climbing and coffee.',
};

/**
 * Names the rules that fail, in list order, where checklistPasses would only answer false.
 */
const failing = (rules: typeof PROFILE_CHECKLIST, member: ChecklistMember) =>
  rules.filter((rule) => !rule.holds(member)).map((rule) => rule.label);

test('a complete profile passes every row', () => {
  expect(failing(PROFILE_CHECKLIST, COMPLETE)).toEqual([]);
  expect(checklistPasses(PROFILE_CHECKLIST, COMPLETE)).toBe(true);
  expect(PROFILE_CHECKLIST.map((rule) => rule.label)).toEqual([
    'Minimum 3 photos',
    'Sexual orientation',
    'Relationship status',
    'Country',
    'City',
    'Summary',
  ]);
});

// The change is spread last, so an explicit undefined also replaces the good value: with photoList
// undefined the length counts as 0, and 0 >= 3 fails. Expecting exactly one label proves that the
// other five rules are untouched.
test.each<[string, ChecklistMember, string]>([
  ['two photos', { photoList: [aPhoto(), aPhoto()] }, 'Minimum 3 photos'],
  ['no photo list', { photoList: undefined }, 'Minimum 3 photos'],
  ['orientation 0', { sexualOrientation: 0 }, 'Sexual orientation'],
  ['no orientation', { sexualOrientation: undefined }, 'Sexual orientation'],
  ['relationship 0', { relationshipStatus: 0 }, 'Relationship status'],
  ['no country', { country: null }, 'Country'],
  ['an empty country record', { country: {} as CountryRecord }, 'Country'],
  ['a country without its id', { country: aCountry({ id: '' }) }, 'Country'],
  ['no city', { city: null }, 'City'],
  ['an empty city record', { city: {} as CityRecord }, 'City'],
  ['a city without its id', { city: aCity({ cityId: ' ' }) }, 'City'],
  ['no summary', { description: null }, 'Summary'],
  ['an empty summary', { description: '' }, 'Summary'],
])('a profile with %s fails "%s" alone', (_case, change, label) => {
  expect(failing(PROFILE_CHECKLIST, { ...COMPLETE, ...change })).toEqual([label]);
  expect(checklistPasses(PROFILE_CHECKLIST, { ...COMPLETE, ...change })).toBe(false);
});

// A numeric key passes by its type alone; the test for blank text applies to string keys only.
test('a place with a number id is set', () => {
  const numbered = { ...COMPLETE, city: aCity({ cityId: 7 }), country: aCountry({ id: 3 }) };
  expect(failing(PROFILE_CHECKLIST, numbered)).toEqual([]);
});

// Spaces pass here but not as a city's key above: hasText compares with '' only, while hasPlace
// trims first.
test.each<[string, string | null | undefined, boolean]>([
  ['a story', 'I told my grandmother.', true],
  ['no story', null, false],
  ['an absent story', undefined, false],
  ['an empty story', '', false],
  ['a story of spaces, text all the same', '   ', true],
])('the coming-out checklist with %s', (_case, comingOutStory, passes) => {
  expect(checklistPasses(COMING_OUT_CHECKLIST, { comingOutStory })).toBe(passes);
});

test('no member passes nothing', () => {
  // Null is turned away before a rule runs, so the rules never have to cope with a missing member.
  expect(checklistPasses(PROFILE_CHECKLIST, null)).toBe(false);
  // A whole record from the builder: one photo, so the profile is not complete.
  expect(checklistPasses(PROFILE_CHECKLIST, aMember())).toBe(false);
});
