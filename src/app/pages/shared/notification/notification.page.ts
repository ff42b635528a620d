import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { formatDistance } from 'date-fns';
import { addIcons } from 'ionicons';
import { close, trash } from 'ionicons/icons';
import { screenSteps } from '../../../components/screen/confirm-alert';
import { NavParams } from '../../../providers/navigation/page-registry';
import { screenExit } from '../../../providers/navigation/screen-exit';
import {
  NotificationProvider,
  StoredNotification,
} from '../../../providers/notification/notification.provider';

interface InboxRow {
  message: StoredNotification;
  unread: boolean;
  title: string;
  body: string;
  since: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Time since the message was stored, in words, without "ago"; nothing for a missing or odd time. */
export function timeSince(datetime: unknown, now = Date.now()): string {
  if (typeof datetime !== 'number' || !Number.isFinite(datetime)) return '';
  return formatDistance(datetime, now);
}

/** The push messages kept on the phone: opened again from here, or deleted all at once. */
@Component({
  selector: 'page-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
})
export class NotificationPage {
  readonly params = input<NavParams>({});

  private readonly notifications = inject(NotificationProvider);
  private readonly exit = screenExit();
  private readonly steps = screenSteps();

  protected readonly rows = signal<InboxRow[]>([]);
  /** The latest read wins when two overlap (created, then about to be shown). */
  private reads = 0;

  constructor() {
    addIcons({ trash, close });
    void this.read();
  }

  ionViewWillEnter(): void {
    void this.read();
  }

  /** Reads the stored inbox, oldest first. */
  async read(): Promise<void> {
    const ticket = ++this.reads;
    const list = await this.notifications.inbox().catch(() => [] as StoredNotification[]);
    if (ticket !== this.reads) return;
    const now = Date.now();
    this.rows.set(
      list
        .filter(
          (message): message is StoredNotification =>
            message !== null && typeof message === 'object',
        )
        .map((message) => ({
          message,
          unread: message.read !== true,
          title: text(message.title),
          body: text(message.body),
          since: timeSince(message.datetime, now),
        })),
    );
  }

  /** The mark goes at once on the shown entry; the store follows when the entry could be opened. */
  async open(index: number): Promise<void> {
    const row = this.rows()[index];
    if (!row) return;
    this.rows.update((rows) =>
      rows.map((entry, at) => (at === index ? { ...entry, unread: false } : entry)),
    );
    try {
      await this.notifications.action(row.message);
    } catch (error) {
      console.error('An inbox entry could not be opened', error instanceof Error ? error.name : '');
    }
  }

  /** "Delete all", once confirmed. */
  async confirmDelete(): Promise<void> {
    await this.steps.ask({ header: 'Confirm delete', message: 'Do you want to delete all notification ?', no: 'Cancel', yes: 'Ok' }, () => this.deleteAll());
  }

  async deleteAll(): Promise<void> {
    try {
      await this.notifications.removeAll();
      this.reads++;
      this.rows.set([]);
    } catch (error) {
      console.error('The inbox could not be deleted', error instanceof Error ? error.name : '');
    }
  }

  /** A modal is dismissed; a pushed screen is left. */
  closeModal(): Promise<unknown> {
    return this.exit.leave();
  }
}
