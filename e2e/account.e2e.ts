/*
 * Drives the app's account journeys in a browser: signing in, choosing a role, logging out,
 * deleting an account and switching to dev mode. The tests start on the tabs, act through the
 * interface and compare what the page shows with the requests the back end recorded and the values
 * the app stored. Requests and stored values are read once, without retrying, so a retrying check
 * on the page usually comes first to let the app settle. Clearing the request log marks the point
 * from which requests count.
 */
import { expect, test, toast } from './fixtures';
import { login, openTab, startOnTabs, stored, visibleTabs } from './journeys';

test.describe('login, roles and logout', () => {
  test('an applicant signs in: the tabs follow the footer tabs and the menu shows the user', async ({ page, agency }) => {
    await startOnTabs(page);
    // Drops the requests made while the app started, so the single device registration expected
    // below can only come from the login.
    await agency.clearRequests();
    await login(page, 'applicant@kavo.example');
    // These two checks retry until the modal has gone and the tiles are drawn. The reads of the
    // log and the store after them do not retry.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByTestId('home-tile').first()).toBeVisible();

    const [sent] = await agency.requests('login.php');
    // objectContaining compares only the named field, so other fields may travel in the same body.
    expect(sent.body).toEqual(expect.objectContaining({ user_email: 'applicant@kavo.example' }));
    // The device is registered again after every login.
    expect((await agency.requests('register_device.php')).length).toBe(1);
    expect(await stored(page, 'orvik-user-role')).toEqual(expect.objectContaining({ is_customer: true }));
    // The stored user must not carry the token; the logout test reads that from its own key,
    // orvik-token.
    expect(await stored(page, 'orvik-user')).not.toHaveProperty('app_token');

    await openTab(page, 'more');
    const more = page.locator('page-more');
    await expect(more.getByTestId('more-nickname')).toHaveText('Amelia Hart');
    await expect(more.getByTestId('more-email')).toHaveText('applicant@kavo.example');
    await expect(more.getByTestId('more-item-delete')).toBeVisible();
    // This user is offered no role entry, unlike the user with several roles further down.
    await expect(more.getByTestId('more-role')).toHaveCount(0);
  });

  test('a refused login keeps what was typed', async ({ page }) => {
    await startOnTabs(page);
    await login(page, 'applicant@kavo.example', 'wrong-password');
    await expect(toast(page)).toContainText('Invalid email or password.');
    const modal = page.locator('ion-modal');
    // The test id sits on the Ionic component, while the typed value lives in the input element
    // inside it. Finding it within the modal also shows that the refusal left the form open.
    await expect(modal.getByTestId('login-email').locator('input')).toHaveValue('applicant@kavo.example');
    await expect(modal.getByTestId('login-password').locator('input')).toHaveValue('wrong-password');
  });

  test('an invalid e-mail is checked on the phone and nothing is sent', async ({ page, agency }) => {
    await startOnTabs(page);
    await login(page, 'not an address');
    await expect(toast(page)).toContainText('Please provide a valid information.');
    // The toast above shows that the form was already handled, so an empty log here means the
    // check happened before any request.
    expect(await agency.requests('login.php')).toEqual([]);
  });

  test('a user with several roles chooses one; the role switch of the menu changes it', async ({ page, agency }) => {
    await startOnTabs(page);
    await login(page, 'multi@kavo.example');
    const list = page.locator('page-role-list');
    await expect(list.getByText('Who do you want to login as?')).toBeVisible();
    // No table holds this key: it shows as itself.
    await expect(list.getByText('Role List', { exact: true })).toBeVisible();
    // An array makes toHaveText check the number and the order of the rows as well: exactly these
    // three, in this sequence.
    await expect(list.getByTestId('role-row')).toHaveText(['Landlord', 'Tenant', 'Applicant']);
    await list.getByTestId('role-close').click();
    await expect(toast(page)).toContainText('Please choose any one of the role.');
    // The same list is used again, so closing it without a choice must have left it open.
    await list.getByTestId('role-row').filter({ hasText: 'Tenant' }).click();

    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(visibleTabs(page)).toHaveText(['Home', 'Lettings', 'Sales', 'Commercial', 'More']);
    const [switched] = await agency.requests('switch_role.php');
    // toBe compares strictly: the number 5 passes, the string '5' would fail.
    expect(switched.body['role_id']).toBe(5);
    expect(await stored(page, 'orvik-user-role')).toEqual(expect.objectContaining({ is_tenant: true }));

    await openTab(page, 'more');
    const more = page.locator('page-more');
    await expect(more.getByTestId('more-role')).toContainText('Tenant');
    await more.getByTestId('more-role').click();
    await expect(page.getByText('Please select any one of the roles to proceed.')).toBeVisible();
    await page.locator('page-role-list').getByTestId('role-row').filter({ hasText: 'Landlord' }).click();
    // Choosing a role from the menu leads back to the home page; waiting for it comes before the
    // single read of the stored role.
    await expect(page.locator('page-home')).toBeVisible();
    expect(await stored(page, 'orvik-user-role')).toEqual(expect.objectContaining({ is_landlord: true }));
  });

  test('logout returns to a guest with a fresh token and the board’s tabs', async ({ page, agency }) => {
    await startOnTabs(page);
    await login(page, 'landlord@kavo.example');
    await expect(visibleTabs(page)).toHaveText(['Home', 'Lettings', 'Sales', 'Commercial', 'More']);
    const memberToken = await stored(page, 'orvik-token');
    // Emptied after the login, so the first get_token.php entry read below belongs to the logout.
    await agency.clearRequests();

    await openTab(page, 'more');
    await page.locator('page-more').getByTestId('more-item-logout').click();
    await expect(page.locator('page-home')).toBeVisible();
    // Commercial was among the landlord's five tabs and has to be gone for the guest, which leaves
    // four.
    await expect(visibleTabs(page)).toHaveText(['Home', 'Lettings', 'Sales', 'More']);
    expect(await stored(page, 'orvik-user')).toBeNull();
    const [guest] = await agency.requests('get_token.php');
    expect(guest.body['app_token']).toBe('');
    // Polled because stored reads once, and the new token may be written after the home page is
    // already visible.
    await expect.poll(() => stored(page, 'orvik-token')).not.toBe(memberToken);

    await openTab(page, 'more');
    await expect(page.locator('page-more').getByTestId('more-item-login')).toBeVisible();
  });

  test('deleting an applicant’s account logs out; a refusal keeps the user signed in', async ({ page, agency }) => {
    await startOnTabs(page);
    await login(page, 'applicant@kavo.example');
    await openTab(page, 'more');
    const more = page.locator('page-more');
    // times: 1 makes just the first delete fail, with this message; the second attempt below
    // reaches the normal answer.
    await agency.fault('delete_profile.php', 'fail', { times: 1, message: 'Accounts with open viewings cannot be deleted.' });
    await more.getByTestId('more-item-delete').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await expect(toast(page)).toContainText('Accounts with open viewings cannot be deleted.');
    await expect(more.getByTestId('more-user-card')).toBeVisible();

    await more.getByTestId('more-item-delete').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await expect(page.locator('page-home')).toBeVisible();
    await openTab(page, 'more');
    // A locator is looked up anew at each use, so the one made before the logout still finds the
    // page now.
    await expect(more.getByTestId('more-item-login')).toBeVisible();
    // The account is gone for the rest of the run.
    await login(page, 'applicant@kavo.example');
    await expect(toast(page)).toContainText('Invalid email or password.');
  });

  test('ten taps on the version line move every endpoint to the development host', async ({ page, agency }) => {
    await startOnTabs(page);
    await openTab(page, 'more');
    const version = page.locator('page-more').getByTestId('more-version');
    await expect(version).toHaveText('Version 5.0.47');
    for (let tap = 1; tap <= 5; tap++) await version.click();
    // Five of the ten taps are done, so 10 - 5 = 5 remain.
    await expect(toast(page)).toContainText('Press 5 more times to enable Dev Mode');
    // Cleared between the fifth and sixth tap, so the log holds what is sent from here on,
    // including everything the switch sets off.
    await agency.clearRequests();
    for (let tap = 6; tap <= 10; tap++) await version.click();
    await expect(toast(page)).toContainText('Dev Mode enabled');

    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.getByTestId('home-tile').filter({ hasText: 'Development service' })).toBeVisible();
    expect(await stored(page, 'orvik-dev-mode')).toEqual({ dev_mode: true });
    // Keeps the PHP endpoints except language_list.php and reduces them to their distinct hosts.
    // Three calls to dev give ['dev']; one further call to live would add a second entry and fail
    // the check, and so would an empty log.
    const hosts = new Set((await agency.requests()).filter((r) => r.file.endsWith('.php') && r.file !== 'language_list.php').map((r) => r.host));
    expect([...hosts]).toEqual(['dev']);

    await openTab(page, 'more');
    await expect(page.locator('page-more').getByTestId('more-dev-mode')).toHaveText('Dev mode enabled');
    // The next switch takes eleven taps: the count went on from -1.
    for (let tap = 1; tap <= 6; tap++) await version.click();
    // Six taps from -1 bring the count to 5, and 10 - 5 leaves the five taps named in the toast.
    await expect(toast(page)).toContainText('Press 5 more times to enable Live Mode');
  });
});
