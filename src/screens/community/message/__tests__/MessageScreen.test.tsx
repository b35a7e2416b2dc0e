/*
 * Drives the Message screen from its opening to leaving it, checking both what is drawn and the
 * exact calls that reach the API. The tests go through `open`, which builds an offline root with
 * scripted answers, can fill the store first, draws the screen and waits for the opening fetch.
 * They then act through labels and roles, and call `settle` before looking at the outcome, since
 * sends and loads finish in promises. Where the order of events matters, a deferred reply keeps a
 * request pending until the test resolves it.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { configure } from 'mobx';
import { Alert } from 'react-native';

import {
  aConversation,
  aMessage,
  aPage,
  consoleLines,
  deferred,
  fakeApi,
  offlineRoot,
  picturePickerStandIn,
  renderScreen,
  type Answers,
  scriptGalleryPick,
} from '@kit';
import type { RouteParamList } from '@/app/routes';
import { screenTestId } from '@/constants/testIds';
import type { MessageReply } from '@/services/api/inbox';
import { rateApp } from '@/services/storeRating';
import type { ChatMessage, MessageRecord } from '@/stores/records/inbox';

jest.mock('@/services/storeRating', () => ({ rateApp: jest.fn(async () => undefined) }));
// The member page loads its member; a placeholder of its route stands in for the header's target.
jest.mock('@/screens/community/member/MemberScreen', () => ({
  MemberScreen: require('@/screens/placeholder/placeholderScreen').placeholderScreen('Member'),
}));

// With 'always', MobX warns when an observable changes outside an action. A conversation's id
// changes when a reply arrives, long after the send began, which is why `takeOver` is declared an
// action.
beforeAll(() => configure({ enforceActions: 'always' }));

/**
 * The signed-in member. Messages with `fromUserId: 'me'` are own messages; those from 'm1' are
 * Anna's.
 */
const ME = { userId: 'me', firstName: 'Vera', imageUrl: 'users/small_me.jpg' };
const ANNA = { toUserId: 'm1', toUserImage: 'users/small_anna.jpg', toUserFirstName: 'Anna' };
/**
 * Checks the shape only, lower-case hex in groups of 8-4-4-4-12, because the id is made anew for
 * each record.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

let alert: jest.SpyInstance;
beforeEach(() => {
  // Keeps the calls for the tests to read and shows no native dialog.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/**
 * `setImmediate` fires after the promise callbacks already queued have run, so a chain of resolved
 * replies completes inside `act` and its state changes are drawn. A reply still deferred stays
 * pending.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** A message of the conversation c1, from Anna unless told; 2026-01-10 11:05 in Stockholm. */
const message = (fields: Partial<MessageRecord>) =>
  aMessage({
    conversationId: 'c1',
    fromUserId: 'm1',
    toUserId: 'me',
    fromUserFirstName: 'Anna',
    date: '2026-01-10T10:05:00Z',
    ...fields,
  });

/** The conversation c1 as the backend sends it: newest first. */
const conversation = (...messageList: MessageRecord[]) =>
  aConversation({ id: 'c1', ...ANNA, messageList });

/**
 * Opens the screen on a new root. `cached` puts messages of c1 in the store before the first
 * drawing; `answers` replaces single default answers, because it is spread last.
 */
async function open(
  params: Partial<RouteParamList['Message']>,
  { answers = {}, cached }: { answers?: Answers; cached?: MessageRecord[] } = {},
) {
  const root = offlineRoot();
  const api = fakeApi(root, {
    loadConversation: conversation(message({ id: 'a', text: 'Hello there' })),
    createMessage: {},
    createImageMessage: JSON.stringify({}),
    loadMessages: aPage(),
    seenConversation: { count: 0 },
    ...answers,
  });
  // The store is filled through its own load, so it holds c1 just as after an earlier visit. The
  // one-time answer is used up here, which leaves the scripted answer for the screen's own fetch.
  if (cached) {
    const held = jest.spyOn(root.apiService, 'loadConversation');
    held.mockResolvedValueOnce(conversation(...cached));
    await root.inboxStore.loadConversation('c1');
    // Forgets the filling call, so that a test counts only what the screen asks for. Clearing
    // drops the calls but keeps the answers.
    held.mockClear();
  }
  // The cast lets a test leave parameters out; the screen reads a missing one as the empty text.
  const view = await renderScreen('Message', params as RouteParamList['Message'], {
    root,
    member: ME,
  });
  // Lets the opening fetch land, so a test starts with the messages drawn unless it deferred the
  // reply.
  await settle();
  return { root, api, view };
}

