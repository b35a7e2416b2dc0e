/*
 * Holds the visits to the member's profile, latest first, together with the number of them not yet
 * seen. Visits come in singly through newVisitFromServer or as pages through load; both use the
 * visit's id to recognise one already held and then sort the whole list again. Answers to seen and
 * load are dropped once the session has ended, since a fresh store has then taken this one's
 * place.
 */
import { action, observable, runInAction } from 'mobx';

import type { ApiService } from '@/services/ApiService';
import type { MemberListFilters, SeenRequest } from '@/services/api/area';
import { localIso } from '@/services/clock';
import { devLine, jsonLine } from '@/services/devLine';
import type { LogService } from '@/services/LogService';
import type { InitialState } from './DomainStore';
import { CountingRootedStore, countLive } from './CountingRootedStore';
import { byDateLatestFirst } from './order';
import { holds, mergeAtEnd, replaceAll, type LoadRequest } from './paging';
import { checked, isPageOf, isVisitRecord } from './records/guards';
import type { VisitRecord } from './records/visits';
import type { RootStore } from './RootStore';

const isVisitPage = isPageOf(isVisitRecord);

/** Profile visits and their unseen count. */
export class VisitStore extends CountingRootedStore {
  visits: VisitRecord[] = [];
  visitsTime: string | null = null;
  visitsCount = 0;
  isLoading = false;

  constructor(
    api: ApiService,
    appType: string,
    state: InitialState,
    log: LogService,
    rootStore: RootStore,
  ) {
    super('visitStore', api, appType, state, log, rootStore);
    this.setUp({
      visits: observable,
      visitsTime: observable,
      visitsCount: observable,
      isLoading: observable,
      newVisitFromServer: action,
      seen: action,
      load: action,
    });
  }

  /** Sorted in by date; a new one is counted on the member's record and makes the profile reload. */
  async newVisitFromServer(incoming: VisitRecord): Promise<void> {
    try {
      devLine(() => 'New visit from server: ' + jsonLine(incoming));
      const visit = checked(incoming, isVisitRecord, 'a visit');
      // A visit delivered twice changes no count: the second time its id is found and only the
      // sort below runs again.
      if (!holds(this.visits, 'id', visit.id)) {
        this.visits.push(visit);
        countLive(this);
        const member = this.rootStore.authStore.currentUser;
        // A record without a visitCount counts as 0, so its first live visit makes it 1.
        if (member) member.visitCount = (member.visitCount ?? 0) + 1;
        this.visitsTime = null;
      }
      replaceAll(this.visits, byDateLatestFirst(this.visits));
    } catch (error) {
      this.logService.logStorageError('Visit', 'newVisitFromServer', error);
    }
  }

  async seen(params: SeenRequest): Promise<void> {
    try {
      await this.apiService.seenVisits({ ...params });
      if (this.session.ended) return;
      runInAction(() => {
        for (const visit of this.visits) visit.seen = true;
        this.unseenCount = 0;
      });
    } catch {
      // The marks and the badge stay as they were.
    }
  }

  async load(request: LoadRequest<MemberListFilters>): Promise<void> {
    this.isLoading = true;
    // Taken before the request goes out, so it marks the start of the load and not the arrival of
    // the reply.
    this.visitsTime = localIso();
    try {
      const reply = await this.apiService.loadVisits({ ...request });
      if (this.session.ended) return;
      // A reply of the wrong shape throws here, before the list or visitsCount is touched, and
      // ends in the catch below.
      const { items, count } = checked(reply, isVisitPage, 'a page of visits');
      runInAction(() => {
        mergeAtEnd(this.visits, items, 'id');
        replaceAll(this.visits, byDateLatestFirst(this.visits));
        this.visitsCount = count;
        this.isLoading = false;
      });
    } catch {
      // The load action covers only the code before its first await, so this later change needs an
      // action of its own.
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
