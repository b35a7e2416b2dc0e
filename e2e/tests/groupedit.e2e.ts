// Group administration in both editions against the fake backend: the runners' edit form (the
// group each edition's demo member runs), opened by its route, with its messages, pictures,
// place, check boxes and push settings, saved once on leave; a refused save told on leave; and a
// category's groups opening a group.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { keepScreenshot, launchBrowser } from '../browser';
import { asMember, control, EDITIONS, requestBodies, waitUntil, type Pair } from '../env';
import {
  AlertPage,
  GroupEditPage,
  GroupNotificationsPage,
  GroupPage,
  GroupSearchPage,
  GroupsPage,
  type GroupEditField,
} from '../pages';
import { openRoute } from '../pages/openRoute';
import { drawnPicture } from '../pictures';
import { openSignedIn } from '../signedIn';

/**
 * The tests expect this group under the name "Stockholm Runners" when they start, although the
 * first one renames it, so each needs the backend back in its starting state.
 */
const GROUP = 'g1';

const TOO_SMALL = path.join(__dirname, '..', 'fixtures', 'picture-600.png');
/**
 * The alert pages are looked up by these texts, so they have to follow the app's wording exactly.
 */
const COVER_TOO_SMALL = 'Please chose a photo which is at least 500x1000 px.';
const PICTURE_TOO_SMALL = 'Please chose a photo which is at least 1000x1000 px.';
const SAVE_FAILED = 'Your group could not be saved. Please try again.';

// Each field's first failing rule, as typed, then the message it shows.
const MESSAGES: [GroupEditField, string, string][] = [
  ['Name', 'S', 'Min length'],
  ['Name', '', 'Required'],
  ['Hashtag', 'run ners', 'Only letters and digits allowed'],
  ['Hashtag', 'r', 'Min length'],
  ['Email', 'runners@', 'This is not an valid email address'],
  ['Email', '', 'Required'],
];

let browser: Browser;
let cover: string;
let square: string;
// Both pictures are drawn once for the whole run. The 1200x600 one is wide and high enough for a
// cover (at least 1000 wide, 500 high) but misses the 1000 of height a profile photo needs, so it
// serves as the good cover and as the refused profile photo.
before(async () => {
  browser = await launchBrowser();
  cover = drawnPicture(1200, 600);
  square = drawnPicture(1000, 1000);
});
after(() => browser.close());
// The tests count the saves the backend received; an app left open could still send one and spoil
// the next test's count.
afterEach(() => Promise.all(browser.contexts().map((context) => context.close())));

/** The bodies of the group's saves. */
async function savesOf(id: string): Promise<Record<string, unknown>[]> {
  // The bodies stay in the order they were sent: in the first test index 0 is the save of the push
  // settings and index 1 the form's own.
  return (await requestBodies('/api/groups/')).filter((body) => body.id === id);
}

/**
 * Reads the stored group straight from the backend, apart from anything the app still holds in its
 * form.
 */
const groupAs = (pair: Pair, id: string) =>
  asMember<Record<string, unknown>>(pair, 'GET', `groups/${id}`);

// A picture path as the boxes ask for it: any size of the stored name.
const bare = (path: unknown) => String(path).replace(/^small_/, '');

