/*
 * Runs the notes page inside the app's navigation over a faked backend, and judges it by the
 * requests sent, the rows shown and the route reached. `notesRoot` prepares a root and its api
 * spies, `renderScreen` mounts the screen, and `settle` has to follow whatever loads or lays out
 * rows before anything is read. Queries go through `notesTab` or `list`, because the main tab bar,
 * the inner tabs and the lists share names. Tests that need to see a state before its reply hold
 * that reply back with `deferred`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { configure, runInAction } from 'mobx';

import {
  aConversation,
  aMember,
  aMessage,
  aNote,
  aPage,
  deferred,
  fakeApi,
  fakeClock,
  offlineRoot,
  renderScreen,
} from '@kit';
import { LIST_EMPTY_PICTURE_TEST_ID } from '@/constants/testIds';
import { JOIN_STATUS, NOTE_TYPE } from '@/constants/enums';
import { getTheme } from '@/constants/theme';
import { analytics, MemorySink } from '@/services/analytics';
import { localIso } from '@/services/clock';
import type { LoadRequest } from '@/stores/paging';
import type { NoteRecord } from '@/stores/records/notes';
import type { ConversationRecord } from '@/stores/records/inbox';

// MobX then warns about state changed outside an action, so a test that sets a store's field does
// it in `runInAction`.
beforeAll(() => configure({ enforceActions: 'always' }));

/**
 * 'me' is the id the requests carry as `currentUserId`, and the receiver that makes a message
 * unread for the member.
 */
const MEMBER = { userId: 'me', seenFeatureHighlights: true };
const theme = getTheme();

/** Answers each page request with the page it asks for. */
const paged =
  <T,>(items: T[]) =>
  (request: LoadRequest) =>
    Promise.resolve({
      items: items.slice(request.currentItems, request.currentItems + request.loadSize),
      count: items.length,
    });

/** A backend that holds only these: a further page is empty. */
const only =
  <T,>(...items: T[]) =>
  ({ currentItems }: LoadRequest) =>
    Promise.resolve(currentItems === 0 ? aPage(...items) : aPage<T>());

/** Notes about posts, newest first: "Post comment from N0" a minute after "… N1". */
const comments = (count: number): NoteRecord[] =>
  Array.from({ length: count }, (_, n) =>
    aNote({
      id: `n${n}`,
      noteType: NOTE_TYPE.COMMENT,
      noteTypeId: `p${n}`,
      fromUserFirstName: `N${n}`,
      date: localIso(new Date(Date.parse('2026-05-31T12:00:00') - n * 60_000)),
    }),
  );

/**
 * For 15 the ids run from c0 to c14; beyond id and name the conversations are the kit's defaults.
 */
const inbox = (count: number) =>
  Array.from({ length: count }, (_, n) => aConversation({ id: `c${n}`, toUserFirstName: `C${n}` }));

