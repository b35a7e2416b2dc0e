/**
 * Request and reply bodies of the REST interface that belong to no store record.
 * `apiCall` adds `appType` (unless set) and `version` to every POST, PUT and query body.
 */
import type { Id } from '../stores/paging';
import type { CityRecord, CountryRecord } from '../stores/records/places';
import type { UserPhoto } from '../stores/records/user';
import type { ConversationRecord, MessageRecord } from '../stores/records/inbox';

/** A body the backend defines and the app passes through, and a reply nobody reads. */
export type WireObject = Record<string, unknown>;

/** A reply whose only field the app reads is `items`. */
export interface ItemsReply<T> {
  items: T[];
}

/** The body of lookups by typed text. */
export interface TermRequest {
  term: string;
}

/** A body that names one member. */
export interface MemberRequest {
  userId: Id;
}

/** A body that names one record by `id`. */
export interface IdRequest {
  id: Id;
}

// Account and device

export interface LoginRequest {
  email: string;
  appType: string;
  deviceId?: string;
}

export interface CodeRequest {
  code: string;
  email: string;
  appType: string;
  deviceId?: string;
}

export interface FacebookLoginRequest {
  facebookId: string;
  email: string;
  facebookToken?: string;
  deviceId?: string;
}

export interface AppleLoginRequest {
  appleIdToken: string;
  // iOS only; the names only when Apple gave a full name.
  realUserStatus?: number;
  firstName?: string;
  lastName?: string;
  deviceId?: string;
}

export interface PictureUnblockRequest {
  appType: string;
  userId: Id;
}

export interface RegistrationRequest {
  firstName: string;
  lastName: string;
  birthday: string | Date;
  gender: number;
  sexualOrientation: number;
  relationshipStatus: number;
  deviceId?: string;
  referralUserId?: Id;
  code: string | null;
  email: string | null;
  appleId: string | null;
  facebookId: string | null;
}

/** The body of "account/facebookunlink" and "account/appleunlink". */
export interface UnlinkRequest {
  email: string;
  [field: string]: unknown;
}

/** The phone as the welcome screen describes it. */
export interface DeviceRecord {
  deviceType: string;
  userAgent: string;
  isLocationEnabled: boolean;
  androidId: string;
  deviceId: string;
  deviceTypeId: string;
  systemName: string;
  modelName: string;
  systemVersion: string;
  installId: string;
  deviceCountry?: string;
  deviceLocale?: string;
  netType: string;
  ip?: string;
}

/** The device body of a member the registration sends to the other edition. */
export interface WrongEditionDevice {
  deviceId: string;
  wrongGender: true;
}

export interface WarnRequest {
  userId: Id;
  reason: string;
}

export interface BlockRequest {
  userId: Id;
  reason: string;
  deviceBlock: boolean;
}

// Members, photos, visits and reports

/** The reply of "users/unseencount". */
export interface UnseenCounts {
  notesCount: number;
  messagesCount: number;
  visitsCount: number;
}

/** Where the backend placed the member after a position report. */
export interface LocationReply {
  city: CityRecord | null;
  country: CountryRecord | null;
  latitude: number;
  longitude: number;
}

/** Going online or offline; `minutes` is the online period that just ended, else 0. */
export interface OnlineReport {
  userId: Id;
  online: boolean;
  minutes: number;
}

export interface FeatureSeenRequest {
  userId: Id;
  /** A FEATURE_SEEN value. */
  type: number;
}

export interface MeetNowRequest {
  latitude: number;
  longitude: number;
}

export interface ContactMessage {
  message: string;
  email: string;
  name: string;
  subject: string;
}

export interface PhotoFromUrlRequest {
  /** The member's userId. */
  id: Id;
  isProfilePhoto: boolean;
  photoUrl: string;
  type: 'profile';
}

export interface PhotoOrderRequest {
  photoList: UserPhoto[];
  userId: Id;
}

