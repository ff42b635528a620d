import { computed, inject, signal } from '@angular/core';
import { ChatOutboxProvider } from '../chat-outbox/chat-outbox.provider';
import { ResponseEnvelope } from '../http/envelope';
import { asRecord, screenCall } from '../shared/screen-call';
import { SharedProvider } from '../shared/shared.provider';
import { UserProvider } from '../user/user.provider';
import { textField } from '../utility/media-item';
import { OverlayProvider } from '../utility/overlay.provider';
import { ChatAuthor, ChatThread, repairThreadKey } from './chat-thread';
import { LatestAnswer } from './latest-answer';
import { ReportBody } from './maintenance-operations';
import { RepairDetail, chatMessages } from './repair-record';

/** One tab of a repair's detail screen. */
export interface DetailTab {
  label: string;
  value: number;
}

/**
 * The tab a detail screen shows: the one asked for while it is offered (or,
 * before the record has come, while it is one the screen has at all); the
 * first tab otherwise, so a push naming a hidden or unknown tab lands on it.
 */
export function shownTab(asked: number, offered: readonly DetailTab[], known: readonly number[]): number {
  if (offered.length === 0) return known.includes(asked) ? asked : (known[0] ?? 0);
  return offered.some((tab) => tab.value === asked) ? asked : offered[0]!.value;
}

/** What a repair's detail screen shows, and how it reads it. */
export interface RepairDetailOptions {
  /** The report shown (read when the state needs it: a screen's parameters come after its fields). */
  report: () => unknown;
  /** The operation that reads the record. */
  fetch: (body: ReportBody) => Promise<ResponseEnvelope>;
  /** What the screen does with each new record. */
  loaded?: (record: RepairDetail) => void;
}

/**
 * The state behind a repair's detail screen: the last record received, its
 * two chat threads with the messages sent from here, and the shared
 * composer text. Loads may overlap; an answer never replaces that of a load
 * asked after it. A reload keeps what the user has typed and every message
 * the web service has not confirmed.
 *
 * Made by its screen, in a field (`new RepairDetailState({ ... })`): it
 * lives and ends with it.
 */
export class RepairDetailState {
  private readonly shared = inject(SharedProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly user = inject(UserProvider);
  private readonly outbox = inject(ChatOutboxProvider);

  readonly record = signal<RepairDetail | null>(null);
  /** Why no record is shown: the loads so far have failed (each said why in its toast). */
  readonly failure = signal<string | null>(null);
  /** The first record is on its way: the screen says it is loading, as no overlay covers it. */
  readonly waiting = computed(() => this.record() === null && this.failure() === null);
  /** The composer's text, one for both chat tabs. */
  readonly editorMsg = signal('');

  /** The local copy of a sent message carries the signed-in user's name and picture. */
  private readonly author = computed<ChatAuthor>(() => {
    const user = this.user.loginState().user;
    return { name: textField(user?.user_slug), picture: textField(user?.user_profile_image) };
  });
  private readonly report: () => unknown;
  readonly agent = new ChatThread(this.outbox, () => repairThreadKey.agent(this.report()), () => this.author(), undefined, () => this.load());
  readonly contractor = new ChatThread(this.outbox, () => repairThreadKey.contractor(this.report()), () => this.author(), undefined, () => this.load());

  private readonly loads = new LatestAnswer();
  private readonly fetch: (body: ReportBody) => Promise<ResponseEnvelope>;
  private readonly loaded: (record: RepairDetail) => void;

  constructor({ report, fetch, loaded = () => undefined }: RepairDetailOptions) {
    this.report = report;
    this.fetch = fetch;
    this.loaded = loaded;
  }

  /** Reads the record again, without the loading overlay; a refusal or failure leaves the record shown (false). */
  async load(): Promise<boolean> {
    const n = this.loads.ask();
    const agentMark = this.agent.loadStarted();
    const contractorMark = this.contractor.loadStarted();
    const answer = await screenCall(this.overlay, () => this.fetch({ property_report: this.report() }), asRecord, { overlay: false });
    if (!answer.ok) {
      if (!this.record()) this.failure.set(answer.message);
      return false;
    }
    if (!this.loads.take(n)) return false;
    const detail = answer.value as RepairDetail;
    this.record.set(detail);
    this.failure.set(null);
    this.agent.replace(chatMessages(detail['property_report_messages']), agentMark);
    this.contractor.replace(chatMessages(detail['property_contractor_mesages']), contractorMark);
    this.loaded(detail);
    return true;
  }

  /** Sends the composer's text to the agent; true when a message went. */
  sendToAgent(): boolean {
    return this.sendOn(this.agent, (content) => this.shared.submitReporedMessage({ content, property_report: this.report() }));
  }

  /** Sends the composer's text to the contractor, from the tenant's side. */
  sendToContractor(): boolean {
    return this.sendOn(this.contractor, (content) => this.shared.submitJobMessage({ content, property_report: this.report(), type: '1' }));
  }

  resendToAgent(key: string): void {
    void this.agent.resend(key, (content) => this.shared.submitReporedMessage({ content, property_report: this.report() }), this.toast);
  }

  resendToContractor(key: string): void {
    void this.contractor.resend(key, (content) => this.shared.submitJobMessage({ content, property_report: this.report(), type: '1' }), this.toast);
  }

  private readonly toast = (text: string) => this.overlay.toast(text);

  private sendOn(thread: ChatThread, post: (content: string) => Promise<ResponseEnvelope>): boolean {
    if (!thread.send(this.editorMsg(), post, this.toast)) return false;
    this.editorMsg.set('');
    return true;
  }
}
