/**
 * Viewings: free slots, bookings and their changes, the member's own
 * viewings, and the owner's lists of viewings, notes, offers, marketing and
 * sale progression.
 */
import { escapeHtml, fail, idOf, looselyTrue, ok, text } from '../protocol.ts';
import {
  clock,
  dayLabel,
  dayOfMonth,
  isoLocal,
  monthShort,
  parseSlotValue,
  shortDate,
  slotValue,
  weekdayShort,
} from '../sample-data/dates.ts';
import { boardByCode } from '../sample-data/boards.ts';
import { MARKETING, OFFERS, PROGRESSION, propertyById, propertyByKey, type PropertyRecord } from '../sample-data/properties.ts';
import { SLOT_DAYS, SLOT_HOURS, type Appointment } from '../sample-data/viewings.ts';
import { nextId } from '../state.ts';
import { memberOperation, publicOperation, type MemberContext, type Operation } from './types.ts';

const noticeTitle = (p: PropertyRecord) => `Viewing: ${p.title}, ${p.street}`;
/**
 * Decides both which slots are marked as taken and whether a member may book again. Status 3
 * belongs here: it is a viewing waiting for the member to pick one of the suggested dates. The
 * start time is not looked at.
 */
const isActive = (a: Appointment) => !a.cancelled && (a.status === 0 || a.status === 1 || a.status === 3);

function listEntry(a: Appointment) {
  // The assertion holds only while every stored appointment names a property in the catalogue.
  // create stores keys of records it has just found; sample appointments must keep to the same
  // rule.
  const p = propertyByKey(a.propertyKey)!;
  return {
    property_appointment: a.id,
    property_appointment_viewing_date: dayOfMonth(a.start),
    property_appointment_viewing_month: monthShort(a.start),
    property_appointment_viewing_time: clock(a.start),
    property_appointment_status: a.status,
    notice_title: noticeTitle(p),
    agent_name: a.agentName,
  };
}

const slots = publicOperation('appointment_slots.php', (ctx) => {
  const p = propertyByKey(idOf(ctx.body['property']));
  if (!p) return fail('This property is no longer on the market.');
  // Bookings by any member count. The slot texts are stored, not the dates, because a Set compares
  // Date objects by identity and would never find an equal time.
  const taken = new Set(ctx.state.appointments.filter((a) => a.propertyKey === p.key && isActive(a)).map((a) => slotValue(a.start)));
  const days: Record<string, unknown[]> = {};
  const day = new Date();
  // Counts the days collected, not the days passed, so a skipped Sunday is made up for at the end.
  // Each label must be different within the span, since a repeated one would overwrite its day.
  while (Object.keys(days).length < SLOT_DAYS) {
    // Moves on before the first use, so the offer starts tomorrow: on a Friday it runs Saturday,
    // Monday, Tuesday. Past the end of a month, setDate rolls over into the next.
    day.setDate(day.getDate() + 1);
    if (day.getDay() === 0) continue; // no viewings on Sundays
    days[dayLabel(day)] = SLOT_HOURS.map((hour) => {
      // Built from the date parts because day still carries the present minutes and seconds; a
      // slot must fall on the full hour for its text to match a booking.
      const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour);
      const value = slotValue(start);
      // Times someone has already asked for are still offered, in the other colour.
      return { time: value, display_time: clock(start), booking_flag: taken.has(value) ? '1' : '0' };
    });
  }
  return ok(days);
});

