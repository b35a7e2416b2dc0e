// The conversation in both editions against the fake backend: the first message from a member's
// envelope and the conversation it creates, the inbox's unread rows and the badge a reading
// lowers, a message that arrives live, older messages, a picture, "sent" and "seen", a refused
// send and the hashtags.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { SMALL_TALK } from '../../fake-backend/src/liveFixture';
import { keepScreenshot, launchBrowser } from '../browser';
import {
  asMember,
  EDITIONS,
  backendUrl,
  control,
  requestBodies,
  requestsTo,
  waitUntil,
  type Pair,
} from '../env';
import { AlertPage, MainTabsPage, MemberPage, MessagePage, NotesPage } from '../pages';
import { openSignedIn } from '../signedIn';

const PICTURE = path.join(__dirname, '..', 'fixtures', 'picture-600.png');
const SEND_FAILED = 'Your message could not be sent. Please try again.';
/** The long conversations' older messages, one a day: "1. How was your week?"... */
const smallTalk = (count: number) =>
  Array.from({ length: count }, (_, at) => `${at + 1}. ${SMALL_TALK[at % SMALL_TALK.length]}`);

/**
 * The fixture's conversations each case uses, alike in both editions (fake-backend/README.md),
 * as the demo member sees them. `newcomer` visited the demo member, shows the envelope and has no
 * conversation with them yet; `unread` ends with messages to the demo member they have not seen;
 * `long` holds more messages than an opening shows. The Notes badge counts the unseen notes and
 * messages: 3 in both editions, `notesOnly` once the unread conversation is read.
 */
const CAST = {
  '1': {
    newest: 'First swim of the year at Långholmen',
    ownPost: 'Pictures from the walk, thanks @britta, for the map!',
    me: 'Astrid',
    newcomer: { id: 'u5', first: 'Elin', full: 'Elin Sjoberg' },
    unread: {
      id: 'conv-1',
      userId: 'u2',
      first: 'Britta',
      post: 'you have to read this one',
      texts: ['Coffee tomorrow?', 'Sure, at nine?', 'Perfect, see you there!'],
    },
    long: {
      id: 'conv-2',
      userId: 'u3',
      first: 'Clara',
      texts: [
        ...smallTalk(36),
        'Loved your sketch of the library.',
        'Thank you! More coming soon.',
      ],
    },
    notesOnly: '2',
  },
  '2': {
    newest: 'Board games on Thursday, bring snacks',
    ownPost: 'Pictures from the game night, thanks @henrik, for hosting!',
    me: 'Gustav',
    newcomer: { id: 'u11', first: 'Karl', full: 'Karl Lund' },
    unread: {
      id: 'conv-3',
      userId: 'u8',
      first: 'Henrik',
      post: 'you have to see this one',
      texts: ['Board games this Thursday?', 'I can bring snacks.'],
    },
    long: {
      id: 'conv-4',
      userId: 'u9',
      first: 'Isak',
      texts: [...smallTalk(36), 'Welcome to the city!'],
    },
    notesOnly: '1',
  },
} as const;

const OPENED = 30;
// A text message goes to "inbox/", with the closing slash.
const SEND = '/api/inbox/';
// An own message's footer; another member's carries the time alone.
const SENT = /^\d{2}:\d{2} sent$/;
const TIME = /^\d{2}:\d{2}$/;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
// An app left running would keep calling the backend that the next test resets.
afterEach(() => Promise.all(browser.contexts().map((context) => context.close())));

/** A recorded multipart request: its parts, a file's by its type and size. */
type Upload = {
  path: string;
  bodyKind: string;
  body: { name: string; value?: string; contentType?: string; size?: number }[];
};

type Conversation = {
  id: string;
  toUserId: string;
  messageList: { text?: string; image?: string; fromUserId: string }[];
};

/** The member's conversations as the backend holds them now, latest first. */
async function conversationsOf(pair: Pair, userId: string): Promise<Conversation[]> {
  const page = await asMember<{ items: Conversation[] }>(pair, 'POST', 'inbox/loadconversations', {
    currentItems: 0,
    loadSize: 50,
    currentUserId: userId,
  });
  return page.items;
}

/** Resolves once the member's app holds a live hub connection. */
async function hubConnected(userId: string): Promise<void> {
  await waitUntil(async () =>
    (await control<{ userId: string }[]>('hub/connections')).some((c) => c.userId === userId),
  );
}

