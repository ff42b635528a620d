/*
 * Exercises ViewQuotePage with its providers replaced by fakes: which operation loads the quote,
 * which decisions each role is offered, and what happens after an answer or a failure. Each test
 * goes through open(), which builds the screen, waits for its load to end and hands back the page
 * with the recorded calls, toasts and closes. The fakes write into arrays made anew for each
 * open(), so a test reads only its own traffic.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { FAILURE_TEXT, ResponseEnvelope, TransferFailed } from '../../../../providers/http/envelope';
import { MaintenanceProvider } from '../../../../providers/maintenance/maintenance.provider';
import { NavigationProvider } from '../../../../providers/navigation/navigation.provider';
import { ownModal } from '../../../../providers/navigation/own-modal.fake';
import { UserProvider } from '../../../../providers/user/user.provider';
import { OverlayProvider } from '../../../../providers/utility/overlay.provider';
import { provideUiFake } from '../../../../providers/utility/ui-providers.fake';
import { ViewQuotePage } from './view-quote.page';

/** The modal the screen stands in: its way out closes this one. */
const own = ownModal();

/**
 * The Pending status is what gives a landlord Decline, Accept and Defer in the tests below. The
 * screen shows quote_amount as it comes and adds nothing up, so 120 is written here beside the
 * line's 100 and 20.
 */
const QUOTE = { quote_reference: 'QT-1', quote_status: 'Pending', quote_detail: { items: [{ name: 'Tap', price: 100, vat: 20 }], notes: '' }, quote_amount: 120, quote_assets: [] };

/**
 * The defaults describe the smooth path: the question is answered "Yes", the decision is taken and
 * the quote loads. A test overrides only what it is about, and passing undefined for an argument
 * keeps its default.
 */
async function open(
  role: Record<string, unknown> | null,
  yes = true,
  decided: ResponseEnvelope = { success: true, response: { message: 'The quote has been accepted.' } },
  detail: () => Promise<ResponseEnvelope> = async () => ({ success: true, response: QUOTE }),
) {
  // Both load operations answer alike, so only the record of calls tells which one the role led
  // to.
  const maintenance = {
    quoteDetail: vi.fn(detail),
    landlordquoteDetail: vi.fn(detail),
    acceptQuote: vi.fn(async (_body: unknown) => decided),
  };
  // Holds one entry per close: the result handed over, or the text 'another modal' if the screen
  // closed a modal other than its own. A plain close therefore shows up as undefined.
  const closed: unknown[] = [];
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: MaintenanceProvider, useValue: maintenance },
      { provide: UserProvider, useValue: { loginState: signal({ user: null, role }) } },
      ...provideUiFake({ show: async () => undefined, hide: async () => undefined, toast: async (text: string) => void toasts.push(text) }),
      {
        provide: NavigationProvider,
        useValue: { close: async (modal: unknown, result?: unknown) => void closed.push(modal === own.modal ? result : 'another modal'), holdBack: () => () => undefined },
      },
      // Opened as the landlord's repair detail opens it.
      ...own.providers,
      { provide: AlertController, useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ role: yes ? 'confirm' : 'cancel' }) }) } },
    ],
  });
  // The role has to be in the fake user before this line, because the page reads it once while its
  // fields are set up.
  const fixture = TestBed.createComponent(ViewQuotePage);
  // Set before the first change detection, so that ngOnInit already finds quote_id when it loads.
  fixture.componentRef.setInput('params', { quote_id: 7101 });
  await fixture.whenStable();
  // Loaded, or told why not.
  await vi.waitFor(() => expect(fixture.componentInstance.quote() !== null || toasts.length > 0).toBe(true));
  // Waits once more so that the template has drawn the loaded quote before a test queries the DOM.
  await fixture.whenStable();
  return { fixture, page: fixture.componentInstance, maintenance, closed, toasts };
}

