import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, OnInit, afterNextRender, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowUndo, chevronForward } from 'ionicons/icons';
import { focusField } from '../../../../../components/form-field/focus-field';
import { LoadStateComponent } from '../../../../../components/load-state/load-state.component';
import { ReportMediaComponent } from '../../../../../components/media/report-media.component';
import { ScreenHeaderComponent } from '../../../../../components/screen/screen-header.component';
import { LettingProvider } from '../../../../../providers/letting/letting.provider';
import { MaintenanceProvider } from '../../../../../providers/maintenance/maintenance.provider';
import { ProblemCategory, parentOf, problemGroup, problemTree } from '../../../../../providers/maintenance/problem-category';
import { ReportUploadsProvider } from '../../../../../providers/maintenance/report-uploads';
import { NavigationProvider } from '../../../../../providers/navigation/navigation.provider';
import { NavParams } from '../../../../../providers/navigation/page-registry';
import { screenExit } from '../../../../../providers/navigation/screen-exit';
import { screenCall } from '../../../../../providers/shared/screen-call';
import { SharedProvider } from '../../../../../providers/shared/shared.provider';
import { isSet } from '../../../../../providers/shared/field-tests';
import { textField } from '../../../../../providers/utility/media-item';
import { UploadQueue, provideUploadQueue } from '../../../../../providers/utility/upload-queue';
import { OverlayProvider } from '../../../../../providers/utility/overlay.provider';
import { problemIcon, registerProblemIcons } from './problem-icons';

interface LettingOption {
  value: string;
  label: string;
}

/**
 * Reporting a repair: the walk down the problem category tree (with advice
 * on the way), then the form with the property, a description and photos or
 * videos. Submit posts the report once and uploads its media one at a time;
 * once posted, the form is locked and Submit only sends the files left.
 */
