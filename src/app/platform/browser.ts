import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

const protocolOf = (url: unknown): string | null => {
  if (typeof url !== 'string') return null;
  try {
    return new URL(url.trim()).protocol;
  } catch {
    return null;
  }
};

/** True for an absolute http or https address: the only ones the app opens from outside data. */
export function isWebAddress(url: unknown): url is string {
  const protocol = protocolOf(url);
  return protocol === 'http:' || protocol === 'https:';
}

/** True for a tel: or mailto: address: the only ones handed to the phone's dialler or mail composer. */
export function isLaunchAddress(url: unknown): url is string {
  const protocol = protocolOf(url);
  return protocol === 'tel:' || protocol === 'mailto:';
}

/**
 * The in-app browser window and the system browser. Addresses are checked
 * here, whoever the caller: any scheme but http and https (javascript:,
 * data:, file:, intent:, app links) is refused and never reaches a window.
 */
@Injectable({ providedIn: 'root' })
export class BrowserWindow {
  async open(url: unknown, where: 'in-app' | 'system'): Promise<void> {
    if (!isWebAddress(url)) {
      console.warn('Refused to open an address that is not http or https');
      return;
    }
    const address = url.trim();
    if (Capacitor.isNativePlatform()) {
      if (where === 'in-app') {
        const { Browser } = await import('@capacitor/browser');
        await Browser.open({ url: address, toolbarColor: '#0e1416' });
      } else {
        const { AppLauncher } = await import('@capacitor/app-launcher');
        await AppLauncher.openUrl({ url: address });
      }
      return;
    }
    window.open(address, '_blank', 'noopener');
  }

  /** Hands a tel: or mailto: address to the phone's dialler or mail composer; any other is refused. */
  launch(url: unknown): void {
    if (!isLaunchAddress(url)) {
      console.warn('Refused to launch an address that is not tel: or mailto:');
      return;
    }
    const link = document.createElement('a');
    link.href = url.trim();
    link.rel = 'noopener';
    link.click();
  }
}
