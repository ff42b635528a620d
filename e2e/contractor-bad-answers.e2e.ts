/*
 * Drives the contractor screens while the agency service answers badly, and checks that the user
 * is told and that nothing typed or shown is lost. Four data tables feed loops that generate the
 * tests: ANSWERS is crossed with CASES, DOCUMENTS feeds two groups and EDITORS one. A test signs
 * in and brings its screen to the step while answers are still good; only then does it set the
 * fault and take the step, because a fault set earlier would break the preparation. The locator
 * returned by a table entry's `open` is what the rest of that test works on. Texts typed by the
 * helpers are repeated in the checks, so the two must be changed together.
 */
import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { AgencyService, expect, test, toast } from './fixtures';
import { shownScreen, topModal } from './journeys';
import { FAILURE, FILES, attach, chooseFile, expectNoOverlay, sheetButton } from './media';
import { JOB, V1, WORK_ORDER, addLine, contractorTile, dayAhead, fillFirstDate, notesInput, openJob, openList, openV1, openWorkOrder, pickDate, startedJob, typedInvoice, typedQuoteForm } from './contractor';
import { answerAlert, signIn } from './repairs';

// Set at the top level, so it holds for the browser context of each test here, not just one group.
test.use({ permissions: ['camera'] });

/**
 * Used on both sides: it is sent as the refusal's message and expected back in the toast, which
 * proves that the screen passes on the agency's own words.
 */
const MESSAGE = 'The agency cannot take this just now.';

/** The fault kinds, and what the contractor is told for each. */
const ANSWERS = [
  ['http500', {}, FAILURE],
  ['fail', { message: MESSAGE }, MESSAGE],
  ['null', {}, FAILURE],
] as const;

/**
 * Derived from the table, so a new row there widens this union by itself. It depends on the `as
 * const` above; without it the first element would be a plain string and a misspelt kind would
 * compile.
 */
type Kind = (typeof ANSWERS)[number][0];
/** Steps whose answer is read only for `success`: a null answer is a success there. */
const STEPS: Kind[] = ['http500', 'fail'];

/**
 * One row of the main table. The generated test calls `open`, sets the fault on `file`, calls
 * `act`, checks the toast and then calls `kept`. The locator from `open` is handed to both later
 * calls; Playwright resolves it anew at each use, so it still works after the screen has redrawn
 * itself.
 */
interface Case {
  /**
   * Combined with the fault kind to make the test title, so it must be unique in the table:
   * Playwright refuses two tests with the same title in one group.
   */
  name: string;
  /** The operation that answers badly. */
  file: string;
  /** Where the step is taken from: done before the fault is set. */
  open(page: Page, agency: AgencyService): Promise<Locator>;
  /** The step that gets the bad answer. */
  act(page: Page, screen: Locator): Promise<void>;
  /** What must still be there afterwards; `agency` clears the faults where a case shows the step works again. */
  kept(page: Page, screen: Locator, agency: AgencyService): Promise<void>;
  /**
   * Left out, the case runs for every kind in ANSWERS, which gives three tests. With STEPS it
   * gives two, because a null answer would count as success and no failure toast would come.
   */
  kinds?: readonly Kind[];
  /** The refusal carries `response.message` (the job status endpoint). */
  messageField?: boolean;
}

const rows = (screen: Locator) => screen.getByTestId('contractor-row');
/**
 * Finds a row by its record id, not its position, so a case does not depend on how the list is
 * sorted.
 */
const row = (screen: Locator, id: number) => screen.locator(`[data-testid="contractor-row"][data-key="${id}"]`);
/**
 * The job detail opens as a modal, so it is looked up inside the topmost one. The work order
 * details are ordinary screens and are found with `shownScreen` instead.
 */
const detailModal = (page: Page) => topModal(page).locator('page-jobs-detail');

/** A pull to refresh, as the refresher reports it once pulled far enough. */
async function pullToRefresh(screen: Locator): Promise<void> {
  // The event is dispatched directly, without a drag gesture, so no pull distance or timing is
  // involved. It bubbles so that a listener placed on an ancestor of the refresher hears it too.
  await screen.getByTestId('list-refresher').evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
}

/**
 * Checks the first row of the date chooser against a date three days ahead, from 09:00 to 11:30.
 * Both callers fill that row with `fillFirstDate`, so these values have to match what that helper
 * enters. The enabled submit button shows that the same dates can be sent again.
 */
async function datesKept(chooser: Locator): Promise<void> {
  await expect(chooser).toBeVisible();
  const first = chooser.getByTestId('chooser-row').first();
  await expect(first.getByTestId('proposal-date')).toHaveText(`Pick a date: ${dayAhead(3).dotted}`);
  await expect(first.getByTestId('proposal-from')).toHaveText('From: 09:00 AM');
  await expect(first.getByTestId('proposal-to')).toHaveText('To: 11:30 AM');
  await expect(chooser.getByTestId('chooser-submit')).toBeEnabled();
}

/** A new quote on the damp work order, on its quote tab, with a line and notes typed. */
async function typedQuote(page: Page): Promise<Locator> {
  const detail = await openWorkOrder(page, WORK_ORDER.damp);
  await detail.getByTestId('work-order-add-quote').click();
  const editor = topModal(page).locator('page-edit-quote');
  await editor.getByTestId('repair-tab-1').click();
  // The line name and the notes are repeated word for word in the `linesKept` calls of the quote
  // cases.
  await addLine(editor, 'Rake out and repoint the sill', '180', '20');
  await notesInput(editor).fill('The sill joint lets rain in.');
  return editor;
}

