import { MediaItem } from './media-item';
import { OverlayProvider } from './overlay.provider';

/**
 * How many files the record of a run holds on the web service now, read
 * again; `copies` are the copies the run uploads. Null (or a failure) when
 * it cannot be told.
 */
export type HeldFiles = (copies: readonly MediaItem[]) => Promise<number | null>;

/**
 * Of the files whose upload got no answer, how many the record holds after
 * all: what it holds more than before the first upload and the uploads
 * answered since. Files go up one at a time, so on the user's own record
 * anything more is theirs; never more than were left unanswered.
 */
export function storedUnanswered({ before, uploaded, now, unanswered }: { before: number; uploaded: number; now: number; unanswered: number }): number {
  return Math.max(0, Math.min(unanswered, now - before - uploaded));
}

/**
 * The count that tells a lost upload answer from a lost upload, for the
 * copies of one posted record: how many files the record held before its
 * first upload, the uploads answered since, and the copies whose last upload
 * got no answer. The overlay stands while the record is read, so nothing is
 * tapped meanwhile.
 */
export class HeldCount {
  /** Files the record held before its first upload: undefined until read, null when it cannot be told. */
  private before: number | null | undefined;
  /** Uploads of the record answered since `before` was read. */
  private answered = 0;
  /** The copies whose last upload got no answer (the web service may have stored them), by identity. */
  private readonly unanswered = new Set<MediaItem['app_ref_id']>();

  constructor(
    private readonly read: HeldFiles,
    private readonly overlay: Pick<OverlayProvider, 'show' | 'hide'>,
  ) {}

  /** A new set of copies to upload: nothing is known of their record yet. */
  restart(): void {
    this.before = undefined;
    this.answered = 0;
    this.unanswered.clear();
  }

  /** How the upload of `copy` fared: answered as uploaded, or with no answer (cancelled part way counts as none). */
  heard(copy: MediaItem, { uploaded, unanswered }: { uploaded: boolean; unanswered: boolean }): void {
    if (unanswered) this.unanswered.add(copy.app_ref_id);
    else this.unanswered.delete(copy.app_ref_id);
    if (uploaded) this.answered++;
  }

  /**
   * Before the head of `queue` goes up: the first time, how many files the
   * record holds is read; before a file whose upload got no answer goes
   * again, the record is read again. Answers the unanswered copies it holds
   * after all, which leave the queue as uploaded (counted as answered).
   */
  async stored(queue: readonly MediaItem[], copies: readonly MediaItem[]): Promise<MediaItem[]> {
    if (this.before === null || queue.length === 0) return [];
    const first = this.before === undefined;
    if (!first && !this.unanswered.has(queue[0].app_ref_id)) return [];
    const now = await this.readNow(copies);
    if (first || now === null) {
      // A record that cannot be read leaves nothing to count from.
      this.before = now;
      return [];
    }
    const waiting = queue.filter((item) => this.unanswered.has(item.app_ref_id));
    const stored = waiting.slice(0, storedUnanswered({ before: this.before!, uploaded: this.answered, now, unanswered: waiting.length }));
    for (const item of stored) this.heard(item, { uploaded: true, unanswered: false });
    return stored;
  }

  private async readNow(copies: readonly MediaItem[]): Promise<number | null> {
    void this.overlay.show();
    try {
      const held = await this.read(copies);
      return typeof held === 'number' && Number.isInteger(held) && held >= 0 ? held : null;
    } catch {
      return null;
    } finally {
      await this.overlay.hide();
    }
  }
}
