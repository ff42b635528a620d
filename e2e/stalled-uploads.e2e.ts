/*
 * Stalls the first upload of a photo, ends it in one of two ways and checks that the form keeps
 * the photo until a second Submit sends it. Each table entry gives the way to end the stall and
 * the messages expected afterwards, with null where there must be none. The clock, the form and
 * the fault have to be in place, in that order, before the first Submit.
 */
import { Page } from '@playwright/test';
import { expect, test, toast } from './fixtures';
import { shot } from './journeys';
import { FAILURE, expectNoOverlay } from './media';
import { REPORT, attachmentsOfNewest, fillReport, openReport } from './report-form';

test.use({ permissions: ['camera'] });

/** The upload overlay on screen. */
const overlay = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');

test.describe('a stalled upload cancelled and resumed', () => {
  for (const { name, end, said, marked } of [
    {
      name: "the overlay's Cancel stops it at once and keeps the photo, unmarked, for the next Submit",
      end: async (page: Page) => {
        await shot(page, 'upload-stalled-cancel');
        await overlay(page).getByRole('button', { name: 'Cancel' }).click();
      },
      said: null,
      marked: null,
    },
    {
      name: 'a minute without progress fails it, marked, and the next Submit sends it',
      // The app's clock jumps the minute; the transfer itself stays stalled at the service.
      end: (page: Page) => page.clock.fastForward(61_000),
      said: FAILURE,
      marked: FAILURE,
    },
  ]) {
    test(name, async ({ page, agency }) => {
      // Installed before the app loads, so that the app's timers run on the clock that fastForward
      // moves.
      await page.clock.install();
      const report = await openReport(page, agency);
      await fillReport(page, report);
      // Limited to one request, so the second Submit meets a working service.
      await agency.fault('media_submit.php', 'stall', { times: 1 });
      await report.getByTestId('report-submit').click();
      await expect(overlay(page).locator('.loading-content')).toHaveText(/^Uploading 1\/1/);
      // The transfer must have reached the service before it is ended, or the stall would not have
      // been used up and the count of two below would not hold.
      await expect.poll(async () => (await agency.requests('media_submit.php')).length).toBe(1);

      await end(page);
      await expectNoOverlay(page);
      if (said) await expect(toast(page)).toContainText(said);
      if (marked) await expect(report.getByTestId('media-failed')).toHaveText(marked);
      else await expect(report.getByTestId('media-failed')).toHaveCount(0);
      await expect(report.getByTestId('media-tile')).toHaveCount(1);
      await expect(report.getByTestId('upload-note')).toContainText('1 file is still to upload');
      await expect(report.getByTestId('report-description').locator('textarea')).toHaveValue('The bathroom fan rattles and stops.');

      await report.getByTestId('report-submit').click();
      await expect(report).toHaveCount(0);
      // Two Submits lead to one posted report and two uploads: the second Submit sends the file
      // again without posting the report again.
      expect(await agency.requests(REPORT)).toHaveLength(1);
      expect(await agency.requests('media_submit.php')).toHaveLength(2);
      expect(await attachmentsOfNewest(page, agency)).toBe(1);
    });
  }
});
