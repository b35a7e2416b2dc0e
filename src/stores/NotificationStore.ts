import { action, observable, runInAction } from 'mobx';

import type { ApiService } from '@/services/ApiService';
import type { MemberListFilters, SeenRequest } from '@/services/api/area';
import { localIso } from '@/services/clock';
import { devLine, jsonLine } from '@/services/devLine';
import type { LogService } from '@/services/LogService';
import { countLive, type UnseenCounting } from './CountingRootedStore';
import { DomainStore, type InitialState } from './DomainStore';
import { byDateLatestFirst } from './order';
import { holds, idKey, mergeAtEnd, replaceAll, type LoadRequest } from './paging';
import { checked, isNoteRecord, isPageOf } from './records/guards';
import type { JoinUpdate, NoteRecord } from './records/notes';

const isNotePage = isPageOf(isNoteRecord);

/** Notes, their unseen count and answers to group requests. */
export class NotificationStore extends DomainStore implements UnseenCounting {
  notes: NoteRecord[] = [];
  notesTime: string | null = null;
  notesCount = 0;
  unseenCount = 0;
  liveCounted = 0;
  isLoading = false;

  constructor(api: ApiService, appType: string, state: InitialState, log: LogService) {
    super('notificationStore', api, appType, state, log);
    this.setUp({
      notes: observable,
      notesTime: observable,
      notesCount: observable,
      unseenCount: observable,
      isLoading: observable,
      newNoteFromServer: action,
      seen: action,
      setUnseenCount: action,
      load: action,
      updateJoin: action,
    });
  }

  /** A live note goes to the end; the next load puts it in date order. */
  async newNoteFromServer(incoming: NoteRecord): Promise<void> {
    try {
      devLine(() => 'New note from server: ' + jsonLine(incoming));
      const note = checked(incoming, isNoteRecord, 'a note');
      if (holds(this.notes, 'id', note.id)) return;
      this.notes.push(note);
      countLive(this);
    } catch (error) {
      this.logService.logStorageError('Notification', 'newNoteFromServer', error);
    }
  }

  async seen(params: SeenRequest): Promise<void> {
    try {
      await this.apiService.seenNotes({ ...params });
      runInAction(() => {
        for (const note of this.notes) note.seen = true;
        this.unseenCount = 0;
      });
    } catch {
      // The marks and the badge stay as they were.
    }
  }

  setUnseenCount(count: number) {
    this.unseenCount = count;
  }

  async load(request: LoadRequest<MemberListFilters>): Promise<void> {
    this.isLoading = true;
    this.notesTime = localIso();
    try {
      const reply = await this.apiService.loadNotifications({ ...request });
      const { items, count } = checked(reply, isNotePage, 'a page of notes');
      runInAction(() => {
        mergeAtEnd(this.notes, items, 'id');
        replaceAll(this.notes, byDateLatestFirst(this.notes));
        this.notesCount = count;
        this.isLoading = false;
      });
    } catch {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /**
   * Answers a join request. The note pressed on is removed by its id once the backend has
   * answered: a load meanwhile may have moved it from the position it had.
   */
  async updateJoin(update: JoinUpdate, index: number): Promise<void> {
    const pressed = this.notes[index];
    try {
      await this.apiService.updateJoin({ ...update });
      if (!pressed) return;
      const key = idKey(pressed.id);
      runInAction(() => {
        const at = this.notes.findIndex((note) => idKey(note.id) === key);
        if (at >= 0) this.notes.splice(at, 1);
      });
    } catch {
      // The note stays, with its buttons.
    }
  }
}
