/*
 * Reads, lists, edits and searches groups, and handles joining them, by way of the client's
 * `apiCall`. The autocomplete and the page name check pass `false` for the bearer; the other calls
 * pass `true`. Creating and updating are the same POST, so the body decides which one happens.
 */
import type { Id, ListReply, LoadRequest } from '@/stores/paging';
import type { GroupRecord } from '@/stores/records/groups';
import type { JoinUpdate } from '@/stores/records/notes';
import { apiPath } from '@/services/apiPath';
import { ApiArea, type ItemsReply, type TermRequest, type WireObject } from './area';

/**
 * Has its own paging fields instead of the `LoadRequest` wrapper that `loadGroups` uses, so the
 * two request shapes can't be exchanged.
 */
export interface GroupSearchRequest {
  /** A GROUP_CATEGORY value. */
  category: number | string;
  loadSize: number;
  count: number;
  currentItems: number;
}

export interface GroupListFilters {
  currentUserId?: Id;
  feedFilter?: number;
  pro?: boolean;
  popular?: boolean;
  nearest?: boolean;
}

/** Groups and pages ("groups/"). The two name lookups go without the bearer. */
export abstract class GroupCalls extends ApiArea {
  getGroup(groupId: Id): Promise<GroupRecord | undefined> {
    return this.apiCall(this.at(apiPath`groups/${groupId}`), 'GET', true);
  }

  loadGroups(request: LoadRequest<GroupListFilters>): Promise<ListReply<GroupRecord> | undefined> {
    return this.apiCall(this.at('groups/load'), 'POST', true, request);
  }

  updateJoin(update: JoinUpdate): Promise<unknown> {
    return this.apiCall(this.at('groups/updateJoin'), 'POST', true, update);
  }

  /**
   * Leave `id` out of the partial record: the type allows it, but a body with an `id` is what
   * marks an update.
   */
  createGroup(group: Partial<GroupRecord>): Promise<GroupRecord | undefined> {
    return this.apiCall(this.at('groups/'), 'POST', true, group);
  }

  /** The same request line as creation; the body's `id` tells them apart. */
  updateGroup(group: GroupRecord): Promise<unknown> {
    return this.apiCall(this.at('groups/'), 'POST', true, group);
  }

  /**
   * Sends no body, so the store's `appType` goes in the path after the group's id.
   */
  deleteGroup(groupId: Id): Promise<unknown> {
    const path = apiPath`groups/${groupId}/${this.rootStore.appType}`;
    return this.apiCall(this.at(path), 'DELETE', true);
  }

  searchGroups(request: GroupSearchRequest): Promise<ItemsReply<GroupRecord> | undefined> {
    return this.apiCall(this.at('groups/search'), 'POST', true, request);
  }

  autocompleteGroups(request: WireObject): Promise<unknown> {
    return this.apiCall(this.at('groups/autocomplete'), 'POST', false, request);
  }

  /**
   * Wraps the typed text as `{ term }` and passes `false`, so it can be called before sign-in.
   */
  checkPageName(term: string): Promise<unknown> {
    const body: TermRequest = { term };
    return this.apiCall(this.at('groups/checkname'), 'POST', false, body);
  }

  /**
   * Resolves to an array despite the singular name. As a GET has no body, the app type is the last
   * path segment.
   */
  getGroupCount(): Promise<unknown[] | undefined> {
    console.log('group count');
    const path = apiPath`groups/groupcount/${this.rootStore.appType}`;
    return this.apiCall(this.at(path), 'GET', true);
  }
}
