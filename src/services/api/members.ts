/*
 * Handles member accounts, presence and position, photos and profile visits as client methods
 * under "users/", "photos/" and "visits/". Each method makes one `apiCall` with the bearer and
 * leaves failures to the caller. Bodies go out as POST, PUT or the QUERY kind, and `apiCall` adds
 * `appType` and `version` to them. GET and DELETE have no body, so the methods that need an app
 * type there take it as an argument and put it in the path.
 */
import type { Id, ListReply, LoadRequest } from '@/stores/paging';
import type { LocationReport } from '@/stores/records/location';
import type { CityRecord, CountryRecord } from '@/stores/records/places';
import type { UserFilter, UserPhoto, UserRecord } from '@/stores/records/user';
import type { VisitRecord } from '@/stores/records/visits';
import { apiPath } from '@/services/apiPath';
import {
  ApiArea,
  type ItemsReply,
  type MemberListFilters,
  type SeenRequest,
  type TermRequest,
  type WireObject,
} from './area';

/** The reply of "users/unseencount". */
export interface UnseenCounts {
  notesCount: number;
  messagesCount: number;
  visitsCount: number;
}

/** Where the backend placed the member after a position report. */
export interface LocationReply {
  /**
   * Null when the position matched no city; `country` can be null on its own, so check each before
   * reading a name from it.
   */
  city: CityRecord | null;
  country: CountryRecord | null;
  latitude: number;
  longitude: number;
}

/** Going online or offline; `minutes` is the online period that just ended, else 0. */
export interface OnlineReport {
  userId: Id;
  online: boolean;
  /**
   * Going offline after 25 minutes sends `online: false, minutes: 25`; going online sends `online:
   * true, minutes: 0`.
   */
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
  /**
   * Separate from `type`, which stays 'profile' whether this is true or false.
   */
  isProfilePhoto: boolean;
  photoUrl: string;
  type: 'profile';
}

/**
 * Carries the full photo records, not just their ids, along with the member they belong to.
 */
export interface PhotoOrderRequest {
  photoList: UserPhoto[];
  userId: Id;
}

export interface VisitRequest {
  toUserId: Id;
  fromUserId: Id;
}

/**
 * `referenceType` says what kind of thing `referenceTypeId` points to, so an id without its type
 * is ambiguous.
 */
export interface UserListFilters {
  currentUserId?: Id;
  /** A USERS_LOAD_TYPE value. */
  referenceType?: number;
  referenceTypeId?: Id;
}

/** Members ("users/"), their photos ("photos/") and profile visits ("visits/"). */
export abstract class MemberCalls extends ApiArea {
  /**
   * No user id is sent: the bearer tells the backend whose record to return. The app type is the
   * caller's, not read from the store, and may be null.
   */
  getCurrentUser(appType: string | null): Promise<UserRecord | undefined> {
    return this.apiCall(this.at(apiPath`users/currentuser/${appType}`), 'GET', true);
  }

  /**
   * Member 12 and app type 3 give "users/12/3". Don't drop the second segment, which is the only
   * place the app type is sent.
   */
  getUser(userId: Id, appType: string | null): Promise<UserRecord | undefined> {
    return this.apiCall(this.at(apiPath`users/${userId}/${appType}`), 'GET', true);
  }

  /**
   * The name goes in the body as `{ term }`, not in the path, so "sam42" is posted as `{ term:
   * 'sam42' }`.
   */
  getUserByName(userName: string): Promise<UserRecord | undefined> {
    const body: TermRequest = { term: userName };
    return this.apiCall(this.at('users/fetch'), 'POST', true, body);
  }

  updateUser(user: UserRecord): Promise<unknown> {
    return this.apiCall(this.at('users/'), 'PUT', true, user);
  }

  deleteUser(userId: Id, appType: string | null): Promise<unknown> {
    return this.apiCall(this.at(apiPath`users/${userId}/${appType}`), 'DELETE', true);
  }

  deleteComingOutStory(userId: Id): Promise<unknown> {
    return this.apiCall(this.at(apiPath`users/deletecomingoutstory/${userId}`), 'DELETE', true);
  }

  /**
   * The reply holds coordinates as well as the city and country; use it rather than assuming the
   * reported position was placed.
   */
  saveLocation(report: LocationReport): Promise<LocationReply | undefined> {
    return this.apiCall(this.at('users/savelocation'), 'POST', true, report);
  }

