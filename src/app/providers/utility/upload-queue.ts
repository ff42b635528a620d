import { DestroyRef, Injectable, InjectionToken, Injector, Provider, WritableSignal, computed, inject, signal } from '@angular/core';
import { FileAddresses } from '../../platform/file-addresses';
import { ResponseEnvelope } from '../http/envelope';
import { refusalText } from '../http/refusal-text';
import { screenExit } from '../navigation/screen-exit';
import { TakenCheck, screenCall } from '../shared/screen-call';
import { MediaItem, isMediaItem, textField } from './media-item';
import { MediaProvider, UploadAnswer } from './media.provider';
import { OverlayProvider } from './overlay.provider';
import { LeaveQuestion, leaveQuestion } from './upload-texts';
import { HeldCount, HeldFiles } from './held-files';

/**
 * How a run of the queue ended; 'refused' when the record post did not go
 * through, 'stopped' at a failed or cancelled record, or when the screen is gone.
 */
export type QueueOutcome = 'done' | 'stopped' | 'busy' | 'refused';

const hasFile = (item: MediaItem) => textField(item.app_media_path) !== '';
/** A post the record read again shows taken: its answer, with the copies to upload, was lost. */
const TAKEN: Record<string, unknown> = Object.freeze({});

/** How a screen's queue is set up. */
export interface UploadQueueOptions {
  /** The files go to the second-generation work orders' upload endpoint. */
  secondGeneration?: boolean;
}

const UPLOAD_QUEUE_OPTIONS = new InjectionToken<UploadQueueOptions>('UPLOAD_QUEUE_OPTIONS');

/** A screen's upload queue, set up with `options` (`providers: [provideUploadQueue()]`). */
export function provideUploadQueue(options: UploadQueueOptions = {}): Provider[] {
  return [{ provide: UPLOAD_QUEUE_OPTIONS, useValue: options }, UploadQueue];
}

/**
 * One screen's uploads: the records still to upload, worked one at a time
 * from the head with the counter "Uploading k/n" on the overlay. A failed
 * record stops the run and stays at the head, so the next run tries it first.
 * Records without a file are left out before counting: they could never
 * upload and would stop every run. The overlay's Cancel stops the run the
 * same way, without marking the record. A screen that is gone (closed, or
 * replaced by another stack) starts no more uploads.
 *
 * The queue owns the screen's list of attachments (`tiles`): the media
 * widget shows and changes it (`[(media)]="queue.tiles"`), the screen posts
 * it with its record, and the queue marks each entry as its upload fares.
 *
 * Provided per screen (`providers: [provideUploadQueue()]`).
 */
