/*
 * Each entry of CASES brings a screen to the point where it holds text or files the web service
 * has not had, and one shared test body then leaves it twice. The first time it answers Stay and
 * checks that the content and the address are unchanged; the second time it answers Leave and
 * checks that the screen and the alert are gone. leave() turns the entry's way into two taps or a
 * browser back. Both rounds run on the same page, so the first must end with its alert closed
 * before the second starts.
 */
import { Locator, Page } from '@playwright/test';
import { AgencyService, expect, test } from './fixtures';
import { JOB, notesInput, startedJob, typedInvoice, typedQuoteForm } from './contractor';
import { shot, tapAll } from './journeys';
import { FILES, attach, openPropertyMedia } from './media';
import { addition, openReport } from './report-form';
import { answerAlert, openByPush, signIn } from './repairs';

test.use({ permissions: ['camera'] });

/**
 * One locator serves both forms: the report and the addition name their description differently,
 * and the selector list matches whichever of the two the given screen holds.
 */
const description = (screen: Locator) => screen.locator('[data-testid="report-description"], [data-testid="addition-description"]').locator('textarea');

/** The report form walked down to the extractor fan, with its form showing. */
async function reportForm(page: Page, agency: AgencyService): Promise<Locator> {
  const report = await openReport(page, agency);
  await report.getByTestId('problem-tile').filter({ hasText: 'Electrics' }).click();
  await report.getByTestId('problem-row').filter({ hasText: 'Extractor fan' }).click();
  await expect(report.getByTestId('report-form')).toBeVisible();
  return report;
}

/** Ways out of a screen: its close button or title bar back, tapped twice in a hurry, or the browser's (the phone's) back. */
type Way = 'close' | 'back' | 'browser';

interface Leaving {
  name: string;
  /** The screen, holding what the web service has not had. */
  open(page: Page, agency: AgencyService): Promise<Locator>;
  /**
   * Steers leave() and also the wording of the test's title.
   */
  way: Way;
  header: string;
  message: string;
  /** What is still there after "Stay". */
  kept(screen: Locator): Promise<void>;
}

/**
 * The header follows the files: with a file involved it reads "Files not uploaded", even when text
 * is typed as well, and with text alone "Not sent". Header and message are compared as whole
 * texts, so singular and plural matter: one file gives "1 file is ... without it?", two give "2
 * files are ... without them?".
 */
