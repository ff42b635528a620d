import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { PropertySummary, propertyKey } from '../../providers/property-list/property-summary';
import { CardHeart, CardLayout, CardLook, PLAIN_LOOK, PropertyCardComponent } from '../property-card/property-card.component';

/** Rows a group draws per frame while it fills. */
export const ROWS_PER_FRAME = 1;

/** How far beyond the visible part of the list a group keeps its cards: five screens up and down. */
const NEAR = '500% 0px';

/** Rows are told apart by their key; a row without one by itself. */
export function rowKey(item: PropertySummary): unknown {
  return propertyKey(item) ?? item;
}

/**
 * A run of a list's cards. While it is off screen the browser skips its
 * style, layout and paint; far off screen its cards are taken out of the
 * page, the group keeping the height it had, and on the way back they come
 * in a few per frame. A long list so holds only the cards around the screen,
 * and a group whose rows did not change is not looked at when the list
 * around it changes.
 */
@Component({
  selector: 'property-card-group',
  imports: [PropertyCardComponent],
  template: `
    @for (item of drawnRows(); track rowKey(item)) {
      <property-card
        [property]="item"
        [layout]="layout()"
        [heart]="heart()"
        [boardColours]="boardColours()"
        [video]="video()"
        [look]="look()"
        (opened)="opened.emit(item)"
        (toggled)="toggled.emit(item)"
        (played)="played.emit($event)"
      />
    }
  `,
  styles: `
    :host {
      display: block;
      content-visibility: auto;
      contain-intrinsic-size: auto 3800px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PropertyCardGroupComponent {
  readonly rows = input.required<PropertySummary[]>();
  readonly layout = input<CardLayout>('plain');
  readonly heart = input<CardHeart>('none');
  readonly boardColours = input(false);
  readonly video = input(false);
  readonly look = input<CardLook>(PLAIN_LOOK);
  /** A new group draws its cards at once (a first page) rather than a frame at a time (a page appended below). */
  readonly instant = input(false);

  readonly opened = output<PropertySummary>();
  readonly toggled = output<PropertySummary>();
  readonly played = output<string>();

  protected readonly rowKey = rowKey;

  /** Far off screen: the group draws no cards. */
  private readonly far = signal(false);
  /** How many of the rows are drawn: none while far; while filling, one more each frame. */
  private readonly drawn = linkedSignal<{ rows: PropertySummary[]; far: boolean; instant: boolean }, number>({
    source: () => ({ rows: this.rows(), far: this.far(), instant: this.instant() }),
    computation: ({ rows, far, instant }, previous) => {
      if (far) return 0;
      if (previous === undefined) return instant ? rows.length : 0;
      // Back from far away, or rows added below: keep filling from where it stands.
      return Math.min(previous.value, rows.length);
    },
  });
  protected readonly drawnRows = computed(() => {
    const rows = this.rows();
    const drawn = this.drawn();
    return drawn >= rows.length ? rows : rows.slice(0, drawn);
  });

  constructor() {
    effect((onCleanup) => {
      const drawn = this.drawn();
      const total = this.rows().length;
      if (this.far() || drawn >= total) return;
      const frame = requestAnimationFrame(() => this.drawn.set(Math.min(total, drawn + ROWS_PER_FRAME)));
      onCleanup(() => cancelAnimationFrame(frame));
    });
    const host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    let observer: IntersectionObserver | undefined;
    let gone = false;
    afterNextRender(() => void this.watch(host).then((watching) => (gone ? watching?.disconnect() : (observer = watching))));
    inject(DestroyRef).onDestroy(() => {
      gone = true;
      observer?.disconnect();
    });
  }

  /** Watches how far the group is from the visible part of its scrolling content (where the browser can tell). */
  private async watch(host: HTMLElement): Promise<IntersectionObserver | undefined> {
    if (typeof IntersectionObserver === 'undefined') return undefined;
    const content = host.closest('ion-content') as (HTMLElement & { getScrollElement?(): Promise<HTMLElement> }) | null;
    const root = await content?.getScrollElement?.().catch(() => null);
    if (!root) return undefined;
    const observer = new IntersectionObserver((entries) => this.far.set(!entries[entries.length - 1].isIntersecting), { root, rootMargin: NEAR });
    observer.observe(host);
    return observer;
  }
}
