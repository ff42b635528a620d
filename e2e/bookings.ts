/*
 * Signs in as the applicant, opens a waiting booking in its modal and hands back that screen's
 * locator, which the second helper takes to cancel the booking.
 */
import { Locator, Page, expect } from '@playwright/test';
import { login, shownScreen, startOnTabs } from './journeys';
import { modalPage } from './media';

/** The applicant's booking that waits for the agent, opened from My Viewings, ready to cancel. */
export async function openWaitingBooking(page: Page): Promise<Locator> {
  await startOnTabs(page);
  await login(page, 'applicant@kavo.example');
  await page.locator('page-home').getByTestId('home-tile').filter({ hasText: 'My Viewings' }).click();
  const viewings = shownScreen(page, 'page-my-viewings');
  // Picks the row by the state mark inside it, not by its place in the list.
  await viewings.getByTestId('viewing-row').filter({ has: page.locator('[data-state="waiting"]') }).first().click();
  const booking = modalPage(page, 'page-booking-detail');
  await expect(booking.getByTestId('booking-cancel')).toBeVisible();
  return booking;
}

/**
 * Returns once the alert is confirmed; waiting for the outcome is the caller's job.
 */
export async function cancelBooking(page: Page, booking: Locator): Promise<void> {
  await booking.getByTestId('booking-cancel').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes, cancel' }).click();
}
