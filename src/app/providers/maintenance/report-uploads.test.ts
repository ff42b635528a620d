/*
 * Checks how the unfinished uploads of a sent report are remembered across a restart. The first
 * group calls the pure functions that build the note, read it back and word it for the user. The
 * second drives the provider with an in-memory key-value store under its storage, so tests can
 * look at the stored record itself, while navigation and the web service are mocks. The provider
 * queues its writes without making callers wait, so a test awaits `settled()` before it looks at
 * the store.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../platform/key-value-store';
import { MemoryStore } from '../../platform/key-value-store.fake';
import { TransferFailed } from '../http/envelope';
import { NavigationProvider } from '../navigation/navigation.provider';
import { MediaItem } from '../utility/media-item';
import { MaintenanceProvider } from './maintenance.provider';
import { ReportUploadsProvider, lostFilesNote, lostUploads, readLostUploads } from './report-uploads';

/**
 * Spelled out here rather than imported, so a changed key fails these tests; a note stored under
 * the old key would no longer be found at the next start.
 */
const KEY = 'orvik-report-uploads';
/**
 * Two fields steer the tested functions: `property_report` says which report the copy belongs to,
 * and `app_media_path` decides whether its file outlives a restart.
 */
const copy = (name: string, path: string, report: unknown = 6010): MediaItem => ({
  app_ref_id: name,
  media_type: 'image',
  app_media_path: path,
  server_media_path: '',
  media_name: name,
  error: false,
  error_message: '',
  data: {},
  property_report: report,
});
/**
 * The `blob:` prefix keeps such a copy out of `items`, so only its name is noted.
 */
const picked = (name: string) => copy(name, `blob:http://localhost/${name}`);
/**
 * A path without the `blob:` prefix counts as outliving a restart, so the whole copy goes into
 * `items`.
 */
const onPhone = (name: string) => copy(name, `http://localhost/_capacitor_file_/data/${name}`);

describe('what a report notes of its uploads', () => {
  it.each<[string, MediaItem[], ReturnType<typeof lostUploads>]>([
    ['nothing left', [], null],
    ['picked in a browser: only the names, the files go with the page', [picked('sink.png'), picked('tap.mp4')], { property_report: 6010, files: ['sink.png', 'tap.mp4'], items: [] }],
    ['on a phone: the copies too, their files stay', [onPhone('sink.jpg')], { property_report: 6010, files: ['sink.jpg'], items: [onPhone('sink.jpg')] }],
    ['copies without their report', [copy('sink.png', 'blob:x', null)], null],
  ])('%s', (_case, left, noted) => expect(lostUploads(left)).toEqual(noted));

  // In the junk row the text id '6010' stays text, 3 and '' drop out of the names, and the item
  // that is no media item is filtered away, which leaves one name and a valid note. Had no name
  // been left, the whole record would read as null.
  it.each<[string, unknown, ReturnType<typeof readLostUploads>]>([
    ['a note', { property_report: 6010, files: ['a.png'], items: [onPhone('a.png')] }, { property_report: 6010, files: ['a.png'], items: [onPhone('a.png')] }],
    ['nothing stored', null, null],
    ['no files named', { property_report: 6010, files: [] }, null],
    ['no report', { files: ['a.png'] }, null],
    ['junk among the names and items', { property_report: '6010', files: ['a.png', 3, ''], items: [{ nope: 1 }] }, { property_report: '6010', files: ['a.png'], items: [] }],
    ['a list', [1, 2], null],
  ])('read back: %s', (_case, stored, read) => expect(readLostUploads(stored)).toEqual(read));

  it.each([
    [['sink.png'], false, 'The app stopped before sink.png was uploaded to this report. Add it again here and tap Submit.'],
    [['sink.png', 'tap.mp4', 'floor.png'], false, 'The app stopped before sink.png, tap.mp4 and floor.png were uploaded to this report. Add them again here and tap Submit.'],
    [['sink.jpg'], true, 'The app stopped before sink.jpg was uploaded to this report, so it is uploaded from here.'],
    [['a.jpg', 'b.jpg'], true, 'The app stopped before a.jpg and b.jpg were uploaded to this report, so they are uploaded from here.'],
    [[], false, ''],
  ])('the note for %j (on a phone: %s)', (files, resuming, note) => expect(lostFilesNote(files, resuming)).toBe(note));
});

