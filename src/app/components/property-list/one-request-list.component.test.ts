/*
 * Runs one set of cases against the commercial and the overseas page, whose lists come from a
 * single request without paging, categories or filters. The real pages are rendered over mocked
 * providers, and the tests work only through the DOM and the recorded calls. Each test adjusts the
 * shared mocks, opens the page and lets it settle before checking. The cases cover the request,
 * its failures, the favourite heart and repeated entries.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Mock } from 'vitest';
import { CommercialListPage } from '../../pages/commercials/commercial-list/commercial-list.page';
import { OverseasListPage } from '../../pages/overseas/overseas-list/overseas-list.page';
import { CommercialsProvider } from '../../providers/commercials/commercials.provider';
import { FAILURE_TEXT, ResponseEnvelope, TransferFailed } from '../../providers/http/envelope';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { OverseasProvider } from '../../providers/overseas/overseas.provider';
import { UserRecord } from '../../providers/user/user-role';
import { UserProvider } from '../../providers/user/user.provider';
import { OverlayProvider } from '../../providers/utility/overlay.provider';
import { provideUiFake } from '../../providers/utility/ui-providers.fake';

type Send = Mock<(body: Record<string, unknown>) => Promise<ResponseEnvelope>>;

/**
 * Only resolve is handed out, as no test here holds back a failure; failing answers reject at
 * once.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

/**
 * The saved state is typed unknown so that a test can pass a value such as 'maybe'. The title is
 * the same for each entry, which leaves the property key as the only way to tell cards apart.
 */
const entry = (property: string, saved: unknown = 0) => ({
  property,
  property_image: `https://cdn.example/${property}.jpg`,
  property_title: 'Office suite',
  property_price: '<strong>£24,000</strong> pa',
  property_saved: saved,
  property_current_availability: 'To let',
});

const TWINS = [
  { name: 'commercial', screen: CommercialListPage as Type<unknown>, category: 'commercial', title: 'Commercial' },
  { name: 'overseas', screen: OverseasListPage as Type<unknown>, category: 'overseas', title: 'Overseas' },
];

