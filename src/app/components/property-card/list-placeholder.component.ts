/*
 * Draws grey cards, each a picture block over two lines, with a shimmer that stops when reduced
 * motion is preferred. It takes no input and watches no loading state, so whoever places it
 * decides when it gives way to the list. The host carries the status role and label while the
 * cards are hidden from assistive technology, leaving one loading message to announce.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Stand-in cards while a list's first page is on its way, the same shape as the cards that replace them. */
@Component({
  selector: 'list-placeholder',
  template: `
    @for (card of cards; track card) {
      <div class="card" aria-hidden="true">
        <div class="picture shimmer"></div>
        <div class="line wide shimmer"></div>
        <div class="line shimmer"></div>
      </div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'list-placeholder', role: 'status', 'aria-label': 'Loading properties' },
  styles: `
    :host {
      display: block;
    }
    .card {
      margin: 12px 14px 16px;
      padding-bottom: 14px;
      border-radius: 14px;
      overflow: hidden;
      background: var(--ion-color-light, #f4f5f8);
    }
    .picture {
      aspect-ratio: 16 / 10;
    }
    .line {
      height: 14px;
      margin: 12px 14px 0;
      width: 45%;
      border-radius: 7px;
    }
    .line.wide {
      width: 75%;
    }
    .shimmer {
      background: linear-gradient(90deg, #e4e6eb 25%, #f1f2f5 50%, #e4e6eb 75%) 0 0 / 200% 100%;
      animation: shimmer 1.2s linear infinite;
    }
    @keyframes shimmer {
      to {
        background-position: -200% 0;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .shimmer {
        animation: none;
      }
    }
  `,
})
export class ListPlaceholderComponent {
  /**
   * One card is drawn per entry; the values serve only as track keys, so they must stay distinct.
   */
  protected readonly cards = [1, 2, 3];
}
