import { action, makeObservable, observable } from 'mobx';

import { JOIN_STATUS } from '@/constants/enums';
import { idKey } from '@/stores/paging';
import type { NoteRecord } from '@/stores/records/notes';
import type { RootStore } from '@/stores/RootStore';

export type JoinAnswer = typeof JOIN_STATUS.APPROVED | typeof JOIN_STATUS.REJECTED;

/**
 * The answers to join requests under way on one opening of the Notes tab. A row's buttons rest
 * while its answer is out, so a second press sends nothing; the store removes the note once the
 * backend accepts, and a refused answer frees the buttons again.
 */
export class JoinAnswers {
  private readonly underWay = observable.set<string>();

  constructor() {
    makeObservable<JoinAnswers, 'mark'>(this, { mark: action });
  }

  isUnderWay(note: NoteRecord): boolean {
    return this.underWay.has(idKey(note.id));
  }

  private mark(key: string, on: boolean) {
    if (on) this.underWay.add(key);
    else this.underWay.delete(key);
  }

  async answer(rootStore: RootStore, note: NoteRecord, joinStatus: JoinAnswer): Promise<void> {
    const key = idKey(note.id);
    if (this.underWay.has(key)) return;
    this.mark(key, true);
    const store = rootStore.notificationStore;
    // The position the note has now, when it is pressed.
    const index = store.notes.indexOf(note);
    // The action swallows a refusal: the note stays, with its buttons.
    await store.updateJoin(
      { groupId: note.noteTypeId, userId: note.fromUserId, joinStatus },
      index,
    );
    this.mark(key, false);
  }
}
