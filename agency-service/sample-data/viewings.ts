/**
 * Viewing bookings. A booking is made by a member (accountId) or, on the
 * owner's lists, by someone outside this service (applicantName only).
 */
import { daysFrom } from './dates.ts';
import { ACCOUNT } from './users.ts';

/** 0 waiting, 1 confirmed, 2 rejected, 3 pick another date, 4 completed. */
export type AppointmentStatus = 0 | 1 | 2 | 3 | 4;

export interface Note {
  username: string;
  date: Date;
  note: string;
}

export interface Appointment {
  id: number;
  /**
   * Absent when the applicant has no account here, so code that matches bookings to members must
   * allow for undefined. In the samples 3006, 3007 and 3009 leave it out.
   */
  accountId?: number;
  applicantName: string;
  propertyKey: string;
  start: Date;
  minutes: number;
  status: AppointmentStatus;
  /**
   * Kept apart from status, so cancelling does not overwrite it: sample 3004 is cancelled while
   * its status is still 0.
   */
  cancelled: boolean;
  agentName: string;
  /**
   * Other dates on offer. Among the samples only 3002, with status 3, fills it; elsewhere it is an
   * empty array, not undefined.
   */
  alternatives: Date[];
  appointmentNotes: Note[];
  feedbackNotes: Note[];
}

const AGENT = 'Sophie Marsh';

/**
 * Each call builds new objects with dates counted from the given now, so a rebuilt state shares no
 * booking or note with the one before it.
 */
export function sampleAppointments(now: Date): Appointment[] {
  // Fills in the defaults, then lets the given fields win because they are spread last. The
  // default name is that of the applicant account, so a booking for anyone else must pass
  // applicantName, as 3008 does. The empty arrays are created on each call, so adding a note to
  // one booking cannot show up on another.
  const booking = (a: Partial<Appointment> & Pick<Appointment, 'id' | 'propertyKey' | 'start' | 'status'>): Appointment => ({
    applicantName: 'Amelia Hart',
    minutes: 30,
    cancelled: false,
    agentName: AGENT,
    alternatives: [],
    appointmentNotes: [],
    feedbackNotes: [],
    ...a,
  });
  // The list is sorted neither by start nor by id (3009 stands before 3008), so code that needs an
  // order must sort it.
  return [
    booking({ id: 3001, accountId: ACCOUNT.applicant, propertyKey: 'kavo-l-101', start: daysFrom(now, 3, 11), status: 1 }),
    booking({
      id: 3002,
      accountId: ACCOUNT.applicant,
      propertyKey: 'kavo-s-201',
      start: daysFrom(now, 5, 14),
      status: 3,
      alternatives: [daysFrom(now, 6, 10), daysFrom(now, 7, 12, 30), daysFrom(now, 8, 16)],
    }),
    booking({
      id: 3003,
      accountId: ACCOUNT.applicant,
      propertyKey: 'kavo-l-104',
      start: daysFrom(now, -10, 15),
      status: 4,
      appointmentNotes: [{ username: AGENT, date: daysFrom(now, -10, 15, 45), note: 'Viewing went well; applicant liked the garden.' }],
      feedbackNotes: [{ username: 'Amelia Hart', date: daysFrom(now, -9, 9), note: 'Lovely house, a little far from the station for us.' }],
    }),
    booking({ id: 3004, accountId: ACCOUNT.applicant, propertyKey: 'kavo-l-103', start: daysFrom(now, 2, 17), status: 0, cancelled: true }),
    booking({ id: 3005, accountId: ACCOUNT.applicant, propertyKey: 'kavo-l-102', start: daysFrom(now, 1, 16), status: 0 }),
    booking({
      id: 3006,
      applicantName: 'Priya Shah',
      propertyKey: 'kavo-l-101',
      start: daysFrom(now, -2, 12),
      status: 4,
      appointmentNotes: [{ username: AGENT, date: daysFrom(now, -2, 12, 40), note: 'Asked about parking and bike storage.' }],
      feedbackNotes: [{ username: 'Priya Shah', date: daysFrom(now, -1, 18), note: 'Would like to apply if the landlord accepts a cat.' }],
    }),
    booking({ id: 3007, applicantName: 'Daniel Fox', propertyKey: 'kavo-l-101', start: daysFrom(now, 2, 9, 30), status: 1 }),
    // Notes from the agent, no feedback from the applicant yet.
    booking({
      id: 3009,
      applicantName: 'Tom Reyes',
      propertyKey: 'kavo-l-101',
      start: daysFrom(now, -5, 16),
      status: 4,
      appointmentNotes: [{ username: AGENT, date: daysFrom(now, -5, 16, 35), note: 'Arrived late; keen on the balcony.\nWill send feedback after talking to his partner.' }],
    }),
    booking({ id: 3008, accountId: ACCOUNT.multi, applicantName: 'Morgan Ellis', propertyKey: 'kavo-s-202', start: daysFrom(now, 6, 13), status: 0 }),
  ];
}

/** Opening hours of viewings: the next five working days, on the hour. */
export const SLOT_DAYS = 5;
/**
 * 13 is left out, so a day has six start times and SLOT_DAYS of them make 5 × 6 = 30 slots.
 */
export const SLOT_HOURS = [10, 11, 12, 14, 15, 16];
