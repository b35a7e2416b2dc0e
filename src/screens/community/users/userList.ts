import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiService } from '@/services/ApiService';
import type { LogService } from '@/services/LogService';
import { idKey, type Id } from '@/stores/paging';
import { checked, isPageOf, isUserRecord, ReplyError } from '@/stores/records/guards';
import type { UserRecord } from '@/stores/records/user';

export const PAGE_SIZE = 20;

/** What the member list is about: the route's `type` (a USERS_LOAD_TYPE value) and `typeId`. */
export type UserListTopic = { type: number | ''; typeId: Id };

const isMemberPage = isPageOf(isUserRecord);

/** One opening's member list: each member once, in arrival order. */
export class UserList {
  userList: UserRecord[] = [];
  /** The total the backend gave with its latest page. */
  listCount = 0;
  /** Pages asked for and not yet answered; the screen spins while one is out and nothing is held. */
  pending = 0;

  constructor() {
    makeAutoObservable(this);
  }

  get loading(): boolean {
    return this.pending > 0;
  }

  merge(items: readonly UserRecord[], count: number) {
    const held = new Set(this.userList.map((member) => idKey(member.userId)));
    for (const member of items) {
      const key = idKey(member.userId);
      if (held.has(key)) continue;
      held.add(key);
      this.userList.push(member);
    }
    this.listCount = count;
  }

  start() {
    this.pending += 1;
  }

  end() {
    this.pending -= 1;
  }
}

export function hasTopic({ type, typeId }: UserListTopic): boolean {
  return type !== '' && typeId !== '';
}

/**
 * Asks for the next page unless every member is held. Overlapping pages are let through: what
 * one repeats of another is skipped by `userId`.
 */
export async function loadUsers(
  list: UserList,
  { apiService: api, logService }: { apiService: ApiService; logService: LogService },
  currentUserId: Id,
  { type, typeId }: UserListTopic,
): Promise<void> {
  if (list.userList.length > 0 && list.userList.length >= list.listCount) return;
  list.start();
  try {
    const reply = await api.loadUsers({
      currentItems: list.userList.length,
      loadSize: PAGE_SIZE,
      currentUserId,
      referenceType: type === '' ? undefined : type,
      referenceTypeId: typeId,
    });
    const page = checked(reply, isMemberPage, 'a member page');
    runInAction(() => list.merge(page.items, page.count));
  } catch (error) {
    // The client has logged a failed request, not a reply that is no page. Either way the list
    // shows what it holds and the next end asks again.
    if (error instanceof ReplyError) logService.logStorageError('UsersScreen', 'load', error);
  } finally {
    runInAction(() => list.end());
  }
}
