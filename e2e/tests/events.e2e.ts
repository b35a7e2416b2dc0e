// The Events tab and the event page in both editions against the fake backend: the month calendar
// with this month's bars, the day's cards, month changes asked once, the place switch from the
// held month, the strips with their spinners, and on the event page the answers, the guest lists,
// the host, the description, the website, the posts page by page and a new post.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import palette from '@/constants/palette.json';
import { keepScreenshot, launchBrowser } from '../browser';
import { EDITIONS, asMember, control, requestBodies, requestsTo, waitUntil } from '../env';
import {
  EventPage,
  EventsPage,
  GroupPage,
  MainTabsPage,
  PostEditorPage,
  UsersPage,
  monthTitle,
} from '../pages';
import { openSignedIn } from '../signedIn';

// The backend dates this month's events from its start on this machine's clock: so does the test.
const now = new Date();
/**
 * Local midnight on the first of the month. The page helpers take this date to name a month, and
 * the request checks compare its time value with what the app sent.
 */
const THIS_MONTH = new Date(now.getFullYear(), now.getMonth(), 1);
/**
 * The Date constructor carries a month index past 11 into the next year, so in December (index 11
 * + 1 = 12) this is the first of January.
 */
const NEXT_MONTH = new Date(now.getFullYear(), now.getMonth() + 1, 1);
const two = (value: number) => String(value).padStart(2, '0');
/**
 * Date months count from 0, hence the + 1. In June 2027, dayKey(5) gives "2027-06-05", the padded
 * form that the day's title and the event details are compared with.
 */
const dayKey = (day: number) =>
  `${THIS_MONTH.getFullYear()}-${two(THIS_MONTH.getMonth() + 1)}-${two(day)}`;

// This month's events of the fixture (fake-backend/README.md).
const LUNCH = {
  id: 'e13',
  name: 'Networking lunch',
  group: 'Queer Book Club',
  details: ['Networking', `${dayKey(10)} 12:00 - 13:30`, 'Kulturhuset', 'Sergels torg 3'],
  website: 'https://lunch.example.com/rsvp',
  posts: 20,
};
/**
 * It starts on the 18th and ends on the 19th, so `dates` spells out both days where the lunch
 * names its day once. `lines` counts the newline-separated lines of the opened description.
 */
const OPEN_MIC = {
  name: 'Open mic',
  dates: `${dayKey(18)} 22:00 - ${dayKey(19)} 01:30`,
  lines: 10,
};
/**
 * The order matters: the day's cards are compared with this list as it stands, and the "City" test
 * takes the first two as the ones left in Stockholm.
 */
const TENTH = ['Morning yoga', 'Networking lunch', 'Karaoke night'];

/**
 * Turns a palette colour into the form in which browsers report computed colours. The slices at 1,
 * 3 and 5 skip the "#", so "#0a80ff" becomes "rgb(10, 128, 255)". It needs six hex digits.
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};
const BRAND = { '1': rgb(palette.purple40), '2': rgb(palette.green30) } as const;
const WHITE = 'rgb(255, 255, 255)';

/**
 * Keyed by `appType`. `own` and `other` are the same two titles swapped, so the check of the 5th
 * proves both that the edition's event is there and that the other edition's is not.
 */
const SEEN = {
  '1': {
    firstPost: 'First swim of the year at Långholmen',
    own: 'Book swap',
    other: 'Poker night',
  },
  '2': {
    firstPost: 'Board games on Thursday, bring snacks',
    own: 'Poker night',
    other: 'Book swap',
  },
} as const;

/**
 * The part of the backend's event that the answer test reads back: the member's own answer as a
 * number, and the two counts which that answer moves.
 */
type EventSeen = {
  currentUserInvited: number;
  yesCount: number;
  maybeCount: number;
};

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
// An app left running would keep calling the backend that the next test resets.
afterEach(() => Promise.all(browser.contexts().map((context) => context.close())));

/** The titles among the day's card names ("Title, Category"), in their order. */
const titles = (names: string[]) => names.map((name) => name.split(', ')[0]!);

