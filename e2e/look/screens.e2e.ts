import { test } from '../fixtures';
import { login, openTab, startOnTabs } from '../journeys';

// Screenshots of the main screens for a person to look at (test-results/screens/).
test.describe('look', () => {
  test.skip(!process.env['KEYFOLD_SCREENS'], 'set KEYFOLD_SCREENS=1 to take screenshots');

  test('shell screens', async ({ page }) => {
    const shot = (name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });
    await page.goto('/');
    await page.getByRole('button', { name: 'View Properties' }).waitFor();
    await shot('01-introduction');
    await page.getByRole('button', { name: 'View Properties' }).click();
    await page.getByTestId('home-tile').first().waitFor();
    await shot('02-home');
    await page.getByTestId('home-header').click();
    await page.waitForTimeout(600);
    await shot('03-contact-agent');
    await page.locator('ion-modal .function-close').click();
    await openTab(page, 'more');
    await page.waitForTimeout(400);
    await shot('04-more-guest');
    await login(page, 'multi@kavo.example').catch(() => undefined);
    await page.waitForTimeout(800);
    await shot('05-role-list');
  });

  test('member screens', async ({ page }) => {
    await startOnTabs(page);
    await login(page, 'applicant@kavo.example');
    await page.waitForTimeout(1200);
    await openTab(page, 'more');
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/screens/06-more-member.png' });
  });
});
