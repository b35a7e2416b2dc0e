/*
 * Runs the notification store against a faked client and checks what the list, the unseen count
 * and the time stamp hold after each step. A helper builds an offline root, lets a first load fill
 * the store, and hands back both the store and the client's mocks. Tests then queue the reply for
 * a later call before making it, so the order of queueing and calling matters. Deferred replies
 * let one request stay open while another completes.
 */
import { configure } from 'mobx';

import { aNote, aPage, deferred, fakeApi, fakeClock, offlineRoot, type Answers } from '@kit';
import { JOIN_STATUS } from '@/constants/enums';
import type { ListReply } from '@/stores/paging';
import type { NoteRecord } from '@/stores/records/notes';

beforeAll(() => configure({ enforceActions: 'always' }));

const request = { currentItems: 0, loadSize: 15, currentUserId: 'me' };
const ids = (notes: readonly NoteRecord[]) => notes.map((note) => note.id);

/**
 * `answers` is spread last, so a test can add replies for other calls or replace that of the first
 * load. The load is awaited here, so the store already holds its notes on return.
 */
async function notes(held: NoteRecord[], answers: Answers = {}) {
  const root = offlineRoot();
  const api = fakeApi(root, { loadNotifications: aPage(...held), ...answers });
  const store = root.notificationStore;
  await store.load(request);
  return { api, store };
}

const at = (id: string, date: string) => aNote({ id, date });

test('a live note goes to the end even when newest, once; the next load orders it by date', async () => {
  const { api, store } = await notes([
    at('n2', '2026-02-02T00:00:00Z'),
    at('n1', '2026-02-01T00:00:00Z'),
  ]);
  const live = at('n3', '2026-02-03T00:00:00Z');
  await store.newNoteFromServer(live);
  // The second delivery has the same id, so it adds no entry and leaves the unseen count at 1.
  await store.newNoteFromServer({ ...live, seen: true });
  expect(ids(store.notes)).toEqual(['n2', 'n1', 'n3']);
  expect(store.unseenCount).toBe(1);

  // A reload of the first page: held notes stay as they are, new ones are merged, all by date.
  api.loadNotifications.mockResolvedValueOnce({
    items: [{ ...live, seen: true }, at('n4', '2026-02-01T12:00:00Z')],
    count: 4,
  });
  // By date n4, at noon on 1 February, falls between n2 and n1. The reply's copy of n3 says seen,
  // yet the held unseen copy wins.
  await store.load(request);
  expect(ids(store.notes)).toEqual(['n3', 'n2', 'n4', 'n1']);
  expect(store.notes[0]!.seen).toBe(false);
  expect(store.notesCount).toBe(4);
  expect(store.unseenCount).toBe(1);
});

test.each([
  ['answered', undefined, true, 0],
  ['unreachable', new Error('offline'), false, 4],
])('seen, backend %s', async (_case, failure, seen, unseen) => {
  const { store } = await notes(
    [aNote(), aNote()],
    failure ? { seenNotes: failure } : { seenNotes: null },
  );
  // Four unseen against two held notes shows that success sets the count to zero and does not
  // subtract the notes in the list.
  store.setUnseenCount(4);
  await store.seen({ fromUserId: 'me' });
  expect(store.notes.map((note) => note.seen)).toEqual([seen, seen]);
  expect(store.unseenCount).toBe(unseen);
});

describe('updateJoin', () => {
  const answer = { groupId: 'g1', userId: 'u3', joinStatus: JOIN_STATUS.APPROVED };

  test('removes the note pressed on even when a reload moved it meanwhile', async () => {
    const reply = deferred<unknown>();
    const { api, store } = await notes(
      [at('a', '2026-02-03T00:00:00Z'), at('request', '2026-02-02T00:00:00Z')],
      { updateJoin: () => reply.promise },
    );
    // Index 1 is where the request stood when pressed. After the reload that index belongs to "a",
    // so removing by position once the reply is in would drop the wrong note.
    const answering = store.updateJoin(answer, 1);
    // A newer note arrives with a reload: the request is now third.
    api.loadNotifications.mockResolvedValueOnce(aPage(at('b', '2026-02-04T00:00:00Z')));
    await store.load(request);
    expect(ids(store.notes)).toEqual(['b', 'a', 'request']);
    reply.resolve(null);
    await answering;
    expect(ids(store.notes)).toEqual(['b', 'a']);
    expect(api.updateJoin).toHaveBeenCalledWith(answer);
  });

  test('a failed answer keeps the note', async () => {
    const { store } = await notes([aNote({ id: 'request' })], { updateJoin: new Error('offline') });
    await store.updateJoin(answer, 0);
    expect(ids(store.notes)).toEqual(['request']);
  });
});

test('a failed load clears the loading mark, keeps the list and stamps its own time', async () => {
  const clock = fakeClock('2026-03-10T12:00:00');
  const { api, store } = await notes([aNote({ id: 'n1' })]);
  expect(store.notesTime).toBe('2026-03-10T12:00:00+01:00');
  // Moves the clock on by ninety seconds, so the failed load's stamp, 12:01:30, can be told from
  // the first one.
  clock(90);
  api.loadNotifications.mockResolvedValueOnce('<html>' as unknown as ListReply<NoteRecord>);
  await store.load(request);
  expect(ids(store.notes)).toEqual(['n1']);
  expect(store.isLoading).toBe(false);
  expect(store.notesTime).toBe('2026-03-10T12:01:30+01:00');
});
