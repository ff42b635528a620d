import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * The picker of a date field, in a sheet: it closes with the confirmed value,
 * or with nothing on Cancel. It opens on a value (the field's, or where the
 * field starts it), so Done confirms what is shown even when nothing was turned.
 */
@Component({
  selector: 'date-picker-sheet',
  imports: [IonDatetime],
  template: `
    <div class="sheet">
      <h2 class="title">{{ title() }}</h2>
      <ion-datetime
        data-testid="date-picker"
        [presentation]="presentation()"
        [value]="value()"
        [min]="min()"
        [minuteValues]="minuteValues()"
        [hourCycle]="hourCycle()"
        [showDefaultButtons]="true"
        (ionChange)="done($event.detail.value)"
        (ionCancel)="cancel()"
      />
    </div>
  `,
  styles: `
    .sheet {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 12px 0 calc(8px + var(--ion-safe-area-bottom, 0px));
      background: var(--ion-background-color, #fff);
    }
    .title {
      margin: 4px 0 0;
      font-size: 16px;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatePickerSheetComponent {
  readonly title = input('');
  readonly presentation = input<'date-time' | 'date' | 'time'>('date-time');
  readonly value = input<string | undefined>(undefined);
  /** The first day that can be picked ("2021-01-09"); none when any day can. */
  readonly min = input<string | undefined>(undefined);
  readonly minuteValues = input<number[] | undefined>(undefined);
  readonly hourCycle = input<'h12' | 'h23'>('h23');

  private readonly modals = inject(ModalController);

  protected done(value: string | string[] | null | undefined): void {
    void this.modals.dismiss(typeof value === 'string' ? value : undefined, 'confirm');
  }

  protected cancel(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }
}
