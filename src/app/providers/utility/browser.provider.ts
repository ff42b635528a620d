import { Injectable, inject } from '@angular/core';
import { BrowserWindow } from '../../platform/browser';

/**
 * Web links in the in-app browser window or the phone's system browser. The
 * window adapter refuses every address that is not http or https; the colours
 * some callers pass do not change the window.
 */
@Injectable({ providedIn: 'root' })
export class BrowserProvider {
  private readonly window = inject(BrowserWindow);

  /** Opens an http(s) address in the in-app browser window; anything else is refused. */
  openUrl(url: unknown, _toolbarColour?: string, _titleColour?: string): void {
    this.open(url, 'in-app');
  }

  /** Hands an http(s) address to the phone's system browser; anything else is refused. */
  openUrlExternally(url: unknown, _toolbarColour?: string, _titleColour?: string): void {
    this.open(url, 'system');
  }

  private open(url: unknown, where: 'in-app' | 'system'): void {
    this.window.open(url, where).catch((error: unknown) => console.warn('Browser unavailable', error instanceof Error ? error.message : ''));
  }
}
