/*
 * Checks the pricing, decision, document-type and attachment rules of a quote, mostly as tables in
 * which one row is one case. The functions under test work from their argument alone, so no case
 * needs setup or a place in the order. The attachment cases run one shared list through both the
 * viewer's and the editor's mapping, which makes their differences visible row by row.
 */
import { decisionButtons, documentType, lineValue, quoteAssets, quoteItems, quoteNotes, savedQuoteAssets } from './quote';

// The exact text matters beyond display, because linePence turns this rounded value into the pence
// that totals add up. For 10 at 17.5 the sum is 10 + 10 × 0.175 = 11.75.
describe('the line value rule', () => {
  it.each([
    [100, 20, '120.00'],
    ['85', '20', '102.00'],
    [1.005, 0, '1.00'],
    [1.125, 0, '1.13'],
    [-1.125, 0, '-1.13'],
    [10, 17.5, '11.75'],
    ['', 20, '0.00'],
    [50, '', '50.00'],
    ['not a price', 20, '0.00'],
    [undefined, undefined, '0.00'],
  ])('price %j with VAT %j gives %s', (price, vat, value) => expect(lineValue(price, vat)).toBe(value));
});

// 'pending' in lower case misses its case and falls to the default, so it gets Defer alone, as an
// undefined status does.
describe('the landlord’s buttons by status', () => {
  it.each([
    ['Pending', ['Decline', 'Accept', 'Defer']],
    ['Deferred', ['Decline', 'Accept']],
    ['Rejected', ['Reactivate']],
    ['Accepted', []],
    ['pending', ['Defer']],
    ['Awaiting review', ['Defer']],
    [undefined, ['Defer']],
  ])('%j offers %j', (status, labels) => expect(decisionButtons(status).map((button) => button.label)).toEqual(labels));

  it('each decision asks its own question and sends its own action', () => {
    expect(decisionButtons('Pending').map(({ action, question }) => [action, question])).toEqual([
      ['landlord_decline', 'Do you want to decline the quote?'],
      ['landlord_accept', 'Do you want to accept the quote?'],
      ['landlord_defer', 'Do you want to defer the quote?'],
    ]);
    // Label and colour are left out of this comparison.
    expect(decisionButtons('Rejected')[0]).toEqual(expect.objectContaining({ action: 'landlord_reactivate', question: 'Do you want to reactivate the quote?' }));
  });
});

// Only the last path segment counts: "q.pdf/sheet.xlsx" is judged by "sheet.xlsx", and
// "download.php?file=quote.pdf" by "download.php". The number and the addresses that are not
// http(s) stop at isWebAddress, before any extension is read.
describe('the document type of an address', () => {
  it.each([
    ['https://agency.example/q/quote.pdf', 'pdf'],
    ['https://agency.example/q/QUOTE.PDF', 'pdf'],
    ['https://agency.example/q/quote.pdf?copy=landlord#page=2', 'pdf'],
    ['https://agency.example/q/terms.docx', 'docx'],
    ['http://agency.example/q/terms.doc', 'doc'],
    ['https://agency.example/download.php?file=quote.pdf', null],
    ['https://agency.example/q.pdf/sheet.xlsx', null],
    ['https://agency.example/q/no-extension', null],
    ['javascript:alert(1)//x.pdf', null],
    ['file:///sdcard/quote.pdf', null],
    [42, null],
  ])('%j is %j', (url, type) => expect(documentType(url)).toBe(type));
});

describe('quote records', () => {
  it('a quote sent with an empty list instead of its detail has no lines and no notes', () => {
    expect(quoteItems({ quote_detail: [] })).toEqual([]);
    expect(quoteNotes({ quote_detail: [] })).toBe('');
    expect(quoteItems({ quote_detail: { items: [{ name: 'a' }, 'junk'], notes: 'n' } })).toEqual([{ name: 'a' }]);
  });

  // Both tables of cells below match these entries by position, so adding or moving one means
  // changing both.
  const ASSETS = [
    { url: 'https://a.example/x.pdf', type: 'image' },
    { url: 'https://a.example/x.xlsx', type: 'file' },
    { url: 'https://a.example/clip.mp4', type: 'video' },
    { url: 'javascript:alert(1)', type: 'image' },
    { url: 'https://a.example/files/7101', type: 'file' },
    { url: 'https://a.example/q.pdf', type: 'file' },
    { url: 'javascript:alert(1)//x.pdf', type: 'file' },
  ];

  // The first entry, a .pdf address sent as an image, is both document and image in the viewer but
  // only an image in the editor.
  it.each([
    // The viewer: a document by its address, a photo or a video by its kind; unsafe addresses show nothing.
    [
      'the viewer',
      quoteAssets,
      [
        ['pdf', true, false],
        [null, false, false],
        [null, false, true],
        [null, false, false],
        [null, false, false],
        ['pdf', false, false],
        [null, false, false],
      ],
    ],
    // The editor: each by its kind alone, every "file" a document.
    [
      'the editor',
      savedQuoteAssets,
      [
        [null, true, false],
        ['file', false, false],
        [null, false, true],
        [null, false, false],
        ['file', false, false],
        ['pdf', false, false],
        [null, false, false],
      ],
    ],
  ] as const)('%s shows each saved file as its cell', (_screen, assets, cells) => {
    expect(assets({ quote_assets: ASSETS }).map(({ document, image, video }) => [document, image, video])).toEqual(cells);
  });
});