/**
 * Limits the search to the list, so the member's name in the header or other text on the screen
 * cannot match.
 */
const messages = () => within(screen.getByLabelText('Messages'));

/** The footer drawn in the bubble of the message with `text`. */
function footerOf(text: string): unknown {
  let bubble = messages().getByText(text).parent;
  // Climbs past the component wrappers to the nearest element whose type is the string 'View'.
  // Text and footer must share that element, or the footer read would be another text.
  while (bubble && (bubble.type as unknown) !== 'View') bubble = bubble.parent;
  const texts = within(bubble!).getAllByText(/./);
  // The footer counts as the last text of the bubble; anything drawn after it would be returned
  // instead.
  return texts[texts.length - 1]!.props.children;
}
/**
 * A label given as a string must match in full, so 'Message' finds the field and not the list
 * labelled 'Messages'.
 */
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Message'), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const field = () => screen.getByLabelText('Message').props.value;

describe('the opening', () => {
  test('with an id not held: a spinner while it is fetched, then its messages', async () => {
    // Holds the reply back; otherwise `open` would return with the fetch done and the spinner
    // gone.
    const reply = deferred<ReturnType<typeof conversation>>();
    const { api } = await open(
      { conversationId: 'c1', ...ANNA },
      { answers: { loadConversation: () => reply.promise } },
    );
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    reply.resolve(conversation(message({ id: 'a', text: 'Hello there' })));
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(messages().getByText('Hello there')).toBeOnTheScreen();
    expect(api.loadConversation.mock.calls).toEqual([['c1']]);
  });

  test('with an id already held: its messages at once, and fetched again', async () => {
    const reply = deferred<ReturnType<typeof conversation>>();
    const { api } = await open(
      { conversationId: 'c1', ...ANNA },
      {
        cached: [message({ id: 'a', text: 'Held before' })],
        answers: { loadConversation: () => reply.promise },
      },
    );
    // The fetch is still pending here, but a held conversation switches the spinner off whatever
    // the store is loading.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(messages().getByText('Held before')).toBeOnTheScreen();
    expect(api.loadConversation.mock.calls).toEqual([['c1']]);
    reply.resolve(conversation(message({ id: 'b', text: 'Fetched again' })));
    await settle();
    expect(messages().getByText('Fetched again')).toBeOnTheScreen();
  });

  // An empty id counts as a new conversation: the opening effect skips the fetch and `cached`
  // gives undefined, so the view gets an empty list.
  test('without an id: nothing is asked, the chat is empty, the header opens the member', async () => {
    const { api, view } = await open({ conversationId: '', ...ANNA });
    expect(api.loadConversation).not.toHaveBeenCalled();
    // This button belongs to the chat, so finding it shows that the chat is drawn and not the
    // spinner.
    expect(screen.getByRole('button', { name: 'Load earlier' })).toBeOnTheScreen();
    press('Anna');
    expect(view.currentRoute()).toEqual({ name: 'Member', params: { userId: 'm1' } });
    // The member page's code loads before the test ends.
    await screen.findByTestId(screenTestId('Member'));
  });

  test.each([
    ['no picture', { ...ANNA, toUserImage: '' }],
    ['no first name', { ...ANNA, toUserFirstName: '' }],
    ['no member id', { ...ANNA, toUserId: undefined }],
  ])('with %s the header holds the back arrow only', async (_case, member) => {
    // The undefined id becomes the empty text on the way in, and one empty value of the three is
    // enough for the header to leave the member out.
    await open({ conversationId: '', ...member });
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Anna' })).toBeNull();
  });
});

test('footers: the time, and "sent" or "seen" under own messages only', async () => {
  await open(
    { conversationId: 'c1', ...ANNA },
    {
      answers: {
        loadConversation: conversation(
          message({ id: 'c', text: 'Read it', fromUserId: 'me', seen: true }),
          message({ id: 'b', text: 'Not yet', fromUserId: 'me', seen: false }),
          message({ id: 'a', text: 'From Anna', seen: true, date: '2026-07-10T21:45:00Z' }),
        ),
      },
    },
  );
  expect(footerOf('Read it')).toBe('11:05 seen');
  expect(footerOf('Not yet')).toBe('11:05 sent');
  // Summer time: 21:45 UTC is 23:45 in Stockholm; no mark under the other member's message.
  expect(footerOf('From Anna')).toBe('23:45');
  // The list stands the oldest at the top.
  const rows = screen.UNSAFE_getByType(FlashList).props.data as ChatMessage[];
  // The answer lists c, b, a, newest first. The screen reverses a copy, which gives a, b, c.
  expect(rows.map((row) => row.text)).toEqual(['From Anna', 'Not yet', 'Read it']);
});

