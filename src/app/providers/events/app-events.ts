import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/** App-wide events by name: `tab:updated` (the login state changed), `chat:received`. */
export type AppEventName = 'tab:updated' | 'chat:received';

@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly bus = new Subject<{ name: AppEventName; payload: unknown }>();

  publish(name: AppEventName, payload: unknown = {}): void {
    this.bus.next({ name, payload });
  }

  on(name: AppEventName): Observable<unknown> {
    return this.bus.pipe(
      filter((event) => event.name === name),
      map((event) => event.payload),
    );
  }
}
