import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The screen the user sees: tab bars keep the screens of other tabs in the page. */
export const screen = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`).last();

/** The screen of the top modal. */
export const modal = (page: Page, selector: string) => page.locator(`ion-modal ${selector}`).last();

/** A picture of the screen for a person to look at (test-results/screens/), with KEYFOLD_SCREENS set. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!process.env['KEYFOLD_SCREENS']) return;
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });
}
