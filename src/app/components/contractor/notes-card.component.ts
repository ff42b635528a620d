/*
 * Shows a text it is handed and reports every edit without keeping a copy. The host has to write
 * what `textChange` emits back into the value it binds to `text`.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';

/** The notes of a quote or an invoice being written: a titled five-row text box, the editor's own text. */
@Component({
  selector: 'notes-card',
  imports: [IonTextarea],
  template: `
    <section class="kf-card" data-testid="notes-card">
      <h2 class="kf-card-title">{{ heading() }}</h2>
      <ion-textarea
        class="box"
        data-testid="notes-input"
        fill="outline"
        [rows]="5"
        [attr.aria-label]="heading()"
        [placeholder]="placeholder()"
        [value]="text()"
        (ionInput)="textChange.emit($event.detail.value ?? '')"
      />
    </section>
  `,
  styles: `
    :host {
      display: block;
    }
    .box {
      --padding-start: 10px;
      --padding-end: 10px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotesCardComponent {
  /**
   * Also the box's accessible name, so a host that changes the title changes what a screen reader
   * announces.
   */
  readonly heading = input('Notes');
  readonly placeholder = input('Notes');
  readonly text = input('');
  /**
   * Carries the whole text after each input event, not the difference; a missing value is sent as
   * an empty string.
   */
  readonly textChange = output<string>();
}
