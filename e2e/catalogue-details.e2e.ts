/*
 * Opens property detail screens as a guest, applicant, landlord and tenant, and compares what they
 * show with the record the service returns. `service` and `memberRecord` fetch that record beside
 * the app, from the host kept in `live`, and the helpers that open a card hand back its key so
 * that the same property can be asked for. Gallery, tabs, heart and dashboard are driven through
 * the page as a user would. The last group bends the answers, by the `agency` fixture's faults or
 * by a Playwright route, and checks the toast, the loading state and what stays on the screen.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test, toast } from './fixtures';
import { PASSWORD, login, shot, startOnTabs } from './journeys';

const FAILURE = 'Something bad happened; please try again later.';

/**
 * Values are `unknown`, so the tests have to convert or narrow them. The two named fields have a
 * shape because the tests walk through them.
 */
type Detail = Record<string, unknown> & {
  property_gallery_images?: Array<Record<string, unknown>>;
  property_dashboard_count?: Record<string, unknown>;
};

/** The screen the user sees: tab bars keep the screens of other tabs in the page. */
const screen = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`).last();

/** Text of the service's HTML as a reader sees it. */
const plain = (html: unknown) =>
  String(html ?? '')
    .replace(/<br\s*\/?>/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&amp;/g, '&')
    .replace(/&#39;/g, "'")
    .replace(/\s+/g, ' ')
    .trim();

// Records are read from this worker's own service.
let live = '';
// `live` is shared by the module's helpers. Playwright runs its workers as separate processes, so
// each has its own copy, and this hook fills it before a test uses it.
test.beforeEach(({ hosts }) => {
  live = hosts.live;
});

/**
 * Posts through Playwright's request context and not from the page, so `page.route` handlers do
 * not touch it. The cast checks nothing at run time: a refusal comes back as it is, with `success`
 * false.
 */
async function service(page: Page, file: string, body: Record<string, unknown>) {
  const answer = await page.request.post(`${live}/services/keyfold/${file}`, { data: body });
  return (await answer.json()) as { success: boolean; response: Detail };
}

/** A member's own view of a record, as the service gives it to that member. */
async function memberRecord(page: Page, email: string, file: string, property: string): Promise<Detail> {
  // A sign-in of its own beside the page's, made for its `app_token`; every call makes a new one,
  // so the page's session is not needed.
  const signedIn = await service(page, 'login.php', { user_email: email, user_password: PASSWORD, app_board: 'kavo' });
  return (await service(page, file, { property, app_token: signedIn.response['app_token'], app_board: 'kavo' })).response;
}

async function openFirstCard(page: Page, list: Locator): Promise<string> {
  const card = list.getByTestId('property-card').first();
  await expect(card).toBeVisible();
  // Read before the tap: locators are resolved afresh at each use, and after the tap `list` may no
  // longer point at the screen it was built for.
  const key = (await card.getAttribute('data-property'))!;
  await card.getByTestId('card-picture').click();
  return key;
}

/**
 * Returns without waiting for the record, so that tests can watch the loading state or a failure.
 * Those that need the content wait for `detail-body` themselves. `position` counts from 0.
 */
async function openSale(page: Page, position = 0): Promise<{ detail: Locator; key: string }> {
  await page.getByTestId('tab-sales').click();
  const list = screen(page, 'page-sale-list');
  const card = list.getByTestId('property-card').nth(position);
  await expect(card).toBeVisible();
  const key = (await card.getAttribute('data-property'))!;
  await card.getByTestId('card-picture').click();
  return { detail: screen(page, 'page-sale-detail'), key };
}

/**
 * `scrollToPoint` is a method Ionic adds to its content element, hence the cast; a duration of 0
 * makes it jump instead of gliding.
 */
const scrollTo = (detail: Locator, y: number) =>
  detail.locator('ion-content').evaluate((content, top) => (content as unknown as { scrollToPoint(x: number, y: number, ms: number): Promise<void> }).scrollToPoint(0, top, 0), y);

/** Nothing in the body is wider than the phone: the content never scrolls sideways. */
async function expectNoSidewaysScroll(detail: Locator): Promise<void> {
  // ion-content scrolls an element inside its shadow root, so the widths have to be read there and
  // not on the host.
  const widths = await detail.locator('ion-content').evaluate(async (content) => {
    const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    return [scroller.scrollWidth, scroller.clientWidth];
  });
  // `scrollWidth` is at least `clientWidth` by definition, so passing means the two are equal: 390
  // against 390 passes, 402 against 390 fails.
  expect(widths[0], 'content width').toBeLessThanOrEqual(widths[1]);
}

const swiperOf = (slider: Locator) => slider.locator('swiper-container');
/**
 * Gives null until Swiper has attached its instance to the element. The tests poll this, so an
 * early null is retried and does not break them.
 */
const swiperState = (slider: Locator) =>
  swiperOf(slider).evaluate((element) => {
    const swiper = (element as unknown as { swiper?: { activeIndex: number; zoom: { scale: number } } }).swiper;
    return swiper ? { index: swiper.activeIndex, scale: swiper.zoom.scale } : null;
  });

test.describe('property detail screens', () => {
  test('a sale from the list to the gallery and back, the header turning solid on scroll', async ({ page, agency }) => {
    await startOnTabs(page);
    const { detail, key } = await openSale(page);
    await expect(detail.getByTestId('detail-body')).toBeVisible();
    // Read before the test fetches the same file for itself below, so that the last request in the
    // log is the app's own.
    expect((await agency.requests('property.php')).at(-1)?.body).toEqual(expect.objectContaining({ property: key }));
    const record = (await service(page, 'property.php', { property: key })).response;

    // The service sends HTML, so both sides are compared as plain text. `plain` drops a line break
    // without putting a space: "£900<br/>pcm" becomes "£900pcm", as the element's text content
    // reads.
    await expect(detail.getByTestId('detail-price')).toHaveText(plain(record['property_price']));
    await expect(detail.getByTestId('detail-content')).toHaveText(plain(record['property_content']));
    const amenities = Object.values(record['property_filter_attributes'] as Record<string, { attribute_display: string }>);
    await detail.getByTestId('tab-amenities').click();
    // Given an array, `toHaveText` checks the number of labels and their order as well as their
    // words.
    await expect(detail.getByTestId('amenity-label')).toHaveText(amenities.map((a) => a.attribute_display));
    // Back to the first tab, so that the width check and the picture are taken with the
    // information pane open.
    await detail.getByTestId('tab-info').click();
    await expectNoSidewaysScroll(detail);
    await shot(page, '30-sale-detail');

    const header = detail.getByTestId('detail-header');
    // Checked before scrolling, so that the class found afterwards can be put down to the scroll.
    await expect(header).not.toHaveClass(/solid/);
    await scrollTo(detail, 400);
    await expect(header).toHaveClass(/solid/);
    await shot(page, '31-sale-detail-scrolled');
    await scrollTo(detail, 0);
    await expect(header).not.toHaveClass(/solid/);

    // A swipe along the strip, then a tap: the gallery opens on that picture.
    const gallery = record.property_gallery_images ?? [];
    // Looks from the third entry on for one that is an image: with image, video, video, image it
    // gives 3. With none it gives -1, which the next line turns into a clear failure.
    const third = gallery.findIndex((entry, index) => index >= 2 && entry['type'] === 'image');
    expect(third, 'a sale with three pictures').toBeGreaterThanOrEqual(2);
    // Moves the strip by whole slide widths: with index 2 and a width of 390 it scrolls to 780.
    await detail.locator('gallery-strip .track').evaluate((track, n) => track.scrollTo({ left: track.clientWidth * n }), third);
    // The counter starts at 1 and the index at 0, so index 2 of 8 entries reads "3 / 8".
    await expect(detail.getByTestId('gallery-counter')).toHaveText(`${third + 1} / ${gallery.length}`);
    await detail.getByTestId('gallery-slide').nth(third).locator('button').click();
    const slider = page.locator('ion-modal page-slider');
    await expect(slider.getByTestId('slider-slide')).toHaveCount(gallery.length);
    // The gallery has to open on the slide that was tapped, unzoomed; polling bridges the time
    // until Swiper is ready.
    await expect.poll(() => swiperState(slider)).toEqual({ index: third, scale: 1 });
    await expect(slider.getByTestId('slider-slide').nth(third).locator('img')).toHaveAttribute('src', String(gallery[third]['url']));
    await shot(page, '32-gallery');

    // A tap zooms the picture; a drag to the right goes back a slide.
    const box = (await slider.getByTestId('slider-slide').nth(third).boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(async () => (await swiperState(slider))?.scale).toBeGreaterThan(1);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Has to be back at 1 before the drag: Swiper takes a drag on a zoomed slide as moving the
    // picture, not as a change of slide.
    await expect.poll(async () => (await swiperState(slider))?.scale).toBe(1);
    await page.mouse.move(box.x + 60, box.y + box.height / 2);
    await page.mouse.down();
    // In a slide 390 wide the pointer goes from 60 to 350, a drag of 290. The steps give Swiper a
    // run of moves to follow instead of a single jump.
    await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // There is a slide to go back to, because `third` was checked to be at least 2.
    await expect.poll(async () => (await swiperState(slider))?.index).toBe(third - 1);

    await slider.getByTestId('slider-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(detail.getByTestId('detail-body')).toBeVisible();

    await detail.getByTestId('detail-back').click();
    await expect(screen(page, 'page-sale-list').getByTestId('property-card').first()).toBeVisible();
  });

  test('an applicant letting offers the EPC tab and its documents', async ({ page, agency }) => {
    await startOnTabs(page);
    await page.getByTestId('tab-lettings').click();
    const key = await openFirstCard(page, screen(page, 'page-letting-list'));
    const detail = screen(page, 'page-letting-applicant-detail');
    await expect(detail.getByTestId('detail-body')).toBeVisible();
    expect((await agency.requests('property.php')).at(-1)?.body).toEqual(expect.objectContaining({ property: key }));
    const record = (await service(page, 'property.php', { property: key })).response;
    await expect(detail.getByTestId('detail-title')).toHaveText(plain(record['property_title']));
    await expect(detail.getByTestId('tab-epc')).toBeVisible();
    await detail.getByTestId('tab-epc').click();
    await expect(detail.getByTestId('pane-epc')).toBeVisible();
    await expect(detail.getByTestId('pane-info')).toBeHidden();
    await detail.getByTestId('tab-floor').click();
    await detail.getByTestId('pane-floor').getByTestId('document-picture').first().click();
    const viewer = page.locator('ion-modal page-slider');
    // A document opens in the same slider screen as the gallery, but alone and without a caption.
    await expect(viewer.getByTestId('slider-slide')).toHaveCount(1);
    await expect(viewer.getByTestId('slider-caption')).toHaveCount(0);
    await viewer.getByTestId('slider-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectNoSidewaysScroll(detail);
    await shot(page, '33-letting-applicant-detail');
  });

  test('a guest tapping the heart or the booking button gets the login screen, and nothing is sent', async ({ page, agency }) => {
    await startOnTabs(page);
    const { detail } = await openSale(page);
    await expect(detail.getByTestId('detail-body')).toBeVisible();
    for (const id of ['detail-heart', 'booking-button', 'ask-question']) {
      await detail.getByTestId(id).click();
      const modal = page.locator('ion-modal');
      await expect(modal.getByTestId('login-email')).toBeVisible();
      // The login modal lies over the detail, so it has to be gone before the next button can be
      // tapped.
      await modal.getByTestId('login-close').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
    // Asked after all three taps, so it covers the heart's tap and anything the other two might
    // have set off.
    expect(await agency.requests('property_add_to_favourite.php')).toEqual([]);
  });

  test('a member saves and unsaves a sale from its heart; the booking button opens no login', async ({ page, agency }) => {
    await startOnTabs(page);
    await login(page, 'applicant@kavo.example');
    await expect(page.getByTestId('home-tile').first()).toBeVisible();
    const { detail, key } = await openSale(page);
    const heart = detail.getByTestId('detail-heart');
    // The test relies on the service's data here: this sale has to start out unsaved for the
    // applicant. The second tap puts it back.
    await expect(heart).toHaveAttribute('data-state', 'unsaved');
    await heart.click();
    await expect(heart).toHaveAttribute('data-state', 'saved');
    await heart.click();
    await expect(heart).toHaveAttribute('data-state', 'unsaved');
    const toggles = await agency.requests('property_add_to_favourite.php');
    // Both taps send the same property to the same file: one saves, the other undoes it.
    expect(toggles.map((request) => request.body['property'])).toEqual([key, key]);
    // An overlay still up would lie over the booking button tapped next.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // A member's taps open the booking and the question thread, never the login.
    await detail.getByTestId('booking-button').click();
    await expect(page.locator('ion-modal page-viewing-slot')).toBeVisible();
    await page.locator('ion-modal').getByTestId('viewing-slot-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await detail.getByTestId('ask-question').click();
    await expect(page.locator('ion-modal page-ask-question')).toBeVisible();
    await expect(page.locator('ion-modal page-login')).toHaveCount(0);
    await page.locator('ion-modal').getByTestId('thread-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(detail.getByTestId('detail-body')).toBeVisible();
  });

  test("each of a landlord's properties shows its dashboard counters by their rules", async ({ page }) => {
    await startOnTabs(page);
    await login(page, 'landlord@kavo.example');
    await page.getByTestId('home-tile').filter({ hasText: 'My Properties' }).click();
    const list = screen(page, 'page-my-properties');
    await expect(list.getByTestId('property-card').first()).toBeVisible();
    // The keys are collected up front, because the loop leaves the list and returns to it; each
    // round then finds its card by key and not by position.
    const keys = await list.getByTestId('property-card').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-property')!));
    expect(keys.length).toBeGreaterThan(0);
    for (const [position, key] of keys.entries()) {
      await list.locator(`[data-testid="property-card"][data-property="${key}"]`).getByTestId('card-picture').click();
      const detail = screen(page, 'page-letting-landlord-detail');
      await expect(detail.getByTestId('detail-body')).toBeVisible();
      // Fetched as the landlord, from the landlord's own file, since the counters belong to that
      // member's view of the property.
      const record = await memberRecord(page, 'landlord@kavo.example', 'property_landlord.php', key);
      // The callback runs in the page and returns plain values. A row without a badge gives null,
      // while an empty badge gives '', and `expectedRows` makes the same distinction.
      const rows = await detail.getByTestId('dashboard-row').evaluateAll((items) =>
        items.map((item) => [
          item.querySelector('ion-label')?.textContent?.trim(),
          item.querySelector('[data-testid="dashboard-badge"]')?.textContent ?? null,
        ]),
      );
      // The message carries the key and the raw counters, so a failure in the loop shows which
      // property and which values led to it.
      expect(rows, `${key}: ${JSON.stringify(record.property_dashboard_count)}`).toEqual(expectedRows(record));
      // These checks concern the screen's layout and not the counters, so one property is enough
      // for them.
      if (position === 0) {
        await expect(detail.getByTestId('detail-heart')).toHaveCount(0);
        await expect(detail.locator('ion-footer')).toHaveCount(0);
        // The media icon opens the upload screen; its close button leaves the detail as it was.
        await detail.getByTestId('detail-media').click();
        await page.locator('ion-modal page-property-media').getByTestId('property-media-close').click();
        await expect(page.locator('ion-modal')).toHaveCount(0);
        await expectNoSidewaysScroll(detail);
        await scrollTo(detail, 2000);
        await shot(page, '34-letting-landlord-detail');
      }
      // The next round needs the list on screen again to find its card.
      await detail.getByTestId('detail-back').click();
      await expect(list.getByTestId('property-card').first()).toBeVisible();
    }
  });

  test("a tenant's letting is read-only, with captions on its pictures", async ({ page }) => {
    await startOnTabs(page);
    await login(page, 'tenant@kavo.example');
    await page.getByTestId('home-tile').filter({ hasText: 'My Lettings' }).click();
    const key = await openFirstCard(page, screen(page, 'page-my-lettings'));
    const detail = screen(page, 'page-letting-tenant-detail');
    await expect(detail.getByTestId('detail-body')).toBeVisible();
    const record = await memberRecord(page, 'tenant@kavo.example', 'property_tenant.php', key);
    // A missing label, null and the text 'The Property' all mean no caption: the labels 'The
    // Property', 'Kitchen', null are expected as null, 'Kitchen', null.
    const captions = (record.property_gallery_images ?? []).map((entry) =>
      entry['image_label'] === undefined || entry['image_label'] === null || entry['image_label'] === 'The Property' ? null : String(entry['image_label']),
    );
    // Keeps one item per slide, null where there is no caption, so a caption on the wrong picture
    // fails too.
    const shown = await detail
      .getByTestId('gallery-slide')
      .evaluateAll((slides) => slides.map((slide) => slide.querySelector('[data-testid="slide-caption"]')?.textContent ?? null));
    expect(shown).toEqual(captions);
    // Everything here would let the user act on the letting or leave for another screen, which the
    // tenant's view does not offer.
    for (const id of ['detail-heart', 'booking-button', 'ask-question', 'map-nearby', 'detail-fees']) {
      await expect(detail.getByTestId(id), id).toHaveCount(0);
    }
    await expect(detail.locator('ion-footer')).toHaveCount(0);
    await expectNoSidewaysScroll(detail);
    await shot(page, '35-letting-tenant-detail');
  });
});

test.describe('faults mended on the detail screens', () => {
  test("the map picture shows whole, its caption not cut at the picture's edges", async ({ page }) => {
    await startOnTabs(page);
    const { detail } = await openSale(page);
    const map = detail.getByTestId('map-box').locator('img');
    await map.scrollIntoViewIfNeeded();
    // `naturalWidth` stays 0 until the picture has loaded; measuring sooner would divide zero by
    // zero below.
    await expect.poll(() => map.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    const { natural, shown, inside } = await map.evaluate((node) => {
      const img = node as HTMLImageElement;
      const drawn = img.getBoundingClientRect();
      const box = img.parentElement!.getBoundingClientRect();
      return {
        natural: img.naturalWidth / img.naturalHeight,
        shown: drawn.width / drawn.height,
        inside: drawn.left >= box.left - 0.5 && drawn.right <= box.right + 0.5 && drawn.top >= box.top - 0.5 && drawn.bottom <= box.bottom + 0.5,
      };
    });
    // The picture keeps its own proportions inside its box: nothing of it is cropped.
    expect(shown).toBeCloseTo(natural, 2);
    expect(inside).toBe(true);
    // The rectangles above measure the image element and not the pixels drawn in it, so the way
    // the picture fills the element is asked for separately.
    expect(await map.evaluate((img) => getComputedStyle(img).objectFit)).not.toBe('cover');
    await shot(page, 'sale-detail-map');
  });

  test('a second tap on the heart while its toggle is on its way sends nothing', async ({ page, agency }) => {
    await startOnTabs(page);
    await login(page, 'applicant@kavo.example');
    await expect(page.getByTestId('home-tile').first()).toBeVisible();
    const { detail } = await openSale(page);
    const heart = detail.getByTestId('detail-heart');
    await expect(heart).toHaveAttribute('data-state', 'unsaved');
    // Holds the toggle's answer back for 800 ms, so that the second click falls while the first is
    // still waiting.
    await agency.fault('property_add_to_favourite.php', 'delay', { ms: 800, times: 1 });
    // Two taps in a row, as a quick thumb gives them.
    await heart.evaluate((button) => {
      // Both clicks are made inside the page, one straight after the other. Playwright's own click
      // waits for a button that nothing covers, so an overlay could hold the second back.
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expect(heart).toHaveAttribute('data-state', 'saved');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // One request is the proof: 'saved' alone would not show whether further toggles were sent.
    expect(await agency.requests('property_add_to_favourite.php')).toHaveLength(1);
  });

  test('a landlord property offers the "Widget Url" tab only when it has widgets', async ({ page }) => {
    await startOnTabs(page);
    await login(page, 'landlord@kavo.example');
    await page.getByTestId('home-tile').filter({ hasText: 'My Properties' }).click();
    const list = screen(page, 'page-my-properties');
    await expect(list.getByTestId('property-card').first()).toBeVisible();
    const keys = await list.getByTestId('property-card').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-property')!));
    // One property of each kind the service sends: no widget list, an empty one, and one with widgets.
    const byKind = new Map<string, string>();
    for (const key of keys) {
      const widgets = (await memberRecord(page, 'landlord@kavo.example', 'property_landlord.php', key))['property_widget'];
      // No array at all gives 'absent', [] gives 'empty', and an array with entries gives 'list'.
      const kind = !Array.isArray(widgets) ? 'absent' : widgets.length ? 'list' : 'empty';
      // Keeps the first property of each kind, so the loop below opens one detail per kind, not
      // one per property.
      if (!byKind.has(kind)) byKind.set(kind, key);
    }
    // Fails when the service's data lacks one of the kinds, which the loop below would otherwise
    // skip unnoticed. Sorted, because the map holds the kinds in the order they were met.
    expect([...byKind.keys()].sort()).toEqual(['absent', 'empty', 'list']);
    for (const [kind, key] of byKind) {
      await list.locator(`[data-testid="property-card"][data-property="${key}"]`).getByTestId('card-picture').click();
      const detail = screen(page, 'page-letting-landlord-detail');
      // The tabs have to be drawn first; otherwise the count of 0 below would pass on a screen
      // that is still loading.
      await expect(detail.getByTestId('tab-info')).toBeVisible();
      await expect(detail.getByTestId('tab-widget'), kind).toHaveCount(kind === 'list' ? 1 : 0);
      if (kind === 'list') {
        await detail.getByTestId('tab-widget').click();
        await expect(detail.getByTestId('widget').first()).toBeVisible();
      }
      await detail.getByTestId('detail-back').click();
      await expect(list.getByTestId('property-card').first()).toBeVisible();
    }
  });
});

/** The agency's dashboard rules, written out here independently of the app: [label, badge]. */
function expectedRows(record: Detail): Array<[string, string | null]> {
  const counts = record.property_dashboard_count;
  // Accepts a number or a numeric text above zero: 3 and "3" pass, while 0, "0", "", "abc", null
  // and a missing field do not.
  const above = (v: unknown) => (typeof v === 'number' ? v > 0 : typeof v === 'string' && v.trim() !== '' && Number(v) > 0);
  // Strict comparisons, so just these three values count. The text "0", null and a missing field
  // are not among them and give no row, even for a wide counter.
  const looselyEmpty = (v: unknown) => v === '' || v === 0 || v === false;
  // false is shown as an empty badge, while 0 is shown as "0".
  const badge = (v: unknown) => (v === false ? '' : String(v));
  const rows: Array<[string, string | null]> = [];
  // `wide` decides what an empty counter does: `marketting_count` 0 gives the row Marketing with
  // badge "0", while `problems_count` 0 gives no row.
  const add = (field: string, label: string, wide: boolean) => {
    // Without a counters object no counter gives a row; the statement row does not depend on it
    // and can still appear.
    if (!counts || typeof counts !== 'object') return;
    const value = counts[field];
    if (above(value) || (wide && looselyEmpty(value))) rows.push([label, badge(value)]);
  };
  // The order of these calls is the order of the rows on the screen, and the comparison covers it.
  // Field names are spelled as they stand in the record; a changed letter would read undefined and
  // drop the row.
  add('problems_count', 'Problems Reported', false);
  // Needs a web address, not just any text, and carries null because the row has no badge.
  if (typeof record['statement_url'] === 'string' && /^https?:\/\//.test(record['statement_url'])) rows.push(['My Statement', null]);
  add('enquires_count', 'Manage Enquiries', false);
  add('viewings_count', 'Booked Viewings', false);
  add('marketting_count', 'Marketing', true);
  add('offers_count', 'Offers', true);
  add('progression_count', 'Progression', true);
  return rows;
}

test.describe('bad answers on a detail screen', () => {
  const faults = [
    { kind: 'drop', shown: FAILURE },
    { kind: 'http500', shown: FAILURE },
    { kind: 'html', shown: FAILURE },
    { kind: 'fail', message: 'The agency is closed for maintenance.', shown: 'The agency is closed for maintenance.' },
    { kind: 'fail-message', message: 'Too many requests.', shown: 'Too many requests.' },
    { kind: 'null', shown: FAILURE },
    { kind: 'wrongtype', shown: FAILURE },
    { kind: 'empty', shown: FAILURE },
  ];
  for (const { kind, message, shown } of faults) {
    test(`property.php answering ${kind} ends the loading state and says ${JSON.stringify(shown)}`, async ({ page, agency }) => {
      await startOnTabs(page);
      // Set before the sale is opened, so the detail's own request is the one that meets the
      // fault.
      await agency.fault('property.php', kind, message ? { message } : {});
      const { detail } = await openSale(page);
      await expect(toast(page)).toContainText(shown);
      await expect(detail.getByTestId('detail-loading')).toHaveCount(0);
      // After a failure the screen does not stay blank or loading: it draws its placeholder for a
      // gallery without pictures.
      await expect(detail.getByTestId('gallery-empty')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('a slow answer shows the loading picture, with the footer, until it lands', async ({ page, agency }) => {
    await startOnTabs(page);
    await agency.fault('property.php', 'delay', { ms: 1500, times: 1 });
    const { detail } = await openSale(page);
    await expect(detail.getByTestId('detail-loading')).toBeVisible();
    // This button can be seen before the record has arrived, so the footer does not wait for it.
    await expect(detail.getByTestId('ask-question')).toBeVisible();
    await shot(page, '37-sale-detail-loading');
    await expect(detail.getByTestId('detail-body')).toBeVisible({ timeout: 5000 });
    await expect(detail.getByTestId('detail-loading')).toHaveCount(0);
  });

  test("a refusal shows the service's error text", async ({ page }) => {
    // Answers in place of the service, with the text under `response.error`. Registered before the
    // app starts, so it is there for the first request.
    await page.route('**/services/keyfold/property.php', (route) =>
      route.fulfill({ json: { success: false, response: { error: 'This property is no longer on the market.' } } }),
    );
    await startOnTabs(page);
    const { detail } = await openSale(page);
    await expect(toast(page)).toContainText('This property is no longer on the market.');
    await expect(detail.getByTestId('detail-loading')).toHaveCount(0);
  });

  test('scripts in the title and price never run, and a record without pictures still draws', async ({ page }) => {
    await page.route('**/services/keyfold/property.php', async (route) => {
      // Takes the service's real answer and replaces three fields, so the rest of the record draws
      // as usual.
      const answer = await (await route.fetch()).json();
      // Each script would write its own number, 1 to 4, so a value found at the end tells which
      // one ran. Of this price, the text £999,000 should be left.
      answer.response.property_price = '<img src="x" onerror="window.__pwned = 1"><script>window.__pwned = 2</script>£999,000';
      answer.response.property_title = '<b onclick="window.__pwned = 3">Haunted</b> house<iframe src="javascript:window.__pwned=4"></iframe>';
      answer.response.property_gallery_images = [];
      await route.fulfill({ json: answer });
    });
    await startOnTabs(page);
    const { detail } = await openSale(page);
    await expect(detail.getByTestId('detail-price')).toHaveText('£999,000');
    await expect(detail.getByTestId('detail-title')).toHaveText('Haunted house');
    // The handler numbered 3 needs a click to fire, so the title is tapped before the value is
    // read.
    await detail.getByTestId('detail-title').click();
    await expect(detail.getByTestId('gallery-empty')).toBeVisible();
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    await shot(page, '36-sale-detail-no-pictures');
  });

  // A dropped connection is retried by the browser on a reused socket, so the failed transfer here is a 500.
  for (const { kind, shown } of [
    { kind: 'http500', shown: FAILURE },
    { kind: 'fail', shown: null },
  ]) {
    test(`a heart toggle answered ${kind} keeps the heart, hides the overlay and says ${JSON.stringify(shown)}`, async ({ page, agency }) => {
      await startOnTabs(page);
      await login(page, 'applicant@kavo.example');
      await expect(page.getByTestId('home-tile').first()).toBeVisible();
      const { detail } = await openSale(page);
      const heart = detail.getByTestId('detail-heart');
      await expect(heart).toHaveAttribute('data-state', 'unsaved');
      // `times: 1` limits the fault to the first toggle.
      await agency.fault('property_add_to_favourite.php', kind, { times: 1 });
      await heart.click();
      // Waits until the toggle has reached the service. Without it, the checks for no toast and an
      // unchanged heart could pass before anything was sent.
      await expect.poll(async () => (await agency.requests('property_add_to_favourite.php')).length).toBe(1);
      if (shown) await expect(toast(page)).toContainText(shown);
      else await expect(page.locator('ion-toast')).toHaveCount(0);
      // Neither kind of failure may leave the heart looking saved, as the service did not confirm
      // the change.
      await expect(heart).toHaveAttribute('data-state', 'unsaved');
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});
