/*
 * Checks the read-only lists a landlord opens from a letting's detail: viewings with their notes,
 * offers, marketing and progression. `openOwnLetting` signs in and opens the detail, `row` finds
 * the dashboard row to tap, and the list then appears in a modal above it. The tests read the
 * cards as text and compare the property id in the recorded requests. Two of them answer the list
 * requests themselves, to control the markup and links in a row or to have nothing to show, and so
 * set their routes before the detail is opened.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screen, modal, shot } from './screens';
import { login, startOnTabs } from './journeys';

/** The landlord's letting with viewings, notes, offers, marketing and progression. */
async function openOwnLetting(page: Page, key = 'kavo-l-101'): Promise<Locator> {
  await startOnTabs(page);
  await login(page, 'landlord@kavo.example');
  await page.getByTestId('home-tile').filter({ hasText: 'My Properties' }).click();
  const list = screen(page, 'page-my-properties');
  // `key` matches the card's `data-property`, so the letting is found whatever its place in the
  // list.
  await list.locator(`[data-testid="property-card"][data-property="${key}"]`).getByTestId('card-picture').click();
  const detail = screen(page, 'page-letting-landlord-detail');
  // The dashboard rows are what the tests tap next, so the detail counts as open once the first
  // one is visible.
  await expect(detail.getByTestId('dashboard-row').first()).toBeVisible();
  return detail;
}

/**
 * `hasText` matches any part of a row's text, so a label must fit just one row for the tap to
 * work.
 */
const row = (detail: Locator, label: string) => detail.getByTestId('dashboard-row').filter({ hasText: label });
/**
 * Gives one string per card, its rows joined by a space and runs of white space reduced to one. It
 * reads what is there at that moment without waiting, so callers first await the expected number
 * of cards.
 */
const cardTexts = (list: Locator) =>
  list.getByTestId('owner-card').evaluateAll((cards) =>
    cards.map((card) =>
      [...card.querySelectorAll('[data-testid="card-row"]')].map((row) => row.textContent!.replace(/\s+/g, ' ').trim()).join(' '),
    ),
  );

