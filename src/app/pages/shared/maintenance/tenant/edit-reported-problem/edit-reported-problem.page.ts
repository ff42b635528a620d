import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, OnInit, afterNextRender, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { focusField } from '../../../../../components/form-field/focus-field';
import { ReportMediaComponent } from '../../../../../components/media/report-media.component';
import { ScreenHeaderComponent } from '../../../../../components/screen/screen-header.component';
import { MaintenanceProvider } from '../../../../../providers/maintenance/maintenance.provider';
import { ReportUploadsProvider, lostFilesNote } from '../../../../../providers/maintenance/report-uploads';
import { NavParams } from '../../../../../providers/navigation/page-registry';
import { screenExit } from '../../../../../providers/navigation/screen-exit';
import { SharedProvider } from '../../../../../providers/shared/shared.provider';
import { isSet } from '../../../../../providers/shared/field-tests';
import { asRecord } from '../../../../../providers/shared/screen-call';
import { isMediaItem, textField } from '../../../../../providers/utility/media-item';
import { UploadQueue, provideUploadQueue } from '../../../../../providers/utility/upload-queue';
import { OverlayProvider } from '../../../../../providers/utility/overlay.provider';

/**
 * More for a report that exists: its present text, then a further
 * description and more photos or videos. Submit posts the addition once and
 * uploads its media one at a time; once posted, only the uploads remain.
 */
@Component({
  selector: 'page-edit-reported-problem',
  imports: [
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonTextarea,
    ReportMediaComponent,
    ScreenHeaderComponent,
    TranslatePipe,
  ],
  providers: [provideUploadQueue()],
  templateUrl: './edit-reported-problem.page.html',
  styleUrl: './edit-reported-problem.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditReportedProblemPage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly shared = inject(SharedProvider);
  private readonly maintenance = inject(MaintenanceProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly exit = screenExit();
  protected readonly closeScreen = () => this.closeModal();
  protected readonly queue = inject(UploadQueue);

  /** The report being added to; a missing record counts as an empty one. */
  private readonly report = computed(() => {
    const record = this.params()?.['propertyDetails'];
    return record !== null && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  });
  protected readonly reference = computed(() => textField(this.report()['property_report_reference']));
  protected readonly heading = computed(() => textField(this.report()['property_report_title']));
  protected readonly presentText = computed(() => textField(this.report()['property_report_text']));

  readonly content = signal('');
  /** A Submit found the addition empty: the text area says so beside itself until something is typed. */
  protected readonly descriptionError = signal(false);
  protected readonly descriptionMissing = 'Enter what you would add to the report.';
  private readonly descriptionField = viewChild('descriptionField', { read: ElementRef<HTMLIonTextareaElement> });
  private readonly injector = inject(Injector);
  /** The report read again after a lost answer holds the description: only the files are left to send. */
  protected readonly textStored = signal(false);

  /** Opened at start for files the report lost when the app stopped: their names, and the copies still on the phone. */
  private readonly lostFiles = computed(() => {
    const names = this.params()?.['lostFiles'];
    return Array.isArray(names) ? names.filter((name): name is string => typeof name === 'string') : [];
  });
  private readonly resumed = computed(() => {
    const items = this.params()?.['resume'];
    return Array.isArray(items) ? items.filter(isMediaItem) : [];
  });
  protected readonly lostNote = computed(() => lostFilesNote(this.lostFiles(), this.resumed().length > 0));
  private readonly reports = inject(ReportUploadsProvider);
  private readonly uploads = this.reports.track();

  constructor() {
    // The addition and its photos are the user's until it has gone: leaving asks first.
    this.queue.holding(() => 'addition', () => (this.content().trim() && !this.textStored() ? ['description'] : []));
    // Pushed, the browser's back asks first as Back does (in a modal the title bar holds it).
    this.queue.holdBack(() => this.closeModal());
    // Until its files have gone up, a reload or a killed app leaves a note for the next start.
    this.queue.watch((left) => this.uploads.note(left));
    // A file whose upload answer was lost is not sent again when the report shows it stored.
    this.queue.counting(this.reports.heldFiles(() => this.report()['property_report_id']));
    inject(DestroyRef).onDestroy(() => this.uploads.end());
  }

  ngOnInit(): void {
    if (this.resumed().length > 0) void this.resume();
  }

  /** The report's files still on the phone go up at once, as the report's own uploads would have. */
  private async resume(): Promise<void> {
    if ((await this.queue.resume(this.resumed())) === 'done') await this.exit.leave({ reload: true });
  }

  async submit(): Promise<void> {
    const report = this.report()['property_report_id'];
    if (!this.queue.posted()) {
      // Without its report an addition would reach the service belonging to nothing.
      if (!isSet(report)) {
        void this.overlay.toast('This report could not be found, so nothing can be added to it.');
        return;
      }
      // Files the report lost need no words of their own.
      if (this.content() === '' && !(this.lostFiles().length > 0 && this.queue.tiles().length > 0) && !this.textStored()) {
        void this.overlay.toast('Please provide the valid information..');
        this.descriptionError.set(true);
        // Focus goes to the text area once it is marked, so a screen reader reads it with its message.
        afterNextRender({ read: () => focusField(this.descriptionField()?.nativeElement) }, { injector: this.injector });
        return;
      }
    }
    const outcome = await this.queue.submitRecord(
      () => this.shared.submiteditReportProblem({ content: this.textStored() ? '' : this.content(), attachments: this.queue.tiles(), property_report: report }),
      'attachments',
      { taken: () => this.storedAfterAll(report) },
    );
    if (outcome === 'done') await this.exit.leave({ reload: true });
  }

  protected typed(text: string): void {
    this.content.set(text);
    if (text !== '') this.descriptionError.set(false);
  }

  /**
   * After no answer (or a refusal), the report read again tells whether the
   * description went: then it is not sent twice, and with no files the
   * addition is done; with files, the next Submit sends only them.
   */
  private async storedAfterAll(report: unknown): Promise<boolean> {
    const words = this.content().trim();
    if (!this.textStored() && words !== '') {
      const answer = await this.maintenance.tenantReportedRepairDetail({ property_report: report });
      const text = answer.success ? textField(asRecord(answer.response)?.['property_report_text']) : '';
      if (text !== this.presentText() && text.endsWith(words)) this.textStored.set(true);
    }
    return this.textStored() && this.queue.tiles().length === 0;
  }

  /**
   * The close button, or Back when the screen was pushed: before a post
   * nothing changed; after one the opener reloads. With a description or
   * files not sent the user is asked first.
   */
  closeModal(): Promise<void> {
    return this.queue.closeScreen();
  }
}
