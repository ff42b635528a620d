import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  input,
  linkedSignal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

/** Boolean inputs that screens also pass as the text "false". */
function flag(value: unknown): boolean {
  return value === 'false' ? false : booleanAttribute(value);
}

/**
 * A collapsible section: a header button that opens and closes the content
 * projected into it. The header keeps the light theme colour; `headerColor`
 * and `textColor` are accepted for the screens that pass them.
 */
@Component({
  selector: 'accordion-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <ion-button
      class="header"
      data-testid="accordion-header"
      expand="full"
      color="light"
      [class.active]="open()"
      [attr.aria-expanded]="open()"
      (click)="toggle()"
    >
      <ion-icon aria-hidden="true" slot="start" name="arrow-forward" class="arrow" />
      <span class="title">{{ title() }}</span>
    </ion-button>
    <div
      class="content"
      data-testid="accordion-content"
      [class.active]="open()"
      [style.background-color]="contentColor()"
    >
      <div class="inner"><ng-content /></div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    :host(.with-margin) {
      margin: 0 0 8px;
    }
    .header {
      margin: 0;
      --border-radius: 0;
      text-transform: none;
    }
    .header .title {
      flex: 1;
      text-align: start;
    }
    .arrow {
      transition: transform 0.25s ease-in;
    }
    .header.active .arrow {
      transform: rotate(90deg);
    }
    .content {
      display: grid;
      grid-template-rows: 0fr;
      visibility: hidden;
      transition:
        grid-template-rows 0.3s ease-in-out,
        visibility 0.3s;
    }
    .content.active {
      grid-template-rows: 1fr;
      visibility: visible;
    }
    .inner {
      overflow: hidden;
      min-height: 0;
    }
  `,
  host: { '[class.with-margin]': 'hasMargin()' },
})
export class AccordionListComponent {
  readonly title = input<string>('');
  readonly expanded = input(false, { transform: flag });
  readonly contentColor = input<string>('#F9F9F9');
  readonly headerColor = input<string>('#ccc');
  readonly textColor = input<string>('#FFF');
  readonly hasMargin = input(true, { transform: flag });

  /** Starts as `expanded`; each header tap flips it. */
  protected readonly open = linkedSignal(() => this.expanded());

  constructor() {
    addIcons({ arrowForward });
  }

  toggle(): void {
    this.open.update((open) => !open);
  }
}
