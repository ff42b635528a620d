import { ErrorHandler, Injectable, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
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
  private modalCount = 0;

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
    await this.navCtrl.navigateForward(path, { state: { params } });
  }

  /** Pushes onto the root stack, above the tab bar. */
  async pushRoot(name: unknown, params: NavParams = {}): Promise<void> {
    const entry = this.entry(name);
    if (!entry) return;
    await this.dismissAllModals();
    await this.navCtrl.navigateForward(['/', entry.segment], { state: { params } });
  }

  /** Makes the screen the only one of the root stack; an open modal closes first. */
  async setRoot(name: unknown, params: NavParams = {}): Promise<void> {
    const entry = this.entry(name);
    if (!entry) return;
    await this.dismissAllModals();
    const [current] = this.router.url.split('?')[0].split('/').filter(Boolean);
    if (current === entry.segment) {
      // A new root is a new screen: leave the old one first, or the stack would keep it.
      await this.navCtrl.navigateRoot('/', { animated: false, skipLocationChange: true });
    }
    await this.navCtrl.navigateRoot(['/', entry.segment], { state: { params }, animated: false });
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

  /** Leaves a pushed screen for the one below it on its stack. */
  async back(): Promise<void> {
    await this.navCtrl.pop();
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
    await modal.present();
    nameDialog(modal);
    return modal;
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
