/*
 * Checks `ChatThread` together with the real `ChatOutboxProvider` over a memory store, through
 * sending, failure, resending, discarding and reloading. `heldPost` plays the web service: it
 * records what goes out and holds each answer until the test gives it, so the test decides the
 * order of events. After an answer, `flush` lets the waiting promise steps run before the state is
 * read. Screens are separate `ChatThread` objects over one outbox, and those with the same key
 * share their unsent messages.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../platform/key-value-store';
import { MemoryStore } from '../../platform/key-value-store.fake';
import { ChatOutboxProvider } from '../chat-outbox/chat-outbox.provider';
import { ResponseEnvelope, TransferFailed } from '../http/envelope';
import { ChatThread, repairThreadKey } from './chat-thread';

type Post = (content: string) => Promise<ResponseEnvelope>;

/** A post whose answer the test gives when it likes. */
function heldPost() {
  // `answers` and `sent` grow together, so index 0 is the first post in both, and a resend takes
  // the next index.
  const answers: Array<(answer: ResponseEnvelope | Error) => void> = [];
  const sent: string[] = [];
  const post: Post = (content) => {
    sent.push(content);
    // An `Error` rejects the post, as a lost transfer does; any other answer resolves it, one with
    // `success: false` included, since a refusal is still an answer.
    return new Promise((resolve, reject) => answers.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))));
  };
  // A post that has not gone out has no entry here, so answering it too early throws.
  return { post, sent, answer: (i: number, answer: ResponseEnvelope | Error) => answers[i]!(answer) };
}

/**
 * A timer callback runs after the promise steps already queued and those they queue in turn, so a
 * chain of awaits has moved on as far as it can.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
/**
 * The side `right` marks a message as the user's own, which is what `ownCount` counts; `status:
 * true` makes it show as sent.
 */
const fromService = (text: string, side = 'left') => ({ user_nickname: 'Sophie', property_report_message: text, property_report_chat_side: side, user_profile_image: '', status: true });

