/*
 * Feeds the record guards three sorts of input: whole records from the kit's builders, the same
 * records with a wrong field, and records with gaps or odd values that must still be let through.
 * One table ties a short kind name to a guard and a builder, and the two case lists refer to it by
 * that name. A case holds just the fields it changes, so the rest of the record is known to pass
 * and the result can be put down to the change.
 */
import {
  aCalendarEntry,
  aCity,
  aComment,
  aConversation,
  aCountry,
  aGame,
  aGroup,
  aMember,
  aMessage,
  aNote,
  anEvent,
  aPhoto,
  aPost,
  aToplist,
  aToplistEntry,
  aVisit,
} from '@kit';
import {
  isAccountReply,
  isCalendarMonth,
  isCityRecord,
  isCommentRecord,
  isConversationRecord,
  isCountryRecord,
  isEventRecord,
  isGroupRecord,
  isLawMapItem,
  isLocationReply,
  isMessageRecord,
  isNoteRecord,
  isPostRecord,
  isToplistRecord,
  isUserGameRecord,
  isUserPhoto,
  isUserRecord,
  isVisitRecord,
  type Guard,
} from '@/stores/records/guards';

/**
 * Guard<unknown> lets guards for different record types share one table. The record comes from a
 * function, so each case works on a newly built object and cannot disturb another.
 */
type Kind = [name: string, guard: Guard<unknown>, whole: () => object];

/**
 * Checked with satisfies rather than given a Record type, so that the literal keys survive and
 * KindName can be derived from them.
 */
const KINDS = {
  member: ['a member', isUserRecord, () => aMember()],
  city: ['a city', isCityRecord, () => aCity()],
  country: ['a country', isCountryRecord, () => aCountry()],
  photo: ['a photo', isUserPhoto, () => aPhoto()],
  account: ['a sign-in reply', isAccountReply, () => ({ accessToken: 'a', user: aMember() })],
  place: ['a position reply', isLocationReply, () => ({ city: aCity(), latitude: 59.3 })],
  law: ['a law map item', isLawMapItem, () => ({ countryCode: 'SWE', status: 1, penalty: 0 })],
  post: ['a post', isPostRecord, () => aPost()],
  comment: ['a comment', isCommentRecord, () => aComment()],
  group: ['a group', isGroupRecord, () => aGroup()],
  event: ['an event', isEventRecord, () => anEvent()],
  month: ['a calendar month', isCalendarMonth, () => ({ items: [aCalendarEntry()] })],
  toplist: ['a toplist', isToplistRecord, () => aToplist({ userList: [aToplistEntry()] })],
  game: ['a game', isUserGameRecord, () => aGame()],
  conversation: [
    'a conversation',
    isConversationRecord,
    () => aConversation({ messageList: [aMessage()] }),
  ],
  message: ['a message', isMessageRecord, () => aMessage()],
  note: ['a note', isNoteRecord, () => aNote()],
  visit: ['a visit', isVisitRecord, () => aVisit()],
} satisfies Record<string, Kind>;

/**
 * A union of the keys above: a misspelt kind in a case list fails at compile time instead of
 * giving an undefined row at run time.
 */
type KindName = keyof typeof KINDS;

// This has to hold for the refusals below to mean anything: if a builder's record were refused as
// it stands, its bad cases would pass whatever the guard did with the changed field.
test.each(Object.values(KINDS))('%s as its builder makes it passes', (_name, guard, whole) => {
  expect(guard(whole())).toBe(true);
});

