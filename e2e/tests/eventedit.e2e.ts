// Event editing in both editions against the fake backend: a new event of the runners (the group
// each edition's demo member runs) from `EventAdd`, opened by its route, through its form and
// "Create event" to the event page and back, where leaving saves; a published event's push
// settings saved on leave, and its deletion to the Events tab; a refused "Create event".
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { keepScreenshot, launchBrowser } from '../browser';
import { asMember, control, EDITIONS, requestBodies, waitUntil, type Pair } from '../env';
import {
  AlertPage,
  EventAddPage,
  EventEditPage,
  EventNotificationsPage,
  EventPage,
  EventsPage,
} from '../pages';
import { drawnPicture } from '../pictures';
import { openSignedIn } from '../signedIn';

const GROUP = 'g1';
// The runners' published event in each edition (fake-backend/src/groupsFixture.ts).
const PUBLISHED = { '1': 'e21', '2': 'e23' } as const;

// Below the cover's 1000 × 500 minimum: refused before any upload.
const TOO_SMALL = path.join(__dirname, '..', 'fixtures', 'picture-600.png');
const TOO_SMALL_ALERT = 'Please chose a photo which is at least 500x1000 px.';
let cover: string;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
  // A cover of the frame's own size.
  cover = drawnPicture(1200, 600);
});
after(() => browser.close());
afterEach(() => Promise.all(browser.contexts().map((context) => context.close())));

/** The bodies of the saves (PUT) of the event: those that carry its id. */
async function savesOf(id: string): Promise<Record<string, unknown>[]> {
  return (await requestBodies('/api/events/')).filter((body) => body.id === id);
}

// A time as the browser reads the input's value: in this machine's time zone, as the test's own.
const localTime = (text: string) => new Date(text).getTime();

const eventAs = (pair: Pair, id: string) =>
  asMember<Record<string, unknown>>(pair, 'GET', `events/${id}`);