describe('a chat thread', () => {
  const author = { name: 'tom-okafor', picture: 'https://agency.example/a/tom.svg' };
  let toasts: string[];
  let outbox: ChatOutboxProvider;
  let thread: ChatThread;
  /** The thread as one screen shows it; every screen of the same thread shares its unsent messages. */
  const open = (key = repairThreadKey.agent(6001)) => new ChatThread(outbox, () => key, () => author);
  beforeEach(() => {
    toasts = [];
    // A new store for each test keeps unsent messages from reaching the next one.
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), { provide: KeyValueStore, useValue: new MemoryStore() }] });
    outbox = TestBed.inject(ChatOutboxProvider);
    thread = open();
  });
  const toast = (text: string) => toasts.push(text);

  it('shows a sent message at once as its author’s, and marks it delivered when its own answer comes', async () => {
    const { post, sent, answer } = heldPost();
    expect(thread.send('  two  \nlines ', post, toast)).toBe(true);
    // There is no `flush` before this: with nothing ahead of it, a message is posted within the
    // `send` call itself, its spaces and line break untouched.
    expect(sent).toEqual(['  two  \nlines ']);
    expect(thread.messages()).toEqual([
      expect.objectContaining({ name: 'tom-okafor', text: '  two  \nlines ', picture: author.picture, own: true, when: 'a minute ago', state: 'sending' }),
    ]);
    answer(0, { success: true, response: 'ok' });
    await flush();
    expect(thread.messages()[0]!.state).toBe('sent');
  });

  it('sends nothing for white space alone', () => {
    const { post, sent } = heldPost();
    expect(thread.send(' \n\t ', post, toast)).toBe(false);
    expect([sent, thread.count()]).toEqual([[], 0]);
  });

  it.each([
    ['a refusal', { success: false, response: 'Messages are paused.' }, 'Messages are paused.'],
    ['a failed transfer', new TransferFailed(), 'Something bad happened; please try again later.'],
  ])('keeps a message after %s as not sent, and sends it again on a resend', async (_case, refusal, text) => {
    const { post, sent, answer } = heldPost();
    thread.send('Hello', post, toast);
    answer(0, refusal);
    await flush();
    expect([thread.messages()[0]!.state, toasts]).toEqual(['failed', [text]]);
    // Not awaited, because its post is answered further down. This thread has the default
    // `reread`, which returns true at once, so a lost answer does not hold the message back here.
    void thread.resend(thread.messages()[0]!.key, post, toast);
    await flush();
    expect(thread.messages()[0]!.state).toBe('sending');
    answer(1, { success: true, response: 'ok' });
    await flush();
    expect([thread.messages()[0]!.state, sent]).toEqual(['sent', ['Hello', 'Hello']]);
  });

  it('a second message goes when the first one’s answer has come, so a slow first is never overtaken; each answer marks its own', async () => {
    const { post, sent, answer } = heldPost();
    thread.send('first', post, toast);
    thread.send('second', post, toast);
    await flush();
    expect(sent).toEqual(['first']);
    // A refusal frees the way just as a yes does: the second message goes out although the first
    // was not stored.
    answer(0, { success: false, response: 'No.' });
    await flush();
    expect(sent).toEqual(['first', 'second']);
    answer(1, { success: true, response: 'ok' });
    await flush();
    expect(thread.messages().map((m) => [m.text, m.state])).toEqual([
      ['first', 'failed'],
      ['second', 'sent'],
    ]);
  });

  it('a send that fails after its screen has gone leaves the message not sent on the thread’s next screen, to go again from there', async () => {
    const { post, sent, answer } = heldPost();
    thread.send('Sent just before leaving', post, toast);
    // Lets go of the screen's thread while its post is still travelling. The outbox holds the
    // message, so the failure is recorded there and the next screen can show it.
    thread = undefined!;
    answer(0, new TransferFailed());
    await flush();
    // The same thread on another screen (the report thread shows the agent thread too).
    const again = open();
    again.replace([fromService('Hi Tom')], again.loadStarted());
    expect(again.messages().map((m) => [m.text, m.state])).toEqual([
      ['Hi Tom', 'sent'],
      ['Sent just before leaving', 'failed'],
    ]);
    // The contractor's thread of the same report has another key, so the agent thread's message
    // must not appear in it.
    expect(open(repairThreadKey.contractor(6001)).messages()).toEqual([]);
    void again.resend(again.messages()[1]!.key, post, toast);
    await flush();
    answer(1, { success: true, response: 'ok' });
    await flush();
    expect([sent, again.messages()[1]!.state]).toEqual([['Sent just before leaving', 'Sent just before leaving'], 'sent']);
  });

  type Shown = Array<ReturnType<typeof fromService>>;
  const asked = fromService('Is Tuesday fine?', 'right');
  // What decides is the number of the user's own messages with this text, compared with the number
  // when it was sent. With one such message before, a reread that still shows one means it was not
  // stored, and it goes again; a reread that shows two means it was, and the local copy gives way
  // to the stored one.
  it.each<[string, Shown, Shown | null, string[], Array<[string, string]>]>([
    // [case; what the thread showed when the message was written; what it shows read again; what goes out in all; what the thread shows then]
    ['the message stored after all', [fromService('Hi Tom')], [fromService('Hi Tom'), asked], ['Is Tuesday fine?'], [['Hi Tom', 'sent'], ['Is Tuesday fine?', 'sent']]],
    ['it not stored', [fromService('Hi Tom')], [fromService('Hi Tom')], ['Is Tuesday fine?', 'Is Tuesday fine?'], [['Hi Tom', 'sent'], ['Is Tuesday fine?', 'sent']]],
    ['only the same words sent before', [asked], [asked, fromService('Yes')], ['Is Tuesday fine?', 'Is Tuesday fine?'], [['Is Tuesday fine?', 'sent'], ['Yes', 'sent'], ['Is Tuesday fine?', 'sent']]],
    ['the same words sent before, and these too', [asked], [asked, asked], ['Is Tuesday fine?'], [['Is Tuesday fine?', 'sent'], ['Is Tuesday fine?', 'sent']]],
    ['nothing: the thread could not be read', [], null, ['Is Tuesday fine?'], [['Is Tuesday fine?', 'failed']]],
  ])('a message whose answer was lost is sent again only when the thread read again does not show it: %s', async (_case, before, reread, sentAll, shown) => {
    const { post, sent, answer } = heldPost();
    let rereads = 0;
    // The type is written out because the callback refers to `lossy` inside its own initialiser.
    // Calling `replace` here matters: it settles the outbox before `resend` looks for the entry,
    // and an entry that is gone is not posted.
    const lossy: ChatThread = new ChatThread(outbox, () => 'agent:6002', () => author, undefined, async () => {
      rereads++;
      if (reread === null) return false;
      lossy.replace(reread, lossy.loadStarted());
      return true;
    });
    lossy.replace(before, lossy.loadStarted());
    lossy.send('Is Tuesday fine?', post, toast);
    answer(0, new TransferFailed());
    await flush();
    // Kept as a promise and awaited after the answer below, since a repeated post is still open at
    // this point.
    const resent = lossy.resend(lossy.messages().at(-1)!.key, post, toast);
    await flush();
    // Two of the cases post nothing more, and there is no second answer to give in them.
    if (sent.length > 1) answer(1, { success: true, response: 'ok' });
    await resent;
    expect([rereads, sent, lossy.messages().map((m) => [m.text, m.state])]).toEqual([1, sentAll, shown]);
  });

  it('a refused message goes again without reading the thread: the web service said it did not take it', async () => {
    const { post, sent, answer } = heldPost();
    // Would report a successful read if it were asked; the zero calls show that a refused message
    // is not treated as unsure.
    const reread = vi.fn(async () => true);
    const refused = new ChatThread(outbox, () => 'agent:6003', () => author, undefined, reread);
    refused.send('Hello', post, toast);
    answer(0, { success: false, response: 'Messages are paused.' });
    await flush();
    void refused.resend(refused.messages()[0]!.key, post, toast);
    await flush();
    expect([reread.mock.calls.length, sent]).toEqual([0, ['Hello', 'Hello']]);
  });

  it('discards a message not sent for good', async () => {
    const { post, answer } = heldPost();
    thread.send('Never mind', post, toast);
    answer(0, new TransferFailed());
    await flush();
    thread.discard(thread.messages()[0]!.key);
    // The second count comes from a newly opened screen, which shows that the message left the
    // shared outbox and not just this thread's view.
    expect([thread.count(), open().count()]).toEqual([0, 0]);
  });

  it('a reload keeps every message not yet confirmed, and drops the ones its answer already holds', async () => {
    const { post, answer } = heldPost();
    thread.send('delivered', post, toast);
    thread.send('refused', post, toast);
    thread.send('travelling', post, toast);
    answer(0, { success: true, response: 'ok' });
    await flush();
    answer(1, { success: false, response: 'No.' });
    await flush();
    // The mark is taken after `delivered` was confirmed, so this load can be relied on to hold it
    // and the local copy is dropped. The other two stay: one was refused, and the third has had no
    // answer yet.
    const mark = thread.loadStarted();
    thread.replace([fromService('Hi Tom'), fromService('delivered', 'right')], mark);
    expect(thread.messages().map((m) => [m.text, m.state])).toEqual([
      ['Hi Tom', 'sent'],
      ['delivered', 'sent'],
      ['refused', 'failed'],
      ['travelling', 'sending'],
    ]);
  });

  it('a message confirmed while a reload travelled shows once, whether or not the reload held it', async () => {
    const { post, answer } = heldPost();
    thread.send('one', post, toast);
    thread.send('two', post, toast);
    // Taken before either answer, so the load may have been read before `two` was stored. That is
    // why `two` stays as a local copy although it is confirmed by the time of `replace`, while
    // `one` is found in the list and its copy goes.
    const mark = thread.loadStarted();
    answer(0, { success: true, response: 'ok' });
    await flush();
    answer(1, { success: true, response: 'ok' });
    await flush();
    thread.replace([fromService('one', 'right')], mark);
    expect(thread.messages().map((m) => m.text)).toEqual(['one', 'two']);
  });

  it('draws a message of the web service without a picture with the fallback, and never an unsafe address', () => {
    const withFallback = new ChatThread(outbox, () => 'job:1', () => ({ name: '', picture: 'javascript:alert(1)' }), () => '');
    // A `javascript:` address is not http(s), so `pictureOf` discards it and the message gets the
    // fallback, just like the one without a picture.
    withFallback.replace([fromService('no picture'), { ...fromService('bad picture'), user_profile_image: 'javascript:alert(1)' }], withFallback.loadStarted());
    expect(withFallback.messages().map((m) => m.picture)).toEqual(['', '']);
  });
});