/** The invoice form of the second-generation job once it has started, with a line, its number and amount typed. */
async function typedV1Invoice(page: Page): Promise<Locator> {
  const detail = await openV1(page, V1.confirmed);
  // The invoice button is absent until the job has been started, as the "Initiate job" case
  // checks. This start must therefore succeed, which is why the helper has to run before a fault
  // is set.
  await detail.getByTestId('v1-initiate').click();
  await answerAlert(page, 'Yes');
  await detail.getByTestId('v1-add-invoice').click();
  const form = topModal(page).locator('page-add-quote-v1');
  await addLine(form, 'New sash cords, both sides', '60');
  await form.getByTestId('v1-number').locator('input').fill('INV-8002');
  // The amount is typed into its own field, apart from the line's 60, so a case can check that it
  // survives independently of the lines.
  await form.getByTestId('v1-amount').locator('input').fill('72');
  await notesInput(form).fill('Both sashes run freely again.');
  return form;
}

/**
 * Checks that an editor still holds what was typed and can be submitted again. An array given to
 * `toHaveText` has to match in number and order, so a line that was lost, doubled or moved fails
 * the check, as does any change to the notes.
 */
async function linesKept(editor: Locator, names: string[], notes: string): Promise<void> {
  await expect(editor).toBeVisible();
  await expect(editor.getByTestId('editor-line-name')).toHaveText(names);
  await expect(notesInput(editor)).toHaveValue(notes);
  await expect(editor.getByTestId('editor-submit')).toBeEnabled();
}

/** Nothing was accepted: no note of files still to upload, and the attachments can still be changed. */
async function notSent(editor: Locator): Promise<void> {
  // The note appears when the record was accepted but a file was not, as the upload cases expect.
  // Its absence is what tells a refused record from a refused file.
  await expect(editor.getByTestId('upload-note')).toHaveCount(0);
  await expect(editor.getByTestId('media-add').first()).toBeVisible();
}

/** A list whose first page failed says so, not that it is empty, also once the toast has gone. */
async function failedList(list: Locator, failed: string): Promise<void> {
  await expect(list.getByTestId('load-failed')).toContainText(failed);
  await expect(list.getByTestId('no-record-found')).toHaveCount(0);
  // Waits until the toast has disappeared, since the assertion retries until the count is zero.
  // The next check is only meaningful after this wait: it proves that the failure text belongs to
  // the list and does not vanish with the toast.
  await expect(list.page().locator('ion-toast')).toHaveCount(0);
  await expect(list.getByTestId('load-failed')).toBeVisible();
}

/**
 * The rows without `kinds` are reads, where a null answer is a failure as well; the rows with
 * STEPS send something. A new row should follow the same split, or its null test will wait for a
 * toast that does not come.
 */
