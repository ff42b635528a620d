import { Injectable, Injector, inject } from '@angular/core';
import { BrowserWindow, isWebAddress } from '../../platform/browser';
import { ThemeColour } from '../bespoke/bespoke-config';
import { getUrlVars } from './url-vars';
import { shadeHexColor } from './shade-hex-colour';

/** Loading overlay, toasts, browser windows, theme colours and video. */
@Injectable({ providedIn: 'root' })
export class UtilityProvider {
  private readonly injector = inject(Injector);
  private readonly browser = inject(BrowserWindow);
  private slot?: Promise<HTMLIonLoadingElement>;

  /** Shows the one blocking overlay: a spinner with the text, or the board's animated picture. */
  async show(text?: string): Promise<void> {
    const previous = this.slot;
    const next = this.loadings().then((loadings) => loadings.create(
      text
        ? { message: text, spinner: 'crescent', cssClass: 'kf-loading' }
        : // The board's animated picture is the wrapper's background (see the global styles).
          { spinner: null, cssClass: 'kf-loading kf-loading-picture' },
    ));
    this.slot = next;
    if (previous) void previous.then((overlay) => overlay.dismiss());
    const overlay = await next;
    if (this.slot !== next) {
      // Hidden or replaced before it could appear: it never shows.
      overlay.remove();
      return;
    }
    await overlay.present();
    // A hide (or a newer show) that came while the overlay was appearing still removes it.
    if (this.slot !== next) await overlay.dismiss();
  }

  /** Dismisses the overlay in the slot, however many shows came before. */
  async hide(): Promise<void> {
    const current = this.slot;
    this.slot = undefined;
    if (current) await (await current).dismiss();
  }

  /** Changes the text of the overlay that is up (a transfer's progress); nothing when none is up. */
  async setOverlayText(text: string): Promise<void> {
    const current = this.slot;
    if (!current) return;
    const overlay = await current;
    if (this.slot === current) overlay.message = text;
  }

  /** A toast at the top for 3000 ms, unless the caller places it otherwise. */
  async toast(message: string, placement: { position?: 'top' | 'bottom'; duration?: number } = {}): Promise<void> {
    const toast = await (await this.toasts()).create({
      message: String(message ?? ''),
      duration: placement.duration ?? 3000,
      position: placement.position ?? 'top',
    });
    await toast.present();
  }

  async toastWithOkButton(message: string): Promise<void> {
    const toast = await (await this.toasts()).create({
      message: String(message ?? ''),
      duration: 30000,
      position: 'top',
      buttons: [{ text: 'ok', role: 'cancel' }],
    });
    await toast.present();
  }

  /** Opens an http(s) address in the in-app browser window; anything else is refused. */
  openUrl(url: unknown, _toolbarColour?: string, _titleColour?: string): void {
    this.open(url, 'in-app');
  }

  openUrlExternally(url: unknown, _toolbarColour?: string, _titleColour?: string): void {
    this.open(url, 'system');
  }

  /** Calls back with H for a landscape picture, W otherwise; a failed load calls nothing. */
  getMeta(url: string, callback: (shape: 'H' | 'W') => void): void {
    const image = new Image();
    image.onload = () => callback(image.naturalWidth > image.naturalHeight ? 'H' : 'W');
    image.src = url;
  }

  /** Adds a style sheet in the board's colours; later sheets win. Only boards picked by code are themed. */
  async updateTheme(colour: ThemeColour | null | undefined): Promise<void> {
    const { themeSheet } = await import('./theme-sheet');
    const css = themeSheet(colour);
    if (!css) {
      console.warn('Theme ignored: colours are not plain hex values');
      return;
    }
    const sheet = document.createElement('style');
    sheet.setAttribute('data-theme', 'board');
    sheet.textContent = css;
    document.head.appendChild(sheet);
  }

  shadeHexColor(colour: string, percent: number | string): string {
    return shadeHexColor(colour, percent);
  }

  /** YouTube links play by video id; anything else streams full screen. */
  playVideo(url: string): void {
    if (this.checkYoutubeUrl(url)) {
      const id = this.getYoutubeID(url);
      this.open(`https://www.youtube.com/watch?v=${encodeURIComponent(id ?? '')}`, 'in-app');
      return;
    }
    this.open(url, 'in-app');
  }

  /** A YouTube address is known by its host (youtube.com, youtu.be and their subdomains), not by the word anywhere in it. */
  checkYoutubeUrl(url: string): boolean {
    return isWebAddress(url) && /(^|\.)(youtube\.com|youtube-nocookie\.com|youtu\.be)$/i.test(new URL(url.trim()).hostname);
  }

  /** The `v` parameter, or the path of a youtu.be link. */
  getYoutubeID(url: string): string | undefined {
    if (!this.checkYoutubeUrl(url)) return undefined;
    const address = new URL(url.trim());
    return address.searchParams.get('v') ?? (/youtu\.be$/i.test(address.hostname) ? address.pathname.split('/')[1] : undefined);
  }

  getUrlVars(url: string): Record<string, string> {
    return getUrlVars(url);
  }

  // Overlays load with their first use, keeping them out of the first paint's scripts.
  private async loadings() {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }

  private async toasts() {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }

  private open(url: unknown, where: 'in-app' | 'system'): void {
    if (!isWebAddress(url)) {
      console.warn('Refused to open an address that is not http or https');
      return;
    }
    this.browser.open(url.trim(), where).catch((error) => console.warn('Browser unavailable', error));
  }
}