const CASES: Leaving[] = [
  {
    name: 'the report form with a description typed',
    open: async (page, agency) => {
      const report = await reportForm(page, agency);
      await description(report).fill('The fan rattles.');
      return report;
    },
    way: 'close',
    header: 'Not sent',
    message: 'Your report has not been sent yet. Leave without the description you typed?',
    kept: (report) => expect(description(report)).toHaveValue('The fan rattles.'),
  },
  {
    name: 'the report form with a description and a photo',
    open: async (page, agency) => {
      const report = await reportForm(page, agency);
      await description(report).fill('The fan rattles.');
      await attach(page, report, 'Image', FILES.photo);
      return report;
    },
    way: 'browser',
    header: 'Files not uploaded',
    message: 'Your report has not been sent yet. Leave without the description you typed and the file you picked?',
    kept: async (report) => {
      await expect(description(report)).toHaveValue('The fan rattles.');
      await expect(report.getByTestId('media-tile')).toHaveCount(1);
    },
  },
  {
    name: 'an addition with a description typed',
    open: async (page, agency) => {
      const screen = await addition(page, agency);
      await description(screen).fill('Now the cupboard is wet.');
      return screen;
    },
    way: 'close',
    header: 'Not sent',
    message: 'Your addition has not been sent yet. Leave without the description you typed?',
    kept: (screen) => expect(description(screen)).toHaveValue('Now the cupboard is wet.'),
  },
  {
    name: 'the property media after a failed upload',
    open: async (page, agency) => {
      const { media } = await openPropertyMedia(page);
      await attach(page, media, 'Gallery', FILES.photo);
      // The fault has to be set before the submit, and times: 1 limits it to a single upload. The
      // tile marked as failed then shows that the upload has ended, so the screen is left with a
      // file waiting and not in the middle of sending it.
      await agency.fault('media_submit.php', 'fail', { message: 'Storage is full for this property.', times: 1 });
      await media.getByTestId('property-media-submit').click();
      await expect(media.getByTestId('media-failed')).toBeVisible();
      return media;
    },
    way: 'close',
    header: 'Files not uploaded',
    message: '1 file is not uploaded yet. Leave without it?',
    kept: (media) => expect(media.getByTestId('media-tile')).toHaveCount(1),
  },
  {
    name: 'the property media with two photos picked',
    open: async (page) => {
      const { media } = await openPropertyMedia(page);
      await attach(page, media, 'Gallery', FILES.photo);
      // Picking the same photo again adds a second tile instead of replacing the first; the plural
      // message and the count of 2 rest on that.
      await attach(page, media, 'Gallery', FILES.photo);
      return media;
    },
    way: 'browser',
    header: 'Files not uploaded',
    message: '2 files are not uploaded yet. Leave without them?',
    kept: (media) => expect(media.getByTestId('media-tile')).toHaveCount(2),
  },
  {
    name: 'a job after a failed upload of its photo',
    open: async (page, agency) => {
      await signIn(page, 'contractor');
      const detail = await startedJob(page);
      await attach(page, detail, 'Image', FILES.photo);
      await agency.fault('media_submit.php', 'fail', { message: 'The photo could not be stored.', times: 1 });
      await detail.getByTestId('job-upload').click();
      await expect(detail.getByTestId('media-failed')).toBeVisible();
      return detail;
    },
    way: 'close',
    header: 'Files not uploaded',
    message: '1 file is not uploaded yet. Leave without it?',
    kept: (detail) => expect(detail.getByTestId('media-tile')).toHaveCount(1),
  },
  {
    name: 'a job pushed by a message, with a photo picked',
    open: async (page, agency) => {
      await signIn(page, 'contractor');
      // Opened as a page and not as a modal, the job is left through its title bar, hence the way
      // "back" below.
      await openByPush(page, agency, 'JobsDetailPage', { job_id: JOB.ready }, 'page');
      const detail = page.locator('page-jobs-detail');
      await detail.getByTestId('job-initiate').click();
      await answerAlert(page, 'Yes');
      await attach(page, detail, 'Image', FILES.photo);
      return detail;
    },
    way: 'back',
    header: 'Files not uploaded',
    message: '1 file is not uploaded yet. Leave without it?',
    kept: (detail) => expect(detail.getByTestId('media-tile')).toHaveCount(1),
  },
  {
    name: 'the quote form with a line and notes typed',
    open: async (page, agency) => {
      await signIn(page, 'contractor');
      return typedQuoteForm(page, agency);
    },
    way: 'close',
    header: 'Not sent',
    message: 'Your quote has not been sent yet. Leave without the lines and notes you typed?',
    kept: async (form) => {
      await expect(form.getByTestId('editor-line')).toHaveCount(1);
      await expect(notesInput(form)).toHaveValue('The sill joint lets rain in.');
    },
  },
  {
    name: 'the invoice editor with notes typed',
    open: async (page) => {
      await signIn(page, 'contractor');
      return typedInvoice(page);
    },
    way: 'browser',
    header: 'Not sent',
    message: 'Your invoice has not been sent yet. Leave without the notes you typed?',
    kept: (invoice) => expect(notesInput(invoice)).toHaveValue('Fan fitted and tested.'),
  },
];

async function leave(page: Page, screen: Locator, way: Way): Promise<void> {
  if (way === 'browser') {
    // A back while a sheet still stands above the screen only closes the sheet.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await page.goBack();
    return;
  }
  // The property media has a test id of its own for its close button, so either one is accepted
  // for "close".
  const button = screen.locator(way === 'close' ? '[data-testid="screen-close"], [data-testid="property-media-close"]' : '[data-testid="screen-leave"]').first();
  // The same button listed twice makes the double tap; the two taps must still end in a single
  // alert.
  await tapAll([button, button]);
}

test.describe('leaving with unsent files or text', () => {
  for (const leaving of CASES) {
    test(`${leaving.name}: ${leaving.way === 'browser' ? 'the browser’s back' : `a double tap on ${leaving.way === 'close' ? 'close' : 'back'}`} asks once; Stay keeps it all, Leave goes`, async ({ page, agency }) => {
      const screen = await leaving.open(page, agency);
      // Read once the screen is open, because a browser back can move the address; after Stay it
      // must be the same again.
      const url = page.url();
      const alert = page.locator('ion-alert.upload-leave-alert');

      await leave(page, screen, leaving.way);
      await expect(alert).toHaveCount(1);
      await expect(alert.locator('.alert-title')).toHaveText(leaving.header);
      await expect(alert.locator('.alert-message')).toHaveText(leaving.message);
      // Each run of characters other than letters, digits and underscores becomes one dash, so
      // "message, with" turns into "message-with" in the picture's name.
      await shot(page, `leaving-${leaving.name.replace(/\W+/g, '-')}`);
      await alert.getByRole('button', { name: 'Stay' }).click();
      // Without this wait the first round's alert could still be standing when the second round
      // counts its one alert.
      await expect(alert).toHaveCount(0);
      await expect(screen).toBeVisible();
      await leaving.kept(screen);
      expect(page.url()).toBe(url);

      // Stay settles only that one attempt: the same way out has to ask again.
      await leave(page, screen, leaving.way);
      await expect(alert).toHaveCount(1);
      await alert.getByRole('button', { name: 'Leave' }).click();
      await expect(screen).toHaveCount(0);
      await expect(alert).toHaveCount(0);
    });
  }
});
