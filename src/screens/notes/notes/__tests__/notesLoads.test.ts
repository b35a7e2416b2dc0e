/*
 * Checks which tab a screen parameter opens and when loadTab asks the backend for a tab's list.
 * The helper fills both stores through a fake API, forgets those loading calls and then sets both
 * load times back from a fixed moment. The same moment is passed to loadTab, so ages are exact to
 * the second. Each case runs for both tabs, with the expected and the forbidden call swapped.
 */
import { configure, runInAction } from 'mobx';

import { aConversation, aNote, aPage, fakeApi, offlineRoot, signInLocally } from '@kit';
import { localIso } from '@/services/clock';
import { INBOX_TAB, initialTab, loadTab, NOTES_TAB } from '../notesLoads';

// MobX now warns about observable state changed outside an action, hence the runInAction where the
// helper sets the times.
beforeAll(() => configure({ enforceActions: 'always' }));

const NOW = new Date('2026-06-01T12:00:00+02:00');
/**
 * With 201 this gives the moment 11:56:39 at +02:00, three minutes and 21 seconds before NOW.
 */
const secondsBefore = (seconds: number) => localIso(new Date(NOW.getTime() - seconds * 1000));

/** A member's root holding `held` notes and conversations, each list loaded `ago` seconds ago. */
async function heldRoot(held: number, ago: number | null) {
  const root = offlineRoot();
  signInLocally(root, { userId: 'me' });
  const api = fakeApi(root, {
    loadNotifications: aPage(...Array.from({ length: held }, (_, i) => aNote({ id: `n${i}` }))),
    seenNotes: {},
    loadConversations: aPage(
      ...Array.from({ length: held }, (_, i) => aConversation({ id: `c${i}` })),
    ),
  });
  await root.notificationStore.load({ currentItems: 0, loadSize: 15, currentUserId: 'me' });
  await root.inboxStore.loadConversations({ currentItems: 0, loadSize: 15, currentUserId: 'me' });
  // The loads above went through the same mocks and would otherwise be counted as calls of
  // loadTab. The seenNotes mock is not cleared, so a call during this setup would fail the tests
  // too.
  api.loadNotifications.mockClear();
  api.loadConversations.mockClear();
  // Null means never loaded and must stay apart from 0, which means loaded at this very moment.
  const time = ago === null ? null : secondsBefore(ago);
  runInAction(() => {
    root.notificationStore.notesTime = time;
    root.inboxStore.conversationsTime = time;
  });
  return { root, api };
}

test.each([
  ['notes', NOTES_TAB],
  ['messages', INBOX_TAB],
  ['message', INBOX_TAB],
  ['', INBOX_TAB],
  [undefined, INBOX_TAB],
])('the parameter %p opens tab %p', (screen, tab) => {
  expect(initialTab(screen)).toBe(tab);
});

describe.each([
  ['notes', NOTES_TAB, 'loadNotifications', 'loadConversations'],
  ['inbox', INBOX_TAB, 'loadConversations', 'loadNotifications'],
] as const)('the %s tab', (_name, tab, asked, other) => {
  // The limit lies between 200 and 201 seconds: at 200 nothing is asked, at 201 the list is asked
  // again from 0. Reaching the list's end asks from the 15 held, however fresh they are.
  test.each([
    ['never loaded', false, 0, null, 0],
    ['loaded 201 s ago', false, 15, 201, 0],
    ['loaded 200 s ago', false, 15, 200, null],
    ['loaded 10 s ago', false, 15, 10, null],
    ['a list end, all held, just loaded', true, 15, 0, 15],
  ] as const)(
    '%s (more %p, %p held, %p s ago): asks from %p',
    async (_case, more, held, ago, from) => {
      const { root, api } = await heldRoot(held, ago);
      loadTab(root, tab, more, NOW);
      expect(api[other]).not.toHaveBeenCalled();
      if (from === null) {
        expect(api[asked]).not.toHaveBeenCalled();
        if (tab === NOTES_TAB) expect(api.seenNotes).not.toHaveBeenCalled();
        return;
      }
      // Comparing the whole call list also proves that there was exactly one request.
      expect(api[asked].mock.calls).toEqual([
        [expect.objectContaining({ currentItems: from, loadSize: 15, currentUserId: 'me' })],
      ]);
      // Each notes load marks every note seen beside it; the inbox marks nothing.
      expect(api.seenNotes.mock.calls).toEqual(tab === NOTES_TAB ? [[{ fromUserId: 'me' }]] : []);
    },
  );
});

test('nothing is asked with nobody signed in', () => {
  const root = offlineRoot();
  const api = fakeApi(root, { loadNotifications: aPage(), loadConversations: aPage() });
  // Passing true for more shows that even a list end asks nothing without a user.
  loadTab(root, NOTES_TAB, true, NOW);
  loadTab(root, INBOX_TAB, true, NOW);
  expect(api.loadNotifications).not.toHaveBeenCalled();
  expect(api.loadConversations).not.toHaveBeenCalled();
});