for (const { appType, name, member } of EDITIONS) {
  describe(`${name} events`, () => {
    const seen = SEEN[appType];
    const shot = (page: Page, what: string) =>
      keepScreenshot(page, `events-${what}-${name.toLowerCase()}`);

    /** Signed in, on the Events tab once it shows this month. */
    async function openEvents() {
      // Sign-in gets the first post expected in this edition's feed, and the tab is opened after
      // that. Callers get the signed-in app's page, errors and pair together with the tab's page
      // object.
      const app = await openSignedIn(browser, { appType, member }, seen.firstPost);
      await new MainTabsPage(app.page).open('Events');
      const events = new EventsPage(app.page);
      await events.waitForMonth(THIS_MONTH);
      return { ...app, events };
    }

    /** The event page of a card of the day `day`. */
    async function openFromDay(day: number, title: string) {
      const app = await openEvents();
      // The day is picked only once the month's marks are drawn, so its cards are looked for when
      // the month's events have arrived.
      await tenthCount(app.events);
      await app.events.pickDay(THIS_MONTH, day);
      await app.events.dayCard(title).click();
      const event = new EventPage(app.page);
      await event.waitForEvent(title);
      return { ...app, event };
    }

    /** The 10th's count once the month's marks are drawn: three of this month, maybe more. */
    async function tenthCount(events: EventsPage): Promise<number> {
      // Polls until the fixture's three are marked, then reads the count again and returns it.
      // Other events may also fall on the 10th, so callers compare with the returned number and
      // not with a fixed 3.
      await waitUntil(async () => (await events.dayMarks(THIS_MONTH, 10)).events >= 3);
      return (await events.dayMarks(THIS_MONTH, 10)).events;
    }

    // The bodies of the month requests in the order they came: index 0 is the month the tab opens
    // on, index 1 the next month once it is visited.
    const calendarAsks = () => requestBodies('/api/events/calendarbymonth');

    test('the tab opens on Global with this month marked; a day lists its cards, which open the event', async () => {
      const { page, events, errors } = await openEvents();
      assert.equal(await events.selectedPlace(), 'Global');
      assert.equal(await events.monthHeading().innerText(), monthTitle(THIS_MONTH));
      await events.hint().waitFor();

      // Three on the 10th, the edition's own on the 5th, the open mic over midnight on the 18th.
      await tenthCount(events);
      // At least one, not exactly one: other events may share these days. The 18th and the 19th
      // are both checked because the open mic has to mark each day it touches.
      assert.ok((await events.dayMarks(THIS_MONTH, 5)).events >= 1);
      assert.ok((await events.dayMarks(THIS_MONTH, 18)).events >= 1);
      assert.ok((await events.dayMarks(THIS_MONTH, 19)).events >= 1);
      assert.equal((await events.dayMarks(THIS_MONTH, now.getDate())).today, true);
      // Today's number and the picked day in the edition's colour.
      assert.equal((await events.dayColours(THIS_MONTH, now.getDate())).number, BRAND[appType]);
      const asked = await calendarAsks();
      assert.equal(asked.length, 1);
      const [month] = asked;
      // The whole month in local time, with no place: Global.
      assert.equal(Date.parse(String(month!.fromDate)), THIS_MONTH.getTime());
      // The range ends on the month's last millisecond, one before the next month starts. For June
      // that is 30 June 23:59:59.999 local time, so consecutive months neither overlap nor leave a
      // gap.
      assert.equal(Date.parse(String(month!.toDate)), NEXT_MONTH.getTime() - 1);
      assert.equal(month!.cityId, undefined);
      assert.equal(month!.countryId, undefined);
      await shot(page, 'month');

      await events.pickDay(THIS_MONTH, 10);
      await events.dayTitle(dayKey(10)).waitFor();
      // Events outside the fixture's three are filtered out before comparing, so extra cards on
      // the 10th do no harm, while the order of the three still counts.
      const tenth = titles(await events.dayCardNames()).filter((title) => TENTH.includes(title));
      assert.deepEqual(tenth, TENTH);
      assert.equal(await events.hint().count(), 0);
      // Picking a day swaps its colours: the edition's colour moves to the background and the
      // number turns white.
      assert.deepEqual(await events.dayColours(THIS_MONTH, 10), {
        background: BRAND[appType],
        number: WHITE,
      });
      await shot(page, 'day');

      // The 5th holds the running edition's event, not the other's.
      await events.pickDay(THIS_MONTH, 5);
      const fifth = titles(await events.dayCardNames());
      // The joined titles are the failure message, so a failed run shows which cards the day
      // really had.
      assert.ok(fifth.includes(seen.own), fifth.join(' | '));
      assert.ok(!fifth.includes(seen.other), fifth.join(' | '));

      await events.pickDay(THIS_MONTH, 10);
      await events.dayCard(LUNCH.name).click();
      const event = new EventPage(page);
      await event.waitForEvent(LUNCH.name);
      // Opening the card must also ask the backend for the event itself, once. This is polled
      // because the page can show the event's name before that request is recorded.
      await waitUntil(async () => (await requestBodies(`/api/events/${LUNCH.id}`)).length === 1);
      assert.deepEqual(errors, []);
    });

    test('the next month is asked for once, and coming back asks nothing', async () => {
      const { page, events, errors } = await openEvents();
      await tenthCount(events);

      await events.nextMonth().click();
      await events.waitForMonth(NEXT_MONTH);
      await waitUntil(async () => (await calendarAsks()).length === 2);
      // Index 1, since the request for the opening month came first.
      const next = (await calendarAsks())[1]!;
      // The first of the month after the next one. Less one millisecond, it is the end expected of
      // the second request, by the same rule as for the opening month.
      const after = new Date(NEXT_MONTH.getFullYear(), NEXT_MONTH.getMonth() + 1, 1);
      assert.equal(Date.parse(String(next.fromDate)), NEXT_MONTH.getTime());
      assert.equal(Date.parse(String(next.toDate)), after.getTime() - 1);
      // The festival over the month's end reaches the 2nd.
      await waitUntil(async () => (await events.dayMarks(NEXT_MONTH, 2)).events >= 1);
      await shot(page, 'next-month');

      // Back, forward and back again: three more month changes between two months already asked
      // for. Waiting for each heading makes sure that a change has happened before the next click,
      // and the total has to stay at 2.
      await events.previousMonth().click();
      await events.waitForMonth(THIS_MONTH);
      await tenthCount(events);
      await events.nextMonth().click();
      await events.waitForMonth(NEXT_MONTH);
      await events.previousMonth().click();
      await events.waitForMonth(THIS_MONTH);
      assert.equal((await calendarAsks()).length, 2);
      assert.deepEqual(errors, []);
    });

    test('"City" narrows the marks from the held month, and a day without events shows the hint', async () => {
      const { page, events, errors } = await openEvents();
      // Kept to compare with later: switching back to "Global" must bring exactly this count back.
      const global = await tenthCount(events);

      await events.choosePlace('City');
      // Stockholm's two of the 10th; Gothenburg's karaoke and Oslo's open mic drop out.
      await events.waitForDayEvents(THIS_MONTH, 10, 2);
      // Shows that the wait for 2 saw a real change. Had the global count been 2 as well, the wait
      // would have passed without any narrowing.
      assert.ok(global > 2);
      assert.equal((await events.dayMarks(THIS_MONTH, 18)).events, 0);
      await events.pickDay(THIS_MONTH, 10);
      // Compared without a filter, unlike the global list: under "City" the 10th must hold the
      // yoga and the lunch and nothing else.
      assert.deepEqual(titles(await events.dayCardNames()), TENTH.slice(0, 2));
      await shot(page, 'city');

      // Nothing in Stockholm on the 3rd: the hint in place of cards.
      await events.pickDay(THIS_MONTH, 3);
      await events.hint().waitFor();
      assert.equal(await events.dayCards.root.count(), 0);

      await events.choosePlace('Global');
      await events.waitForDayEvents(THIS_MONTH, 10, global);
      // One reply for the month, whatever the switch says.
      assert.equal((await calendarAsks()).length, 1);
      assert.deepEqual(errors, []);
    });

    test('a strip opens with its spinner, then its cards, and opens again without asking', async () => {
      const { page, events, errors } = await openEvents();
      // The delay of 1.5 seconds holds the reply back long enough to see the spinner. It is set
      // before any strip is opened, and the closed state is checked first, so the load comes from
      // the opening.
      await control('script', { method: 'POST', path: 'events/load', delayMs: 1500 });
      for (const strip of ['My events', 'Popular', 'New'] as const)
        assert.equal(await events.isStripOpen(strip), false, strip);

      await events.setStripOpen('Popular', true);
      await events.stripSpinner('Popular').waitFor();
      // Loading belongs to one strip: opening "Popular" must not start a spinner in "My events".
      assert.equal(await events.stripSpinner('My events').count(), 0);
      await shot(page, 'strip-loading');
      const popular = await events.stripCardNames('Popular');
      assert.ok(popular.length > 0);
      assert.equal(await events.stripSpinner('Popular').count(), 0);
      assert.deepEqual(await requestBodies('/api/events/load'), [
        { currentItems: 0, loadSize: 20, feedFilter: 0, popular: true },
      ]);
      await shot(page, 'strip');

      await events.setStripOpen('Popular', false);
      // Waits until the old cards are gone, so the names read after reopening come from the newly
      // opened strip and not from the one still closing.
      await events.stripCards('Popular').root.waitFor({ state: 'detached' });
      await events.setStripOpen('Popular', true);
      assert.deepEqual(await events.stripCardNames('Popular'), popular);

      // The member's own: the events they run or are asked to.
      await events.setStripOpen('My events', true);
      const mine = await events.stripCardNames('My events');
      assert.ok(
        mine.some((card) => card.includes(LUNCH.name)),
        mine.join(' | '),
      );
      // Dropping the first "Popular" request must leave just the one for "My events". This also
      // proves that reopening "Popular" asked nothing, since a repeat would stand in this list
      // too.
      assert.deepEqual((await requestBodies('/api/events/load')).slice(1), [
        { currentItems: 0, loadSize: 100, feedFilter: 0, user: true, currentUserId: member },
      ]);
      assert.deepEqual(errors, []);
    });

    test('an answer fills its button and moves the counts, and the backend keeps it', async () => {
      const { page, event, pair, errors } = await openFromDay(10, LUNCH.name);
      // Both members said yes to the lunch.
      assert.equal(await event.checkedAnswer(), 'Yes');
      // Both counts are read before the change, and all later checks are relative to them. With 5
      // going and 2 maybe, "Maybe" has to give 4 and 3.
      const going = await event.guestCount('GOING');
      const maybe = await event.guestCount('MAYBE');

      await event.chooseAnswer('Maybe');
      assert.equal(await event.checkedAnswer(), 'Maybe');
      await event.waitForGuestCount('GOING', going - 1);
      await event.waitForGuestCount('MAYBE', maybe + 1);
      // Polled, because the counts on the page do not prove that the request has reached the
      // backend. "Maybe" travels as 3, and "No" below as 4.
      await waitUntil(async () => (await requestBodies('/api/events/updateInvite')).length === 1);
      const [sent] = await requestBodies('/api/events/updateInvite');
      assert.equal(sent!.inviteStatus, 3);
      // Read from the backend as the same member, so the check does not rest on what the page
      // shows.
      const kept = await asMember<EventSeen>(pair, 'GET', `events/${LUNCH.id}`);
      assert.deepEqual(
        [kept.currentUserInvited, kept.yesCount, kept.maybeCount],
        [3, going - 1, maybe + 1],
      );
      await shot(page, 'answered');

      // The answer given is inert.
      await event.answer('Maybe').click();
      // A different answer after the repeated one gives the test something to wait for. If the
      // second "Maybe" had been sent, the list would begin 3, 3 instead of 3, 4.
      await event.chooseAnswer('No');
      await waitUntil(async () => (await requestBodies('/api/events/updateInvite')).length === 2);
      assert.deepEqual(
        (await requestBodies('/api/events/updateInvite')).map((body) => body.inviteStatus),
        [3, 4],
      );
      // Leaving "Maybe" takes the one back that choosing it had added, so the count is the
      // starting one again.
      await event.waitForGuestCount('MAYBE', maybe);
      assert.deepEqual(errors, []);
    });

    test('the head shows the details in order; the guest cells open their lists, the host its group', async () => {
      const { page, event, errors } = await openFromDay(10, LUNCH.name);
      // The texts are handed over in reverse, so the expected order can only come from where they
      // stand on the page, not from the order of the argument.
      assert.deepEqual(await event.textsInOrder([...LUNCH.details].reverse()), LUNCH.details);
      await event.websiteLink(LUNCH.website).waitFor();
      await event.text('Published in').waitFor();
      await event.postsHeading().waitFor();
      assert.equal(await event.postsHeading().innerText(), `Posts (${LUNCH.posts})`);
      await shot(page, 'head');

      for (const [cell, referenceType] of [
        ['GOING', 14],
        ['MAYBE', 15],
        ['INVITED', 17],
      ] as const) {
        // Read before leaving the event page, then compared with the number of rows in the list
        // that the cell opens.
        const count = await event.guestCount(cell);
        await event.guestCell(cell).click();
        const users = new UsersPage(page);
        await users.waitForRows();
        assert.equal((await users.names()).length, count, cell);
        // The last request, because each turn of the loop adds its own. Its reference type tells
        // the three lists apart, and the reference id is the event's.
        const asked = (await requestBodies('/api/users/load')).at(-1)!;
        assert.deepEqual(
          [asked.referenceType, asked.referenceTypeId],
          [referenceType, LUNCH.id],
          cell,
        );
        await users.back();
        await event.waitForEvent(LUNCH.name);
      }

      assert.equal(await event.hostedBy().getAttribute('aria-label'), `Hosted by ${LUNCH.group}`);
      await event.hostedBy().click();
      await new GroupPage(page).waitForGroup(LUNCH.group);
      assert.deepEqual(errors, []);
    });

    test('the website opens a tab of its own', async () => {
      const { page, event, errors } = await openFromDay(10, LUNCH.name);
      // The route below is set on the context because a page's own routes would not cover the new
      // tab that the link opens.
      const context = page.context();
      // Outside sites are never loaded: each answers with a blank page here.
      await context.route(
        (url) => url.hostname.endsWith('.example.com'),
        (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
      );
      const appUrl = page.url();
      // The wait for the new tab starts together with the click. Started after it, the wait could
      // miss a tab that had already opened.
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        event.websiteLink(LUNCH.website).click(),
      ]);
      await tab.waitForLoadState('domcontentloaded');
      assert.equal(tab.url(), LUNCH.website);
      await tab.close();
      // The app's own page must stay where it was, still showing the event.
      assert.equal(page.url(), appUrl);
      await event.waitForEvent(LUNCH.name);
      assert.deepEqual(errors, []);
    });

    test('a long description shows three lines until its toggle opens it whole', async () => {
      const { page, event, errors } = await openFromDay(18, OPEN_MIC.name);
      await event.text(OPEN_MIC.dates).waitFor();
      // Only the lunch has a street and a website.
      assert.equal(await event.root.getByRole('link').count(), 0);
      const clipped = await event.description();
      assert.equal(clipped.clipped, true);
      assert.equal(await event.isDescriptionOpen(), false);

      await event.setDescriptionOpen(true);
      const whole = await event.description();
      assert.equal(whole.clipped, false);
      // Counts lines by their newlines, so 10 lines mean 9 line breaks in the text.
      assert.equal(whole.text.split('\n').length, OPEN_MIC.lines);
      await shot(page, 'description');

      await event.setDescriptionOpen(false);
      assert.equal((await event.description()).clipped, true);
      assert.deepEqual(errors, []);
    });

    test('the posts come fifteen at a time, the rest at the list end', async () => {
      const { page, event, errors } = await openFromDay(10, LUNCH.name);
      // The body of the first page's request. The second differs only in `currentItems`, the
      // number of posts already held.
      const first = { currentItems: 0, loadSize: 15, currentUserId: member, eventId: LUNCH.id };
      const pages = async () =>
        (await requestBodies('/api/posts/load')).filter((body) => body.eventId === LUNCH.id);
      // The fixture's posts carry their number in brackets: "(1)" heads the list, and "(20)" is
      // expected in the last row after the scroll.
      await event.post('Who else is coming from the south side? (1)').waitFor();
      assert.deepEqual(await pages(), [first]);

      await event.posts.scrollToEnd();
      const texts = await event.posts.rowTexts();
      assert.ok(texts.at(-1)!.includes(`(${LUNCH.posts})`), texts.at(-1));
      await shot(page, 'posts-end');
      // With 20 posts, the first request brings 15 and the second, from 15 on, the remaining 5.
      // The exact list also shows that no third page was asked for.
      assert.deepEqual(await pages(), [first, { ...first, currentItems: 15 }]);
      assert.deepEqual(errors, []);
    });

    test('the plus opens the editor, whose post comes back first on the event', async () => {
      const { page, event, errors } = await openFromDay(10, LUNCH.name);
      await event.post('Who else is coming from the south side? (1)').waitFor();
      await event.addPost().click();
      const editor = new PostEditorPage(page);
      await editor.waitFor();
      // The edition's name is part of the text, so it cannot be mistaken for one of the fixture's
      // posts.
      const text = `Count me in for the lunch, ${name}`;
      await editor.type(text);
      await editor.button('Publish').click();

      await event.waitForEvent(LUNCH.name);
      await event.post(text).waitFor();
      assert.ok((await event.posts.rowTexts())[0]!.includes(text));
      // The heading's total has to grow with the new post, from 20 to 21.
      await event.root.getByRole('heading', { name: `Posts (${LUNCH.posts + 1})` }).waitFor();
      // The post went out as a form whose fields name the event.
      const [published] = await requestsTo('/api/posts/');
      // The recorded form body is a list of named parts and not an object with fields, hence the
      // cast and the search by name.
      const parts = published!.body as unknown as { name: string; value?: string }[];
      assert.equal(parts.find((part) => part.name === 'eventId')?.value, LUNCH.id);
      await shot(page, 'published');
      assert.deepEqual(errors, []);
    });
  });
}
