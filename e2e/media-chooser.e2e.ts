/*
 * Exercises the attachment widget through the browser's file chooser on two screens, the
 * landlord's property media and the contractor's quote form. A helper opens the screen, then
 * `choose` walks the action sheets, notes the `accept` and `capture` of the file input and hands
 * over a file. The tests then judge the outcome by the tiles in the grid and the toast. The first
 * group repeats the same journeys under each entry of `CAMERAS`; the later ones cover files of the
 * wrong kind, the video length limit and the release of picture addresses.
 */
import { Locator, Page } from '@playwright/test';
import { AgencyService, expect, test, toast } from './fixtures';
import { settled, shot, topModal } from './journeys';
import { FILES, leaveWithout, openPropertyMedia, sheetButton, videoLasting } from './media';
import { WORK_ORDER } from './contractor';
import { openByPush, signIn } from './repairs';

/*
 * In a browser every kind of attachment comes through the file chooser, so
 * a camera that is missing or refused must not stand in the way.
 */

type Chosen = string | { name: string; mimeType: string; buffer: Buffer };

/** The landlord's property media screen: photos, library photos and videos. */
const propertyMedia = async (page: Page) => (await openPropertyMedia(page)).media;

/** The quote form the agency opens by name: photos, videos and documents. */
async function quoteForm(page: Page, agency: AgencyService): Promise<Locator> {
  // Signing in comes first, since the pushed page is opened inside the contractor's session. The
  // wait for the "+" button at the end means `choose` can tap it straight away.
  await signIn(page, 'contractor');
  const workOrderDetail = { work_order_id: WORK_ORDER.damp, work_order_ref: 'WO-7005', reported_problem: { property_report_title: 'Damp patch on the bedroom wall' } };
  await openByPush(page, agency, 'AddQuotePage', { workOrderDetail, modal: true }, 'modal');
  const form = topModal(page).locator('page-add-quote');
  await expect(form.getByTestId('media-add')).toBeVisible();
  return form;
}

/** Taps `entries` in turn (the capture sheet, then the document sheet) and answers the chooser; what the chooser asked for. */
async function choose(page: Page, screen: Locator, entries: string[], file: Chosen) {
  // Unlike `attach`, this does not wait for a new tile, because several callers expect the file to
  // be turned down. The caller has to await the tile or the toast itself.
  await screen.getByTestId('media-add').click();
  // The wait is set up before the taps and awaited after them; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  // With `['File', 'Pdf']` the first tap brings up the document sheet and the second is made
  // there. `sheetButton` looks in the last sheet and matches the name exactly.
  for (const entry of entries) await sheetButton(page, entry).click();
  const opened = await chooser;
  const input = opened.element();
  // Read before the chooser is answered, so the values are those the input had while it was
  // asking.
  const asked = { accept: await input.getAttribute('accept'), capture: await input.getAttribute('capture') };
  // Playwright does not hold the file against `accept`, so a PDF can be given to an image input.
  // That is how the wrong-kind tests reach the widget's own check.
  await opened.setFiles(file);
  return asked;
}

/**
 * Each entry pairs the permissions granted to the browser context with a script that runs in the
 * page before the app's own code. The script is sent over as source text, so it cannot use
 * variables from this module.
 */
const CAMERAS = [
  {
    name: 'a desktop without a camera',
    // Never asked yet, and no device to ask: the browser's request answers NotFoundError.
    permissions: ['camera'],
    script: () => {
      // `query` has to stay bound to `navigator.permissions`; called detached, the browser method
      // throws.
      const query = navigator.permissions.query.bind(navigator.permissions);
      // Only the camera question gets the made-up "prompt" answer, although the permission is
      // granted. Questions about other permissions still go to the real method.
      navigator.permissions.query = ((descriptor: PermissionDescriptor) =>
        descriptor.name === ('camera' as PermissionName) ? Promise.resolve({ state: 'prompt' } as PermissionStatus) : query(descriptor)) as typeof query;
    },
  },
  { name: 'a refused camera', permissions: [] as string[], script: () => undefined },
];

