import { ChangeDetectionStrategy, Component, Injector, computed, inject, input, output } from '@angular/core';
import { PickerDisplay, displayPick, startPick } from '../../providers/maintenance/repair-dates';

/**
 * A date, time or date-and-time field: it shows its value in the screen's
 * display format (or the placeholder) and opens the framework's picker in a
 * sheet. The value is local wall time: "2021-01-09T14:05" for a date and
 * time, "2021-01-09" for a date, "14:05" for a time. A pick counts only
 * once it is confirmed with Done. An empty field's picker opens on now (on
 * the first minute its column offers), and Done takes that as it is shown.
 * With `min`, days before it cannot be picked.
 */
@Component({
  selector: 'date-time-field',
  template: `
    <button type="button" class="field" [attr.data-testid]="testId()" (click)="open()">
      <span class="hidden">{{ label() }}: </span><span [class.placeholder]="!shown()">{{ shown() || placeholder() }}</span>
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .field {
      width: 100%;
      min-height: 44px;
      padding: 10px 12px;
      border: 1px solid var(--ion-color-medium-tint, #a2a4ab);
      border-radius: 8px;
      background: #fff;
      color: var(--ion-text-color, #222);
      font: inherit;
      font-size: 15px;
      text-align: left;
      cursor: pointer;
    }
    .field:focus-visible {
      outline: 3px solid var(--ion-color-primary);
      outline-offset: 1px;
    }
    .placeholder {
      color: #6b6e75;
    }
    .hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateTimeFieldComponent {
  readonly value = input('');
  readonly valueChange = output<string>();
  readonly presentation = input<'date-time' | 'date' | 'time'>('date-time');
  readonly display = input<PickerDisplay>('date-time');
  readonly placeholder = input('');
  readonly label = input('');
  readonly testId = input('date-field');
  /** The minute column; all minutes when empty. */
  readonly minuteValues = input<number[] | undefined>(undefined);
  readonly hourCycle = input<'h12' | 'h23'>('h23');
  /** The first day that can be picked ("2021-01-09"); empty when any day can. */
  readonly min = input('');

  private readonly injector = inject(Injector);
  private opening = false;
  protected readonly shown = computed(() => displayPick(this.value(), this.display()));

  /** The picker loads with its first use, in a sheet over the screen. */
  protected async open(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const [{ ModalController }, { DatePickerSheetComponent }] = await Promise.all([
        import('@ionic/angular/modal-controller'),
        import('./date-picker-sheet.component'),
      ]);
      const presentation = this.presentation();
      const value = this.value() || this.start(presentation);
      const sheet = await this.injector.get(ModalController).create({
        component: DatePickerSheetComponent,
        componentProps: {
          title: this.label(),
          presentation,
          value: presentation === 'time' ? `2000-01-01T${value}` : value,
          min: presentation === 'time' ? undefined : this.min() || undefined,
          minuteValues: this.minuteValues(),
          hourCycle: this.hourCycle(),
        },
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        // The sheet still closes by a swipe; its grab bar would be a control that does nothing.
        handle: false,
        cssClass: 'date-picker-modal',
        htmlAttributes: { 'aria-label': this.label() || 'Pick a date' },
      });
      await sheet.present();
      const { data } = await sheet.onWillDismiss<string>();
      if (typeof data === 'string' && data !== '') this.take(data);
    } finally {
      this.opening = false;
    }
  }

  /** Now, or the first day that can be picked when that is later. */
  private start(presentation: PickerDisplay): string {
    const now = startPick(presentation, new Date(), this.minuteValues());
    const min = this.min();
    return min && presentation !== 'time' && now.slice(0, 10) < min ? (presentation === 'date' ? min : `${min}T09:00`) : now;
  }

  /** The picker answers an ISO text of local wall time; the field keeps the parts it holds. */
  private take(value: string): void {
    const date = value.slice(0, 10);
    const time = value.length >= 16 ? value.slice(11, 16) : '';
    const presentation = this.presentation();
    this.valueChange.emit(presentation === 'date' ? date : presentation === 'time' ? time : `${date}T${time || '00:00'}`);
  }
}
