import { inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavigationProvider } from './navigation.provider';
import { NavParams } from './page-registry';

/**
 * How a screen is left, whichever way it was opened: a modal closes (its own
 * modal, even when another has opened above it meanwhile), a pushed screen
 * goes back, and a screen with nothing below it (a push message opened it as
 * the first screen of its stack) gives way to the tab bar, so leaving never
 * ends on an empty screen. Call in an injection context of the screen (its
 * fields, a component or a per-screen service inside it).
 */
export function screenExit() {
  const nav = inject(NavigationProvider);
  const outlet = inject(IonRouterOutlet, { optional: true });
  const modal = inject(IonModalToken, { optional: true });
  const inModal = modal !== null;
  return {
    inModal,
    /**
     * Opens another screen where it can be seen: pushed onto the stack, or,
     * from a modal (which has no stack of its own), as a modal above it.
     * Answers once a modal so opened has closed.
     */
    async show(screen: string, params: NavParams): Promise<void> {
      if (inModal) await nav.openModal(screen, { ...params, modal: true });
      else await nav.push(screen, params);
    },
    /** Leaves the screen; a modal closes with `result`, and a modal that has closed already stays closed. */
    async leave(result?: unknown): Promise<void> {
      if (modal) await nav.close(modal, result);
      else if (outlet?.canGoBack()) await nav.back();
      else await nav.setRoot('TabsPage');
    },
  };
}
