/*
 * Renders the real page against a mocked request and mocked toast and browser calls, then works it
 * through clicks and its own methods. Every fetch goes through the send mock, whose recorded
 * bodies show which list type and page were asked for. Replies are queued before the action that
 * consumes them, and promises resolved by hand hold a fetch open to observe the page in between.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Mock } from 'vitest';
import { BespokeProvider } from '../../../../providers/bespoke/bespoke.provider';
import { FAILURE_TEXT, ResponseEnvelope, TransferFailed } from '../../../../providers/http/envelope';
import { OverlayProvider } from '../../../../providers/utility/overlay.provider';
import { provideUiFake } from '../../../../providers/utility/ui-providers.fake';
import { FineArtPage } from './fine-art.page';
import { SALEROOM_TRADE_NAME } from './saleroom';

type Send = Mock<(body: Record<string, unknown>) => Promise<ResponseEnvelope>>;

/**
 * A promise resolved from outside. The executor runs at once, so resolve is assigned before the
 * function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

/**
 * The title also ends the address, which ties an opened link to its auction, and the sale text
 * holds a script element that must not reach the page.
 */
const auction = (title: string) => ({
  auction_sale_day: '21',
  auction_sale_month: 'Nov',
  auction_image: 'https://cdn.example/a.jpg',
  auction_url: `https://saleroom.example/${title}`,
  auction_title: title,
  auction_category: 'Paintings',
  auction_sale_on: 'Sale on <b>Thursday</b><script>alert(1)</script>',
});
const page = (...titles: string[]): ResponseEnvelope => ({ success: true, response: { results: titles.map(auction) } });

// jsdom has no scrolling; the segment bar scrolls its selected button into view.
beforeAll(() => {
  // Fills the method in only where it is missing, so an existing implementation is kept.
  Element.prototype.scrollTo ??= () => undefined;
});

describe('FineArtPage', () => {
  let send: Send;
  let utility: { toast: Mock; openUrl: Mock };
  let fixture: ComponentFixture<FineArtPage>;

  async function open(): Promise<FineArtPage> {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: BespokeProvider, useValue: { olbrinFineArt: send } },
        ...provideUiFake(utility),
      ],
    });
    fixture = TestBed.createComponent(FineArtPage);
    await settle();
    return fixture.componentInstance;
  }

  // Lets three rounds of timers pass, so that chained promises and the rendering they cause can
  // finish, before waiting for the fixture to be stable. A fetch still held open by a test does
  // not block it.
  async function settle(): Promise<void> {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const all = (id: string) => [...el().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
  const titles = () => all('auction-title').map((t) => t.textContent);
  const sent = () => send.mock.calls.map(([body]) => body);

  beforeEach(() => {
    // The reply for any call without a queued one, which includes the first load in open.
    send = vi.fn(async () => page('Modern British'));
    utility = { toast: vi.fn(async () => undefined), openUrl: vi.fn() };
  });

  it('opens on forthcoming page 1 under the saleroom title, and a picture opens the auction page', async () => {
    await open();
    expect(sent()).toEqual([{ page: 1, list_type: 'future' }]);
    expect(el().querySelector('[data-testid="list-title"]')?.textContent?.trim()).toBe(`${SALEROOM_TRADE_NAME} - Auctions`);
    expect([...all('auction-date')[0].children].map((part) => part.textContent)).toEqual(['21', 'Nov']);
    expect(el().querySelector('script')).toBeNull();
    all('auction-picture')[0].click();
    expect(utility.openUrl).toHaveBeenCalledExactlyOnceWith('https://saleroom.example/Modern British');
  });

  it('reloads a tapped segment from page 1, also the active one, with the placeholder and no scroll meanwhile', async () => {
    // Holds the page component, not a second page of results.
    const page2 = await open();
    send.mockResolvedValueOnce(page('Silver'));
    await page2.more({ target: { complete: vi.fn() } });
    const past = deferred<ResponseEnvelope>();
    send.mockReturnValueOnce(past.promise);
    all('auction-segment')[1].click();
    await settle();
    // The past reply is still pending here, so this is the state between the tap and the answer.
    expect(el().querySelector('[data-testid="list-placeholder"]')).not.toBeNull();
    expect(el().querySelector('ion-infinite-scroll')).toBeNull();
    past.resolve(page('Jewellery'));
    await settle();
    expect(titles()).toEqual(['Jewellery']);
    // Taps the segment that is already active, which must still send a new request for page 1; the
    // default reply answers it.
    all('auction-segment')[1].click();
    await settle();
    expect(sent().map((b) => `${b['list_type']} ${b['page']}`)).toEqual(['future 1', 'future 2', 'past 1', 'past 1']);
  });

  it('keeps answers for the segment the user left out of the new one', async () => {
    const page2 = await open();
    const late = deferred<ResponseEnvelope>();
    // Queued replies are used in call order: the pending one goes to the scroll fetch, Jewellery
    // to the segment tap after it.
    send.mockReturnValueOnce(late.promise).mockResolvedValueOnce(page('Jewellery'));
    const scrolling = page2.more({ target: { complete: vi.fn() } });
    page2.segmentTap('past');
    await settle();
    // The old segment's answer arrives only after the new list is drawn, so appending it would
    // show up as a second title.
    late.resolve(page('Winter Interiors'));
    await scrolling;
    await settle();
    expect(titles()).toEqual(['Jewellery']);
  });

  it.each<[string, () => Promise<ResponseEnvelope>, string | null]>([
    ['no auctions', async () => ({ success: true, response: { results: [] } }), null],
    ['a refusal', async () => ({ success: false, response: 'Saleroom closed.' }), 'Saleroom closed.'],
    ['a failed transfer', () => Promise.reject(new TransferFailed()), FAILURE_TEXT],
  ])('after a segment tap shows the empty text on %s', async (_case, bad, shown) => {
    const screen = await open();
    // Queued after open, so the first load succeeds and only the segment's fetch meets the bad
    // reply.
    send.mockImplementationOnce(bad);
    screen.segmentTap('past');
    await settle();
    expect(el().querySelector('[data-testid="no-record-found"]')?.textContent).toBe('No properties found.');
    // An empty result is no failure and raises no toast, while a refusal shows its own text and a
    // failed transfer the general one, each exactly once.
    expect(utility.toast.mock.calls).toEqual(shown ? [[shown]] : []);
  });
});
