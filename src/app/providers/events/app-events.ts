import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/**
 * App-wide events by name: `chat:received` (a new message of an enquiry
 * thread). The login state is no event: it is `UserProvider.loginState`.
 */
export type AppEventName = 'chat:received';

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
