/*
 * Makes the agency service answer badly at one step of a repair journey and checks that the user
 * is told why and loses nothing. `CASES` describes each step as data: how to reach the screen,
 * what to do there and what must remain. A loop crosses these cases with the fault kinds in
 * `ANSWERS`, setting the fault only after the screen has been reached. The tests after that loop
 * cover first loads, which must show a failure panel with a working retry instead of an empty
 * list, and a document that fails to download.
 */
import { Locator, Page } from '@playwright/test';
import { AgencyService, expect, test, toast } from './fixtures';
import { settled, shot, shownScreen, topModal } from './journeys';
import { FAILURE, expectNoOverlay } from './media';
import { REPORT, answerAlert, chooseWindow, drawStroke, homeTile, landlordDetail, openByPush, pickTime, signIn, tenantDetail, tenantList } from './repairs';
import { dayAhead, pickDate } from './contractor';

const MESSAGE = 'The agency cannot take this just now.';

/** The fault kinds, and what the user is told for each. */
const ANSWERS = [
  ['http500', {}, FAILURE],
  ['fail', { message: MESSAGE }, MESSAGE],
  ['null', {}, FAILURE],
] as const;

/**
 * One step under test. The runner calls `open`, sets the fault on `file`, calls `act`, checks the
 * toast and the overlay, and calls `kept` last. The locator returned by `open` is handed to both
 * `act` and `kept`, so it must still fit the screen after the failure.
 */
interface Case {
  name: string;
  as: 'tenant' | 'landlord';
  /** The operation that answers badly. */
  file: string;
  /** Where the step is taken from: done before the fault is set. */
  open(page: Page, agency: AgencyService): Promise<Locator>;
  /** The step that gets the bad answer. */
  act(page: Page, screen: Locator): Promise<void>;
  /** What must still be there afterwards. */
  kept(page: Page, screen: Locator, agency: AgencyService): Promise<void>;
  /** Kinds this step's answer is read for; a refusal carries `response.message` on the job status endpoint. */
  kinds?: ReadonlyArray<(typeof ANSWERS)[number][0]>;
  /**
   * Turns the `fail` kind into `fail-message` when the fault is set. Both cases on
   * `job_status_update.php` need it.
   */
  messageField?: boolean;
}

/**
 * Opens one request from the tenant's list and, if `tab` is given, taps that tab. The test on
 * `undefined` rather than on truthiness keeps tab 0 usable.
 */
async function tenantRequest(page: Page, report: number, tab?: number): Promise<Locator> {
  const list = await tenantList(page);
  await list.locator(`[data-report="${report}"]`).click();
  const detail = tenantDetail(page);
  await expect(detail.getByTestId('repair-tabs')).toBeVisible();
  if (tab !== undefined) await detail.getByTestId(`repair-tab-${tab}`).click();
  // Lets the reads started by opening and tapping finish, so that a fault set afterwards hits the
  // tested step and not one of these.
  await settled(page);
  return detail;
}

/**
 * Goes from the landlord's home to the first quote of the `REPORT.slots` request. It waits for a
 * quote line, so callers receive a viewer that has really loaded.
 */
async function landlordQuote(page: Page): Promise<Locator> {
  await homeTile(page, 'Repair Requests').click();
  await shownScreen(page, 'page-landlord-reported-repair-list').locator(`[data-report="${REPORT.slots}"]`).click();
  await landlordDetail(page).getByTestId('repair-tab-1').click();
  await landlordDetail(page).getByTestId('quote-row').first().click();
  const quote = topModal(page).locator('page-view-quote');
  await expect(quote.getByTestId('quote-line').first()).toBeVisible();
  return quote;
}

