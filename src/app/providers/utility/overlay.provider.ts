import { Injectable, Injector, inject } from '@angular/core';

/**
 * The one blocking loading overlay and the toasts. One overlay slot serves
 * every screen: a hide from any screen ends what another screen's show put up.
 */
@Injectable({ providedIn: 'root' })
export class OverlayProvider {
  private readonly injector = inject(Injector);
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
    const position = placement.position ?? 'top';
    const toast = await (await this.toasts()).create({
      message: String(message ?? ''),
      duration: placement.duration ?? 3000,
      position,
      positionAnchor: position === 'top' ? shownHeader() : undefined,
      // Nothing to tap on it, so a tap goes through to what it lies over (a "Try again").
      cssClass: 'kf-toast-passive',
    });
    await toast.present();
  }

  async toastWithOkButton(message: string): Promise<void> {
    const toast = await (await this.toasts()).create({
      message: String(message ?? ''),
      duration: 30000,
      position: 'top',
      positionAnchor: shownHeader(),
      buttons: [{ text: 'ok', role: 'cancel' }],
    });
    await toast.present();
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
}

/**
 * The header of the screen in front: the topmost modal's, else the shown
 * page's. A toast at the top sits just under it, so the screen's back and
 * close controls stay tappable while it shows. None when the screen has no
 * header of its own (the toast then takes the top edge).
 */
function shownHeader(): HTMLElement | undefined {
  // A sheet without a header of its own (a picker) leaves the header of the screen under it in view.
  const modals = [...document.querySelectorAll<HTMLElement>('ion-modal:not(.overlay-hidden)')].reverse();
  for (const front of [...modals, document]) {
    // The last one drawn: a page pushed onto a stack follows the pages under it.
    const header = [...front.querySelectorAll<HTMLElement>('ion-header')]
      .filter((found) => found.getClientRects().length > 0 && !found.closest('.ion-page-hidden, [aria-hidden="true"]'))
      .at(-1);
    if (header) return header;
  }
  return undefined;
}
