// The member grid and its filters in both editions against the fake backend: the grid from the
// Home tab with its pages, the tiles' follow icon, each filter applied once the filters are left
// (and nothing asked when they are left untouched), "Reset filters", and the grid of a city
// board's members, whose filter is put back when the grid is left.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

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
import { FilterPage, HomePage, MainTabsPage, MapPage, MembersPage } from '../pages';
import { openSignedIn } from '../signedIn';

/** The filter a search sends while nothing is chosen: the first page of everyone from 18. */
const DEFAULT_FILTER = {
  currentItems: 0,
  loadSize: 14,
  ageFrom: 18,
  ageTo: 120,
  sexualOrientation: 0,
  relationshipStatus: 0,
  countryId: null,
  country: null,
  cityId: null,
  city: null,
  searchString: null,
  name: null,
} as const;

type Filter = Record<string, unknown>;

/** The pickers' options, in their order. */
const ORIENTATIONS = [
  'Lesbian',
  'Bisexual',
  'Straight',
  'Other',
  'Queer',
  'Bicurious',
  'Asexual',
  'Questioning',
];
const STATUSES = [
  'Single',
  'In a relationship',
  'Married',
  'In an open relationship',
  "It's complicated",
  'Engaged',
];

/**
 * The fixture's members each case uses (fake-backend/README.md): `stranger`, of the search crowd
 * (members without a place), is followed by no one; the crowd's last two have no picture and
 * come on the second page. `board` are the members of Stockholm, the demo member's city, and
 * `boardNamed` the one of them the name narrows to. The filters' cases pick entries that each
 * match a few members of the edition.
 */
const CAST = {
  '1': {
    newest: 'First swim of the year at Långholmen',
    me: 'Astrid',
    stranger: { id: 'u17', first: 'Signe' },
    crowdEnd: ['Liv', 'Maja'],
    board: ['Astrid', 'Britta'],
    boardNamed: 'Britta',
    oslo: ['Dagny'],
    bisexual: ['Clara', 'Tuva', 'Hedda'],
    married: ['Dagny', 'Wilma'],
    named: 'Vera',
    birdwatcher: 'Tove',
  },
  '2': {
    newest: 'Board games on Thursday, bring snacks',
    me: 'Gustav',
    stranger: { id: 'u28', first: 'Viktor' },
    crowdEnd: ['Teodor', 'Ville'],
    board: ['Gustav', 'Petter'],
    boardNamed: 'Petter',
    oslo: ['Henrik'],
    bisexual: ['Gustav', 'Petter', 'Axel', 'Sixten'],
    married: ['Karl', 'Nils'],
    named: 'Oskar',
    birdwatcher: 'Anton',
  },
} as const;
type Cast = (typeof CAST)[keyof typeof CAST];

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
// An app left running would keep calling the backend that the next test resets.
afterEach(() => Promise.all(browser.contexts().map((context) => context.close())));

type Found = { firstName: string; age: number; follow?: boolean };

/** A tile's name as the grid writes it. */
const tileName = ({ firstName, age }: Found) => (age > 0 ? `${firstName} ${age}` : firstName);
const firstNames = (tiles: string[]) => tiles.map((tile) => tile.replace(/ \d+$/, ''));

/**
 * The searches the app sent, oldest first, without its stamp and with the places' records by
 * their names. The app stamps its version on each; the test's own questions carry none.
 */
async function searches(): Promise<Filter[]> {
  const sent = (await requestsTo('/api/users/search')).filter(
    (request) => request.body?.version !== undefined,
  );
  return sent.map(({ body }) => {
    const { appType: _appType, version: _version, ...filter } = body ?? {};
    return {
      ...filter,
      country: (filter.country as { name?: string } | null)?.name ?? null,
      city: (filter.city as { name?: string } | null)?.name ?? null,
    };
  });
}

/** Resolves once more than `held` searches were sent; gives those that came after them. */
async function searchesAfter(held: number): Promise<Filter[]> {
  await waitUntil(async () => (await searches()).length > held);
  return (await searches()).slice(held);
}

/**
 * Checks the searches sent since a change: one first page under `filter`; any more are further
 * pages of the same filter, which a grid shorter than the window asks for at once.
 */
function assertOneSearch(sent: Filter[], filter: Filter) {
  assert.deepEqual(sent[0], filter);
  for (const later of sent.slice(1)) assert.deepEqual({ ...later, currentItems: 0 }, filter);
  assert.equal(sent.filter((body) => body.currentItems === 0).length, 1, JSON.stringify(sent));
}

