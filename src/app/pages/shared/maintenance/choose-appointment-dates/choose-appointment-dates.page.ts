import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ProposalEditorComponent } from '../../../../components/repair/proposal-editor.component';
import { ScreenHeaderComponent } from '../../../../components/screen/screen-header.component';
import { AppointmentProposal, emptyProposal, proposalsProblem, proposalsSent } from '../../../../providers/maintenance/appointment-proposal';
import { MaintenanceProvider } from '../../../../providers/maintenance/maintenance.provider';
import { todayPick } from '../../../../providers/maintenance/repair-dates';
import { records } from '../../../../providers/maintenance/repair-record';
import { NavParams } from '../../../../providers/navigation/page-registry';
import { screenExit } from '../../../../providers/navigation/screen-exit';
import { asRecord, saidYes, screenCall } from '../../../../providers/shared/screen-call';
import { OverlayProvider } from '../../../../providers/utility/overlay.provider';

/**
 * Up to three appointment dates a contractor offers the tenant for a work
 * order or a job, each with a time window. At least one complete date goes,
 * every begun row must be complete and on today or later, and a refusal of the web service stays on
 * screen with everything as it was typed. The close button sends nothing and
 * returns nothing; a sent proposal closes with {reload: true}.
 */
@Component({
  selector: 'page-choose-appointment-dates',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, ScreenHeaderComponent, ProposalEditorComponent],
  template: `
    <screen-header title="Select Dates" />
    <ion-content class="ion-padding choose-dates">
      <p class="lead">Please select upto three available dates and times</p>
      @for (n of numbers; track n) {
        <section class="row" [attr.aria-label]="'Date ' + n" data-testid="chooser-row">
          <h2 class="row-title">Date {{ n }}</h2>
          <proposal-editor [row]="appointments()[n - 1]!" (rowChange)="update(n - 1, $event)" />
        </section>
      }
      @if (!kind()) {
        <p class="note" data-testid="chooser-no-submit" role="status">These dates cannot be sent from here.</p>
      }
    </ion-content>
    @if (kind()) {
      <ion-footer>
        <ion-toolbar>
          <ion-button expand="block" data-testid="chooser-submit" (click)="submit()">Submit</ion-button>
        </ion-toolbar>
      </ion-footer>
    }
  `,
  styles: `
    .choose-dates {
      --background: var(--ion-color-light, #f4f5f8);
    }
    .lead {
      margin: 4px 0 8px;
      font-size: 15px;
      font-weight: 600;
    }
    .row {
      margin: 12px 0;
      padding: 12px 14px 16px;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.1);
    }
    .row-title {
      margin: 0;
      font-size: 15px;
      font-weight: 700;
    }
    .note {
      color: #5f6368;
      font-size: 14px;
    }
    ion-footer ion-toolbar {
      --padding-start: 12px;
      --padding-end: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChooseAppointmentDatesPage {
  readonly params = input<NavParams>({});

  private readonly maintenance = inject(MaintenanceProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly exit = screenExit();

  protected readonly numbers = [1, 2, 3];
  /** Always three rows, in screen order. */
  readonly appointments = signal<AppointmentProposal[]>([emptyProposal(), emptyProposal(), emptyProposal()]);
  /** What the proposal is for: a work order or a job; anything else cannot be sent. */
  protected readonly kind = computed(() => {
    const type = this.params()?.['type'];
    return type === 'workorder' || type === 'jobOrder' ? type : null;
  });
  private sending = false;

  update(index: number, row: AppointmentProposal): void {
    this.appointments.update((rows) => rows.map((entry, i) => (i === index ? row : entry)));
  }

  async submit(): Promise<void> {
    const kind = this.kind();
    if (this.sending || !kind) return;
    const problem = proposalsProblem(this.appointments(), todayPick());
    if (problem) {
      void this.overlay.toast(problem);
      return;
    }
    const params = this.params() ?? {};
    const appointments = proposalsSent(this.appointments());
    const post =
      kind === 'workorder'
        ? () => this.maintenance.workOrderApproveDate({ appointments, work_order_id: params['work_order_id'] })
        : () => this.maintenance.jobAppointmentSuggest({ appointments, job_id: params['job_id'], work_order_id: params['work_order_id'] });
    this.sending = true;
    try {
      // The web service's refusal stays until it has been read.
      // A work order takes its dates once: read again, it tells whether they went before the answer was lost.
      const check = async () => {
        const answer = await this.maintenance.contractorWorkOrderDetail({ work_order_id: params['work_order_id'] });
        return answer.success === true && records(asRecord(answer.response)?.['appointments']).length > 0;
      };
      const answer = await screenCall(this.overlay, post, saidYes, { quiet: 'refusal', taken: kind === 'workorder' ? { check, value: true } : undefined });
      if (answer.ok) await this.exit.leave({ reload: true });
      else if (answer.refused) void this.overlay.toastWithOkButton(answer.message);
    } finally {
      this.sending = false;
    }
  }
}
