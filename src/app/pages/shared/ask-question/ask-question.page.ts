import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refresh, send } from 'ionicons/icons';
import { NoRecordFoundComponent } from '../../../components/no-record-found/no-record-found.component';
import { ScreenHeaderComponent } from '../../../components/screen-header/screen-header.component';
import { NavParams } from '../../../providers/navigation/page-registry';
import { screenExit } from '../../../providers/navigation/screen-exit';
import { isLooselyTrue } from '../../../providers/shared/field-tests';
import { asRecord, screenCall } from '../../../providers/shared/screen-call';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { UserProvider } from '../../../providers/user/user.provider';
import { OverlayProvider } from '../../../providers/utility/overlay.provider';
import { EnquiryThread, threadMessages } from './enquiry-thread';

/**
 * One question thread about a property, as a chat. An applicant writes into
 * it; an owner reads it. The thread is never polled: replies show when it is
 * opened again.
 */
@Component({
  selector: 'page-ask-question',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonTextarea,
    NoRecordFoundComponent,
    TranslatePipe,
  ],
  templateUrl: './ask-question.page.html',
  styleUrl: './ask-question.page.scss',
})
export class AskQuestionPage {
  readonly params = input<NavParams>({});

  private readonly shared = inject(SharedProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly exit = screenExit();
  private readonly injector = inject(Injector);
  private readonly content = viewChild(IonContent);

  protected readonly applicant = computed(() => {
    const flag = this.params()?.['is_applicant'];
    return flag === 'true' || isLooselyTrue(flag);
  });
  /** The property's title over the messages; the empty text hides its bar. */
  readonly title = signal<unknown>('');
  readonly draft = signal('');
  /** The thread, once the stored user has been read (the echo carries their name and picture). */
  readonly thread = signal<EnquiryThread | null>(null);
  readonly messages = computed(() => this.thread()?.messages() ?? []);
  /** The thread's messages have been loaded once. */
  private readonly loaded = signal(false);
  /** Why the thread shows no message: a question not asked yet, or a thread without messages. */
  protected readonly emptyText = computed(() => {
    const thread = this.thread();
    if (!thread || this.messages().length > 0 || !(thread.isNew || this.loaded())) return null;
    return this.applicant() ? ASK_FIRST : NO_MESSAGES;
  });
  /** Settles once the thread is set up and, for a thread with an id, loaded. */
  readonly ready: Promise<void>;
  private entered = false;

  constructor() {
    addIcons({ send, refresh });
    const user = inject(UserProvider)
      .getUser()
      .catch(() => null);
    this.ready = user.then(async (record) => {
      const params = this.params() ?? {};
      const me = { name: text(record?.user_slug), image: text(record?.user_profile_image) };
      const sender = {
        submit: (body: Record<string, unknown>) => this.shared.submiEnquiry(body),
        call: <T>(call: () => ReturnType<SharedProvider['submiEnquiry']>, read: (response: unknown) => T | null) =>
          screenCall(this.overlay, call, read, { overlay: false }),
      };
      this.thread.set(new EnquiryThread(sender, params['property'], params['property_enquiry'], me));
      if (this.entered) await this.load();
    });
    // Each change of the list brings the newest message into view.
    effect(() => {
      this.messages();
      afterNextRender(() => this.scrollToBottom(), { injector: this.injector });
    });
  }

  /** Each entry loads the thread again, unless it has no id yet. */
  ionViewWillEnter(): void {
    this.entered = true;
    if (this.thread()) void this.load();
  }

  async load(): Promise<void> {
    const thread = this.thread();
    if (!thread || thread.isNew) return;
    const answer = await screenCall(
      this.overlay,
      () => this.shared.getEnquiryDetail({ property_enquiry: thread.id(), property: thread.property }),
      asRecord,
    );
    if (!answer.ok) return;
    thread.replace(threadMessages(answer.value['property_enquiries']));
    this.title.set(answer.value['property_title']);
    this.loaded.set(true);
  }

  /** Sends the composer's text as typed (Enter's own line break included); a blank text stays put. */
  sendMsg(value: string = this.draft()): void {
    const thread = this.thread();
    if (!thread || value.trim() === '') return;
    this.draft.set('');
    void thread.send(value);
  }

  resend(key: string): void {
    void this.thread()?.resend(key);
  }

  onFocus(): void {
    this.scrollToBottom();
  }

  /** Closing always asks the opener to reload; a pushed thread is left for the screen below. */
  closeModal(): Promise<void> {
    return this.exit.leave(true);
  }

  protected showsTitle(): boolean {
    return this.title() !== '';
  }

  protected titleText(): string {
    return text(this.title());
  }

  private scrollToBottom(): void {
    void this.content()?.scrollToBottom(300);
  }
}

export const ASK_FIRST = 'No messages yet. Write your question below and the agency will answer here.';
export const NO_MESSAGES = 'No messages yet.';

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
