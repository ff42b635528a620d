/*
 * These tests reload the page to act as the next start of the app and check what it remembers
 * about a report's uploads. If files were cut off, the start opens the report's addition screen
 * and names them, once. If the uploads ended, or the user left the report knowingly, the stored
 * record is gone and the start asks for nothing.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shot, stored } from './journeys';
import { FILES, attach, leaveWithout, modalPage } from './media';
import { REPORT, attachmentsOfNewest, fillReport, openReport, reportsOf } from './report-form';

test.use({ permissions: ['camera'] });

test.describe('a reload in the middle of a report’s uploads', () => {
  test('the next start opens the report’s addition screen naming the lost files; added again, the report holds each once', async ({ page, agency }) => {
    const report = await openReport(page, agency);
    await fillReport(page, report);
    await attach(page, report, 'Video', FILES.video);
    // The first file hangs on its way up; the page goes before it or the second arrive.
    await agency.fault('media_submit.php', 'stall', { times: 1 });
    await report.getByTestId('report-submit').click();
    // The reload must not come before the first upload has reached the service, or the report
    // itself might not have been posted yet.
    await expect.poll(async () => (await agency.requests('media_submit.php')).length).toBe(1);
    await page.reload();

    const addition = modalPage(page, 'page-edit-reported-problem');
    await expect(addition.getByTestId('addition-lost-note')).toHaveText(
      'The app stopped before damp-patch.png and dripping-tap.webm were uploaded to this report. Add them again here and tap Submit.',
    );
    // Kept to compare with the newest report at the end: the files have to go to this one.
    const [newest] = await reportsOf(page, agency);
    await expect(addition.getByTestId('addition-heading')).toHaveText('Extractor fan');
    await shot(page, 'lost-uploads-addition');

    // No words are needed to add the files again.
    await attach(page, addition, 'Image', FILES.photo);
    await attach(page, addition, 'Video', FILES.video);
    await addition.getByTestId('addition-submit').click();
    await expect(addition).toHaveCount(0);
    // One photo and one video: the stalled upload has left no third attachment.
    expect(await attachmentsOfNewest(page, agency)).toBe(2);
    // The requests are counted from before the reload, so this is the original post and the
    // addition made no second one.
    expect(await agency.requests(REPORT)).toHaveLength(1);
    expect((await reportsOf(page, agency))[0]!.property_report).toBe(newest!.property_report);

    // Told once: the next start opens nothing.
    await page.reload();
    await expect(page.getByTestId('home-tile').first()).toBeVisible();
    await expect(page.locator('page-edit-reported-problem')).toHaveCount(0);
  });

  // The two endings share one test body; end() does whatever is still needed to leave the report.
  for (const { name, end } of [
    { name: 'uploads that end', end: async () => undefined },
    {
      name: 'a report left on purpose with its file not uploaded',
      end: async (page: Page, report: Locator) => {
        await expect(report.getByTestId('media-failed')).toBeVisible();
        await report.getByTestId('screen-close').click();
        await leaveWithout(page, 'Your report has been sent, but 1 file is not uploaded yet. Leave without it?');
      },
    },
  ]) {
    test(`${name} leave nothing for the next start`, async ({ page, agency }) => {
      const report = await openReport(page, agency);
      await fillReport(page, report);
      // Only the report left on purpose gets a failing upload; in the other case the photo goes up
      // normally.
      if (name !== 'uploads that end') await agency.fault('media_submit.php', 'fail', { message: 'Storage is full for this report.', times: 1 });
      await report.getByTestId('report-submit').click();
      await end(page, report);
      await expect(report).toHaveCount(0);
      // The record has to be cleared before the reload, otherwise the next start would still find
      // it.
      await expect.poll(() => stored(page, 'orvik-report-uploads')).toBeNull();
      // The form read its report for the count of its files; only what the next start asks matters here.
      await agency.clearRequests();
      await page.reload();
      await expect(page.getByTestId('home-tile').first()).toBeVisible();
      expect(await agency.requests('tenant_reported_repair_detail.php')).toHaveLength(0);
      await expect(page.locator('page-edit-reported-problem')).toHaveCount(0);
    });
  }
});
