/*
 * Runs one set of cases against both the lettings and the sales page, rendering the real page with
 * CatalogueListComponent inside it and mocks in place of the data, user, navigation and overlay
 * providers. A test first prepares the mocks, then calls open, acts through clicks or the
 * component's own methods, and calls settle before it reads the DOM or the recorded requests. The
 * mocks live in variables shared by the suite and are renewed before each test. A last block
 * renders the two pages side by side to pin down where they differ.
 */
import { Type, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Mock } from 'vitest';
import { LettingListPage } from '../../pages/lettings/letting-list/letting-list.page';
import { SaleListPage } from '../../pages/sales/sale-list/sale-list.page';
import { BespokeConfig } from '../../providers/bespoke/bespoke-config';
import { BespokeProvider } from '../../providers/bespoke/bespoke.provider';
import { FAILURE_TEXT, ResponseEnvelope, TransferFailed } from '../../providers/http/envelope';
import { LettingProvider } from '../../providers/letting/letting.provider';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { SalesProvider } from '../../providers/sales/sales.provider';
import { UserRecord } from '../../providers/user/user-role';
import { UserProvider } from '../../providers/user/user.provider';
import { OverlayProvider } from '../../providers/utility/overlay.provider';
import { provideUiFake } from '../../providers/utility/ui-providers.fake';
import { CatalogueListComponent } from './catalogue-list.component';

/**
 * The body type is loose so that one mock type serves both the list request and the favourite
 * toggle, whose bodies differ.
 */
type Send = Mock<(body: Record<string, unknown>) => Promise<ResponseEnvelope>>;

/**
 * A promise settled by hand, which lets a test act while an answer is still on its way. The
 * definite assignment marks hold because a Promise runs its executor at once, so both functions
 * are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * The extra fields are spread last and so win over the defaults: card('p2', { property_title:
 * 'Repeat' }) keeps the key p2 but changes the title. Titles contain the key, which lets a test
 * tell which copy of a card was kept.
 */
const card = (property: string, extra: Record<string, unknown> = {}) => ({
  property,
  property_image: `https://cdn.example/${property}.jpg`,
  property_location: 'Harbourside, Bristol',
  property_title: `Flat ${property}`,
  property_price: '<strong>£1,350</strong> pcm',
  property_saved: 0,
  property_current_availability: 'Available now',
  board_theme_color: '#17C6B1',
  board_font_color: '#542070',
  property_video_url: '',
  ...extra,
});

/**
 * Two entries are needed for the bar to stay visible after the first answer, since the component
 * hides it at exactly one.
 */
const CATEGORIES = [
  { label: 'All', value: 'all' },
  { label: 'Houses', value: 'houses' },
];
const FILTERS = [{ field_name: 'keyword', field_type: 'textbox', field_value: '' }];

/**
 * A successful envelope whose summary follows from the number of results, so two cards give "2
 * properties". Since extra comes last, a test can replace the summary, the categories or the
 * filters.
 */
const answer = (results: unknown[], extra: Record<string, unknown> = {}): ResponseEnvelope => ({
  success: true,
  response: { results, search_result: `${results.length} properties`, categories: CATEGORIES, filters: FILTERS, ...extra },
});

// jsdom has no scrolling; the segment bar scrolls its selected button into view.
beforeAll(() => {
  // Assigned only when the method is missing, so an environment that has one keeps it.
  Element.prototype.scrollTo ??= () => undefined;
});

/**
 * The empty texts differ by a trailing space in the lettings one. The tests compare them
 * untrimmed, so that space counts. The kind doubles as the category sent when the opener names
 * none.
 */
const TWINS = [
  { name: 'lettings', page: LettingListPage as Type<unknown>, kind: 'lettings', title: 'Lettings', empty: 'No properties found. ', detail: 'LettingApplicantDetailPage' },
  { name: 'sales', page: SaleListPage as Type<unknown>, kind: 'sales', title: 'Sales', empty: 'No properties found.', detail: 'SaleDetailPage' },
];

