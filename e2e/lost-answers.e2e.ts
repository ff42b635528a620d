/*
 * Each entry of CASES posts something whose answer the service drops after storing it, and the
 * shared test body checks that the app ends up treating the step as done. The order is fixed: open
 * the screen, count what the service holds, arm the fault, post, retry where the screen needs it,
 * then check the screen. Two numbers guard against storing twice: the posts that reached the
 * operation, and, where an entry can count its records, a rise of exactly one.
 */
import { Locator, Page } from '@playwright/test';
import { AgencyService, expect, test, toast } from './fixtures';
import { cancelBooking, openWaitingBooking } from './bookings';
import { JOB, WORK_ORDER, bodies, fillFirstDate, openJob, openWorkOrder, typedInvoice, typedQuoteForm } from './contractor';
import { serviceAnswer, shot, topModal } from './journeys';
import { FAILURE, FILES, attach } from './media';
import { addition, attachmentsOfNewest, fillReport, openReport } from './report-form';
import { answerAlert, signIn } from './repairs';
import { ask, openMyThread, openRepairChat, write } from './threads';

test.use({ permissions: ['camera'] });

/**
 * A post the web service stores and whose answer is then lost on the way
 * back (the service's 'lose' fault, once): the screen, its retry if it needs
 * one, and what the service holds afterwards.
 */
interface Lost {
  name: string;
  /** The operation whose answer is lost. */
  file: string;
  /** Answers of `file` that go through before the lost one. */
  after?: number;
  /**
   * Runs before the fault is armed, so signing in and filling the form get their answers as usual.
   */
  open(page: Page, agency: AgencyService): Promise<Locator>;
  /** What the service holds before, to compare with after. */
  count?(page: Page, agency: AgencyService): Promise<number>;
  /** The taps that post. */
  act(page: Page, screen: Locator): Promise<void>;
  /** Where the screen reads the record again before a retry: the retry, and what it shows then. */
  retry?(page: Page, screen: Locator): Promise<void>;
  /** What the screen shows once it has taken the step as done (and what the service holds then). */
  done(page: Page, screen: Locator, agency: AgencyService): Promise<void>;
  /** How many posts went to `file` in all. */
  posts: number;
}

/**
 * Only looks up the marker by its test id; whether it must be there or be gone is up to the
 * caller.
 */
const notSent = (screen: Locator, testid: string) => screen.getByTestId(testid);

