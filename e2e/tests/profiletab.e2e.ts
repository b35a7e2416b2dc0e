// The Profile tab in both editions against the fake backend: the member's head and the visits
// badge, the way to the own page, and the menu: the rating steps, the invitation share, the
// network pages and the contact, FAQ and terms screens.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { keepScreenshot, launchBrowser } from '../browser';
import { EDITIONS } from '../env';
import {
  ContactPage,
  FaqPage,
  MainTabsPage,
  MemberPage,
  MenuStepPage,
  PROFILE_MENU,
  ProfileTabPage,
  TermsPage,
} from '../pages';
import { openSignedIn } from '../signedIn';

// What each edition's build shares and links to (the build settings' defaults).
const CAST = {
  '1': {
    full: 'Astrid Lind',
    newest: 'First swim of the year at Långholmen',
    share: {
      title: 'Mirawen',
      text: 'Finally there is a great social network app for LGBT women. Join Mirawen at',
      url: 'https://www.mirawen.example',
    },
  },
  '2': {
    full: 'Gustav Nyberg',
    newest: 'Board games on Thursday, bring snacks',
    share: {
      title: 'Tarnolt',
      text: 'Finally there is a great social network app for LGBT men. Join Tarnolt at: ',
      url: 'https://www.tarnolt.example',
    },
  },
} as const;

/**
 * The order matters: the links are pressed in this order and the collected addresses are compared
 * in the same order. Each name in lower case is the first label of the expected host, so "Youtube"
 * stands for "youtube.<slug>.example".
 */
const NETWORKS = ['Instagram', 'Facebook', 'Twitter', 'Youtube'] as const;

/**
 * Records what the page hands to the browser's share, which this Chromium lacks. A string, not a
 * function: the test runner's compiler names functions with a helper the page does not have.
 */
const STUB_SHARE = `
  window.__shared = [];
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data) => {
      window.__shared.push(data);
      return Promise.resolve();
    },
  });
`;