const CASES: Case[] = [
  {
    name: 'the reload on a tab tap keeps the record shown',
    as: 'tenant',
    file: 'tenant_reported_repair_detail.php',
    open: (page) => tenantRequest(page, REPORT.slots),
    // A tab tap reads the record again, and that second read is the one that fails. The slots from
    // the first read must stay on screen.
    act: (_page, detail) => detail.getByTestId('repair-tab-1').click(),
    kept: async (_page, detail) => {
      await expect(detail.getByTestId('pending-slot').first()).toBeVisible();
    },
  },
  {
    name: 'accepting a slot keeps the detail and its slots',
    as: 'tenant',
    file: 'work_order_appointment_confirmed.php',
    open: (page) => tenantRequest(page, REPORT.slots, 1),
    act: async (page, detail) => {
      await detail.getByTestId('pending-slot').first().click();
      await answerAlert(page, 'Yes');
    },
    kept: async (_page, detail) => {
      // This request starts with five open slots, and a failed acceptance must not take one away.
      await expect(detail.getByTestId('pending-slot')).toHaveCount(5);
    },
    kinds: ['http500', 'fail'],
  },
  {
    name: 'a proposed date keeps the row for another try',
    as: 'tenant',
    file: 'work_order_appointment_confirmed.php',
    // The form is filled in completely before the fault is set, so the submit really reaches the
    // service and is not stopped by the form's own checks.
    open: async (page) => {
      const detail = await tenantRequest(page, REPORT.slots, 1);
      await detail.getByTestId('suggest-date').click();
      const suggest = topModal(page).locator('page-suggest-alternative-date');
      await pickDate(page, suggest.getByTestId('proposal-date'), 1);
      await chooseWindow(page, suggest, 'After');
      await pickTime(page, suggest.getByTestId('proposal-from'), '9', '15', 'AM');
      return suggest;
    },
    act: (_page, suggest) => suggest.getByTestId('suggest-submit').click(),
    kept: async (_page, suggest) => {
      // The picked values must survive the failure: one day ahead, and 9, 15 and AM shown as
      // "09:15 AM". The user can then submit again without filling in the form anew.
      await expect(suggest.getByTestId('proposal-date')).toHaveText(`Pick a date: ${dayAhead(1).dotted}`);
      await expect(suggest.getByTestId('proposal-from')).toHaveText('From: 09:15 AM');
    },
    kinds: ['http500', 'fail'],
  },
  {
    name: 'Instruct keeps its button',
    as: 'tenant',
    file: 'work_order_status_v1.php',
    open: (page) => tenantRequest(page, REPORT.v1ToInstruct, 1),
    act: (_page, detail) => detail.getByTestId('v1-instruct-button').click(),
    kept: async (_page, detail) => {
      await expect(detail.getByTestId('v1-instruct-button')).toBeVisible();
    },
    kinds: ['http500', 'fail'],
  },
  {
    name: 'the quote viewer’s load says so, without a false "No item added.", and Try again loads it',
    as: 'landlord',
    file: 'landlord_quote_detail.php',
    // Stops at the quote rows without opening one, because here the opening of the viewer is the
    // step that fails.
    open: async (page) => {
      await homeTile(page, 'Repair Requests').click();
      await shownScreen(page, 'page-landlord-reported-repair-list').locator(`[data-report="${REPORT.slots}"]`).click();
      await landlordDetail(page).getByTestId('repair-tab-1').click();
      await expect(landlordDetail(page).getByTestId('quote-row').first()).toBeVisible();
      return landlordDetail(page);
    },
    act: (_page, detail) => detail.getByTestId('quote-row').first().click(),
    kept: async (page, _detail, agency) => {
      const quote = topModal(page).locator('page-view-quote');
      await expect(quote.getByTestId('load-failed')).toContainText('The quote could not be loaded.');
      // An empty quote and a failed load are different things, so the "nothing found" text must be
      // absent. The decision buttons are absent too, as there is no quote to decide on.
      await expect(quote.getByTestId('no-record-found')).toHaveCount(0);
      await expect(page.getByTestId('quote-decisions')).toHaveCount(0);
      // The fault has to be lifted before the retry, or the second load would fail in the same
      // way.
      await agency.clearFaults();
      await quote.getByTestId('load-retry').click();
      await expect(quote.getByTestId('quote-line').first()).toBeVisible();
      await expect(page.getByTestId('quote-decisions')).toBeVisible();
    },
  },
  {
    name: 'a quote decision keeps the viewer and its buttons',
    as: 'landlord',
    file: 'job_status_update.php',
    open: (page) => landlordQuote(page),
    act: async (page) => {
      await page.getByTestId('quote-accept').click();
      await answerAlert(page, 'Yes');
    },
    kept: async (page, quote) => {
      await expect(quote).toBeVisible();
      // All three decisions stay on offer after the refusal, so the landlord can try again.
      await expect(page.getByTestId('quote-decisions').locator('ion-button')).toHaveCount(3);
    },
    kinds: ['http500', 'fail'],
    messageField: true,
  },
  {
    name: 'a sign-off keeps the name and the drawing',
    as: 'tenant',
    file: 'job_status_update.php',
    // Both the name and the stroke are put in before the fault, since an incomplete form is never
    // posted.
    open: async (page, agency) => {
      await openByPush(page, agency, 'JobCompletedPage', { job_id: 9003, contractor_job_id: 9003 }, 'modal');
      const signOff = topModal(page).locator('page-job-completed');
      await signOff.getByTestId('signoff-name').locator('input').fill('Tom Okafor');
      await drawStroke(page, signOff.getByTestId('signature-pad'));
      return signOff;
    },
    act: (_page, signOff) => signOff.getByTestId('signoff-submit').click(),
    kept: async (_page, signOff) => {
      await expect(signOff.getByTestId('signoff-heading')).toHaveText('Tom Okafor');
      // An enabled Clear button stands for a pad that still holds a drawing.
      await expect(signOff.getByTestId('signoff-clear')).not.toHaveAttribute('disabled', '');
    },
    kinds: ['http500', 'fail'],
    messageField: true,
  },
];

