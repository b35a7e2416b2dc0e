// The Dizizuz Azar in both editions against the fake backend: the challenges, scores and toplists,
// a done challenge that opens nothing, one spin of the wheel on a segment the test chooses, the
// profile challenge refused and accepted once, and the invitation's share and thanks.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { FEATURE_SEEN } from '@/constants/enums';
import { THIS_MONTH } from '../../fake-backend/src/groupsFixture';
import { keepScreenshot, launchBrowser } from '../browser';
import { EDITIONS, asMember, control, requestBodies, waitUntil, type Pair } from '../env';
import { ChallengePage, GamePage, HomePage, MainTabsPage } from '../pages';
import { openSignedIn } from '../signedIn';

type Toplist = {
  name: string;
  type: number;
  userList: { firstName: string; rainbowCount: number; monthlyRainbowCount: number }[];
};

/**
 * Each edition's demo member (scores as seeded: this month, all time; friends who registered
 * through the member's link) and the member with a complete profile. `random` is the browser's
 * random source during the spin: the wheel lands on segment ⌊random × 12⌋, worth `won`.
 */
const CAST = {
  '1': {
    first: 'Astrid',
    brand: 'Mirawen',
    scores: { monthly: 12, allTime: 40 },
    invites: 2,
    complete: 'u2',
    newest: 'First swim of the year at Långholmen',
    random: 0.95,
    won: 3,
    line: 'Congrats!! You won 3 🌈🌈🌈',
  },
  '2': {
    first: 'Gustav',
    brand: 'Tarnolt',
    scores: { monthly: 20, allTime: 55 },
    invites: 1,
    complete: 'u8',
    newest: 'Board games on Thursday, bring snacks',
    random: 0.3,
    won: 1,
    line: 'Congrats!! You won 1 🌈',
  },
} as const;

const WHEEL = 'Spin the rainbow wheel';
const PROFILE = 'Complete your profile';
const INVITES = 'Invite your friends';
const PROFILE_ROWS = [
  'Minimum 3 photos',
  'Sexual orientation',
  'Relationship status',
  'Country',
  'City',
  'Summary',
];

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
// An app left running would keep calling the backend that the next test resets.
afterEach(() => Promise.all(browser.contexts().map((context) => context.close())));

