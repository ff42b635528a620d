/*
 * Opens viewing and enquiry screens while one of their service files answers badly, and checks
 * that the user is told why and is not left with an overlay or a misleading empty list. SCREENS
 * says how to reach each screen, what must be absent after the failure and what appears after a
 * good load; KINDS gives the bad answers, and the two tables are crossed into 33 tests. Further
 * tests reuse the first two SCREENS entries by position to look at booking, cancelling, calendar
 * entries and the order of days.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test, toast } from './fixtures';
import { screen, modal } from './screens';
import { login, openTab, shot, startOnTabs } from './journeys';

const FAILURE = 'Something bad happened; please try again later.';
/**
 * Sent along with the faults. It is expected on screen for "fail" only, while a dropped or wrongly
 * typed answer gives the app's own FAILURE text.
 */
const REFUSAL = 'The agency is closed for maintenance.';

/**
 * Logs in and waits for the first home tile, so that callers can go on to the dashboard.
 */
async function member(page: Page, email: string): Promise<void> {
  await startOnTabs(page);
  await login(page, email);
  await expect(page.getByTestId('home-tile').first()).toBeVisible();
}

/**
 * Signs in, taps the home tile with the given label and returns the screen it leads to. The
 * locator is lazy: nothing here waits for that screen to appear.
 */
async function tile(page: Page, email: string, label: string, selector: string): Promise<Locator> {
  await member(page, email);
  await openTab(page, 'home');
  await screen(page, 'page-home').getByTestId('home-tile').filter({ hasText: label }).click();
  return screen(page, selector);
}

/**
 * Takes the landlord's path through My Properties and one fixed letting to a dashboard row. The
 * row opens a modal, hence modal() where tile() uses screen().
 */
async function landlordRow(page: Page, label: string, selector: string): Promise<Locator> {
  await member(page, 'landlord@kavo.example');
  await page.getByTestId('home-tile').filter({ hasText: 'My Properties' }).click();
  await screen(page, 'page-my-properties').locator('[data-testid="property-card"][data-property="kavo-l-101"]').getByTestId('card-picture').click();
  await screen(page, 'page-letting-landlord-detail').getByTestId('dashboard-row').filter({ hasText: label }).click();
  return modal(page, selector);
}

/**
 * One screen with the service file whose failure it must survive. The file should be the one the
 * target screen loads, not one needed on the way there, because the fault is already set when open
 * runs.
 */
interface ScreenCase {
  name: string;
  file: string;
  open(page: Page, agency: { fault(file: string, kind: string, extra?: Record<string, unknown>): Promise<unknown> }): Promise<Locator>;
  /** What the screen shows after the failed load besides the toast and its failed state. */
  after(screen: Locator, shown: string): Promise<void>;
  /** What the screen shows once it has loaded ("Try again" after the fault has gone). */
  loaded(screen: Locator): Locator;
}

/**
 * Neither rows nor the "no record" note may show: a failed load must not look like an empty list.
 */
const nothingListed = async (screen: Locator) => {
  await expect(screen.getByTestId('viewing-row')).toHaveCount(0);
  await expect(screen.getByTestId('no-record-found')).toHaveCount(0);
};
/**
 * The same rule as nothingListed, for the screens that show cards.
 */
const noCards = async (screen: Locator) => {
  await expect(screen.getByTestId('owner-card')).toHaveCount(0);
  await expect(screen.getByTestId('no-record-found')).toHaveCount(0);
};
/**
 * Builds a loaded() check from a test id. The first match is enough, as a good load may bring
 * several.
 */
const firstOf = (id: string) => (screen: Locator) => screen.getByTestId(id).first();

/**
 * The order matters for the first two entries, which later tests pick as SCREENS[0] and
 * SCREENS[1]. New entries belong after them.
 */