/** Lets the lists lay their rows out and the replies land (a few frames, on a faked clock too). */
const settle = () =>
  act(async () => {
    // Several rounds, because a layout can start a request whose reply needs a layout in turn. A
    // round passes one frame and then lets waiting replies run.
    for (let frame = 0; frame < 3; frame++) {
      // Jest's faked `setTimeout` carries a `clock`. Time must then be moved by hand, as no frame
      // comes by itself; 20 ms is a little more than one frame at 60 a second.
      if ('clock' in setTimeout) jest.advanceTimersByTime(20);
      else await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      // Needs a `setImmediate` that fires by itself, under the faked clock too; otherwise the wait
      // would not end.
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  });

/** The screen itself, without the main tab bar (whose Notes tab shares a name). */
const notesTab = () => within(screen.getByTestId('screen-Notes'));
/**
 * `getByRole` throws unless exactly one tab matches, so this also checks that a single inner tab
 * is selected.
 */
const selectedTab = () => notesTab().getByRole('tab', { selected: true }).props.accessibilityLabel;
// The inner tabs share their lists' names.
const listNamed = (label: string) =>
  screen.queryAllByLabelText(label).find((element) => element.props.role === 'list') ?? null;
/**
 * For a list that has to be there. A test that expects none uses `listNamed`, which gives null.
 */
const list = (label: 'Notes' | 'Inbox') => {
  const found = listNamed(label);
  if (!found) throw new Error(`No list ${label}`);
  return within(found);
};

/**
 * The name has to match in full: with three unseen notes the tab is 'Notes (3)', and 'Notes' would
 * not find it.
 */
async function select(name: string) {
  fireEvent.press(notesTab().getByRole('tab', { name }));
  await settle();
}

/**
 * Goes by the main tab bar, which keeps the notes page mounted, so the return reaches it as a
 * focus and not as a new mount. The wait for the home screen matters: while the notes page shows,
 * its own inner tab fits the pattern /^Notes/ as well.
 */
async function leaveAndReturn() {
  fireEvent.press(screen.getByRole('tab', { name: 'Global' }));
  await screen.findByTestId('screen-Home');
  fireEvent.press(screen.getByRole('tab', { name: /^Notes/ }));
  await settle();
}

/**
 * 1000 scrolled plus 900 in view makes 1900, the full height of the content: nothing is left
 * below, which is within the lists' threshold of 0.15.
 */
function scrollToEnd(label: string) {
  fireEvent.scroll(listNamed(label)!, {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      contentSize: { width: 400, height: 1900 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

/** The first item each page request asked from. */
const pages = (spy: { mock: { calls: [{ currentItems: number }][] } }) =>
  spy.mock.calls.map(([request]) => request.currentItems);

/** The nearest view around a text that has a background of its own: its row. */
function rowAround(text: string) {
  // Starts at the text's parent, so a background on the text itself would not count as the row's.
  let node = screen.getByText(text).parent;
  const tinted = (style: unknown) => {
    const colour = flatStyle(style).backgroundColor;
    return colour !== undefined && colour !== 'transparent';
  };
  // Without a tinted ancestor the climb ends at null and the result is an empty style; its colour
  // is undefined, and a comparison with a theme colour fails.
  while (node && !tinted(node.props.style)) node = node.parent;
  return flatStyle(node?.props.style);
}
/**
 * Nested arrays merge from left to right with the later entry winning, as in React Native. Null
 * and undefined count as no style.
 */
function flatStyle(style: unknown): Record<string, unknown> {
  if (Array.isArray(style)) return Object.assign({}, ...style.map(flatStyle));
  return (style as Record<string, unknown> | null) ?? {};
}

/**
 * Starts from 15 items per list, exactly one page, so reaching the end asks for a second. An
 * answer passed in replaces the default of the same name.
 */
function notesRoot(answers: Parameters<typeof fakeApi>[1] = {}) {
  const root = offlineRoot();
  const api = fakeApi(root, {
    loadNotifications: paged(comments(15)),
    seenNotes: {},
    loadConversations: paged(inbox(15)),
    ...answers,
  });
  // Nothing is rendered yet, so a test can still set store fields or swap an answer before the
  // screen mounts.
  return { root, api };
}

describe('loading', () => {
  test('from the tab bar: the inbox asks for its first 15, the notes nothing until selected', async () => {
    const sink = new MemorySink();
    analytics.useSink(sink);
    const { root, api } = notesRoot();
    await renderScreen('Notes', undefined, { root, member: MEMBER });
    await settle();
    // No `screen` param was given, and the inbox is what opens then.
    expect(selectedTab()).toBe('Inbox');
    expect(api.loadConversations.mock.calls).toEqual([
      [expect.objectContaining({ currentItems: 0, loadSize: 15, currentUserId: 'me' })],
    ]);
    expect(api.loadNotifications).not.toHaveBeenCalled();
    // The seen request goes with a load of the notes, so showing the inbox alone must send
    // neither.
    expect(api.seenNotes).not.toHaveBeenCalled();

    // Notes, Inbox, Notes again within 200 s: each list once.
    await select('Notes');
    await select('Inbox');
    await select('Notes');
    expect(selectedTab()).toBe('Notes');
    expect(pages(api.loadNotifications)).toEqual([0]);
    // The `fromUserId` sent here is the member's own id, not that of a note's sender.
    expect(api.seenNotes.mock.calls).toEqual([[{ fromUserId: 'me' }]]);
    expect(api.loadConversations).toHaveBeenCalledTimes(1);
    expect(sink.events.filter((event) => event.name === 'NotesScreen')).toHaveLength(1);
  });

  test('"notes" opens the notes, asks for the first 15 and marks them seen', async () => {
    const { root, api } = notesRoot();
    await renderScreen('Notes', { screen: 'notes' }, { root, member: MEMBER });
    await settle();
    expect(selectedTab()).toBe('Notes');
    expect(api.loadNotifications.mock.calls).toEqual([
      [expect.objectContaining({ currentItems: 0, loadSize: 15, currentUserId: 'me' })],
    ]);
    expect(api.seenNotes.mock.calls).toEqual([[{ fromUserId: 'me' }]]);
    expect(api.loadConversations).not.toHaveBeenCalled();
    // Shows that the page has landed in the list, not just that it was asked for.
    expect(list('Notes').getByText('Post comment from N0')).toBeOnTheScreen();
  });

  test('a return reloads the active tab from the start only once its load is over 200 s old', async () => {
    const at = fakeClock('2026-06-01T12:00:00');
    const { root, api } = notesRoot();
    await renderScreen('Notes', { screen: 'notes' }, { root, member: MEMBER });
    await settle();

    // Just under the 200 s limit: the return must ask for nothing.
    at(199);
    await leaveAndReturn();
    expect(pages(api.loadNotifications)).toEqual([0]);

    // Just over the limit: the second request starts from 0 again, a reload and not a next page.
    at(201);
    await leaveAndReturn();
    // The inner tab held through the tab switches; the inbox was never shown.
    expect(selectedTab()).toBe('Notes');
    expect(pages(api.loadNotifications)).toEqual([0, 0]);
    // Once for the first load and once for the reload.
    expect(api.seenNotes).toHaveBeenCalledTimes(2);
    expect(api.loadConversations).not.toHaveBeenCalled();
  });

  test.each([
    ['Notes', 'notes'],
    ['Inbox', 'messages'],
  ] as const)(
    'the end of 15 %s asks for more from 15, though the backend holds no more',
    async (label, param) => {
      const { root, api } = notesRoot();
      await renderScreen('Notes', { screen: param }, { root, member: MEMBER });
      await settle();
      scrollToEnd(label);
      await settle();
      const spy = label === 'Notes' ? api.loadNotifications : api.loadConversations;
      // Fifteen rows are held, so the next page starts at item 15. `paged` answers it with an
      // empty slice, as it has items 0 to 14 only.
      expect(pages(spy)).toEqual([0, 15]);
      // A further page of notes sends the seen request as well, which makes two; the inbox sends
      // none.
      expect(api.seenNotes).toHaveBeenCalledTimes(label === 'Notes' ? 2 : 0);
    },
  );
});

test('the labels carry each store’s unseen count, the active one in the primary colour', async () => {
  const { root } = notesRoot();
  // Set before the render, so the first labels drawn already carry the counts. A count of 0 must
  // leave the bare name, without "(0)".
  runInAction(() => {
    root.notificationStore.unseenCount = 3;
    root.inboxStore.unseenCount = 0;
  });
  // Opens on the inbox, so no load of the notes and no seen request runs that could touch the 3.
  await renderScreen('Notes', undefined, { root, member: MEMBER });
  await settle();
  expect(notesTab().getByRole('tab', { name: 'Notes (3)' })).toBeOnTheScreen();
  expect(notesTab().getByText('Inbox')).toHaveStyle({ color: theme.colorPrimary });
  expect(notesTab().getByText('Notes (3)')).toHaveStyle({ color: theme.colorText });

  // Changed after the render, to show that the label follows the store.
  act(() => runInAction(() => (root.inboxStore.unseenCount = 2)));
  expect(notesTab().getByRole('tab', { name: 'Inbox (2)', selected: true })).toBeOnTheScreen();
});

describe('note rows', () => {
  test('the text opens what the note is about and the picture its sender; album rows open nothing', async () => {
    const { root } = notesRoot({
      loadNotifications: aPage(
        aNote({
          noteType: NOTE_TYPE.LIKE,
          noteTypeId: 'p9',
          fromUserId: 'u2',
          fromUserFirstName: 'Kim',
        }),
        aNote({ noteType: NOTE_TYPE.ALBUM_LIKE, fromUserFirstName: 'Lo' }),
      ),
    });
    const view = await renderScreen('Notes', { screen: 'notes' }, { root, member: MEMBER });
    await settle();
    // An album note has no target, so its text stands in a plain view: there is no button of that
    // name, yet the text is on screen.
    expect(list('Notes').queryByRole('button', { name: 'Album like from Lo' })).toBeNull();
    expect(list('Notes').getByText('Album like from Lo')).toBeOnTheScreen();

    // The post's id travels from the note's `noteTypeId`, 'p9', into the route's params.
    fireEvent.press(list('Notes').getByRole('button', { name: 'Post like from Kim' }));
    await screen.findByTestId('screen-Comment');
    expect(view.currentRoute()).toEqual({ name: 'Comment', params: { id: 'p9' } });
  });

  test('the sender’s picture navigates to the member', async () => {
    const { root } = notesRoot({
      loadNotifications: aPage(aNote({ fromUserId: 'u2', fromUserFirstName: 'Kim' })),
      // The member page stays only once the member has loaded.
      getUser: aMember({ userId: 'u2', firstName: 'Kim' }),
      createVisit: undefined,
    });
    const view = await renderScreen('Notes', { screen: 'notes' }, { root, member: MEMBER });
    await settle();
    // The picture's button is named 'Kim' alone, while the button around the text has the whole
    // sentence as its name, so this finds the picture.
    fireEvent.press(list('Notes').getByRole('button', { name: 'Kim' }));
    await screen.findByTestId('screen-Member');
    expect(view.currentRoute()).toEqual({ name: 'Member', params: { userId: 'u2' } });
    // The member page lies over the root, so going back leads to the notes.
    expect(view.stack()).toEqual(['Root', 'Member']);
  });

  test('an unseen row is tinted until its note is seen', async () => {
    const { root } = notesRoot({ loadNotifications: aPage(aNote({ fromUserFirstName: 'Kim' })) });
    // The seen reply comes after the notes: it marks them.
    const seen = deferred<object>();
    // Swaps in a held seen reply on the same root; the notes answer given above has to stay in
    // force.
    fakeApi(root, { seenNotes: () => seen.promise });
    await renderScreen('Notes', { screen: 'notes' }, { root, member: MEMBER });
    await settle();
    // The notes have landed and the seen reply is still out, so the row keeps the unseen tint.
    expect(rowAround('Kim started to follow you').backgroundColor).toBe(theme.colorDark80);
    await act(async () => seen.resolve({}));
    expect(rowAround('Kim started to follow you').backgroundColor).toBe(theme.colorWhite);
  });
});

describe('a join request', () => {
  // A function, so that each test gets a record of its own and not one that an earlier answer has
  // touched.
  const request = () =>
    aNote({
      noteType: NOTE_TYPE.GROUP_REQUEST,
      noteTypeId: 7,
      fromUserId: 12,
      fromUserFirstName: 'Kim',
      noteTypeObject: { joinStatus: JOIN_STATUS.PENDING, pictureUrl: null },
    });
  const ROW = 'Kim asked to join your group';

  test('"No" sends the answer once; the row goes when the backend has accepted it', async () => {
    const reply = deferred<unknown>();
    // `only` matters here: with the answered row gone one note is held, and `paged` would answer a
    // request from item 1 with the join request again.
    const { root, api } = notesRoot({
      loadNotifications: only(aNote({ fromUserFirstName: 'Lo' }), request()),
      updateJoin: () => reply.promise,
    });
    await renderScreen('Notes', { screen: 'notes' }, { root, member: MEMBER });
    await settle();
    fireEvent.press(list('Notes').getByRole('button', { name: 'No' }));
    // A second press, of either button, while the answer is out sends nothing.
    fireEvent.press(list('Notes').getByRole('button', { name: 'No' }));
    fireEvent.press(list('Notes').getByRole('button', { name: 'Yes' }));
    // The group's id is the note's `noteTypeId`, 7, and the user is its sender, 12. Status 3 is
    // the rejection; the "Yes" pressed last would have sent 2.
    expect(api.updateJoin.mock.calls).toEqual([[{ groupId: 7, userId: 12, joinStatus: 3 }]]);
    // The row must not go ahead of the reply, as a refusal has to leave it there.
    expect(list('Notes').getByText(ROW)).toBeOnTheScreen();

    await act(async () => reply.resolve({}));
    await settle();
    expect(list('Notes').queryByText(ROW)).toBeNull();
    // The other note stays: the answer takes out its own row only.
    expect(list('Notes').getByText('Lo started to follow you')).toBeOnTheScreen();
  });

  test('a refused answer leaves the row and its buttons', async () => {
    const { root, api } = notesRoot({
      loadNotifications: only(request()),
      updateJoin: new Error('offline'),
    });
    await renderScreen('Notes', { screen: 'notes' }, { root, member: MEMBER });
    await settle();
    fireEvent.press(list('Notes').getByRole('button', { name: 'Yes' }));
    // The refusal has to land before the next press, since the buttons are disabled until then.
    await settle();
    expect(list('Notes').getByText(ROW)).toBeOnTheScreen();
    // The buttons take a press again.
    fireEvent.press(list('Notes').getByRole('button', { name: 'Yes' }));
    await settle();
    // Two equal calls with status 2, the approval: the refused one did not block its repeat.
    expect(api.updateJoin.mock.calls).toEqual([
      [{ groupId: 7, userId: 12, joinStatus: 2 }],
      [{ groupId: 7, userId: 12, joinStatus: 2 }],
    ]);
  });
});

describe('the inbox', () => {
  // The spread comes last, so a field given by a test wins over the picture set here.
  const conversation = (fields: Partial<ConversationRecord>) =>
    aConversation({ toUserImage: 'small_kim.jpg', ...fields });

  test('rows latest first, bold only for an unread message to the member; a row opens it', async () => {
    // Handed over as Lo, Kim, Ada with times of 10, 11 and 9 o'clock, so the order Kim, Lo, Ada
    // can only come from sorting by `updated`.
    const { root } = notesRoot({
      loadConversations: aPage(
        // The member wrote last and the other has not read it: never bold.
        conversation({
          id: 'c1',
          toUserId: 'u3',
          toUserFirstName: 'Lo',
          updated: '2026-05-31T10:00:00',
          messageList: [aMessage({ text: 'See you', toUserId: 'u3', seen: false })],
        }),
        conversation({
          id: 'c2',
          toUserId: 'u2',
          toUserFirstName: 'Kim',
          updated: '2026-05-31T11:00:00',
          messageList: [
            aMessage({ text: 'Earlier', toUserId: 'u2', seen: true }),
            aMessage({ text: 'Coffee?', toUserId: 'me', seen: false }),
          ],
        }),
        conversation({ id: 'c3', toUserFirstName: 'Ada', updated: '2026-05-31T09:00:00' }),
      ),
    });
    const view = await renderScreen('Notes', undefined, { root, member: MEMBER });
    await settle();
    const rows = list('Inbox').getAllByRole('button');
    // Kim's label takes the last of her two messages. Ada has none, so her label is the bare name.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Kim, Coffee?',
      'Lo, See you',
      'Ada',
    ]);
    const bold = { fontFamily: theme.fontFamilyBold };
    // Kim's row is bold by its last message, which is unseen and addressed to 'me'; the earlier
    // one, seen and sent to 'u2', has no say.
    expect(list('Inbox').getByText('Kim')).toHaveStyle(bold);
    expect(list('Inbox').getByText('Coffee?')).toHaveStyle(bold);
    expect(list('Inbox').getByText('Lo')).not.toHaveStyle(bold);
    expect(list('Inbox').getByText('See you')).not.toHaveStyle(bold);

    // The first row is Kim's after sorting, although her conversation was second in the reply.
    fireEvent.press(rows[0]!);
    await screen.findByTestId('screen-Message');
    expect(view.currentRoute()).toEqual({
      name: 'Message',
      params: {
        conversationId: 'c2',
        toUserId: 'u2',
        toUserImage: 'small_kim.jpg',
        toUserFirstName: 'Kim',
      },
    });
  });

  test('the time since the latest change, without "ago"', async () => {
    // Stands five minutes after `updated`, 11:55 to 12:00, so the text does not depend on when the
    // test runs.
    fakeClock('2026-06-01T12:00:00');
    const { root } = notesRoot({
      loadConversations: aPage(conversation({ updated: '2026-06-01T11:55:00' })),
    });
    await renderScreen('Notes', undefined, { root, member: MEMBER });
    await settle();
    expect(list('Inbox').getByText('5 minutes')).toBeOnTheScreen();
  });
});

describe('empty lists', () => {
  test.each([
    [
      'Inbox',
      undefined,
      'Sorry, you have no messages yet. Start conversations with other users to change this.',
      require('@/assets/images/mirawen/messages.jpg'),
    ],
    ['Notes', 'notes', 'Sorry! No notes here yet..', require('@/assets/images/mirawen/notes.jpg')],
  ] as const)(
    '%s: a spinner while the first load runs, then its picture and text',
    async (label, param, text, picture) => {
      // One held page serves both requests: `never[]` fits a list of notes as well as one of
      // conversations. Until it resolves, the first load stays under way.
      const page = deferred<{ items: never[]; count: number }>();
      const { root } = notesRoot({
        loadNotifications: () => page.promise,
        loadConversations: () => page.promise,
      });
      await renderScreen('Notes', param ? { screen: param } : undefined, { root, member: MEMBER });
      expect(notesTab().getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
      // The spinner takes the list's place and does not lie over it.
      expect(listNamed(label)).toBeNull();

      await act(async () => page.resolve({ items: [], count: 0 }));
      await settle();
      expect(notesTab().queryByRole('progressbar')).toBeNull();
      expect(list(label).getByText(text)).toBeOnTheScreen();
      // Hidden elements are included so that the picture is found even when it is kept from screen
      // readers.
      expect(
        list(label).getByTestId(LIST_EMPTY_PICTURE_TEST_ID, { includeHiddenElements: true }).props
          .source,
      ).toBe(picture);
    },
  );
});
