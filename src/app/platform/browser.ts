import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** True for an absolute http or https address: the only ones the app opens from outside data. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The in-app browser window and the system browser. */
@Injectable({ providedIn: 'root' })
export class BrowserWindow {
  async open(url: string, where: 'in-app' | 'system'): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      if (where === 'in-app') {
        const { Browser } = await import('@capacitor/browser');
        await Browser.open({ url, toolbarColor: '#0e1416' });
      } else {
        const { AppLauncher } = await import('@capacitor/app-launcher');
        await AppLauncher.openUrl({ url });
      }
      return;
    }
    window.open(url, '_blank', 'noopener');
  }

  /** Hands a tel: or mailto: address to the phone's dialler or mail composer. */
  launch(url: string): void {
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.click();
  }
}
