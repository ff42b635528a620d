/*
 * Drives `media-tag` through host components that own the list and the switches, with the capture,
 * permission, storage, overlay and action sheet services replaced by fakes. `setUp` builds one
 * such world per test: sheets, toasts, opened addresses and revoked addresses are recorded in
 * arrays that the tests read back. A typical test opens a sheet, taps one of its buttons through
 * `tap`, lets the work settle, then checks the host's list, the tiles or the stored queue.
 * `FileAddresses` is the real one over a mocked `URL`, so the later tests can follow when a chosen
 * file is let go.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { DocumentOpener } from '../../platform/document-opener';
import { FileAddresses } from '../../platform/file-addresses';
import { PermissionsServiceProvider } from '../../providers/permissions-service/permissions-service';
import { StorageProvider } from '../../providers/storage/storage.provider';
import { MediaItem } from '../../providers/utility/media-item';
import { MediaProvider } from '../../providers/utility/media.provider';
import { OverlayProvider } from '../../providers/utility/overlay.provider';
import { provideUiFake } from '../../providers/utility/ui-providers.fake';
import { MediaComponent } from './media.component';

/**
 * The part of an action sheet button the tests use; `handler` is optional, so a button that merely
 * closes the sheet fits too.
 */
interface Button {
  text: string;
  role?: string;
  handler?: () => void;
}

/**
 * Counts over the whole file, not per test: the `it.each` tables build records while the tests are
 * being collected, and their ids must not meet those made later.
 */
let made = 0;
const record = (media_type = 'image', fields: Partial<MediaItem> = {}): MediaItem => ({
  app_ref_id: `dev-${++made}`,
  media_type,
  app_media_path: `blob:http://app/${made}`,
  server_media_path: '',
  media_name: `file-${made}.png`,
  error: false,
  error_message: '',
  data: [],
  ...fields,
});

@Component({
  imports: [MediaComponent],
  template: `<media-tag
    [(media)]="list"
    [multiple]="multiple()"
    [image]="image()"
    [gallery]="gallery()"
    [video]="video()"
    [audio]="audio()"
    [files]="files()"
    [queue]="queue()"
    [deleting]="deleting()"
    [locked]="locked()"
    [data]="context"
  />`,
})
class Host {
  /**
   * Bound both ways: a test sets it to give the widget records, and reads it to see what the
   * widget added or removed.
   */
  readonly list = signal<MediaItem[]>([]);
  readonly multiple = signal(true);
  readonly image = signal(true);
  readonly gallery = signal(false);
  readonly video = signal(true);
  readonly audio = signal(false);
  readonly files = signal(false);
  readonly queue = signal(false);
  readonly deleting = signal(false);
  readonly locked = signal(false);
  readonly context = { property: 'kavo-l-101', source_type: 1 };
}

/** Two widgets over one list, one shown at a time, as tabs of a screen show them. */
@Component({
  imports: [MediaComponent],
  template: `@if (photos()) {
      <media-tag [(media)]="list" [multiple]="true" [image]="true" />
    } @else {
      <media-tag [(media)]="list" [multiple]="true" [files]="true" />
    }`,
})
class TabsHost {
  /**
   * Lives in the host, so the records outlast either widget.
   */
  readonly list = signal<MediaItem[]>([]);
  /**
   * Flipping it destroys the widget shown and creates the other one over the same list.
   */
  readonly photos = signal(true);
}

type Switch = 'multiple' | 'image' | 'gallery' | 'video' | 'audio' | 'files' | 'queue' | 'deleting' | 'locked';

