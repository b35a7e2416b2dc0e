import type { Id } from '@/stores/paging';
import type { EventRecord } from './events';
import type { CityRecord, CountryRecord } from './places';
import type { PostRecord } from './posts';

/** One picture of a member; also the reply of every picture upload. */
export interface UserPhoto {
  id: Id;
  /** Relative path of the small variant. */
  url: string;
  /** Position in the member's list from 0; the profile picture has 0. */
  number: number;
  isProfilePicture: boolean;
  forbidden: boolean;
  facesCount: number;
  isImageAdultClassified: boolean;
  isImageRacyClassified: boolean;
  isImageWithText: boolean;
}

export interface AppTypeEntry {
  id: Id;
  appType: number;
}

/** A member as the backend sends it, and as the app sends the own profile back. */
export interface UserRecord {
  userId: Id;
  userName: string;
  firstName: string;
  lastName: string;
  email: string;
  appType: number;
  appTypes?: AppTypeEntry[];
  /** Relative path of the small variant ("small_..."), or null for the placeholder. */
  imageUrl: string | null;
  photoList: UserPhoto[];

  age: number;
  gender: number;
  sexualOrientation: number;
  relationshipStatus: number;
  description: string | null;
  doing: string | null;
  things: string | null;
  thinking: string | null;

  city: CityRecord | null;
  country: CountryRecord | null;
  cityId: Id | null;
  countryId: Id | null;
  // The map reads these as numbers: the backend may send them as numeric texts.
  latitude: number | string;
  longitude: number | string;
  permissionLocation: boolean;
  locationError: number;
  locationErrorMessage: string | null;

  online: boolean;
  lastSeen: string;
  seenDate: string;
  invisible: boolean;
  messageFollow: boolean;
  messageCountry: boolean;

  follow: boolean;
  follows: boolean;
  memberBlocked: boolean;
  conversationId: Id | null;

  visitCount: number;
  eventCount: number;
  followersCount: number;
  followsCount: number;
  postCount: number;
  rainbowCount: number;
  monthlyRainbowCount: number;

  meetNowEnabled: boolean;
  meetNowActivity: number | string;
  comingOutStory: string | null;
  comingOutVideo: unknown;
  comingOutPhoto: unknown;
  comingOutDate: string | null;
  comingOutSharePermission: boolean;
  comingOutSharedInSM: boolean;
  comingOutSharedInGroup: boolean;
  comingOutApproved: boolean;
  comingOutRejected: boolean;
  pushAllowed: boolean;
  pushFollow: boolean;
  pushComment: boolean;
  pushLike: boolean;
  pushTagged: boolean;
  pushMessage: boolean;
  pushRequest: boolean;
  pushInvite: boolean;
  seenFeatureHighlights: boolean;

  blocked: boolean;
  blockReason: string | null;
  deviceBlock: boolean;
  warning: boolean;
  warningReason: string | null;
  approved: boolean;

  // Client lists: never sent by the backend, given fresh whenever the member enters the cache.
  postList?: PostRecord[];
  eventList?: EventRecord[];
}

/** The reply of every sign-in call; each carries only the fields that apply. */
export interface AccountReply {
  accessToken?: string;
  refreshToken?: string;
  user?: UserRecord | null;
  failure?: string | null;
  blocked?: boolean;
  blockReason?: string;
  email?: string;
  code?: string;
  appleId?: string;
  firstName?: string;
  lastName?: string;
}

/** The member search filter, sent whole as the body of the search. */
export interface UserFilter {
  currentItems: number;
  loadSize: number;
  ageFrom: number;
  ageTo: number;
  sexualOrientation: number;
  relationshipStatus: number;
  countryId: Id | null;
  country: CountryRecord | null;
  cityId: Id | null;
  city: CityRecord | null;
  searchString: string | null;
  name: string | null;
}

/** A member as the member cache holds it: with its own client lists. */
export type CachedUser = UserRecord & Required<Pick<UserRecord, 'postList' | 'eventList'>>;

/** The record with new, empty client lists, as it enters the member cache. */
export function withClientLists(user: UserRecord): CachedUser {
  return { ...user, postList: [], eventList: [] };
}

/** A new default filter: the first page of everyone from 18 to 120. */
export function defaultUserFilter(): UserFilter {
  return {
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
  };
}

/** Refused pictures stay out of the member's list, though the screen still gets the reply. */
export function keepsPhoto(photo: UserPhoto): boolean {
  return !photo.forbidden;
}

/** Only a kept picture with exactly one face may be the profile picture. */
export function canBeProfilePicture(photo: UserPhoto): boolean {
  return keepsPhoto(photo) && photo.facesCount === 1;
}

export type PictureSize = 'small' | 'medium' | 'large' | 'extraLarge';

const SMALL = 'small_';

/** The path of another size of a picture the backend gives in its small variant. */
export function pictureVariant(path: string, size: PictureSize): string {
  // The prefix is on the file name; folders and the rest of the name keep theirs.
  const name = path.lastIndexOf('/') + 1;
  return path.startsWith(SMALL, name)
    ? path.slice(0, name) + size + '_' + path.slice(name + SMALL.length)
    : path;
}

/** The address of a member's picture, or null where screens draw the placeholder. */
export function pictureUrl(
  imageHost: string,
  path: string | null | undefined,
  size: PictureSize = 'small',
): string | null {
  return path ? imageHost + pictureVariant(path, size) : null;
}