test.describe('bad answers on the repair screens', () => {
  for (const screenCase of CASES) {
    // A case without `kinds` runs for all three faults. With two such cases and five limited to
    // two kinds, the loop makes 2 × 3 + 5 × 2 = 16 tests.
    for (const [kind, extra, text] of ANSWERS.filter(([kind]) => !screenCase.kinds || screenCase.kinds.includes(kind))) {
      test(`${screenCase.name} (${kind})`, async ({ page, agency }) => {
        await signIn(page, screenCase.as);
        const screen = await screenCase.open(page, agency);
        // Only the fault's name changes here. For `fail` the extra message and the expected toast
        // text stay the same, so both forms of refusal must reach the user with the same words.
        const fault = kind === 'fail' && screenCase.messageField ? 'fail-message' : kind;
        // The fault comes after `open`; set earlier, it could break the way to the screen instead
        // of the step under test.
        await agency.fault(screenCase.file, fault, extra);
        await screenCase.act(page, screen);
        await expect(toast(page)).toContainText(text);
        await expectNoOverlay(page);
        // Runs last because a case may clear the fault and try again in here, which would change
        // the state the checks above look at.
        await screenCase.kept(page, screen, agency);
      });
    }
  }

  for (const [kind, extra, text] of ANSWERS) {
    // Walks through three screens in one test: the list, the message thread and the report. On
    // each, the fault is set before the screen opens and cleared before "Try again".
    test(`the lists and screens loaded once say what went wrong (${kind})`, async ({ page, agency }) => {
      await signIn(page, 'tenant');
      await agency.fault('reported_problems.php', kind, extra);
      await homeTile(page, 'My repairs').click();
      await expect(toast(page)).toContainText(text);
      await expectNoOverlay(page);
      // Not "No reported repairs found.": the list does not know that.
      const list = shownScreen(page, 'page-reported-problem-list');
      await expect(list.getByTestId('load-failed')).toContainText('The repair requests could not be loaded.');
      await expect(list.getByTestId('no-record-found')).toHaveCount(0);
      // Waits for the toast to go before reading the panel again: the reason must stay on the
      // screen after the toast has left.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expect(list.getByTestId('load-failed')).toContainText(text);
      await shot(page, `failed-load-repair-list-${kind}`);
      await agency.clearFaults();
      await list.getByTestId('load-retry').click();
      await expect(list.getByTestId('repair-row').first()).toBeVisible();
      await expect(list.getByTestId('load-failed')).toHaveCount(0);

      await agency.fault('reported_problem_detail.php', kind, extra);
      await openByPush(page, agency, 'ReportedProblemDetailPage', { property_report: REPORT.slots });
      const thread = shownScreen(page, 'page-reported-problem-detail');
      await expect(thread.getByTestId('load-failed')).toContainText('The messages could not be loaded.');
      // With no record to take a title from, the thread shows "General". Sending stays disabled
      // until the retry has loaded the messages.
      await expect(thread.getByTestId('thread-title')).toHaveText('General');
      await expect(page.getByTestId('chat-send')).toHaveAttribute('disabled', '');
      await expectNoOverlay(page);
      await agency.clearFaults();
      await thread.getByTestId('load-retry').click();
      await expect(thread.getByTestId('chat-message')).toHaveCount(3);
      await expect(page.getByTestId('chat-send')).not.toHaveAttribute('disabled', '');

      await agency.fault('reported_repair_detail.php', kind, extra);
      await thread.getByTestId('thread-info').click();
      // More than one toast can be present at this point, so the last one is read.
      await expect(toast(page).last()).toContainText(text);
      const report = shownScreen(page, 'page-problem-detail');
      await expect(report.getByTestId('load-failed')).toContainText('The report could not be loaded.');
      // A report that did not load must not show a title, not even an empty one.
      await expect(report.getByTestId('problem-title')).toHaveCount(0);
      await agency.clearFaults();
      await report.getByTestId('load-retry').click();
      await expect(report.getByTestId('problem-title')).not.toHaveText('');
    });
  }

  // The detail is read without the overlay: it says it is loading, then why it has nothing, and loads again.
  for (const { as, file, open, detail } of [
    { as: 'tenant', file: 'tenant_reported_repair_detail.php', open: (page: Page) => tenantList(page), detail: tenantDetail },
    {
      as: 'landlord',
      file: 'landlord_reported_repair_detail.php',
      open: async (page: Page) => {
        await homeTile(page, 'Repair Requests').click();
        return shownScreen(page, 'page-landlord-reported-repair-list');
      },
      detail: landlordDetail,
    },
  ] as const) {
    test(`the ${as}'s repair detail says it is loading, then that it did not load, and Try again loads it`, async ({ page, agency }) => {
      await signIn(page, as);
      const list = await open(page);
      await expect(list.getByTestId('repair-row').first()).toBeVisible();
      // The `!` tells TypeScript that `release` will be set. The promise's callback runs at once,
      // so it is assigned before anything uses it.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Holds the request open until `release` is called. The loading state can then be checked
      // for as long as needed, without racing a quick answer.
      await page.route(`**/${file}`, async (route) => {
        await held;
        // The request ends as a network failure with no answer from the service, so the panel can
        // only give the general `FAILURE` text.
        await route.abort('failed');
      });
      await list.locator(`[data-report="${REPORT.slots}"]`).click();
      const screen = detail(page);
      await expect(screen.getByTestId('load-waiting')).toHaveText('Loading the repair…');
      // The loading text must also sit in an element with the role `status`, which is what screen
      // readers announce.
      await expect(screen.getByRole('status')).toContainText('Loading the repair…');
      await expect(screen.locator('ion-content')).toHaveAttribute('aria-busy', 'true');
      release();
      await expect(screen.getByTestId('load-failed')).toContainText('The repair could not be loaded.');
      await expect(screen.getByTestId('load-failed')).toContainText(FAILURE);
      await expect(screen.locator('ion-content')).toHaveAttribute('aria-busy', 'false');
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // Checked once the toast has gone, to show that the panel does not depend on it.
      await expect(screen.getByTestId('load-failed')).toBeVisible();
      await shot(page, `failed-load-${as}-repair-detail`);
      // Without this the retry would be aborted at once, since `held` is already resolved.
      await page.unroute(`**/${file}`);
      await screen.getByTestId('load-retry').click();
      await expect(screen.getByTestId('report-card')).toBeVisible();
      await expect(screen.getByTestId('load-failed')).toHaveCount(0);
    });
  }

  test('a PDF that cannot be downloaded says so and opens nothing', async ({ page, context }) => {
    await signIn(page, 'landlord');
    const quote = await landlordQuote(page);
    // The trailing `*` also matches the address when a query string follows the file name.
    await page.route('**/assets/documents/quote-7101.pdf*', (route) => route.fulfill({ status: 500, body: 'down' }));
    let opened = 0;
    // Counting starts before the click, so a window opened at any moment afterwards is noticed.
    context.on('page', () => opened++);
    await quote.getByTestId('quote-document').first().click();
    await expect(toast(page)).toContainText('The document could not be downloaded.');
    await expectNoOverlay(page);
    // Read only after the toast and the overlay check, when the failed download has been dealt
    // with.
    expect(opened).toBe(0);
  });
});