describe('ViewQuotePage', () => {
  // A contractor has an operation of its own; the other roles, and a guest with no role at all,
  // share the landlord's. Buttons need a landlord as well as a loaded quote, so a tenant sees the
  // same quote with none.
  it.each([
    ['a contractor', { is_contractor: true }, 'quoteDetail', []],
    ['a landlord', { is_landlord: true }, 'landlordquoteDetail', ['Decline', 'Accept', 'Defer']],
    ['a tenant', { is_tenant: true }, 'landlordquoteDetail', []],
    ['a guest', null, 'landlordquoteDetail', []],
  ] as const)('as %s loads through %s and offers %j', async (_who, role, operation, buttons) => {
    const { page, maintenance } = await open(role);
    expect(maintenance[operation]).toHaveBeenCalledWith({ quote_id: 7101 });
    expect(page.buttons().map((button) => button.label)).toEqual(buttons);
  });

  // "No" must leave no trace: nothing posted and nothing closed. "Yes" posts once and closes the
  // screen's own modal without a result, hence the single undefined.
  it.each([
    ['Yes', true, [{ job_quote_id: 7101, job_status: 'landlord_accept' }], [undefined]],
    ['No', false, [], []],
  ])('a decision answered %s', async (_answer, yes, posted, closed) => {
    const opened = await open({ is_landlord: true }, yes);
    // Index 1 is Accept in the order Decline, Accept, Defer, which is why the body expected above
    // carries landlord_accept.
    await opened.page.decide(opened.page.buttons()[1]!);
    expect(opened.maintenance.acceptQuote.mock.calls.map(([body]) => body)).toEqual(posted);
    expect(opened.closed).toEqual(closed);
  });

  // The last column counts closes. Success closes the screen whatever the message, and a blank one
  // such as ' ' gives no toast; a refusal keeps the screen open and toasts its message or, lacking
  // one, the general failure text.
  it.each([
    ['accepted with its message', { success: true, response: { message: 'The quote has been accepted.' } }, ['The quote has been accepted.'], 1],
    ['accepted without a message', { success: true, response: {} }, [], 1],
    ['accepted with an empty message', { success: true, response: { message: ' ' } }, [], 1],
    ['refused with its message', { success: false, response: { message: 'This quote could not be found.' } }, ['This quote could not be found.'], 0],
    ['refused without a message', { success: false, response: null }, [FAILURE_TEXT], 0],
  ])('a decision %s', async (_case, decided, toasts, closes) => {
    const opened = await open({ is_landlord: true }, true, decided);
    await opened.page.decide(opened.page.buttons()[1]!);
    expect(opened.toasts).toEqual(toasts);
    // With 1 this expects [undefined], with 0 an empty list.
    expect(opened.closed).toEqual(Array(closes).fill(undefined));
  });

  // The quote wrapped in an array is a successful answer but not a record, so it must fail the
  // load just as a rejected transfer does.
  it.each([
    ['a refusal', 'This quote could not be found.', async () => ({ success: false, response: 'This quote could not be found.' })],
    ['an answer that is no quote', FAILURE_TEXT, async () => ({ success: true, response: [QUOTE] })],
    ['a failed transfer', FAILURE_TEXT, () => Promise.reject(new TransferFailed())],
  ])('a load ending in %s shows no quote and says %j', async (_case, text, detail) => {
    // undefined keeps the default decision answer, which these cases never reach.
    const { page, toasts } = await open({ is_landlord: true }, true, undefined, detail);
    expect(toasts).toEqual([text]);
    expect(page.quote()).toBeNull();
    expect(page.buttons()).toEqual([]);
  });

  it('a quote without files says so in its photos card', async () => {
    const { fixture } = await open({ is_landlord: true });
    const card = fixture.nativeElement.querySelector('[data-testid="quote-files"]') as HTMLElement;
    expect(card.querySelector('[data-testid="no-record-found"]')?.textContent).toBe('No photos, videos or documents attached.');
  });
});
