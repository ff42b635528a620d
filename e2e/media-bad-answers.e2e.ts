/*
 * These tests make the service answer badly at one step of a media or report screen and check that
 * the user is told, that no overlay stays up and that nothing typed or picked is lost. Most follow
 * one path: set the fault, act, check the message and what was kept, clear the faults, then repeat
 * the step and see it succeed. Request and record counts show that the repeat sends only what is
 * still needed. The last test covers queued media at logout instead.
 */
import { Page } from '@playwright/test';
import { expect, test, toast } from './fixtures';
import { login, startOnTabs, stored } from './journeys';
import { FAILURE, FILES, attach, expectNoOverlay, modalPage, recordToasts } from './media';
import { REPORT, attachmentsOfNewest, fillReport, openReport, reportCount } from './report-form';

test.use({ permissions: ['camera'] });

const MESSAGE = 'The agency is not taking reports for this address.';

/*
 * Faults last until cleared: the browser itself sends a POST again when a
 * reused connection drops, so a fault counted once would let the repeat through.
 */

/** What the user sees after a failed step: its text, and no overlay left up. */
async function expectSaid(page: Page, text: string | null): Promise<void> {
  // With null the toast is not checked at all, neither its presence nor its absence; the overlay
  // check still runs.
  if (text) await expect(toast(page)).toContainText(text);
  await expectNoOverlay(page);
}

test.describe('bad answers on the report form', () => {
  // Each row holds the fault, its options, the expected toast and the reason shown in the screen.
  // A drop, an HTTP 500 and an HTML page bring the general failure text in both places. A refusal
  // with a message, or an answer without usable categories, is expected only inside the screen, so
  // its toast is null.
  for (const [kind, extra, toastText, reason] of [
    ['drop', {}, FAILURE, FAILURE],
    ['http500', {}, FAILURE, FAILURE],
    ['html', {}, FAILURE, FAILURE],
    ['fail', { message: 'Reporting is closed for maintenance.' }, null, 'Reporting is closed for maintenance.'],
    ['null', {}, null, 'No problem categories are offered at the moment.'],
    ['empty', {}, null, 'No problem categories are offered at the moment.'],
    ['wrongtype', {}, null, 'No problem categories are offered at the moment.'],
  ] as const) {
    test(`a tree load answered with ${kind} says so and offers a retry`, async ({ page, agency }) => {
      // Set before the report is opened, because the categories are loaded as part of opening it.
      await agency.fault('get_categories_for_reporting.php', kind, extra);
      const report = await openReport(page, agency);
      const failed = report.getByTestId('load-failed');
      await expect(failed).toContainText('The problem categories could not be loaded.');
      await expect(failed).toContainText(reason);
      await expectSaid(page, toastText);
      await expect(report.getByTestId('report-form')).toHaveCount(0);
      // The fault would hit the retry too if it were not cleared first.
      await agency.clearFaults();
      await report.getByTestId('load-retry').click();
      await expect(report.getByTestId('problem-grid')).toBeVisible();
    });
  }

  // A transport or server failure shows the general text; both kinds of refusal show the service's
  // own message.
  for (const [kind, extra, text] of [
    ['drop', {}, FAILURE],
    ['http500', {}, FAILURE],
    ['html', {}, FAILURE],
    ['fail', { message: MESSAGE }, MESSAGE],
    ['fail-message', { message: MESSAGE }, MESSAGE],
  ] as const) {
    test(`a report post answered with ${kind} keeps the text and the photo, and posts again next time`, async ({ page, agency }) => {
      const report = await openReport(page, agency);
      await fillReport(page, report);
      // The starting number, read before the fault: after the failed post and the good one, the
      // total may be higher by one only.
      const reports = await reportCount(page, agency);
      await agency.fault(REPORT, kind, extra);
      await report.getByTestId('report-submit').click();
      await expectSaid(page, text);
      await expect(report.getByTestId('report-description').locator('textarea')).toHaveValue('The bathroom fan rattles and stops.');
      // The photo is still in the form although the post failed, so the second submit can send it
      // without a new pick.
      await expect(report.getByTestId('media-tile')).toHaveCount(1);
      // Nothing was accepted, so nothing is locked.
      await expect(report.getByTestId('media-add')).toBeVisible();
      await expect(report.getByTestId('upload-note')).toHaveCount(0);

      await agency.clearFaults();
      await report.getByTestId('report-submit').click();
      await expect(report).toHaveCount(0);
      expect(await reportCount(page, agency)).toBe(reports + 1);
      // One upload over both submits: the refused report must not have sent its photo.
      expect(await agency.requests('media_submit.php')).toHaveLength(1);
    });
  }

  for (const [kind, extra, text] of [
    ['drop', {}, FAILURE],
    ['http500', {}, FAILURE],
    ['html', {}, FAILURE],
    ['fail', { message: 'This photo could not be read.' }, 'This photo could not be read.'],
  ] as const) {
    test(`an upload answered with ${kind} marks the photo, says so once, and Submit sends it again without a second report`, async ({ page, agency }) => {
      // Recording has to start before the upload fails, since a toast can be gone again by the
      // time it is looked for.
      const toasts = await recordToasts(page);
      const report = await openReport(page, agency);
      await fillReport(page, report);
      await agency.fault('media_submit.php', kind, extra);
      await report.getByTestId('report-submit').click();
      await expectSaid(page, text);
      // Compares whole texts, so a second toast with the same words would make this 2 and fail.
      expect((await toasts()).filter((shown) => shown === text)).toHaveLength(1);
      await expect(report.getByTestId('media-failed')).toHaveText(text);
      // The report itself has been accepted by now, and the note speaks only of the file that is
      // left.
      await expect(report.getByTestId('upload-note')).toContainText('1 file is still to upload');
      await expect(report.getByTestId('report-description').locator('textarea')).toHaveValue('The bathroom fan rattles and stops.');

      await agency.clearFaults();
      await report.getByTestId('report-submit').click();
      await expect(report).toHaveCount(0);
      // The second submit must not post the report again; a total of 1 covers both taps.
      expect(await agency.requests(REPORT)).toHaveLength(1);
      expect(await attachmentsOfNewest(page, agency)).toBe(1);
    });
  }
});