const create = memberOperation('appointment_create.php', (ctx) => {
  const p = propertyByKey(idOf(ctx.body['property']));
  if (!p) return fail('This property is no longer on the market.');
  const start = parseSlotValue(text(ctx.body, 'viewing_datetime'));
  // An unreadable time and one that has passed get the same answer; the present moment counts as
  // passed.
  if (!start || start.getTime() <= Date.now()) return fail('Please choose a viewing time in the future.');
  const mine = ctx.state.appointments.filter((a) => a.accountId === ctx.account.id && a.propertyKey === p.key);
  if (looselyTrue(ctx.body['from_alternative'])) {
    const moving = mine.find((a) => !a.cancelled && a.status === 3);
    if (!moving) return fail('There is no viewing to move for this property.');
    // The parsed time is a new Date, so it is compared with the suggestions through their slot
    // texts.
    if (!moving.alternatives.some((d) => slotValue(d) === slotValue(start))) return fail('Please choose one of the suggested dates.');
    // The booking is changed in place and keeps its id. Back at status 0 with no suggestions left,
    // it waits for the agent again, and a second move is refused because no viewing has status 3.
    Object.assign(moving, { start, status: 0, alternatives: [] });
    return ok('Your new viewing date has been sent to the agent.');
  }
  // This must come after the move above: a viewing with status 3 is active itself and would block
  // its own new date.
  if (mine.some(isActive)) return fail('You already have a viewing booked for this property.');
  // The agent comes from the property's board, which need not be the board that sent the request.
  // A time someone else has asked for is accepted, in keeping with the slots that still offer it.
  ctx.state.appointments.push({
    id: nextId(ctx.state),
    accountId: ctx.account.id,
    applicantName: ctx.account.nickname,
    propertyKey: p.key,
    start,
    minutes: 30,
    status: 0,
    cancelled: false,
    agentName: boardByCode(p.board).viewings.agent,
    alternatives: [],
    appointmentNotes: [],
    feedbackNotes: [],
  });
  return ok('Your viewing request has been sent to the agent.');
});

/**
 * Another member's viewing is not found at all, so callers answer as they do for an id that does
 * not exist.
 */
const ownAppointment = (ctx: MemberContext) =>
  ctx.state.appointments.find((a) => String(a.id) === idOf(ctx.body['appointment']) && a.accountId === ctx.account.id);

const detail = memberOperation('appointment_detail.php', (ctx) => {
  const a = ownAppointment(ctx);
  if (!a) return fail('This viewing could not be found.');
  const p = propertyByKey(a.propertyKey)!;
  // Minutes become milliseconds: 30 is 1,800,000, so a viewing at 14:00 ends at 14:30.
  const end = new Date(a.start.getTime() + a.minutes * 60_000);
  // Each suggested date carries its slot text, the form create compares when the member sends one
  // back to move the viewing.
  return ok({
    property: p.key,
    property_title: p.title,
    property_appointment_array: {
      property_appointment_status: a.status,
      property_appointment_viewing_date: dayOfMonth(a.start),
      property_appointment_viewing_month: monthShort(a.start),
      property_appointment_viewing_time: clock(a.start),
      property_appointment_viewing_starttime: isoLocal(a.start),
      property_appointment_viewing_endtime: isoLocal(end),
      property_appointment_viewing_note: `Meet ${a.agentName} outside the property. Office: ${boardByCode(p.board).viewings.phone}.`,
      notice_title: noticeTitle(p),
      notice_location: `${p.street}, ${p.town} ${p.postcode}`.trim(),
      property_appointment_viewing_alternative_dates: a.alternatives.map((d) => ({
        alternative_date: dayOfMonth(d),
        alternative_month: monthShort(d),
        alternative_week: weekdayShort(d),
        alternative_time: clock(d),
        alternative_datetime_format: slotValue(d),
      })),
    },
  });
});

const cancel = memberOperation('appointment_cancel.php', (ctx) => {
  const a = ownAppointment(ctx);
  if (!a) return fail('This viewing could not be found.');
  // Only statuses 0 and 1 can be cancelled. A viewing with status 3 must first be moved to a
  // suggested date, which sets it back to 0.
  if (a.cancelled || (a.status !== 0 && a.status !== 1)) return fail('This viewing can no longer be cancelled.');
  // The record stays, so the member still sees it among the cancelled ones. As it is no longer
  // active, its slot loses the taken mark and the member may book this property again.
  a.cancelled = true;
  return ok('Your viewing has been cancelled.');
});

function isPast(a: Appointment): boolean {
  // Statuses 2 and 4 count as past even when the date lies ahead. For the others the start
  // decides, not the end, so a viewing under way is already past.
  return a.status === 4 || a.status === 2 || a.start.getTime() < Date.now();
}