for (const { appType, name, member, newestPost } of EDITIONS) {
  const edition = name.toLowerCase();
  const shot = (page: Page, what: string) => keepScreenshot(page, `eventedit-${what}-${edition}`);

  describe(`${name} event editing`, () => {
    test('a new event from "Create new event": its form, "Create event" to its page, and back saves', async () => {
      const { page, errors, pair } = await openSignedIn(browser, { appType, member }, newestPost);
      const add = await EventAddPage.open(page, GROUP, 'Social');
      await add.field('paste link from facebook').fill('https://facebook.example/events/1');
      await shot(page, 'add');

      const edit = await add.createNew();
      const [created] = await requestBodies('/api/events/');
      assert.deepEqual(created, { adminUserId: member, groupId: GROUP });
      const id = await newEventId();
      assert.equal(await edit.shown('Starts'), 'Pick a date');
      assert.equal(await edit.shown('Ends'), 'Pick a date');
      assert.equal(await edit.button('Create event').count(), 1);
      assert.equal(await edit.button('Notifications').count(), 0);

      await edit.field('Name').fill('Picnic by the lake');
      await edit.field('Description').fill('Bring a blanket.');
      // The first start fills the end an hour later; a later end is the member's own.
      await edit.pickDate('Starts', '2027-06-12T18:00');
      assert.equal(await edit.shown('Starts'), '2027-06-12 18:00');
      assert.equal(await edit.shown('Ends'), '2027-06-12 19:00');
      await edit.pickDate('Ends', '2027-06-12T21:30');
      assert.equal(await edit.shown('Ends'), '2027-06-12 21:30');
      await edit.pickPlace('tanto', 'Tantolunden, Stockholm, Sweden');
      assert.match(await edit.shown('Location'), /Tantolunden/);
      await edit.pickCategory('Other');
      assert.match(await edit.shown('Category'), /Other/);

      await edit.choosePicture('Cover photo', TOO_SMALL);
      const refused = new AlertPage(page, TOO_SMALL_ALERT);
      await refused.waitFor();
      await shot(page, 'cover-refused');
      await refused.press('OK');
      assert.deepEqual(await requestBodies('/api/photos/upload'), []);
      await edit.choosePicture('Cover photo', cover);
      await waitUntil(async () => (await requestBodies('/api/photos/upload')).length === 1, 10000);
      // The box's spinner goes once the backend's path is the form's cover.
      await waitUntil(
        async () => (await edit.button('Cover photo').getAttribute('aria-busy')) !== 'true',
      );
      await shot(page, 'form');

      await edit.button('Create event').click();
      const event = new EventPage(page);
      await event.waitForEvent('Picnic by the lake');
      const [sent] = await savesOf(id);
      assert.ok(sent, 'the form was saved before the event page opened');
      assert.equal(sent.name, 'Picnic by the lake');
      assert.equal(sent.description, 'Bring a blanket.');
      assert.equal(sent.category, 8);
      assert.match(String(sent.placeName), /Tantolunden/);
      assert.match(String(sent.coverUrl), /^small_upload-\d+\.(jpg|png)$/);
      assert.equal(Date.parse(String(sent.startDate)), localTime('2027-06-12T18:00'));
      assert.equal(Date.parse(String(sent.endDate)), localTime('2027-06-12T21:30'));
      await shot(page, 'event');

      await event.back();
      await edit.waitForForm();
      await edit.field('Name').fill('Picnic by the water');
      await edit.back();
      await add.waitFor();
      await waitUntil(async () => (await savesOf(id)).length === 2);
      assert.equal((await savesOf(id))[1]!.name, 'Picnic by the water');
      assert.equal((await eventAs(pair, id)).name, 'Picnic by the water');
      assert.deepEqual(errors, []);

      async function newEventId(): Promise<string> {
        // The draft the backend made for the visit: the group's newest event.
        const { items } = await asMember<{ items: { id: string }[] }>(pair, 'POST', 'events/load', {
          currentItems: 0,
          loadSize: 50,
          groupId: GROUP,
          appType,
        });
        return items.find((item) => item.id.startsWith('event-'))!.id;
      }
    });

    test('a refused "Create event" keeps the form with its alert', async () => {
      const { page, errors } = await openSignedIn(browser, { appType, member }, newestPost);
      const add = await EventAddPage.open(page, GROUP, 'Social');
      const edit = await add.createNew();
      await edit.field('Name').fill('Never saved');
      await control('script', { method: 'PUT', path: 'events', status: 500 });
      await edit.button('Create event').click();
      const alert = new AlertPage(page, 'Your event could not be saved. Please try again.');
      await alert.waitFor();
      await shot(page, 'create-refused');
      await alert.press('OK');
      assert.equal(await new EventPage(page).root.count(), 0);
      assert.equal(await edit.field('Name').inputValue(), 'Never saved');
      assert.deepEqual(errors, []);
    });

    test('a published event: "Notifications" saves a switch on leave, "Delete event" opens the Events tab', async () => {
      const id = PUBLISHED[appType];
      const { page, errors, pair } = await openSignedIn(browser, { appType, member }, newestPost);
      const edit = await EventEditPage.open(page, id, 'Social');
      assert.equal(await edit.button('Create event').count(), 0);
      await edit.button('Notifications').click();
      const push = new EventNotificationsPage(page);
      await push.waitFor();
      assert.equal(await push.switch('Post likes').isChecked(), false);
      assert.equal(await push.toggle('Post likes'), true);
      await shot(page, 'notifications');
      await push.back();
      await waitUntil(async () => (await savesOf(id)).length === 1);
      assert.equal((await savesOf(id))[0]!.pushEventLike, true);
      assert.equal((await eventAs(pair, id)).pushEventLike, true);

      await edit.waitForForm();
      await edit.button('Delete event').click();
      const confirm = new AlertPage(page, 'Delete event');
      await confirm.waitFor();
      await shot(page, 'delete');
      await confirm.press('Ok');
      await new EventsPage(page).waitFor();
      await assert.rejects(eventAs(pair, id), /404/);
      // Nothing more is saved once the event is gone.
      assert.equal((await savesOf(id)).length, 1);
      assert.deepEqual(errors, []);
    });
  });
}
