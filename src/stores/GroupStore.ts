import { action, observable, runInAction, toJS } from 'mobx';

import { ACTION_TYPE, JOIN_STATUS } from '@/constants/enums';
import type { GroupAdminRequest } from '@/services/api/admin';
import type { EventListFilters } from '@/services/api/events';
import type { GroupListFilters, GroupSearchRequest } from '@/services/api/groups';
import type { ApiService } from '@/services/ApiService';
import type { LogService } from '@/services/LogService';
import { DomainStore, type InitialState } from './DomainStore';
import { idKey, mergeAtEnd, replaceAll, type Id, type LoadRequest } from './paging';
import type { CachedGroup, GroupRecord } from './records/groups';
import { checked, isEventRecord, isGroupRecord, isItemsOf, isPageOf } from './records/guards';
import type { FollowRequest } from './records/notes';

const isGroupPage = isPageOf(isGroupRecord);
const isGroups = isItemsOf(isGroupRecord);
const isEventPage = isPageOf(isEventRecord);
// The counts go to the screens as the backend sends them; only their being a list is relied on.
const isCounts = (value: unknown): value is unknown[] => Array.isArray(value);

export type GroupLoadRequest = LoadRequest<GroupListFilters>;
export type GroupEventsRequest = LoadRequest<EventListFilters & { groupId: Id }>;

