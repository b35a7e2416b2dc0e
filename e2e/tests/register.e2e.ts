/*
 * Drives the registration wizard in a real browser, once per edition, and checks both what the
 * screens show and which requests reached the fake backend. Most tests take the same road: reset
 * the backend, have a login code mailed, open the app with the e-mail stored, enter the code and
 * fill in the steps up to the one under test. The backend's members, codes, verdict and request
 * record are shared by the tests, so each test resets them before anything else. The browser is
 * shared too, but its contexts are closed after each test.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { E2E_POSITION, keepScreenshot, launchBrowser, openApp } from '../browser';
import {
  EDITIONS,
  asMember,
  backendUrl,
  control,
  firstRequest,
  requestsTo,
  resetBackend,
  scriptedPush,
  storedSession,
  waitUntil,
  webUrl,
  type Pair,
} from '../env';
import {
  ActionSheetPage,
  AlertPage,
  BlockPage,
  CodePage,
  GroupsPage,
  RegisterPage,
} from '../pages';
import { fontOf } from '../pages/PicturePicker';

/**
 * The two pictures lie on either side of the 500x500 px limit: the one of 600 gets as far as the
 * backend's verdict, the one of 400 is met by the size alert.
 */
const PICTURE = path.join(__dirname, '..', 'fixtures', 'picture-600.png');
const SMALL_PICTURE = path.join(__dirname, '..', 'fixtures', 'picture-400.png');
// Files a browser's file input lets through although they are no pictures: one it does not read
// at all, and one named as a picture that it cannot draw.
const NOT_PICTURES = ['not-a-picture.txt', 'not-a-picture.png'].map((name) =>
  path.join(__dirname, '..', 'fixtures', name),
);
const FACE = /Montserrat-Medium/;

const NOT_APPROVED = 'Your picture was not approved, please try another one.';
// Each verdict the fake backend can give, and the line that names it.
const REFUSALS = [
  ['adult', "We don't allow nude, sexual or offensive photos"],
  ['racy', "We don't allow nude, sexual or offensive photos"],
  ['text', "We don't allow photos with text in them"],
  ['noFace', 'We cannot find a clear face in this photo'],
  ['faces', 'Your profile picture has to show only you (one clear face)'],
] as const;

// The fake backend's first new member after a reset.
const NEW_MEMBER = 'reg1';

/**
 * One browser serves both editions. Closing its contexts after each test drops the stored session,
 * so the next wizard starts as a new visitor.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
afterEach(() => Promise.all(browser.contexts().map((context) => context.close())));

async function post(apiPath: string, body: unknown) {
  const response = await fetch(`${backendUrl()}api/${apiPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused set-up call stops the test here with its path and status, instead of showing up
  // later as a screen that never comes.
  if (!response.ok) throw new Error(`${apiPath} failed: ${response.status}`);
  return response.json();
}

/**
 * Reads the count at this moment and does not wait. A zero therefore means something only after a
 * screen that comes later than the request would have.
 */
async function requestCount(apiPath: string): Promise<number> {
  return (await requestsTo(apiPath)).length;
}

/** Has the fake backend mail a login code for `email` and reads it. */
async function loginCode(email: string, appType: string): Promise<string> {
  // The login call makes the backend create the code, so it has to come before the code is read.
  // The address is encoded for the query: "@" becomes "%40".
  await post('account/login', { email, appType });
  return (await control<{ code: string }>(`codes?email=${encodeURIComponent(email)}`)).code;
}

