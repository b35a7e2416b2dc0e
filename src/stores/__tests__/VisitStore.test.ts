/*
 * Checks how the visit list, the unseen badge and the signed-in member's own count move together.
 * A helper loads the list from a faked api first, so each test starts from held visits and a
 * member with a visitCount of 5. Live visits and the seen action then change that state, or must
 * leave it alone.
 */
import { configure } from 'mobx';

import { aPage, aVisit, fakeApi, offlineRoot, signInLocally, type Answers } from '@kit';
import type { VisitRecord } from '@/stores/records/visits';

beforeAll(() => configure({ enforceActions: 'always' }));

const ids = (visits: readonly VisitRecord[]) => visits.map((visit) => visit.id);
const at = (id: string, date: string) => aVisit({ id, date });

async function visits(held: VisitRecord[], answers: Answers = {}) {
  const root = offlineRoot();
  fakeApi(root, { loadVisits: aPage(...held), ...answers });
  const member = signInLocally(root, { userId: 'me', visitCount: 5 });
  const store = root.visitStore;
  await store.load({ currentItems: 0, loadSize: 30, currentUserId: 'me' });
  return { store, member };
}

test("a live visit is sorted in by date, counted on the badge and the member's record, and the list goes stale", async () => {
  const { store, member } = await visits([
    at('v3', '2026-02-03T00:00:00Z'),
    at('v1', '2026-02-01T00:00:00Z'),
  ]);
  await store.newVisitFromServer(at('v2', '2026-02-02T00:00:00Z'));
  expect(ids(store.visits)).toEqual(['v3', 'v2', 'v1']);
  expect(store.unseenCount).toBe(1);
  expect(member.visitCount).toBe(6);
  // A null load time marks the list as stale; the duplicate case below keeps its time instead.
  expect(store.visitsTime).toBeNull();
});

test('a live visit already held changes no count and not the load time', async () => {
  const { store, member } = await visits([at('v1', '2026-02-01T00:00:00Z')]);
  const time = store.visitsTime;
  await store.newVisitFromServer(at('v1', '2026-02-01T00:00:00Z'));
  expect(ids(store.visits)).toEqual(['v1']);
  expect(store.unseenCount).toBe(0);
  expect(member.visitCount).toBe(5);
  expect(store.visitsTime).toBe(time);
});

// Marking as seen waits for the backend: on failure both visits stay unseen and the badge keeps
// its 3.
test.each([
  ['answered', { seenVisits: null }, true, 0],
  ['unreachable', { seenVisits: new Error('offline') }, false, 3],
])('seen, backend %s', async (_case, answers: Answers, seen, unseen) => {
  const { store } = await visits([aVisit(), aVisit()], answers);
  store.setUnseenCount(3);
  await store.seen({ fromUserId: 'me' });
  expect(store.visits.map((visit) => visit.seen)).toEqual([seen, seen]);
  expect(store.unseenCount).toBe(unseen);
});
