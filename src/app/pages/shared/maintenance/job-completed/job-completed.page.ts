/*
 * Collects a name and a drawn signature and posts them as the sign-off of one job. The name lives
 * in a signal fed by the input, while the drawing stays in the signature pad, which submit() asks
 * directly. submit() checks the job, the name and the signature in that order, then builds the
 * body and sends it. The screen closes only on a successful answer; otherwise it stays open for
 * another try.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ScreenHeaderComponent } from '../../../../components/screen/screen-header.component';
import { SignaturePadComponent } from '../../../../components/repair/signature-pad.component';
import { screenExit } from '../../../../providers/navigation/screen-exit';
import { JobCompletedBody } from '../../../../providers/maintenance/maintenance-operations';
import { MaintenanceProvider } from '../../../../providers/maintenance/maintenance.provider';
import { NavParams } from '../../../../providers/navigation/page-registry';
import { isSet } from '../../../../providers/shared/field-tests';
import { saidYes, screenCall } from '../../../../providers/shared/screen-call';
import { OverlayProvider } from '../../../../providers/utility/overlay.provider';

/**
 * Signing off a completed job: the person types their name (shown as the
 * heading as they type) and signs on the pad; Submit reports the job as
 * completed with the name and the signature as a PNG. A sign-off needs both,
 * and a job to sign off: opened without one, nothing can be posted.
 */
@Component({
  selector: 'page-job-completed',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, IonItem, IonInput, ScreenHeaderComponent, SignaturePadComponent],
  template: `
    <screen-header title="Job completed" />
    <ion-content class="ion-padding sign-off">
      @if (!hasJob()) {
        <p class="missing" role="alert" data-testid="signoff-no-job">This sign-off does not name a job, so it cannot be sent.</p>
      }
      <!-- The line keeps its place while no name is typed; a heading only once there is one. -->
      <div class="name-line">
        @if (sign_name().trim()) {
          <h2 class="name" data-testid="signoff-heading">{{ sign_name() }}</h2>
        }
      </div>
      <p class="declaration">The job has been completed to my satisfaction</p>
      <signature-pad (emptied)="blank.set($event)" />
      <div class="pad-actions">
        <ion-button fill="clear" size="small" data-testid="signoff-clear" [disabled]="blank()" (click)="clear()">Clear</ion-button>
      </div>
      <ion-item class="field" lines="none">
        <ion-input
          data-testid="signoff-name"
          aria-label="Name"
          placeholder="Name"
          fill="outline"
          autocomplete="name"
          [value]="sign_name()"
          (ionInput)="sign_name.set($event.detail.value ?? '')"
        />
      </ion-item>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" data-testid="signoff-submit" [disabled]="!hasJob()" (click)="submit()">Submit</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .name-line {
      min-height: 28px;
      margin: 4px 0 6px;
    }
    .name {
      margin: 0;
      font-size: 20px;
      font-weight: 600;
      line-height: 28px;
      overflow-wrap: anywhere;
    }
    .declaration {
      margin: 0 0 12px;
    }
    .missing {
      margin: 0 0 12px;
      padding: 10px 12px;
      border-radius: 8px;
      background: rgba(var(--ion-color-warning-rgb, 255, 196, 9), 0.2);
    }
    .pad-actions {
      display: flex;
      justify-content: flex-end;
    }
    .field {
      --padding-start: 0;
      --inner-padding-end: 0;
    }
    ion-footer ion-toolbar {
      --padding-start: 12px;
      --padding-end: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobCompletedPage {
  readonly params = input<NavParams>({});

  private readonly maintenance = inject(MaintenanceProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly exit = screenExit();
  /**
   * A required query throws if read before the view exists. clear() and submit() read it only in
   * answer to a tap, when the pad has been drawn.
   */
  private readonly pad = viewChild.required(SignaturePadComponent);

  /**
   * Kept exactly as typed. Trimming happens only in the tests, so " Ann " passes and is sent with
   * its spaces.
   */
  readonly sign_name = signal('');
  /**
   * Starts true because the pad opens without a stroke, then follows the pad's `emptied` output.
   * It only controls the Clear button; submit() does not rely on it.
   */
  protected readonly blank = signal(true);
  /**
   * Decides both the warning and whether Submit is enabled, and submit() tests it again.
   */
  protected readonly hasJob = computed(() => isSet(this.params()?.['job_id']));
  /**
   * A plain field is enough, as the template does not read it; it only keeps submit() from running
   * twice at once.
   */
  private sending = false;

  clear(): void {
    // `blank` is not set here: it changes when the pad reports through `emptied`.
    this.pad().clear();
  }

  async submit(): Promise<void> {
    // The button stays enabled during a post, so this is what stops a second tap from sending the
    // sign-off twice.
    if (this.sending || !this.hasJob()) return;
    // A name of spaces alone counts as missing. Each failed check returns at once, so the person
    // sees one message at a time, the name first.
    if (this.sign_name().trim() === '') {
      void this.overlay.toast('Please type your name.');
      return;
    }
    if (this.pad().empty()) {
      void this.overlay.toast('Please sign in the box.');
      return;
    }
    // Built before the post starts, so name and image are those at the moment of the tap, even if
    // the person goes on typing or drawing while it is under way.
    const body: JobCompletedBody = {
      job_status: 'job_completed',
      job_id: this.params()?.['job_id'],
      contractor_job_id: this.params()?.['contractor_job_id'],
      sign_name: this.sign_name(),
      sign_image: this.pad().toDataURL(),
    };
    // Set before the first await. Any later and a second tap could pass the guard above.
    this.sending = true;
    try {
      // saidYes judges the answer, and leave(true) runs only if it is ok. After a refusal the name
      // and the drawing are still there to send again.
      if ((await screenCall(this.overlay, () => this.maintenance.JobCompleted(body), saidYes)).ok) await this.exit.leave(true);
    } finally {
      // Released on success, refusal and exception alike; otherwise one thrown error would block
      // Submit for as long as the screen is open. On success this comes after leave() has
      // finished.
      this.sending = false;
    }
  }
}
