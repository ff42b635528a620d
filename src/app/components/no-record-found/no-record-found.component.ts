import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';

/** The message a screen shows where its list is empty; the message may carry markup. */
@Component({
  selector: 'no-record-found',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SafeHtmlPipe],
  template: `<div
    class="no-record-found"
    data-testid="no-record-found"
    [innerHTML]="message() | safeHtml"
  ></div>`,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .no-record-found {
      width: 100%;
      padding: 32px 16px;
      text-align: center;
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class NoRecordFoundComponent {
  readonly message = input<string>('No record found.');
}
