import { isObservableArray, observe, type IArrayDidChange } from 'mobx';

/** An identifier as the backend sends it: some calls give numbers, others texts. */
export type Id = string | number;

/** The one form in which identifiers key maps and indexes, so 7 and "7" meet. */
export function idKey(id: Id): string {
  return String(id);
}

/** The request of every paged list; each list adds its own filters. */
export type LoadRequest<Filters extends object = Record<never, never>> = {
  /** How many items of this list the caller holds; the backend skips that many. */
  currentItems: number;
  /** The most items wanted. */
  loadSize: number;
} & Filters;

/** A page of a list and the size of the whole list on the backend. */
export interface ListReply<T> {
  items: T[];
  count: number;
}

/** The fields of a record that identify it (`id`, or `userId` for members). */
export type IdField<T> = { [K in keyof T]-?: T[K] extends Id ? K : never }[keyof T] & string;

/** How many held items carry each key: a list may come to hold a key twice if changed by hand. */
class KeyIndex {
  private readonly counts = new Map<string, number>();

  constructor(
    items: readonly unknown[],
    private readonly field: string,
  ) {
    for (const item of items) this.add(item);
  }

  has(key: string): boolean {
    return this.counts.has(key);
  }

  add(item: unknown) {
    const key = this.keyOf(item);
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  remove(item: unknown) {
    const key = this.keyOf(item);
    const count = this.counts.get(key) ?? 0;
    if (count > 1) this.counts.set(key, count - 1);
    else this.counts.delete(key);
  }

  private keyOf(item: unknown): string {
    return idKey((item as Record<string, Id>)[this.field]!);
  }
}

// One index per observable list and key field, kept in step by observing the list, so a change
// made by hand (a splice, a replace) cannot leave it stale. A list that a store replaces by a new
// one is a new array and gets a new index; the old one goes with the old array.
const indexes = new WeakMap<readonly unknown[], Map<string, KeyIndex>>();

function indexFor(list: readonly unknown[], field: string): KeyIndex {
  // A plain array cannot report its changes: index it afresh.
  if (!isObservableArray(list)) return new KeyIndex(list, field);
  let byField = indexes.get(list);
  if (!byField) {
    byField = new Map();
    indexes.set(list, byField);
  }
  let index = byField.get(field);
  if (!index) {
    const built = new KeyIndex(list, field);
    observe(list, (change: IArrayDidChange) => {
      if (change.type === 'splice') {
        for (const item of change.removed) built.remove(item);
        for (const item of change.added) built.add(item);
      } else {
        built.remove(change.oldValue);
        built.add(change.newValue);
      }
    });
    byField.set(field, built);
    index = built;
  }
  return index;
}

/** Whether the list holds an item with this identifier; O(1) on an observable list. */
export function holds<T>(list: readonly T[], field: IdField<T>, id: Id): boolean {
  return indexFor(list, field).has(idKey(id));
}

/** The page's items that the list does not hold, first occurrence only, prepared. */
function unheld<T>(
  list: readonly T[],
  page: readonly T[],
  field: IdField<T>,
  prepare?: (item: T) => T,
): T[] {
  const index = indexFor(list, field);
  const seen = new Set<string>();
  const fresh: T[] = [];
  for (const item of page) {
    const key = idKey(item[field] as Id);
    if (index.has(key) || seen.has(key)) continue;
    seen.add(key);
    fresh.push(prepare ? prepare(item) : item);
  }
  return fresh;
}

/**
 * Appends the page's items that the list does not hold, in the page's order; held copies stay as
 * they are. `prepare` runs on each added item only. Returns how many were added.
 */
export function mergeAtEnd<T>(
  list: T[],
  page: readonly T[],
  field: IdField<T>,
  prepare?: (item: T) => T,
): number {
  const fresh = unheld(list, page, field, prepare);
  if (fresh.length > 0) list.push(...fresh);
  return fresh.length;
}

/**
 * Puts the page's unheld items at the front one after the other, so a page that comes newest
 * first ends up oldest first ahead of the held items. Returns how many were added.
 */
export function mergeAtFront<T>(
  list: T[],
  page: readonly T[],
  field: IdField<T>,
  prepare?: (item: T) => T,
): number {
  const fresh = unheld(list, page, field, prepare);
  if (fresh.length > 0) list.unshift(...fresh.reverse());
  return fresh.length;
}

/**
 * The feed's rule: each page item takes the place of a held copy with the same identifier (the
 * held one is removed, the new one appended), then the whole list is put in `order` if given.
 * Costs the whole list, as the ordering does anyway.
 */
export function mergeReplacing<T>(
  list: T[],
  page: readonly T[],
  field: IdField<T>,
  prepare?: (item: T) => T,
  order?: (a: T, b: T) => number,
) {
  const incoming = new Map<string, T>();
  for (const item of page) {
    const key = idKey(item[field] as Id);
    // A key repeated within the page: the later item wins, in its own place.
    incoming.delete(key);
    incoming.set(key, prepare ? prepare(item) : item);
  }
  const next = list.filter((item) => !incoming.has(idKey(item[field] as Id)));
  next.push(...incoming.values());
  if (order) next.sort(order);
  replaceAll(list, next);
}

/** A once-loaded list: replaced whole by the reply's items, never extended. */
export function replaceAll<T>(list: T[], items: readonly T[]) {
  if (isObservableArray(list)) {
    list.replace([...items]);
    return;
  }
  list.length = 0;
  for (const item of items) list.push(item);
}
