import { computed, inject, signal } from '@angular/core';
import { ChatOutboxProvider } from '../chat-outbox/chat-outbox.provider';
import { asRecord, screenCall } from '../shared/screen-call';
import { SharedProvider } from '../shared/shared.provider';
import { UserProvider } from '../user/user.provider';
import { textField } from '../utility/media-item';
import { OverlayProvider } from '../utility/overlay.provider';
import { ChatAuthor, ChatThread, repairThreadKey } from './chat-thread';
import { Job } from './contractor-records';
import { LatestAnswer } from './latest-answer';
import { MaintenanceProvider } from './maintenance.provider';
import { chatMessages } from './repair-record';

/**
 * The state behind a contractor's job screen: the last record received and
 * the thread with the tenant, with the messages sent from here. Loads may
 * overlap; an answer never replaces that of a load asked after it, and a
 * refusal or a failed transfer leaves the record shown.
 *
 * Made by its screen, in a field, with the job it shows (read when the
 * state needs it: a screen's parameters come after its fields):
 * `new JobDetailState(() => this.params()?.['job_id'])`.
 */
export class JobDetailState {
  private readonly maintenance = inject(MaintenanceProvider);
  private readonly shared = inject(SharedProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly user = inject(UserProvider);
  private readonly outbox = inject(ChatOutboxProvider);

  readonly job = signal<Job | null>(null);
  /** Why no job has come yet, once a load has failed: the screen has nothing to show but the way to try again. */
  readonly failure = signal<string | null>(null);
  readonly editorMsg = signal('');

  private readonly author = computed<ChatAuthor>(() => {
    const user = this.user.loginState().user;
    return { name: textField(user?.user_slug), picture: textField(user?.user_profile_image) };
  });
  /** A message of the thread without a picture of its own shows the signed-in user's. */
  readonly thread = new ChatThread(
    this.outbox,
    () => repairThreadKey.job(this.jobId()),
    () => this.author(),
    () => this.author().picture,
    () => this.load(),
  );

  private readonly loads = new LatestAnswer();

  constructor(private readonly jobId: () => unknown) {}

  /**
   * Reads the job again, without the loading overlay; false when no job was
   * taken from the answer. `quiet`: a failure is not told (the caller tells its own).
   */
  async load({ quiet = false } = {}): Promise<boolean> {
    const n = this.loads.ask();
    const mark = this.thread.loadStarted();
    const answer = await screenCall(this.overlay, () => this.maintenance.jobDetail({ job_id: this.jobId() }), asRecord, {
      overlay: false,
      quiet: quiet ? 'all' : undefined,
    });
    if (!answer.ok) {
      if (!this.job()) this.failure.set(answer.message);
      return false;
    }
    if (!this.loads.take(n)) return false;
    this.job.set(answer.value);
    this.failure.set(null);
    this.thread.replace(chatMessages(answer.value['property_contractor_mesages']), mark);
    return true;
  }

  /**
   * Sends the composer's text to the tenant, as typed; true when a message
   * went. Nothing goes before the job has loaded (it names the report and
   * the work order) or while the text is only white space.
   */
  send(): boolean {
    if (!this.job() || !this.user.loginState().user || !this.thread.send(this.editorMsg(), this.post, this.toast)) return false;
    this.editorMsg.set('');
    return true;
  }

  resend(key: string): void {
    void this.thread.resend(key, this.post, this.toast);
  }

  private readonly toast = (text: string) => this.overlay.toast(text);

  private readonly post = (content: string) => {
    const job = this.job() ?? {};
    return this.shared.submitJobMessage({ content, property_report: job['property_report'], job_id: job['job_id'], workorder_id: job['work_order_id'], type: '2' });
  };
}