const CASES: Lost[] = [
  {
    name: 'a repair chat message: "Send again" finds it stored',
    file: 'report_problem_submit.php',
    open: async (page) => {
      await signIn(page, 'tenant');
      return openRepairChat(page);
    },
    // Counts the message as the chat shows it, which is 0 at first and 1 at the end. count() does
    // not wait, so the second reading relies on done() having waited for the message.
    count: async (page) => page.getByTestId('chat-text').filter({ hasText: 'Is Friday still on?' }).count(),
    act: async (page, detail) => {
      await write(page.getByTestId('chat-input').locator('textarea'), 'Is Friday still on?');
      await expect(notSent(detail, 'chat-failed')).toContainText('Not sent');
    },
    // The entry allows one post in all, so "Send again" must find the stored message by reading
    // and not by posting it a second time.
    retry: async (_page, detail) => {
      await detail.getByTestId('chat-resend').click();
      await expect(notSent(detail, 'chat-failed')).toHaveCount(0);
    },
    done: async (_page, detail) => {
      await expect(detail.getByTestId('chat-text').filter({ hasText: 'Is Friday still on?' })).toHaveCount(1);
      await expect(detail.getByTestId('chat-sending')).toHaveCount(0);
    },
    posts: 1,
  },
  {
    name: 'an enquiry message: "Send again" finds it stored',
    file: 'enquiry_submit.php',
    open: async (page) => {
      await signIn(page, 'applicant');
      return openMyThread(page);
    },
    act: async (page, thread) => {
      await ask(page, 'Is the deposit refundable?');
      await expect(notSent(thread, 'message-failed')).toContainText('Not sent');
    },
    retry: async (_page, thread) => {
      await thread.getByTestId('message-resend').click();
      await expect(notSent(thread, 'message-failed')).toHaveCount(0);
    },
    done: async (_page, thread) => {
      await expect(thread.getByTestId('message-text').filter({ hasText: 'Is the deposit refundable?' })).toHaveCount(1);
      await expect(thread.getByTestId('message-sending')).toHaveCount(0);
    },
    posts: 1,
  },
  {
    name: 'a report addition with a photo: Submit again sends only the photo',
    file: 'add_reported_problem_info.php',
    open: async (page, agency) => {
      const screen = await addition(page, agency);
      await screen.getByTestId('addition-description').locator('textarea').fill('Now the cupboard is wet.');
      await attach(page, screen, 'Image', FILES.photo);
      return screen;
    },
    // Counts the report's attachments as the service lists them, not the tiles on the screen, so a
    // photo stored twice would show up as a rise of 2.
    count: async (page, agency) => (await serviceAnswer<{ property_report_attachment: unknown[] }>(page, agency, 'tenant_reported_repair_detail.php', { property_report: 6001 })).property_report_attachment.length,
    act: async (page, screen) => {
      await screen.getByTestId('addition-submit').click();
      await expect(toast(page)).toContainText(FAILURE);
      // After the lost answer the screen already knows that the text arrived; only the files are
      // still open.
      await expect(screen.getByTestId('addition-text-stored')).toHaveText('Your description has been added to the report. Tap Submit to send the files.');
      await shot(page, 'lost-answer-addition');
    },
    // The entry expects two posts to its operation over both submits, yet the report may gain only
    // one attachment.
    retry: (_page, screen) => screen.getByTestId('addition-submit').click(),
    done: async (_page, screen) => expect(screen).toHaveCount(0),
    posts: 2,
  },
  {
    name: 'a photo whose upload answer was lost is not uploaded again (3 photos stay 3)',
    file: 'media_submit.php',
    after: 1,
    // fillReport brings the first photo and the two attach calls the others, three in all. With
    // after: 1 the first upload is answered and the second loses its answer. Three posts for three
    // photos then prove that the second one was not sent again.
    open: async (page, agency) => {
      const report = await openReport(page, agency);
      await fillReport(page, report);
      await attach(page, report, 'Image', FILES.photo);
      await attach(page, report, 'Image', FILES.photo);
      return report;
    },
    act: async (page, report) => {
      await report.getByTestId('report-submit').click();
      await expect(toast(page)).toContainText(FAILURE);
      // Just one tile is marked: the photo whose answer was lost.
      await expect(report.getByTestId('media-failed')).toHaveCount(1);
    },
    retry: (_page, report) => report.getByTestId('report-submit').click(),
    done: async (page, report, agency) => {
      await expect(report).toHaveCount(0);
      expect(await attachmentsOfNewest(page, agency)).toBe(3);
    },
    posts: 3,
  },
  {
    name: 'a quote from the quote form',
    file: 'work_order_quote_submit.php',
    open: async (page, agency) => {
      await signIn(page, 'contractor');
      return typedQuoteForm(page, agency);
    },
    count: async (page, agency) => (await serviceAnswer<{ work_order_quotes: unknown[] }>(page, agency, 'work_order_detail.php', { work_order_id: WORK_ORDER.damp })).work_order_quotes.length,
    // There is no retry in this entry: the form has to close by itself after the single submit,
    // although its answer never came.
    act: (_page, form) => form.getByTestId('editor-submit').click(),
    done: async (_page, form) => expect(form).toHaveCount(0),
    posts: 1,
  },
  {
    name: 'an invoice: the job read again holds it',
    file: 'job_status_update.php',
    open: async (page) => {
      await signIn(page, 'contractor');
      return typedInvoice(page);
    },
    act: (_page, invoice) => invoice.getByTestId('editor-submit').click(),
    done: async (page, invoice) => {
      await expect(invoice).toHaveCount(0);
      // With the invoice closed, the top modal is the job again. Its button for submitting an
      // invoice must be gone, which shows that the job holds the invoice.
      await expect(topModal(page).locator('page-jobs-detail').getByTestId('job-submit-invoice')).toHaveCount(0);
    },
    posts: 1,
  },
  {
    name: 'a job started: the job read again shows it started',
    file: 'job_status_update.php',
    open: async (page) => {
      await signIn(page, 'contractor');
      return openJob(page, JOB.ready);
    },
    act: async (page, detail) => {
      // The tap only raises a question; the step goes on after "Yes".
      await detail.getByTestId('job-initiate').click();
      await answerAlert(page, 'Yes');
    },
    done: async (_page, detail) => {
      await expect(detail.getByTestId('job-complete')).toBeVisible();
      await expect(detail.getByTestId('job-initiate')).toHaveCount(0);
    },
    posts: 1,
  },
  {
    name: 'dates proposed for a work order',
    file: 'work_order_appointment_suggest.php',
    open: async (page) => {
      await signIn(page, 'contractor');
      const detail = await openWorkOrder(page, WORK_ORDER.damp);
      await detail.getByTestId('work-order-propose').click();
      const chooser = topModal(page).locator('page-choose-appointment-dates');
      await fillFirstDate(page, chooser);
      return chooser;
    },
    act: (_page, chooser) => chooser.getByTestId('chooser-submit').click(),
    // Two screens have to agree: the chooser closes, and the work order no longer offers to
    // propose dates.
    done: async (page, chooser) => {
      await expect(chooser).toHaveCount(0);
      await expect(page.getByTestId('work-order-propose')).toHaveCount(0);
    },
    posts: 1,
  },
  {
    name: 'a viewing cancelled: My Viewings list it as cancelled',
    file: 'appointment_cancel.php',
    open: (page) => openWaitingBooking(page),
    act: cancelBooking,
    done: async (_page, booking) => expect(booking).toHaveCount(0),
    posts: 1,
  },
];

test.describe('a lost answer retried (nothing stored twice)', () => {
  for (const lost of CASES) {
    test(lost.name, async ({ page, agency }) => {
      const screen = await lost.open(page, agency);
      // Stays undefined for entries without a count; they are judged by their screen and their
      // number of posts alone.
      const before = await lost.count?.(page, agency);
      // Armed as late as possible, so that after counts from here: 0 loses the next answer, 1 lets
      // one through first.
      await agency.fault(lost.file, 'lose', { times: 1, after: lost.after ?? 0 });
      await lost.act(page, screen);
      await lost.retry?.(page, screen);
      await lost.done(page, screen, agency);
      // Taken as done, the step leaves no refusal behind.
      await expect(toast(page).filter({ hasText: /already/ })).toHaveCount(0);
      // Counts the posts over the whole test, the lost one included.
      expect(await bodies(agency, lost.file)).toHaveLength(lost.posts);
      // The rise must be exactly one: 0 would mean that nothing was stored, 2 that the retry
      // stored it again.
      if (lost.count) expect(await lost.count(page, agency)).toBe((before ?? 0) + 1);
    });
  }
});
