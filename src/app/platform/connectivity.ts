import { Injectable } from '@angular/core';

/** The connection as the web view reports it: `online` and `offline` events of the window. */
@Injectable({ providedIn: 'root' })
export class Connectivity {
  /** Calls back with false when the connection drops and true when it returns; the result stops it. */
  watch(changed: (online: boolean) => void): () => void {
    const online = () => changed(true);
    const offline = () => changed(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}