@Component({
  selector: 'page-report-problem',
  imports: [
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    LoadStateComponent,
    ReportMediaComponent,
    ScreenHeaderComponent,
    TranslatePipe,
  ],
  providers: [provideUploadQueue()],
  templateUrl: './report-problem.page.html',
  styleUrl: './report-problem.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportProblemPage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly maintenance = inject(MaintenanceProvider);
  private readonly lettings = inject(LettingProvider);
  private readonly shared = inject(SharedProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly nav = inject(NavigationProvider);
  private readonly exit = screenExit();
  protected readonly queue = inject(UploadQueue);

  /** The whole tree as received, in its order. */
  readonly tree = signal<ProblemCategory[]>([]);
  readonly treeState = signal<'loading' | 'ready' | 'failed'>('loading');
  protected readonly treeFailure = signal('');
  /** The current node's id: "0" for the top level. */
  readonly current_problem = signal('0');
  /** The label of the node chosen last: the report's title. */
  readonly problem_title = signal('');

  /** The property the screen was opened with; empty when the user chooses one. */
  readonly givenProperty = computed(() => {
    const property = this.params()?.['property'];
    return isSet(property) ? property : undefined;
  });
  readonly lettingOptions = signal<LettingOption[]>([]);
  readonly chosenProperty = signal<string | undefined>(undefined);
  /** A Submit found no property: the chooser says so beside itself until one is chosen. */
  protected readonly propertyError = signal(false);
  protected readonly propertyMissing = 'Choose the property the repair is for.';
  private readonly propertyField = viewChild('propertyField', { read: ElementRef<HTMLIonSelectElement> });
  private readonly injector = inject(Injector);
  readonly content = signal('');

  /** The current node's children with icons, drawn as tiles, and those drawn as rows. */
  protected readonly icons = computed(() => problemGroup(this.tree(), this.current_problem(), true));
  protected readonly rows = computed(() => problemGroup(this.tree(), this.current_problem(), false));

  /** The sub-toolbar names the node the user stands at. */
  protected readonly currentLabel = computed(
    () => this.tree().find((node) => node.problem_id === this.current_problem())?.problem_label ?? this.problem_title(),
  );
  protected readonly closeScreen = () => this.closeModal();
  private choosing = false;

  protected readonly problemIcon = problemIcon;

  constructor() {
    addIcons({ arrowUndo, chevronForward });
    registerProblemIcons();
    // The description and the photos are the user's until the report has gone: leaving asks first.
    this.queue.holding(() => 'report', () => (this.content().trim() ? ['description'] : []));
    // Pushed, the browser's back asks first as Back does (in a modal the title bar holds it).
    this.queue.holdBack(() => this.closeModal());
    // Until its files have gone up, a reload or a killed app leaves a note for the next start.
    const reports = inject(ReportUploadsProvider);
    const uploads = reports.track();
    // A file whose upload answer was lost is not sent again when the report shows it stored.
    this.queue.counting(reports.heldFiles());
    this.queue.watch((left) => uploads.note(left));
    inject(DestroyRef).onDestroy(() => uploads.end());
  }

  ngOnInit(): void {
    if (this.givenProperty() === undefined) void this.loadMyLettings();
    void this.load();
  }

  /** The tree, fetched again at each opening; a failed load says so and offers a retry (a refusal only there). */
  async load(): Promise<void> {
    this.treeState.set('loading');
    const answer = await screenCall(
      this.overlay,
      () => this.maintenance.getMaintenanceProblem({}),
      (response) => problemTree((response as { problems?: unknown } | null)?.problems),
      { quiet: 'refusal' },
    );
    if (!answer.ok) return this.failTree(answer.message);
    if (answer.value.length === 0) return this.failTree('No problem categories are offered at the moment.');
    this.tree.set(answer.value);
    this.treeState.set('ready');
  }

  /** The chooser's lettings: the request envelope and nothing else. */
  async loadMyLettings(): Promise<void> {
    const answer = await screenCall(
      this.overlay,
      () => this.lettings.myLettingList({}),
      (response) => {
        const results = (response as { results?: unknown } | null)?.results;
        return Array.isArray(results) ? results : [];
      },
    );
    if (!answer.ok) return;
    this.lettingOptions.set(
      answer.value
        .map((entry) => ({ value: textField(entry?.property), label: textField(entry?.property_address) }))
        .filter((option) => option.value !== ''),
    );
  }

  /** A tile or row: the advice first when there is some; "Continue" moves down, "Cancel" stays. */
  async select(node: ProblemCategory): Promise<void> {
    if (this.choosing || this.queue.posted()) return;
    if (node.problem_suggest.trim() !== '') {
      this.choosing = true;
      try {
        const go = await this.nav.openModal<boolean>('MaintenanceSuggestionPage', { problem: node });
        if (go !== true) return;
      } finally {
        this.choosing = false;
      }
    }
    this.current_problem.set(node.problem_id);
    this.problem_title.set(node.problem_label);
  }

  goBack(): void {
    if (this.queue.posted()) return;
    this.current_problem.set(parentOf(this.current_problem()));
  }

  async submit(): Promise<void> {
    if (!this.queue.posted()) {
      const property = this.givenProperty() ?? this.chosenProperty();
      if (!isSet(property)) {
        void this.overlay.toast('Please provide the valid information..');
        this.propertyError.set(true);
        // Focus goes to the chooser once it is marked, so a screen reader reads it with its message.
        afterNextRender({ read: () => focusField(this.propertyField()?.nativeElement) }, { injector: this.injector });
        return;
      }
      if (this.problem_title() === '') {
        void this.overlay.toast('Please provided the valid information.');
        return;
      }
    }
    const outcome = await this.queue.submitRecord(
      () =>
        this.shared.submitReportProblem({
          property: this.givenProperty() ?? this.chosenProperty(),
          content: this.content(),
          title: this.problem_title(),
          attachments: this.queue.tiles(),
          category: this.current_problem(),
        }),
    );
    if (outcome === 'done') await this.exit.leave({ reload: true });
  }

  /**
   * The close button, or Back when the screen was pushed: before a post
   * nothing changed; after one the opener reloads. With a description or
   * files not sent the user is asked first.
   */
  closeModal(): Promise<void> {
    return this.queue.closeScreen();
  }

  protected chooseProperty(value: unknown): void {
    this.chosenProperty.set(typeof value === 'string' && value !== '' ? value : undefined);
    if (this.chosenProperty() !== undefined) this.propertyError.set(false);
  }

  private failTree(reason: string): void {
    this.tree.set([]);
    this.treeFailure.set(reason);
    this.treeState.set('failed');
  }
}
