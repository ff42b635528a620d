import { computed, signal } from '@angular/core';
import { isWebAddress } from '../../platform/browser';
import { ChatOutboxProvider, PostMessage } from '../chat-outbox/chat-outbox.provider';
import { ResponseEnvelope } from '../http/envelope';
import { saidYes, screenCall, toastOnly } from '../shared/screen-call';
import { textField } from '../utility/media-item';
import { ChatMessage } from './repair-record';

/** How a message of the thread stands: delivered, on its way, or refused and waiting to be sent again. */
export type MessageState = 'sent' | 'sending' | 'failed';

/** A message as a thread draws it. */
export interface ThreadMessage {
  key: string;
  name: string;
  text: string;
  picture: string;
  own: boolean;
  when: string;
  state: MessageState;
}

/** Who writes the local copies of sent messages. */
export interface ChatAuthor {
  name: string;
  picture: string;
}

/**
 * The outbox keys of the repair threads: a report's thread with the agent
 * (the same on every screen that shows it), its thread with the contractor
 * as the tenant writes in it, and a job's thread as its contractor does.
 */
export const repairThreadKey = {
  agent: (report: unknown) => `agent:${String(report)}`,
  contractor: (report: unknown) => `contractor:${String(report)}`,
  job: (job: unknown) => `job:${String(job)}`,
};

/** Only an http(s) picture address is shown. */
const pictureOf = (value: unknown): string => (isWebAddress(value) ? value.trim() : '');

/**
 * One chat thread: the web service's messages, replaced whole at every load,
 * followed by the user's own messages that no load has shown yet. Those are
 * kept in the chat outbox under the thread's key, so they outlive the
 * screen: a copy waits with its sending indicator until its own answer
 * comes; a refused or lost one stays as not sent, with its text, until it
 * is sent again or discarded. A reload never drops a copy the web service
 * has not confirmed.
 */
export class ChatThread {
  private readonly server = signal<ChatMessage[]>([]);
  private generation = 0;

  constructor(
    private readonly outbox: ChatOutboxProvider,
    /** The thread's key in the outbox, the same on every screen that shows the thread. */
    private readonly thread: () => string,
    private readonly author: () => ChatAuthor,
    /** A message from the web service without a picture of its own shows this one ('' for none). */
    private readonly fallbackPicture: () => string = () => '',
    /** Loads the thread's record again (and so `replace`s the thread); false when it could not be read. */
    private readonly reread: () => Promise<boolean> = async () => true,
  ) {}

  readonly messages = computed<ThreadMessage[]>(() => {
    const generation = this.generation;
    const fallback = this.fallbackPicture();
    const server = this.server().map((message, i) => ({
      key: `${generation}-${i}`,
      name: textField(message.user_nickname),
      text: textField(message.property_report_message),
      picture: pictureOf(message.user_profile_image) || fallback,
      own: message.property_report_chat_side === 'right',
      when: textField(message.property_report_message_datetime),
      state: (message.status === true ? 'sent' : 'sending') as MessageState,
    }));
    const { name } = this.author();
    const picture = pictureOf(this.author().picture);
    const own = this.outbox.messages(this.thread());
    return [...server, ...own.map((echo) => ({ key: echo.key, name, text: echo.text, picture, own: true, when: 'a minute ago', state: echo.state }))];
  });

  /** Number of messages shown, the local copies included. */
  readonly count = computed(() => this.messages().length);

  /** Marks the start of a load of the record; its answer is handed to `replace` with the mark. */
  loadStarted(): number {
    return this.outbox.loadStarted();
  }

  /** The thread of a newly loaded record. */
  replace(list: ChatMessage[], loadMark: number): void {
    this.generation++;
    this.server.set(list);
    this.outbox.settle(this.thread(), (text) => this.ownCount(text), loadMark);
  }

  /** How many of the web service's messages of the thread are the user's own with this text. */
  private ownCount(text: string): number {
    return this.server().filter((message) => message.property_report_chat_side === 'right' && message.property_report_message === text).length;
  }

  /**
   * Sends the text as it was typed: a local copy joins the thread at once and
   * is marked delivered when its answer says so. Text of white space only
   * sends nothing (false).
   */
  send(text: string, post: (content: string) => Promise<ResponseEnvelope>, toast: (text: string) => unknown): boolean {
    if (text.trim() === '') return false;
    void this.outbox.send(this.thread(), text, delivery(post, toast), this.ownCount(text));
    return true;
  }

  /**
   * Sends a message that was not sent again. One whose answer was lost may
   * have been stored all the same: the thread is read again first, and the
   * message goes only when the web service does not show it (nothing goes
   * while the thread cannot be read: the user is told why, and may try again).
   */
  async resend(key: string, post: (content: string) => Promise<ResponseEnvelope>, toast: (text: string) => unknown): Promise<void> {
    const thread = this.thread();
    if (this.outbox.isUnsure(thread, key) && !(await this.reread())) return;
    const text = this.outbox.messages(thread).find((entry) => entry.key === key)?.text;
    if (text !== undefined) await this.outbox.resend(thread, key, delivery(post, toast), this.ownCount(text));
  }

  /** Gives up a message that was not sent. */
  discard(key: string): void {
    this.outbox.discard(this.thread(), key);
  }
}

/** One post of a message, telling the user why it was not stored; any answer that says yes stored it. */
function delivery(post: (content: string) => Promise<ResponseEnvelope>, toast: (text: string) => unknown): PostMessage {
  return async (content) => {
    const answer = await screenCall(toastOnly(toast), () => post(content), saidYes, { overlay: false });
    return answer.ok ? 'stored' : answer.refused ? 'refused' : 'failed';
  };
}
