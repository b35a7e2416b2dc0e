/*
 * Checks each edition's tab bar and the tour shown over it: who gets the tour, how it ends, what
 * the badges count and which tab is selected. The start helper signs a member in through a stored
 * session and hands out page objects for bar and tour. Tests of the tour use a newcomer, the
 * others a member who has already seen it, so that no tour gets in their way. The marks kept by
 * the backend show whether the tour was recorded.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { TabRoute } from '@/app/routes';
import palette from '@/constants/palette.json';
import { keepScreenshot, launchBrowser, openApp } from '../browser';
import { EDITIONS, control, resetBackend, storedSession, webUrl } from '../env';
import { GroupsPage, MainTabsPage, TAB_LABELS, TourPage } from '../pages';
import { ScreenPage } from '../pages/ScreenPage';

type Pair = { accessToken: string; refreshToken: string };
type Mark = { userId: string; type: number };

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
// An app that is still running could keep calling the backend while the next test resets it.
afterEach(() => Promise.all(browser.contexts().map((context) => context.close())));

/** The fixture's member of each edition who has not seen the tour yet. */
const NEWCOMER = { '1': 'u2', '2': 'u8' } as const;
/** The unseen counts seeded for each edition's member: notes plus messages, and visits. */
const SEEDED = { '1': { notes: '3', visits: '3' }, '2': { notes: '3', visits: '3' } } as const;
const BRAND = { '1': palette.purple40, '2': palette.green30 } as const;

/**
 * In the order of the tour, which is not that of the bar: Profile is the third step here and
 * Groups the last.
 */
const TOUR = [
  ['Global', 'Here you find members from all around the world and The Dizizuz Azar.'],
  ['Map', 'The map is where you can see members and posts in your local city and country.'],
  [
    'Profile',
    'View and update your profile. Read the FAQ to learn more about the app and click support if you have any questions.',
  ],
  ['Groups', 'Join a group and see and comment on the posts in the feed.'],
] as const;

/**
 * Matches TAB_LABELS index by index. The last test opens a label and expects the route at the same
 * position, so a change of order in one list must be made in the other.
 */
const ROUTES: TabRoute[] = ['Home', 'Map', 'Meet', 'Social', 'Notes', 'Profile'];

function rgb(hex: string): string {
  // Each offset picks two digits after the '#', so '#ff8000' becomes 'rgb(255, 128, 0)', the form
  // in which browsers report a computed colour. A three-digit colour would not work.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

const marks = () => control<Mark[]>('featureseen');

for (const { appType, name, member } of EDITIONS) {
  describe(`${name} tab bar`, () => {
    const start = async (userId: string) => {
      // Comes before the session is issued, so that the session belongs to the freshly reset
      // backend.
      await resetBackend();
      const pair = await control<Pair>('session', { userId });
      const app = await openApp(browser, webUrl(appType), storedSession(pair, userId));
      await new GroupsPage(app.page).waitFor();
      return {
        ...app,
        tabs: new MainTabsPage(app.page),
        tour: new TourPage(app.page),
        shot: (what: string) => keepScreenshot(app.page, `tabbar-${what}-${name.toLowerCase()}`),
      };
    };

    test('a newcomer gets the tour after a second, walks it with "Got It", and it is recorded once', async () => {
      const newcomer = NEWCOMER[appType];
      const { page, tour, errors, shot } = await start(newcomer);
      // Not at once: the tour waits a second after the bar is drawn.
      assert.equal(await tour.isShown(), false);
      // The limit is only a ceiling: the wait ends as soon as the tour appears, and a slow machine
      // has time to spare beyond the one second.
      await tour.waitFor('Global', { timeout: 5000 });
      await shot('tour');
      for (const [index, [title, message]] of TOUR.entries()) {
        await tour.waitFor(title);
        const shown = await tour.shown();
        assert.equal(shown.title, title);
        assert.ok(shown.text.includes(message), `${title}: ${shown.text}`);
        // The current step's dot carries a star. At index 1 the list is 'Page 1', 'Page 2*', 'Page
        // 3', 'Page 4'.
        const dots = ['Page 1', 'Page 2', 'Page 3', 'Page 4'].map((dot, at) =>
          at === index ? `${dot}*` : dot,
        );
        // The last step, index 3, shows no dots at all.
        assert.deepEqual(await tour.dots(), index < 3 ? dots : []);
        // Checked before each press, the last one included: nothing may be recorded while the tour
        // is still open.
        assert.deepEqual(await marks(), []);
        await tour.gotIt();
      }
      await tour.waitForClosed();
      assert.deepEqual(await marks(), [{ userId: newcomer, type: 1 }]);

      // The next start, with the stored session, offers no tour.
      await page.reload();
      await new GroupsPage(page).waitFor();
      // Longer than the tour's second: its absence is what is checked.
      await page.waitForTimeout(1500);
      assert.equal(await tour.isShown(), false);
      assert.deepEqual(await marks(), [{ userId: newcomer, type: 1 }]);
      assert.deepEqual(errors, []);
    });

    test('the third dot jumps to Profile, and the background ends the tour with the same single mark', async () => {
      const newcomer = NEWCOMER[appType];
      const { tour, errors, shot } = await start(newcomer);
      await tour.waitFor('Global', { timeout: 5000 });
      // Pages count from 1 here, so 3 is the entry at index 2 of TOUR.
      await tour.toPage(3);
      await tour.waitFor('Profile');
      await shot('tour-profile');
      await tour.closeByBackground();
      await tour.waitForClosed();
      // Leaving halfway counts as having seen the tour, with the same mark as walking it to the
      // end.
      assert.deepEqual(await marks(), [{ userId: newcomer, type: 1 }]);
      assert.deepEqual(errors, []);
    });

    test('the badges show the seeded counts, and a live note raises the Notes badge at once', async () => {
      const { tabs, tour, errors, shot } = await start(member);
      const seeded = SEEDED[appType];
      await tabs.waitForBadge('Notes', seeded.notes);
      assert.equal(await tabs.badge('Profile'), seeded.visits);
      await shot('badges');
      await control('hub/live', { userId: member, event: 'newNote' });
      // Badges are compared as text, so the count is turned into a number and back: '3' becomes
      // '4'.
      await tabs.waitForBadge('Notes', String(Number(seeded.notes) + 1));
      // A member who has seen the tour never gets it.
      assert.equal(await tour.isShown(), false);
      assert.deepEqual(errors, []);
    });

    test('each item opens its tab, and only the selected one is in the edition colour', async () => {
      const { page, tabs, errors, shot } = await start(member);
      for (const [index, label] of TAB_LABELS.entries()) {
        await tabs.open(label);
        await new ScreenPage(page, ROUTES[index]!).waitFor();
        assert.equal((await tabs.selected()).length, 1);
        const colours = await tabs.labelColours();
        // The selected label is reduced to true if it has the brand colour, while the others keep
        // their colour text, so a failure shows which one is off. At index 1 the expected list is
        // grey, true, then grey four times.
        assert.deepEqual(
          colours.map((colour, at) => (at === index ? colour === rgb(BRAND[appType]) : colour)),
          TAB_LABELS.map((_, at) => (at === index ? true : rgb(palette.grey40))),
          label,
        );
      }
      await shot('profile');
      assert.deepEqual(errors, []);
    });
  });
}
