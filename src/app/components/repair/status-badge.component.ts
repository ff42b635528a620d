import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { safeColour } from '../../platform/native-shell';

/** Relative luminance of a hex or rgb(a) colour, 0 (black) to 1 (white); null when unreadable. */
function luminance(colour: string): number | null {
  let rgb: number[];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const digits = hex[1]!.length === 3 ? [...hex[1]!].map((d) => d + d) : hex[1]!.match(/../g)!;
    rgb = digits.map((pair) => parseInt(pair, 16));
  } else {
    rgb = (colour.match(/\d{1,3}/g) ?? []).slice(0, 3).map(Number);
    if (rgb.length < 3) return null;
  }
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/**
 * A status label on the background colour the web service sends with it.
 * Only a checked colour value reaches the style; anything else leaves the
 * label in the theme's colour. The text is dark or white, whichever reads
 * better on that background.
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
      font-size: 12px;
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

  protected readonly background = computed(() => safeColour(this.colour()));
  protected readonly ink = computed(() => {
    const background = this.background();
    const light = background === null ? null : luminance(background);
    if (light === null) return null;
    // Contrast with black (l + 0.05) / 0.05 against white 1.05 / (l + 0.05).
    return (light + 0.05) / 0.05 >= 1.05 / (light + 0.05) ? '#1b1b1b' : '#ffffff';
  });
}
