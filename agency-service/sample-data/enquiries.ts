/** Question threads about a property between an applicant and the agency. */
import { daysFrom, minutesBefore } from './dates.ts';
import { ACCOUNT } from './users.ts';

/**
 * One entry of a thread. A missing `accountId` does not prove that the agency wrote it: Priya
 * Shah's question in thread 4003 has none either.
 */
export interface ThreadMessage {
  /** The member who wrote it; undefined for the agency's replies. */
  accountId?: number;
  name: string;
  /** Whose avatar shows beside the message. */
  slug: string;
  /**
   * May hold line breaks, as the agency's reply in thread 4001 does.
   */
  content: string;
  at: Date;
}

/**
 * One applicant's conversation about one property. `propertyKey` does not identify a thread: 4001
 * and 4003 are both about kavo-l-101, so use `id`.
 */
export interface EnquiryThread {
  id: number;
  propertyKey: string;
  /**
   * Absent when the applicant has no member account, as in thread 4003.
   */
  accountId?: number;
  applicantName: string;
  applicantSlug: string;
  /**
   * Oldest first in the sample threads.
   */
  messages: ThreadMessage[];
}

export const AGENT_NAME = 'Sophie Marsh';
export const AGENT_SLUG = 'sophie-marsh';

/**
 * Each call builds new threads dated back from `now`, so changing one result leaves later calls
 * untouched.
 */
export function sampleEnquiries(now: Date): EnquiryThread[] {
  const agent = (content: string, at: Date): ThreadMessage => ({ name: AGENT_NAME, slug: AGENT_SLUG, content, at });
  const amelia = (content: string, at: Date): ThreadMessage => ({
    accountId: ACCOUNT.applicant,
    name: 'amelia-hart',
    slug: 'amelia-hart',
    content,
    at,
  });
  // With `now` at 12 November 14:00, thread 4001 runs from 10 November 09:12 and 10:05 to 12:25
  // today, 95 minutes earlier. Messages with a fixed clock time lie at least one day back, so none
  // falls after `now`.
  return [
    {
      id: 4001,
      propertyKey: 'kavo-l-101',
      accountId: ACCOUNT.applicant,
      applicantName: 'Amelia Hart',
      applicantSlug: 'amelia-hart',
      messages: [
        amelia('Hello, would the landlord consider a six month let?', daysFrom(now, -2, 9, 12)),
        agent(
          'Hello Amelia, the landlord is looking for twelve months but would consider nine.\nWould you like to book a viewing?',
          daysFrom(now, -2, 10, 5),
        ),
        amelia('Nine months could work. I have booked a viewing for later this week.', minutesBefore(now, 95)),
      ],
    },
    {
      id: 4002,
      propertyKey: 'kavo-s-201',
      accountId: ACCOUNT.applicant,
      applicantName: 'Amelia Hart',
      applicantSlug: 'amelia-hart',
      messages: [
        amelia('Is the garden really south facing?', daysFrom(now, -6, 18, 40)),
        agent('It is: the garden gets the sun from late morning until the evening.', daysFrom(now, -5, 9, 15)),
      ],
    },
    {
      id: 4003,
      propertyKey: 'kavo-l-101',
      applicantName: 'Priya Shah',
      applicantSlug: 'priya-shah',
      messages: [
        { name: 'Priya Shah', slug: 'priya-shah', content: 'Are pets allowed? I have one indoor cat.', at: daysFrom(now, -1, 19, 2) },
        agent('I will ask the landlord and come back to you tomorrow.', daysFrom(now, -1, 19, 30)),
      ],
    },
  ];
}
