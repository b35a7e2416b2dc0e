import { isObservableArray, observe, type IArrayDidChange } from 'mobx';

import { idKey, type Id } from './paging';

/** What the feed is ordered and merged by. */
export interface Dated {
  id: Id;
  date?: string | null;
}

interface Entry<T> {
  item: T;
  key: string;
  date: string;
}

const dateOf = (item: Dated) => item.date ?? '';

/** Newest first by the date texts; equal dates keep their order. */
export function newestFirst(a: Dated, b: Dated): number {
  return compareDates(dateOf(a), dateOf(b));
}

function compareDates(left: string, right: string): number {
  return left === right ? 0 : left < right ? 1 : -1;
}

/**
 * The ids and dates of an observable list in its order, kept in step by the list's change
 * events. Reading a field of an observable post costs far more than reading a plain one, so a
 * page is merged into a long feed without reading every held post.
 */
class FeedIndex<T extends Dated> {
  entries: Entry<T>[];
  /** Set while the index writes the list itself and has its new entries already. */
  private writing = false;

  constructor(private readonly list: T[]) {
    this.entries = list.map(entryOf);
    if (isObservableArray(list)) {
      observe(list, (change: IArrayDidChange<T>) => {
        if (this.writing) return;
        if (change.type === 'splice') {
          this.entries.splice(change.index, change.removedCount, ...change.added.map(entryOf));
        } else {
          this.entries[change.index] = entryOf(change.newValue);
        }
      });
    }
  }

  find(id: Id): T | undefined {
    const key = idKey(id);
    return this.entries.find((entry) => entry.key === key)?.item;
  }

  /** Takes every item with the id out of the list. */
  remove(id: Id) {
    const key = idKey(id);
    for (let at = this.entries.length - 1; at >= 0; at--) {
      if (this.entries[at]!.key === key) this.list.splice(at, 1);
    }
  }

  /** After the store has written over a held item's fields, which may include its id or date. */
  refresh(item: T) {
    const entry = this.entries.find((held) => held.item === item);
    if (entry) Object.assign(entry, entryOf(item));
  }

  /**
   * The feed's rule: each page item takes the place of a held one with its id (a key repeated
   * within the page: the later item, in its own place), appended, then the whole list is stably
   * ordered newest first. A list already in order takes the new items by binary search.
   */
  mergeReplacing(page: readonly T[], prepare: (item: T) => T) {
    const incoming = new Map<string, T>();
    for (const item of page) {
      const key = idKey(item.id);
      incoming.delete(key);
      incoming.set(key, prepare(item));
    }
    const kept = this.entries.filter((entry) => !incoming.has(entry.key));
    const added = [...incoming.values()].map(entryOf).sort((a, b) => compareDates(a.date, b.date));
    if (isOrdered(kept)) this.insertInOrder(kept, added);
    else this.replaceSorted([...kept, ...added]);
  }

  private insertInOrder(kept: Entry<T>[], added: Entry<T>[]) {
    const removed: number[] = [];
    for (let at = 0, k = 0; at < this.entries.length; at++) {
      if (k < kept.length && this.entries[at] === kept[k]) k++;
      else removed.push(at);
    }
    for (let i = removed.length - 1; i >= 0; i--) this.list.splice(removed[i]!, 1);
    // After every held item of an equal or newer date, and after the new ones placed before it.
    added.forEach((entry, placed) => {
      this.list.splice(upperBound(kept, entry.date) + placed, 0, entry.item);
    });
  }

  private replaceSorted(entries: Entry<T>[]) {
    entries.sort((a, b) => compareDates(a.date, b.date));
    this.writing = true;
    try {
      if (isObservableArray(this.list)) this.list.replace(entries.map((entry) => entry.item));
      else this.list.splice(0, this.list.length, ...entries.map((entry) => entry.item));
    } finally {
      this.writing = false;
    }
    // The list holds its own copies of the new items: take its references.
    const items = this.list.slice();
    entries.forEach((entry, at) => {
      entry.item = items[at]!;
    });
    this.entries = entries;
  }
}

function entryOf<T extends Dated>(item: T): Entry<T> {
  return { item, key: idKey(item.id), date: dateOf(item) };
}

function isOrdered(entries: readonly Entry<unknown>[]): boolean {
  for (let at = 1; at < entries.length; at++) {
    if (entries[at - 1]!.date < entries[at]!.date) return false;
  }
  return true;
}

/** The first position whose date is older than `date`, in a list ordered newest first. */
function upperBound(entries: readonly Entry<unknown>[], date: string): number {
  let low = 0;
  let high = entries.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (entries[middle]!.date >= date) low = middle + 1;
    else high = middle;
  }
  return low;
}

const indexes = new WeakMap<object, FeedIndex<Dated>>();

/** The index of a feed list; a plain list, which reports no changes, is indexed afresh. */
export function feedIndex<T extends Dated>(list: T[]): FeedIndex<T> {
  if (!isObservableArray(list)) return new FeedIndex(list);
  let index = indexes.get(list) as FeedIndex<T> | undefined;
  if (!index) {
    index = new FeedIndex(list);
    indexes.set(list, index as unknown as FeedIndex<Dated>);
  }
  return index;
}
