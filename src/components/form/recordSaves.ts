import { showAlert } from '@/services/alerts';
import { idKey, type Id } from '@/stores/paging';
import type { RootStore } from '@/stores/RootStore';

// The saves of one record go one after another: a save on leave is not waited for, so the form
// beneath may be left before it is answered. Each builds its body only when its turn comes, over
// the record as the earlier saves left it.
const queues = new WeakMap<object, Map<string, Promise<unknown>>>();

/** Runs `save` once the earlier saves of `key` in `owner` (a store) have settled. */
export function inTurn<R>(owner: object, key: string, save: () => Promise<R>): Promise<R> {
  let records = queues.get(owner);
  if (!records) {
    records = new Map();
    queues.set(owner, records);
  }
  const saving = (records.get(key) ?? Promise.resolve()).then(save);
  const settled = saving.catch(() => undefined);
  records.set(key, settled);
  void settled.then(() => {
    if (records.get(key) === settled) records.delete(key);
  });
  return saving;
}

/**
 * Saves a record through its store once the record's earlier saves have settled, with the body
 * `edited` builds then; a refusal is told in `failed`. Signed out meanwhile, nobody is saved
 * for, and a refusal that comes after a sign-out is told to nobody.
 */
export function saveInTurn<T>(
  rootStore: RootStore,
  store: { update: (values: T) => Promise<boolean> },
  id: Id,
  edited: () => T,
  failed: string,
): Promise<boolean> {
  const auth = rootStore.authStore;
  const signedIn = () => rootStore.authStore === auth && auth.currentUser !== null;
  return inTurn(store, idKey(id), async () => {
    if (!signedIn()) return false;
    const saved = await store.update(edited());
    if (!saved && signedIn()) showAlert(failed);
    return saved;
  });
}
