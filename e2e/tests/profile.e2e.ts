// The own profile's form in both editions against the fake backend, entered from the own tile of
// the member grid: the photos (deleted, made the profile picture, a two-face one refused, one
// added through the sheet and the file input), the validation messages, the save on leaving with
// the photos as the backend holds them and its refusal, the coming-out story's deletion, log-out
// and the account's deletion.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { screenTestId } from '@/constants/testIds';
import { keepScreenshot, launchBrowser } from '../browser';
import {
  EDITIONS,
  asMember,
  control,
  requestBodies,
  requestsTo,
  waitUntil,
  type Pair,
} from '../env';
import {
  AlertPage,
  GroupsPage,
  MainTabsPage,
  MemberEditPage,
  MemberPage,
  WelcomePage,
} from '../pages';
import { ScreenPage } from '../pages/ScreenPage';
import { openSignedIn } from '../signedIn';

const PICTURE = path.join(__dirname, '..', 'fixtures', 'picture-600.png');
const SAVE_FAILED = 'Your profile could not be saved. Please try again.';

type Photo = { id: string; url: string; number: number; isProfilePicture: boolean };
type OwnRecord = {
  firstName: string;
  lastName: string;
  photoList: Photo[];
  comingOutStory: unknown;
};

/** The fixture's demo member of each edition (fake-backend/README.md): two photos, no story. */
const CAST = {
  '1': {
    first: 'Astrid',
    full: 'Astrid Lind',
    last: 'Lind',
    newest: 'First swim of the year at Långholmen',
    // Another member of the edition, to ask the backend about the demo member.
    other: 'u2',
  },
  '2': {
    first: 'Gustav',
    full: 'Gustav Nyberg',
    last: 'Nyberg',
    newest: 'Board games on Thursday, bring snacks',
    other: 'u8',
  },
} as const;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
// An app left running would keep calling the backend that the next test resets.
afterEach(() => Promise.all(browser.contexts().map((context) => context.close())));

/** The member's record as the backend gives it to the app. */
const recordOf = (pair: Pair, appType: string) =>
  asMember<OwnRecord>(pair, 'GET', `users/currentuser/${appType}`);

/** A picture's file name without its size ("small_", "large_"...), which each screen chooses. */
/** How many requests of `method` to the path the backend has heard. */
async function sentCount(method: string, path: string): Promise<number> {
  const requests = await control<{ method: string; path: string }[]>('requests');
  return requests.filter((request) => request.method === method && request.path === path).length;
}

const pictureOf = (address: string) =>
  (address.split('/').pop() ?? '').replace(/^(small|medium|large|extraLarge)_/, '');

