/*
 * Follows a pushed message from its arrival to the screen it opens and the inbox entry it leaves.
 * Each test waits until one device is registered and the push channel is ready, then sends a
 * message through `agency.push`. Without `wasTapped` the app asks first, with "View" and "Ignore";
 * with it, the message acts at once. The results are read from the page, from the stored
 * `notification` list and from the badge value in local storage.
 */
import { expect, test } from './fixtures';
import { startOnTabs, stored } from './journeys';

interface Stored {
  title?: string;
  read?: boolean;
  datetime?: number;
}

test.describe('push messages', () => {
  test.beforeEach(async ({ page, agency }) => {
    await startOnTabs(page);
    // A push needs a registered device and an open channel, so both are awaited before a test
    // sends anything.
    await expect.poll(async () => (await agency.devices()).length).toBe(1);
    await agency.pushReady();
  });

  const alert = (page: import('@playwright/test').Page) => page.locator('ion-alert');

  test('an ignored message goes unread into the inbox and raises the badge', async ({ page, agency }) => {
    await agency.push({ title: 'New viewing slots', body: 'Saturday mornings are open again.', type: 'page', page: 'ContactPage', param: '{}' });
    await expect(alert(page)).toContainText('New viewing slots');
    await expect(alert(page)).toContainText('Saturday mornings are open again.');
    await alert(page).getByRole('button', { name: 'Ignore' }).click();
    // The whole array is compared, so a message stored twice would fail. Polling is needed because
    // storing goes on after the click.
    await expect.poll(() => stored<Stored[]>(page, 'notification')).toEqual([
      expect.objectContaining({ title: 'New viewing slots', read: false, datetime: expect.any(Number) }),
    ]);
    expect(await page.evaluate(() => localStorage.getItem('capacitor.badge'))).toBe('1');
  });

  test('"View" opens the screen inside the current tab and stores the message read', async ({ page, agency }) => {
    await agency.push({ title: 'Contact us', body: 'We moved office', type: 'page', page: 'ContactAgentPage', param: '{}' });
    await alert(page).getByRole('button', { name: 'View' }).click();
    // The address keeps `/tabs/home/`, which shows that the screen was opened inside the current
    // tab; the tapped message in the next test must have no `/tabs/` in it.
    await expect(page).toHaveURL(/\/tabs\/home\/contact-agent$/);
    await expect(page.locator('page-contact-agent .function-close').first()).toBeVisible();
    await expect.poll(() => stored<Stored[]>(page, 'notification')).toEqual([expect.objectContaining({ read: true })]);
    // A message viewed straight away is stored as read and so adds nothing to the badge.
    expect(await page.evaluate(() => localStorage.getItem('capacitor.badge'))).toBe('0');
  });

  test('a tapped message opens at once over the tab bar; a link opens in the browser window', async ({ page, agency, context }) => {
    await agency.push({ title: 'Offices', body: 'b', type: 'page', page: 'ContactAgentPage', param: '{}' }, { wasTapped: true });
    await expect(page).toHaveURL(/\/contact-agent$/);
    await expect(page).not.toHaveURL(/\/tabs\//);
    await expect(alert(page)).toHaveCount(0);

    // The linked page is answered here, so the new window needs no outside server. The route is
    // set on the context because it must also cover the popup.
    await context.route(/kavo-lettings\.example/, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>News</h1>' }));
    // The popup is awaited before the push that opens it; a later wait could miss the event.
    const popup = context.waitForEvent('page');
    await agency.push({ title: 'News', body: 'b', type: 'link', nav: 'https://www.kavo-lettings.example/news' }, { wasTapped: true });
    const news = await popup;
    await expect(news).toHaveURL('https://www.kavo-lettings.example/news');
    // Both entries are read, in the order they arrived. The `?.` lets the poll go on while nothing
    // is stored yet.
    await expect.poll(async () => (await stored<Stored[]>(page, 'notification'))?.map((m) => [m.title, m.read])).toEqual([
      ['Offices', true],
      ['News', true],
    ]);
  });

  test('a message naming no screen opens nothing and breaks nothing', async ({ page, agency }) => {
    await agency.push({ title: 'Soon', body: 'b', type: 'page', page: 'NoSuchPage', param: '{}' }, { wasTapped: true });
    await agency.push({ title: 'Odd', body: 'b', type: 'survey' });
    // Only the second message raises an alert, as the first was marked as tapped.
    await alert(page).getByRole('button', { name: 'View' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.getByTestId('home-tile').first()).toBeVisible();
    // The message with the unknown page is still stored, but the one of type `survey` is not, even
    // after "View".
    await expect.poll(async () => (await stored<Stored[]>(page, 'notification'))?.map((m) => m.title)).toEqual(['Soon']);
  });

  test('"View" over an open modal opens the screen above it and stores the message at once', async ({ page, agency }) => {
    // The home header opens the contact screen as a modal, which gives the pushed screen something
    // to open above.
    await page.locator('page-home').getByTestId('home-header').click();
    await expect(page.locator('ion-modal page-contact-agent')).toBeVisible();
    await agency.push({ title: 'Inbox', body: 'b', type: 'page', page: 'NotificationsPage', param: '{}' });
    await alert(page).getByRole('button', { name: 'View' }).click();
    const above = page.locator('ion-modal page-notifications');
    await expect(above).toBeVisible();
    // Stored read while both modals are still open, not once they close.
    await expect.poll(() => stored<Stored[]>(page, 'notification')).toEqual([expect.objectContaining({ title: 'Inbox', read: true })]);
    await above.getByTestId('notifications-close').click();
    await expect(above).toHaveCount(0);
    // Closing the upper modal must leave the lower one standing.
    await expect(page.locator('ion-modal page-contact-agent')).toBeVisible();
  });
});

// This test stands outside the group, so it repeats the wait for the device and the channel
// itself.
test('a screen the web service opens as a modal can be closed', async ({ page, agency }) => {
  await startOnTabs(page);
  await expect.poll(async () => (await agency.devices()).length).toBe(1);
  await agency.pushReady();
  await agency.push({ title: 'Welcome', body: 'b', type: 'modal', page: 'SettingUpPage', param: '{}' }, { wasTapped: true });
  const modal = page.locator('ion-modal page-setting-up');
  await expect(modal).toBeVisible();
  await modal.getByTestId('modal-close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
});
