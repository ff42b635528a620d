/*
 * Puts the app through what a hurried user does: several taps before it can answer, a double tap
 * on Delete, and a price typed with a decimal comma. Two tables hold the cases; each row knows the
 * way to its screen and hands back locators, and a loop makes one test of each row. For buttons
 * that ask first, the service's record of requests is cleared between opening the screen and
 * tapping, so that the count at the end belongs to the taps. Checks that nothing more happened
 * come after settled(), when a surplus post or deletion has had its time to show.
 */
import { Locator, Page } from '@playwright/test';
import { AgencyService, RecordedRequest, expect, test, toast } from './fixtures';
import { openTab, seedInbox, settled, shot, shownScreen, startOnTabs, tapAll, topModal } from './journeys';
import { FILES, attach, modalPage } from './media';
import { JOB, V1, WORK_ORDER, addLine, openJob, openV1, openWorkOrder } from './contractor';
import { REPORT, answerAlert, homeTile, landlordDetail, openByPush, signIn, tenantDetail, tenantList } from './repairs';

test.use({ permissions: ['camera'] });

/**
 * The same button three times in one tapAll(), whose clicks run inside a single call in the page.
 * They skip Playwright's checks for visible and enabled, so the button must be ready before this
 * is called.
 */
const tripleTap = (button: Locator) => tapAll([button, button, button]);

/**
 * Expects a tenant to be signed in already. It returns the detail screen, not the slots, and waits
 * for all five slots and for rest, so that the list is complete when a test taps into it.
 */
async function tenantSlots(page: Page): Promise<Locator> {
  const list = await tenantList(page);
  await list.locator(`[data-report="${REPORT.slots}"]`).click();
  const detail = tenantDetail(page);
  await detail.getByTestId('repair-tab-1').click();
  await expect(detail.getByTestId('pending-slot')).toHaveCount(5);
  await settled(page);
  return detail;
}

/**
 * Waits for the button to be visible because tripleTap() will not. Both booking rows use it: the
 * cancel button has the same test id whether the row calls it a request or a booking.
 */
async function booking(page: Page, agency: AgencyService, appointment: number): Promise<Locator> {
  await signIn(page, 'applicant');
  await openByPush(page, agency, 'BookingDetailPage', { appointment }, 'modal');
  const screen = topModal(page).locator('page-booking-detail');
  await expect(screen.getByTestId('booking-cancel')).toBeVisible();
  return screen.getByTestId('booking-cancel');
}

/**
 * `n * 60_000` dates the messages one, two and three minutes back, so Message 1 is the newest.
 */
const INBOX = [1, 2, 3].map((n) => ({ title: `Message ${n}`, body: 'An update', type: 'page', page: 'HomePage', param: '{}', read: false, datetime: Date.now() - n * 60_000 }));

/**
 * One row of the table below. `button` doubles as the test's title, so it must differ from row to
 * row.
 */
interface AskingButton {
  button: string;
  /**
   * Does everything up to the tap, signing in included, and returns the button ready to be tapped.
   */
  open(page: Page, agency: AgencyService): Promise<Locator>;
  /**
   * Compared as contained text, so a row may give just a part of a longer question.
   */
  question: string;
  /**
   * Matched exactly against the name of the alert's button.
   */
  yes: string;
  /** The operation "Yes" posts, and which of its requests are this button's; none for a button that only changes the phone. */
  posts?: { file: string; mine(request: RecordedRequest): boolean };
  /** What shows once the step has been taken. */
  done(page: Page): Promise<void>;
}

