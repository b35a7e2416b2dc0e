/*
 * Holds the test kit to its promises, since other tests build on it. Records from the builders
 * must pass the app's own guards, carry fresh ids and agree with the records nested in them. The
 * API double runs on an offline root, where a call without a fake must still end in a failure. The
 * leak probe must find a tracked secret however deep a value hides it.
 */
import { HttpFailure, NetworkFailure } from '@/services/failures';
import {
  isCityRecord,
  isCountryRecord,
  isPageOf,
  isUserRecord,
  type Guard,
} from '@/stores/records/guards';
import {
  aCity,
  aComment,
  aConversation,
  aCountry,
  aGame,
  aGroup,
  aMember,
  aMessage,
  aNote,
  aPage,
  aPhoto,
  aPost,
  aVisit,
  anEvent,
  fakeApi,
  offlineRoot,
} from '../kit';
import { findSecrets, probeText, trackSecret } from '../leakGuard';

// A record that fails its guard sends a test down the failure path it did not mean to test.
test.each<[string, () => unknown, Guard<unknown>]>([
  ['a member', () => aMember(), isUserRecord],
  ['a member without a place', () => aMember({ city: null, country: null }), isUserRecord],
  ['a city', () => aCity(), isCityRecord],
  ['a country', () => aCountry(), isCountryRecord],
  ['a page of members', () => aPage(aMember(), aMember()), isPageOf(isUserRecord)],
])('%s passes its guard', (_name, build, guard) => {
  expect(guard(build())).toBe(true);
});

// The key differs by row: members and cities carry theirs as `userId` and `cityId`, the other
// records as `id`.
test.each<[string, () => object, string]>([
  ['aMember', aMember, 'userId'],
  ['aCity', aCity, 'cityId'],
  ['aCountry', aCountry, 'id'],
  ['aPhoto', aPhoto, 'id'],
  ['aGroup', aGroup, 'id'],
  ['anEvent', anEvent, 'id'],
  ['aPost', aPost, 'id'],
  ['aComment', aComment, 'id'],
  ['aConversation', aConversation, 'id'],
  ['aMessage', aMessage, 'id'],
  ['aNote', aNote, 'id'],
  ['aVisit', aVisit, 'id'],
  ['aGame', aGame, 'id'],
])('%s makes a new id at every call and keeps a given one', (_name, build, key) => {
  const ids = [build(), build()].map((record) => (record as Record<string, unknown>)[key]);
  expect(new Set(ids).size).toBe(2);
  expect((build as (fields: object) => object)({ [key]: 'given' })).toHaveProperty(key, 'given');
});

test('members apart by id are apart by user name too, the second key of the member cache', () => {
  const [first, second] = [aMember({ userId: 'u1' }), aMember({ userId: 'u2' })];
  // The user name is built from the first name and a serial number, not from `userId`. Counting
  // from zero, the first member takes 1 and its city, country and photo take 2 to 4, so the names
  // are `kim1` and `kim5`.
  expect(first.userName).not.toBe(second.userName);
});

test('ids that repeat a nested record follow the record given', () => {
  const member = aMember({ city: aCity({ cityId: 'c1' }), country: null });
  // Only an undefined field gets a default: the null country stays null, and `countryId` follows
  // it.
  expect([member.cityId, member.countryId]).toEqual(['c1', null]);
  expect(aPost({ fromUser: member }).fromUserId).toBe(member.userId);
  expect(aMember({ imageUrl: null }).photoList).toEqual([]);
});

describe('the API double', () => {
  test('answers with a reply, fails with an Error, or runs a function', async () => {
    const root = offlineRoot();
    const city = aCity({ cityId: 'c1' });
    const refused = new Error('refused');
    // The answer's type decides: a function runs in place of the method, an Error rejects, and
    // anything else resolves as the very object given, which is why `toBe` holds below.
    const api = fakeApi(root, {
      getCity: city,
      getCountry: refused,
      getCountries: async () => [aCountry({ id: 'n1' })],
    });
    await expect(root.apiService.getCity('c1')).resolves.toBe(city);
    await expect(root.apiService.getCountry('n1')).rejects.toBe(refused);
    await expect(root.apiService.getCountries()).resolves.toMatchObject([{ id: 'n1' }]);
    expect(api.getCity).toHaveBeenCalledWith('c1');
  });

  test('a call it does not fake fails at once, also after a sign-out builds a new client', async () => {
    const root = offlineRoot();
    await expect(root.apiService.getCity('c1')).rejects.toBeInstanceOf(NetworkFailure);
    // Sign-out replaces the client and would drop any spies with it, so the offline address has to
    // carry over to the new one.
    await root.logout();
    await expect(root.apiService.getCountries()).rejects.toBeInstanceOf(NetworkFailure);
  });
});

describe('the leak probe', () => {
  const cyclic = (secret: string) => {
    const record: Record<string, unknown> = { text: secret };
    // JSON.stringify throws on a record that contains itself.
    record.self = record;
    return record;
  };
  // As a console argument each would read "[object Object]" or just a message.
  test.each<[string, (secret: string) => unknown]>([
    ['a record', (secret) => ({ reply: { email: secret } })],
    [
      'a failure with a body',
      (secret) => new HttpFailure('Bad', 400, 'Bad', {}, { error: secret }),
    ],
    ['a failure that names it', (secret) => new Error(`no ${secret}`)],
    ['a record with a cycle', cyclic],
  ])('finds a secret inside %s', (_name, argument) => {
    const secret = trackSecret('probe@example.test');
    // The secret must be reported once: a miss or a repeat fails.
    expect(findSecrets(probeText(argument(secret)))).toEqual([secret]);
  });
});