for (const { appType, name, member, newestPost } of EDITIONS) {
  const edition = name.toLowerCase();
  const shot = (page: Page, what: string) => keepScreenshot(page, `groupedit-${what}-${edition}`);

  describe(`${name} group administration`, () => {
    // The steps build on each other: the typed values have to outlive the visit to the push
    // settings, and the saves are counted over the whole walk, so their order matters.
    test('the form: messages, pictures, place, check boxes and push settings, saved once on leave', async () => {
      const { page, errors, pair } = await openSignedIn(browser, { appType, member }, newestPost);
      const edit = await GroupEditPage.open(page, GROUP, 'Social');
      assert.equal(await edit.field('Name').inputValue(), 'Stockholm Runners');
      assert.match(await edit.shown('Category'), /Sport/);
      assert.deepEqual(await edit.place.shown(), { country: 'Sweden', city: 'Stockholm' });
      // The starting state for the toggle further down, which has to come out checked.
      assert.equal(await edit.checkBox('Posts').isChecked(), false);
      // Nothing is checked before the first change.
      assert.deepEqual(await edit.redLines(), { valid: 'Form valid: true', errors: {} });

      // A field keeps what its last entry typed. Name gets "S" and then nothing, so it ends on
      // "Required", while Hashtag ends on "r" and "Min length"; the lists below expect these last
      // states.
      for (const [field, typed, message] of MESSAGES) {
        await edit.field(field).fill(typed);
        await edit.waitForMessage(field, message);
      }
      assert.deepEqual(await edit.messages(), [
        'Name: Required',
        'Hashtag: Min length',
        'Email: Required',
      ]);
      // The red lines use the group's own keys, so the Hashtag field appears as tagName here and
      // in the saved body.
      assert.deepEqual(await edit.redLines(), {
        valid: 'Form valid: false',
        errors: { name: 'Required', tagName: 'Min length', email: 'Required' },
      });
      await shot(page, 'messages');

      await edit.field('Name').fill('Sthlm Runners');
      await edit.field('Hashtag').fill('sthlmrun');
      await edit.field('Email').fill('run@example.com');
      await edit.field('About').fill('Sundays by the water.');
      // Waiting for null means waiting until the field's message is gone; the form counts as valid
      // only after all three have cleared.
      for (const field of ['Name', 'Hashtag', 'Email'] as const)
        await edit.waitForMessage(field, null);
      // The counters show typed length against the limit: "sthlmrun" has 8 letters, "Sundays by
      // the water." 21 characters with spaces and full stop.
      assert.equal(await edit.counter('Hashtag'), '8/30');
      assert.equal(await edit.counter('About'), '21/255');
      assert.equal((await edit.redLines()).valid, 'Form valid: true');

      const categories = await edit.openCategories();
      assert.deepEqual(await categories.labels(), [
        'Nightlife',
        'Sport',
        'News',
        'Community',
        'Travel',
        'Festival',
        'Organization',
        'Sponsor',
        'Influencer',
        'Cancel',
      ]);
      // Community is saved as category 6, which is not its position in the list, where it comes
      // fourth.
      await categories.choose('Community');
      assert.match(await edit.shown('Category'), /Community/);

      // The group starts in Stockholm, so the city is cleared before another is searched by its
      // first letters. The save below carries the choice as cityId "c2".
      await edit.place.clear('Clear city').click();
      await edit.place.choose('Enter city', 'Go', 'Gothenburg');
      assert.equal(await edit.toggle('Posts'), true);
      assert.equal(await edit.toggle('Albums'), true);

      // Each picture below its minimum is refused before any upload; the cover is too low for
      // the group's own square picture.
      for (const [box, file, alert] of [
        ['Cover photo', TOO_SMALL, COVER_TOO_SMALL],
        ['Profile photo', cover, PICTURE_TOO_SMALL],
      ] as const) {
        // Each alert is closed before the next pick.
        await edit.choosePicture(box, file);
        const refused = new AlertPage(page, alert);
        await refused.waitFor();
        await refused.press('OK');
      }
      assert.deepEqual(await requestBodies('/api/photos/upload'), []);
      await edit.choosePicture('Cover photo', cover);
      // The form takes one pick at a time: the next once the cover shows its upload.
      await waitUntil(
        async () => /upload-\d+\./.test(await edit.pictureAddress('Cover photo')),
        10000,
      );
      await edit.choosePicture('Profile photo', square);
      await waitUntil(async () => (await requestBodies('/api/photos/upload')).length === 2, 10000);
      // A request that was sent does not yet mean the form holds its result, so the test waits for
      // the uploaded name to show before it goes on.
      await waitUntil(async () => /upload-\d+\./.test(await edit.pictureAddress('Profile photo')));
      await shot(page, 'form');

      // The push settings save on their own leave; the form stays and saves after.
      await edit.button('Notifications').click();
      const push = new GroupNotificationsPage(page);
      await push.waitFor();
      assert.deepEqual(await push.switchNames(), [
        'Member joined your group',
        'New group post',
        'Post likes',
        'Comments',
      ]);
      assert.equal(await push.switch('Post likes').isChecked(), false);
      assert.equal(await push.toggle('Post likes'), true);
      await shot(page, 'notifications');
      await push.back();
      // The save is sent on leaving and may arrive a moment later, hence the wait instead of a
      // direct check.
      await waitUntil(async () => (await savesOf(GROUP)).length === 1);
      assert.equal((await savesOf(GROUP))[0]!.pushGroupLike, true);
      // The push settings save the group with its stored name; the name typed in the form is still
      // unsaved and must not slip in.
      assert.equal((await savesOf(GROUP))[0]!.name, 'Stockholm Runners');
      await edit.waitForForm();
      assert.equal(await edit.field('Name').inputValue(), 'Sthlm Runners');

      await edit.back();
      await new GroupsPage(page).waitFor();
      await waitUntil(async () => (await savesOf(GROUP)).length === 2);
      const sent = (await savesOf(GROUP))[1]!;
      assert.deepEqual(
        [sent.name, sent.tagName, sent.email, sent.about, sent.category, sent.cityId],
        ['Sthlm Runners', 'sthlmrun', 'run@example.com', 'Sundays by the water.', 6, 'c2'],
      );
      // Posts and Albums were toggled on; Events was never touched and stays false.
      assert.deepEqual(
        [sent.updatePosts, sent.updateEvents, sent.updateAlbums],
        [true, false, true],
      );
      // The switch saved meanwhile stays; what only the app holds stays home.
      assert.equal(sent.pushGroupLike, true);
      assert.equal('postList' in sent || 'eventList' in sent, false);
      assert.match(String(sent.coverUrl), /^small_upload-\d+\.(jpg|png)$/);
      assert.match(String(sent.pictureUrl), /^small_upload-\d+\.(jpg|png)$/);

      const kept = await groupAs(pair, GROUP);
      assert.deepEqual(
        [kept.name, kept.pushGroupLike, kept.coverUrl, kept.pictureUrl],
        ['Sthlm Runners', true, sent.coverUrl, sent.pictureUrl],
      );
      // The group page shows what was saved.
      await openRoute(page, 'Group', { id: GROUP }, 'Social');
      const group = new GroupPage(page);
      await group.waitForGroup('Sthlm Runners');
      // The page may ask for another size than the saved one, so only the name behind "small_" is
      // compared: "small_upload-3.png" is looked for as "upload-3.png".
      assert.ok(
        (await group.pictureAddress(group.cover())).includes(bare(sent.coverUrl)),
        'the new cover shows',
      );
      await shot(page, 'group');
      // One save on leave, with the push settings' own before it.
      assert.equal((await savesOf(GROUP)).length, 2);
      assert.deepEqual(errors, []);
    });

    test('leaving saves the form as it stands, valid or not; a refused save is told', async () => {
      const { page, errors, pair } = await openSignedIn(browser, { appType, member }, newestPost);
      const edit = await GroupEditPage.open(page, GROUP, 'Social');
      await edit.field('Name').fill('S');
      await edit.waitForMessage('Name', 'Min length');
      // Set only once the form is open and just before leaving, so that the save on leave is the
      // one that meets the 500.
      await control('script', { method: 'POST', path: 'groups', status: 500 });
      await edit.back();
      const alert = new AlertPage(page, SAVE_FAILED);
      await alert.waitFor();
      await shot(page, 'save-refused');
      await alert.press('OK');
      // The backend records the body of a refused request too, which shows that the too short name
      // was sent; the stored group keeps its old one.
      const [sent] = await savesOf(GROUP);
      assert.equal(sent?.name, 'S');
      assert.equal((await groupAs(pair, GROUP)).name, 'Stockholm Runners');
      assert.deepEqual(errors, []);
    });

    test("a category's groups open their page", async () => {
      const { page, errors } = await openSignedIn(browser, { appType, member }, newestPost);
      const search = await GroupSearchPage.open(page, 6, 'Social');
      await search.title('Community groups').waitFor();
      await search.card('Pen Pals Sweden').waitFor();
      const [asked] = await requestBodies('/api/groups/search');
      // The whole category is asked for in a single request of up to 100 groups, starting at the
      // first.
      assert.deepEqual(asked, { category: 6, loadSize: 100, count: 0, currentItems: 0 });
      // The choir meets in the first edition only.
      assert.deepEqual(
        await search.groupNames(),
        appType === '1'
          ? ['Queer Book Club', 'Copenhagen Choir', 'Pen Pals Sweden']
          : ['Queer Book Club', 'Pen Pals Sweden'],
      );
      await shot(page, 'search');

      await search.card('Pen Pals Sweden').click();
      const group = new GroupPage(page);
      await group.waitForGroup('Pen Pals Sweden');
      await group.back();
      // Going back from the group has to land on the same category list with its cards.
      await search.card('Queer Book Club').waitFor();
      assert.deepEqual(errors, []);
    });
  });
}