describe('ReportUploadsProvider', () => {
  // By default the report can be read; a test passes its own `detail` to have the web service
  // refuse or the transfer fail.
  function setUp(detail: () => Promise<unknown> = async () => ({ success: true, response: { property_report_id: 6010 } })) {
    const store = new MemoryStore();
    const nav = { openModal: vi.fn(async () => undefined) };
    const maintenance = { tenantReportedRepairDetail: vi.fn(detail) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: KeyValueStore, useValue: store },
        { provide: NavigationProvider, useValue: nav },
        { provide: MaintenanceProvider, useValue: maintenance },
      ],
    });
    return { uploads: TestBed.inject(ReportUploadsProvider), store, nav, maintenance };
  }

  it('keeps the last note of a screen until its uploads end or it is left, and nothing it notes after that', async () => {
    const { uploads, store } = setUp();
    const screen = uploads.track();
    // Neither note is awaited. The writes are chained, so the second lands after the first and
    // b.png alone remains.
    screen.note([picked('a.png'), picked('b.png')]);
    screen.note([picked('b.png')]);
    await uploads.settled();
    expect(store.data.get(KEY)).toEqual({ property_report: 6010, files: ['b.png'], items: [] });
    // An empty list makes `lostUploads` answer null, which the provider turns into a removal of
    // the key.
    screen.note([]);
    await uploads.settled();
    expect(store.data.has(KEY)).toBe(false);
    screen.note([picked('b.png')]);
    // `end` sets its flag before it queues the removal, so the write queued just above is removed
    // again and a later note returns at once.
    screen.end();
    // A late upload of a screen already left writes nothing.
    screen.note([picked('b.png')]);
    await uploads.settled();
    expect(store.data.has(KEY)).toBe(false);
  });

  it('at the next start opens the report’s addition screen with the lost files, once', async () => {
    const { uploads, store, nav, maintenance } = setUp();
    // Written straight to the store, as an earlier run of the app would have left it.
    await store.set(KEY, { property_report: 6010, files: ['a.jpg'], items: [onPhone('a.jpg')] });
    await uploads.reopen();
    expect(maintenance.tenantReportedRepairDetail).toHaveBeenCalledExactlyOnceWith({ property_report: 6010 });
    expect(nav.openModal).toHaveBeenCalledExactlyOnceWith('EditReportedProblemPage', {
      propertyDetails: { property_report_id: 6010 },
      lostFiles: ['a.jpg'],
      resume: [onPhone('a.jpg')],
    });
    // `reopen` queues the removal of the note but does not wait for it, so the store is looked at
    // after `settled()`.
    await uploads.settled();
    expect(store.data.has(KEY)).toBe(false);
    // The note is gone, so this call returns before it asks the web service or opens a modal.
    await uploads.reopen();
    expect(nav.openModal).toHaveBeenCalledOnce();
  });

  it.each([
    ['a failed transfer keeps the note for the next start', async () => Promise.reject(new TransferFailed()), true],
    ['a refusal (the report is not the user’s) drops it', async () => ({ success: false, response: 'This report could not be found.' }), false],
  ])('%s, and opens nothing', async (_case, detail, kept) => {
    const { uploads, store, nav } = setUp(detail);
    await store.set(KEY, { property_report: 6010, files: ['a.png'], items: [] });
    // Resolves in both cases: a rejected transfer is caught inside `reopen`, which returns without
    // touching the note, while a refusal queues its removal.
    await uploads.reopen();
    await uploads.settled();
    expect([nav.openModal.mock.calls.length, store.data.has(KEY)]).toEqual([0, kept]);
  });
});
