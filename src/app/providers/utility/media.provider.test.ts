/*
 * Exercises the media provider from capture to upload answer with the platform replaced by fakes.
 * `setUp` builds a fresh set for a test: capture functions that hand back a file, an upload
 * function that keeps each request and replies as scripted, and overlay functions that write to
 * one shared log. Capture tests look at the record made or the toast that refuses it. Upload tests
 * look at the request sent, the answer returned and the order of the log. The stall tests also run
 * on a fake clock, so a minute of silence costs no real time.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeviceIdentity } from '../../platform/device';
import { FileUpload, UploadFailed, UploadRequest } from '../../platform/file-upload';
import { FileAddresses } from '../../platform/file-addresses';
import { CapturedFile, MediaCapture, WrongKindOfFile } from '../../platform/media-capture';
import { settings } from '../settings/settings';
import { Config } from '../config-service/config-service';
import { FAILURE_TEXT } from '../http/envelope';
import { StorageProvider } from '../storage/storage.provider';
import { UserProvider } from '../user/user.provider';
import { MediaItem } from './media-item';
import { MediaProvider, STALL_MS } from './media.provider';
import { OverlayProvider } from './overlay.provider';
import { provideUiFake } from './ui-providers.fake';

/**
 * The other capture fakes spread this file and change only its name, so a record from any of them
 * carries this same address.
 */
const FILE: CapturedFile = { address: 'blob:http://app/1', name: 'IMG_0001.jpg', type: 'image/jpeg' };

/**
 * A `deviceId` of 0 stands for a device without an id: it is falsy, so `uniqueGen` leaves out the
 * prefix and returns the bare number.
 */
function setUp({ deviceId = 'dev-1' as string | 0 } = {}) {
  const capture = {
    takePhoto: vi.fn(async (_quality: number): Promise<CapturedFile | null> => FILE),
    chooseFromGallery: vi.fn(async (): Promise<CapturedFile | null> => FILE),
    recordVideo: vi.fn(async (): Promise<CapturedFile | null> => ({ ...FILE, name: 'clip.mp4' })),
    recordAudio: vi.fn(async (): Promise<CapturedFile | null> => ({ ...FILE, name: 'note.m4a' })),
    pickDocument: vi.fn(async (_kinds: unknown): Promise<CapturedFile | null> => ({ ...FILE, name: 'lease.pdf' })),
  };
  const requests: UploadRequest[] = [];
  // Read at the moment of each upload, not when the fakes are built, so `answerWith` can replace
  // it after the provider has been created.
  let answer: (request: UploadRequest) => Promise<{ status: number; body: string }> = async () => ({
    status: 200,
    body: JSON.stringify({ success: true, response: { server_media_path: 'https://agency.example/f/1.jpg' } }),
  });
  const files = {
    upload: vi.fn(async (request: UploadRequest) => {
      // Kept before the answer is awaited, so a test can inspect the request even when its
      // transfer fails.
      requests.push(request);
      return answer(request);
    }),
  };
  // Overlay calls and toasts share one list, so a single comparison proves both their order and
  // that nothing else was shown. Only the text of `show` is logged; its owner and cancel function
  // are checked on the mock itself.
  const log: string[] = [];
  const utility = {
    show: vi.fn(async (text?: string) => void log.push(`show ${text}`)),
    hide: vi.fn(async () => void log.push('hide')),
    setOverlayText: vi.fn(async (text: string) => void log.push(`text ${text}`)),
    toast: vi.fn(async (text: string, placement?: object) => void log.push(`toast ${text} ${JSON.stringify(placement ?? {})}`)),
  };
  // Real signals, because the provider calls `token()` and `board()` while it builds a request; a
  // test changes them between uploads to act as another login.
  const user = { token: signal<string | null | undefined>('tok-A'), board: signal('kavo') };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: MediaCapture, useValue: capture },
      { provide: FileUpload, useValue: files },
      ...provideUiFake(utility),
      { provide: UserProvider, useValue: user },
      { provide: StorageProvider, useValue: { getDevMode: async () => null } },
      { provide: DeviceIdentity, useValue: { id: async () => deviceId, cachedId: () => deviceId } },
    ],
  });
  const media = TestBed.inject(MediaProvider);
  return {
    media,
    capture,
    requests,
    log,
    user,
    utility,
    answerWith: (next: typeof answer) => (answer = next),
  };
}