test.describe('bad answers elsewhere', () => {
  for (const [kind, extra, text] of [
    ['drop', {}, FAILURE],
    ['fail', { message: 'Storage is full for this property.' }, 'Storage is full for this property.'],
  ] as const) {
    test(`a property upload answered with ${kind} keeps the photo in the grid, marked, for the next run`, async ({ page, agency }) => {
      await startOnTabs(page);
      await login(page, 'landlord@kavo.example');
      await page.getByTestId('home-tile').filter({ hasText: 'My Properties' }).click();
      // Ionic keeps earlier pages in the DOM and marks them hidden, so the selector is limited to
      // the page that is showing.
      await page.locator('page-my-properties:not(.ion-page-hidden)').getByTestId('property-card').first().getByTestId('card-picture').click();
      await page.locator('page-letting-landlord-detail:not(.ion-page-hidden)').getByTestId('detail-media').click();
      const media = modalPage(page, 'page-property-media');
      await attach(page, media, 'Gallery', FILES.photo);
      await agency.fault('media_submit.php', kind, extra);
      await media.getByTestId('property-media-submit').click();
      await expectSaid(page, text);
      await expect(media.getByTestId('media-failed')).toHaveText(text);
      await agency.clearFaults();
      // Submitted again without picking anew: the marked photo is still in the grid, and the
      // screen closes once it is sent.
      await media.getByTestId('property-media-submit').click();
      await expect(media).toHaveCount(0);
    });
  }

  for (const [kind, extra, text] of [
    ['http500', {}, FAILURE],
    ['fail', { message: 'This report is closed.' }, 'This report is closed.'],
  ] as const) {
    test(`an addition answered with ${kind} keeps the text for another try`, async ({ page, agency, hosts }) => {
      await startOnTabs(page);
      await login(page, 'tenant@kavo.example');
      await expect(page.getByTestId('home-tile').filter({ hasText: 'My Lettings' })).toBeVisible();
      // Capacitor keeps preferences on the web in localStorage under this prefix, here as JSON.
      // Without an entry the fallback text parses to null instead of throwing.
      const token = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.orvik-token') ?? 'null'));
      // Asked directly with the user's token and not through the screens, to get the report's
      // details for the notification below.
      const answer = await page.request.post(`${hosts.live}/services/keyfold/tenant_reported_repair_detail.php`, { data: { property_report: 6001, app_token: token, app_board: 'kavo' } });
      const detail = ((await answer.json()) as { response: unknown }).response;
      // The parameters travel as a JSON string inside the message, so the report's details are
      // serialised separately.
      const message = { title: 't', body: 'b', type: 'modal', page: 'EditReportedProblemPage', param: JSON.stringify({ propertyDetails: detail }) };
      // The push is sent again until one app has received it, since right after login the app may
      // not be listening yet.
      await expect.poll(async () => ((await agency.push(message, { wasTapped: true })) as { delivered: number }).delivered).toBe(1);
      const addition = modalPage(page, 'page-edit-reported-problem');
      await addition.getByTestId('addition-description').locator('textarea').fill('Now the cupboard floor is wet.');
      await agency.fault('add_reported_problem_info.php', kind, extra);
      await addition.getByTestId('addition-submit').click();
      await expectSaid(page, text);
      await expect(addition.getByTestId('addition-description').locator('textarea')).toHaveValue('Now the cupboard floor is wet.');
      await agency.clearFaults();
      await addition.getByTestId('addition-submit').click();
      await expect(addition).toHaveCount(0);
    });
  }

  test('a user’s queued media is gone after logout, so it can never go up under the next user', async ({ page }) => {
    await startOnTabs(page);
    await login(page, 'tenant@kavo.example');
    await expect(page.getByTestId('home-tile').filter({ hasText: 'My Lettings' })).toBeVisible();
    // Puts an entry straight into the stored queue, so no real upload has to be interrupted to
    // have one waiting.
    await page.evaluate(() =>
      localStorage.setItem('CapacitorStorage.orvik-transfer-queue', JSON.stringify([{ app_ref_id: 'x1', media_type: 'image', app_media_path: 'blob:x' }])),
    );
    await page.getByTestId('tab-more').click();
    await page.locator('page-more').getByTestId('more-item-logout').click();
    await expect(page.locator('page-home')).toBeVisible();
    // Polled, because the stored queue may be cleared a moment after the home page shows.
    await expect.poll(() => stored(page, 'orvik-transfer-queue')).toBeNull();
  });
});
