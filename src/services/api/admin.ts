/*
 * Turns moderation and partner actions into single HTTP calls under "admin/" and "partner/". Each
 * method builds its URL with `at`, passes `true` so that `apiCall` sends the bearer, and returns
 * that promise without catching anything. Ids travel in the path for GET and DELETE and in the
 * body for POST. The methods run with the client as `this`, and their names share one namespace
 * with the other areas: renaming `getUserByAdmin` to `getUser`, which MemberCalls has, would make
 * `composeAreas` throw.
 */
import type { Id } from '@/stores/paging';
import type { GroupRecord } from '@/stores/records/groups';
import type { AppTypeEntry, UserPhoto, UserRecord } from '@/stores/records/user';
import { apiPath } from '@/services/apiPath';
import { ApiArea, type IdRequest, type WireObject } from './area';

/**
 * Carries two ids that are easy to swap: `id` is the photo, `userId` its member. In `approve` the
 * field `id` is the member instead.
 */
export interface PhotoProfileRequest {
  /** The photo. */
  id: Id;
  userId: Id;
}

/**
 * The admin is named by email, not by userId, both when added and when removed.
 */
export interface GroupAdminRequest {
  groupId: Id;
  email: string;
}

/** Administration ("admin/") and partners ("partner/"). */
export abstract class AdminCalls extends ApiArea {
  getUserByAdmin(userId: Id): Promise<UserRecord | undefined> {
    return this.apiCall(this.at(apiPath`admin/getuser/${userId}`), 'GET', true);
  }

  /** `id` is the member's userId. */
  approve(request: IdRequest): Promise<unknown> {
    return this.apiCall(this.at('admin/approve'), 'POST', true, request);
  }

  /**
   * Takes the bare id and wraps it, so photo 12 is sent as `{ id: 12 }`. `approvePhoto` is a
   * different endpoint, whose body the caller builds.
   */
  allowPhoto(photoId: Id): Promise<unknown> {
    const body: IdRequest = { id: photoId };
    return this.apiCall(this.at('admin/allowphoto'), 'POST', true, body);
  }

  /**
   * The reply is a partial photo, so check each field before merging it into a stored record; the
   * whole reply can be undefined too.
   */
  classifyPhoto(photoId: Id): Promise<Partial<UserPhoto> | undefined> {
    const body: IdRequest = { id: photoId };
    return this.apiCall(this.at('admin/classifyphoto'), 'POST', true, body);
  }

  /**
   * Resolves to a bare array of photos, not to an object with `items`.
   */
  makeProfilePhoto(request: PhotoProfileRequest): Promise<UserPhoto[] | undefined> {
    return this.apiCall(this.at('admin/makeprofilephoto'), 'POST', true, request);
  }

  /**
   * A DELETE has no body for `apiCall` to add `appType` to, so the path names it: member 12 and
   * app type 3 give "admin/deleteapptype/12/3". The order of the two segments matters.
   */
  deleteAppType(userId: Id, appType: Id): Promise<unknown> {
    return this.apiCall(this.at(apiPath`admin/deleteapptype/${userId}/${appType}`), 'DELETE', true);
  }

  /**
   * If the entry has an `appType` set, `apiCall` leaves it as it is rather than putting in the
   * app's own.
   */
  updateAppType(entry: AppTypeEntry): Promise<unknown> {
    return this.apiCall(this.at('admin/updateapptype'), 'POST', true, entry);
  }

  getGroupByAdmin(groupId: Id): Promise<GroupRecord | undefined> {
    return this.apiCall(this.at(apiPath`admin/getgroup/${groupId}`), 'GET', true);
  }

  dashboard(): Promise<unknown> {
    return this.apiCall(this.at('admin/dashboard/'), 'GET', true);
  }

  fix(): Promise<unknown> {
    return this.apiCall(this.at('admin/fix/'), 'GET', true);
  }

  getLastMonthlyToplist(value: Id): Promise<unknown> {
    return this.apiCall(this.at(apiPath`admin/getlastmonthlytoplist/${value}`), 'GET', true);
  }

  loadConversationByAdmin(conversationId: Id): Promise<unknown> {
    return this.apiCall(this.at(apiPath`admin/getconversation/${conversationId}`), 'GET', true);
  }

  /**
   * `WireObject` accepts any keys, so a misspelt filter name compiles and goes out as written. The
   * same holds for the other methods here that take one.
   */
  loadUsersByAdmin(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('admin/loadusers'), 'POST', true, request);
  }

  searchUsersByAdmin(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('admin/searchuser'), 'POST', true, request);
  }

  /** Unlike most deletions, the app type comes from the caller. */
  deleteUserByAdmin(userId: Id, appType: Id): Promise<unknown> {
    return this.apiCall(this.at(apiPath`admin/deleteuser/${userId}/${appType}`), 'DELETE', true);
  }

  getNotApprovedUsers(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('admin/notapprovedusers'), 'POST', true, request);
  }

  getNotApprovedPhotos(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('admin/notapprovedphotos'), 'POST', true, request);
  }

  getNotApprovedPosts(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('admin/notapprovedposts'), 'POST', true, request);
  }

  getNotApprovedStories(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('admin/notapprovedstories'), 'POST', true, request);
  }

  approvePhoto(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('admin/approvephoto'), 'POST', true, request);
  }

  approveAllPhotos(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('admin/approveallphotos'), 'POST', true, request);
  }

  approvePost(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('admin/approvepost'), 'POST', true, request);
  }

  approveAllPosts(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('admin/approveallposts'), 'POST', true, request);
  }

  /**
   * Posts to an endpoint of its own; it does not go through `approveAllPhotos` or
   * `approveAllPosts`.
   */
  approveAll(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('admin/approveall'), 'POST', true, request);
  }

  // Partners

  getGroupByPartner(groupId: Id): Promise<GroupRecord | undefined> {
    return this.apiCall(this.at(apiPath`partner/getgroup/${groupId}`), 'GET', true);
  }

  /**
   * Uses the "partner/" path, as `getGroupByPartner` does; "admin/" has no counterpart in this
   * class.
   */
  addGroupAdmin(request: GroupAdminRequest): Promise<unknown> {
    return this.apiCall(this.at('partner/addgroupadmin'), 'POST', true, request);
  }

  removeGroupAdmin(request: GroupAdminRequest): Promise<unknown> {
    return this.apiCall(this.at('partner/removegroupadmin'), 'POST', true, request);
  }
}
