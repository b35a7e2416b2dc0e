/*
 * Pins down the pure helpers around member records and the guards that decide whether a reply has
 * the expected shape. The first half covers the default filter, the photo rules and the building
 * of picture addresses. The second half runs guards over good and bad bodies, and ends with the
 * function that turns a failed guard into a ReplyError. No store or client is involved, so each
 * case is a plain input and its expected result.
 */
import { aPhoto } from '@kit';
import {
  checked,
  isAccountReply,
  isArrayOf,
  isCityRecord,
  isCountryRecord,
  isItemsOf,
  isLawMapItem,
  isPageOf,
  isUnseenCounts,
  isUserRecord,
  ReplyError,
  type Guard,
} from '@/stores/records/guards';
import {
  canBeProfilePicture,
  defaultUserFilter,
  keepsPhoto,
  pictureUrl,
  pictureVariant,
} from '@/stores/records/user';

test('the default filter asks for the first page of everyone from 18 to 120', () => {
  expect(defaultUserFilter()).toEqual({
    currentItems: 0,
    loadSize: 14,
    ageFrom: 18,
    ageTo: 120,
    sexualOrientation: 0,
    relationshipStatus: 0,
    countryId: null,
    country: null,
    cityId: null,
    city: null,
    searchString: null,
    name: null,
  });
  // Each call must return a new object: after ageTo is set to 30 on this one, the next call still
  // has to give 120. A shared object would leak one screen's filter into another.
  const first = defaultUserFilter();
  first.ageTo = 30;
  expect(defaultUserFilter().ageTo).toBe(120);
});

// Being forbidden rules a photo out altogether. The face count matters just for the profile
// picture, which needs exactly one: 0 and 2 are both kept but not eligible.
test.each([
  ['a clean picture with one face', {}, true, true],
  ['a refused picture', { forbidden: true }, false, false],
  ['no face', { facesCount: 0 }, true, false],
  ['two faces', { facesCount: 2 }, true, false],
])('%s: kept %s, profile picture %s', (_name, changes, kept, profile) => {
  expect(keepsPhoto(aPhoto(changes))).toBe(kept);
  expect(canBeProfilePicture(aPhoto(changes))).toBe(profile);
});

// Only the size prefix at the start of the file name is swapped. In small_dir/small_abc.jpg the
// folder keeps its name, and in small_my_small_dog.jpg the second small_ stays. A name without the
// prefix, such as abc_small_1.jpg, comes back unchanged.
test.each([
  ['small_abc.jpg', 'extraLarge', 'extraLarge_abc.jpg'],
  ['users/u1/small_abc.jpg', 'medium', 'users/u1/medium_abc.jpg'],
  ['small_dir/small_abc.jpg', 'large', 'small_dir/large_abc.jpg'],
  ['u/small_my_small_dog.jpg', 'large', 'u/large_my_small_dog.jpg'],
  ['u/abc_small_1.jpg', 'large', 'u/abc_small_1.jpg'],
  ['abc.jpg', 'large', 'abc.jpg'],
] as const)('%s as %s is %s', (path, size, expected) => {
  expect(pictureVariant(path, size)).toBe(expected);
});

test('a member without a picture gets no address, so screens draw the placeholder', () => {
  expect(pictureUrl('https://img.test/', null)).toBeNull();
  expect(pictureUrl('https://img.test/', '')).toBeNull();
  // The base address, which ends in a slash, goes in front of the variant, so small_u1.png asked
  // for as large gives large_u1.png behind it.
  expect(pictureUrl('https://img.test/', 'small_u1.png', 'large')).toBe(
    'https://img.test/large_u1.png',
  );
});