const SCREENS: ScreenCase[] = [
  {
    name: 'viewing slots',
    file: 'appointment_slots.php',
    async open(page) {
      await member(page, 'applicant@kavo.example');
      await page.getByTestId('tab-sales').click();
      // Can be named before the sale is tapped, because a locator is looked up only when it is
      // used.
      const detail = screen(page, 'page-sale-detail');
      await screen(page, 'page-sale-list').locator('[data-property="kavo-s-203"]').getByTestId('card-picture').click();
      await detail.getByTestId('booking-button').click();
      return modal(page, 'page-viewing-slot');
    },
    async after(slots) {
      // "Preparing.." ends: the screen says why instead.
      await expect(slots.getByTestId('slots-preparing')).toHaveCount(0);
    },
    loaded: firstOf('slot-time'),
  },
  {
    name: 'booking detail',
    file: 'appointment_detail.php',
    async open(page) {
      const viewings = await tile(page, 'applicant@kavo.example', 'My Viewings', 'page-my-viewings');
      await viewings.getByTestId('viewing-row').first().click();
      return modal(page, 'page-booking-detail');
    },
    // With no booking loaded there is no state to show and nothing to cancel, yet the dialog must
    // stay open and keep its name.
    async after(booking) {
      await expect(booking.getByTestId('booking-state')).toHaveCount(0);
      await expect(booking.getByTestId('booking-cancel')).toHaveCount(0);
      await expect(booking.page().getByRole('dialog', { name: 'Booking' })).toBeVisible();
    },
    loaded: firstOf('booking-state'),
  },
  {
    name: 'my viewings',
    file: 'appointments.php',
    open: (page) => tile(page, 'applicant@kavo.example', 'My Viewings', 'page-my-viewings'),
    after: nothingListed,
    loaded: firstOf('viewing-row'),
  },
  {
    name: 'my enquiries',
    file: 'enquiries.php',
    open: (page) => tile(page, 'applicant@kavo.example', 'My Enquiries', 'page-my-enquiries'),
    async after(list) {
      // A failed first load says so instead of "No enquiries found.".
      await expect(list.getByTestId('no-record-found')).toHaveCount(0);
    },
    loaded: firstOf('enquiry-row'),
  },
  {
    name: 'enquiry thread',
    file: 'enquiry_detail.php',
    // Only enquiry_detail.php fails here, so the list from enquiries.php still loads and offers a
    // row to tap.
    async open(page) {
      const list = await tile(page, 'applicant@kavo.example', 'My Enquiries', 'page-my-enquiries');
      await list.getByTestId('enquiry-row').first().click();
      return modal(page, 'page-ask-question');
    },
    // The composer stays visible even though no earlier message could be loaded.
    async after(thread) {
      await expect(thread.getByTestId('thread-message')).toHaveCount(0);
      await expect(thread.getByTestId('thread-input')).toBeVisible();
    },
    loaded: firstOf('thread-message'),
  },
  {
    name: "owner's viewings",
    file: 'viewings.php',
    open: (page) => landlordRow(page, 'Booked Viewings', 'page-viewings'),
    after: nothingListed,
    loaded: firstOf('viewing-row'),
  },
  {
    name: 'viewing notes',
    file: 'property_viewing_notes.php',
    async open(page) {
      const viewings = await landlordRow(page, 'Booked Viewings', 'page-viewings');
      // Switches to the past viewings first, so the notes opened are those of a past viewing.
      await viewings.getByTestId('segment-past').click();
      await viewings.getByTestId('viewing-row').first().click();
      return modal(page, 'page-viewing-detail');
    },
    async after(notes) {
      await expect(notes.getByTestId('note-card')).toHaveCount(0);
      await expect(notes.getByTestId('no-record-found')).toHaveCount(0);
    },
    loaded: firstOf('note-card'),
  },
  {
    name: "owner's enquiries",
    file: 'enquiries.php',
    // Fails the same enquiries.php as the applicant's list, but reaches it through the landlord's
    // dashboard and a modal.
    open: (page) => landlordRow(page, 'Manage Enquiries', 'page-enquiries'),
    async after(list) {
      await expect(list.getByTestId('no-record-found')).toHaveCount(0);
    },
    loaded: firstOf('enquiry-row'),
  },
  { name: 'offers', file: 'property_offer_list.php', open: (page) => landlordRow(page, 'Offers', 'page-offers'), after: noCards, loaded: firstOf('owner-card') },
  { name: 'marketing', file: 'property_marketting_list.php', open: (page) => landlordRow(page, 'Marketing', 'page-marketing'), after: noCards, loaded: firstOf('owner-card') },
  { name: 'progression', file: 'property_sale_progression.php', open: (page) => landlordRow(page, 'Progression', 'page-progression'), after: noCards, loaded: firstOf('owner-card') },
];

const KINDS = [
  { kind: 'drop', shown: FAILURE },
  { kind: 'fail', shown: REFUSAL },
  { kind: 'wrongtype', shown: FAILURE },
];

