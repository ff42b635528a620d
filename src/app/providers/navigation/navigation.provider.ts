import { ErrorHandler, Injectable, Injector, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { nameDialog } from './dialog-name';
import { NavParams, PageEntry, findPage } from './page-registry';

/** The tabs of the tab bar, by position. */
export const TAB_NAMES = ['home', 'lettings', 'sales', 'commercial', 'overseas', 'fineart', 'more'] as const;

export class UnknownScreen extends Error {
  constructor(name: unknown) {
    super(`No screen is registered as ${JSON.stringify(name)}`);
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
  private readonly injector = inject(Injector);
  private readonly errors = inject(ErrorHandler);

  /** Pushes onto the stack the user stands in: a modal's, the current tab's, or the root stack. */
  async push(name: unknown, params: NavParams = {}): Promise<void> {
    const entry = this.entry(name);
    if (!entry) return;
    if (await (await this.modals()).getTop()) {
      // A modal has no stack of its own here: the screen opens above it.
      await this.openModal(name, params);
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
    let component: Type<unknown>;
    try {
      component = await entry.load!();
    } catch (error) {
      this.errors.handleError(error);
      return undefined;
    }
    const modal = await (await this.modals()).create({ component, componentProps: { params } });
    await modal.present();
    nameDialog(modal);
    const { data } = await modal.onWillDismiss<R>();
    return data;
  }

  /** Closes the top modal with an optional result. */
  async close(result?: unknown): Promise<void> {
    const modals = await this.modals();
    if (await modals.getTop()) await modals.dismiss(result);
  }

  /** Selects a tab of the tab bar by position (0 is Home). */
  async selectTab(index: number): Promise<void> {
    const tab = TAB_NAMES[index];
    if (tab) await this.navCtrl.navigateRoot(['/tabs', tab], { animated: false });
  }

  /** The modal controller loads with the first modal, keeping it out of the first paint's scripts. */
  private async modals() {
    const { ModalController } = await import('@ionic/angular/modal-controller');
    return this.injector.get(ModalController);
  }

  private entry(name: unknown): PageEntry | undefined {
    const entry = findPage(name);
    if (!entry) this.errors.handleError(new UnknownScreen(name));
    return entry;
  }

  private currentTab(): string | undefined {
    const [first, second] = this.router.url.split('?')[0].split('/').filter(Boolean);
    return first === 'tabs' && (TAB_NAMES as readonly string[]).includes(second) ? second : undefined;
  }

  private async dismissAllModals(): Promise<void> {
    const modals = await this.modals();
    while (await modals.getTop()) await modals.dismiss();
  }
}
