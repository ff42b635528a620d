/*
 * Lets the user propose one appointment row and posts it as the answer to a work order's slots.
 * The editor and the page share the row signal; submitting checks the row, joins it with the
 * identifiers from the data param and sends both. Only an accepted answer closes the screen by
 * that path, handing the sent row back to the opener, whereas the close button leaves without one.
 * A sending flag keeps a second submit out while the first is under way.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ProposalEditorComponent } from '../../../../components/repair/proposal-editor.component';
import { emptyProposal, proposalProblem, proposalRow } from '../../../../providers/maintenance/appointment-proposal';
import { SlotAnswerBody } from '../../../../providers/maintenance/maintenance-operations';
import { MaintenanceProvider } from '../../../../providers/maintenance/maintenance.provider';
import { todayPick } from '../../../../providers/maintenance/repair-dates';
import { ShownSlot } from '../../../../providers/maintenance/repair-record';
import { NavParams } from '../../../../providers/navigation/page-registry';
import { screenExit } from '../../../../providers/navigation/screen-exit';
import { saidYes, screenCall } from '../../../../providers/shared/screen-call';
import { OverlayProvider } from '../../../../providers/utility/overlay.provider';

/**
 * The tenant's own date instead of the contractor's slots: a date, a time
 * window and its times. Only a complete row of today or a later day is
 * sent, with the times its window uses; a refusal keeps the row as it was.
 */
@Component({
  selector: 'page-suggest-alternative-date',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter, ProposalEditorComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title role="heading" aria-level="1">Select Date</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="suggest-close" aria-label="Close" (click)="closeModal()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding suggest">
      <p class="lead">Please select a preferred date and time</p>
      <proposal-editor [row]="row()" (rowChange)="row.set($event)" />
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" data-testid="suggest-submit" (click)="submitSuggestAlternativeDate()">Submit</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .lead {
      margin: 4px 0 8px;
      font-size: 15px;
      font-weight: 600;
    }
    ion-footer ion-toolbar {
      --padding-start: 12px;
      --padding-end: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SuggestAlternativeDatePage {
  readonly params = input<NavParams>({});

  private readonly maintenance = inject(MaintenanceProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly exit = screenExit();

  /**
   * The editor does not change this in place: it emits a new row, which the template sets here and
   * passes down again.
   */
  readonly row = signal(emptyProposal());
  /**
   * A plain field is enough, since the template does not read it and nothing has to be redrawn
   * when it changes.
   */
  private sending = false;

  constructor() {
    addIcons({ close });
  }

  async submitSuggestAlternativeDate(): Promise<void> {
    // Two quick taps therefore give one request: the second finds the flag set and returns
    // silently.
    if (this.sending) return;
    // The current day is worked out at each submit, not when the screen opens. A row picked for
    // the 14th and submitted just after midnight on the 15th is refused. The result is either
    // empty or the very text to show.
    const problem = proposalProblem(this.row(), todayPick());
    if (problem) {
      void this.overlay.toast(problem);
      return;
    }
    const raw = this.params()?.['data'];
    // Null is tested separately because typeof null is also 'object'. A param that is missing or
    // of another kind becomes an empty slot, so the reads below do not throw.
    const slot: ShownSlot = raw !== null && typeof raw === 'object' ? (raw as ShownSlot) : {};
    // Built once, before the request, so the row returned on leaving is the one that was sent even
    // if the editor's row changes in the meantime.
    const body: SlotAnswerBody = {
      appointments: [proposalRow(this.row())],
      work_order_id: slot.work_order_id,
      source_type: slot.source_type,
      source_id: slot.source_id,
      contractor_id: slot.contractor_id,
      job_appointment_id: 'add',
    };
    // There is no await between the check at the top and this line, so two calls cannot both get
    // past that check.
    this.sending = true;
    // Leaving is awaited inside the try, so the flag stays set until the screen has finished
    // closing and not merely until the answer arrives.
    try {
      // The row sent goes back too: the repair's record will not list it, so the repair shows it as waiting.
      if ((await screenCall(this.overlay, () => this.maintenance.workOrderAppointmentConfirmed(body), saidYes)).ok) await this.exit.leave({ reload: true, proposal: body.appointments[0] });
    } finally {
      // Reached after a refusal or a thrown error as well, so the user can correct the row and
      // submit again.
      this.sending = false;
    }
  }

  /** The close button: the repair record is read again all the same. */
  closeModal(): Promise<void> {
    // Passes a bare true where a sent proposal passes an object, so the opener receives no row to
    // show as waiting.
    return this.exit.leave(true);
  }
}
