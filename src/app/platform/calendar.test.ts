/*
 * Checks the permission step that comes before an event is written on a phone. The platform name
 * and a fake plugin loader go in through PluginCalendar's constructor, so no native code is
 * needed, and the fake's recorded calls show which question was asked and whether an event
 * followed.
 */
import { CalendarEvent, PluginCalendar } from './calendar';

const VIEWING: CalendarEvent = {
  title: 'Viewing: 4 Harbour Street',
  location: 'Bristol',
  notes: '',
  start: new Date('2027-03-06T10:30:00Z'),
  end: new Date('2027-03-06T11:00:00Z'),
};

/** The calendar plugin as a phone answers: each permission question with `answer`, each event with an id. */
function phoneCalendar(answer: 'granted' | 'denied') {
  // Both questions give the same answer, so only the call counts can tell which one was used. The
  // event's answer carries no `ics`, which keeps createEvent out of its download branch.
  const CapacitorCalendar = {
    requestFullCalendarAccess: vi.fn(async () => ({ result: answer })),
    requestWriteOnlyCalendarAccess: vi.fn(async () => ({ result: answer })),
    createEvent: vi.fn(async () => ({ id: 'event-1' })),
  };
  const module = { CapacitorCalendar, downloadIcsFile: vi.fn(async () => undefined) };
  return { CapacitorCalendar, load: async () => module as never };
}

describe('PluginCalendar on a phone', () => {
  it.each([
    // Android finds the default calendar by reading the calendars: without read access the event fails.
    ['android', 'requestFullCalendarAccess', 'requestWriteOnlyCalendarAccess'],
    ['ios', 'requestWriteOnlyCalendarAccess', 'requestFullCalendarAccess'],
  ] as const)('on %s asks with %s, then writes the event', async (platform, asked, notAsked) => {
    const phone = phoneCalendar('granted');
    expect(await new PluginCalendar(platform, phone.load).createEvent(VIEWING)).toBe('created');
    expect(phone.CapacitorCalendar[asked]).toHaveBeenCalledOnce();
    expect(phone.CapacitorCalendar[notAsked]).not.toHaveBeenCalled();
    // Empty notes become undefined rather than an empty description, and the dates go over as
    // epoch milliseconds, here 1,800,000 apart for the half hour.
    expect(phone.CapacitorCalendar.createEvent).toHaveBeenCalledExactlyOnceWith({
      title: 'Viewing: 4 Harbour Street',
      location: 'Bristol',
      description: undefined,
      startDate: VIEWING.start.getTime(),
      endDate: VIEWING.end.getTime(),
    });
  });

  it.each(['android', 'ios'])('on %s writes nothing when the user refuses access', async (platform) => {
    const phone = phoneCalendar('denied');
    expect(await new PluginCalendar(platform, phone.load).createEvent(VIEWING)).toBe('refused');
    expect(phone.CapacitorCalendar.createEvent).not.toHaveBeenCalled();
  });
});
