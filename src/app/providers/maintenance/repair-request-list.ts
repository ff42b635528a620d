import { Injectable, inject, signal } from '@angular/core';
import { NavigationProvider } from '../navigation/navigation.provider';
import { ScreenAnswer, screenCall } from '../shared/screen-call';
import { SharedProvider } from '../shared/shared.provider';
import { OverlayProvider } from '../utility/overlay.provider';
import { LatestAnswer } from './latest-answer';
import { ReportedProblem, records } from './repair-record';

/** The infinite scroll's event: completed after every answer, so it can fire again. */
export interface ScrollDone {
  target: { complete(): unknown };
}

/**
 * The rows of a repair request list, a page at a time. `reload` asks for page
 * 1 of the same property and replaces the rows when its answer comes (the
 * newest reload wins; the rows stay until then); `more` appends the page
 * after the last one taken. A scroll page asked before a reload never lands
 * in the reloaded list. The end of the data is known only by an empty page,
 * so the next scroll asks for that page again.
 *
 * Provided per screen (`providers: [RepairRequestList]`).
 */
@Injectable()
export class RepairRequestList {
  private readonly shared = inject(SharedProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly nav = inject(NavigationProvider);

  readonly rows = signal<ReportedProblem[]>([]);
  /** True once a first page has been shown (also an empty one). */
  readonly loaded = signal(false);
  /** Why the list shows nothing: its first page failed (the toast said why) and none has come yet. */
  readonly failure = signal<string | null>(null);
  private propertyId: unknown;
  private page = 0;
  private readonly reloads = new LatestAnswer();
  private generation = 0;
  private overlayUp = false;

  /** The property whose reports are listed; none lists every report of the user. */
  forProperty(propertyId: unknown): void {
    this.propertyId = propertyId;
  }

  /** Each time the list is shown again it starts over at page 1; the first time under the overlay. */
  shown(): Promise<void> {
    return this.reload(!this.loaded());
  }

  /**
   * Opens a request's detail screen. Pushed, the list starts over when it is
   * shown again; a list in a modal has no stack, so the detail opens above it
   * and the list starts over when that closes.
   */
  async open(detail: string, row: ReportedProblem, inModal: boolean): Promise<void> {
    const params = { property_report: row.property_report };
    if (!inModal) return this.nav.push(detail, params);
    await this.nav.openModal(detail, params);
    await this.reload();
  }

  /** Page 1 again, replacing the rows; with `overlay` under the loading overlay. */
  async reload(overlay = false): Promise<void> {
    const n = this.reloads.ask();
    if (overlay) {
      this.overlayUp = true;
      void this.overlay.show(undefined, { owner: this });
    }
    const answer = await this.fetch(1);
    // The newest reload takes the overlay down, whichever reload put it up.
    if (this.overlayUp && this.reloads.isLast(n)) {
      this.overlayUp = false;
      void this.overlay.hide(this);
    }
    if (!answer.ok) {
      if (!this.loaded() && this.reloads.isLast(n)) this.failure.set(answer.message);
      return;
    }
    if (!this.reloads.take(n)) return;
    this.generation++;
    this.rows.set(answer.value);
    this.page = 1;
    this.loaded.set(true);
    this.failure.set(null);
  }

  /** The next page, appended; the scroll is completed whatever the answer. */
  async more(scroll?: ScrollDone): Promise<void> {
    const generation = this.generation;
    const asked = this.page + 1;
    try {
      const answer = await this.fetch(asked);
      if (!answer.ok || generation !== this.generation || answer.value.length === 0) return;
      const rows = answer.value;
      // A report that moved onto a later page between two answers is not listed twice.
      this.rows.update((list) => {
        const listed = new Set(list.map((row) => String(row.property_report)));
        return [...list, ...rows.filter((row) => !listed.has(String(row.property_report)))];
      });
      this.page = asked;
    } finally {
      await scroll?.target.complete();
    }
  }

  /** One page's rows, or why there are none after a refusal or a failed transfer (already shown as a toast). */
  private fetch(page: number): Promise<ScreenAnswer<ReportedProblem[]>> {
    return screenCall(this.overlay, () => this.shared.getReportedProblemsList({ page, property_id: this.propertyId }), readRows, { overlay: false });
  }
}

/** A page's reports, each once and each with its key; an answer that is no list is unusable. */
function readRows(response: unknown): ReportedProblem[] | null {
  if (!Array.isArray(response)) return null;
  const seen = new Set<string>();
  return records(response).filter((row) => {
    const id = row['property_report'];
    if (id === undefined || id === null || seen.has(String(id))) return false;
    seen.add(String(id));
    return true;
  }) as ReportedProblem[];
}
