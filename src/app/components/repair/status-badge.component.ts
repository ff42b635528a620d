import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { statusColour, statusInk } from './status-colour';

/**
 * A status label on the background colour the web service sends with it.
 * Only a value the display takes as a colour reaches the style, bound as a
 * property; anything else leaves the label in the theme's colour. The text
 * is dark or white, whichever reads better on that background.
 */
@Component({
  selector: 'status-badge',
  template: `<span class="badge" data-testid="status-badge" [style.background-color]="background()" [style.color]="ink()">{{ text() }}</span>`,
  styles: `
    :host {
      display: inline-block;
      max-width: 100%;
    }
    .badge {
      display: inline-block;
      max-width: 100%;
      padding: 4px 10px;
      /* A pill on one line; a long status wraps whole onto a second line rather than being cut. */
      border-radius: 12px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast, #fff);
      font-size: 13px;
      font-weight: 600;
      line-height: 1.3;
      text-align: center;
      white-space: normal;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatusBadgeComponent {
  readonly text = input('');
  readonly colour = input<unknown>(undefined);

  protected readonly background = computed(() => statusColour(this.colour()));
  protected readonly ink = computed(() => {
    const background = this.background();
    return background === null ? null : statusInk(background);
  });
}