/** A plain copy to send: the client stamps the object it is given, and the lists stay here. */
function wireCopy(group: Partial<GroupRecord>): GroupRecord {
  const { postList: _posts, eventList: _events, ...fields } = toJS(group);
  return fields as GroupRecord;
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The group cache and group lists, and following. */
export class GroupStore extends DomainStore {
  isLoading = false;
  /** Raised by every failed action but `loadGroupEvents`; nothing reads it yet. */
  isFailure = false;
  allGroups: GroupRecord[] = [];
  myGroups: GroupRecord[] = [];
  popularGroups: GroupRecord[] = [];
  nearGroups: GroupRecord[] = [];
  allPages: GroupRecord[] = [];
  searchedPages: GroupRecord[] = [];
  groupCount: unknown[] = [];
  /** Keyed by `idKey` of the id each group was loaded with. */
  groups = observable.map<string, CachedGroup>();
  selectedPageId: Id | null = null;

  constructor(api: ApiService, appType: string, state: InitialState, log: LogService) {
    super('groupStore', api, appType, state, log);
    this.setUp({
      isLoading: observable,
      isFailure: observable,
      allGroups: observable,
      myGroups: observable,
      popularGroups: observable,
      nearGroups: observable,
      allPages: observable,
      searchedPages: observable,
      groupCount: observable,
      groups: observable,
      selectedPageId: observable,
      create: action,
      loadGroup: action,
      loadGroupByAdmin: action,
      loadSelectedPage: action,
      update: action,
      delete: action,
      loadGroupCount: action,
      load: action,
      loadGroupEvents: action,
      search: action,
      follow: action,
      addAdmin: action,
      removeAdmin: action,
    });
  }

  /** The cached group under an id in either form. */
  groupById(id: Id | null | undefined): CachedGroup | undefined {
    return id === null || id === undefined ? undefined : this.groups.get(idKey(id));
  }

  private fail() {
    runInAction(() => {
      this.isFailure = true;
      this.isLoading = false;
    });
  }

  private cache(key: string, group: GroupRecord) {
    this.groups.set(key, { ...group, postList: [], eventList: [] });
  }

  /** Creates a group and caches the reply; resolves its id, or nothing on a failure. */
  async create(group: Partial<GroupRecord>): Promise<Id | undefined> {
    try {
      const reply = checked(
        await this.apiService.createGroup(wireCopy(group)),
        isGroupRecord,
        'a group',
      );
      runInAction(() => this.cache(idKey(reply.id), reply));
      return reply.id;
    } catch {
      runInAction(() => {
        this.isFailure = true;
      });
      return undefined;
    }
  }

  // The three loaders of one group differ only in the call; none fetches a cached id again.
  private async loadOne(id: Id, fetch: (id: Id) => Promise<GroupRecord | undefined>) {
    const key = idKey(id);
    if (this.groups.has(key)) return false;
    try {
      const group = checked(await fetch(id), isGroupRecord, 'a group');
      runInAction(() => this.cache(key, group));
      return true;
    } catch {
      runInAction(() => {
        this.isFailure = true;
      });
      return false;
    }
  }

  async loadGroup(id: Id) {
    await this.loadOne(id, (groupId) => this.apiService.getGroup(groupId));
  }

  async loadGroupByAdmin(id: Id) {
    await this.loadOne(id, (groupId) => this.apiService.getGroupByAdmin(groupId));
  }

  async loadSelectedPage(id: Id) {
    const loaded = await this.loadOne(id, (groupId) => this.apiService.getGroupByPartner(groupId));
    if (loaded)
      runInAction(() => {
        this.selectedPageId = id;
      });
  }

  /** Saves a group; once saved, its fields go over the cached group with its id. True then. */
  async update(group: GroupRecord): Promise<boolean> {
    const sent = wireCopy(group);
    try {
      await this.apiService.updateGroup(wireCopy(group));
      runInAction(() => {
        const cached = this.groupById(sent.id);
        if (cached) Object.assign(cached, sent);
      });
      return true;
    } catch {
      runInAction(() => {
        this.isFailure = true;
      });
      return false;
    }
  }

  /** Deletes at the backend only: the group stays in the cache and the lists. */
  async delete(id: Id) {
    try {
      await this.apiService.deleteGroup(id);
    } catch {
      runInAction(() => {
        this.isFailure = true;
      });
    }
  }

  async loadGroupCount() {
    if (this.groupCount.length > 0) return;
    this.isLoading = true;
    try {
      const counts = checked(await this.apiService.getGroupCount(), isCounts, 'the group counts');
      runInAction(() => {
        this.groupCount = counts;
        this.isLoading = false;
      });
    } catch {
      this.fail();
    }
  }

  /**
   * Fills each list once per store. The order of the tests matters: once the strip's groups are
   * held, every request without `pro` returns here, whatever else it asks for.
   */
  async load(request: GroupLoadRequest) {
    if (!request.pro && this.allGroups.length > 0) return;
    if (request.pro && this.allPages.length > 0) return;
    if (given(request.currentUserId) && this.myGroups.length > 0) return;
    if (request.popular && this.popularGroups.length > 0) return;
    if (request.nearest && this.nearGroups.length > 0) return;
    this.isLoading = true;
    try {
      const reply = await this.apiService.loadGroups({ ...request });
      const { items } = checked(reply, isGroupPage, 'a page of groups');
      runInAction(() => {
        replaceAll(request.pro ? this.allPages : this.allGroups, items);
        if (given(request.currentUserId)) replaceAll(this.myGroups, items);
        else if (request.popular) replaceAll(this.popularGroups, items);
        else if (request.nearest) replaceAll(this.nearGroups, items);
        this.isLoading = false;
      });
    } catch {
      this.fail();
    }
  }

  /** Appends a page of a cached group's events that it does not hold; a failure changes nothing. */
  async loadGroupEvents(request: GroupEventsRequest) {
    try {
      const reply = await this.apiService.loadEvents({ ...request });
      const { items } = checked(reply, isEventPage, 'a page of events');
      runInAction(() => {
        const group = this.groupById(request.groupId);
        if (group) mergeAtEnd(group.eventList, items, 'id');
      });
    } catch {
      // The events section shows what it had.
    }
  }

  async search(request: GroupSearchRequest) {
    this.isLoading = true;
    try {
      const reply = await this.apiService.searchGroups({ ...request });
      const { items } = checked(reply, isGroups, 'a list of groups');
      runInAction(() => {
        replaceAll(this.searchedPages, items);
        this.isLoading = false;
      });
    } catch {
      this.fail();
    }
  }

  /** Sets the member's join status at once; it stays when the request fails. */
  async follow(request: FollowRequest) {
    const group = this.groupById(request.followTypeId);
    if (group && request.actionType === ACTION_TYPE.ADD) group.joinStatus = JOIN_STATUS.APPROVED;
    else if (group && request.actionType === ACTION_TYPE.DELETE)
      group.joinStatus = JOIN_STATUS.NONE;
    try {
      await this.apiService.follow({ ...toJS(request) });
    } catch {
      runInAction(() => {
        this.isFailure = true;
      });
    }
  }

  async addAdmin(request: GroupAdminRequest) {
    try {
      await this.apiService.addGroupAdmin({ ...toJS(request) });
      runInAction(() => {
        const group = this.groupById(request.groupId);
        if (group) (group.invitedAdmins ??= []).push(request.email);
      });
    } catch {
      runInAction(() => {
        this.isFailure = true;
      });
    }
  }

  async removeAdmin(request: GroupAdminRequest) {
    try {
      await this.apiService.removeGroupAdmin({ ...toJS(request) });
      runInAction(() => {
        const group = this.groupById(request.groupId);
        if (!group) return;
        const invited = group.invitedAdmins ?? [];
        const admins = group.adminList ?? [];
        group.invitedAdmins = invited.filter((email) => email !== request.email);
        group.adminList = admins.filter((admin) => admin.email !== request.email);
      });
    } catch {
      runInAction(() => {
        this.isFailure = true;
      });
    }
  }
}
