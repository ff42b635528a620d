import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { NoRecordFoundComponent } from '../../../components/no-record-found/no-record-found.component';
import { BespokeProvider } from '../../../providers/bespoke/bespoke.provider';
import { NavParams } from '../../../providers/navigation/page-registry';
import { screenExit } from '../../../providers/navigation/screen-exit';
import { screenCall } from '../../../providers/shared/screen-call';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { StorageProvider } from '../../../providers/storage/storage.provider';
import { OverlayProvider } from '../../../providers/utility/overlay.provider';

/** One language of the live host's list. */
export interface LanguageEntry {
  languageCode: string;
  languageLabel: string;
}

export const NO_OTHER_LANGUAGE = 'No other language is offered.';

const code = (value: unknown): string | null =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null;

/**
 * The languages to offer: for each of the board's codes, in the board's order,
 * every entry of the list with that code, in the list's order. Codes compare
 * as text, so 7 and "7" are one code; a language the board does not list is left out.
 */
export function boardLanguages(board: unknown, list: unknown): LanguageEntry[] {
  if (!Array.isArray(board) || !Array.isArray(list)) return [];
  const entries = list
    .filter(
      (entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object',
    )
    .map((entry) => ({ code: code(entry['languageCode']), label: entry['languageLabel'] }))
    .filter((entry): entry is { code: string; label: unknown } => entry.code !== null);
  return board.flatMap((wanted) => {
    const key = code(wanted);
    if (key === null) return [];
    return entries
      .filter((entry) => entry.code === key)
      .map((entry) => ({
        languageCode: entry.code,
        languageLabel: code(entry.label) ?? entry.code,
      }));
  });
}

/** The board's languages; a choice switches every text at once for the rest of the run. */
@Component({
  selector: 'page-language',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    NoRecordFoundComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title role="heading" aria-level="1">{{ 'Language' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="language-close" aria-label="Close" (click)="closeModal()">
            <ion-icon aria-hidden="true" slot="icon-only" name="close" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar
          data-testid="language-search"
          [value]="search()"
          (ionInput)="search.set($event.detail.value ?? '')"
          (ionCancel)="search.set('')"
        />
      </ion-toolbar>
    </ion-header>
    <ion-content class="language-screen">
      <ion-list lines="full">
        @for (language of shown(); track language.languageCode) {
          <ion-item button [detail]="false" data-testid="language-entry" (click)="choose(language)">
            <ion-label>{{ language.languageLabel }}</ion-label>
          </ion-item>
        }
      </ion-list>
      @if (listed() && languages().length === 0) {
        <no-record-found [message]="noOtherLanguage" />
      }
    </ion-content>
  `,
})
export class LanguagePage {
  readonly params = input<NavParams>({});

  private readonly shared = inject(SharedProvider);
  private readonly bespoke = inject(BespokeProvider);
  private readonly translate = inject(TranslateService);
  private readonly exit = screenExit();
  private readonly overlay = inject(OverlayProvider);
  private readonly storage = inject(StorageProvider);

  readonly languages = signal<LanguageEntry[]>([]);
  /** The live host's list has arrived; a failed one has said so in its toast already. */
  protected readonly listed = signal(false);
  protected readonly noOtherLanguage = NO_OTHER_LANGUAGE;
  protected readonly search = signal('');
  /** The search field narrows the list by name; it never changes what the board offers. */
  protected readonly shown = computed(() => {
    const words = this.search().trim().toLocaleLowerCase();
    return words
      ? this.languages().filter((entry) => entry.languageLabel.toLocaleLowerCase().includes(words))
      : this.languages();
  });

  /** Settles once both reads have ended and the list is built. */
  readonly loaded: Promise<void>;

  constructor() {
    addIcons({ close });
    // The board's languages come from the packaged file, not from the live configuration.
    const board = this.bespoke
      .loadBespoke()
      .then((packaged) => packaged.language)
      .catch(() => undefined);
    const list = this.loadList();
    this.loaded = Promise.all([board, list]).then(([codes, entries]) => {
      this.languages.set(boardLanguages(codes, entries ?? []));
      this.listed.set(entries !== null);
    });
  }

  /** Stores the choice, switches the texts at once and closes. */
  async choose(language: LanguageEntry): Promise<void> {
    try {
      await this.storage.setLanguage(language.languageCode);
    } catch {
      console.warn('The language choice could not be stored');
    }
    this.translate.use(language.languageCode);
    await this.exit.leave();
  }

  closeModal(): Promise<void> {
    return this.exit.leave();
  }

  /** The live host's list under the overlay; any failure gives null and its toast. */
  private async loadList(): Promise<unknown[] | null> {
    const answer = await screenCall(this.overlay, () => this.shared.loadLanguage({}), (response) =>
      Array.isArray(response) ? response : null,
    );
    return answer.ok ? answer.value : null;
  }
}
