import type { Id } from '@/stores/paging';
import type { RootStore } from '@/stores/RootStore';
import type { RequestData, RequestKind } from '@/services/ApiService';

/**
 * What an area's methods may use of the client. An area is never instantiated:
 * `ApiService` takes its methods onto its own prototype, so `this` is the client
 * and `this.apiCall` is looked up on it at call time.
 */
export abstract class ApiArea {
  abstract readonly rootStore: RootStore;

  abstract apiCall<T = unknown>(
    url: string,
    kind?: RequestKind,
    auth?: boolean,
    data?: RequestData,
  ): Promise<T | undefined>;

  /** The REST base followed by `path`. */
  protected abstract at(path: string): string;
}

/** The methods an area adds to `ApiService`: its public members, less the client's own. */
export type AreaCalls<Area extends ApiArea> = Omit<Area, keyof ApiArea>;

// Request and reply bodies that several areas share. `apiCall` adds `appType` (unless
// set) and `version` to every POST, PUT and query body.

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

/** A body that names one record by `id`. */
export interface IdRequest {
  id: Id;
}

/** A body that names the signed-in member as the one who has seen. */
export interface SeenRequest {
  fromUserId: Id;
}

/** Notes, visits and conversations: the member whose list it is. */
export interface MemberListFilters {
  currentUserId: Id;
}