for (const { appType, name, member } of EDITIONS) {
  describe(`${name} own profile`, () => {
    const cast = CAST[appType];
    const ownRecord = (pair: Pair) => recordOf(pair, appType);
    const shot = (page: Page, what: string) =>
      keepScreenshot(page, `profile-${what}-${name.toLowerCase()}`);

    async function start(prepare?: (pair: Pair) => Promise<unknown>) {
      return openSignedIn(browser, { appType, member }, cast.newest, prepare);
    }

    /**
     * Global, "Member grid", the own tile (the fixture's order puts it on the first page), the own
     * page and its "Edit profile"; `first` is the member's first name now.
     */
    async function openForm(page: Page, first: string = cast.first): Promise<MemberEditPage> {
      await new MainTabsPage(page).open('Global');
      await page.getByRole('button', { name: 'Member grid', exact: true }).click();
      await page
        .getByTestId(screenTestId('Members'))
        .getByRole('button', { name: new RegExp(`^${first}( \\d+)?$`) })
        .first()
        .click();
      const own = new MemberPage(page);
      await own.waitForMember(new RegExp(`^${first} `));
      await own.button('Edit profile').click();
      const form = new MemberEditPage(page);
      await form.waitForForm();
      return form;
    }

    /** Leaves the form and waits for its save to reach the backend. */
    async function leave(form: MemberEditPage, saves: number) {
      await form.back();
      await waitUntil(async () => (await requestsTo('/api/users/')).length === saves);
    }

    test('the own tile leads to the form, whose photos are deleted, made the profile picture, added and refused', async () => {
      const { page, pair, errors } = await start();
      const form = await openForm(page);
      const held = (await ownRecord(pair)).photoList;
      assert.equal(held.length, 2);
      await form.waitForPhotoCount(2);
      // The profile picture has the mark and no cross.
      await form.profileMark(1).waitFor();
      assert.equal(await form.deleteCross(1).count(), 0);
      await shot(page, 'form');

      // The cross deletes at once, asking nothing.
      await form.deleteCross(2).click();
      await form.waitForPhotoCount(1);
      await waitUntil(async () => (await requestsTo(`/api/photos/${held[1]!.id}`)).length === 1);
      assert.deepEqual(
        (await ownRecord(pair)).photoList.map((photo) => photo.id),
        [held[0]!.id],
      );

      // One face: the upload joins the grid, not as the profile picture.
      await form.addPhoto(PICTURE);
      await form.waitForPhotoCount(2);
      await form.checkMark(2).waitFor();
      const added = (await ownRecord(pair)).photoList[1]!;
      assert.equal(added.isProfilePicture, false);

      // Made the profile picture: sent first with the mark, and the marks move.
      await form.checkMark(2).click();
      await form.profileMark(1).waitFor();
      await waitUntil(async () => (await requestsTo('/api/photos/order')).length === 1);
      const [order] = await requestBodies('/api/photos/order');
      assert.deepEqual(
        (order!.photoList as Photo[]).map(({ id, number, isProfilePicture }) => ({
          id,
          number,
          isProfilePicture,
        })),
        [
          { id: added.id, number: 0, isProfilePicture: true },
          { id: held[0]!.id, number: 1, isProfilePicture: false },
        ],
      );
      assert.equal(pictureOf((await form.photoAddresses())[0]!), pictureOf(added.url));
      await form.deleteCross(2).waitFor();

      // Two faces: the photo is kept, but may not show the member.
      await control('photoverdict', { verdict: 'faces' });
      await form.addPhoto(PICTURE);
      await form.waitForPhotoCount(3);
      await form.checkMark(3).click();
      const refused = form.notAFace();
      await refused.waitFor();
      await shot(page, 'two-faces');
      await refused.press('OK');
      await form.checkMark(3).waitFor();
      assert.equal((await requestsTo('/api/photos/order')).length, 1);
      assert.deepEqual(await form.verdictLines(), []);

      // A refused upload shows its verdict and joins no cell.
      await control('photoverdict', { verdict: 'racy' });
      await form.addPhoto(PICTURE);
      await form.waitForVerdict("We don't allow nude, sexual or offensive photos");
      assert.deepEqual(await form.verdictLines(), [
        "We don't allow nude, sexual or offensive photos",
      ]);
      await form.waitForPhotoCount(3);
      await shot(page, 'refused-upload');

      // The own page shows the new profile picture first.
      await form.back();
      const own = new MemberPage(page);
      await own.waitForMember(cast.full);
      await own.photos().nth(2).waitFor();
      assert.equal(pictureOf((await own.photoAddresses())[0]!), pictureOf(added.url));
      assert.deepEqual(errors, []);
    });

    test('the fields show their first failing rule, and leaving saves the edits with the current photos', async () => {
      const { page, pair, errors } = await start();
      const form = await openForm(page);
      assert.equal(await form.counter('First name'), `${cast.first.length}/30`);
      assert.equal(await form.message('First name'), null);

      await form.fill('First name', '');
      await form.waitForMessage('First name', 'Required');
      await form.fill('First name', 'A');
      await form.waitForMessage('First name', 'Min length');
      assert.equal(await form.counter('First name'), '1/30');
      await form.fill('Username', 'no spaces');
      await form.waitForMessage('Username', 'Only letters and digits allowed');
      await form.fill('Email', 'not an address');
      await form.waitForMessage('Email', 'This is not an valid email address');
      // Every field is judged on each change, the untouched last name too.
      assert.equal(await form.message('Last name'), null);
      await shot(page, 'messages');

      await form.fill('First name', `${cast.first}a`);
      await form.waitForMessage('First name', null);
      await form.fill('Username', `${cast.first.toLowerCase()}_1`);
      await form.waitForMessage('Username', null);
      await form.fill('Email', `${cast.first.toLowerCase()}@example.com`);
      await form.waitForMessage('Email', null);
      await form.fill('Summary', 'Restores old sailing boats.');
      assert.equal(await form.counter('Summary'), '27/10000');
      await form.choose('Relationship status', 'Married');
      assert.equal(await form.switchIsOn('Invisible'), false);
      await form.toggle('Invisible');
      // A photo change goes at once; the save then carries the photos as they are now.
      const [, second] = (await ownRecord(pair)).photoList;
      await form.deleteCross(2).click();
      await form.waitForPhotoCount(1);
      await waitUntil(async () => (await sentCount('DELETE', `/api/photos/${second!.id}`)) === 1);
      assert.equal((await requestsTo('/api/users/')).length, 0);

      await leave(form, 1);
      const [saved] = await requestBodies('/api/users/');
      const stored = await ownRecord(pair);
      assert.equal(saved!.firstName, `${cast.first}a`);
      assert.equal(saved!.description, 'Restores old sailing boats.');
      assert.equal(saved!.relationshipStatus, 3);
      assert.equal(saved!.invisible, true);
      assert.deepEqual(
        (saved!.photoList as Photo[]).map((photo) => photo.id),
        stored.photoList.map((photo) => photo.id),
      );
      assert.equal(stored.firstName, `${cast.first}a`);
      // The own page under the form shows the saved name.
      await new MemberPage(page).waitForMember(`${cast.first}a ${cast.last}`);

      // A reload reads the saved record back into the form.
      await page.reload();
      const again = await openForm(page, `${cast.first}a`);
      assert.equal(await again.field('First name').inputValue(), `${cast.first}a`);
      assert.equal(await again.field('Summary').inputValue(), 'Restores old sailing boats.');
      assert.equal(await again.pickerText('Relationship status'), 'Married');
      assert.equal(await again.switchIsOn('Invisible'), true);
      await again.waitForPhotoCount(1);

      // A refused save is told.
      await control('script', { method: 'PUT', path: 'users', status: 500 });
      await again.fill('Last name', 'Refused');
      await again.back();
      const failed = new AlertPage(page, SAVE_FAILED);
      await failed.waitFor();
      await shot(page, 'save-failed');
      await failed.press('OK');
      assert.equal((await ownRecord(pair)).lastName, cast.last);
      assert.deepEqual(errors, []);
    });

    test('"Notifications" opens the push settings over the form, which saves nothing then', async () => {
      const { page, errors } = await start();
      const form = await openForm(page);
      await form.fill('First name', `${cast.first}a`);
      await form.button('Notifications').click();
      await new ScreenPage(page, 'MemberNotifications').waitFor();
      // The form stays under it.
      assert.equal(await form.root.count(), 1);
      assert.equal((await requestsTo('/api/users/')).length, 0);
      assert.deepEqual(errors, []);
    });

    test('"Delete coming out story" asks, deletes the story and hides itself', async () => {
      const { page, pair, errors } = await start((session) =>
        asMember(session, 'PUT', 'users', {
          userId: member,
          comingOutStory: 'I told my neighbours at the summer party.',
        }),
      );
      const form = await openForm(page);
      await form.button('Delete coming out story').click();
      const dialog = form.storyDialog();
      await dialog.waitFor();
      assert.match(await dialog.text(), /Are you sure you want to delete your coming out story\?/);
      await shot(page, 'story-dialog');
      await dialog.press('Cancel');
      await form.button('Delete coming out story').waitFor();

      await form.button('Delete coming out story').click();
      await dialog.waitFor();
      await dialog.press('Ok');
      await form.button('Delete coming out story').waitFor({ state: 'detached' });
      await waitUntil(
        async () => (await requestsTo(`/api/users/deletecomingoutstory/${member}`)).length === 1,
      );
      assert.equal((await ownRecord(pair)).comingOutStory, null);

      await leave(form, 1);
      const [saved] = await requestBodies('/api/users/');
      assert.equal(saved!.comingOutStory, null);
      // The own page under the form offers to add a story again.
      await new MemberPage(page).button('Add your coming out story').waitFor();
      assert.deepEqual(errors, []);
    });

    test('"Logout" asks nothing and ends on Welcome, which a reload keeps', async () => {
      const { page, errors } = await start();
      const form = await openForm(page);
      await form.button('Logout').click();
      const welcome = new WelcomePage(page);
      await welcome.waitFor();
      await waitUntil(async () => (await requestsTo('/api/tokens/revoke')).length === 1);
      await shot(page, 'logged-out');
      await page.reload();
      await welcome.waitFor();
      assert.equal(await new GroupsPage(page).root.count(), 0);
      // Logging out sends no save.
      assert.equal((await requestsTo('/api/users/')).length, 0);
      assert.deepEqual(errors, []);
    });

    test('"Delete account" asks; "Ok" ends on Welcome and the account is gone', async () => {
      const { page, pair, errors } = await start();
      const form = await openForm(page);
      await form.button('Delete account').click();
      const dialog = form.accountDialog();
      await dialog.waitFor();
      assert.match(await dialog.text(), /Are you sure you want to delete your account\?/);
      await shot(page, 'account-dialog');
      await dialog.press('Cancel');
      await form.button('Delete account').click();
      await dialog.waitFor();
      await dialog.press('Ok');
      await new WelcomePage(page).waitFor();
      // The own page read the same path before: only the deletion counts.
      await waitUntil(
        async () => (await sentCount('DELETE', `/api/users/${member}/${appType}`)) === 1,
      );
      await shot(page, 'account-deleted');
      assert.equal((await requestsTo('/api/users/')).length, 0);

      const other = await control<Pair>('session', { userId: cast.other });
      await assert.rejects(asMember(other, 'GET', `users/${member}/${appType}`), /404/);
      await assert.rejects(ownRecord(pair), /401|404/);
      // Nothing of the session is left to sign in with.
      await page.reload();
      await new WelcomePage(page).waitFor();
      assert.deepEqual(errors, []);
    });
  });
}
