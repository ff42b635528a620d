import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { BackOrCloseComponent } from '../../../components/back-or-close/back-or-close.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NavParams } from '../../../providers/navigation/page-registry';
import { isLooselyTrue } from '../../../providers/shared/field-tests';
import { screenCall } from '../../../providers/shared/screen-call';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { OverlayProvider } from '../../../providers/utility/overlay.provider';

/** One notification setting as the web service keeps it. */
export interface NotificationSetting {
  text: string;
  sub_text: string;
  checked: boolean;
  type: unknown;
  /** A switch of this setting is on its way; the toggle waits for its answer. */
  busy: boolean;
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The settings answer as rows; entries that are no record are left out. */
export function settingRows(response: unknown): NotificationSetting[] | null {
  if (!Array.isArray(response)) return null;
  return response
    .filter(
      (entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object',
    )
    .map((entry) => ({
      text: text(entry['text']),
      sub_text: text(entry['sub_text']),
      checked: isLooselyTrue(entry['checked']),
      type: entry['type'],
      busy: false,
    }));
}

/**
 * The user's notification settings; each toggle asks the web service to
 * switch one setting over. A switch the service refuses, or whose transfer
 * fails, puts the toggle back where it was.
 */
@Component({
  selector: 'page-notification-preferences',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackOrCloseComponent, IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
    TranslatePipe,
  ],
  templateUrl: './notification-preferences.page.html',
  styleUrl: './notification-preferences.page.scss',
})
export class NotificationPreferencesPage {
  readonly params = input<NavParams>({});

  private readonly shared = inject(SharedProvider);
  private readonly overlay = inject(OverlayProvider);

  readonly settings = signal<NotificationSetting[]>([]);
  /** Settles once the first load has ended, whatever its outcome. */
  readonly loaded: Promise<void>;

  constructor() {
    this.loaded = this.getSettings();
  }

  async getSettings(): Promise<void> {
    const answer = await screenCall(this.overlay, () => this.shared.getSettings({}), settingRows);
    if (answer.ok) this.settings.set(answer.value);
  }

  /**
   * A flip by the user. Only a change of position counts: drawing the rows
   * sends nothing. The position itself is not sent; the service switches over.
   */
  async updateSetting(
    index: number,
    checked: boolean,
    toggle?: { checked: boolean },
  ): Promise<void> {
    const row = this.settings()[index];
    if (!row || row.busy || row.checked === checked) return;
    const before = row.checked;
    this.patch(index, { checked, busy: true });
    const answer = await screenCall(
      this.overlay,
      () => this.shared.updateSettings({ setting_type: row.type }),
      // Switched over, with the service's text when it sent one.
      (response) => (typeof response === 'string' ? response : ''),
      { overlay: false },
    );
    if (answer.ok && answer.value !== '') void this.overlay.toast(answer.value);
    this.patch(index, answer.ok ? { busy: false } : { checked: before, busy: false });
    // The toggle moved under the finger: put it back even if no redraw came in between.
    if (!answer.ok && toggle) toggle.checked = before;
  }

  private patch(index: number, change: Partial<NotificationSetting>): void {
    this.settings.update((rows) =>
      rows.map((row, at) => (at === index ? { ...row, ...change } : row)),
    );
  }
}
