import { signal } from '@angular/core';
import { ResponseEnvelope } from '../../../providers/http/envelope';
import { isLooselyTrue, isSet } from '../../../providers/shared/field-tests';
import { ScreenAnswer, asRecord } from '../../../providers/shared/screen-call';

/** Where a message stands: stored by the service, on its way, or refused or lost on the way. */
export type MessageStatus = 'sent' | 'sending' | 'failed';

/** One message of the thread as the screen shows it. */
export interface ThreadMessage {
  /** The row key: the service's position, or the local echo's own number. */
  key: string;
  name: string;
  /** Plain text, shown as text with its line breaks. */
  content: string;
  image: string;
  side: 'left' | 'right';
  time: string;
  status: MessageStatus;
}

export interface ThreadSender {
  /** Posts one message; the answer's `response.property_enquiry` is the thread's id. */
  submit(body: { response_message: string; property: unknown; property_enquiry: unknown }): Promise<ResponseEnvelope>;
  /** Runs the call and tells the user why it failed (see `screenCall`). */
  call<T>(send: () => Promise<ResponseEnvelope>, read: (response: unknown) => T | null): Promise<ScreenAnswer<T>>;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The service's messages as rows; the web service marks its own as stored (true, 1 or "1"). */
export function threadMessages(list: unknown): ThreadMessage[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is Record<string, unknown> => asRecord(entry) !== null)
    .map((entry, at) => ({
      key: `s${at}`,
      name: text(entry['response_user_name']),
      content: text(entry['response_content']),
      image: text(entry['response_user_image']),
      side: entry['response_chat_side'] === 'right' ? 'right' : 'left',
      time: text(entry['response_update_datetime']),
      status: isLooselyTrue(entry['status']) ? 'sent' : 'sending',
    }));
}

/**
 * One enquiry thread and its outgoing messages. Each message shows at once
 * and is marked when the service has stored it. A new thread has no id until
 * its first message is stored, so later messages wait for that answer and
 * carry the id: the service never opens the thread twice. A message that is
 * refused or lost stays in the thread, marked, with its text, to be sent again.
 */
export class EnquiryThread {
  readonly messages = signal<ThreadMessage[]>([]);
  /** The current thread id; the empty text until the first message of a new thread is stored. */
  readonly id = signal<unknown>('');
  private echoes = 0;
  /** The send that is opening the thread, while one is. */
  private opening: Promise<void> | null = null;

  constructor(
    private readonly sender: ThreadSender,
    readonly property: unknown,
    id: unknown,
    private readonly me: { name: string; image: string },
  ) {
    this.id.set(isSet(id) ? id : '');
  }

  get isNew(): boolean {
    return !isSet(this.id());
  }

  /** Takes the service's messages; the user's messages not yet stored stay after them. */
  replace(stored: ThreadMessage[]): void {
    const unsent = (message: ThreadMessage) => message.key.startsWith('e') && message.status !== 'sent';
    this.messages.update((shown) => [...stored, ...shown.filter(unsent)]);
  }

  /** Shows the text at once and sends it as typed; a blank text sends nothing. */
  send(content: string): Promise<void> {
    if (content.trim() === '') return Promise.resolve();
    const key = `e${++this.echoes}`;
    this.messages.update((list) => [
      ...list,
      { key, name: this.me.name, content, image: this.me.image, side: 'right', time: 'a minute ago', status: 'sending' },
    ]);
    return this.deliver(key);
  }

  /** Sends a message that was not stored again, with the thread id known now. */
  resend(key: string): Promise<void> {
    const message = this.messages().find((row) => row.key === key);
    if (!message || message.status !== 'failed') return Promise.resolve();
    this.mark(key, 'sending');
    return this.deliver(key);
  }

  private async deliver(key: string): Promise<void> {
    while (this.opening) await this.opening;
    if (!this.isNew) return this.post(key);
    const opening = this.post(key).finally(() => {
      if (this.opening === opening) this.opening = null;
    });
    this.opening = opening;
    return opening;
  }

  /**
   * Posts one message. An accepted answer stores it; only the first message
   * of a new thread also needs the answer's id, without which the thread
   * does not exist yet. A thread with an id keeps it when an answer names none.
   */
  private async post(key: string): Promise<void> {
    const content = this.messages().find((row) => row.key === key)?.content ?? '';
    const opening = this.isNew;
    const answer = await this.sender.call(
      () => this.sender.submit({ response_message: content, property: this.property, property_enquiry: this.id() }),
      (response) => {
        const id = asRecord(response)?.['property_enquiry'];
        if (isSet(id)) return { id };
        return opening ? null : { id: undefined };
      },
    );
    if (answer.ok && answer.value.id !== undefined) this.id.set(answer.value.id);
    this.mark(key, answer.ok ? 'sent' : 'failed');
  }

  private mark(key: string, status: MessageStatus): void {
    this.messages.update((list) => list.map((row) => (row.key === key ? { ...row, status } : row)));
  }
}
