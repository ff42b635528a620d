import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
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
import { LoadStateComponent } from '../../../components/load-state/load-state.component';
import { NoRecordFoundComponent } from '../../../components/no-record-found/no-record-found.component';
import { discardQuestion } from '../../../components/repair/chat-thread.component';
import { ScreenHeaderComponent } from '../../../components/screen/screen-header.component';
import { ChatOutboxProvider } from '../../../providers/chat-outbox/chat-outbox.provider';
import { NavParams } from '../../../providers/navigation/page-registry';
import { screenExit } from '../../../providers/navigation/screen-exit';
import { isLooselyTrue } from '../../../providers/shared/field-tests';
import { asRecord, asRecordList, screenCall } from '../../../providers/shared/screen-call';
import { EnquirySubmitBody } from '../../../providers/shared/shared-operations';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { UserProvider } from '../../../providers/user/user.provider';
import { OverlayProvider } from '../../../providers/utility/overlay.provider';
import { ENQUIRY_LIMIT, EnquiryThread, enquiryThreadKey, threadMessages } from './enquiry-thread';

/**
 * One question thread about a property, as a chat. An applicant writes into
 * it; an owner reads it. The thread is never polled: replies show when it is
 * opened again. The composer shows the service's length limit as the text
 * nears it and sends nothing over it.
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
    LoadStateComponent,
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
  private readonly outbox = inject(ChatOutboxProvider);
  private readonly mayDiscard = discardQuestion();

  protected readonly applicant = computed(() => {
    const flag = this.params()?.['is_applicant'];
    return flag === 'true' || isLooselyTrue(flag);
  });
  /** The property's title over the messages; the empty text hides its bar. */
  readonly title = signal<unknown>('');
  readonly draft = signal('');
  /** How long the composer's text is against the limit, once it is near; null before. */
  protected readonly limit = computed(() => {
    const length = this.draft().length;
    if (length < LIMIT_SHOWN_FROM) return null;
    const over = length - ENQUIRY_LIMIT;
    const count = `${length.toLocaleString('en-GB')} / ${ENQUIRY_LIMIT.toLocaleString('en-GB')}`;
    return { over: over > 0, text: over > 0 ? `${count}: ${over.toLocaleString('en-GB')} too many` : count };
  });
  /** The thread, once the stored user has been read (the echo carries their name and picture). */
  readonly thread = signal<EnquiryThread | null>(null);
  readonly messages = computed(() => this.thread()?.messages() ?? []);
  /** The thread's messages have been loaded once. */
  private readonly loaded = signal(false);
  /** Why the thread's messages are not shown: its load failed before any load succeeded. */
  readonly failure = signal<string | null>(null);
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
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      this.thread()?.attach(null);
    });
    const user = inject(UserProvider)
      .getUser()
      .catch(() => null);
    this.ready = user.then(async (record) => {
      const params = this.params() ?? {};
      const me = { name: text(record?.user_slug), image: text(record?.user_profile_image) };
      const sender = {
        submit: (body: EnquirySubmitBody) => this.shared.submiEnquiry(body),
        call: <T>(call: () => ReturnType<SharedProvider['submiEnquiry']>, read: (response: unknown) => T | null) =>
          screenCall(this.overlay, call, read, { overlay: false }),
        reread: () => this.reread(),
      };
      const thread = new EnquiryThread(sender, this.outbox, params['property'], params['property_enquiry'], me, this.applicant() ? enquiryThreadKey(params['property']) : null);
      this.thread.set(thread);
      // A message the service refused comes back to the composer while it is empty, to be changed.
      if (!destroyed) thread.attach((refused) => this.takeBack(refused));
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

  /** The thread's messages, unless it has no id yet; false when they could not be read. */
  async load(): Promise<boolean> {
    const thread = this.thread();
    if (!thread || thread.isNew) return false;
    const mark = thread.loadStarted();
    const answer = await screenCall(
      this.overlay,
      () => this.shared.getEnquiryDetail({ property_enquiry: thread.id(), property: thread.property }),
      asRecord,
    );
    if (!answer.ok) {
      if (!this.loaded()) this.failure.set(answer.message);
      return false;
    }
    thread.replace(threadMessages(answer.value['property_enquiries']), mark);
    this.title.set(answer.value['property_title']);
    this.loaded.set(true);
    this.failure.set(null);
    return true;
  }

  /**
   * The thread read again before a message whose answer was lost goes once
   * more. A new thread's first answer brings its id: lost, the thread is
   * looked for among the user's own (the newest come first); not there, the
   * service holds nothing of it yet.
   */
  private async reread(): Promise<boolean> {
    const thread = this.thread();
    if (!thread) return false;
    if (thread.isNew) {
      const rows = await screenCall(this.overlay, () => this.shared.getMyEnquiries({ page: 1, my_enquiries: true }), asRecordList);
      if (!rows.ok) return false;
      const own = rows.value.find((row) => String(row['property']) === String(thread.property));
      if (!own) return true;
      thread.found(own['property_enquiry']);
    }
    return this.load();
  }

  /** Sends the composer's text as typed (Enter's own line break included); a blank text, or one over the limit, stays put. */
  sendMsg(value: string = this.draft()): void {
    const thread = this.thread();
    if (!thread || value.trim() === '' || value.length > ENQUIRY_LIMIT) return;
    this.draft.set('');
    void thread.send(value);
  }

  resend(key: string): void {
    void this.thread()?.resend(key);
  }

  /** A refused text fills the composer only while it is empty: nothing typed since is overwritten. */
  private takeBack(refused: string): boolean {
    if (this.draft() !== '') return false;
    this.draft.set(refused);
    return true;
  }

  async discard(key: string): Promise<void> {
    if (await this.mayDiscard()) this.thread()?.discard(key);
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

/** The composer shows its length from here on. */
const LIMIT_SHOWN_FROM = ENQUIRY_LIMIT - 400;

export const ASK_FIRST = 'No messages yet. Write your question below and the agency will answer here.';
export const NO_MESSAGES = 'No messages yet.';

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
