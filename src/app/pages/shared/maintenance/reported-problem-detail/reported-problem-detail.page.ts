/*
 * Runs a report's message thread: load() reads the record, fills a ChatThread with its messages
 * and opens the composer, while sendMsg() and resend() pass the thread the function that posts and
 * the one that shows a toast. The state signal ties these together, since sending is refused until
 * it is 'ready'. The thread also receives load() as a callback, so a read can be started from
 * there as well as from the page. Within a load, loadStarted() must come before the request,
 * because its mark is needed by replace().
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { LoadStateComponent } from '../../../../components/load-state/load-state.component';
import { ChatComposerComponent } from '../../../../components/repair/chat-composer.component';
import { ChatThreadComponent } from '../../../../components/repair/chat-thread.component';
import { ScreenHeaderComponent } from '../../../../components/screen/screen-header.component';
import { ChatOutboxProvider } from '../../../../providers/chat-outbox/chat-outbox.provider';
import { ChatThread, repairThreadKey } from '../../../../providers/maintenance/chat-thread';
import { chatMessages } from '../../../../providers/maintenance/repair-record';
import { NavigationProvider } from '../../../../providers/navigation/navigation.provider';
import { NavParams } from '../../../../providers/navigation/page-registry';
import { isLooselyTrue } from '../../../../providers/shared/field-tests';
import { asRecord, screenCall } from '../../../../providers/shared/screen-call';
import { SharedProvider } from '../../../../providers/shared/shared.provider';
import { UserProvider } from '../../../../providers/user/user.provider';
import { textField } from '../../../../providers/utility/media-item';
import { OverlayProvider } from '../../../../providers/utility/overlay.provider';

/**
 * A report's thread with the agent on a screen of its own, loaded once. A
 * tenant writes in it; everyone else reads. Nothing can be sent until the
 * thread has loaded, and a load that failed says so and offers to try again.
 */