test.describe("an owner's lists", () => {
  test('viewings upcoming and past, with the notes and feedback of a past one', async ({ page, agency }) => {
    const detail = await openOwnLetting(page);
    await row(detail, 'Booked Viewings').click();
    const viewings = modal(page, 'page-viewings');
    const rows = viewings.getByTestId('viewing-row');
    await expect(rows.first()).toBeVisible();
    // `toMatchObject` compares only these two fields, so whatever else the request carries does
    // not matter.
    expect((await agency.requests('viewings.php'))[0].body).toMatchObject({ limit: 1, property_id: 5101 });
    await expect(rows.filter({ hasText: 'Daniel Fox' })).toHaveCount(1);
    await shot(page, 'owner-viewings');
    // An upcoming viewing has no notes to open.
    await rows.filter({ hasText: 'Daniel Fox' }).click();
    // One modal means only the viewings list is open; a notes page on top would make it two.
    await expect(page.locator('ion-modal')).toHaveCount(1);

    await viewings.getByTestId('segment-past').click();
    await rows.filter({ hasText: 'Priya Shah' }).click();
    const notes = modal(page, 'page-viewing-detail');
    // The locator is looked up anew at each use, so the same `card` serves for the notes and,
    // after the segment changes, for the feedback.
    const card = notes.getByTestId('note-card');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Asked about parking and bike storage.');
    // The name is formatting markup from the service; it shows formatted.
    await expect(card.locator('b')).toHaveText('Sophie Marsh');
    await shot(page, 'viewing-notes');
    await notes.getByTestId('segment-feedback').click();
    await expect(card).toContainText('Would like to apply if the landlord accepts a cat.');
    await notes.getByTestId('notes-close').click();
    // Closing the notes returns to the viewings list, which must still be open for the next tap.
    await expect(page.locator('ion-modal')).toHaveCount(1);

    // A past viewing without feedback still opens, and its feedback segment says that there is
    // none.
    await rows.filter({ hasText: 'Tom Reyes' }).click();
    await modal(page, 'page-viewing-detail').getByTestId('segment-feedback').click();
    await expect(modal(page, 'page-viewing-detail').getByTestId('no-record-found')).toHaveText('No feedback notes found.');
  });

  test('offers, marketing with its links, and progression', async ({ page, context, agency }) => {
    const detail = await openOwnLetting(page);
    await row(detail, 'Offers').click();
    const offers = modal(page, 'page-offers');
    await expect(offers.getByTestId('owner-card')).toHaveCount(1);
    // The date is matched by its shape, a day number and a month word, while the other rows are
    // compared word for word.
    expect(await cardTexts(offers)).toEqual([expect.stringMatching(/^Date : \d+ \w+ Price : £1,350 pcm Status : Under review Details : Ms P\. Shah$/)]);
    // The price arrives with markup that must become a real element instead of showing as tags.
    await expect(offers.locator('strong')).toHaveText('£1,350 pcm');
    await shot(page, 'owner-offers');
    await offers.getByTestId('owner-list-close').click();

    await row(detail, 'Marketing').click();
    const marketing = modal(page, 'page-marketing');
    await expect(marketing.getByTestId('owner-card')).toHaveCount(2);
    await shot(page, 'owner-marketing');
    await context.route(/homes-portal\.example/, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Listing</h1>' }));
    // Started before the tap, so that a page opening at once is not missed.
    const popup = context.waitForEvent('page');
    // Index 1 is the second listing, whose address ends in 88101.
    await marketing.getByTestId('card-link').nth(1).click();
    expect((await popup).url()).toBe('https://www.homes-portal.example/listing/88101');
    await marketing.getByTestId('owner-list-close').click();

    await row(detail, 'Progression').click();
    const progression = modal(page, 'page-progression');
    await expect(progression.getByTestId('owner-card')).toHaveCount(3);
    // Steps still to come have no date of their own, and their cards leave the date row out.
    expect(await cardTexts(progression)).toEqual([
      expect.stringMatching(/^Date : \d+ \w+ Details : Application received Target date : \d+ \w+$/),
      expect.stringMatching(/^Details : References requested Target date : \d+ \w+$/),
      expect.stringMatching(/^Details : Tenancy agreement signed Target date : \d+ \w+$/),
    ]);
    await shot(page, 'owner-progression');
    // One entry per file shows that each list was asked for once, and for this letting.
    for (const file of ['property_offer_list.php', 'property_marketting_list.php', 'property_sale_progression.php']) {
      expect((await agency.requests(file)).map((r) => r.body['property_id'])).toEqual([5101]);
    }
  });

  test('unsafe links in the HTML values and a marketing link that is no web address open nothing', async ({ page, context }) => {
    // Answers the marketing list with a single row whose values mix links and markup; only
    // `portal_website` holds an https address.
    await page.route(/property_marketting_list\.php/, (route) =>
      route.fulfill({
        json: {
          success: true,
          response: [
            {
              date_posted_views: '<a href="javascript:alert(1)">12</a>',
              date_posted_on: '<img src=x onerror="window.__hit=1">1 Jan',
              portal_website: '<a href="https://www.kavo-lettings.example/p">Kavo</a>',
              portal_website_link: 'javascript:alert(2)',
            },
          ],
        },
      }),
    );
    const detail = await openOwnLetting(page);
    await row(detail, 'Marketing').click();
    const marketing = modal(page, 'page-marketing');
    await expect(marketing.getByTestId('owner-card')).toHaveCount(1);
    const pages: string[] = [];
    // Collects every page opened from here on, so it has to be in place before the first tap.
    context.on('page', (opened) => pages.push(opened.url()));
    await context.route(/kavo-lettings\.example/, (route) => route.fulfill({ contentType: 'text/html', body: 'ok' }));
    // No tappable link for an address that is not http or https.
    await expect(marketing.getByTestId('card-link')).toHaveCount(0);
    // The unsafe link keeps its text as plain text: no address, not even an "unsafe:" one.
    await expect(marketing.locator('a')).toHaveCount(1);
    // The exact match picks the element whose whole text is "12", not one that merely contains it.
    await marketing.getByText('12', { exact: true }).click();
    const popup = context.waitForEvent('page');
    // The one anchor left is the https link, and it must still open as usual.
    await marketing.locator('a').click();
    await popup;
    // A single address in the list also shows that the tap on "12" opened no page.
    expect(pages).toEqual(['https://www.kavo-lettings.example/p']);
    // `__hit` would be 1 if the image's `onerror` handler had run.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    // The marketing modal is still open, so neither tap led the app itself away from it.
    await expect(page.locator('ion-modal')).toHaveCount(1);
  });

  test('an empty past list and empty owner lists say so', async ({ page }) => {
    // The pattern covers all four lists. The viewings answer is an object with two empty lists,
    // one per segment, while the other three are plain empty arrays, so the URL decides the shape.
    await page.route(/viewings\.php|property_offer_list\.php|property_sale_progression\.php|property_marketting_list\.php/, (route) =>
      route.fulfill({
        json: { success: true, response: /viewings/.test(route.request().url()) ? { current_appoinments: [], past_appoinments: [] } : [] },
      }),
    );
    const detail = await openOwnLetting(page);
    await row(detail, 'Booked Viewings').click();
    const viewings = modal(page, 'page-viewings');
    await expect(viewings.getByTestId('no-record-found')).toHaveText('No viewings found.');
    // The past segment has its own list and must show the same message when that one is empty.
    await viewings.getByTestId('segment-past').click();
    await expect(viewings.getByTestId('no-record-found')).toHaveText('No viewings found.');
    await viewings.getByTestId('viewings-close').click();
    for (const [label, selector, text] of [
      ['Offers', 'page-offers', 'No offers found.'],
      ['Marketing', 'page-marketing', 'No portal listings found.'],
      ['Progression', 'page-progression', 'No progression found.'],
    ]) {
      await row(detail, label).click();
      await expect(modal(page, selector).getByTestId('no-record-found')).toHaveText(text);
      await modal(page, selector).getByTestId('owner-list-close').click();
      // The modal has to be gone before the next round, which taps a row on the detail underneath.
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
  });
});
