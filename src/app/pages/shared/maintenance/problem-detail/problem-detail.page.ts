/*
 * Fetches one repair report and renders it without letting the user change it. load() sends the
 * property_report param through screenCall and gives the outcome to a ScreenLoad, whose value and
 * failure signals drive the template. The report, attachments and text members all derive from
 * that value, so a new load refreshes the whole screen without further wiring. While there is
 * neither a record nor a failure, the screen counts as waiting.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadStateComponent } from '../../../../components/load-state/load-state.component';
import { AttachmentGridComponent } from '../../../../components/repair/attachment-grid.component';
import { ScreenHeaderComponent } from '../../../../components/screen/screen-header.component';
import { StatusBadgeComponent } from '../../../../components/repair/status-badge.component';
import { OutsideLinksDirective } from '../../../../directives/outside-links.directive';
import { TextHtmlPipe } from '../../../../pipes/text-html.pipe';
import { MaintenanceProvider } from '../../../../providers/maintenance/maintenance.provider';
import { reportAttachments } from '../../../../providers/maintenance/repair-record';
import { NavParams } from '../../../../providers/navigation/page-registry';
import { asRecord, screenCall } from '../../../../providers/shared/screen-call';
import { ScreenLoad } from '../../../../providers/shared/screen-load';
import { textField } from '../../../../providers/utility/media-item';
import { OverlayProvider } from '../../../../providers/utility/overlay.provider';

/**
 * One repair report, read-only: reference, address, title, status and time,
 * the description (sanitised HTML) and its photos and videos. Loaded once
 * (again by "Try again" after a failed load).
 */
@Component({
  selector: 'page-problem-detail',
  imports: [IonContent, IonToolbar, ScreenHeaderComponent, StatusBadgeComponent, AttachmentGridComponent, LoadStateComponent, OutsideLinksDirective, TextHtmlPipe],
  template: `
    <screen-header [title]="text('property_report_reference')">
      <ion-toolbar class="address-bar">
        <p class="address" data-testid="problem-address">{{ text('property_address') }}</p>
      </ion-toolbar>
    </screen-header>
    <ion-content class="ion-padding problem-detail" [attr.aria-busy]="!record() && failure() === null">
      <!-- Without its record the screen has no reference for a title: the dialog is still named. -->
      <load-state
        [attr.data-dialog-title]="record() ? null : 'Report'"
        failed="The report could not be loaded."
        waitingText="Loading the report…"
        [failure]="failure()"
        [waiting]="!record() && failure() === null"
        (retry)="load()"
      />
      <!-- No empty heading while there is no report: the load state says why. -->
      @if (record()) {
        <h2 class="title" data-testid="problem-title">{{ text('property_report_title') }}</h2>
      }
      <div class="status-line">
        <span>
          @if (text('property_report_status')) {
            <status-badge [text]="text('property_report_status')" [colour]="report()['property_report_status_color']" />
          }
        </span>
        <span class="when" data-testid="problem-when">{{ text('property_report_datetime') }}</span>
      </div>
      <div class="text" data-testid="problem-text" outsideLinks [innerHTML]="text('property_report_text') | textHtml"></div>
      <attachment-grid [items]="attachments()" [videoFrames]="true" />
    </ion-content>
  `,
  styles: `
    .address-bar {
      --background: var(--ion-color-light, #f4f5f8);
      --min-height: 40px;
    }
    .address {
      margin: 0;
      padding: 0 16px;
      font-size: 13px;
      color: #3c4043;
    }
    .title {
      margin: 0 0 10px;
      font-size: 19px;
      font-weight: 700;
    }
    .status-line {
      display: grid;
      grid-template-columns: 1fr 1fr;
      align-items: center;
      gap: 8px;
      margin-bottom: 12px;
    }
    .when {
      color: #5f6368;
      font-size: 12px;
      text-align: right;
    }
    .text {
      font-size: 14px;
      line-height: 1.5;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProblemDetailPage implements OnInit {
  /**
   * Carries property_report, the reference of the report to fetch; load() reads it at the time of
   * the request.
   */
  readonly params = input<NavParams>({});

  private readonly maintenance = inject(MaintenanceProvider);
  private readonly overlay = inject(OverlayProvider);

  /**
   * Keeps the outcome of the load in one place. The page only re-exposes its two signals below, so
   * a change to either must go through take().
   */
  private readonly loaded = new ScreenLoad<Record<string, unknown>>();
  /**
   * Stays null until a report has arrived. The template relies on that null to hide the title
   * heading and to name the dialog "Report" instead.
   */
  readonly record = this.loaded.value;
  /** Why there is no report to show, once its load has failed. */
  readonly failure = this.loaded.failure;
  /**
   * Puts an empty object in place of a missing record, so field lookups need no null check. Use
   * record, not this, to ask whether a report is there, since an empty object is truthy.
   */
  protected readonly report = computed(() => this.record() ?? {});
  /**
   * Being computed, the list is rebuilt only when the report changes, not each time the template
   * is checked.
   */
  protected readonly attachments = computed(() => reportAttachments(this.report()['property_report_attachment']));
  /**
   * A plain function because it takes the field name. It still reads the report signal when the
   * template calls it, so the view follows a new record under OnPush change detection.
   */
  protected readonly text = (field: string) => textField(this.report()[field]);

  ngOnInit(): void {
    // The params input is bound by now, which it is not in a field initialiser or constructor.
    // Nothing waits for the load; its result reaches the screen through the signals.
    void this.load();
  }

  /** Loads the report without the overlay (again from "Try again"). */
  async load(): Promise<void> {
    // Wrapped in a function so that the request starts when screenCall runs it, not on this line.
    // A retry builds a new one and reads the params again.
    const send = () => this.maintenance.reportedRepairDetail({ property_report: this.params()?.['property_report'] });
    // The outcome is handed over whether the call succeeded or failed, so both ways of ending show
    // on the page. The overlay is turned off because the load-state element already displays the
    // waiting text inside the content.
    this.loaded.take(await screenCall(this.overlay, send, asRecord, { overlay: false }));
  }
}
