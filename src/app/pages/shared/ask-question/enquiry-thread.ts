import { computed, signal } from '@angular/core';
import { ChatOutboxProvider, PostOutcome } from '../../../providers/chat-outbox/chat-outbox.provider';
import { ResponseEnvelope } from '../../../providers/http/envelope';
import { isLooselyTrue, isSet } from '../../../providers/shared/field-tests';
import { ScreenAnswer, asRecord } from '../../../providers/shared/screen-call';
import { EnquirySubmitBody } from '../../../providers/shared/shared-operations';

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
  submit(body: EnquirySubmitBody): Promise<ResponseEnvelope>;
  /** Runs the call and tells the user why it failed (see `screenCall`). */
  call<T>(send: () => Promise<ResponseEnvelope>, read: (response: unknown) => T | null): Promise<ScreenAnswer<T>>;
  /** Reads the thread again (and so `replace`s its messages); false when it could not be read. */
  reread(): Promise<boolean>;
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

/** The longest message the web service takes, in the units it counts (UTF-16 code units, as `length` does). */
export const ENQUIRY_LIMIT = 4000;

/** The outbox key of the user's thread about a property: there is one per property, before it has an id and after. */
export const enquiryThreadKey = (property: unknown): string => `enquiry:${String(property)}`;

/**
 * One enquiry thread and the user's messages in it. Each message shows at
 * once and is marked when the service has stored it. The messages not
 * stored yet live in the chat outbox, so they outlive the screen, and go
 * one at a time in the order written: a new thread has no id until its
 * first message is stored, so the next one waits for that answer and
 * carries the id (the service never opens the thread twice), and a slow
 * answer never lets a later message overtake an earlier one. A message
 * the service refused comes back to the composer, when the composer is
 * empty, to be changed; one lost on the way (or refused while the composer
 * held other text) stays in the thread, marked, to be sent again or
 * discarded. A read-only thread (no outbox key) shows the service's
 * messages only.
 */
export class EnquiryThread {
  private readonly stored = signal<ThreadMessage[]>([]);
  /** The current thread id; the empty text until the first message of a new thread is stored. */
  readonly id = signal<unknown>('');
  /** Takes a refused text into the composer of the screen showing the thread; true when it did. */
  private composer: ((text: string) => boolean) | null = null;

  constructor(
    private readonly sender: ThreadSender,
    private readonly outbox: ChatOutboxProvider,
    readonly property: unknown,
    id: unknown,
    private readonly me: { name: string; image: string },
    private readonly key: string | null = enquiryThreadKey(property),
  ) {
    this.id.set(isSet(id) ? id : '');
  }

  readonly messages = computed<ThreadMessage[]>(() => {
    const own = this.key === null ? [] : this.outbox.messages(this.key);
    return [
      ...this.stored(),
      ...own.map((message) => ({
        key: message.key,
        name: this.me.name,
        content: message.text,
        image: this.me.image,
        side: 'right' as const,
        time: 'a minute ago',
        status: message.state,
      })),
    ];
  });

  get isNew(): boolean {
    return !isSet(this.id());
  }

  /** Marks the start of a load; its answer is handed to `replace` with the mark. */
  loadStarted(): number {
    return this.outbox.loadStarted();
  }

  /** Takes the service's messages; the user's messages not yet stored stay after them. */
  replace(stored: ThreadMessage[], mark: number): void {
    this.stored.set(stored);
    if (this.key === null) return;
    this.outbox.settle(this.key, (text) => this.ownCount(text), mark);
  }

  /** The thread's id, found again for a thread whose first answer was lost. */
  found(id: unknown): void {
    if (isSet(id)) this.id.set(id);
  }

  /** Whether a message waits whose answer was lost, though the service may hold it. */
  unsure(key: string): boolean {
    return this.key !== null && this.outbox.isUnsure(this.key, key);
  }

  private ownCount(text: string): number {
    return this.stored().filter((message) => message.side === 'right' && message.content === text).length;
  }

  /**
   * The screen's composer, while the screen shows the thread; null when it
   * has gone. A refused message already waiting comes back to it at once.
   */
  attach(composer: ((text: string) => boolean) | null): void {
    this.composer = composer;
    this.takeBack();
  }

  /** Shows the text at once and sends it as typed when its turn comes; false for a blank text or one over the limit. */
  send(content: string): Promise<boolean> {
    if (this.key === null || content.trim() === '' || content.length > ENQUIRY_LIMIT) return Promise.resolve(false);
    return this.outbox.send(this.key, content, this.post, this.ownCount(content)).then(() => {
      this.takeBack();
      return true;
    });
  }

  /**
   * Sends a message that was not stored again, with the thread id known when
   * its turn comes. One whose answer was lost may have been stored all the
   * same: the thread is read again first, and the message goes only when the
   * service does not show it (nothing goes while the thread cannot be read).
   */
  async resend(key: string): Promise<void> {
    if (this.key === null) return;
    if (this.unsure(key) && !(await this.sender.reread())) return;
    const text = this.outbox.messages(this.key).find((message) => message.key === key)?.text;
    if (text === undefined) return;
    await this.outbox.resend(this.key, key, this.post, this.ownCount(text));
    this.takeBack();
  }

  /** Gives up a message that was not sent. */
  discard(key: string): void {
    if (this.key !== null) this.outbox.discard(this.key, key);
  }

  /** A refused message goes back to an empty composer, leaving the thread. */
  private takeBack(): void {
    if (this.key === null || !this.composer) return;
    const refused = this.outbox.messages(this.key).find((message) => message.state === 'failed' && message.refused);
    if (refused && this.composer(refused.text)) this.outbox.discard(this.key, refused.key);
  }

  /**
   * Posts one message. An accepted answer stores it; only the first message
   * of a new thread also needs the answer's id, without which the thread
   * does not exist yet. A thread with an id keeps it when an answer names none.
   */
  private readonly post = async (content: string): Promise<PostOutcome> => {
    const opening = this.isNew;
    const answer = await this.sender.call(
      () => this.sender.submit({ response_message: content, property: this.property, property_enquiry: this.id() }),
      (response) => {
        const id = asRecord(response)?.['property_enquiry'];
        if (isSet(id)) return { id };
        return opening ? null : { id: undefined };
      },
    );
    if (!answer.ok) return answer.refused ? 'refused' : 'failed';
    if (answer.value.id !== undefined) this.id.set(answer.value.id);
    return 'stored';
  };
}
