import { DOCUMENT } from '@angular/common';
import { DestroyRef, ErrorHandler, Injectable, Type, inject } from '@angular/core';
import { Event, NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, NavigationStart, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { nameDialog } from './dialog-name';
import { MODAL_STACK } from './modal-stack';
import { NavParams, PageEntry, SCREENS, findPage } from './page-registry';

/** The tabs of the tab bar, by position. */
export const TAB_NAMES = ['home', 'lettings', 'sales', 'commercial', 'overseas', 'fineart', 'more'] as const;

export type TabName = (typeof TAB_NAMES)[number];

/** A modal as a screen inside it knows it (the framework's modal element): its id is all that counts. */
export type OwnModal = Pick<HTMLElement, 'id'>;

/** Every modal this service opens carries an id of its own, made of this and a count. */
const MODAL_ID = 'kf-modal-';

export class UnknownScreen extends Error {
  constructor(name: unknown) {
    // Only a text is quoted: any other value may be large, cyclic or hold what must not be logged.
    const shown = typeof name === 'string' ? JSON.stringify(name) : `a value of type ${typeof name}`;
    super(`No screen is registered as ${shown}`);
    this.name = 'UnknownScreen';
  }
}

/** A history entry made by a push: the entry before it is the screen the push left. */
const PUSHED = 'pushed';

/** Overlays that stand above a screen and wait for an answer (the loading overlay waits for its work). */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/** A screen that takes the browser's back over while it is the screen on top. */
interface BackHold {
  screen: HTMLElement;
  leave: () => unknown;
  when: () => boolean;
}

type Overlay = HTMLElement & { overlayIndex?: number };

/**
 * The one way screens open screens: by registered name, pushed onto the
 * current stack or the root stack, made root, or as a modal with a result.
 * A name without a screen opens nothing; the failure goes to the error handler.
 */
@Injectable({ providedIn: 'root' })
export class NavigationProvider {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly modals = inject(MODAL_STACK);
  private readonly screens = inject(SCREENS);
  private readonly errors = inject(ErrorHandler);
  private readonly window = inject(DOCUMENT).defaultView;
  private modalCount = 0;

  /** The modals this service has shown and that have not begun to close, oldest first. */
  private readonly presented: HTMLElement[] = [];
  private readonly holds: BackHold[] = [];
  /** The address and state of the history entry shown, to stand on it again after a back that was held. */
  private shown?: { url: string; state: unknown };
  /** A held back's navigation is still to come from the router (which follows the browser a moment later). */
  private holding = false;

  constructor() {
    const events = this.router.events.subscribe((event) => this.routed(event));
    const popped = () => this.popped();
    this.window?.addEventListener('popstate', popped);
    inject(DestroyRef).onDestroy(() => {
      events.unsubscribe();
      this.window?.removeEventListener('popstate', popped);
    });
  }

  /** Pushes onto the stack the user stands in: a modal's, the current tab's, or the root stack. */
  async push(name: unknown, params: NavParams = {}): Promise<void> {
    const entry = this.entry(name);
    if (!entry) return;
    if (await (await this.modals()).getTop()) {
      // A modal has no stack of its own here: the screen opens above it, and
      // the push is done once it shows, not when it closes.
      await this.presentModal(entry, params);
      return;
    }
    const tab = this.currentTab();
    const path = tab ? ['/tabs', tab, entry.segment] : ['/', entry.segment];
    await this.navCtrl.navigateForward(path, { state: { params, [PUSHED]: true } });
  }

  /** Pushes onto the root stack, above the tab bar. */
  async pushRoot(name: unknown, params: NavParams = {}): Promise<void> {
    const entry = this.entry(name);
    if (!entry) return;
    await this.dismissAllModals();
    await this.navCtrl.navigateForward(['/', entry.segment], { state: { params, [PUSHED]: true } });
  }

  /**
   * Makes the screen the only one of the root stack; an open modal closes
   * first. With `replaceUrl` the screen shown leaves the history too.
   */
  async setRoot(name: unknown, params: NavParams = {}, { replaceUrl = false } = {}): Promise<void> {
    const entry = this.entry(name);
    if (!entry) return;
    await this.dismissAllModals();
    const [current] = this.router.url.split('?')[0].split('/').filter(Boolean);
    if (current === entry.segment) {
      // A new root is a new screen: leave the old one first, or the stack would keep it.
      await this.navCtrl.navigateRoot('/', { animated: false, skipLocationChange: true });
    }
    await this.navCtrl.navigateRoot(['/', entry.segment], { state: { params }, animated: false, ...(replaceUrl ? { replaceUrl } : {}) });
  }

  /** Opens the screen as a modal; resolves with what it closes with. */
  async openModal<R = unknown>(name: unknown, params: NavParams = {}): Promise<R | undefined> {
    const entry = this.entry(name);
    if (!entry) return undefined;
    const modal = await this.presentModal(entry, params);
    if (!modal) return undefined;
    const { data } = await modal.onWillDismiss<R>();
    return data;
  }

  /**
   * Closes the given modal with an optional result: a screen's own, as the
   * framework injects it, never simply the one on top, which a late answer
   * would take for its own when another screen has opened meanwhile. A modal
   * that has closed already closes nothing.
   */
  async close(modal: OwnModal | null, result?: unknown): Promise<void> {
    if (!modal?.id.startsWith(MODAL_ID)) return;
    const modals = await this.modals();
    // Ionic answers a closed or unknown id with a rejection: there is nothing to close.
    await modals.dismiss(result, undefined, modal.id).catch(() => false);
  }

  /**
   * Leaves a pushed screen for the one below it on its stack. A screen this
   * service pushed goes back through the history, so that it is no longer
   * there for the browser's back to show again.
   */
  async back(): Promise<void> {
    if (!this.pushedHere()) {
      await this.navCtrl.pop();
      return;
    }
    const arrived = firstValueFrom(this.router.events.pipe(filter(settles)));
    this.navCtrl.back();
    await arrived;
  }

  /**
   * While `screen` is the screen on top (inside the top modal this service
   * showed, or the page shown when none is open) and `when` holds, the
   * browser's and the phone's back keep the user where they are and call
   * `leave`, which leaves the screen its own way (after its questions). A
   * back while a question or the loading overlay stands above the screen
   * only keeps the user there. Answers the function that ends the hold.
   */
  holdBack(screen: HTMLElement, leave: () => unknown, when: () => boolean = () => true): () => void {
    const hold = { screen, leave, when };
    this.holds.push(hold);
    return () => {
      const at = this.holds.indexOf(hold);
      if (at >= 0) this.holds.splice(at, 1);
    };
  }

  /** Selects a tab of the tab bar by name or by position (0 is Home); any other value does nothing. */
  async selectTab(tab: TabName | number): Promise<void> {
    const name = typeof tab === 'number' ? TAB_NAMES[tab] : TAB_NAMES.find((known) => known === tab);
    if (name) await this.navCtrl.navigateRoot(['/tabs', name], { animated: false });
  }

  /** Creates and shows the screen as a modal; undefined when its code cannot be loaded. */
  private async presentModal(entry: PageEntry, params: NavParams) {
    let component: Type<unknown>;
    try {
      component = await entry.load!();
    } catch (error) {
      this.errors.handleError(error);
      return undefined;
    }
    const modal = await (await this.modals()).create({ component, componentProps: { params }, id: `${MODAL_ID}${++this.modalCount}` });
    // Known from the moment it starts to show: its screen is the one on top while it slides in.
    this.presented.push(modal);
    void modal.onWillDismiss().then(() => this.presented.splice(this.presented.indexOf(modal), 1));
    await modal.present();
    nameDialog(modal);
    return modal;
  }

  private pushedHere(): boolean {
    const state = this.window?.history.state as Record<string, unknown> | null | undefined;
    return state?.[PUSHED] === true;
  }

  private remember(): void {
    if (this.window) this.shown = { url: this.window.location.href, state: this.window.history.state };
  }

  /** A back (or forward) of the browser: held by the screen on top, or left to the router. */
  private popped(): void {
    const top = this.presented.at(-1);
    const screen = (hold: BackHold) =>
      top ? hold.screen.closest('ion-modal') === top : hold.screen.isConnected && !hold.screen.closest('ion-modal, .ion-page-hidden');
    const hold = this.holds.filter(screen).reverse().find((candidate) => candidate.when());
    if (!hold || !this.shown || !this.window) return;
    // Stand on the entry that was left again; the router's navigation for this back is called off as it starts.
    this.holding = true;
    this.window.history.pushState(this.shown.state, '', this.shown.url);
    if (!this.waiting(top)) void hold.leave();
  }

  /** What the router does: a held back's navigation is called off, and the entry shown is remembered. */
  private routed(event: Event): void {
    if (this.holding && event instanceof NavigationStart && event.navigationTrigger === 'popstate') {
      this.router.currentNavigation()?.abort();
      return;
    }
    if (this.holding && settles(event)) {
      this.holding = false;
      // Calling it off wrote the router's own state over the entry's: it gets its parameters back.
      if (event instanceof NavigationCancel && this.shown) this.window?.history.replaceState(this.shown.state, '', this.shown.url);
    }
    if (event instanceof NavigationEnd) this.remember();
  }

  /** Whether a question, a sheet or the loading overlay stands above the screen on top. */
  private waiting(top: HTMLElement | undefined): boolean {
    const index = (overlay: Overlay | undefined) => overlay?.overlayIndex ?? -1;
    const shown = [...(this.window?.document.querySelectorAll<Overlay>(OVERLAYS) ?? [])].filter(
      (overlay) => (overlay.overlayIndex ?? 0) > 0 && !overlay.classList.contains('overlay-hidden'),
    );
    return shown.some((overlay) => overlay !== top && index(overlay) > index(top));
  }

  private entry(name: unknown): PageEntry | undefined {
    const entry = findPage(this.screens, name);
    if (!entry) this.errors.handleError(new UnknownScreen(name));
    return entry;
  }

  private currentTab(): string | undefined {
    const [first, second] = this.router.url.split('?')[0].split('/').filter(Boolean);
    return first === 'tabs' && (TAB_NAMES as readonly string[]).includes(second) ? second : undefined;
  }

  private async dismissAllModals(): Promise<void> {
    const modals = await this.modals();
    while (await modals.getTop()) {
      // A modal that refuses to close ends the loop instead of spinning on it.
      if (!(await modals.dismiss())) return;
    }
  }
}

/** The end of a navigation, however it went. */
const settles = (event: Event) =>
  event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError || event instanceof NavigationSkipped;
