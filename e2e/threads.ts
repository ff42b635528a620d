import { Locator, Page, expect } from '@playwright/test';
import { openTab, shownScreen, topModal } from './journeys';
import { REPORT, tenantDetail, tenantList } from './repairs';

/* The chats and enquiry threads as journeys reach and write in them. */

/** The agent chat of the sample request, from the home tile or from the list already shown. */
export async function openRepairChat(page: Page, onList = false) {
  const list = onList ? shownScreen(page, 'page-reported-problem-list') : await tenantList(page);
  await list.locator(`[data-report="${REPORT.slots}"]`).click();
  const detail = tenantDetail(page);
  await detail.getByTestId('repair-tab-2').click();
  await expect(detail.getByTestId('chat-message').first()).toBeVisible();
  return detail;
}

export async function openMyThread(page: Page) {
  await openTab(page, 'home');
  await shownScreen(page, 'page-home').getByTestId('home-tile').filter({ hasText: 'My Enquiries' }).click();
  const mine = shownScreen(page, 'page-my-enquiries');
  await mine.getByTestId('enquiry-row').first().click();
  const thread = topModal(page).locator('page-ask-question');
  await expect(thread.getByTestId('thread-message').first()).toBeVisible();
  return thread;
}

/** Writes in the repair chat's composer and sends with Enter. */
export async function write(box: Locator, text: string) {
  await box.fill(text);
  await box.press('Enter');
}

/** Writes in the enquiry's composer and taps Send (Enter would send its own line break too). */
export async function ask(page: Page, text: string) {
  const thread = topModal(page).locator('page-ask-question');
  await thread.getByTestId('thread-input').locator('textarea').fill(text);
  await thread.getByTestId('thread-send').click();
}