for (const { appType, name, member } of EDITIONS) {
  describe(`${name} member grid`, () => {
    const cast: Cast = CAST[appType];
    const slug = name.toLowerCase();
    const shot = (page: Page, what: string) => keepScreenshot(page, `members-${what}-${slug}`);

    /** The members the backend finds under `filter` (its places by id), as the viewer. */
    async function found(pair: Pair, filter: Filter): Promise<Found[]> {
      const places = { country: null, city: null };
      const reply = await asMember<{ items: Found[] }>(pair, 'POST', 'users/search', {
        ...filter,
        ...places,
        appType,
      });
      return reply.items;
    }

    /** The app signed in, the grid opened from the Home tab's "Member grid" with its first page. */
    async function start() {
      const app = await openSignedIn(browser, { appType, member }, cast.newest);
      const tabs = new MainTabsPage(app.page);
      const members = await openFromHome(app.page, tabs);
      await members.waitForTiles((await found(app.pair, DEFAULT_FILTER)).map(tileName));
      return { ...app, tabs, members };
    }

    async function openFromHome(page: Page, tabs: MainTabsPage) {
      await tabs.open('Global');
      await new HomePage(page).button('Member grid').click();
      const members = new MembersPage(page);
      await members.waitFor();
      return members;
    }

    /** Leaves the filters and waits for the search that follows and the grid it brings. */
    async function leave(filters: FilterPage, members: MembersPage, pair: Pair, filter: Filter) {
      const held = (await searches()).length;
      await filters.back();
      assertOneSearch(await searchesAfter(held), filter);
      const expected = (await found(pair, filter)).map(tileName);
      if (expected.length) await members.waitForTiles(expected);
      else await members.nothingFound().waitFor();
      return expected;
    }

    test('"Member grid" on Home asks with the default filter and shows the first 14 found; the end brings the second page, with the crowd\'s last members', async () => {
      const { page, pair, members, errors } = await start();
      assert.deepEqual(await searches(), [DEFAULT_FILTER]);
      const everyone = await found(pair, { ...DEFAULT_FILTER, loadSize: 50 });
      assert.ok(everyone.length > 14, `${everyone.length} members`);
      const drawn = await members.tileNames();
      assert.deepEqual(drawn, everyone.slice(0, drawn.length).map(tileName));
      assert.ok(drawn.length >= 4 && drawn.length <= 14, drawn.join(', '));
      assert.ok(drawn.some((tile) => tile.startsWith(`${cast.me} `)));
      await members.title().waitFor();
      await shot(page, 'grid');

      // The end brings the second page; the crowd's last two, without a picture, end the grid.
      assert.deepEqual(await members.allTileNames(), everyone.map(tileName));
      assert.deepEqual(
        everyone.slice(-2).map((found) => found.firstName),
        cast.crowdEnd,
      );
      await members.grid.scrollToEnd();
      for (const first of cast.crowdEnd) await members.placeholder(first).waitFor();
      // Every reach of the end asks again, past the total too, from all that is held.
      const sent = await searches();
      assert.deepEqual(sent.slice(0, 2), [DEFAULT_FILTER, { ...DEFAULT_FILTER, currentItems: 14 }]);
      assert.ok(sent.length >= 3, `${sent.length} searches`);
      for (const later of sent.slice(2))
        assert.deepEqual(later, { ...DEFAULT_FILTER, currentItems: everyone.length });
      await shot(page, 'end');
      assert.deepEqual(errors, []);
    });

    test("a tile's follow icon goes at once, before the backend answers, which then keeps the follow", async () => {
      const { page, pair, members, errors } = await start();
      const { stranger } = cast;
      // Every tile has the icon, the viewer's own too, but those the viewer follows.
      const icons = await members.followIcons();
      const firstPage = (await found(pair, DEFAULT_FILTER)).filter(
        (found) => tileName(found) in icons,
      );
      assert.deepEqual(
        icons,
        Object.fromEntries(firstPage.map((found) => [tileName(found), found.follow !== true])),
      );
      // The viewer's own tile has it; at least one followed member's has not.
      const own = Object.keys(icons).find((tile) => tile.startsWith(`${cast.me} `));
      assert.deepEqual([own && icons[own], Object.values(icons).includes(false)], [true, true]);

      await control('script', { method: 'POST', path: 'notes/follow', delayMs: 2500 });
      await members.followButton(stranger.first).click();
      await members.followButton(stranger.first).waitFor({ state: 'detached' });
      assert.equal(await members.tile(stranger.first).count(), 1);
      assert.ok(!(await followersOf(pair, stranger.id)).includes(member));
      await shot(page, 'followed');
      await waitUntil(async () => (await followersOf(pair, stranger.id)).includes(member));
      const [sent] = await requestBodies('/api/notes/follow');
      assert.deepEqual(
        [sent?.followTypeId, sent?.followerId, sent?.actionType, sent?.followType],
        [stranger.id, member, 1, 1],
      );
      assert.deepEqual(errors, []);
    });

    /** What each filter changes, how a member does it, and whom it leaves, where that is fixed. */
    const CHANGES: {
      what: string;
      shot: string;
      change: (filters: FilterPage) => Promise<void>;
      filter: Filter;
      firstNames?: readonly string[];
    }[] = [
      {
        what: 'both thumbs of the age slider dragged',
        shot: 'ages',
        change: async (filters) => {
          await filters.dragThumb('Lowest age', 40);
          await filters.dragThumb('Highest age', 60);
          assert.deepEqual(await filters.endTexts(), ['40', '60']);
        },
        filter: { ageFrom: 40, ageTo: 60 },
      },
      {
        what: 'a country, then a city, chosen by typing',
        shot: 'place',
        change: async (filters) => {
          await filters.place.choose('Enter country', 'No', 'Norway');
          await filters.place.choose('Enter city', 'Os', 'Oslo');
        },
        filter: { countryId: 'n2', country: 'Norway', cityId: 'c3', city: 'Oslo' },
        firstNames: cast.oslo,
      },
      {
        what: 'a sexual orientation picked',
        shot: 'orientation',
        change: async (filters) => {
          // No "Gay" among them, and none checked while the filter holds "All".
          assert.deepEqual(await filters.openPicker('Sexual orientation'), {
            options: ORIENTATIONS,
            checked: [],
          });
          await filters.closePicker('Sexual orientation');
          assert.equal(await filters.pickerText('Sexual orientation'), 'All');
          await filters.pick('Sexual orientation', 'Bisexual');
          assert.equal(await filters.pickerText('Sexual orientation'), 'Bisexual');
        },
        filter: { sexualOrientation: 2 },
        firstNames: cast.bisexual,
      },
      {
        what: 'a relationship status picked',
        shot: 'status',
        change: async (filters) => {
          assert.deepEqual(await filters.openPicker('Relationship status'), {
            options: STATUSES,
            checked: [],
          });
          await filters.closePicker('Relationship status');
          await filters.pick('Relationship status', 'Married');
          assert.equal(await filters.pickerText('Relationship status'), 'Married');
        },
        filter: { relationshipStatus: 3 },
        firstNames: cast.married,
      },
      {
        what: 'a name typed',
        shot: 'name',
        change: (filters) => filters.type('Name', cast.named),
        filter: { name: cast.named },
        firstNames: [cast.named],
      },
      {
        what: 'a text in the profile typed',
        shot: 'text',
        change: (filters) => filters.type('Text in profile', 'Birdwatching'),
        filter: { searchString: 'Birdwatching' },
        firstNames: [cast.birdwatcher],
      },
      {
        // The empty text a field leaves is no null: a change, though it finds everyone.
        what: 'a name typed and erased',
        shot: 'erased',
        change: async (filters) => {
          await filters.type('Name', 'Ve');
          await filters.field('Name').clear();
        },
        filter: { name: '' },
      },
    ];

    for (const change of CHANGES) {
      test(`${change.what}: one search with it once the filters are left, and the grid shows whom it finds`, async () => {
        const { page, pair, members, errors } = await start();
        const filters = await members.openFilters();
        await change.change(filters);
        // Nothing is asked while the filters are open.
        assert.equal((await searches()).length, 1);
        await shot(page, `${change.shot}-filter`);

        const filter = { ...DEFAULT_FILTER, ...change.filter };
        const tiles = await leave(filters, members, pair, filter);
        assert.ok(tiles.length > 0);
        if (change.firstNames) assert.deepEqual(firstNames(tiles), change.firstNames);
        await shot(page, change.shot);
        assert.deepEqual(errors, []);
      });
    }

    test('the filters left untouched ask nothing, and open again on the filter applied', async () => {
      const { pair, members, errors } = await start();
      let filters = await members.openFilters();
      await filters.back();
      // A search that does come shows that the untouched leave sent none before it.
      filters = await members.openFilters();
      await filters.type('Name', cast.named);
      await leave(filters, members, pair, { ...DEFAULT_FILTER, name: cast.named });
      assert.equal((await searches()).filter((body) => body.currentItems === 0).length, 2);

      filters = await members.openFilters();
      assert.equal(await filters.field('Name').inputValue(), cast.named);
      const held = (await searches()).length;
      await filters.back();
      await members.tileButton(cast.named).waitFor();
      filters = await members.openFilters();
      await filters.back();
      // The name erased: a search, and none came of the untouched leaves before it.
      filters = await members.openFilters();
      await filters.field('Name').clear();
      await leave(filters, members, pair, { ...DEFAULT_FILTER, name: '' });
      assert.equal(
        (await searches()).slice(held).filter((body) => body.currentItems === 0).length,
        1,
      );
      assert.deepEqual(errors, []);
    });

    test('"Reset filters" puts every field back and searches with the default filter at once; leaving then asks nothing more', async () => {
      const { page, pair, members, errors } = await start();
      let filters = await members.openFilters();
      await filters.dragThumb('Lowest age', 30);
      await filters.dragThumb('Highest age', 50);
      await filters.place.choose('Enter country', 'No', 'Norway');
      await filters.place.choose('Enter city', 'Os', 'Oslo');
      await filters.pick('Sexual orientation', 'Queer');
      await filters.pick('Relationship status', 'Engaged');
      await filters.type('Name', cast.named);
      await filters.type('Text in profile', 'boat');
      const chosen = {
        ages: [30, 50],
        place: { country: 'Norway', city: 'Oslo' },
        sexualOrientation: 'Queer',
        relationshipStatus: 'Engaged',
        name: cast.named,
        searchString: 'boat',
      };
      assert.deepEqual(await filters.shown(), chosen);
      // No one is all of that.
      await leave(filters, members, pair, {
        ...DEFAULT_FILTER,
        ageFrom: 30,
        ageTo: 50,
        countryId: 'n2',
        country: 'Norway',
        cityId: 'c3',
        city: 'Oslo',
        sexualOrientation: 5,
        relationshipStatus: 6,
        name: cast.named,
        searchString: 'boat',
      });
      await shot(page, 'none');

      filters = await members.openFilters();
      assert.deepEqual(await filters.shown(), chosen);
      const held = (await searches()).length;
      await filters.reset();
      const defaults = {
        ages: [18, 120],
        place: { country: '', city: null },
        sexualOrientation: 'All',
        relationshipStatus: 'All',
        name: '',
        searchString: '',
      };
      await waitUntil(async () => (await filters.age('Lowest age')) === 18);
      assert.deepEqual(await filters.shown(), defaults);
      assert.deepEqual(await filters.endTexts(), ['18', '120']);
      assert.deepEqual(await searchesAfter(held), [DEFAULT_FILTER]);
      await shot(page, 'reset');

      await filters.back();
      await members.waitForTiles((await found(pair, DEFAULT_FILTER)).map(tileName));
      assert.deepEqual(
        (await searches()).slice(held).filter((body) => body.currentItems === 0),
        [DEFAULT_FILTER],
      );
      assert.deepEqual(errors, []);
    });

    test("the city board's members header opens the grid of the city's members; leaving it puts the whole filter back, so the next grid from Home asks with the default filter", async () => {
      const { page, pair, errors } = await openSignedIn(browser, { appType, member }, cast.newest);
      const tabs = new MainTabsPage(page);
      await tabs.open('Map');
      const map = new MapPage(page);
      await map.waitForCity('Stockholm');
      await map.button('Members').click();
      const members = new MembersPage(page);
      await members.waitFor();
      const city = { countryId: 'n1', country: 'Sweden', cityId: 'c1', city: 'Stockholm' };
      const [first] = await searchesAfter(0);
      assert.deepEqual(first, { ...DEFAULT_FILTER, ...city });
      const inCity = (await found(pair, { ...DEFAULT_FILTER, ...city })).map(tileName);
      assert.deepEqual(firstNames(inCity), cast.board);
      await members.waitForTiles(inCity);
      await shot(page, 'city');

      // A filter set on this visit goes too.
      const filters = await members.openFilters();
      assert.deepEqual((await filters.shown()).place, { country: 'Sweden', city: 'Stockholm' });
      await filters.type('Name', cast.boardNamed);
      const named = await leave(filters, members, pair, {
        ...DEFAULT_FILTER,
        ...city,
        name: cast.boardNamed,
      });
      assert.deepEqual(firstNames(named), [cast.boardNamed]);

      const held = (await searches()).length;
      await members.back();
      await map.waitForCity('Stockholm');
      // The filter's defaults are searched for as the grid goes.
      assert.deepEqual((await searchesAfter(held))[0], DEFAULT_FILTER);

      const again = await openFromHome(page, tabs);
      const everyone = (await found(pair, DEFAULT_FILTER)).map(tileName);
      await again.waitForTiles(everyone);
      assert.deepEqual((await searches()).slice(held + 1)[0], DEFAULT_FILTER);
      const filtersAgain = await again.openFilters();
      assert.deepEqual((await filtersAgain.shown()).place, { country: '', city: null });
      assert.equal(await filtersAgain.field('Name').inputValue(), '');
      assert.deepEqual(errors, []);
    });
  });
}

/** The ids of a member's followers, as the backend holds them now. */
async function followersOf(pair: Pair, userId: string): Promise<string[]> {
  const { items } = await asMember<{ items: { userId: string }[] }>(pair, 'POST', 'users/load', {
    currentItems: 0,
    loadSize: 50,
    referenceType: 1,
    referenceTypeId: userId,
  });
  return items.map((item) => item.userId);
}
