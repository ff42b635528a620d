/*
 * Follows attachments from the picker to the service, first for the landlord's property media and
 * then for a tenant's addition to a report. The tests attach files, submit, and compare three
 * views of the result: what is left on screen, the requests the `agency` fixture recorded, and
 * what `memberCall` reads back from the service. Faults set on `media_submit.php` make a chosen
 * upload fail, which shows what stays in the grid and whether closing reloads the detail behind
 * it. Request counts are taken as differences from a baseline read once the screen is open.
 */
import { Page } from '@playwright/test';
import { expect, test, toast } from './fixtures';
import { PASSWORD, login, shot, startOnTabs } from './journeys';
import { FILES, attach, counters, expectNoOverlay, leaveWithout, modalPage, openPropertyMedia, recordOverlays, sheetButton } from './media';

test.use({ permissions: ['camera'] });

/** What the service answers a member, straight from its own host. */
async function memberCall(page: Page, live: string, email: string, file: string, body: Record<string, unknown>) {
  // Signs in separately to get a token of its own, so the answer does not depend on what the app
  // has loaded or kept.
  const signedIn = await page.request.post(`${live}/services/keyfold/login.php`, { data: { user_email: email, user_password: PASSWORD, app_board: 'kavo' } });
  const token = ((await signedIn.json()) as { response: { app_token: string } }).response.app_token;
  // The token and board come after `...body`, so a caller's fields cannot replace them.
  const answer = await page.request.post(`${live}/services/keyfold/${file}`, { data: { ...body, app_token: token, app_board: 'kavo' } });
  return ((await answer.json()) as { success: boolean; response: Record<string, unknown> }).response;
}

