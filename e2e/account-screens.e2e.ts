/*
 * Drives the account screens in a browser, from sign-up, password reset and profile photo to the
 * inbox, preferences, language choice and screens opened by a push. Small helpers bring a screen
 * up and hand back a locator; the tests then act on it and compare the toast, the screen, the
 * key-value store and the requests the agency service recorded. The last group replays a table of
 * spoilt answers against the same screens, setting a fault before the action that sends the
 * request and clearing it afterwards. Toasts outlive the step that raised them, so they are closed
 * between steps that could confuse them.
 */
import { Locator, Page } from '@playwright/test';
import { AgencyService, expect, test, toast } from './fixtures';
import { login, openTab, seedInbox, settled, shot, startOnTabs, stored } from './journeys';

const FAILURE = 'Something bad happened; please try again later.';
/**
 * Shown when a form is refused on the device, before a request is sent; FAILURE belongs to answers
 * that fail or cannot be used.
 */
const INVALID = 'Please provide a valid information.';

/** Toasts stay 3 s; closing them keeps one step's text from answering for the next. */
async function clearToasts(page: Page): Promise<void> {
  await page.evaluate(() =>
    document.querySelectorAll('ion-toast').forEach((t) => void t.dismiss()),
  );
  // The promises from dismiss() are dropped inside the page, so evaluate returns while toasts are
  // still closing. This retried count is what waits for them to leave.
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/**
 * Waits until no loading overlay is left. It also passes when an overlay has yet to appear, so
 * call it after something that shows the request has been answered, such as a toast or a closed
 * form.
 */
async function overlayGone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The login modal, opened from the More tab, without signing in. */
async function openLogin(page: Page): Promise<Locator> {
  await openTab(page, 'more');
  // The :visible filter keeps to the page on display; a hidden page-more still in the DOM would
  // otherwise make the click ambiguous.
  await page.locator('page-more:visible').getByTestId('more-item-login').click();
  const modal = page.locator('page-login');
  // Waiting for the button means callers receive a screen that is ready for input.
  await expect(modal.getByTestId('login-submit')).toBeVisible();
  return modal;
}

/** The password reset screen over the login, and its e-mail input. */
async function openPasswordReset(page: Page): Promise<{ screen: Locator; email: Locator }> {
  // Goes through the login because the link to this screen sits there. The login stays open
  // underneath, and going back from the reset screen returns to it.
  const loginScreen = await openLogin(page);
  await loginScreen.getByTestId('login-forgot').click();
  const screen = page.locator('page-forgot-password');
  return { screen, email: screen.getByTestId('forgot-email').locator('input') };
}

/**
 * Returns without waiting for the form: a locator is resolved when it is used, so the caller's
 * first action or assertion does the waiting.
 */
async function openSignUp(page: Page): Promise<Locator> {
  const loginScreen = await openLogin(page);
  await loginScreen.getByTestId('login-signup').click();
  return page.locator('page-sign-up');
}

/**
 * Leaves the app on the More tab with a signed-in user, which is where openProfile and
 * openPreferences start from. The modal must be gone before the tab is changed, and the user card
 * proves that the session is no longer a guest's.
 */
async function signedIn(page: Page, email = 'applicant@kavo.example'): Promise<void> {
  await startOnTabs(page);
  await login(page, email);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await openTab(page, 'more');
  await expect(page.locator('page-more').getByTestId('more-user-card')).toBeVisible();
}

/**
 * Finds an input by data-name, which holds the same names that the registration request sends as
 * field_name, so a test can use one name for both.
 */
const signUpInput = (form: Locator, name: string) => form.locator(`[data-name="${name}"] input`);

/**
 * Picks an option by its label. The exact match matters because a plain text match ignores case
 * and accepts substrings: 'Rent' would also hit a label such as 'Current'. Waiting for the popover
 * to go keeps it from covering the next click.
 */
async function choose(page: Page, form: Locator, name: string, label: string): Promise<void> {
  await form.locator(`[data-name="${name}"] ion-select`).click();
  await page.locator('ion-popover').getByText(label, { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Fills five of the form's seven fields and ticks the terms; user_mobile and move_date stay empty,
 * and the form is accepted without them. The skip argument works for the four text fields in the
 * table below, while looking_for is chosen regardless.
 */
async function fillSignUp(page: Page, form: Locator, email: string, skip?: string): Promise<void> {
  const values: Record<string, string> = {
    first_name: 'Robin',
    last_name: 'Ashby',
    user_email: email,
    user_password: 'a-long-password',
  };
  for (const [name, value] of Object.entries(values))
    if (name !== skip) await signUpInput(form, name).fill(value);
  await choose(page, form, 'looking_for', 'Rent');
  await form.getByTestId('signup-terms-box').click();
}

/**
 * Fields the form currently marks as invalid. The count is taken from the DOM at each use, so the
 * same call serves before and after an edit.
 */
const marked = (form: Locator) => form.locator('[data-testid="signup-field"][data-invalid="true"]');

/** A small real JPEG, drawn by the browser. */
async function jpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    // The profile test later reads this 16 back as the loaded picture's natural width, so change
    // both together.
    canvas.width = canvas.height = 16;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#c0392b';
    context.fillRect(0, 0, 16, 16);
    context.fillStyle = '#f1c40f';
    context.fillRect(4, 4, 8, 8);
    // A data URL has the form 'data:image/jpeg;base64,' followed by the data; the part after the
    // comma is the bare base64 that Buffer decodes below.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Expects the More tab to be showing for a signed-in user, as signedIn leaves it, or as the back
 * button does after an earlier visit. The title check waits for the screen, not for the profile
 * data, so callers check the nickname before relying on what was loaded.
 */
async function openProfile(page: Page): Promise<Locator> {
  await page.locator('page-more').getByTestId('more-profile').click();
  const profile = page.locator('page-profile');
  await expect(profile.locator('ion-title')).toHaveText('Profile');
  return profile;
}

/**
 * Starts from the More tab like openProfile, but returns at once; the rows may still be loading,
 * so callers wait for their count before reading toggles.
 */
async function openPreferences(page: Page): Promise<Locator> {
  await page.locator('page-more').getByTestId('more-item-notifications').click();
  return page.locator('page-notification-preferences');
}

/**
 * Reads the live checked property of all toggles in one go, in screen order. There is no waiting
 * or retrying here: before the rows exist the result is an empty array, and after a tap it may be
 * the state before the answer. Wrap it in expect.poll where a change is still on its way.
 */
const toggleStates = (screen: Locator) =>
  screen
    .getByTestId('preference-toggle')
    .evaluateAll((toggles) => toggles.map((t) => (t as HTMLIonToggleElement).checked));

test.describe('sign-up and password reset', () => {
  test('a mandatory field left empty refuses the form on the phone; filled, the account is made', async ({
    page,
    agency,
  }) => {
    await startOnTabs(page);
    const form = await openSignUp(page);
    await expect(form.getByTestId('signup-field')).toHaveCount(7);
    await expect(form.getByTestId('signup-terms')).toContainText('I agree to the');
    // An untouched form carries no marks, although its mandatory fields are still empty.
    await expect(marked(form)).toHaveCount(0);

    await fillSignUp(page, form, 'robin.ashby@example.com', 'last_name');
    await shot(page, 'sign-up-filled');
    await form.getByTestId('signup-submit').click();
    await expect(toast(page)).toContainText(INVALID);
    await expect(marked(form)).toHaveCount(1);
    await expect(marked(form)).toHaveAttribute('data-name', 'last_name');
    await shot(page, 'sign-up-refused');
    // An empty record proves that the refusal came from the device, not from the service.
    expect(await agency.requests('register.php')).toEqual([]);

    // The mark follows the edit at once, and what was typed stays.
    await signUpInput(form, 'last_name').fill('Ashby');
    await expect(marked(form)).toHaveCount(0);
    await expect(signUpInput(form, 'first_name')).toHaveValue('Robin');
    // The refusal's toast has to go first, so that the next toast read is the answer to the second
    // submit.
    await clearToasts(page);
    await form.getByTestId('signup-submit').click();
    await expect(toast(page)).toContainText('Thank you for registering.');
    await expect(form).toHaveCount(0);
    await overlayGone(page);

    const [sent] = await agency.requests('register.php');
    const fields = sent.body['fields'] as Array<Record<string, unknown>>;
    // All seven fields are sent in form order, including the two left empty. That fixed order is
    // what lets the next check pick looking_for by index 5.
    expect(fields.map((f) => f['field_name'])).toEqual([
      'first_name',
      'last_name',
      'user_email',
      'user_mobile',
      'user_password',
      'looking_for',
      'move_date',
    ]);
    // The label 'Rent' was picked on screen, but its value 'rent' is sent. The field goes back
    // with its own settings and option list, not just a name and a value.
    expect(fields[5]).toEqual(
      expect.objectContaining({
        field_value: 'rent',
        field_show: true,
        field_error: false,
        field_options: expect.any(Array),
      }),
    );

    // The login screen is still there, and the new account signs in.
    const loginScreen = page.locator('page-login');
    // Fills the login by hand, since this modal is already open under the closed form; the login
    // helper opens one itself.
    await loginScreen.getByTestId('login-email').locator('input').fill('robin.ashby@example.com');
    await loginScreen.getByTestId('login-password').locator('input').fill('a-long-password');
    await loginScreen.getByTestId('login-submit').click();
    await openTab(page, 'more');
    await expect(page.locator('page-more').getByTestId('more-nickname')).toHaveText('Robin Ashby');
  });

  test('a refused registration keeps everything entered', async ({ page }) => {
    await startOnTabs(page);
    const form = await openSignUp(page);
    // This address already has an account at the service, as signedIn uses it, so the form passes
    // the device's checks and the refusal comes back from the service.
    await fillSignUp(page, form, 'applicant@kavo.example');
    await form.getByTestId('signup-submit').click();
    await expect(toast(page)).toContainText('An account with this email already exists.');
    await expect(form).toBeVisible();
    await expect(signUpInput(form, 'user_email')).toHaveValue('applicant@kavo.example');
    await expect(signUpInput(form, 'first_name')).toHaveValue('Robin');
  });

  test('a password reset is asked for, the field empties and the screen stays', async ({
    page,
    agency,
  }) => {
    await startOnTabs(page);
    const loginScreen = await openLogin(page);
    await loginScreen.getByTestId('login-forgot').click();
    const screen = page.locator('page-forgot-password');
    const email = screen.getByTestId('forgot-email').locator('input');
    await expect(screen.locator('.title')).toHaveText('Forgot password ?');

    // Submitted with the field still empty, which is the first of two refusals made on the device.
    await screen.getByTestId('forgot-submit').click();
    await expect(toast(page)).toContainText(INVALID);
    await expect(screen.locator('ion-item[data-invalid="true"]')).toHaveCount(1);
    await email.fill('two@@example.com');
    // Both refusals show the same text. Without clearing, the first toast would satisfy the second
    // check even if the malformed address had been let through.
    await clearToasts(page);
    await screen.getByTestId('forgot-submit').click();
    await expect(toast(page)).toContainText(INVALID);
    expect(await agency.requests('forgot_password.php')).toEqual([]);

    await email.fill('  tenant@kavo.example ');
    await clearToasts(page);
    await screen.getByTestId('forgot-submit').click();
    await expect(toast(page)).toContainText('If an account exists for this email');
    await expect(email).toHaveValue('');
    await expect(screen).toBeVisible();
    await shot(page, 'forgot-password-sent');
    // The first recorded request is this one, because the two refused attempts sent nothing.
    const [sent] = await agency.requests('forgot_password.php');
    expect(sent.body['user_email']).toBe('tenant@kavo.example');

    await screen.getByTestId('forgot-back').click();
    await expect(screen).toHaveCount(0);
    await expect(page.locator('page-login')).toBeVisible();
  });
});

test.describe('accepted sign-up and password reset', () => {
  /** The service's own answer, with `response` taken away or replaced. */
  const accept = (page: Page, file: string, response?: unknown) =>
    page.route(`**/services/keyfold/${file}`, async (route) => {
      // Lets the request through to the service, so the registration or reset is really carried
      // out and recorded; only the answer is rewritten on its way back.
      const answer = await route.fetch();
      const body = await answer.json();
      // Guards the set-up: a refusal from the service must not be passed on to the app as an
      // acceptance.
      expect(body.success).toBe(true);
      // Status and headers come from the real answer and the body is replaced. With no response
      // argument the body is just success true, without a response key at all.
      await route.fulfill({ response: answer, json: response === undefined ? { success: true } : { success: true, response } });
    });

  test('a registration accepted without text closes the form without a toast; the account signs in', async ({
    page,
    agency,
  }) => {
    await accept(page, 'register.php');
    await startOnTabs(page);
    const form = await openSignUp(page);
    await fillSignUp(page, form, 'quiet.signup@example.com');
    await form.getByTestId('signup-submit').click();
    // There is no toast to wait for in this case, so the closing form is the sign that the answer
    // has been handled. Checking for toasts before that would prove nothing.
    await expect(form).toHaveCount(0);
    await overlayGone(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await agency.requests('register.php')).toHaveLength(1);

    // Registered once: the account signs in.
    await page.locator('page-login').getByTestId('login-close').click();
    // The helper opens its own login modal, which is why the one left under the form was closed
    // first. The password is the one fillSignUp registered, so it has to be passed explicitly.
    await login(page, 'quiet.signup@example.com', 'a-long-password');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await openTab(page, 'more');
    await expect(page.locator('page-more').getByTestId('more-nickname')).toHaveText('Robin Ashby');
  });

  // Makes two tests from one body. A null text means that no toast may appear; an undefined
  // response makes accept leave the key out.
  for (const { name, response, text } of [
    { name: 'with its text', response: 'We have sent you a link.', text: 'We have sent you a link.' },
    { name: 'without text', response: undefined, text: null },
  ]) {
    test(`a reset accepted ${name} empties the field, unmarked, and toasts only a text it has`, async ({ page }) => {
      await accept(page, 'forgot_password.php', response);
      await startOnTabs(page);
      const { screen, email } = await openPasswordReset(page);
      await email.fill('tenant@kavo.example');
      await screen.getByTestId('forgot-submit').click();
      // The field empties once the acceptance has been handled, so this wait has to come before
      // the check that no toast is shown.
      await expect(email).toHaveValue('');
      await overlayGone(page);
      if (text) await expect(toast(page)).toContainText(text);
      else await expect(page.locator('ion-toast')).toHaveCount(0);
      // An empty field is marked when the user submits it, but emptying it after an acceptance
      // must not count as such an error.
      await expect(screen.locator('ion-item[data-invalid="true"]')).toHaveCount(0);
      await expect(screen).toBeVisible();
    });
  }
});

test.describe('profile', () => {
  test('a photo from the gallery becomes the avatar here and on the more menu’s card', async ({
    page,
    agency,
  }) => {
    await signedIn(page);
    const profile = await openProfile(page);
    await expect(profile.getByTestId('profile-nickname')).toHaveText('Amelia Hart');
    await expect(profile.getByTestId('profile-avatar-image')).toHaveAttribute('src', /avatars/);
    await expect(profile.getByTestId('profile-cover')).toHaveCSS('background-image', /covers/);
    await shot(page, 'profile');

    // "Cancel" and a cancelled chooser send nothing.
    await profile.getByTestId('profile-avatar').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('Capture');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // The sheet is opened again through the same locator, so the cancelled one must have left the
    // page.
    await expect(sheet).toHaveCount(0);

    const photo = await jpeg(page);
    await profile.getByTestId('profile-avatar').click();
    await expect(sheet.getByRole('button', { name: 'Take a picture' })).toBeVisible();
    await shot(page, 'profile-capture-sheet');
    // The wait is registered before the click, because the chooser event fires during the click
    // and would be missed by a later listener. It is awaited only after the click, or the test
    // would hang.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Choose from gallery' }).click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: photo });

    // The picture must come from an address on the live host, as the service gives it out, not
    // from a local preview of the chosen file.
    await expect(profile.getByTestId('profile-avatar-image')).toHaveAttribute(
      'src',
      new RegExp(`^${agency.hosts.live}/assets/files/`),
    );
    await overlayGone(page);
    // The first record is this upload, which also shows that the cancelled sheet above sent no
    // request before it.
    const [sent] = await agency.requests('update_profile_images.php');
    expect(sent.body['image_type']).toBe(1);
    // The chosen file's bytes are compared in full: the app sends them as a data URL without
    // resizing or encoding the picture again.
    expect(sent.body['image']).toBe(`data:image/jpeg;base64,${photo.toString('base64')}`);
    const src = await profile.getByTestId('profile-avatar-image').getAttribute('src');
    // An image that has not loaded, or cannot be, reports a natural width of 0. Polling for 16,
    // the width drawn by jpeg, proves that the new address really serves the uploaded picture.
    await expect
      .poll(() =>
        profile
          .getByTestId('profile-avatar-image')
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBe(16);
    await shot(page, 'profile-new-photo');

    await profile.locator('ion-back-button').click();
    // The same address has to reach three places: the profile, the card on the More tab and the
    // stored user record. A card that kept the old picture would differ here.
    await expect(page.locator('page-more .user-avatar img')).toHaveAttribute('src', src!);
    expect(
      (await stored<{ user_profile_image: string }>(page, 'orvik-user'))?.user_profile_image,
    ).toBe(src);
  });

  test('a cancelled camera sends nothing and shows no overlay', async ({ page, agency }) => {
    await signedIn(page);
    const profile = await openProfile(page);
    await expect(profile.getByTestId('profile-nickname')).toHaveText('Amelia Hart');
    await profile.getByTestId('profile-avatar').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Take a picture' }).click();
    // An empty file list stands for closing the chooser without taking a picture.
    await (await chooser).setFiles([]);
    // The chooser has reported the cancel (it leaves the page), and whatever followed has run.
    await expect(page.locator('input[type="file"]')).toHaveCount(0);
    // The two checks below look for something that must not happen, so the page is given time to
    // finish any work the cancel set off.
    await settled(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await agency.requests('update_profile_images.php')).toEqual([]);
  });
});

test.describe('notifications', () => {
  // Three entries, oldest first, of which one is read and two are not. Times are relative to now
  // so that the displayed ages hold on any day: 3 * 3600_000 ms back is shown as 'about 3 hours'.
  // The last entry has a type without a page to open, which is the case the test treats as
  // unknown.
  const INBOX = [
    {
      title: 'Viewing confirmed',
      body: 'Saturday 11:00 at 4 Elm Row',
      type: 'page',
      page: 'HomePage',
      param: '{}',
      read: true,
      datetime: Date.now() - 3 * 3600_000,
    },
    {
      title: 'Set up push',
      body: 'One more step',
      type: 'page',
      page: 'PushNotPage',
      param: '{}',
      read: false,
      datetime: Date.now() - 5 * 60_000,
    },
    {
      title: 'Survey',
      body: 'Tell us how we did',
      type: 'survey',
      read: false,
      datetime: Date.now() - 60_000,
    },
  ];

  test('the inbox: read an entry, an unknown kind stays unread, delete all', async ({ page }) => {
    // Seeded before the app starts, so the entries are in the store when the inbox first reads it.
    await seedInbox(page, INBOX);
    await startOnTabs(page);
    await page.getByTestId('home-tile').filter({ hasText: 'Notifications' }).click();
    const inbox = page.locator('page-notification');
    const entries = inbox.getByTestId('inbox-entry');
    await expect(entries).toHaveCount(3);
    // The list keeps the stored order, so nth(0), nth(1) and nth(2) below match the positions in
    // INBOX.
    await expect(entries.locator('h2')).toHaveText(['Viewing confirmed', 'Set up push', 'Survey']);
    await expect(entries.nth(0)).toContainText('about 3 hours');
    await expect(inbox.getByTestId('inbox-unread')).toHaveCount(2);
    await shot(page, 'inbox');

    // An entry that names a screen opens it; back in the inbox its mark is gone for good.
    await entries.nth(1).click();
    const pushNot = page.locator('page-push-not');
    await expect(pushNot.locator('ion-title')).toHaveText('PushNot');
    await pushNot.locator('ion-back-button').click();
    await expect(entries.nth(1)).toHaveAttribute('data-unread', 'false');
    // The first entry was seeded as read, the second has just been opened and the third is
    // untouched. This reads the store, so it shows that the change was saved and not just drawn.
    expect(
      (await stored<Array<{ read?: boolean }>>(page, 'notification'))!.map((m) => m.read),
    ).toEqual([true, true, false]);

    // An entry of a kind the app cannot open loses its mark on screen only.
    await entries.nth(2).click();
    await expect(entries.nth(2)).toHaveAttribute('data-unread', 'false');
    // Back on the Home tab its stack shows the inbox again, read afresh from the store.
    await openTab(page, 'more');
    await openTab(page, 'home');
    // One unread mark is back: the second entry's read flag was saved, while the third's was
    // changed on screen alone.
    await expect(inbox.getByTestId('inbox-unread')).toHaveCount(1);
    await expect(entries.nth(2)).toHaveAttribute('data-unread', 'true');

    const visible = inbox;
    await visible.getByTestId('inbox-delete').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Do you want to delete all notification ?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The second question comes only once the first has gone.
    await expect(alert).toHaveCount(0);
    await expect(visible.getByTestId('inbox-entry')).toHaveCount(3);
    await visible.getByTestId('inbox-delete').click();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(visible.getByTestId('inbox-empty')).toHaveText('No notification found.');
    // Deleting leaves no value under the key, rather than an empty list.
    expect(await stored(page, 'notification')).toBeNull();
    // The badge counter is kept under a key of its own, so it has to be set to zero separately
    // from the entries.
    expect(await page.evaluate(() => localStorage.getItem('capacitor.badge'))).toBe('0');
    await shot(page, 'inbox-empty');
    await visible.getByTestId('inbox-close').click();
    await expect(page.getByTestId('home-tile').first()).toBeVisible();
  });

  test('preferences: opening sends no switch; on and off, and a refusal puts the toggle back', async ({
    page,
    agency,
  }) => {
    await signedIn(page);
    // Drops what signing in recorded, so that the request checks below concern the preferences
    // screen alone.
    await agency.clearRequests();
    const screen = await openPreferences(page);
    await expect(screen.locator('ion-title')).toHaveText('Notification preferences');
    await expect(screen).toContainText('You will receive a notification when :');
    await expect(screen.getByTestId('preference-row')).toHaveCount(4);
    // The starting positions come from the service, so the test remembers them and compares
    // against them instead of assuming on or off.
    const before = await toggleStates(screen);
    await shot(page, 'preferences');
    // Filling the toggles from loaded data could be mistaken for a tap and sent back as a change.
    // Waiting here gives such a request time to show up before the record is checked.
    await settled(page);
    expect(await agency.requests('update_settings.php')).toEqual([]);

    const first = screen.getByTestId('preference-toggle').nth(0);
    await first.click();
    await expect(toast(page)).toContainText('Your notification preferences have been updated.');
    // Only the first toggle may differ: a start of [true, false, true, false] must now read
    // [false, false, true, false].
    expect(await toggleStates(screen)).toEqual([!before[0], ...before.slice(1)]);
    const [switched] = await agency.requests('update_settings.php');
    expect(switched.body['setting_type']).toBe(1);

    // The success text is expected again further down, so toasts are cleared around each tap to
    // tie a text to its own tap.
    await clearToasts(page);
    // One refusal is enough, since the answer does arrive and the browser has no cause to repeat
    // the request. The tap after it then reaches the service normally.
    await agency.fault('update_settings.php', 'fail', {
      times: 1,
      message: 'Preferences are locked right now.',
    });
    await first.click();
    await expect(toast(page)).toContainText('Preferences are locked right now.');
    // The tap moves the toggle before the answer is known, and the refusal moves it back, hence
    // the poll. The expected state is the one after the first switch, not the original one.
    await expect.poll(() => toggleStates(screen)).toEqual([!before[0], ...before.slice(1)]);
    await shot(page, 'preferences-refused');

    await clearToasts(page);
    await first.click();
    await expect(toast(page)).toContainText('Your notification preferences have been updated.');
    // Three taps, one of them refused, make two real switches, which brings the first toggle back
    // to where it started.
    await expect.poll(() => toggleStates(screen)).toEqual(before);

    // The service agrees with the screen.
    await screen.locator('ion-back-button').click();
    // Opening the screen again loads the settings anew, so a switch that had changed the display
    // alone would show up here.
    const again = await openPreferences(page);
    await expect.poll(() => toggleStates(again)).toEqual(before);
  });
});

/** The home of a board that offers languages has a tile for the language screen; Kavo's has none. */
async function languageTile(page: Page): Promise<void> {
  // Lets the real home answer through and adds one tile to its list. It affects home requests made
  // after this call, so use it before the app starts, or have the home loaded again afterwards.
  await page.route('**/services/keyfold/home.php', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    body.response.push({ type: 'modal', nav: 'LanguagePage', authenticate: false, icon: 'language', label: 'Language' });
    await route.fulfill({ response: answer, json: body });
  });
}

test.describe('language', () => {
  test('a choice switches the texts at once; a partial table falls back to English', async ({
    page,
  }) => {
    // This build's packaged file lists no languages; a board that offers three does.
    await page.route('**/assets/bespoke/config.json', async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      // The codes are deliberately not in alphabetical order: the screen has to list them as
      // given, so fr, de, en becomes Français, Deutsch, English.
      body.response.language = ['fr', 'de', 'en'];
      await route.fulfill({ response: answer, json: body });
    });
    await languageTile(page);
    await startOnTabs(page);
    const tabHome = page.getByTestId('tab-home');
    // Fixes the English label first, so that the later change to 'Accueil' is known to come from
    // the choice.
    await expect(tabHome).toContainText('Home');

    await page.getByTestId('home-tile').filter({ hasText: 'Language' }).click();
    const screen = page.locator('page-language');
    await expect(screen.getByTestId('language-entry')).toHaveText([
      'Français',
      'Deutsch',
      'English',
    ]);
    await shot(page, 'language');
    await screen.getByTestId('language-entry').filter({ hasText: 'Français' }).click();
    await expect(screen).toHaveCount(0);
    // The tab bar was on screen before the choice and changes its label without a reload.
    await expect(tabHome).toContainText('Accueil');
    expect(await stored(page, 'language')).toBe('fr');
    await openTab(page, 'more');
    await expect(page.getByTestId('tab-more')).toContainText('Plus');
    await expect(page.locator('page-more').getByTestId('more-item-login')).toContainText(
      'Connexion',
    );

    await openTab(page, 'home');
    await page.getByTestId('home-tile').filter({ hasText: 'Language' }).click();
    await page
      .locator('page-language')
      .getByTestId('language-entry')
      .filter({ hasText: 'Deutsch' })
      .click();
    await expect(tabHome).toContainText('Startseite');
    // Opened after the switch to German, so this covers a screen built in the new language,
    // whereas the tab label covers one already drawn.
    const loginScreen = await openLogin(page);
    await expect(loginScreen.getByTestId('login-submit')).toContainText('Anmelden');
    // German has no text for these keys: the English table fills them.
    await expect(loginScreen.getByTestId('login-forgot')).toHaveText('Forgot password ?');
    await expect(loginScreen.getByTestId('login-signup')).toHaveText('New here? Sign Up');
    await shot(page, 'language-german');
    expect(await stored(page, 'language')).toBe('de');
  });

  test('this build’s home offers no language; named anyway, the screen says none is offered', async ({ page }) => {
    await startOnTabs(page);
    await expect(page.getByTestId('home-tile').first()).toBeVisible();
    await expect(page.getByTestId('home-tile').filter({ hasText: 'Language' })).toHaveCount(0);

    // Added after the home has been loaded once, so the tile is not there yet; leaving the tab and
    // coming back loads the home again and brings it in.
    await languageTile(page);
    await openTab(page, 'more');
    await openTab(page, 'home');
    await page.getByTestId('home-tile').filter({ hasText: 'Language' }).click();
    const screen = page.locator('page-language');
    await expect(screen.locator('ion-title')).toHaveText('Language');
    // The list is also empty while it loads, so the count of 0 below means something only once
    // loading is over.
    await overlayGone(page);
    await expect(screen.getByTestId('language-entry')).toHaveCount(0);
    await expect(screen.getByTestId('no-record-found')).toHaveText('No other language is offered.');
    await screen.getByTestId('language-close').click();
    await expect(screen).toHaveCount(0);
  });
});

test.describe('screens the web service names', () => {
  // A push needs a registered device to go to, and registration finishes some time after the tabs
  // appear. Polling for exactly one device, then waiting for pushReady, keeps the first push from
  // being sent too early.
  async function registered(page: Page, agency: AgencyService): Promise<void> {
    await startOnTabs(page);
    await expect.poll(async () => (await agency.devices()).length).toBe(1);
    await agency.pushReady();
  }

  test('the placeholder shows the board logo; the empty notifications screen; the fixed introduction', async ({
    page,
    agency,
  }) => {
    await registered(page, agency);
    // With wasTapped the message counts as one the user has tapped, so its screen opens without a
    // further step.
    await agency.push(
      { title: 'Setting up', body: 'b', type: 'page', page: 'SettingUpPage', param: '{}' },
      { wasTapped: true },
    );
    const placeholder = page.locator('page-setting-up');
    await expect(placeholder).toContainText('Setting it up for the first run');
    // Checks that the logo really loads: the element alone would be present with a broken address
    // too, but its natural width would stay 0.
    await expect
      .poll(() =>
        placeholder
          .getByTestId('setting-up-logo')
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    // The message's param is an empty object, so there is no heading to show. It must be left out
    // altogether, neither printed as 'undefined' nor drawn as an empty element.
    await expect(placeholder).not.toContainText('undefined');
    await expect(placeholder.getByTestId('setting-up-heading')).toHaveCount(0);
    await shot(page, 'setting-up');
    await placeholder.locator('ion-back-button').click();

    // This one is sent as a modal, so it is left by its own close button, where the page before it
    // used the back button.
    await agency.push(
      { title: 'Empty', body: 'b', type: 'modal', page: 'NotificationsPage', param: '{}' },
      { wasTapped: true },
    );
    const empty = page.locator('page-notifications');
    await expect(empty).toContainText('No notifications found');
    await expect(empty.locator('ion-title')).toHaveText('Notifications');
    await empty.getByTestId('notifications-close').click();
    await expect(empty).toHaveCount(0);

    await agency.push(
      { title: 'Welcome', body: 'b', type: 'page', page: 'IntroducationBuilderPage', param: '{}' },
      { wasTapped: true },
    );
    const intro = page.locator('page-introducation-builder');
    // Six slides but five headings below: one slide has no h2, so the two counts are meant to
    // differ.
    await expect(intro.getByTestId('builder-slide')).toHaveCount(6);
    await expect(intro.locator('.slide h2')).toHaveText([
      'Sales',
      'Lettings',
      'Property Management',
      'Commercial',
      'New Homes',
    ]);
    await shot(page, 'introducation-builder');
    await intro.getByTestId('builder-login').click();
    await expect(page.locator('page-login')).toBeVisible();
    // Closing the login returns to the introduction, whose other button is tried next.
    await page.locator('page-login').getByTestId('login-close').click();
    await intro.getByTestId('builder-go').click();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.getByTestId('home-tile').first()).toBeVisible();
  });
});

/** Every spoilt answer the service can give, and the toast it must end in. */
const TRANSFER = ['drop', 'http500', 'html'] as const;
/**
 * The TRANSFER kinds give no usable answer at all, the two 'fail' kinds are refusals with a text,
 * and the remaining three report success with nothing usable in them.
 */
type Kind = (typeof TRANSFER)[number] | 'fail' | 'fail-message' | 'null' | 'wrongtype' | 'empty';
const REFUSAL = 'The agency is closed for maintenance.';
/** Answers with `success` true that carry no usable text. */
const ACCEPTED: readonly Kind[] = ['null', 'empty', 'wrongtype'];
/**
 * Builds the eight rows a screen is taken through. The argument is the toast for an 'empty'
 * answer, the one point where screens differ: sign-up and profile treat it as a failure, while
 * preferences and languages take an empty list as valid and pass null, meaning no toast.
 */
function cases(empty: string | null): Array<{ kind: Kind; text: string | null }> {
  return [
    ...TRANSFER.map((kind) => ({ kind, text: FAILURE })),
    { kind: 'fail', text: REFUSAL },
    { kind: 'fail-message', text: REFUSAL },
    { kind: 'null', text: FAILURE },
    { kind: 'empty', text: empty },
    // Last: the service carries out the operation before spoiling its answer.
    { kind: 'wrongtype', text: FAILURE },
  ];
}

/**
 * Spoils every answer of the operation until the step clears it: the browser
 * sends a POST again by itself when a reused connection drops, so a fault
 * counted once would let the repeat through.
 */
async function spoil(agency: AgencyService, file: string, kind: Kind): Promise<void> {
  // Removes a fault left by an earlier step, so that no more than one is in force.
  await agency.clearFaults();
  // The prefix test covers both 'fail' and 'fail-message', so either refusal carries the text that
  // cases expects. No times value is given, which keeps the fault in force until it is cleared.
  await agency.fault(file, kind, kind.startsWith('fail') ? { message: REFUSAL } : {});
}

/**
 * Checks for the given text, or for silence when it is null. Silence is judged after the page has
 * settled, since an earlier check would pass before a late toast could appear. Old toasts must
 * already be cleared, or they would spoil either branch.
 */
async function expectToast(page: Page, text: string | null): Promise<void> {
  if (text) await expect(toast(page)).toContainText(text);
  else {
    await settled(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  }
}

test.describe('bad answers on the account screens', () => {
  // Each journey walks a whole table of answers on one screen.
  test.describe.configure({ timeout: 150_000 });

  test('sign-up form and registration', async ({ page, agency }) => {
    await startOnTabs(page);
    for (const { kind, text } of cases(FAILURE)) {
      await test.step(`form ${kind}`, async () => {
        // Set before the form is opened, because opening it is what requests the fields.
        await spoil(agency, 'applicant_signup_form.php', kind);
        const form = await openSignUp(page);
        await expectToast(page, text);
        await overlayGone(page);
        await expect(form.getByTestId('signup-field')).toHaveCount(0);
        // Submitting a form without fields must not break or close the screen: the close button is
        // still used right after.
        await form.getByTestId('signup-submit').click();
        await form.getByTestId('signup-close').click();
        await page.locator('page-login').getByTestId('login-close').click();
        // The fault goes first and the toasts after it, so the next row starts from a working
        // service and a clean screen.
        await agency.clearFaults();
        await clearToasts(page);
      });
    }
    // Opened with a good answer and filled once. The rows below share this form, which works
    // because a refused registration keeps what was entered.
    const form = await openSignUp(page);
    await fillSignUp(page, form, 'sam.new@example.com');
    // Accepted answers close the screen ('accepted sign-up and password reset'); these keep it.
    for (const { kind, text } of cases(FAILURE).filter(({ kind }) => !ACCEPTED.includes(kind))) {
      // Five kinds remain after the filter: drop, http500, html, fail and fail-message. None of
      // them may close the form or lose the address.
      await test.step(`register ${kind}`, async () => {
        await spoil(agency, 'register.php', kind);
        await form.getByTestId('signup-submit').click();
        await expectToast(page, text);
        await overlayGone(page);
        await expect(form).toBeVisible();
        await expect(signUpInput(form, 'user_email')).toHaveValue('sam.new@example.com');
        await agency.clearFaults();
        await clearToasts(page);
      });
    }
  });

  test('password reset', async ({ page, agency }) => {
    await startOnTabs(page);
    const loginScreen = await openLogin(page);
    await loginScreen.getByTestId('login-forgot').click();
    const screen = page.locator('page-forgot-password');
    const email = screen.getByTestId('forgot-email').locator('input');
    await email.fill('tenant@kavo.example');
    // Accepted answers empty the field ('accepted sign-up and password reset'); these keep it.
    for (const { kind, text } of cases(FAILURE).filter(({ kind }) => !ACCEPTED.includes(kind))) {
      // The address is typed once, before the loop. If one row emptied the field, its own check
      // would fail, and the next row would be refused on the device.
      await test.step(kind, async () => {
        await spoil(agency, 'forgot_password.php', kind);
        await screen.getByTestId('forgot-submit').click();
        await expectToast(page, text);
        await overlayGone(page);
        await expect(email).toHaveValue('tenant@kavo.example');
        await agency.clearFaults();
        await clearToasts(page);
      });
    }
  });

  test('profile load and photo', async ({ page, agency }) => {
    await signedIn(page);
    for (const { kind, text } of cases(FAILURE)) {
      await test.step(`profile ${kind}`, async () => {
        await spoil(agency, 'profile.php', kind);
        // Opening the screen loads the profile again, so each row meets its own spoilt answer.
        const profile = await openProfile(page);
        await expectToast(page, text);
        await overlayGone(page);
        // After a bad answer the profile stays blank; it shows neither an earlier row's data nor a
        // broken avatar image.
        await expect(profile.getByTestId('profile-nickname')).toHaveText('');
        await expect(profile.getByTestId('profile-avatar-image')).toHaveCount(0);
        await profile.locator('ion-back-button').click();
        await agency.clearFaults();
        await clearToasts(page);
      });
    }
    const profile = await openProfile(page);
    await expect(profile.getByTestId('profile-nickname')).toHaveText('Amelia Hart');
    // The reference for the whole loop: whatever the upload's answer looks like, the displayed
    // address must still be this one.
    const avatar = await profile.getByTestId('profile-avatar-image').getAttribute('src');
    const photo = await jpeg(page);
    for (const { kind, text } of cases(FAILURE)) {
      await test.step(`photo ${kind}`, async () => {
        await spoil(agency, 'update_profile_images.php', kind);
        await profile.getByTestId('profile-avatar').click();
        // As in the photo test, the listener has to exist before the click that opens the chooser.
        const chooser = page.waitForEvent('filechooser');
        await page
          .locator('ion-action-sheet')
          .getByRole('button', { name: 'Choose from gallery' })
          .click();
        await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: photo });
        await expectToast(page, text);
        await overlayGone(page);
        await expect(profile.getByTestId('profile-avatar-image')).toHaveAttribute('src', avatar!);
        await agency.clearFaults();
        await clearToasts(page);
      });
    }
    // The stored user record must not have taken over an address from a spoilt answer either, as
    // the More tab's card would then differ from the profile.
    expect(
      (await stored<{ user_profile_image: string }>(page, 'orvik-user'))?.user_profile_image,
    ).toBe(avatar);
  });

  test('notification preferences load and switch', async ({ page, agency }) => {
    await signedIn(page);
    // Null for the 'empty' row: a service without settings gives an empty screen and no toast. In
    // all eight rows the screen must end up without any rows.
    for (const { kind, text } of cases(null)) {
      await test.step(`settings ${kind}`, async () => {
        await spoil(agency, 'settings.php', kind);
        const screen = await openPreferences(page);
        await expectToast(page, text);
        await overlayGone(page);
        await expect(screen.getByTestId('preference-row')).toHaveCount(0);
        await screen.locator('ion-back-button').click();
        await agency.clearFaults();
        await clearToasts(page);
      });
    }
    const screen = await openPreferences(page);
    // Waits for the four rows, since toggleStates reads once and would return an empty array while
    // they load.
    await expect(screen.getByTestId('preference-row')).toHaveCount(4);
    let expected = await toggleStates(screen);
    // A refusal or a failed transfer puts the toggle back; an acceptance, however oddly worded, keeps it.
    const switches: Array<{ kind: Kind; text: string | null; kept: boolean }> = [
      ...TRANSFER.map((kind) => ({ kind, text: FAILURE, kept: false })),
      { kind: 'fail', text: REFUSAL, kept: false },
      { kind: 'fail-message', text: REFUSAL, kept: false },
      { kind: 'null', text: null, kept: true },
      { kind: 'empty', text: null, kept: true },
      { kind: 'wrongtype', text: null, kept: true },
    ];
    // The state carries over from row to row. The five kinds that are not kept leave the second
    // toggle as it was; the three kept ones flip it, so from off it goes on, off, on and ends
    // opposite to where it began.
    for (const { kind, text, kept } of switches) {
      await test.step(`switch ${kind}`, async () => {
        await spoil(agency, 'update_settings.php', kind);
        await screen.getByTestId('preference-toggle').nth(1).click();
        await expectToast(page, text);
        // Flips position 1, the toggle tapped above with nth(1), and copies the others, so an
        // unintended change to a neighbour is caught as well.
        if (kept) expected = expected.map((on, at) => (at === 1 ? !on : on));
        // Polled because a refused tap shows the new position for a moment before the toggle goes
        // back.
        await expect.poll(() => toggleStates(screen)).toEqual(expected);
        await agency.clearFaults();
        await clearToasts(page);
      });
    }
    expect(await page.locator('ion-loading').count()).toBe(0);
  });

  test('language list', async ({ page, agency }) => {
    await page.route('**/assets/bespoke/config.json', async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      // The build has to offer languages here, so that an empty screen in the loop can be put down
      // to the spoilt list and not to the configuration.
      body.response.language = ['en', 'fr'];
      await route.fulfill({ response: answer, json: body });
    });
    await languageTile(page);
    await startOnTabs(page);
    // An empty language list is a valid answer and stays silent, hence null; the other kinds end
    // in their toast.
    for (const { kind, text } of cases(null)) {
      await test.step(kind, async () => {
        await spoil(agency, 'language_list.php', kind);
        await page.getByTestId('home-tile').filter({ hasText: 'Language' }).click();
        const screen = page.locator('page-language');
        await expectToast(page, text);
        await overlayGone(page);
        await expect(screen.getByTestId('language-entry')).toHaveCount(0);
        await screen.getByTestId('language-close').click();
        // The tile for the next row lies under this modal, so it has to be gone before the loop
        // goes on.
        await expect(screen).toHaveCount(0);
        await agency.clearFaults();
        await clearToasts(page);
      });
    }
    // With the faults cleared the same tile gives the full list, so an earlier bad answer has not
    // been kept. The order again follows the configuration: en, then fr.
    await page.getByTestId('home-tile').filter({ hasText: 'Language' }).click();
    await expect(page.locator('page-language').getByTestId('language-entry')).toHaveText([
      'English',
      'Français',
    ]);
  });
});
