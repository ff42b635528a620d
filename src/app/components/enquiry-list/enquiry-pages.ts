import { signal } from '@angular/core';
import { ResponseEnvelope } from '../../providers/http/envelope';
import { ScreenAnswer, asRecordList } from '../../providers/shared/screen-call';

/** One thread of an enquiry list, its texts ready to show. */
export interface EnquiryRow {
  id: unknown;
  key: string;
  property: unknown;
  image: string;
  title: string;
  name: string;
  location: string;
  updated: string;
}

/** The event of an infinite scroll, completed once its page has been dealt with. */
export interface ScrollEvent {
  target: { complete(): unknown };
}

export interface EnquiryPagesOptions {
  /** Posts the body for one page number (1, 2, ...). */
  send(page: number): Promise<ResponseEnvelope>;
  /** Runs a call and tells the user why it failed (see `screenCall`). */
  call<T>(send: () => Promise<ResponseEnvelope>, read: (response: unknown) => T | null, overlay: boolean): Promise<ScreenAnswer<T>>;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function rowsOf(response: unknown): EnquiryRow[] | null {
  return (
    asRecordList(response)?.map((entry) => ({
      id: entry['property_enquiry'],
      key: text(entry['property_enquiry']),
      property: entry['property'],
      image: text(entry['property_image']),
      title: text(entry['property_title']),
      name: text(entry['response_user_name']),
      location: text(entry['property_location']),
      updated: text(entry['response_update_datetime']),
    })) ?? null
  );
}

/** Rows whose thread is not in the list yet: a thread updated meanwhile may move to a later page. */
function fresh(list: EnquiryRow[], more: EnquiryRow[]): EnquiryRow[] {
  const known = new Set(list.map((row) => row.key));
  return more.filter((row) => !known.has(row.key) && known.add(row.key));
}

/**
 * A paged list of enquiry threads. The first load and every reload start
 * from page 1 and replace the rows (a reload after a thread closes brings
 * fresh update times and no repeats); the infinite scroll appends later
 * pages and stops asking once a page comes back empty, until the next reload.
 */
export class EnquiryPages {
  readonly rows = signal<EnquiryRow[]>([]);
  /** A first page has arrived, so an empty list means there are no threads. */
  readonly loaded = signal(false);
  /** Why the first page could not be shown, while no page has arrived. */
  readonly failure = signal<string | null>(null);
  /** An empty later page came back: there is nothing more to scroll to. */
  readonly ended = signal(false);
  private taken = 0;
  private generation = 0;

  constructor(private readonly options: EnquiryPagesOptions) {}

  /** The number of the last page taken into the list. */
  get page(): number {
    return this.taken;
  }

  /** Fetches page 1 under the overlay and replaces the list with it. */
  async reload(): Promise<void> {
    const generation = ++this.generation;
    const answer = await this.options.call(() => this.options.send(1), rowsOf, true);
    if (generation !== this.generation) return;
    if (!answer.ok) {
      if (!this.loaded()) this.failure.set(answer.message);
      return;
    }
    this.rows.set(fresh([], answer.value));
    this.taken = 1;
    this.loaded.set(true);
    this.failure.set(null);
    this.ended.set(false);
  }

  /** The infinite scroll: the next page, appended; the scroll's spinner ends whatever the outcome. */
  async more(scroll: ScrollEvent): Promise<void> {
    const generation = this.generation;
    const asked = this.taken + 1;
    try {
      if (!this.loaded() || this.ended()) return;
      const answer = await this.options.call(() => this.options.send(asked), rowsOf, false);
      if (!answer.ok || generation !== this.generation) return;
      if (answer.value.length === 0) {
        this.ended.set(true);
        return;
      }
      this.rows.update((list) => [...list, ...fresh(list, answer.value)]);
      this.taken = asked;
    } finally {
      await scroll.target.complete();
    }
  }
}