export interface VisitRequest {
  toUserId: Id;
  fromUserId: Id;
}

/** A body that names the signed-in member as the one who has seen. */
export interface SeenRequest {
  fromUserId: Id;
}

export interface ReportRequest {
  /** Absent on a block or unblock. */
  comment?: string | null;
  fromUserId: Id;
  toId: Id;
  /** 0 a member, 1 a post, 2 a block or unblock. */
  reportType: number;
  /** Type 2 only: true to block, false to unblock. */
  block?: boolean;
}

// Groups, events and notes

export interface EventCreateRequest {
  adminUserId: Id;
  groupId: Id;
}

export interface GroupSearchRequest {
  /** A GROUP_CATEGORY value. */
  category: number | string;
  loadSize: number;
  count: number;
  currentItems: number;
}

// Posts and inbox

export interface TagRemovalRequest {
  taggedUserId: Id;
  postId: Id;
}

export interface LinkRequest {
  url: string;
}

/** The backend's preview of a linked page; `linkUrl` is absent or empty when it found none. */
export interface LinkPreview {
  linkUrl?: string | null;
  photoUrl?: string | null;
  name?: string | null;
  description?: string | null;
}

/** The reply of a sent message; `conversation` when the message opened one. */
export interface MessageReply extends Partial<MessageRecord> {
  conversation?: ConversationRecord;
}

export interface ConversationSeenRequest {
  /** The conversation's id. */
  referenceTypeId: Id;
  fromUserId: Id;
}

export interface ConversationSeenReply {
  /** The member's unread messages left. */
  count: number;
}

// Places, laws and the game

export interface CityTermRequest {
  term: string;
  countryId: Id;
}

export interface LawMapRequest {
  /** A LAW_TYPE value. */
  type: number;
}

/** A post on the legal history of a country. */
export interface LawPost {
  id: Id;
  text: string | null;
  law: { fromDate: string } | null;
  linkUrl: string | null;
  photoUrl: string | null;
  name: string | null;
  description: string | null;
}

/** The reply of "countries/getbycode/{code}/{appType}". */
export interface CountryWithLaws extends CountryRecord {
  lawPostList: LawPost[];
}

export interface GamesForUserRequest {
  onlyEnabled: boolean;
  userId: Id;
}

// Administration and partners

export interface PhotoProfileRequest {
  /** The photo. */
  id: Id;
  userId: Id;
}

export interface GroupAdminRequest {
  groupId: Id;
  email: string;
}

// Filters of the paged lists, beside `currentItems` and `loadSize`

export interface PostListFilters {
  currentUserId?: Id;
  type?: number;
  feedFilter?: number;
  groupId?: Id;
  eventId?: Id;
  cityId?: Id;
  countryId?: Id;
}

export interface UserListFilters {
  currentUserId?: Id;
  /** A USERS_LOAD_TYPE value. */
  referenceType?: number;
  referenceTypeId?: Id;
}

export interface EventListFilters {
  currentUserId?: Id;
  feedFilter?: number;
  user?: boolean;
  popular?: boolean;
  newest?: boolean;
  groupId?: Id;
  type?: number;
}

export interface CalendarFilters {
  fromDate: string | Date;
  toDate: string | Date;
  cityId?: Id;
  countryId?: Id;
}

export interface GroupListFilters {
  currentUserId?: Id;
  feedFilter?: number;
  pro?: boolean;
  popular?: boolean;
  nearest?: boolean;
}

/** Notes, visits and conversations: the member whose list it is. */
export interface MemberListFilters {
  currentUserId: Id;
}

export interface CommentListFilters {
  /** 2, the comments of a post. */
  referenceType: number;
  /** The post's id. */
  referenceTypeId: Id;
  currentUserId: Id;
}

export interface MessageListFilters {
  /** The conversation's id. */
  referenceTypeId: Id;
  currentUserId: Id;
}
