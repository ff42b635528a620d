import { Injectable, Injector, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/core';

/** Who holds the overlay up beside its text, and what its Cancel does. */
export interface OverlayHold {
  /**
   * The holder: a show and a hide with the same owner are one hold, so a
   * second show of it replaces its text and one hide ends it. Without an
   * owner every show is a hold of its own, and a hide ends the newest of them.
   */
  owner?: object;
  /** The overlay offers Cancel while this hold is the one shown; a tap calls this. */
  cancel?: () => void;
}

interface Hold {
  owner: object | null;
  text?: string;
  /** What a screen reader is told as the hold shows: its text as shown, not the progress added to it since. */
  status?: string;
  cancel?: () => void;
  /**
   * An overlay element has been shown for it or above it. A new hold needs
   * an element of its own, made after it, so that it covers whatever opened
   * since (a modal a notification brought up); a hold that shows again once
   * a newer one has ended can keep the element on screen.
   */
  placed: boolean;
}

/** What is on screen: the overlay element and the hold it shows. */
interface Shown {
  element: HTMLIonLoadingElement;
  hold: Hold;
  look: string;
}

export const CANCEL_TEXT = 'Cancel';
/** The name of the overlay that shows the board's picture without a text. */
export const LOADING_NAME = 'Loading';

/**
 * The one blocking loading overlay and the toasts. The overlay stays up while
 * anyone holds it: one screen's hide never lifts what another screen's show
 * put up. One overlay shows at a time, with the text of the newest hold.
 */
@Injectable({ providedIn: 'root' })
export class OverlayProvider {
  private readonly injector = inject(Injector);
  private holds: Hold[] = [];
  private shown?: Shown;
  /** The overlay on screen is brought in line with the holds one step at a time. */
  private settling?: Promise<void>;
  private unsettled = false;

  /** Shows the one blocking overlay: a spinner with the text, or the board's animated picture. */
  async show(text?: string, { owner, cancel }: OverlayHold = {}): Promise<void> {
    if (owner) this.holds = this.holds.filter((hold) => hold.owner !== owner);
    this.holds.push({ owner: owner ?? null, text, status: text, cancel, placed: false });
    await this.settle();
  }

  /** Ends the owner's hold (without one: the newest show without an owner); the overlay goes when nobody holds it. */
  async hide(owner?: object): Promise<void> {
    const at = owner ? this.holds.findIndex((hold) => hold.owner === owner) : this.holds.map((hold) => hold.owner).lastIndexOf(null);
    if (at < 0) return;
    this.holds.splice(at, 1);
    await this.settle();
  }

  /** Changes the text of the owner's hold (a transfer's progress, shown but not announced); nothing when it holds nothing. */
  async setOverlayText(text: string, owner: object): Promise<void> {
    const hold = this.holds.find((held) => held.owner === owner);
    if (!hold) return;
    hold.text = text;
    await this.settle();
  }

  /** A toast at the top for 3000 ms, unless the caller places it otherwise. */
  toast(message: string, placement: { position?: 'top' | 'bottom'; duration?: number } = {}): Promise<void> {
    const position = placement.position ?? 'top';
    return this.present({
      message: String(message ?? ''),
      duration: placement.duration ?? 3000,
      position,
      positionAnchor: position === 'top' ? shownHeader() : undefined,
      // Nothing to tap on it, so a tap goes through to what it lies over (a "Try again").
      cssClass: 'kf-toast-passive',
    });
  }

  toastWithOkButton(message: string): Promise<void> {
    return this.present({
      message: String(message ?? ''),
      duration: 30000,
      position: 'top',
      positionAnchor: shownHeader(),
      buttons: [{ text: 'ok', role: 'cancel' }],
    });
  }

  /**
   * Loads the code of the overlay, the toasts and the alerts ahead of their
   * first use, once start-up is done: a failure that comes while the phone is
   * offline can still say so. A load that fails is tried again at first use.
   */
  async preload(): Promise<void> {
    await Promise.all([this.loadings(), this.toasts(), import('@ionic/angular/alert-controller')]).catch(() => undefined);
  }

  /** A toast that cannot be shown (its code did not load) is only logged: callers never wait on it to fail. */
  private async present(options: ToastOptions): Promise<void> {
    try {
      await (await (await this.toasts()).create(options)).present();
    } catch (error) {
      console.warn('A toast could not be shown:', error instanceof Error ? error.message : typeof error);
    }
  }

  /**
   * Brings the overlay in line with the holds; concurrent calls share one
   * run, which goes on until nothing changed. An overlay that cannot be shown
   * is only logged; the next show or hide tries again.
   */
  private settle(): Promise<void> {
    this.unsettled = true;
    this.settling ??= (async () => {
      try {
        while (this.unsettled) {
          this.unsettled = false;
          await this.step();
        }
      } catch (error) {
        console.warn('The loading overlay could not be shown:', error instanceof Error ? error.message : typeof error);
      } finally {
        this.settling = undefined;
      }
    })();
    return this.settling;
  }

  private async step(): Promise<void> {
    const wanted = this.holds.at(-1);
    const current = this.shown;
    if (!wanted) {
      this.shown = undefined;
      await current?.element.dismiss();
      return;
    }
    const look = lookOf(wanted);
    if (current && wanted.placed && current.look === look) {
      current.hold = wanted;
      if (wanted.text && current.element.message !== wanted.text) current.element.message = wanted.text;
      announce(current.element, wanted.status);
      return;
    }
    const covered = [...this.holds];
    const element = await (await this.loadings()).create(
      wanted.text
        ? { message: wanted.text, spinner: 'crescent', cssClass: wanted.cancel ? 'kf-loading kf-loading-cancellable' : 'kf-loading' }
        : // The board's animated picture is the wrapper's background (see the global styles); the dialog still has a name.
          { spinner: null, cssClass: 'kf-loading kf-loading-picture', htmlAttributes: { 'aria-label': LOADING_NAME } },
    );
    if (this.holds.at(-1) !== wanted) {
      // Ended or replaced before it could appear: it never shows.
      element.remove();
      this.unsettled = true;
      return;
    }
    if (wanted.cancel) this.addCancel(element);
    if (wanted.text) addStatus(element);
    this.shown = { element, hold: wanted, look };
    await element.present();
    // Written once the region is on screen, so that it is read out as a change.
    announce(element, wanted.status);
    for (const hold of covered) hold.placed = true;
    // The new overlay is up before the old one goes, so the screen is never open to taps in between.
    await current?.element.dismiss();
  }

  /** Cancel under the text; it calls the cancel of whichever hold the overlay shows at the time of the tap. */
  private addCancel(element: HTMLIonLoadingElement): void {
    const wrapper = element.querySelector('.loading-wrapper');
    if (!wrapper) return;
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'kf-loading-cancel';
    button.textContent = CANCEL_TEXT;
    button.dataset['testid'] = 'overlay-cancel';
    button.addEventListener('click', () => {
      if (this.shown?.element === element) this.shown.hold.cancel?.();
    });
    wrapper.append(button);
  }

  // Overlays load with their first use (or the preload after start-up), keeping them out of the first paint's scripts.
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
 * A polite live region in the overlay for what its holds say ("Uploading
 * 2/3"): a screen reader is told each new one, but not every step of the
 * progress the visible text adds. Hidden from sight, as the text shows already.
 */
function addStatus(element: HTMLIonLoadingElement): void {
  const wrapper = element.querySelector('.loading-wrapper');
  if (!wrapper) return;
  const status = document.createElement('p');
  status.setAttribute('role', 'status');
  status.setAttribute('aria-live', 'polite');
  status.dataset['testid'] = 'overlay-status';
  status.style.cssText = 'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0';
  wrapper.append(status);
}

function announce(element: HTMLIonLoadingElement, text: string | undefined): void {
  const status = element.querySelector<HTMLElement>('[data-testid="overlay-status"]');
  if (status && text && status.textContent !== text) status.textContent = text;
}

/** Holds that look alike share one overlay element: only the text changes. */
function lookOf(hold: Hold): string {
  return `${hold.text ? 'text' : 'picture'}${hold.cancel ? '+cancel' : ''}`;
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
