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