@Component({
  selector: 'page-reported-problem-detail',
  imports: [IonContent, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonItemDivider, ScreenHeaderComponent, ChatThreadComponent, ChatComposerComponent, LoadStateComponent, TranslatePipe],
  template: `
    <screen-header [title]="'Report_a_problem' | translate">
      <ion-toolbar class="report-bar">
        <ion-title [attr.role]="reportTitle() ? 'heading' : null" [attr.aria-level]="reportTitle() ? 1 : null" size="small" data-testid="thread-title">{{ reportTitle() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="thread-info" aria-label="About this report" (click)="info()">
            <ion-icon slot="icon-only" name="information-circle-outline" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </screen-header>
    <ion-content class="thread-screen">
      <ion-item-divider class="divider">{{ 'Report_Messages' | translate }}</ion-item-divider>
      @if (state() === 'failed') {
        <load-state failed="The messages could not be loaded." failure="" (retry)="load()" />
      }
      <chat-thread
        [messages]="thread.messages()"
        [emptyText]="state() === 'ready' ? 'No messages with the agent yet.' : ''"
        (resend)="resend($event)"
        (discard)="thread.discard($event)"
      />
    </ion-content>
    @if (composer()) {
      <chat-composer [text]="editorMsg()" (textChange)="editorMsg.set($event)" [disabled]="state() !== 'ready'" (sent)="sendMsg()" (focused)="scrollToNewest()" />
    }
  `,
  styles: `
    .report-bar {
      --background: var(--ion-color-light, #f4f5f8);
      --min-height: 44px;
    }
    .report-bar ion-title {
      font-weight: 600;
    }
    .thread-screen {
      --background: var(--ion-color-light, #f4f5f8);
    }
    .divider {
      --background: transparent;
      --color: #3c4043;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportedProblemDetailPage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly shared = inject(SharedProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly nav = inject(NavigationProvider);
  private readonly user = inject(UserProvider);
  /**
   * Undefined until the view has been rendered, hence the optional call in scrollToNewest().
   */
  private readonly content = viewChild(IonContent);

  /**
   * Changed only by a successful load, so a failed reload leaves the earlier title on screen.
   */
  readonly record = signal<Record<string, unknown> | null>(null);
  /**
   * Goes from 'loading' to 'ready' or 'failed', and back to 'loading' on each new load. The
   * empty-thread text is tied to 'ready', so a thread that has not been read is not reported as
   * having no messages.
   */
  readonly state = signal<'loading' | 'ready' | 'failed'>('loading');
  readonly editorMsg = signal('');
  /**
   * The key and the sender's details are passed as functions because params is not bound yet when
   * this field is initialised; they are read when the thread asks for them. The inject() call
   * works here because field initialisers run in the injection context.
   */
  readonly thread = new ChatThread(
    inject(ChatOutboxProvider),
    () => repairThreadKey.agent(this.params()?.['property_report']),
    () => {
      const user = this.user.loginState().user;
      return { name: textField(user?.user_slug), picture: textField(user?.user_profile_image) };
    },
    undefined,
    () => this.load(),
  );
  /** Only a tenant writes here. */
  readonly composer = computed(() => isLooselyTrue(this.user.loginState().role?.is_tenant));
  /**
   * Uses || and not ??, so an empty title becomes 'General' just as a missing one does. The same
   * word stands there before the first load has finished.
   */
  protected readonly reportTitle = computed(() => textField(this.record()?.['property_report_title']) || 'General');

  constructor() {
    addIcons({ informationCircleOutline });
  }

  ngOnInit(): void {
    void this.load();
  }

  /** The report's thread; false when it could not be read. */
  async load(): Promise<boolean> {
    // Disables the composer for the length of the read and takes down the notice of an earlier
    // failure.
    this.state.set('loading');
    // Taken before the request leaves, so the mark stands for the thread as it was when the read
    // began. Taken after the await, it would miss whatever changed while the answer was on its
    // way.
    const mark = this.thread.loadStarted();
    const answer = await screenCall(
      this.overlay,
      () => this.shared.getReportedProblemDetail({ property_report: this.params()?.['property_report'] }),
      asRecord,
    );
    // Returns before the record or the messages are touched, so a failed read does not empty a
    // thread that was already showing. The caller learns of it from the false, not from an
    // exception.
    if (!answer.ok) {
      this.state.set('failed');
      return false;
    }
    this.record.set(answer.value);
    // The messages go in before the state turns 'ready', so the composer is enabled on a thread
    // that already holds them.
    this.thread.replace(chatMessages(answer.value['property_report_messages']), mark);
    this.state.set('ready');
    this.scrollToNewest();
    return true;
  }

  sendMsg(): void {
    // Repeats the composer's disabled condition, so a send that arrives by another way is held
    // back too.
    if (this.state() !== 'ready') return;
    // A falsy result means the thread did not take the text. Returning here keeps what was typed
    // in the editor.
    if (!this.thread.send(this.editorMsg(), this.post, this.toast)) return;
    this.editorMsg.set('');
    this.scrollToNewest();
  }

  resend(key: string): void {
    // The key alone picks the message to send again, so a draft in the editor is neither used nor
    // cleared.
    void this.thread.resend(key, this.post, this.toast);
    this.scrollToNewest();
  }

  /** The report itself, read-only, pushed over the thread. */
  info(): Promise<void> {
    // Passes on only the report's reference; the pushed page fetches the record for itself.
    return this.nav.push('ProblemDetailPage', { property_report: this.params()?.['property_report'] });
  }

  scrollToNewest(): void {
    // The wait gives a newly added message time to be rendered, otherwise the scroll would stop
    // above it. With 400 ms of waiting and 300 ms of animation, the newest message is reached
    // about 700 ms after the call. The content is looked up after the wait, not before.
    setTimeout(() => void this.content()?.scrollToBottom(300), 400);
  }

  /**
   * An arrow function in a field keeps its this when the thread calls it later, which a method
   * passed by name would not.
   */
  private readonly post = (content: string) => this.shared.submitReporedMessage({ content, property_report: this.params()?.['property_report'] });
  private readonly toast = (text: string) => this.overlay.toast(text);
}