describe('reply guards', () => {
  // A meet-now entry: the fewest fields a member list sends.
  const entry = { userId: 'u2', firstName: 'Bo', latitude: 59.3, longitude: 18.1 };
  const counts = { notesCount: 0, messagesCount: 2, visitsCount: 1 };
  // The last three are built from an element guard, so a page or list is accepted according to
  // what it holds.
  const GUARDS: [string, Guard<unknown>][] = [
    ['member', isUserRecord],
    ['city', isCityRecord],
    ['country', isCountryRecord],
    ['sign-in reply', isAccountReply],
    ['unseen counts', isUnseenCounts],
    ['law map item', isLawMapItem],
    ['member page', isPageOf(isUserRecord)],
    ['law map', isItemsOf(isLawMapItem)],
    ['country list', isArrayOf(isCountryRecord)],
  ];

  test.each(GUARDS)('a %s is never a text, an empty body or null', (_name, guard) => {
    // A body that could not be parsed reaches a guard as text, so guards must cope with values
    // that are no object; reading a property of null would throw instead of answering false.
    for (const body of ['<html><body>Bad Gateway</body></html>', '{"userId":"u1",', '', null, 7])
      expect(guard(body)).toBe(false);
  });

  // Guards check the needed fields and let extra ones pass. A member's position and activity may
  // be numeric texts, such as ' 18.07' with its leading space, but the unseen counts must be real
  // numbers. One bad element, like the member without userId, refuses the whole page.
  test.each([
    ['a member with only the fields of a list entry', isUserRecord, entry, true],
    [
      'a member with a numeric id, extra fields and a null country',
      isUserRecord,
      { userId: 7, extra: [1], country: null },
      true,
    ],
    ['a member without userId', isUserRecord, { userName: 'astrid' }, false],
    ['a member with an empty userId', isUserRecord, { userId: '' }, false],
    [
      'a member whose city has no cityId',
      isUserRecord,
      { userId: 'u1', city: { name: 'Stockholm' } },
      false,
    ],
    [
      'a member whose position and activity are numeric texts',
      isUserRecord,
      { userId: 'u1', latitude: '59.33', longitude: ' 18.07', meetNowActivity: '2' },
      true,
    ],
    ['a member whose position is a word', isUserRecord, { userId: 'u1', latitude: 'north' }, false],
    [
      'a member whose activity is an empty text',
      isUserRecord,
      { userId: 'u1', meetNowActivity: '' },
      false,
    ],
    ['a list of members as a member', isUserRecord, [entry], false],
    ['a city with only its id', isCityRecord, { cityId: 'c1' }, true],
    ['a country keyed like a city', isCountryRecord, { cityId: 'c1' }, false],
    ['an empty sign-in reply', isAccountReply, {}, true],
    [
      'a sign-in reply with a null member',
      isAccountReply,
      { failure: 'Wrong code', user: null },
      true,
    ],
    ['a sign-in reply whose member is a text', isAccountReply, { user: 'u1' }, false],
    [
      'a sign-in reply with a numeric token',
      isAccountReply,
      { accessToken: 5, user: entry },
      false,
    ],
    ['counts', isUnseenCounts, counts, true],
    ['counts as texts', isUnseenCounts, { ...counts, visitsCount: '1' }, false],
    ['counts with one missing', isUnseenCounts, { notesCount: 0, messagesCount: 2 }, false],
    ['a page', isPageOf(isUserRecord), { items: [entry], count: 9 }, true],
    ['a page without its count', isPageOf(isUserRecord), { items: [entry] }, false],
    [
      'a page with a member without userId',
      isPageOf(isUserRecord),
      { items: [entry, { firstName: 'X' }], count: 2 },
      false,
    ],
    [
      'items that are not a list',
      isItemsOf(isLawMapItem),
      { items: { countryCode: 'SWE' } },
      false,
    ],
    ['a law map item without its code', isItemsOf(isLawMapItem), { items: [{ status: 1 }] }, false],
    ['countries as a plain list', isArrayOf(isCountryRecord), [{ id: 'n1' }, { id: 2 }], true],
  ] as const)('%s passes: %s', (_name, guard, value, passes) => {
    // The rows hold guards for different types, so the cast gives them one common signature to
    // call.
    expect((guard as Guard<unknown>)(value)).toBe(passes);
  });

  test('a refused reply names what came, never its content', () => {
    const member = { userId: 'u1' };
    // An accepted value is handed back as the same object, not as a copy.
    expect(checked(member, isUserRecord, 'a member')).toBe(member);
    // The cut-off text contains a token field, so quoting the body in the error message would
    // spread it to wherever the error is logged.
    const cut = '{"accessToken":"eyJ.secret","user":{"userId":"u1"';
    const refuse = () => checked(cut, isAccountReply, 'an account reply');
    expect(refuse).toThrow(ReplyError);
    expect(refuse).toThrow('The reply is not an account reply but a text that is not JSON');
  });
});
