import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** One event for the phone's calendar. */
export interface CalendarEvent {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
}

/**
 * What became of an event: written to the calendar (on the web: its .ics file
 * downloaded), refused by the user's calendar permission, or failed.
 */
export type CalendarOutcome = 'created' | 'refused' | 'failed';

type CalendarModule = Pick<typeof import('@ebarooni/capacitor-calendar'), 'CapacitorCalendar' | 'downloadIcsFile'>;

/** The phone's calendar, or a downloaded .ics file in a browser. */
@Injectable({ providedIn: 'root', useFactory: () => new PluginCalendar() })
export abstract class DeviceCalendar {
  abstract createEvent(event: CalendarEvent): Promise<CalendarOutcome>;
}

/**
 * The calendar plugin. On a phone the event is written after calendar access
 * is granted; in a browser the plugin's own generator makes the event's .ics
 * file, which is downloaded for the user's calendar to import.
 */
export class PluginCalendar extends DeviceCalendar {
  constructor(
    private readonly platform = Capacitor.getPlatform(),
    private readonly plugin: () => Promise<CalendarModule> = () => import('@ebarooni/capacitor-calendar'),
  ) {
    super();
  }

  async createEvent(event: CalendarEvent): Promise<CalendarOutcome> {
    const start = event.start.getTime();
    const end = event.end.getTime();
    if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) return 'failed';
    try {
      const { CapacitorCalendar, downloadIcsFile } = await this.plugin();
      if (this.platform !== 'web') {
        // Android files the event in the default calendar, which it finds by reading the
        // calendars, so it needs read access too; iOS writes the event without reading any.
        const { result } =
          this.platform === 'android'
            ? await CapacitorCalendar.requestFullCalendarAccess()
            : await CapacitorCalendar.requestWriteOnlyCalendarAccess();
        if (result !== 'granted') return 'refused';
      }
      const created = await CapacitorCalendar.createEvent({
        title: event.title,
        location: event.location || undefined,
        description: event.notes || undefined,
        startDate: start,
        endDate: end,
      });
      if (created.ics) {
        // The download starts at once; the plugin only waits to release the file afterwards.
        void downloadIcsFile(created.ics).catch((error: unknown) => console.warn('Calendar file not released', error));
      }
      return 'created';
    } catch (error) {
      console.warn('Calendar unavailable', error instanceof Error ? error.message : '');
      return 'failed';
    }
  }
}
