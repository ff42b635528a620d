/*
 * Drives EnquiryThread through the real chat outbox and the real screenCall, with only the
 * service, the toasts and the key-value store replaced. A test typically sends messages, lets
 * `settle` run the queue, then answers the recorded posts by hand, so it decides when each answer
 * arrives. The checks compare what was posted (`sent`), what the user was told (`toasts`) and what
 * the rows show (`statuses`). Threads opened for the same property within one test share their
 * waiting messages through the outbox, which is how a message outlives its screen.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../../platform/key-value-store';
import { MemoryStore } from '../../../platform/key-value-store.fake';
import { ChatOutboxProvider } from '../../../providers/chat-outbox/chat-outbox.provider';
import { FAILURE_TEXT, ResponseEnvelope, TransferFailed } from '../../../providers/http/envelope';
import { screenCall } from '../../../providers/shared/screen-call';
import { ENQUIRY_LIMIT, EnquiryThread, threadMessages } from './enquiry-thread';

type Body = { response_message: string; property: unknown; property_enquiry: unknown };

/** A service whose answers the test hands out one by one, in any order. */
function service() {
  // Posts in the order they reached the service: `sent[1]` is the second post, and it stays
  // pending until the test calls its `answer`.
  const sent: Array<{ body: Body; answer: (envelope: ResponseEnvelope | Error) => void }> = [];
  const toasts: string[] = [];
  const utility = { show: async () => undefined, hide: async () => undefined, toast: async (text: string) => void toasts.push(text) };
  const sender = {
    // The promise executor runs at once, so the entry is in `sent` as soon as `submit` is called.
    // The body is copied to keep the id it carried then. A refusal resolves like any other answer;
    // only an Error rejects.
    submit: (body: Body) =>
      new Promise<ResponseEnvelope>((resolve, reject) =>
        sent.push({ body: { ...body }, answer: (envelope) => (envelope instanceof Error ? reject(envelope) : resolve(envelope)) }),
      ),
    // Going through screenCall means the refusal's own text or FAILURE_TEXT lands in `toasts`, and
    // `post` gets its ok and refused flags from the same code as on the screen.
    call: <T>(send: () => Promise<ResponseEnvelope>, read: (response: unknown) => T | null) =>
      screenCall(utility, send, read, { overlay: false }),
    // The thread read again before a message whose answer was lost goes once more; here it shows nothing new.
    reread: vi.fn(async () => true),
  };
  return { sender, sent, toasts };
}

/**
 * A timer callback runs only after the pending microtasks, so one await lets the promise steps
 * between an answer and the next post finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const me = { name: 'amelia-hart', image: 'https://pictures.example/amelia.png' };
const stored = (id: unknown): ResponseEnvelope => ({ success: true, response: { property_enquiry: id } });
const statuses = (thread: EnquiryThread) => thread.messages().map((m) => [m.content, m.status]);

/** A composer that takes a refused text back only while it is empty, as the screen's does. */
function composer(text = '') {
  // False while the box holds text, otherwise the text is taken and the comma expression gives
  // true. The result matters: `takeBack` discards the message from the outbox only on true, so a
  // wrong true would lose it.
  const box = { text, take: (refused: string) => box.text === '' && ((box.text = refused), true) };
  return box;
}

