/*
 * Drives the app in a browser through the contact form and the legal texts, once for each edition.
 * The contact cases start at the code screen with a stored email and compare what the form shows
 * with the mails and requests the backend recorded. The terms cases start at the welcome screen
 * and hold each text against `VALUES`, for the edition's own values and for the absence of the
 * other's. One browser serves the whole run, and the contexts a test opened are closed after it.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { keepScreenshot, launchBrowser, openApp } from '../browser';
import { EDITIONS, control, requestsTo, resetBackend, storedSession, webUrl } from '../env';
import { AlertPage, CodePage, ContactPage, TermsPage, WelcomePage } from '../pages';

// What each edition's build puts into the legal texts (the build settings' defaults).
const VALUES = {
  '1': {
    name: 'Mirawen',
    gender: 'women',
    email: 'contact@mirawen.example',
    website: 'https://www.mirawen.example',
    dpo: 'privacy@mirawen.example',
  },
  '2': {
    name: 'Tarnolt',
    gender: 'men',
    email: 'contact@tarnolt.example',
    website: 'https://www.tarnolt.example',
    dpo: 'privacy@tarnolt.example',
  },
} as const;
/**
 * A union of the two literal records. Both have the same five keys, so `keyof Values` covers them
 * all and one key can index either edition's record.
 */
type Values = (typeof VALUES)[keyof typeof VALUES];

const THANKS = 'Message successfully sent';
/**
 * The keys are the backend's field names, not the form's labels: the first case spreads this into
 * the mail it expects, while each `fill` pairs a value with its label by hand.
 */
const MAIL = { message: 'The code never came', name: 'Kim', email: 'kim@example.test' };

/** Whether `text` shows `value` as a whole word ("men" is not in "women"). */
const shows = (text: string, value: string) =>
  new RegExp(`(^|\\W)${value.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(\\W|$)`).test(text);

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
// Closes the contexts but not the browser, which the next test still needs. The hook runs after a
// failed test too, so no half-finished page lives on into the next one.
afterEach(() => Promise.all(browser.contexts().map((context) => context.close())));