test.describe('property media', () => {
  test('uploads photos and a video one by one; a refused file stays for the next run, and the detail shows the new pictures', async ({ page, agency, hosts }) => {
    // Has to come before the app is opened: the recorder is an init script and takes effect with
    // the next page load.
    const overlays = await recordOverlays(page);
    const { detail, media, property } = await openPropertyMedia(page);
    // Counts the requests for the detail so far. With `before` read after opening, any increase
    // comes from what the test does next.
    const loads = async () => (await agency.requests('property_landlord.php')).length;
    const before = await loads();
    // The number of slides before the upload; the detail stays in place under the modal, so it can
    // be counted again at the end.
    const slides = await detail.getByTestId('gallery-slide').count();

    await media.getByTestId('media-add').click();
    await expect(page.locator('ion-action-sheet').last().getByRole('button')).toHaveText(['Image', 'Gallery', 'Video', 'Cancel']);
    // Closes the sheet that was opened only to read its entries, as `attach` starts with its own
    // tap on "+".
    await sheetButton(page, 'Cancel').click();
    await attach(page, media, 'Image', FILES.photo);
    await attach(page, media, 'Gallery', FILES.photo);
    await attach(page, media, 'Video', FILES.video);
    await expect(media.getByTestId('media-delete')).toHaveCount(3);
    await shot(page, '86-property-media');

    // `after: 1, times: 1` lets the first upload through and fails only the second, so the same
    // file succeeds when it is sent again.
    await agency.fault('media_submit.php', 'fail', { message: 'Photos must be at least 800 pixels wide.', after: 1, times: 1 });
    await media.getByTestId('property-media-submit').click();
    await expect(toast(page)).toContainText('Photos must be at least 800 pixels wide.');
    await expectNoOverlay(page);
    // The first left the grid; the refused one waits with the third.
    await expect(media.getByTestId('media-tile')).toHaveCount(2);
    // The reason is kept on the tile too, so it can still be read once the toast has gone.
    await expect(media.getByTestId('media-tile').first().getByTestId('media-failed')).toHaveText('Photos must be at least 800 pixels wide.');

    await media.getByTestId('property-media-submit').click();
    await expect(media).toHaveCount(0);
    // The first run stops at the refused file, so "Uploading 3/3" never appears. The second run
    // counts afresh over the two files left, giving 1/2 and 2/2.
    expect(counters(await overlays())).toEqual(['Uploading 1/3', 'Uploading 2/3', 'Uploading 1/2', 'Uploading 2/2']);
    // One reload for both runs together: it belongs to the closing of the screen, not to each
    // upload.
    await expect.poll(loads).toBe(before + 1);

    const options = (await agency.requests('media_submit.php')).map((r) => JSON.parse(String(r.body['option'])));
    // Four requests for three files, because the refused one is recorded as well: first photo,
    // second photo refused, second photo again, then the video.
    expect(options.map((o) => [o.media_type, o.data])).toEqual([
      ['image', { property, source_type: 1 }],
      ['image', { property, source_type: 1 }],
      ['image', { property, source_type: 1 }],
      ['video', { property, source_type: 1 }],
    ]);
    const gallery = (await memberCall(page, hosts.live, 'landlord@kavo.example', 'property_landlord.php', { property })).property_gallery_images as Array<{ url: string }>;
    // Two photos and a video make three new slides.
    await expect(detail.getByTestId('gallery-slide')).toHaveCount(slides + 3);
    const shown = await detail.getByTestId('gallery-slide').last().locator('img').first().getAttribute('src');
    // The video went up last, so it is the last entry. The slide shows its `thumb` where the
    // service gives one and falls back to `url`.
    expect(shown).toBe((gallery.at(-1) as { thumb?: string }).thumb ?? gallery.at(-1)!.url);
    // The entry before the last is the second photo, which must come back as the PNG that was
    // sent.
    expect((await page.request.get(gallery.at(-2)!.url)).headers()['content-type']).toBe('image/png');
  });

  // `act` picks the way out of the screen and `reloads` says whether the detail is fetched once
  // more. Submitting reloads even with an empty grid; closing with nothing uploaded does not.
  for (const [name, act, reloads] of [
    ['"Submit / Upload" with nothing chosen closes at once and reloads the detail', 'submit', true],
    ['the close button before any upload asks about the picked file, then closes without a reload', 'close', false],
    ['a file deleted with its cross is never sent', 'delete', true],
  ] as const) {
    test(name, async ({ page, agency }) => {
      const { media } = await openPropertyMedia(page);
      const before = (await agency.requests('property_landlord.php')).length;
      // After the deletion this case goes on to the `else` branch below and submits an empty grid.
      if (act === 'delete') {
        await attach(page, media, 'Image', FILES.photo);
        await media.getByTestId('media-delete').click();
        await expect(media.getByTestId('media-tile')).toHaveCount(0);
      }
      if (act === 'close') {
        await attach(page, media, 'Image', FILES.photo);
        await media.getByTestId('property-media-close').click();
        await leaveWithout(page, '1 file is not uploaded yet. Leave without it?');
      } else {
        await media.getByTestId('property-media-submit').click();
      }
      await expect(media).toHaveCount(0);
      // Expects `before + 1` where the detail reloads and exactly `before` where it does not.
      await expect.poll(async () => (await agency.requests('property_landlord.php')).length).toBe(before + (reloads ? 1 : 0));
      expect(await agency.requests('media_submit.php')).toEqual([]);
    });
  }

  test('closing after some files went up reloads the detail, so it shows them', async ({ page, agency }) => {
    const { media } = await openPropertyMedia(page);
    const before = (await agency.requests('property_landlord.php')).length;
    await attach(page, media, 'Image', FILES.photo);
    await attach(page, media, 'Video', FILES.video);
    // The photo goes through and the video gets the server error, which leaves one tile and one
    // unsent file for the question on leaving.
    await agency.fault('media_submit.php', 'http500', { after: 1, times: 1 });
    await media.getByTestId('property-media-submit').click();
    await expect(media.getByTestId('media-tile')).toHaveCount(1);
    await media.getByTestId('property-media-close').click();
    await leaveWithout(page, '1 file is not uploaded yet. Leave without it?');
    // The same close button reloads here because one file did reach the service; without any
    // upload it leaves the detail alone.
    await expect.poll(async () => (await agency.requests('property_landlord.php')).length).toBe(before + 1);
  });

  test('the upload counter is told in a polite live region as it changes, not each step of the progress', async ({ page }) => {
    const { media } = await openPropertyMedia(page);
    await attach(page, media, 'Image', FILES.photo);
    await attach(page, media, 'Gallery', FILES.photo);
    // Each upload waits until the counter it is told under has been read.
    const releases: Array<() => void> = [];
    // Each upload is held here until the test calls its entry in `releases`, so the counter cannot
    // move on before it has been checked.
    await page.route('**/media_submit.php', async (route) => {
      await new Promise<void>((resolve) => releases.push(resolve));
      await route.continue();
    });
    await media.getByTestId('property-media-submit').click();
    const status = page.locator('ion-loading').getByRole('status');
    for (const counter of ['Uploading 1/2', 'Uploading 2/2']) {
      // A plain string must match the whole text, so a percentage read out next to the counter
      // would fail here.
      await expect(status).toHaveText(counter);
      await expect(status).toHaveAttribute('aria-live', 'polite');
      // The dialog's name only has to begin with the counter; more text may follow it.
      await expect(page.getByRole('dialog', { name: new RegExp(`^${counter}`) })).toBeVisible();
      // The counter can show before the request reaches the route, and until then there is nothing
      // to release.
      await expect.poll(() => releases.length).toBeGreaterThan(0);
      releases.shift()!();
    }
    await expect(media).toHaveCount(0);
  });
});

