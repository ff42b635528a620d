/*
 * Runs one test body against a table of screens. An entry of `PICKERS` holds what differs between
 * them: how to sign in and reach the fields, their test ids, the button that submits, and how to
 * read day and time out of the posted body. The loop at the end picks the day, then the time,
 * submits, and compares the body with `today` and with the time read off the field. `today` and
 * `yesterday` are worked out once, when the module loads.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shot, topModal } from './journeys';
import { V1, WORK_ORDER, bodies, dayAhead, openV1, openWorkOrder, turnTo } from './contractor';
import { REPORT, chooseWindow, signIn, tenantDetail, tenantList } from './repairs';

/**
 * The three screens where a day is proposed: each picker opens on today,
 * refuses the days before it, and Done takes what it shows even when
 * nothing was turned.
 */
interface Picker {
  /**
   * Begins the title of the test, so it must differ between entries: Playwright refuses two tests
   * with the same title in one file.
   */
  name: string;
  /** Opens the screen; answers the row that holds the fields. */
  open(page: Page): Promise<Locator>;
  /** A day field and what it shows for today. */
  day: { testId: string; shows: RegExp };
  /** A time window to choose, and its time field. */
  time?: { window: string; testId: string };
  /**
   * Looked up on the whole page, because `open` may answer a single row that does not contain the
   * button.
   */
  submit: string;
  file: string;
  /** The day and time the post carries. */
  sent(body: Record<string, unknown>): string[];
}

const today = dayAhead(0);
const yesterday = dayAhead(-1);
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * For 2031-05-24 the slice gives "05", and index 4 is "May".
 */
const shortMonth = MONTHS[Number(today.iso.slice(5, 7)) - 1];
/**
 * The first proposal is enough, since the test fills no other.
 */
const row = (body: Record<string, unknown>) => (body['appointments'] as Array<Record<string, string>>)[0]!;

/**
 * The dots of the dotted day are escaped for the patterns below, so that they match dots and not
 * just any character.
 */
const PICKERS: Picker[] = [
  {
    name: 'the contractor’s proposed dates',
    open: async (page) => {
      await signIn(page, 'contractor');
      await (await openWorkOrder(page, WORK_ORDER.damp)).getByTestId('work-order-propose').click();
      // The chooser repeats its fields in several rows under the same test ids, so one row has to
      // be the scope.
      return topModal(page).getByTestId('chooser-row').first();
    },
    day: { testId: 'proposal-date', shows: new RegExp(`^Pick a date: ${today.dotted.replace(/\./g, '\\.')}$`) },
    time: { window: 'At', testId: 'proposal-from' },
    submit: 'chooser-submit',
    file: 'work_order_appointment_suggest.php',
    sent: (body) => [row(body)['appointment_date']!, row(body)['appointment_from']!],
  },
  {
    name: 'the tenant’s alternative date',
    open: async (page) => {
      await signIn(page, 'tenant');
      await (await tenantList(page)).locator(`[data-report="${REPORT.slots}"]`).click();
      await tenantDetail(page).getByTestId('repair-tab-1').click();
      await tenantDetail(page).getByTestId('suggest-date').click();
      return topModal(page).locator('page-suggest-alternative-date');
    },
    day: { testId: 'proposal-date', shows: new RegExp(`^Pick a date: ${today.dotted.replace(/\./g, '\\.')}$`) },
    time: { window: 'At', testId: 'proposal-from' },
    submit: 'suggest-submit',
    file: 'work_order_appointment_confirmed.php',
    sent: (body) => [row(body)['appointment_date']!, row(body)['appointment_from']!],
  },
  {
    name: 'the date a second-generation job can be done',
    // This form sits on the detail itself, with day and time in one field, which is why the entry
    // has no `time`.
    open: async (page) => {
      await signIn(page, 'contractor');
      return (await openV1(page, V1.toRequest)).getByTestId('v1-date-form');
    },
    day: { testId: 'v1-request-date', shows: new RegExp(`^Date and time: ${shortMonth} ${today.dd}, ${today.year} \\d{2}:\\d{2}$`) },
    submit: 'v1-request-submit',
    file: 'work_order_appointment_requested_v1.php',
    // "2031-05-24T10:30" is cut into "2031-05-24" and "10:30"; position 10, the T, is dropped.
    sent: (body) => [String(body['request_date']).slice(0, 10), String(body['request_date']).slice(11)],
  },
];

/** "02:05 PM" as the 24-hour time a row sends. */
function clock24(shown: string): string {
  // Anchored at the end, so a label such as "From: " may stand in front. Text without such a time
  // makes the destructuring throw.
  const [, hh, mm, half] = /(\d{2}):(\d{2}) ([AP]M)$/.exec(shown)!;
  // The remainder turns 12 into 0 before the afternoon is added: 12:05 AM gives 00:05, 12:05 PM
  // gives 12:05 and 02:05 PM gives 14:05.
  const hour = (Number(hh) % 12) + (half === 'PM' ? 12 : 0);
  return `${String(hour).padStart(2, '0')}:${mm}`;
}

for (const picker of PICKERS) {
  test(`${picker.name}: the picker opens on today, refuses the days before it, and Done takes what it shows`, async ({ page, agency }) => {
    const screen = await picker.open(page);
    const field = screen.getByTestId(picker.day.testId);
    await field.click();
    const sheet = page.getByTestId('date-picker');
    await turnTo(sheet, today);
    await expect(sheet.locator('.calendar-day-active')).toHaveText(String(today.day));
    // Yesterday cannot be tapped: disabled in this month, or in a month the calendar does not reach.
    const before = sheet.getByRole('button', { name: new RegExp(`\\b${yesterday.day} ${yesterday.month}$`) });
    // The word boundary in the name keeps a yesterday of 4 from matching 14 or 24.
    if (yesterday.month === today.month) await expect(before).toBeDisabled();
    else await expect(before).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    await shot(page, `c30-picker-${picker.day.testId}`);
    // No day was tapped, so the value can come only from what the picker shows.
    await sheet.getByRole('button', { name: /done/i }).click();
    await expect(sheet).toHaveCount(0);
    await expect(field).toHaveText(picker.day.shows);

    let time = '';
    if (picker.time) {
      await chooseWindow(page, screen, picker.time.window);
      const from = screen.getByTestId(picker.time.testId);
      await from.click();
      await expect(sheet.locator('ion-picker-column').first()).toBeVisible();
      await sheet.getByRole('button', { name: /done/i }).click();
      await expect(sheet).toHaveCount(0);
      // The minutes must be a multiple of five. The time itself depends on when the test runs, so
      // it is read back and not fixed.
      await expect(from).toHaveText(/^From: \d{2}:[0-5][05] [AP]M$/);
      time = clock24((await from.textContent())!.trim());
    } else {
      time = /(\d{2}:\d{2})$/.exec((await field.textContent())!.trim())![1]!;
    }

    await page.getByTestId(picker.submit).click();
    // The tap does not wait for the request, so the list is polled until the body is there.
    await expect.poll(async () => (await bodies(agency, picker.file)).length).toBe(1);
    expect(picker.sent((await bodies(agency, picker.file))[0]!)).toEqual([today.iso, time]);
  });
}
