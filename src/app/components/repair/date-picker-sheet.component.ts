/*
 * Shows Ionic's date picker under a title and turns its two outcomes into the closing of the modal
 * around it. The buttons do not close anything with a value themselves: they call confirm or
 * cancel on the picker, whose ionChange or ionCancel event then runs done or cancel here. Both
 * dismiss through the modal controller, and date-time-field, which opened the sheet, reads the
 * data that comes with it.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * The picker of a date field, in a sheet: it closes with the confirmed value,
 * or with nothing on Cancel. It opens on a value (the field's, or where the
 * field starts it), so Done confirms what is shown even when nothing was turned.
 */
@Component({
  selector: 'date-picker-sheet',
  imports: [IonDatetime, IonButtons, IonButton],
  template: `
    <div class="sheet">
      <h2 class="title">{{ title() }}</h2>
      <!-- The picker's own Cancel and Done, as its default buttons act, drawn here so they
           take the app's button size. -->
      <ion-datetime
        #picker
        data-testid="date-picker"
        [presentation]="presentation()"
        [value]="value()"
        [min]="min()"
        [minuteValues]="minuteValues()"
        [hourCycle]="hourCycle()"
        (ionChange)="done($event.detail.value)"
        (ionCancel)="cancel()"
      >
        <ion-buttons slot="buttons">
          <ion-button color="primary" (click)="picker.cancel(true)">Cancel</ion-button>
          <ion-button color="primary" (click)="picker.confirm(true)">Done</ion-button>
        </ion-buttons>
      </ion-datetime>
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
    /* Cancel, Done and today's mark are text on white: the darker shade of the base colour,
       with white on the chosen day. Each day is a 44 px target. */
    ion-datetime {
      --ion-color-primary: var(--kf-accent-text);
      --ion-color-primary-rgb: 11, 107, 95;
      --ion-color-primary-contrast: #fff;
      --ion-color-primary-contrast-rgb: 255, 255, 255;
      --ion-color-primary-shade: #095e54;
      --ion-color-primary-tint: #237a6f;
    }
    ion-datetime::part(calendar-day) {
      width: 44px;
      min-width: 44px;
      height: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatePickerSheetComponent {
  /**
   * The inputs are filled by name from the componentProps that date-time-field passes, so a rename
   * here has to be made there too.
   */
  readonly title = input('');
  /**
   * Decides which columns show and must fit the kind of value handed in.
   */
  readonly presentation = input<'date-time' | 'date' | 'time'>('date-time');
  /**
   * A full ISO text even when only a time is picked: date-time-field puts a fixed day before it,
   * so "14:05" arrives as "2000-01-01T14:05", and cuts the time out again afterwards.
   */
  readonly value = input<string | undefined>(undefined);
  /** The first day that can be picked ("2021-01-09"); none when any day can. */
  readonly min = input<string | undefined>(undefined);
  /**
   * The minutes offered, for example [0, 15, 30, 45]; undefined puts no limit on them.
   */
  readonly minuteValues = input<number[] | undefined>(undefined);
  /**
   * Changes only how hours are shown. A pick of 2 PM still comes back as 14 in the ISO text.
   */
  readonly hourCycle = input<'h12' | 'h23'>('h23');

  /**
   * Dismissing without an id closes the overlay on top, which is this sheet while it is being
   * used.
   */
  private readonly modals = inject(ModalController);

  /**
   * Because the buttons slot is filled, ion-datetime holds a turned value back until confirm is
   * called, so this runs on Done and not at every turn.
   */
  protected done(value: string | string[] | null | undefined): void {
    // The picker's type also allows an array (several days) or null. Those close the sheet with
    // undefined, which date-time-field treats as no pick, leaving its value as it was.
    void this.modals.dismiss(typeof value === 'string' ? value : undefined, 'confirm');
  }

  protected cancel(): void {
    // The missing data is what keeps the field unchanged: date-time-field looks at the data and
    // not at the role.
    void this.modals.dismiss(undefined, 'cancel');
  }
}