// The page class is renamed to screen because the tests use the name page for the component that
// open returns.
describe.each(TWINS)('the $name list', ({ page: screen, kind, title, empty, detail }) => {
  let list: Send;
  let favourite: Send;
  // Kept as a promise instead of a plain record, so a test can hold back the stored user and tap a
  // heart before it is known.
  let user: Promise<UserRecord | null>;
  let nav: { push: Mock; openModal: Mock<(name: string, params?: unknown) => Promise<unknown>> };
  let utility: { toast: Mock; show: Mock; hide: Mock; playVideo: Mock };
  let fixture: ComponentFixture<unknown>;

  // Builds the page from the current mocks and returns the list component inside it. Whatever
  // should shape the opening request or its answer must be set before this call; a Once answer
  // queued afterwards goes to the next request instead.
  async function open(params: Record<string, unknown> = {}, bespoke: BespokeConfig = { board: 'kavo' }): Promise<CatalogueListComponent> {
    // Both list methods share one mock and both providers share this client, so the cases need not
    // know which of them a page uses.
    const client = { getLettingsList: list, getSalesList: list, addToFavourite: favourite };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: LettingProvider, useValue: client },
        { provide: SalesProvider, useValue: client },
        { provide: UserProvider, useValue: { getUser: () => user } },
        { provide: NavigationProvider, useValue: nav },
        ...provideUiFake(utility),
        { provide: BespokeProvider, useValue: { live: signal(bespoke) } },
      ],
    });
    fixture = TestBed.createComponent(screen);
    // Set before the first wait, because the component sends its opening request on initialisation
    // and reads the category from these params.
    fixture.componentRef.setInput('params', params);
    await settle();
    return fixture.debugElement.query(By.directive(CatalogueListComponent)).componentInstance;
  }

  /** Answers land, and appended cards, which come in a few per frame, are all drawn. */
  async function settle(): Promise<void> {
    // Each round lets timers and resolved promises run first and then a frame, as a card can only
    // be drawn once its answer has been handled. Several rounds cover work that one round sets off
    // for the next.
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve));
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const all = (id: string) => [...el().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
  const one = (id: string) => el().querySelector<HTMLElement>(`[data-testid="${id}"]`);
  // Keys in the order the cards stand in the DOM, so comparing them checks order and duplicates as
  // well as presence.
  const shownKeys = () => all('property-card').map((c) => c.getAttribute('data-property'));
  // The request bodies in sending order: sent()[0] is the opening request and sent().at(-1) the
  // latest.
  const sent = () => list.mock.calls.map(([body]) => body);
  const scroll = () => ({ target: { complete: vi.fn() } });

  // New mocks for each test keep call counts at zero and stop an unused Once answer from reaching
  // the next test. The defaults describe a guest, a list of p1 and p2, and a toggle that answers
  // with code 1, which means saved.
  beforeEach(() => {
    list = vi.fn(async () => answer([card('p1'), card('p2')]));
    favourite = vi.fn(async () => ({ success: true, response: { code: 1 } }));
    user = Promise.resolve(null);
    nav = { push: vi.fn(async () => undefined), openModal: vi.fn(async () => undefined) };
    utility = { toast: vi.fn(async () => undefined), show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined), playVideo: vi.fn() };
  });

  describe('opening', () => {
    it('asks for page 1 of its own kind with no filters, under its default title, then selects the first category', async () => {
      const page = await open({ title: 'Overseas' });
      // This body is built before an answer exists: the filters are still the initial empty array,
      // and with neither a selected tab nor an opener's category the kind is sent. The title param
      // plays no part in the heading.
      expect(sent()).toEqual([{ page: 1, filters: [], category: kind }]);
      expect(one('list-title')?.textContent?.trim()).toBe(title);
      expect(shownKeys()).toEqual(['p1', 'p2']);
      expect(one('search-summary')?.textContent).toContain('2 properties');
      expect(all('category').map((b) => b.textContent?.trim())).toEqual(['All', 'Houses']);
      expect(page.activeTab()).toBe('all');

      await page.more(scroll());
      await settle();
      // The first answer has since stored its filters and selected its first category, so page 2
      // carries "all" where page 1 carried the kind.
      expect(sent()[1]).toEqual({ page: 2, filters: FILTERS, category: 'all' });
    });

    // The raw text goes to the service and only the heading passes through titleCase, so "new
    // homes" is sent while "New Homes" is shown.
    it('sends a named category as it is and shows it with capitals', async () => {
      await open({ category: 'new homes' });
      expect(sent()[0]['category']).toBe('new homes');
      expect(one('list-title')?.textContent?.trim()).toBe('New Homes');
    });

    it('shows the placeholder and an empty category bar until the first answer, then the empty text', async () => {
      const first = deferred<ResponseEnvelope>();
      list.mockReturnValueOnce(first.promise);
      await open();
      expect(one('list-placeholder')).not.toBeNull();
      expect(one('category-bar')).not.toBeNull();
      expect(one('no-record-found')).toBeNull();
      // A single category flips the bar's condition: it shows while the tabs are undefined and
      // disappears once they hold just one entry.
      first.resolve(answer([], { categories: [{ label: 'Only', value: 'only' }] }));
      await settle();
      expect(one('list-placeholder')).toBeNull();
      expect(one('category-bar')).toBeNull();
      expect(one('no-record-found')?.textContent).toBe(empty);
    });

    // Entries are matched by value and not by label, so "All again" falls away behind the earlier
    // "All" with the same value.
    it('shows a category the answer repeats once, and none without a value', async () => {
      list.mockResolvedValueOnce(answer([card('p1')], { categories: [...CATEGORIES, { label: 'All again', value: 'all' }, { label: 'Blank', value: '' }] }));
      await open();
      expect(all('category').map((b) => b.textContent?.trim())).toEqual(['All', 'Houses']);
    });

    it('hides the search summary when the service sends an empty one', async () => {
      list.mockResolvedValueOnce(answer([card('p1')], { search_result: '' }));
      await open();
      expect(one('search-summary')).toBeNull();
    });
  });

  describe('categories and paging', () => {
    it('refetches a tapped category from page 1 with the filters of the last answer, also the selected one', async () => {
      const page = await open();
      // Queued after open, so it answers the tap. Its filters replace the stored ones only after
      // the tap's own request has gone out with the old ones.
      list.mockResolvedValueOnce(answer([card('h1')], { filters: [{ field_name: 'beds', field_value: '2' }] }));
      all('category')[1].click();
      await settle();
      expect(sent()[1]).toEqual({ page: 1, filters: FILTERS, category: 'houses' });
      expect(shownKeys()).toEqual(['h1']);
      expect(page.activeTab()).toBe('houses');

      // The selected tab is tapped again. The request is sent all the same, now with the beds
      // filter that the previous answer brought.
      all('category')[1].click();
      await settle();
      expect(sent()[2]).toEqual({ page: 1, filters: [{ field_name: 'beds', field_value: '2' }], category: 'houses' });
    });

    it('skips a property that a later page repeats, keeping its first card, and still moves on a page', async () => {
      const page = await open();
      // Page 2 adds only p3, and page 3 adds nothing because p1 and p3 are both known. The counter
      // still advances on page 3, so the next scroll asks for page 4 and does not get stuck.
      list.mockResolvedValueOnce(answer([card('p2', { property_title: 'Repeat' }), card('p3')])).mockResolvedValueOnce(answer([card('p1'), card('p3')]));
      await page.more(scroll());
      await page.more(scroll());
      await settle();
      expect(shownKeys()).toEqual(['p1', 'p2', 'p3']);
      expect(all('card-title').map((t) => t.textContent)).toEqual(['Flat p1', 'Flat p2', 'Flat p3']);
      await page.more(scroll());
      expect(sent().map((b) => b['page'])).toEqual([1, 2, 3, 4]);
    });

    // An answer without results leaves the counter at 1, so both scrolls ask for page 2. This
    // differs from a page of nothing but repeats, which does move the counter on.
    it('keeps the page number after an empty later page and asks for it again', async () => {
      const page = await open();
      list.mockResolvedValueOnce(answer([]));
      await page.more(scroll());
      await page.more(scroll());
      expect(sent().map((b) => b['page'])).toEqual([1, 2, 2]);
    });

    it('never lets a page that answers after a category tap into the new list', async () => {
      const page = await open();
      const late = deferred<ResponseEnvelope>();
      // Once answers are handed out in request order: the scroll takes the held one and the
      // category tap the immediate one. Swapping the two calls below would swap the answers too.
      list.mockReturnValueOnce(late.promise).mockResolvedValueOnce(answer([card('h1'), card('h2')]));
      const scrolling = page.more(scroll());
      page.tabSwitch('houses');
      await settle();
      // By now the houses list is in place, so p3 belongs to a list that is gone and must be
      // dropped.
      late.resolve(answer([card('p3')]));
      await scrolling;
      await settle();
      expect(shownKeys()).toEqual(['h1', 'h2']);
      // The late answer must not touch the counter either: the new list stands at page 1, so the
      // next scroll has to ask for page 2 of houses.
      list.mockResolvedValueOnce(answer([card('h3')]));
      await page.more(scroll());
      expect(sent().at(-1)).toEqual(expect.objectContaining({ page: 2, category: 'houses' }));
    });

    // The bad answers are functions, so a rejected promise comes into being only when the request
    // is made and not while the table is built, where it would go unhandled. The last column is
    // the toast text: a refusal shows the service's own words, the other two the general failure
    // text.
    it.each<[string, () => Promise<ResponseEnvelope>, string]>([
      ['a failed transfer', () => Promise.reject(new TransferFailed()), FAILURE_TEXT],
      ['a refusal', async () => ({ success: false, response: 'Catalogue closed.' }), 'Catalogue closed.'],
      ['categories and results of the wrong type', async () => ({ success: true, response: { results: 'x', categories: 'y' } }), FAILURE_TEXT],
    ])('keeps list, categories and page on %s, and ends the placeholder', async (_case, bad, shown) => {
      const page = await open();
      list.mockImplementationOnce(bad);
      page.tabSwitch('houses');
      await settle();
      expect(utility.toast).toHaveBeenCalledExactlyOnceWith(shown);
      expect(one('list-placeholder')).toBeNull();
      expect(all('category')).toHaveLength(2);
      expect(one('no-record-found')?.textContent).toBe(empty);
    });
  });

  describe('filtering', () => {
    it('hands the form the current records and fetches page 1 with what it returns', async () => {
      const page = await open();
      // This array replaces the stored filters when the form closes, so the next body must carry
      // Clifton and not the records that were handed to the form.
      const chosen = [{ field_name: 'keyword', field_value: 'Clifton' }];
      nav.openModal.mockResolvedValueOnce(chosen);
      list.mockResolvedValueOnce(answer([card('c1')]));
      one('list-filter')!.click();
      await settle();
      expect(nav.openModal).toHaveBeenCalledWith('FilterPage', { filter: FILTERS });
      expect(sent().at(-1)).toEqual({ page: 1, filters: chosen, category: page.activeTab() });
      expect(shownKeys()).toEqual(['c1']);
    });

    // The component raises its flag before it waits for the form, so the second click is ignored
    // even though it follows in the same turn. The form stays open across both clicks, otherwise
    // the flag could already be down again.
    it('opens one form for a double tap', async () => {
      await open();
      const closed = deferred<unknown>();
      nav.openModal.mockReturnValueOnce(closed.promise);
      one('list-filter')!.click();
      one('search-summary')!.click();
      closed.resolve(undefined);
      await settle();
      expect(nav.openModal).toHaveBeenCalledOnce();
    });

    // The opening request counts as one. Only an array leads to a refetch, so undefined leaves the
    // count at 1, while an empty array clears the filters and makes it 2.
    it.each([
      ['a close (no result)', undefined, 1],
      ['an empty list, which counts as data', [], 2],
    ])('after %s fetches %s time(s) in all', async (_case, result, requests) => {
      await open();
      nav.openModal.mockResolvedValueOnce(result);
      one('search-summary')!.click();
      await settle();
      expect(list).toHaveBeenCalledTimes(requests);
    });
  });

  describe('the heart', () => {
    it('opens the login for a guest and sends nothing', async () => {
      await open();
      all('card-heart')[0].click();
      await settle();
      expect(nav.openModal.mock.calls).toEqual([['LoginPage']]);
      expect(favourite).not.toHaveBeenCalled();
    });

    // The provider's getUser hands back the held promise, so the tap has to wait. Neither the
    // login nor the toggle may happen before the user is known.
    it('waits for the stored user, so a member tapping early is not sent to the login', async () => {
      const stored = deferred<UserRecord | null>();
      user = stored.promise;
      await open();
      all('card-heart')[1].click();
      await settle();
      expect(favourite).not.toHaveBeenCalled();
      stored.resolve({ user_nickname: 'Ann' });
      await settle();
      expect(nav.openModal).not.toHaveBeenCalled();
      expect(favourite).toHaveBeenCalledExactlyOnceWith({ property: 'p2' });
      // Only the tapped card changes; p1 keeps the state it was loaded with.
      expect(all('card-heart').map((h) => h.getAttribute('data-saved'))).toEqual(['unsaved', 'saved']);
      expect(utility.hide).toHaveBeenCalled();
    });

    // Null in the last column means no toast. A refused toggle stays silent, even though it brings
    // a text, while a refused list request shows its text.
    it.each<[string, () => Promise<ResponseEnvelope>, string | null]>([
      ['a refusal', async () => ({ success: false, response: 'Nope' }), null],
      ['a code of the wrong type', async () => ({ success: true, response: { code: 'yes' } }), null],
      ['a failed transfer', () => Promise.reject(new TransferFailed()), FAILURE_TEXT],
    ])('keeps the heart on %s', async (_case, bad, shown) => {
      user = Promise.resolve({ user_nickname: 'Ann' });
      favourite.mockImplementationOnce(bad);
      await open();
      all('card-heart')[0].click();
      await settle();
      expect(all('card-heart')[0].getAttribute('data-saved')).toBe('unsaved');
      expect(utility.toast.mock.calls).toEqual(shown ? [[shown]] : []);
      // One show and one hide in each case, so a failed toggle does not leave the overlay
      // standing.
      expect(utility.show).toHaveBeenCalledOnce();
      expect(utility.hide).toHaveBeenCalledOnce();
    });

    it('sends one toggle for a second tap while the first is on its way, and a later tap again', async () => {
      user = Promise.resolve({ user_nickname: 'Ann' });
      const first = deferred<ResponseEnvelope>();
      // The first tap gets the held answer and the later one code 0. The heart follows the code in
      // the answer, so it goes from unsaved to saved with 1 and back to unsaved with 0.
      favourite.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ success: true, response: { code: 0 } });
      await open();
      all('card-heart')[0].click();
      await settle();
      // The first toggle is still unanswered, so this tap is dropped and not queued; the count
      // stays at one even after the answer arrives.
      all('card-heart')[0].click();
      await settle();
      expect(favourite).toHaveBeenCalledOnce();
      first.resolve({ success: true, response: { code: 1 } });
      await settle();
      expect(all('card-heart')[0].getAttribute('data-saved')).toBe('saved');
      all('card-heart')[0].click();
      await settle();
      expect(favourite).toHaveBeenCalledTimes(2);
      expect(all('card-heart')[0].getAttribute('data-saved')).toBe('unsaved');
    });

    // The guard also spans the login: while the modal is open the first tap is unfinished, so the
    // second does nothing.
    it('opens one login for a guest tapping twice', async () => {
      const closed = deferred<unknown>();
      nav.openModal.mockReturnValueOnce(closed.promise);
      await open();
      all('card-heart')[0].click();
      await settle();
      all('card-heart')[0].click();
      await settle();
      expect(nav.openModal.mock.calls).toEqual([['LoginPage']]);
      closed.resolve(undefined);
    });

    // The number 2 gives no heart at all, while the string '1' counts as saved. Two cards
    // therefore yield a single heart.
    it('shows no heart for a saved state that is neither 0 nor 1', async () => {
      list.mockResolvedValueOnce(answer([card('p1', { property_saved: 2 }), card('p2', { property_saved: '1' })]));
      await open();
      expect(all('card-heart').map((h) => h.getAttribute('data-saved'))).toEqual(['saved']);
    });
  });

  it('opens the detail page from the picture and the text', async () => {
    await open();
    all('card-picture')[1].click();
    all('card-title')[0].click();
    // The second card's picture is clicked before the first card's title, so the recorded order
    // p2, p1 shows that each click carries its own card's key.
    expect(nav.push.mock.calls).toEqual([
      [detail, { property: 'p2' }],
      [detail, { property: 'p1' }],
    ]);
  });
});