for (const camera of CAMERAS) {
  test.describe(`with ${camera.name}`, () => {
    test.use({ permissions: camera.permissions });
    // An init script only affects pages loaded after it is added, so it is registered here, before
    // a test opens its screen.
    test.beforeEach(async ({ page }) => page.addInitScript(camera.script));

    test('photos, library photos and videos open the file chooser and are added', async ({ page }) => {
      const media = await propertyMedia(page);
      const asked = [];
      for (const [entry, file] of [
        ['Image', FILES.photo],
        ['Gallery', FILES.photo],
        ['Video', FILES.video],
      ] as const) {
        asked.push(await choose(page, media, [entry], file));
      }
      // `capture` separates the first two entries: "Image" asks for the rear camera, while
      // "Gallery" leaves the attribute out, which reads as null.
      expect(asked).toEqual([
        { accept: 'image/*', capture: 'environment' },
        { accept: 'image/*', capture: null },
        { accept: 'video/*', capture: 'environment' },
      ]);
      await expect(media.getByTestId('media-tile')).toHaveCount(3);
      // Of the three tiles, the two photos must each show a picture; the third is the video.
      await expect(media.locator('[data-testid="media-tile"][data-kind="photo"] img')).toHaveCount(2);
      await expect(toast(page)).toHaveCount(0);
      await shot(page, 'm13-attached-without-camera');
    });

    test('documents open the file chooser and are added', async ({ page, agency }) => {
      const form = await quoteForm(page, agency);
      const pdf = await choose(page, form, ['File', 'Pdf'], FILES.pdf);
      // The two bytes are the whole content, so the file counts as a Word document without being
      // one that could be opened.
      const word = await choose(page, form, ['File', 'Word'], { name: 'method-statement.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer: Buffer.from('PK') });
      expect([pdf.accept, word.accept]).toEqual(['.pdf,application/pdf', '.docx,.doc,application/vnd.openxmlformats-officedocument.wordprocessingml.document,application/msword']);
      // An array here checks number and order as well: exactly two file tiles, in the order they
      // were added.
      await expect(form.locator('[data-testid="media-tile"][data-kind="file"]')).toHaveText(['boiler-service.pdf', 'method-statement.docx']);
      await expect(toast(page)).toHaveCount(0);
      await form.getByTestId('attachments-card').scrollIntoViewIfNeeded();
      await shot(page, 'm12-documents-attached');
    });
  });
}

test.describe('files the widget does not take', () => {
  test.use({ permissions: ['camera'] });

  test('a file of another kind says so and is not added: photos and videos', async ({ page }) => {
    const media = await propertyMedia(page);
    for (const [entry, file, message] of [
      ['Image', FILES.pdf, '"boiler-service.pdf" is not a photo, so it was not added.'],
      ['Gallery', FILES.video, '"dripping-tap.webm" is not a photo, so it was not added.'],
      ['Video', FILES.photo, '"damp-patch.png" is not a video, so it was not added.'],
    ] as const) {
      await choose(page, media, [entry], file);
      // Each message names its own file, so a toast left from the round before cannot satisfy this
      // check.
      await expect(toast(page)).toContainText(message);
      if (entry === 'Image') await shot(page, 'm10-wrong-kind');
    }
    // Checked after the last toast, by which time the widget has dealt with all three files.
    await expect(media.getByTestId('media-tile')).toHaveCount(0);
  });

  test('a file of another kind says so and is not added: documents', async ({ page, agency }) => {
    const form = await quoteForm(page, agency);
    await choose(page, form, ['File', 'Word'], FILES.pdf);
    await expect(toast(page)).toContainText('"boiler-service.pdf" is not a Word document, so it was not added.');
    await choose(page, form, ['File', 'Pdf'], FILES.photo);
    await expect(toast(page)).toContainText('"damp-patch.png" is not a PDF document, so it was not added.');
    await expect(form.getByTestId('media-tile')).toHaveCount(0);
  });

  test('a video longer than 10 minutes is refused before it is queued; one of the limit is taken', async ({ page, agency }) => {
    const media = await propertyMedia(page);
    // 601 s is 10 × 60 + 1, hence "10 min 1 s" in the message. One second over is enough to be
    // refused, while the 600 s file further down is exactly 10 minutes and passes.
    await choose(page, media, ['Video'], videoLasting(601));
    await expect(toast(page)).toContainText('This video is 10 min 1 s long, so it was not added: videos can be at most 10 minutes.');
    await shot(page, 'm11-video-too-long');
    await expect(media.getByTestId('media-tile')).toHaveCount(0);
    await choose(page, media, ['Video'], videoLasting(600));
    await expect(media.locator('[data-testid="media-tile"][data-kind="video"]')).toHaveCount(1);
    await media.getByTestId('property-media-submit').click();
    await expect(media).toHaveCount(0);
    await settled(page);
    // `option` is JSON inside the request body. Both videos carry the same name, so it is the
    // single entry that shows the refused one was never sent.
    expect((await agency.requests('media_submit.php')).map((request) => JSON.parse(String(request.body['option'])).media_name)).toEqual(['whole-visit.webm']);
  });
});

test.describe('chosen files in memory', () => {
  test.use({ permissions: ['camera'] });

  /** Whether the page can still read the file at a tile's address. */
  const loads = (page: Page, address: string) =>
    page.evaluate((url) => fetch(url).then(() => true, () => false), address);

  test('a file is let go once its tile goes, while the others still show', async ({ page }) => {
    const media = await propertyMedia(page);
    // The same photo is added twice on purpose: each tile needs an address of its own, or
    // releasing the first would break the second.
    await choose(page, media, ['Image'], FILES.photo);
    await choose(page, media, ['Gallery'], FILES.photo);
    const pictures = media.getByTestId('media-picture');
    await expect(pictures).toHaveCount(2);
    // Taken while both tiles exist, since the deleted picture's `src` can no longer be read from
    // the grid afterwards.
    const [gone, kept] = await Promise.all([pictures.nth(0).getAttribute('src'), pictures.nth(1).getAttribute('src')]);
    // Both addresses must work at the start, otherwise the later `false` would prove nothing about
    // the deletion.
    expect([await loads(page, gone!), await loads(page, kept!)]).toEqual([true, true]);

    await media.getByTestId('media-delete').first().click();
    await expect(pictures).toHaveCount(1);
    // Polled, as the release may come a moment after the tile has left the grid.
    await expect.poll(() => loads(page, gone!)).toBe(false);
    expect(await loads(page, kept!)).toBe(true);
    // A picture that failed to load has a natural width of 0, so 640 shows that the remaining one
    // is still decoded.
    await expect(pictures.first()).toHaveJSProperty('naturalWidth', 640);

    await media.getByTestId('property-media-close').click();
    await leaveWithout(page, '1 file is not uploaded yet. Leave without it?');
    await expect(media).toHaveCount(0);
    // Leaving the screen has to release the files still waiting in it, not just those deleted one
    // at a time.
    await expect.poll(() => loads(page, kept!)).toBe(false);
  });
});