const byStart = (x: Appointment, y: Appointment) => x.start.getTime() - y.start.getTime();

const myViewings = memberOperation('appointments.php', (ctx) => {
  const mine = ctx.state.appointments.filter((a) => a.accountId === ctx.account.id);
  // Each viewing lands in exactly one of the three lists. The coming ones run soonest first and
  // the others latest first, by swapping the arguments. Sorting changes an array in place, but
  // here it works on filtered copies, so the stored order is untouched.
  return ok({
    current_appoinments: mine.filter((a) => !a.cancelled && !isPast(a)).sort(byStart).map(listEntry),
    past_appoinments: mine.filter((a) => !a.cancelled && isPast(a)).sort((x, y) => byStart(y, x)).map(listEntry),
    cancel_appointments: mine.filter((a) => a.cancelled).sort((x, y) => byStart(y, x)).map(listEntry),
  });
});

/** The member's own property named by `property_id` (owner-side id). */
const ownedProperty = (ctx: MemberContext) => {
  const p = propertyById(idOf(ctx.body['property_id']));
  // An unknown id and someone else's property both give undefined, so callers need one check and
  // one message for both.
  return p && p.ownerId === ctx.account.id ? p : undefined;
};
const NOT_YOURS = 'This property is not in your portfolio.';

const ownerViewings = memberOperation('viewings.php', (ctx) => {
  const p = ownedProperty(ctx);
  if (!p) return fail(NOT_YOURS);
  // Unlike the member's own page, the owner's has no list of cancelled viewings, so they are
  // dropped at the start.
  const all = ctx.state.appointments.filter((a) => a.propertyKey === p.key && !a.cancelled);
  const entry = (a: Appointment) => ({
    ...listEntry(a),
    user_nickname: a.applicantName,
    property_location: `${p.street}, ${p.town}`,
  });
  return ok({
    current_appoinments: all.filter((a) => !isPast(a)).sort(byStart).map(entry),
    past_appoinments: all.filter(isPast).sort((x, y) => byStart(y, x)).map(entry),
  });
});

const viewingNotes = memberOperation('property_viewing_notes.php', (ctx) => {
  const a = ctx.state.appointments.find((x) => String(x.id) === idOf(ctx.body['property_appointment']));
  const p = a && propertyByKey(a.propertyKey);
  // The owner did not make the appointment, so the right to read it comes from the property it is
  // for. All failures share one message.
  if (!a || !p || p.ownerId !== ctx.account.id) return fail('This viewing could not be found.');
  return ok({
    // Names and dates are HTML: the name in bold, the date small.
    appointment_notes: a.appointmentNotes.map((n) => ({
      property_appointment_username: `<b>${escapeHtml(n.username)}</b>`,
      property_appointment_date: `<small>${shortDate(n.date)}</small>`,
      property_appointment_note: n.note,
    })),
    feedback_notes: a.feedbackNotes.map((n) => ({
      property_feedback_username: `<b>${escapeHtml(n.username)}</b>`,
      property_feedback_date: `<small>${shortDate(n.date)}</small>`,
      property_feedback_note: n.note,
    })),
  });
});

/**
 * Builds one operation per table, with the ownership check in a single place. The table is keyed
 * by the property's key although the request names it by its owner-side id.
 */
const ownerList = (file: string, source: Record<string, unknown[]>): Operation =>
  memberOperation(file, (ctx) => {
    const p = ownedProperty(ctx);
    // A property without entries answers an empty list, not an error. The copy keeps the shared
    // table apart from whatever is done with the answer.
    return p ? ok(structuredClone(source[p.key] ?? [])) : fail(NOT_YOURS);
  });

export const viewingOperations: Operation[] = [
  slots,
  create,
  detail,
  cancel,
  myViewings,
  ownerViewings,
  viewingNotes,
  ownerList('property_offer_list.php', OFFERS),
  ownerList('property_marketting_list.php', MARKETING),
  ownerList('property_sale_progression.php', PROGRESSION),
];