const CASES: Case[] = [
  // The lists.
  {
    name: 'the job list’s first load says so, not that there are no jobs, and Try again loads it',
    file: 'job_list.php',
    // The tap on the tile is what triggers the first load, so the test must still be on the home
    // screen when the fault is set. The locator returned here only satisfies the interface; `kept`
    // ignores it and looks up the list itself.
    open: async (page) => page.locator('page-home'),
    act: (page) => contractorTile(page, 'My jobs').click(),
    kept: async (page, _home, agency) => {
      const list = shownScreen(page, 'page-jobs');
      await failedList(list, 'The jobs could not be loaded.');
      // Cleared only after the failed state has been checked, and before the retry, so that the
      // second read gets a good answer.
      await agency.clearFaults();
      await list.getByTestId('load-retry').click();
      await expect(rows(list).first()).toBeVisible();
      await expect(list.getByTestId('load-failed')).toHaveCount(0);
    },
  },
  {
    name: 'a tab of the job list can be tapped again',
    file: 'job_list.php',
    // The list is loaded with good answers first, so the fault meets the load caused by the tab
    // tap and not the first one.
    open: (page) => openList(page, 'My jobs'),
    act: (_page, list) => list.getByTestId('repair-tab-2').click(),
    kept: async (_page, list, agency) => {
      await failedList(list, 'The jobs could not be loaded.');
      await agency.clearFaults();
      // The tab tapped is the one already selected. The row can only appear if a tap on the
      // current tab asks the agency again.
      await list.getByTestId('repair-tab-2').click();
      await expect(row(list, JOB.resend)).toBeVisible();
    },
  },
  {
    name: 'a refresh of the job list keeps its rows',
    file: 'job_list.php',
    open: (page) => openList(page, 'My jobs'),
    act: (_page, list) => pullToRefresh(list),
    kept: async (_page, list) => {
      // An exact count, so a failed refresh may neither empty the list nor add its rows a second
      // time.
      await expect(rows(list)).toHaveCount(2);
    },
  },
  {
    name: 'the work order list’s first load says so, not that there are no work orders, and Try again loads it',
    file: 'work_order_list.php',
    open: async (page) => page.locator('page-home'),
    act: (page) => contractorTile(page, 'Work orders').click(),
    kept: async (page, _home, agency) => {
      const list = shownScreen(page, 'page-work-order');
      await failedList(list, 'The work orders could not be loaded.');
      await agency.clearFaults();
      await list.getByTestId('load-retry').click();
      await expect(rows(list)).toHaveCount(3);
      await expect(list.getByTestId('load-failed')).toHaveCount(0);
    },
  },
  {
    name: 'a tab tap on the work order list keeps the tab’s rows',
    file: 'work_order_list.php',
    open: (page) => openList(page, 'Work orders'),
    act: (_page, list) => list.getByTestId('repair-tab-0').click(),
    kept: async (_page, list) => {
      // Three is also the count expected after a good load in the case above, so the failed reload
      // has to leave the list as it was.
      await expect(rows(list)).toHaveCount(3);
    },
  },
  {
    name: 'a refresh of the work order list keeps its rows',
    file: 'work_order_list.php',
    open: (page) => openList(page, 'Work orders'),
    act: (_page, list) => pullToRefresh(list),
    kept: async (_page, list) => {
      await expect(rows(list)).toHaveCount(3);
    },
  },
  {
    name: 'the second-generation list’s first load says so, and a refresh loads it',
    file: 'work_order_list_v1.php',
    open: async (page) => page.locator('page-home'),
    act: (page) => contractorTile(page, 'Job requests').click(),
    kept: async (page, _home, agency) => {
      const list = shownScreen(page, 'page-work-order-v1');
      await failedList(list, 'The work orders could not be loaded.');
      await agency.clearFaults();
      // The other two lists recover through their retry button; this one recovers by a pull, which
      // shows that the refresher still works while the failure text is displayed.
      await pullToRefresh(list);
      await expect(rows(list)).toHaveCount(3);
      await expect(list.getByTestId('load-failed')).toHaveCount(0);
    },
  },
  {
    name: 'a refresh of the second-generation list keeps its rows',
    file: 'work_order_list_v1.php',
    open: (page) => openList(page, 'Job requests'),
    act: (_page, list) => pullToRefresh(list),
    kept: async (_page, list) => {
      await expect(rows(list)).toHaveCount(3);
    },
  },

  // The job detail.
  {
    name: 'a job that does not load says so, offers no dead composer, and is read again',
    file: 'job_detail.php',
    open: (page) => openList(page, 'My jobs'),
    // The row is tapped here and not through `openJob`, because the detail's very first load has
    // to meet the fault, and `open` runs before the fault is set.
    act: (_page, list) => row(list, JOB.ready).click(),
    kept: async (page, _list, agency) => {
      const detail = detailModal(page);
      await expect(detail.getByTestId('load-failed')).toContainText('The job could not be loaded.');
      // With no job data there must be no timeline at all, not an empty or half-filled one that
      // could be taken for the real state.
      await expect(detail.getByTestId('timeline-step')).toHaveCount(0);
      await detail.getByTestId('repair-tab-1').click();
      await expect(page.getByTestId('chat-send')).toHaveAttribute('disabled', '');
      // Going back to the first tab comes before the faults are cleared. A tap on this tab reloads
      // the job, as the next case relies on; with good answers restored it could load the job by
      // itself, and the retry button would be gone before it was pressed.
      await detail.getByTestId('repair-tab-0').click();
      await agency.clearFaults();
      await detail.getByTestId('load-retry').click();
      await expect(detail.getByTestId('timeline-step').first()).toBeVisible();
      await expect(detail.getByTestId('load-failed')).toHaveCount(0);
    },
  },
  {
    name: 'a tab tap’s reload keeps the timeline shown',
    file: 'job_detail.php',
    open: (page) => openJob(page, JOB.ready),
    // The tab tapped is the one whose timeline is already showing, so the step changes no view and
    // its only effect is the reload.
    act: (_page, detail) => detail.getByTestId('repair-tab-0').click(),
    kept: async (_page, detail) => {
      await expect(detail.getByTestId('job-initiate')).toBeVisible();
      await expect(detail.getByTestId('load-failed')).toHaveCount(0);
      await expect(detail.getByTestId('problem-bar')).toContainText('Kitchen cupboard door hanging off');
    },
  },
  {
    name: 'the start of a job keeps its button',
    file: 'job_status_update.php',
    open: (page) => openJob(page, JOB.ready),
    // Confirming the alert belongs to the step: the request goes out after "Yes", so without it
    // the fault would not be met and no toast would come.
    act: async (page, detail) => {
      await detail.getByTestId('job-initiate').click();
      await answerAlert(page, 'Yes');
    },
    kept: async (_page, detail) => {
      await expect(detail.getByTestId('job-initiate')).toBeVisible();
      // The started step must not be on the timeline. This catches a screen that moves the job
      // forward before the agency has agreed.
      await expect(detail.locator('[data-step="job_initiated"]')).toHaveCount(0);
    },
    kinds: STEPS,
    messageField: true,
  },
  {
    name: '"Mark as completed" stays ready for another try',
    file: 'job_status_update.php',
    open: (page) => startedJob(page),
    act: async (page, detail) => {
      await detail.getByTestId('job-complete').click();
      await answerAlert(page, 'Yes');
    },
    kept: async (_page, detail) => {
      await expect(detail.getByTestId('job-complete')).toBeEnabled();
      // The started step must still carry the same action as before the refusal, so the timeline
      // has not moved on although the confirmation was given.
      await expect(detail.locator('[data-step="job_initiated"]')).toHaveAttribute('data-action', '2');
    },
    kinds: STEPS,
    messageField: true,
  },
  {
    name: 'a work photo that does not upload stays, marked, until it is deleted; then the job can be completed',
    file: 'media_submit.php',
    open: async (page) => {
      const detail = await startedJob(page);
      // The photo is only attached here, with the job already started because the tile belongs to
      // the started step. Nothing is uploaded until `act` presses the upload button, so the fault
      // can be set in between.
      await attach(page, detail.locator('[data-step="job_initiated"]'), 'Image', FILES.photo);
      return detail;
    },
    act: (_page, detail) => detail.getByTestId('job-upload').click(),
    kept: async (page, detail) => {
      const work = detail.locator('[data-step="job_initiated"]');
      await expect(work.getByTestId('media-failed')).toBeVisible();
      await expect(work.getByTestId('media-tile')).toHaveCount(1);
      // A photo that has not been uploaded blocks completion. The rest of the case removes that
      // block by deleting the tile.
      await expect(detail.getByTestId('job-complete')).toHaveAttribute('disabled', '');
      await work.getByTestId('media-tile').locator('button').first().click();
      // The fault is still set at this point, so deleting a failed photo has to work without any
      // successful upload. Afterwards the upload button goes, as nothing is left to send, and
      // completion becomes possible.
      await sheetButton(page, 'Delete').click();
      await expect(work.getByTestId('media-tile')).toHaveCount(0);
      await expect(detail.getByTestId('job-upload')).toHaveCount(0);
      await expect(detail.getByTestId('job-complete')).toBeEnabled();
    },
    kinds: STEPS,
  },
  {
    name: 'a message to the tenant that does not go stays, marked, to send again',
    file: 'tenant_contractor_chat.php',
    open: async (page) => {
      const detail = await openJob(page, JOB.ready);
      await detail.getByTestId('repair-tab-1').click();
      await expect(page.getByTestId('chat-input')).toBeVisible();
      // The message is typed before the fault is set; only the press on send meets it.
      await page.getByTestId('chat-input').locator('textarea').fill('I will bring the new hinges on Friday.');
      return detail;
    },
    act: (page) => page.getByTestId('chat-send').click(),
    kept: async (_page, detail, agency) => {
      // This locator means "the last message" at each use, not one fixed element. The state is
      // therefore read from whatever stands last, before the resend and after it.
      const echo = detail.getByTestId('chat-message').last();
      await expect(echo.getByTestId('chat-text')).toHaveText('I will bring the new hinges on Friday.');
      await expect(echo).toHaveAttribute('data-state', 'failed');
      await agency.clearFaults();
      await echo.getByTestId('chat-resend').click();
      await expect(echo).toHaveAttribute('data-state', 'sent');
    },
    kinds: STEPS,
  },
  {
    name: 'dates proposed for a job stay in the chooser',
    file: 'job_appointment_suggest.php',
    open: async (page) => {
      const detail = await openJob(page, JOB.toPropose);
      await detail.getByTestId('job-propose-dates').click();
      const chooser = topModal(page).locator('page-choose-appointment-dates');
      // Filled while answers are good, so the only request that meets the fault is the one that
      // sends the dates.
      await fillFirstDate(page, chooser);
      return chooser;
    },
    act: (_page, chooser) => chooser.getByTestId('chooser-submit').click(),
    kept: (_page, chooser) => datesKept(chooser),
    kinds: STEPS,
  },

  // The classic work order.
  {
    name: 'a work order that does not load shows only its fixed parts, says so, and Try again loads it',
    file: 'work_order_detail.php',
    open: (page) => openList(page, 'Work orders'),
    act: (_page, list) => row(list, WORK_ORDER.damp).click(),
    kept: async (page, _list, agency) => {
      const detail = shownScreen(page, 'page-work-order-detail');
      await expect(detail.getByTestId('load-failed')).toContainText('The work order could not be loaded.');
      // The notes section does not depend on the loaded record and stays. The proposal button and
      // the quotes do depend on it, so they must be absent until the retry succeeds.
      await expect(detail.getByTestId('work-order-notes')).toBeVisible();
      await expect(detail.getByTestId('work-order-propose')).toHaveCount(0);
      await expect(detail.getByTestId('work-order-quotes')).toHaveCount(0);
      await agency.clearFaults();
      await detail.getByTestId('load-retry').click();
      await expect(detail.getByTestId('work-order-propose')).toBeVisible();
      await expect(detail.getByTestId('load-failed')).toHaveCount(0);
    },
  },
  {
    name: 'the reload after a modal closes keeps the work order shown',
    file: 'work_order_detail.php',
    open: async (page) => {
      const detail = await openWorkOrder(page, WORK_ORDER.damp);
      // The chooser is opened only to be closed again. Closing it in `act` makes the work order
      // behind it reload, and that reload meets the fault.
      await detail.getByTestId('work-order-propose').click();
      return detail;
    },
    act: (page) => topModal(page).getByTestId('screen-close').click(),
    kept: async (_page, detail) => {
      await expect(detail.getByTestId('screen-title')).toHaveText('WO-7005');
      await expect(detail.getByTestId('work-order-propose')).toBeVisible();
      // The title, the button and the quote count come from the first, good load. "Quotes (0)"
      // shows that the section itself is still there, though it has no entries.
      await expect(detail.getByTestId('work-order-quotes-count')).toHaveText('Quotes (0)');
    },
  },
  {
    name: 'dates proposed for a work order stay in the chooser',
    file: 'work_order_appointment_suggest.php',
    open: async (page) => {
      const detail = await openWorkOrder(page, WORK_ORDER.damp);
      await detail.getByTestId('work-order-propose').click();
      const chooser = topModal(page).locator('page-choose-appointment-dates');
      await fillFirstDate(page, chooser);
      return chooser;
    },
    act: (_page, chooser) => chooser.getByTestId('chooser-submit').click(),
    kept: (_page, chooser) => datesKept(chooser),
    kinds: STEPS,
  },
  {
    name: 'a decided quote that does not load opens empty, says so, with its close button',
    file: 'work_order_quote_detail.php',
    open: (page) => openWorkOrder(page, 7004, 'Completed'),
    act: (_page, detail) => detail.getByTestId('work-order-quote').first().click(),
    kept: async (page) => {
      const viewer = topModal(page).locator('page-view-quote');
      await expect(viewer.getByTestId('quote-card')).toBeVisible();
      await expect(viewer.getByTestId('load-failed')).toContainText('The quote could not be loaded.');
      // The dialog is found by role and name, so it must keep its accessible name even when the
      // quote that would fill it has not arrived.
      await expect(page.getByRole('dialog', { name: 'Quote' })).toBeVisible();
      // An empty quote and a quote that could not be read must not look alike, so the text for no
      // records may not appear beside the failure.
      await expect(viewer.getByTestId('no-record-found')).toHaveCount(0);
      await topModal(page).getByTestId('screen-close').click();
      await expect(viewer).toHaveCount(0);
    },
  },
  {
    name: 'a saved quote that does not load is not overwritten, and can be read again',
    file: 'work_order_quote_detail.php',
    open: (page) => openWorkOrder(page, WORK_ORDER.valve, 'Re-requested'),
    // Picks the quote that contains a resend button. The locator given to `has` is built from the
    // page but searched for inside each candidate quote.
    act: (page, detail) => detail.getByTestId('work-order-quote').filter({ has: page.getByTestId('work-order-quote-resend') }).click(),
    kept: async (page, _detail, agency) => {
      const editor = topModal(page).locator('page-edit-quote');
      await expect(editor.getByTestId('load-failed')).toContainText('The saved quote could not be loaded.');
      // The form is blank because the saved quote did not arrive. Submitting it now would replace
      // the saved lines and notes with nothing, so the press has to be stopped in the app.
      await editor.getByTestId('editor-submit').click();
      // Takes the last toast, since the one reporting the failed load may still be on screen.
      await expect(toast(page).last()).toContainText('The saved quote has not been loaded');
      // The recorded requests prove that nothing was sent, which the toast alone would not show.
      expect(await agency.requests('work_order_quote_file_upload.php')).toEqual([]);
      await agency.clearFaults();
      await editor.getByTestId('load-retry').click();
      await expect(editor.getByTestId('load-failed')).toHaveCount(0);
      // The saved notes and, on the other tab, the saved line now fill the editor, so the retry
      // restores the whole quote and not merely the absence of the failure text.
      await expect(notesInput(editor)).toHaveValue('The valve is seized and will not turn; it needs replacing.');
      await editor.getByTestId('repair-tab-1').click();
      await expect(editor.getByTestId('editor-line-name')).toHaveText(['Replace the isolation valve']);
    },
  },

  // The quote and invoice editors.
  {
    name: 'a quote that is not taken keeps its lines and notes',
    file: 'work_order_quote_file_upload.php',
    open: (page) => typedQuote(page),
    act: (_page, editor) => editor.getByTestId('editor-submit').click(),
    kept: async (_page, editor) => {
      await linesKept(editor, ['Rake out and repoint the sill'], 'The sill joint lets rain in.');
      await notSent(editor);
    },
    kinds: STEPS,
  },
  {
    name: 'a quote’s document that does not upload keeps the form open, marked',
    file: 'media_submit.php',
    open: async (page) => {
      const editor = await typedQuote(page);
      await editor.getByTestId('media-add').click();
      // Submitting sends the quote first and its files afterwards. The fault sits on the file
      // upload alone, so the quote is accepted and only its document fails.
      await chooseFile(page, 'Pdf', FILES.pdf);
      return editor;
    },
    act: (_page, editor) => editor.getByTestId('editor-submit').click(),
    kept: async (_page, editor) => {
      await expect(editor.getByTestId('upload-note')).toContainText('Your quote has been sent. 1 file is still to upload');
      await expect(editor.getByTestId('media-failed')).toBeVisible();
      // Even though the quote was accepted, the typed content stays and submit stays enabled, so
      // the file can be tried again from the same form.
      await linesKept(editor, ['Rake out and repoint the sill'], 'The sill joint lets rain in.');
    },
    kinds: STEPS,
  },
  {
    name: 'the quote form opened by name keeps its lines and notes',
    file: 'work_order_quote_submit.php',
    open: typedQuoteForm,
    act: (_page, form) => form.getByTestId('editor-submit').click(),
    kept: async (_page, form) => {
      await linesKept(form, ['Rake out and repoint the sill'], 'The sill joint lets rain in.');
      await notSent(form);
    },
    kinds: STEPS,
  },
  {
    name: 'an invoice editor whose quote does not load starts empty and takes lines',
    file: 'work_order_quote_detail.php',
    open: (page) => openJob(page, JOB.toInvoice, 'Completed'),
    act: (_page, detail) => detail.getByTestId('job-submit-invoice').click(),
    kept: async (page) => {
      const invoice = topModal(page).locator('page-add-invoice');
      await expect(invoice.getByTestId('editor-card')).toContainText('No item added.');
      await addLine(invoice, 'Extractor fan', '140', '20');
      // The second figure works as a percentage added to the price: 140 plus 20 percent, which is
      // 28, gives £168.00. The total proves that an editor without its quote still calculates.
      await expect(invoice.getByTestId('editor-total')).toHaveText('£168.00');
    },
  },
  {
    name: 'an invoice that is not taken keeps its lines and notes',
    file: 'job_status_update.php',
    open: (page) => typedInvoice(page),
    act: (_page, invoice) => invoice.getByTestId('editor-submit').click(),
    // The invoice goes through the same operation as starting and completing a job, hence the same
    // form of refusal, set by `messageField` below.
    kept: async (_page, invoice) => {
      await linesKept(invoice, ['Supply and fit bathroom extractor fan'], 'Fan fitted and tested.');
      await notSent(invoice);
    },
    kinds: STEPS,
    messageField: true,
  },
  {
    name: 'an invoice copy that does not upload keeps the editor open, marked',
    file: 'media_submit.php',
    open: async (page) => {
      const invoice = await typedInvoice(page);
      await attach(page, invoice, 'Image', FILES.photo);
      // The photo waits in the editor until submit. The invoice itself is then accepted, and only
      // the photo meets the fault.
      return invoice;
    },
    act: (_page, invoice) => invoice.getByTestId('editor-submit').click(),
    kept: async (_page, invoice) => {
      await expect(invoice.getByTestId('upload-note')).toContainText('Your invoice has been sent. 1 file is still to upload');
      await expect(invoice.getByTestId('media-failed')).toBeVisible();
      await linesKept(invoice, ['Supply and fit bathroom extractor fan'], 'Fan fitted and tested.');
    },
    kinds: STEPS,
  },

  // The second-generation work order.
  {
    name: 'a second-generation work order that does not load shows only its fixed parts, says so, and Try again loads it',
    file: 'work_order_detail_v1.php',
    open: (page) => openList(page, 'Job requests'),
    act: (_page, list) => row(list, V1.toRequest).click(),
    kept: async (page, _list, agency) => {
      const detail = shownScreen(page, 'page-work-order-detail-v1');
      await expect(detail.getByTestId('load-failed')).toContainText('The work order could not be loaded.');
      await expect(detail.getByTestId('v1-notes')).toBeVisible();
      await expect(detail.getByTestId('v1-quotes')).toBeVisible();
      // The quotes section stays visible, but its add button and the date form need the loaded
      // work order, so neither may be offered before the retry.
      await expect(detail.getByTestId('v1-quote-add')).toHaveCount(0);
      await expect(detail.getByTestId('v1-date-form')).toHaveCount(0);
      await agency.clearFaults();
      await detail.getByTestId('load-retry').click();
      await expect(detail.getByTestId('v1-quote-add')).toBeVisible();
      await expect(detail.getByTestId('load-failed')).toHaveCount(0);
    },
  },
  {
    name: 'a date request keeps the picked date',
    file: 'work_order_appointment_requested_v1.php',
    open: async (page) => {
      const detail = await openV1(page, V1.toRequest);
      await pickDate(page, detail.getByTestId('v1-request-date'), 5);
      return detail;
    },
    act: (_page, detail) => detail.getByTestId('v1-request-submit').click(),
    kept: async (_page, detail) => {
      // The day and the year are computed for five days ahead, matching the pick in `open`. The
      // month is only checked to be a capital and two small letters, and whatever follows the year
      // is left open.
      await expect(detail.getByTestId('v1-request-date')).toHaveText(new RegExp(`: [A-Z][a-z]{2} ${dayAhead(5).dd}, ${dayAhead(5).year} `));
      await expect(detail.getByTestId('v1-request-submit')).toBeEnabled();
      // No request was accepted, so the screen may not show the date as already requested.
      await expect(detail.getByTestId('v1-requested')).toHaveCount(0);
    },
    kinds: STEPS,
  },
  {
    name: '"Initiate job" keeps its button',
    file: 'work_order_status_v1.php',
    open: (page) => openV1(page, V1.confirmed),
    act: async (page, detail) => {
      await detail.getByTestId('v1-initiate').click();
      await answerAlert(page, 'Yes');
    },
    kept: async (_page, detail) => {
      await expect(detail.getByTestId('v1-initiate')).toBeVisible();
      // The invoice button comes only with a started job, so its absence shows that the refused
      // start left the job as it was.
      await expect(detail.getByTestId('v1-add-invoice')).toHaveCount(0);
    },
    kinds: STEPS,
  },
  {
    name: 'a second-generation quote that is not taken keeps its lines and notes',
    file: 'work_order_quote_submit_v1.php',
    open: async (page) => {
      const detail = await openV1(page, V1.toRequest);
      await detail.getByTestId('v1-quote-add').click();
      // The same page element serves for quotes and for invoices, and both are sent to the same
      // operation. A change to this form therefore affects this case and the invoice case below.
      const form = topModal(page).locator('page-add-quote-v1');
      await addLine(form, 'New heating element', '90');
      await notesInput(form).fill('Element burnt out; switch tested fine.');
      return form;
    },
    act: (_page, form) => form.getByTestId('editor-submit').click(),
    kept: async (_page, form) => {
      await linesKept(form, ['New heating element'], 'Element burnt out; switch tested fine.');
      await notSent(form);
    },
    kinds: STEPS,
  },
  {
    name: 'a second-generation invoice that is not taken keeps its number and amount',
    file: 'work_order_quote_submit_v1.php',
    open: (page) => typedV1Invoice(page),
    act: (_page, form) => form.getByTestId('editor-submit').click(),
    kept: async (_page, form) => {
      await linesKept(form, ['New sash cords, both sides'], 'Both sashes run freely again.');
      // The number and the amount exist only on the invoice, so they are checked here besides the
      // lines and notes that `linesKept` covers.
      await expect(form.getByTestId('v1-number').locator('input')).toHaveValue('INV-8002');
      await expect(form.getByTestId('v1-amount').locator('input')).toHaveValue('72');
    },
    kinds: STEPS,
  },
  {
    name: 'a second-generation invoice’s photo that does not upload keeps the form open, marked',
    file: 'media_submit_v1.php',
    open: async (page) => {
      const form = await typedV1Invoice(page);
      await attach(page, form, 'Image', FILES.photo);
      return form;
    },
    act: (_page, form) => form.getByTestId('editor-submit').click(),
    kept: async (_page, form) => {
      await expect(form.getByTestId('upload-note')).toContainText('Your invoice has been sent. 1 file is still to upload');
      await expect(form.getByTestId('media-failed')).toBeVisible();
      // Only the line is checked after the upload failure; the notes, number and amount are left
      // to the case above.
      await expect(form.getByTestId('editor-line-name')).toHaveText(['New sash cords, both sides']);
    },
    kinds: STEPS,
  },

  // The invoice viewer.
  {
    name: 'the job’s reload after the invoice viewer closes keeps the invoice shown',
    file: 'job_detail.php',
    open: async (page) => {
      const detail = await openJob(page, JOB.resend, 'Completed');
      await detail.getByTestId('job-invoice').click();
      // Waits until the viewer shows its total, so the invoice has been drawn before `act` closes
      // it. The close is what makes the job reload and meet the fault.
      await expect(topModal(page).locator('page-view-invoice').getByTestId('invoice-total')).toHaveText('£114.00');
      return detail;
    },
    act: (page) => topModal(page).getByTestId('screen-close').click(),
    kept: async (page, detail) => {
      await expect(page.locator('page-view-invoice')).toHaveCount(0);
      await expect(detail.getByTestId('job-invoice')).toContainText('Invoice - JB-9002');
      await expect(detail.getByTestId('job-resubmit-invoice')).toBeVisible();
    },
  },
];

