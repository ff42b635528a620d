import { ChangeDetectionStrategy, Component, ElementRef, Injector, afterNextRender, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { focusField } from '../../../../../components/form-field/focus-field';
import { ReportMediaComponent } from '../../../../../components/media/report-media.component';
import { ScreenHeaderComponent } from '../../../../../components/screen/screen-header.component';
import { NavParams } from '../../../../../providers/navigation/page-registry';
import { screenExit } from '../../../../../providers/navigation/screen-exit';
import { SharedProvider } from '../../../../../providers/shared/shared.provider';
import { isSet } from '../../../../../providers/shared/field-tests';
import { MediaItem, textField } from '../../../../../providers/utility/media-item';
import { UploadQueue } from '../../../../../providers/utility/upload-queue';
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
  providers: [UploadQueue],
  templateUrl: './edit-reported-problem.page.html',
  styleUrl: './edit-reported-problem.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditReportedProblemPage {
  readonly params = input<NavParams>({});

  private readonly shared = inject(SharedProvider);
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
  readonly attachments = signal<MediaItem[]>([]);

  constructor() {
    // Pushed, the browser's back asks first while files are left, as Back does (in a modal the title bar holds it).
    this.exit.holdBack(() => this.closeModal(), () => this.queue.posted() && this.queue.left() > 0);
  }

  async submit(): Promise<void> {
    const report = this.report()['property_report_id'];
    if (!this.queue.posted()) {
      // Without its report an addition would reach the service belonging to nothing.
      if (!isSet(report)) {
        void this.overlay.toast('This report could not be found, so nothing can be added to it.');
        return;
      }
      if (this.content() === '') {
        void this.overlay.toast('Please provide the valid information..');
        this.descriptionError.set(true);
        // Focus goes to the text area once it is marked, so a screen reader reads it with its message.
        afterNextRender({ read: () => focusField(this.descriptionField()?.nativeElement) }, { injector: this.injector });
        return;
      }
    }
    const outcome = await this.queue.submitRecord(
      () => this.shared.submiteditReportProblem({ content: this.content(), attachments: this.attachments(), property_report: report }),
      this.attachments,
    );
    if (outcome === 'done') await this.exit.leave({ reload: true });
  }

  protected typed(text: string): void {
    this.content.set(text);
    if (text !== '') this.descriptionError.set(false);
  }

  /**
   * The close button, or Back when the screen was pushed: before a post
   * nothing changed; after one the opener reloads. With files left the user
   * is asked first.
   */
  async closeModal(): Promise<void> {
    if (await this.queue.mayLeave()) await this.exit.leave(this.queue.posted() ? { reload: true } : undefined);
  }
}
