// Builders of complete, valid records, as the backend sends them. Every call makes a new
// identity unless the test gives one; give only the fields the test is about.
import {
  APP_TYPE_INT,
  GAME_TYPE,
  GENDER_INT,
  INVITE_STATUS,
  JOIN_STATUS,
  LOCATION_ERROR,
  NOTE_TYPE,
  SEXUAL_ORIENTATION_INT,
} from '@/constants/enums';
import type { ListReply } from '@/stores/paging';
import type { EventRecord } from '@/stores/records/events';
import type { UserGameRecord } from '@/stores/records/game';
import type { GroupRecord } from '@/stores/records/groups';
import type { ConversationRecord, MessageRecord } from '@/stores/records/inbox';
import type { NoteRecord } from '@/stores/records/notes';
import type { CityRecord, CountryRecord } from '@/stores/records/places';
import type { CommentRecord, PostRecord } from '@/stores/records/posts';
import type { UserPhoto, UserRecord } from '@/stores/records/user';
import type { VisitRecord } from '@/stores/records/visits';

let serial = 0;

/** A number no other record of this test file has; ids are "<kind>-<n>", apart from the fake backend's. */
const next = () => ++serial;

/** One fixed moment, so that records compare equal from run to run. */
export const FIXTURE_TIME = '2026-03-14T12:00:00+01:00';

// Codes that have no table of their own (the labelled tables map codes to labels only).
const SINGLE = 1;
const SPORT_GROUP = 2;
const FESTIVAL_EVENT = 6;
const MEMBER_POST = 1;
const COMMENT_ON_POST = 2;

export function aCity(fields: Partial<CityRecord> = {}): CityRecord {
  return {
    cityId: `city-${next()}`,
    name: 'Stockholm',
    latitude: 59.33,
    longitude: 18.07,
    postCount: 0,
    postCountMirawen: 0,
    postCountTarnolt: 0,
    userCountMirawen: 0,
    userCountTarnolt: 0,
    ...fields,
  };
}

export function aCountry(fields: Partial<CountryRecord> = {}): CountryRecord {
  return {
    id: `country-${next()}`,
    name: 'Sweden',
    description: 'Lakes, forests and long summer evenings.',
    isO_2: 'SE',
    isO_3: 'SWE',
    postCount: 0,
    userCountMirawen: 0,
    userCountTarnolt: 0,
    ...fields,
  };
}

export function aPhoto(fields: Partial<UserPhoto> = {}): UserPhoto {
  const n = next();
  return {
    id: `photo-${n}`,
    url: `small_photo-${n}.jpg`,
    number: 0,
    isProfilePicture: true,
    forbidden: false,
    facesCount: 1,
    isImageAdultClassified: false,
    isImageRacyClassified: false,
    isImageWithText: false,
    ...fields,
  };
}

/**
 * A member of the Mirawen edition with a picture, a city and a country. `cityId` and
 * `countryId` follow the city and country given (null with none).
 */