test.describe('bad answers on the contractor screens', () => {
  for (const screenCase of CASES) {
    // Builds the tests while the file is being loaded, one per case and permitted kind. A case
    // with STEPS, for example, yields a test ending in "(http500)" and one ending in "(fail)". The
    // inner `kind` shadows the outer one only within the filter.
    for (const [kind, extra, text] of ANSWERS.filter(([kind]) => (screenCase.kinds ?? ANSWERS.map(([k]) => k)).includes(kind))) {
      test(`${screenCase.name} (${kind})`, async ({ page, agency }) => {
        await signIn(page, 'contractor');
        const screen = await screenCase.open(page, agency);
        // Some operations carry the refusal text in `response.message`, so the fault is given that
        // form. The message sent and the text expected in the toast stay the same.
        const fault = kind === 'fail' && screenCase.messageField ? 'fail-message' : kind;
        // Must stay between `open` and `act`: earlier, the preparation would fail; later, the step
        // would get a good answer and no toast would appear.
        await agency.fault(screenCase.file, fault, extra);
        await screenCase.act(page, screen);
        await expect(toast(page)).toContainText(text);
        // Checked before `kept`, because some cases open an action sheet or another modal of their
        // own there.
        await expectNoOverlay(page);
        await screenCase.kept(page, screen, agency);
      });
    }
  }
});

