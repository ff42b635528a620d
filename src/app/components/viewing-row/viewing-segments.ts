import { WritableSignal, computed, signal } from '@angular/core';
import { ResponseEnvelope } from '../../providers/http/envelope';
import { screenCall } from '../../providers/shared/screen-call';
import { ScreenLoad } from '../../providers/shared/screen-load';
import { OverlayProvider } from '../../providers/utility/overlay.provider';
import { ViewingEntry, viewingLists } from './viewing-entry';

export interface ViewingSegmentsOptions<S extends string> {
  /** Each segment's list key in the answer. */
  lists: Record<S, string>;
  /** The segment selected at first. */
  first: NoInfer<S>;
  /** Posts the request whose answer holds every segment's list. */
  send(): Promise<ResponseEnvelope>;
  overlay: Pick<OverlayProvider, 'show' | 'hide' | 'toast'>;
}

/**
 * The viewing lists of a segmented screen: one answer brings every segment's
 * list, and the selected segment picks the one shown.
 */
export class ViewingSegments<S extends string> {
  readonly segment: WritableSignal<S>;
  private readonly loaded = new ScreenLoad<Record<S, ViewingEntry[] | undefined>>();
  readonly lists = this.loaded.value;
  /** Why no list can be shown: the last fetch failed and none has come yet. */
  readonly failure = this.loaded.failure;
  /** The selected segment's list; undefined before the first answer or when the answer lacks it. */
  readonly shown = computed(() => this.lists()?.[this.segment()]);

  constructor(private readonly options: ViewingSegmentsOptions<S>) {
    this.segment = signal(options.first);
  }

  /** Fetches the lists; a failed fetch keeps what is shown. */
  async load(): Promise<void> {
    const { lists, send, overlay } = this.options;
    const answer = await screenCall(overlay, send, (response) => viewingLists(response, lists));
    this.loaded.take(answer);
  }

  /** Selects one of the screen's segments; any other value changes nothing. */
  select(value: unknown): void {
    if (typeof value === 'string' && Object.hasOwn(this.options.lists, value)) this.segment.set(value as S);
  }
}