describe.each(TWINS)('the $name list', ({ screen, category, title }) => {
  let list: Send;
  let favourite: Send;
  // A plain value, read by getUser at the time of the call, so a test can turn the guest into a
  // member by assigning it.
  let user: UserRecord | null;
  let nav: { push: Mock; openModal: Mock };
  let utility: { toast: Mock; show: Mock; hide: Mock };
  let fixture: ComponentFixture<unknown>;

  async function open(params: Record<string, unknown> = {}) {
    // One client stands behind both providers and one mock behind both list methods, so the same
    // cases fit either page.
    const client = { getCommercialsList: list, getOverseasList: list, addToFavourite: favourite };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: CommercialsProvider, useValue: client },
        { provide: OverseasProvider, useValue: client },
        { provide: UserProvider, useValue: { getUser: async () => user } },
        { provide: NavigationProvider, useValue: nav },
        ...provideUiFake(utility),
      ],
    });
    fixture = TestBed.createComponent(screen);
    fixture.componentRef.setInput('params', params);
    await settle();
  }

  // Timer turns alone let the chained promises finish; whenStable then waits for the rendering
  // they caused.
  async function settle(): Promise<void> {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const all = (id: string) => [...el().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
  const one = (id: string) => el().querySelector<HTMLElement>(`[data-testid="${id}"]`);

  // The list starts with c1 unsaved and c2 saved, the user is a guest, and a toggle answers with
  // code 1, meaning saved.
  beforeEach(() => {
    list = vi.fn(async () => ({ success: true, response: { results: [entry('c1'), entry('c2', 1)] } }));
    favourite = vi.fn(async () => ({ success: true, response: { code: 1 } }));
    user = null;
    nav = { push: vi.fn(async () => undefined), openModal: vi.fn(async () => undefined) };
    utility = { toast: vi.fn(async () => undefined), show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
  });

  it('asks once with its category alone and shows every entry under its fixed title', async () => {
    await open({ title: 'Somewhere else' });
    // The exact match also rules out extra fields: no page and no filters go along with the
    // category. The title param is ignored in favour of the page's own.
    expect(list.mock.calls).toEqual([[{ category }]]);
    expect(one('list-title')?.textContent?.trim()).toBe(title);
    expect(all('card-title').map((t) => t.textContent)).toEqual(['Office suite', 'Office suite']);
    all('card-picture')[0].click();
    expect(nav.push.mock.calls).toEqual([['SaleDetailPage', { property: 'c1' }]]);
  });

  // An empty list is a valid answer and gives no toast, marked by null. The failures do toast, yet
  // end in the same empty text, so the placeholder never stays behind. Functions delay the
  // rejection until the request is made.
  it.each<[string, () => Promise<ResponseEnvelope>, string | null]>([
    ['an empty list', async () => ({ success: true, response: { results: [] } }), null],
    ['a refusal', async () => ({ success: false, response: 'Not today.' }), 'Not today.'],
    ['a failed transfer', () => Promise.reject(new TransferFailed()), FAILURE_TEXT],
    ['results that are not a list', async () => ({ success: true, response: { results: {} } }), FAILURE_TEXT],
  ])('ends the placeholder with the empty text on %s', async (_case, bad, shown) => {
    list.mockImplementationOnce(bad);
    await open();
    expect(one('list-placeholder')).toBeNull();
    expect(one('no-record-found')?.textContent).toBe('No properties found.');
    expect(utility.toast.mock.calls).toEqual(shown ? [[shown]] : []);
  });

  it('sends a guest to the login without sending anything, and lets a member toggle', async () => {
    await open();
    all('card-heart')[0].click();
    await settle();
    expect(nav.openModal.mock.calls).toEqual([['LoginPage']]);
    expect(favourite).not.toHaveBeenCalled();

    // The reset lets TestBed be configured a second time for the member. The mocks live on across
    // it, but the guest's tap never reached favourite, so the single call checked below is the
    // member's.
    TestBed.resetTestingModule();
    user = { user_nickname: 'Ann' };
    await open();
    all('card-heart')[0].click();
    await settle();
    expect(favourite).toHaveBeenCalledExactlyOnceWith({ property: 'c1' });
    // Here c1 has changed through the toggle, while c2 was already saved when the list arrived.
    expect(all('card-heart').map((h) => h.getAttribute('data-saved'))).toEqual(['saved', 'saved']);
  });

  // Unlike the lettings and sales lists, which leave the heart out, these cards keep its element
  // without an icon, and it still takes a tap. The toggle's code 1 then replaces 'maybe' with a
  // known state.
  it("takes a tap on the heart's place of a card whose saved state is neither 0 nor 1", async () => {
    user = { user_nickname: 'Ann' };
    list.mockResolvedValueOnce({ success: true, response: { results: [entry('c1', 'maybe')] } });
    await open();
    const heart = all('card-heart')[0];
    expect(heart.getAttribute('data-saved')).toBe('unknown');
    expect(heart.querySelector('ion-icon')).toBeNull();
    heart.click();
    await settle();
    expect(favourite).toHaveBeenCalledExactlyOnceWith({ property: 'c1' });
    expect(all('card-heart')[0].getAttribute('data-saved')).toBe('saved');
  });

  it('sends one toggle for a second tap while the first is on its way', async () => {
    user = { user_nickname: 'Ann' };
    const answer = deferred<ResponseEnvelope>();
    favourite.mockReturnValueOnce(answer.promise);
    await open();
    all('card-heart')[0].click();
    await settle();
    // The first toggle is held open at this point, so the tap must be dropped. If it went out as
    // well, the count at the end would be two.
    all('card-heart')[0].click();
    await settle();
    answer.resolve({ success: true, response: { code: 1 } });
    await settle();
    expect(favourite).toHaveBeenCalledOnce();
    expect(all('card-heart')[0].getAttribute('data-saved')).toBe('saved');
  });

  it('shows a property the answer repeats once', async () => {
    // The first copy of c1 wins with its own state: it stays unsaved although the repeat says 1.
    list.mockResolvedValueOnce({ success: true, response: { results: [entry('c1'), entry('c2'), entry('c1', 1)] } });
    await open();
    expect(all('property-card').map((c) => c.getAttribute('data-property'))).toEqual(['c1', 'c2']);
    expect(all('card-heart')[0].getAttribute('data-saved')).toBe('unsaved');
  });
});