describe('the twins differ', () => {
  it('only lettings cards carry a video badge, which plays the video', async () => {
    const video = card('v1', { property_video_url: 'https://video.example/tour.mp4' });
    const client = { getLettingsList: vi.fn(async () => answer([video])), getSalesList: vi.fn(async () => answer([video])) };
    const playVideo = vi.fn();
    // One badge count per page, in loop order: lettings first, then sales.
    const badges: number[] = [];
    for (const screen of [LettingListPage, SaleListPage] as Type<unknown>[]) {
      // Both pages are built within one test, and TestBed refuses a new configuration once it has
      // created a component, so it has to be reset on each pass.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          provideRouter([]),
          provideIonicAngular({ useSetInputAPI: true }),
          { provide: LettingProvider, useValue: client },
          { provide: SalesProvider, useValue: client },
          { provide: UserProvider, useValue: { getUser: async () => null } },
          { provide: NavigationProvider, useValue: { push: vi.fn(), openModal: vi.fn() } },
          ...provideUiFake({ toast: vi.fn(), playVideo }),
          { provide: BespokeProvider, useValue: { live: signal({ board: 'trovane' }) } },
        ],
      });
      const fixture = TestBed.createComponent(screen);
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      badges.push(el.querySelectorAll('[data-testid="card-video"]').length);
      // The sales page has no badge to click, so the optional call skips it. The single playVideo
      // call checked at the end therefore comes from the lettings page.
      el.querySelector<HTMLElement>('[data-testid="card-video"]')?.click();
      expect(el.querySelector('[data-testid="list-contact-logo"]')).not.toBeNull();
    }
    expect(badges).toEqual([1, 0]);
    expect(playVideo).toHaveBeenCalledExactlyOnceWith('https://video.example/tour.mp4');
  });
});
