/*
 * Checks two things around start-up: how the badge counts messages that were already stored, and
 * which answer settles a device registration. The first test seeds the browser's storage before
 * the app loads and then pushes one more message. The second holds both registration requests at
 * the network and answers them in a chosen order.
 */
import { Route } from '@playwright/test';
import { expect, test, toast } from './fixtures';
import { login, startOnTabs } from './journeys';

test('the badge rises from the unread messages already stored, not from 0', async ({ page, agency }) => {
  // An init script runs before the page's own scripts, so the app already finds these messages
  // when it starts.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.orvik-intro', 'true');
    localStorage.setItem(
      'CapacitorStorage.notification',
      JSON.stringify([
        { title: 'Older', body: 'b', type: 'page', page: 'HomePage', param: '{}', read: false, datetime: 1 },
        { title: 'Read', body: 'b', type: 'page', page: 'HomePage', param: '{}', read: true, datetime: 2 },
        { title: 'Old', body: 'b', type: 'page', page: 'HomePage', param: '{}', read: false, datetime: 3 },
      ]),
    );
  });
  // The stream is live once the service has answered its opening.
  const stream = page.waitForResponse(/\/push\/events\?/);
  await page.goto('/');
  await stream;
  await agency.push({ title: 'New slots', body: 'Saturday mornings', type: 'page', page: 'ContactPage', param: '{}' });
  await page.locator('ion-alert').getByRole('button', { name: 'Ignore' }).click();
  // Two of the three seeded messages are unread and the ignored one adds another: 2 + 1 = 3. A
  // count from 0 would end at 1.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('capacitor.badge'))).toBe('3');
});

test('a login’s device registration is settled by its own answer, not by the one start-up still waits for', async ({
  page,
}) => {
  const held: Route[] = [];
  await page.route('**/services/keyfold/register_device.php', async (route) => {
    held.push(route);
    // Start-up's registration waits until the login's has been sent.
    if (held.length !== 2) return;
    const [atStart, atLogin] = held;
    // Waiting begins before the answer is sent, or the event could pass unnoticed.
    const refused = page.waitForEvent('requestfinished', (request) => request === atStart!.request());
    await atStart!.fulfill({ json: { success: false, response: 'Registration refused' } });
    await refused;
    // By now the page has the refusal, while the login's own request is still open.
    await atLogin!.continue();
  });
  await startOnTabs(page);
  // The start-up request must be held before the login begins, so that `held[0]` is the start-up
  // one.
  await expect.poll(() => held.length).toBe(1);
  await login(page, 'tenant@kavo.example');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
});
