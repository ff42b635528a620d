/*
 * Runs the quote editing screen against fakes of its web service, upload, toast and navigation
 * providers, while the quote editor with its upload queue and lines is the real one. A shared
 * helper builds the screen, waits for a saved quote where one is given, then puts one file and one
 * line into the editor, so each case starts ready to submit. The fakes write what they were asked
 * into arrays and spies, which the cases read afterwards. The cases cover submitting again after a
 * failed upload, a saved quote that fails to load, and how saved files are shown and opened.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BespokeProvider } from '../../../../../providers/bespoke/bespoke.provider';
import { FAILURE_TEXT, ResponseEnvelope, TransferFailed } from '../../../../../providers/http/envelope';
import { DocumentViewer } from '../../../../../providers/maintenance/document-viewer';
import { MaintenanceProvider } from '../../../../../providers/maintenance/maintenance.provider';
import { QuoteEditor } from '../../../../../providers/maintenance/quote-editor';
import { NavigationProvider } from '../../../../../providers/navigation/navigation.provider';
import { ownModal } from '../../../../../providers/navigation/own-modal.fake';
import { SharedProvider } from '../../../../../providers/shared/shared.provider';
import { UserProvider } from '../../../../../providers/user/user.provider';
import { MediaItem } from '../../../../../providers/utility/media-item';
import { MediaProvider } from '../../../../../providers/utility/media.provider';
import { provideUiFake } from '../../../../../providers/utility/ui-providers.fake';
import { EditQuotePage } from './edit-quote.page';

const WORK_ORDER = { work_order_id: 7005, work_order_ref: 'WO-7005', reported_problem: { property_report_id: 6006, property_report_title: 'Damp patch' }, property: { property_address: '4 Mill Lane' } };
const PDF: MediaItem = { app_ref_id: 'doc-1', media_type: 'file', app_media_path: 'blob:http://app/1', server_media_path: '', media_name: 'quote.pdf', error: false, error_message: '', data: [] };
/** The modal the editor stands in: its way out closes this one. */
const own = ownModal();
/**
 * The text in response is what the screen is expected to show as a toast when an upload is
 * refused.
 */
const REFUSED: ResponseEnvelope = { success: false, response: 'The document could not be stored.' };
const STORED: ResponseEnvelope = { success: true, response: { server_media_path: 'https://agency.example/f/quote.pdf' } };

/**
 * uploadAnswers are used up in order, one for each upload. Passing quote or quoteAnswer opens the
 * screen on a saved quote; with neither it is a new quote, which loads nothing.
 */
async function open(
  uploadAnswers: ResponseEnvelope[],
  {
    quote,
    quoteAnswer,
    viewDoc = vi.fn(async () => undefined),
  }: { quote?: Record<string, unknown>; quoteAnswer?: () => Promise<ResponseEnvelope>; viewDoc?: (url: unknown) => Promise<void> } = {},
) {
  // One entry for each close: its result when this screen's own modal was closed, otherwise the
  // text 'another modal', so closing the wrong modal makes the expectation fail.
  const closed: unknown[] = [];
  const toasts: string[] = [];
  // The web service names only the files still to upload: no quote id comes back.
  const shared = { workorderQuoteAssetsSubmit: vi.fn(async (_body: Record<string, unknown>): Promise<ResponseEnvelope> => ({ success: true, response: { assets: [{ ...PDF }] } })) };
  // Once the listed answers run out, every further upload succeeds. With [REFUSED] the first
  // upload fails and the second is stored.
  const upload = vi.fn(async (_item: MediaItem) => uploadAnswers.shift() ?? STORED);
  // The role is a contractor's, so load() calls quoteDetail and then seeds the lines and notes.
  // The alert fake answers 'confirm' to every question, so no case waits on a dialog.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      ...own.providers,
      { provide: BespokeProvider, useValue: { live: signal({ board: 'kavo' }) } },
      { provide: MaintenanceProvider, useValue: { quoteDetail: quoteAnswer ?? (async () => ({ success: true, response: quote })) } },
      { provide: DocumentViewer, useValue: { viewDoc } },
      { provide: SharedProvider, useValue: shared },
      { provide: UserProvider, useValue: { loginState: signal({ user: null, role: { is_contractor: true } }) } },
      { provide: MediaProvider, useValue: { updateLoaderString: () => undefined, init: () => undefined, upload } },
      {
        provide: NavigationProvider,
        useValue: { close: async (modal: unknown, result?: unknown) => void closed.push(modal === own.modal ? result : 'another modal'), holdBack: () => () => undefined },
      },
      { provide: AlertController, useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ role: 'confirm' }) }) } },
      ...provideUiFake({ show: async () => undefined, hide: async () => undefined, toast: async (text: string) => void toasts.push(text) }),
    ],
  });
  const fixture = TestBed.createComponent(EditQuotePage);
  // The params must be set before the first render, because ngOnInit reads quote_id from them once
  // and starts the load with it.
  fixture.componentRef.setInput('params', { workOrderDetail: WORK_ORDER, modal: true, ...(quote || quoteAnswer ? { quote_id: 7101, submit_status: 1 } : {}) });
  await fixture.whenStable();
  const page = fixture.componentInstance;
  // ngOnInit does not await load(), so a stable fixture alone does not prove that the quote has
  // arrived. Seeding must also be over before a line is added below. With quoteAnswer the caller
  // waits for the outcome itself.
  if (quote) await vi.waitFor(() => expect(page.saved()).toBe('loaded'));
  // The editor is protected; the bracket form lets the test reach it with type checking kept.
  const editor = page['editor'] as QuoteEditor;
  editor.queue.tiles.set([PDF]);
  // add() takes the line from the entry fields, so they are filled first. Without a line,
  // quoteSubmit would stop at its "No item(s) added." rule.
  editor.lines.entry.set({ name: 'Repoint the sill', price: '180', vat: '20', amount: '' });
  editor.lines.add();
  return { fixture, page, editor, shared, upload, closed, toasts };
}