for (const { appType, name, member } of EDITIONS) {
  describe(`${name} game`, () => {
    const cast = CAST[appType];
    const shot = (page: Page, what: string) =>
      keepScreenshot(page, `game-${what}-${name.toLowerCase()}`);

    /**
     * The app with `userId` signed in, on the game opened from the Home tab. `prepare` runs on
     * the fresh fixture first; the first-run tour is marked seen for a member who has not seen it.
     */
    async function openGame(userId: string = member, prepare?: (pair: Pair) => Promise<unknown>) {
      const app = await openSignedIn(browser, { appType, member: userId }, cast.newest, (pair) =>
        Promise.all([
          asMember(pair, 'POST', 'users/featureseen', {
            userId,
            type: FEATURE_SEEN.FEATURE_HIGHLIGHTS,
          }),
          prepare?.(pair),
        ]),
      );
      const home = new HomePage(app.page);
      const game = new GamePage(app.page);
      await new MainTabsPage(app.page).open('Global');
      await home.button('The Dizizuz Azar').click();
      await game.challenge(WHEEL).waitFor();
      return { ...app, game };
    }

    test('shows the challenges, the scores and both toplists; a done challenge and the followers challenge open nothing', async () => {
      const { page, game, pair, errors } = await openGame(member, (pair) =>
        // Today's spin, made on another phone: nothing won.
        asMember(pair, 'POST', 'challenges', { type: 1, userId: member, rainbows: '0' }),
      );
      assert.deepEqual(await game.challenges(), [
        `${WHEEL}, 0 rainbows, done`,
        'Get ten followers, 0 rainbows',
        `${PROFILE}, 0 rainbows`,
        `${INVITES}, ${cast.invites * 5} rainbows`,
        'Share your coming-out story, 0 rainbows',
      ]);
      assert.equal(await game.isDone(WHEEL), true);
      assert.equal(await game.isDone(PROFILE), false);
      assert.deepEqual(await game.scores(), cast.scores);

      for (const key of [`${THIS_MONTH}_${appType}`, `AllTime_${appType}`]) {
        const toplist = await asMember<Toplist>(pair, 'GET', `toplists/${key}`);
        const count = (entry: Toplist['userList'][number]) =>
          toplist.type === 1 ? entry.rainbowCount : entry.monthlyRainbowCount;
        const rows = game.toplist(toplist.name);
        await rows.root.scrollIntoViewIfNeeded();
        assert.deepEqual(
          (await rows.rowTexts()).map((row) => row.split('\n').map((part) => part.trim())),
          toplist.userList.map((entry, at) => [
            `${at + 1}.`,
            entry.firstName,
            `${count(entry)} 🌈`,
          ]),
          key,
        );
      }
      await shot(page, 'page');

      // Neither the done wheel nor the followers open a screen: the next tap lands on the page.
      await game.challenge(WHEEL).click();
      await game.challenge('Get ten followers').click();
      await game.challenge(PROFILE).click();
      await new ChallengePage(page, 'GameProfile').waitFor();
      assert.equal(await page.getByTestId('screen-GameWheel').count(), 0);
      assert.equal(await page.getByTestId('screen-GameFollowers').count(), 0);
      assert.deepEqual(errors, []);
    });

    test('the wheel spins once on the segment the random source gives, shows its line, and back on the game it is done and the scores have grown', async () => {
      const { page, game, errors } = await openGame();
      // The wheel draws its segment when it is made: from here on the draw is the test's.
      await page.evaluate((value) => {
        Math.random = () => value;
      }, cast.random);
      await game.challenge(WHEEL).click();
      const wheel = new ChallengePage(page, 'GameWheel');
      await wheel.wheel().waitFor();
      await wheel.text('You have 1 daily chance to win').waitFor();
      await shot(page, 'wheel');
      await wheel.button('TAP TO PLAY').click();
      assert.equal(await wheel.button('TAP TO PLAY').count(), 0);
      await wheel.text(cast.line).waitFor({ timeout: 10_000 });
      await waitUntil(async () => (await requestBodies('/api/challenges/')).length > 0);
      assert.deepEqual(await requestBodies('/api/challenges/'), [
        { type: 1, userId: member, rainbows: String(cast.won) },
      ]);
      await shot(page, 'won');

      await wheel.back();
      await game.challenge(WHEEL).waitFor();
      assert.equal(await game.isDone(WHEEL), true);
      assert.equal((await game.challenges())[0], `${WHEEL}, ${cast.won} rainbows, done`);
      assert.deepEqual(await game.scores(), {
        monthly: cast.scores.monthly + cast.won,
        allTime: cast.scores.allTime + cast.won,
      });
      // Done: a second visit is not to be had.
      await game.challenge(WHEEL).click();
      await game.challenge(PROFILE).click();
      await new ChallengePage(page, 'GameProfile').waitFor();
      assert.equal(await page.getByTestId('screen-GameWheel').count(), 0);
      assert.deepEqual(errors, []);
    });

    test('the profile challenge refuses a profile with two photos and sends nothing', async () => {
      const { page, game, errors } = await openGame();
      await game.challenge(PROFILE).click();
      const profile = new ChallengePage(page, 'GameProfile');
      assert.deepEqual(
        await profile.checklist(),
        PROFILE_ROWS.map((label) => [label, label !== 'Minimum 3 photos']),
      );
      await profile.button('Validate').click();
      await profile
        .text('Sorry! Some profile info is still missing. Please add it and try again.')
        .waitFor();
      await shot(page, 'profile-refused');
      assert.deepEqual(await requestBodies('/api/challenges/'), []);
      assert.deepEqual(errors, []);
    });

    test('the profile challenge accepts a complete profile with one request however often "Validate" is pressed', async () => {
      // The record answers late, so the second press lands while it is on its way.
      const { page, game, errors } = await openGame(cast.complete, () =>
        control('script', { method: 'POST', path: 'challenges', delayMs: 1500 }),
      );
      const before = await game.scores();
      await game.challenge(PROFILE).click();
      const profile = new ChallengePage(page, 'GameProfile');
      assert.deepEqual(
        await profile.checklist(),
        PROFILE_ROWS.map((label) => [label, true]),
      );
      const validate = profile.button('Validate');
      await validate.click();
      await validate.click();
      await profile.text('Congrats!! You have earned 5 🌈').waitFor();
      await validate.click();
      await shot(page, 'profile-earned');
      assert.deepEqual(await requestBodies('/api/challenges/'), [
        { type: 3, userId: cast.complete, rainbows: 5 },
      ]);

      await profile.back();
      await game.challenge(PROFILE).waitFor();
      assert.equal(await game.isDone(PROFILE), true);
      assert.deepEqual(await game.scores(), {
        monthly: before.monthly + 5,
        allTime: before.allTime + 5,
      });
      assert.deepEqual(errors, []);
    });

    test("the invitation shares the edition's message and link, and its thanks go when the clock has moved 10 seconds on", async () => {
      const { page, game, errors } = await openGame();
      // The browser's share sheet, as a phone's browser has it: it records what it was handed.
      // (A script of its own: the test's compiled functions call helpers the page lacks.)
      await page.evaluate(`
        window.shared = [];
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: (data) => {
            window.shared.push(data);
            return Promise.resolve();
          },
        });
      `);
      await game.challenge(INVITES).click();
      const invites = new ChallengePage(page, 'GameInvites');
      await invites.text(`Successful invites: ${cast.invites}`).waitFor();
      await invites.text(`Earned rainbows: ${cast.invites * 5}`).waitFor();

      await page.clock.install();
      await invites.button('Send invitation').click();
      const thanks = invites.text('Invitation sent! Thanks 🙏😍');
      await thanks.waitFor();
      await shot(page, 'invited');
      assert.deepEqual(
        await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared),
        [
          {
            title: cast.brand,
            text: `${cast.first} has invited you to try ${cast.brand}. Use this referral link to join: `,
            url: `https://www.${cast.brand.toLowerCase()}.example/?userId=${member}`,
          },
        ],
      );
      await page.clock.runFor(9_000);
      assert.equal(await thanks.count(), 1);
      await page.clock.runFor(1_500);
      await thanks.waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
    });
  });
}
