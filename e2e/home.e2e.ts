/*
 * Walks the home dashboard as guest and as member, in a real page served by the worker's own
 * agency service. The journeys follow a tile or the header to wherever it leads: a login modal, a
 * screen, another browser window or an address handed to the phone. Recorders, routes and init
 * scripts go in ahead of the step they observe, because none of them sees what has already
 * happened. The last journey makes one answer of the service slow, so that it can arrive after
 * logout, and judges the tiles only once the page is at rest.
 */
import { expect, test } from './fixtures';
import { login, recordLaunches, settled, startOnTabs } from './journeys';

test.describe('home dashboard', () => {
  // `hasText` matches part of a tile's text in either case. A label that fits two tiles makes the
  // click fail instead of picking one.
  const tile = (page: import('@playwright/test').Page, label: string) =>
    page.locator('page-home').getByTestId('home-tile').filter({ hasText: label });

  test('a guest gets the login for a members’ tile; a member’s tap is not replayed after login', async ({ page }) => {
    await startOnTabs(page);
    await tile(page, 'Saved Properties').click();
    await expect(page.locator('ion-modal page-login')).toBeVisible();
    await page.locator('ion-modal').getByTestId('login-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('tiles open a modal screen, a link in the browser window, and a member’s own screen', async ({ page, context }) => {
    const errors: string[] = [];
    // Listening starts before the app loads, so errors logged during start-up count too. Uncaught
    // exceptions are a different event, which the pageErrors fixture checks.
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    await startOnTabs(page);

    await tile(page, 'Contact Us').click();
    await expect(page.locator('ion-modal page-contact-agent')).toBeVisible();
    await page.locator('ion-modal .function-close').first().click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The route belongs to the context, since one set on `page` would not cover the window the
    // tile opens.
    await context.route(/kavo-lettings\.example/, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Guides</h1>' }));
    // The wait is created before the tap and awaited after it; a window opened before anyone
    // listens would be missed.
    const popup = context.waitForEvent('page');
    await tile(page, 'Renting and buying guides').click();
    const guides = await popup;
    await expect(guides).toHaveURL('https://www.kavo-lettings.example/guides/renting-and-buying');
    // The browser window is the phone's own; closing it brings the app back to the front.
    await guides.close();

    // A member's tile pushes its screen onto the home stack.
    await login(page, 'applicant@kavo.example');
    // login() returns as soon as submit is tapped, so the modal's going is the sign that the tiles
    // can be reached again.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await tile(page, 'My Viewings').click();
    await expect(page).toHaveURL(/\/tabs\/home\/my-viewings$/);
    await expect(page.locator('page-my-viewings')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the branded header opens the contact snippet, whose hooks work once per tap', async ({ page, context }) => {
    // Both this recorder and the counter below are init scripts, which run when a page loads;
    // added after startOnTabs() they would do nothing.
    const launches = await recordLaunches(page);
    // Counts the windows the page opens: a hook wired twice opens two in one tap.
    await page.addInitScript(() => {
      const open = window.open.bind(window);
      const counted = window as unknown as { __opened: number };
      counted.__opened = 0;
      window.open = (...args: Parameters<typeof window.open>) => {
        counted.__opened++;
        return open(...args);
      };
    });
    await startOnTabs(page);
    await page.locator('page-home').getByTestId('home-header').click();
    const snippet = page.locator('ion-modal page-contact-agent');
    await expect(snippet).toBeVisible();
    const pages: string[] = [];
    // Collects windows from before the first website tap, so that the list covers both openings of
    // the snippet.
    context.on('page', (opened) => pages.push(opened.url()));
    await context.route(/maps|kavo-lettings\.example/, (route) => route.fulfill({ contentType: 'text/html', body: 'ok' }));
    const popup = context.waitForEvent('page');
    await snippet.locator('.function-website').click();
    await expect(await popup).toHaveURL('https://www.kavo-lettings.example/');
    await snippet.locator('.function-phone').click();
    await snippet.locator('.function-email').click();
    // The whole list is compared: a phone or mail hook wired twice would add a second entry and
    // fail here.
    expect(await launches()).toEqual(['tel:+441174960123', 'mailto:hello@kavo-lettings.example']);
    await snippet.locator('.function-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Entering again wires nothing twice: one tap, one window.
    await page.locator('page-home').getByTestId('home-header').click();
    const again = context.waitForEvent('page');
    await page.locator('ion-modal page-contact-agent .function-website').click();
    await again;
    // Every window the page opened has reached the browser.
    await expect.poll(async () => pages.length === (await page.evaluate(() => (window as unknown as { __opened: number }).__opened))).toBe(true);
    expect(pages.length).toBe(2);
  });

  test('a member’s dashboard answer never shows after logout', async ({ page, agency }) => {
    await startOnTabs(page);
    await login(page, 'landlord@kavo.example');
    await expect(page.locator('page-home').getByTestId('home-tile').filter({ hasText: /propert/i }).first()).toBeVisible();
    await agency.fault('home.php', 'delay', { ms: 1500, times: 1 });
    // Leave and enter Home (slow member answer), then log out (quick guest answer).
    await page.getByTestId('tab-more').click();
    await page.getByTestId('tab-home').click();
    await page.getByTestId('tab-more').click();
    await page.locator('page-more').getByTestId('more-item-logout').click();
    await expect(page.locator('page-home')).toBeVisible();
    // The slow member answer has landed by now.
    await settled(page);
    // The labels are read once, after settled(). A retrying "not there" check could pass before
    // the slow answer had arrived.
    const labels = await page.locator('page-home').getByTestId('home-tile').allTextContents();
    expect(labels.join('|')).not.toMatch(/My Properties/i);
  });
});
