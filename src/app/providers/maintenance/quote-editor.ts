import { Injectable, InjectionToken, Provider, inject, signal } from '@angular/core';
import { ResponseEnvelope } from '../http/envelope';
import { TakenCheck } from '../shared/screen-call';
import { OverlayProvider } from '../utility/overlay.provider';
import { QueueOutcome, UploadQueue, UploadQueueOptions, provideUploadQueue } from '../utility/upload-queue';
import { QuoteLines } from './quote-lines';

/** How an editor sends its record. */
export interface SendOptions {
  /** The text shown when there are no lines to send; none when the record may go without lines. */
  needsLines?: string;
  /** Hears each accepted answer's `response`. */
  accepted?: (response: Record<string, unknown>) => void;
  /** After no answer or a refusal, reads the record again: true when it holds what was sent (see `takenAfterAll`). */
  taken?: TakenCheck;
}

/** How a screen's editor is set up: its upload queue's options, and the VAT rate its entry row starts with. */
export interface QuoteEditorOptions extends UploadQueueOptions {
  /** The VAT rate the entry row starts with (and starts again with after each line). */
  startVat?: string;
}

const QUOTE_EDITOR_OPTIONS = new InjectionToken<QuoteEditorOptions>('QUOTE_EDITOR_OPTIONS');

/** A screen's editor with its upload queue, set up with `options` (`providers: [provideQuoteEditor()]`). */
export function provideQuoteEditor(options: QuoteEditorOptions = {}): Provider[] {
  return [provideUploadQueue({ secondGeneration: options.secondGeneration }), { provide: QUOTE_EDITOR_OPTIONS, useValue: options }, QuoteEditor];
}

/**
 * What the quote and invoice editors hold while the contractor writes: the
 * lines, the notes and the attachments (its queue's tiles), and the one way they are sent (the
 * record first, then its files one at a time, resumed by the next Submit).
 * Notes and lines loaded from a saved quote or invoice never replace what
 * the contractor has typed meanwhile.
 *
 * Provided per screen with its upload queue (`providers: [provideQuoteEditor()]`).
 */
@Injectable()
export class QuoteEditor {
  readonly queue = inject(UploadQueue);
  private readonly overlay = inject(OverlayProvider);

  readonly lines = new QuoteLines(inject(QUOTE_EDITOR_OPTIONS, { optional: true })?.startVat ?? '');
  readonly notes = signal('');
  private notesTyped = false;

  typeNotes(text: string): void {
    this.notes.set(text);
    this.notesTyped = true;
  }

  /**
   * Leaving asks first while the editor holds what has not been sent: lines
   * or notes written here, attachments picked, and whatever else the screen
   * names (`typed`); once sent, the files still to upload.
   */
  holding(what: () => string, typed: () => string[] = () => []): void {
    this.queue.holding(what, () => [...(this.lines.touched() ? ['lines'] : []), ...(this.notesTyped && this.notes().trim() !== '' ? ['notes'] : []), ...typed()]);
  }

  /** The saved notes a loaded quote or invoice starts from, unless the contractor has typed some already. */
  seedNotes(text: string): void {
    if (!this.notesTyped) this.notes.set(text);
  }

  /**
   * Sends the record with its attachments and uploads what the answer asks
   * for; 'done' once every file has gone. Once a post has been accepted the
   * record exists, so every later call only resumes the uploads.
   */
  async send(post: () => Promise<ResponseEnvelope>, { needsLines, accepted, taken }: SendOptions = {}): Promise<QueueOutcome | null> {
    if (!this.queue.posted() && needsLines !== undefined && this.lines.count() === 0) {
      void this.overlay.toast(needsLines);
      return null;
    }
    return this.queue.submitRecord(post, 'assets', { accepted, taken });
  }
}