export function aMember(fields: Partial<UserRecord> = {}): UserRecord {
  const n = next();
  const userId = fields.userId ?? `user-${n}`;
  const firstName = fields.firstName ?? 'Kim';
  const userName = fields.userName ?? `${firstName.toLowerCase()}${n}`;
  const imageUrl = fields.imageUrl === undefined ? `small_${userId}.png` : fields.imageUrl;
  const city = fields.city === undefined ? aCity() : fields.city;
  const country = fields.country === undefined ? aCountry() : fields.country;
  return {
    userId,
    userName,
    firstName,
    lastName: 'Berg',
    email: `${userName}@example.test`,
    appType: APP_TYPE_INT.MIRAWEN,
    imageUrl,
    photoList: imageUrl ? [aPhoto({ url: imageUrl })] : [],

    age: 34,
    gender: GENDER_INT.WOMAN,
    sexualOrientation: SEXUAL_ORIENTATION_INT.LESBIAN,
    relationshipStatus: SINGLE,
    description: 'Climbing, coffee and long walks.',
    doing: null,
    things: null,
    thinking: null,

    city,
    country,
    cityId: city?.cityId ?? null,
    countryId: country?.id ?? null,
    latitude: city?.latitude ?? 0,
    longitude: city?.longitude ?? 0,
    permissionLocation: true,
    locationError: LOCATION_ERROR.NOT_SET,
    locationErrorMessage: null,

    online: false,
    lastSeen: FIXTURE_TIME,
    seenDate: FIXTURE_TIME,
    invisible: false,
    messageFollow: false,
    messageCountry: false,

    follow: false,
    follows: false,
    memberBlocked: false,
    conversationId: null,

    visitCount: 0,
    eventCount: 0,
    followersCount: 0,
    followsCount: 0,
    postCount: 0,
    rainbowCount: 0,
    monthlyRainbowCount: 0,

    meetNowEnabled: false,
    meetNowActivity: 0,
    comingOutStory: null,
    comingOutVideo: null,
    comingOutPhoto: null,
    comingOutDate: null,
    comingOutSharePermission: false,
    comingOutSharedInSM: false,
    comingOutSharedInGroup: false,
    comingOutApproved: false,
    comingOutRejected: false,
    pushAllowed: true,
    pushFollow: true,
    pushComment: true,
    pushLike: true,
    pushTagged: true,
    pushMessage: true,
    pushRequest: true,
    pushInvite: true,
    seenFeatureHighlights: true,

    blocked: false,
    blockReason: null,
    deviceBlock: false,
    warning: false,
    warningReason: null,
    approved: true,
    ...fields,
  };
}

/** A group in no city or country, published in both editions. */
export function aGroup(fields: Partial<GroupRecord> = {}): GroupRecord {
  const n = next();
  return {
    id: `group-${n}`,
    name: 'Rainbow Runners',
    tagName: `rainbowrunners${n}`,
    about: 'Running together on Sundays.',
    description: 'An open group for runners of every pace.',
    email: `group-${n}@example.test`,
    category: SPORT_GROUP,
    coverUrl: null,
    pictureUrl: null,
    city: null,
    cityId: null,
    country: null,
    countryId: null,
    joinStatus: JOIN_STATUS.NONE,
    postCount: 0,
    eventCount: 0,
    eventCountMirawen: 0,
    eventCountTarnolt: 0,
    publishMirawen: true,
    publishTarnolt: true,
    approvedCount: 0,
    approvedList: [],
    facebook: null,
    instagram: null,
    twitter: null,
    website: null,
    youtube: null,
    updatePosts: true,
    updateEvents: true,
    updateAlbums: true,
    pushGroupJoin: true,
    pushGroupPost: true,
    pushGroupLike: true,
    pushGroupComment: true,
    adminList: [],
    invitedAdmins: [],
    ...fields,
  };
}

/** An event of one evening, of no group, that the signed-in member has not answered. */
export function anEvent(fields: Partial<EventRecord> = {}): EventRecord {
  return {
    id: `event-${next()}`,
    name: 'Pride picnic',
    description: 'Bring a blanket and something to share.',
    category: FESTIVAL_EVENT,
    startDate: '2026-08-01T16:00:00+02:00',
    endDate: '2026-08-01T21:00:00+02:00',
    placeName: 'Tantolunden',
    street: null,
    zip: null,
    state: null,
    cityString: 'Stockholm',
    countryString: 'Sweden',
    latitude: 59.31,
    longitude: 18.05,
    placeIdGoogle: null,
    website: null,
    coverUrl: null,
    group: null,
    postCount: 0,
    yesCount: 0,
    maybeCount: 0,
    noCount: 0,
    invitedCount: 0,
    currentUserInvited: INVITE_STATUS.NONE,
    published: true,
    publishMirawen: true,
    publishTarnolt: true,
    pushEventInvite: true,
    pushEventPost: true,
    pushEventLike: true,
    pushEventComment: true,
    ...fields,
  };
}