test.each([
  ['Please #review us', ['#review'], '#review'],
  ['#Review #reviews #review2', ['#Review', '#reviews', '#review2'], null],
  ['un #café', ['#caf'], null],
  ['no tags at all, not even # alone', [], null],
])('hashtags in "%s"', async (text, links, rates) => {
  // The first text is cut into "Please ", "#review" and " us". In the third, `\w` takes ASCII
  // only, so the link ends before "é"; a "#" alone has no letter after it and stays plain.
  await open(
    { conversationId: 'c1', ...ANNA },
    { answers: { loadConversation: conversation(message({ id: 'a', text })) } },
  );
  const found = messages().queryAllByRole('link');
  expect(found.map((link) => link.props.children)).toEqual(links);
  // Presses the near misses too: the second row presses three links and must still count no
  // rating.
  for (const link of found) fireEvent.press(link);
  // The rating's module comes at the first press.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  expect(jest.mocked(rateApp)).toHaveBeenCalledTimes(rates ? 1 : 0);
});

describe('sending a text', () => {
  test('into a conversation: the record sent, and the message shown', async () => {
    const { api } = await open({ conversationId: 'c1', ...ANNA });
    type('  Hi Anna  ');
    press('Send');
    await settle();
    // The first record sent. Its text has lost the spaces typed around it.
    const [sent] = api.createMessage.mock.calls.map(([record]) => record);
    expect(sent).toEqual({
      text: 'Hi Anna',
      fromUserId: 'me',
      toUserId: 'm1',
      conversationId: 'c1',
      status: 'sent',
      id: expect.stringMatching(GUID),
      date: expect.any(Date),
    });
    expect(messages().getByText('Hi Anna')).toBeOnTheScreen();
    expect(field()).toBe('');
  });

  // The first send goes with the empty id and leaves its pending reply in `opening`. The second
  // waits on that and builds its record only afterwards, so it carries c1.
  test('a new conversation: the id of the first reply, and a second send waits for it', async () => {
    const first = deferred<MessageReply>();
    // The reply to the second send names 'other', which must not replace c1: only a send made with
    // an empty id hands its reply to `takeOver`.
    const created = conversation(message({ id: 'x', text: 'First', fromUserId: 'me' }));
    const { api } = await open(
      { conversationId: '', ...ANNA },
      {
        answers: {
          createMessage: jest
            .fn<Promise<MessageReply>, [MessageRecord]>()
            .mockImplementationOnce(() => first.promise)
            .mockResolvedValue({ conversation: { ...created, id: 'other' } }),
        },
      },
    );
    type('First');
    press('Send');
    type('Second');
    press('Send');
    await settle();
    // The second waits for the reply that creates the conversation.
    expect(api.createMessage).toHaveBeenCalledTimes(1);
    expect(api.createMessage.mock.calls[0]![0].conversationId).toBe('');
    first.resolve({ conversation: created });
    await settle();
    expect(api.createMessage.mock.calls.map(([record]) => record.conversationId)).toEqual([
      '',
      'c1',
    ]);
    expect(messages().getByText('First')).toBeOnTheScreen();
    expect(messages().getByText('Second')).toBeOnTheScreen();
  });

  // The alert is reached only when the store answers a failed request with undefined; a rejection
  // would skip it in `onSend`.
  test('a failed send: the text back in the field, an alert, nothing shown', async () => {
    const { api } = await open(
      { conversationId: 'c1', ...ANNA },
      { answers: { createMessage: new Error('Network Error') } },
    );
    type('Lost words');
    press('Send');
    await settle();
    expect(api.createMessage).toHaveBeenCalledTimes(1);
    expect(field()).toBe('Lost words');
    expect(alert.mock.calls).toEqual([
      ['Your message could not be sent. Please try again.', undefined, undefined, undefined],
    ]);
    expect(messages().queryByText('Lost words')).toBeNull();
    consoleLines();
  });

  // The failed reply brings no conversation, so the id stays empty, and `opening` is cleared once
  // it is done. The second send therefore neither waits nor finds an id, and goes with '' again.
  test('a failed first send keeps the id empty: the next one creates the conversation', async () => {
    const { api } = await open(
      { conversationId: '', ...ANNA },
      {
        answers: {
          createMessage: jest
            .fn<Promise<MessageReply>, [MessageRecord]>()
            .mockRejectedValueOnce(new Error('Network Error'))
            .mockResolvedValue({ conversation: conversation() }),
        },
      },
    );
    type('One');
    press('Send');
    await settle();
    type('Two');
    press('Send');
    await settle();
    expect(api.createMessage.mock.calls.map(([record]) => record.conversationId)).toEqual(['', '']);
  });
});