test.describe('viewing and enquiry screens on bad answers', () => {
  for (const { name, file, open, after, loaded } of SCREENS) {
    for (const { kind, shown } of KINDS) {
      test(`${name}: ${file} answering ${kind} hides the overlay and says ${JSON.stringify(shown)}, also once the toast has gone`, async ({ page, agency }) => {
        // Set before the screen is opened, so that its first load meets the fault. Without a limit
        // on times it lasts until clearFaults.
        await agency.fault(file, kind, { message: REFUSAL });
        const opened = await open(page, agency);
        await expect(toast(page)).toContainText(shown);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        const failed = opened.getByTestId('load-failed');
        // The failed state inside the screen repeats the toast's words, so the reason can still be
        // read after the toast has closed.
        await expect(failed).toContainText(shown);
        await after(opened, shown);
        // Only "drop" goes on to wait for the toast to close and to try again, which runs that
        // longer part once per screen.
        if (kind !== 'drop') return;
        await expect(page.locator('ion-toast')).toHaveCount(0);
        await expect(failed).toContainText(shown);
        // Runs of other characters become a hyphen in the file name: "owner's viewings" gives
        // "failed-load-owner-s-viewings".
        await shot(page, `failed-load-${name.replace(/\W+/g, '-')}`);
        // Has to happen before the retry, which would otherwise meet the same fault again.
        await agency.clearFaults();
        await opened.getByTestId('load-retry').click();
        await expect(loaded(opened)).toBeVisible();
        await expect(failed).toHaveCount(0);
      });
    }
  }

  test('a refused booking says why and fetches the times again, so a taken time goes', async ({ page, agency }) => {
    // Opens the viewing slots, the first entry of SCREENS, with no fault set.
    const slots = await SCREENS[0].open(page, agency);
    const times = slots.getByTestId('slot-time');
    await expect(times.first()).toBeVisible();
    // Counted before the route below is added, so it includes the time that is about to go.
    const before = await times.count();
    const first = (await times.first().textContent())!.trim();
    // Someone else takes the first time meanwhile; the service then refuses it and offers it no more.
    await page.route(/appointment_slots\.php/, async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      const [day] = Object.keys(body.response);
      // Cuts the first time of the first day from later answers. If 8 times were shown, 7 must
      // remain after the refusal.
      body.response[day] = body.response[day].slice(1);
      await route.fulfill({ response: answer, json: body });
    });
    // Only the next booking request is refused, with words found nowhere else in this test, so the
    // toast must come from the service's message.
    await agency.fault('appointment_create.php', 'fail', { message: 'This time has just been taken.', times: 1 });
    await times.first().click();
    await expect(toast(page)).toContainText('This time has just been taken.');
    await expect(times).toHaveCount(before - 1);
    // The count alone would also fit if another time had gone; this shows that the first one did.
    await expect(times.first()).not.toHaveText(first);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(slots).toBeVisible();
    // One request on opening and one after the refusal, so the times are fetched again once and
    // not repeatedly.
    expect((await agency.requests('appointment_slots.php')).length).toBe(2);
  });

  // An action's answer is read for its success only: what the service says when it succeeds does not matter.
  for (const { kind, shown } of [...KINDS.filter((k) => k.kind !== 'wrongtype'), { kind: 'http500', shown: FAILURE }]) {
    test(`cancelling answered ${kind} keeps the booking open and says ${JSON.stringify(shown)}`, async ({ page, agency }) => {
      // The booking detail, second in SCREENS. It loads normally here, as only the cancel request
      // is made to fail.
      const booking = await SCREENS[1].open(page, agency);
      await expect(booking.getByTestId('booking-cancel')).toBeVisible();
      await agency.fault('appointment_cancel.php', kind, { message: REFUSAL });
      await booking.getByTestId('booking-cancel').click();
      // The cancel button asks first, and the request goes out only after this answer.
      await page.locator('ion-alert').getByRole('button', { name: 'Yes, cancel' }).click();
      await expect(toast(page)).toContainText(shown);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The button must be usable again, so the user can retry without reopening the booking.
      await expect(booking.getByTestId('booking-cancel')).toBeEnabled();
    });
  }

  test('a calendar entry from a start that cannot be read says so and downloads nothing', async ({ page, agency }) => {
    await page.route(/appointment_detail\.php/, async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      body.response.property_appointment_array.property_appointment_status = '1';
      // Not a date that can be parsed, while the rest of the booking stays as the service sent it.
      body.response.property_appointment_array.property_appointment_viewing_starttime = 'next Tuesday';
      await route.fulfill({ response: answer, json: body });
    });
    const booking = await SCREENS[1].open(page, agency);
    let downloads = 0;
    // Counting starts before the tap, and the count is read after the toast has shown.
    page.on('download', () => downloads++);
    await booking.getByTestId('booking-calendar').click();
    await expect(toast(page)).toContainText('The viewing time could not be read, so nothing was added to your calendar.');
    expect(downloads).toBe(0);
  });

  test('day labels that look like integers keep the order the service wrote them in', async ({ page, agency }) => {
    // The display time is the last five characters: "2027-03-12 10:00" gives "10:00".
    const slot = (time: string) => ({ time, display_time: time.slice(-5), booking_flag: '0' });
    // Written as text because a JavaScript object puts integer-like keys first in rising order:
    // 12, 3, "Friday 7" would become 3, 12, "Friday 7" before it was even sent.
    const text = `{"success":true,"response":{"12":[${JSON.stringify(slot('2027-03-12 10:00'))}],"3":[${JSON.stringify(slot('2027-03-03 10:00'))}],"Friday 7":[]}}`;
    await page.route(/appointment_slots\.php/, (route) => route.fulfill({ contentType: 'application/json', body: text }));
    const slots = await SCREENS[0].open(page, agency);
    // "Friday 7" has no times but still gets its heading, which makes three.
    await expect(slots.getByTestId('slot-day')).toHaveCount(3);
    // The headers may hold more than the label, so each is matched by what it contains, and the
    // array fixes the order.
    expect(await slots.getByTestId('accordion-header').allTextContents()).toEqual(['12', '3', 'Friday 7'].map((day) => expect.stringContaining(day)));
  });
});
