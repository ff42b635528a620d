/*
 * Exercises the upload queue of one screen against recording fakes, from posting a record through
 * uploading its files to leaving the screen. A single setup builds the queue in an injector of its
 * own and returns it with a shared log, the files handed to the uploader and the leave questions
 * shown. Most cases fill the queue's tiles, start a run, and then compare outcome, log and tiles.
 * Answers are scripted per file id and used up in turn, so a second run can meet a different
 * answer than the first. Where timing matters, the test keeps a promise open and settles it
 * itself.
 */
import { EnvironmentInjector, createEnvironmentInjector, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FileAddresses } from '../../platform/file-addresses';
import { AlertController } from '@ionic/angular/alert-controller';
import { FAILURE_TEXT, ResponseEnvelope, TransferFailed } from '../http/envelope';
import { NavigationProvider } from '../navigation/navigation.provider';
import { ownModal } from '../navigation/own-modal.fake';
import { MediaItem } from './media-item';
import { MediaProvider } from './media.provider';
import { UploadQueue, UploadQueueOptions, provideUploadQueue } from './upload-queue';
import { OverlayProvider } from './overlay.provider';
import { provideUiFake } from './ui-providers.fake';

/**
 * The default path is non-empty because the queue drops records without a file before it counts
 * them. A case that needs such a record passes an empty `app_media_path`, since `fields` is spread
 * last and wins over the defaults.
 */
const item = (id: string, fields: Partial<MediaItem> = {}): MediaItem => ({
  app_ref_id: id,
  media_type: 'image',
  app_media_path: `blob:http://app/${id}`,
  server_media_path: '',
  media_name: `${id}.png`,
  error: false,
  error_message: '',
  data: [],
  ...fields,
});

/** What the web service answers for each upload of a record, by its id, in turn. */
type Script = Record<string, ResponseEnvelope[]>;
const stored = (id: string): ResponseEnvelope => ({ success: true, response: { server_media_path: `https://agency.example/files/${id}` } });
/**
 * The answer's text is what the queue both toasts and writes into the tile's `error_message`, so
 * the cases compare the two with this same sentence.
 */
const refused: ResponseEnvelope = { success: false, response: 'This file type is not accepted.' };
/**
 * Carries no `unanswered` flag, so the queue handles it like any failure that was answered: toast,
 * mark the tile, stop.
 */
const lost: ResponseEnvelope = { success: false, response: FAILURE_TEXT };
/**
 * The flag makes the queue stop without a toast or an error mark. For the held-files count it is
 * still treated like a missing answer, because the file may have arrived before the cancel.
 */
const cancelled = { success: false, response: 'Upload cancelled.', cancelled: true } as ResponseEnvelope;
const unanswered = { success: false, response: FAILURE_TEXT, unanswered: true } as ResponseEnvelope;

/**
 * The expected outcome, then whether the record counts as posted, then the toasts in order.
 */
type QueueOutcomeCase = [string, boolean, string[]];

/**
 * Without a script each upload succeeds. `options` reaches the queue through its provider, so it
 * has to be given here and cannot be changed once the queue exists.
 */