for (const { appType, name, member } of EDITIONS) {
  describe(`${name} conversation`, () => {
    const cast = CAST[appType];
    const { unread, long } = cast;
    const shot = (page: Page, what: string) =>
      keepScreenshot(page, `messages-${what}-${name.toLowerCase()}`);

    /** The app with the edition's demo member signed in, on the Groups tab's first page. */
    async function start() {
      const app = await openSignedIn(browser, { appType, member }, cast.newest);
      return {
        ...app,
        tabs: new MainTabsPage(app.page),
        notes: new NotesPage(app.page),
        message: new MessagePage(app.page),
      };
    }

    /** The Notes tab on its Inbox, once the conversation with `first` is drawn there. */
    async function openInbox(tabs: MainTabsPage, notes: NotesPage, first: string) {
      await tabs.open('Notes');
      await notes.open('Inbox');
      await notes.conversation(first).waitFor();
    }

    /** Presses the inbox row of the conversation with `first` and waits for its messages. */
    async function openConversation(notes: NotesPage, message: MessagePage, first: string) {
      const row = notes.conversation(first);
      await notes.inbox.waitUntilStill(row);
      await message.openedBy(() => row.click());
      await message.member(first).waitFor();
    }

    /** The conversation with the newcomer, opened from the envelope on their page. */
    async function openFromEnvelope(profile: MemberPage, message: MessagePage) {
      await profile.button('Send message').click();
      await message.member(cast.newcomer.first).waitFor();
    }

    test('from the envelope, the first message creates the conversation and the next ones go with its id', async () => {
      const { page, groups, pair, message, errors } = await start();
      const { newcomer } = cast;
      await (await groups.scrollToPost(cast.ownPost)).button(cast.me).click();
      const profile = new MemberPage(page);
      await profile.waitForMember();
      await profile.openTab('VISITORS');
      await profile.openVisitor(newcomer.first);
      await profile.waitForMember(newcomer.full);
      await openFromEnvelope(profile, message);
      await message.messages.waitFor();
      assert.equal(await message.messages.rows().count(), 0);

      // The second is sent while the first is still on its way: it waits for the new id.
      await control('script', { method: 'POST', path: 'inbox', delayMs: 1500 });
      await message.send('Hi, thanks for the visit!');
      await message.send('Coffee some day?');
      await message.message('Coffee some day?').waitFor();
      await waitUntil(async () => (await requestsTo(SEND)).length === 2);
      const [first, second] = await requestBodies(SEND);
      const created = (await conversationsOf(pair, member)).filter(
        (conversation) => conversation.toUserId === newcomer.id,
      );
      assert.equal(created.length, 1);
      const [conversation] = created;
      assert.equal(first?.conversationId || null, null);
      assert.equal(second?.conversationId, conversation!.id);
      for (const [body, text] of [
        [first, 'Hi, thanks for the visit!'],
        [second, 'Coffee some day?'],
      ] as const)
        assert.deepEqual(
          { text: body?.text, fromUserId: body?.fromUserId, toUserId: body?.toUserId },
          { text, fromUserId: member, toUserId: newcomer.id },
        );
      assert.deepEqual(
        conversation!.messageList.map((sent) => sent.text),
        ['Hi, thanks for the visit!', 'Coffee some day?'],
      );
      assert.deepEqual(
        (await message.bubbles()).map((bubble) => bubble.text),
        ['Hi, thanks for the visit!', 'Coffee some day?'],
      );
      for (const bubble of await message.bubbles()) assert.match(bubble.footer, SENT);
      await shot(page, 'created');

      // The envelope now opens the conversation it created, fetched with its messages.
      await message.back();
      await profile.waitForMember(newcomer.full);
      await openFromEnvelope(profile, message);
      await waitUntil(
        async () => (await requestsTo(`/api/inbox/${conversation!.id}`)).length === 1,
      );
      await message.message('Hi, thanks for the visit!').waitFor();
      await message.send('See you then');
      await waitUntil(async () => (await requestsTo(SEND)).length === 3);
      assert.equal((await requestBodies(SEND))[2]?.conversationId, conversation!.id);
      assert.equal((await conversationsOf(pair, member)).length, 3);
      assert.deepEqual(errors, []);
    });

    test('the envelope of a member with a conversation opens it, and a message goes into it', async () => {
      const { page, groups, pair, message, errors } = await start();
      await (await groups.scrollToPost(unread.post)).button(unread.first).click();
      const profile = new MemberPage(page);
      await profile.waitForMember();
      await profile.button('Send message').click();
      await message.member(unread.first).waitFor();
      await message.message(unread.texts.at(-1)!).waitFor();
      assert.deepEqual(
        (await message.bubbles()).map((bubble) => bubble.text),
        unread.texts,
      );
      await message.send('On my way');
      await message.message('On my way').waitFor();
      assert.deepEqual(
        (await requestBodies(SEND)).map((body) => body.conversationId),
        [unread.id],
      );
      assert.equal((await conversationsOf(pair, member)).length, 2);
      assert.deepEqual(errors, []);
    });

    test("the inbox's bold rows are the unread conversations; reading one lowers the Notes badge", async () => {
      const { page, tabs, notes, message, errors } = await start();
      await tabs.waitForBadge('Notes', '3');
      await openInbox(tabs, notes, unread.first);
      await notes.conversation(long.first).waitFor();
      assert.equal(await notes.isBold(unread.first), true);
      assert.equal(await notes.isBold(long.first), false);
      await shot(page, 'inbox');

      await openConversation(notes, message, unread.first);
      await message.message(unread.texts.at(-1)!).waitFor();
      assert.deepEqual(
        (await message.bubbles()).map((bubble) => bubble.text),
        unread.texts,
      );
      // Nothing is marked read while the conversation is open.
      assert.deepEqual(await requestsTo('/api/inbox/seen'), []);
      await shot(page, 'unread');

      await message.back();
      await tabs.waitForBadge('Notes', cast.notesOnly);
      assert.deepEqual(await requestBodies('/api/inbox/seen'), [
        { referenceTypeId: unread.id, fromUserId: member },
      ]);
      assert.equal(await notes.isBold(unread.first), false);
      assert.deepEqual(errors, []);
    });

    test('a message that comes live shows at once at the foot of the open conversation, and its inbox row moves to the top', async () => {
      const { page, tabs, notes, message, errors } = await start();
      await openInbox(tabs, notes, long.first);
      // The long conversation is the older one: second in the inbox.
      assert.ok((await notes.inbox.rowTexts())[1]?.startsWith(long.first));
      await openConversation(notes, message, long.first);
      await message.message(long.texts.at(-1)!).waitFor();
      await hubConnected(member);
      const text = 'Are you still coming?';
      const { delivered } = await control<{ delivered: number }>('hub/live', {
        userId: member,
        event: 'newMessage',
        fromUserId: long.userId,
        text,
      });
      assert.equal(delivered, 1);
      // The list follows it down: the member reads it without scrolling.
      await waitUntil(() => message.inView(message.message(text)));
      const shown = await message.bubbles();
      assert.equal(shown.at(-1)?.text, text);
      assert.match(shown.at(-1)!.footer, TIME);
      await shot(page, 'live');

      await message.back();
      await notes.inbox.root
        .getByRole('button', { name: `${long.first}, ${text}`, exact: true })
        .waitFor();
      assert.ok((await notes.inbox.rowTexts())[0]?.startsWith(long.first));
      // Read in the open conversation, so not bold.
      assert.equal(await notes.isBold(long.first), false);
      assert.deepEqual(errors, []);
    });

    test('a long conversation opens with its latest 30 messages, and "Load earlier" brings the older ones', async () => {
      const { page, tabs, notes, message, errors } = await start();
      await openInbox(tabs, notes, long.first);
      await openConversation(notes, message, long.first);
      await message.message(long.texts.at(-1)!).waitFor();
      const opened = long.texts.slice(-OPENED);
      assert.deepEqual(
        (await message.allBubbles()).map((bubble) => bubble.text),
        opened,
      );
      await shot(page, 'latest');

      await message.messages.waitUntilStill(message.button('Load earlier'));
      await message.button('Load earlier').click();
      await waitUntil(async () => (await requestsTo('/api/inbox/loadmessages')).length === 1);
      assert.deepEqual(await requestBodies('/api/inbox/loadmessages'), [
        { currentItems: OPENED, loadSize: 30, referenceTypeId: long.id, currentUserId: member },
      ]);
      // Asked for: a spinner stands in the button's place until the older page is in.
      await message.button('Load earlier').waitFor();
      await message.scrollTo('top');
      await message.message(long.texts[0]!).waitFor();
      await shot(page, 'earlier');
      assert.deepEqual(
        (await message.allBubbles()).map((bubble) => bubble.text),
        long.texts,
      );
      assert.deepEqual(errors, []);
    });

    test('a picture goes through the file input, reaches the backend and shows in the conversation', async () => {
      const { page, tabs, notes, message, pair, errors } = await start();
      await openInbox(tabs, notes, unread.first);
      await openConversation(notes, message, unread.first);
      await message.sendPicture(PICTURE);
      await message.pictures().waitFor();

      await waitUntil(async () => (await requestsTo('/api/inbox/upload')).length === 1);
      const [upload] = (await control<Upload[]>('requests')).filter(
        (request) => request.path === '/api/inbox/upload',
      );
      assert.equal(upload?.bodyKind, 'multipart');
      // The parts in order, the file last; a picture message has no text.
      assert.deepEqual(
        upload!.body.map((part) => part.name),
        ['id', 'fromUserId', 'toUserId', 'conversationId', 'status', 'appType', 'file'],
      );
      const field = (part: string) => upload!.body.find((item) => item.name === part)?.value;
      assert.deepEqual(
        [field('fromUserId'), field('toUserId'), field('conversationId'), field('status')],
        [member, unread.userId, unread.id, 'sent'],
      );
      // The picker hands the picture on re-encoded as JPEG, at its own size.
      const file = upload!.body.find((item) => item.name === 'file');
      assert.equal(file?.contentType, 'image/jpeg');
      assert.ok((file?.size ?? 0) > 0);

      // The backend keeps it as the conversation's message and serves what it got.
      const held = await asMember<Conversation>(pair, 'GET', `inbox/${unread.id}`);
      const image = held.messageList.find((sent) => sent.image)?.image;
      assert.ok(image, 'the conversation holds the picture');
      const served = Buffer.from(
        await (await fetch(`${backendUrl()}images/${image}`)).arrayBuffer(),
      );
      assert.equal(served.length, file?.size);
      assert.deepEqual([...served.subarray(0, 3)], [0xff, 0xd8, 0xff]);

      // The picture drawn is the one kept, loaded.
      const drawn = message.pictures().last();
      await waitUntil(() =>
        drawn.evaluate((element, kept) => {
          const img = element instanceof HTMLImageElement ? element : element.querySelector('img');
          return !!img && img.complete && img.naturalWidth === 600 && img.src.endsWith(kept);
        }, image),
      );
      assert.match((await message.bubbles()).at(-1)!.footer, SENT);
      await shot(page, 'picture');
      assert.deepEqual(errors, []);
    });

    test('an own message reads "sent", and "seen" at the next opening once the other member has read it', async () => {
      const { page, tabs, notes, message, errors } = await start();
      await openInbox(tabs, notes, unread.first);
      await openConversation(notes, message, unread.first);
      const text = 'Looking forward to it';
      await message.send(text);
      await message.message(text).waitFor();
      const sent = await message.footer(text);
      assert.match(sent, SENT);
      await waitUntil(async () => (await requestsTo(SEND)).length === 1);

      // The other member reads the conversation on their phone.
      const other = await control<Pair>('session', { userId: unread.userId });
      await asMember(other, 'POST', 'inbox/seen', {
        fromUserId: unread.userId,
        referenceTypeId: unread.id,
      });

      await message.back();
      await openConversation(notes, message, unread.first);
      const seen = sent.replace(/sent$/, 'seen');
      await message.message(text).filter({ hasText: seen }).waitFor();
      assert.equal(await message.footer(text), seen);
      await shot(page, 'seen');
      assert.deepEqual(errors, []);
    });

    test('a refused send keeps its text in the field with an alert, shows nothing as sent, and goes at the next try', async () => {
      const { page, tabs, notes, message, pair, errors } = await start();
      await openInbox(tabs, notes, unread.first);
      await openConversation(notes, message, unread.first);
      const before = await message.bubbles();
      const text = 'Are you free on Friday?';
      await control('script', { method: 'POST', path: 'inbox', status: 500 });
      await message.send(text);
      const alert = new AlertPage(page, SEND_FAILED);
      await alert.waitFor();
      await shot(page, 'refused');
      await alert.press('OK');
      assert.equal(await message.field().inputValue(), text);
      assert.deepEqual(await message.bubbles(), before);
      assert.equal(await message.message(text).count(), 0);

      // The script is used up: the same text goes now, once.
      await message.button('Send').click();
      await message.message(text).waitFor();
      assert.equal(await message.field().inputValue(), '');
      assert.match(await message.footer(text), SENT);
      const held = await asMember<Conversation>(pair, 'GET', `inbox/${unread.id}`);
      assert.equal(held.messageList.filter((sent) => sent.text === text).length, 1);
      assert.deepEqual(errors, []);
    });

    test('"#review" opens the web site in a tab of its own; other hashtags open nothing', async () => {
      const { page, tabs, notes, message, errors } = await start();
      const context = page.context();
      const site = `https://${process.env.WEB_HOST || `www.${name.toLowerCase()}.example`}/`;
      // Outside sites are never loaded: each answers with a blank page here.
      await context.route(
        (url) => url.hostname.endsWith('.example'),
        (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
      );
      const opened: string[] = [];
      context.on('page', (tab) => opened.push(tab.url()));

      await openInbox(tabs, notes, unread.first);
      await openConversation(notes, message, unread.first);
      const text = 'Thanks #Review #reviews, #review';
      await message.send(text);
      await message.message(text).waitFor();
      await shot(page, 'hashtags');
      await message.messages.waitUntilStill(message.message(text));
      for (const tag of ['#Review', '#reviews']) await message.hashtag(tag).click();
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        message.hashtag('#review').click(),
      ]);
      await tab.waitForLoadState('domcontentloaded');
      assert.equal(tab.url(), site);
      await tab.close();
      // The first tab to open came with "#review"; the app's page stayed where it was.
      assert.equal(opened.length, 1);
      assert.deepEqual(context.pages(), [page]);
      await message.message(text).waitFor();
      assert.deepEqual(errors, []);
    });
  });
}
