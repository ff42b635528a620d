import { Injectable, inject, signal } from '@angular/core';
import { StorageProvider } from '../storage/storage.provider';

/** Where an own message stands: on its way (or waiting its turn), stored by the web service, or not sent. */
export type OutgoingState = 'sending' | 'sent' | 'failed';

/** How one post of a message ended. */
export type PostOutcome = 'stored' | 'refused' | 'failed';

/** Posts one message's text; the caller tells the user why it was not stored. */
export type PostMessage = (text: string) => Promise<PostOutcome>;

/** A message the user wrote into a thread, kept until a load of the thread shows it or the user discards it. */
export interface OutgoingMessage {
  readonly key: string;
  readonly text: string;
  readonly state: OutgoingState;
  /** Not sent because the web service refused it (not for want of an answer). */
  readonly refused?: boolean;
  /**
   * Its post went out and no answer told what became of it: the connection
   * went, or the app stopped in between. The web service may hold it, so a
   * load that shows the same own text once more takes its place, and it is
   * sent again only after a load has not shown it.
   */
  readonly unsure?: boolean;
  /** How many own messages of the same text the thread showed when it was written: a load must show more to hold it. */
  readonly seen?: number;
  /** The load mark current when the web service stored it. */
  readonly confirmedAt?: number;
}

type Threads = Readonly<Record<string, readonly OutgoingMessage[]>>;

/**
 * The messages the user wrote into chat threads and no load has shown yet,
 * one list per thread, kept whatever screen is shown: a send that fails
 * after its screen has gone leaves its message as not sent, to be sent
 * again or discarded when the thread is opened again. Messages not stored
 * yet are kept in the local store too, so they outlive a restart (a post
 * cut off by the restart counts as not sent), and go at logout.
 *
 * A thread sends one message at a time, in the order written, so the web
 * service stores them in the order the thread shows; the next one goes
 * when the previous one's answer has come, whatever it said.
 */
@Injectable({ providedIn: 'root' })
export class ChatOutboxProvider {
  private readonly storage = inject(StorageProvider);
  private readonly threads = signal<Threads>({});
  /** Counts the loads asked and places each confirmation between them. */
  private marks = 0;
  private nextKey = 0;
  private readonly run = Date.now().toString(36);
  /** Per thread, the end of its line of posts. */
  private readonly lines = new Map<string, Promise<void>>();
  /** Bumped by `clear`: work begun before it touches nothing after it. */
  private era = 0;
  private writes: Promise<void>;

  /** Settles once the messages kept from an earlier run are back. */
  readonly restored: Promise<void>;

  constructor() {
    const era = this.era;
    this.restored = this.storage
      .getChatOutbox<Record<string, unknown>>()
      .then((stored) => {
        if (era === this.era) this.threads.update((now) => merge(restore(stored), now));
      })
      .catch(() => undefined);
    this.writes = this.restored;
  }

  /** The kept messages of one thread, oldest first (reads a signal). */
  messages(thread: string): readonly OutgoingMessage[] {
    return this.threads()[thread] ?? [];
  }

  /**
   * Adds a message to the thread and sends it when its turn comes; a thread
   * with nothing on its way posts at once. Settles when its answer has come.
   */
  send(thread: string, text: string, post: PostMessage, seen = 0): Promise<void> {
    const key = `m-${this.run}-${++this.nextKey}`;
    this.change(thread, (list) => [...list, { key, text, state: 'sending', seen }]);
    return this.queue(thread, key, post);
  }

  /** Whether the message waits as not sent though the web service may hold it (see `unsure`). */
  isUnsure(thread: string, key: string): boolean {
    return this.messages(thread).some((entry) => entry.key === key && entry.state === 'failed' && entry.unsure === true);
  }

  /**
   * Sends a message that was not sent again. It moves to the end of the
   * thread's own messages, where the web service will store it (`seen`:
   * as at `send`, counted anew). Settles when its answer has come, at once
   * when there is no such message not sent.
   */
  resend(thread: string, key: string, post: PostMessage, seen?: number): Promise<void> {
    const message = this.messages(thread).find((entry) => entry.key === key && entry.state === 'failed');
    if (!message) return Promise.resolve();
    this.change(thread, (list) => [...list.filter((entry) => entry.key !== key), { key, text: message.text, state: 'sending', seen: seen ?? message.seen }]);
    return this.queue(thread, key, post);
  }

  /** Drops a message the user gave up (or took back to edit); one on its way stays. */
  discard(thread: string, key: string): void {
    this.change(thread, (list) => list.filter((entry) => entry.key !== key || entry.state === 'sending'));
  }

  /** Marks the start of a load of a thread; its answer is handed to `settle` with the mark. */
  loadStarted(): number {
    return ++this.marks;
  }

