import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

const HEX_OR_RGB = /^(#[0-9a-f]{3}|#[0-9a-f]{6}|rgba?\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*(,\s*(0|1|0?\.\d+)\s*)?\))$/i;

/** True for a colour value that is safe to put into a style: hex or rgb(a). */
export function isSafeColour(value: unknown): value is string {
  return typeof value === 'string' && HEX_OR_RGB.test(value.trim());
}

/** The colour for a style binding, or null when it is no plain colour value. */
export function safeColour(value: unknown): string | null {
  return isSafeColour(value) ? value.trim() : null;
}

/**
 * Status bar, splash screen and orientation lock. On the web build the status
 * bar becomes the page's theme colour, the splash is the element painted by
 * index.html, and the orientation is never locked.
 */
@Injectable({ providedIn: 'root' })
export class NativeShell {
  readonly native = Capacitor.isNativePlatform();

  async lockPortrait(): Promise<void> {
    if (!this.native) return;
    try {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch (error) {
      console.warn('Orientation lock unavailable', error);
    }
  }

  async unlockOrientation(): Promise<void> {
    if (!this.native) return;
    try {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.unlock();
    } catch (error) {
      console.warn('Orientation unlock unavailable', error);
    }
  }

  /** An opaque status bar in the given colour; unsafe colour texts are ignored. */
  async statusBarColour(colour: unknown): Promise<void> {
    if (!isSafeColour(colour)) return;
    if (!this.native) {
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'theme-color';
        document.head.appendChild(meta);
      }
      meta.content = colour;
      return;
    }
    try {
      const { StatusBar } = await import('@capacitor/status-bar');
      await StatusBar.setOverlaysWebView({ overlay: false });
      await StatusBar.setBackgroundColor({ color: colour });
    } catch (error) {
      console.warn('Status bar unavailable', error);
    }
  }

  /** 'light' text on a dark bar, or the 'default' dark text. */
  async statusBarStyle(style: 'light' | 'default'): Promise<void> {
    if (!this.native) return;
    try {
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      await StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Default });
    } catch (error) {
      console.warn('Status bar unavailable', error);
    }
  }

  async hideSplash(): Promise<void> {
    document.getElementById('splash')?.remove();
    if (!this.native) return;
    try {
      const { SplashScreen } = await import('@capacitor/splash-screen');
      await SplashScreen.hide();
    } catch (error) {
      console.warn('Splash screen unavailable', error);
    }
  }

  /** Sets the app icon badge where the platform has one. */
  async badge(count: number): Promise<void> {
    try {
      const { Badge } = await import('@capawesome/capacitor-badge');
      if ((await Badge.isSupported()).isSupported) await Badge.set({ count });
    } catch (error) {
      console.warn('Badge unavailable', error);
    }
  }
}