describe('EnquiryThread', () => {
  let outbox: ChatOutboxProvider;
  beforeEach(() => {
    // A new MemoryStore for each test, so no unsent message of one test turns up in the next.
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), { provide: KeyValueStore, useValue: new MemoryStore() }] });
    outbox = TestBed.inject(ChatOutboxProvider);
  });
  // No outbox key is passed, so the constructor derives it from the property. Opening the same
  // property twice in a test therefore gives two threads over the same waiting messages.
  const open = (sender: ReturnType<typeof service>['sender'], property: unknown, id: unknown) => new EnquiryThread(sender, outbox, property, id, me);

  it('a new thread: the echo shows at once, later messages wait for the first answer and carry its id', async () => {
    const { sender, sent } = service();
    const thread = open(sender, 'kavo-l-101', '');
    const first = thread.send('  Is there a lift?\n');
    // Not awaiting the first send is the point: its promise settles only after the answer below,
    // and the second message has to queue behind it.
    const second = thread.send('And a bike store?');
    await settle();
    expect(thread.messages().map((m) => [m.name, m.image, m.side, m.time])).toEqual([
      [me.name, me.image, 'right', 'a minute ago'],
      [me.name, me.image, 'right', 'a minute ago'],
    ]);
    expect(statuses(thread)).toEqual([
      ['  Is there a lift?\n', 'sending'],
      ['And a bike store?', 'sending'],
    ]);
    // Only the first goes out, as typed, until the thread has an id.
    expect(sent.map((s) => s.body)).toEqual([{ response_message: '  Is there a lift?\n', property: 'kavo-l-101', property_enquiry: '' }]);
    sent[0].answer(stored(77));
    await first;
    await settle();
    // `post` reads the id when a message's turn comes, not when it was written: the second was
    // typed while the id was still empty, yet carries 77.
    expect(sent.map((s) => s.body.property_enquiry)).toEqual(['', 77]);
    sent[1].answer(stored(77));
    await second;
    expect(statuses(thread).map(([, status]) => status)).toEqual(['sent', 'sent']);
    expect(thread.id()).toBe(77);
  });

  // Having an id from the start does not let messages travel side by side; the second post appears
  // only once the first is answered.
  it('a thread with an id: a message written while a slow one travels goes after its answer, so the service keeps the order shown', async () => {
    const { sender, sent } = service();
    const thread = open(sender, 'p', 4001);
    void thread.send('one');
    void thread.send('two');
    await settle();
    expect(sent.map((s) => s.body.response_message)).toEqual(['one']);
    expect(statuses(thread)).toEqual([
      ['one', 'sending'],
      ['two', 'sending'],
    ]);
    sent[0].answer(stored(4001));
    await settle();
    expect(sent.map((s) => [s.body.response_message, s.body.property_enquiry])).toEqual([
      ['one', 4001],
      ['two', 4001],
    ]);
    sent[1].answer(stored(4001));
    await settle();
    expect(statuses(thread)).toEqual([
      ['one', 'sent'],
      ['two', 'sent'],
    ]);
  });

  it.each([
    ['a refusal', { success: false, response: 'Please keep it short.' } as ResponseEnvelope, 'Please keep it short.'],
    ['an answer without the thread id', { success: true, response: 'ok' } as ResponseEnvelope, FAILURE_TEXT],
    ['a failed transfer', new TransferFailed(), FAILURE_TEXT],
  ])('%s with no composer to take it back marks the message not sent, keeps its text, and a resend opens the thread once', async (_case, answer, toast) => {
    // No composer is attached, so even the refusal stays in the thread. The answer 'ok' fails
    // because `post` finds no id in it while the thread is still new, and a new thread cannot do
    // without one.
    const { sender, sent, toasts } = service();
    const thread = open(sender, 'p', '');
    const first = thread.send('Hello?');
    const second = thread.send('Anyone?');
    await settle();
    sent[0].answer(answer);
    await first;
    await settle();
    expect(toasts).toEqual([toast]);
    expect(statuses(thread)[0]).toEqual(['Hello?', 'failed']);
    // The thread still has no id: the waiting message opens it now, alone.
    expect(sent.map((s) => s.body.property_enquiry)).toEqual(['', '']);
    // The resend joins the queue behind 'Anyone?', which is still travelling, so `sent` stays at
    // two. Had it gone now it would carry an empty id too, and two messages would be opening the
    // thread.
    const resent = thread.resend(thread.messages()[0].key);
    await settle();
    expect(sent).toHaveLength(2);
    sent[1].answer(stored(12));
    await second;
    await settle();
    expect(sent.map((s) => [s.body.response_message, s.body.property_enquiry])).toEqual([
      ['Hello?', ''],
      ['Anyone?', ''],
      ['Hello?', 12],
    ]);
    sent[2].answer(stored(12));
    await resent;
    // Sent again, it stands where the service stored it: after the other.
    expect(statuses(thread)).toEqual([
      ['Anyone?', 'sent'],
      ['Hello?', 'sent'],
    ]);
  });

  it.each([
    ['a refusal, with the composer empty', { success: false, response: 'Please keep your message under 4000 characters.' } as ResponseEnvelope, '', [], 'Hello?'],
    ['a refusal, with new text in the composer', { success: false, response: 'No.' } as ResponseEnvelope, 'Typed since', [['Hello?', 'failed']], 'Typed since'],
    ['a failed transfer', new TransferFailed(), '', [['Hello?', 'failed']], ''],
  ])('%s: the text goes back to the composer only when the service refused it and nothing was typed since', async (_case, answer, typed, left, box) => {
    // Two conditions must hold for the text to go back: the outbox marks the message refused, and
    // the composer accepts it. The second case fails the latter, the failed transfer the former,
    // and both leave the row marked failed.
    const { sender, sent } = service();
    const thread = open(sender, 'p', 5);
    const input = composer(typed);
    thread.attach(input.take);
    const sending = thread.send('Hello?');
    // Answered without a `settle`: with nothing ahead of it in the queue, the message has to reach
    // `submit` before `send` returns, or `sent[0]` would not exist yet.
    sent[0].answer(answer);
    await sending;
    expect([statuses(thread), input.text]).toEqual([left, box]);
  });

  it('a refusal after the screen has gone keeps the message until the thread is opened again, then fills the empty composer', async () => {
    const { sender, sent } = service();
    const thread = open(sender, 'p', 5);
    thread.attach(composer().take);
    const sending = thread.send('Hello?');
    // Detaching before the answer arrives leaves `takeBack` without a composer, so the refused
    // message remains in the outbox.
    thread.attach(null);
    sent[0].answer({ success: false, response: 'No.' });
    await sending;
    expect(statuses(thread)).toEqual([['Hello?', 'failed']]);
    const again = open(sender, 'p', 5);
    expect(statuses(again)).toEqual([['Hello?', 'failed']]);
    // The owner's read-only view of the property's threads never shows the applicant's own.
    expect(new EnquiryThread(sender, outbox, 'p', 5, me, null).messages()).toEqual([]);
    const input = composer();
    // Attaching is enough to hand the text over, with no new send or answer. The row disappears in
    // the same step, so the text is never both in the thread and in the composer.
    again.attach(input.take);
    expect([statuses(again), input.text]).toEqual([[], 'Hello?']);
  });

  it.each([
    [ENQUIRY_LIMIT, true],
    [ENQUIRY_LIMIT + 1, false],
  ])('a text of %i characters is sent: %s', async (length, goes) => {
    // The limit is inclusive: 4000 characters go, 4001 do not. The longer text is turned away
    // before it reaches the outbox, so it leaves no row either.
    const { sender, sent } = service();
    const thread = open(sender, 'p', 5);
    void thread.send('a'.repeat(length));
    await settle();
    expect([sent.length, thread.messages().length]).toEqual(goes ? [1, 1] : [0, 0]);
  });

  it.each([
    ['a message but no id', { message: 'Your message has been sent.' }],
    ['an empty id', { property_enquiry: '' }],
    ['a null id', { property_enquiry: null }],
    ['only a text', 'Your message has been sent.'],
  ])('a thread with an id: an accepted answer with %s stores the message and keeps the id', async (_case, response) => {
    const { sender, sent, toasts } = service();
    const thread = open(sender, 'p', 4001);
    const sending = thread.send('Is the garden private?');
    await settle();
    // None of these answers yields a usable id, but the thread already has one, so `post` still
    // reports the message stored and leaves 4001 alone.
    sent[0].answer({ success: true, response });
    await sending;
    expect(toasts).toEqual([]);
    expect(statuses(thread)).toEqual([['Is the garden private?', 'sent']]);
    expect(thread.id()).toBe(4001);
    // Stored once: there is nothing to send again, and the next message carries the same id.
    await thread.resend(thread.messages()[0].key);
    void thread.send('And the parking?');
    await settle();
    expect(sent.map((s) => [s.body.response_message, s.body.property_enquiry])).toEqual([
      ['Is the garden private?', 4001],
      ['And the parking?', 4001],
    ]);
  });

  it('a blank text sends nothing, and a message that was stored is not sent again', async () => {
    const { sender, sent } = service();
    const thread = open(sender, 'p', 5);
    // Only the check is done on the trimmed text; a message that passes it is sent with its spaces
    // and line breaks, as the first test shows.
    await thread.send(' \n\t ');
    expect(thread.messages()).toEqual([]);
    const sending = thread.send('Hi');
    sent[0].answer(stored(5));
    await sending;
    await thread.resend(thread.messages()[0].key);
    expect(sent).toHaveLength(1);
  });

  it.each([
    [true, 'sent'],
    [1, 'sent'],
    ['1', 'sent'],
    [false, 'sending'],
    [0, 'sending'],
    ['0', 'sending'],
    [undefined, 'sending'],
  ])('a stored message whose status is %j shows as %s', (status, shown) => {
    // Only true, 1 and '1' count as stored. A missing status is treated like false, so the row
    // shows as still on its way.
    const [message] = threadMessages([{ response_user_name: 'Sophie', response_content: 'Hi', status }]);
    expect(message.status).toBe(shown);
  });

  it.each([
    ['the service stored it after all', ['Is the garden private?'], [4001]],
    ['the service does not hold it', [], [4001, 4001]],
  ])('a message whose answer was lost: the thread is read again first, and the message goes again only when it is not there (%s)', async (_case, held, posted) => {
    const { sender, sent } = service();
    const thread = open(sender, 'p', 4001);
    // `reread` works as a reload does: it replaces the stored rows and reports success. When the
    // service holds the text, the count of the user's own rows with it goes from 0 at sending to
    // 1, the outbox drops its copy, and `resend` finds nothing left to post.
    sender.reread.mockImplementation(async () => {
      thread.replace(threadMessages(held.map((content) => ({ response_user_name: 'Amelia', response_content: content, response_chat_side: 'right', status: true }))), thread.loadStarted());
      return true;
    });
    const sending = thread.send('Is the garden private?');
    await settle();
    sent[0].answer(new TransferFailed());
    await sending;
    // The key is read while the stored list is still empty, so it is the outbox message's own key
    // and not that of a service row such as `s0`.
    const resent = thread.resend(thread.messages()[0].key);
    await settle();
    // The optional call covers the case where the service already held the message and no second
    // post exists to answer.
    sent[1]?.answer(stored(4001));
    await resent;
    expect([sender.reread.mock.calls.length, sent.map((s) => s.body.property_enquiry), statuses(thread)]).toEqual([1, posted, [['Is the garden private?', 'sent']]]);
  });

  it('a message whose answer was lost stays not sent, and nothing goes, while the thread cannot be read again', async () => {
    const { sender, sent } = service();
    const thread = open(sender, 'p', 4001);
    sender.reread.mockResolvedValue(false);
    const sending = thread.send('Hello?');
    await settle();
    sent[0].answer(new TransferFailed());
    await sending;
    // A false from `reread` ends the resend before anything is posted, since the service may hold
    // the message and posting blindly could store it twice.
    await thread.resend(thread.messages()[0].key);
    expect([sent.length, statuses(thread)]).toEqual([1, [['Hello?', 'failed']]]);
  });

  it('a reload takes the stored messages and keeps the unsent ones after them', async () => {
    const { sender, sent } = service();
    const thread = open(sender, 'p', 5);
    const sending = thread.send('Not yet stored');
    sent[0].answer(new TransferFailed());
    await sending;
    // The reloaded list does not contain 'Not yet stored', so the outbox keeps that message. The
    // entry 'junk' is no record and is dropped, and markup in a text comes through unchanged.
    thread.replace(
      threadMessages([
        { response_user_name: 'Sophie', response_content: '<b>Hi</b>', response_chat_side: 'left', response_update_datetime: 'yesterday', status: true },
        { response_user_name: 'Amelia', response_content: 'Hello', response_chat_side: 'right', status: false },
        'junk',
      ]),
      thread.loadStarted(),
    );
    expect(thread.messages().map((m) => [m.name, m.content, m.side, m.status])).toEqual([
      ['Sophie', '<b>Hi</b>', 'left', 'sent'],
      ['Amelia', 'Hello', 'right', 'sending'],
      [me.name, 'Not yet stored', 'right', 'failed'],
    ]);
  });
});