/** A text post of a member on the feed, in no group, event or place. `fromUserId` follows `fromUser`. */
export function aPost(fields: Partial<PostRecord> = {}): PostRecord {
  const fromUser = fields.fromUser ?? aMember();
  return {
    id: `post-${next()}`,
    text: 'Anyone up for a walk by the water?',
    date: FIXTURE_TIME,
    postType: MEMBER_POST,
    fromUserId: fromUser.userId,
    fromUser,
    groupId: null,
    eventId: null,
    cityId: null,
    countryId: null,
    group: null,
    event: null,
    photoUrl: null,
    linkUrl: null,
    name: null,
    description: null,
    caption: null,
    likeCount: 0,
    currentUserLiked: false,
    commentCount: 0,
    currentUserFollows: false,
    currentUserIsAdmin: false,
    withList: [],
    ...fields,
  };
}

/** A comment on a post; name the post's id and author through `commentTypeId` and `toUserId`. */
export function aComment(fields: Partial<CommentRecord> = {}): CommentRecord {
  const n = next();
  return {
    id: `comment-${n}`,
    text: 'Count me in!',
    date: FIXTURE_TIME,
    fromUserId: `user-${n}`,
    toUserId: `user-${next()}`,
    commentTypeId: `post-${next()}`,
    commentType: COMMENT_ON_POST,
    fromUserUrl: null,
    fromUserFirstName: 'Kim',
    fromUserUserName: `kim${n}`,
    likeCount: 0,
    currentUserLiked: false,
    ...fields,
  };
}

/** A text message of an open conversation, not yet seen. */
export function aMessage(fields: Partial<MessageRecord> = {}): MessageRecord {
  const n = next();
  return {
    id: `message-${n}`,
    text: 'Hi! How are you?',
    fromUserId: `user-${n}`,
    toUserId: `user-${next()}`,
    conversationId: `conversation-${next()}`,
    status: 'sent',
    date: FIXTURE_TIME,
    seen: false,
    fromUserFirstName: 'Kim',
    fromUserImage: null,
    ...fields,
  };
}

/** A conversation with another member, without messages. */
export function aConversation(fields: Partial<ConversationRecord> = {}): ConversationRecord {
  const n = next();
  return {
    id: `conversation-${n}`,
    toUserId: `user-${n}`,
    toUserImage: null,
    toUserFirstName: 'Kim',
    updated: FIXTURE_TIME,
    messageList: [],
    ...fields,
  };
}

/** A note that a member follows the signed-in member, not yet seen. */
export function aNote(fields: Partial<NoteRecord> = {}): NoteRecord {
  const n = next();
  return {
    id: `note-${n}`,
    noteType: NOTE_TYPE.FOLLOW,
    noteTypeId: `user-${n}`,
    noteTypeObject: null,
    fromUserId: `user-${n}`,
    fromUserUrl: null,
    fromUserFirstName: 'Kim',
    seen: false,
    date: FIXTURE_TIME,
    ...fields,
  };
}

/** A visit to the signed-in member's profile, not yet seen. */
export function aVisit(fields: Partial<VisitRecord> = {}): VisitRecord {
  const n = next();
  return {
    id: `visit-${n}`,
    date: FIXTURE_TIME,
    seen: false,
    fromUser: { userId: `user-${n}`, firstName: 'Kim', imageUrl: null, age: 34 },
    ...fields,
  };
}

/** One of the member's challenges, not yet done. */
export function aGame(fields: Partial<UserGameRecord> = {}): UserGameRecord {
  return {
    id: `game-${next()}`,
    type: GAME_TYPE.PROFILE,
    name: 'Complete your profile',
    rainbows: 10,
    done: false,
    challengeList: [],
    ...fields,
  };
}

/** A page of a paged list that holds the whole list. */
export function aPage<T>(...items: T[]): ListReply<T> {
  return { items, count: items.length };
}
