/*
 * Builds a quote editor the way a screen does, once with default options and once for the second
 * generation, and follows one line and one photo through it. The options must reach two places:
 * the entry row's starting VAT rate and the upload queue's choice between `upload` and
 * `uploadVOne`.
 */
import { EnvironmentInjector, createEnvironmentInjector, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ResponseEnvelope } from '../http/envelope';
import { MediaItem } from '../utility/media-item';
import { MediaProvider } from '../utility/media.provider';
import { provideUiFake } from '../utility/ui-providers.fake';
import { QuoteEditor, QuoteEditorOptions, provideQuoteEditor } from './quote-editor';

const PHOTO: MediaItem = { app_ref_id: 'p', media_type: 'image', app_media_path: 'blob:http://app/p', server_media_path: '', media_name: 'p.png', error: false, error_message: '', data: [] };

describe('an editor set up by its screen', () => {
  it.each<[string, QuoteEditorOptions | undefined, string, 'upload' | 'uploadVOne']>([
    ['a first-generation quote or invoice', undefined, '', 'upload'],
    ['a second-generation quote or invoice', { startVat: '20', secondGeneration: true }, '20', 'uploadVOne'],
  ])('%s: the entry row starts (and starts again) at its VAT rate, and its files go to its own upload', async (_case, options, vat, endpoint) => {
    // The same two spies are spread into the `MediaProvider` stub below, so their call counts can
    // be read from here.
    const uploaded = { upload: vi.fn(), uploadVOne: vi.fn() };
    const stored = async (): Promise<ResponseEnvelope> => ({ success: true, response: { server_media_path: 'https://agency.example/files/p' } });
    uploaded.upload.mockImplementation(stored);
    uploaded.uploadVOne.mockImplementation(stored);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: MediaProvider, useValue: { ...uploaded, init: () => undefined, updateLoaderString: () => undefined } },
        ...provideUiFake({ show: async () => undefined, hide: async () => undefined, toast: async () => undefined }),
      ],
    });
    // `QuoteEditor` is not a root service. The child injector plays the part of a screen's own
    // providers, giving the editor its options and queue while the stubs come from the parent.
    const editor = createEnvironmentInjector(provideQuoteEditor(options), TestBed.inject(EnvironmentInjector)).get(QuoteEditor);

    expect(editor.lines.entry().vat).toBe(vat);
    editor.lines.entry.set({ name: 'Repoint the sill', price: '180', vat: '20', amount: '1' });
    expect(editor.lines.add()).toBeNull();
    expect(editor.lines.entry().vat).toBe(vat);

    editor.queue.tiles.set([PHOTO]);
    // The accepted answer lists the photo under `assets`, the key `send` names to the queue, so
    // one upload follows the record.
    expect(await editor.send(async () => ({ success: true, response: { assets: [PHOTO] } }))).toBe('done');
    // Both counts are compared, so a file sent to both uploads would fail too.
    expect([uploaded.upload.mock.calls.length, uploaded.uploadVOne.mock.calls.length]).toEqual(endpoint === 'upload' ? [1, 0] : [0, 1]);
  });
});