describe('sending a picture', () => {
  test('the whole picture picked goes with a new id and no text; the files are removed', async () => {
    scriptGalleryPick(1600, 900, 'file:///cache/ImageManipulator/p.jpg');
    const { api } = await open({ conversationId: 'c1', ...ANNA });
    press('Send a picture');
    await settle();
    // The record is built from no fields of its own, so it has no `text`; the picked file's path
    // goes beside it as the first argument.
    expect(api.createImageMessage.mock.calls).toEqual([
      [
        'file:///cache/ImageManipulator/p.jpg',
        {
          fromUserId: 'me',
          toUserId: 'm1',
          conversationId: 'c1',
          status: 'sent',
          id: expect.stringMatching(GUID),
          date: expect.any(Date),
        },
      ],
    ]);
    // The removal comes after the send has been awaited, since the upload needs the file until
    // then.
    expect(picturePickerStandIn.clean).toHaveBeenCalledTimes(1);
    expect(consoleLines()).toContain('removed all tmp images from tmp directory');
  });

  // No pick is scripted, so `sendPicture` returns before it builds a record.
  test('a closed picker sends nothing', async () => {
    const { api } = await open({ conversationId: 'c1', ...ANNA });
    press('Send a picture');
    await settle();
    expect(api.createImageMessage).not.toHaveBeenCalled();
  });

  // `sendPicture` does not wait for the removal, so its failure has to be reported from there and
  // cannot undo the send.
  test("files that cannot be removed: an alert with the failure's text", async () => {
    scriptGalleryPick(1, 1);
    picturePickerStandIn.clean.mockRejectedValue(new Error('Directory is read-only'));
    await open({ conversationId: 'c1', ...ANNA });
    press('Send a picture');
    await settle();
    expect(alert.mock.calls.map(([title]) => title)).toEqual(['Directory is read-only']);
  });
});

// `currentItems` is the number held, here 3. The default page brings nothing new, so the second
// press asks from 3 again.
test('load earlier asks for 30 from the count held, and stays offered', async () => {
  const held = Array.from({ length: 3 }, (_, i) => message({ id: `m${i}`, text: `Text ${i}` }));
  const { api } = await open(
    { conversationId: 'c1', ...ANNA },
    { answers: { loadConversation: conversation(...held) } },
  );
  press('Load earlier');
  await settle();
  press('Load earlier');
  await settle();
  const asked = { currentItems: 3, loadSize: 30, referenceTypeId: 'c1', currentUserId: 'me' };
  expect(api.loadMessages.mock.calls).toEqual([[asked], [asked]]);
});

// With an empty id nothing counts as held, and `loadEarlier` returns before it asks.
test('load earlier does nothing while no conversation is held', async () => {
  const { api } = await open({ conversationId: '', ...ANNA });
  press('Load earlier');
  await settle();
  expect(api.loadMessages).not.toHaveBeenCalled();
});

test.each([
  ['a conversation', 'c1'],
  ['one never created, with its empty id', ''],
])('leaving %s marks it seen', async (_case, conversationId) => {
  const { api } = await open({ conversationId, ...ANNA });
  // Opening alone marks nothing; the call belongs to the cleanup of the screen's effect.
  expect(api.seenConversation).not.toHaveBeenCalled();
  press('Back');
  await settle();
  // Exactly one call: the effect's root and conversation stay the same while the screen is open,
  // so its cleanup runs only when Back removes it.
  expect(api.seenConversation.mock.calls).toEqual([
    [{ referenceTypeId: conversationId, fromUserId: 'me' }],
  ]);
});
