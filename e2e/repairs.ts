import { Locator, Page, expect } from '@playwright/test';
import { login, shownScreen, startOnTabs, transitionsEnded } from './journeys';

/** The tenant's and the landlord's sample requests, by what they show. */
export const REPORT = {
  slots: 6001,
  v1ToInstruct: 6002,
  completed: 6004,
  v1Confirmed: 6005,
  justReported: 6006,
} as const;

/** Signs in from the tab bar and waits for the home tiles of the member. */
export async function signIn(page: Page, who: 'tenant' | 'landlord' | 'contractor' | 'applicant'): Promise<void> {
  await startOnTabs(page);
  await login(page, `${who}@kavo.example`);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.getByTestId('home-tile').first()).toBeVisible();
}

/** A home tile by its label. */
export const homeTile = (page: Page, label: string) => page.locator('page-home').getByTestId('home-tile').filter({ hasText: label });

/** The tenant's list from the home tile "My repairs". */
export async function tenantList(page: Page) {
  await homeTile(page, 'My repairs').click();
  const list = shownScreen(page, 'page-reported-problem-list');
  await expect(list.getByTestId('repair-row').first()).toBeVisible();
  return list;
}

/** Opens a repair screen by name as a tapped push message does (the first screen of the root stack, or a modal). */
export async function openByPush(page: Page, agency: { push(data: Record<string, unknown>, options?: { wasTapped?: boolean }): Promise<unknown> }, screen: string, param: Record<string, unknown>, type: 'page' | 'modal' = 'page') {
  const message = { title: 'Your repair', body: 'An update on your repair', type, page: screen, param: JSON.stringify(param) };
  await expect.poll(async () => ((await agency.push(message, { wasTapped: true })) as { delivered: number }).delivered).toBe(1);
}

/** The detail screen shown, tenant's or landlord's. */
export const tenantDetail = (page: Page) => shownScreen(page, 'page-reported-repair-detail');
export const landlordDetail = (page: Page) => shownScreen(page, 'page-landlord-reported-repair-detail');

/** Picks a day in the date picker that `field` opens, by its button's name ("Wednesday 20 January"), and confirms it. */
export async function pickDay(page: Page, field: Locator, day: RegExp) {
  await field.click();
  const picker = page.getByTestId('date-picker');
  await picker.getByRole('button', { name: day }).click();
  await picker.getByRole('button', { name: /done/i }).click();
  await expect(picker).toHaveCount(0);
}

/** Picks a clock time in the time picker that `field` opens and confirms it. */
export async function pickTime(page: Page, field: Locator, hour: string, minute: string, half: 'AM' | 'PM') {
  await field.click();
  const columns = page.getByTestId('date-picker').locator('ion-picker-column');
  for (const [i, value] of [hour, minute, half].entries()) {
    await columns.nth(i).locator('ion-picker-column-option', { hasText: new RegExp(`^${value}$`) }).click();
  }
  await page.getByTestId('date-picker').getByRole('button', { name: /done/i }).click();
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
}

/** Chooses a time window in the proposal row's select. */
export async function chooseWindow(page: Page, row: Locator, label: string) {
  await row.getByTestId('proposal-type').click();
  await page.locator('ion-action-sheet button', { hasText: label }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** Answers the "Are you sure?" alert. */
export async function answerAlert(page: Page, button: 'Yes' | 'No', message?: string) {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Are you sure?');
  if (message) await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

/** Draws one stroke across the signature pad. */
export async function drawStroke(page: Page, pad: Locator) {
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.6);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.2 + i * 0.06), box.y + box.height * (0.6 - (i % 3) * 0.1));
  await page.mouse.up();
}

/**
 * Pulls the list on `screen` down with a finger, from the top of its content,
 * far enough for its refresher to fire, and lets go.
 */
export async function pullToRefresh(page: Page, screen: Locator) {
  const content = screen.locator('ion-content');
  await content.evaluate((element: HTMLIonContentElement) => element.scrollToTop(0));
  await transitionsEnded(page);
  const box = (await content.boundingBox())!;
  const touch = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  let y = box.y + 40;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 0; step < 20; step++) {
    y += 15;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}