describe('EditQuotePage, after its quote has been accepted and a file has failed', () => {
  it.each([
    ['the quote tab', 'quoteSubmit', 'quoteSubmit'],
    ['the photos tab', 'submit', 'submit'],
    ['the quote tab, then the photos tab', 'quoteSubmit', 'submit'],
    ['the photos tab, then the quote tab', 'submit', 'quoteSubmit'],
  ] as const)('%s: the next Submit only uploads the file left, and the quote is posted once', async (_name, first, second) => {
    const { page, shared, upload, closed, toasts } = await open([REFUSED]);
    // Neither submit method reads the active tab, so it is set by hand to match the button being
    // pressed.
    page.activeTab.set(first === 'submit' ? 0 : 1);
    await page[first]();
    expect(toasts).toContain('The document could not be stored.');
    // A refused upload must not count as done: the screen stays open so that the file can be sent
    // again.
    expect(closed).toEqual([]);

    page.activeTab.set(second === 'submit' ? 0 : 1);
    await page[second]();
    // Counted over both submits: a second post would write a second quote.
    expect(shared.workorderQuoteAssetsSubmit).toHaveBeenCalledOnce();
    expect(shared.workorderQuoteAssetsSubmit.mock.calls[0]![0]).toEqual(expect.objectContaining({ work_order_id: 7005, job_quote_id: '' }));
    // The same file twice: refused on the first submit, stored on the second.
    expect(upload).toHaveBeenCalledTimes(2);
    // Exactly one close, of this screen's own modal and without a result.
    expect(closed).toEqual([undefined]);
  });

  it('locks the lines: no entry, no delete, while the file left is still to go', async () => {
    const { fixture, page, editor } = await open([REFUSED]);
    page.activeTab.set(1);
    await page.quoteSubmit();
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('[data-testid="editor-line-name"]')?.textContent).toBe('Repoint the sill');
    expect(root.querySelectorAll('[data-testid="editor-line-delete"]')).toHaveLength(0);
    expect((root.querySelector('[data-testid="line-name"]') as unknown as { disabled: boolean }).disabled).toBe(true);
    // The line stays listed after the post; it is only locked.
    expect(editor.lines.count()).toBe(1);
  });
});

describe('EditQuotePage, a saved quote that does not load', () => {
  // Each row gives an answer and the toast it must cause: a refusal shows its own text, while an
  // unreadable answer or a failed transfer shows the general one.
  it.each<[string, () => Promise<ResponseEnvelope>, string]>([
    ['a refusal', async () => ({ success: false, response: 'This quote is not yours.' }), 'This quote is not yours.'],
    ['an answer that is no quote', async () => ({ success: true, response: 'no quote' }), FAILURE_TEXT],
    ['a failed transfer', () => Promise.reject(new TransferFailed()), FAILURE_TEXT],
  ])('%s: says why, and Submit sends nothing until it has loaded', async (_case, quoteAnswer, said) => {
    const { page, shared, toasts } = await open([], { quoteAnswer });
    await vi.waitFor(() => expect(page.saved()).toBe('failed'));
    // Compared as one array, so a mismatch shows state and toasts together; it also proves that
    // only one toast was shown.
    expect([page.saved(), toasts]).toEqual(['failed', [said]]);
    // The editor already holds a line and a file, so it is the failed load that stops this submit,
    // not an empty quote.
    await page.quoteSubmit();
    expect(toasts.at(-1)).toBe('The saved quote has not been loaded, so it cannot be sent yet: tap Try again.');
    expect(shared.workorderQuoteAssetsSubmit).not.toHaveBeenCalled();
  });
});

describe('EditQuotePage, a saved quote’s files', () => {
  it('shows every "file" as the document icon whatever its address ends with, and opens it by the document rule', async () => {
    // A spreadsheet, an address with no extension and an upper-case one: a check on the ending for
    // '.pdf' would miss all three.
    const files = ['https://agency.example/q/prices.xlsx', 'https://agency.example/files/7101', 'https://agency.example/q/terms.PDF'];
    const viewDoc = vi.fn(async (_url: unknown) => undefined);
    const { fixture } = await open([], {
      quote: { quote_assets: [...files.map((url) => ({ url, type: 'file' })), { url: 'https://agency.example/q/site.jpg', type: 'image' }], quote_detail: { items: [], notes: '' } },
      viewDoc,
    });
    fixture.detectChanges();
    await fixture.whenStable();
    const cells = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="quote-asset"]')];
    // A cell with neither icon is reported as 'empty', so a missing icon shows up at its position
    // in the list.
    expect(cells.map((cell) => (cell.querySelector('[data-testid="quote-document"]') ? 'document' : cell.querySelector('[data-testid="quote-photo"]') ? 'photo' : 'empty'))).toEqual([
      'document',
      'document',
      'document',
      'photo',
    ]);
    for (const cell of cells.slice(0, 3)) (cell.querySelector('[data-testid="quote-document"]') as HTMLElement).click();
    // Only the first argument of each call is compared, in click order; the addresses must arrive
    // unchanged.
    expect(viewDoc.mock.calls.map(([url]) => url)).toEqual(files);
  });
});
