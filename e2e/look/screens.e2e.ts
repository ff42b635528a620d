/*
 * Two walks through the app, one as a guest and one as a member, save numbered pictures of the
 * screens they pass. Before a picture is taken, the walk waits for an element of the screen, so
 * that it does not show a half-loaded page. The tests are skipped unless the screens switch is on.
 */
import { expect, test } from '../fixtures';
import { login, openTab, screens, shot, startOnTabs } from '../journeys';

// Screenshots of the main screens for a person to look at (test-results/screens/).
test.describe('look', () => {
  test.skip(!screens, 'set KEYFOLD_SCREENS=1 to take screenshots');

  test('shell screens', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'View Properties' }).waitFor();
    await shot(page, '01-introduction');
    await page.getByRole('button', { name: 'View Properties' }).click();
    await page.getByTestId('home-tile').first().waitFor();
    await shot(page, '02-home');
    await page.getByTestId('home-header').click();
    await expect(page.locator('ion-modal page-contact-agent .function-close')).toBeVisible();
    await shot(page, '03-contact-agent');
    await page.locator('ion-modal .function-close').click();
    // The modal has to be gone before the tab bar beneath it is tapped.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await openTab(page, 'more');
    await expect(page.locator('page-more').getByTestId('more-item-login')).toBeVisible();
    await shot(page, '04-more-guest');
    // A rejection of the login helper is swallowed here; whether the role list opened is decided
    // by the next line.
    await login(page, 'multi@kavo.example').catch(() => undefined);
    await expect(page.locator('ion-modal page-role-list')).toBeVisible();
    await shot(page, '05-role-list');
  });

  test('member screens', async ({ page }) => {
    await startOnTabs(page);
    await login(page, 'applicant@kavo.example');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await openTab(page, 'more');
    await expect(page.locator('page-more').getByTestId('more-user-card')).toBeVisible();
    await shot(page, '06-more-member');
  });
});