function setUp(script: Script = {}, options?: UploadQueueOptions) {
  // Overlay calls and uploads write into this one array, which lets a case check their order
  // across both fakes, such as the overlay hiding before the first file goes up.
  const log: string[] = [];
  // Holds the very objects the queue passed in, so a case can see which marks a copy carried when
  // it was sent again.
  const sent: MediaItem[] = [];
  const media = {
    loaderString: 'Uploading',
    updateLoaderString: vi.fn(function (this: { loaderString: string }, text: string) {
      // The queue sets the counter text before each upload, and the fake only remembers it here.
      // It reaches the log when an upload begins, so the text set for an empty queue leaves no
      // entry.
      this.loaderString = text;
    }),
    init: vi.fn(),
    upload: vi.fn(async function (this: { loaderString: string }, option: MediaItem) {
      log.push(this.loaderString);
      sent.push(option);
      const id = String(option.app_ref_id);
      // Taking the answer off the script makes a failure happen once: with `{ b: [refused] }` the
      // first upload of b is refused and the next falls through to the stored answer.
      return script[id]?.shift() ?? stored(id);
    }),
  };
  // One object serves as overlay, browser, theme and video provider alike, so it needs just the
  // methods the queue's path calls.
  const utility = {
    show: vi.fn(async () => void log.push('show')),
    hide: vi.fn(async () => void log.push('hide')),
    toast: vi.fn(async (text: string) => void log.push(`toast ${text}`)),
  };
  const nav = { close: vi.fn(async (_modal: unknown, _result?: unknown) => undefined) };
  const own = ownModal();
  // The question before leaving: each one shown waits for the test to answer it.
  const questions: Array<{ header: string; message: string; answer: (role: 'cancel' | 'confirm') => void }> = [];
  // The queue loads the alert controller's module only when it has to ask, then gets the
  // controller from its injector, which finds this fake under the same token.
  const alerts = {
    create: vi.fn(async ({ header, message }: { header: string; message: string }) => {
      // The promise's executor runs at once, so `answer` is assigned before the question is
      // pushed. The promise also remembers its result, so an answer given before the queue awaits
      // the dismissal is not lost.
      let answer!: (role: 'cancel' | 'confirm') => void;
      const dismissed = new Promise<{ role: string }>((resolve) => (answer = (role) => resolve({ role })));
      questions.push({ header, message, answer });
      return { present: async () => undefined, onDidDismiss: () => dismissed };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: MediaProvider, useValue: media },
      { provide: NavigationProvider, useValue: nav },
      { provide: AlertController, useValue: alerts },
      ...provideUiFake(utility),
    ],
  });
  // The queue lives as long as its screen: here, an injector of its own with the screen's modal.
  const screen = createEnvironmentInjector([...provideUploadQueue(options), ...own.providers], TestBed.inject(EnvironmentInjector));
  // `screen` is returned so that a case can destroy it, which fires the queue's destroy hook just
  // as a closed screen would.
  return { queue: screen.get(UploadQueue), log, sent, media, nav, own, screen, questions, alerts };
}

