import { FAILURE_TEXT, ResponseEnvelope, TransferFailed } from '../../../providers/http/envelope';
import { screenCall } from '../../../providers/shared/screen-call';
import { EnquiryThread, threadMessages } from './enquiry-thread';

type Body = { response_message: string; property: unknown; property_enquiry: unknown };

/** A service whose answers the test hands out one by one, in any order. */
function service() {
  const sent: Array<{ body: Body; answer: (envelope: ResponseEnvelope | Error) => void }> = [];
  const toasts: string[] = [];
  const utility = { show: async () => undefined, hide: async () => undefined, toast: async (text: string) => void toasts.push(text) };
  const sender = {
    submit: (body: Body) =>
      new Promise<ResponseEnvelope>((resolve, reject) =>
        sent.push({ body: { ...body }, answer: (envelope) => (envelope instanceof Error ? reject(envelope) : resolve(envelope)) }),
      ),
    call: <T>(send: () => Promise<ResponseEnvelope>, read: (response: unknown) => T | null) =>
      screenCall(utility, send, read, { overlay: false }),
  };
  return { sender, sent, toasts };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));
const me = { name: 'amelia-hart', image: 'https://pictures.example/amelia.png' };
const stored = (id: unknown): ResponseEnvelope => ({ success: true, response: { property_enquiry: id } });
const statuses = (thread: EnquiryThread) => thread.messages().map((m) => [m.content, m.status]);

describe('EnquiryThread', () => {
  it('a new thread: the echo shows at once, later messages wait for the first answer and carry its id', async () => {
    const { sender, sent } = service();
    const thread = new EnquiryThread(sender, 'kavo-l-101', '', me);
    const first = thread.send('  Is there a lift?\n');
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
    expect(sent.map((s) => s.body.property_enquiry)).toEqual(['', 77]);
    sent[1].answer(stored(77));
    await second;
    expect(statuses(thread).map(([, status]) => status)).toEqual(['sent', 'sent']);
    expect(thread.id()).toBe(77);
  });

  it('a thread with an id sends at once, several in flight, each answer marking its own message', async () => {
    const { sender, sent } = service();
    const thread = new EnquiryThread(sender, 'p', 4001, me);
    void thread.send('one');
    void thread.send('two');
    await settle();
    expect(sent.map((s) => s.body.property_enquiry)).toEqual([4001, 4001]);
    sent[1].answer(stored(4001));
    await settle();
    expect(statuses(thread)).toEqual([
      ['one', 'sending'],
      ['two', 'sent'],
    ]);
  });

  it.each([
    ['a refusal', { success: false, response: 'Please keep it short.' } as ResponseEnvelope, 'Please keep it short.'],
    ['an answer without the thread id', { success: true, response: 'ok' } as ResponseEnvelope, FAILURE_TEXT],
    ['a failed transfer', new TransferFailed(), FAILURE_TEXT],
  ])('%s marks the message not sent, keeps its text, and a resend opens the thread once', async (_case, answer, toast) => {
    const { sender, sent, toasts } = service();
    const thread = new EnquiryThread(sender, 'p', '', me);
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
    expect(statuses(thread)).toEqual([
      ['Hello?', 'sent'],
      ['Anyone?', 'sent'],
    ]);
  });

  it.each([
    ['a message but no id', { message: 'Your message has been sent.' }],
    ['an empty id', { property_enquiry: '' }],
    ['a null id', { property_enquiry: null }],
    ['only a text', 'Your message has been sent.'],
  ])('a thread with an id: an accepted answer with %s stores the message and keeps the id', async (_case, response) => {
    const { sender, sent, toasts } = service();
    const thread = new EnquiryThread(sender, 'p', 4001, me);
    const sending = thread.send('Is the garden private?');
    await settle();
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
    const thread = new EnquiryThread(sender, 'p', 5, me);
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
    const [message] = threadMessages([{ response_user_name: 'Sophie', response_content: 'Hi', status }]);
    expect(message.status).toBe(shown);
  });

  it('a reload takes the stored messages and keeps the unsent ones after them', async () => {
    const { sender, sent } = service();
    const thread = new EnquiryThread(sender, 'p', 5, me);
    const sending = thread.send('Not yet stored');
    sent[0].answer(new TransferFailed());
    await sending;
    thread.replace(
      threadMessages([
        { response_user_name: 'Sophie', response_content: '<b>Hi</b>', response_chat_side: 'left', response_update_datetime: 'yesterday', status: true },
        { response_user_name: 'Amelia', response_content: 'Hello', response_chat_side: 'right', status: false },
        'junk',
      ]),
    );
    expect(thread.messages().map((m) => [m.name, m.content, m.side, m.status])).toEqual([
      ['Sophie', '<b>Hi</b>', 'left', 'sent'],
      ['Amelia', 'Hello', 'right', 'sending'],
      [me.name, 'Not yet stored', 'right', 'failed'],
    ]);
  });
});
