import { computed, signal } from '@angular/core';
import { isWebAddress } from '../../platform/browser';
import { ResponseEnvelope, failureText } from '../http/envelope';
import { refusalText } from '../http/refusal-text';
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

/** Only an http(s) picture address is shown. */
const pictureOf = (value: unknown): string => (isWebAddress(value) ? value.trim() : '');

interface Echo {
  key: string;
  text: string;
  state: MessageState;
  /** The load count when the web service accepted it; undefined while it has not. */
  confirmedAt?: number;
}

/**
 * One chat thread: the web service's messages, replaced whole at every load,
 * followed by the local copies of messages this screen sent. A copy waits
 * with its sending indicator until its own answer comes; a refused one stays
 * as not sent, with its text, until it is sent again. A reload never drops a
 * copy the web service has not confirmed: only copies confirmed before that
 * load was asked for (which the answer already holds) give way to it.
 */
export class ChatThread {
  private readonly server = signal<ChatMessage[]>([]);
  private readonly echoes = signal<Echo[]>([]);
  private loads = 0;
  private generation = 0;
  private nextKey = 0;

  constructor(
    private readonly author: () => ChatAuthor,
    /** A message from the web service without a picture of its own shows this one ('' for none). */
    private readonly fallbackPicture: () => string = () => '',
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
    return [...server, ...this.echoes().map((echo) => ({ key: echo.key, name, text: echo.text, picture, own: true, when: 'a minute ago', state: echo.state }))];
  });

  /** Number of messages shown, the local copies included. */
  readonly count = computed(() => this.messages().length);

  /** Marks the start of a load of the record; its answer is handed to `replace` with the mark. */
  loadStarted(): number {
    return ++this.loads;
  }

  /** The thread of a newly loaded record. */
  replace(list: ChatMessage[], loadMark: number): void {
    this.generation++;
    this.server.set(list);
    // A copy confirmed before this load was asked for is in its answer; one
    // confirmed while the load travelled may be, and then shows once.
    this.echoes.update((echoes) =>
      echoes.filter((echo) => echo.confirmedAt === undefined || (loadMark < echo.confirmedAt && !this.serverHas(echo))),
    );
  }

  /**
   * Sends the text as it was typed: a local copy joins the thread at once and
   * is marked delivered when its answer says so. Text of white space only
   * sends nothing (false).
   */
  send(text: string, post: (content: string) => Promise<ResponseEnvelope>, toast: (text: string) => unknown): boolean {
    if (text.trim() === '') return false;
    const echo: Echo = { key: `echo-${++this.nextKey}`, text, state: 'sending' };
    this.echoes.update((echoes) => [...echoes, echo]);
    void this.deliver(echo.key, post, toast);
    return true;
  }

  /** Sends a refused message again. */
  resend(key: string, post: (content: string) => Promise<ResponseEnvelope>, toast: (text: string) => unknown): void {
    if (!this.echoes().some((echo) => echo.key === key && echo.state === 'failed')) return;
    this.patch(key, { state: 'sending' });
    void this.deliver(key, post, toast);
  }

  private async deliver(key: string, post: (content: string) => Promise<ResponseEnvelope>, toast: (text: string) => unknown): Promise<void> {
    const echo = this.echoes().find((entry) => entry.key === key);
    if (!echo) return;
    try {
      const answer = await post(echo.text);
      if (answer.success) {
        this.patch(key, { state: 'sent', confirmedAt: this.loads + 1 });
        return;
      }
      this.patch(key, { state: 'failed' });
      void toast(refusalText(answer.response));
    } catch (error) {
      this.patch(key, { state: 'failed' });
      void toast(failureText(error));
    }
  }

  private patch(key: string, change: Partial<Echo>): void {
    this.echoes.update((echoes) => echoes.map((echo) => (echo.key === key ? { ...echo, ...change } : echo)));
  }

  /** The web service's thread already holds an own message with this text. */
  private serverHas(echo: Echo): boolean {
    return this.server().some((message) => message.property_report_chat_side === 'right' && message.property_report_message === echo.text);
  }
}
