/*
 * Books, cancels, moves and exports property viewings as a signed-in applicant in a browser,
 * checking both what the screens show and what the agency service was sent. A journey reaches a
 * booking either from a sale, through `openSale`, or from the home dashboard, through
 * `openMyViewings`, and each helper hands back a locator for the screen it ends on. Request lists
 * from the `agency` fixture are snapshots that do not retry, so the steps wait for a screen change
 * first and read the list afterwards.
 */
import { Locator, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { expect, test, toast } from './fixtures';
import { screen, modal, shot } from './screens';
import { login, openTab, startOnTabs } from './journeys';

/** Signs in and opens the sale with this key from the sales tab. */
async function openSale(page: Page, email: string, key: string): Promise<Locator> {
  await startOnTabs(page);
  await login(page, email);
  // Waiting for a dashboard tile puts the tab click after sign-in has finished and the home screen
  // has rendered.
  await expect(page.getByTestId('home-tile').first()).toBeVisible();
  await page.getByTestId('tab-sales').click();
  const card = screen(page, 'page-sale-list').locator(`[data-testid="property-card"][data-property="${key}"]`);
  await card.getByTestId('card-picture').click();
  const detail = screen(page, 'page-sale-detail');
  await expect(detail.getByTestId('booking-button')).toBeVisible();
  // The locator looks the screen up again on every use, so callers can keep it while modals open
  // over the sale and after its details reload.
  return detail;
}

/** The member's own viewings, from the home dashboard's tile. */
async function openMyViewings(page: Page): Promise<Locator> {
  await openTab(page, 'home');
  await screen(page, 'page-home').getByTestId('home-tile').filter({ hasText: 'My Viewings' }).click();
  const viewings = screen(page, 'page-my-viewings');
  await expect(viewings.getByTestId('segment-current')).toBeVisible();
  return viewings;
}

test.describe('viewings', () => {
  test('book a time, see "Bookings", cancel it after confirming, and find it under "Cancelled"', async ({ page, agency }) => {
    const detail = await openSale(page, 'applicant@kavo.example', 'kavo-s-203');
    await expect(detail.getByTestId('booking-button')).toHaveText('Book a Viewing');
    await detail.getByTestId('booking-button').click();

    const slots = modal(page, 'page-viewing-slot');
    const days = slots.getByTestId('slot-day');
    await expect(days.first()).toBeVisible();
    // The visible day above shows that the slots have been answered, so the last recorded request
    // is the one this modal made.
    const answer = (await agency.requests('appointment_slots.php')).at(-1)!;
    expect(answer.body['property']).toBe('kavo-s-203');
    // Only the first day starts open.
    await expect(days.first().getByTestId('accordion-header')).toHaveClass(/\bactive\b/);
    // The word boundaries keep a class such as "inactive" from counting as "active".
    await expect(days.nth(1).getByTestId('accordion-header')).not.toHaveClass(/\bactive\b/);
    await shot(page, 'viewing-slots');
    const first = days.first().getByTestId('slot-time').first();
    // The label has to be read before the tap, because booking closes the modal and takes the
    // button with it. It is later looked for inside the date and time that was sent.
    const label = (await first.textContent())!.trim();
    await first.click();
    await expect(toast(page)).toContainText('Appointment created');
    // This waits until the modal has gone; the request read after it gets no second chance.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const [booked] = await agency.requests('appointment_create.php');
    expect(booked.body).toMatchObject({ property: 'kavo-s-203', from_alternative: 0 });
    expect(String(booked.body['viewing_datetime'])).toContain(label);

    // The detail reloaded: the booking is there.
    await expect(detail.getByTestId('booking-button')).toHaveText('Bookings');
    await detail.getByTestId('booking-button').click();
    const booking = modal(page, 'page-booking-detail');
    await expect(booking.getByTestId('booking-state')).toHaveText('Waiting for confirmation');
    await expect(booking.getByTestId('booking-calendar')).toHaveCount(0);
    await shot(page, 'booking-detail-waiting');

    // Cancelling asks first; keeping the booking sends nothing.
    await booking.getByTestId('booking-cancel').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('This cannot be undone.');
    await alert.getByRole('button', { name: 'Keep it' }).click();
    // The alert must be gone before the empty request list means anything: by then the answer
    // "Keep it" has been handled.
    await expect(alert).toHaveCount(0);
    expect(await agency.requests('appointment_cancel.php')).toHaveLength(0);
    await booking.getByTestId('booking-cancel').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes, cancel' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The cancel button was tapped twice but confirmed once, so exactly one request may exist.
    // Only the count is checked, not which appointment was named.
    expect((await agency.requests('appointment_cancel.php')).map((r) => r.body['appointment'])).toHaveLength(1);
    await expect(detail.getByTestId('booking-button')).toHaveText('Book a Viewing');

    const viewings = await openMyViewings(page);
    await viewings.getByTestId('segment-cancel').click();
    const cancelled = viewings.getByTestId('viewing-row').filter({ hasText: 'Westbury Hill' });
    await expect(cancelled).toHaveCount(1);
    await shot(page, 'my-viewings-cancelled');
  });

  test('the browser’s back closes the slot screen as its close button does, and leaves the sale shown under it', async ({ page }) => {
    const detail = await openSale(page, 'applicant@kavo.example', 'kavo-s-203');
    await detail.getByTestId('booking-button').click();
    await expect(modal(page, 'page-viewing-slot').getByTestId('slot-day').first()).toBeVisible();
    // The modal has to use up this one step back. If the page beneath went back as well, the
    // button and URL checks below would fail.
    await page.goBack();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(detail.getByTestId('booking-button')).toBeVisible();
    await expect(page).toHaveURL(/sale-detail|SaleDetail/i);
  });

  test('a suggested alternative books with from_alternative 1, three dates to a row', async ({ page, agency }) => {
    const detail = await openSale(page, 'applicant@kavo.example', 'kavo-s-201');
    await expect(detail.getByTestId('booking-button')).toHaveText('Bookings');
    await detail.getByTestId('booking-button').click();
    const booking = modal(page, 'page-booking-detail');
    await expect(booking.getByTestId('booking-state')).toHaveText('Pick another date please');
    await expect(booking.getByTestId('booking-cancel')).toHaveCount(0);
    const dates = booking.getByTestId('booking-alternative');
    await expect(dates).toHaveCount(3);
    // Dates in one row share a top edge. Rounding hides sub-pixel differences: tops of 412.2 and
    // 412.4 both become 412, leaving one value in the set, while a third date wrapped to a new row
    // would make it two.
    const tops = await dates.evaluateAll((items) => items.map((item) => Math.round(item.getBoundingClientRect().top)));
    expect(new Set(tops).size, 'three to a row').toBe(1);
    await shot(page, 'booking-detail-alternatives');
    // Counted after the booking has opened, so that the end of the test can require exactly one
    // further detail request, the one for reopening it.
    const shown = (await agency.requests('appointment_detail.php')).length;
    await dates.nth(1).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const [moved] = await agency.requests('appointment_create.php');
    expect(moved.body).toMatchObject({ property: 'kavo-s-201', from_alternative: 1 });
    expect(String(moved.body['viewing_datetime'])).toMatch(/^\d{4}-\d{2}-\d{2} 12:30$/);
    // The detail reloaded; the moved booking waits for the agent again.
    await expect.poll(async () => (await agency.requests('property.php')).length).toBeGreaterThan(1);
    // The button opens the booking before the move as well as after it, so its presence cannot
    // show that the sale reloaded. The second property request, polled for above, is the signal.
    await detail.getByTestId('booking-button').click();
    await expect(modal(page, 'page-booking-detail').getByTestId('booking-state')).toHaveText('Waiting for confirmation');
    expect((await agency.requests('appointment_detail.php')).length).toBe(shown + 1);
  });

  test('a confirmed viewing goes into the calendar as a downloaded event file, once per tap', async ({ page }) => {
    await startOnTabs(page);
    await login(page, 'applicant@kavo.example');
    await expect(page.getByTestId('home-tile').first()).toBeVisible();
    const viewings = await openMyViewings(page);
    const confirmed = viewings.getByTestId('viewing-row').filter({ has: page.locator('[data-state="confirmed"]') });
    await expect(confirmed).toHaveCount(1);
    await shot(page, 'my-viewings-upcoming');
    // The wait is set up before the tap, since a response that arrived earlier than the listener
    // would be missed. The downloads below follow the same order.
    const detailAnswer = page.waitForResponse(/appointment_detail\.php/);
    await confirmed.click();
    const record = (await (await detailAnswer).json()).response.property_appointment_array;
    const booking = modal(page, 'page-booking-detail');
    await expect(booking.getByTestId('booking-state')).toHaveText('Appointment confirmed');
    await shot(page, 'booking-detail-confirmed');

    for (let tap = 0; tap < 2; tap++) {
      const download = page.waitForEvent('download');
      await booking.getByTestId('booking-calendar').click();
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/\.ics$/);
      // The iCalendar format folds long lines with a line break followed by a space or tab.
      // Joining them again lets the title match however long it is.
      const ics = (await readFile(await file.path(), 'utf8')).replace(/\r\n[ \t]/g, '');
      // Parsing in the page uses the browser's time zone, set to London in the configuration, and
      // not that of the machine running the tests. A local summer time of 10:00 gives
      // 09:00:00.000Z, which the replacements on the next line shorten to 090000Z.
      const utc = await page.evaluate((text) => new Date(text).toISOString(), record.property_appointment_viewing_starttime);
      expect(ics).toContain(`DTSTART:${utc.replace(/[-:]/g, '').replace(/\.\d{3}/, '')}`);
      // Commas are escaped with a backslash in iCalendar text, so they are restored before
      // comparing with the title from the server's answer.
      expect(ics.match(/^SUMMARY:(.*)$/m)?.[1].replace(/\\,/g, ',')).toBe(record.notice_title);
      await expect(toast(page)).toContainText('Event added to your calendar');
    }
    // Adding to the calendar leaves the booking open.
    await expect(booking).toBeVisible();
  });
});
