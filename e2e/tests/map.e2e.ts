// The Map tab in both editions against the fake backend: the invitations of a member whose place
// is not known and "Share location"; meet-now with the own marker, the activity and the callouts;
// the place change; the country page's law box, law timeline and "Read more".
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { E2E_POSITION, keepScreenshot, launchBrowser } from '../browser';
import { EDITIONS, control, requestBodies, requestsTo, waitUntil } from '../env';
import {
  CountryPage,
  LocationPage,
  MainTabsPage,
  MapPage,
  MemberPage,
  PICTURE,
  type TimelineLine,
} from '../pages';
import { openSignedIn } from '../signedIn';

/**
 * The fixture's members each case uses (fake-backend/README.md): `other` meets now in Stockholm,
 * the demo member's city, with an activity of their own; `placeless` has no city or country.
 * Stockholm holds the demo member and `other`; Oslo one member of each edition, and Henrik's post.
 */
const CAST = {
  '1': {
    newest: 'First swim of the year at Långholmen',
    me: 'Astrid',
    other: { first: 'Britta', full: 'Britta Holm', line: 'for a drink' },
    placeless: 'u14',
    swedenMembers: 3,
    stockholmPosts: 1,
    oslo: { members: 1, posts: 0 },
  },
  '2': {
    newest: 'Board games on Thursday, bring snacks',
    me: 'Gustav',
    other: { first: 'Petter', full: 'Petter Sand', line: 'for a movie' },
    placeless: 'u15',
    swedenMembers: 2,
    stockholmPosts: 0,
    oslo: { members: 1, posts: 1 },
  },
} as const;

// Beside Oslo's centre: the position a browser reports there.
const OSLO_FIX = { latitude: 59.9181, longitude: 10.7391 };
/**
 * Oldest first: the timeline case picks the laws by index, so the order here must follow the
 * years.
 */
const SWEDEN_TEXTS = [
  'Homosexual acts are no longer a crime.',
  'Homosexuality is no longer classed as an illness.',
  'Registered partnerships for same-sex couples.',
  'Marriage equality.',
] as const;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
// An app left running would keep calling the backend that the next test resets.
afterEach(() => Promise.all(browser.contexts().map((context) => context.close())));

type Query = Record<string, string>;
/**
 * A request recorded without a query becomes an empty object, so callers can read `term` from each
 * entry without a check.
 */
const queries = async (path: string) =>
  (await requestsTo(path)).map((request) => (request as { query?: Query }).query ?? {});