describe('UploadQueue', () => {
  describe('a screen that posts its record first', () => {
    // Functions rather than shared arrays, so no case sees entries another case has worked on.
    const tiles = () => [item('a'), item('b'), item('c')];
    const accepted = (response: unknown) => async (): Promise<ResponseEnvelope> => ({ success: true, response });
    // The web service answers copies of the records with fields of its own.
    const copies = () => [item('a', { property_report: 7 }), item('b', { property_report: 7 }), item('c', { property_report: 7 })];

    // Each row gives the script, the post, the expected log and the expected outcome. The counter
    // follows the copies in the answer and not the three tiles: in the row with four attachments
    // two have no file, which leaves 1/2 and 2/2. Show and hide frame the post alone, so they come
    // before any counter.
    it.each<[string, Script, () => Promise<ResponseEnvelope>, string[], string[]]>([
      ['three records upload one after the other', {}, accepted({ attachments: copies() }), ['show', 'hide', 'Uploading 1/3', 'Uploading 2/3', 'Uploading 3/3'], ['done']],
      ['an empty list ends at once', {}, accepted({ attachments: [] }), ['show', 'hide'], ['done']],
      ['an answer without attachments ends at once', {}, accepted({ message: 'Sent' }), ['show', 'hide'], ['done']],
      ['a text answer ends at once', {}, accepted('Thanks'), ['show', 'hide'], ['done']],
      [
        'a copy without a file is not counted',
        {},
        accepted({ attachments: [item('a'), item('x', { app_media_path: '' }), { media_type: 'image' }, item('c')] }),
        ['show', 'hide', 'Uploading 1/2', 'Uploading 2/2'],
        ['done'],
      ],
      ['a refused post shows its text and posts again next time', {}, async () => ({ success: false, response: 'Please choose the property you rent.' }), ['show', 'hide', 'toast Please choose the property you rent.'], ['refused']],
      ['a refused post with a message record', {}, async () => ({ success: false, response: { message: 'Closed for repairs.' } }), ['show', 'hide', 'toast Closed for repairs.'], ['refused']],
      ['a failed post transfer', {}, async () => Promise.reject(new TransferFailed()), ['show', 'hide', `toast ${FAILURE_TEXT}`], ['refused']],
    ])('%s', async (_case, script, post, expectedLog, outcomes) => {
      const { queue, log } = setUp(script);
      queue.tiles.set(tiles());
      const outcome = await queue.submitRecord(post);
      expect([outcome]).toEqual(outcomes);
      expect(log).toEqual(expectedLog);
      // Only a refused post leaves the flag down, and that flag decides whether the next submit
      // posts again or goes straight to the uploads.
      expect(queue.posted()).toBe(outcome !== 'refused');
    });

    it('stops at the first failure, marks it, and the next submit resumes without posting again', async () => {
      const { queue, log, sent } = setUp({ b: [refused] });
      queue.tiles.set(tiles());
      const list = queue.tiles;
      const post = vi.fn(accepted({ attachments: copies() }));

      expect(await queue.submitRecord(post)).toBe('stopped');
      // There is no entry for 3/3: the run ends at b and c is not tried.
      expect(log).toEqual(['show', 'hide', 'Uploading 1/3', 'Uploading 2/3', 'toast This file type is not accepted.']);
      // The refused copy stays at the head of the queue, so b and c are both still counted.
      expect(queue.left()).toBe(2);
      // The copies are different objects from the tiles. Outcomes reach a tile through its
      // `app_ref_id`, which is why a stands as stored and b carries the refusal while c is
      // untouched.
      expect(list().map((t) => [t.app_ref_id, t.server_media_path, t.error, t.error_message])).toEqual([
        ['a', 'https://agency.example/files/a', false, ''],
        ['b', '', true, 'This file type is not accepted.'],
        ['c', '', false, ''],
      ]);

      // Emptied in place, because the fakes keep writing to this same array; a new array would not
      // receive their entries.
      log.length = 0;
      expect(await queue.submitRecord(post)).toBe('done');
      expect(post).toHaveBeenCalledOnce();
      // Resuming does not load the copies again, so the total stays 3. With two left, the counter
      // starts at 3 - 2 + 1 = 2.
      expect(log).toEqual(['Uploading 2/3', 'Uploading 3/3']);
      // The failed copy goes again first, now carrying its failure.
      expect(sent[2]).toEqual(expect.objectContaining({ app_ref_id: 'b', property_report: 7, error: true, error_message: 'This file type is not accepted.', inprocess: false }));
      // The upload of b also clears the error its tile kept from the first run.
      expect(list().map((t) => [t.server_media_path, t.error])).toEqual([
        ['https://agency.example/files/a', false],
        ['https://agency.example/files/b', false],
        ['https://agency.example/files/c', false],
      ]);
    });

    // Each row gives the post, whether the record read again holds it, the tiles picked, and what
    // should follow. The `taken` check is asked both when the post gets no answer and when it is
    // refused, since a refusal can mean that an earlier post went through.
    it.each<[string, () => Promise<ResponseEnvelope>, boolean, MediaItem[], QueueOutcomeCase]>([
      ['a lost answer, the record holding it', async () => Promise.reject(new TransferFailed()), true, [], ['done', true, []]],
      ['a refusal of a post stored before', async () => ({ success: false, response: 'The invoice for this job has already been sent.' }), true, [], ['done', true, []]],
      [
        'a lost answer with a file picked: the file is said to have stayed behind',
        async () => Promise.reject(new TransferFailed()),
        true,
        [item('a')],
        ['done', true, ['toast Your invoice had been sent already; the file you picked was not uploaded with it.']],
      ],
      ['a lost answer, the record not holding it', async () => Promise.reject(new TransferFailed()), false, [], ['refused', false, [`toast ${FAILURE_TEXT}`]]],
    ])('after %s, the record read again decides', async (_case, post, holds, picked, [outcome, posted, toasts]) => {
      const { queue, log, media } = setUp();
      // The name given here is what the toast about files left behind calls the record; without it
      // the queue falls back to "report".
      queue.holding(() => 'invoice');
      const taken = vi.fn(async () => holds);
      queue.tiles.set(picked);
      expect(await queue.submitRecord(post, 'assets', { taken })).toBe(outcome);
      // Nothing uploads even when the record is held: the copies to upload come only with the
      // post's answer, and that answer was lost. The queue is loaded empty and counts as posted.
      expect([taken.mock.calls.length, queue.posted(), log.filter((entry) => entry.startsWith('toast')), media.upload.mock.calls.length]).toEqual([1, posted, toasts, 0]);
      // Read while the overlay still stands.
      expect(log.filter((entry) => !entry.startsWith('toast'))).toEqual(['show', 'hide']);
    });

    it('the screen hears what is still to upload at each step, so a note of it outlives a restart', async () => {
      const { queue } = setUp({ b: [refused] });
      const heard: string[][] = [];
      queue.watch((left) => heard.push(left.map((copy) => String(copy.app_ref_id))));
      queue.tiles.set(tiles());
      await queue.submitRecord(accepted({ attachments: copies() }));
      await queue.submitRecord(accepted({ attachments: copies() }));
      // The first entry comes from loading the copies, the second from a leaving the queue. The
      // refusal of b reports the same two again, because marking a copy also rewrites the list.
      // The second submit then takes off b and c, and the empty list tells the listener that
      // nothing is left.
      expect(heard).toEqual([['a', 'b', 'c'], ['b', 'c'], ['b', 'c'], ['c'], []]);
    });

    it('copies of a record posted by an earlier run upload as if just answered, shown as the screen’s tiles, and never post it again', async () => {
      const { queue, sent, log } = setUp();
      const post = vi.fn(accepted({ attachments: [] }));
      // Resuming marks the record as posted before it runs, which is what turns the later submit
      // into a plain run over an empty queue.
      expect(await queue.resume(copies())).toBe('done');
      expect([queue.posted(), sent.map((copy) => copy.app_ref_id), log]).toEqual([true, ['a', 'b', 'c'], ['Uploading 1/3', 'Uploading 2/3', 'Uploading 3/3']]);
      expect(queue.tiles().map((tile) => tile.server_media_path)).toEqual(['https://agency.example/files/a', 'https://agency.example/files/b', 'https://agency.example/files/c']);
      await queue.submitRecord(post);
      expect(post).not.toHaveBeenCalled();
    });

    it('a lost connection on a file stops the run the same way', async () => {
      const { queue, log } = setUp({ a: [lost] });
      expect(await queue.submitRecord(accepted({ attachments: copies() }))).toBe('stopped');
      expect(log.at(-1)).toBe(`toast ${FAILURE_TEXT}`);
      // The first file failed, so nothing left the queue and all three copies wait for the next
      // run.
      expect(queue.left()).toBe(3);
    });

    it('uploads a second-generation work order’s files to their own endpoint', async () => {
      const { queue, media } = setUp({}, { secondGeneration: true });
      const uploadVOne = vi.fn(async (option: MediaItem) => stored(String(option.app_ref_id)));
      // The shared fake has no such method, so it is added to the object the injector already
      // hands out. The queue looks it up at each upload, so adding it after setup is early enough.
      Object.assign(media, { uploadVOne });
      // The copies sit under `assets` here, and the field name must be passed along: with the
      // default `attachments` the queue would find none and end as done without an upload.
      expect(await queue.submitRecord(accepted({ assets: copies() }), 'assets')).toBe('done');
      expect(uploadVOne).toHaveBeenCalledTimes(3);
      expect(media.upload).not.toHaveBeenCalled();
    });

    it('a second tap while the post is on its way posts nothing more', async () => {
      const { queue } = setUp();
      let answer!: (value: ResponseEnvelope) => void;
      const post = vi.fn(() => new Promise<ResponseEnvelope>((resolve) => (answer = resolve)));
      const first = queue.submitRecord(post);
      // The queue raises its posting flag before it first waits, so a second call in the same turn
      // already finds it and returns without touching the post.
      expect(await queue.submitRecord(post)).toBe('busy');
      // `answer` exists only once the post has been called, which may be after the overlay is
      // shown, so the test waits for that before it answers.
      await vi.waitFor(() => expect(post).toHaveBeenCalledOnce());
      answer({ success: true, response: { attachments: [] } });
      expect(await first).toBe('done');
    });
  });

  describe('a file whose upload answer was lost', () => {
    const copies = () => [item('a', { property_report: 7 }), item('b', { property_report: 7 }), item('c', { property_report: 7 })];
    const accepted = async (): Promise<ResponseEnvelope> => ({ success: true, response: { attachments: copies() } });

    // What the record read again holds, in turn: before the first upload, then before each file that got no answer.
    it.each<[string, ResponseEnvelope, Array<number | null | Error>, string[], number]>([
      ['the record holds it: it is not sent again', unanswered, [0, 2], ['a', 'b', 'c'], 2],
      ['the record does not hold it: it goes again', unanswered, [0, 1], ['a', 'b', 'b', 'c'], 2],
      ['a record that held files before counts from them', unanswered, [4, 6], ['a', 'b', 'c'], 2],
      ['the read again fails: it goes again', unanswered, [0, new Error('offline')], ['a', 'b', 'b', 'c'], 2],
      ['the record could not be read before: nothing to count from, it goes again', unanswered, [null], ['a', 'b', 'b', 'c'], 1],
      ['cancelled part way though it had arrived: not sent again', cancelled, [0, 2], ['a', 'b', 'c'], 2],
      ['a refused file was answered: it goes again without a read', refused, [0], ['a', 'b', 'b', 'c'], 1],
    ])('%s', async (_case, first, holds, sentIds, reads) => {
      const { queue, sent } = setUp({ b: [first] });
      const held = vi.fn(async (given: readonly MediaItem[]) => {
        // The read must get the copies from the post's answer, which carry the web service's own
        // fields such as `property_report`; the tiles set below do not have them.
        expect(given[0]?.['property_report']).toBe(7);
        const next = holds.shift();
        if (next instanceof Error) throw next;
        // `??` keeps a count of 0 as a real number, and only a missing entry or null turns into
        // "could not be read".
        return next ?? null;
      });
      // Has to come before the submit, because loading the copies is what restarts the count.
      queue.counting(held);
      queue.tiles.set([item('a'), item('b'), item('c')]);
      expect(await queue.submitRecord(accepted)).toBe('stopped');
      // The second run decides about b by comparing the two reads. From 0 to 2 means that a and b
      // both arrived, so only c is sent; from 0 to 1 covers a alone, so b goes again. A start of 4
      // and a later 6 is again a difference of two.
      expect(await queue.submitRecord(accepted)).toBe('done');
      // The total of 3 holds in each row, since a copy taken as stored is counted as uploaded just
      // like one that was sent again.
      expect([sent.map((copy) => copy.app_ref_id), held.mock.calls.length, queue.uploaded()]).toEqual([sentIds, reads, 3]);
      // Taken as stored, its tile no longer shows the failure.
      expect(queue.tiles().map((tile) => tile.error)).toEqual([false, false, false]);
    });
  });

    describe('Cancel, a closed screen and the way out', () => {
    const copies = () => [item('a', { property_report: 7 }), item('b', { property_report: 7 })];
    const accepted = async (): Promise<ResponseEnvelope> => ({ success: true, response: { attachments: copies() } });

    it('Cancel stops the run without marking the file or saying it failed; the next Submit sends it', async () => {
      const { queue, log, sent } = setUp({ b: [cancelled] });
      queue.tiles.set([item('a'), item('b')]);
      const list = queue.tiles;
      expect(await queue.submitRecord(accepted)).toBe('stopped');
      // The cancelled file was started, so its counter is logged, but no toast follows it.
      expect(log).toEqual(['show', 'hide', 'Uploading 1/2', 'Uploading 2/2']);
      expect(queue.left()).toBe(1);
      expect(list().map((t) => [t.app_ref_id, t.error, t.error_message])).toEqual([
        ['a', false, ''],
        ['b', false, ''],
      ]);
      log.length = 0;
      expect(await queue.submitRecord(accepted)).toBe('done');
      expect(log).toEqual(['Uploading 2/2']);
      // The third entry shows that b goes up again with `error` still false, unlike a refused
      // copy, which carries its failure into the next attempt.
      expect(sent.map((option) => [option.app_ref_id, option.error])).toEqual([
        ['a', false],
        ['b', false],
        ['b', false],
      ]);
    });

    // The number is both the switch for when the screen is destroyed and the count of uploads that
    // may have started by then.
    it.each([
      ['before the post answers', 0],
      ['between two files', 1],
    ])('a screen closed %s starts no more uploads', async (_case, before) => {
      const { queue, media, screen } = setUp();
      let answer!: (value: ResponseEnvelope) => void;
      const post = () => new Promise<ResponseEnvelope>((resolve) => (answer = resolve));
      // Destroys the screen during the first upload and still answers with success. The queue
      // records that file, then finds the screen gone at the top of its loop and leaves b alone.
      if (before === 1) media.upload.mockImplementationOnce(async (option: MediaItem) => (screen.destroy(), stored(String(option.app_ref_id))));
      queue.tiles.set([item('a'), item('b')]);
      const run = queue.submitRecord(post);
      await vi.waitFor(() => expect(answer).toBeDefined());
      // The post is already on its way and its answer is still taken in, but the check before the
      // first file ends the run with no upload.
      if (before === 0) screen.destroy();
      answer({ success: true, response: { attachments: copies() } });
      expect(await run).toBe('stopped');
      expect(media.upload).toHaveBeenCalledTimes(before);
    });

    it.each([
      ['before a post, with nothing', false, undefined],
      ['after a post, asking the opener to reload', true, { reload: true }],
    ])('the close button closes the screen’s own modal %s', async (_case, post, result) => {
      const { queue, nav, own } = setUp();
      if (post) {
        queue.tiles.set([item('a'), item('b')]);
        // Both files go up here, so nothing is left to ask about and the close goes straight
        // through. The reload is requested because the record was posted.
        await queue.submitRecord(accepted);
      }
      await queue.closeScreen();
      expect(nav.close).toHaveBeenCalledExactlyOnceWith(own.modal, result);
    });

    // Each row arranges what the screen holds, then gives the question expected, or null for none,
    // and the result the opener should get.
    it.each<[string, (queue: UploadQueue, typed: ReturnType<typeof signal<string[]>>) => Promise<unknown>, string | null, unknown]>([
      ['nothing typed or picked closes at once', async () => undefined, null, undefined],
      ['a typed description asks first', async (_queue, typed) => typed.set(['description']), 'Your report has not been sent yet. Leave without the description you typed?', undefined],
      ['a picked photo asks first', async (queue) => queue.tiles.set([item('a')]), 'Your report has not been sent yet. Leave without the file you picked?', undefined],
      [
        'files left after a post ask first, and the opener reloads',
        async (queue) => {
          queue.tiles.set([item('a'), item('b')]);
          await queue.submitRecord(async () => ({ success: true, response: { attachments: copies() } }));
        },
        'Your report has been sent, but 1 file is not uploaded yet. Leave without it?',
        { reload: true },
      ],
    ])('%s: Stay keeps the screen, Leave closes it', async (_case, arrange, question, result) => {
      const { queue, nav, own, questions, media } = setUp();
      // These two answers are used before the default one: a is stored and b refused, which leaves
      // the single file the last row asks about. The other rows upload nothing and never reach
      // them.
      media.upload.mockImplementationOnce(async (option: MediaItem) => stored(String(option.app_ref_id)));
      media.upload.mockImplementationOnce(async () => refused);
      const typed = signal<string[]>([]);
      queue.holding(() => 'report', typed);
      await arrange(queue, typed);
      if (question === null) {
        await queue.closeScreen();
        expect(questions).toEqual([]);
        expect(nav.close).toHaveBeenCalledExactlyOnceWith(own.modal, undefined);
        return;
      }
      // Not awaited, because the call settles only after the question is answered, and the test
      // still has to do that.
      const staying = queue.closeScreen();
      await vi.waitFor(() => expect(questions).toHaveLength(1));
      expect(questions[0]).toEqual(expect.objectContaining({ message: question }));
      questions[0].answer('cancel');
      await staying;
      expect(nav.close).not.toHaveBeenCalled();

      // Stay must leave the queue ready to ask again. Both guard flags are lowered when the first
      // call ends; if either stayed up, this call would return without a second question.
      const leaving = queue.closeScreen();
      await vi.waitFor(() => expect(questions).toHaveLength(2));
      questions[1].answer('confirm');
      await leaving;
      expect(nav.close).toHaveBeenCalledExactlyOnceWith(own.modal, result);
    });

    it('a double tap on the way out asks one question and leaves once', async () => {
      const { queue, nav, questions, alerts } = setUp();
      queue.tiles.set([item('a')]);
      queue.holding(() => 'report');
      const first = queue.closeScreen();
      // Ends at once on the leaving flag the first call has raised, so only the first call can
      // close the modal.
      const second = queue.closeScreen();
      await vi.waitFor(() => expect(questions).toHaveLength(1));
      // Asked by another way meanwhile (the browser's back), it answers no without a second question.
      expect(await queue.mayLeave()).toBe(false);
      questions[0].answer('confirm');
      await Promise.all([first, second]);
      expect(alerts.create).toHaveBeenCalledOnce();
      expect(nav.close).toHaveBeenCalledOnce();
    });

    it('a screen that uploads its own list asks about the files in it, and reloads its opener once some went up', async () => {
      const { queue, nav, own, questions } = setUp({ b: [refused] });
      queue.tiles.set([item('a'), item('b')]);
      // Null marks a screen without a record of its own. The question then counts the tiles
      // themselves and uses the wording that mentions no report.
      queue.holding(null);
      queue.loadList();
      await queue.run();
      const leaving = queue.closeScreen();
      await vi.waitFor(() => expect(questions).toHaveLength(1));
      expect(questions[0]).toEqual({ header: 'Files not uploaded', message: '1 file is not uploaded yet. Leave without it?', answer: expect.any(Function) });
      questions[0].answer('confirm');
      await leaving;
      // No record was posted, yet a did upload, and one stored file is enough to ask the opener
      // for a reload.
      expect(nav.close).toHaveBeenCalledExactlyOnceWith(own.modal, { reload: true });
    });
  });

  describe('a screen that uploads its own list', () => {
    it('removes each uploaded record from the list, and a new run counts what is left', async () => {
      const { queue, log } = setUp({ b: [refused] });
      queue.tiles.set([item('a'), item('b'), item('c')]);
      const list = queue.tiles;
      queue.loadList();
      expect(await queue.run()).toBe('stopped');
      // Here the tiles are the queue itself, so a has left the list altogether instead of staying
      // as a tile with its server path.
      expect(list().map((t) => [t.app_ref_id, t.error])).toEqual([
        ['b', true],
        ['c', false],
      ]);
      // Loading again sets a new total from what is left, so the counter restarts at 1/2. A posted
      // record's queue would keep its first total and go on with 2/3.
      queue.loadList();
      expect(await queue.run()).toBe('done');
      expect(list()).toEqual([]);
      expect(log).toEqual(['Uploading 1/3', 'Uploading 2/3', 'toast This file type is not accepted.', 'Uploading 1/2', 'Uploading 2/2']);
      // Adds up over both runs: one file in the first and two in the second.
      expect(queue.uploaded()).toBe(3);
    });

    it('Cancel keeps the file in the list, unmarked, and the next run starts with it', async () => {
      const { queue, log } = setUp({ b: [cancelled] });
      queue.tiles.set([item('a'), item('b'), item('c')]);
      const list = queue.tiles;
      queue.loadList();
      expect(await queue.run()).toBe('stopped');
      expect(list().map((t) => [t.app_ref_id, t.error])).toEqual([
        ['b', false],
        ['c', false],
      ]);
      // The cancelled file is still at the head, so the new run of two begins with b.
      queue.loadList();
      expect(await queue.run()).toBe('done');
      expect(log).toEqual(['Uploading 1/3', 'Uploading 2/3', 'Uploading 1/2', 'Uploading 2/2']);
    });

    it('an empty list is done at once', async () => {
      const { queue, media } = setUp();
      queue.tiles.set([]);
    queue.loadList();
      expect(await queue.run()).toBe('done');
      expect(media.upload).not.toHaveBeenCalled();
    });

    it('a tap while a file is on its way says so and starts nothing', async () => {
      const { queue, media, log } = setUp();
      let answer!: (value: ResponseEnvelope) => void;
      // Keeps the first upload open until the test answers, so the second tap surely falls while a
      // file is on its way.
      media.upload.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      queue.tiles.set([item('a')]);
      queue.loadList();
      const first = queue.run();
      // The first run raises its uploading flag before it waits for anything, so this call is
      // turned away even though it follows directly.
      expect(await queue.run()).toBe('busy');
      expect(log).toContain('toast Uploading in process');
      answer(stored('a'));
      expect(await first).toBe('done');
      expect(media.upload).toHaveBeenCalledOnce();
    });
  });

  it('keeps the files of a run readable until it ends, even when their screen lets go of them meanwhile', async () => {
    const { queue, media } = setUp({ b: [refused] });
    const revoked: string[] = [];
    let made = 0;
    // Gives each blob an address of its own and, with the spy below, records when one is given up,
    // so the test can tell exactly which file stopped being readable.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:http://app/chosen-${++made}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((address: string) => void revoked.push(address));
    const addresses = TestBed.inject(FileAddresses);
    const [a, b] = [item('a', { app_media_path: addresses.create(new Blob(['a'])) }), item('b', { app_media_path: addresses.create(new Blob(['b'])) })];
    const screen = {};
    // From here the screen holds both addresses. The run adds its own hold when it starts, and an
    // address is revoked once nobody holds it.
    addresses.holdOnly(screen, [a.app_media_path, b.app_media_path]);
    const readable: boolean[] = [];
    // Letting go inside the first upload leaves the run as the only holder, so both files must
    // still be readable at this point and for the second upload.
    media.upload.mockImplementationOnce(async (option: MediaItem) => {
      // The screen closes while the first file is on its way.
      addresses.release(screen);
      readable.push(!revoked.includes(option.app_media_path));
      return stored('a');
    });
    media.upload.mockImplementationOnce(async (option: MediaItem) => {
      readable.push(!revoked.includes(option.app_media_path));
      return refused;
    });
    queue.tiles.set([a, b]);
    queue.loadList();
    expect(await queue.run()).toBe('stopped');
    expect(readable).toEqual([true, true]);
    // Both are revoked once the run has ended and dropped its hold. That includes the refused
    // file, because the screen had let go of it earlier.
    expect(revoked).toEqual([a.app_media_path, b.app_media_path]);
  });
});