for (const { appType, name, member } of EDITIONS) {
  const mirawen = appType === '1';
  const edition = name.toLowerCase();
  const shot = (page: Page, what: string) => keepScreenshot(page, `register-${what}-${edition}`);
  // wrongGender is the choice that brings up the wrong-edition alert. The other two values let the
  // wizard go on without it.
  const identity = mirawen
    ? { gender: 'Woman', orientation: 'Lesbian', wrongGender: 'Man' }
    : { gender: 'Man', orientation: 'Gay', wrongGender: 'Woman' };

  /** The wizard for a new e-mail, reached through its login code, the app opened at `address`. */
  async function wizard(email: string, address = webUrl(appType)) {
    // The code is fetched before the app opens. The stored session already carries the e-mail, so
    // the app starts on the code screen and not at the login form.
    const code = await loginCode(email, appType);
    // The two push values are made up here and come back in the installation request, as its
    // pushChannel and its installationId.
    const session = { ...storedSession({ email }), ...scriptedPush('reg-token', 'browser-reg') };
    const app = await openApp(browser, address, session);
    const codeScreen = new CodePage(app.page);
    await codeScreen.waitFor();
    await codeScreen.enterAndSubmit(code);
    const register = new RegisterPage(app.page);
    await register.waitFor();
    return { ...app, register };
  }

  // Starts on the names step and stops on the identity step with every answer given but Next not
  // pressed. The caller presses it, because what follows differs: the position step, an alert or
  // the Block screen.
  async function throughIdentity(register: RegisterPage, gender = identity.gender) {
    await register.fillNames('Kim', 'Berg');
    await register.next();
    await register.pickBirthday('1990-05-01');
    await register.next();
    await register.choose("What's your gender identity?", gender);
    await register.choose("What's your sexual identity?", identity.orientation);
    await register.choose("What's your relationship status?", 'Single');
  }

  describe(`${name} registration`, () => {
    test('the whole road: every step, a refused picture for each verdict, then the Groups tab', async () => {
      // Without the reset the new member would not get the id in NEW_MEMBER, and account requests
      // from earlier tests would be counted below.
      await resetBackend();
      const email = `new.${edition}@example.test`;
      const { page, errors, register } = await wizard(email);
      await register.text('Create your account:').waitFor();
      // With empty names there is no Next button at all. The wait above makes sure the step is
      // drawn before the button is counted.
      assert.equal(await register.nextButton().count(), 0);
      await register.fillNames('Kim', 'Berg');
      await register.next();

      await register.text('Hi Kim!').waitFor();
      await register.text('Select birthday').waitFor();
      await register.pickBirthday('1990-05-01');
      await register.text('1990-05-01').waitFor();
      await shot(page, 'birthday');
      await register.next();

      await register.readInfo('What is gender identity?', 'What is gender identity?');
      await register.readInfo('What is sexual identity?', 'What is sexual identity?');
      await register.readInfo('Why do you need this info?', 'Why do you need this info?');
      await register.choose("What's your gender identity?", identity.gender);
      await register.choose("What's your sexual identity?", identity.orientation);
      await register.choose("What's your relationship status?", 'Single');
      await shot(page, 'identity');
      await register.next();

      await register.text('Find friends, groups and events near you!').waitFor();
      await register.next('Got it');
      // The position step starts the services without push: the browser's position reaches the
      // backend under the new member, and no installation yet.
      const report = await firstRequest('/api/users/savelocation');
      // The version is copied from the request itself, so its value is free but the field must be
      // there. Every other field must match, and an extra one fails the comparison.
      assert.deepEqual(report.body, {
        userId: NEW_MEMBER,
        ...E2E_POSITION,
        permissionLocation: true,
        locationError: 0,
        locationErrorMessage: null,
        appType,
        version: report.body?.version,
      });
      await register.text('Get notified!').waitFor();
      // The step that asks about notifications is already showing, so the services have started;
      // the zero proves that the installation waits for the next "Got it".
      assert.equal(await requestCount('/api/notes/updateinstallation'), 0);
      await register.next('Got it');
      const installation = await firstRequest('/api/notes/updateinstallation');
      assert.deepEqual(installation.body, {
        platform: 'fcm',
        pushChannel: 'reg-token',
        userId: NEW_MEMBER,
        installationId: 'browser-reg',
        appType,
        version: installation.body?.version,
      });

      await register.text('Add a profile image!').waitFor();
      // The size is tried first: this picture ends in an alert, and the wizard stays on the step
      // for the pictures that follow.
      await register.uploadPicture(SMALL_PICTURE);
      const tooSmall = new AlertPage(page, 'Please chose a photo which is at least 500x500 px.');
      await tooSmall.waitFor();
      await tooSmall.press('OK');
      for (const [verdict, line] of REFUSALS) {
        // The verdict is set before the upload, because it decides the answer to that upload.
        await control('photoverdict', { verdict });
        await register.uploadPicture(PICTURE);
        await register.text(NOT_APPROVED).waitFor();
        await register.text(line).waitFor();
        // A refused picture leaves no Next button. The verdict is passed as the message, so a
        // failure names the round of the loop it came from.
        assert.equal(await register.nextButton().count(), 0, verdict);
        await shot(page, `refused-${verdict}`);
      }
      await control('photoverdict', { verdict: 'oneFace' });
      await register.uploadPicture(PICTURE);
      await register.nextButton().waitFor();
      // The Next button is waited for first, so the refusal is looked for only after the accepted
      // picture has been answered.
      assert.equal(await register.text(NOT_APPROVED).count(), 0);
      await register.next();

      await register.text('Congrats!').waitFor();
      await register.text(/No scamming/).waitFor();
      await shot(page, 'rules');
      await register.enterCommunity();
      await new GroupsPage(page).waitFor();

      const created = await requestsTo('/api/account/createaccount');
      // The wizard has many steps and several uploads, but the account is created exactly once.
      assert.equal(created.length, 1);
      assert.equal(created[0]!.body?.email, email);
      assert.match(String(created[0]!.body?.code), /^[0-9a-f]{32}$/);
      // The backend takes the gender as a number: 1 for "Woman", which the first edition picks,
      // and 2 for "Man".
      assert.equal(created[0]!.body?.gender, mirawen ? 1 : 2);
      assert.deepEqual(errors, []);
    });

    test("a registration opened from a member's referral link names the member, who earns an invitation", async () => {
      await resetBackend();
      // Opens a session for a member the backend already has, so the test can ask for that
      // member's games while the browser registers somebody else.
      const pair = await control<Pair>('session', { userId: member });
      // Counts the entries in the challenge list of the member's first game of type 4. Without
      // such a game, or without a list, the count is 0.
      const invitations = async () =>
        (
          await asMember<{ items: { type: number; challengeList?: unknown[] }[] }>(
            pair,
            'POST',
            'games/getforuser',
            { onlyEnabled: true, userId: member },
          )
        ).items.find((game) => game.type === 4)?.challengeList?.length ?? 0;
      // The count is taken before the friend registers, and the test expects exactly one more: 2
      // would have to become 3. Inside this test the name hides the imported before hook.
      const before = await invitations();
      // The invitation's link: the edition's site with the member's id, here the app's own.
      const { register, errors } = await wizard(
        `friend.${edition}@example.test`,
        `${webUrl(appType)}?userId=${member}`,
      );
      await throughIdentity(register);
      await register.next();
      const created = await firstRequest('/api/account/createaccount');
      // The id from the address has to last through the code screen and the steps until the
      // account is created.
      assert.equal(created.body?.referralUserId, member);
      // The account request can be recorded before the invitation is credited, so the count is
      // asked for again until it has risen.
      await waitUntil(async () => (await invitations()) === before + 1);
      assert.deepEqual(errors, []);
    });

    test('the validation messages of the names step', async () => {
      await resetBackend();
      const { page, errors, register } = await wizard(`names.${edition}@example.test`);
      // One letter is too short, 31 are too long and none at all is "Required". The last name
      // stays valid throughout, so each message comes from the first name.
      await register.field('First name').fill('K');
      await register.field('Last name').fill('Berg');
      await register.field('Last name').focus();
      await register.text('Minimum length').waitFor();
      assert.equal(await register.nextButton().count(), 0);
      await register.field('First name').fill('K'.repeat(31));
      await register.text('Maximum length').waitFor();
      await register.field('First name').fill('');
      await register.text('Required').waitFor();
      await shot(page, 'names-invalid');
      await register.field('First name').fill('Kim');
      // The button coming back shows that the earlier errors leave nothing behind once the name is
      // valid.
      await register.nextButton().waitFor();
      assert.deepEqual(errors, []);
    });

    test('the question-mark buttons take a 44-point touch, and a long explanation scrolls inside its dialog', async () => {
      await resetBackend();
      const { page, errors, register } = await wizard(`info.${edition}@example.test`);
      assert.match(await fontOf(register.field('First name')), FACE);
      await register.fillNames('Kim', 'Berg');
      await register.next();
      await register.pickBirthday('1990-05-01');
      await register.next();
      for (const name of [
        'What is gender identity?',
        'What is sexual identity?',
        'Why do you need this info?',
      ]) {
        // The box is null for an element that is not visible, so a missing button fails here too.
        // The message gives the measured size, such as "40 × 40".
        const box = (await register.infoButton(name).boundingBox())!;
        assert.ok(box.width >= 44 && box.height >= 44, `${name}: ${box.width} × ${box.height}`);
      }
      const dialog = await register.openInfo(
        'What is gender identity?',
        'What is gender identity?',
      );
      // The dialog's frame is measured once, before scrolling. Its lower edge, y plus height, is
      // the limit that the end of the text has to come above.
      const frame = (await dialog.boundingBox())!;
      const last = dialog.getByText(/anonymous profiles/);
      const end = (await last.boundingBox())!;
      // The explanation is longer than the dialog: its end starts out of sight.
      assert.ok(end.y + end.height > frame.y + frame.height);
      // The wheel scrolls whatever lies under the pointer, so the pointer is first moved into the
      // dialog: halfway across and a third of the way down. In a frame at y 100 and 600 high that
      // is y 300.
      await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 3);
      // The distance is meant to be more than the text needs, since scrolling stops at the end by
      // itself.
      await page.mouse.wheel(0, 5000);
      // Scrolled by the wheel, as a member scrolls: the end comes into the dialog.
      await page.waitForFunction(([text, limit]) => text.getBoundingClientRect().bottom <= limit, [
        await last.elementHandle(),
        frame.y + frame.height,
      ] as const);
      await dialog.getByRole('button', { name: 'Got it' }).waitFor();
      await shot(page, 'info-scrolled');
      assert.deepEqual(errors, []);
    });

    test('a file that is not a picture fails the pick with its texts, and Next goes on without one', async () => {
      await resetBackend();
      const { page, errors, register } = await wizard(`file.${edition}@example.test`);
      await throughIdentity(register);
      // Three presses lead from the identity step to the picture: Next, then "Got it" for the
      // position and again for the notifications.
      await register.next();
      await register.next('Got it');
      await register.next('Got it');
      await register.text('Add a profile image!').waitFor();
      const title = await register.openPictureSheet();
      assert.match(await fontOf(title), FACE);
      const cancel = page.getByRole('button', { name: 'Cancel', exact: true });
      assert.match(await fontOf(cancel.getByText('Cancel')), FACE);
      await cancel.click();
      for (const file of NOT_PICTURES) {
        await register.uploadPicture(file);
        const alert = new AlertPage(page, 'Error: The chosen file is not a picture.');
        await alert.waitFor();
        // The extension keeps the two screenshots apart: the rounds end in "txt" and "png".
        await shot(page, `not-a-picture-${path.extname(file).slice(1)}`);
        await alert.press('OK');
        await register.text('Image upload failed :( Try again or upload later!').waitFor();
      }
      // Both files were turned down in the browser, so no upload reached the backend. Next is
      // still offered after the failed picks, and the wizard goes on without a picture.
      assert.equal(await requestCount('/api/photos/upload'), 0);
      await register.next();
      await register.text('Congrats!').waitFor();
      assert.deepEqual(errors, []);
    });

    test('the picture sheet is a dialog over the whole page that keeps the focus, Escape closes it without a pick, and it opens again', async () => {
      await resetBackend();
      const { page, errors, register } = await wizard(`sheet.${edition}@example.test`);
      await throughIdentity(register);
      await register.next();
      await register.next('Got it');
      await register.next('Got it');
      await register.text('Add a profile image!').waitFor();
      const sheet = new ActionSheetPage(page);
      await register.openPictureSheet();
      // The box is measured only once the sheet has settled, since a sheet still on its way would
      // give another position.
      await sheet.settled();
      const viewport = page.viewportSize()!;
      const box = (await sheet.dialog.boundingBox())!;
      // The dialog must start at the top left corner and be exactly as large as the viewport, so
      // no part of the page is left uncovered.
      assert.deepEqual(
        [box.x, box.y, box.width, box.height],
        [0, 0, viewport.width, viewport.height],
      );
      // A modal dialog: the keyboard's focus stays among its options.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      // An element also contains itself, so the check passes whether the focus is on an option or
      // on the dialog as a whole.
      assert.equal(
        await sheet.dialog.evaluate((dialog) => dialog.contains(document.activeElement)),
        true,
      );
      await shot(page, 'picture-sheet');
      await sheet.escape();
      await register.text('Add a profile image!').waitFor();
      await register.openPictureSheet();
      await sheet.choose('Cancel');
      // Closed, nothing of the sheet is left over the page: the control takes a press again.
      await register.openPictureSheet();
      await sheet.choose('Cancel');
      // The sheet was closed once by Escape and twice by "Cancel", and none of these may count as
      // a pick.
      assert.equal(await requestCount('/api/photos/upload'), 0);
      assert.deepEqual(errors, []);
    });

    test('the wrong-edition alert: "No" lets the next press create the account', async () => {
      await resetBackend();
      const { page, errors, register } = await wizard(`other.${edition}@example.test`);
      await throughIdentity(register, identity.wrongGender);
      // The first press brings the alert in place of the position step, and the wizard stays where
      // it is.
      await register.next();
      const alert = new AlertPage(page, 'Wrong app?');
      await alert.waitFor();
      assert.match(
        await alert.text(),
        mirawen ? /Mirawen is for LGBT women/ : /Tarnolt is for LGBT men/,
      );
      await shot(page, 'wrong-edition');
      await alert.press('No');
      // The alert must be gone before Next is pressed again, or it could still lie over the button
      // and take the press.
      await alert.dialog.waitFor({ state: 'detached' });
      await register.next();
      await register.text('Find friends, groups and events near you!').waitFor();
      assert.deepEqual(errors, []);
    });

    test('the blocked member replaces the picture on Block and reaches the Groups tab', async () => {
      await resetBackend();
      const email = `blocked.picture@${edition}.example.test`;
      // The account exists already, blocked for its picture.
      await post('account/createaccount', {
        firstName: 'Pia',
        lastName: 'Lund',
        birthday: '1990-05-01T00:00:00.000Z',
        gender: mirawen ? 1 : 2,
        code: 'x',
        email,
        appType,
      });
      // The code is asked for after the account exists, so this is the login of a member and not
      // the start of a registration.
      const code = await loginCode(email, appType);
      const { page, errors } = await openApp(browser, webUrl(appType), storedSession({ email }));
      const codeScreen = new CodePage(page);
      await codeScreen.waitFor();
      await codeScreen.enterAndSubmit(code);
      const block = new BlockPage(page);
      await block.waitFor();
      // There is no way on from the Block screen until a new picture has been accepted.
      assert.equal(await block.continueButton().count(), 0);
      // The upload is held until the control reads as busy, then let through.
      let release!: () => void;
      // The promise runs its function at once, so release is set before the route below can need
      // it.
      const held = new Promise<void>((resolve) => (release = resolve));
      // The route must be in place before the upload starts. Only the POST is held; a request with
      // another method to the same address, such as a preflight, goes straight through.
      await page.route('**/api/photos/upload', async (route) => {
        if (route.request().method() === 'POST') await held;
        await route.continue();
      });
      await block.uploadPicture(PICTURE);
      // While the upload is held the control has to stay busy. Without the hold, a quick answer
      // could end that state before the test looks.
      await block.busyPictureControl().waitFor();
      release();
      await block.continueButton().waitFor();
      await page.unroute('**/api/photos/upload');
      await shot(page, 'block-picture');
      await block.continueButton().click();
      await new GroupsPage(page).waitFor();
      assert.deepEqual(errors, []);
    });

    test('"Male blocked" asks whether to join the other edition', async () => {
      await resetBackend();
      // The fake backend refuses this e-mail's account for the edition.
      const { page, errors, register } = await wizard(`blocked.male@${edition}.example.test`);
      await throughIdentity(register);
      await register.next();
      // The Block screen comes in place of the position step, once the backend has refused the
      // account.
      const block = new BlockPage(page);
      await block.waitFor();
      await block
        .text(
          mirawen
            ? 'So sorry but your account has been blocked. Mirawen is for LGBT women, do you want to join Tarnolt, our community for LGBT men instead?'
            : 'So sorry but your account has been blocked. Tarnolt is for LGBT men, do you want to join Mirawen, our community for LGBT women instead?',
        )
        .waitFor();
      // The offer is only shown to be there; the button is not pressed, so the test ends on this
      // screen.
      await block.root.getByRole('button', { name: 'Yes' }).waitFor();
      await shot(page, 'male-blocked');
      assert.deepEqual(errors, []);
    });
  });
}