@Injectable()
export class UploadQueue {
  private readonly media = inject(MediaProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly injector = inject(Injector);
  private readonly addresses = inject(FileAddresses);
  private readonly exit = screenExit();
  private gone = false;

  /** The files go to the second-generation work orders' upload endpoint. */
  private readonly secondGeneration = inject(UPLOAD_QUEUE_OPTIONS, { optional: true })?.secondGeneration ?? false;

  /**
   * The screen's attachments: picked and not yet sent, then, once its record
   * has gone, the tiles that show how each of its copies fares (matched by
   * `app_ref_id`). On a screen that uploads its own list, the records themselves.
   */
  readonly tiles = signal<MediaItem[]>([]);
  /** The copies a posted record's answer asked for. */
  private readonly own = signal<MediaItem[]>([]);
  /** Where the records come from: the copies of a posted record, or the screen's list itself. */
  private readonly sourceOf = signal<WritableSignal<MediaItem[]>>(this.own);
  /** n, the number of records of the current run. */
  private count = 0;
  /** Tells a lost upload answer from a lost upload for the copies of a posted record, once the screen can read it. */
  private held?: HeldCount;

  /** True once the web service has accepted the screen's record: from then on only the uploads remain. */
  readonly posted = signal(false);
  private posting = false;
  /** What the screen's record is called; null on a screen that uploads its own list. */
  private what: (() => string) | null | undefined;
  private typed: () => readonly string[] = () => [];
  private asking = false;
  private leaving = false;
  private hear?: (left: readonly MediaItem[]) => void;
  /** True from the start of one upload until its answer arrives. */
  readonly uploading = signal(false);
  /** Records uploaded since the screen opened. */
  readonly uploaded = signal(0);
  /** How many records are still to upload. */
  readonly left = computed(() => this.sourceOf()().length);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  /**
   * Submit on a screen with a record of its own: posts it under the overlay
   * once, then uploads the copies the answer lists in `field`. After the
   * post has been accepted every call resumes the uploads instead, so the
   * record is never posted twice. A refused post (or a failed transfer)
   * shows its text and leaves everything as it was, ready to post again.
   * `accepted` hears the accepted answer's `response`.
   */
  async submitRecord(
    post: () => Promise<ResponseEnvelope>,
    field: 'attachments' | 'assets' = 'attachments',
    { accepted, taken }: { accepted?: (response: Record<string, unknown>) => void; taken?: TakenCheck } = {},
  ): Promise<QueueOutcome> {
    if (this.posted()) return this.run();
    if (this.posting) return 'busy';
    this.posting = true;
    let answer;
    try {
      // No answer, or a refusal of a post that went before: the record read again may hold it.
      answer = await screenCall(this.overlay, post, (response) => (response !== null && typeof response === 'object' ? (response as Record<string, unknown>) : {}), {
        taken: taken && { check: taken, value: TAKEN },
      });
    } finally {
      this.posting = false;
    }
    if (!answer.ok) return 'refused';
    if (answer.value === TAKEN) return this.takenAlready();
    this.posted.set(true);
    accepted?.(answer.value);
    this.load(answer.value[field]);
    return this.run();
  }

  /**
   * The record is on the web service though its post's answer was lost: the
   * screen goes on as after a success. The copies to upload came only in
   * that answer, so files picked for it are told to have stayed behind.
   */
  private takenAlready(): QueueOutcome {
    this.posted.set(true);
    this.load([]);
    const files = this.tiles().filter(hasFile).length;
    const what = this.what?.() ?? 'report';
    if (files > 0) void this.overlay.toast(`Your ${what} had been sent already; ${files === 1 ? 'the file you picked was' : `the ${files} files you picked were`} not uploaded with it.`);
    return 'done';
  }

  /**
   * The copies of a record posted before (by an earlier run of the app),
   * uploaded as if its post had just been answered; the tiles show them.
   */
  resume(copies: readonly MediaItem[]): Promise<QueueOutcome> {
    this.tiles.set([...copies]);
    this.posted.set(true);
    this.load(copies);
    return this.run();
  }

  /**
   * Before a file whose upload got no answer goes again, the record is read
   * again with `read`: the files it shows stored are not sent twice. Without
   * it (or when a read fails) such a file is sent again.
   */
  counting(read: HeldFiles): void {
    this.held = new HeldCount(read, this.overlay);
  }

  /** Hears the records still to upload of a posted record whenever they change (first when they are loaded). */
  watch(hear: (left: readonly MediaItem[]) => void): void {
    this.hear = hear;
  }

  /**
   * The copies the web service answered for a posted record; the tiles'
   * entries are marked as their copies upload or fail.
   */
  private load(copies: unknown): void {
    const items = (Array.isArray(copies) ? copies : []).filter(isMediaItem).filter(hasFile);
    this.sourceOf.set(this.own);
    this.own.set(items);
    this.count = items.length;
    this.held?.restart();
    this.hear?.(items);
  }

  /**
   * A run over the screen's own list, for screens without a record to post:
   * every tap starts a new run over what is left in the tiles, and each
   * record that uploads leaves them.
   */
  loadList(): void {
    this.tiles.update((items) => items.filter(hasFile));
    this.sourceOf.set(this.tiles);
    this.count = this.tiles().length;
  }

  /**
   * What the screen holds that the web service has not had: `what` names its
   * record ("report"), or is null on a screen that uploads its own list;
   * `typed` names the text typed and not sent ("description"). Until the
   * record has been posted, the picked files and the typed text are the
   * screen's own and would be lost with it.
   */
  holding(what: (() => string) | null, typed: () => readonly string[] = () => []): void {
    this.what = what;
    this.typed = typed;
  }

  /** The question leaving would ask now; null when nothing would be lost. */
  leaveQuestion(): LeaveQuestion | null {
    const files = this.tiles().length;
    if (this.what === null) return leaveQuestion(null, { files });
    const what = this.what?.() ?? 'report';
    if (this.posted()) return leaveQuestion(what, { files: this.left(), sent: true });
    return leaveQuestion(what, { files, typed: this.typed() });
  }

  /**
   * Whether the screen may close now: while it holds something the web
   * service has not had (files not uploaded, text not sent), the user is
   * asked first. One question at a time: a tap while one is up answers no.
   */
  async mayLeave(): Promise<boolean> {
    if (this.asking) return false;
    const question = this.leaveQuestion();
    if (!question) return true;
    this.asking = true;
    try {
      const { AlertController } = await import('@ionic/angular/alert-controller');
      const alert = await this.injector.get(AlertController).create({
        header: question.header,
        message: question.message,
        cssClass: 'upload-leave-alert',
        buttons: [
          { text: 'Stay', role: 'cancel' },
          { text: 'Leave', role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role === 'confirm';
    } finally {
      this.asking = false;
    }
  }

  /**
   * The screen's way out (its close button, its back, the browser's back):
   * after the question, when there is one, it leaves once. A screen that
   * stored something on the web service (its record, or files of its list)
   * tells its opener to reload, unless `reload` is false (it closes with nothing).
   */
  async closeScreen({ reload = true }: { reload?: boolean } = {}): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      if (await this.mayLeave()) await this.exit.leave(reload && (this.posted() || this.uploaded() > 0) ? { reload: true } : undefined);
    } finally {
      this.leaving = false;
    }
  }

  /**
   * A pushed screen holds the browser's and the phone's back while leaving
   * would ask (a modal's title bar holds it always); `leave` is the screen's
   * way out.
   */
  holdBack(leave: () => unknown): void {
    this.exit.holdBack(leave, () => this.leaveQuestion() !== null);
  }

  /** Uploads from the head until the queue is empty ('done'), or a record fails or is cancelled, or the screen is gone ('stopped'). */
  async run(): Promise<QueueOutcome> {
    if (this.uploading()) {
      void this.overlay.toast('Uploading in process');
      return 'busy';
    }
    // The files stay readable for the whole run, even if their screen closes meanwhile.
    const run = {};
    this.addresses.hold(run, this.sourceOf()().map((item) => textField(item.app_media_path)));
    try {
      return await this.uploadAll();
    } finally {
      this.addresses.release(run);
    }
  }

  private async uploadAll(): Promise<QueueOutcome> {
    for (;;) {
      if (this.gone) return 'stopped';
      const queue = this.sourceOf()();
      this.media.updateLoaderString(`Uploading ${this.count - queue.length + 1}/${this.count}`);
      if (queue.length === 0) return 'done';
      const head = queue[0];
      this.uploading.set(true);
      let answer: UploadAnswer;
      try {
        if (await this.storedAfterAll(queue)) continue;
        if (this.gone) return 'stopped';
        this.media.init();
        answer = this.secondGeneration ? await this.media.uploadVOne(head, true) : await this.media.upload(head, true);
      } finally {
        this.uploading.set(false);
      }
      // Cancelled part way, the file may have reached the web service all the same.
      if (this.sourceOf() === this.own) this.held?.heard(head, { uploaded: Boolean(answer.success), unanswered: Boolean(answer.unanswered || answer.cancelled) });
      if (answer.success) {
        const response = answer.response as { server_media_path?: unknown } | null;
        this.done(head, textField(response?.server_media_path));
        continue;
      }
      if (answer.cancelled) {
        // The user stopped it: the record waits, unmarked, for the next Submit.
        this.settle(head, { inprocess: false }, false);
        return 'stopped';
      }
      const message = refusalText(answer.response);
      this.settle(head, { inprocess: false, error: true, error_message: message }, false);
      void this.overlay.toast(message);
      return 'stopped';
    }
  }

  private done(head: MediaItem, serverPath: string): void {
    this.settle(head, { inprocess: false, server_media_path: serverPath }, true);
    this.uploaded.update((n) => n + 1);
  }


  /** Before the head goes up: the copies of a posted record whose upload answer was lost but which the record holds leave the queue as uploaded. */
  private async storedAfterAll(queue: readonly MediaItem[]): Promise<boolean> {
    if (!this.held || this.sourceOf() !== this.own) return false;
    const stored = await this.held.stored(queue, this.own());
    for (const item of stored) this.done(item, '');
    return stored.length > 0;
  }

  /** The record's outcome: written into it and its tile; an uploaded record leaves the queue. */
  private settle(head: MediaItem, fields: Partial<MediaItem>, done: boolean): void {
    this.sourceOf().update((list) => (done ? list.filter((item) => item !== head) : list.map((item) => (item === head ? { ...head, ...fields } : item))));
    if (this.sourceOf() !== this.own) return;
    this.hear?.(this.own());
    // A tile that uploaded after an earlier failure no longer shows that failure.
    const shown = done ? { ...fields, error: false, error_message: '' } : fields;
    this.tiles.update((list) => list.map((tile) => (tile.app_ref_id === head.app_ref_id ? { ...tile, ...shown } : tile)));
  }
}