for (const { appType, name, email: storedEmail } of EDITIONS) {
  const edition = name.toLowerCase();
  // The edition ends the picture's name, so the two runs of a case do not write to the same one.
  const shot = (page: Page, what: string) => keepScreenshot(page, `legal-${what}-${edition}`);

  describe(`${name} contact form`, () => {
    /** The form as the code screen's "here" opens it, for a visitor awaiting a code. */
    async function contactFromCode() {
      // An email with no token pair is enough for the app to start on the code screen instead of
      // the welcome screen.
      const app = await openApp(browser, webUrl(appType), storedSession({ email: storedEmail }));
      const code = new CodePage(app.page);
      await code.waitFor();
      await code.contactUs();
      const contact = new ContactPage(app.page);
      await contact.waitFor();
      return { ...app, code, contact };
    }

    test('from the code screen: the subject, the messages, a send the backend keeps, the thanks', async () => {
      await resetBackend();
      const { page, errors, code, contact } = await contactFromCode();
      assert.equal(await contact.value('Subject'), 'Login problem');
      assert.equal(await contact.value('Your name'), '');
      assert.equal(await contact.value('Your email'), '');
      // The name and email are empty already, but nothing is reported before the first edit.
      assert.deepEqual(await contact.errors(), []);

      // One edit checks the whole form; the message box waits for a Send.
      await contact.fill({ Subject: 'Login problem again' });
      // The check's outcome is waited for first, because the list on the next line is read once
      // and could otherwise be read too early.
      await contact.error('Your email', 'Required').waitFor();
      assert.deepEqual(await contact.errors(), ['Your name: Required', 'Your email: Required']);
      await contact.send();
      await contact.error('Message', 'Required').waitFor();
      await contact.fill({ 'Your email': 'kim' });
      await contact.error('Your email', 'This is not an valid email address').waitFor();
      await shot(page, 'contact-messages');
      // Send was pressed above with required fields empty, so the form itself must have held the
      // message back.
      assert.equal((await requestsTo('/api/users/sendmail')).length, 0);

      await contact.fill({
        Message: MAIL.message,
        'Your name': MAIL.name,
        'Your email': MAIL.email,
      });
      await contact.send();
      const thanks = new AlertPage(page, THANKS);
      await thanks.waitFor();
      assert.match(await thanks.text(), /Thank you for your message! We really appreciate it\./);
      await shot(page, 'contact-thanks');
      // The whole list is compared, so a second mail would fail here. The subject is the edited
      // one, which shows that the later fills left it alone, and `userId` is null because nobody
      // is signed in.
      assert.deepEqual(await control('mails'), [
        { ...MAIL, subject: 'Login problem again', appType, userId: null },
      ]);
      await thanks.press('Ok');
      // Dismissing the thanks leads back to the code screen, not to the form.
      await code.waitFor();
      assert.deepEqual(errors, []);
    });

    test('a failed send shows nothing and keeps the values for another try', async () => {
      await resetBackend();
      // The scripted 500 is spent on the first Send; the second one below is kept without another
      // call here.
      await control('script', { method: 'POST', path: 'users/sendmail', status: 500 });
      const { page, errors, code, contact } = await contactFromCode();
      await contact.fill({
        Message: MAIL.message,
        'Your name': MAIL.name,
        'Your email': MAIL.email,
      });
      // The wait is set up before the press, since a fast answer could otherwise arrive unseen.
      // Awaiting it also puts the check of the kept message after the refusal.
      const failed = page.waitForResponse((response) => response.url().includes('users/sendmail'));
      await contact.send();
      assert.equal((await failed).status(), 500);
      assert.equal(await contact.value('Message'), MAIL.message);
      await shot(page, 'contact-failed');

      // The second try goes through: one thank-you, and it is the only alert there is.
      await contact.send();
      const thanks = new AlertPage(page, THANKS);
      await thanks.waitFor();
      assert.equal(await page.getByRole('alertdialog').count(), 1);
      // "Cancel" leaves the alert for the code screen just as "Ok" does in the case above.
      await thanks.press('Cancel');
      await code.waitFor();
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      // Two sends but one mail: the refused one was not kept.
      assert.equal((await control<unknown[]>('mails')).length, 1);
      assert.deepEqual(errors, []);
    });
  });

  describe(`${name} terms`, () => {
    const own: Values = VALUES[appType];
    const other: Values = VALUES[appType === '1' ? '2' : '1'];

    /** The text shown shows these of the edition's values, and none of the other edition's. */
    async function showsOnly(terms: TermsPage, keys: (keyof Values)[]) {
      // The text is read once and serves both loops, so a caller must first wait for something
      // that belongs to the text it means to check.
      const text = await terms.text();
      // Keys left out of `keys` are not checked for the own edition. On "Terms" only the name and
      // email are required, while all five of the other edition's values must be absent.
      for (const key of keys) assert.ok(shows(text, own[key]), `${key} ${own[key]} is shown`);
      for (const key of Object.keys(other) as (keyof Values)[]) {
        assert.ok(
          !shows(text, other[key]),
          `${key} ${other[key]} of the other edition is not shown`,
        );
      }
    }

    /** The terms screen as the welcome screen's line opens it. */
    async function termsFromWelcome() {
      await resetBackend();
      const app = await openApp(browser, webUrl(appType));
      const welcome = new WelcomePage(app.page);
      await welcome.waitFor();
      await welcome.openTerms();
      const terms = new TermsPage(app.page);
      await terms.waitFor();
      return { ...app, welcome, terms };
    }

    test('opens on "Terms", switches to each text with the edition\'s values, and closes', async () => {
      const { page, errors, welcome, terms } = await termsFromWelcome();
      // The selected tabs come as a list, so this also rules out two being selected at once.
      assert.deepEqual(await terms.selected(), ['Terms']);
      await terms.heading('1. ACCEPTANCE OF THESE TERMS').waitFor();
      await showsOnly(terms, ['name', 'email']);
      await shot(page, 'terms');

      await terms.select('Privacy');
      await terms.heading('1. WHAT INFORMATION DO WE COLLECT?').waitFor();
      assert.deepEqual(await terms.selected(), ['Privacy']);
      assert.equal(await terms.heading('1. ACCEPTANCE OF THESE TERMS').count(), 0);
      await showsOnly(terms, ['name', 'email', 'website', 'dpo']);
      await shot(page, 'privacy');

      await terms.select('Guidelines');
      // With `exact: false` the words may be part of a longer sentence, and case does not matter.
      await terms.root.getByText('Members who break these guidelines', { exact: false }).waitFor();
      assert.deepEqual(await terms.selected(), ['Guidelines']);
      await showsOnly(terms, ['name', 'gender']);
      await shot(page, 'guidelines');

      await terms.select('Terms');
      await terms.heading('1. ACCEPTANCE OF THESE TERMS').waitFor();
      await terms.close();
      await welcome.waitFor();
      assert.deepEqual(errors, []);
    });

    test('each text opens at its top, however far the last one was read', async () => {
      const { errors, welcome, terms } = await termsFromWelcome();
      await terms.heading('1. ACCEPTANCE OF THESE TERMS').waitFor();
      // "Terms" is open at the start, so it comes last here: by then it has been scrolled once and
      // must not return to its old place.
      for (const next of ['Privacy', 'Guidelines', 'Terms'] as const) {
        // Scrolling first is what gives the check its meaning, as a text never moved would be at 0
        // anyway.
        await terms.scrollText(3000);
        await terms.select(next);
        assert.equal(await terms.scrollTop(), 0, `${next} opens at its top`);
      }
      await terms.close();
      await welcome.waitFor();
      assert.deepEqual(errors, []);
    });
  });
}
