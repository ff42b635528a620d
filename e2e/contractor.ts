import { Browser, Locator, Page, expect } from '@playwright/test';
import { AgencyService } from './fixtures';
import { serviceAnswer, shownScreen, topModal, watchRequests } from './journeys';
import { answerAlert, chooseWindow, openByPush, pickTime } from './repairs';

/** The contractor's sample records, by what they show. */
export const JOB = {
  /** Upcoming, its dates still to propose; its quote waits for the landlord. */
  toPropose: 9001,
  /** Completed and invoiced; the agent asked for the invoice again (no quote). */
  resend: 9002,
  /** Completed, its invoice not sent yet. */
  toInvoice: 9003,
  /** Upcoming with its visit agreed: ready to start. */
  ready: 9004,
} as const;

export const WORK_ORDER = {
  /** In progress with the tenant's five slots and a pending quote. */
  tap: 7001,
  /** Re-requested, with a quote asked for again. */
  valve: 7003,
  /** In progress, waiting for dates and a quote: the damp patch of the tenant's request 6006. */
  damp: 7005,
} as const;

export const V1 = { toInstruct: 8001, confirmed: 8002, toRequest: 8003 } as const;

/** A contractor's home tile by its whole label (one label may be the start of another). */
export const contractorTile = (page: Page, label: 'Work orders' | 'Job requests' | 'My jobs') =>
  page.locator('page-home').getByTestId('home-tile').filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) });

/** The contractor's lists, from their home tiles. */
export async function openList(page: Page, tile: 'Work orders' | 'Job requests' | 'My jobs'): Promise<Locator> {
  await contractorTile(page, tile).click();
  const screen = shownScreen(page, { 'Work orders': 'page-work-order', 'Job requests': 'page-work-order-v1', 'My jobs': 'page-jobs' }[tile]);
  await expect(screen.getByTestId('contractor-row').first()).toBeVisible();
  return screen;
}

/** A job's detail from the job list (its tab first when it is not upcoming). */
export async function openJob(page: Page, id: number, tab?: 'Inprogress' | 'Completed'): Promise<Locator> {
  const list = await openList(page, 'My jobs');
  if (tab) await list.getByTestId(`repair-tab-${tab === 'Inprogress' ? 1 : 2}`).click();
  await list.locator(`[data-testid="contractor-row"][data-key="${id}"]`).click();
  const detail = topModal(page).locator('page-jobs-detail');
  await expect(detail.getByTestId('timeline-step').first()).toBeVisible();
  return detail;
}

/** A classic work order's detail from its list (the re-requested ones on their tab). */
export async function openWorkOrder(page: Page, id: number, tab?: 'Re-requested' | 'Completed'): Promise<Locator> {
  const list = await openList(page, 'Work orders');
  if (tab) await list.getByTestId(`repair-tab-${tab === 'Re-requested' ? 1 : 2}`).click();
  await list.locator(`[data-testid="contractor-row"][data-key="${id}"]`).click();
  const detail = shownScreen(page, 'page-work-order-detail');
  await expect(detail.getByTestId('work-order-notes')).toBeVisible();
  await expect(detail.getByTestId('problem-bar')).toBeVisible();
  return detail;
}

/** A second-generation work order's detail from its list. */
export async function openV1(page: Page, id: number): Promise<Locator> {
  const list = await openList(page, 'Job requests');
  await list.locator(`[data-testid="contractor-row"][data-key="${id}"]`).click();
  const detail = shownScreen(page, 'page-work-order-detail-v1');
  await expect(detail.getByTestId('v1-notes')).toBeVisible();
  await expect(detail.getByTestId('problem-bar')).toBeVisible();
  return detail;
}

/** Types a line into an editor's entry row and adds it. */
export async function addLine(screen: Locator, name: string, price: string, vat?: string): Promise<void> {
  await screen.getByTestId('line-name').locator('input').fill(name);
  await screen.getByTestId('line-price').locator('input').fill(price);
  if (vat !== undefined) await screen.getByTestId('line-vat').locator('input').fill(vat);
  await screen.getByTestId('line-add').click();
}

/** The notes field of an editor. */
export const notesInput = (screen: Locator) => screen.getByTestId('notes-input').locator('textarea');

/** The job ready to start, started: its work step waits for photos and the completion. */
export async function startedJob(page: Page): Promise<Locator> {
  const detail = await openJob(page, JOB.ready);
  await detail.getByTestId('job-initiate').click();
  await answerAlert(page, 'Yes');
  await expect(detail.getByTestId('job-complete')).toBeVisible();
  return detail;
}

/** The invoice of the completed job, from its quote's line, with notes typed. */
export async function typedInvoice(page: Page): Promise<Locator> {
  const detail = await openJob(page, JOB.toInvoice, 'Completed');
  await detail.getByTestId('job-submit-invoice').click();
  const invoice = topModal(page).locator('page-add-invoice');
  await expect(invoice.getByTestId('editor-line')).toHaveCount(1);
  await notesInput(invoice).fill('Fan fitted and tested.');
  return invoice;
}