/** Documents whose download fails: each screen says so and opens nothing. */
const DOCUMENTS: Array<{ name: string; address: string; open(page: Page, agency: AgencyService): Promise<Locator> }> = [
  {
    name: 'the copy of a submitted invoice',
    address: '**/assets/documents/invoice-9002.pdf*',
    // Returns the control that opens the document without pressing it, so the test can first
    // replace the download's answer.
    open: async (page) => {
      const detail = await openJob(page, JOB.resend, 'Completed');
      await detail.getByTestId('job-invoice').click();
      return topModal(page).locator('page-view-invoice').getByTestId('invoice-document');
    },
  },
  {
    name: 'a saved quote’s document in the quote editor',
    address: '**/assets/documents/quote-7101.pdf*',
    open: async (page) => {
      const detail = await openWorkOrder(page, WORK_ORDER.tap);
      await detail.getByTestId('work-order-quote').first().click();
      return topModal(page).locator('page-edit-quote').getByTestId('quote-document').first();
    },
  },
  {
    name: 'a second-generation quote document',
    address: '**/assets/documents/quote-v1-8003.pdf*',
    open: async (page) => {
      const detail = await openV1(page, V1.toRequest);
      await detail.getByTestId('v1-quote-add').click();
      const form = topModal(page).locator('page-add-quote-v1');
      await addLine(form, 'New heating element', '90');
      await form.getByTestId('editor-submit').click();
      // A quote has to be submitted before there is a document to view. Waiting for the form to be
      // gone makes sure that the view button on the screen behind it can be reached.
      await expect(form).toHaveCount(0);
      return detail.getByTestId('v1-quote-view');
    },
  },
];