/**
 * One browser serves both editions' tests. What a test changes (routes, init scripts, stored data)
 * lives in its own context, so closing the contexts is enough to separate the tests.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
afterEach(() => Promise.all(browser.contexts().map((context) => context.close())));

/** Outside sites are never loaded: the test answers the edition's placeholder hosts itself. */
async function answerOutsideSites(context: BrowserContext): Promise<void> {
  // The route is set on the context and not on the page, so it also covers the tabs the page
  // opens. It has to be in place before the press that opens one.
  await context.route(
    (url) => url.hostname.endsWith('.example'),
    (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
}

/** The address of the tab that `press` opens; the tab is closed again. */
async function opened(context: BrowserContext, press: () => Promise<void>): Promise<string> {
  // The wait for the new tab is started before the press, in the same array. Pressing first could
  // let the tab open before anyone listens, and the wait would then time out.
  const [tab] = await Promise.all([context.waitForEvent('page'), press()]);
  // A new tab can start out as about:blank, so its address is read only after its document has
  // loaded.
  await tab.waitForLoadState('domcontentloaded');
  const url = tab.url();
  // A tab left open would be counted with the app's own page in the "Follow us" test, which
  // expects a single page at the end.
  await tab.close();
  return url;
}

// The whole suite is registered once per edition. The appType picks the edition's entry in CAST,
// and the lower-cased name goes into both the screenshot names and the expected addresses.
for (const edition of EDITIONS) {
  const { appType, name } = edition;
  const cast = CAST[appType];
  const shot = (page: Page, what: string) =>
    keepScreenshot(page, `profiletab-${what}-${name.toLowerCase()}`);
  const slug = name.toLowerCase();

  describe(`${name} Profile tab`, () => {
    /** Signed in, on the Profile tab with the member's head drawn. */
    async function openTab() {
      const app = await openSignedIn(browser, edition, cast.newest);
      await new MainTabsPage(app.page).open('Profile');
      const profile = new ProfileTabPage(app.page);
      await profile.head(cast.full).waitFor();
      // The context is handed out beside the page because the routes and the wait for new tabs
      // belong to it.
      return { ...app, context: app.page.context(), profile };
    }

    /** "Rate", then the first step. */
    async function openRating(profile: ProfileTabPage) {
      await profile.row('Rate').click();
      const like = new MenuStepPage(profile.page, 'AppLike');
      await like.waitFor();
      return like;
    }

    test('shows the member, the badge and the menu; the head and "View profile" open the own page', async () => {
      const { page, profile, errors } = await openTab();
      await profile.root
        .getByRole('button', { name: 'View profile, 3 new', exact: true })
        .waitFor();
      // The count is checked twice: as part of the button's exact accessible name above, and here
      // as the badge's own text.
      assert.equal(await profile.badge(), '3');
      // The comparison is strict about order and number, so a menu row that is added, missing or
      // moved fails here.
      assert.deepEqual(await profile.rows(), [...PROFILE_MENU]);
      await shot(page, 'menu');

      const own = new MemberPage(page);
      // Both ways are locators, looked up again at each press, so the second still works after the
      // tab has been left and come back to.
      for (const way of [profile.viewProfile(), profile.head(cast.full)]) {
        await way.click();
        await own.waitForMember(cast.full);
        await own.button('Edit profile').waitFor();
        await own.back();
        // The own page has to be gone from the document before the next pass, or its wait for the
        // member could be met by the page of the pass before.
        await own.root.waitFor({ state: 'detached' });
        await profile.head(cast.full).waitFor();
      }
      // The errors are compared last, so that whatever was collected up to the final step counts.
      assert.deepEqual(errors, []);
    });

    test('"Rate": "I love" leads to the rating, whose "Rate now" opens the web site and "No thanks" goes back', async () => {
      const { page, context, profile, errors } = await openTab();
      await answerOutsideSites(context);
      const like = await openRating(profile);
      await like.button(`I love ${name}`).waitFor();
      await like.button('I am disappointed').waitFor();
      await shot(page, 'like');
      await like.button(`I love ${name}`).click();
      const rate = new MenuStepPage(page, 'AppRate');
      await rate.waitFor();
      await shot(page, 'rate');

      // The web build has no store prompt: the rating stands in with the edition's web site.
      const appUrl = page.url();
      // The browser writes a bare host with a closing slash, so the expected address ends in "/"
      // although the shared address in CAST does not.
      assert.equal(
        await opened(context, () => rate.button('Rate now').click()),
        `https://www.${slug}.example/`,
      );
      // The web site must open beside the app: the app's own page still has the address it had
      // before the press.
      assert.equal(page.url(), appUrl);
      await rate.button('No thanks').click();
      await rate.waitForGone();
      await like.waitFor();

      // The crosses go back, a step at a time.
      await like.button(`I love ${name}`).click();
      // The rating is opened a second time because "No thanks" has already closed it once; this
      // round tries the cross, first on the rating and then on the step below it.
      await rate.waitFor();
      await rate.close();
      await rate.waitForGone();
      await like.close();
      await like.waitForGone();
      await profile.head(cast.full).waitFor();
      assert.deepEqual(errors, []);
    });

    test('"I am disappointed": "Give feedback" opens the contact form with its subject, and back returns', async () => {
      const { page, profile, errors } = await openTab();
      const like = await openRating(profile);
      await like.button('I am disappointed').click();
      const feedback = new MenuStepPage(page, 'AppFeedback');
      await feedback.button('Give feedback').waitFor();
      // Both buttons are waited for before the count below. A count does not wait, so a zero taken
      // before the step is drawn would prove nothing.
      await feedback.button('Not now').waitFor();
      // "Rate" is for iOS only.
      assert.equal(await feedback.button('Rate').count(), 0);
      await shot(page, 'feedback');

      await feedback.button('Give feedback').click();
      const contact = new ContactPage(page, 'ContactLoggedIn');
      await contact.waitFor();
      // The same contact screen opens with an empty subject from "Support"; only the way through
      // the feedback step fills it in.
      assert.equal(await contact.value('Subject'), 'App feedback');
      await shot(page, 'feedback-contact');
      await contact.close();
      await contact.root.waitFor({ state: 'detached' });
      await feedback.button('Give feedback').waitFor();

      // The step has two ways out, "Not now" and the cross. Each must end on the step before it,
      // so the feedback is opened again in between.
      await feedback.button('Not now').click();
      await feedback.waitForGone();
      await like.button('I am disappointed').click();
      await feedback.waitFor();
      await feedback.close();
      await feedback.waitForGone();
      await like.waitFor();
      assert.deepEqual(errors, []);
    });

    test('"Invite friends" shares the edition\'s title, message and address; without a share, nothing shows', async () => {
      const { page, groups, profile, errors } = await openTab();
      // Without a share of the browser's own nothing shows: the failure is a console line only.
      const [line] = await Promise.all([
        page.waitForEvent('console', (message) => message.text().startsWith('Invite friends')),
        profile.row('Invite friends').click(),
      ]);
      // The failure must be an ordinary log line: a line written as an error would have another
      // type and fail here.
      assert.equal(line.type(), 'log');
      assert.match(line.text(), /^Invite friends failed: /);
      await profile.head(cast.full).waitFor();

      // An init script runs only when a document loads, so the stub takes effect with the reload,
      // before the app's own scripts run.
      await page.addInitScript(STUB_SHARE);
      await page.reload();
      // The reload starts the app over, so the test waits for the newest post and opens the
      // Profile tab again.
      await groups.post(cast.newest).waitFor();
      await new MainTabsPage(page).open('Profile');
      await profile.row('Invite friends').click();
      const shared = () =>
        page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
      // The click can return before the app has called the share, so the record is read only once
      // it holds an entry.
      await page.waitForFunction(
        () => (window as unknown as { __shared: unknown[] }).__shared.length > 0,
      );
      // One entry in the list means one share per press. The text is compared to the letter,
      // including the colon and space that end only the second edition's message.
      assert.deepEqual(await shared(), [cast.share]);
      // The tab stays where it was.
      await profile.head(cast.full).waitFor();
      assert.deepEqual(errors, []);
    });

    test('"Follow us" opens the edition\'s four pages, each in a tab of its own', async () => {
      const { page, context, profile, errors } = await openTab();
      await answerOutsideSites(context);
      await profile.row('Follow us').click();
      const follow = new MenuStepPage(page, 'Follow');
      await follow.waitFor();
      await shot(page, 'follow');
      const addresses: string[] = [];
      // The links are pressed one after another, because opened() takes the next new tab as its
      // own and presses side by side could swap the addresses.
      for (const network of NETWORKS)
        addresses.push(await opened(context, () => follow.link(network).click()));
      assert.deepEqual(
        addresses,
        NETWORKS.map((network) => `https://${network.toLowerCase()}.${slug}.example/`),
      );
      // The four tabs were closed by opened(), so one page left means that no press opened an
      // additional one.
      assert.equal(context.pages().length, 1);
      await follow.close();
      await follow.waitForGone();
      await profile.head(cast.full).waitFor();
      assert.deepEqual(errors, []);
    });

    test('"Support", "Faq" and "Terms" open their screens', async () => {
      const { page, profile, errors } = await openTab();
      await profile.row('Support').click();
      const contact = new ContactPage(page, 'ContactLoggedIn');
      await contact.waitFor();
      assert.equal(await contact.value('Subject'), '');
      await contact.close();
      await contact.root.waitFor({ state: 'detached' });

      await profile.row('Terms').click();
      const terms = new TermsPage(page, 'TermsLoggedIn');
      await terms.waitFor();
      await shot(page, 'terms');
      await terms.close();
      await terms.root.waitFor({ state: 'detached' });

      await profile.row('Faq').click();
      const faq = new FaqPage(page);
      await faq.waitFor();
      // The number is the count of headings on the FAQ screen, so adding or removing one there
      // means changing it here.
      assert.equal((await faq.headings()).length, 12);
      // Here close() gives the button and still needs a click, while on the contact and terms
      // pages close() does the press itself.
      await faq.close().click();
      await faq.root.waitFor({ state: 'detached' });
      await profile.row('Faq').waitFor();
      assert.deepEqual(errors, []);
    });
  });
}
