/*
 * Checks two ends of a session: a guest-token request that the service refuses without any text,
 * and a deleted account. The refusal is faked in the browser's network layer, while the deletion
 * runs against the agency service and is confirmed from its request record. Stored values are read
 * as raw text, because an absent key and a stored JSON null have to be told apart.
 */
import { Page } from '@playwright/test';
import { expect, test, toast } from './fixtures';
import { login, openTab, startOnTabs } from './journeys';

const FAILURE = 'Something bad happened; please try again later.';
const INVALID_LOGIN = 'Invalid email or password.';

/** A key of the key-value store exactly as kept: null when absent, the JSON text otherwise. */
const raw = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test.describe('a refusal without response', () => {
  // Answers in place of the service with success false and no response text, so the app has to
  // supply its own wording.
  const refuseGuestToken = (page: Page) =>
    page.route('**/services/keyfold/get_token.php', (route) => route.fulfill({ json: { success: false } }));

  test('at start-up shows the failure and keeps the stored token and role', async ({ page }) => {
    // Runs before the page's own scripts, so the app already finds a token at start-up.
    // JSON.stringify adds the quotes that the raw comparison below expects.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.orvik-intro', 'true');
      localStorage.setItem('CapacitorStorage.orvik-token', JSON.stringify('earlier-guest-token'));
      localStorage.setItem('CapacitorStorage.orvik-user-role', JSON.stringify({ is_guest: true }));
    });
    await refuseGuestToken(page);
    await page.goto('/');
    await expect(toast(page)).toContainText(FAILURE);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    expect(await raw(page, 'orvik-token')).toBe('"earlier-guest-token"');
    expect(await raw(page, 'orvik-user-role')).toBe('{"is_guest":true}');
  });

  test('after logout shows the failure and stores no null token or role', async ({ page }) => {
    await startOnTabs(page);
    await login(page, 'tenant@kavo.example');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await openTab(page, 'more');
    // Set only now, because the guest start and the login before it need real answers.
    await refuseGuestToken(page);
    await page.locator('page-more').getByTestId('more-item-logout').click();
    await expect(toast(page)).toContainText(FAILURE);
    await expect(page.locator('page-more').getByTestId('more-item-login')).toBeVisible();
    // Null here means the key is absent; a stored JSON null would read as the text 'null' and
    // fail.
    expect(await raw(page, 'orvik-token')).toBeNull();
    expect(await raw(page, 'orvik-user-role')).toBeNull();
  });
});

test('"Delete account" asks first; only "Delete" erases the account, and a toast says so', async ({ page, agency }) => {
  await startOnTabs(page);
  await login(page, 'applicant@kavo.example');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await openTab(page, 'more');
  const more = page.locator('page-more');
  const alert = page.locator('ion-alert');

  await more.getByTestId('more-item-delete').click();
  await expect(alert).toContainText('Delete your account?');
  await alert.getByRole('button', { name: 'Cancel' }).click();
  // The same locator serves the second question, so the first dialog has to be gone.
  await expect(alert).toHaveCount(0);
  await expect(more.getByTestId('more-user-card')).toBeVisible();
  expect(await agency.requests('delete_profile.php')).toEqual([]);

  await more.getByTestId('more-item-delete').click();
  await alert.getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page)).toContainText('Your account has been deleted.');
  await expect(page.locator('page-home')).toBeVisible();
  await openTab(page, 'more');
  await expect(more.getByTestId('more-item-login')).toBeVisible();
  await expect(more.getByTestId('more-user-card')).toHaveCount(0);
  // One request in total: the cancelled question added none.
  expect(await agency.requests('delete_profile.php')).toHaveLength(1);

  // The account is gone at the agency too.
  await login(page, 'applicant@kavo.example');
  await expect(page.locator('ion-modal page-login')).toBeVisible();
  await expect(toast(page)).toContainText(INVALID_LOGIN);
});