for (const { appType, name, member } of EDITIONS) {
  describe(`${name} Map tab`, () => {
    const cast = CAST[appType];
    const slug = name.toLowerCase();
    const shot = (page: Page, what: string) => keepScreenshot(page, `map-${what}-${slug}`);

    /** The app signed in as `who`, on the Map tab. */
    async function start(who: string = member, options?: { position?: boolean }) {
      // With `position` left out, `undefined` is passed on; the invitation case passes false to
      // start with a browser that refuses the position.
      const app = await openSignedIn(browser, { appType, member: who }, cast.newest, undefined, {
        position: options?.position,
      });
      await new MainTabsPage(app.page).open('Map');
      return { ...app, map: new MapPage(app.page), country: new CountryPage(app.page) };
    }

    test('a member whose place is not known is invited in both tabs; "Share location", the position granted and set, brings the board and the country page', async () => {
      // Waiting for this first report also fixes the numbering: the one sent by "Share location"
      // is then at index 1.
      const { page, map, country, errors } = await start(cast.placeless, { position: false });
      // The start's report told the backend the browser refused.
      await waitUntil(async () => (await requestBodies('/api/users/savelocation')).length === 1);
      // A refusal still sends a full report, with 0 for both coordinates and the permission false.
      assert.deepEqual(await requestBodies('/api/users/savelocation'), [
        {
          userId: cast.placeless,
          latitude: 0,
          longitude: 0,
          permissionLocation: false,
          locationError: 1,
          locationErrorMessage: null,
        },
      ]);
      await map.invitation().waitFor();
      assert.equal(
        await map.invitation().innerText(),
        'Please share location to see your nearby gay map',
      );
      await shot(page, 'invitation');
      await map.openTab('Country');
      assert.equal(await map.invitation().innerText(), 'Please share location to see your country');

      // The member allows the position; the report is held a moment, under the spinner.
      await page.context().grantPermissions(['geolocation']);
      // The grant and the position reach the context of the running app. No reload follows, so the
      // button has to ask the browser anew.
      await page.context().setGeolocation(OSLO_FIX);
      // The delay must be in place before the press; without it the spinner could be gone before
      // the test looks for it.
      await control('script', { method: 'POST', path: 'users/savelocation', delayMs: 1500 });
      await map.button('Share location').click();
      await map.spinner().waitFor();
      // The Country tab is still open, so the page replaces the invitation without another press.
      await country.waitForCountry('Norway');
      assert.deepEqual((await requestBodies('/api/users/savelocation'))[1], {
        userId: cast.placeless,
        ...OSLO_FIX,
        permissionLocation: true,
        locationError: 0,
        locationErrorMessage: null,
      });
      assert.equal(await map.spinner().count(), 0);
      assert.equal(await map.invitation().count(), 0);
      await shot(page, 'shared-country');

      await map.openTab('City');
      // The report carried coordinates and no place name, so "Oslo" was found from the position.
      await map.waitForCity('Oslo');
      assert.equal(await map.invitation().count(), 0);
      await shot(page, 'shared-board');
      assert.deepEqual(errors, []);
    });

    test('meet-now on shows the own marker apart from another member\'s, "Coffee" changes the picker and the callout and holds over a reload, off takes the marker away; the backend hears each change', async () => {
      const { page, map, errors } = await start();
      await map.waitForCity('Stockholm');
      await map.marker(cast.other.first).waitFor();
      // The other member's marker is waited for above because the names are read once. The own
      // marker is missing while meet-now is off.
      assert.deepEqual(await map.markerNames(), [cast.other.first]);
      assert.equal(await map.meetNow().isChecked(), false);
      assert.equal(await map.picker().count(), 0);
      // Gives the saves as pairs of switch and activity, in the order sent. The location report
      // made at the start is not among them, so the first press below brings the count to 1.
      const saved = async () =>
        (await requestBodies('/api/users/')).map(({ meetNowEnabled, meetNowActivity }) => [
          meetNowEnabled,
          meetNowActivity,
        ]);

      await map.meetNow().click();
      await map.marker(cast.me).waitFor();
      assert.equal(await map.meetNow().isChecked(), true);
      assert.equal(await map.pickerText(), 'Pick activity');
      await waitUntil(async () => (await saved()).length === 1);
      // Switched on with nothing picked yet, which is saved as activity 0.
      assert.deepEqual(await saved(), [[true, 0]]);
      // The own marker stands at the browser's position, the city's centre; the other member's
      // at a spot of their own, clear of it.
      const own = await map.markerSpot(cast.me);
      // Marker spots are measured from the map's own corner, so half the box is its centre. In a
      // box 400 wide, `own.x` must lie between 199 and 201.
      const box = (await map.map().boundingBox())!;
      // Both axes are compared in one go, and the message adds the position and the spot, which a
      // bare true or false would not tell.
      assert.deepEqual(
        [Math.abs(own.x - box.width / 2) <= 1, Math.abs(own.y - box.height / 2) <= 1],
        [true, true],
        JSON.stringify([E2E_POSITION, own]),
      );
      const other = await map.markerSpot(cast.other.first);
      // The straight distance between the markers in pixels. A marker 30 across and 20 down is
      // about 36 away and passes; 20 and 20 is about 28 and fails.
      assert.ok(Math.hypot(other.x - own.x, other.y - own.y) > 34, JSON.stringify(other));
      // Two lines only: the activity line is left out until an activity is picked.
      assert.deepEqual(await map.openCallout(cast.me), [cast.me, 'wants to meet up']);

      await map.pickActivity('Coffee');
      await waitUntil(async () => (await saved()).length === 2);
      // Picking sends the switch along with the activity, not just the part that changed.
      assert.deepEqual((await saved())[1], [true, 1]);
      assert.equal(await map.pickerText(), 'a coffee');
      assert.deepEqual(await map.openCallout(cast.me), [
        cast.me,
        'wants to meet up',
        'for a coffee',
      ]);
      await shot(page, 'coffee');
      // The own choice must not leak into the other member's callout, which keeps the activity of
      // their own.
      assert.deepEqual(await map.openCallout(cast.other.first), [
        cast.other.first,
        'wants to meet up',
        cast.other.line,
      ]);

      // The backend kept it: the app afresh shows the same.
      await page.reload();
      // After the reload the app does not start on the Map tab, so it is opened again before
      // anything is checked.
      await new MainTabsPage(page).open('Map');
      await map.waitForCity('Stockholm');
      await map.marker(cast.me).waitFor();
      assert.equal(await map.meetNow().isChecked(), true);
      assert.equal(await map.pickerText(), 'a coffee');
      assert.deepEqual(await map.openCallout(cast.me), [
        cast.me,
        'wants to meet up',
        'for a coffee',
      ]);

      await map.meetNow().click();
      await map.marker(cast.me).waitFor({ state: 'detached' });
      assert.equal(await map.meetNow().isChecked(), false);
      assert.equal(await map.picker().count(), 0);
      assert.deepEqual(await map.markerNames(), [cast.other.first]);
      await waitUntil(async () => (await saved()).length === 3);
      // Switching off also sets the activity back to 0, so the saves run [true, 0], [true, 1],
      // [false, 0]. The backend's record spans the reload, which is why this is the third.
      assert.deepEqual((await saved())[2], [false, 0]);
      await shot(page, 'off');
      assert.deepEqual(errors, []);
    });

    test("a marker's callout opens the member's page", async () => {
      const { page, map, errors } = await start();
      await map.waitForCity('Stockholm');
      await map.openCallout(cast.other.first);
      await shot(page, 'callout');
      await map.callout().click();
      // The marker carries the first name and the page the full one, so this also shows that the
      // right member was opened.
      await new MemberPage(page).waitForMember(cast.other.full);
      assert.deepEqual(errors, []);
    });

    test('"Change", a country and a city typed and chosen and "Save location" bring the new board and page; the country\'s X empties both fields', async () => {
      const { page, map, country, errors } = await start();
      await map.waitForCity('Stockholm');
      // Two members in either edition, the demo member and `other`; the number of posts differs by
      // edition.
      assert.deepEqual(
        [await map.count('Members'), await map.count('City board')],
        [2, cast.stockholmPosts],
      );
      await map.button('Change').click();
      const place = new LocationPage(page);
      await place.waitFor();
      // It opens on the place shown.
      assert.deepEqual(
        [
          await place.field('Enter country').inputValue(),
          await place.field('Enter city').inputValue(),
        ],
        ['Sweden', 'Stockholm'],
      );
      await place.button('Save location').waitFor();

      await place.button('Clear country').click();
      assert.equal(await place.field('Enter country').inputValue(), '');
      // Without a country there is no city field at all, and with no place chosen there is nothing
      // to save.
      assert.equal(await place.field('Enter city').count(), 0);
      assert.equal(await place.button('Save location').count(), 0);
      await shot(page, 'cleared');

      await place.choose('Enter country', 'No', 'Norway');
      // The city field comes back empty, not with the "Stockholm" it held before. "Save location"
      // stays away until a city is chosen too.
      assert.equal(await place.field('Enter city').inputValue(), '');
      assert.equal(await place.button('Save location').count(), 0);
      await place.choose('Enter city', 'Os', 'Oslo');
      assert.deepEqual(
        [
          await place.field('Enter country').inputValue(),
          await place.field('Enter city').inputValue(),
        ],
        ['Norway', 'Oslo'],
      );
      // One request for each letter typed and none for the choice itself, which would have added a
      // third term.
      assert.deepEqual(
        (await queries('/api/countries/autocomplete')).map((query) => query.term),
        ['N', 'No'],
      );
      // Each city search carries the id of the country just chosen, so the suggestions stay within
      // Norway.
      assert.deepEqual(
        (await queries('/api/cities/autocomplete')).map(({ term, countryId }) => [term, countryId]),
        [
          ['O', 'n2'],
          ['Os', 'n2'],
        ],
      );
      await shot(page, 'chosen');
      await place.button('Save location').click();

      await map.waitForCity('Oslo');
      assert.deepEqual(
        [await map.count('Members'), await map.count('City board')],
        [cast.oslo.members, cast.oslo.posts],
      );
      await shot(page, 'oslo');
      await map.openTab('Country');
      await country.waitForCountry('Norway');
      // Nothing about the choice went to the backend.
      assert.equal((await requestBodies('/api/users/savelocation')).length, 1);
      assert.deepEqual(errors, []);
    });

    test('the Country tab shows the law box and the law timeline of each form; "Read more" opens its address in a tab of its own', async () => {
      const { page, map, country, errors } = await start();
      await map.openTab('Country');
      await country.waitForCountry('Sweden');
      await country.root.getByText('Lakes, forests and long summer evenings.').waitFor();
      await country.heading(`Members (${cast.swedenMembers})`).waitFor();
      await country.heading('Gay rights 🏳️‍🌈').waitFor();
      assert.deepEqual(await country.lawBox(), ['Homosexual activity:', 'Legal', '- Unknown']);
      await shot(page, 'country');

      // The year is the phone's: the second law came just before New Year in UTC.
      const illness = await page.evaluate(() =>
        String(new Date('1979-12-31T23:30:00Z').getFullYear()),
      );
      // The order inside a box counts: the 1944 law has its picture below the text, the 1995 one
      // above it. `illness` depends on the time zone: an hour ahead of UTC, 23:30 on 31 December
      // 1979 is already 1980, while in UTC it is 1979.
      assert.deepEqual(await country.timeline('Sweden', SWEDEN_TEXTS), [
        {
          year: '1944',
          box: [SWEDEN_TEXTS[0], PICTURE, 'The age of consent followed in 1978.', 'Read more'],
        },
        {
          year: illness,
          box: [
            SWEDEN_TEXTS[1],
            'Activists occupied the health board until it gave way.',
            'Read more',
          ],
        },
        { year: '1995', box: [PICTURE, SWEDEN_TEXTS[2]] },
        { year: '2009', box: [SWEDEN_TEXTS[3]] },
      ] satisfies TimelineLine[]);
      await shot(page, 'timeline');

      // The route is set on the context and not on the page, so that it also covers the tab "Read
      // more" opens.
      const context = page.context();
      // Outside sites are never loaded: each answers with a blank page here.
      await context.route(
        (url) => url.hostname.endsWith('.example'),
        (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
      );
      const readMore = await country.readMore('Sweden', SWEDEN_TEXTS[0]);
      // The wait for the new tab starts before the press, since a tab opened in between would be
      // missed.
      const [tab] = await Promise.all([context.waitForEvent('page'), readMore.click()]);
      await tab.waitForLoadState('domcontentloaded');
      // The blank answer does not change the address, so the tab still shows where the link led.
      assert.equal(tab.url(), 'https://rights.example/sweden/1944');
      await tab.close();
      // Only the app's page is left, so the press opened one tab and no more.
      assert.deepEqual(context.pages(), [page]);
      assert.deepEqual(errors, []);
    });
  });
}
