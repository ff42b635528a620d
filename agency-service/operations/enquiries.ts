/** Question threads about a property: the member's own, an owner's, one thread, a new message. */
import { fail, idOf, looselyTrue, ok, pageOf, text, wholeNumber } from '../protocol.ts';
import { ago } from '../sample-data/dates.ts';
import { AGENT_NAME, AGENT_SLUG } from '../sample-data/enquiries.ts';
import type { EnquiryThread } from '../sample-data/enquiries.ts';
import { propertyById, propertyByKey } from '../sample-data/properties.ts';
import { nextId, type AgencyState } from '../state.ts';
import { avatarFor } from './account.ts';
import { memberOperation, type MemberContext, type Operation } from './types.ts';

const PAGE_SIZE = 10;
/**
 * A thread without messages counts as dated 1970, so it sorts behind every thread that has been
 * written in.
 */
const lastAt = (t: EnquiryThread) => t.messages[t.messages.length - 1]?.at ?? new Date(0);

/**
 * The thread's property must exist: the lookup is asserted, not checked, so an unknown key throws
 * here.
 */
function row(ctx: MemberContext, t: EnquiryThread) {
  const p = propertyByKey(t.propertyKey)!;
  return {
    property_enquiry: t.id,
    property: p.key,
    property_image: ctx.asset(`/assets/properties/${p.key}-0.svg`),
    property_title: p.title,
    response_user_name: t.applicantName,
    property_location: `${p.street}, ${p.town}`,
    response_update_datetime: ago(lastAt(t)),
  };
}

const list = memberOperation('enquiries.php', (ctx) => {
  let threads: EnquiryThread[];
  if (looselyTrue(ctx.body['my_enquiries']) || ctx.body['my_enquiries'] === 'true') {
    threads = ctx.state.enquiries.filter((t) => t.accountId === ctx.account.id);
  } else {
    const p = propertyById(idOf(ctx.body['property_id']));
    // An unknown property and one owned by somebody else get the same answer, so the reply does
    // not tell which it was.
    if (!p || p.ownerId !== ctx.account.id) return fail('This property is not in your portfolio.');
    threads = ctx.state.enquiries.filter((t) => t.propertyKey === p.key);
  }
  // Sorting comes before the page is cut, so the order by latest message runs on across pages
  // instead of restarting on each one.
  const sorted = [...threads].sort((a, b) => lastAt(b).getTime() - lastAt(a).getTime());
  return ok(pageOf(sorted, wholeNumber(ctx.body, 'page', 1), PAGE_SIZE).map((t) => row(ctx, t)));
});

/** A thread the member may read: their own, or one about a property they own. */
function readableThread(ctx: MemberContext): EnquiryThread | undefined {
  const t = ctx.state.enquiries.find((x) => String(x.id) === idOf(ctx.body['property_enquiry']));
  if (!t) return undefined;
  // If the property is gone, the optional chain gives undefined, which matches no account id, and
  // only the member who opened the thread can still read it.
  return t.accountId === ctx.account.id || propertyByKey(t.propertyKey)?.ownerId === ctx.account.id ? t : undefined;
}

const detail = memberOperation('enquiry_detail.php', (ctx) => {
  const p = propertyByKey(idOf(ctx.body['property']));
  // A question not asked yet: an empty thread under the property's title.
  if (idOf(ctx.body['property_enquiry']) === '') {
    return p ? ok({ property_enquiries: [], property_title: p.title }) : fail('This property is no longer on the market.');
  }
  const t = readableThread(ctx);
  if (!t) return fail('This conversation could not be found.');
  // The title comes from the thread's own property, whatever `property` the body names. Messages
  // without an account id, such as those `replyLater` adds, land on the left.
  return ok({
    property_title: propertyByKey(t.propertyKey)!.title,
    property_enquiries: t.messages.map((m) => ({
      response_user_name: m.name,
      response_content: m.content,
      response_user_image: avatarFor(ctx, m.accountId, m.slug),
      response_chat_side: m.accountId !== undefined && m.accountId === ctx.account.id ? 'right' : 'left',
      response_update_datetime: ago(m.at),
      status: true,
    })),
  });
});

const submit = memberOperation('enquiry_submit.php', (ctx) => {
  const content = text(ctx.body, 'response_message');
  if (!content.trim()) return fail('Please type your question.');
  // Exactly 4000 characters pass. The untrimmed text is what is counted and stored; trimming only
  // serves the empty check above.
  if (content.length > 4000) return fail('Please keep your message under 4000 characters.');
  const p = propertyByKey(idOf(ctx.body['property']));
  if (!p) return fail('This property is no longer on the market.');
  let thread: EnquiryThread | undefined;
  if (idOf(ctx.body['property_enquiry']) !== '') {
    thread = readableThread(ctx);
    // The thread must also be about the posted property, so an owner of two properties cannot
    // answer a thread of one under the other.
    if (!thread || thread.propertyKey !== p.key) return fail('This conversation could not be found.');
  } else {
    // Without a thread id, the member's existing thread on this property is reused: asking twice
    // gives one thread with two messages.
    thread = ctx.state.enquiries.find((t) => t.accountId === ctx.account.id && t.propertyKey === p.key);
    if (!thread) {
      thread = {
        id: nextId(ctx.state),
        propertyKey: p.key,
        accountId: ctx.account.id,
        applicantName: ctx.account.nickname,
        applicantSlug: ctx.account.slug,
        messages: [],
      };
      ctx.state.enquiries.push(thread);
    }
  }
  // An owner may be the one writing, so the message carries the sender's account while the thread
  // keeps its applicant.
  thread.messages.push({
    accountId: ctx.account.id,
    name: ctx.account.slug,
    slug: ctx.account.slug,
    content,
    at: new Date(),
  });
  return ok({ property_enquiry: thread.id });
});

export const enquiryOperations: Operation[] = [list, detail, submit];

export const DEFAULT_REPLY = 'Thank you for your question. I will come back to you shortly.';

/**
 * The agency answers a thread after `ms` milliseconds: the newest thread when
 * no id is given. Answers the thread's id, or why there is none to answer.
 */
export function replyLater(state: AgencyState, spec: { property_enquiry?: unknown; content?: unknown; ms?: unknown }): number | string {
  const { property_enquiry: id, content = DEFAULT_REPLY, ms = 0 } = spec;
  // The default text stands in only for undefined; null or a blank text is refused.
  if (typeof content !== 'string' || content.trim() === '' || content.length > 4000) return 'content must be a text.';
  if (!(Number.isInteger(ms) && (ms as number) >= 0 && (ms as number) <= 120_000)) return 'ms must be a whole number of milliseconds up to 120000.';
  // Newest means the highest id, not the latest message as in the list. The copy keeps the sort
  // from reordering the shared state.
  const newest = [...state.enquiries].sort((a, b) => b.id - a.id)[0];
  const thread = id === undefined ? newest : state.enquiries.find((t) => String(t.id) === String(id));
  if (!thread) return 'There is no such thread.';
  // The thread is picked now, but the message is dated when the timer fires.
  const timer = setTimeout(() => thread.messages.push({ name: AGENT_NAME, slug: AGENT_SLUG, content, at: new Date() }), ms as number);
  // A waiting reply does not keep the process alive; if the process ends first, the reply is never
  // written.
  timer.unref();
  return thread.id;
}