test.describe('documents that cannot be downloaded', () => {
  for (const document of DOCUMENTS) {
    test(`${document.name} says so and opens nothing`, async ({ page, context, agency }) => {
      await signIn(page, 'contractor');
      const open = await document.open(page, agency);
      // Set after the screen is open, so only the document's download is replaced. The star at the
      // end of the address lets it match with a query string as well.
      await page.route(document.address, (route) => route.fulfill({ status: 500, body: 'down' }));
      let opened = 0;
      // Listens before the click, so a tab that opens at once is counted too.
      context.on('page', () => opened++);
      await open.click();
      await expect(toast(page).last()).toContainText('The document could not be downloaded.');
      await expectNoOverlay(page);
      // Read after the toast has come, when the app has already reported the failure; zero checked
      // straight after the click would prove nothing.
      expect(opened).toBe(0);
    });
  }
});

/** The four editors, each with its record accepted and one file refused: what its close button asks. */
const EDITORS: Array<{ name: string; open(page: Page, agency: AgencyService): Promise<Locator>; upload: string; what: string; reloads?: string }> = [
  {
    name: 'the quote editor',
    // Like the other entries, this stops just before submit, with one file attached, so that the
    // upload fault can be set first.
    open: async (page) => {
      const editor = await typedQuote(page);
      await editor.getByTestId('media-add').click();
      await chooseFile(page, 'Pdf', FILES.pdf);
      return editor;
    },
    upload: 'media_submit.php',
    what: 'quote',
    reloads: 'work_order_detail.php',
  },
  {
    name: 'the quote form opened by name',
    // `typedQuoteForm` needs the agency service as well as the page, which is why `open` in this
    // table receives both.
    open: async (page, agency) => {
      const form = await typedQuoteForm(page, agency);
      await attach(page, form, 'Image', FILES.photo);
      return form;
    },
    upload: 'media_submit.php',
    what: 'quote',
  },
  {
    name: 'the second-generation invoice form',
    open: async (page) => {
      const form = await typedV1Invoice(page);
      await attach(page, form, 'Image', FILES.photo);
      return form;
    },
    upload: 'media_submit_v1.php',
    what: 'invoice',
    reloads: 'work_order_detail_v1.php',
  },
  {
    name: 'the invoice editor',
    open: async (page) => {
      const invoice = await typedInvoice(page);
      await attach(page, invoice, 'Image', FILES.photo);
      return invoice;
    },
    upload: 'media_submit.php',
    what: 'invoice',
    reloads: 'job_detail.php',
  },
];

