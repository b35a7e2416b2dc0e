import {
  canBeProfilePicture,
  defaultUserFilter,
  keepsPhoto,
  pictureUrl,
  pictureVariant,
  type UserPhoto,
} from '../records/user';

const photo = (changes: Partial<UserPhoto>): UserPhoto => ({
  id: 1,
  url: 'small_p1.jpg',
  number: 0,
  isProfilePicture: true,
  forbidden: false,
  facesCount: 1,
  isImageAdultClassified: false,
  isImageRacyClassified: false,
  isImageWithText: false,
  ...changes,
});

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
  const first = defaultUserFilter();
  first.ageTo = 30;
  expect(defaultUserFilter().ageTo).toBe(120);
});

test.each([
  ['a clean picture with one face', {}, true, true],
  ['a refused picture', { forbidden: true }, false, false],
  ['no face', { facesCount: 0 }, true, false],
  ['two faces', { facesCount: 2 }, true, false],
])('%s: kept %s, profile picture %s', (_name, changes, kept, profile) => {
  expect(keepsPhoto(photo(changes))).toBe(kept);
  expect(canBeProfilePicture(photo(changes))).toBe(profile);
});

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
  expect(pictureUrl('https://img.test/', 'small_u1.png', 'large')).toBe(
    'https://img.test/large_u1.png',
  );
});
