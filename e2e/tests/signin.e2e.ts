/*
 * Walks through the e-mail sign-in of each edition in a real browser, from Welcome over Login and
 * the code screen to Groups, registration, Block or an alert. The tests share one browser, but the
 * contexts they open are closed after each test. A test first resets the backend, then requests a
 * code or scripts an answer if it needs one, and only then opens the app or submits to it. Some
 * tests walk the screens from the start, while others store an e-mail beforehand and begin on the
 * code screen.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { keepScreenshot, launchBrowser, openApp } from '../browser';
import {
  EDITIONS,
  backendUrl,
  control,
  requestsTo,
  resetBackend,
  storedSession,
  webUrl,
} from '../env';
import {
  AlertPage,
  BlockPage,
  CodePage,
  GroupsPage,
  LoginPage,
  RegisterPage,
  WelcomePage,
} from '../pages';

/**
 * Keyed by the member ids that EDITIONS supplies. The lookups below use `!`, which holds only
 * while each edition's member has an entry here.
 */
const EMAILS: Record<string, string> = { u1: 'astrid@example.com', u7: 'gustav@example.com' };
// The fixture's member blocked for breaking the guidelines.
const BLOCKED = 'mira@example.com';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
// An app left running would keep calling the backend that the next test resets.
afterEach(() => Promise.all(browser.contexts().map((context) => context.close())));

