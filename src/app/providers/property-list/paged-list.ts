import { signal } from '@angular/core';
import { ResponseEnvelope } from '../http/envelope';
import { ScreenAnswer, screenCall, toastOnly } from '../shared/screen-call';
import { OverlayHold } from '../utility/overlay.provider';
import { listPage, listRefusalText } from './list-answer';

/** A page of a list answer: its records and its whole `response`. */
type Page<T> = { results: T[]; response: Record<string, unknown> };

/** The event of an infinite scroll: the list completes it once its request has ended, whatever the outcome. */
export interface ScrollEvent {
  target: { complete(): unknown };
}

export interface PagedListOptions<T, B> {
  /** The request body for one page number (1, 2, ...). */
  body(page: number): B;
  send(body: B): Promise<ResponseEnvelope>;
  toast(text: string): unknown;
  /** A first page arrived: its whole `response` and the body it answers. */
  firstPage?(response: Record<string, unknown>, body: B): void;
  /** Lists whose first-page look is the blocking overlay rather than a placeholder. */
  overlay?: { show(text?: string, hold?: OverlayHold): unknown; hide(owner?: object): unknown };
  /** The key rows are tracked by (undefined for a row without one); a row whose key is already listed is skipped. */
  key?(item: T): unknown;
}

/**
 * The rows of `items` whose key is not in `seen` yet, adding their keys to it.
 * Rows without a key are always kept: they are told apart by themselves.
 */
export function dropRepeats<T>(items: T[], key: (item: T) => unknown, seen: Set<unknown>): T[] {
  return items.filter((item) => {
    const id = key(item);
    if (id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * One paged list: asks for the page after the last one taken, takes an answer
 * into an empty list as its first page and appends later ones. The end of the
 * data is known only by an empty page, so the next scroll asks for that page
 * again. A restart (category, filter, segment) opens a new generation: answers
 * to requests of an earlier one never land in the new list. With a `key`, a
 * property that a later page repeats keeps its first card and place.
 */
export class PagedList<T extends object, B = Record<string, unknown>> {
  readonly items = signal<T[]>([]);
  /** True while a page not asked by the infinite scroll is on its way. */
  readonly loadingFirst = signal(false);
  /**
   * Why the list shows nothing: its first page failed (the toast said why)
   * and no page has come since the last restart. An empty page is an answer:
   * the list then has no rows and no failure.
   */
  readonly failure = signal<string | null>(null);
  /** A page has been taken since the last restart (also an empty one). */
  private held = false;
  private taken = 0;
  private generation = 0;
  private firstRequests = 0;
  /** The keys listed so far, kept beside the rows so an append costs the same however long the list is. */
  private readonly listed = new Set<unknown>();

  constructor(private readonly options: PagedListOptions<T, B>) {}

  /** The number of the last page taken into the list. */
  get page(): number {
    return this.taken;
  }

  /** Empties the list and fetches it again from page 1. */
  restart(): Promise<void> {
    this.generation += 1;
    this.taken = 0;
    this.held = false;
    this.listed.clear();
    this.items.set([]);
    return this.load();
  }

  /** Fetches the next page; `scroll` is the infinite scroll's event when it asked. */
  async load(scroll?: ScrollEvent): Promise<void> {
    const generation = this.generation;
    const asked = this.taken + 1;
    const request = scroll ? 0 : ++this.firstRequests;
    if (!scroll) {
      this.loadingFirst.set(true);
      // The list holds the overlay as one owner, however many of its requests are on their way.
      void this.options.overlay?.show(undefined, { owner: this });
    }
    const body = this.options.body(asked);
    const answer = await this.fetch(body, generation);
    // Only the newest first-page request owns the placeholder and the overlay.
    if (!scroll && request === this.firstRequests) {
      this.loadingFirst.set(false);
      void this.options.overlay?.hide(this);
    }
    try {
      if (generation === this.generation) this.take(answer, asked, body, !!scroll);
    } finally {
      await scroll?.target.complete();
    }
  }

  /**
   * Page 1 again (a pull to refresh, a return to the list): the rows stay
   * until its answer replaces them, and the next scroll asks for page 2.
   * With `asPage` the request is made for that page number instead (a web
   * service whose refresh has a page number of its own) and the count of
   * pages taken stays where it was. Answers to anything asked before it
   * never land in the list any more.
   */
  async reload({ overlay = false, asPage }: { overlay?: boolean; asPage?: number } = {}): Promise<void> {
    const generation = ++this.generation;
    const body = this.options.body(asPage ?? 1);
    if (overlay) void this.options.overlay?.show(undefined, { owner: this });
    const answer = await this.fetch(body, generation);
    if (overlay) void this.options.overlay?.hide(this);
    if (generation !== this.generation) return;
    if (!answer.ok) {
      this.take(answer, 1, body, false);
      return;
    }
    this.listed.clear();
    this.items.set(this.fresh(answer.value.results));
    if (asPage === undefined) this.taken = 1;
    this.hold();
    this.options.firstPage?.(answer.value.response, body);
  }

  /** Replaces each entry that `match` picks with what `update` makes of it. */
  patch(match: (item: T) => boolean, update: (item: T) => T): void {
    this.items.update((list) => list.map((item) => (match(item) ? update(item) : item)));
  }

  /**
   * One page's answer; a failure's toast is shown only while the list is
   * still of the generation that asked (an answer overtaken by a restart or
   * a reload lands nothing and says nothing).
   */
  private fetch(body: B, generation: number): Promise<ScreenAnswer<Page<T>>> {
    // The toast is the list's own; its overlay is held by the list as one owner (see `load`).
    return screenCall(toastOnly(this.options.toast), () => this.options.send(body), (response) => listPage<T>(response), {
      overlay: false,
      current: () => generation === this.generation,
      refusal: listRefusalText,
    });
  }

  private hold(): void {
    this.held = true;
    this.failure.set(null);
  }

  private fresh(results: T[]): T[] {
    const key = this.options.key;
    return key ? dropRepeats(results, key, this.listed) : results;
  }

  private take(answer: ScreenAnswer<Page<T>>, asked: number, body: B, scrolled: boolean): void {
    // A failed first page is also on the list, while it holds none; its toast has said why.
    if (!answer.ok) {
      if (!scrolled && !this.held) this.failure.set(answer.message);
      return;
    }
    const page = answer.value;
    if (this.items().length === 0) {
      this.listed.clear();
      this.items.set(this.fresh(page.results));
      this.taken = asked;
      this.hold();
      this.options.firstPage?.(page.response, body);
    } else if (page.results.length > 0) {
      // A page of nothing but repeats still counts as a page: the next scroll asks for the one after it.
      const fresh = this.fresh(page.results);
      if (fresh.length > 0) this.items.update((list) => [...list, ...fresh]);
      if (scrolled) this.taken = asked;
    }
  }
}
