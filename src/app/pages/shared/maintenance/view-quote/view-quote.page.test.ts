import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { MaintenanceProvider } from '../../../../providers/maintenance/maintenance.provider';
import { NavigationProvider } from '../../../../providers/navigation/navigation.provider';
import { ownModal } from '../../../../providers/navigation/own-modal.fake';
import { UserProvider } from '../../../../providers/user/user.provider';
import { OverlayProvider } from '../../../../providers/utility/overlay.provider';
import { provideUiFake } from '../../../../providers/utility/ui-providers.fake';
import { ViewQuotePage } from './view-quote.page';

/** The modal the screen stands in: its way out closes this one. */
const own = ownModal();

const QUOTE = { quote_reference: 'QT-1', quote_status: 'Pending', quote_detail: { items: [{ name: 'Tap', price: 100, vat: 20 }], notes: '' }, quote_amount: 120, quote_assets: [] };

async function open(role: Record<string, unknown> | null, yes = true) {
  const maintenance = {
    quoteDetail: vi.fn(async () => ({ success: true, response: QUOTE })),
    landlordquoteDetail: vi.fn(async () => ({ success: true, response: QUOTE })),
    acceptQuote: vi.fn(async (_body: unknown) => ({ success: true, response: { message: 'The quote has been accepted.' } })),
  };
  const closed: unknown[] = [];
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: MaintenanceProvider, useValue: maintenance },
      { provide: UserProvider, useValue: { loginState: signal({ user: null, role }) } },
      ...provideUiFake({ show: async () => undefined, hide: async () => undefined, toast: async (text: string) => void toasts.push(text) }),
      { provide: NavigationProvider, useValue: { close: async (modal: unknown, result?: unknown) => void closed.push(modal === own.modal ? result : 'another modal') } },
      ...own.providers,
      { provide: AlertController, useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ role: yes ? 'confirm' : 'cancel' }) }) } },
    ],
  });
  const fixture = TestBed.createComponent(ViewQuotePage);
  fixture.componentRef.setInput('params', { quote_id: 7101 });
  await fixture.whenStable();
  await vi.waitFor(() => expect(fixture.componentInstance.quote()).not.toBeNull());
  return { page: fixture.componentInstance, maintenance, closed, toasts };
}

describe('ViewQuotePage', () => {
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

  it.each([
    ['Yes', true, [{ job_quote_id: 7101, job_status: 'landlord_accept' }], [undefined]],
    ['No', false, [], []],
  ])('a decision answered %s', async (_answer, yes, posted, closed) => {
    const opened = await open({ is_landlord: true }, yes);
    await opened.page.decide(opened.page.buttons()[1]!);
    expect(opened.maintenance.acceptQuote.mock.calls.map(([body]) => body)).toEqual(posted);
    expect(opened.closed).toEqual(closed);
  });
});