/** `browser`: the web build, where every kind opens the file chooser without asking for the camera. */
async function setUp(options: Partial<Record<Switch | 'browser', boolean>> = {}, hostType: typeof Host | typeof TabsHost = Host) {
  // `browser` is split off because it steers the permission fake; the remaining keys name signals
  // of the host and are set on it by name below.
  const { browser = false, ...switches } = options;
  const sheets: Array<{ header: string; buttons: Button[] }> = [];
  const toasts: string[] = [];
  // Read at the time of each permission check, so `refuse()` takes effect even after the widget
  // has been created.
  let allowed = true;
  const revoked: string[] = [];
  // Hides the file's counter inside `setUp`: chosen files are numbered from 1 in each test,
  // `chosen-1`, `chosen-2` and so on, apart from the numbers in `record`.
  let made = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:http://app/chosen-${++made}`);
  // Keeps the addresses in the order they were revoked, which the tests on letting go compare
  // exactly.
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((address: string) => void revoked.push(address));
  const checkCameraPermissions = vi.fn(async () => allowed);
  /** A record of a file chosen in the browser, its address made as the chooser makes it. */
  const chosen = (type = 'image') => record(type, { app_media_path: TestBed.inject(FileAddresses).create(new Blob([type])) });
  // Null until the widget first stores a queue. The fake copies the list it is given, so a later
  // change to the widget's array cannot alter what counts as stored.
  let stored: MediaItem[] | null = null;
  // Makes its record when called, not when set up, so each capture gets an address of its own,
  // registered in `FileAddresses`. The unused rest parameter lets the mock accept the arguments
  // that tests check.
  const capture = (type: string) => vi.fn(async (..._args: unknown[]): Promise<MediaItem | null> => chosen(type));
  const media = {
    getPictureFromCamera: capture('image'),
    getPictureFromGallery: capture('image'),
    getVideoFromCamera: capture('video'),
    getAudio: capture('audio'),
    chooseFile: capture('file'),
    chooseWordFile: capture('file'),
  };
  // Takes addresses from both `openUrl` and the document opener, so a test can count a preview
  // whichever way it was opened.
  const opened: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: MediaProvider, useValue: media },
      { provide: PermissionsServiceProvider, useValue: { checkCameraPermissions, needsCameraPermission: () => !browser } },
      {
        provide: StorageProvider,
        useValue: { getTransferQueue: async () => stored, setTransferQueue: async (list: MediaItem[]) => void (stored = [...list]) },
      },
      ...provideUiFake({ toast: async (text: string) => void toasts.push(text), openUrl: (url: string) => opened.push(url) }),
      { provide: DocumentOpener, useValue: { opensWord: false, open: async (address: string) => void opened.push(address) } },
      {
        provide: ActionSheetController,
        useValue: { create: async (sheet: { header: string; buttons: Button[] }) => (sheets.push(sheet), { present: async () => undefined }) },
      },
    ],
  });
  // The cast lets both hosts share one fixture type; the tab test casts its instance back to
  // `TabsHost`.
  const fixture = TestBed.createComponent<Host>(hostType as typeof Host);
  const host = fixture.componentInstance;
  // Set before the first `whenStable`, so the widget's first rendering already sees them. With
  // `TabsHost` no switches may be passed, as it has none of these signals.
  for (const [key, value] of Object.entries(switches)) (host[key as Switch] as ReturnType<typeof signal<boolean>>).set(value!);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // The host's first child is the widget. It is read once, so after a tab switch this would still
  // be the first, destroyed one.
  const widget = fixture.debugElement.children[0].componentInstance as MediaComponent;
  // The timer lets promise chains already under way run out, since microtasks finish before the
  // next timer; `whenStable` then waits for the rendering that their signal changes asked for.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  return {
    fixture,
    host,
    widget,
    media,
    checkCameraPermissions,
    revoked,
    chosen,
    sheets,
    toasts,
    opened,
    element,
    settle,
    // A function, because the variable is reassigned: a plain property would keep the null it had
    // when `setUp` returned.
    stored: () => stored,
    refuse: () => (allowed = false),
    tiles: () => [...element.querySelectorAll('[data-testid="media-tile"]')],
    addCell: () => element.querySelector('[data-testid="media-add"]'),
    /** Taps a button of the last sheet shown. */
    tap: async (text: string) => {
      // Looks in the newest sheet, so a flow through two sheets, such as Retake and then Image, is
      // two calls in a row.
      const button = sheets.at(-1)!.buttons.find((b) => b.text === text);
      expect(button, `"${text}" in the sheet`).toBeDefined();
      button!.handler?.();
      await settle();
    },
  };
}

