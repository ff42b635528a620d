import { Page, expect } from '@playwright/test';
import { login, shownScreen, startOnTabs } from './journeys';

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

/** The tenant's list from the home tile "Report a Repair". */
export async function tenantList(page: Page) {
  await homeTile(page, 'Report a Repair').click();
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
