/*
 * Drives the app in a browser and checks the property and auction lists, the filter form and the
 * save heart against what the agency fixture's service receives and answers. A typical test starts
 * on the tabs, logs in if it must, opens a list and then compares two sides: the cards on the
 * screen and the request bodies the fixture recorded. Faults and page routes have to be in place
 * before the step that sends the request they are meant for, and the recorded requests pile up
 * until they are cleared, so counts and indexes depend on that order. Checks that follow a tap
 * wait or poll, because a click returns before the app has fetched and drawn.
 */
import { Locator, Page } from '@playwright/test';
import { RecordedRequest, expect, test, toast } from './fixtures';
import { login, openTab, screens, settled, shot, startOnTabs } from './journeys';

/**
 * The toast text expected when a bad answer brings no message of its own; the cases with a message
 * expect that message instead.
 */
const FAILURE = 'Something bad happened; please try again later.';

/** The screen the user sees: tab bars keep the screens of other tabs in the page. */
const screen = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`).last();
const cards = (list: Locator) => list.getByTestId('property-card');
/**
 * Reads the keys in page order, once and without waiting. Callers first wait for the list to be
 * drawn, or poll this.
 */
const keysOf = async (list: Locator) => cards(list).evaluateAll((all) => all.map((c) => c.getAttribute('data-property')));

async function openPropertyTab(page: Page, tab: 'lettings' | 'sales' | 'commercial' | 'fineart'): Promise<void> {
  await openTab(page, tab);
}

/**
 * A duration of 0 jumps without animation. This returns when the scrolling is done, not when the
 * next page has arrived, so callers wait for the cards or the request themselves.
 */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
}

/**
 * Gives undefined while nothing has been asked of that file, so it can be polled before the first
 * request goes out.
 */
const lastBody = async (agency: { requests(file: string): Promise<RecordedRequest[]> }, file: string) =>
  (await agency.requests(file)).at(-1)?.body;

test.describe('paged property lists', () => {
  test('a guest pages through lettings and switches category', async ({ page, agency }) => {
    await startOnTabs(page);
    await openPropertyTab(page, 'lettings');
    const list = screen(page, 'page-letting-list');
    await expect(list.getByTestId('list-title')).toHaveText('Lettings');
    await expect(cards(list)).toHaveCount(10);
    const [first] = await agency.requests('properties.php');
    // A partial match: other fields in the body are allowed, here and in the similar checks below.
    expect(first.body).toEqual(expect.objectContaining({ page: 1, filters: [], category: 'lettings' }));
    await expect(list.getByTestId('category')).toHaveText(['All lettings', 'Houses', 'Flats', 'Student']);
    await expect(list.getByTestId('search-summary')).toContainText('properties to rent');
    await shot(page, '20-lettings');

    // Reaching the end asks for page 2, whose ten cards are added to the ten already there.
    await scrollToEnd(list);
    await expect(cards(list)).toHaveCount(20);
    expect(await lastBody(agency, 'properties.php')).toEqual(expect.objectContaining({ page: 2, category: 'lettings' }));

    await list.getByTestId('category').filter({ hasText: 'Houses' }).click();
    // Polled because the click returns before the request is recorded. A new category starts again
    // at page 1, though the list had reached page 2.
    await expect.poll(() => lastBody(agency, 'properties.php')).toEqual(expect.objectContaining({ page: 1, category: 'lettings-house' }));
    await expect(list.getByTestId('search-summary')).toContainText('houses to rent');
    // Asks the service for the same page without going through the app, so the keys on the screen
    // are compared with the service's own order and not with a fixed list.
    const houses = await (await page.request.post(`${agency.hosts.live}/services/keyfold/properties.php`, { data: { page: 1, category: 'lettings-house', filters: [] } })).json();
    await expect.poll(() => keysOf(list)).toEqual(houses.response.results.map((r: { property: string }) => r.property));
    await shot(page, '21-lettings-houses');
  });

  test('a page that answers after a category tap never lands in the new list', async ({ page, agency }) => {
    await startOnTabs(page);
    await openPropertyTab(page, 'lettings');
    const list = screen(page, 'page-letting-list');
    await expect(cards(list)).toHaveCount(10);
    // Set after page 1 has landed and for one answer, so page 2 is slow while the Student request
    // that follows comes back at normal speed and overtakes it.
    await agency.fault('properties.php', 'delay', { ms: 1500, times: 1 });
    await scrollToEnd(list);
    // Page 1 and page 2 make two requests. Without this wait the category tap could come before
    // page 2 was asked for, and there would be no late answer to test.
    await expect.poll(async () => (await agency.requests('properties.php')).length).toBe(2);
    await list.getByTestId('category').filter({ hasText: 'Student' }).click();
    // The summary text shows that the Student answer has been drawn; the keys read next would
    // otherwise still be those of the old list.
    await expect(list.getByTestId('search-summary')).toContainText('student homes');
    const student = await keysOf(list);
    // The slow page has landed by now.
    await settled(page);
    // Cards of the late page, had they been added, would make this list longer than the one read
    // before.
    expect(await keysOf(list)).toEqual(student);
  });

  test('the sales tab lists sales under its own title', async ({ page, agency }) => {
    await startOnTabs(page);
    // With screens set, the answer is held for two seconds so that the placeholder stays up long
    // enough to be checked and pictured. Otherwise the test runs without the delay.
    if (screens) await agency.fault('properties.php', 'delay', { ms: 2000, times: 1 });
    await openPropertyTab(page, 'sales');
    const list = screen(page, 'page-sale-list');
    if (screens) {
      await expect(list.getByTestId('list-placeholder')).toBeVisible();
      await shot(page, '19-list-placeholder');
    }
    await expect(list.getByTestId('list-title')).toHaveText('Sales');
    await expect(cards(list).first()).toBeVisible();
    expect((await agency.requests('properties.php')).at(-1)?.body).toEqual(expect.objectContaining({ page: 1, category: 'sales' }));
    await expect(list.getByTestId('card-video')).toHaveCount(0);
    await shot(page, '22-sales');
  });
});

test('a long list keeps only the cards around the screen, and brings them back on the way up', async ({ page }) => {
  // The service's pages, repeated under fresh keys, so the list grows as long as it is scrolled.
  await page.route('**/services/keyfold/properties.php', async (route) => {
    // This route is installed before the app starts, so the first page also gets its fresh keys.
    const body = route.request().postDataJSON() as { page?: number };
    // A missing, zero or unreadable page number counts as page 1.
    const asked = Number(body.page) || 1;
    // Wraps the page number round the first four pages: 4 stays 4, 5 becomes 1 and 6 becomes 2.
    // The service is asked for the wrapped page, the rest of the body unchanged.
    const answer = await (await route.fetch({ postData: JSON.stringify({ ...body, page: ((asked - 1) % 4) + 1 }) })).json();
    // The suffix is the page the app asked for, not the wrapped one, so a card that comes back on
    // page 5 ends in -5 and differs from its first showing, which ended in -1.
    for (const card of answer.response?.results ?? []) card.property = `${card.property}-${asked}`;
    await route.fulfill({ json: answer });
  });
  await startOnTabs(page);
  await openPropertyTab(page, 'lettings');
  const list = screen(page, 'page-letting-list');
  await expect(cards(list)).toHaveCount(10);
  const first = await cards(list).first().getAttribute('data-property');
  // The list's own count of its rows, read from an attribute because the cards in the page may be
  // fewer. A missing attribute turns into 0 below, and the poll goes on.
  const rows = () => list.locator('ion-content').getAttribute('data-rows');
  // Each attempt scrolls to the end again before it reads the count, so the polling itself drives
  // the loading. At ten cards a page, 60 rows take six pages, beyond the point where the page
  // numbers wrap.
  await expect
    .poll(
      async () => {
        await scrollToEnd(list);
        return Number(await rows());
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThanOrEqual(60);
  // Count 0 means the first card has left the page altogether, not that it is merely scrolled out
  // of sight.
  await expect(list.locator(`[data-property="${first}"]`)).toHaveCount(0);
  // Fewer cards in the page than rows in the list: the rest are remembered but not drawn.
  expect(await cards(list).count()).toBeLessThan(Number(await rows()));

  await list.locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToTop(0));
  await expect(list.locator(`[data-property="${first}"]`)).toBeInViewport();
  // The top card must also come first among the drawn ones, so the order survives its removal and
  // return.
  await expect(cards(list).first()).toHaveAttribute('data-property', first!);
});

test.describe('the filter form', () => {
  // Leaves the filter modal open over a loaded lettings list. The request for page 1 is recorded
  // by then, so tests that count requests clear them after calling this.
  async function openFilter(page: Page) {
    await openPropertyTab(page, 'lettings');
    const list = screen(page, 'page-letting-list');
    await expect(cards(list)).toHaveCount(10);
    await list.getByTestId('list-filter').click();
    const form = page.locator('ion-modal page-filter');
    await expect(form.getByTestId('filter-field').first()).toBeVisible();
    return { list, form };
  }

  const field = (form: Locator, name: string) => form.locator(`[data-testid="filter-field"][data-name="${name}"]`);

  // Picks by the visible label, as part of the text, and takes the first match. The popover is
  // looked up from the page because it lies outside the form, and its removal is awaited so that
  // it can't catch the next click.
  async function choose(page: Page, form: Locator, name: string, option: string): Promise<void> {
    await field(form, name).locator('ion-select').click();
    await page.locator('ion-popover ion-item').filter({ hasText: option }).first().click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
  }

  test('submit sends the chosen values; fields show by their rules', async ({ page, agency }) => {
    await startOnTabs(page);
    const { list, form } = await openFilter(page);
    // Reset is absent while no value is chosen; choosing a subtype below brings it up.
    await expect(form.getByTestId('filter-reset')).toHaveCount(0);
    // The garden field depends on the subtype: hidden at first, shown once House is chosen.
    await expect(field(form, 'garden')).toBeHidden();
    await shot(page, '23-filter');
    await choose(page, form, 'property_subtype', 'House');
    await expect(field(form, 'garden')).toBeVisible();
    await expect(form.getByTestId('filter-reset')).toBeVisible();
    await shot(page, '24-filter-house');
    // Drops the list's first request, so the count of 1 below stands for the submit alone.
    await agency.clearRequests();
    await form.getByTestId('filter-submit').click();

    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(async () => (await agency.requests('properties.php')).length).toBe(1);
    const [sent] = await agency.requests('properties.php');
    expect(sent.body['page']).toBe(1);
    // The form shows House but sends house. Other fields may travel in the same array, so this
    // looks for one matching entry.
    expect(sent.body['filters']).toEqual(expect.arrayContaining([expect.objectContaining({ field_name: 'property_subtype', field_value: 'house' })]));
    await expect(list.getByTestId('search-summary')).toContainText('houses');
  });

  test('the close button drops the edits and fetches nothing; Reset empties every value and fetches', async ({ page, agency }) => {
    await startOnTabs(page);
    const { list, form } = await openFilter(page);
    await field(form, 'keyword').locator('input').fill('Clifton');
    // Cleared before the close rather than before the submit, so a request sent by closing would
    // be counted together with the submit's.
    await agency.clearRequests();
    await form.getByTestId('filter-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Tapping the summary line opens the same form as the filter button.
    await list.getByTestId('search-summary').click();
    const again = page.locator('ion-modal page-filter');
    // The form opens with the values last submitted, so the keyword typed before the close is
    // gone.
    await expect(field(again, 'keyword').locator('input')).toHaveValue('');
    await choose(page, again, 'bedrooms', '2+');
    await again.getByTestId('filter-submit').click();
    await expect.poll(async () => (await agency.requests('properties.php')).length).toBe(1);
    // The dropped keyword must not reappear in a later submit either.
    expect((await agency.requests('properties.php'))[0].body['filters']).not.toContainEqual(expect.objectContaining({ field_value: 'Clifton' }));

    await list.getByTestId('list-filter').click();
    // Reset fetches by itself, with no submit, which makes this the second request since the
    // clearing.
    await page.locator('ion-modal page-filter').getByTestId('filter-reset').click();
    await expect.poll(async () => (await agency.requests('properties.php')).length).toBe(2);
    const reset = (await agency.requests('properties.php'))[1].body['filters'] as Array<{ field_value: unknown }>;
    // Compares with an array of blanks of the same length, so the test needn't know how many
    // fields the form has.
    expect(reset.map((f) => f.field_value)).toEqual(reset.map(() => ''));
  });
});

test.describe('saving with the heart', () => {
  test('a guest gets the login and nothing is sent', async ({ page, agency }) => {
    await startOnTabs(page);
    await openPropertyTab(page, 'lettings');
    const list = screen(page, 'page-letting-list');
    await list.getByTestId('card-heart').first().click();
    await expect(page.locator('ion-modal page-login')).toBeVisible();
    // The login modal is already up here, so the tap has been handled and the empty record means
    // it led to the login instead of a request.
    expect(await agency.requests('property_add_to_favourite.php')).toEqual([]);
  });

  test('an applicant toggles by the answered code; a refusal is silent; the saved list keeps an unsaved card', async ({ page, agency }) => {
    await startOnTabs(page);
    await login(page, 'applicant@kavo.example');
    // An open modal would catch the taps meant for the tab bar, so its removal is awaited after
    // each login.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await openPropertyTab(page, 'lettings');
    const list = screen(page, 'page-letting-list');
    const heart = cards(list).first().getByTestId('card-heart');
    const key = await cards(list).first().getAttribute('data-property');
    const before = await heart.getAttribute('data-saved');
    // The card's starting state is read rather than assumed; the first tap must turn it into the
    // other one.
    const flipped = before === 'saved' ? 'unsaved' : 'saved';

    await heart.click();
    await expect(heart).toHaveAttribute('data-saved', flipped);
    expect((await agency.requests('property_add_to_favourite.php')).map((r) => r.body['property'])).toEqual([key]);
    // The loading overlay lies over the cards and has to go before the heart can be tapped again.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // One refusal with a message. The next request is answered normally again.
    await agency.fault('property_add_to_favourite.php', 'fail', { times: 1, message: 'Saving is paused.' });
    await heart.click();
    // Waits until the refused request has been recorded; otherwise the unchanged heart checked
    // below would prove nothing.
    await expect.poll(async () => (await agency.requests('property_add_to_favourite.php')).length).toBe(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(heart).toHaveAttribute('data-saved', flipped);
    // Even though the refusal carries a message, no toast shows it.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The saved list is checked next, so the card must end up saved. If it began saved, the first
    // tap unsaved it and one more is needed; if it began unsaved, it is saved already.
    if (flipped === 'unsaved') await heart.click();
    await expect(heart).toHaveAttribute('data-saved', 'saved');

    await openTab(page, 'more');
    await page.locator('page-more').getByTestId('more-item-saved').click();
    const saved = screen(page, 'page-saved-properties');
    await expect(saved.locator(`[data-property="${key}"]`)).toBeVisible();
    // Counted before the card is unsaved, as the measure for the count afterwards.
    const count = await cards(saved).count();
    await shot(page, '25-saved');
    await agency.clearRequests();
    const savedHeart = saved.locator(`[data-property="${key}"]`).getByTestId('card-heart');
    await savedHeart.click();
    await expect(savedHeart).toHaveAttribute('data-saved', 'unsaved');
    await expect(cards(saved)).toHaveCount(count);
    // The unsaved card stays where it is and the list isn't fetched again, which is why a second
    // tap on the same heart can save it back.
    expect(await agency.requests('favourite_properties.php')).toEqual([]);
    await savedHeart.click();
    await expect(savedHeart).toHaveAttribute('data-saved', 'saved');
  });
});

test.describe('owner lists', () => {
  const tile = (page: Page, label: string) => page.locator('page-home').getByTestId('home-tile').filter({ hasText: label });

  test("a landlord's properties, and the commercial tab", async ({ page, agency }) => {
    await startOnTabs(page);
    await login(page, 'landlord@kavo.example');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await tile(page, 'My Properties').click();
    const mine = screen(page, 'page-my-properties');
    await expect(cards(mine).first()).toBeVisible();
    expect((await agency.requests('properties_landlord.php'))[0].body).toEqual(expect.objectContaining({ page: 1, category_id: 44 }));
    // Checked after a card is visible; on a list still loading, a count of 0 would pass without
    // meaning anything.
    await expect(mine.getByTestId('card-heart')).toHaveCount(0);
    await shot(page, '26-my-properties');

    await openPropertyTab(page, 'commercial');
    const commercial = screen(page, 'page-commercial-list');
    await expect(commercial.getByTestId('list-title')).toHaveText('Commercial');
    await expect(cards(commercial).first()).toBeVisible();
    // The landlord's own list uses a different service file, so the first request recorded here
    // belongs to the commercial tab.
    const [sent] = await agency.requests('properties.php');
    expect(sent.body).toEqual(expect.objectContaining({ category: 'commercial' }));
    // Unlike lettings and sales, the commercial list sends neither a page number nor filters.
    expect(sent.body).not.toHaveProperty('page');
    expect(sent.body).not.toHaveProperty('filters');
    await shot(page, '27-commercial');
  });

  test("a tenant's lettings", async ({ page, agency }) => {
    await startOnTabs(page);
    await login(page, 'tenant@kavo.example');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await tile(page, 'My Lettings').click();
    const lettings = screen(page, 'page-my-lettings');
    // A visible card means the answer has arrived, so the request read below is sure to be
    // recorded.
    await expect(cards(lettings).first()).toBeVisible();
    await expect(lettings.getByTestId('card-period').first()).toContainText('Period: ');
    expect((await agency.requests('lettings.php'))[0].body).toEqual(expect.objectContaining({ page: 1 }));
    await shot(page, '28-my-lettings');
  });
});

/** The saleroom's board as the store keeps it after its agency code: not branded, with the fine-art tab. */
const olbrin = (live: string) => ({
  name: 'Olbrin Fine Art & Property',
  board: 'olbrin',
  bespoke: false,
  logo: `${live}/assets/logos/olbrin.svg`,
  logo_dimension: { width: 'auto', height: '96px' },
  property_type: {
    lettings: false,
    sales: true,
    sales_label: 'Houses',
    sales_icon: 'orvikicon-for-sale',
    fineart: true,
    fineart_label: 'Fine Art',
    fineart_icon: 'orvikicon-legistration',
  },
  color: { primary: { base: '#7A1F2B', contrast: '#F5E6C8', type: 'dark' } },
  home_page: { header: '', background_image: '', background_color: '', color: '', background_statusbar_color: '#7A1F2B' },
  contacts: [{ contact_label: 'The Saleroom, Clifton', location: '12 Princess Victoria Street, Bristol BS8 4BX' }],
});

test('the fine-art tab lists forthcoming and past auctions and opens an auction page', async ({ page, agency, context }) => {
  // Runs in the browser before the app's own scripts on each load, so the app finds the board
  // already stored when it starts. The board is passed as an argument because the function can't
  // reach variables of the test.
  await page.addInitScript((board) => {
    localStorage.setItem('CapacitorStorage.orvik-bespoke', JSON.stringify(board));
    localStorage.setItem('CapacitorStorage.orvik-intro', 'true');
  }, olbrin(agency.hosts.live));
  await page.goto('/');
  await openPropertyTab(page, 'fineart');
  const art = screen(page, 'page-fine-art');
  await expect(art.getByTestId('auction-card').first()).toBeVisible();
  expect((await agency.requests('auctions.php'))[0].body).toEqual(expect.objectContaining({ page: 1, list_type: 'future' }));
  await shot(page, '29-fine-art');

  await art.getByTestId('auction-segment').filter({ hasText: 'Past' }).click();
  // Changing the segment starts again at page 1 with the other list type.
  await expect.poll(() => lastBody(agency, 'auctions.php')).toEqual(expect.objectContaining({ page: 1, list_type: 'past' }));
  await expect(art.getByTestId('auction-card').first()).toBeVisible();

  // Set on the context rather than the page, because the auction opens in a new page that a route
  // of the current one wouldn't cover. The site is answered here, so no outside address is
  // contacted.
  await context.route(/olbrin-fineart\.example/, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Auction</h1>' }));
  // The wait starts before the click and is awaited after it; started later, it could miss the new
  // page.
  const popup = context.waitForEvent('page');
  await art.getByTestId('auction-picture').first().click();
  await expect(await popup).toHaveURL(/^https:\/\/www\.olbrin-fineart\.example\/auctions\//);
});

test('markup and addresses from the service never run a script', async ({ page, agency }) => {
  // Collects the text of each dialog a script opens. The list must still be empty at the end.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // With a listener attached, Playwright no longer closes dialogs itself, and an open one would
    // block the page and hang the test.
    void dialog.dismiss();
  });
  await startOnTabs(page);
  // The push needs a registered device to go to, so this waits for the app to have registered one.
  await expect.poll(async () => (await agency.devices()).length).toBe(1);
  await agency.pushReady();
  // A push opened by a tap brings up the lettings list with a category that has no button of its
  // own, holding the three cards with the odd contents.
  await agency.push({ title: 'Test', body: 'b', type: 'page', page: 'LettingListPage', param: { category: 'fixtures' } }, { wasTapped: true });
  const list = screen(page, 'page-letting-list');
  await expect(cards(list)).toHaveCount(3);
  await expect(list.getByTestId('list-title')).toHaveText('Fixtures');
  // Looks at the page as built: none of these elements, handlers or script links may be left
  // inside the list.
  await expect(list.locator('script, iframe, [onerror], [onmouseover], a[href^="javascript"]')).toHaveCount(0);
  // The odd forms: the number 0 hides the ribbon; runs of blanks and line breaks of a title stay.
  const odd = list.locator('[data-property="kavo-x-903"]');
  await expect(odd.getByTestId('card-ribbon')).toHaveCount(0);
  // Read through evaluate because Playwright's text checks fold runs of blanks and line breaks
  // into one space, which would hide a change.
  expect(await odd.getByTestId('card-title').evaluate((t) => t.textContent)).toBe('2 bedroom   end of terrace\nhouse');
  // A javascript: video address shows no badge.
  await expect(list.locator('[data-property="kavo-x-902"]').getByTestId('card-video')).toHaveCount(0);
  // Hovering gives a mouse handler its chance to fire, and brings each picture into view.
  for (const picture of await list.getByTestId('card-picture').all()) await picture.hover();
  // Every picture has loaded or failed, so any handler it carried has had its chance.
  await settled(page);
  expect(dialogs).toEqual([]);
});

test.describe('bad answers on the lists', () => {
  // Each kind is a way for the service to answer badly. The shown text is expected in the toast,
  // and null skips that check; a message is given to the fault where the answer is to carry one.
  const CASES = [
    { kind: 'drop', shown: FAILURE },
    { kind: 'http500', shown: FAILURE },
    { kind: 'html', shown: FAILURE },
    { kind: 'fail', shown: 'The catalogue is being updated.', message: 'The catalogue is being updated.' },
    { kind: 'fail-message', shown: 'Back in five minutes.', message: 'Back in five minutes.' },
    { kind: 'null', shown: FAILURE },
    { kind: 'wrongtype', shown: FAILURE },
    { kind: 'empty', shown: null },
  ];

  for (const { kind, shown, message } of CASES) {
    test(`lettings and saved properties end their loading on ${kind}`, async ({ page, agency }) => {
      // Faults last until cleared: the browser itself retries a dropped request once.
      await startOnTabs(page);
      // Set after the start, so the fault meets the lettings list and not the loading of the tabs.
      await agency.fault('properties.php', kind, message ? { message } : {});
      await openPropertyTab(page, 'lettings');
      const list = screen(page, 'page-letting-list');
      if (shown) await expect(toast(page)).toContainText(shown);
      // Whatever the fault, the list ends with the same empty notice and its placeholder is taken
      // away.
      await expect(list.getByTestId('no-record-found')).toHaveText('No properties found.');
      await expect(list.getByTestId('list-placeholder')).toHaveCount(0);
      if (kind === 'empty') await shot(page, '30-lettings-empty');
      // Cleared before the login; the same kind of fault is then set anew for the saved list.
      await agency.clearFaults();

      await login(page, 'applicant@kavo.example');
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // Waits for the dashboard's tiles after the login before moving on to the More tab.
      await expect(page.getByTestId('home-tile').first()).toBeVisible();
      await agency.fault('favourite_properties.php', kind, message ? { message } : {});
      await openTab(page, 'more');
      await page.locator('page-more').getByTestId('more-item-saved').click();
      const saved = screen(page, 'page-saved-properties');
      if (shown) await expect(toast(page).filter({ hasText: shown })).toBeVisible();
      await expect(saved.getByTestId('no-record-found')).toHaveText('No properties found.');
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('a failed scroll ends the infinite scroll and keeps the cards', async ({ page, agency }) => {
    await startOnTabs(page);
    await openPropertyTab(page, 'lettings');
    const list = screen(page, 'page-letting-list');
    await expect(cards(list)).toHaveCount(10);
    await agency.fault('properties.php', 'drop');
    await scrollToEnd(list);
    await expect(toast(page)).toContainText(FAILURE);
    await expect(cards(list)).toHaveCount(10);
    // Ionic keeps this class on the element while it waits for more; if it stayed, later scrolls
    // would load nothing.
    await expect(list.locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
    await agency.clearFaults();
    // The next scroll asks for the same page again, and this time it comes.
    await list.locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToPoint(0, 0, 0));
    await scrollToEnd(list);
    await expect(cards(list)).toHaveCount(20);
    // Leaves out the first request, for page 1. The set folds repeats together, since page 2 is
    // asked for at least twice: by the failed scroll and by the one that works. A failure must not
    // move the page number on.
    const pages = new Set((await agency.requests('properties.php')).slice(1).map((r) => r.body['page']));
    expect([...pages]).toEqual([2]);
  });
});

test.describe('lists the web service opens as modals', () => {
  // The name is what the service sends to open the screen; the selector is the element that
  // appears for it.
  const LISTS = [
    { name: 'LettingListPage', selector: 'page-letting-list' },
    { name: 'SaleListPage', selector: 'page-sale-list' },
    { name: 'SavedPropertiesPage', selector: 'page-saved-properties' },
    { name: 'MyPropertiesPage', selector: 'page-my-properties' },
    { name: 'MyLettingsPage', selector: 'page-my-lettings' },
    { name: 'CommercialListPage', selector: 'page-commercial-list' },
    { name: 'OverseasListPage', selector: 'page-overseas-list' },
  ];

  for (const { name, selector } of LISTS) {
    test(`${name} shows a close control there that closes it`, async ({ page }) => {
      // A dashboard tile of kind "modal" is one of the ways the service names a screen.
      await page.route('**/services/keyfold/home.php', (route) =>
        route.fulfill({ json: { success: true, response: [{ type: 'modal', nav: name, param: {}, authenticate: false, icon: 'home', label: name }] } }),
      );
      // The dashboard is fetched at the start, so the single tile above must be routed before
      // this.
      await startOnTabs(page);
      await page.locator('page-home').getByTestId('home-tile').filter({ hasText: name }).click();
      const modal = page.locator(`ion-modal ${selector}`);
      await expect(modal.getByTestId('list-title')).toBeVisible();
      // The overlay would catch the tap on the close control while the list is loading.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await modal.getByTestId('modal-close').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });
  }

  test('a card of a list shown as a modal opens its detail above it, and each closes in turn', async ({ page }) => {
    await page.route('**/services/keyfold/home.php', (route) =>
      route.fulfill({ json: { success: true, response: [{ type: 'modal', nav: 'SaleListPage', param: {}, authenticate: false, icon: 'home', label: 'Sales' }] } }),
    );
    await startOnTabs(page);
    await page.locator('page-home').getByTestId('home-tile').filter({ hasText: 'Sales' }).click();
    const list = page.locator('ion-modal page-sale-list');
    await cards(list).first().getByTestId('card-picture').click();
    const detail = page.locator('ion-modal page-sale-detail');
    await expect(detail.getByTestId('detail-body')).toBeVisible();
    // The list stays open beneath the detail, so there are two modals, and going back from the
    // detail takes away the upper one alone.
    await expect(page.locator('ion-modal')).toHaveCount(2);
    await detail.getByTestId('detail-back').click();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await list.getByTestId('modal-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('pushed onto a tab, a list has a back control instead', async ({ page }) => {
    await startOnTabs(page);
    await login(page, 'applicant@kavo.example');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await openTab(page, 'more');
    await page.locator('page-more').getByTestId('more-item-saved').click();
    const saved = screen(page, 'page-saved-properties');
    await expect(cards(saved).first()).toBeVisible();
    await expect(saved.getByTestId('modal-close')).toHaveCount(0);
    await saved.locator('ion-back-button').click();
    // Counts in the whole page instead of using the visible-screen helper, so a list that was
    // merely hidden would still be found.
    await expect(page.locator('page-saved-properties')).toHaveCount(0);
    await expect(screen(page, 'page-more').getByTestId('more-item-saved')).toBeVisible();
  });
});

test.describe('hearts on the lists', () => {
  /** Two taps in a row, as a quick thumb gives them, without waiting for anything in between. */
  const doubleTap = (heart: Locator) =>
    heart.evaluate((button) => {
      // Both clicks run in one go inside the browser, so no answer and no redraw can come between
      // them.
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });

  // The commercial tab shows for the landlord's account; saved properties open from the More tab.
  const LISTS: Array<{ selector: string; email: string; open(page: Page): Promise<void> }> = [
    { selector: 'page-letting-list', email: 'applicant@kavo.example', open: (page) => openPropertyTab(page, 'lettings') },
    { selector: 'page-commercial-list', email: 'landlord@kavo.example', open: (page) => openPropertyTab(page, 'commercial') },
    {
      selector: 'page-saved-properties',
      email: 'applicant@kavo.example',
      open: async (page) => {
        await openTab(page, 'more');
        await page.locator('page-more').getByTestId('more-item-saved').click();
      },
    },
  ];

  // The starting state differs between lists and cards, so each test reads it and expects the
  // opposite.
  for (const { selector, email, open } of LISTS) {
    test(`on ${selector} a second tap while the toggle is on its way sends nothing`, async ({ page, agency }) => {
      await startOnTabs(page);
      await login(page, email);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await open(page);
      const heart = cards(screen(page, selector)).first().getByTestId('card-heart');
      await expect(heart).toBeVisible();
      const before = await heart.getAttribute('data-saved');
      // Keeps the first toggle on its way for 800 ms, well beyond the second tap.
      await agency.fault('property_add_to_favourite.php', 'delay', { ms: 800, times: 1 });
      await doubleTap(heart);
      // One toggle leaves the opposite state; two would have brought the heart back to where it
      // began.
      await expect(heart).toHaveAttribute('data-saved', before === 'saved' ? 'unsaved' : 'saved');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Counted after the overlay has gone, when a second request would have been recorded too.
      expect(await agency.requests('property_add_to_favourite.php')).toHaveLength(1);
    });
  }

  test("a commercial card takes a tap on the heart's place when its saved state is neither 0 nor 1", async ({ page, agency }) => {
    await page.route('**/services/keyfold/properties.php', async (route) => {
      const answer = await (await route.fetch()).json();
      // Clears the saved state of the first card in each answer, leaving the others as they are.
      // An answer without cards passes through unchanged.
      if (answer.response?.results?.[0]) answer.response.results[0].property_saved = null;
      await route.fulfill({ json: answer });
    });
    await startOnTabs(page);
    await login(page, 'landlord@kavo.example');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await openPropertyTab(page, 'commercial');
    const commercial = screen(page, 'page-commercial-list');
    const heart = cards(commercial).first().getByTestId('card-heart');
    // A null state counts as neither saved nor unsaved, yet the heart's place is still there to be
    // tapped.
    await expect(heart).toHaveAttribute('data-saved', 'unknown');
    const key = await cards(commercial).first().getAttribute('data-property');
    await heart.click();
    // Which of the two states comes out is left to the service's answer; what matters is that it
    // is known from then on.
    await expect(heart).not.toHaveAttribute('data-saved', 'unknown');
    expect((await agency.requests('property_add_to_favourite.php')).map((r) => r.body['property'])).toEqual([key]);
  });
});
