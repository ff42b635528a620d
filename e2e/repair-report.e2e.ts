/*
 * Drives the repair reporting screens end to end in a browser: the category tree with its advice,
 * the form, the attachments, and the two ways in, as a modal or pushed onto the stack. The helpers
 * below bring a signed-in tenant to the form; the tests then act on the page and compare it with
 * the requests that the `agency` fixture recorded. Faults and held requests have to be set up
 * before the click that triggers them. Sending has two stages, one post for the report and then
 * one upload per file, so many checks count requests to show that a retry or a Back did not repeat
 * the first stage.
 */
import { Page } from '@playwright/test';
import { AgencyService, expect, test, toast } from './fixtures';
import { holdOperation, login, settled, shot, shownScreen, startOnTabs, transitionsEnded } from './journeys';
import { FAILURE, FILES, attach, chooseFile, counters, expectNoOverlay, modalPage, recordOverlays, sheetButton } from './media';
import { openReport } from './report-form';
import { signIn, tenantDetail, tenantList } from './repairs';

// The browser keeps no camera here: the permission is granted as a phone's user would.
test.use({ permissions: ['camera'] });

/**
 * Name under which the report posts are looked up in the recorded requests. Uploads go to
 * `media_submit.php` instead, so counting this one counts reports and not files.
 */
const REPORT = 'report_problem_with_category_submit.php';

/** The tenant's letting detail, then "Report a Repair". */
async function openFromLetting(page: Page) {
  // The tab bar has to be up before the login, because the home tiles clicked next belong to it.
  await startOnTabs(page);
  await login(page, 'tenant@kavo.example');
  await page.getByTestId('home-tile').filter({ hasText: 'My Lettings' }).click();
  // Ionic keeps pages that were left in the DOM and marks them with `ion-page-hidden`. Without the
  // `:not` the locator could also match a covered copy of the page.
  const card = page.locator('page-my-lettings:not(.ion-page-hidden)').getByTestId('property-card').first();
  await expect(card).toBeVisible();
  // Read before the click leaves the list. The id is handed back so that a test can compare it
  // with the `property` field of the posted report.
  const property = (await card.getAttribute('data-property'))!;
  await card.getByTestId('card-picture').click();
  await page.locator('page-letting-tenant-detail:not(.ion-page-hidden)').getByTestId('detail-report-repair').click();
  const report = modalPage(page, 'page-report-problem');
  // Waiting for the grid means the categories have arrived, so callers can click a tile straight
  // away.
  await expect(report.getByTestId('problem-grid')).toBeVisible();
  return { report, property };
}

/** Walks to "Damp & mould" › "Damp patch on a wall", a category without advice. */
async function walkToDampPatch(report: ReturnType<Page['locator']>) {
  // The top level is picked as a tile and the level below as a row. Waiting for the form
  // afterwards also proves that no advice came in between, since with advice the form appears
  // after "Continue".
  await report.getByTestId('problem-tile').filter({ hasText: 'Damp & mould' }).click();
  await report.getByTestId('problem-row').filter({ hasText: 'Damp patch on a wall' }).click();
  await expect(report.getByTestId('report-form')).toBeVisible();
}

/**
 * Keeps just the bodies, in the order the agency returns them. The tests index into that order, so
 * sorting or filtering here would change what `uploads[2]` refers to.
 */
async function requests(agency: AgencyService, file: string) {
  return (await agency.requests(file)).map((request) => request.body);
}