const ASKING: AskingButton[] = [
  {
    button: '"Cancel Request" of a booking',
    // `mine` below checks the appointment number, so a post that cancelled some other booking
    // would not count as this button's.
    open: (page, agency) => booking(page, agency, 3005),
    question: 'Do you want to cancel this viewing? This cannot be undone.',
    yes: 'Yes, cancel',
    posts: { file: 'appointment_cancel.php', mine: (r) => r.body['appointment'] === 3005 },
    done: (page) => expect(page.locator('page-booking-detail')).toHaveCount(0),
  },
  {
    button: '"Cancel Booking" of a booking',
    open: (page, agency) => booking(page, agency, 3001),
    question: 'Do you want to cancel this viewing? This cannot be undone.',
    yes: 'Yes, cancel',
    posts: { file: 'appointment_cancel.php', mine: (r) => r.body['appointment'] === 3001 },
    done: (page) => expect(page.locator('page-booking-detail')).toHaveCount(0),
  },
  {
    button: 'a pending repair appointment',
    // The first slot shown has to be appointment 7201, the id that `mine` looks for.
    open: async (page) => {
      await signIn(page, 'tenant');
      return (await tenantSlots(page)).getByTestId('pending-slot').first();
    },
    question: 'Do you want to accept the appointment?',
    yes: 'Yes',
    posts: { file: 'work_order_appointment_confirmed.php', mine: (r) => r.body['job_appointment_id'] === 7201 },
    done: (page) => expect(page.locator('page-reported-repair-detail')).toHaveCount(0),
  },
  {
    button: '"Initiate job" of a job',
    // Several rows post to job_status_update.php, so the status sent tells whose request it is:
    // job_initiated here, job_completed and landlord_decline further down.
    open: async (page) => {
      await signIn(page, 'contractor');
      return (await openJob(page, JOB.ready)).getByTestId('job-initiate');
    },
    question: 'Do you want to initiate the job?',
    yes: 'Yes',
    posts: { file: 'job_status_update.php', mine: (r) => r.body['job_status'] === 'job_initiated' },
    done: (page) => expect(page.locator('[data-step="job_initiated"]')).toHaveAttribute('data-action', '2'),
  },
  {
    button: '"Mark as completed" of a job',
    open: async (page) => {
      await signIn(page, 'contractor');
      const detail = await openJob(page, JOB.ready);
      // A job can be completed only after it has been initiated, so this row takes that step
      // first, with its own question and post.
      await detail.getByTestId('job-initiate').click();
      await answerAlert(page, 'Yes');
      // The taps to come do not wait for an enabled button, so the wait for `disabled` to go has
      // to be made here.
      await expect(detail.getByTestId('job-complete')).not.toHaveAttribute('disabled', '');
      // Lets the initiating post finish before the test clears the record; otherwise it could be
      // recorded after the clearing.
      await settled(page);
      return detail.getByTestId('job-complete');
    },
    question: 'This action cannot be reverted.  Do you want to mark the job as completed ?',
    yes: 'Yes',
    posts: { file: 'job_status_update.php', mine: (r) => r.body['job_status'] === 'job_completed' },
    done: (page) => expect(page.locator('[data-step="job_completed"]')).toHaveAttribute('data-action', '2'),
  },
  {
    button: '"Initiate job" of a second-generation work order',
    open: async (page) => {
      await signIn(page, 'contractor');
      // This operation carries its status as text: `mine` compares strictly with '7', and a number
      // 7 would not be counted.
      return (await openV1(page, V1.confirmed)).getByTestId('v1-initiate');
    },
    question: 'Do you want to initiate the job?',
    yes: 'Yes',
    posts: { file: 'work_order_status_v1.php', mine: (r) => r.body['job_status'] === '7' },
    done: (page) => expect(shownScreen(page, 'page-work-order-detail-v1').getByTestId('v1-initiated')).toHaveText('Job initiated'),
  },
  {
    button: '"Decline" of a quote',
    open: async (page) => {
      await signIn(page, 'landlord');
      await homeTile(page, 'Repair Requests').click();
      await shownScreen(page, 'page-landlord-reported-repair-list').locator(`[data-report="${REPORT.slots}"]`).click();
      await landlordDetail(page).getByTestId('repair-tab-1').click();
      await landlordDetail(page).getByTestId('quote-row').first().click();
      // The quote's lines are awaited first, so that Decline is tapped on a loaded quote.
      await expect(topModal(page).locator('page-view-quote').getByTestId('quote-line').first()).toBeVisible();
      return page.getByTestId('quote-decline');
    },
    question: 'Do you want to decline the quote?',
    yes: 'Yes',
    posts: { file: 'job_status_update.php', mine: (r) => r.body['job_status'] === 'landlord_decline' },
    done: (page) => expect(page.locator('page-view-quote')).toHaveCount(0),
  },
  {
    button: '"Delete account"',
    // This removes the applicant's account from the service. Other journeys can still sign in as
    // applicant because the agency fixture resets the service before each one.
    open: async (page) => {
      await signIn(page, 'applicant');
      await openTab(page, 'more');
      return page.locator('page-more').getByTestId('more-item-delete');
    },
    question: 'Your account and everything saved with it will be deleted',
    yes: 'Delete',
    posts: { file: 'delete_profile.php', mine: () => true },
    done: (page) => expect(toast(page)).toContainText('Your account has been deleted.'),
  },
  {
    button: '"Delete all" of the inbox',
    open: async (page) => {
      // seedInbox() works through an init script and so must come before startOnTabs() loads the
      // app. The row has no `posts`, as the inbox lives in the phone's storage.
      await seedInbox(page, INBOX);
      await startOnTabs(page);
      await homeTile(page, 'Notifications').click();
      const inbox = page.locator('page-notification');
      await expect(inbox.getByTestId('inbox-entry')).toHaveCount(3);
      return inbox.getByTestId('inbox-delete');
    },
    question: 'Do you want to delete all notification ?',
    yes: 'Ok',
    done: (page) => expect(page.locator('page-notification').getByTestId('inbox-empty')).toBeVisible(),
  },
];

