/*
 * Exercises the outbox through its public methods, with an in-memory store underneath and posts
 * whose answers the tests release by hand. Holding an answer back lets a test look at a thread
 * while a message is on its way, or slip a load, a logout or a restart in before the answer comes.
 * A restart is played by building a second provider on the same store, so only what the first one
 * wrote carries over.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../platform/key-value-store';
import { MemoryStore } from '../../platform/key-value-store.fake';
import { ChatOutboxProvider, PostOutcome } from './chat-outbox.provider';

/** A post whose answers the test gives when it likes, recording what went out and when. */
function heldPost() {
  const sent: string[] = [];
  // Indexed by the order in which posts went out, across all threads, not by the order of the
  // sends.
  const answers: Array<(outcome: PostOutcome | Error) => void> = [];
  const post = (text: string) =>
    new Promise<PostOutcome>((resolve, reject) => {
      sent.push(text);
      // An Error makes the post itself reject, unlike the outcome 'failed', which is an ordinary
      // answer.
      answers.push((outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)));
    });
  return { post, sent, answer: (i: number, outcome: PostOutcome | Error) => answers[i]!(outcome) };
}

/**
 * A timer runs after the promise callbacks already queued and those they queue in turn, so a
 * finished post has handed over to the next one by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
const T = 'agent:6001';

describe('the chat outbox', () => {
  let store: MemoryStore;

  /** A provider as a run of the app has it; a second call is the next start on the same store. */
  async function start(): Promise<ChatOutboxProvider> {
    // Drops the old injector; without this, inject would return the same provider and nothing
    // would be restored from the store.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), { provide: KeyValueStore, useValue: store }] });
    const outbox = TestBed.inject(ChatOutboxProvider);
    await outbox.restored;
    return outbox;
  }
  const states = (outbox: ChatOutboxProvider, thread = T) => outbox.messages(thread).map((m) => [m.text, m.state]);

  beforeEach(() => {
    store = new MemoryStore();
  });

  it('sends a thread’s messages one at a time in the order written, each after the previous answer whatever it said', async () => {
    const outbox = await start();
    const { post, sent, answer } = heldPost();
    void outbox.send(T, 'first', post);
    void outbox.send(T, 'second', post);
    void outbox.send(T, 'third', post);
    // Another thread does not wait for this one.
    void outbox.send('contractor:6001', 'elsewhere', post);
    // No flush is needed: a thread with nothing on its way calls post before send returns.
    expect(sent).toEqual(['first', 'elsewhere']);
    answer(0, 'failed');
    await flush();
    expect(sent).toEqual(['first', 'elsewhere', 'second']);
    // Index 2 is 'second', because 'elsewhere' took index 1; that one is never answered and holds
    // up nothing here.
    answer(2, 'stored');
    await flush();
    expect(sent.at(-1)).toBe('third');
    answer(3, 'refused');
    await flush();
    expect(states(outbox)).toEqual([
      ['first', 'failed'],
      ['second', 'sent'],
      ['third', 'failed'],
    ]);
    // Only an explicit refusal sets the flag; 'first' got no answer and may have been stored.
    expect(outbox.messages(T).map((m) => m.refused ?? false)).toEqual([false, false, true]);
  });

  it.each([
    ['stored', 'stored' as const, 'sent'],
    ['refused', 'refused' as const, 'failed'],
    ['lost on the way', 'failed' as const, 'failed'],
    ['a post that throws', new Error('boom'), 'failed'],
  ])('an answer %s leaves the message %s', async (_case, outcome, state) => {
    const outbox = await start();
    const { post, answer } = heldPost();
    const turn = outbox.send(T, 'Hello', post);
    answer(0, outcome);
    await turn;
    expect(states(outbox)).toEqual([['Hello', state]]);
  });

  it('sends again a message not sent at the end of the thread’s own messages, and discards only what is not on its way', async () => {
    const outbox = await start();
    const { post, sent, answer } = heldPost();
    void outbox.send(T, 'lost', post);
    answer(0, 'failed');
    await flush();
    void outbox.send(T, 'later', post);
    const [lost, later] = outbox.messages(T);
    // A message on its way cannot be discarded nor sent twice.
    outbox.discard(T, later!.key);
    // Resolves at once because the message is not in the failed state. Had it joined the line,
    // this await would hang, as the answer it waits for is given further down.
    await outbox.resend(T, later!.key, post);
    void outbox.resend(T, lost!.key, post);
    // The resent message has moved behind 'later' and waits for its answer, so the post with index
    // 2 is 'lost' going out a second time.
    expect(states(outbox)).toEqual([
      ['later', 'sending'],
      ['lost', 'sending'],
    ]);
    answer(1, 'stored');
    await flush();
    answer(2, 'failed');
    await flush();
    expect(sent).toEqual(['lost', 'later', 'lost']);
    outbox.discard(T, lost!.key);
    expect(states(outbox)).toEqual([['later', 'sent']]);
  });

  // A stored message is stamped with the current mark plus one. Stored first, it gets 1 and the
  // load then gets mark 1, so it goes even if the load does not show it. Stored after the load
  // began, it gets 2 against mark 1, and only a copy in the answer removes it.
  it.each([
    // [what happened, in the order it happened; what the load holds; what stays]
    ['stored before the load was asked', ['stored', 'load'], [], []],
    ['stored while the load travelled, in its answer', ['load', 'stored'], ['Hi'], []],
    ['stored while the load travelled, not in its answer', ['load', 'stored'], [], [['Hi', 'sent']]],
    ['still on its way', ['load'], ['Hi'], [['Hi', 'sending']]],
    ['refused, and words the thread already holds', ['load', 'refused'], ['Hi'], [['Hi', 'failed']]],
  ] as const)('a load settles a message %s', async (_case, steps, held, left) => {
    const outbox = await start();
    const { post, answer } = heldPost();
    const turn = outbox.send(T, 'Hi', post);
    let mark = 0;
    for (const step of steps) {
      if (step === 'load') mark = outbox.loadStarted();
      else {
        answer(0, step);
        await turn;
      }
    }
    outbox.settle(T, (text) => (held as readonly string[]).filter((own) => own === text).length, mark);
    expect(states(outbox)).toEqual(left);
  });

  // The message gives way when shown minus seen is above zero: 1 shown with 1 seen leaves 0 and it
  // stays, 2 shown with 1 seen leaves 1 and it goes.
  it.each([
    // [the thread's own copies of the text when written; how many a later load shows; what stays]
    ['a load that shows it', 0, 1, []],
    ['a load that does not show it', 0, 0, [['ok', 'failed']]],
    ['the same words sent before, and only those', 1, 1, [['ok', 'failed']]],
    ['the same words sent before, and these too', 1, 2, []],
  ] as const)('a message whose answer was lost waits as not sent, and gives way to %s', async (_case, seen, shown, left) => {
    const outbox = await start();
    const { post, answer } = heldPost();
    const turn = outbox.send(T, 'ok', post, seen);
    answer(0, 'failed');
    await turn;
    const [message] = outbox.messages(T);
    expect(outbox.isUnsure(T, message!.key)).toBe(true);
    outbox.settle(T, (text) => (text === 'ok' ? shown : 0), outbox.loadStarted());
    expect(states(outbox)).toEqual(left);
  });

  it('each copy a load shows takes the place of one lost message only', async () => {
    const outbox = await start();
    for (let i = 0; i < 2; i++) await outbox.send(T, 'ok', async () => 'failed');
    // The first message uses up the single copy (1 - 0 - 0 = 1); for the second, 1 - 0 - 1 = 0, so
    // it stays.
    outbox.settle(T, (text) => (text === 'ok' ? 1 : 0), outbox.loadStarted());
    expect(states(outbox)).toEqual([['ok', 'failed']]);
  });

  it('a refused message is not unsure: the web service said it did not take it', async () => {
    const outbox = await start();
    await outbox.send(T, 'Hi', async () => 'refused');
    expect(outbox.isUnsure(T, outbox.messages(T)[0]!.key)).toBe(false);
    // The load claims a copy of every text, yet settle compares counts for a failed message only
    // if it is unsure.
    outbox.settle(T, () => 1, outbox.loadStarted());
    expect(states(outbox)).toEqual([['Hi', 'failed']]);
  });

  it('keeps what is not stored through a restart: a post cut off by it is not sent, and gives way to a load that holds it', async () => {
    const first = await start();
    const { post, answer } = heldPost();
    void first.send(T, 'refused', post);
    answer(0, 'refused');
    await flush();
    // Marked unsure just before its post goes out, and that mark is written to the store. The next
    // message is still in line, so it has no mark.
    void first.send(T, 'cut off', post);
    void first.send(T, 'waiting its turn', post);
    void first.send('job:9001', 'stored', async () => 'stored');
    // Lets the chained writes reach the store before the second provider reads it.
    await flush();

    // The app stops here; the next start finds the thread's messages not sent, none as on its way.
    const next = await start();
    expect(states(next)).toEqual([
      ['refused', 'failed'],
      ['cut off', 'failed'],
      ['waiting its turn', 'failed'],
    ]);
    // The unsure mark is what tells a post that was cut off from one that never went; both come
    // back as failed.
    expect(next.messages(T).map((m) => [m.refused ?? false, m.unsure ?? false])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
    expect(next.messages('job:9001')).toEqual([]);
    // The web service did store the one cut off: the load shows it once. The same words that never went stay.
    next.settle(T, (text) => (text === 'cut off' || text === 'waiting its turn' ? 1 : 0), next.loadStarted());
    expect(states(next)).toEqual([
      ['refused', 'failed'],
      ['waiting its turn', 'failed'],
    ]);
  });

  it('a message written before the kept ones are back comes after them', async () => {
    await (await start()).send(T, 'kept', async () => 'failed');
    await flush();
    // Built by hand because start waits for restored, and here the send must come before the kept
    // messages are merged in.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), { provide: KeyValueStore, useValue: store }] });
    const outbox = TestBed.inject(ChatOutboxProvider);
    void outbox.send(T, 'new', async () => 'failed');
    await outbox.restored;
    await flush();
    expect(states(outbox)).toEqual([
      ['kept', 'failed'],
      ['new', 'failed'],
    ]);
  });

  it('clear forgets every message here and in the store; a late answer or a waiting message changes nothing after it', async () => {
    const outbox = await start();
    const { post, sent, answer } = heldPost();
    void outbox.send(T, 'on its way', post);
    void outbox.send(T, 'waiting', post);
    await flush();
    // Shows that something had been written, so the null found later is the work of clear.
    expect(await store.get('orvik-chat-outbox')).not.toBeNull();
    await outbox.clear();
    // The answer belongs to the era before clear, so deliver drops it; the waiting message then
    // finds its entry gone and is never posted.
    answer(0, 'failed');
    await flush();
    expect([states(outbox), sent, await store.get('orvik-chat-outbox')]).toEqual([[], ['on its way'], null]);
    expect((await start()).messages(T)).toEqual([]);
  });
});