  /**
   * A load of the thread has answered, `ownCount` telling how many of its own
   * messages have a text: messages stored before it was asked are in its
   * answer and give way to it; one stored while it travelled, or one whose
   * fate a lost answer or a restart hid, gives way when the load shows its
   * text more often than the thread did when it was written. Each message
   * the load shows takes the place of one kept message only, so words sent
   * twice are held twice. Everything not stored stays.
   */
  settle(thread: string, ownCount: (text: string) => number, mark: number): void {
    const taken = new Map<string, number>();
    const take = (entry: OutgoingMessage, surely = false): boolean => {
      const already = taken.get(entry.text) ?? 0;
      if (!surely && ownCount(entry.text) - (entry.seen ?? 0) - already <= 0) return false;
      taken.set(entry.text, already + 1);
      return true;
    };
    this.change(thread, (list) =>
      list.filter((entry) => {
        if (entry.state === 'sent') return !take(entry, mark >= entry.confirmedAt!);
        return !(entry.state === 'failed' && entry.unsure && take(entry));
      }),
    );
  }

  /** Forgets every kept message, here and in the local store (at logout: they were another user's). */
  async clear(): Promise<void> {
    this.era++;
    this.lines.clear();
    this.threads.set({});
    await this.write();
  }

  private queue(thread: string, key: string, post: PostMessage): Promise<void> {
    const era = this.era;
    const previous = this.lines.get(thread);
    const turn = previous ? previous.then(() => this.deliver(thread, key, post, era)) : this.deliver(thread, key, post, era);
    this.lines.set(thread, turn);
    return turn.then(() => {
      if (this.lines.get(thread) === turn) this.lines.delete(thread);
    });
  }

  private async deliver(thread: string, key: string, post: PostMessage, era: number): Promise<void> {
    const message = this.messages(thread).find((entry) => entry.key === key);
    // Discarded, or the user has logged out meanwhile: nothing goes.
    if (!message || era !== this.era) return;
    this.patch(thread, key, { unsure: true });
    let outcome: PostOutcome;
    try {
      outcome = await post(message.text);
    } catch {
      outcome = 'failed';
    }
    if (era !== this.era) return;
    if (outcome === 'stored') this.patch(thread, key, { state: 'sent', unsure: undefined, confirmedAt: this.marks + 1 });
    // No answer: the web service may have stored it before the connection went.
    else this.patch(thread, key, { state: 'failed', unsure: outcome === 'failed' || undefined, refused: outcome === 'refused' || undefined });
  }

  private patch(thread: string, key: string, change: Partial<OutgoingMessage>): void {
    this.change(thread, (list) => list.map((entry) => (entry.key === key ? { ...entry, ...change } : entry)));
  }

  private change(thread: string, edit: (list: readonly OutgoingMessage[]) => readonly OutgoingMessage[]): void {
    this.threads.update((threads) => {
      const list = edit(threads[thread] ?? []);
      const { [thread]: _old, ...others } = threads;
      return list.length ? { ...others, [thread]: list } : others;
    });
    void this.write();
  }

  /** Writes what is not stored yet, one write after the other so the last state wins. */
  private write(): Promise<void> {
    this.writes = this.writes.then(async () => {
      const kept: Record<string, object[]> = {};
      for (const [thread, list] of Object.entries(this.threads())) {
        const waiting = list.filter((entry) => entry.state !== 'sent').map(({ key, text, state, refused, unsure, seen }) => ({ key, text, state, refused, unsure, seen }));
        if (waiting.length) kept[thread] = waiting;
      }
      try {
        if (Object.keys(kept).length) await this.storage.setChatOutbox(kept);
        else await this.storage.removeChatOutbox();
      } catch {
        // The messages stay in memory; the next change writes again.
      }
    });
    return this.writes;
  }
}

/** What an earlier run kept, checked: a message that was on its way when the app stopped is not sent now. */
function restore(stored: Record<string, unknown> | null): Threads {
  const threads: Record<string, OutgoingMessage[]> = {};
  if (!stored || typeof stored !== 'object') return threads;
  for (const [thread, list] of Object.entries(stored)) {
    if (!Array.isArray(list)) continue;
    const messages = list
      .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object')
      .filter((entry) => typeof entry['key'] === 'string' && typeof entry['text'] === 'string' && entry['text'] !== '')
      .map((entry) => ({
        key: entry['key'] as string,
        text: entry['text'] as string,
        state: 'failed' as const,
        ...(entry['refused'] === true ? { refused: true } : {}),
        ...(entry['unsure'] === true ? { unsure: true } : {}),
        ...(Number.isInteger(entry['seen']) && (entry['seen'] as number) > 0 ? { seen: entry['seen'] as number } : {}),
      }));
    if (messages.length) threads[thread] = messages;
  }
  return threads;
}

/** The kept messages before those written in this run, each key once. */
function merge(kept: Threads, now: Threads): Threads {
  const threads: Record<string, readonly OutgoingMessage[]> = { ...kept };
  for (const [thread, list] of Object.entries(now)) {
    const keys = new Set(list.map((entry) => entry.key));
    threads[thread] = [...(kept[thread] ?? []).filter((entry) => !keys.has(entry.key)), ...list];
  }
  return threads;
}