test.describe('every button that asks first, under a triple tap: one question, one post', () => {
  for (const row of ASKING) {
    test(row.button, async ({ page, agency }) => {
      const button = await row.open(page, agency);
      // Opening a screen makes requests of its own, some to the very operation counted below, so
      // the record is cleared only now.
      await agency.clearRequests();
      await tripleTap(button);
      const alerts = page.locator('ion-alert');
      await expect(alerts.first()).toContainText(row.question);
      // A second question that came up later than this check would still be caught: it would
      // remain after the answer and break the count of 0 below.
      await expect(alerts).toHaveCount(1);
      if (row.button.startsWith('"Cancel Request"')) await shot(page, 'h01-one-question-after-a-triple-tap');
      await alerts.getByRole('button', { name: row.yes, exact: true }).click();
      await expect(alerts).toHaveCount(0);
      await row.done(page);
      await settled(page);
      // Exactly one: an empty list means "Yes" posted nothing, two entries mean the extra taps got
      // through.
      if (row.posts) expect((await agency.requests(row.posts.file)).filter(row.posts.mine)).toHaveLength(1);
    });
  }

  // Unlike the table's rows, this compares all requests to the operation without a filter, so a
  // post for the second slot fails it as surely as a repeated one for 7201.
  test('two different slots tapped together: one question, and "Yes" books the first one tapped', async ({ page, agency }) => {
    await signIn(page, 'tenant');
    const slots = (await tenantSlots(page)).getByTestId('pending-slot');
    await agency.clearRequests();
    await tapAll([slots.nth(0), slots.nth(1)]);
    await answerAlert(page, 'Yes', 'Do you want to accept the appointment?');
    await expect(page.locator('page-reported-repair-detail')).toHaveCount(0);
    await settled(page);
    expect((await agency.requests('work_order_appointment_confirmed.php')).map((r) => r.body['job_appointment_id'])).toEqual([7201]);
  });
});

/**
 * One row of the table below. `names` is left out where the rows carry no text to tell them apart;
 * then only their number is checked.
 */
interface DeletingScreen {
  screen: string;
  /** Opens the screen with three lines (or files) and answers where they are. */
  open(page: Page, agency: AgencyService): Promise<{ rows: Locator; names?: Locator; deletes: Locator }>;
  /**
   * Whether Delete puts a question that must be answered before the line goes.
   */
  asks: boolean;
}

/**
 * Adds the lines one after another, so they stand in the order of `names`. The result holds
 * locators, which look at the page anew each time and so still fit after a deletion.
 */
const threeLines = async (screen: Locator, names: string[]) => {
  for (const name of names) await addLine(screen, name, '10', '20');
  return { rows: screen.getByTestId('editor-line'), names: screen.getByTestId('editor-line-name'), deletes: screen.getByTestId('editor-line-delete') };
};