test.describe('adding to a report', () => {
  /** Opens the addition screen by name from a tapped push message, as the service names it. */
  async function openAddition(page: Page, agency: import('./fixtures').AgencyService, params: Record<string, unknown>) {
    await startOnTabs(page);
    await login(page, 'tenant@kavo.example');
    // Waits for the tenant's home screen, so the push arrives after the sign-in has finished.
    await expect(page.getByTestId('home-tile').filter({ hasText: 'My Lettings' })).toBeVisible();
    const message = { title: 'Your repair', body: 'Add a photo', type: 'modal', page: 'EditReportedProblemPage', param: JSON.stringify(params) };
    // The push is sent again until one receiver has taken it, as the app may not be listening yet
    // on the first try.
    await expect.poll(async () => ((await agency.push(message, { wasTapped: true })) as { delivered: number }).delivered).toBe(1);
    const addition = modalPage(page, 'page-edit-reported-problem');
    await expect(addition.getByTestId('addition-form')).toBeVisible();
    return addition;
  }

  test('adds a description and a photo that the service then shows with the report', async ({ page, agency, hosts }) => {
    // The report as it was before the addition, used both to open the screen and to compare with
    // at the end.
    const detail = await memberCall(page, hosts.live, 'tenant@kavo.example', 'tenant_reported_repair_detail.php', { property_report: 6001 });
    const addition = await openAddition(page, agency, { propertyDetails: detail });
    await expect(addition.getByTestId('screen-title')).toHaveText(String(detail['property_report_reference']));
    await expect(addition.getByTestId('addition-heading')).toHaveText(String(detail['property_report_title']));
    await expect(addition.getByTestId('addition-present')).toHaveText(String(detail['property_report_text']));
    await expect(addition.getByTestId('addition-description').locator('textarea')).toHaveAttribute('placeholder', 'Enter a additional description.');

    await addition.getByTestId('addition-submit').click();
    await expect(toast(page)).toContainText('Please provide the valid information..');
    // The text area itself says what is missing, and has the focus.
    const description = addition.getByTestId('addition-description');
    await expect(description.locator('textarea')).toHaveAttribute('aria-invalid', 'true');
    await expect(description.getByRole('alert')).toHaveText('Enter what you would add to the report.');
    // The error has to be tied to the text area as its description, so that assistive technology
    // reads it along with the field.
    await expect(description.locator('textarea')).toHaveAccessibleDescription('Enter what you would add to the report.');
    await expect(description.locator('textarea')).toBeFocused();
    await shot(page, 'report-addition-missing');
    await description.locator('textarea').fill('The drip has reached the cupboard below.');
    // Typing alone clears the error; no second submit is needed.
    await expect(description.locator('textarea')).not.toHaveAttribute('aria-invalid', 'true');
    await expect(description.getByText('Enter what you would add to the report.')).toBeHidden();
    await attach(page, addition, 'Image', FILES.photo);
    await shot(page, '87-report-addition');
    await addition.getByTestId('addition-submit').click();
    await expect(addition).toHaveCount(0);
    await expectNoOverlay(page);

    const after = await memberCall(page, hosts.live, 'tenant@kavo.example', 'tenant_reported_repair_detail.php', { property_report: 6001 });
    // The addition goes after the original text, separated by a blank line, and replaces nothing.
    expect(after['property_report_text']).toBe(`${detail['property_report_text']}\n\nThe drip has reached the cupboard below.`);
    expect((after['property_report_attachment'] as unknown[]).length).toBe((detail['property_report_attachment'] as unknown[]).length + 1);
    // A single entry, so the earlier submit without a description was stopped before any request
    // was made.
    expect((await agency.requests('add_reported_problem_info.php')).map((r) => r.body['property_report'])).toEqual([6001]);
  });

  test('opened without its report, it says why it cannot send and posts nothing', async ({ page, agency }) => {
    const addition = await openAddition(page, agency, {});
    await expect(addition.getByTestId('screen-title')).toHaveText('');
    // The description is filled in, so the missing report is the only reason left to refuse.
    await addition.getByTestId('addition-description').locator('textarea').fill('Still dripping.');
    await addition.getByTestId('addition-submit').click();
    await expect(toast(page)).toContainText('This report could not be found, so nothing can be added to it.');
    // The screen stays open after the refusal.
    await expect(addition).toBeVisible();
    expect(await agency.requests('add_reported_problem_info.php')).toEqual([]);
  });
});