  saveOnline(report: OnlineReport): Promise<unknown> {
    return this.apiCall(this.at('users/saveonline'), 'POST', true, report);
  }

  updateFeatureSeen(request: FeatureSeenRequest): Promise<unknown> {
    return this.apiCall(this.at('users/featureseen'), 'POST', true, request);
  }

  autocompleteUsers(request: TermRequest): Promise<ItemsReply<UserRecord> | undefined> {
    return this.apiCall(this.at('users/autocompleteusers'), 'POST', true, request);
  }

  /**
   * Takes the `UserFilter` as the whole body, while `loadUsers` expects a `LoadRequest` around its
   * filters.
   */
  searchUsers(filter: UserFilter): Promise<ListReply<UserRecord> | undefined> {
    return this.apiCall(this.at('users/search'), 'POST', true, filter);
  }

  loadUsers(request: LoadRequest<UserListFilters>): Promise<ListReply<UserRecord> | undefined> {
    return this.apiCall(this.at('users/load'), 'POST', true, request);
  }

  loadMeetNowUsers(request: MeetNowRequest): Promise<ItemsReply<UserRecord> | undefined> {
    return this.apiCall(this.at('users/meetnow'), 'POST', true, request);
  }

  /**
   * Accepts the same request as `loadUsers` but resolves to `items` only, so code that pages
   * through a `ListReply` can't be shared.
   */
  newUsers(request: LoadRequest<UserListFilters>): Promise<ItemsReply<UserRecord> | undefined> {
    return this.apiCall(this.at('users/getnew'), 'POST', true, request);
  }

  /**
   * One request returns the counts of notes, messages and visits together.
   */
  getUnseenCount(userId: Id): Promise<UnseenCounts | undefined> {
    return this.apiCall(this.at('users/unseencount'), 'QUERY', true, { userId });
  }

  /**
   * Sends the bearer, unlike `checkPageName` for groups. The reply is untyped, so the caller has
   * to interpret it.
   */
  checkUsername(term: string): Promise<unknown> {
    const query: TermRequest = { term };
    return this.apiCall(this.at('users/checkusername'), 'QUERY', true, query);
  }

  checkEmail(term: string): Promise<unknown> {
    const query: TermRequest = { term };
    return this.apiCall(this.at('users/checkemail'), 'QUERY', true, query);
  }

  /** Asks for the bearer even from the signed-out contact screen; the backend decides. */
  sendMail(message: ContactMessage): Promise<unknown> {
    return this.apiCall(this.at('users/sendmail'), 'POST', true, message);
  }

  // Photos (the uploads are in ApiService.ts)

  savePhotoFromUrl(request: PhotoFromUrlRequest): Promise<UserPhoto | undefined> {
    return this.apiCall(this.at('photos/savephotofromurl'), 'POST', true, request);
  }

  orderPhotos(request: PhotoOrderRequest): Promise<unknown> {
    return this.apiCall(this.at('photos/order'), 'POST', true, request);
  }

  /**
   * The photo's id alone identifies it; no app type is in the path, unlike for users and posts.
   */
  deletePhoto(photoId: Id): Promise<unknown> {
    return this.apiCall(this.at(apiPath`photos/${photoId}`), 'DELETE', true);
  }

  updatePhoto(photo: UserPhoto): Promise<unknown> {
    return this.apiCall(this.at('photos/'), 'PUT', true, photo);
  }

  /**
   * Differs from `deletePhoto` in that the caller builds the body and it is a POST.
   */
  deletePhotoUrl(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('photos/deletephotourl'), 'POST', true, request);
  }

  // Visits

  createVisit(request: VisitRequest): Promise<unknown> {
    return this.apiCall(this.at('visits/'), 'POST', true, request);
  }

  /**
   * `currentUserId` is the member whose visits are listed, and the caller must supply it.
   */
  loadVisits(request: LoadRequest<MemberListFilters>): Promise<ListReply<VisitRecord> | undefined> {
    return this.apiCall(this.at('visits/load'), 'POST', true, request);
  }

  /**
   * The body names only the member, not single visits, so one call covers the list.
   */
  seenVisits(request: SeenRequest): Promise<unknown> {
    return this.apiCall(this.at('visits/seen'), 'POST', true, request);
  }
}