test.describe('leaving an editor with files still to upload', () => {
  for (const editorCase of EDITORS) {
    test(`${editorCase.name} asks first; Stay keeps it, Leave closes it`, async ({ page, agency }) => {
      await signIn(page, 'contractor');
      const editor = await editorCase.open(page, agency);
      // The fault is on the file upload, so the record itself is accepted. `times: 1` limits it to
      // a single upload, which is enough because each editor holds one file.
      await agency.fault(editorCase.upload, 'fail', { message: MESSAGE, times: 1 });
      await editor.getByTestId('editor-submit').click();
      await expect(editor.getByTestId('upload-note')).toContainText(`Your ${editorCase.what} has been sent. 1 file is still to upload`);
      // Neither locator is resolved yet. The alert does not exist until close is pressed, and the
      // same locator serves for both alerts in turn.
      const alert = page.locator('ion-alert.upload-leave-alert');
      const close = topModal(page).getByTestId('screen-close');

      await close.click();
      await expect(alert).toContainText('Files not uploaded');
      await expect(alert).toContainText(`Your ${editorCase.what} has been sent, but 1 file is not uploaded yet. Leave without it?`);
      await alert.getByRole('button', { name: 'Stay' }).click();
      // The first alert has to be gone before close is pressed again; otherwise it could cover the
      // button or be mistaken for the second one.
      await expect(alert).toHaveCount(0);
      await expect(editor.getByTestId('upload-note')).toBeVisible();

      // Counts the reads of the record made so far, as a baseline. Opening the screen has already
      // caused some, so a bare check that one exists would pass without any reload. The form
      // opened by name has no `reloads` and skips this.
      const loads = editorCase.reloads ? (await agency.requests(editorCase.reloads)).length : 0;
      await close.click();
      await alert.getByRole('button', { name: 'Leave' }).click();
      await expect(editor).toHaveCount(0);
      // Polled, because the reload starts after the editor has closed and may take a moment. With
      // two reads before leaving, for example, a third one satisfies it. The `!` is needed because
      // the check in the `if` does not carry into the callback.
      if (editorCase.reloads) await expect.poll(async () => (await agency.requests(editorCase.reloads!)).length).toBeGreaterThan(loads);
    });
  }
});