describe('media-tag', () => {
  it.each([
    [{ image: true, video: true }, ['Image', 'Video', 'Cancel'], 'Add photos or videos'],
    [{ image: true, gallery: true, video: true }, ['Image', 'Gallery', 'Video', 'Cancel'], 'Add photos or videos'],
    [{ image: true, video: false, files: true }, ['Image', 'File', 'Cancel'], 'Add photos or documents'],
    [{ image: true, gallery: true, video: true, audio: true, files: true }, ['Image', 'Gallery', 'Video', 'Audio', 'File', 'Cancel'], 'Add photos, videos, recordings or documents'],
  ] as Array<[Record<string, boolean>, string[], string]>)('offers exactly the kinds the screen enables, and its add cell names them: %j', async (kinds, entries, label) => {
    // The host starts with image and video on; both are turned off first so that the kinds of the
    // table row are the ones offered.
    const { widget, sheets, addCell } = await setUp({ image: false, video: false, ...kinds });
    expect(addCell()!.getAttribute('aria-label')).toBe(label);
    await widget.chooseCaptureType();
    expect(sheets).toHaveLength(1);
    expect(sheets[0].header).toBe('Choose capture type');
    expect(sheets[0].buttons.map((b) => b.text)).toEqual(entries);
    expect(sheets[0].buttons.at(-1)!.role).toBe('cancel');
  });

  it.each([
    ['only documents: the Pdf / Word sheet at once', { files: true }, 'sheet', ['Pdf', 'Word']],
    ['only video: the recorder at once', { video: true }, 'getVideoFromCamera', []],
    ['only image: the camera', { image: true }, 'getPictureFromCamera', []],
    ['only audio: the recorder', { audio: true }, 'getAudio', []],
    ['no kind: nothing', {}, 'nothing', []],
  ] as Array<[string, Record<string, boolean>, 'sheet' | 'nothing' | 'getVideoFromCamera' | 'getPictureFromCamera' | 'getAudio', string[]]>)('%s', async (_case, kinds, expected, entries) => {
    const { widget, sheets, media, host } = await setUp({ image: false, video: false, ...kinds });
    // With a single kind there is nothing to choose, so no kind sheet may come first; for
    // documents the sheet expected is already the Pdf / Word one.
    await widget.chooseCaptureType();
    if (expected === 'sheet') {
      expect(sheets.map((s) => [s.header, s.buttons.map((b) => b.text)])).toEqual([['Choose capture type', entries]]);
    } else if (expected === 'nothing') {
      expect(sheets).toEqual([]);
      expect(host.list()).toEqual([]);
    } else {
      expect(media[expected]).toHaveBeenCalledOnce();
      expect(host.list()).toHaveLength(1);
    }
  });

  it('adds each capture to the screen’s list with the screen’s context, one tile each', async () => {
    const { widget, media, host, tap, tiles } = await setUp();
    await widget.chooseCaptureType();
    await tap('Image');
    await widget.chooseCaptureType();
    await tap('Video');
    expect(media.getPictureFromCamera).toHaveBeenCalledWith(40, host.context);
    expect(media.getVideoFromCamera).toHaveBeenCalledWith(40, host.context);
    expect(host.list().map((item) => item.media_type)).toEqual(['image', 'video']);
    expect(tiles().map((tile) => tile.getAttribute('data-kind'))).toEqual(['photo', 'video']);
  });

  it.each([
    ['Image', 'getPictureFromCamera'],
    ['Gallery', 'getPictureFromGallery'],
    ['Video', 'getVideoFromCamera'],
  ] as const)('a refused permission for %s toasts and adds nothing', async (entry, capture) => {
    const { widget, media, host, tap, toasts, refuse } = await setUp({ gallery: true });
    refuse();
    await widget.chooseCaptureType();
    // The sheet itself still opens after a refusal; it is the tap on a kind that meets the
    // permission check.
    await tap(entry);
    expect(toasts).toEqual(['Camera external storage permission']);
    expect(media[capture]).not.toHaveBeenCalled();
    expect(host.list()).toEqual([]);
  });

  it.each([
    ['Image', 'getPictureFromCamera'],
    ['Gallery', 'getPictureFromGallery'],
    ['Video', 'getVideoFromCamera'],
    ['File', 'chooseFile'],
    [null, 'getPictureFromCamera'],
  ] as const)('in a browser, %s opens its chooser within the tap, whatever the camera (null: the only kind)', async (entry, capture) => {
    // A null entry stands for the case without a sheet: image is the one kind left on, so
    // `chooseCaptureType` itself must start the capture.
    const only = entry === null;
    const { widget, media, host, sheets, toasts, refuse, settle, checkCameraPermissions } = await setUp(
      only ? { browser: true, video: false } : { browser: true, gallery: true, files: true },
    );
    refuse();
    // Not awaited, so the check below runs in the same turn as the call. Awaiting it would also
    // pass for a capture started too late for the browser to allow.
    if (only) void widget.chooseCaptureType();
    else {
      await widget.chooseCaptureType();
      // Calls the handler directly instead of through `tap`, which would let other work run before
      // the check.
      sheets.at(-1)!.buttons.find((b) => b.text === entry)!.handler!();
    }
    // File needs a second sheet, so waiting is fine here; the tap that counts is the one on Pdf,
    // whose handler must reach `chooseFile` at once.
    if (entry === 'File') {
      await settle();
      expect(sheets.at(-1)!.buttons.map((b) => b.text)).toEqual(['Pdf', 'Word']);
      sheets.at(-1)!.buttons[0].handler!();
    }
    // Still in the tap: a browser opens a file chooser only there.
    expect(media[capture]).toHaveBeenCalledOnce();
    await settle();
    expect(host.list()).toHaveLength(1);
    expect(toasts).toEqual([]);
    // Permission was refused above, yet the capture went through: in a browser the widget must not
    // even ask.
    expect(checkCameraPermissions).not.toHaveBeenCalled();
  });

  it('a refused permission for File does nothing, silently', async () => {
    const { widget, sheets, tap, toasts, refuse } = await setUp({ files: true });
    refuse();
    await widget.chooseCaptureType();
    await tap('File');
    // One sheet means the Pdf / Word sheet did not follow the tap on File.
    expect(sheets).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('a cancelled capture adds nothing', async () => {
    const { widget, media, host, tap } = await setUp();
    // Null is how the capture service reports a cancelled capture; it applies to the next call and
    // later calls give a record again.
    media.getPictureFromCamera.mockResolvedValueOnce(null);
    await widget.chooseCaptureType();
    await tap('Image');
    expect(host.list()).toEqual([]);
  });

  it('single mode: "+" only while the list is empty, back after the last delete', async () => {
    const { widget, host, tap, addCell, settle } = await setUp({ multiple: false });
    await widget.chooseCaptureType();
    await tap('Image');
    expect(host.list()).toHaveLength(1);
    expect(addCell()).toBeNull();
    // Adding is closed while the single record is there, so the way back to an empty list goes
    // through the record's own sheet.
    await widget.showImage(0);
    await tap('Delete');
    expect(host.list()).toEqual([]);
    await settle();
    expect(addCell()).not.toBeNull();
  });

  it('Retake replaces the record in its place once a new capture arrives; a cancelled retake keeps it', async () => {
    const { widget, media, host, tap, sheets, settle } = await setUp();
    // Two records, so that the test can tell a replacement in place from a removal followed by an
    // append.
    const [first, second] = [record(), record('video')];
    host.list.set([first, second]);
    await settle();
    await widget.showImage(0);
    expect(sheets.at(-1)!.header).toBe('Choose option');
    expect(sheets.at(-1)!.buttons.map((b) => b.text)).toEqual(['Retake', 'Preview', 'Delete', 'Cancel']);
    await tap('Retake');
    // Retake opens the choice of kinds again; the null is queued before Image is tapped and stands
    // for the user backing out at that point. The old record may therefore not be dropped when
    // Retake is tapped.
    media.getPictureFromCamera.mockResolvedValueOnce(null);
    await tap('Image');
    expect(host.list()).toEqual([first, second]);

    await widget.showImage(0);
    await tap('Retake');
    await tap('Image');
    expect(host.list()).toHaveLength(2);
    // Compared by identity: position 0 must hold a new record, while position 1 must still hold
    // the very same object as before.
    expect(host.list()[0]).not.toBe(first);
    expect(host.list()[1]).toBe(second);
  });

  it('the delete cross and "Delete" remove the record and its stored queue entry', async () => {
    const { widget, host, stored, element, settle, tap } = await setUp({ deleting: true, queue: true });
    await widget.chooseCaptureType();
    await tap('Image');
    await widget.chooseCaptureType();
    await tap('Video');
    expect(stored()!.map((item) => item.media_type)).toEqual(['image', 'video']);
    // The first cross in the grid belongs to the image, the first record added.
    element.querySelector<HTMLButtonElement>('[data-testid="media-delete"]')!.click();
    await settle();
    expect(host.list().map((item) => item.media_type)).toEqual(['video']);
    expect(stored()!.map((item) => item.media_type)).toEqual(['video']);
    // The video has moved up to index 0 now that the image is gone.
    await widget.showVideo(0);
    await tap('Delete');
    expect(host.list()).toEqual([]);
    expect(stored()).toEqual([]);
  });

  it('a cross names its own record: its second tap, come after the list changed but before the grid did, removes nothing else', async () => {
    const { host, element, settle } = await setUp({ deleting: true, queue: true });
    const [first, second, third] = [record(), record(), record()];
    host.list.set([first, second, third]);
    await settle();
    // The button is kept in a variable so that the same element can be clicked twice, even when
    // the grid no longer matches the list.
    const cross = element.querySelector<HTMLButtonElement>('[data-testid="media-delete"]')!;
    // The wait that follows steps through single microtasks instead of calling `settle`, which
    // would redraw the grid; it ends as soon as the list shrinks, after 50 turns at the latest.
    cross.click();
    // The record leaves the list once its stored entry has gone; the grid is drawn again only later.
    for (let turns = 0; host.list().length === 3 && turns < 50; turns++) await Promise.resolve();
    expect(host.list()).toEqual([second, third]);
    // The cross still belongs to `first`, which has gone. If it deleted by position, index 0 would
    // now be `second` and that record would be lost.
    cross.click();
    await settle();
    expect(host.list()).toEqual([second, third]);
    expect(element.querySelectorAll('[data-testid="media-tile"]')).toHaveLength(2);
  });

  it('a record of a kind the widget does not offer takes an empty cell, which still has its cross', async () => {
    const { host, tiles, settle, element } = await setUp({ deleting: true });
    // Files are off in this setup, so the 'file' record has no kind to show: its cell carries no
    // `data-kind` and no tile button, but it keeps its place before the photo.
    host.list.set([record('file'), record('image')]);
    await settle();
    expect(tiles().map((tile) => [tile.getAttribute('data-kind'), tile.querySelector('button.tile') !== null])).toEqual([
      [null, false],
      ['photo', true],
    ]);
    expect(element.querySelectorAll('[data-testid="media-delete"]')).toHaveLength(2);
  });

  it('names each cross for the file it deletes, or for its kind when the file has no name', async () => {
    const { host, settle, element } = await setUp({ deleting: true });
    // One record for each source of the label: its name, its kind when the name is empty, and the
    // general word "attachment" for a nameless file in a widget that does not offer files.
    host.list.set([record('image', { media_name: 'damp-patch.png' }), record('video', { media_name: '' }), record('file', { media_name: '' })]);
    await settle();
    const crosses = [...element.querySelectorAll('[data-testid="media-delete"]')].map((cross) => cross.getAttribute('aria-label'));
    expect(crosses).toEqual(['Delete damp-patch.png', 'Delete video', 'Delete attachment']);
  });

  it('shows a failed upload on its tile, and a done one as uploaded', async () => {
    const { host, tiles, settle } = await setUp();
    host.list.set([
      record('image', { error: true, error_message: 'This file type is not accepted.' }),
      record('image', { server_media_path: 'https://agency.example/files/2.png' }),
      record('video'),
    ]);
    await settle();
    // The tiles follow the order of the list. The third record has neither an error nor a stored
    // address, so it must carry neither mark.
    const [failed, done, waiting] = tiles();
    expect(failed.querySelector('[data-testid="media-failed"]')!.textContent!.trim()).toBe('This file type is not accepted.');
    expect(done.querySelector('[data-testid="media-uploaded"]')).not.toBeNull();
    expect(waiting.querySelector('[data-testid="media-failed"], [data-testid="media-uploaded"]')).toBeNull();
  });

  it('locked: nothing to add, retake or delete; Preview still offered', async () => {
    // `deleting` is on as well, to show that `locked` overrules it and no cross appears.
    const { widget, host, addCell, element, sheets, settle } = await setUp({ deleting: true, locked: true });
    host.list.set([record()]);
    await settle();
    expect(addCell()).toBeNull();
    expect(element.querySelector('[data-testid="media-delete"]')).toBeNull();
    await widget.showImage(0);
    // Retake and Delete are gone from the sheet, while looking at the file stays possible.
    expect(sheets.at(-1)!.buttons.map((b) => b.text)).toEqual(['Preview', 'Cancel']);
  });

  it.each([
    ['a photo on the phone', record('image'), 'picture', /^blob:/],
    ['a photo known only by its stored address', record('image', { app_media_path: '', server_media_path: 'https://agency.example/f/1.png' }), 'picture', /^https:/],
    ['a stored address that is no web address', record('image', { app_media_path: '', server_media_path: 'javascript:alert(1)' }), 'none', null],
  ] as const)('%s', async (_case, item, expected, pattern) => {
    const { host, element, settle } = await setUp();
    host.list.set([item]);
    await settle();
    // The picture's source is the result of the address rules: the blob address when the phone has
    // the file, else the stored http(s) address. For a stored `javascript:` address no image
    // element is drawn at all.
    const picture = element.querySelector<HTMLImageElement>('[data-testid="media-picture"]');
    if (expected === 'none') expect(picture).toBeNull();
    else expect(picture!.getAttribute('src')).toMatch(pattern!);
  });

  it.each([
    ['a PDF opens in the viewer', record('file', { media_name: 'lease.pdf' }), [] as string[], 1],
    ['a Word document cannot be previewed here', record('file', { media_name: 'notes.docx' }), ['cannot preview word file.'], 0],
  ])('%s', async (_case, item, expectedToasts, opens) => {
    // The opener fake has `opensWord` false, so `notes.docx` must end in the toast with nothing
    // opened, while `lease.pdf` opens once without a toast.
    const { widget, host, tap, toasts, opened, settle } = await setUp({ files: true });
    host.list.set([item]);
    await settle();
    await widget.showFile(0);
    await tap('Preview');
    expect(toasts).toEqual(expectedToasts);
    expect(opened).toHaveLength(opens);
  });

  it('lets go of a chosen file once its tile goes (retaken, deleted, the widget gone), never of one still shown', async () => {
    const { widget, host, tap, revoked, element, settle, fixture } = await setUp({ deleting: true });
    await widget.chooseCaptureType();
    await tap('Image');
    await widget.chooseCaptureType();
    await tap('Video');
    // Saved before the retake, because the list then no longer holds the first address. The photo
    // is `chosen-1`, the video `chosen-2`, and the retaken photo becomes `chosen-3`.
    const [photo, video] = host.list().map((item) => item.app_media_path);
    await widget.showImage(0);
    await tap('Retake');
    await tap('Image');
    const retaken = host.list()[0].app_media_path;
    // The replaced photo's address is revoked, and the video's, whose tile is still shown, is not.
    expect(revoked).toEqual([photo]);
    // Index 1 is the video's cross, as the retaken photo kept place 0.
    element.querySelectorAll<HTMLButtonElement>('[data-testid="media-delete"]')[1].click();
    await settle();
    expect(revoked).toEqual([photo, video]);
    fixture.destroy();
    await settle();
    // Destroying the widget lets go of the one file left; comparing the whole array also shows
    // that no address was revoked twice.
    expect(revoked).toEqual([photo, video, retaken]);
  });

  it('keeps the files of a list that the next widget shows (a tab switch), and lets go once none does', async () => {
    const { fixture, settle, revoked, chosen } = await setUp({}, TabsHost);
    const host = fixture.componentInstance as unknown as TabsHost;
    // Both records are made by `chosen`, so their addresses are registered in `FileAddresses`; the
    // two kinds give each tab a record that fits it.
    host.list.set([chosen('image'), chosen('file')]);
    await settle();
    // The old widget goes and the new one comes in the same change. If the old one's release
    // counted before the new one held the files, the addresses would be revoked and the list would
    // point at nothing.
    host.photos.set(false);
    await settle();
    host.photos.set(true);
    await settle();
    expect(revoked).toEqual([]);
    fixture.destroy();
    await settle();
    // With the host gone no widget holds the files, and they are revoked in list order. The list
    // itself can still be read, as the signal outlives the view.
    expect(revoked).toEqual(host.list().map((item) => item.app_media_path));
  });

  it('a capture that arrives once the record is sent is not added, and its file is let go', async () => {
    const { widget, host, media, revoked, settle, chosen } = await setUp({ video: false });
    // Assigned inside the promise when the widget calls the capture, which the compiler cannot
    // see, hence the `!`. Calling it later is the moment the picture arrives.
    let arrive!: (item: MediaItem) => void;
    media.getPictureFromCamera.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
    // Not awaited, since it cannot finish before `arrive` is called further down. With video off,
    // image is the single kind and the capture starts without a sheet.
    void widget.chooseCaptureType();
    await settle();
    const late = chosen();
    // Locks the widget while the capture is still open, so the lock has to be looked at again when
    // the record arrives and not just when the capture starts.
    host.locked.set(true);
    await settle();
    arrive(late);
    await settle();
    expect(host.list()).toEqual([]);
    // No tile ever showed this file, so no tile's going could release it; the widget must let go
    // of it when it turns the record away.
    expect(revoked).toEqual([late.app_media_path]);
  });
});