const DELETING: DeletingScreen[] = [
  {
    screen: 'AddQuotePage',
    asks: false,
    open: async (page, agency) => {
      await signIn(page, 'contractor');
      await openByPush(page, agency, 'AddQuotePage', { workOrderDetail: { work_order_id: WORK_ORDER.damp, work_order_ref: 'WO-7005' }, modal: true }, 'modal');
      return threeLines(topModal(page).locator('page-add-quote'), ['Tap', 'Valve', 'Call-out']);
    },
  },
  {
    screen: 'AddQuoteV1Page',
    asks: false,
    open: async (page) => {
      await signIn(page, 'contractor');
      await (await openV1(page, V1.toRequest)).getByTestId('v1-quote-add').click();
      return threeLines(topModal(page).locator('page-add-quote-v1'), ['Tap', 'Valve', 'Call-out']);
    },
  },
  {
    screen: 'AddInvoicePage',
    asks: true,
    open: async (page) => {
      await signIn(page, 'contractor');
      await (await openJob(page, JOB.toInvoice, 'Completed')).getByTestId('job-submit-invoice').click();
      const invoice = topModal(page).locator('page-add-invoice');
      // The invoice opens with a line taken from the job. With Valve and Call-out added that makes
      // the three rows the test expects, and the line deleted is the job's own.
      await expect(invoice.getByTestId('editor-line-name')).toHaveText(['Supply and fit bathroom extractor fan']);
      return threeLines(invoice, ['Valve', 'Call-out']);
    },
  },
  {
    screen: 'EditQuotePage',
    asks: true,
    open: async (page) => {
      await signIn(page, 'contractor');
      const detail = await openWorkOrder(page, WORK_ORDER.valve, 'Re-requested');
      await detail.getByTestId('work-order-quote').filter({ has: page.getByTestId('work-order-quote-resend') }).click();
      const editor = topModal(page).locator('page-edit-quote');
      await editor.getByTestId('repair-tab-1').click();
      // As with the invoice, one line is there from the start, so two are added; waiting for it
      // keeps it first in the list.
      await expect(editor.getByTestId('editor-line-name')).toHaveText(['Replace the isolation valve']);
      return threeLines(editor, ['Valve', 'Call-out']);
    },
  },
  {
    screen: 'PropertyMediaPage (the cross of a photo)',
    asks: false,
    open: async (page) => {
      await signIn(page, 'landlord');
      await homeTile(page, 'My Properties').click();
      await shownScreen(page, 'page-my-properties').getByTestId('property-card').first().getByTestId('card-picture').click();
      await shownScreen(page, 'page-letting-landlord-detail').getByTestId('detail-media').click();
      const media = modalPage(page, 'page-property-media');
      // The same picture is attached three times, so the tiles cannot be told apart and the row
      // gives no `names`.
      for (let i = 0; i < 3; i++) await attach(page, media, 'Image', FILES.photo);
      return { rows: media.getByTestId('media-tile'), deletes: media.getByTestId('media-delete') };
    },
  },
];

test.describe('Delete under a double tap removes the one line or file tapped', () => {
  for (const row of DELETING) {
    test(`${row.screen}${row.asks ? ', after one question' : ''}`, async ({ page, agency }) => {
      const { rows, names, deletes } = await row.open(page, agency);
      await expect(rows).toHaveCount(3);
      // Read before the tap, as the first row is the one to go: from Tap, Valve, Call-out the test
      // expects Valve, Call-out to remain.
      const kept = names ? (await names.allTextContents()).slice(1) : [];
      // Both clicks land on the same spot. Once the first line has gone, the next line's Delete
      // can move up under the second click, which would take a line nobody chose.
      await deletes.first().dblclick();
      if (row.asks) await answerAlert(page, 'Yes', 'This action cannot be reverted.  Do you want to delete ?');
      await expect(rows).toHaveCount(2);
      await settled(page);
      // Checked again at rest, because the count passes through 2 on its way to 1 if a second
      // deletion follows.
      await expect(rows).toHaveCount(2);
      if (names) await expect(names).toHaveText(kept);
    });
  }
});

test('a price typed with a decimal comma on the phone’s keyboard is read as pounds and pence', async ({ page, agency }) => {
  await signIn(page, 'contractor');
  await openByPush(page, agency, 'AddQuotePage', { workOrderDetail: { work_order_id: WORK_ORDER.damp, work_order_ref: 'WO-7005' }, modal: true }, 'modal');
  const form = topModal(page).locator('page-add-quote');
  await form.getByTestId('line-name').locator('input').fill('Washers');
  // Typed key by key, so that the field handles each character as it would from a keyboard, the
  // comma included. The four decimals of 12,5050 must be refused, not rounded.
  await form.getByTestId('line-price').locator('input').pressSequentially('12,5050');
  await form.getByTestId('line-vat').locator('input').pressSequentially('20');
  await form.getByTestId('line-add').click();
  await expect(toast(page)).toContainText('Please enter the price with at most two decimals.');
  await expect(form.getByTestId('editor-line')).toHaveCount(0);
  // Empties the field first, since typing would otherwise add to the refused price. Name and VAT
  // are not entered again, so the form has to keep them after a refusal.
  await form.getByTestId('line-price').locator('input').fill('');
  await form.getByTestId('line-price').locator('input').pressSequentially('12,50');
  await expect(form.getByTestId('line-price').locator('input')).toHaveValue('12,50');
  await shot(page, 'h02-price-with-a-comma');
  await form.getByTestId('line-add').click();
  // 12,50 is read as £12.50; 20% of that is £2.50, which makes the line £15.00, and the total is
  // the same with just one line.
  await expect(form.getByTestId('editor-line-price')).toHaveText(['£12.50 (+ 20% VAT)']);
  await expect(form.getByTestId('editor-line-value')).toHaveText(['£15.00']);
  await expect(form.getByTestId('editor-total')).toHaveText('£15.00');
  await shot(page, 'h03-line-from-a-comma-price');
});