/** The quote form as the agency opens it by name, over the damp work order, with a line and notes typed. */
export async function typedQuoteForm(page: Page, agency: AgencyService): Promise<Locator> {
  const workOrderDetail = await serviceAnswer(page, agency, 'work_order_detail.php', { work_order_id: WORK_ORDER.damp });
  await openByPush(page, agency, 'AddQuotePage', { workOrderDetail, modal: true }, 'modal');
  const form = topModal(page).locator('page-add-quote');
  await addLine(form, 'Rake out and repoint the sill', '180', '20');
  await notesInput(form).fill('The sill joint lets rain in.');
  return form;
}

/** The bodies the app posted to one operation, in order. */
export async function bodies(agency: AgencyService, file: string): Promise<Array<Record<string, unknown>>> {
  return (await agency.requests(file)).map((request) => request.body);
}

/**
 * A second person on their own phone (the tenant, the landlord): a page of
 * its own in a fresh context, failing the journey on any uncaught error too.
 */
export async function secondPhone(browser: Browser, baseURL: string): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'en-GB', timezoneId: 'Europe/London' });
  const page = await context.newPage();
  watchRequests(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return {
    page,
    errors,
    close: async () => {
      await context.close();
      expect(errors, 'uncaught page errors on the second phone').toEqual([]);
    },
  };
}

/** A day `days` after today on the phone's calendar (London time): its day of the month, the month's name and year, the day as the pickers write it and as the date field shows it. */
export function dayAhead(days: number): { day: number; dd: string; month: string; year: number; iso: string; dotted: string } {
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London' }).format(new Date()).split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day + days));
  return {
    day: date.getUTCDate(),
    dd: String(date.getUTCDate()).padStart(2, '0'),
    month: date.toLocaleString('en-GB', { month: 'long', timeZone: 'UTC' }),
    year: date.getUTCFullYear(),
    iso: date.toISOString().slice(0, 10),
    dotted: `${String(date.getUTCDate()).padStart(2, '0')}.${String(date.getUTCMonth() + 1).padStart(2, '0')}.${date.getUTCFullYear()}`,
  };
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "March 2027" as a count of months, to tell which way a calendar must turn. */
const monthIndex = (text: string) => {
  const [, month, year] = text.match(/([A-Z][a-z]+) (\d{4})/) ?? [];
  return Number(year) * 12 + MONTHS.indexOf(month ?? '');
};

/**
 * Turns an open calendar to the month of `target`, one month at a time,
 * waiting for each turn to show before the next (a calendar still scrolling
 * would otherwise take two taps as one and overshoot).
 */
export async function turnTo(picker: Locator, target: { month: string; year: number }): Promise<void> {
  const shown = picker.locator('.calendar-month-year');
  const wanted = Number(target.year) * 12 + MONTHS.indexOf(target.month);
  for (let turns = 0; turns < 4; turns++) {
    const now = ((await shown.textContent()) ?? '').trim();
    const at = monthIndex(now);
    if (at === wanted) break;
    await picker.getByRole('button', { name: at < wanted ? 'Next month' : 'Previous month' }).click();
    await expect(shown).not.toHaveText(now);
  }
  await expect(shown).toContainText(`${target.month} ${target.year}`);
}

/**
 * Picks the day `days` after today in a date field, turning the calendar to
 * its month first, and checks the field shows it: a calendar that is still
 * scrolling to its month when the day is tapped may take another, so the
 * pick is made again until it holds.
 */
export async function pickDate(page: Page, field: Locator, days: number): Promise<void> {
  const target = dayAhead(days);
  // "Pick a date: 24.01.2027", or "Date and time: Jan 24, 2027 10:00".
  const shown = new RegExp(`: (${target.dd}\\.|[A-Z][a-z]{2} ${target.dd}, )`);
  const picker = page.getByTestId('date-picker');
  await expect(async () => {
    if ((await picker.count()) > 0) await picker.getByRole('button', { name: /cancel/i }).click();
    await expect(picker).toHaveCount(0);
    await field.click();
    await turnTo(picker, target);
    await picker.getByRole('button', { name: new RegExp(`\\b${target.day} ${target.month}$`) }).click();
    await picker.getByRole('button', { name: /done/i }).click();
    await expect(picker).toHaveCount(0);
    await expect(field).toHaveText(shown, { timeout: 1000 });
  }).toPass();
}

/** The first date row of the chooser: three days ahead, between 9:00 and 11:30. */
export async function fillFirstDate(page: Page, chooser: Locator): Promise<void> {
  const first = chooser.getByTestId('chooser-row').first();
  await pickDate(page, first.getByTestId('proposal-date'), 3);
  await chooseWindow(page, first, 'Between');
  await pickTime(page, first.getByTestId('proposal-from'), '9', '00', 'AM');
  await pickTime(page, first.getByTestId('proposal-to'), '11', '30', 'AM');
}
