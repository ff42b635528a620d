import { Provider } from '@angular/core';
import { BrowserProvider } from './browser.provider';
import { OverlayProvider } from './overlay.provider';
import { ThemeProvider } from './theme.provider';
import { VideoProvider } from './video.provider';

/**
 * For tests: one recording fake stands in for the overlay, browser, theme and
 * video providers, so a test reads every call of a screen in one place.
 */
export function provideUiFake(fake: object): Provider[] {
  return [OverlayProvider, BrowserProvider, ThemeProvider, VideoProvider].map((token) => ({ provide: token, useValue: fake }));
}