/** Has the fake backend mail a login code for `email`, as the login screen would, and reads it. */
async function loginCode(email: string, appType: string): Promise<string> {
  // Sent from the test process, not from a page, so a test can hold a valid code before the app is
  // open. The request has to come first: it is what makes the backend issue the code that is read
  // afterwards.
  const response = await fetch(`${backendUrl()}api/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, appType }),
  });
  // fetch also resolves for error statuses. Without this check a refused login would only show up
  // later, as a missing code.
  if (!response.ok) throw new Error(`login failed: ${response.status}`);
  // Encoding keeps characters such as + or & in an address from being read as query syntax; the @
  // travels as %40.
  return (await control<{ code: string }>(`codes?email=${encodeURIComponent(email)}`)).code;
}

/**
 * The result differs from the given code in either case: '4821' gives '0000', and '0000' gives
 * '1111'.
 */
const wrong = (code: string) => (code === '0000' ? '1111' : '0000');

/** Whether a control's touch area is at least 44 × 44 points. */
async function fingerSized(control: Locator): Promise<boolean> {
  const box = await control.boundingBox();
  // An invisible control has no box and counts as too small instead of throwing. Both sides must
  // reach the limit: 44 × 44 passes, 60 × 43 does not.
  return box !== null && box.width >= 44 && box.height >= 44;
}

/** What the tab shows of where it is: its address, its history's length and state, its title. */
function address(page: Page) {
  // Tests take one snapshot before a step and one after it and compare the two. The number of
  // entries reveals a pushed history entry even if the address looks the same, and the state is
  // turned into text so that it can also be searched for a secret.
  return page.evaluate(() => ({
    href: window.location.href,
    entries: window.history.length,
    state: JSON.stringify(window.history.state),
    title: document.title,
  }));
}

for (const { appType, name, member } of EDITIONS) {
  describe(`${name} sign-in by e-mail`, () => {
    // Part of the screenshot names, so that one edition's pictures do not overwrite another's.
    const edition = name.toLowerCase();
    const shot = (page: Page, what: string) => keepScreenshot(page, `signin-${what}-${edition}`);

    /** The code screen for an e-mail stored by an earlier start. */
    async function codeScreen(email: string) {
      // With just an e-mail stored, the app starts on the code screen and skips Welcome and Login.
      // This helper requests no code itself; a test that needs a valid one calls loginCode with
      // the same e-mail first.
      const app = await openApp(browser, webUrl(appType), storedSession({ email }));
      const code = new CodePage(app.page);
      await code.waitFor();
      // Here `code` is the screen object, not the digits. Tests that also hold a mailed code
      // rename it to `screen` to keep the two apart.
      return { ...app, code };
    }

    test('the close X and the inline links are a finger wide and high', async () => {
      await resetBackend();
      const { page, errors } = await openApp(browser, webUrl(appType));
      const welcome = new WelcomePage(page);
      await welcome.waitFor();
      assert.ok(await fingerSized(welcome.termsLink()), 'the terms line');
      await welcome.signInWithEmail();
      const login = new LoginPage(page);
      await login.waitFor();
      const x = login.closeButton();
      assert.ok(await fingerSized(x), 'the X');
      // The icon is drawn 30 wide in the middle of its touch area, 15 from the screen's edge.
      const [area, icon] = await Promise.all([
        x.boundingBox(),
        x.locator('*').first().boundingBox(),
      ]);
      // boundingBox gives null for an invisible element; the check also narrows both types for the
      // arithmetic below.
      assert.ok(area && icon);
      assert.equal(icon.width, 30);
      // On a viewport 390 wide, for example, the icon has to reach from 345 to 375. The comparison
      // is exact, so a shift of one pixel fails.
      assert.equal(icon.x + icon.width, page.viewportSize()!.width - 15);
      // Centres are compared because the touch area is larger than the icon and their edges
      // differ. Rounding absorbs fractions from the layout: 360.2 and 359.8 both count as 360.
      const centre = (box: { x: number; y: number; width: number; height: number }) => [
        Math.round(box.x + box.width / 2),
        Math.round(box.y + box.height / 2),
      ];
      assert.deepEqual(centre(area), centre(icon));
      await login.send(BLOCKED);
      const block = new BlockPage(page);
      await block.waitFor();
      assert.ok(await fingerSized(block.contactLink()), 'the contact text');
      assert.deepEqual(errors, []);

      // The code screen needs an e-mail stored at the start, and the first app has already ended
      // on Block, so a second one is opened. Both stay open until the afterEach hook closes their
      // contexts.
      const { code } = await codeScreen(EMAILS[member]!);
      assert.ok(await fingerSized(code.contactLink()), '"here"');
      assert.ok(await fingerSized(code.closeButton()), 'the X of the code screen');
    });

    test('Login: "Required" and "Not a valid email" are shown and nothing is sent', async () => {
      await resetBackend();
      const { page, errors } = await openApp(browser, webUrl(appType));
      await new WelcomePage(page).signInWithEmail();
      const login = new LoginPage(page);
      await login.waitFor();
      await login.send();
      await login.message('Required').waitFor();
      // There is an @ but no domain, so the input gets past the check for an empty field and fails
      // the one for its form.
      await login.send('kim@');
      await login.message('Not a valid email').waitFor();
      await shot(page, 'login-invalid');
      // The backend's own record is asked, not the page: a login call from either of the two
      // attempts would make this list non-empty.
      assert.deepEqual(await requestsTo('/api/account/login'), []);
      assert.deepEqual(errors, []);
    });

    test('the e-mail road: Welcome, Login, the mailed code, then the Groups tab', async () => {
      await resetBackend();
      const email = EMAILS[member]!;
      const { page, errors } = await openApp(browser, webUrl(appType));
      await new WelcomePage(page).signInWithEmail();
      const login = new LoginPage(page);
      await login.waitFor();
      await login.send(email);
      const screen = new CodePage(page);
      await screen.waitFor();
      // Read only once the code screen is up, after the app's own login request. Calling loginCode
      // here would send another request and bypass the very step this test is about.
      const { code } = await control<{ code: string }>(`codes?email=${encodeURIComponent(email)}`);
      await screen.enterAndSubmit(code);
      await new GroupsPage(page).waitFor();
      await shot(page, 'road-signed-in');
      assert.deepEqual(errors, []);
    });

    test('the mailed code signs the member in and ends on the Groups tab', async () => {
      await resetBackend();
      const email = EMAILS[member]!;
      // Takes the place of the login screen. The app is then started with the same e-mail stored,
      // so the code and the address it is checked for belong together.
      const code = await loginCode(email, appType);
      const { page, errors, code: screen } = await codeScreen(email);
      // Typing and submitting are separate steps here so that the picture in between shows the
      // filled field.
      await screen.enterCode(code);
      await shot(page, 'code-typed');
      await screen.submit();
      await new GroupsPage(page).waitFor();
      await shot(page, 'code-signed-in');
      assert.deepEqual(errors, []);
    });

    test("a wrong code shows the backend's text in an alert and stays on the code screen", async () => {
      await resetBackend();
      const email = EMAILS[member]!;
      const code = await loginCode(email, appType);
      const { page, errors, code: screen } = await codeScreen(email);
      // Derived from the issued code, so the attempt cannot turn out right by chance.
      await screen.enterAndSubmit(wrong(code));
      const alert = new AlertPage(page, 'The code is not valid. Please try again.');
      await alert.waitFor();
      await shot(page, 'code-wrong');
      await alert.press('OK');
      // The dialog must be gone from the document, not merely hidden, before the code screen is
      // looked for again.
      await alert.dialog.waitFor({ state: 'detached' });
      await screen.waitFor();
      assert.deepEqual(errors, []);
    });

    test('a new e-mail reaches the registration with its code', async () => {
      await resetBackend();
      // This address must stay unknown to the backend's fixture: for an existing member the code
      // would sign in instead of opening the registration.
      const email = 'newcomer@example.test';
      const code = await loginCode(email, appType);
      const { page, errors, code: screen } = await codeScreen(email);
      await screen.enterAndSubmit(code);
      const register = new RegisterPage(page);
      await register.waitFor();
      // The wizard opens on its names step; the registration tests follow it to the end.
      await register.text('Create your account:').waitFor();
      await shot(page, 'code-register');
      assert.deepEqual(errors, []);
    });

    test('the blocked member asking for a code reaches Block with the reason', async () => {
      await resetBackend();
      const { page, errors } = await openApp(browser, webUrl(appType));
      await new WelcomePage(page).signInWithEmail();
      const login = new LoginPage(page);
      await login.waitFor();
      await login.send(BLOCKED);
      const block = new BlockPage(page);
      await block.waitFor();
      // A reason other than the two with a way out: the contact text.
      await block.contactLink().waitFor();
      await shot(page, 'login-blocked');
      assert.deepEqual(errors, []);
    });

    test('a member whose picture was not approved reaches Block; the address keeps no e-mail or code', async () => {
      await resetBackend();
      const email = EMAILS[member]!;
      // The scripted answer carries a code of its own, 'unblock-1'. It is one of the values that
      // must not turn up in the address or the history state at the end.
      await control('script', {
        method: 'POST',
        path: 'account/logincallback',
        status: 200,
        body: { blocked: true, blockReason: 'Picture blocked', code: 'unblock-1' },
      });
      const { page, errors, code: screen } = await codeScreen(email);
      // Taken while the code screen is still showing, so that any change made by opening Block
      // appears in the comparison.
      const before = await address(page);
      // The scripted answer decides the outcome, so these digits need not match an issued code,
      // and none was requested.
      await screen.enterAndSubmit('1234');
      const block = new BlockPage(page);
      await block.waitFor();
      await block.text(/Please upload a new one to enter the community/).waitFor();
      await shot(page, 'code-block');
      // Block took the e-mail and the code as parameters: neither reaches the address bar or
      // the tab's history, which gains no entry.
      const after = await address(page);
      assert.deepEqual(after, before);
      // Equal snapshots alone would also pass if a secret had been in the address from the start,
      // so its absence is checked separately. The e-mail is tried both plain and encoded, since an
      // address may hold either form.
      for (const secret of [email, encodeURIComponent(email), 'unblock-1']) {
        assert.ok(!JSON.stringify(after).includes(secret), `${secret} is not in the address`);
      }
      assert.deepEqual(errors, []);
    });

    test('"Yes" on Block opens the other edition\'s install link in a new tab; Block stays', async () => {
      await resetBackend();
      // With this answer scripted, the login ends on Block whatever address is typed, so the one
      // used below need not belong to a member.
      await control('script', {
        method: 'POST',
        path: 'account/login',
        status: 200,
        body: { blocked: true, blockReason: 'Male blocked' },
      });
      const { page, errors } = await openApp(browser, webUrl(appType));
      // The install link's host is not on this machine: the tab gets a page of our own.
      await page
        .context()
        .route(/^https:\/\/link\./, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<title>install</title>' }),
        );
      await new WelcomePage(page).signInWithEmail();
      const login = new LoginPage(page);
      await login.waitFor();
      await login.send('someone@example.test');
      const block = new BlockPage(page);
      await block.waitFor();
      // Taken on Block itself; the comparison after the click shows that this tab has not
      // navigated while the link opened elsewhere.
      const before = await address(page);

      // The wait is set up together with the click. A wait begun only after the click could miss
      // the new tab's event and run into its timeout.
      const [tab] = await Promise.all([
        page.context().waitForEvent('page'),
        block.joinOtherEdition(),
      ]);
      // The event can arrive before the new tab has loaded, and its address and referrer are read
      // next.
      await tab.waitForLoadState();
      // The expected link depends on the running edition, because each one points to the other:
      // appType '1' takes the first address, the remaining edition the second.
      assert.equal(
        tab.url(),
        appType === '1'
          ? 'https://link.tarnolt.example/mirawen'
          : 'https://link.mirawen.example/tarnolt',
      );
      // Without opener or referrer: the other site learns nothing of this page.
      assert.deepEqual(await tab.evaluate(() => [window.opener, document.referrer]), [null, '']);

      await block.text(/do you want to join/).waitFor();
      assert.deepEqual(await address(page), before);
      await shot(page, 'block-other-edition');
      assert.deepEqual(errors, []);
    });

    test('a member blocked for another reason gets "So sorry"; Escape keeps the code screen, Ok leads to Welcome', async () => {
      await resetBackend();
      // This is the member who reaches Block from the login screen in an earlier test. Here the
      // block shows only when the code is submitted, and it leads to an alert instead.
      const first = await loginCode(BLOCKED, appType);
      const { page, errors, code: screen } = await codeScreen(BLOCKED);
      await screen.enterAndSubmit(first);
      const sorry = new AlertPage(page, 'So sorry');
      await sorry.waitFor();
      assert.match(await sorry.text(), /Something went wrong\. Please try to login again/);
      await shot(page, 'code-so-sorry');
      // Escape closes the alert without taking the way its Ok button takes, so the code screen has
      // to remain usable for the second attempt.
      await page.keyboard.press('Escape');
      await sorry.dialog.waitFor({ state: 'detached' });
      await screen.waitFor();

      // Each code serves once: a second one, typed over the first.
      const second = await loginCode(BLOCKED, appType);
      const field = page.getByLabel('Login code');
      // One press for each of the four digits. Any digit left in the field would mix with the
      // second code.
      for (let index = 0; index < 4; index += 1) await field.press('Backspace');
      await screen.enterAndSubmit(second);
      // The same page object serves the second alert, because a locator looks its element up anew
      // at each use.
      await sorry.waitFor();
      await sorry.press('Ok');
      await new WelcomePage(page).waitFor();
      assert.deepEqual(errors, []);
    });

    test('closing the code screen forgets the e-mail: Welcome now and after a restart', async () => {
      await resetBackend();
      const { page, errors } = await openApp(browser, webUrl(appType));
      await new WelcomePage(page).waitFor();
      // Stored the way the app stores it, then a restart opens the code screen for it.
      await page.evaluate(
        (entries) => {
          // Written once from within the page. An init script would run again at each reload and
          // bring the e-mail back, which would defeat the final check.
          for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
        },
        storedSession({ email: 'kim@example.test' }),
      );
      // Session storage survives a reload of the same tab, which is why this can stand for a
      // restart of the app.
      await page.reload();
      const code = new CodePage(page);
      await code.waitFor();
      await code.close();
      await new WelcomePage(page).waitFor();
      // getItem gives null only for a missing key, so an empty string left behind would fail here.
      assert.equal(await page.evaluate(() => sessionStorage.getItem('secure.email')), null);
      // Leaving the code screen is not enough: the next start must find no e-mail to resume from
      // either.
      await page.reload();
      await new WelcomePage(page).waitFor();
      await shot(page, 'code-closed');
      assert.deepEqual(errors, []);
    });
  });
}
