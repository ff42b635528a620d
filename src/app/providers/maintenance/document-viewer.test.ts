/*
 * Checks the document viewer by the calls it makes to its collaborators. The download, the opener
 * and the overlay and browser functions are replaced by fakes that write into one shared list, so
 * a test compares the whole sequence, across collaborators, and an extra or misplaced call fails
 * it. The first table covers which addresses are downloaded, sent to the browser or refused; the
 * later tests make the download or the opening fail.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { DocumentDownload, DownloadFailed } from '../../platform/document-download';
import { DocumentOpener } from '../../platform/document-opener';
import { provideUiFake } from '../utility/ui-providers.fake';
import { DocumentViewer } from './document-viewer';

/**
 * Differs from the document's own address, so the expected calls show that the viewer opens and
 * releases the copy.
 */
const LOCAL = 'blob:http://localhost/copy-1';

/** Every call the viewer makes, in order, as one list of words. */
function setUp({
  download = async () => LOCAL,
  open = async () => undefined,
}: { download?: () => Promise<string>; open?: () => Promise<void> } = {}) {
  const calls: unknown[][] = [];
  // Takes the name first and the arguments later, so `record('release')` can itself serve as a
  // fake method. `void` drops the new length that `push` returns.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  // The providers must be configured before `inject` creates the viewer, which takes its
  // collaborators while it is being constructed.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: DocumentDownload,
        useValue: {
          // The call is noted before the promise is made, so a download that rejects still leaves
          // its entry in the list.
          download: (url: string) => (record('download')(url), download()),
          release: record('release'),
        },
      },
      {
        provide: DocumentOpener,
        useValue: {
          opensWord: false,
          open: (address: string, type: string) => (record('open')(address, type), open()),
        },
      },
      ...provideUiFake({
        show: async () => record('show')(),
        hide: async () => record('hide')(),
        // An async function runs at once up to its first await, so the text is noted at the moment
        // of the call even though the viewer does not wait for the toast.
        toast: async (text: string) => record('toast')(text),
        openUrlExternally: record('browser'),
      }),
    ],
  });
  return { viewer: TestBed.inject(DocumentViewer), calls };
}

const PDF = 'https://agency.example/documents/quote-7101.pdf';
/**
 * The overlay is hidden before the document opens, and the copy is released last because the
 * opener still needs it until its promise settles.
 */
const opened = [
  ['show'],
  ['download', PDF],
  ['hide'],
  ['open', LOCAL, 'application/pdf'],
  ['release', LOCAL],
];

describe('DocumentViewer', () => {
  // The type is judged by the end of the path: a query or fragment after ".pdf" is ignored for
  // that but kept in the download, while "/a.pdf/view" goes to the browser. The scheme is checked
  // before the type, so a script or file address ending in ".pdf" gets the toast alone, without
  // the overlay.
  it.each<[string, unknown, unknown[][]]>([
    ['a PDF is downloaded, opened as a PDF and its copy let go', PDF, opened],
    ['a PDF address with blanks around it', `  ${PDF} `, opened],
    [
      'a PDF address with a query and a fragment',
      `${PDF}?v=2#page=1`,
      [
        ['show'],
        ['download', `${PDF}?v=2#page=1`],
        ['hide'],
        ['open', LOCAL, 'application/pdf'],
        ['release', LOCAL],
      ],
    ],
    [
      'a Word document opens in the browser',
      'https://agency.example/q/terms.docx',
      [['browser', 'https://agency.example/q/terms.docx']],
    ],
    [
      'an old Word document opens in the browser',
      'http://agency.example/q/terms.doc',
      [['browser', 'http://agency.example/q/terms.doc']],
    ],
    [
      'a spreadsheet opens in the browser',
      'https://agency.example/q/prices.xlsx',
      [['browser', 'https://agency.example/q/prices.xlsx']],
    ],
    [
      'an address without an extension opens in the browser',
      'https://agency.example/documents/7101',
      [['browser', 'https://agency.example/documents/7101']],
    ],
    [
      'a folder named like a PDF is no PDF',
      'https://agency.example/a.pdf/view',
      [['browser', 'https://agency.example/a.pdf/view']],
    ],
    [
      'a script address is refused',
      'javascript:alert(1)//.pdf',
      [['toast', 'This document cannot be opened.']],
    ],
    [
      'a local file is refused',
      'file:///etc/quote.pdf',
      [['toast', 'This document cannot be opened.']],
    ],
    [
      'a data address is refused',
      'data:application/pdf;base64,JVBERi0=',
      [['toast', 'This document cannot be opened.']],
    ],
    [
      'a relative address is refused',
      'documents/quote.pdf',
      [['toast', 'This document cannot be opened.']],
    ],
    ['the empty text is refused', '', [['toast', 'This document cannot be opened.']]],
    ['no address is refused', undefined, [['toast', 'This document cannot be opened.']]],
    ['a number is refused', 7101, [['toast', 'This document cannot be opened.']]],
  ])('%s', async (_label, url, expected) => {
    const { viewer, calls } = setUp();
    await viewer.viewDoc(url);
    expect(calls).toEqual(expected);
  });

  // The rejections are wrapped in functions so that they arise when the viewer asks for the
  // download, not while the table is built, where nothing would handle them.
  it.each<[string, () => Promise<string>]>([
    ['the host fails', () => Promise.reject(new DownloadFailed('HTTP 500'))],
    ['the body is no PDF', () => Promise.reject(new DownloadFailed('not a PDF document'))],
    ['the network is down', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])(
    'a download that fails because %s says so, hides the overlay and opens nothing',
    async (_label, download) => {
      const { viewer, calls } = setUp({ download });
      await viewer.viewDoc(PDF);
      // The toast comes before the hiding because `catch` runs before `finally`, and `finally`
      // runs despite the `return` in `catch`. There is no copy to release.
      expect(calls).toEqual([
        ['show'],
        ['download', PDF],
        ['toast', 'The document could not be downloaded.'],
        ['hide'],
      ]);
    },
  );

  it('a viewer that fails to open says so, and the copy is still let go', async () => {
    const { viewer, calls } = setUp({ open: () => Promise.reject(new Error('no viewer')) });
    await viewer.viewDoc(PDF);
    // The overlay is already gone when the opening fails, so it is not hidden twice. `viewDoc`
    // itself still resolves, otherwise the await above would throw.
    expect(calls).toEqual([
      ['show'],
      ['download', PDF],
      ['hide'],
      ['open', LOCAL, 'application/pdf'],
      ['toast', 'The document could not be opened.'],
      ['release', LOCAL],
    ]);
  });
});