/** A page posing as a document: in the app's origin it would read the stored token. */
const POSING_PAGE = `<!doctype html><title>Quote</title><script>
  document.title = 'token:' + localStorage.getItem('CapacitorStorage.orvik-token');
</script>`;

test.describe('documents whose host answers with something else', () => {
  for (const entry of DOCUMENTS) {
    test(`${entry.name}: a web page posing as the PDF is refused`, async ({ page, context, agency }) => {
      await signIn(page, 'contractor');
      const open = await entry.open(page, agency);
      // The answer has a success status, so unlike in the group above the status gives no reason
      // to refuse it; the app has to judge what was delivered.
      await page.route(entry.address, (route) => route.fulfill({ contentType: 'text/html', body: POSING_PAGE }));
      // The tabs themselves are collected, not just counted, so that their titles can be read
      // afterwards.
      const opened: Page[] = [];
      context.on('page', (tab) => opened.push(tab));
      await open.click();
      // Waits for whichever comes first, a tab or a toast. Waiting for the toast alone would end
      // in a timeout if a tab opened, and would not show what that tab had read.
      await expect.poll(async () => opened.length + (await toast(page).count())).toBeGreaterThan(0);
      // A tab that did open shows in its title what its script could read.
      await Promise.all(opened.map((tab) => tab.waitForLoadState()));
      // Compared as a list of titles, so a failure prints the title of the opened tab, which by
      // then holds whatever the page's script found in storage.
      expect(await Promise.all(opened.map((tab) => tab.title()))).toEqual([]);
      await expect(toast(page).last()).toContainText('The document could not be downloaded.');
      await expectNoOverlay(page);
    });

    test(`${entry.name}: a PDF sent with another type opens as a PDF, and the app lets its copy go`, async ({ page, context, agency }) => {
      await signIn(page, 'contractor');
      const open = await entry.open(page, agency);
      // Real PDF bytes under the same `text/html` type as in the test above. The declared type is
      // equal in both, so it cannot be what decides between refusing and opening; the content has
      // to.
      await page.route(entry.address, (route) => route.fulfill({ contentType: 'text/html', body: readFileSync(FILES.pdf) }));
      // The wait for the new tab starts before the click, within the same call, so a tab that
      // opens immediately is not missed.
      const [pdf] = await Promise.all([context.waitForEvent('page'), open.click()]);
      // A `blob:` address shows that the tab displays a copy made by the app and was not sent to
      // the document's own address.
      expect(pdf.url()).toMatch(/^blob:/);
      await pdf.waitForLoadState();
      // Asked inside the new tab: the browser treats the copy as a PDF although it arrived
      // labelled as HTML, so the app must have given the copy its own type.
      expect(await pdf.evaluate(() => document.contentType)).toBe('application/pdf');
      // Fetches the blob address from the app's page, where a registered one can be read. Once it
      // has been revoked the fetch rejects, which gives false. This runs after the tab has loaded,
      // so the copy had to last long enough to be displayed and no longer.
      const kept = await page.evaluate((address) => fetch(address).then(() => true, () => false), pdf.url());
      expect(kept, 'the blob address is revoked once opened').toBe(false);
      await pdf.close();
    });
  }
});
