/*
 * Runs one set of tests over three list screens (saved properties, a landlord's properties, a
 * tenant's lettings), then checks what is particular to each: the heart, the ribbon, the rent. The
 * shared tests cover paging, opening a detail page, the empty text and failed loads. Before each
 * test the mocked operations are built afresh; open() then creates the screen from them and
 * settle() lets answers and drawing finish. A test must therefore queue its special answers before
 * calling open(), since the first page is asked for on opening.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import type { Mock } from 'vitest';
import { FAILURE_TEXT, ResponseEnvelope, TransferFailed } from '../../providers/http/envelope';
import { LettingProvider } from '../../providers/letting/letting.provider';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { OverlayProvider } from '../../providers/utility/overlay.provider';
import { provideUiFake } from '../../providers/utility/ui-providers.fake';
import { MyLettingsPage } from './my-lettings/my-lettings.page';
import { MyPropertiesPage } from './my-properties/my-properties.page';
import { SavedPropertiesPage } from './saved-properties/saved-properties.page';

type Send = Mock<(body: Record<string, unknown>) => Promise<ResponseEnvelope>>;

/**
 * Gives a promise the test resolves by hand, so it can look at the screen while a request is still
 * on its way.
 */
function deferred<T>() {
  // The promise's executor runs at once, so resolve is set before the function returns; the "!"
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

/**
 * One entry carries the fields of all three screens, so the same answer can serve each of them.
 * Title, price and rent contain markup on purpose; extra comes last and overrides any default.
 */
const entry = (property: string, extra: Record<string, unknown> = {}) => ({
  property,
  property_image: `https://cdn.example/${property}.jpg`,
  property_title: `<b>Flat</b> ${property}`,
  property_price: '<strong>£900</strong> pcm',
  property_saved: 1,
  property_current_availability: 'Let agreed',
  property_rent: '<strong>£1,850</strong> pcm',
  letting_period: '12 months',
  ...extra,
});
/**
 * With no arguments this is a successful but empty page.
 */
const page = (...results: unknown[]): ResponseEnvelope => ({ success: true, response: { results } });

/**
 * What differs between the screens in the shared tests: look says whether the first load shows the
 * blocking overlay or a placeholder within the list.
 */
interface Case {
  name: string;
  screen: Type<{ more(event: unknown): void }>;
  operation: 'getSavedProperties' | 'getMyProperties' | 'myLettingList';
  empty: string;
  detail: string;
  look: 'overlay' | 'placeholder';
}

const CASES: Case[] = [
  { name: 'saved properties', screen: SavedPropertiesPage, operation: 'getSavedProperties', empty: 'No properties found.', detail: 'LettingApplicantDetailPage', look: 'overlay' },
  { name: "a landlord's properties", screen: MyPropertiesPage, operation: 'getMyProperties', empty: 'No property found.', detail: 'LettingLandlordDetailPage', look: 'overlay' },
  { name: "a tenant's lettings", screen: MyLettingsPage, operation: 'myLettingList', empty: 'No lettings found.', detail: 'LettingTenantDetailPage', look: 'placeholder' },
];

describe('member lists', () => {
  // Assigned in beforeEach, so these are still undefined while the describe blocks are being
  // collected and may be read only from inside a test or a function it calls.
  let operations: Record<Case['operation'], Send>;
  let favourite: Send;
  let nav: { push: Mock };
  let utility: { toast: Mock; show: Mock; hide: Mock };
  let fixture: ComponentFixture<{ more(event: unknown): void }>;

  // Both provider fakes hold the same myLettingList mock, so calls are counted whichever provider
  // a screen goes through.
  async function open(screen: Case['screen']) {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        provideIonicAngular({ useSetInputAPI: true }),
        provideTranslateService(),
        { provide: SharedProvider, useValue: operations },
        { provide: LettingProvider, useValue: { myLettingList: operations.myLettingList, addToFavourite: favourite } },
        { provide: NavigationProvider, useValue: nav },
        ...provideUiFake(utility),
      ],
    });
    fixture = TestBed.createComponent(screen);
    await settle();
    return fixture.componentInstance;
  }

  /** Answers land, and appended cards, which come in a few per frame, are all drawn. */
  async function settle(): Promise<void> {
    // Each round lets pending answers run and then a frame pass. Several are needed because an
    // answer can lead to a drawing that goes on into later frames.
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve));
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Spread into an array so that tests can map over the matches and index them.
  const all = (id: string) => [...el().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
  const one = (id: string) => el().querySelector<HTMLElement>(`[data-testid="${id}"]`);
  // Stands in for the infinite scroll event; only its target's complete() is supplied.
  const scroll = () => ({ target: { complete: vi.fn() } });

  beforeEach(() => {
    // Each call makes a separate mock, so a count on one operation never includes another's calls.
    const send = () => vi.fn(async () => page(entry('a1'), entry('a2')));
    operations = { getSavedProperties: send(), getMyProperties: send(), myLettingList: send() };
    // By default the toggle answers code 0, which the heart tests below read as no longer saved;
    // code 1 means saved.
    favourite = vi.fn(async () => ({ success: true, response: { code: 0 } }));
    nav = { push: vi.fn(async () => undefined) };
    utility = { toast: vi.fn(async () => undefined), show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
  });

  describe.each(CASES)('$name', ({ screen, operation, empty, detail, look }) => {
    // A function rather than a value, because operations is replaced before every test.
    const sent = () => operations[operation].mock.calls.map(([body]) => body);

    it('asks for page 1, then the next page as the list scrolls, and again for a page that came back empty', async () => {
      const list = await open(screen);
      expect(all('property-card').map((c) => c.getAttribute('data-property'))).toEqual(['a1', 'a2']);
      // Opening has already used up page 1. The first scroll gets a3 as page 2, and every later
      // request gets an empty page.
      operations[operation].mockResolvedValueOnce(page(entry('a3'))).mockResolvedValue(page());
      for (let i = 0; i < 3; i++) {
        list.more(scroll());
        await settle();
      }
      // The second scroll asks for page 3 and gets nothing, so the page number stays and the third
      // scroll asks for 3 again. The cards remain a1, a2 and a3.
      expect(sent().map((body) => body['page'])).toEqual([1, 2, 3, 3]);
      expect(all('property-card')).toHaveLength(3);
    });

    it('opens the detail page from the picture', async () => {
      await open(screen);
      // The second card is tapped, so passing the first entry's id would fail.
      all('card-picture')[1].click();
      expect(nav.push.mock.calls).toEqual([[detail, { property: 'a2' }]]);
    });

    it('shows its empty text once an empty first page has arrived, not while it is on its way', async () => {
      const first = deferred<ResponseEnvelope>();
      // Held back until the loading look has been checked; resolving it earlier would leave
      // nothing to see.
      operations[operation].mockReturnValueOnce(first.promise);
      await open(screen);
      expect(one('no-record-found')).toBeNull();
      expect(one('list-placeholder') !== null).toBe(look === 'placeholder');
      // Exactly one of the two looks may appear: an overlay screen calls show once, a placeholder
      // screen not at all.
      expect(utility.show.mock.calls.length).toBe(look === 'overlay' ? 1 : 0);
      first.resolve(page());
      await settle();
      expect(one('no-record-found')?.textContent).toBe(empty);
      expect(one('list-placeholder')).toBeNull();
      expect(utility.hide.mock.calls.length).toBe(look === 'overlay' ? 1 : 0);
    });

    // The last two cases report success but hold no list, and must end in the same failure text as
    // a lost transfer.
    it.each<[string, () => Promise<ResponseEnvelope>, string]>([
      ['a failed transfer', () => Promise.reject(new TransferFailed()), FAILURE_TEXT],
      ['a refusal', async () => ({ success: false, response: 'Please log in again.' }), 'Please log in again.'],
      ['a null response', async () => ({ success: true, response: null }), FAILURE_TEXT],
      ['a text response', async () => ({ success: true, response: 'surprise' }), FAILURE_TEXT],
    ])('ends its loading look and toasts on %s', async (_case, bad, shown) => {
      // Queued for the first call only, so it is the opening load that goes wrong.
      operations[operation].mockImplementationOnce(bad);
      await open(screen);
      expect(utility.toast).toHaveBeenCalledExactlyOnceWith(shown);
      expect(one('list-placeholder')).toBeNull();
      // Comparing the counts suits both looks: every overlay shown is hidden again, and a screen
      // that shows none has zero on both sides.
      expect(utility.hide.mock.calls.length).toBe(utility.show.mock.calls.length);
      // A failed first load leaves the list empty, not loading, so the empty text appears here
      // too.
      expect(one('no-record-found')?.textContent).toBe(empty);
    });
  });

  describe('the saved list heart', () => {
    it('keeps an unsaved card, heart outlined, and a second tap restores it, without fetching the list again', async () => {
      await open(SavedPropertiesPage);
      all('card-heart')[0].click();
      await settle();
      expect(favourite).toHaveBeenCalledExactlyOnceWith({ property: 'a1' });
      // The first heart is outlined yet its card stays in the list, which is what makes a second
      // tap possible.
      expect(all('card-heart').map((h) => h.getAttribute('data-saved'))).toEqual(['unsaved', 'saved']);

      favourite.mockResolvedValueOnce({ success: true, response: { code: 1 } });
      all('card-heart')[0].click();
      await settle();
      expect(all('card-heart').map((h) => h.getAttribute('data-saved'))).toEqual(['saved', 'saved']);
      // The one call is the load on opening; neither tap adds another.
      expect(operations.getSavedProperties).toHaveBeenCalledOnce();
      expect(all('property-card')).toHaveLength(2);
    });

    it('sends one toggle for a second tap while the first is on its way', async () => {
      const answer = deferred<ResponseEnvelope>();
      // Keeps the first toggle unanswered while the second tap comes in.
      favourite.mockReturnValueOnce(answer.promise);
      await open(SavedPropertiesPage);
      all('card-heart')[0].click();
      await settle();
      all('card-heart')[0].click();
      await settle();
      answer.resolve({ success: true, response: { code: 0 } });
      await settle();
      // If the second tap were sent as well, it would get the default answer and the count would
      // be 2.
      expect(favourite).toHaveBeenCalledOnce();
      expect(all('card-heart')[0].getAttribute('data-saved')).toBe('unsaved');
    });

    it('keeps the heart silently on a refusal, and still toggles from a heart of unknown state', async () => {
      // 'maybe' is neither saved nor unsaved, so the heart starts as unknown.
      operations.getSavedProperties.mockResolvedValueOnce(page(entry('a1', { property_saved: 'maybe' })));
      await open(SavedPropertiesPage);
      favourite.mockResolvedValueOnce({ success: false, response: 'No.' });
      all('card-heart')[0].click();
      await settle();
      // A refused toggle changes nothing and says nothing; the next tap is still sent, and its
      // code 0 settles the state as unsaved.
      expect(all('card-heart')[0].getAttribute('data-saved')).toBe('unknown');
      expect(utility.toast).not.toHaveBeenCalled();
      all('card-heart')[0].click();
      await settle();
      expect(all('card-heart')[0].getAttribute('data-saved')).toBe('unsaved');
    });
  });

  it("dresses a landlord's ribbons in each entry's own colours", async () => {
    // Only a1 has both colours and an availability text. The second entry's availability of 0
    // gives it no ribbon, so a single ribbon is expected.
    operations.getMyProperties.mockResolvedValueOnce(
      page(entry('a1', { board_theme_color: '#112233', board_font_color: '#ffffff' }), entry('a2', { board_theme_color: '#445566', property_current_availability: 0 })),
    );
    await open(MyPropertiesPage);
    const ribbons = all('card-ribbon');
    expect(ribbons).toHaveLength(1);
    // The browser form of #112233: hex 11, 22 and 33 are 17, 34 and 51.
    expect(ribbons[0].style.backgroundColor).toBe('rgb(17, 34, 51)');
    expect(all('card-heart')).toHaveLength(0);
  });

  it("shows a tenant's rent and letting period, without ribbon or heart", async () => {
    await open(MyLettingsPage);
    // The entry's rent arrives with strong tags around the amount; none of them may show up as
    // text.
    expect(all('card-rent')[0].textContent).toBe('£1,850 pcm');
    expect(all('card-period')[0].textContent?.trim()).toBe('Period: 12 months');
    expect(all('card-ribbon')).toHaveLength(0);
    expect(all('card-heart')).toHaveLength(0);
  });
});