test.describe('reporting a repair', () => {
  test('walks the tree with its advice, attaches three files, stops at the refused second and resumes without a second report', async ({ page, agency, hosts }) => {
    // Recording starts before anything is submitted, because the counters come and go quickly. The
    // returned function is called at the end, when the overlays themselves have long gone.
    const overlays = await recordOverlays(page);
    const { report, property } = await openFromLetting(page);
    const tiles = report.getByTestId('problem-tile');
    await expect(tiles.first()).toHaveText('Heating & hot water');
    await expect(report.getByTestId('problem-list')).toContainText('Other');
    await shot(page, '80-report-tree');

    // Heating shows its icon group and its list group together.
    await tiles.filter({ hasText: 'Heating & hot water' }).click();
    await expect(report.getByTestId('report-category')).toHaveText('Heating & hot water');
    // Given an array, `toHaveText` demands the same number of elements in the same order, so an
    // extra or a moved category fails here too.
    await expect(report.getByTestId('problem-tile')).toHaveText(['Boiler', 'Radiators']);
    await expect(report.getByTestId('problem-row')).toHaveText(['Hot water', 'Thermostat or timer', 'Other']);
    await shot(page, '81-report-tree-heating');

    // A node with a single child still offers it.
    await report.getByTestId('problem-row').filter({ hasText: 'Hot water' }).click();
    await expect(report.getByTestId('problem-row')).toHaveText(['No hot water from the taps']);
    // Two steps back: from "Hot water" to "Heating & hot water", then to the top of the tree,
    // where `report-walk` is no longer rendered.
    await report.getByTestId('report-back').click();
    await report.getByTestId('report-back').click();
    await expect(report.getByTestId('report-walk')).toHaveCount(0);

    // The advice: "Cancel" stays, "Continue" moves down.
    await tiles.filter({ hasText: 'Damp & mould' }).click();
    // A locator is looked up anew at each use, so this one still works after the advice has
    // opened, closed and left the list in place.
    const mould = report.getByTestId('problem-row').filter({ hasText: 'Mould on walls or ceilings' });
    await mould.click();
    const advice = modalPage(page, 'page-maintenance-suggestion');
    await expect(advice.getByTestId('suggestion-title')).toHaveText('Mould on walls or ceilings');
    await expect(advice.getByTestId('suggestion-advice')).toContainText('Open a window or use the extractor fan');
    await shot(page, '82-report-advice');
    await advice.getByTestId('suggestion-cancel').click();
    // The cancelled advice must be gone before the row is clicked again; otherwise the next
    // `suggestion-continue` could be sought in the old modal. The category is still the parent,
    // which shows that "Cancel" did not move down the tree.
    await expect(advice).toHaveCount(0);
    await expect(report.getByTestId('report-category')).toHaveText('Damp & mould');
    await mould.click();
    await modalPage(page, 'page-maintenance-suggestion').getByTestId('suggestion-continue').click();
    await expect(report.getByTestId('report-form')).toBeVisible();
    await expect(report.getByTestId('report-category')).toHaveText('Mould on walls or ceilings');
    // Opened with the letting: no property to choose.
    await expect(report.getByTestId('report-property')).toHaveCount(0);

    const description = report.getByTestId('report-description').locator('textarea');
    await expect(description).toHaveAttribute('placeholder', 'Enter a description.');
    await description.fill('Black mould behind the bedroom wardrobe, spreading since the cold spell.');
    await attach(page, report, 'Image', FILES.photo);
    await attach(page, report, 'Video', FILES.video);
    await attach(page, report, 'Image', FILES.photo);
    // `evaluateAll` reads once and does not retry. The order matters further down: files are sent
    // in tile order, so the video is the second upload.
    expect(await report.getByTestId('media-tile').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-kind')))).toEqual(['photo', 'video', 'photo']);
    await shot(page, '83-report-form-thumbnails');

    // `after: 1, times: 1` lets one upload through and refuses the next. The first photo is
    // stored, the video is refused, and the second photo is not tried in this round, which leaves
    // the "2 files" of the note below.
    await agency.fault('media_submit.php', 'fail', { message: 'This video is too long for a repair report.', after: 1, times: 1 });
    await report.getByTestId('report-submit').click();
    await expect(toast(page)).toContainText('This video is too long for a repair report.');
    // An overlay left behind after the failure would cover the form and swallow the second press
    // of Submit.
    await expectNoOverlay(page);
    const failed = report.getByTestId('media-tile').nth(1);
    await expect(failed.getByTestId('media-failed')).toHaveText('This video is too long for a repair report.');
    await expect(report.getByTestId('media-tile').nth(0).getByTestId('media-uploaded')).toBeVisible();
    await expect(report.getByTestId('upload-note')).toContainText('2 files are still to upload');
    // The report is sent: its fields are locked.
    await expect(report.getByTestId('media-add')).toHaveCount(0);
    await expect(description).toHaveAttribute('readonly', '');
    await expect(report.getByTestId('report-back')).toHaveAttribute('disabled', '');
    await shot(page, '84-report-upload-stopped');

    // The same button now resumes: it sends the two files that are left, and the screen closes by
    // itself once they are up.
    await report.getByTestId('report-submit').click();
    await expect(report).toHaveCount(0);
    await expectNoOverlay(page);

    // Round one shows 1/3 and 2/3 and stops at the refusal; round two starts again at 2/3 and ends
    // at 3/3. The stored file keeps its place in the count, so the resumed round does not start
    // over as 1/2.
    expect(counters(await overlays())).toEqual(['Uploading 1/3', 'Uploading 2/3', 'Uploading 2/3', 'Uploading 3/3']);
    const posts = await requests(agency, REPORT);
    // Submit was pressed twice, yet one report was posted. A second one here would be a duplicate
    // repair for the agency.
    expect(posts).toHaveLength(1);
    // `objectContaining` ignores further fields, so the app may send more than is listed. The
    // `attachments` array itself has to hold exactly three entries, in tile order.
    expect(posts[0]).toEqual(
      expect.objectContaining({
        property,
        title: 'Mould on walls or ceilings',
        category: '6.1',
        content: 'Black mould behind the bedroom wardrobe, spreading since the cold spell.',
        attachments: [
          expect.objectContaining({ media_type: 'image', media_name: 'damp-patch.png', server_media_path: '', error: false, data: [] }),
          expect.objectContaining({ media_type: 'video', media_name: 'dripping-tap.webm' }),
          expect.objectContaining({ media_type: 'image' }),
        ],
      }),
    );
    const uploads = await requests(agency, 'media_submit.php');
    // Reduces each upload to its field names and its media type. `Object.keys` keeps insertion
    // order, so this also pins the file part as the last field, named after its kind. Four uploads
    // for three files: photo, refused video, video again, second photo.
    expect(uploads.map((body) => [Object.keys(body), JSON.parse(String(body['option']))['media_type']])).toEqual([
      [['app_token', 'app_board', 'app_uuid', 'option', 'image_file'], 'image'],
      [['app_token', 'app_board', 'app_uuid', 'option', 'video_file'], 'video'],
      [['app_token', 'app_board', 'app_uuid', 'option', 'video_file'], 'video'],
      [['app_token', 'app_board', 'app_uuid', 'option', 'image_file'], 'image'],
    ]);
    // The refused file went again first, carrying its failure.
    expect(JSON.parse(String(uploads[2]['option']))).toEqual(
      expect.objectContaining({ error: true, error_message: 'This video is too long for a repair report.', inprocess: false }),
    );
    // The file part arrives with its own name and content type, not merely as a form field with
    // text.
    expect(uploads[0]['image_file']).toEqual(expect.objectContaining({ filename: 'damp-patch.png', contentType: 'image/png' }));

    // The service keeps the report with its three files, and serves them.
    const token = uploads[0]['app_token'];
    // Asks the service directly instead of through the app, so the request needs the app's token,
    // taken from the first upload. The report's id comes from the same upload's `option`, which
    // ties the files to the report just made.
    const detail = await page.request.post(`${hosts.live}/services/keyfold/tenant_reported_repair_detail.php`, {
      data: { property_report: JSON.parse(String(uploads[0]['option']))['property_report'], app_token: token, app_board: 'kavo' },
    });
    const attachments = ((await detail.json()) as { response: { property_report_attachment: Array<{ url: string; type: string }> } }).response
      .property_report_attachment;
    expect(attachments.map((a) => a.type)).toEqual(['image', 'video', 'image']);
    expect((await page.request.get(attachments[0].url)).headers()['content-type']).toBe('image/png');
  });

  test('shows the upload counter on the overlay while a file travels', async ({ page, agency }) => {
    const { report } = await openFromLetting(page);
    await walkToDampPatch(report);
    await attach(page, report, 'Image', FILES.photo);
    // The delay keeps the upload under way for a second and a half, long enough for the checks
    // before the screen closes. Set after the click, it could miss the upload.
    await agency.fault('media_submit.php', 'delay', { ms: 1500, times: 1 });
    await report.getByTestId('report-submit').click();
    const overlay = page.locator('ion-loading');
    await expect(overlay).toContainText('Uploading 1/1');
    // The report is sent (its form is locked), and nothing asks for a Submit while the file is on its way.
    await expect(report.getByTestId('report-description').locator('textarea')).toHaveAttribute('readonly', '');
    // (Counted now: waiting for none would pass once the screen has closed.)
    expect(await report.getByTestId('upload-note').count()).toBe(0);
    // Checked a second time on purpose: the overlay is still up after the count above, so that
    // count was taken during the upload and not after it.
    await expect(overlay).toContainText('Uploading 1/1');
    await shot(page, '85-report-upload-counter');
    await expect(report).toHaveCount(0);
  });

  test('Retake with a cancelled capture keeps the photo; a finished one replaces it in place', async ({ page }) => {
    const { report } = await openFromLetting(page);
    await walkToDampPatch(report);
    await attach(page, report, 'Image', FILES.photo);
    await attach(page, report, 'Video', FILES.video);
    // Reading an attribute fails when a locator matches several elements, so this relies on the
    // photo tile being the one with a `media-picture`; the video tile beside it must not have one.
    const first = report.getByTestId('media-picture');
    const before = await first.getAttribute('src');

    await report.getByTestId('media-tile').first().locator('button.tile').click();
    await expect(page.locator('ion-action-sheet').last()).toContainText('Choose option');
    await sheetButton(page, 'Retake').click();
    // Called without a file, `chooseFile` stands for a capture that was cancelled. Both tiles stay
    // and the picture keeps its `src`.
    await chooseFile(page, 'Image');
    await expect(report.getByTestId('media-tile')).toHaveCount(2);
    await expect(first).toHaveAttribute('src', before!);

    await report.getByTestId('media-tile').first().locator('button.tile').click();
    await sheetButton(page, 'Retake').click();
    await chooseFile(page, 'Image', FILES.photo);
    await expect(report.getByTestId('media-tile')).toHaveCount(2);
    // The same photo file is chosen again, so the picture looks no different; a changed `src` is
    // what shows that it was replaced. The video staying second shows that the new photo took the
    // old one's place and was not appended.
    await expect(first).not.toHaveAttribute('src', before!);
    await expect(report.getByTestId('media-tile').nth(1)).toHaveAttribute('data-kind', 'video');
  });

  test('a file of the wrong kind is not taken as a photo and says so; a refused camera still lets the browser choose a file', async ({ page, context }) => {
    const { report } = await openFromLetting(page);
    await walkToDampPatch(report);
    await report.getByTestId('media-add').click();
    // The source is "Image" but the file is a PDF. The toast has to name the file, and the tile
    // count of 0 shows that nothing was attached despite the finished choice.
    await chooseFile(page, 'Image', FILES.pdf);
    await expect(toast(page)).toContainText('"boiler-service.pdf" is not a photo, so it was not added.');
    await expect(report.getByTestId('media-tile')).toHaveCount(0);

    // Takes back the camera permission granted at the top. Playwright gives each test its own
    // context, so the other tests keep theirs.
    await context.clearPermissions();
    await report.getByTestId('media-add').click();
    await chooseFile(page, 'Video', FILES.video);
    await expect(report.getByTestId('media-tile')).toHaveCount(1);
  });

  test('previews a photo in the viewer and plays a video', async ({ page }) => {
    const { report } = await openFromLetting(page);
    await walkToDampPatch(report);
    await attach(page, report, 'Image', FILES.photo);
    await attach(page, report, 'Video', FILES.video);
    await report.getByTestId('media-tile').first().locator('button.tile').click();
    await sheetButton(page, 'Preview').click();
    const preview = page.getByTestId('media-preview');
    await expect(page.getByTestId('media-preview-title')).toHaveText('damp-patch.png');
    // `naturalWidth` is 0 until the image has loaded, and `evaluate` does not wait for that, hence
    // the poll. A width of 640 means real picture data was decoded, not just an `img` element
    // rendered.
    await expect.poll(() => preview.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(640);
    await page.getByTestId('media-preview-close').click();
    // The second preview reuses the same test id, so the first has to be gone before the next tile
    // is opened.
    await expect(preview).toHaveCount(0);

    await report.getByTestId('media-tile').nth(1).locator('button.tile').click();
    await sheetButton(page, 'Preview').click();
    // `readyState` is 0 while the browser knows nothing about the media; above 0 it has at least
    // read the metadata, so the file was recognised as a video.
    await expect.poll(() => page.getByTestId('media-preview').locator('video').evaluate((video: HTMLVideoElement) => video.readyState)).toBeGreaterThan(0);
    await page.getByTestId('media-preview-close').click();
  });

  test('closing with files left asks first; leaving keeps the sent report', async ({ page, agency }) => {
    const { report } = await openFromLetting(page);
    await walkToDampPatch(report);
    await attach(page, report, 'Image', FILES.photo);
    // The fault hits the upload and not the report post. The report is therefore already with the
    // agency when the failure shows, which is what makes closing a question.
    await agency.fault('media_submit.php', 'http500', { times: 1 });
    await report.getByTestId('report-submit').click();
    await expect(toast(page)).toContainText(FAILURE);
    await expect(report.getByTestId('media-failed')).toHaveText(FAILURE);

    await report.getByTestId('screen-close').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('1 file is not uploaded yet');
    await alert.getByRole('button', { name: 'Stay' }).click();
    // The next close asks anew only once this alert has gone.
    await expect(alert).toHaveCount(0);
    await expect(report).toBeVisible();
    // "Stay" did not use up the question: closing again raises a new alert, found through the same
    // locator.
    await report.getByTestId('screen-close').click();
    await alert.getByRole('button', { name: 'Leave' }).click();
    await expect(report).toHaveCount(0);
    // Neither the failed upload nor leaving the screen led to another post; the report sent by the
    // single Submit is the one that stays.
    expect(await requests(agency, REPORT)).toHaveLength(1);
  });
});

test.describe('advice from the service', () => {
  test('is shown through the sanitiser: formatting stays, scripts and handlers go', async ({ page }) => {
    // The route has to be in place before the report opens, since that is when the categories are
    // fetched.
    await page.route('**/services/keyfold/get_categories_for_reporting.php', async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      // Replaces the problems alone and leaves the rest of the real answer as it was. The tree is
      // small: two entries at the top, and "Boiler" under "Heating" through its parent id 1. Its
      // suggestion makes the advice open, and carries both wanted formatting and two pieces of
      // script.
      json.response.problems = [
        { problem_id: '1', problem_parent_id: '0', problem_label: 'Heating', problem_icon: 'flame', problem_suggest: '' },
        { problem_id: '2', problem_parent_id: '0', problem_label: 'Plumbing', problem_icon: 'water', problem_suggest: '' },
        {
          problem_id: '1.1',
          problem_parent_id: '1',
          problem_label: 'Boiler',
          problem_icon: '',
          problem_suggest: '<p class="tip">Check the <b>pressure</b>.</p><img src="x" onerror="window.__pwned = 1"><script>window.__pwned = 2</script>',
        },
      ];
      // Passing `response` along keeps the status and headers of the real answer; `json` replaces
      // just its body.
      await route.fulfill({ response, json });
    });
    const { report } = await openFromLetting(page);
    await report.getByTestId('problem-tile').filter({ hasText: 'Heating' }).click();
    await report.getByTestId('problem-row').filter({ hasText: 'Boiler' }).click();
    const advice = modalPage(page, 'page-maintenance-suggestion').getByTestId('suggestion-advice');
    // Waiting for the formatted text first proves that the advice has been rendered. The checks
    // for absence that follow would pass on an empty modal as well.
    await expect(advice.locator('p.tip b')).toHaveText('pressure');
    await expect(advice.locator('script, [onerror]')).toHaveCount(0);
    // The image's handler would have set 1 and the script element 2. `undefined` shows that
    // neither ran, which the missing elements alone would not prove.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });
});

/** The report screen as a message of kind page pushes it, with a property. */
async function pushedReport(page: Page, agency: AgencyService) {
  await startOnTabs(page);
  await login(page, 'tenant@kavo.example');
  await expect(page.getByTestId('home-tile').filter({ hasText: 'My Lettings' })).toBeVisible();
  const message = { title: 'Repairs', body: 'b', type: 'page', page: 'ReportProblemPage', param: JSON.stringify({ property: 'kavo-l-102' }) };
  // A push reaches the app once its stream is open, which can be a moment after the login. The
  // poll sends again until one delivery is reported and then stops, so a single screen is opened.
  await expect.poll(async () => ((await agency.push(message, { wasTapped: true })) as { delivered: number }).delivered).toBe(1);
  const report = page.locator('page-report-problem');
  await expect(report.getByTestId('problem-grid')).toBeVisible();
  // The grid can be visible while the page is still sliding in. Callers go on to click or go back,
  // which needs the transition to be finished.
  await transitionsEnded(page);
  return report;
}

test.describe('reaching the report form', () => {
  test('from the dashboard: the property is chosen from the tenant’s lettings, and both are required', async ({ page, agency }) => {
    await startOnTabs(page);
    await login(page, 'tenant@kavo.example');
    await page.getByTestId('home-tile').filter({ hasText: 'Report a repair' }).click();
    const report = modalPage(page, 'page-report-problem');
    await report.getByTestId('problem-tile').filter({ hasText: 'Pests' }).click();
    await report.getByTestId('problem-row').filter({ hasText: 'Birds in the roof' }).click();
    const chooser = report.getByTestId('report-property');
    await expect(chooser).toBeVisible();
    // The chooser must offer the tenant's lettings in full, so the latest request for them may not
    // carry a `limit`.
    expect((await agency.requests('lettings.php')).at(-1)?.body).not.toHaveProperty('limit');

    // Pressed with the category chosen but no property: the form has to stay open and explain
    // itself instead of sending.
    await report.getByTestId('report-submit').click();
    await expect(toast(page)).toContainText('Please provide the valid information..');
    // The chooser itself says what is missing, and has the focus.
    const control = chooser.locator('button');
    await expect(control).toHaveAttribute('aria-invalid', 'true');
    await expect(chooser.getByRole('alert')).toHaveText('Choose the property the repair is for.');
    // The accessible description has to carry the message too, so that a screen reader announces
    // it together with the focused button and not just once as an alert.
    await expect(control).toHaveAccessibleDescription('Choose the property the repair is for.');
    await expect(control).toBeFocused();
    await shot(page, 'report-form-property-missing');
    await chooser.click();
    // Exactly three buttons in this order: the two lettings and "Cancel". The patterns are
    // anchored at the start because a letting's button may go on after the street name.
    await expect(page.locator('ion-action-sheet button')).toHaveText([/^North Street/, /^Clifton Vale Road/, 'Cancel']);
    await page.locator('ion-action-sheet button', { hasText: 'North Street' }).click();
    await expect(control).not.toHaveAttribute('aria-invalid', 'true');
    // `toBeHidden` also passes when the element no longer exists, so it does not matter whether
    // the message is hidden or removed.
    await expect(chooser.getByText('Choose the property the repair is for.')).toBeHidden();
    await report.getByTestId('report-submit').click();
    await expect(report).toHaveCount(0);
    // Index 0 is the earliest post, so a body sent by the first, incomplete press would turn up
    // here without the chosen property. The description was left blank and the report still went
    // out.
    expect((await requests(agency, REPORT))[0]).toEqual(expect.objectContaining({ property: 'kavo-l-117', title: 'Birds in the roof', category: '7.3', content: '', attachments: [] }));
  });

  test('while the categories are on their way, the screen says it is loading and is busy, under the dialog named Loading', async ({ page, agency }) => {
    // The hold has to exist before the screen opens. `held` then resolves when the request has
    // arrived, and until `release` the loading state stands still, so the checks in between do not
    // race the answer.
    const tree = await holdOperation(page, 'get_categories_for_reporting.php');
    const report = await openReport(page, agency);
    await tree.held;
    await expect(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
    await expect(report.getByTestId('load-waiting')).toHaveText('Loading the problem categories…');
    await expect(report.locator('ion-content')).toHaveAttribute('aria-busy', 'true');
    await shot(page, 'report-form-loading');
    tree.release();
    await expect(report.getByTestId('problem-grid')).toBeVisible();
    await expect(report.locator('ion-content')).toHaveAttribute('aria-busy', 'false');
    await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  });

  test('pushed onto the stack by a message of kind page, it has a way back', async ({ page, agency }) => {
    const report = await pushedReport(page, agency);
    // A pushed page has no close button as the modal has; `screen-leave` takes its place and leads
    // back to the home tiles.
    await expect(report.getByTestId('screen-close')).toHaveCount(0);
    await report.getByTestId('screen-leave').click();
    await expect(page.getByTestId('home-tile').first()).toBeVisible();
    await expect(report).toHaveCount(0);
  });

  test('pushed, it leaves once its files are up, asks on either Back while files are left, and is not in the history afterwards', async ({ page, agency }) => {
    const report = await pushedReport(page, agency);
    await walkToDampPatch(report);
    await attach(page, report, 'Image', FILES.photo);
    // One refused upload leaves the report sent and its photo pending, the state in which leaving
    // has to ask.
    await agency.fault('media_submit.php', 'fail', { message: 'The photo could not be stored.', times: 1 });
    await report.getByTestId('report-submit').click();
    await expect(report.getByTestId('upload-note')).toContainText('1 file is still to upload');

    const alert = page.locator('ion-alert');
    // The same question must come from the screen's own Back and from the browser's. After "Stay"
    // the note and the path are checked as well: a browser back that had already changed the
    // address would leave page and history out of step.
    for (const back of [() => report.getByTestId('screen-leave').click(), () => page.goBack()]) {
      await back();
      await expect(alert).toContainText('1 file is not uploaded yet');
      await alert.getByRole('button', { name: 'Stay' }).click();
      await expect(alert).toHaveCount(0);
      await expect(report.getByTestId('upload-note')).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/report-problem');
    }

    await report.getByTestId('report-submit').click();
    await expect(report).toHaveCount(0);
    await expect(page.getByTestId('home-tile').first()).toBeVisible();
    expect(await requests(agency, REPORT)).toHaveLength(1);
    await page.goBack();
    // A count of 0 would pass at once, before the back navigation had taken effect. Settling first
    // gives the finished report a chance to reappear if the history still held it.
    await settled(page);
    await expect(page.locator('page-report-problem')).toHaveCount(0);
  });

  test('from a push message, by name', async ({ page, agency }) => {
    await startOnTabs(page);
    await login(page, 'tenant@kavo.example');
    // Signed in: the login has made the tab bar the root again (closing any modal).
    await expect(page.getByTestId('home-tile').filter({ hasText: 'My Lettings' })).toBeVisible();
    const message = { title: 'Repairs', body: 'Tell us what needs fixing', type: 'modal', page: 'ReportProblemPage', param: JSON.stringify({ property: 'kavo-l-102' }) };
    // The stream opens shortly after the registration: send until it is there.
    await expect.poll(async () => ((await agency.push(message, { wasTapped: true })) as { delivered: number }).delivered).toBe(1);
    const report = modalPage(page, 'page-report-problem');
    await expect(report.getByTestId('problem-grid')).toBeVisible();
    await walkToDampPatch(report);
    // The message's `param` names the property, so the form has nothing to choose, just as when it
    // is opened from the letting.
    await expect(report.getByTestId('report-property')).toHaveCount(0);
  });
});

test.describe('adding to a report', () => {
  // Passed whole as `propertyDetails`, so the screen can show the reference as its title. The id
  // 6001 is also the row that the next test opens from the list.
  const LEAKING_TAP = { property_report_id: 6001, property_report_reference: 'KAV-R-3012', property_report_title: 'Leaking tap', property_report_text: 'The kitchen mixer tap drips.' };

  test('pushed by name, its Back leaves, and so does a sent addition, which the history then forgets', async ({ page, agency }) => {
    await startOnTabs(page);
    await login(page, 'tenant@kavo.example');
    await expect(page.getByTestId('home-tile').filter({ hasText: 'My Lettings' })).toBeVisible();
    const addition = page.locator('page-edit-reported-problem');
    // Used twice, so both visits start from the same checked state: the reference in the title and
    // no close button, as the screen is a page and not a modal.
    const push = async () => {
      const message = { title: 'Your repair', body: 'Add to it', type: 'page', page: 'EditReportedProblemPage', param: JSON.stringify({ propertyDetails: LEAKING_TAP }) };
      await expect.poll(async () => ((await agency.push(message, { wasTapped: true })) as { delivered: number }).delivered).toBe(1);
      await expect(addition.getByTestId('screen-title')).toHaveText('KAV-R-3012');
      await expect(addition.getByTestId('screen-close')).toHaveCount(0);
    };
    await push();
    await addition.getByTestId('screen-leave').click();
    // The first page must be gone before the second push, or the title check in `push` could be
    // met by the old one.
    await expect(addition).toHaveCount(0);
    await expect(page.getByTestId('home-tile').first()).toBeVisible();

    await push();
    await addition.getByTestId('addition-description').locator('textarea').fill('Now the cupboard below is wet.');
    await addition.getByTestId('addition-submit').click();
    await expect(addition).toHaveCount(0);
    await expect(page.getByTestId('home-tile').first()).toBeVisible();
    // Two visits but one request: leaving by Back sent nothing.
    expect(await requests(agency, 'add_reported_problem_info.php')).toHaveLength(1);
    await page.goBack();
    await settled(page);
    await expect(page.locator('page-edit-reported-problem')).toHaveCount(0);
  });

  test('the browser’s back closes it like its close button; while a file uploads it keeps the user on the repair', async ({ page, agency }) => {
    await signIn(page, 'tenant');
    const list = await tenantList(page);
    await list.locator('[data-report="6001"]').click();
    const detail = tenantDetail(page);
    await expect(detail.getByTestId('report-card')).toBeVisible();
    // The address of the repair. Opening the addition, going back from it and finishing an upload
    // must all end here.
    const at = page.url();
    // Counts how often the repair's record was fetched. The tests take the number just before an
    // action and expect it to grow by one, which shows the reload without depending on earlier
    // fetches.
    const loads = async () => (await agency.requests('tenant_reported_repair_detail.php')).length;

    // Nothing sent: back closes the addition, and the repair under it reads its record again.
    await detail.getByTestId('repair-edit').click();
    const addition = modalPage(page, 'page-edit-reported-problem');
    await expect(addition.getByTestId('addition-form')).toBeVisible();
    const before = await loads();
    await page.goBack();
    await expect(addition).toHaveCount(0);
    await expect.poll(loads).toBe(before + 1);
    await expect(page).toHaveURL(at);
    await expect(detail.getByTestId('report-card')).toBeVisible();

    await detail.getByTestId('repair-edit').click();
    await addition.getByTestId('addition-description').locator('textarea').fill('It drips faster.');
    await attach(page, addition, 'Image', FILES.photo);
    // Two and a half seconds leave room for the browser's back and the checks after it while the
    // file is still under way.
    await agency.fault('media_submit.php', 'delay', { ms: 2500, times: 1 });
    await addition.getByTestId('addition-submit').click();
    await expect(page.locator('ion-loading')).toContainText('Uploading 1/1');
    const during = await loads();
    await page.goBack();
    // The back waits for the upload: the addition and the repair under it stay.
    await expect(page).toHaveURL(at);
    await expect(addition).toBeVisible();
    await expect(page.locator('page-reported-problem-list:not(.ion-page-hidden)')).toHaveCount(0);
    // No question either: unlike the report form with files left over, a running upload simply
    // holds the user here until it ends.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Its end closes the addition, and the user is on the repair, which reads its record again.
    await expect(addition).toHaveCount(0);
    await expect(detail.getByTestId('report-card')).toBeVisible();
    await expect.poll(loads).toBe(during + 1);
    await expect(page).toHaveURL(at);
    // And the browser's back now leaves the repair for its list, as always.
    await page.goBack();
    // The earlier back was absorbed by the upload and must not have cost a history entry: one more
    // back lands on the list, not further away.
    await expect(shownScreen(page, 'page-reported-problem-list').getByTestId('repair-row').first()).toBeVisible();
  });
});
