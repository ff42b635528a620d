/*
 * Logs in with the sample admin account and checks that no modal is open, that five tabs show in
 * order and that no fine art page exists.
 */
import { expect, test } from './fixtures';
import { login, startOnTabs, visibleTabs } from './journeys';

test('the packaged board’s admin sees Kavo’s tabs, not another agency’s fine art', async ({ page }) => {
  await startOnTabs(page);
  await login(page, 'admin@kavo.example');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(visibleTabs(page)).toHaveText(['Home', 'Lettings', 'Sales', 'Commercial', 'More']);
  await expect(page.locator('page-fine-art')).toHaveCount(0);
});
