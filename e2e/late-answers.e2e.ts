import { Locator, Page } from '@playwright/test';
import { AgencyService, expect, test } from './fixtures';
import { holdOperation, shot } from './journeys';
import { modalPage } from './media';
import { fillReport, openReport } from './report-form';
import { openByPush } from './repairs';
import { cancelBooking, openWaitingBooking } from './bookings';

test.use({ permissions: ['camera'] });

/** A screen a tapped notification opens as a modal: its name, its element, what shows once it has loaded, and its close button. */
interface Other {
  screen: string;
  selector: string;
  loaded: string;
  close: string;
}

const MY_ENQUIRIES: Other = { screen: 'MyEnquiriesPage', selector: 'page-my-enquiries', loaded: '[data-testid="enquiry-row"], no-record-found', close: 'enquiries-close' };
const MY_VIEWINGS: Other = { screen: 'MyViewingsPage', selector: 'page-my-viewings', loaded: '[data-testid="viewing-row"], no-record-found', close: 'my-viewings-close' };

async function submitReport(page: Page, report: Locator): Promise<void> {
  await fillReport(page, report);
  await report.getByTestId('report-submit').click();
}

const cases: Array<{
  name: string;
  /** The operation whose answer comes late. */
  late: string;
  open: (page: Page, agency: AgencyService) => Promise<Locator>;
  act: (page: Page, screen: Locator) => Promise<void>;
  other: Other;
  /** While the late answer's work goes on under the other screen. */
  meanwhile?: (page: Page) => Promise<void>;
  /** What the late answer did once it came. */
  done: (page: Page, agency: AgencyService) => Promise<void>;
}> = [
  {
    name: 'a booking cancelled late closes the booking, not the enquiries opened meanwhile',
    late: 'appointment_cancel.php',
    open: openWaitingBooking,
    act: cancelBooking,
    other: MY_ENQUIRIES,
    done: async (_page, agency) => expect(await agency.requests('appointment_cancel.php')).toHaveLength(1),
  },
  {
    name: 'a report posted late uploads its photo and closes the report, not My Viewings opened meanwhile',
    late: 'report_problem_with_category_submit.php',
    open: openReport,
    act: submitReport,
    other: MY_VIEWINGS,
    done: async (_page, agency) => expect(await agency.requests('media_submit.php')).toHaveLength(1),
  },
  {
    name: 'a photo uploading while another screen loads keeps its blocking overlay up until it is sent',
    late: 'media_submit.php',
    open: openReport,
    act: submitReport,
    other: MY_VIEWINGS,
    // The other screen has loaded under its own overlay; its end did not lift the upload's.
    meanwhile: async (page) => {
      const overlay = page.locator('ion-loading:not(.overlay-hidden)');
      await expect(overlay).toHaveCount(1);
      await expect(overlay.locator('.loading-content')).toHaveText(/^Uploading 1\/1/);
      await shot(page, 'late-answer-upload-over-another-screen');
    },
    done: async (_page, agency) => expect(await agency.requests('media_submit.php')).toHaveLength(1),
  },
];

test.describe('a late answer with another modal opened meanwhile', () => {
  for (const { name, late, open, act, other, meanwhile, done } of cases) {
    test(name, async ({ page, agency }) => {
      const first = await open(page, agency);
      const own = (await first.evaluate((element) => element.tagName)).toLowerCase();
      const answer = await holdOperation(page, late);
      await act(page, first);
      await answer.held;

      // A notification the user taps opens another screen above the waiting one.
      await openByPush(page, agency, other.screen, {}, 'modal');
      const opened = modalPage(page, other.selector);
      await expect(opened.locator(other.loaded).first()).toBeVisible();
      await meanwhile?.(page);

      answer.release();
      await expect(page.locator(own)).toHaveCount(0);
      await done(page, agency);
      // The screen the user opened stays, on top and usable.
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
      await expect(page.locator('ion-modal')).toHaveCount(1);
      await expect(opened).toBeVisible();
      await opened.getByTestId(other.close).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });
  }
});
