/*
 * Follows the app from a fresh install to a later start, through what it shows, what it stores and
 * which requests it sends. The tests read stored values with stored() and recorded requests from
 * the agency fixture, and compare the two to see that the token and identifier in use are the same
 * ones. The last test watches the page's own requests instead, to see which host serves the
 * translations.
 */
import { expect, test } from './fixtures';
import { startOnTabs, stored, throughIntroduction, visibleTabs } from './journeys';

test.describe('start-up', () => {
  test('a fresh install shows the introduction, then the tab bar and the dashboard', async ({ page, agency }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'View Properties' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    // Already true while the introduction is still on screen, so the app sets it on showing the
    // introduction and not on leaving it.
    expect(await stored(page, 'orvik-intro')).toBe(true);
    expect(await stored(page, 'orvik-app-board')).toBe('kavo');

    await page.getByRole('button', { name: 'View Properties' }).click();
    await expect(visibleTabs(page)).toHaveText(['Home', 'Lettings', 'Sales', 'More']);
    await expect(page.getByTestId('home-tile').first()).toBeVisible();
    expect(await page.getByTestId('home-tile').count()).toBeGreaterThanOrEqual(8);
    await expect(page.getByTestId('home-header').locator('img')).toBeVisible();

    // The first run registers no device: that waits for the next start or a login.
    expect(await agency.devices()).toEqual([]);
  });

  test('every request carries the envelope; the guest token request starts without a token', async ({ page, agency }) => {
    await throughIntroduction(page);
    await expect(page.getByTestId('home-tile').first()).toBeVisible();
    const [first] = await agency.requests('get_token.php');
    // Allows further fields in the body, unlike the check of the home request below, which lists
    // the whole body.
    expect(first.body).toEqual(
      expect.objectContaining({ custom_app_board: 'kavo', bespoke: true, app_board: 'kavo', language_code: 'en', version_number: '5.0.47' }),
    );
    // Tests that the key is absent, since a token sent as null or as an empty string would be a
    // different request.
    expect('app_token' in first.body).toBe(false);
    expect(typeof first.body['app_uuid']).toBe('string');

    const [home] = await agency.requests('home.php');
    const token = await stored(page, 'orvik-token');
    // Ties three sources together: the token must be the one now in storage and the identifier the
    // one sent with the token request.
    expect(home.body).toEqual({
      app_board: 'kavo',
      app_token: token,
      app_uuid: first.body['app_uuid'],
      language_code: 'en',
      version_number: '5.0.47',
    });
  });

  test('a later start skips the introduction, refreshes the token and registers for push', async ({ page, agency }) => {
    await throughIntroduction(page);
    const firstToken = await stored<string>(page, 'orvik-token');
    // Drops the first run's requests, so that the token request read below belongs to the reload.
    await agency.clearRequests();

    await page.reload();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.getByRole('button', { name: 'View Properties' })).toHaveCount(0);
    const [refresh] = await agency.requests('get_token.php');
    // The refresh sends the old token, and the poll after it waits until storage holds a different
    // one.
    expect(refresh.body['app_token']).toBe(firstToken);
    await expect.poll(() => stored(page, 'orvik-token')).not.toBe(firstToken);
    // Polled because registration may finish after the tab bar shows. One device is expected,
    // carrying the identifier kept under "token", which is a separate entry from "orvik-token".
    await expect.poll(async () => (await agency.devices()).length).toBe(1);
    const [device] = await agency.devices();
    expect(device).toEqual(expect.objectContaining({ registration_id: await stored(page, 'token') }));
  });

  test('translation tables and the language list come from the live host', async ({ page, hosts }) => {
    const tables: string[] = [];
    // Listens before the app starts, as requests made earlier would not be collected.
    page.on('request', (request) => {
      if (request.url().includes('/services/translated/')) tables.push(request.url());
    });
    await startOnTabs(page);
    await expect(page.locator('[data-testid="tab-more"]')).toHaveText('More');
    expect(tables.every((url) => url.startsWith(`${hosts.live}/services/translated/`))).toBe(true);
    // Needed beside the check above, because every() is true for an empty list.
    expect(tables.length).toBeGreaterThan(0);
  });
});