/**
 * `fields` is spread last, so whatever a test passes replaces the default.
 */
const record = (fields: Partial<MediaItem> = {}): MediaItem => ({
  app_ref_id: 'dev-11700000000000',
  media_type: 'image',
  app_media_path: 'blob:http://app/1',
  server_media_path: '',
  media_name: 'IMG_0001.jpg',
  error: false,
  error_message: '',
  data: [],
  ...fields,
});

describe('MediaProvider', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  describe('capture', () => {
    // The quality has two separate effects. Missing or 0 becomes 40 for the camera, while only
    // exactly 100 makes an inventory kind, so 99 is passed on as 99 and still gives a plain image.
    // For video the quality never reaches the recorder, hence null in the third column.
    it.each([
      ['getPictureFromCamera', undefined, 40, 'image'],
      ['getPictureFromCamera', 0, 40, 'image'],
      ['getPictureFromCamera', 40, 40, 'image'],
      ['getPictureFromCamera', 99, 99, 'image'],
      ['getPictureFromCamera', 100, 100, 'inventory_photo'],
      ['getVideoFromCamera', 40, null, 'video'],
      ['getVideoFromCamera', undefined, null, 'video'],
      ['getVideoFromCamera', 100, null, 'inventory_video'],
    ] as const)('%s at quality %s asks for %s and makes %s', async (operation, quality, asked, type) => {
      const { media, capture } = setUp();
      const item = await media[operation](quality, { property: 'p1' });
      expect(item?.media_type).toBe(type);
      if (asked !== null) expect(capture.takePhoto).toHaveBeenCalledWith(asked);
      else expect(capture.recordVideo).toHaveBeenCalledOnce();
    });

    it.each([
      ['getPictureFromGallery', 'image'],
      ['getAudio', 'audio'],
      ['chooseFile', 'file'],
      ['chooseWordFile', 'file'],
    ] as const)('%s makes a complete %s record', async (operation, type) => {
      const { media } = setUp();
      const data = { property: 'p1', source_type: 1 };
      const item = await media[operation](data);
      expect(item).toEqual({
        app_ref_id: expect.stringMatching(/^dev-1\d{13,}$/),
        media_type: type,
        app_media_path: FILE.address,
        server_media_path: '',
        media_name: expect.any(String),
        error: false,
        error_message: '',
        data,
      });
      // `toEqual` above would accept an equal copy; this demands the very object the caller passed
      // in.
      expect(item!.data).toBe(data);
      // The record is serialised whole into the `option` field of the upload, and JSON keeps the
      // order of these keys, so a reordering here would change the text that is sent.
      expect(Object.keys(item!)).toEqual(['app_ref_id', 'media_type', 'app_media_path', 'server_media_path', 'media_name', 'error', 'error_message', 'data']);
    });

    it('offers old Word files as well as .docx, and only PDFs for a PDF', async () => {
      const { media, capture } = setUp();
      await media.chooseWordFile([]);
      await media.chooseFile([]);
      expect(capture.pickDocument.mock.calls.map(([kinds]) => kinds)).toEqual([
        { types: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'application/msword'], extensions: ['.docx', '.doc'] },
        { types: ['application/pdf'], extensions: ['.pdf'] },
      ]);
    });

    // A cancel resolves with null and a failure rejects; the caller sees the same null for both.
    it.each([
      ['a cancel', async () => null],
      ['a failure', async () => Promise.reject(new Error('camera broke'))],
    ])('%s makes no record and throws nothing', async (_case, outcome) => {
      const { media, capture } = setUp();
      capture.takePhoto.mockImplementation(outcome);
      await expect(media.getPictureFromCamera(40, [])).resolves.toBeNull();
    });

    // With the clock frozen, each stamp is the larger of the time and the last stamp plus one, so
    // the three identities end in ...000, ...001 and ...002. The third comes from a capture, which
    // shows that captures draw on the same count.
    it('gives every capture its own identity, also within one millisecond', async () => {
      const { media } = setUp();
      vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
      const ids = [media.uniqueGen(), media.uniqueGen(), (await media.getPictureFromCamera(40, []))!.app_ref_id];
      expect(new Set(ids).size).toBe(3);
      expect(ids[0]).toBe('dev-11700000000000');
    });

    it('is a bare number on a device without an id', () => {
      const { media } = setUp({ deviceId: 0 });
      vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
      expect([media.uniqueGen(), media.uniqueGen()]).toEqual([1_700_000_000_000, 1_700_000_000_001]);
    });
  });

  describe('refusals', () => {
    it.each([
      ['getPictureFromCamera', 'takePhoto', '"lease.pdf" is not a photo, so it was not added.'],
      ['getPictureFromGallery', 'chooseFromGallery', '"lease.pdf" is not a photo, so it was not added.'],
      ['getVideoFromCamera', 'recordVideo', '"lease.pdf" is not a video, so it was not added.'],
      ['getAudio', 'recordAudio', '"lease.pdf" is not a sound recording, so it was not added.'],
      ['chooseFile', 'pickDocument', '"lease.pdf" is not a PDF document, so it was not added.'],
      ['chooseWordFile', 'pickDocument', '"lease.pdf" is not a Word document, so it was not added.'],
    ] as const)('%s: a file of another kind says so and makes no record', async (operation, facility, text) => {
      const { media, capture, log } = setUp();
      capture[facility].mockRejectedValueOnce(new WrongKindOfFile('lease.pdf'));
      // The two camera operations take the quality before the data and the others take the data
      // alone, so the call has to be split by operation.
      const made = operation === 'getPictureFromCamera' || operation === 'getVideoFromCamera' ? media[operation](40, []) : media[operation]([]);
      await expect(made).resolves.toBeNull();
      expect(log).toEqual([`toast ${text} {}`]);
    });

    // The limit is compared with the unrounded length, and only the text is rounded up: 600.5 is
    // over 600 and reads as 601 s, or 10 min 1 s; 725.2 becomes 726 s, or 12 min 6 s. Exactly 600
    // passes, and so does a recording whose duration is unknown, since there is nothing to
    // compare.
    it.each([
      ['getVideoFromCamera', 'recordVideo', 601, 'This video is 10 min 1 s long, so it was not added: videos can be at most 10 minutes.'],
      ['getVideoFromCamera', 'recordVideo', 725.2, 'This video is 12 min 6 s long, so it was not added: videos can be at most 10 minutes.'],
      ['getAudio', 'recordAudio', 600.5, 'This recording is 10 min 1 s long, so it was not added: recordings can be at most 10 minutes.'],
      ['getVideoFromCamera', 'recordVideo', 600, null],
      ['getAudio', 'recordAudio', 59.5, null],
      ['getVideoFromCamera', 'recordVideo', undefined, null],
    ] as const)('%s of %s s: refused past 10 minutes, before it is queued', async (operation, facility, duration, text) => {
      const { media, capture, log } = setUp();
      // A recording refused for its length already has a file address, which no record will carry,
      // so the provider must hand it to `forget`.
      const forget = vi.spyOn(TestBed.inject(FileAddresses), 'forget');
      capture[facility].mockResolvedValueOnce({ ...FILE, name: 'visit.webm', duration });
      const item = operation === 'getVideoFromCamera' ? await media.getVideoFromCamera(40, []) : await media.getAudio([]);
      if (text) {
        expect(item).toBeNull();
        expect(log).toEqual([`toast ${text} {}`]);
        expect(forget).toHaveBeenCalledWith(FILE.address);
      } else {
        expect(item?.media_name).toBe('visit.webm');
        expect(log).toEqual([]);
      }
    });
  });

  describe('upload', () => {
    it.each([
      ['image', 'image_file'],
      ['inventory_photo', 'image_file'],
      ['image360', 'image_file'],
      ['video', 'video_file'],
      ['inventory_video', 'video_file'],
      ['audio', 'audio_file'],
      ['file', 'file_file'],
    ])('a %s record goes as the file part %s with the four fields in order', async (type, field) => {
      const { media, requests } = setUp();
      await TestBed.inject(Config).built;
      // The flags of an earlier failed attempt are set on purpose: the whole record goes into
      // `option` as it stands, with nothing reset or left out.
      const option = record({ media_type: type, inprocess: false, error: true, error_message: 'Refused' });
      await media.upload(option, false);
      const [request] = requests;
      expect(request.url).toBe(`${settings.liveHost}/services/keyfold/media_submit.php`);
      expect(request.fileField).toBe(field);
      expect(request.fileName).toBe('IMG_0001.jpg');
      expect(request.address).toBe('blob:http://app/1');
      // Compared as a list of pairs, so the order of the form fields is part of what is checked.
      expect(request.fields).toEqual([
        ['app_token', 'tok-A'],
        ['app_board', 'kavo'],
        ['app_uuid', 'dev-1'],
        ['option', JSON.stringify(option)],
      ]);
    });

    it('reads the token and board at each upload, and sends the empty text after a logout', async () => {
      const { media, requests, user } = setUp();
      await media.upload(record(), false);
      user.token.set('tok-B');
      user.board.set('orvik');
      await media.upload(record(), false);
      user.token.set('');
      await media.uploadVOne(record(), false);
      // The first two fields are the token and the board, and the last part of the URL tells which
      // of the two endpoints was used.
      expect(requests.map((r) => [r.fields[0][1], r.fields[1][1], r.url.split('/').pop()])).toEqual([
        ['tok-A', 'kavo', 'media_submit.php'],
        ['tok-B', 'orvik', 'media_submit.php'],
        ['', 'orvik', 'media_submit_v1.php'],
      ]);
    });

    it('shows the overlay with the loader text and its progress, and hides it with the answer', async () => {
      const { media, log, answerWith } = setUp();
      // Progress is reported before the answer: 250 of 1000 bytes is 25%, then 1000 of 1000 is
      // 100%. The refusal that follows is a proper envelope, so it comes back unchanged and is not
      // marked `unanswered`.
      answerWith(async (request) => {
        request.onProgress?.(250, 1000);
        request.onProgress?.(1000, 1000);
        return { status: 200, body: JSON.stringify({ success: false, response: 'This file is too large.' }) };
      });
      // The text and the transfer are both set before `upload`, which reads them once at its
      // start; setting them later would affect only the next file.
      media.updateLoaderString('Uploading 2/3');
      const transfer = media.init();
      const answer = await media.upload(record(), true);
      expect(answer).toEqual({ success: false, response: 'This file is too large.' });
      expect(log).toEqual(['show Uploading 2/3', 'text Uploading 2/3 · 25%', 'text Uploading 2/3 · 100%', 'hide']);
      expect(transfer.percent()).toBe(100);
    });

    // The three cases fail at different points, the transfer, the JSON parsing and the shape
    // check, yet must give one answer. `unanswered` matters to the caller because the file may
    // have been stored even though no usable answer came.
    it.each([
      ['a failed transfer', async () => Promise.reject(new UploadFailed('HTTP 500'))],
      ['an answer that is not JSON', async () => ({ status: 200, body: '<html>maintenance</html>' })],
      ['JSON that is no envelope', async () => ({ status: 200, body: '[1,2]' })],
    ])('%s hides the overlay and answers a failure without an answer, saying nothing (its caller does, once)', async (_case, outcome) => {
      const { media, log, answerWith } = setUp();
      answerWith(outcome);
      const answer = await media.upload(record(), true);
      expect(answer).toEqual({ success: false, response: FAILURE_TEXT, unanswered: true });
      expect(log).toEqual(['show Uploading', 'hide']);
    });

    // The transfer object is the owner in both calls: `hide` must pass the same one that `show`
    // was given.
    it('the transfer holds the overlay itself, so no other hide can lift it', async () => {
      const { media, utility } = setUp();
      const transfer = media.init();
      await media.upload(record(), true);
      expect(utility.show).toHaveBeenCalledExactlyOnceWith('Uploading', { owner: transfer, cancel: expect.any(Function) });
      expect(utility.hide).toHaveBeenCalledExactlyOnceWith(transfer);
    });

    describe('a transfer that stops moving', () => {
      // The fake clock must be in place before an upload starts, because the stall timer is set
      // during the upload and would otherwise run in real time.
      beforeEach(() => vi.useFakeTimers());
      afterEach(() => vi.useRealTimers());

      /** A transfer driven by the test: progress and the answer come when the script says, and it ends when its signal does. */
      function scripted(script: Array<[number, 'progress' | 'answer']>) {
        return (request: UploadRequest) =>
          new Promise<{ status: number; body: string }>((resolve, reject) => {
            // Ends the fake transfer when the provider aborts it. Without this, a stalled upload
            // would still receive its late answer and count as a success, and a cancelled one
            // would never settle.
            request.signal?.addEventListener('abort', () => reject(new UploadFailed('aborted')));
            for (const [at, step] of script) {
              setTimeout(() => {
                if (step === 'progress') request.onProgress?.(at, 1_000_000);
                else resolve({ status: 200, body: JSON.stringify({ success: true, response: { server_media_path: 'https://agency.example/f/9.jpg' } }) });
              }, at);
            }
          });
      }

      // Silence is measured from the last progress, not from the start. The slow file takes 180 s
      // in all but has gaps of only 50 s at most, so it arrives. In the last case the progress at
      // 20 s moves the limit to 80 s, and the answer comes 1 ms after that.
      it.each<[string, Array<[number, 'progress' | 'answer']>, boolean]>([
        ['nothing at all for a minute fails', [[STALL_MS + 5_000, 'answer']], false],
        ['an answer just inside the minute arrives', [[STALL_MS - 1_000, 'answer']], true],
        ['a slow file that keeps moving for minutes arrives', [[30_000, 'progress'], [80_000, 'progress'], [130_000, 'progress'], [180_000, 'answer']], true],
        ['every byte sent but no answer for a minute after fails', [[20_000, 'progress'], [20_000 + STALL_MS + 1, 'answer']], false],
      ])('%s', async (_case, script, arrives) => {
        const { media, log, answerWith, requests } = setUp();
        answerWith(scripted(script));
        const answer = media.upload(record(), true);
        // Runs the clock 1 ms past the last scripted step, so every step has had its turn. The
        // async form also lets promise callbacks run between timers, which the upload needs in
        // order to move on.
        await vi.advanceTimersByTimeAsync(Math.max(...script.map(([at]) => at)) + 1);
        if (arrives) {
          expect(await answer).toEqual({ success: true, response: { server_media_path: 'https://agency.example/f/9.jpg' } });
          expect(requests[0].signal?.aborted).toBe(false);
        } else {
          // Marked as a failed transfer: the caller's queue keeps the record for the next Submit.
          expect(await answer).toEqual({ success: false, response: FAILURE_TEXT, unanswered: true });
          expect(requests[0].signal?.aborted).toBe(true);
          expect(log.at(-1)).toBe('hide');
        }
      });

      it("the overlay's Cancel ends the transfer at once, quietly, as cancelled", async () => {
        const { media, log, answerWith, requests, utility } = setUp();
        answerWith(scripted([[STALL_MS * 5, 'answer']]));
        const answer = media.upload(record(), true);
        await vi.advanceTimersByTimeAsync(10_000);
        // The fake `show` is typed with its text alone, so the cast is needed to reach the second
        // argument, which holds the cancel function.
        const [, hold] = utility.show.mock.calls[0] as unknown as [string, { cancel: () => void }];
        hold.cancel();
        // The cancel comes 10 s in, well before the stall limit, so the abort reason is the
        // user's. The answer then carries `cancelled` in place of `unanswered`, and the log below
        // shows that no toast was added.
        expect(await answer).toEqual({ success: false, response: 'Upload cancelled.', cancelled: true });
        expect(requests[0].signal?.aborted).toBe(true);
        expect(log).toEqual(['show Uploading', 'hide']);
      });
    });

    // An empty log proves that the `loader` flag also governs the `hide` at the end, not just the
    // `show`; the failure itself is still returned to the caller.
    it('without the loader shows no overlay, and no toast either', async () => {
      const { media, log, answerWith } = setUp();
      answerWith(async () => Promise.reject(new UploadFailed('network error')));
      expect(await media.upload(record(), false)).toEqual({ success: false, response: FAILURE_TEXT, unanswered: true });
      expect(log).toEqual([]);
    });
  });
});