// Each case is a field that reached the stores before: a text count, a list that is no list, an
// object for a text, a missing key field.
const BAD: [KindName, Record<string, unknown>][] = [
  ['member', { postCount: '3' }],
  ['member', { rainbowCount: Number.NaN }],
  ['member', { photoList: { id: 'p1' } }],
  ['member', { photoList: [{ url: 'small_x.png' }] }],
  ['member', { firstName: { first: 'Kim' } }],
  ['member', { seenDate: 1_700_000_000 }],
  ['city', { postCountMirawen: 'many' }],
  ['city', { latitude: '59.33' }],
  ['country', { isO_2: 46 }],
  ['photo', { facesCount: '1' }],
  ['photo', { forbidden: 'no' }],
  ['account', { failure: { message: 'Wrong code' } }],
  ['account', { blockReason: 7 }],
  ['place', { longitude: '18.07' }],
  ['law', { status: '1' }],
  ['post', { likeCount: 'many' }],
  ['post', { commentCount: '2' }],
  ['post', { withList: 'u1' }],
  ['post', { withList: [{ firstName: 'Kim' }] }],
  ['post', { fromUser: 'u1' }],
  ['post', { text: { body: 'Hi' } }],
  ['post', { event: 'event-1' }],
  ['comment', { likeCount: '1' }],
  ['comment', { fromUserFirstName: 5 }],
  ['group', { approvedList: { userId: 'u1' } }],
  ['group', { invitedAdmins: 'a@example.test' }],
  ['group', { adminList: ['a@example.test'] }],
  ['group', { postCount: '1' }],
  ['event', { yesCount: '2' }],
  ['event', { group: 'group-1' }],
  ['month', { items: [aCalendarEntry({ title: { text: 'Picnic' } as never })] }],
  ['toplist', { userList: [aToplistEntry({ rainbowCount: '5' as never })] }],
  ['game', { rainbows: { amount: 5 } }],
  ['game', { challengeList: {} }],
  ['conversation', { messageList: [aMessage({ fromUserId: undefined })] }],
  ['conversation', { toUserFirstName: 5 }],
  ['message', { fromUserId: undefined }],
  ['message', { fromUserId: '' }],
  ['message', { text: { body: 'Hi' } }],
  ['message', { image: 5 }],
  ['note', { noteType: undefined }],
  ['note', { noteType: '4' }],
  ['note', { date: undefined }],
  ['note', { noteTypeObject: 'group-1' }],
  ['visit', { fromUser: 'u2' }],
  ['visit', { fromUser: undefined }],
  ['visit', { fromUser: { firstName: 'Kim' } }],
];

// The title prints the changes as JSON, which drops undefined fields and writes NaN as null. The
// two note cases with an undefined noteType and an undefined date therefore both read "note with
// {}", and the rainbowCount case shows null.
test.each(BAD)('%s with %j is refused', (kind, changes) => {
  // The first element is the label for the test above; here the title uses the kind instead.
  const [, guard, whole] = KINDS[kind];
  // The changes are spread last so that they win. An undefined value also overwrites the builder's
  // value, which is how a missing fromUserId or date is made. For ['post', { likeCount: 'many' }]
  // the guard gets a whole post whose count is a text, and must answer false.
  expect(guard({ ...whole(), ...changes })).toBe(false);
});

// What the backend leaves out or sends as null, and what the stores read as such, still passes.
const ALLOWED: [KindName, Record<string, unknown>][] = [
  ['member', { userName: null, imageUrl: null, city: null, country: null, description: null }],
  ['member', { postCount: undefined, photoList: undefined, seenDate: undefined }],
  ['member', { conversationId: '' }],
  ['account', { accessToken: undefined, user: null, failure: 'Wrong code' }],
  ['place', { city: null, country: null, latitude: undefined }],
  // As the fake backend sends them: no author, and the short group and event of a post.
  ['post', { fromUser: null, date: undefined }],
  [
    'post',
    {
      group: { id: 'g1', name: 'Book circle', pictureUrl: null },
      event: { id: 'e1', name: 'Picnic', coverUrl: null, group: { id: 'g1' } },
      groupId: '',
    },
  ],
  ['comment', { date: undefined, likeCount: undefined, toUserId: null }],
  ['group', { adminList: null, invitedAdmins: null, approvedList: undefined }],
  ['event', { startDate: undefined, yesCount: undefined, group: null }],
  // The day loop passes over dates it cannot read.
  ['month', { items: [aCalendarEntry({ start: 5 as never, end: null })] }],
  ['game', { rainbows: '7.5' }],
  ['game', { rainbows: 'many' }],
  ['message', { text: undefined, image: 'small_m.jpg', conversationId: '' }],
  ['message', { conversationId: null, date: undefined }],
  ['note', { noteTypeObject: { joinStatus: 1, pictureUrl: null }, fromUserUrl: null }],
  ['visit', { fromUser: { userId: 'u2', firstName: 'Kim', imageUrl: null, age: 0 } }],
];

// Read together with the refusals, these cases mark the limits. A game's rainbows may be any text,
// even "many", but not an object; a message may have an empty conversationId but not an empty
// fromUserId; a calendar entry may have a number as its start but not an object as its title.
test.each(ALLOWED)('%s with %j passes', (kind, changes) => {
  const [, guard, whole] = KINDS[kind];
  // A guard made stricter fails here first: null and undefined are tried as separate values, since
  // a check for one does not cover the other.
  expect(guard({ ...whole(), ...changes })).toBe(true);
});
